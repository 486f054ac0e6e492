import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optString } from '../../../../core/records/record_fields';

/** Body of the token refresh. */
export const RefreshTokenRequest = defineRecord(
  {
    grantType: optString(),
    appCode: optString(),
    mobile: optString(),
    /** The stored code secret. */
    codeChallenge: optString(),
    refreshToken: optString(),
    /** A fresh code secret, which replaces the stored one when the refresh succeeds. */
    newCodeChallenge: optString(),
    newCodeChallengeMethod: optString(),
    identityProvider: optString(),
    userAgent: optString(),
  },
  { always: ['grantType', 'newCodeChallengeMethod', 'userAgent'] },
);
export type RefreshTokenRequest = RecordOf<typeof RefreshTokenRequest>;
