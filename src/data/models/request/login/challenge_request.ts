import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optString } from '../../../../core/records/record_fields';

/** Body of the sign-in code request. */
export const ChallengeRequest = defineRecord(
  {
    appCode: optString(),
    mobile: optString(),
    challengeType: optString(),
    /** The app signature of the SMS auto-read service, so the SMS can be matched to this app. */
    autoReadSecretCode: optString(),
  },
  { always: ['challengeType'] },
);
export type ChallengeRequest = RecordOf<typeof ChallengeRequest>;
