/*
 * Describes a reply with one optional string, `link`, so callers must handle its absence.
 */
import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optString } from '../../../../core/records/record_fields';

/** Reply of the share-link request. */
export const DynamicLinkResponse = defineRecord({
  link: optString(),
});
export type DynamicLinkResponse = RecordOf<typeof DynamicLinkResponse>;
