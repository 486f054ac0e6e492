import { defineRecord, type RecordOf } from '../../core/records/record_codec';
import { optString, rec } from '../../core/records/record_fields';
import { AllowedPaymentOptions } from './allowed_payment_options';

/** One payment option allowed for the cart. */
export const AllowedPayment = defineRecord({
  /** The option's code; its translation is the label. */
  paymentOpt: optString(),
  paymentType: optString(),
  options: rec(() => AllowedPaymentOptions),
});
export type AllowedPayment = RecordOf<typeof AllowedPayment>;
