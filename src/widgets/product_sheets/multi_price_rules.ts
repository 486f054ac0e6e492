import type { CartProductItem } from '../../models/cart/cart_product_item';
import type { Product } from '../../models/product/product';
import type { PriceSheetLineItem, SKU } from '../../models/product/sku';

type Line = PriceSheetLineItem | null;
type Text = (key: string) => string;

/** The field's text as a whole number; anything else counts as 0. */
export function typedQuantity(text: string): number {
  return /^\s*\d+\s*$/.test(text) ? Number(text) : 0;
}

/** Units of the product's other SKUs in the cart (offer lines too). */
export function comboQuantity(product: Product, sku: SKU, cart: readonly CartProductItem[]): number {
  return cart
    .filter((entry) => entry.item?.prodId === product.id && entry.item?.skuId !== sku.id)
    .reduce((sum, entry) => sum + (entry.item?.qty ?? 0), 0);
}

/** A combo offer: several SKUs, and the first line of the price sheet counts the product's other SKUs. */
export function isComboOffer(product: Product, sheet: readonly Line[]): boolean {
  if ((product.skus?.length ?? 0) <= 1 || sheet.length === 0) return false;
  return sheet[0]?.productOffer === true;
}

/** The other SKUs of the product in the cart, the last line first, the first one after " & ". */
export function comboSkuText(
  product: Product,
  sku: SKU,
  cart: readonly CartProductItem[],
  text: Text,
): string {
  const pieces: string[] = [];
  for (const entry of cart) {
    const item = entry.item;
    if (!item || item.prodId !== product.id || item.skuId === sku.id) continue;
    pieces.unshift(`${item.name ?? ''} (${item.qty ?? 0}  ${text('lbl_qty')})`);
  }
  const joined = pieces.join(', ');
  const lastComma = joined.lastIndexOf(',');
  if (lastComma < 1) return joined;
  const at = joined.indexOf(', ', lastComma);
  return at < 0 ? joined : `${joined.slice(0, at)} & ${joined.slice(at + 2)}`;
}

/** The quantity cell of a tier. */
export function quantityRange(
  line: PriceSheetLineItem,
  sheet: readonly Line[],
  sku: SKU,
  text: Text,
): string {
  const max = line.maxQty;
  if (max !== undefined && max > 0 && line.minQty !== max && line.freeQty !== undefined) {
    const higher = sheet.some((other) => (other?.maxQty ?? 0) > max);
    if ((line.minQty === undefined && higher) || sku.maxQty !== undefined) return String(max);
    return `${text('lbl_above')} ${max}`;
  }
  if (line.minQty === line.maxQty) return String(line.minQty ?? '');
  if (line.maxQty !== undefined) return `${line.minQty ?? 0} - ${line.maxQty}`;
  return text('lbl_above_min_Quantity')
    .split('{minQty}')
    .join(String(line.minQty ?? 0));
}

/** Whether the typed quantity (plus the other SKUs for a product-offer line) reaches a tier. */
export function isLineApplied(
  line: PriceSheetLineItem,
  sheet: readonly Line[],
  typed: number,
  combo: number,
): boolean {
  const q = line.productOffer === true ? typed + combo : typed;
  if (q <= 0) return false;
  const max = line.maxQty ?? 0;
  if (line.freeQty === undefined) {
    return q >= (line.minQty ?? 0) && (max === 0 || q <= max);
  }
  const index = sheet.indexOf(line);
  const previousFree = index > 0 ? (sheet[index - 1]?.freeQty ?? 0) : 0;
  if (!(max + previousFree < q)) return false;
  return !sheet.some((other) => (other?.maxQty ?? 0) > max && (other?.maxQty ?? 0) + line.freeQty! < q);
}

/** The free-units notice for the typed quantity and the product's other SKUs in the cart, or "". */
export function freeItemAlert(sheet: readonly Line[], total: number, text: Text): string {
  if (sheet[0]?.freeQty === undefined) return '';
  for (const line of sheet) {
    const max = line?.maxQty ?? 0;
    const left = max + (line?.freeQty ?? 0) - total;
    if (left > 0 && total >= max) {
      return text('lbl_you_are_available_for_free_Qty').split('{offerAvailedQty}').join(String(left));
    }
  }
  return '';
}

/**
 * The first limit a quantity breaks, as its message; "" when it may be sent. A wrong multiple
 * suggests only multiples inside the limits, the nearest below and above; a multiple of 0 or less
 * counts as 1.
 */
export function validateOrderQuantity(sku: SKU, q: number, text: Text): string {
  const min = sku.minQty ?? 1;
  if (q < min) {
    return text('err_Quantity_should_be_more_than_minOrderQty')
      .split('{minOrderQty}')
      .join(String(Math.trunc(min)));
  }
  const max = sku.maxQty ?? 0;
  if (max > 0 && q > max) {
    return text('err_Quantity_cannot_be_more_than_maxOrderQty')
      .split('{maxOrderQty}')
      .join(String(Math.trunc(max)));
  }
  const m = (sku.orderQtyMultiple ?? 1) > 0 ? (sku.orderQtyMultiple ?? 1) : 1;
  const r = ((q % m) + m) % m;
  if (r === 0) return '';
  const inRange = (value: number) => value >= min && value > 0 && (max <= 0 || value <= max);
  const lower = q - r;
  const upper = q - r + m;
  const offers = [lower, upper].filter(inRange);
  if (offers.length === 0) return text('err_no_quantity_fits_multiple');
  const message = text('lbl_invalid_Quantity').split('{floorOrderQty}').join(String(offers[0]));
  return offers.length === 2 ? `${message} or ${offers[1]}` : message;
}
