import { defineRecord, type RecordOf } from '../../data/models/record_codec';
import { optString, recList } from '../../data/models/record_fields';
import { SlotTime } from './slot_time';

/** One delivery or pickup day. */
export const DeliverySlot = defineRecord({
  /** The day, "dd-MM-yyyy". */
  slotDate: optString(),
  slotTime: recList(() => SlotTime),
});
export type DeliverySlot = RecordOf<typeof DeliverySlot>;
