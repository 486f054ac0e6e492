import type { DeliveryAddress } from '../../data/models/response/account/delivery_address';
import type { DeliveryArea } from '../../data/models/response/fulfilment/delivery_area_response';
import type { AreaInfo } from '../../data/models/response/fulfilment/fulfilment';
import type { StoreAreaInfo } from '../../data/models/response/fulfilment/store_area_info';

// Two conversions of a found `DeliveryArea` into a candidate area, each as its own caller was
// specified: the start's own area search (just below) and a deep link's search (after it). They
// read the pin code and the city from different members, only the start carries the outlet's
// rating and distance, and only a linked area shows its outlet as the place line. The table test
// beside this file lists every member where they differ.

/** The candidate made from the first match of the start's own area search. */
export function candidateFromMatch(match: DeliveryArea): StoreAreaInfo {
  return {
    id: match.areaId,
    type: 'delivery',
    storeLocationId: match.locId,
    pincode: match.pincode,
    name: match.name,
    nameWithPincode: match.areaNm,
    latitude: match.locGeoCode?.lat,
    longitude: match.locGeoCode?.lng,
    state: match.areaState,
    locNm: match.locNm,
    locAddress: match.locAddress,
    fulfilmentId: match.fulfilmentId,
    areaAddress2: match.areaAddress2,
    areaPincode: match.areaPincode,
    areaState: match.areaState,
    areaCity: match.city,
    locRating: match.locRating,
    locDistance: match.locDistance,
  };
}

/** The candidate made from the area a deep link's search found (its first match, else its default area). */
export function candidateFromLinkedArea(found: DeliveryArea): StoreAreaInfo {
  return {
    id: found.areaId,
    type: 'delivery',
    storeLocationId: found.locId,
    name: found.name,
    nameWithPincode: found.areaNm,
    pincode: found.areaPincode,
    areaPincode: found.areaPincode,
    city: found.areaCity,
    areaCity: found.areaCity,
    state: found.areaState,
    areaState: found.areaState,
    areaAddress2: found.areaAddress2,
    latitude: found.locGeoCode?.lat,
    longitude: found.locGeoCode?.lng,
    geoAddressLine: found.locNm,
    locNm: found.locNm,
    locAddress: found.locAddress,
    fulfilmentId: found.fulfilmentId,
  };
}

export interface AreaChoice {
  candidate: StoreAreaInfo;
  /** The area held before the choice. */
  old: AreaInfo | undefined;
  /** The first match of the search for the candidate (none for pickup). */
  match: DeliveryArea | undefined;
  showAreaSearch: boolean;
  copyDisplayNamefromOldArea: boolean;
}

/** The held area made from a picked candidate. */
export function areaFromCandidate({
  candidate,
  old,
  match,
  showAreaSearch,
  copyDisplayNamefromOldArea,
}: AreaChoice): AreaInfo {
  const pickup = candidate.type === 'pickup';
  const sameCatalogue =
    old !== undefined &&
    old.storelocationId === candidate.storeLocationId &&
    old.fulfilmentId === candidate.fulfilmentId;
  let displayName = candidate.name;
  if (showAreaSearch || pickup) displayName = candidate.nameWithPincode;
  else if (copyDisplayNamefromOldArea && old) displayName = old.geoAddressLine;
  const keepOldPlace = old !== undefined && pickup;
  return {
    areaId: candidate.id,
    storelocationId: candidate.storeLocationId,
    fulfilmentId: candidate.fulfilmentId,
    areaType: candidate.type,
    storeName: candidate.locNm,
    areaName: candidate.name,
    displayName,
    city: candidate.city,
    state: candidate.state,
    pincode: candidate.areaPincode,
    latitude: keepOldPlace ? old.latitude : candidate.latitude,
    longitude: keepOldPlace ? old.longitude : candidate.longitude,
    geoAddressLine:
      old !== undefined && (pickup || copyDisplayNamefromOldArea)
        ? old.geoAddressLine
        : candidate.geoAddressLine,
    storeLocAddress: candidate.locAddress,
    locDistance: candidate.locDistance ?? (sameCatalogue ? old.locDistance : undefined),
    locRating: candidate.locRating ?? (sameCatalogue ? old.locRating : undefined),
    additionalInfo: pickup ? undefined : match?.additionalInfo,
  };
}

/** The delivery area made from a saved address and the first match for the address's area. */
export function areaFromAddress(address: DeliveryAddress, match: DeliveryArea): AreaInfo {
  return {
    areaId: match.areaId,
    storelocationId: match.locId,
    fulfilmentId: match.fulfilmentId,
    areaType: 'delivery',
    storeName: match.locNm,
    areaName: match.name,
    displayName: match.areaNm,
    city: match.areaCity,
    state: match.areaState,
    pincode: match.areaPincode,
    latitude: address.latitude,
    longitude: address.longitude,
    storeLocAddress: match.locAddress,
    additionalInfo: match.additionalInfo,
  };
}
