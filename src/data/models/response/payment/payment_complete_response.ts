import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optString } from '../../../../core/records/record_fields';

/** Reply of completing a payment; "success" and "authorized" mean paid. */
export const PaymentCompleteResponse = defineRecord({
  status: optString(),
});
export type PaymentCompleteResponse = RecordOf<typeof PaymentCompleteResponse>;
