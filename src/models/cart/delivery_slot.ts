import { defineRecord, type RecordOf } from '../../core/records/record_codec';
import { optString, recList } from '../../core/records/record_fields';
import { SlotTime } from './slot_time';

/** One delivery or pickup day. */
export const DeliverySlot = defineRecord({
  /** The day, "dd-MM-yyyy". */
  slotDate: optString(),
  slotTime: recList(() => SlotTime),
});
export type DeliverySlot = RecordOf<typeof DeliverySlot>;
