import { z } from 'zod';

import { defineRecord, optBool, optInt, optional, type RecordOf } from '../../record';

/** Answer to the sign-in code request. */
export const ChallengeResponse = defineRecord({
  success: optBool(),
  /** How many more codes may be requested for this number; missing counts as 0. */
  remainRetry: optInt(),
  allowedChallengeType: optional(z.array(z.string())),
});
export type ChallengeResponse = RecordOf<typeof ChallengeResponse>;
