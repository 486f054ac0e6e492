import { defineRecord, type RecordOf } from '../../data/models/record_codec';
import { optString } from '../../data/models/record_fields';

/** One time range of a day, "HH:mm:ss" to "HH:mm:ss". */
export const SlotTime = defineRecord({ start: optString(), end: optString() });
export type SlotTime = RecordOf<typeof SlotTime>;
