/**
 * The outlet sheet's rules: whether it searches, what its answer offers and the area a switch
 * hands to the fulfilment holder. Kept apart from the sheet's view so they read as rules.
 */
import type { StoreDetailsRequest } from '../../../data/models/request/fulfilment/store_details_request';
import type {
  DeliveryArea,
  DeliveryAreaResponse,
} from '../../../data/models/response/fulfilment/delivery_area_response';
import type { AreaInfo } from '../../../data/models/response/fulfilment/fulfilment';
import type { StoreAreaInfo } from '../../../data/models/response/fulfilment/store_area_info';
import type { StoreResponse } from '../../../data/models/response/store/store_response';
import { areaDetailLine } from '../geo_code/geo_area_rows';

/** The nearby part shows only for a geolocating store without area search, around a held point. */
export function searchesNearby(store: StoreResponse | undefined, area: AreaInfo | undefined): boolean {
  return (
    store?.appSetting?.showAreaSearch !== true &&
    store?.isGeoLocationEnabled === true &&
    area?.latitude !== undefined &&
    area.longitude !== undefined
  );
}

/**
 * The search around the customer's point. It names the held kind, so a delivery customer is never
 * offered pickup counters (and the reverse): a switch hands over an area of the held kind.
 */
export function nearbyRequest(area: AreaInfo, isHomeDelivery: boolean): StoreDetailsRequest {
  return {
    geoCode: { lat: area.latitude, lng: area.longitude },
    type: isHomeDelivery ? 'delivery' : 'pickup',
  };
}

export interface NearbyOutlets {
  /** The search found only the outlet already serving the customer. */
  onlyCurrentOutlet: boolean;
  outlets: DeliveryArea[];
}

const isHeldOutlet = (match: DeliveryArea, area: AreaInfo) =>
  match.fulfilmentId === area.fulfilmentId && match.locId === area.storelocationId;

/**
 * What the answer offers: nothing when its one match is the held outlet (same fulfilment or same
 * location), else every match but the held outlet, in the server's order. No match offers an
 * empty list (the sheet then shows its title over no rows).
 */
export function nearbyOutlets(reply: DeliveryAreaResponse, area: AreaInfo): NearbyOutlets {
  const matches = (reply.matchAreas ?? []).filter((match): match is DeliveryArea => match !== null);
  const only = matches[0];
  if (
    matches.length === 1 &&
    only &&
    (only.fulfilmentId === area.fulfilmentId || only.locId === area.storelocationId)
  ) {
    return { onlyCurrentOutlet: true, outlets: [] };
  }
  return { onlyCurrentOutlet: false, outlets: matches.filter((match) => !isHeldOutlet(match, area)) };
}

/**
 * For each offered outlet, the line that tells it from the current outlet or another row of the
 * same name (one shop serving the place from its own counter and from a dark store): the area's
 * own name and its minimum order. Outlets of a name of their own get none.
 */
export function outletRowDetails(
  outlets: readonly DeliveryArea[],
  currentName: string | undefined,
  minimumOrderText: string,
): (string | undefined)[] {
  const names = outlets.map((outlet) => outlet.locNm ?? '');
  return outlets.map((outlet, index) => {
    const name = names[index] ?? '';
    const shared = name === (currentName ?? '') || names.filter((other) => other === name).length > 1;
    return shared ? areaDetailLine(outlet, name, minimumOrderText) : undefined;
  });
}

/** The area a switch hands over: the outlet's area in the held kind, at the customer's own point. */
export function outletArea(
  outlet: DeliveryArea,
  held: AreaInfo | undefined,
  isHomeDelivery: boolean,
): StoreAreaInfo {
  return {
    id: outlet.areaId,
    type: isHomeDelivery ? 'delivery' : 'pickup',
    storeLocationId: outlet.locId,
    pincode: outlet.pincode,
    nameWithPincode: outlet.areaNm,
    latitude: held?.latitude,
    longitude: held?.longitude,
    city: outlet.areaCity,
    areaCity: outlet.areaCity,
    state: outlet.areaState,
    areaState: outlet.areaState,
    locNm: outlet.locNm,
    locAddress: outlet.locAddress,
    fulfilmentId: outlet.fulfilmentId,
    areaAddress2: outlet.areaAddress2,
    areaPincode: outlet.areaPincode,
    locRating: outlet.locRating,
    locDistance: outlet.locDistance,
  };
}

/** The rating and distance line: "★ 4.6 rating | around 1.2 km", a missing part left out. */
export function ratingText(
  rating: number | undefined,
  distance: string | undefined,
  texts: { rating: string; around: string },
): string {
  const parts: string[] = [];
  if (rating !== undefined)
    parts.push(
      texts.rating.replaceAll('{ratingCount}', Number.isInteger(rating) ? rating.toFixed(1) : String(rating)),
    );
  const around = distance === undefined ? undefined : texts.around.replaceAll('{distance}', distance);
  if (around === undefined) return parts.join('');
  return parts.length ? `${parts[0]} | ${around}` : ` ${around}`;
}
