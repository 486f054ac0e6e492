import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { arrayOf, optBool, optInt, optional, string } from '../../../../core/records/record_fields';

/** Answer to the sign-in code request. */
export const ChallengeResponse = defineRecord({
  success: optBool(),
  /** How many more codes may be requested for this number; missing counts as 0. */
  remainRetry: optInt(),
  allowedChallengeType: optional(arrayOf(string)),
});
export type ChallengeResponse = RecordOf<typeof ChallengeResponse>;
