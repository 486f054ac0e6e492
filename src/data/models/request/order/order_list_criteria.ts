import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optBool, optInt, optString, rec } from '../../../../core/records/record_fields';

/** Paging and filter of every order-list request, sent JSON-encoded as "criteria". */
export const OrderListCriteria = defineRecord({
  /** The store location's id, as text. */
  locId: optString(),
  skip: optInt(),
  limit: optInt(),
  recentOrdersOnly: optBool(),
  /** "open", "completed" or "all". */
  orderStage: optString(),
  /** The archive year. */
  year: optInt(),
});
export type OrderListCriteria = RecordOf<typeof OrderListCriteria>;

/** How the order holder's list events carry their criteria. */
export const OrderRequest = defineRecord({
  orderListCriteria: rec(() => OrderListCriteria),
});
export type OrderRequest = RecordOf<typeof OrderRequest>;
