import type { CartItem } from '../../../../models/cart/cart_item';
import type { CartProductItem } from '../../../../models/cart/cart_product_item';
import type { Product } from '../../../../models/product/product';
import type { SKU } from '../../../../models/product/sku';
import { numberFormatWithOutDecimal } from '../../../../utils/conversion/number_format';

/** What a tile reads of the app besides its product: the cart list and the location's settings. */
export interface TileEnvironment {
  cartProductItems: readonly CartProductItem[];
  /** The location's `discountDisplayType`; "" when unknown. */
  discountDisplayType: string;
  isVolumePricingEnabled: boolean;
}

export interface SkuSelection {
  selectedSKU: SKU | undefined;
  selectedSKUIndex: number;
}

const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** Discount percentages, "#,###" (12.5 reads 13). */
export function percentFigure(value: number): string {
  return numberFormatWithOutDecimal.format(value);
}

function cartLines(env: Pick<TileEnvironment, 'cartProductItems'>): CartItem[] {
  return env.cartProductItems.map((entry) => entry.item).filter(present);
}

/**
 * The SKU a tile shows first: the only one; else the SKU of the product's largest non-offer cart
 * line (the later line on a tie); else the default SKU when it is in stock; else the first
 * in-stock SKU; with every SKU out of stock, the default, else the first. A product without a
 * SKU list keeps `current`.
 */
export function initialSkuSelection(
  product: Product,
  env: Pick<TileEnvironment, 'cartProductItems'>,
  current: SkuSelection = { selectedSKU: undefined, selectedSKUIndex: -1 },
): SkuSelection {
  const skus = product.skus;
  if (!skus || skus.length === 0) return current;
  if (skus.length === 1) return { selectedSKU: skus[0] ?? undefined, selectedSKUIndex: 0 };
  const ids = new Set(skus.filter(present).map((sku) => sku.id));
  let largest: CartItem | undefined;
  for (const line of cartLines(env)) {
    if (line.isOfferItem === true || !ids.has(line.skuId)) continue;
    if (!largest || (line.qty ?? 0) >= (largest.qty ?? 0)) largest = line;
  }
  const at = (index: number): SkuSelection =>
    index === -1 ? current : { selectedSKU: skus[index] ?? undefined, selectedSKUIndex: index };
  if (largest) return at(skus.findIndex((sku) => sku?.id === largest.skuId));
  const byDefault = skus.findIndex((sku) => sku?.isDefault === true);
  if (byDefault !== -1 && skus[byDefault]?.outOfStock !== true) return at(byDefault);
  const inStock = skus.findIndex((sku) => !!sku && sku.outOfStock !== true);
  if (inStock !== -1) return at(inStock);
  return at(byDefault !== -1 ? byDefault : skus.findIndex(present));
}

/** The tile's SKU by id in the current product, so a refreshed list shows current prices and stock. */
export function resolveSelection(product: Product, skuId: number | undefined): SkuSelection {
  const index = (product.skus ?? []).findIndex((sku) => !!sku && sku.id === skuId);
  return { selectedSKU: product.skus?.[index] ?? undefined, selectedSKUIndex: index };
}

/** The summed quantity of the SKU's non-offer cart lines. */
export function cartQuantityOfSku(
  skuId: number | undefined,
  env: Pick<TileEnvironment, 'cartProductItems'>,
): number {
  if (skuId === undefined) return 0;
  return env.cartProductItems
    .filter((entry) => entry.item && entry.item.skuId === skuId && entry.item.isOfferItem !== true)
    .reduce((sum, entry) => sum + (entry.quantity ?? entry.item?.qty ?? 0), 0);
}

/** The first cart line of the SKU, offer lines included. */
export function firstCartLineOfSku(
  skuId: number | undefined,
  env: Pick<TileEnvironment, 'cartProductItems'>,
): CartItem | undefined {
  return cartLines(env).find((line) => line.skuId === skuId);
}

