import { defineRecord, type RecordOf } from '../../core/records/record_codec';
import {
  optBool,
  optInt,
  optReal,
  optString,
  rec,
  recList,
  string,
  valueList,
} from '../../core/records/record_fields';
import { DeliveryAddress } from '../../data/models/response/account/delivery_address';
import { RatingAndReview } from './rating_and_review';

/** The two ends of a slot as the server words them. */
export const OrderTime = defineRecord({
  startTime: optString(),
  endTime: optString(),
});
export type OrderTime = RecordOf<typeof OrderTime>;

/** The payment alert shown with an order that waits for payment. */
export const PaymentAlertMessage = defineRecord({
  paymentAlert: optString(),
});
export type PaymentAlertMessage = RecordOf<typeof PaymentAlertMessage>;

/** One payment against an order; "success" and "authorized" mean paid. */
export const Payments = defineRecord({
  paymentOptCode: optString(),
  amount: optReal(),
  status: optString(),
  paymentType: optString(),
});
export type Payments = RecordOf<typeof Payments>;

export const Refunds = defineRecord({
  amount: optReal(),
  type: optString(),
  status: optString(),
});
export type Refunds = RecordOf<typeof Refunds>;

/** One order as every order list shows it. */
export const OrderListItem = defineRecord({
  id: optInt(),
  orderNumber: optString(),
  custName: optString(),
  custMobileNum: optString(),
  storeLocName: optString(),
  isSelfPickup: optBool(),
  paymentOption: optString(),
  total: optReal(),
  placedDate: optString(),
  expectedDeliverySlot: rec(() => OrderTime),
  deliveryAddr: rec(() => DeliveryAddress),
  expectedDeliveryDate: optString(),
  deliveredDate: optString(),
  currentStage: optString(),
  status: optString(),
  allowedStatus: valueList(string),
  /** Sent back as `lastUpdatedAt` by writes. */
  updatedAt: optString(),
  pickupAreaName: optString(),
  pickupPreferredTime: optString(),
  canPayOnline: optBool(),
  paymentFee: optReal(),
  messages: rec(() => PaymentAlertMessage),
  payments: recList(() => Payments),
  refunds: recList(() => Refunds),
  balancePayable: optReal(),
  fromWallet: optReal(),
  rating: rec(() => RatingAndReview),
  canReorder: optBool(),
});
export type OrderListItem = RecordOf<typeof OrderListItem>;

/** An item built in code starts with nothing to pay; a read one keeps the reply's value. */
export function newOrderListItem(): OrderListItem {
  return { balancePayable: 0 };
}
