import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optAny, optBool, optInt, optReal, optString } from '../../../../core/records/record_fields';

/** Reply of starting a payment. */
export const PaymentInitiateResponse = defineRecord({
  success: optBool(),
  /** The payment's id, sent back when completing. */
  id: optInt(),
  transactionId: optString(),
  /** Handed to the gateway page as it came. */
  gatewayPayload: optAny(),
  amount: optReal(),
  /** An online gateway, or "tarvinwallet". */
  paymentType: optString(),
});
export type PaymentInitiateResponse = RecordOf<typeof PaymentInitiateResponse>;
