import { App } from '../../app';
import { AnalyticsManager } from '../../analytics_manager/analytics_manager';
import { Bloc, type EventHandlers } from '../../core/bloc';
import { ApiError } from '../../data/api_client/utils/api_error';
import {
  type Category,
  type Department,
  type StoreCategoriesResponse,
} from '../../data/models/response/category/store_categories_response';
import { type StoreAreaLocation } from '../../data/models/response/fulfilment/store_address_search_response';
import {
  type NotificationDetailResponse,
  type NotificationListResponse,
} from '../../data/models/response/notification/notification_records';
import { type PoliciesResponse, type PolicyDetailResponse } from '../../data/models/response/policy/policies_response';
import {
  type BottomNavBar,
  defaultBottomNavBarItems,
  defaultDrawerMenu,
  type DrawerMenu,
} from '../../data/models/response/store/navigation_items';
import { type StoreLocationSettingResponse } from '../../data/models/response/store/store_location_setting_response';
import { type Location, type StoreResponse } from '../../data/models/response/store/store_response';
import { type FAQCategoriesResponse } from '../../data/models/response/support/faq_categories_response';
import { StoreRepository } from '../../data/repositories/store_repository';
import { Config } from '../../data/utils/config';
import { type StoreLocationGroupViewModel } from '../../models/store/store_location_group_view_model';
import { AppSharedPreferences } from '../../utils/preferences/app_shared_preferences';
import { currentLanguage } from '../../utils/translation/current_language';
import { GlobalTranslations } from '../../utils/translation/global_translations';
import { shoppingListSuffix } from '../../utils/translation/shopping_list_suffix';
import { mergeAreaLists, minimumOrderAmount } from './store_area_lists';
import {
  CurrentPageChanged,
  GetFAQDetails,
  GetNotification,
  GetNotificationAnnouncements,
  GetNotificationPromotions,
  GetPolicyDetail,
  GetPolices,
  type GetStoreLocationGroups,
  NotificationCountChanged,
  type StoreEvent,
  StoreErrorEvent,
  StoreInfoUpdatedEvent,
} from './store_event';
import {
  CurrentPage,
  GetFAQDetailSuccess,
  GetNotificationAnnouncementsSuccess,
  GetNotificationPromotionsSuccess,
  GetNotificationSuccess,
  GetPolicesSuccess,
  GetPolicyDetailSuccess,
  GetStoreLocationGroupsSuccess,
  InitialStore,
  NotificationCount,
  StoreError,
  StoreInfoSuccess,
  StoreInfoUpdated,
  StoreSecure,
  StoreSettingSuccess,
  type StoreState,
} from './store_state';

/** The text a failure shows: the gateway's own text, else the error's description. */
function errorText(error: unknown): string {
  if (error instanceof ApiError) return error.getErrorString();
  return error instanceof Error ? error.message : String(error);
}

/** Navigation key of each home page index. */
const keyOfPage = new Map<number, string>([
  [0, 'myHome'],
  [1, 'myDeals'],
  [2, 'myList'],
  [3, 'myInfo'],
  [4, 'myOrders'],
  [-1, 'myTarvin'],
]);

/** Home page index of each navigation key that opens a page. */
const pageOfKey = new Map<string, number>([
  ['myHome', 0],
  ['myDeals', 1],
  ['myList', 2],
  ['myInfo', 3],
  ['myOrders', 4],
  ['lbl_tar_vin', 5],
]);

/** The promotion that a page change carries; every member is left empty when not given. */
export interface PagePromotion {
  promoId?: unknown;
  promoName?: unknown;
  promoBannerImage?: unknown;
}

/**
 * The app-wide store context: the store record, the current store location with its settings,
 * categories and language, the outcome of the start, and the home frame's small shared state.
 *
 * Start runs are serialised by the application object's start generation: each start stage
 * notes the generation (and its own run number) when it begins, and a reply that arrives after a
 * newer start, or a newer run of the same stage, has begun is dropped instead of being stored.
 * So a background stage of a replaced start can never overwrite the data of the location that
 * replaced it.
 */
