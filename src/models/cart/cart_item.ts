import { defineRecord, type RecordOf } from '../../core/records/record_codec';
import { optBool, optInt, optReal, optString, recList } from '../../core/records/record_fields';
import { SKU } from '../product/sku';

/** One line of the server cart. */
export const CartItem = defineRecord({
  id: optInt(),
  skuId: optInt(),
  pname: optString(),
  name: optString(),
  mrp: optReal(),
  sp: optReal(),
  dealp: optReal(),
  /** The line adds nothing to the total while its deal does not apply. */
  offerOnly: optBool(),
  inDeal: optBool(),
  image: optString(),
  qty: optInt(),
  availableQty: optReal(),
  inStock: optBool(),
  /** The server's version stamp, sent back by every change or removal of the line. */
  lastUpdatedAt: optString(),
  promoText: optString(),
  isOfferItem: optBool(),
  /** Set on an offer product's line: the line whose offer it belongs to. */
  offerParentItemId: optInt(),
  isApplied: optBool(),
  canApply: optBool(),
  promoShortText: optString(),
  custNote: optString(),
  needPrescription: optBool(),
  prodId: optInt(),
  piecesPerPack: optInt(),
  freeQty: optInt(),
  unavailable: optBool(),
  addons: recList(() => SKU),
});
export type CartItem = RecordOf<typeof CartItem>;

/** Orders lines by id, ascending. */
export function compareCartItems(a: CartItem, b: CartItem): number {
  return (a.id ?? 0) - (b.id ?? 0);
}
