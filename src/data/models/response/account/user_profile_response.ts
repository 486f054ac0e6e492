import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import {
  optAny,
  optBool,
  optInt,
  optReal,
  optString,
  rec,
  recList,
  string,
  valueList,
} from '../../../../core/records/record_fields';
import { DeliveryAddress } from './delivery_address';

/** The address kept with the profile. */
export const ProfileAddress = defineRecord({
  id: optInt(),
  address1: optString(),
  address2: optString(),
  city: optString(),
  state: optString(),
  pincode: optInt(),
  lastUpdatedAt: optString(),
  landmark: optString(),
  latitude: optReal(),
  longitude: optReal(),
  addressKindCode: optString(),
  addressKindOthersName: optString(),
});
export type ProfileAddress = RecordOf<typeof ProfileAddress>;

/** The user's role codes at one store location. */
export const StoreLocations = defineRecord({
  id: optInt(),
  roles: valueList(string),
});
export type StoreLocations = RecordOf<typeof StoreLocations>;

/** The signed-in user's profile. */
export const UserProfileResponse = defineRecord({
  name: optString(),
  email: optString(),
  profileAddress: rec(() => ProfileAddress),
  /** The user's delivery addresses, for every store location. */
  deliveryAddress: recList(() => DeliveryAddress),
  storeLocations: recList(() => StoreLocations),
  /** Server version stamp, sent back with profile writes and the deactivation. */
  lastUpdatedAt: optString(),
  alterMobile: optString(),
  gstin: optString(),
  /** The store-configured extra profile fields, carried unchanged. */
  additionalProperties: optAny(),
  mobile: optString(),
  canRedeemLoyaltyToWallet: optBool(),
});
export type UserProfileResponse = RecordOf<typeof UserProfileResponse>;
