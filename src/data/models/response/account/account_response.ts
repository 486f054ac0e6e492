/*
 * Declares a reply record in which each field is optional, so a reply holding only success leaves
 * the rest undefined.
 */
import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optBool, optInt, optString } from '../../../../core/records/record_fields';

/** The common answer of write calls. */
export const AccountResponse = defineRecord({
  success: optBool(),
  createdAt: optString(),
  updatedAt: optString(),
  lastUpdatedAt: optString(),
  itemId: optInt(),
});
export type AccountResponse = RecordOf<typeof AccountResponse>;
