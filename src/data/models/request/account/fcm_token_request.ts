import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optString } from '../../../../core/records/record_fields';

/** Body of the push-token registration. */
export const FcmTokenRequest = defineRecord({
  token: optString(),
  /** "firebase", or "krel" when the app runs embedded in the host app. */
  notificationProvider: optString(),
});
export type FcmTokenRequest = RecordOf<typeof FcmTokenRequest>;
