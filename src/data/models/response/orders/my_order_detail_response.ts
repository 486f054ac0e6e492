/*
 * Defines two records of one order, the customer's and the staff's, by spreading shared groups of
 * field codecs into `defineRecord`. A field added to a group therefore appears in both records,
 * while one added to a single call stays in that view. Nested records are passed as arrow
 * functions, so the imported codec is looked up only when the function is called.
 */
import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import {
  boolean,
  optBool,
  optInt,
  optReal,
  optString,
  rec,
  recList,
  string,
  valueList,
  withDefault,
} from '../../../../core/records/record_fields';
import { OrderItem } from '../../../../models/orders/order_item';
import { OrderTime, PaymentAlertMessage, Payments, Refunds } from '../../../../models/orders/order_list_item';
import { OrderShipment } from '../../../../models/orders/order_shipment';
import { RatingAndReview } from '../../../../models/orders/rating_and_review';
import { DeliveryAddress } from '../account/delivery_address';
import { ShoppingListItem } from '../shopping_list/shopping_list_response';

// The fields both views of an order share, in the writer's order up to the pickup time.
const orderHead = {
  id: optInt(),
  orderNumber: optString(),
  custName: optString(),
  custMobileNum: optString(),
  isSelfPickup: optBool(),
  paymentOption: optString(),
  status: optString(),
  completedStatus: valueList(string),
  pendingStatus: valueList(string),
  allowedStatus: valueList(string),
  deliveryAddr: rec(() => DeliveryAddress),
  items: recList(() => OrderItem),
  expectedDeliverySlot: rec(() => OrderTime),
  subTotal: optReal(),
  cGst: optReal(),
  sGst: optReal(),
  convenienceFee: optReal(),
  deliveryFee: optReal(),
  total: optReal(),
  instruction: optString(),
  comments: optString(),
  deliveredDate: optString(),
  deliveredBy: optString(),
  updatedAt: optString(),
  appliedCoupon: optString(),
  promoDiscount: optReal(),
  placedDate: optString(),
  createdAt: optString(),
  posOrderId: optString(),
  pickupAreaName: optString(),
  pickupPreferredTime: optString(),
};

/**
 * Kept apart from `paidFields` because the customer's record puts `shoppingListItems` between the
 * two groups; merging them would move that key.
 */
const paymentFields = {
  canPayOnline: optBool(),
  paymentFee: optReal(),
  messages: rec(() => PaymentAlertMessage),
};

/**
 * In the staff record this group follows `paymentFields` directly.
 */
const paidFields = {
  payments: recList(() => Payments),
  refunds: recList(() => Refunds),
  balancePayable: optReal(),
  fromWallet: optReal(),
  fromReward: optReal(),
};

/** False when missing or null. */
const priceExclusiveOfTax = () => withDefault(boolean, () => false);

/** A customer's whole order. */
export const MyOrderDetailResponse = defineRecord({
  ...orderHead,
  canCancel: optBool(),
  canChange: optBool(),
  canReorder: optBool(),
  ...paymentFields,
  shoppingListItems: recList(() => ShoppingListItem),
  ...paidFields,
  rating: rec(() => RatingAndReview),
  shipment: rec(() => OrderShipment),
  currentStage: optString(),
  priceExclusiveOfTax: priceExclusiveOfTax(),
});
/**
 * Derived from the codec of the same name, so a changed field changes this type too.
 */
export type MyOrderDetailResponse = RecordOf<typeof MyOrderDetailResponse>;

/** The staff view of an order of the store location. */
export const OrderDetailResponse = defineRecord({
  ...orderHead,
  ...paymentFields,
  ...paidFields,
  priceExclusiveOfTax: priceExclusiveOfTax(),
});
/**
 * Lacks `canCancel`, `canChange`, `canReorder`, `shoppingListItems`, `rating`, `shipment` and
 * `currentStage`, so code taking either view can count only on the shared fields.
 */
export type OrderDetailResponse = RecordOf<typeof OrderDetailResponse>;
