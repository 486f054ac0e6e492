import { defineRecord, type RecordOf, type RecordType } from '../../../../core/records/record_codec';
import { optInt, optString, recList, string, valueList } from '../../../../core/records/record_fields';
import type { StoreAreaInfo } from './store_area_info';

/** One area of a store location, listed under one or more names. */
export const StoreArea = defineRecord({
  id: optInt(),
  address: optString(),
  names: valueList(string),
  /** "delivery" or "pickup". */
  type: optString(),
  storeLocationId: optInt(),
  /** Parallel to `names`. */
  pincodes: valueList(string),
});
export type StoreArea = RecordOf<typeof StoreArea>;

const storeAreaLocationShape = {
  locId: optInt(),
  locName: optString(),
  city: optString(),
  areas: recList(() => StoreArea),
};

/** A store location with its areas and the delivery and pickup candidates derived from them. */
export type StoreAreaLocation = RecordType<typeof storeAreaLocationShape> & {
  deliveryAreaList: StoreAreaInfo[];
  pickupAreaList: StoreAreaInfo[];
};

/** Builds the candidates: one per listed name of each area, under the location's id. */
export function formAreaList(location: StoreAreaLocation): void {
  location.deliveryAreaList = [];
  location.pickupAreaList = [];
  for (const area of location.areas ?? []) {
    if (!area) continue;
    (area.names ?? []).forEach((name, i) => {
      const pincode = area.pincodes?.[i];
      const candidate: StoreAreaInfo = {
        id: area.id,
        nameWithPincode: name ?? undefined,
        type: area.type,
        address: area.address,
        storeLocationId: location.locId,
        pincode: pincode ?? undefined,
      };
      (area.type === 'delivery' ? location.deliveryAreaList : location.pickupAreaList).push(candidate);
    });
  }
}

export const StoreAreaLocation = defineRecord(storeAreaLocationShape, {
  finish: (read): StoreAreaLocation => {
    const location = { ...read, deliveryAreaList: [], pickupAreaList: [] };
    formAreaList(location);
    return location;
  },
});

/** The store's area listing. */
export const StoreAddressSearchResponse = defineRecord({ locations: recList(() => StoreAreaLocation) });
export type StoreAddressSearchResponse = RecordOf<typeof StoreAddressSearchResponse>;
