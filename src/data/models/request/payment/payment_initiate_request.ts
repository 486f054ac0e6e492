import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optBool, optInt, optString, recList } from '../../../../core/records/record_fields';
import { CartItemWiseSlot } from '../../../../models/cart/cart_item_wise_slot';

/** Body of starting a payment; an order id also chooses the order's payment path. */
export const PaymentInitateRequest = defineRecord(
  {
    orderId: optInt(),
    couponCode: optString(),
    useWallet: optBool(),
    paymentOptCode: optString(),
    areaId: optInt(),
    /** "web" from every caller; written as null when unset. */
    checkoutMode: optString(),
    useReward: optBool(),
    cartitemwiseSlots: recList(() => CartItemWiseSlot),
    deliveryAddressId: optInt(),
    deliveryStartDate: optString(),
    deliveryEndDate: optString(),
    isSelfPickup: optBool(),
    notes: optString(),
    pickupAreaId: optInt(),
    // Spelt so on the wire, unlike the place-order request's key.
    pickupPrefferedTime: optString(),
    canPrePay: optBool(),
    custGstin: optString(),
    needShoppingList: optBool(),
    onlyShoppingList: optBool(),
  },
  { always: ['checkoutMode'] },
);
export type PaymentInitateRequest = RecordOf<typeof PaymentInitateRequest>;
