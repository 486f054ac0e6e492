import { SplitOrder } from '../../../../models/orders/split_order';
import { defineRecord, type RecordOf } from '../../record_codec';
import { optBool, optInt, optString, rec } from '../../record_fields';

/** Reply of placing the order. */
export const PlaceOrderResponse = defineRecord({
  success: optBool(),
  orderId: optInt(),
  createdAt: optString(),
  updatedAt: optString(),
  splitOrders: rec(() => SplitOrder),
});
export type PlaceOrderResponse = RecordOf<typeof PlaceOrderResponse>;
