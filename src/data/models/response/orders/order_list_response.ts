import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optInt, recList } from '../../../../core/records/record_fields';
import { OrderListItem } from '../../../../models/orders/order_list_item';

/** One page of orders. */
export const OrderListResponse = defineRecord({
  orders: recList(() => OrderListItem),
  /** The number of matching orders over all pages. */
  totalOrders: optInt(),
});
export type OrderListResponse = RecordOf<typeof OrderListResponse>;
