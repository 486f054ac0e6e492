import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optBool, optInt, optReal, optString } from '../../../../core/records/record_fields';

/** Body of an address add or edit; the id of an edited address goes into the path. */
export const DeliveryAddressRequest = defineRecord({
  address1: optString(),
  address2: optString(),
  city: optString(),
  state: optString(),
  pincode: optInt(),
  areaId: optInt(),
  storeLocId: optInt(),
  isDefaultForDelivery: optBool(),
  lastUpdatedAt: optString(),
  landmark: optString(),
  latitude: optReal(),
  longitude: optReal(),
  addressKindCode: optString(),
  addressKindOthersName: optString(),
  contactName: optString(),
  contactMobile: optString(),
});
export type DeliveryAddressRequest = RecordOf<typeof DeliveryAddressRequest>;
