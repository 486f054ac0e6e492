import { AnalyticsManager } from '../../analytics_manager/analytics_manager';
import { App } from '../../app';
import { LatestRun, type StillCurrent } from '../../core/latest_run';
import { ApiError, errorText } from '../../data/api_client/utils/api_error';
import { type StoreCategoriesResponse } from '../../data/models/response/category/store_categories_response';
import { type StoreLocationSettingResponse } from '../../data/models/response/store/store_location_setting_response';
import { type Location, type StoreResponse } from '../../data/models/response/store/store_response';
import { Config } from '../../data/utils/config';
import { AppSharedPreferences } from '../../utils/preferences/app_shared_preferences';
import { currentLanguage } from '../../utils/translation/current_language';
import { GlobalTranslations } from '../../utils/translation/global_translations';
import { shoppingListSuffix } from '../../utils/translation/shopping_list_suffix';
import { mergeAreaLists } from './store_area_lists';
import { StoreDerivedSettings } from './store_derived_settings';
import { StoreErrorEvent, StoreInfoUpdatedEvent } from './store_event';
import { StoreError, StoreInfoSuccess, StoreSecure, StoreSettingSuccess } from './store_state';

/**
 * The start stages and the choice of the store location: they load the store record, the
 * location's settings, categories, texts and area listing, and keep the outcome.
 *
 * Each stage belongs to the start run under way when it began: a reply that arrives after a newer
 * start, or a newer run of the same stage, has begun is dropped instead of being stored. So a
 * background stage of a replaced start can never overwrite the data of the location that
 * replaced it.
 */
export abstract class StoreStartStages extends StoreDerivedSettings {
  private readonly runs = { info: new LatestRun(), stage2: new LatestRun() };

  protected recordFailure(error: unknown, forceUpdate = true): void {
    if (forceUpdate && error instanceof ApiError) this._handleForceUpdate(error);
    this.errorMessage = errorText(error);
  }

  /** A check that stays true while no newer start, and no newer run of this stage, has begun. */
  private ticket(stage: 'info' | 'stage2'): StillCurrent {
    return this.runs[stage].begin(App.instance.startRuns.current());
  }

  /** First start stage: clears the context and restores it from the preferences. */
  async initStage1(): Promise<boolean> {
    this.notificationCount = 0;
    this.storeInfo = undefined;
    this.storeLocationSetting = undefined;
    this.storeCategories = undefined;
    this.notificationList = undefined;
    this.notificationDetail = undefined;
    this.selectedCategory = undefined;
    this.selectedDepartment = undefined;
    this.selectedSpecialCategory = undefined;
    this.deliveryMinOrderAmt = 0;
    this.pickupMinOrderAmt = 0;
    this.hasMultipleLocations = false;
    this.isForceUpdate = false;
    this.isBelowMinOrderAmt = false;
    this.isLocationSelected = false;
    const prefs = AppSharedPreferences;
    await Promise.all([
      prefs.getStoreLocationIdInternal().then((id) => {
        this.storeLocationId = id;
        if (id !== undefined) this.isLocationSelected = true;
      }),
      prefs.getStoreIdInternal().then((id) => (this.storeId = id)),
      prefs.getStoreInfoInternal().then((info) => (this.storeInfo = info)),
      prefs.getStoreLocationSettingInternal().then((settings) => {
        this.storeLocationSetting = settings;
        this._setShoppingListType();
      }),
      Promise.all([prefs.getStoreLocationLangInternal(), prefs.getStoreLocationIdInternal()]).then(
        ([lang, id]) => {
          this.storeLocationLang = lang;
          this.storeLocationId = id;
        },
      ),
      prefs.getCategories().then((c) => (this.storeCategories = c)),
      prefs.getNotificationCount().then((count) => (this.notificationCount = count ?? 0)),
    ]);
    await this.loadStoreTranslation();
    return true;
  }

  /** The texts of the current language and location: built-in, overlaid with the cached server texts. */
  async loadStoreTranslation(): Promise<boolean> {
    const texts = GlobalTranslations.instance;
    if (this.storeLocationId === undefined || this.storeLocationLang === undefined) {
      await texts.loadDefaultTranslation(this.storeLocationLang);
    } else {
      await texts.loadTranslation(this.storeLocationLang, this.storeLocationId);
    }
    return true;
  }

  /** Fetches the store record and chooses the location; a failure is reported as `StoreError`. */
  async initStoreInfo(): Promise<void> {
    const live = this.ticket('info');
    try {
      const info = await this.getStoreInfoFromServer();
      if (!live()) return;
      this.storeInfo = info;
      if (info.isAnalyticsEnabled === undefined)
        throw new Error('The store record does not say whether analytics are on');
      if (info.isAnalyticsEnabled) AnalyticsManager.instance.enableAnalytics();
    } catch (error) {
      if (!live()) return;
      this.recordFailure(error);
      await this.add(new StoreErrorEvent());
    }
    // A failed fetch still chooses the location from the cached record.
    if (live() && this.storeInfo) await this.setStoreDetailsToLocal(this.storeInfo);
  }

