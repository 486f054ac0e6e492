import { defineRecord, type RecordOf } from '../../core/records/record_codec';
import { optReal, recList } from '../../core/records/record_fields';
import { DeliveryEstimate } from './delivery_estimate';

/** The option of receiving the whole cart in one shipment. */
export const SingleDeliverySlots = defineRecord({
  /** The delivery charge saved by taking the whole cart at once. */
  chargesSaved: optReal(),
  slots: recList(() => DeliveryEstimate),
});
export type SingleDeliverySlots = RecordOf<typeof SingleDeliverySlots>;
