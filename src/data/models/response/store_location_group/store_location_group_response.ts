import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { integer, optInt, optString, rec, recList, valueList } from '../../../../core/records/record_fields';
import { Action } from '../../../../models/store/action';
import { Address } from '../store/store_response';

/** A group of store locations. */
export const StoreGroup = defineRecord({
  id: optInt(),
  name: optString(),
  imageUrl: optString(),
  /** Carried as sent; the rows keep the reply's order. */
  displayOrder: optInt(),
});
export type StoreGroup = RecordOf<typeof StoreGroup>;

/** A banner of a store location. */
export const StoreBanner = defineRecord({
  id: optInt(),
  code: optString(),
  name: optString(),
  imageUrl: optString(),
  locationId: optInt(),
  action: rec(() => Action),
});
export type StoreBanner = RecordOf<typeof StoreBanner>;

/** One store location of the group listing. */
export const StoreLocationGroup = defineRecord({
  id: optInt(),
  name: optString(),
  groupIds: valueList(integer),
  address: rec(() => Address),
  rating: optString(),
  imageUrl: optString(),
  banners: recList(() => StoreBanner),
});
export type StoreLocationGroup = RecordOf<typeof StoreLocationGroup>;

/** The store's location groups and its locations. */
export const StoreLocationGroupResponse = defineRecord({
  groups: recList(() => StoreGroup),
  storeLocations: recList(() => StoreLocationGroup),
});
export type StoreLocationGroupResponse = RecordOf<typeof StoreLocationGroupResponse>;