  /**
   * Second start stage: reloads the record, settings, categories, texts and area listing and
   * records the outcome in `storeInitState`. A failure sets `StoreError` there and rejects the
   * stage; the holder's own state changes only through `StoreInfoUpdated` on success.
   */
  async initStage2(): Promise<void> {
    const live = this.ticket('stage2');
    this.isLocationSelected = this.storeLocationId !== undefined;
    const pending: Promise<unknown>[] = [];
    let failure: unknown;
    let failed = false;
    if (this.storeId !== undefined && this.storeLocationId !== undefined) {
      try {
        await this.reloadBatch(live, true);
        if (!live()) return;
        await this.loadStoreTranslation();
        if (!live()) return;
        const categories = this.storeCategories ?? {};
        if (this.storeLocationSetting?.categories)
          categories.categories = this.storeLocationSetting.categories;
        this.storeCategories = categories;
        pending.push(AppSharedPreferences.setCategories(categories));
        if (this.storeInfo) {
          if (!this.storeLocationSetting) {
            await this.initStoreInfo();
            if (!live()) return;
            await Promise.all([...pending, this.reloadBatch(live, false)]);
            if (!live()) return;
          }
          const writes = this.initStoreLocationDetails();
          pending.push(...writes);
          await Promise.all(writes);
          if (!live()) return;
          this._setShoppingListType();
          if (this.storeLocationLang !== undefined) currentLanguage.set(this.storeLocationLang);
          const secure = this.storeInfo.secureCatalog;
          if (secure === undefined)
            throw new Error('The store record does not say whether its catalogue is secure');
          this.storeInitState =
            secure && !App.instance.accountBloc.isUserLoggedIn ? new StoreSecure() : new StoreInfoSuccess();
        }
      } catch (error) {
        if (!live()) return;
        this.recordFailure(error);
        this.storeInitState = new StoreError();
        failed = true;
        failure = error;
      }
    }
    await Promise.allSettled(pending);
    if (!live()) return;
    if (this.storeInitState instanceof StoreInfoSuccess && !failed)
      await this.add(new StoreInfoUpdatedEvent());
    if (failed) throw failure;
  }

  /** The parallel loads of the second stage; each result is stored as it arrives, unless stale. */
  private async reloadBatch(live: StillCurrent, withStoreInfo: boolean): Promise<void> {
    const keep =
      <T>(store: (value: T) => void) =>
      (value: T) => {
        if (live()) store(value);
      };
    // A secure catalogue shows its categories to signed-in customers only: a guest's start does not
    // ask for them, and the sign-in fetches them.
    const guestOfSecureStore =
      this.storeInfo?.secureCatalog === true && !App.instance.accountBloc.isUserLoggedIn;
    const loads: Promise<unknown>[] = [
      this.getStoreLocationSettingFromServer(true, true).then(keep((s) => (this.storeLocationSetting = s))),
      ...(guestOfSecureStore
        ? []
        : [this.getStoreCategoriesFromServer().then(keep((c) => (this.storeCategories = c)))]),
      GlobalTranslations.instance.loadTranslationFromServer(
        this.storeLocationLang,
        this.storeLocationId,
        live,
      ),
      this.storeRepository
        .getSearchAddress()
        .then(keep((r) => (this.storeAreaLocations = r.locations ?? []))),
    ];
    if (withStoreInfo)
      loads.unshift(this.getStoreInfoFromServer().then(keep((info) => (this.storeInfo = info))));
    const outcomes = await Promise.allSettled(loads);
    const rejected = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    if (rejected) throw rejected.reason;
  }

  /**
   * Builds the current location's area lists into its settings and starts the three writes that
   * persist the result (settings without the raw layout, the location choice, the store record).
   */
  initStoreLocationDetails(): Promise<unknown>[] {
    const settings = this.storeLocationSetting;
    if (!settings) throw new Error('The store location settings are not loaded');
    this.storeLocationName = settings.name;
    mergeAreaLists(settings, this.storeAreaLocations, this.storeLocationId);
    settings.appLayout = undefined;
    const info = this.storeInfo;
    return [
      AppSharedPreferences.setStoreLocationSettingInternal(settings),
      info ? this.setStoreDetailsToLocal(info) : Promise.resolve(),
      info ? AppSharedPreferences.setStoreInfoInternal(info) : Promise.resolve(),
    ];
  }

  /** The language to use at a location: the current one when offered there, else the location's own. */
  private languageAt(location: Location): string {
    const current = this.storeLocationLang;
    if (current !== undefined && location.languages?.includes(current)) return current;
    return location.defaultLang ?? current ?? 'en';
  }

