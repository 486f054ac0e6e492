import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optBool, optString } from '../../../../core/records/record_fields';

/** Body of a status change. */
export const OrderStatusUpdateRequest = defineRecord({
  /** "cancelled" for a customer's cancel. */
  statusCode: optString(),
  comments: optString(),
  /** The order's `updatedAt` as last read. */
  lastUpdatedAt: optString(),
  /** On a customer's cancel: put the order's items back into the cart. */
  moveToCart: optBool(),
});
export type OrderStatusUpdateRequest = RecordOf<typeof OrderStatusUpdateRequest>;
