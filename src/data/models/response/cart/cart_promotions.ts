import { CartPromotionItem } from '../../../../models/cart/cart_promotion_item';
import { defineRecord, type RecordOf } from '../../record_codec';
import { optBool, recList } from '../../record_fields';

/** The promotions the server offers the current cart. */
export const CartPromotions = defineRecord({
  hasSecretCoupon: optBool(),
  promotions: recList(() => CartPromotionItem),
});
export type CartPromotions = RecordOf<typeof CartPromotions>;
