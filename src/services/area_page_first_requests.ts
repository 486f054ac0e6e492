/**
 * What the area page asks for before it can show its first list, and which chooser it shows. When
 * the start makes the area page the first route, these requests are sent while the page's code
 * loads, so that the page takes their answers instead of asking only once it is drawn. This part
 * of the pickers' code travels with what every start loads, so the requests need not wait for the
 * page's own chunk.
 */
import { App } from '../app';
import { areaListing } from '../bloc/store/store_start';
import type { StoreDetailsRequest } from '../data/models/request/fulfilment/store_details_request';
import type { DeliveryAreaResponse } from '../data/models/response/fulfilment/delivery_area_response';
import { StoreRepository } from '../data/repositories/store_repository';
import { Config } from '../data/utils/config';
import { isFirstScreenShown, onFirstScreenShown } from '../utils/first_screen_shown';

export type AreaType = 'delivery' | 'pickup';

export const areaTypeOf = (isPickup: boolean): AreaType => (isPickup ? 'pickup' : 'delivery');

/** The name or pincode search. */
export function nameSearchRequest(text: string, isPickup: boolean, city: string): StoreDetailsRequest {
  return { pincode: text, type: areaTypeOf(isPickup), city };
}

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
  const answers = App.instance.startAnswers;
  const key = firstListKey(isPickup);
  return (
    answers.takeForFirstPage<DeliveryAreaResponse>(key) ?? answers.held<DeliveryAreaResponse>(key) ?? send()
  );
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
  if (!answers.held(key) && !answers.keptForFirstPage(key)) {
    // Kept even when it fails: the page then shows that failure with its Retry, as if it had asked.
    const list = askFirstList(isPickup);
    list.catch(() => undefined);
    answers.hold(key, list);
    // The start's own first page may come only after the start has settled on a slow phone; once
    // that screen is on show, a list it did not take would be stale for a later page.
    if (!isFirstScreenShown()) {
      answers.keepForFirstPage(key, list);
      onFirstScreenShown(() => answers.dropFirstPage());
    }
  }
  await listing.catch(() => undefined);
}
