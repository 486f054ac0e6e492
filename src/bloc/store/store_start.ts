import { AnalyticsManager } from '../../analytics_manager/analytics_manager';
import { App } from '../../app';
import { LatestRun, type StillCurrent } from '../../core/latest_run';
import { ApiError, errorText } from '../../data/api_client/utils/api_error';
import type { StoreCategoriesResponse } from '../../data/models/response/category/store_categories_response';
import type { StoreAddressSearchResponse } from '../../data/models/response/fulfilment/store_address_search_response';
import type { StoreLocationSettingResponse } from '../../data/models/response/store/store_location_setting_response';
import type { Location, StoreResponse } from '../../data/models/response/store/store_response';
import type { StoreRepository } from '../../data/repositories/store_repository';
import { Config } from '../../data/utils/config';
import { AppSharedPreferences } from '../../utils/preferences/app_shared_preferences';
import { PrefKeys } from '../../utils/preferences/preference_keys';
import { currentLanguage } from '../../utils/translation/current_language';
import { GlobalTranslations } from '../../utils/translation/global_translations';
import { shoppingListSuffix } from '../../utils/translation/shopping_list_suffix';
import { mergeAreaLists } from './store_area_lists';
import type { StoreBloc } from './store_bloc';
import { StoreErrorEvent, StoreInfoUpdatedEvent } from './store_event';
import { StoreError, StoreInfoSuccess, StoreSecure, type StoreState } from './store_state';

/** What the start stages read and write of the store holder. */
export type StoreStartFields = Pick<
  StoreBloc,
  | 'add'
  | 'notificationCount'
  | 'storeInfo'
  | 'storeLocationSetting'
  | 'storeCategories'
  | 'notificationList'
  | 'notificationDetail'
  | 'selectedCategory'
  | 'selectedDepartment'
  | 'selectedSpecialCategory'
  | 'deliveryMinOrderAmt'
  | 'pickupMinOrderAmt'
  | 'hasMultipleLocations'
  | 'isForceUpdate'
  | 'isBelowMinOrderAmt'
  | 'isLocationSelected'
  | 'storeLocationId'
  | 'storeId'
  | 'storeLocationLang'
  | 'storeLocationName'
  | 'storeAreaLocations'
  | 'errorMessage'
  | 'storeInitState'
  | 'playStoreLink'
  | 'appStoreLink'
  | 'storeCategory'
  | 'shoppingListTypes'
>;

/** The key under which a start's stages share the store record: it is the retailer's, in a language. */
function storeRecordKey(language: string | undefined): string {
  return `store record ${Config.appCode} ${language ?? ''}`;
}

/**
 * The store's area listing at the current location, in its language: shared by the start's
 * second stage and a first page that shows its cities, which asks for it as soon as the location
 * is known.
 */
export function areaListing(
  store: Pick<StoreStartFields, 'storeId' | 'storeLocationId' | 'storeLocationLang'>,
  repository: StoreRepository,
): Promise<StoreAddressSearchResponse> {
  const key = `area listing ${store.storeId} ${store.storeLocationId} ${store.storeLocationLang}`;
  return App.instance.startAnswers.share(key, () => repository.getSearchAddress());
}

/**
 * The start stages and the choice of the store location, which the store holder owns: they load
 * the store record, the location's settings, categories, texts and area listing, and keep the
 * outcome in the holder's fields.
 *
 * Each stage belongs to the start run under way when it began: a reply that arrives after a newer
 * start, or a newer run of the same stage, has begun is dropped instead of being stored. So a
 * background stage of a replaced start can never overwrite the data of the location that
 * replaced it. The store record is asked for once per start: the stages that ask for it again
 * share the answer awaited or already had (`App.startAnswers`).
 */
export class StoreStart {
  private readonly runs = { info: new LatestRun(), stage2: new LatestRun() };

  /**
   * Set by a change to another location until a second stage loads that location's catalogue:
   * until then the categories and settings on hand (kept from the preferences) are the previous
   * shop's, and must not be shown under the new shop's name. Kept in the preferences too: an app
   * closed before the new shop loaded starts again with the previous shop's catalogue on hand.
   */
  heldCatalogueOfAnotherShop = false;

  private setHeldCatalogueOfAnotherShop(held: boolean): Promise<void> {
    const was = this.heldCatalogueOfAnotherShop;
    this.heldCatalogueOfAnotherShop = held;
    if (was === held) return Promise.resolve();
    return (
      held
        ? AppSharedPreferences.setBooleanValue(PrefKeys.catalogueOfAnotherShop)
        : AppSharedPreferences.remove(PrefKeys.catalogueOfAnotherShop).then(() => undefined)
    ).catch((error: unknown) => console.warn('the shop change could not be stored', error));
  }

