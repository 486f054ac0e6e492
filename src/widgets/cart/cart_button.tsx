import './cart_button.css';

import { cart, cartOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import bagIcon from '../../../assets/graphics/shopping.svg?raw';
import { App } from '../../app';
import { cartItemCount as countOf } from '../../bloc/cart/cart_queries';
import { useBlocState } from '../../core/bloc_hooks';
import { SizeConfig } from '../../utils/theme/size_config';
import { cssColor } from '../../utils/theme/theme_factory';
import { translationUtils } from '../../utils/translation/global_translations';
import { AppIcon, TintedPicture } from '../comman/app_icon';

/** The number of items in the cart: the sum of the quantities of its lines, offer lines included. */
export function cartItemCount(): number {
  return countOf(App.instance.cartBloc.cartProductItems);
}

export interface CartButtonProps {
  /** The count as the caller saw it; a new value makes the badge spring in again. */
  itemCount: number;
  onTap: () => void;
  badgeColor: string;
  badgeTextColor: string;
}

/** The app bar's cart icon with its item-count badge; it follows every state of the cart holder. */
export function CartButton({ itemCount, onTap, badgeColor, badgeTextColor }: CartButtonProps) {
  useBlocState(App.instance.cartBloc);
  const count = cartItemCount();
  const [spring, setSpring] = useState(0);
  const seen = useRef(itemCount);
  useEffect(() => {
    if (seen.current === itemCount) return;
    seen.current = itemCount;
    setSpring((n) => n + 1);
  }, [itemCount]);

  const toolbar = App.instance.layoutBloc.homeScreenLayout?.toolbar;
  const iconColor =
    toolbar?.color?.iconColor === undefined ? 'var(--theme-GeneralWhite)' : cssColor(toolbar.color.iconColor);
  const v = (length: number) => SizeConfig.getMediaQueryBasedVSize(length);
  const h = (length: number) => SizeConfig.getMediaQueryBasedHSize(length);
  const filled = count !== 0;
  return (
    <button
      type="button"
      className="cart-button"
      aria-label={translationUtils.countText('lbl_cart_with_items', count).replace('{count}', String(count))}
      onClick={onTap}
      style={{ color: iconColor }}
    >
      {/* The badge sits on the icon's top-right corner and widens outwards, so the icon stays in
          sight whatever the count and however small the phone scales the icon. */}
      <span
        className={filled ? 'cart-button__glyph cart-button__glyph--counted' : 'cart-button__glyph'}
        style={{ paddingRight: h(filled ? 4 : 5) }}
      >
        <span className="cart-button__icon">
          {toolbar?.cartIconStyle === 'bag' ? (
            <TintedPicture svg={bagIcon} width={v(30)} height={v(30)} className="cart-button__bag" />
          ) : (
            <AppIcon icon={filled ? cart : cartOutline} style={{ fontSize: v(30) }} />
          )}
        </span>
        {filled ? (
          <span
            key={spring}
            data-testid="cart-badge"
            className="cart-button__badge"
            aria-hidden="true"
            style={{
              background: badgeColor,
              color: badgeTextColor,
              padding: `0 ${h(4)}px`,
              marginLeft: -v(30) * 0.4,
            }}
          >
            {count}
          </span>
        ) : null}
      </span>
    </button>
  );
}
