import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optBool, optInt, optString } from '../../../../core/records/record_fields';

/** Reply of a status change and of a reorder. */
export const OrderStatusupdateResponse = defineRecord({
  success: optBool(),
  orderId: optInt(),
  createdAt: optString(),
  updatedAt: optString(),
  isItemModified: optBool(),
});
export type OrderStatusupdateResponse = RecordOf<typeof OrderStatusupdateResponse>;
