import { defineRecord, type RecordOf } from '../../data/models/record_codec';
import { optString, rec } from '../../data/models/record_fields';
import { Data } from './data';

/** What a tap on a banner does. */
export const Action = defineRecord({
  text: optString(),
  /** What the action opens, for example "dealinfopage" or "infopage". */
  name: optString(),
  data: rec(() => Data),
});
export type Action = RecordOf<typeof Action>;
