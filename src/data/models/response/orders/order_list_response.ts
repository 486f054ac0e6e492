import { OrderListItem } from '../../../../models/orders/order_list_item';
import { defineRecord, type RecordOf } from '../../record_codec';
import { optInt, recList } from '../../record_fields';

/** One page of orders. */
export const OrderListResponse = defineRecord({
  orders: recList(() => OrderListItem),
  /** The number of matching orders over all pages. */
  totalOrders: optInt(),
});
export type OrderListResponse = RecordOf<typeof OrderListResponse>;
