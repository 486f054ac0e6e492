/*
 * Declares a reply record with one optional field, so callers must handle a missing token.
 */
import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optString } from '../../../../core/records/record_fields';

/** Answer of the push-token registration. */
export const FcmTokenResponse = defineRecord({ token: optString() });
export type FcmTokenResponse = RecordOf<typeof FcmTokenResponse>;
