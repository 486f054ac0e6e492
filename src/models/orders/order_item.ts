import { defineRecord, type RecordOf } from '../../core/records/record_codec';
import { optBool, optInt, optReal, optString } from '../../core/records/record_fields';

/** One line of an order, offer and add-on lines included. */
export const OrderItem = defineRecord({
  id: optInt(),
  skuId: optInt(),
  pname: optString(),
  name: optString(),
  sp: optReal(),
  image: optString(),
  qty: optReal(),
  allottedQty: optReal(),
  confirmed: optBool(),
  isOfferItem: optBool(),
  /** The line this offer or add-on line belongs to. */
  offerParentItemId: optInt(),
  promoText: optString(),
  promoShortText: optString(),
  isAddonItem: optBool(),
});
export type OrderItem = RecordOf<typeof OrderItem>;