  constructor(
    private readonly repository: StoreRepository,
    private readonly store: StoreStartFields,
  ) {}

  /** Keeps the text of a failure; a 426 also keeps the store listings. */
  recordFailure(error: unknown, forceUpdate = true): void {
    if (forceUpdate && error instanceof ApiError) this._handleForceUpdate(error);
    this.store.errorMessage = errorText(error);
  }

  /** A check that stays true while no newer start, and no newer run of this stage, has begun. */
  private ticket(stage: 'info' | 'stage2'): StillCurrent {
    return this.runs[stage].begin(App.instance.startRuns.current());
  }

  /** First start stage: clears the context and restores it from the preferences. */
  async initStage1(): Promise<boolean> {
    this.store.notificationCount = 0;
    this.store.storeInfo = undefined;
    this.store.storeLocationSetting = undefined;
    this.store.storeCategories = undefined;
    this.store.notificationList = undefined;
    this.store.notificationDetail = undefined;
    this.store.selectedCategory = undefined;
    this.store.selectedDepartment = undefined;
    this.store.selectedSpecialCategory = undefined;
    this.store.deliveryMinOrderAmt = 0;
    this.store.pickupMinOrderAmt = 0;
    this.store.hasMultipleLocations = false;
    this.store.isForceUpdate = false;
    this.store.isBelowMinOrderAmt = false;
    this.store.isLocationSelected = false;
    const prefs = AppSharedPreferences;
    await Promise.all([
      prefs.getStoreLocationIdInternal().then((id) => {
        this.store.storeLocationId = id;
        if (id !== undefined) this.store.isLocationSelected = true;
      }),
      prefs.getStoreIdInternal().then((id) => (this.store.storeId = id)),
      prefs.getStoreInfoInternal().then((info) => (this.store.storeInfo = info)),
      prefs.getStoreLocationSettingInternal().then((settings) => {
        this.store.storeLocationSetting = settings;
        this.setShoppingListType();
      }),
      Promise.all([prefs.getStoreLocationLangInternal(), prefs.getStoreLocationIdInternal()]).then(
        ([lang, id]) => {
          this.store.storeLocationLang = lang;
          this.store.storeLocationId = id;
        },
      ),
      prefs.getCategories().then((c) => (this.store.storeCategories = c)),
      prefs.getNotificationCount().then((count) => (this.store.notificationCount = count ?? 0)),
      prefs
        .getBooleanValue(PrefKeys.catalogueOfAnotherShop)
        .then((held) => (this.heldCatalogueOfAnotherShop = held === true))
        .catch(() => undefined),
    ]);
    await this.loadStoreTranslation();
    return true;
  }

  /** The texts of the current language and location: built-in, overlaid with the cached server texts. */
  async loadStoreTranslation(): Promise<boolean> {
    const texts = GlobalTranslations.instance;
    if (this.store.storeLocationId === undefined || this.store.storeLocationLang === undefined) {
      await texts.loadDefaultTranslation(this.store.storeLocationLang);
    } else {
      await texts.loadTranslation(this.store.storeLocationLang, this.store.storeLocationId);
    }
    return true;
  }

  /** Fetches the store record and chooses the location; a failure is reported as `StoreError`. */
  async initStoreInfo(): Promise<void> {
    const live = this.ticket('info');
    const askedIn = this.store.storeLocationLang;
    let fetched: StoreResponse | undefined;
    try {
      const info = await this.startStoreRecord();
      if (!live()) return;
      fetched = info;
      this.store.storeInfo = info;
      if (info.isAnalyticsEnabled === undefined)
        throw new Error('The store record does not say whether analytics are on');
      if (info.isAnalyticsEnabled) AnalyticsManager.instance.enableAnalytics();
    } catch (error) {
      if (!live()) return;
      this.recordFailure(error);
      await this.store.add(new StoreErrorEvent());
    }
    // A failed fetch still chooses the location from the cached record.
    if (live() && this.store.storeInfo) await this.setStoreDetailsToLocal(this.store.storeInfo);
    // A first start asks for the record before a language is chosen, and the server answers it in
    // the location's own language: when the record chose that one, the second stage takes this
    // record rather than asking for it again.
    const language = this.store.storeLocationLang;
    const location = fetched?.locations?.find((l) => l?.id === this.store.storeLocationId);
    if (live() && fetched && askedIn === undefined && language && location?.defaultLang === language)
      App.instance.startAnswers.hold(storeRecordKey(language), fetched);
  }

