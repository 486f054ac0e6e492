/*
 * Declares the reply of an area search: a list of matches and one default area, both of the same
 * record, which nests delivery hints and a coordinate pair. Value types differ from related
 * records: minOrderAmt and pincode are texts here, while the minimum amounts in the hints and the
 * pincode of a saved address are whole numbers, so convert before comparing them.
 */
import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optBool, optInt, optReal, optString, rec, recList } from '../../../../core/records/record_fields';
import { AdditionalInfo } from './additional_info';
import { GeoCode } from './geo_code';

/** One match of the delivery-area search. */
export const DeliveryArea = defineRecord({
  /** Id of the match record; the area's own id is `areaId`. */
  id: optInt(),
  name: optString(),
  minOrderAmt: optString(),
  isDefault: optBool(),
  additionalInfo: rec(() => AdditionalInfo),
  areaId: optInt(),
  areaNm: optString(),
  locId: optInt(),
  locNm: optString(),
  locAddress: optString(),
  areaAddress: optString(),
  areaAddress2: optString(),
  areaPincode: optString(),
  areaState: optString(),
  areaCity: optString(),
  pincode: optString(),
  locRating: optReal(),
  locDistance: optString(),
  fulfilmentId: optInt(),
  city: optString(),
  locGeoCode: rec(() => GeoCode),
});
export type DeliveryArea = RecordOf<typeof DeliveryArea>;

/** Answer of the delivery-area search. */
export const DeliveryAreaResponse = defineRecord({
  matchAreas: recList(() => DeliveryArea),
  defaultArea: rec(() => DeliveryArea),
});
export type DeliveryAreaResponse = RecordOf<typeof DeliveryAreaResponse>;
