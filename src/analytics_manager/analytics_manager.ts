/*
 * Turns shopping and navigation actions into Firebase events and, for cart, wish list, checkout
 * and purchase, a matching Facebook app-events call. The log methods build the parameters and hand
 * them to `send`, which applies two switches: `enableAnalytics` opens everything, and `init` opens
 * the app-events part once the app id is known. Events logged before a switch is on are dropped
 * for that service, not queued. Screen views come from the route observer and bypass `send`.
 */
import {
  type AddPaymentInfoEventData,
  type AddToCartEventData,
  type AddToWishListEventData,
  type BeginCheckoutEventData,
  type EventParams,
  fullItem,
  itemsOf,
  type LoginEventData,
  namedItem,
  type PurchaseEventData,
  type RemoveFromCartEventData,
  type SearchEventData,
  type SelectContentEventData,
  type SelectPromotionEventData,
  type ShareEventData,
  viewedItem,
  type ViewItemEventData,
  type ViewItemListEventData,
  withoutAbsent,
} from '../core/services/eventmodel/analytics_events';
import { Config } from '../data/utils/config';
import {
  type AnalyticsPlatform,
  deviceFacebookAppEvents,
  type FacebookAppEvents,
  facebookAppIdPlaceholder,
  firebaseAnalyticsPlatform,
  RecordingAnalyticsSink,
} from './analytics_platform';

/** Reports screen views as routes change; the standalone root view installs it. */
export class AnalyticsRouteObserver {
  /**
   * Undefined until the first route, so that one always counts as a change.
   */
  private last: string | undefined;

  constructor(private readonly manager: AnalyticsManager) {}

  didChangeRoute(routeName: string): Promise<void> {
    if (routeName === this.last) return Promise.resolve();
    // Stored before the report is awaited, so a second call with the same route in the meantime
    // sends nothing.
    this.last = routeName;
    return this.manager.logScreenView(routeName);
  }
}

/**
 * A returned promise can reject, for instance when an app-events call lacks an item, so callers
 * that do not await it should still handle failure.
 */
export interface IAnalyticsManager {
  init(): AnalyticsRouteObserver;
  enableAnalytics(): void;
  logLogin(data: LoginEventData): Promise<void>;
  logAddToCart(data: AddToCartEventData): Promise<void>;
  logRemoveFromCart(data: RemoveFromCartEventData): Promise<void>;
  logAddToWishList(data: AddToWishListEventData): Promise<void>;
  logViewItem(data: ViewItemEventData): Promise<void>;
  logViewItemList(data: ViewItemListEventData): Promise<void>;
  logSelectContent(data: SelectContentEventData): Promise<void>;
  logSelectPromotion(data: SelectPromotionEventData): Promise<void>;
  logSearchEvent(data: SearchEventData): Promise<void>;
  logBeginCheckOut(data: BeginCheckoutEventData): Promise<void>;
  logAddPaymentInfo(data: AddPaymentInfoEventData): Promise<void>;
  logPurchaseEvent(data: PurchaseEventData): Promise<void>;
  logShare(data: ShareEventData): Promise<void>;
  sendAnalyticsEvent(name: string): Promise<void>;
}

declare global {
  interface Window {
    /** Present only in the browser-test build: every event the app would have sent. */
    __analyticsSink?: RecordingAnalyticsSink;
  }
}

/**
 * An absent, null or empty list all end in the error. It is called from the callbacks given to
 * `send`, so the throw becomes a rejection after the Firebase event has gone out.
 */
function firstItemFor(event: string, data: { items?: AddToCartEventData['items'] }) {
  const first = data.items?.[0];
  if (!first) throw new Error(`${event}: the app-events service needs a first item`);
  return first;
}

export class AnalyticsManager implements IAnalyticsManager {
  private static _instance: AnalyticsManager | undefined;

