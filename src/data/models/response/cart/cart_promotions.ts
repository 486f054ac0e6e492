/*
 * Declares the reply that carries the cart's promotion items; the list can be absent or hold null
 * entries, so check both before reading one.
 */
import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optBool, recList } from '../../../../core/records/record_fields';
import { CartPromotionItem } from '../../../../models/cart/cart_promotion_item';

/** The promotions the server offers the current cart. */
export const CartPromotions = defineRecord({
  hasSecretCoupon: optBool(),
  promotions: recList(() => CartPromotionItem),
});
export type CartPromotions = RecordOf<typeof CartPromotions>;
