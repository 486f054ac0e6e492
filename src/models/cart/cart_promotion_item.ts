import { z } from 'zod';

import { defineRecord, type RecordOf, valueList } from '../../data/models/record_codec';
import { optBool, optString } from '../../data/models/response/store/json_fields';

/** One promotion offered to the cart, with the code that applies it. */
export const CartPromotionItem = defineRecord({
  couponCode: optString(),
  promoDesc: optString(),
  hintText: optString(),
  appliedText: optString(),
  conditions: valueList(z.string()),
  applicable: optBool(),
  promoTitle: optString(),
  applicableDiscount: optString(),
});
export type CartPromotionItem = RecordOf<typeof CartPromotionItem>;
