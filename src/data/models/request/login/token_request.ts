import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optString } from '../../../../core/records/record_fields';

/** Body of the token grant: by SMS code, or by exchanging the host app's token. */
export const TokenRequest = defineRecord(
  {
    grantType: optString(),
    appCode: optString(),
    mobile: optString(),
    otp: optString(),
    authToken: optString(),
    challengeType: optString(),
    codeChallenge: optString(),
    codeChallengeMethod: optString(),
    identityProvider: optString(),
    userAgent: optString(),
  },
  { always: ['grantType', 'challengeType', 'codeChallengeMethod'] },
);
export type TokenRequest = RecordOf<typeof TokenRequest>;