export class StoreBloc extends Bloc<StoreEvent, StoreState> {
  navigationKey = 'myHome';
  readonly storeRepository: StoreRepository;
  currentPage = 0;
  promoId: unknown;
  promoName: unknown;
  promoBannerImage: unknown;
  notificationCount = 0;
  storeInfo: StoreResponse | undefined;
  storeLocationSetting: StoreLocationSettingResponse | undefined;
  storeCategories: StoreCategoriesResponse | undefined;
  notificationList: NotificationListResponse | undefined;
  /** One slot for the promotion and the announcement pages. */
  notificationDetail: NotificationDetailResponse | undefined;
  selectedCategory: Category | undefined;
  selectedSpecialCategory: Category | undefined;
  selectedDepartment: Department | undefined;
  /** The store's area listing, from the second start stage. */
  storeAreaLocations: (StoreAreaLocation | null)[] = [];
  policies: PoliciesResponse | undefined;
  policyDetail: PolicyDetailResponse | undefined;
  faqCategories: FAQCategoriesResponse | undefined;
  storeLocationGroups: StoreLocationGroupViewModel | undefined;
  /** Store listings from a forced-update answer; opened only through the store-listing helper. */
  playStoreLink: string | undefined;
  appStoreLink: string | undefined;
  selectedCatOrSubCatId: number | undefined;
  selectedCollectionItem: unknown;
  selectedProductCollection: unknown;
  selectedMultiProductCollectionItem: unknown;
  selectedSubCategoryIndex: number | undefined;
  deliveryMinOrderAmt = 0;
  pickupMinOrderAmt = 0;
  hasMultipleLocations = false;
  /** The server answered 426: the app must be updated. */
  isForceUpdate = false;
  isBelowMinOrderAmt = false;
  /** A store-location id was known when the last second stage began. */
  isLocationSelected = false;
  shoppingListTypes: Record<string, string> = { general: '', pharmacy: '_pharmacy' };
  departmentCategories: Category[] = [];
  storeLocationName: string | undefined;
  /** Sent as "accept-language". */
  storeLocationLang: string | undefined;
  /** "newArrivals", "topSellers", "customlist" or none. */
  productType: string | undefined;
  customListCode: string | undefined;
  selectedCategoryIndex: number | undefined = 0;
  /** Sent as "store-loc-id". */
  storeLocationId: number | undefined;
  /** Sent as "store-id". */
  storeId: number | undefined;
  /** A location a deep link asked for; cleared when an area is chosen. */
  deepLinkLocationId: number | undefined;
  /** User-facing text of the last failure: a translation key, a server code, or a description. */
  errorMessage: string | undefined;
  /** Outcome of the last second stage. */
  storeInitState: StoreState = new InitialStore();

  private readonly runs = { info: 0, stage2: 0 };
  private answers = 0;

  protected readonly handlers: EventHandlers<StoreEvent> = {
    NotificationCountChanged: () => this.emit(new NotificationCount()),
    CurrentPageChanged: () => this.emit(new CurrentPage()),
    StoreInfoUpdatedEvent: () => this.emit(new StoreInfoUpdated()),
    GetStoreInfo: () => this.guarded(() => this._getStoreInfo(), true),
    CheckStoreSettingsInLocal: () => undefined,
    GetNotification: () =>
      this.guarded(async () => {
        this.notificationList = await this.storeRepository.getNotificationList();
        this.emit(new GetNotificationSuccess());
      }),
    GetNotificationPromotions: (event) =>
      this.guarded(async () => {
        this.notificationDetail = await this.storeRepository.getNotificationPromotions(event.promotionId);
        this.emit(new GetNotificationPromotionsSuccess());
      }),
    GetNotificationAnnouncements: (event) =>
      this.guarded(async () => {
        this.notificationDetail = await this.storeRepository.getNotificationAnnouncements(event.announcementId);
        this.emit(new GetNotificationAnnouncementsSuccess());
      }),
    GetPolices: () =>
      this.guarded(async () => {
        this.policies = await this.storeRepository.getPolicies();
        this.emit(new GetPolicesSuccess());
      }),
    GetPolicyDetail: (event) =>
      this.guarded(async () => {
        this.policyDetail = await this.storeRepository.getPolicyDetail(event.code);
        this.emit(new GetPolicyDetailSuccess(++this.answers));
      }),
    GetFAQDetails: () =>
      this.guarded(async () => {
        if (this.storeId === undefined) throw new Error('The store is not known yet');
        this.faqCategories = await this.storeRepository.getFAQ(this.storeId);
        this.emit(new GetFAQDetailSuccess());
      }),
    GetStoreLocationGroups: (event: GetStoreLocationGroups) =>
      this.guarded(async () => {
        this.storeLocationGroups = await this.storeRepository.getStoreLocationGroups(event.storeId);
        this.emit(new GetStoreLocationGroupsSuccess(++this.answers));
      }),
    StoreErrorEvent: () => this.emit(new StoreError()),
  };

