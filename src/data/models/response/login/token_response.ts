import { defineRecord, type RecordOf } from '../../record_codec';
import { optString } from '../../record_fields';

/** The sign-in token. Every member is a JSON string, `expiresIn` included. */
export const TokenResponse = defineRecord({
  accessToken: optString(),
  tokenType: optString(),
  expiresIn: optString(),
  refreshToken: optString(),
});
export type TokenResponse = RecordOf<typeof TokenResponse>;
