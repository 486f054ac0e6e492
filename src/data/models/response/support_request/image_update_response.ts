import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optBool, optString } from '../../../../core/records/record_fields';

/** Result of an image upload (ticket attachments and shopping-list images). */
export const ImageUpdateResponse = defineRecord({
  success: optBool(),
  updatedAt: optString(),
  /** The stored image's address. */
  path: optString(),
});
export type ImageUpdateResponse = RecordOf<typeof ImageUpdateResponse>;
