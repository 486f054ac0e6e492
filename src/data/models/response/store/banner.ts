import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optString, rec } from '../../../../core/records/record_fields';
import { Action } from '../../../../models/store/action';
import { SearchFilterCriteria } from '../../request/product/search_filter';

/** One home banner of a store location; banner sections without slides fall back on these. */
export const Banner = defineRecord({
  /** The banner's kind, such as "newarrival", "topseller" or "deal". */
  code: optString(),
  name: optString(),
  imgUrl: optString(),
  text1: optString(),
  text2: optString(),
  text3: optString(),
  action: rec(() => Action),
  filter: rec(() => SearchFilterCriteria),
});
export type Banner = RecordOf<typeof Banner>;
