import { z } from 'zod';

import { SearchFilterCriteria } from '../../request/product/search_filter';
import { Action, actionSchema } from '../../../../models/store/action';
import { optional, optString, recordCodec } from './json_fields';

/** One home banner of a store location; banner sections without slides fall back on these. */
export const bannerSchema = z.object({
  /** The banner's kind, such as "newarrival", "topseller" or "deal". */
  code: optString(),
  name: optString(),
  imgUrl: optString(),
  text1: optString(),
  text2: optString(),
  text3: optString(),
  action: optional(actionSchema),
  filter: optional(SearchFilterCriteria.schema),
});

export type Banner = z.infer<typeof bannerSchema>;
export const Banner = recordCodec(bannerSchema, {
  write: { action: Action.toJson, filter: (f) => SearchFilterCriteria.toJson(f) },
});
