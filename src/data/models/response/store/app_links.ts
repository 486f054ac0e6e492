import { z } from 'zod';

import { optString, recordCodec } from './json_fields';

/** The store-listing links of the app. */
export const appLinksSchema = z.object({
  oneLink: optString(),
  playStore: optString(),
  appStore: optString(),
});

export type AppLinks = z.infer<typeof appLinksSchema>;
export const AppLinks = recordCodec(appLinksSchema);
