// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';

import { App } from '../../../../app';
import { LoginBloc } from '../../../../bloc/login/login_bloc';
import { standInForTests } from '../../../../bloc/testing/stand_in_harness';
import { OrdersWidget } from '../../../../data/models/response/store/simple_sections';
import { ThemeColor } from '../../../../data/models/response/store/theme_color';
import { StoreRepository } from '../../../../data/repositories/store_repository';
import type { OrderListItem } from '../../../../models/orders/order_list_item';
import { getOrderList, ORDER_RETRY_MS, orderCards, orderClock } from './order_info_rules';

const standIn = standInForTests();
const theme = ThemeColor.fromJson({});
const ORDERS = '/account/api/v1/orders/me';
const PAYABLE = '/account/api/v1/orders/me/onlinepayable';
const NOW = Date.parse('2026-12-20T12:00:00Z');
/**
 * Negative hours give a future instant: hoursAgo(-2) is 14:00 on the day of NOW.
 */
const hoursAgo = (h: number) => new Date(NOW - h * 3600_000).toISOString();

async function signIn() {
  const app = App.instance;
  app.storeBloc.storeId = 12;
  app.storeBloc.storeLocationId = 101;
  app.storeBloc.storeInfo ??= await new StoreRepository().getStoreInfo();
  const mobile = '9876543210';
  const login = new LoginBloc();
  await login.authenticate(mobile, '');
  const code = ((await (await fetch(`${standIn.url}/__test/codes/${mobile}`)).json()) as { code: string })
    .code;
  await login.getTokenByOtp(mobile, code);
  expect(app.accountBloc.isUserLoggedIn).toBe(true);
}

/**
 * Returns a new object on each call. Load state is keyed by section object, so no running load or
 * back-off carries over from one test to the next.
 */
const section = (status: Record<string, object>, count = 5) =>
  OrdersWidget.fromJson({ type: 'orders', count, status }) as OrdersWidget;

describe('order cards', () => {
  const order = (id: number, status: string, extra: Partial<OrderListItem> = {}): OrderListItem => ({
    id,
    status,
    ...extra,
  });

  // Each row gives a title, the section's count, the loaded orders and the ids expected on cards.
  // In the first row order 1 is passed over without counting, order 2 brings the tally to the
  // count of 1, and the loop ends before order 3.
  it.each([
    [
      'an unlisted status is skipped; count stops after the shown ones',
      1,
      [order(1, 'cancelled'), order(2, 'placed'), order(3, 'placed')],
      [2],
    ],
    ['count 2 of three listed', 2, [order(1, 'placed'), order(2, 'shipped'), order(3, 'placed')], [1, 2]],
    [
      'delivered 23 h ago shows, 25 h ago neither shows nor counts, a future date counts as just now',
      2,
      [
        order(1, 'delivered', { deliveredDate: hoursAgo(25) }),
        order(2, 'delivered', { deliveredDate: hoursAgo(23) }),
        order(3, 'delivered', { deliveredDate: hoursAgo(-2) }),
      ],
      [2, 3],
    ],
    [
      'orders without an id (already in the summary) are skipped',
      5,
      [{ status: 'placed' }, order(4, 'placed')],
      [4],
    ],
  ])('%s', (_name, count, orders, ids) => {
    // Only these three keys are listed, which is why a cancelled order finds no colour record and
    // gets no card.
    const s = section({ placed: {}, shipped: {}, delivered: {} }, count);
    s.orders = orders;
    // NOW is passed in, so the 24-hour rule does not depend on the real clock here.
    expect(orderCards(s, theme, NOW).map((card) => card.order.id)).toEqual(ids);
  });

  it('puts the summary first only with something to pay, and fills its colours from the theme', () => {
    const s = section({ paymentPending: {}, placed: {} });
    s.orders = [order(1, 'placed')];
    s.pendingSummary = { status: 'paymentPending', balancePayable: 140.5 };
    const [summary, first] = orderCards(s, theme, NOW);
    expect(summary).toMatchObject({
      summary: true,
      colors: { back: theme.attentionBG, text3: theme.attentionIcon },
    });
    expect(first?.colors).toMatchObject({ back: theme.BGShadeRegular, text3: theme.CartFocusColor });
    // Zero fails the greater-than-zero test, so only the placed order's card is left.
    s.pendingSummary = { status: 'paymentPending', balancePayable: 0 };
    expect(orderCards(s, theme, NOW).map((card) => card.summary)).toEqual([false]);
  });
});

