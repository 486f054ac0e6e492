import { z } from 'zod';

import { optional, recordCodec } from './json_fields';

/** A table from text to text whose null values stay null entries. */
const textTable = () => optional(z.record(z.string(), z.string().nullable()));

/** The retailer's colour and image tables, as the layout reply and store-location settings carry them. */
export const themeSchema = z.object({
  /** Colour name to colour value text (hexadecimal ARGB, with or without "0x"). */
  color: textTable(),
  /** Carried and stored only. */
  image: textTable(),
});

export type Theme = z.infer<typeof themeSchema>;
export const Theme = recordCodec(themeSchema);
