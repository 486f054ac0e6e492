/*
 * Serves store details, delivery choices, policies, FAQs and notifications by forwarding to a
 * StoreProvider. The exception is getStoreLocationGroups, which fetches one reply and turns it
 * into a view model with the row functions of store_location_rows. Those functions are also
 * exposed as methods, so callers can build groups, locations or banners from a reply they already
 * hold. No reply is cached between calls.
 */
import {
  type GroupViewModel,
  type LocationViewModel,
  type StoreBannerViewModel,
  StoreLocationGroupViewModel,
} from '../../models/store/store_location_group_view_model';
import type { ApiResponse } from '../api/api_response';
import { StoreProvider } from '../api_providers/store_provider';
import type { StoreDetailsRequest } from '../models/request/fulfilment/store_details_request';
import type { DeliveryOptionResponse } from '../models/response/cart/delivery_option_response';
import type { StoreCategoriesResponse } from '../models/response/category/store_categories_response';
import type { DeliveryAreaResponse } from '../models/response/fulfilment/delivery_area_response';
import type { StoreAddressSearchResponse } from '../models/response/fulfilment/store_address_search_response';
import type {
  NotificationDetailResponse,
  NotificationListResponse,
} from '../models/response/notification/notification_records';
import type { PoliciesResponse, PolicyDetailResponse } from '../models/response/policy/policies_response';
import type { StoreLocationSettingResponse } from '../models/response/store/store_location_setting_response';
import type { StoreResponse } from '../models/response/store/store_response';
import type { StoreLocationGroupResponse } from '../models/response/store_location_group/store_location_group_response';
import type { FAQCategoriesResponse } from '../models/response/support/faq_categories_response';
import { getStoreBanners, getStoreGroups, getStoreLocations } from './store_location_rows';

/** The store's operations, as the state holders and screens call them. */
export class StoreRepository {
  private readonly storeProvider = new StoreProvider();

  getStoreInfo(): Promise<StoreResponse> {
    return this.storeProvider.getStoreInfo();
  }

  /**
   * Two adjacent booleans: categories first, then homeLayout. Swapping them compiles, so check the
   * order at each call.
   */
  getStoreLocationSetting(categories: boolean, homeLayout: boolean): Promise<StoreLocationSettingResponse> {
    return this.storeProvider.getStoreLocationSetting(categories, homeLayout);
  }

  /** The store's whole area listing. */
  getSearchAddress(): Promise<StoreAddressSearchResponse> {
    return this.storeProvider.getSearchAddress();
  }

  getStoreCategories(): Promise<StoreCategoriesResponse> {
    return this.storeProvider.getStoreCategories();
  }

  /**
   * Resolves to the general ApiResponse instead of a typed record, so the caller has to interpret
   * the content itself.
   */
  getStoreTranslation(): Promise<ApiResponse> {
    return this.storeProvider.getStoreTranslation();
  }

  getDeliveryAreas(request: StoreDetailsRequest): Promise<DeliveryAreaResponse> {
    return this.storeProvider.getDeliveryAreas(request);
  }

  /**
   * All four arguments are optional and positional. To give just a pickup area, pass undefined for
   * the first two; the two area ids are both numbers and easily confused.
   */
  getStoreDeliveryOptions(
    deliveryAddressId?: number,
    deliveryAreaId?: number,
    pickupAreaId?: number,
    supportedPaymentTypes?: string,
  ): Promise<DeliveryOptionResponse> {
    return this.storeProvider.getStoreDeliveryOptions(
      deliveryAddressId,
      deliveryAreaId,
      pickupAreaId,
      supportedPaymentTypes,
    );
  }

  /** The chooser's rows built from the store's location groups. */
  async getStoreLocationGroups(storeId: number): Promise<StoreLocationGroupViewModel> {
    // The three row lists below come from this single reply, so they agree with each other. If the
    // request fails, the await throws and no partial view model is built.
    const reply = await this.storeProvider.getStoreLocationGroups(storeId);
    // A location can yield several rows. With groups 4 and 5 in the reply, a location naming
    // groups 4 and 9 gives a row for 4 and an ungrouped row; 9 is skipped because it does not
    // exist.
    const locations = this.getStoreLocations(reply);
    // Banners must be taken from rows, not groups, and reduced by id, since every row of a
    // location repeats its banners. Banner 7 on the two-row location above occurs twice and is
    // kept once. The rows are built anew for this step, so the banner objects here are separate
    // from those inside the locations argument.
    return new StoreLocationGroupViewModel(
      this.getStoreGroups(reply),
      locations,
      this.getStoreBanners(this.getStoreLocations(reply)),
    );
  }

  /**
   * The bare name in the body refers to the imported function, not to this method, so the call
   * does not recurse. A missing group list gives an empty array, and null groups are left out.
   */
  getStoreGroups(reply: StoreLocationGroupResponse): GroupViewModel[] {
    return getStoreGroups(reply);
  }

  /**
   * Needs the whole reply rather than its locations alone, because the group list decides which
   * group ids are valid. Without any groups, each location still gets its ungrouped row.
   */
  getStoreLocations(reply: StoreLocationGroupResponse): LocationViewModel[] {
    return getStoreLocations(reply);
  }

  /**
   * Works on rows from getStoreLocations. Banners without an id count as sharing one id, so ids 5,
   * undefined, 5, undefined leave two banners.
   */
  getStoreBanners(rows: LocationViewModel[]): StoreBannerViewModel[] {
    return getStoreBanners(rows);
  }

  getFAQ(storeId: number): Promise<FAQCategoriesResponse> {
    return this.storeProvider.getFAQ(storeId);
  }

  getPolicies(): Promise<PoliciesResponse> {
    return this.storeProvider.getPolicies();
  }

  getPolicyDetail(policyKey: string): Promise<PolicyDetailResponse> {
    return this.storeProvider.getPolicyDetail(policyKey);
  }

  getNotificationList(): Promise<NotificationListResponse> {
    return this.storeProvider.getNotificationList();
  }

  /**
   * Returns the same detail type as getNotificationPromotions and takes the same kind of id, so
   * the caller must pick the method that fits the notification.
   */
  getNotificationAnnouncements(id: number): Promise<NotificationDetailResponse> {
    return this.storeProvider.getNotificationAnnouncements(id);
  }

  getNotificationPromotions(id: number): Promise<NotificationDetailResponse> {
    return this.storeProvider.getNotificationPromotions(id);
  }
}
