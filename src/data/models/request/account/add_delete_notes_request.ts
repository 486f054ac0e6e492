import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optString } from '../../../../core/records/record_fields';

/** Body of a cart-line note write; its `lastUpdatedAt` also goes with the note's delete. */
export const AddDeleteNotesRequest = defineRecord({
  note: optString(),
  /** The cart line's version stamp. */
  lastUpdatedAt: optString(),
});
export type AddDeleteNotesRequest = RecordOf<typeof AddDeleteNotesRequest>;
