import { AddToCartDisplayMode } from './catalogue_kinds';
// Whole-statement type imports leave no import behind: the record modules load these rules, so
// a runtime import back into them would be a cycle that finds the rules not yet defined.
import type { Product } from './product';
import { type ProductVariant, variantDisplayTypeOf, type VariantOption } from './product_variant';
import type { SKU } from './sku';

/** What adding to the cart depends on besides the product: the store, the layout and the cart. */
export interface AddToCartContext {
  /** The store location sells at volume prices (`isVolumePricingEnabled`). */
  isVolumePricingEnabled: boolean;
  /** The home layout's `threeClickAdd`: products with several SKUs open the variant sheet. */
  threeClickAdd: boolean;
  /** The SKU ids of the cart's lines, offer lines included, in cart order. */
  cartSkuIds: readonly (number | undefined)[];
}

const firstText = (list: readonly (string | null)[] | undefined): string | undefined => {
  const first = list?.[0];
  return first === null || first === undefined || first === '' ? undefined : first;
};

const hasEntries = (list: readonly unknown[] | undefined) => (list?.length ?? 0) > 0;

/** The rules every view applies to a product: its choice sheet, thumbnail and variant view. */
export const productRules = {
  /**
   * Which choice sheet adding `selectedSKU` needs: volume prices first (when the store sells at
   * them), then no sheet for a product that adds directly, else the repeat sheet for a SKU already
   * in the cart or the variant sheet.
   */
  getaddToCartMode(product: Product, selectedSKU: SKU, context: AddToCartContext): AddToCartDisplayMode {
    if (hasEntries(selectedSKU.priceSheet) && context.isVolumePricingEnabled) {
      return AddToCartDisplayMode.ShowMultiplePrice;
    }
    const variantSheet = (product.skus?.length ?? 0) > 1 && context.threeClickAdd;
    if (!variantSheet && !hasEntries(selectedSKU.addons) && !hasEntries(product.addons)) {
      return AddToCartDisplayMode.None;
    }
    return context.cartSkuIds.includes(selectedSKU.id)
      ? AddToCartDisplayMode.showAddonRepeat
      : AddToCartDisplayMode.ShowSkuVariant;
  },

  /** The first SKU's first thumbnail or image, else the product's own; nothing when all are empty. */
  getThumbnail(product: Product): string | undefined {
    const sku = product.skus?.[0];
    const ofSku = sku
      ? hasEntries(sku.tnImages)
        ? firstText(sku.tnImages)
        : firstText(sku.images)
      : undefined;
    if (ofSku) return ofSku;
    return hasEntries(product.tnImages) ? firstText(product.tnImages) : firstText(product.images);
  },

  /**
   * The product's variant tree as the choice sheets show it: the first level's options that some
   * SKU uses, each with the second-level options some SKU uses (its first child option always).
   * Nothing when no SKU uses a first-level option.
   */
  mapProductVariantToViewModel(product: Product): ProductVariant | undefined {
    const skus = (product.skus ?? []).filter((sku): sku is SKU => sku !== null);
    const usedFirst = new Set(skus.map((sku) => sku.variant1?.optionId).filter((id) => id !== undefined));
    const usedSecond = new Set(skus.map((sku) => sku.variant2?.optionId).filter((id) => id !== undefined));
    let result: ProductVariant | undefined;
    for (const entry of product.variants ?? []) {
      if (!entry || entry.optionId === undefined || !usedFirst.has(entry.optionId)) continue;
      const option: VariantOption = { id: entry.optionId, name: entry.optionName };
      for (const child of entry.childVariants ?? []) {
        if (!child) continue;
        if (!option.child) {
          option.child = {
            id: child.variantId,
            name: child.variantName,
            displayType: variantDisplayTypeOf(child.displayType),
            options: [{ id: child.optionId, name: child.optionName }],
          };
        } else if (child.optionId !== undefined && usedSecond.has(child.optionId)) {
          option.child.options.push({ id: child.optionId, name: child.optionName });
        }
      }
      if (result) result.options.push(option);
      else
        result = {
          id: entry.variantId,
          name: entry.variantName,
          displayType: variantDisplayTypeOf(entry.displayType),
          options: [option],
        };
    }
    return result;
  },
};
