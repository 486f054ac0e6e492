/*
 * Describes the reply to placing an order: the outcome, the order's id and times, and a nested
 * `SplitOrder` record, single rather than a list.
 */
import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optBool, optInt, optString, rec } from '../../../../core/records/record_fields';
import { SplitOrder } from '../../../../models/orders/split_order';

/** Reply of placing the order. */
export const PlaceOrderResponse = defineRecord({
  success: optBool(),
  orderId: optInt(),
  createdAt: optString(),
  updatedAt: optString(),
  splitOrders: rec(() => SplitOrder),
});
export type PlaceOrderResponse = RecordOf<typeof PlaceOrderResponse>;