  /**
   * Built on first read, so the platform services are not touched before something needs
   * analytics.
   */
  static get instance(): AnalyticsManager {
    AnalyticsManager._instance ??= AnalyticsManager.create();
    return AnalyticsManager._instance;
  }

  private static create(): AnalyticsManager {
    // The browser-test build records instead of sending, so tests can read what a screen logged.
    if (import.meta.env.MODE === 'e2e') {
      const sink = new RecordingAnalyticsSink();
      // The page exposes the same sink the manager writes to, so a browser test sees events as
      // they are recorded.
      window.__analyticsSink = sink;
      return new AnalyticsManager(sink.firebase, sink.facebook);
    }
    return new AnalyticsManager(firebaseAnalyticsPlatform, deviceFacebookAppEvents());
  }

  /**
   * Also replaces the shared instance, so code that reads `instance` afterwards reports to the
   * test's services. Code that kept the earlier manager does not.
   */
  static createForTests(analytics: AnalyticsPlatform, facebook: FacebookAppEvents): AnalyticsManager {
    AnalyticsManager._instance = new AnalyticsManager(analytics, facebook);
    return AnalyticsManager._instance;
  }

  private analyticsEnabled = false;
  /**
   * Stays false until the lookup in `init` answers with an id other than the placeholder.
   */
  private facebookEnabled = false;

  private constructor(
    private readonly analytics: AnalyticsPlatform,
    private readonly facebook: FacebookAppEvents,
  ) {}

  get isAnalyticsEnabled(): boolean {
    return this.analyticsEnabled;
  }

  /** Switched on by the store once its info enables analytics; nothing switches it off in a run. */
  enableAnalytics(): void {
    this.analyticsEnabled = true;
  }

  /**
   * Returns the observer at once and leaves the id lookup running, so events logged before it
   * answers go to Firebase only. If the lookup fails, the error is swallowed and app-events calls
   * stay off while Firebase carries on.
   */
  init(): AnalyticsRouteObserver {
    this.facebook.getApplicationId().then(
      (id) => {
        this.facebookEnabled = id !== facebookAppIdPlaceholder;
      },
      () => undefined,
    );
    return new AnalyticsRouteObserver(this);
  }

  /** Firebase first; then, for the events that have one, the app-events call. */
  private async send(name: string, params: EventParams, facebook?: () => Promise<void>): Promise<void> {
    if (!this.analyticsEnabled) return;
    // Awaited, so a Firebase failure rejects here and the app-events call is not made. Absent
    // parameters are left out: a share without an item id sends only `content_type`.
    await this.analytics.logEvent(name, withoutAbsent(params));
    // The callback runs only when app-events are on, so its data checks cannot fail an event that
    // goes to Firebase alone.
    if (facebook && this.facebookEnabled) await facebook();
  }

  /**
   * Uses a different platform call from the other events and so repeats the store switch check
   * itself.
   */
  logScreenView(routeName: string): Promise<void> {
    if (!this.analyticsEnabled) return Promise.resolve();
    return this.analytics.setCurrentScreen(routeName);
  }

  logLogin(data: LoginEventData): Promise<void> {
    return this.send('login', { method: data.method });
  }

  logAddToCart(data: AddToCartEventData): Promise<void> {
    const params = { items: itemsOf(data.items, fullItem), value: data.value, currency: data.currency };
    return this.send('add_to_cart', params, () => this.facebookProductEvent('fb_mobile_add_to_cart', data));
  }

  logRemoveFromCart(data: RemoveFromCartEventData): Promise<void> {
    return this.send('remove_from_cart', {
      currency: data.currency,
      value: data.value,
      items: itemsOf(data.items, fullItem),
    });
  }

  logAddToWishList(data: AddToWishListEventData): Promise<void> {
    const params = { items: itemsOf(data.items, fullItem), value: data.value, currency: data.currency };
    return this.send('add_to_wishlist', params, () =>
      this.facebookProductEvent('fb_mobile_add_to_wishlist', data),
    );
  }

