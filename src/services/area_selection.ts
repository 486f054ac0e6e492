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
import { App } from '../app';
import { areaListing } from '../bloc/store/store_start';
import { LatestRun } from '../core/latest_run';
import type { StoreDetailsRequest } from '../data/models/request/fulfilment/store_details_request';
import type {
  DeliveryArea,
  DeliveryAreaResponse,
} from '../data/models/response/fulfilment/delivery_area_response';
import type { StoreAreaInfo } from '../data/models/response/fulfilment/store_area_info';
import { StoreRepository } from '../data/repositories/store_repository';
import { Config } from '../data/utils/config';
import type { AddressModel } from '../utils/map/address_model';
import { translationUtils } from '../utils/translation/global_translations';

export type AreaType = 'delivery' | 'pickup';

const areaTypeOf = (isPickup: boolean): AreaType => (isPickup ? 'pickup' : 'delivery');

// ---- Queries ----

/** The name or pincode search. */
export function nameSearchRequest(text: string, isPickup: boolean, city: string): StoreDetailsRequest {
  return { pincode: text, type: areaTypeOf(isPickup), city };
}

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

// ---- The area page as the first route ----
//
// What the area page asks for before it can show its first list, and which chooser it shows. When
// the start makes the area page the first route, these requests are sent while the page's code
// loads, so that the page takes their answers instead of asking only once it is drawn.

export type Chooser = 'forceUpdate' | 'groups' | 'geocoded' | 'changeStore' | 'areaSearch';

/** Which chooser the area page shows, by the first rule that applies. */
export function chooseView(options: {
  navigateToMultiCategoryStore: boolean;
  isDeliverySearch: boolean;
}): Chooser {
  const store = App.instance.storeBloc;
  const info = store.storeInfo;
  if (store.isForceUpdate) return 'forceUpdate';
  if (info?.generalSetting?.isMultiCategory === true && options.navigateToMultiCategoryStore) return 'groups';
  if (info?.appSetting?.showAreaSearch !== true && !options.isDeliverySearch) {
    return info?.isGeoLocationEnabled === true ? 'geocoded' : 'changeStore';
  }
  return 'areaSearch';
}

/** The pickup tab starts on only for a customer who already holds a pickup area, where pickup is allowed. */
export function startsOnPickup(showDeliveryType: boolean): boolean {
  const app = App.instance;
  return (
    showDeliveryType &&
    !app.fulfilmentBloc.isHomeDelivery &&
    app.storeBloc.storeInfo?.isPickupAllowed === true
  );
}

/** The key of the name search's first list: its query and what the request's headers name. */
function firstListKey(isPickup: boolean): string {
  const app = App.instance;
  const store = app.storeBloc;
  const area = app.fulfilmentBloc.fulfilment?.areaInfo;
  const held = area ? `${app.fulfilmentBloc.isHomeDelivery ? 'delivery' : 'pickup'} ${area.areaId}` : '';
  return `first area list ${Config.appCode} ${store.storeId} ${store.storeLocationId} ${store.storeLocationLang ?? ''} ${held} ${isPickup ? 'pickup' : 'delivery'}`;
}

function askFirstList(isPickup: boolean): Promise<DeliveryAreaResponse> {
  return new StoreRepository().getDeliveryAreas(nameSearchRequest('', isPickup, ''));
}

/**
 * The name search's first list (no text, all cities): the one the start asked for while the page
 * loaded (its answer or its failure), else asked now. A list asked now is not kept: a later page
 * asks afresh.
 */
export function firstAreaList(
  isPickup: boolean,
  send: () => Promise<DeliveryAreaResponse> = () => askFirstList(isPickup),
): Promise<DeliveryAreaResponse> {
  return App.instance.startAnswers.held<DeliveryAreaResponse>(firstListKey(isPickup)) ?? send();
}

/**
 * Sends what the area page opened as the first route asks for first: with the name search, its
 * first list and the store's area listing (the city filter). Other choosers ask nothing ahead.
 * Settles once the listing is in (or failed): the page is drawn with its city filter's place known,
 * so nothing moves when the list arrives.
 */
export async function prefetchAreaPage(): Promise<void> {
  const store = App.instance.storeBloc;
  // Once the start is over the page asks for itself: nothing asked here could be handed to it.
  if (!App.instance.startAnswers.sharing) return;
  if (store.storeId === undefined || store.storeLocationId === undefined) return;
  if (chooseView({ navigateToMultiCategoryStore: true, isDeliverySearch: false }) !== 'areaSearch') return;
  const listing = areaListing(store, store.storeRepository);
  // The first route's page shows the delivery / pickup switch.
  const isPickup = startsOnPickup(true);
  const answers = App.instance.startAnswers;
  const key = firstListKey(isPickup);
  if (!answers.held(key)) {
    // Kept even when it fails: the page then shows that failure with its Retry, as if it had asked.
    const list = askFirstList(isPickup);
    list.catch(() => undefined);
    answers.hold(key, list);
  }
  await listing.catch(() => undefined);
}
