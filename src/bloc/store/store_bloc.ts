import { App } from '../../app';
import type { EventHandlers } from '../../core/bloc';
import type { StoreCategoriesResponse } from '../../data/models/response/category/store_categories_response';
import type { StoreLocationSettingResponse } from '../../data/models/response/store/store_location_setting_response';
import type { StoreResponse } from '../../data/models/response/store/store_response';
import { AppSharedPreferences } from '../../utils/preferences/app_shared_preferences';
import { StoreDerivedSettings } from './store_derived_settings';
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
  NotificationCount,
  StoreError,
  StoreInfoUpdated,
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
 * The holder is built in layers, each in a file named after what it does: the data it keeps
 * (`store_context.ts`), the home page and selection state, the minimum order amounts and the
 * derived settings. This last layer handles the events and offers the one-line requests that add
 * them. The start stages with the store choice are an object the holder owns (`StoreStart`),
 * given the repository and the holder's fields; their names stay on the holder.
 */
export class StoreBloc extends StoreDerivedSettings {
  /** The start stages and the store choice. */
  readonly start = new StoreStart(this.storeRepository, this);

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
      this.recordFailure(error, forceUpdate);
      this.emit(new StoreError());
    }
  }

  protected recordFailure(error: unknown, forceUpdate = true): void {
    this.start.recordFailure(error, forceUpdate);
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

  /** Builds the current location's area lists into its settings and starts persisting them. */
  initStoreLocationDetails(): Promise<unknown>[] {
    return this.start.initStoreLocationDetails();
  }

  /** Chooses the current location from a store record and persists it, without a restart. */
  setStoreDetailsToLocal(store: StoreResponse): Promise<void> {
    return this.start.setStoreDetailsToLocal(store);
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

  getStoreInfoFromServer(): Promise<StoreResponse> {
    return this.start.getStoreInfoFromServer();
  }

  getStoreLocationSettingFromServer(
    categories: boolean,
    homeLayout: boolean,
  ): Promise<StoreLocationSettingResponse> {
    return this.start.getStoreLocationSettingFromServer(categories, homeLayout);
  }

  getStoreCategoriesFromServer(): Promise<StoreCategoriesResponse> {
    return this.start.getStoreCategoriesFromServer();
  }

  /** Fetches and keeps the categories, then reloads the home layout. */
  async reloadCategories(): Promise<void> {
    this.storeCategories = await this.getStoreCategoriesFromServer();
    await AppSharedPreferences.setCategories(this.storeCategories);
    App.instance.layoutBloc.reloadLayout();
  }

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
