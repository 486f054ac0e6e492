import { App } from '../../app';
import { type EventHandlers } from '../../core/bloc';
import { AppSharedPreferences } from '../../utils/preferences/app_shared_preferences';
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
import { StoreStartStages } from './store_start_stages';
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
 * (`store_context.ts`), the home page and selection state, the minimum order amounts, the derived
 * settings and the start stages with the store choice. This last layer handles the events and
 * offers the one-line requests that add them.
 */
export class StoreBloc extends StoreStartStages {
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
