import { defineRecord, type RecordOf } from '../../core/records/record_codec';
import { optString, rec } from '../../core/records/record_fields';
import { Data } from './data';

/** What a tap on a banner does. */
export const Action = defineRecord({
  text: optString(),
  /** What the action opens, for example "dealinfopage" or "infopage". */
  name: optString(),
  data: rec(() => Data),
});
export type Action = RecordOf<typeof Action>;
