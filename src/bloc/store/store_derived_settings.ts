import type { HomeScreenLayout } from '../../data/models/response/store/home_screen_layout';
import type { StoreLocationSettingResponse } from '../../data/models/response/store/store_location_setting_response';
import type { StoreResponse } from '../../data/models/response/store/store_response';

/** The store holder's records that the read-only settings are worked out from. */
export interface StoreRecords {
  readonly storeInfo: StoreResponse | undefined;
  readonly storeLocationSetting: StoreLocationSettingResponse | undefined;
}

/** What the start knows about the store's locations when it chooses its first page. */
export interface LocationChoice extends StoreRecords {
  readonly hasMultipleLocations: boolean;
  readonly isLocationSelected: boolean;
}

/**
 * Whether the start may go straight to the home page without an area being chosen first: one
 * location (or one already chosen) with neither area search nor geolocation; otherwise only a
 * chosen location with a fulfilment area held (`areaHeld`).
 */
export function isNavigateHome(store: LocationChoice, areaHeld: boolean): boolean {
  const areaSearch = store.storeInfo?.appSetting?.showAreaSearch === true;
  const geo = store.storeInfo?.isGeoLocationEnabled === true;
  if ((!store.hasMultipleLocations || store.isLocationSelected) && !areaSearch && !geo) return true;
  return store.isLocationSelected && areaHeld;
}

export function storeCategory(store: StoreRecords): string {
  return store.storeLocationSetting?.generalSetting?.storeCategory ?? '';
}

/** Only the exact "advanced" support type turns on the ticket pages. */
export function storeSupportType(store: StoreRecords): boolean {
  return store.storeInfo?.generalSetting?.supportType === 'advanced';
}

export function stopSales(store: StoreRecords): boolean {
  return store.storeLocationSetting?.stopSales ?? false;
}

export function stopSalesDisplayText(store: StoreRecords): string | undefined {
  return store.storeLocationSetting?.stopSalesDisplayText;
}

/** A WhatsApp number that is present counts, even an empty one. */
export function storeWhatsAppNumber(store: StoreRecords): boolean {
  return store.storeLocationSetting?.address?.whatsAppNumber !== undefined;
}

export function showShoppingListWidget(store: StoreRecords): boolean {
  return store.storeLocationSetting?.showShoppingListWidget ?? false;
}

export function validShoppingListImage(store: StoreRecords): string {
  return store.storeLocationSetting?.generalSetting?.validShoppingListImage ?? '';
}

export function isMultiPricingEnabled(store: StoreRecords): boolean {
  return store.storeLocationSetting?.isVolumePricingEnabled ?? false;
}

export function isFBHomeWidgetEnabled(layout: Pick<HomeScreenLayout, 'widgetFamily'> | undefined): boolean {
  return layout?.widgetFamily === 'foodBeverage';
}

/** The drawer offers refer-and-earn to a signed-in user once at least one reward is loaded. */
export function showReferral(signedIn: boolean, rewards: readonly unknown[] | undefined): boolean {
  return signedIn && (rewards?.length ?? 0) > 0;
}
