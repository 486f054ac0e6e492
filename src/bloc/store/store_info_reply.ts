/*
 * Turns one request for the store into a state: the fetched record is kept first, then the stored
 * location name and language are read back, and the record decides how far to go. A failed fetch
 * or a record without the needed members rejects the promise, which leaves the error state to the
 * caller.
 */
import { App } from '../../app';
import { AppSharedPreferences } from '../../utils/preferences/app_shared_preferences';
import { currentLanguage } from '../../utils/translation/current_language';
import type { StoreStart, StoreStartFields } from './store_start';
import { StoreInfoSuccess, StoreSecure, StoreSettingSuccess, type StoreState } from './store_state';

/**
 * The answer to `GetStoreInfo`: fetches and keeps the store record and, where one location
 * decides (a single language, or area search on), that location's settings; gives the state the
 * holder emits.
 */
export async function storeInfoReply(start: StoreStart, store: StoreStartFields): Promise<StoreState> {
  const info = await start.getStoreInfoFromServer();
  store.storeInfo = info;
  // Not awaited: a rejection here is logged and does not fail the reply.
  start
    .setStoreDetailsToLocal(info)
    .catch((error: unknown) => console.warn('the store location could not be kept', error));
  await AppSharedPreferences.setStoreInfoInternal(info);
  store.storeLocationName = await AppSharedPreferences.getStoreLocationNameInternal();
  store.storeLocationLang = await AppSharedPreferences.getStoreLocationLangInternal();
  if (store.storeLocationLang !== undefined) currentLanguage.set(store.storeLocationLang);
  if (info.secureCatalog === undefined)
    throw new Error('The store record does not say whether its catalogue is secure');
  if (info.secureCatalog && !App.instance.accountBloc.isUserLoggedIn) {
    return new StoreSecure();
  }
  const first = info.locations?.[0];
  if (!first?.languages) throw new Error('The store record lists no location with languages');
  // Two languages without area search stop here, and so does an empty list; exactly one goes on.
  if (first.languages.length !== 1 && info.appSetting?.showAreaSearch !== true) {
    return new StoreInfoSuccess();
  }
  const settings = await start.getStoreLocationSettingFromServer(true, true);
  store.storeLocationSetting = settings;
  store.storeLocationName = settings.name;
  start.setShoppingListType();
  // Cleared before the settings are stored, so that the cached copy carries no layout.
  settings.appLayout = undefined;
  await AppSharedPreferences.setStoreLocationSettingInternal(settings);
  return new StoreSettingSuccess();
}
