import { defineRecord, type RecordOf } from '../../data/models/record_codec';
import { optString, rec } from '../../data/models/record_fields';
import { AllowedPaymentOptions } from './allowed_payment_options';

/** One payment option allowed for the cart. */
export const AllowedPayment = defineRecord({
  /** The option's code; its translation is the label. */
  paymentOpt: optString(),
  paymentType: optString(),
  options: rec(() => AllowedPaymentOptions),
});
export type AllowedPayment = RecordOf<typeof AllowedPayment>;
