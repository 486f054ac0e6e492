/*
 * Sends the requests about a store, its locations, policies and notifications, and reads the
 * answers into records. Records imported as values go through readReply. Those imported as types
 * alone go through readLater, which loads their code with import() while the request is under way.
 * The translations skip both readers and come back as the raw answer. The class holds no state,
 * and the app code is taken from Config at the time of each call.
 */
import type { ApiResponse } from '../api/api_response';
import { ApiService, type QueryParameters } from '../api/api_service';
import { StoreDetailsRequest } from '../models/request/fulfilment/store_details_request';
import type { DeliveryOptionResponse } from '../models/response/cart/delivery_option_response';
import { StoreCategoriesResponse } from '../models/response/category/store_categories_response';
import { DeliveryAreaResponse } from '../models/response/fulfilment/delivery_area_response';
import { StoreAddressSearchResponse } from '../models/response/fulfilment/store_address_search_response';
import type {
  NotificationDetailResponse,
  NotificationListResponse,
} from '../models/response/notification/notification_records';
import type { PoliciesResponse, PolicyDetailResponse } from '../models/response/policy/policies_response';
import { StoreLocationSettingResponse } from '../models/response/store/store_location_setting_response';
import { StoreResponse } from '../models/response/store/store_response';
import { StoreLocationGroupResponse } from '../models/response/store_location_group/store_location_group_response';
import type { FAQCategoriesResponse } from '../models/response/support/faq_categories_response';
import { Config } from '../utils/config';
import { segment } from './path_segment';
import { readLater, readReply } from './read_reply';

/**
 * The notification list and detail records live in one module, so the three methods below share
 * this import. The module system evaluates a module once, and later calls get the same one.
 */
const notifications = () => import('../models/response/notification/notification_records');

/**
 * A function and not a constant, because Config.appCode may be set after this module loads. With
 * "greenleaf" it gives /store/api/v1/apps/greenleaf.
 */
const appPath = () => `/store/api/v1/apps/${segment(Config.appCode)}`;

/** The store's endpoints: store record, location settings, categories, areas, FAQ, policies, notifications. */
export class StoreProvider {
  /**
   * Fetched anew on each use, so no provider keeps hold of an outdated service.
   */
  private static get _apiService(): ApiService {
    return ApiService.instance;
  }

  async getStoreInfo(): Promise<StoreResponse> {
    return readReply(StoreResponse, StoreProvider._apiService.get(`${appPath()}/store`));
  }

  /** The current location's settings; banners come with their actions, the raw layout only when asked. */
  async getStoreLocationSetting(
    categories: boolean,
    homeLayout: boolean,
  ): Promise<StoreLocationSettingResponse> {
    // Two pairs are always sent, and excludeLayout stays "true" even when homeLayout is asked for
    // as well.
    const queryParameters: Record<string, string> = { actionBanners: 'true', excludeLayout: 'true' };
    // A false argument leaves its key out instead of sending "false". When both are true,
    // categories goes before homeLayout.
    if (categories) queryParameters.categories = 'true';
    if (homeLayout) queryParameters.homeLayout = 'true';
    return readReply(
      StoreLocationSettingResponse,
      StoreProvider._apiService.get('/store/api/v1/storelocation/setting', { queryParameters }),
    );
  }

  async getStoreCategories(): Promise<StoreCategoriesResponse> {
    return readReply(StoreCategoriesResponse, StoreProvider._apiService.get('/store/api/v1/categories'));
  }

  /** The store's texts, unread: the caller decides what a status other than 200 means. */
  getStoreTranslation(): Promise<ApiResponse> {
    // Without readReply there is no check of the body's shape here, so the caller must also handle
    // data that is not what it expects.
    return StoreProvider._apiService.get('/store/api/v1/translations');
  }

  /** The store's whole area listing: the search key is always empty. */
  async getSearchAddress(): Promise<StoreAddressSearchResponse> {
    return readReply(
      StoreAddressSearchResponse,
      StoreProvider._apiService.get('/store/api/v1/apps/searchArea', { queryParameters: { searchKey: '' } }),
    );
  }

  /**
   * The request is converted by its own toJson and sent as one JSON text: area 5, location 2 and
   * type delivery give {"areaId":5,"locId":2,"type":"delivery"}.
   */
  async getDeliveryAreas(request: StoreDetailsRequest): Promise<DeliveryAreaResponse> {
    return readReply(
      DeliveryAreaResponse,
      StoreProvider._apiService.get('/store/api/v1/apps/search/deliveryareas', {
        queryParameters: { criteria: JSON.stringify(StoreDetailsRequest.toJson(request)) },
      }),
    );
  }

