import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optBool, optInt, optReal, optString, rec } from '../../../../core/records/record_fields';
import { GeoCode } from './geo_code';

/** An area candidate, as the area pickers offer it and the location settings list it. */
export const StoreAreaInfo = defineRecord({
  id: optInt(),
  address: optString(),
  /** "delivery" or "pickup". */
  type: optString(),
  storeLocationId: optInt(),
  pincode: optString(),
  name: optString(),
  nameWithPincode: optString(),
  /** Minimum order amount, as decimal text. */
  minOrderAmt: optString(),
  isDefault: optBool(),
  latitude: optReal(),
  longitude: optReal(),
  geoCoordinates: rec(() => GeoCode),
  geoAddressLine: optString(),
  city: optString(),
  state: optString(),
  fulfilmentId: optInt(),
  locAddress: optString(),
  locNm: optString(),
  // The two spellings below are the wire's own; stored settings must read back with them.
  addresKindCode: optString(),
  adressKindOthername: optString(),
  areaAddress2: optString(),
  areaPincode: optString(),
  areaState: optString(),
  areaCity: optString(),
  locRating: optReal(),
  locDistance: optString(),
});
export type StoreAreaInfo = RecordOf<typeof StoreAreaInfo>;
