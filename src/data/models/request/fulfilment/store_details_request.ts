import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optInt, optString, rec } from '../../../../core/records/record_fields';
import { GeoCode } from '../../response/fulfilment/geo_code';

/** The criteria of the delivery-area search, sent JSON-encoded as "criteria". */
export const StoreDetailsRequest = defineRecord({
  areaId: optInt(),
  locId: optInt(),
  geoCode: rec(() => GeoCode),
  /** The text typed into the area search: an area name or a postal code. */
  pincode: optString(),
  /** "delivery" or "pickup". */
  type: optString(),
  city: optString(),
  fulfilmentId: optInt(),
});
export type StoreDetailsRequest = RecordOf<typeof StoreDetailsRequest>;
