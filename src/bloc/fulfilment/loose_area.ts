import type { AreaInfo } from '../../data/models/response/fulfilment/fulfilment';
import type { StoreAreaInfo } from '../../data/models/response/fulfilment/store_area_info';
import type { StoreResponse } from '../../data/models/response/store/store_response';
import type { LooseArea } from './fulfilment_bloc';

/** The area's own values as the caller hands them over. */
export interface LooseAreaIds {
  areaId: number;
  areaType: string;
  latitude: number | undefined;
  longitude: number | undefined;
  name: string | undefined;
  storeLocationId: number | undefined;
}

/**
 * The candidate area made from loose values. The outlet name and address are those of the area's
 * own store location, never the previous area's when that was another location.
 */
export function looseAreaCandidate(
  held: AreaInfo | undefined,
  storeInfo: StoreResponse | undefined,
  area: LooseAreaIds,
  extra: LooseArea,
): StoreAreaInfo {
  const { storeLocationId } = area;
  const sameLocation = held !== undefined && held.storelocationId === storeLocationId;
  const location = storeInfo?.locations?.find((l) => l?.id !== undefined && l.id === storeLocationId);
  return {
    id: area.areaId,
    type: area.areaType,
    storeLocationId,
    name: area.name,
    latitude: area.latitude,
    longitude: area.longitude,
    pincode: extra.pincode,
    nameWithPincode: extra.nameWithPincode,
    isDefault: extra.isDefault,
    city: extra.city,
    state: extra.state,
    fulfilmentId: extra.fulfilmentId,
    locRating: extra.locRating,
    locDistance: extra.locDistance,
    locNm: location?.name ?? (sameLocation ? held.storeName : undefined) ?? '',
    locAddress: extra.locAddress ? extra.locAddress : sameLocation ? held.storeLocAddress : undefined,
  };
}