/**
 * The price of the SKU's first cart line; the SKU's own `sp` without one. A customised line is
 * priced with its add-ons, which is no price of the SKU: beside the SKU's MRP it would read as a
 * higher MRP, so such a line is passed over.
 */
export function getSellingPriceFromCart(
  sku: SKU,
  env: Pick<TileEnvironment, 'cartProductItems'>,
): number | undefined {
  const line = cartLines(env).find((candidate) => candidate.skuId === sku.id && !isCustomised(candidate));
  return line ? line.sp : sku.sp;
}

const isCustomised = (line: CartItem) => (line.addons ?? []).some(present);

/**
 * The price a tile shows: the deal price while in a deal (the selling price when the deal has
 * none, so it never reads 0.00 under a struck MRP), the cart line's price under volume pricing
 * for a SKU with a price sheet, else the selling price. 0 without a SKU or a price.
 */
export function sellingPrice(sku: SKU | undefined, env: TileEnvironment): number {
  if (!sku) return 0;
  if (sku.inDeal === true && sku.dealp !== undefined) return sku.dealp;
  if (sku.inDeal !== true && env.isVolumePricingEnabled && sku.priceSheet !== undefined) {
    return getSellingPriceFromCart(sku, env) ?? 0;
  }
  return sku.sp ?? 0;
}

/** The tile shows a struck MRP: the display type allows it and the price is below the MRP. */
export function isSelectedSKUInOffer(sku: SKU | undefined, env: TileEnvironment): boolean {
  if (env.discountDisplayType === 'none') return false;
  return sellingPrice(sku, env) < (sku?.mrp ?? 0);
}

const firstText = (list: readonly (string | null)[] | undefined): string | undefined => {
  const first = list?.find(() => true);
  return first ? first : undefined;
};

/** The tile picture: the SKU's thumbnail or image, else the product's; nothing when all are empty. */
export function getThumbnail(product: Product, sku: SKU | undefined): string | undefined {
  const ofSku = sku ? (firstText(sku.tnImages) ?? firstText(sku.images)) : undefined;
  return ofSku ?? firstText(product.tnImages) ?? firstText(product.images);
}

/** The shared-element tag of a tile picture, unique per SKU, stock state and picture. */
export function getCurrentContextTag(product: Product, sku: SKU | undefined): string {
  const suffix = sku?.outOfStock === true ? '-outofstock' : '';
  const skuImage = sku?.images?.[0];
  if (sku && skuImage) return `<${product.id}:${sku.id}${suffix}>${skuImage}`;
  const productImage = product.images?.[0];
  if (productImage) return `<${product.id}${suffix}>${productImage}`;
  return `<${product.id}:${sku?.id ?? ''}${suffix}>`;
}

/** How many pieces a pack of the SKU holds; 1 for a SKU not sold in packs. */
export function piecesCount(sku: SKU | undefined): number {
  const pieces = sku?.piecesPerPack;
  return pieces !== undefined && pieces > 1 ? pieces : 1;
}

/** The minimum order quantity a tile states: under volume pricing, a `minQty` above 1. */
export function minimumOrderQuantity(sku: SKU | undefined, env: TileEnvironment): number | undefined {
  if (!env.isVolumePricingEnabled || !sku || sku.minQty === undefined || sku.minQty <= 1) return undefined;
  return sku.minQty;
}

/** A promotion text worth a line: present and not only blanks. */
export function promotionText(sku: SKU | undefined): string | undefined {
  const text = sku?.promoShortText;
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

/** The bulk sheet's plus and minus: the field's whole number plus the step; other text stays. */
export function stepQuantityText(text: string, step: number): string {
  const trimmed = text.trim();
  if (trimmed === '') return String(step);
  if (!/^[-+]?\d+$/.test(trimmed)) return text;
  return String(Number.parseInt(trimmed, 10) + step);
}

/** Tap and sheet effects that need a SKU the shopper can buy. */
export function canBuy(product: Product, sku: SKU | undefined): boolean {
  return product.unavailable !== true && sku?.outOfStock !== true;
}
