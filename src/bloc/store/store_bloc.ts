import { App } from '../../app';
import { Bloc, type EventHandlers } from '../../core/bloc';
import type {
  Category,
  Department,
  StoreCategoriesResponse,
} from '../../data/models/response/category/store_categories_response';
import type { StoreAreaLocation } from '../../data/models/response/fulfilment/store_address_search_response';
import type {
  NotificationDetailResponse,
  NotificationListResponse,
} from '../../data/models/response/notification/notification_records';
import type {
  PoliciesResponse,
  PolicyDetailResponse,
} from '../../data/models/response/policy/policies_response';
import type {
  CollectionItem,
  MultiProductCollectionItem,
  ProductCollection,
} from '../../data/models/response/store/collection_sections';
import {
  type BottomNavBar,
  defaultBottomNavBarItems,
  defaultDrawerMenu,
  type DrawerMenu,
} from '../../data/models/response/store/navigation_items';
import type { StoreLocationSettingResponse } from '../../data/models/response/store/store_location_setting_response';
import type { StoreResponse } from '../../data/models/response/store/store_response';
import type { FAQCategoriesResponse } from '../../data/models/response/support/faq_categories_response';
import { StoreRepository } from '../../data/repositories/store_repository';
import type { StoreLocationGroupViewModel } from '../../models/store/store_location_group_view_model';
import { AppSharedPreferences } from '../../utils/preferences/app_shared_preferences';
import * as derived from './store_derived_settings';
import {
  GetFAQDetails,
  GetNotification,
  GetNotificationAnnouncements,
  GetNotificationPromotions,
  GetPolices,
  GetPolicyDetail,
  type GetStoreLocationGroups,
  type StoreEvent,
} from './store_event';
import { type PagePromotion, StoreHomeSelection } from './store_home_selection';
import { minOrderAmounts, pickupMinOrderAmount } from './store_min_order_amounts';
import { StoreStart } from './store_start';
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
  StoreInfoUpdated,
  type StoreState,
} from './store_state';

export { type PagePromotion } from './store_home_selection';

/** The key of a kept announcement or promotion page. */
export function notificationPageKey(kind: 'promotion' | 'announcement', id: number): string {
  return `${kind}:${id}`;
}

/**
 * The app-wide store context: the store record, the current store location with its settings,
 * categories and language, the outcome of the start, and the home frame's small shared state.
 *
 * The holder keeps all of its data in the fields below. Its larger jobs are carved out of it: the
 * start stages with the store choice (`StoreStart`) and the home page and selection
 * (`StoreHomeSelection`) are objects it owns, given the fields they work on; the minimum order
 * amounts, the derived settings and the area lists are pure functions over its fields. The names
 * callers use stay on the holder as one-line delegations.
 */
export class StoreBloc extends Bloc<StoreEvent, StoreState> {
  notificationCount = 0;
  storeInfo: StoreResponse | undefined;
  storeLocationSetting: StoreLocationSettingResponse | undefined;
  storeCategories: StoreCategoriesResponse | undefined;
  notificationList: NotificationListResponse | undefined;
  /** The pages of announcements and promotions, by kind and id, so each detail view shows its own. */
  readonly notificationDetails = new Map<string, NotificationDetailResponse>();
  notificationDetail: NotificationDetailResponse | undefined;
  /** The store's area listing, from the second start stage. */
  storeAreaLocations: (StoreAreaLocation | null)[] = [];
  policies: PoliciesResponse | undefined;
  policyDetail: PolicyDetailResponse | undefined;
  faqCategories: FAQCategoriesResponse | undefined;
  storeLocationGroups: StoreLocationGroupViewModel | undefined;
  /** Store listings from a forced-update answer; opened only through the store-listing helper. */
  playStoreLink: string | undefined;
  appStoreLink: string | undefined;
  hasMultipleLocations = false;
  /** The server answered 426: the app must be updated. */
  isForceUpdate = false;
  /** A store-location id was known when the last second stage began. */
  isLocationSelected = false;
  shoppingListTypes: Record<string, string> = { general: '', pharmacy: '_pharmacy' };
  storeLocationName: string | undefined;
  /** Sent as "accept-language". */
  storeLocationLang: string | undefined;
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

