/**
 * Text appended to the shopping-list and image-order translation keys (for example
 * "lbl_cart_order_title" + suffix), so a pharmacy speaks of prescriptions. The store holder sets it
 * from the location's store category.
 */
let suffix = '';

export const shoppingListSuffix = {
  get value(): string {
    return suffix;
  },
  set(value: string): void {
    suffix = value;
  },
};
