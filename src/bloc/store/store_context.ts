import { Bloc } from '../../core/bloc';
import type { StoreCategoriesResponse } from '../../data/models/response/category/store_categories_response';
import type { StoreAreaLocation } from '../../data/models/response/fulfilment/store_address_search_response';
import type {
  NotificationDetailResponse,
  NotificationListResponse,
} from '../../data/models/response/notification/notification_records';
import type {
  PoliciesResponse,
  PolicyDetailResponse,
} from '../../data/models/response/policy/policies_response';
import type { StoreLocationSettingResponse } from '../../data/models/response/store/store_location_setting_response';
import type { StoreResponse } from '../../data/models/response/store/store_response';
import type { FAQCategoriesResponse } from '../../data/models/response/support/faq_categories_response';
import { StoreRepository } from '../../data/repositories/store_repository';
import type { StoreLocationGroupViewModel } from '../../models/store/store_location_group_view_model';
import type { StoreEvent } from './store_event';
import { InitialStore, type StoreState } from './store_state';

/**
 * The data the store holder keeps: the store record, the current store location with its settings,
 * categories and language, and the answers of its loads. The layers above it add, in this order,
 * the home page and selection state, the minimum order amounts, the derived settings, the start
 * stages and, in `StoreBloc`, the event handlers.
 */
export abstract class StoreContext extends Bloc<StoreEvent, StoreState> {
  readonly storeRepository: StoreRepository;
  notificationCount = 0;
  storeInfo: StoreResponse | undefined;
  storeLocationSetting: StoreLocationSettingResponse | undefined;
  storeCategories: StoreCategoriesResponse | undefined;
  notificationList: NotificationListResponse | undefined;
  /** One slot for the promotion and the announcement pages. */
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

  constructor(storeRepository: StoreRepository = new StoreRepository()) {
    super(new InitialStore());
    this.storeRepository = storeRepository;
  }
}
