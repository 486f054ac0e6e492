import { defineRecord, type RecordOf } from '../../core/records/record_codec';
import { optString } from '../../core/records/record_fields';

/** One time range of a day, "HH:mm:ss" to "HH:mm:ss". */
export const SlotTime = defineRecord({ start: optString(), end: optString() });
export type SlotTime = RecordOf<typeof SlotTime>;