  /**
   * Second start stage: reloads the record, settings, categories, texts and area listing and
   * records the outcome in `storeInitState`. A failure sets `StoreError` there and rejects the
   * stage; the holder's own state changes only through `StoreInfoUpdated` on success.
   */
  async initStage2(): Promise<void> {
    const live = this.ticket('stage2');
    this.store.isLocationSelected = this.store.storeLocationId !== undefined;
    const pending: Promise<unknown>[] = [];
    let failure: unknown;
    let failed = false;
    if (this.store.storeId !== undefined && this.store.storeLocationId !== undefined) {
      try {
        await this.reloadBatch(live, true);
        if (!live()) return;
        pending.push(this.setHeldCatalogueOfAnotherShop(false));
        await this.loadStoreTranslation();
        if (!live()) return;
        const categories = this.store.storeCategories ?? {};
        if (this.store.storeLocationSetting?.categories)
          categories.categories = this.store.storeLocationSetting.categories;
        this.store.storeCategories = categories;
        pending.push(AppSharedPreferences.setCategories(categories));
        if (this.store.storeInfo) {
          if (!this.store.storeLocationSetting) {
            await this.initStoreInfo();
            if (!live()) return;
            await Promise.all([...pending, this.reloadBatch(live, false)]);
            if (!live()) return;
          }
          const writes = this.initStoreLocationDetails();
          pending.push(...writes);
          await Promise.all(writes);
          if (!live()) return;
          this.setShoppingListType();
          if (this.store.storeLocationLang !== undefined) currentLanguage.set(this.store.storeLocationLang);
          const secure = this.store.storeInfo.secureCatalog;
          if (secure === undefined)
            throw new Error('The store record does not say whether its catalogue is secure');
          this.store.storeInitState =
            secure && !App.instance.accountBloc.isUserLoggedIn ? new StoreSecure() : new StoreInfoSuccess();
        }
      } catch (error) {
        if (!live()) return;
        this.recordFailure(error);
        this.store.storeInitState = new StoreError();
        failed = true;
        failure = error;
      }
    }
    await Promise.allSettled(pending);
    if (!live()) return;
    if (this.store.storeInitState instanceof StoreInfoSuccess && !failed)
      await this.store.add(new StoreInfoUpdatedEvent());
    // The home page would go on showing the previous shop's aisles under the new shop's name: the
    // holder's error state lets it show the failure with Retry instead.
    if (failed && this.heldCatalogueOfAnotherShop) await this.store.add(new StoreErrorEvent());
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
      this.store.storeInfo?.secureCatalog === true && !App.instance.accountBloc.isUserLoggedIn;
    const loads: Promise<unknown>[] = [
      this.getStoreLocationSettingFromServer(true, true).then(
        keep((s) => (this.store.storeLocationSetting = s)),
      ),
      ...(guestOfSecureStore
        ? []
        : [this.getStoreCategoriesFromServer().then(keep((c) => (this.store.storeCategories = c)))]),
      GlobalTranslations.instance.loadTranslationFromServer(
        this.store.storeLocationLang,
        this.store.storeLocationId,
        live,
      ),
      areaListing(this.store, this.repository).then(
        keep((r) => (this.store.storeAreaLocations = r.locations ?? [])),
      ),
    ];
    if (withStoreInfo)
      loads.unshift(this.startStoreRecord().then(keep((info) => (this.store.storeInfo = info))));
    const outcomes = await Promise.allSettled(loads);
    const rejected = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    if (rejected) throw rejected.reason;
  }

  /**
   * Builds the current location's area lists into its settings and starts the three writes that
   * persist the result (settings without the raw layout, the location choice, the store record).
   */
  initStoreLocationDetails(): Promise<unknown>[] {
    const settings = this.store.storeLocationSetting;
    if (!settings) throw new Error('The store location settings are not loaded');
    this.store.storeLocationName = settings.name;
    mergeAreaLists(settings, this.store.storeAreaLocations, this.store.storeLocationId);
    settings.appLayout = undefined;
    const info = this.store.storeInfo;
    return [
      AppSharedPreferences.setStoreLocationSettingInternal(settings),
      info ? this.setStoreDetailsToLocal(info) : Promise.resolve(),
      info ? AppSharedPreferences.setStoreInfoInternal(info) : Promise.resolve(),
    ];
  }

