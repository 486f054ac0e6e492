/*
 * Checks what each manager method sends to Firebase and to the Facebook app-events service, with
 * one recording sink standing in for both. `started` builds a manager and `settle` lets its app-id
 * lookup finish; a test that expects app-events calls needs both before it logs anything. The sink
 * keeps events in sending order, so the comparisons also prove that Firebase comes first.
 */
import { AnalyticsManager } from './analytics_manager';
import { facebookAppIdPlaceholder, RecordingAnalyticsSink } from './analytics_platform';

/**
 * Two apples at 40 make the 80 used as a cart value below, and 230 with the tea. The manager
 * passes `value` on as given and never adds up the items.
 */
const apples = { itemId: '101', itemName: 'Apples', quantity: 2, price: 40 };
const tea = { itemId: '202', itemName: 'Tea', quantity: 1, price: 150 };

/**
 * The default id only has to differ from the placeholder, so that app-events calls are allowed.
 * `init` starts the id lookup without waiting for it, and `createForTests` also replaces the
 * shared instance, so a later call takes over from an earlier one.
 */
function started(facebookId = '1234567890', enabled = true) {
  const sink = new RecordingAnalyticsSink(facebookId);
  const manager = AnalyticsManager.createForTests(sink.firebase, sink.facebook);
  const observer = manager.init();
  if (enabled) manager.enableAnalytics();
  return { sink, manager, observer };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the callback in `init` has
 * stored its answer by then. Without this wait the app-events calls would be skipped and rows that
 * expect them would fail.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The table holds functions rather than promises because the manager they act on is built later,
 * inside each test.
 */
type Call = (m: AnalyticsManager) => Promise<void>;

describe('AnalyticsManager', () => {
  // Each row gives a name, the call and the expected events as service, name and parameters, plus
  // a value to sum where one was sent. In the add-to-cart row Firebase gets both items and the
  // value 80, while the app-events call describes the first item only: id 101 and its unit price
  // 40. At checkout `fb_num_items` is 2, the quantity of that first item, and the value to sum is
  // the whole 230.
  it.each<[string, Call, unknown[]]>([
    ['login', (m) => m.logLogin({ method: 'otp' }), [['firebase', 'login', { method: 'otp' }]]],
    [
      'add to cart',
      (m) => m.logAddToCart({ value: 80, items: [apples, tea], currency: 'INR' }),
      [
        [
          'firebase',
          'add_to_cart',
          {
            items: [
              { item_id: '101', item_name: 'Apples', price: 40, quantity: 2 },
              { item_id: '202', item_name: 'Tea', price: 150, quantity: 1 },
            ],
            value: 80,
            currency: 'INR',
          },
        ],
        [
          'facebook',
          'fb_mobile_add_to_cart',
          { fb_content: null, fb_content_id: '101', fb_content_type: 'product', fb_currency: 'INR' },
          40,
        ],
      ],
    ],
    [
      'remove from cart',
      (m) => m.logRemoveFromCart({ value: 40, items: [apples], currency: 'INR' }),
      [
        [
          'firebase',
          'remove_from_cart',
          {
            currency: 'INR',
            value: 40,
            items: [{ item_id: '101', item_name: 'Apples', price: 40, quantity: 2 }],
          },
        ],
      ],
    ],
    [
      'add to wish list',
      (m) => m.logAddToWishList({ value: 150, items: [tea], currency: 'INR' }),
      [
        [
          'firebase',
          'add_to_wishlist',
          {
            items: [{ item_id: '202', item_name: 'Tea', price: 150, quantity: 1 }],
            value: 150,
            currency: 'INR',
          },
        ],
        [
          'facebook',
          'fb_mobile_add_to_wishlist',
          { fb_content: null, fb_content_id: '202', fb_content_type: 'product', fb_currency: 'INR' },
          150,
        ],
      ],
    ],
    [
      'view item, with id and name only',
      (m) => m.logViewItem({ currency: 'INR', value: 40, items: [apples] }),
      [
        [
          'firebase',
          'view_item',
          { currency: 'INR', value: 40, items: [{ item_id: '101', item_name: 'Apples' }] },
        ],
      ],
    ],
    [
      'view item list',
      (m) => m.logViewItemList({ itemListName: 'Top sellers', itemListId: 'topSellers', items: [tea] }),
      [
        [
          'firebase',
          'view_item_list',
          {
            items: [{ item_id: '202', item_name: 'Tea' }],
            item_list_id: 'topSellers',
            item_list_name: 'Top sellers',
          },
        ],
      ],
    ],
    [
      'select content without an item id',
      (m) => m.logSelectContent({ contentType: 'deals' }),
      [['firebase', 'select_content', { content_type: 'deals' }]],
    ],
    [
      'select promotion',
      (m) => m.logSelectPromotion({ promotionId: '7', promotionName: 'Summer' }),
      [['firebase', 'select_promotion', { promotion_id: '7', promotion_name: 'Summer' }]],
    ],
    [
      'search',
      (m) => m.logSearchEvent({ searchTerm: 'milk' }),
      [['firebase', 'search', { search_term: 'milk' }]],
    ],
    [
      'begin checkout',
      (m) => m.logBeginCheckOut({ value: 230, currency: 'INR', items: [apples, tea] }),
      [
        ['firebase', 'begin_checkout', expect.objectContaining({ value: 230, currency: 'INR' })],
        [
          'facebook',
          'fb_mobile_initiated_checkout',
          {
            fb_num_items: 2,
            fb_currency: 'INR',
            fb_payment_info_available: '0',
            fb_content_type: null,
            fb_content_id: null,
          },
          230,
        ],
      ],
    ],
    [
      'payment info, always with value 0.0 and item names only',
      (m) => m.logAddPaymentInfo({ value: 230, items: [apples], currency: 'INR', paymentType: 'UPI' }),
      [
        [
          'firebase',
          'add_payment_info',
          { currency: 'INR', payment_type: 'UPI', value: 0, items: [{ item_name: 'Apples' }] },
        ],
      ],
    ],
    [
      'purchase',
      (m) =>
        m.logPurchaseEvent({
          currency: 'INR',
          coupon: 'FRESH10',
          value: 207,
          items: [tea],
          transactionId: 'ORD-1',
        }),
      [
        [
          'firebase',
          'purchase',
          expect.objectContaining({ coupon: 'FRESH10', value: 207, transaction_id: 'ORD-1' }),
        ],
        ['facebook', 'purchase', { amount: 207, currency: 'INR' }],
      ],
    ],
    [
      'share, leaving out an absent item id',
      (m) => m.logShare({ contentType: 'Refer and Earn' }),
      [['firebase', 'share', { content_type: 'Refer and Earn' }]],
    ],
    [
      'a custom event',
      (m) => m.sendAnalyticsEvent('open_drawer_menu'),
      [['firebase', 'open_drawer_menu', {}]],
    ],
  ])('sends %s', async (_name, call, expected) => {
    const { sink, manager } = started();
    await settle();
    await call(manager);
    // The value to sum is appended only when present, so a Firebase event stays a list of three
    // and the add-to-cart app-events call becomes a list of four ending in 40.
    expect(
      sink.events.map((e) => [
        e.service,
        e.name,
        e.params,
        ...(e.valueToSum === undefined ? [] : [e.valueToSum]),
      ]),
    ).toEqual(expected);
  });

  it('sends nothing of any kind while the store has analytics off', async () => {
    // The app id is a real-looking one and has settled, so the store switch alone holds the events
    // back.
    const { sink, manager, observer } = started('1234567890', false);
    await settle();
    await manager.logAddToCart({ value: 80, items: [apples], currency: 'INR' });
    await manager.logPurchaseEvent({ currency: 'INR', value: 1, items: [] });
    await manager.sendAnalyticsEvent('open_drawer_menu');
    // Screen views do not pass through the same method as the other events, so they need their own
    // check here.
    await observer.didChangeRoute('/home');
    expect(sink.events).toEqual([]);
  });

  it('sends only Firebase events while the app-events id is the placeholder', async () => {
    // Both calls below have an app-events counterpart, so two Firebase entries and nothing else
    // prove that the placeholder blocks it.
    const { sink, manager } = started(facebookAppIdPlaceholder);
    await settle();
    await manager.logAddToCart({ value: 80, items: [apples], currency: 'INR' });
    await manager.logPurchaseEvent({ currency: 'INR', value: 80, items: [apples], transactionId: 'T' });
    expect(sink.events.map((e) => e.service)).toEqual(['firebase', 'firebase']);
  });

  it('fails after the Firebase event when the app-events call lacks a first item id or a currency', async () => {
    const { sink, manager } = started();
    await settle();
    // The missing data is found inside an async method, so it shows as a rejected promise and not
    // as an exception at the call.
    await expect(manager.logAddToCart({ value: 1, items: [], currency: 'INR' })).rejects.toThrow(
      /first item/,
    );
    // This item exists but has no id, which gets past the first-item check and reaches the one
    // after it.
    await expect(manager.logAddToWishList({ value: 1, items: [{ itemName: 'Loose' }] })).rejects.toThrow(
      /id/,
    );
    // The item is complete here, so the currency is the only thing left to fail on. The cart and
    // wish-list calls have no such check, since they take their currency from `Config`.
    await expect(manager.logBeginCheckOut({ value: 1, items: [apples] })).rejects.toThrow(/currency/);
    // All three Firebase events were recorded before their app-events step failed.
    expect(sink.events.map((e) => e.name)).toEqual(['add_to_cart', 'add_to_wishlist', 'begin_checkout']);
  });

  it('reports each route once as a screen view', async () => {
    const { sink, observer } = started();
    // No `settle` is needed, because screen views do not depend on the app id.
    await observer.didChangeRoute('/home');
    await observer.didChangeRoute('/home');
    await observer.didChangeRoute('/cart');
    // Only a repeat of the latest route is dropped; going back to '/home' after '/cart' would be
    // reported again.
    expect(sink.events.map((e) => e.params)).toEqual([{ screen_name: '/home' }, { screen_name: '/cart' }]);
  });
});
