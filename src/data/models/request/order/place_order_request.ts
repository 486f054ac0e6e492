import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optBool, optInt, optString, recList } from '../../../../core/records/record_fields';
import { CartItemWiseSlot } from '../../../../models/cart/cart_item_wise_slot';

/**
 * Body of placing the order; it also comes back in the cart as the started checkout. Slot times
 * are UTC texts such as "2024-01-05 04:30:00.000Z".
 */
export const PlaceOrderRequest = defineRecord({
  deliveryAddressId: optInt(),
  deliveryStartDate: optString(),
  deliveryEndDate: optString(),
  isSelfPickup: optBool(),
  paymentOptCode: optString(),
  notes: optString(),
  couponCode: optString(),
  pickupAreaId: optInt(),
  pickupPreferredTime: optString(),
  pickupAreaStartDate: optString(),
  pickupAreaEndDate: optString(),
  useWallet: optBool(),
  custGstin: optString(),
  canPrePay: optBool(),
  onlyShoppingList: optBool(),
  useReward: optBool(),
  needShoppingList: optBool(),
  cartitemwiseSlots: recList(() => CartItemWiseSlot),
});
export type PlaceOrderRequest = RecordOf<typeof PlaceOrderRequest>;
