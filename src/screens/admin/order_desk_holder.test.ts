// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { App } from '../../app';
import { LoginBloc } from '../../bloc/login/login_bloc';
import { OrderBloc } from '../../bloc/order/order_bloc';
import { OrderFailure } from '../../bloc/order/order_state';
import { standInForTests } from '../../bloc/testing/stand_in_harness';
import { StoreRepository } from '../../data/repositories/store_repository';
import { reprocessRequestOf, statusTabsOf } from './admin_order_rules';

const standIn = standInForTests();
const staff = '9123456780';
const RIVERSIDE = 101;

/**
 * Prepares the shared App instance and signs in through the ordinary login calls. The order
 * matters: the code is fetched between authenticate and getTokenByOtp, because the second call has
 * to send it. Store ids and session sit on App.instance, so they outlive a single test, while each
 * test makes its own OrderBloc.
 */
async function signInStaff(): Promise<App> {
  const app = App.instance;
  app.storeBloc.storeId = 12;
  app.storeBloc.storeLocationId = RIVERSIDE;
  // The repository is asked only while storeInfo is null or undefined; later tests reuse what the
  // first one loaded.
  app.storeBloc.storeInfo ??= await new StoreRepository().getStoreInfo();
  const login = new LoginBloc();
  await login.authenticate(staff, '');
  const { code } = (await (await fetch(`${standIn.url}/__test/codes/${staff}`)).json()) as { code: string };
  await login.getTokenByOtp(staff, code);
  return app;
}

/**
 * Subscribes before run starts, so states emitted early in the call are recorded too, and
 * unsubscribes once it has settled. The result is the list of state class names in order, repeats
 * included.
 */
async function statesOf(holder: OrderBloc, run: () => Promise<unknown>) {
  const seen: string[] = [];
  const stop = holder.subscribe((state) => seen.push(state.constructor.name));
  await run();
  stop();
  return seen;
}

const page = (skip: number) => ({ locId: String(RIVERSIDE), skip, limit: 10 });

// The staff events of a private holder, as the desk's screens send them, answered by the desk routes.
describe('order desk holder against the stand-in', () => {
  it('builds the tabs from the flow and pages a tab to its end, telling every page', async () => {
    await signInStaff();
    const desk = new OrderBloc();
    await desk.getOrderFlow();
    const tabs = statusTabsOf(desk.orderFlow);
    expect(tabs.map((tab) => tab.label)).toEqual([
      'All',
      'Placed/confirmed',
      'Picked/packed',
      'OutForDelivery',
      'Delivered/cancelled',
    ]);
    const all = tabs[0]?.statusCodes ?? [];
    const states = await statesOf(desk, async () => {
      // The pages are awaited one after another, since each is added to the rows before it: skip
      // 0, 10 and 20 with a limit of 10 leave 30 rows held.
      await desk.getAdminOrders(page(0), all);
      await desk.getAdminOrders(page(10), all);
      await desk.getAdminOrders(page(20), all);
    });
    // One success per page: a repeated state of the same class must still reach subscribers, or
    // this list would be shorter than three.
    expect(states).toEqual([
      'GetAdminOrderDataSuccess',
      'GetAdminOrderDataSuccess',
      'GetAdminOrderDataSuccess',
    ]);
    // The desk holds the shop's fourteen orders and the demo customers' eighteen recent ones.
    expect(desk.adminOrderListResponse?.orders).toHaveLength(30);
    // The total counts the matching orders, not the rows fetched: 32 here against 30 held.
    expect(desk.adminOrderListResponse?.totalOrders).toBe(32);
    // A tab switch starts from its first page.
    await desk.getAdminOrders(page(0), tabs[1]?.statusCodes ?? []);
    // Skip 0 must replace the 30 rows held before. The set drops repeats, so this passes only when
    // both statuses occur and no row of another status is left.
    expect(new Set(desk.adminOrders.map((order) => order?.status))).toEqual(new Set(['placed', 'confirmed']));
  });

  it('confirms lines, keeps the new stamp and moves the order; a stale stamp fails with its 409', async () => {
    await signInStaff();
    const desk = new OrderBloc();
    await desk.getOrderDetails(920003);
    // Keeps hold of the order as first read: its total and updatedAt are the "before" values in
    // the checks below.
    const order = desk.orderDetailResponse;
    if (!order) throw new Error('no order');
    const first = order.items?.[0];
    // Unticking one line before the request is built is what should lower the total.
    if (first) first.confirmed = false;
    expect(await statesOf(desk, () => desk.orderReprocess(920003, reprocessRequestOf(order)))).toEqual([
      'ReProcessOrderSuccess',
    ]);
    const reply = desk.orderReprocessResponse;
    expect(reply?.total).toBeLessThan(order.total ?? 0);
    expect(reply?.updatedAt).not.toBe(order.updatedAt);

    // The reprocess has already given the order a new stamp, so the one read at the start is now
    // out of date and the update must be refused.
    expect(
      await statesOf(desk, () => desk.orderUpdate(920003, 'confirmed', '', order.updatedAt ?? '')),
    ).toEqual(['OrderLoading', 'OrderFailure']);
    expect(desk.errorStr).toMatch(/^The record was changed by someone else/);
    // The same update with the stamp from the reprocess reply goes through, so the stamp alone
    // decided the refusal above.
    expect(
      await statesOf(desk, () => desk.orderUpdate(920003, 'confirmed', 'checked', reply?.updatedAt ?? '')),
    ).toEqual(['OrderLoading', 'UpdateOrderStatusSuccess']);
    // Reads the order again, so the check is on what the desk routes stored and not on what the
    // holder kept from its own calls.
    await desk.getOrderDetails(920003);
    expect(desk.orderDetailResponse).toMatchObject({
      status: 'confirmed',
      comments: 'checked',
      total: reply?.total,
    });
  });

  it('names the failed request, so the list clears only its own loading marks', async () => {
    await signInStaff();
    const desk = new OrderBloc();
    const failures: string[] = [];
    const stop = desk.subscribe((state) => {
      // Other states are ignored; only a failure carries the name of the request that failed.
      if (state instanceof OrderFailure) failures.push(state.failed);
    });
    // The locId after the spread overrides the one from page, so this asks for location 102 while
    // the staff session was set up for 101.
    await desk.getAdminOrders({ ...page(0), locId: '102' }, ['placed']);
    await desk.getOrderDetails(920101);
    stop();
    expect(failures).toEqual(['GetAdminOrders', 'GetOrderDetails']);
  });
});
