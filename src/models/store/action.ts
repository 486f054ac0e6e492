import { z } from 'zod';

import { optional, optString, recordCodec } from '../../data/models/response/store/json_fields';

import { Data, dataSchema } from './data';

/** What a tap on a banner does. */
export const actionSchema = z.object({
  text: optString(),
  /** What the action opens, for example "dealinfopage" or "infopage". */
  name: optString(),
  data: optional(dataSchema),
});

export type Action = z.infer<typeof actionSchema>;
export const Action = recordCodec(actionSchema, { write: { data: Data.toJson } });
