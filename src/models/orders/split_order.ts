import { defineRecord, type RecordOf } from '../../data/models/record_codec';
import { recList } from '../../data/models/record_fields';
import { OrderListItem } from './order_list_item';

/** The orders a placed cart was split into. */
export const SplitOrder = defineRecord({
  orders: recList(() => OrderListItem),
});
export type SplitOrder = RecordOf<typeof SplitOrder>;
