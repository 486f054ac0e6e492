import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { mapOf, optional, string } from '../../../../core/records/record_fields';

/** A table from text to text whose null values stay null entries. */
const textTable = () => optional(mapOf(string));

/** The retailer's colour and image tables, as the layout reply and store-location settings carry them. */
export const Theme = defineRecord({
  /** Colour name to colour value text (hexadecimal ARGB, with or without "0x"). */
  color: textTable(),
  /** Carried and stored only. */
  image: textTable(),
});
export type Theme = RecordOf<typeof Theme>;
