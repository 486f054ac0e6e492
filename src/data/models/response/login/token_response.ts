import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optString } from '../../../../core/records/record_fields';

/** The sign-in token. Every member is a JSON string, `expiresIn` included. */
export const TokenResponse = defineRecord({
  accessToken: optString(),
  tokenType: optString(),
  expiresIn: optString(),
  refreshToken: optString(),
});
export type TokenResponse = RecordOf<typeof TokenResponse>;
