import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optReal, optString } from '../../../../core/records/record_fields';

/** The order's amounts after the item confirmation. */
export const OrderReprocessResponse = defineRecord({
  deliveryFee: optReal(),
  convenienceFee: optReal(),
  subTotal: optReal(),
  total: optReal(),
  cGst: optReal(),
  sGst: optReal(),
  /** Sent as `lastUpdatedAt` by the status change that follows. */
  updatedAt: optString(),
});
export type OrderReprocessResponse = RecordOf<typeof OrderReprocessResponse>;
