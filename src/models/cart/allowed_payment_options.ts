import { defineRecord, type RecordOf } from '../../core/records/record_codec';
import { optBool, optString } from '../../core/records/record_fields';

/** Conditions of a payment option; absent flags count as false. */
export const AllowedPaymentOptions = defineRecord({
  affectsCharge: optBool(),
  condMessage: optString(),
  prepaid: optBool(),
});
export type AllowedPaymentOptions = RecordOf<typeof AllowedPaymentOptions>;