  // The home frame's state (`StoreHomeSelection` works on it).
  navigationKey = 'myHome';
  currentPage = 0;
  promoId: number | undefined;
  promoName: string | undefined;
  /** The address of the promotion's banner image. */
  promoBannerImage: string | undefined;
  selectedCategory: Category | undefined;
  selectedSpecialCategory: Category | undefined;
  selectedDepartment: Department | undefined;
  departmentCategories: Category[] = [];
  selectedCatOrSubCatId: number | undefined;
  selectedCollectionItem: CollectionItem | undefined;
  selectedProductCollection: ProductCollection | undefined;
  selectedMultiProductCollectionItem: MultiProductCollectionItem | undefined;
  selectedSubCategoryIndex: number | undefined;
  selectedCategoryIndex: number | undefined = 0;
  /** "newArrivals", "topSellers", "customlist" or none. */
  productType: string | undefined;
  customListCode: string | undefined;
  // The chosen area's minimum order amounts (`minOrderAmounts`).
  deliveryMinOrderAmt = 0;
  pickupMinOrderAmt = 0;
  isBelowMinOrderAmt = false;

  readonly storeRepository: StoreRepository;
  /** The start stages and the store choice. */
  readonly start: StoreStart;
  /** The home frame's page and selection. */
  readonly home: StoreHomeSelection;

  constructor(storeRepository: StoreRepository = new StoreRepository()) {
    super(new InitialStore());
    this.storeRepository = storeRepository;
    this.start = new StoreStart(storeRepository, this);
    this.home = new StoreHomeSelection(this);
  }

  protected readonly handlers: EventHandlers<StoreEvent> = {
    NotificationCountChanged: () => this.emit(new NotificationCount()),
    CurrentPageChanged: () => this.emit(new CurrentPage()),
    StoreInfoUpdatedEvent: () => this.emit(new StoreInfoUpdated()),
    GetStoreInfo: () => this.guarded(async () => this.emit(await this.start.getStoreInfo()), true),
    CheckStoreSettingsInLocal: () => undefined,
    GetNotification: () =>
      this.guarded(async () => {
        this.notificationList = await this.storeRepository.getNotificationList();
        this.emit(new GetNotificationSuccess());
      }),
    GetNotificationPromotions: (event) =>
      this.guarded(async () => {
        this.notificationDetail = await this.storeRepository.getNotificationPromotions(event.promotionId);
        this.notificationDetails.set(
          notificationPageKey('promotion', event.promotionId),
          this.notificationDetail,
        );
        this.emit(new GetNotificationPromotionsSuccess());
      }),
    GetNotificationAnnouncements: (event) =>
      this.guarded(async () => {
        this.notificationDetail = await this.storeRepository.getNotificationAnnouncements(
          event.announcementId,
        );
        this.notificationDetails.set(
          notificationPageKey('announcement', event.announcementId),
          this.notificationDetail,
        );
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
        this.emit(new GetPolicyDetailSuccess());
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
        this.emit(new GetStoreLocationGroupsSuccess());
      }),
    StoreErrorEvent: () => this.emit(new StoreError()),
  };

  /** Runs one load; a failure keeps its text and gives `StoreError`, the held data stays. */
  private async guarded(load: () => Promise<void>, forceUpdate = false): Promise<void> {
    try {
      await load();
    } catch (error) {
      this.start.recordFailure(error, forceUpdate);
      this.emit(new StoreError());
    }
  }

  /** First start stage: clears the context and restores it from the preferences. */
  initStage1(): Promise<boolean> {
    return this.start.initStage1();
  }

  /** The texts of the current language and location: built-in, overlaid with the cached server texts. */
  loadStoreTranslation(): Promise<boolean> {
    return this.start.loadStoreTranslation();
  }

  /** Fetches the store record and chooses the location; a failure is reported as `StoreError`. */
  initStoreInfo(): Promise<void> {
    return this.start.initStoreInfo();
  }

  /** Second start stage: reloads the record, settings, categories, texts and area listing. */
  initStage2(): Promise<void> {
    return this.start.initStage2();
  }

  /** Makes a location current and persists it; with `restart`, runs the start sequence again. */
  setStoreLocation(
    locationId: number,
    locationName: string,
    language: string,
    restart: boolean,
  ): Promise<void> {
    return this.start.setStoreLocation(locationId, locationName, language, restart);
  }

