import { z } from 'zod';

import { defineRecord, type RecordOf } from '../../record_codec';
import { optBool, optInt, optional, optReal, optString } from '../store/json_fields';

/** Reply of starting a payment. */
export const PaymentInitiateResponse = defineRecord({
  success: optBool(),
  /** The payment's id, sent back when completing. */
  id: optInt(),
  transactionId: optString(),
  /** Handed to the gateway page as it came. */
  gatewayPayload: optional(z.unknown()),
  amount: optReal(),
  /** An online gateway, or "tarvinwallet". */
  paymentType: optString(),
});
export type PaymentInitiateResponse = RecordOf<typeof PaymentInitiateResponse>;
