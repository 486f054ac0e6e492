import { defineRecord, type RecordOf } from '../../core/records/record_codec';
import { recList } from '../../core/records/record_fields';
import { OrderListItem } from './order_list_item';

/** The orders a placed cart was split into. */
export const SplitOrder = defineRecord({
  orders: recList(() => OrderListItem),
});
export type SplitOrder = RecordOf<typeof SplitOrder>;