  /** The language to use at a location: the current one when offered there, else the location's own. */
  private languageAt(location: Location): string {
    const current = this.store.storeLocationLang;
    if (current !== undefined && location.languages?.includes(current)) return current;
    return location.defaultLang ?? current ?? 'en';
  }

  /** Chooses the current location from a store record and persists it, without a restart. */
  async setStoreDetailsToLocal(store: StoreResponse): Promise<void> {
    const locations = store.locations ?? [];
    this.store.hasMultipleLocations = locations.length > 1;
    let chosen: Location | null | undefined;
    if (locations.length === 1) {
      chosen = locations[0];
    } else {
      chosen = locations.find(
        (location) => location?.id !== undefined && location.id === this.store.storeLocationId,
      );
      if (!chosen && store.appSetting?.showAreaSearch === true) {
        chosen = locations.find((location) => location?.isDefault === true) ?? locations[0];
      }
    }
    this.store.storeId = store.id;
    // An empty entry, or one without an id, chooses nothing.
    if (!chosen || chosen.id === undefined) return;
    const language = this.languageAt(chosen);
    this.store.storeLocationId = chosen.id;
    this.store.storeLocationName = chosen.name;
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
    const previous = this.store.storeLocationId;
    const changed = previous !== undefined && previous !== locationId;
    const held = changed ? this.setHeldCatalogueOfAnotherShop(true) : Promise.resolve();
    this.store.storeLocationId = locationId;
    this.store.storeLocationName = locationName;
    this.store.storeLocationLang = language;
    currentLanguage.set(language);
    const storeId = this.store.storeId ?? this.store.storeInfo?.id;
    if (storeId === undefined) throw new Error('The store is not known yet');
    await Promise.all([
      AppSharedPreferences.setStoreDetailsInternal(storeId, locationId, language, locationName),
      held,
    ]);
    App.instance.cartBloc.setOnlyShoppingList(false);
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
    for (const location of this.store.storeInfo?.locations ?? []) {
      if (location?.id !== locationId) continue;
      this.store.storeLocationName = location.name;
      this.store.storeLocationLang = this.languageAt(location);
      await this.setStoreLocation(locationId, location.name ?? '', this.store.storeLocationLang, false);
    }
  }

  /** Records a forced update (426) and keeps the store listings the answer names. */
  private _handleForceUpdate(error: ApiError): void {
    if (error.response?.statusCode !== 426) return;
    this.store.isForceUpdate = true;
    const body = error.response.data;
    if (typeof body !== 'object' || body === null || !('appLinks' in body)) return;
    const links = body.appLinks;
    if (typeof links !== 'object' || links === null) return;
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    this.store.playStoreLink = text((links as Record<string, unknown>).playStore);
    this.store.appStoreLink = text((links as Record<string, unknown>).appStore);
  }

  setShoppingListType(): void {
    const category = this.store.storeCategory;
    if (category !== '') shoppingListSuffix.set(this.store.shoppingListTypes[category] ?? '');
  }

  /**
   * The store-error page's retry. It runs the whole start again, whatever is stored: a stored
   * location alone must not leave the page with nothing to do.
   */
  async getStoreSelectedInfo(): Promise<void> {
    await (Config.isHostApp ? App.instance.startSdk() : App.instance.init());
  }

  getStoreInfoFromServer(): Promise<StoreResponse> {
    return this.repository.getStoreInfo();
  }

  /** The store record for a stage of the start: shared by the stages of one start. */
  private startStoreRecord(): Promise<StoreResponse> {
    return App.instance.startAnswers.share(storeRecordKey(this.store.storeLocationLang), () =>
      this.getStoreInfoFromServer(),
    );
  }

  /** Starts fetching the store record for the stages that will ask for it. */
  prefetchStoreRecord(): void {
    this.startStoreRecord().catch(() => undefined);
  }

  getStoreLocationSettingFromServer(
    categories: boolean,
    homeLayout: boolean,
  ): Promise<StoreLocationSettingResponse> {
    return this.repository.getStoreLocationSetting(categories, homeLayout);
  }

  getStoreCategoriesFromServer(): Promise<StoreCategoriesResponse> {
    return this.repository.getStoreCategories();
  }

  /**
   * The handler of `GetStoreInfo`: the store record and, where one location decides, its
   * settings; gives the state the holder emits. No start sends it, so its code loads when it is
   * first handled.
   */
  async getStoreInfo(): Promise<StoreState> {
    const { storeInfoReply } = await import('./store_info_reply');
    return storeInfoReply(this, this.store);
  }
}
