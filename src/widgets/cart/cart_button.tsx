import { IonIcon } from '@ionic/react';
import { cartOutline } from 'ionicons/icons';

import { App } from '../../app';
import { CartInitial } from '../../bloc/cart/cart_state';
import { useBlocState } from '../../core/bloc_hooks';
import { translationUtils } from '../../utils/translation/global_translations';

/** The number of items in the cart: the sum of the quantities of its lines. */
export function cartItemCount(): number {
  return App.instance.cartBloc.cartProductItems.reduce((sum, line) => sum + (line.quantity ?? 0), 0);
}

export interface CartButtonProps {
  itemCount: number;
  onTap: () => void;
  badgeColor: string;
  badgeTextColor: string;
}

/** The cart icon with its item-count badge; it follows the cart holder's states. */
export function CartButton({ itemCount, onTap, badgeColor, badgeTextColor }: CartButtonProps) {
  const state = useBlocState(App.instance.cartBloc);
  // The count given at build time holds until the holder reports its first change.
  const count = state instanceof CartInitial ? itemCount : cartItemCount();
  return (
    <button
      type="button"
      aria-label={translationUtils.text('lbl_cart_with_items').replace('{count}', String(count))}
      onClick={onTap}
      style={{ position: 'relative', background: 'none', border: 0, padding: 8, color: 'inherit' }}
    >
      <IonIcon icon={cartOutline} style={{ fontSize: 24 }} aria-hidden="true" />
      {count > 0 ? (
        <span
          data-testid="cart-badge"
          style={{
            position: 'absolute',
            top: 2,
            right: 0,
            minWidth: 16,
            height: 16,
            borderRadius: 8,
            padding: '0 4px',
            fontSize: 11,
            lineHeight: '16px',
            background: badgeColor,
            color: badgeTextColor,
          }}
        >
          {count}
        </span>
      ) : null}
    </button>
  );
}
