import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { anyValue, mapOf, optAny, optInt, optional, optString } from '../../../../core/records/record_fields';

/** Body of the profile update and of the registration. */
export const UserProfileRequest = defineRecord({
  name: optString(),
  email: optString(),
  /** The held profile's version stamp (profile update only). */
  lastUpdatedAt: optString(),
  referralCode: optString(),
  alterMobile: optString(),
  gstin: optString(),
  /** The extra profile fields: field key to entered or chosen value. */
  additionalProp: optional(mapOf(anyValue)),
  signupRewardId: optAny(),
  referralRewardId: optInt(),
  referrerId: optInt(),
});
export type UserProfileRequest = RecordOf<typeof UserProfileRequest>;