describe('loading an orders section against the stand-in', () => {
  afterEach(() => {
    // The clock is one object shared by the whole module; without this reset a pinned time would
    // leak into later tests.
    orderClock.now = () => Date.now();
  });

  it('signed out asks nothing', async () => {
    expect(App.instance.accountBloc.isUserLoggedIn).toBe(false);
    // Asking for this path also returns requests to the longer payable path that starts with it,
    // so one count covers both kinds of load.
    const before = (await standIn.requests(ORDERS)).length;
    const s = section({ placed: {}, paymentPending: {} });
    await getOrderList(s);
    expect((await standIn.requests(ORDERS)).length).toBe(before);
    expect(s.orders).toBeUndefined();
  });

  it('asks what the statuses need, once at a time, sums what is to pay and shows no order twice', async () => {
    await signIn();
    const s = section({ paymentPending: {}, placed: {}, confirmed: {}, packed: {}, dispatched: {} });
    const before = (await standIn.requests(ORDERS)).length;
    // Both calls are made before anything is awaited. The first stores its promise synchronously,
    // so the second gets the very same object, which the identity check below relies on.
    const [a, b] = [getOrderList(s), getOrderList(s)];
    expect(a).toBe(b);
    await a;
    const sent = (await standIn.requests(ORDERS)).slice(before);
    // Five statuses need just two requests: paymentPending has its own, and the other four share
    // one. They go out in parallel, so the paths are sorted before comparing.
    expect(sent.map((r) => r.path).sort()).toEqual([ORDERS, PAYABLE]);
    const pending = s.pendingOrders ?? [];
    expect(pending.length).toBeGreaterThan(0);
    expect(s.pendingSummary?.balancePayable).toBeCloseTo(
      pending.reduce((sum, o) => sum + (o.balancePayable ?? 0), 0),
    );
    const pendingIds = new Set(pending.map((o) => o.id));
    // An order that is also pending had its id removed during the load, so no remaining id may
    // match a pending one.
    expect((s.orders ?? []).filter((o) => o.id !== undefined && pendingIds.has(o.id))).toEqual([]);
    // Loaded: a later home build asks nothing more.
    await getOrderList(s);
    expect((await standIn.requests(ORDERS)).length - before).toBe(2);
  });

  it('after a failure waits out the back-off on home builds, but a forced reload asks at once', async () => {
    await signIn();
    // The clock function reads this variable at call time, so the test moves time on by changing
    // it.
    let now = NOW;
    orderClock.now = () => now;
    const s = section({ placed: {} });
    // Only one answer fails, so the next request that gets through succeeds.
    await standIn.fault({ method: 'GET', path: ORDERS, kind: 'status', status: 500, times: 1 });
    const before = (await standIn.requests(ORDERS)).length;
    await getOrderList(s);
    expect(s.orders).toBeUndefined();
    // The clock has not moved since the failure: 0 ms is below the back-off, and no request is
    // sent.
    await getOrderList(s);
    expect((await standIn.requests(ORDERS)).length - before).toBe(1);
    now += ORDER_RETRY_MS + 1;
    await getOrderList(s);
    expect((await standIn.requests(ORDERS)).length - before).toBe(2);
    expect(s.orders?.length).toBeGreaterThan(0);
    // The orders are loaded by now, so an unforced call would return at once; force passes over
    // that check as well as the back-off.
    await getOrderList(s, true);
    expect((await standIn.requests(ORDERS)).length - before).toBe(3);
  });
});
