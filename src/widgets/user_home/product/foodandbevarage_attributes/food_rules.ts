import type { Product } from '../../../../models/product/product';
import type { SKU } from '../../../../models/product/sku';
import { skuRules } from '../../../../models/product/sku_rules';

export type FoodType = 'veg' | 'non-veg';
export type SpiceLevel = 'mild' | 'spicy' | 'hot';

/** The vegetarian or non-vegetarian mark of a dish; any other value, compared exactly, has none. */
export function foodMark(sku: SKU | undefined): FoodType | undefined {
  const type = sku?.attributes?.['food-type'];
  return type === 'veg' || type === 'non-veg' ? type : undefined;
}

/** The menu card's attribute row: serves and pieces, then the spice level's icon. */
export interface FoodAttributeRow {
  text: string;
  /** "| " between the text and the spice icon. */
  separator: boolean;
  spice: SpiceLevel | undefined;
}

/**
 * No row without attributes, or with neither serves, pieces nor a spice level. A spice level
 * other than "mild" or "spicy" (compared exactly) shows the hottest icon.
 */
export function foodAttributeRow(sku: SKU | undefined): FoodAttributeRow | undefined {
  if (!sku?.attributes) return undefined;
  const text = skuRules.getFoodAndBeverages(sku);
  const level = sku.attributes['spicy-level'];
  if (text === '' && level === undefined) return undefined;
  const spice = level === undefined ? undefined : level === 'mild' || level === 'spicy' ? level : 'hot';
  return { text, separator: text.trim() !== '' && spice !== undefined, spice };
}

/** A dish with a choice: several SKUs, or add-ons on the product or the selected SKU. */
export function isCustomisable(product: Product, sku: SKU | undefined): boolean {
  return (
    (product.skus?.length ?? 0) > 1 || (product.addons?.length ?? 0) > 0 || (sku?.addons?.length ?? 0) > 0
  );
}

/** The SKU's display name; none ("-" or empty) leaves the card's line out. */
export function foodSkuName(sku: SKU | undefined): string | undefined {
  if (!sku) return undefined;
  const name = skuRules.getName(sku);
  return name === '-' || name === '' ? undefined : name;
}
