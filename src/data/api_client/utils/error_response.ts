import { defineRecord, type RecordOf } from '../../../core/records/record_codec';
import { optString, rec } from '../../../core/records/record_fields';
import { AppLinks } from '../../models/response/store/app_links';

/** The server's error body. Every key may be missing; the text keys take only strings. */
export const ErrorResponse = defineRecord({
  /** The server's error code; a three-character code is shown with its description. */
  errorCode: optString(),
  errorDesc: optString(),
  /** A category of the error. */
  type: optString(),
  message: optString(),
  /** Store-listing links sent with an answer that demands a newer app version. */
  appLinks: rec(() => AppLinks),
});

export type ErrorResponse = RecordOf<typeof ErrorResponse>;