  constructor(storeRepository: StoreRepository = new StoreRepository()) {
    super(new InitialStore());
    this.storeRepository = storeRepository;
  }

  /** Runs one load; a failure keeps its text and gives `StoreError`, the held data stays. */
  private async guarded(load: () => Promise<void>, forceUpdate = false): Promise<void> {
    try {
      await load();
    } catch (error) {
      this.recordFailure(error, forceUpdate);
      this.emit(new StoreError());
    }
  }

  private recordFailure(error: unknown, forceUpdate = true): void {
    if (forceUpdate && error instanceof ApiError) this._handleForceUpdate(error);
    this.errorMessage = errorText(error);
  }

  /** A check that stays true while no newer start, and no newer run of this stage, has begun. */
  private ticket(stage: keyof StoreBloc['runs']): () => boolean {
    const generation = App.instance.startGeneration;
    const run = ++this.runs[stage];
    return () => generation === App.instance.startGeneration && run === this.runs[stage];
  }

  // ---- Start stages ----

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
      Promise.all([prefs.getStoreLocationLangInternal(), prefs.getStoreLocationIdInternal()]).then(([lang, id]) => {
        this.storeLocationLang = lang;
        this.storeLocationId = id;
      }),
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
      if (info.isAnalyticsEnabled === undefined) throw new Error('The store record does not say whether analytics are on');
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
        if (this.storeLocationSetting?.categories) categories.categories = this.storeLocationSetting.categories;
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
          if (secure === undefined) throw new Error('The store record does not say whether its catalogue is secure');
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
    if (this.storeInitState instanceof StoreInfoSuccess && !failed) await this.add(new StoreInfoUpdatedEvent());
    if (failed) throw failure;
  }

  /** The parallel loads of the second stage; each result is stored as it arrives, unless stale. */
  private async reloadBatch(live: () => boolean, withStoreInfo: boolean): Promise<void> {
    const keep =
      <T>(store: (value: T) => void) =>
      (value: T) => {
        if (live()) store(value);
      };
    const loads: Promise<unknown>[] = [
      this.getStoreLocationSettingFromServer(true, true).then(keep((s) => (this.storeLocationSetting = s))),
      this.getStoreCategoriesFromServer().then(keep((c) => (this.storeCategories = c))),
      GlobalTranslations.instance.loadTranslationFromServer(this.storeLocationLang, this.storeLocationId),
      this.storeRepository.getSearchAddress().then(keep((r) => (this.storeAreaLocations = r.locations ?? []))),
    ];
    if (withStoreInfo) loads.unshift(this.getStoreInfoFromServer().then(keep((info) => (this.storeInfo = info))));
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
      chosen = locations.find((location) => location?.id !== undefined && location.id === this.storeLocationId);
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
  async setStoreLocation(locationId: number, locationName: string, language: string, restart: boolean): Promise<void> {
    this.storeLocationId = locationId;
    this.storeLocationName = locationName;
    this.storeLocationLang = language;
    currentLanguage.set(language);
    const storeId = this.storeId ?? this.storeInfo?.id;
    if (storeId === undefined) throw new Error('The store is not known yet');
    await AppSharedPreferences.setStoreDetailsInternal(storeId, locationId, language, locationName);
    App.instance.cartBloc.isNoCart = false;
    if (restart) await (Config.isHostApp ? App.instance.startSdk() : App.instance.start());
  }

  /** The entry for every change a page or holder asks for (note the argument order). */
  setStoreLocationDetails(restart: boolean, locationId: number, language: string, locationName: string): Promise<void> {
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

  private _setShoppingListType(): void {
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

  getStoreLocationSettingFromServer(categories: boolean, homeLayout: boolean): Promise<StoreLocationSettingResponse> {
    return this.storeRepository.getStoreLocationSetting(categories, homeLayout);
  }

  getStoreCategoriesFromServer(): Promise<StoreCategoriesResponse> {
    return this.storeRepository.getStoreCategories();
  }

  private async _getStoreInfo(): Promise<void> {
    const info = await this.getStoreInfoFromServer();
    this.storeInfo = info;
    this.setStoreDetailsToLocal(info).catch((error: unknown) => console.warn('the store location could not be kept', error));
    await AppSharedPreferences.setStoreInfoInternal(info);
    this.storeLocationName = await AppSharedPreferences.getStoreLocationNameInternal();
    this.storeLocationLang = await AppSharedPreferences.getStoreLocationLangInternal();
    if (this.storeLocationLang !== undefined) currentLanguage.set(this.storeLocationLang);
    if (info.secureCatalog === undefined) throw new Error('The store record does not say whether its catalogue is secure');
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

  // ---- Navigation defaults and page state ----

  get defaultBottomNavBarItems(): BottomNavBar[] {
    return defaultBottomNavBarItems();
  }

  get defaultDrawerMenu(): DrawerMenu[] {
    return defaultDrawerMenu();
  }

  /** Moves the home frame to a page; promotion members not given are cleared. */
  setCurrentPage(page: number, promotion: PagePromotion = {}): Promise<void> {
    this.currentPage = page;
    this.promoId = promotion.promoId;
    this.promoName = promotion.promoName;
    this.promoBannerImage = promotion.promoBannerImage;
    this.setNavigationSelectionByPagePosition(page);
    return this.add(new CurrentPageChanged());
  }

  setNavigationSelectionByPagePosition(page: unknown): void {
    if (typeof page !== 'number') return;
    const key = keyOfPage.get(page);
    if (key !== undefined) this.navigationKey = key;
  }

  /** Keeps the navigation key and moves to its page; a key without a page changes no page. */
  setNavigation(key: string): void {
    this.navigationKey = key;
    const page = pageOfKey.get(key);
    if (page !== undefined) void this.setCurrentPage(page);
  }

  setNotification(count: number): Promise<void> {
    this.notificationCount = count;
    void AppSharedPreferences.setNotificationCount(count);
    return this.add(new NotificationCountChanged());
  }

  setSelectedCategory(index: number): Promise<void> {
    this.selectedCategory = this.storeCategories?.categories?.[index] ?? undefined;
    this.selectedCategoryIndex = index;
    return this.add(new CurrentPageChanged());
  }

  /** Selects the category with this id; false when none has it (a sub-category id is kept all the same). */
  setSelectedCategoryOrSubCatId(id: number, { clear = true }: { clear?: boolean } = {}): boolean {
    if (clear) {
      this.selectedDepartment = undefined;
      this.departmentCategories = [];
    }
    this.selectedSpecialCategory = undefined;
    const fromDepartment = this.departmentCategories.length > 0;
    const list = fromDepartment ? this.departmentCategories : (this.storeCategories?.categories ?? []);
    const index = list.findIndex((category) => category?.id === id);
    if (index >= 0) {
      this.selectedCategory = list[index] ?? undefined;
      this.selectedCategoryIndex = index;
      this.selectedCatOrSubCatId = id;
      return true;
    }
    if (!fromDepartment && list.length > 0) this.selectedCatOrSubCatId = id;
    return false;
  }

  setProductType(type: string | undefined, customListCode?: string): Promise<void> {
    this.resetHomeScreenSelectionState();
    this.productType = type;
    this.customListCode = customListCode;
    return this.add(new CurrentPageChanged());
  }

  resetHomeScreenSelectionState(): void {
    this.selectedProductCollection = undefined;
    this.selectedMultiProductCollectionItem = undefined;
    this.selectedCategory = undefined;
    this.selectedCategoryIndex = undefined;
    this.selectedCollectionItem = undefined;
    this.selectedSubCategoryIndex = undefined;
  }

  /** Selects a department and lists its categories; false when no department has the id. */
  setSelectedDepartmentId(id: number): boolean {
    const departments = this.storeCategories?.departments ?? [];
    const match = departments.find((department) => department?.id === id);
    if (!match) return false;
    this.selectedDepartment = match;
    this.departmentCategories = [];
    if (match.id !== undefined && match.catIds && match.catIds.length > 0) {
      const categories = this.storeCategories?.categories ?? [];
      for (const catId of match.catIds) {
        for (const category of categories) if (category && category.id === catId) this.departmentCategories.push(category);
      }
    }
    return true;
  }

  /** Selects a special category after clearing the department and home selection. */
  setSelectedSpecialCategoryId(id: number): boolean {
    this.selectedDepartment = undefined;
    this.departmentCategories = [];
    this.resetHomeScreenSelectionState();
    const match = (this.storeCategories?.specialCategories ?? []).find((category) => category?.id === id);
    if (!match) return false;
    this.selectedSpecialCategory = match;
    return true;
  }

  /** Fetches and keeps the categories, then reloads the home layout. */
  async reloadCategories(): Promise<void> {
    this.storeCategories = await this.getStoreCategoriesFromServer();
    await AppSharedPreferences.setCategories(this.storeCategories);
    App.instance.layoutBloc.reloadLayout();
  }

  // ---- Minimum order amounts, worked out afresh on every call ----

  setMinOrderAmt(areaId: number | undefined, cartTotal: number): void {
    const delivery = minimumOrderAmount(this.storeLocationSetting?.storeDeliveryAreas, areaId, cartTotal);
    this.deliveryMinOrderAmt = delivery.amount ?? 0;
    this.isBelowMinOrderAmt = delivery.below;
    this.setPickupMinOrderAmt(areaId, cartTotal);
  }

  setPickupMinOrderAmt(areaId: number | undefined, cartTotal: number): void {
    this.pickupMinOrderAmt = minimumOrderAmount(this.storeLocationSetting?.storePickupAreas, areaId, cartTotal).amount ?? 0;
  }

  // ---- Derived settings ----

  /** Whether the start may go straight to the home page without an area being chosen first. */
  get isNavigateHome(): boolean {
    const several = this.hasMultipleLocations;
    const chosen = this.isLocationSelected;
    const areaSearch = this.storeInfo?.appSetting?.showAreaSearch === true;
    const geo = this.storeInfo?.isGeoLocationEnabled === true;
    if ((!several || chosen) && !areaSearch && !geo) return true;
    if (!chosen) return false;
    return App.instance.fulfilmentBloc.fulfilment?.areaInfo !== undefined;
  }

  get storeCategory(): string {
    return this.storeLocationSetting?.generalSetting?.storeCategory ?? '';
  }

  get storeSupportType(): boolean {
    return this.storeInfo?.generalSetting?.supportType === 'advanced';
  }

  get stopSales(): boolean {
    return this.storeLocationSetting?.stopSales ?? false;
  }

  get stopSalesDisplayText(): string | undefined {
    return this.storeLocationSetting?.stopSalesDisplayText;
  }

  get storeWhatsAppNumber(): boolean {
    return this.storeLocationSetting?.address?.whatsAppNumber !== undefined;
  }

  get isFBHomeWidgetEnabled(): boolean {
    return App.instance.layoutBloc.homeScreenLayout?.widgetFamily === 'foodBeverage';
  }

  get showShoppingListWidget(): boolean {
    return this.storeLocationSetting?.showShoppingListWidget ?? false;
  }

  get validShoppingListImage(): string {
    return this.storeLocationSetting?.generalSetting?.validShoppingListImage ?? '';
  }

  get isMultiPricingEnabled(): boolean {
    return this.storeLocationSetting?.isVolumePricingEnabled ?? false;
  }

  /** The drawer offers refer-and-earn to a signed-in user once rewards are loaded. */
  get showReferral(): boolean {
    const rewards = App.instance.referAndEarnBloc.rewardsResponse?.rewards;
    return App.instance.accountBloc.isUserLoggedIn && (rewards?.length ?? 0) > 0;
  }

  // ---- Requests to the handler ----

  getFAQDetails(): void {
    void this.add(new GetFAQDetails());
  }

  getNotificationAnnouncements(announcementId: number): void {
    void this.add(new GetNotificationAnnouncements(announcementId));
  }

  getNotificationPromotions(id: number): void {
    void this.add(new GetNotificationPromotions(id));
  }

  getNotification(): void {
    void this.add(new GetNotification());
  }

  getPolicies(): void {
    void this.add(new GetPolices());
  }

  getPolicyDetail(code: string): void {
    void this.add(new GetPolicyDetail(code));
  }
}
