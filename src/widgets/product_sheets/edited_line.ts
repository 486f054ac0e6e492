import { appProductBloc } from '../../bloc/product/product_bloc';
import type { CartItem } from '../../models/cart/cart_item';
import type { CartProductItem } from '../../models/cart/cart_product_item';
import type { Product } from '../../models/product/product';
import type { SKU } from '../../models/product/sku';

/**
 * The cart line whose add-ons are being edited, when it is a line of the sheet's SKU that the cart
 * still holds. A line left from an earlier edit never counts for another product, nor for another
 * SKU of this one: Update would rewrite that line's add-ons instead of adding the SKU chosen.
 */
export function editedLineOf(
  product: Product,
  sku: SKU,
  cart: readonly CartProductItem[],
): CartItem | undefined {
  const held = appProductBloc().customisingCartItem;
  if (!held || held.prodId !== product.id || held.id === undefined) return undefined;
  const line = cart.find((entry) => entry.item?.id === held.id && entry.item?.isOfferItem !== true)?.item;
  return line && line.skuId === sku.id ? line : undefined;
}
