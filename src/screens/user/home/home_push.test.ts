/*
 * Checks how a push's data becomes an action record, and then how that record is routed. The
 * routing tests run the real `routePush` and `onPushEvent` against a fresh `App` and a real
 * navigator, whose attached callback records the paths it is given. Sign-in keeps a routing
 * pending until its page is popped, so those tests hold the promise and let microtasks run before
 * looking at the paths.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { App } from '../../../app';
import { DataType } from '../../../core/services/data_type';
import { notices } from '../../../utils/notices/notices';
import { AppNavigator } from '../../../utils/router/app_navigator';
import { RouteName, routePath } from '../../../utils/router/route_names';
import { onPushEvent, onPushRouted, pushActionData, routePush, unusableAction } from './home_push';

// The two-character minimum applies after trimming: '7' is passed over and the order is used,
// while ' 72 ' counts as two characters and wins as 72. An unreadable id yields the symbol, not
// undefined, since undefined still lets the routing go on.
describe('push action data', () => {
  it.each([
    [
      'a one-digit promotion beside a four-digit order: the order',
      { action_promoId: '7', action_orderId: '4411' },
      { orderId: 4411 },
    ],
    ['a promotion of two digits wins', { action_promoId: ' 72 ', action_orderId: '4411' }, { promoId: 72 }],
    ['a blank promotion and nothing else: no record', { action_promoId: '     ' }, undefined],
    ['an app version, kept untrimmed', { action_appVersion: ' 2.1.0' }, { actionAppVersion: ' 2.1.0' }],
    ['an order id that is no whole number', { action_orderId: '12ab' }, unusableAction],
    ['no data', undefined, undefined],
  ])('%s', (_, data, expected) => {
    expect(pushActionData(data)).toEqual(expected);
  });
});

describe('push routing', () => {
  let navigator: AppNavigator;
  let pushed: string[];
  // A function, so that each call picks up the navigator made by the latest `beforeEach`.
  const context = () => ({ navigator, isMounted: () => true });

  beforeEach(() => {
    App.resetForTests();
    pushed = [];
    navigator = new AppNavigator();
    navigator.attach((to) => {
      if (typeof to === 'string') pushed.push(to);
    });
    // The home route under whatever a push opens.
    void navigator.push(RouteName.home);
    // Drops the home path just recorded, so the expectations list only what a push opened. The
    // callback reads the variable on each call and so fills the new array.
    pushed = [];
  });
  // Gives pending promise steps five turns to run. Awaiting `routePush` itself would hang wherever
  // it waits for a page that the test has yet to close.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  afterEach(() => notices.clear());

  const signIn = (permissions: { canViewOrders?: boolean; canUpdateOrderStatus?: boolean }) => {
    const account = App.instance.accountBloc;
    // Puts the value on the instance itself, which works even if the class offers only a getter.
    Object.defineProperty(account, 'isUserLoggedIn', { value: true, configurable: true });
    // Both rights start as false on each call, so a test holds exactly those it names.
    Object.assign(account, { canViewOrders: false, canUpdateOrderStatus: false, ...permissions });
  };

  it('a staff order opens only for a signed-in user who may see the location’s orders', async () => {
    const push = { data: { action_name: 'adminorddt', action_orderId: '880041' } };
    signIn({});
    void routePush(context(), push);
    await settle();
    expect(pushed).toEqual([]);
    // The right to update orders is enough by itself; `canViewOrders` stays false here.
    signIn({ canUpdateOrderStatus: true });
    void routePush(context(), push);
    await settle();
    expect(pushed).toEqual([routePath(RouteName.adminOrderDetail)]);
  });

  it('an order push while signed out asks for sign-in first and opens nothing when it is left', async () => {
    const routing = routePush(context(), { data: { action_name: 'orddt', action_orderId: '880041' } });
    await settle();
    expect(pushed).toEqual([routePath(RouteName.login)]);
    // Closes the sign-in page with a result other than true, which ends the routing before any
    // order page opens.
    navigator.pop(false);
    await routing;
    expect(pushed).toEqual([routePath(RouteName.login)]);
  });

  it('a foreground push counts one more unread; its card lowers it and opens the named page', async () => {
    const store = App.instance.storeBloc;
    await store.setNotification(2);
    onPushEvent(context(), {
      type: DataType.message,
      message: { title: 'Deals', body: 'New deals', data: { action_name: 'infopage' } },
    });
    expect(store.notificationCount).toBe(3);
    const card = notices.snapshot().overlay;
    expect(card?.title).toBe('Deals');
    card?.onTap?.();
    // The tap takes the count from 3 back to 2, the value before the push.
    expect(store.notificationCount).toBe(2);
    await Promise.resolve();
    expect(store.currentPage).toBe(3);
  });

  it('tells the pages that follow pushes each routed action, not an unusable one, until they stop', async () => {
    const heard: string[] = [];
    const stop = onPushRouted((action) => heard.push(action));
    await routePush(context(), { data: { action_name: 'infopage' } });
    // The id '12ab' ends the routing before the listeners are told, so this action is missing from
    // `heard`.
    await routePush(context(), { data: { action_name: 'orddt', action_orderId: '12ab' } });
    // Signed out: the order push waits for the sign-in, and the page hears nothing until it succeeds.
    const routing = routePush(context(), { data: { action_name: 'orddt', action_orderId: '4411' } });
    await settle();
    navigator.pop(false);
    await routing;
    stop();
    // Routed after `stop()`, so it must not reach the list either.
    await routePush(context(), { data: { action_name: 'dealinfopage' } });
    expect(heard).toEqual(['infopage']);
  });

  it('an opened notification routes at once without a card or a count change; a bare push only counts', async () => {
    const store = App.instance.storeBloc;
    onPushEvent(context(), {
      type: DataType.messageopened,
      message: { data: { action_name: 'dealinfopage' } },
    });
    await Promise.resolve();
    await Promise.resolve();
    expect([store.currentPage, store.notificationCount, notices.snapshot().overlay]).toEqual([
      1,
      0,
      undefined,
    ]);
    // With neither title nor body there is nothing to put on a card, yet the unread count still
    // goes from 0 to 1.
    onPushEvent(context(), { type: DataType.message, message: { data: {} } });
    expect([store.notificationCount, notices.snapshot().overlay]).toEqual([1, undefined]);
  });
});
