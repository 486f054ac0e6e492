import { AnalyticsManager } from '../../../../analytics_manager/analytics_manager';
import { App } from '../../../../app';
import { Config } from '../../../../data/utils/config';
import type { CartItem } from '../../../../models/cart/cart_item';
import { cartLinePrice, lastAppliedOffer, nextOfferToApply } from './cart_row_rules';

/**
 * Applies one more offer line: the first not yet applied. Nothing while the cart is busy or when
 * every offer is taken. Gives whether a request went out.
 */
export function addOfferLine(line: CartItem, offerItems: readonly CartItem[]): boolean {
  const cart = App.instance.cartBloc;
  const next = nextOfferToApply(offerItems);
  if (cart.isBusy || !next || next.skuId === undefined) return false;
  const price = cartLinePrice(line);
  cart.updateToCartItem(next.id, next.skuId, 1, price, undefined, { offer: true, bulkAdd: false });
  const inCart = line.id === undefined ? 0 : cart.handleIsInCart({ cartItemId: line.id });
  AnalyticsManager.instance
    .logAddToCart({
      currency: Config.currency,
      value: price * (inCart + 1),
      items: [
        {
          itemName: `${line.pname ?? ''} ${line.name ?? ''}`,
          itemId: String(line.skuId),
          quantity: (line.qty ?? 0) + 1,
          price,
        },
      ],
    })
    .catch(() => undefined);
  return true;
}

/** Takes one unit off the last applied offer line. Gives whether a request went out. */
export function removeOfferLine(offerItems: readonly CartItem[]): boolean {
  const cart = App.instance.cartBloc;
  const last = lastAppliedOffer(offerItems);
  if (cart.isBusy || !last || last.skuId === undefined) return false;
  const price = cartLinePrice(last);
  cart.updateToCartItem(last.id, last.skuId, -1, price, undefined, { offer: true });
  AnalyticsManager.instance
    .logRemoveFromCart({
      currency: Config.currency,
      value: price * (last.qty ?? 0),
      items: [{ itemName: last.pname, itemId: String(last.skuId), quantity: last.qty, price }],
    })
    .catch(() => undefined);
  return true;
}
