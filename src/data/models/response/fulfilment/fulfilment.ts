import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optInt, optReal, optString, rec } from '../../../../core/records/record_fields';
import { DeliveryAddress } from '../account/delivery_address';
import { AdditionalInfo } from './additional_info';

/** The chosen delivery or pickup area. */
export const AreaInfo = defineRecord({
  /** The area id that requests carry. */
  areaId: optInt(),
  // Spelt with a lower-case l on the wire, unlike the other records.
  storelocationId: optInt(),
  fulfilmentId: optInt(),
  /** "delivery" or "pickup". */
  areaType: optString(),
  storeName: optString(),
  areaName: optString(),
  /** The text shown for the chosen place in headers. */
  displayName: optString(),
  city: optString(),
  state: optString(),
  pincode: optString(),
  minOrderAmount: optString(),
  latitude: optReal(),
  longitude: optReal(),
  geoAddressLine: optString(),
  storeLocAddress: optString(),
  addressKindCode: optString(),
  addressKindOthersName: optString(),
  areaAddress2: optString(),
  areaPincode: optString(),
  areaState: optString(),
  areaCity: optString(),
  locDistance: optString(),
  locRating: optReal(),
  additionalInfo: rec(() => AdditionalInfo),
});
export type AreaInfo = RecordOf<typeof AreaInfo>;

/** The customer's fulfilment choice: an area and, for home delivery, a saved address. */
export const Fulfilment = defineRecord({
  areaInfo: rec(() => AreaInfo),
  custSelectedDeliveryAddress: rec(() => DeliveryAddress),
});
export type Fulfilment = RecordOf<typeof Fulfilment>;
