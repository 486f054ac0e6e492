import { appProductBloc } from '../../bloc/product/product_bloc';
import type { CartItem } from '../../models/cart/cart_item';
import type { CartProductItem } from '../../models/cart/cart_product_item';
import type { Product } from '../../models/product/product';

/**
 * The cart line whose add-ons are being edited, when it is a line of this product that the cart
 * still holds; a line left from an earlier edit of another product never counts.
 */
export function editedLineOf(product: Product, cart: readonly CartProductItem[]): CartItem | undefined {
  const held = appProductBloc().customisingCartItem;
  if (!held || held.prodId !== product.id || held.id === undefined) return undefined;
  return cart.find((entry) => entry.item?.id === held.id && entry.item?.isOfferItem !== true)?.item;
}
