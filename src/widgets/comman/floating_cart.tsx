import { cart as cartIcon } from 'ionicons/icons';

import { App } from '../../app';
import { cartTotalPrice } from '../../bloc/cart/cart_queries';
import { useBlocState } from '../../core/bloc_hooks';
import type { CartProductItem } from '../../models/cart/cart_product_item';
import { AppUtils } from '../../utils/app_utils';
import { money } from '../../utils/conversion/money_format';
import { useViewContext } from '../../utils/router/view_context';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { cartItemCount } from '../cart/cart_button';
import { AppIcon } from './app_icon';
import { themeColor } from './theme_colors';

/**
 * The bar's amount is what the cart page's total says the customer pays: free units and offer-only
 * lines are not charged, and neither are lines the shop can no longer send (sold out or taken off
 * sale since they were added), which the cart page lists apart, outside its total.
 */
export function floatingCartAmount(entries: readonly (CartProductItem | null | undefined)[]): number {
  return cartTotalPrice(entries.filter((entry) => entry?.item?.unavailable !== true));
}

/** The strip above the page's bottom that keeps the cart's count and amount in sight and opens the cart. */
export function BottomBarViewCart() {
  const cart = App.instance.cartBloc;
  const context = useViewContext();
  useBlocState(cart);
  // Count and amount are read from the same list at each drawing, so they always belong to the
  // same cart. An amount kept apart and moved only on the list states the bar heard missed a cart
  // that loaded after the bar's first drawing but before it began to listen, and a full cart's
  // count stood beside a zero amount.
  const amount = floatingCartAmount(cart.cartProductItems);

  if (App.instance.layoutBloc.homeScreenLayout?.showFloatingCart !== true) return null;
  const count = cartItemCount();
  if (count < 1) return null;
  const v = (length: number) => SizeConfig.getMediaQueryBasedVSize(length);
  const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);
  return (
    <button
      type="button"
      className="floating-cart"
      onClick={() => AppUtils.navigateToCartPage(context)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: 'calc(100% - 30px)',
        height: Math.max(44, v(50)),
        margin: '0 auto 8px',
        padding: '0 14px',
        border: 0,
        borderRadius: 6,
        background: themeColor('PrimaryColor'),
        color: themeColor('GeneralWhite'),
        cursor: 'pointer',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'baseline', gap: 6, minWidth: 0 }}>
        <span
          style={{ fontSize: font(15) }}
        >{`${count} ${translationUtils.countText('lbl_cart_items', count)} |`}</span>
        <span
          style={{
            fontSize: font(14),
            fontWeight: 600,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {`${money(amount)}`}
        </span>
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: font(15) }}>
        {translationUtils.text('btn_view_cart')}
        <AppIcon icon={cartIcon} style={{ fontSize: v(18) }} />
      </span>
    </button>
  );
}
