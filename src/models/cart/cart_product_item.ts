import type { CartItem } from './cart_item';

/** An entry of the app's cart list: a line and the quantity it counts. */
export interface CartProductItem {
  quantity?: number;
  item?: CartItem;
}

/** The line's name, " ✕ " and the counted quantity. */
export function cartProductItemText(entry: CartProductItem): string {
  return `${entry.item?.name ?? ''} \u2715 ${entry.quantity ?? ''}`;
}
