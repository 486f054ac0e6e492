import { defineRecord, type RecordOf } from '../../core/records/record_codec';
import { optString } from '../../core/records/record_fields';

/** An error that keeps the order from being placed. */
export const FulfillmentError = defineRecord({
  /** A translation key whose text may hold "{#minOrderAmount}". */
  code: optString(),
  /** Replaces that placeholder. */
  thresholdValue: optString(),
});
export type FulfillmentError = RecordOf<typeof FulfillmentError>;