  /** Chooses the current location from a store record and persists it, without a restart. */
  async setStoreDetailsToLocal(store: StoreResponse): Promise<void> {
    const locations = store.locations ?? [];
    this.hasMultipleLocations = locations.length > 1;
    let chosen: Location | null | undefined;
    if (locations.length === 1) {
      chosen = locations[0];
    } else {
      chosen = locations.find(
        (location) => location?.id !== undefined && location.id === this.storeLocationId,
      );
      if (!chosen && store.appSetting?.showAreaSearch === true) {
        chosen = locations.find((location) => location?.isDefault === true) ?? locations[0];
      }
    }
    this.storeId = store.id;
    // An empty entry, or one without an id, chooses nothing.
    if (!chosen || chosen.id === undefined) return;
    const language = this.languageAt(chosen);
    this.storeLocationId = chosen.id;
    this.storeLocationName = chosen.name;
    currentLanguage.set(language);
    await this.setStoreLocation(chosen.id, chosen.name ?? '', language, false);
  }

  /** Makes a location current and persists it; with `restart`, runs the start sequence again. */
  async setStoreLocation(
    locationId: number,
    locationName: string,
    language: string,
    restart: boolean,
  ): Promise<void> {
    this.storeLocationId = locationId;
    this.storeLocationName = locationName;
    this.storeLocationLang = language;
    currentLanguage.set(language);
    const storeId = this.storeId ?? this.storeInfo?.id;
    if (storeId === undefined) throw new Error('The store is not known yet');
    await AppSharedPreferences.setStoreDetailsInternal(storeId, locationId, language, locationName);
    App.instance.cartBloc.onlyShoppingList = false;
    if (restart) await (Config.isHostApp ? App.instance.startSdk() : App.instance.start());
  }

  /** The entry for every change a page or holder asks for (note the argument order). */
  setStoreLocationDetails(
    restart: boolean,
    locationId: number,
    language: string,
    locationName: string,
  ): Promise<void> {
    return this.setStoreLocation(locationId, locationName, language, restart);
  }

  /** Makes the store record's location with this id current, without a restart. */
  async setStoreLocationById(locationId: number): Promise<void> {
    for (const location of this.storeInfo?.locations ?? []) {
      if (location?.id !== locationId) continue;
      this.storeLocationName = location.name;
      this.storeLocationLang = this.languageAt(location);
      await this.setStoreLocation(locationId, location.name ?? '', this.storeLocationLang, false);
    }
  }

  /** Records a forced update (426) and keeps the store listings the answer names. */
  private _handleForceUpdate(error: ApiError): void {
    if (error.response?.statusCode !== 426) return;
    this.isForceUpdate = true;
    const body = error.response.data;
    if (typeof body !== 'object' || body === null || !('appLinks' in body)) return;
    const links = body.appLinks;
    if (typeof links !== 'object' || links === null) return;
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    this.playStoreLink = text((links as Record<string, unknown>).playStore);
    this.appStoreLink = text((links as Record<string, unknown>).appStore);
  }

  protected _setShoppingListType(): void {
    const category = this.storeCategory;
    if (category !== '') shoppingListSuffix.set(this.shoppingListTypes[category] ?? '');
  }

  /**
   * The store-error page's retry. It runs the whole start again, whatever is stored: a stored
   * location alone must not leave the page with nothing to do.
   */
  async getStoreSelectedInfo(): Promise<void> {
    await (Config.isHostApp ? App.instance.startSdk() : App.instance.init());
  }

  getStoreInfoFromServer(): Promise<StoreResponse> {
    return this.storeRepository.getStoreInfo();
  }

  getStoreLocationSettingFromServer(
    categories: boolean,
    homeLayout: boolean,
  ): Promise<StoreLocationSettingResponse> {
    return this.storeRepository.getStoreLocationSetting(categories, homeLayout);
  }

  getStoreCategoriesFromServer(): Promise<StoreCategoriesResponse> {
    return this.storeRepository.getStoreCategories();
  }

  /** The handler of `GetStoreInfo`: the store record and, where one location decides, its settings. */
  protected async _getStoreInfo(): Promise<void> {
    const info = await this.getStoreInfoFromServer();
    this.storeInfo = info;
    this.setStoreDetailsToLocal(info).catch((error: unknown) =>
      console.warn('the store location could not be kept', error),
    );
    await AppSharedPreferences.setStoreInfoInternal(info);
    this.storeLocationName = await AppSharedPreferences.getStoreLocationNameInternal();
    this.storeLocationLang = await AppSharedPreferences.getStoreLocationLangInternal();
    if (this.storeLocationLang !== undefined) currentLanguage.set(this.storeLocationLang);
    if (info.secureCatalog === undefined)
      throw new Error('The store record does not say whether its catalogue is secure');
    if (info.secureCatalog && !App.instance.accountBloc.isUserLoggedIn) {
      this.emit(new StoreSecure());
      return;
    }
    const first = info.locations?.[0];
    if (!first?.languages) throw new Error('The store record lists no location with languages');
    if (first.languages.length !== 1 && info.appSetting?.showAreaSearch !== true) {
      this.emit(new StoreInfoSuccess());
      return;
    }
    const settings = await this.getStoreLocationSettingFromServer(true, true);
    this.storeLocationSetting = settings;
    this.storeLocationName = settings.name;
    this._setShoppingListType();
    settings.appLayout = undefined;
    await AppSharedPreferences.setStoreLocationSettingInternal(settings);
    this.emit(new StoreSettingSuccess());
  }
}
