import { defineRecord, type RecordOf } from '../../core/records/record_codec';
import { optAny } from '../../core/records/record_fields';

// The server sends these amounts in more than one JSON type; they are kept exactly as sent.
const asSent = () => optAny();

/** One band of the minimum-order and delivery-fee table. */
export const MinOrderAndDeliveryCharges = defineRecord({
  minAmt: asSent(),
  maxAmt: asSent(),
  deliveryFee: asSent(),
});
export type MinOrderAndDeliveryCharges = RecordOf<typeof MinOrderAndDeliveryCharges>;
