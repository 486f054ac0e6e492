/**
 * How the area pickers ask the delivery-area search and turn its answer into a choice. Every
 * picker goes through here: the name or pincode search, the geocoded search and the delivery type
 * page. What a chosen area then does to the app is the fulfilment holder's; where the screen goes
 * afterwards is the hosting page's.
 *
 * The three query forms:
 * - `nameSearchRequest`: {pincode, type, city}, an empty text and all cities as "".
 * - `geocodedSearchRequest`: {locId (only when the page keeps to the current location), geoCode, type}.
 * - `deliveryTypeSearchRequest`: {locId (the current location, when set), geoCode, type}.
 *
 * After a coordinates answer, `decideGeocoded` and `decideDeliveryType` say what to do; the
 * `areaFrom*` builders make the `StoreAreaInfo` each form hands on. `AreaSearch` sends searches so
 * that only the latest one's answer counts.
 */
import { LatestRun } from '../core/latest_run';
import type { StoreDetailsRequest } from '../data/models/request/fulfilment/store_details_request';
import type {
  DeliveryArea,
  DeliveryAreaResponse,
} from '../data/models/response/fulfilment/delivery_area_response';
import type { StoreAreaInfo } from '../data/models/response/fulfilment/store_area_info';
import { StoreRepository } from '../data/repositories/store_repository';
import type { AddressModel } from '../utils/map/address_model';
import { translationUtils } from '../utils/translation/global_translations';
import { type AreaType, areaTypeOf } from './area_page_first_requests';

export {
  type AreaType,
  type Chooser,
  chooseView,
  firstAreaList,
  nameSearchRequest,
  prefetchAreaPage,
  startsOnPickup,
} from './area_page_first_requests';

// ---- Queries ----

function geoCodeOf(address: AddressModel) {
  return { lat: address.coordinates.lat, lng: address.coordinates.lng };
}

/** The geocoded page's search; `onlyLocationId` is set when the page keeps to the current location. */
export function geocodedSearchRequest(
  address: AddressModel,
  isPickup: boolean,
  onlyLocationId: number | undefined,
): StoreDetailsRequest {
  return { locId: onlyLocationId, geoCode: geoCodeOf(address), type: areaTypeOf(isPickup) };
}

/** The delivery type page's search, always kept to the current location when one is set. */
export function deliveryTypeSearchRequest(
  address: AddressModel,
  deliveryType: string,
  storeLocationId: number | undefined,
): StoreDetailsRequest {
  return {
    locId: storeLocationId,
    geoCode: geoCodeOf(address),
    type: deliveryType === 'delivery' ? 'delivery' : 'pickup',
  };
}

// ---- Area records ----

/** The members every form copies from the match. */
function fromMatch(area: DeliveryArea): StoreAreaInfo {
  return {
    id: area.areaId,
    storeLocationId: area.locId,
    nameWithPincode: area.areaNm,
    locNm: area.locNm,
    locAddress: area.locAddress,
    fulfilmentId: area.fulfilmentId,
    areaAddress2: area.areaAddress2,
    areaState: area.areaState,
    areaCity: area.areaCity,
    areaPincode: area.areaPincode,
  };
}

/** An area picked from the name or pincode list. */
export function areaFromListPick(area: DeliveryArea, isPickup: boolean): StoreAreaInfo {
  return {
    ...fromMatch(area),
    address: area.areaAddress,
    type: areaTypeOf(isPickup),
    pincode: area.pincode,
    // The listed name carries a trailing blank, as the fulfilment holder has always received it.
    name: `${area.areaNm ?? ''} `,
    minOrderAmt: area.minOrderAmt,
    isDefault: area.isDefault,
    city: area.city,
    locRating: area.locRating,
    locDistance: area.locDistance,
  };
}

function fromPoint(area: DeliveryArea, address: AddressModel, type: AreaType): StoreAreaInfo {
  return {
    ...fromMatch(area),
    type,
    pincode: address.postalCode,
    // A pickup point is named after itself, a delivery after the customer's own address.
    name: type === 'pickup' ? area.areaNm : address.formattedAddress,
    latitude: address.coordinates.lat,
    longitude: address.coordinates.lng,
    geoAddressLine: address.formattedAddress,
    city: address.locality,
    state: address.administrativeArea,
  };
}