  /** The cart's delivery, pickup and payment options; each id goes only when given. */
  async getStoreDeliveryOptions(
    deliveryAddressId?: number,
    deliveryAreaId?: number,
    pickupAreaId?: number,
    supportedPaymentTypes?: string,
  ): Promise<DeliveryOptionResponse> {
    const query: QueryParameters = {};
    // The checks compare with undefined, so an id of 0 would still be sent. The order of these
    // lines is the order in the query and differs from the parameter order.
    if (deliveryAreaId !== undefined) query.deliveryAreaId = deliveryAreaId;
    if (pickupAreaId !== undefined) query.pickupAreaId = pickupAreaId;
    if (deliveryAddressId !== undefined) query.deliveryAddressId = deliveryAddressId;
    // The brackets are added as plain text, not by JSON: "razorpay, paytm" becomes [razorpay,
    // paytm] without quotes. An empty text would be sent as [].
    if (supportedPaymentTypes !== undefined) query.supportedPaymentTypes = `[${supportedPaymentTypes}]`;
    // The get call is evaluated as an argument, so the request starts first and the import follows
    // without waiting for the answer. If both fail, the caller sees the request's error.
    return readLater(
      () => import('../models/response/cart/delivery_option_response').then((m) => m.DeliveryOptionResponse),
      StoreProvider._apiService.get('/store/api/v1/storelocation/current/DeliveryOptions', {
        queryParameters: query,
      }),
    );
  }

  /**
   * Uses readReply because this record's code is imported at the top of the module, so there is
   * nothing to load beside the request.
   */
  async getStoreLocationGroups(storeId: number): Promise<StoreLocationGroupResponse> {
    return readReply(
      StoreLocationGroupResponse,
      StoreProvider._apiService.get(`/store/api/v1/stores/${segment(storeId)}/storelocationgroups`),
    );
  }

  /**
   * The id in the path is the store's, and the import picks the one record the answer is read
   * with.
   */
  async getFAQ(storeId: number): Promise<FAQCategoriesResponse> {
    return readLater(
      () => import('../models/response/support/faq_categories_response').then((m) => m.FAQCategoriesResponse),
      StoreProvider._apiService.get(`/store/api/v1/support/stores/${segment(storeId)}`),
    );
  }

  /**
   * Loads the same module as getPolicyDetail but takes the list record from it, so the second of
   * the two calls finds the code already loaded.
   */
  async getPolicies(): Promise<PoliciesResponse> {
    return readLater(
      () => import('../models/response/policy/policies_response').then((m) => m.PoliciesResponse),
      StoreProvider._apiService.get(`${appPath()}/policies`),
    );
  }

  /** One policy's text; the key stays one path segment whatever it holds. */
  async getPolicyDetail(policyKey: string): Promise<PolicyDetailResponse> {
    // The path is built before readLater runs. A key that segment refuses, such as "..", therefore
    // rejects the call with neither the request nor the import started.
    return readLater(
      () => import('../models/response/policy/policies_response').then((m) => m.PolicyDetailResponse),
      StoreProvider._apiService.get(`${appPath()}/${segment(policyKey)}`),
    );
  }

  /**
   * Takes no id and reads the list record; the two methods below read the detail record from the
   * same module.
   */
  async getNotificationList(): Promise<NotificationListResponse> {
    return readLater(
      () => notifications().then((m) => m.NotificationListResponse),
      StoreProvider._apiService.get('/account/api/v1/notification/recent'),
    );
  }

  async getNotificationAnnouncements(id: number): Promise<NotificationDetailResponse> {
    return readLater(
      () => notifications().then((m) => m.NotificationDetailResponse),
      StoreProvider._apiService.get(`/account/api/v1/announcements/${segment(id)}/info`),
    );
  }

  /**
   * Reads the same record as an announcement does; just the path tells the two apart, so an id
   * must be used with the method of its own kind.
   */
  async getNotificationPromotions(id: number): Promise<NotificationDetailResponse> {
    return readLater(
      () => notifications().then((m) => m.NotificationDetailResponse),
      StoreProvider._apiService.get(`/account/api/v1/promotions/${segment(id)}/info`),
    );
  }
}
