import { defineRecord, type RecordOf } from '../../core/records/record_codec';
import { optBool, optString, string, valueList } from '../../core/records/record_fields';

/** One promotion offered to the cart, with the code that applies it. */
export const CartPromotionItem = defineRecord({
  couponCode: optString(),
  promoDesc: optString(),
  hintText: optString(),
  appliedText: optString(),
  conditions: valueList(string),
  applicable: optBool(),
  promoTitle: optString(),
  applicableDiscount: optString(),
});
export type CartPromotionItem = RecordOf<typeof CartPromotionItem>;
