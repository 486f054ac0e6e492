import { defineRecord, type RecordOf } from '../../core/records/record_codec';
import { optInt, optReal, optString } from '../../core/records/record_fields';

/** One estimated slot. */
export const DeliveryEstimate = defineRecord({
  /** Extra charge for choosing this slot. */
  additionalCharges: optReal(),
  estimateText: optString(),
  estimateType: optString(),
  slotEndTime: optString(),
  /** Sent back when the slot is chosen. */
  slotId: optInt(),
  slotStartTime: optString(),
  slotType: optString(),
  /** The label under which the slot is offered. */
  displayText: optString(),
});
export type DeliveryEstimate = RecordOf<typeof DeliveryEstimate>;
