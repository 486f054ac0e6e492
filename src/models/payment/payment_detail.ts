import { defineRecord, type RecordOf } from '../../core/records/record_codec';
import { optString } from '../../core/records/record_fields';

/** The gateway's payment detail: the one-time code the customer typed. */
export const PaymentDetail = defineRecord({
  otp: optString(),
});
export type PaymentDetail = RecordOf<typeof PaymentDetail>;