  /** The entry for every change a page or holder asks for (note the argument order). */
  setStoreLocationDetails(
    restart: boolean,
    locationId: number,
    language: string,
    locationName: string,
  ): Promise<void> {
    return this.start.setStoreLocationDetails(restart, locationId, language, locationName);
  }

  /** Makes the store record's location with this id current, without a restart. */
  setStoreLocationById(locationId: number): Promise<void> {
    return this.start.setStoreLocationById(locationId);
  }

  /** The store-error page's retry: the whole start again. */
  getStoreSelectedInfo(): Promise<void> {
    return this.start.getStoreSelectedInfo();
  }

  /** Fetches and keeps the categories, then reloads the home layout. */
  async reloadCategories(): Promise<void> {
    this.storeCategories = await this.start.getStoreCategoriesFromServer();
    await AppSharedPreferences.setCategories(this.storeCategories);
    App.instance.layoutBloc.reloadLayout();
  }

  getFAQDetails(): void {
    void this.add(new GetFAQDetails());
  }

  /** Queues the announcement's page; done once it is handled. */
  getNotificationAnnouncements(announcementId: number): Promise<void> {
    return this.add(new GetNotificationAnnouncements(announcementId));
  }

  /** Queues the promotion's page; done once it is handled. */
  getNotificationPromotions(id: number): Promise<void> {
    return this.add(new GetNotificationPromotions(id));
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

  // The home frame's page and selection.

  /** Moves the home frame to a page; promotion members not given are cleared. */
  setCurrentPage(page: number, promotion: PagePromotion = {}): Promise<void> {
    return this.home.setCurrentPage(page, promotion);
  }

  setNavigation(key: string): void {
    this.home.setNavigation(key);
  }

  setNotification(count: number): Promise<void> {
    return this.home.setNotification(count);
  }

  setSelectedCategory(index: number): Promise<void> {
    return this.home.setSelectedCategory(index);
  }

  setSelectedCategoryOrSubCatId(id: number, options: { clear?: boolean } = {}): boolean {
    return this.home.setSelectedCategoryOrSubCatId(id, options);
  }

  setProductType(type: string | undefined, customListCode?: string): Promise<void> {
    return this.home.setProductType(type, customListCode);
  }

  setSelectedDepartmentId(id: number): boolean {
    return this.home.setSelectedDepartmentId(id);
  }

  setSelectedSpecialCategoryId(id: number): boolean {
    return this.home.setSelectedSpecialCategoryId(id);
  }

  get defaultBottomNavBarItems(): BottomNavBar[] {
    return defaultBottomNavBarItems();
  }

  get defaultDrawerMenu(): DrawerMenu[] {
    return defaultDrawerMenu();
  }

  // The chosen area's minimum order amounts.

  setMinOrderAmt(areaId: number | undefined, cartTotal: number): void {
    Object.assign(this, minOrderAmounts(this.storeLocationSetting, areaId, cartTotal));
  }

  setPickupMinOrderAmt(areaId: number | undefined, cartTotal: number): void {
    this.pickupMinOrderAmt = pickupMinOrderAmount(this.storeLocationSetting, areaId, cartTotal);
  }

  // Read-only values worked out from the fields.

  get isNavigateHome(): boolean {
    return derived.isNavigateHome(this, App.instance.fulfilmentBloc.fulfilment?.areaInfo !== undefined);
  }

  get storeCategory(): string {
    return derived.storeCategory(this);
  }

  get storeSupportType(): boolean {
    return derived.storeSupportType(this);
  }

  get stopSales(): boolean {
    return derived.stopSales(this);
  }

  get stopSalesDisplayText(): string | undefined {
    return derived.stopSalesDisplayText(this);
  }

  get storeWhatsAppNumber(): boolean {
    return derived.storeWhatsAppNumber(this);
  }

  get isFBHomeWidgetEnabled(): boolean {
    return derived.isFBHomeWidgetEnabled(App.instance.layoutBloc.homeScreenLayout);
  }

  get showShoppingListWidget(): boolean {
    return derived.showShoppingListWidget(this);
  }

  get validShoppingListImage(): string {
    return derived.validShoppingListImage(this);
  }

  get isMultiPricingEnabled(): boolean {
    return derived.isMultiPricingEnabled(this);
  }

  get showReferral(): boolean {
    const rewards = App.instance.referAndEarnBloc.rewardsResponse?.rewards;
    return derived.showReferral(App.instance.accountBloc.isUserLoggedIn, rewards);
  }
}
