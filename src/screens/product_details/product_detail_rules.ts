import type { CartProductItem } from '../../models/cart/cart_product_item';
import type { Product } from '../../models/product/product';
import type { SKUImage } from '../../models/product/product_image';
import type { SKU } from '../../models/product/sku';
import { effectivePrice } from '../../models/product/sku_rules';

export const PLACEHOLDER_IMAGE = 'graphics/placeholder.png';

export interface SkuChoice {
  sku: SKU;
  index: number;
}

const skusOf = (product: Product): SKU[] => (product.skus ?? []).filter((sku): sku is SKU => sku !== null);

/**
 * The SKU the page shows first: the one the cart holds most of (non-offer lines only; on a tie the
 * later line), else the walk over the SKUs — the first in-stock default, else the first in-stock
 * SKU when the last one is in stock and not default, else the last SKU.
 */
export function chooseInitialSku(product: Product, cart: readonly CartProductItem[]): SkuChoice | undefined {
  const skus = skusOf(product);
  if (skus.length === 0) return undefined;
  if (skus.length === 1) return { sku: skus[0], index: 0 };
  const ids = new Set(skus.map((sku) => sku.id));
  let winner: CartProductItem | undefined;
  for (const entry of cart) {
    const item = entry.item;
    if (item?.isOfferItem !== false || !ids.has(item.skuId)) continue;
    if (!winner || (item.qty ?? 0) >= (winner.item?.qty ?? 0)) winner = entry;
  }
  if (winner) {
    const index = skus.findIndex((sku) => sku.id === winner.item?.skuId);
    return { sku: skus[index], index };
  }
  let choice: SkuChoice | undefined;
  for (const [index, sku] of skus.entries()) {
    const last = index === skus.length - 1;
    if (sku.isDefault === true) {
      choice = { sku, index };
      if (sku.outOfStock !== true) break;
    } else if (sku.outOfStock === true || !last) {
      choice = { sku, index };
    } else {
      const first = skus.findIndex((candidate) => candidate.outOfStock !== true);
      choice = { sku: skus[first], index: first };
    }
  }
  return choice;
}

/** The SKU of a first-level option and, when not 0, a second-level one; the earliest in list order. */
export function skuForOptions(
  product: Product,
  firstOptionId: number,
  secondOptionId = 0,
): SkuChoice | undefined {
  const skus = skusOf(product);
  const index = skus.findIndex(
    (sku) =>
      sku.variant1 !== undefined &&
      sku.variant1.optionId === firstOptionId &&
      (secondOptionId === 0 || (sku.variant2 !== undefined && sku.variant2.optionId === secondOptionId)),
  );
  return index < 0 ? undefined : { sku: skus[index], index };
}

/** The media entry of a SKU in the media reply, or none. */
export function mediaOfSku(entries: readonly (SKUImage | null)[] | undefined, skuId: number | undefined) {
  return entries?.find((entry) => entry?.skuId === skuId) ?? undefined;
}

/** The price the page shows for a SKU: the price it sells at (a deal without a price sells at sp). */
export function shownPrice(sku: SKU | undefined): number {
  return (sku && effectivePrice(sku)) ?? 0;
}

/** The picture at a media position: the SKU's media, else the SKU's first image, the product's, the placeholder. */
export function imageUrlAt(
  product: Product,
  skuIndex: number,
  skuMedia: SKUImage | undefined,
  index: number,
): string {
  const fromMedia = skuMedia?.images?.[index]?.imgPath;
  if (fromMedia) return fromMedia;
  const skuImage = product.skus?.[skuIndex]?.images?.[0];
  if (skuImage) return skuImage;
  const productImage = product.images?.[0];
  if (productImage) return productImage;
  return PLACEHOLDER_IMAGE;
}

/** The description shown: the SKU's when it has text, else the product's, trimmed. */
export function descriptionOf(product: Product, sku: SKU | undefined): string {
  const own = sku?.desc?.trim();
  return own ? own : (product.desc ?? '').trim();
}

/** The text shared with a product link; the store name follows the translated text directly. */
export function shareText(template: string, productName: string, storeName: string, link: string): string {
  return `${template.split('{ProductName}').join(productName)}${storeName}\n${link}`;
}