  /**
   * Describes the first item only. For apples at 40 followed by tea at 150 it sends the id of the
   * apples and 40 as the value to sum, whatever `data.value` says. The currency comes from
   * `Config`, and a null price is sent as no value.
   */
  private facebookProductEvent(name: string, data: AddToCartEventData): Promise<void> {
    const first = firstItemFor(name, data);
    // An empty id is refused as well as an absent one.
    if (!first.itemId) throw new Error(`${name}: the app-events service needs the first item's id`);
    return this.facebook.logEvent(
      name,
      {
        fb_content: null,
        fb_content_id: first.itemId,
        fb_content_type: 'product',
        fb_currency: Config.currency,
      },
      first.price ?? undefined,
    );
  }

  logViewItem(data: ViewItemEventData): Promise<void> {
    return this.send('view_item', {
      currency: data.currency,
      value: data.value,
      items: itemsOf(data.items, viewedItem),
    });
  }

  logViewItemList(data: ViewItemListEventData): Promise<void> {
    return this.send('view_item_list', {
      items: itemsOf(data.items, viewedItem),
      item_list_id: data.itemListId,
      item_list_name: data.itemListName,
    });
  }

  logSelectContent(data: SelectContentEventData): Promise<void> {
    return this.send('select_content', { content_type: data.contentType, item_id: data.itemId });
  }

  logSelectPromotion(data: SelectPromotionEventData): Promise<void> {
    return this.send('select_promotion', {
      promotion_id: data.promotionId,
      promotion_name: data.promotionName,
    });
  }

  logSearchEvent(data: SearchEventData): Promise<void> {
    return this.send('search', { search_term: data.searchTerm });
  }

  logBeginCheckOut(data: BeginCheckoutEventData): Promise<void> {
    const params = { value: data.value, currency: data.currency, items: itemsOf(data.items, fullItem) };
    // Unlike the cart and wish-list calls, this one sends the event's own currency and total
    // value, so a missing currency is an error here. The first item is checked before the
    // currency, and its quantity becomes `fb_num_items`.
    return this.send('begin_checkout', params, () => {
      const first = firstItemFor('fb_mobile_initiated_checkout', data);
      if (!data.currency)
        throw new Error('fb_mobile_initiated_checkout: the app-events service needs a currency');
      return this.facebook.logEvent(
        'fb_mobile_initiated_checkout',
        {
          fb_num_items: first.quantity,
          fb_currency: data.currency,
          fb_payment_info_available: '0',
          fb_content_type: null,
          fb_content_id: null,
        },
        data.value ?? undefined,
      );
    });
  }

  /** The value is always 0.0: the amount is not known when the payment option is chosen. */
  logAddPaymentInfo(data: AddPaymentInfoEventData): Promise<void> {
    return this.send('add_payment_info', {
      currency: data.currency,
      payment_type: data.paymentType,
      value: 0.0,
      items: itemsOf(data.items, namedItem),
    });
  }

  logPurchaseEvent(data: PurchaseEventData): Promise<void> {
    const params = {
      currency: data.currency,
      coupon: data.coupon,
      value: data.value,
      items: itemsOf(data.items, fullItem),
      transaction_id: data.transactionId,
    };
    // An amount of 0 is accepted, since only null and undefined are refused. The items are not
    // looked at, so a purchase with an empty list still reaches both services.
    return this.send('purchase', params, () => {
      if (data.value === null || data.value === undefined)
        throw new Error('purchase: the app-events service needs an amount');
      return this.facebook.logPurchase(data.value, Config.currency);
    });
  }

  logShare(data: ShareEventData): Promise<void> {
    return this.send('share', { content_type: data.contentType, item_id: data.itemId });
  }

  /**
   * Custom events carry no parameters and have no app-events counterpart, but the store switch
   * still applies to them.
   */
  sendAnalyticsEvent(name: string): Promise<void> {
    return this.send(name, {});
  }
}