/** The area the geocoded page takes (one match, or the scanned location's). */
export function areaFromGeocodedMatch(
  area: DeliveryArea,
  address: AddressModel,
  isPickup: boolean,
): StoreAreaInfo {
  return {
    ...fromPoint(area, address, areaTypeOf(isPickup)),
    locRating: area.locRating,
    locDistance: area.locDistance,
  };
}

/** The area the delivery type page takes on its single match. */
export function areaFromDeliveryTypeMatch(
  area: DeliveryArea,
  address: AddressModel,
  deliveryType: string,
): StoreAreaInfo {
  return fromPoint(area, address, deliveryType === 'delivery' ? 'delivery' : 'pickup');
}

// ---- Decisions ----

export type GeocodedOutcome =
  { kind: 'take'; match: DeliveryArea } | { kind: 'list'; matches: DeliveryArea[] } | { kind: 'notServed' };

function matchesOf(reply: DeliveryAreaResponse | undefined): DeliveryArea[] {
  return (reply?.matchAreas ?? []).filter((area): area is DeliveryArea => area !== null);
}

/**
 * The geocoded page's rule: with a scanned store location (above 0) its first match is taken and
 * the others are not offered; otherwise one match is taken, several are listed, none is not served.
 */
export function decideGeocoded(
  reply: DeliveryAreaResponse | undefined,
  scannedLocationId: number | undefined,
): GeocodedOutcome {
  const matches = matchesOf(reply);
  if (scannedLocationId !== undefined && scannedLocationId >= 1) {
    const scanned = matches.find((area) => area.locId === scannedLocationId);
    if (scanned) return { kind: 'take', match: scanned };
  } else if (matches.length === 1 && matches[0]) {
    return { kind: 'take', match: matches[0] };
  }
  return matches.length === 0 ? { kind: 'notServed' } : { kind: 'list', matches };
}

export type DeliveryTypeOutcome = { kind: 'take'; match: DeliveryArea } | { kind: 'areaPage' };

/** The delivery type page's rule. An answer without a match list is a failed search. */
export function decideDeliveryType(reply: DeliveryAreaResponse | undefined): DeliveryTypeOutcome {
  if (!reply?.matchAreas) throw new Error('the area search answered without matches');
  const matches = matchesOf(reply);
  return matches.length === 1 && matches[0] ? { kind: 'take', match: matches[0] } : { kind: 'areaPage' };
}

/** The not-served notice of the geocoded page. */
export function notServedText(
  isPickup: boolean,
  scannedLocationId: number | undefined,
  storeName: string | undefined,
): string {
  const t = (key: string) => translationUtils.text(key);
  if (isPickup) return t('lbl_sorry_no_pickup_points_avilable_near_to_your_location');
  if (scannedLocationId !== undefined && scannedLocationId >= 1) {
    return t('lbl_sorry_in_scanned_location').replaceAll('{STORENAME}', storeName ?? '');
  }
  return t('lbl_sorry_we_are_not_serving_in_your_location');
}

/**
 * Whether a list pick must ask before it is taken: the page warns, and the area belongs to
 * another store location than the current one (none current counts as the area's own).
 */
export function needsLocationWarning(
  area: DeliveryArea,
  currentLocationId: number | undefined,
  showLocChangeWarning: boolean,
): boolean {
  return showLocChangeWarning && (currentLocationId ?? area.locId) !== area.locId;
}

// ---- Sending ----

/**
 * Sends area searches so that only the latest one counts: a reply (or failure) that a newer
 * search overtook is dropped, so a slow answer never replaces the list of a newer one.
 */
export class AreaSearch {
  private readonly runs = new LatestRun();

  constructor(
    readonly send: (request: StoreDetailsRequest) => Promise<DeliveryAreaResponse> = (request) =>
      new StoreRepository().getDeliveryAreas(request),
  ) {}

  /**
   * The answer, or `undefined` when a newer search was begun before it arrived. A failure is
   * thrown only while the search is still the latest. `via` asks in place of the search's own
   * sender (an answer asked for ahead).
   */
  async search(
    request: StoreDetailsRequest,
    via: (request: StoreDetailsRequest) => Promise<DeliveryAreaResponse> = this.send,
  ): Promise<DeliveryAreaResponse | undefined> {
    const current = this.runs.begin();
    try {
      const reply = await via(request);
      return current() ? reply : undefined;
    } catch (error) {
      if (current()) throw error;
      return undefined;
    }
  }

  /** Drops whatever is under way, as when the view that asked goes away. */
  cancel(): void {
    this.runs.begin();
  }
}
