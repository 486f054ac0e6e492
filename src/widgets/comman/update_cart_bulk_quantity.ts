import { App } from '../../app';
import type { CartItem } from '../../models/cart/cart_item';
import type { Product } from '../../models/product/product';
import type { SKU } from '../../models/product/sku';

// The rules of the bulk quantity entry, apart from its sheet: the controls that open the sheet
// need them at once, while the sheet's module loads only when a shopper first types a quantity.

/** What a typed quantity is about: a cart line for a cart row, a product's SKU for a tile. */
export interface BulkTarget {
  cartItem?: CartItem;
  product?: Product;
  selectedSKU?: SKU;
}

/** A whole number of at most four digits, else nothing; an empty field is 0. */
export function typedQuantity(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return /^\d{1,4}$/.test(trimmed) ? Number(trimmed) : undefined;
}

export const UpdateCartBulkQuantityWidgets = {
  /**
   * Whether the sheet opens for the store: only with bulk adding on and without quantity-band
   * prices. The caller's field takes the quantity whenever bulk adding is on.
   */
  showCartQuantityUpdate(quantity: number, setText: (text: string) => void): boolean {
    const store = App.instance.storeBloc;
    if (store.storeInfo?.appSetting?.showBulkAdd !== true) return false;
    setText(String(quantity));
    return !store.isMultiPricingEnabled;
  },

  /** Sends the typed quantity to the cart as the new quantity; a text that is no whole number sends nothing. */
  submit(text: string, target: BulkTarget): void {
    const quantity = typedQuantity(text);
    if (quantity === undefined) return;
    App.instance.cartBloc.setupdateCart(quantity, { ...target, bulkAdd: true });
  },
};
