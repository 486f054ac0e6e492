// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { AnalyticsManager } from '../../analytics_manager/analytics_manager';
import { App } from '../../app';
import type { OrderListCriteria } from '../../data/models/request/order/order_list_criteria';
import { StoreRepository } from '../../data/repositories/store_repository';
import { AppSharedPreferences } from '../../utils/preferences/app_shared_preferences';
import { LoginBloc } from '../login/login_bloc';
import { standInForTests } from '../testing/stand_in_harness';
import { OrderBloc } from './order_bloc';
import { appOrderBloc } from './order_bloc';
import { OrderFailure } from './order_state';

const standIn = standInForTests();
const customer = '9876543210';
const staff = '9123456780';
const RIVERSIDE = 101;
const TEMPLE_STREET = 102;

/**
 * Brings the shared application object to a signed-in user at the Riverside location. The final
 * check makes a failed sign-in show up here and not as a puzzling result later in a test.
 */
async function signIn(mobile: string): Promise<App> {
  const app = App.instance;
  app.storeBloc.storeId = 12;
  app.storeBloc.storeLocationId = RIVERSIDE;
  // Store info that is already there is kept, so a second sign-in within a test need not load it
  // again.
  app.storeBloc.storeInfo ??= await new StoreRepository().getStoreInfo();
  // A function and not a value, because the code may be fetched only after authenticate has asked
  // for one.
  const code = async () =>
    ((await (await fetch(`${standIn.url}/__test/codes/${mobile}`)).json()) as { code: string }).code;
  const login = new LoginBloc();
  await login.authenticate(mobile, '');
  await login.getTokenByOtp(mobile, await code());
  expect(app.accountBloc.isUserLoggedIn).toBe(true);
  return app;
}

/**
 * Gives the class names of the states delivered while the action runs. The subscription ends with
 * the action, so states of later events do not mix in.
 */
async function statesOf(holder: OrderBloc, run: () => Promise<unknown>) {
  const seen: string[] = [];
  const stop = holder.subscribe((state) => seen.push(state.constructor.name));
  await run();
  stop();
  return seen;
}

/**
 * The key order matters: a test compares the sent JSON as an exact string, and serialising keeps
 * the order written here.
 */
const open = (skip: number): OrderListCriteria => ({
  locId: String(RIVERSIDE),
  skip,
  limit: 10,
  recentOrdersOnly: true,
  orderStage: 'open',
});
const ids = (orders: readonly ({ id?: number } | null)[]) => orders.map((order) => order?.id);

describe('order holder against the stand-in', () => {
  it('accumulates pages, tells every page, restarts at the first page and sends the criteria as JSON', async () => {
    await signIn(customer);
    const orders = appOrderBloc();
    const states = await statesOf(orders, async () => {
      await orders.getOpenOrders(open(0));
      await orders.getOpenOrders(open(10));
    });
    // Two equal successes in a row must both arrive, or a page would miss that its next orders
    // have come.
    expect(states).toEqual(['GetOpenOrderDataSuccess', 'GetOpenOrderDataSuccess']);
    // Ten orders from the first page and three from the second.
    expect(orders.openOrders).toHaveLength(13);
    // The kept response holds the accumulated list too, not just the last page.
    expect(ids(orders.openOrderListResponse?.orders ?? [])).toEqual(ids(orders.openOrders));
    expect(orders.openOrderListResponse?.totalOrders).toBe(13);
    await orders.getOpenOrders(open(0));
    // Skipping 0 replaces the list; appending would have given 23.
    expect(orders.openOrders).toHaveLength(10);
    const sent = (await standIn.requests('/account/api/v1/orders/me')).map(
      (request) => request.query.criteria,
    );
    expect(sent[0]).toBe('{"locId":"101","skip":0,"limit":10,"recentOrdersOnly":true,"orderStage":"open"}');
    // Without the open stage nothing is asked and the list stays.
    const before = sent.length;
    expect(await statesOf(orders, () => orders.getOpenOrders({ skip: 0, limit: 10 }))).toEqual([
      'GetOpenOrderDataSuccess',
    ]);
    expect((await standIn.requests('/account/api/v1/orders/me')).length).toBe(before);
    await orders.getClosedOrder({ ...open(0), orderStage: 'completed' });
    // The completed stage covers cancelled orders as well.
    expect(orders.closedOrders.map((order) => order?.status)).toContain('cancelled');
  });

  it('keeps the lists when a page fails or comes without orders, and names the failed request', async () => {
    await signIn(customer);
    const orders = appOrderBloc();
    await orders.getOpenOrders(open(0));
    const kept = orders.openOrderListResponse;
    // Each of the two faults serves one request, so the next two loads use them up and the last
    // load of this test gets a normal answer.
    await standIn.fault({ path: '/account/api/v1/orders/me', kind: 'status', status: 500, times: 1 });
    await standIn.fault({
      path: '/account/api/v1/orders/me',
      kind: 'status',
      status: 200,
      body: { totalOrders: 3 },
      times: 1,
    });
    const failures: OrderFailure[] = [];
    const stop = orders.subscribe((state) => state instanceof OrderFailure && failures.push(state));
    await orders.getOpenOrders(open(10));
    // A first page would normally restart the list. As this one brings no orders, the ten already
    // held must stay.
    await orders.getOpenOrders(open(0));
    stop();
    expect(failures.map((failure) => failure.failed)).toEqual(['GetOpenOrders', 'GetOpenOrders']);
    expect(orders.errorStr).not.toBe('');
    expect(orders.openOrders).toHaveLength(10);
    // Compared by identity: a failed load must not even swap the response for an equal copy.
    expect(orders.openOrderListResponse).toBe(kept);
    await orders.getOpenOrders(open(10));
    // The page that failed before is now added to the kept ten, so paging goes on where it
    // stopped.
    expect(orders.openOrders).toHaveLength(13);
  });

  it('loads a whole order, logs the purchase only when asked, and lists the orders to pay', async () => {
    await signIn(customer);
    const orders = appOrderBloc();
    // Replaces the real logging, so the test sees the arguments and no purchase is reported.
    const log = vi.spyOn(AnalyticsManager.instance, 'logPurchaseEvent').mockResolvedValue();
    expect(await statesOf(orders, () => orders.getMyOrderDetails(5004))).toEqual([
      'OrderLoading',
      'GetMyOrderDetailsSuccess',
    ]);
    expect(log).not.toHaveBeenCalled();
    await orders.getMyOrderDetails(5002, true);
    // The value is the total of the order just loaded, and the item id is a string. Other order
    // lines may be present; only this one is required.
    expect(log).toHaveBeenCalledWith(
      expect.objectContaining({
        currency: 'INR',
        transactionId: 'GL-5002',
        value: orders.myOrderDetailResponse?.total,
        items: expect.arrayContaining([
          { itemName: 'Tomato Local 500 g', itemId: '30101', quantity: 2, price: 19 },
        ]) as unknown,
      }),
    );
    await orders.getPendingOnlinePayableOrders();
    expect(orders.onlinePayableOrderListResponse?.orders?.[0]).toMatchObject({
      canPayOnline: true,
      balancePayable: 317,
    });
    expect(await statesOf(orders, () => orders.getMyOrderDetails(424242))).toEqual([
      'OrderLoading',
      'OrderFailure',
    ]);
    // The unknown id fails without touching the order loaded before it.
    expect(orders.myOrderDetailResponse?.id).toBe(5002);
  });

  it('cancels with the stamp it is given: a stale one fails, the current one moves the lines to the cart', async () => {
    await signIn(customer);
    const orders = appOrderBloc();
    await orders.getMyOrderDetails(5211);
    // The stamp of the loaded order goes back with the cancellation, which is how a change made in
    // between is noticed.
    const stamp = orders.myOrderDetailResponse?.updatedAt ?? '';
    expect(
      await statesOf(orders, () => orders.cancelMyOrder(5211, 'late', true, '2020-01-01T00:00:00.000Z')),
    ).toEqual(['OrderLoading', 'OrderFailure']);
    expect(orders.errorStr).toMatch(/^The record was changed by someone else/);
    // The refused attempt left the order unchanged, so the loaded stamp still fits. The comment of
    // three spaces is stored untrimmed, as the reload below shows.
    expect(await statesOf(orders, () => orders.cancelMyOrder(5211, '   ', true, stamp))).toEqual([
      'OrderLoading',
      'UpdateOrderStatusSuccess',
    ]);
    expect(orders.orderStatusupdateResponse).toMatchObject({ success: true, orderId: 5211 });
    await orders.getMyOrderDetails(5211);
    expect(orders.myOrderDetailResponse).toMatchObject({ status: 'cancelled', comments: '   ' });
  });

  it('sends the staff requests as the staff desk needs them', async () => {
    await signIn(staff);
    // A holder of its own, because its repository method is replaced below and the app's shared
    // holder should not carry that.
    const orders = new OrderBloc();
    const sent: unknown[] = [];
    // Bound to the repository so that the wrapper can note the request and still send it.
    const update = orders.orderRepository.orderUpdate.bind(orders.orderRepository);
    orders.orderRepository.orderUpdate = (id, request) => {
      sent.push(request);
      return update(id, request);
    };
    // The quotes inside the second status show that the list travels as escaped JSON.
    await orders.getAdminOrders({ locId: '101', skip: 0, limit: 10 }, ['placed', 'ready "now"']);
    await orders.getOrderFlow();
    await orders.getOrderDetails(5212);
    await orders.orderUpdate(5212, 'packed', 'ok', 'stamp');
    await orders.orderReprocess(5212, { isReprocess: false, confirmedItems: [1, 2], lastUpdatedAt: 'stamp' });
    const log = (await standIn.requests('/account/api/v1/orders')).map((r) => [
      r.method,
      r.path,
      r.query.status,
    ]);
    expect(log).toEqual([
      ['GET', '/account/api/v1/orders', '["placed","ready \\"now\\""]'],
      ['GET', '/account/api/v1/orders/flow', undefined],
      ['GET', '/account/api/v1/orders/5212', undefined],
      ['PUT', '/account/api/v1/orders/5212/statusupdate', undefined],
      ['POST', '/account/api/v1/orders/5212/reprocess', undefined],
    ]);
    // Only the status update passes through the wrapped method; reprocessing takes another path.
    // The holder itself adds moveToCart as false.
    expect(sent).toEqual([
      { statusCode: 'packed', comments: 'ok', lastUpdatedAt: 'stamp', moveToCart: false },
    ]);
  });

  it('works the permission flags out afresh for the user and location of each event', async () => {
    const app = await signIn(staff);
    const orders = appOrderBloc();
    await orders.initOrderPermission();
    expect([orders.canViewOrders, orders.canUpdateOrderStatus, orders.locationRoles]).toEqual([
      true,
      true,
      ['STOREMANAGER', 'APPDESIGNER'],
    ]);
    expect(await AppSharedPreferences.getRolePermissionInternal()).toEqual(
      app.accountBloc.rolePermissionResponse,
    );
    // Only the status right: the view flag stays off.
    app.accountBloc.rolePermissionResponse = {
      roles: [{ code: 'STOREMANAGER', permissions: [{ code: 'UPTORDSTATUS' }] }],
    };
    // Setting the page works the flags out too: the roles were replaced just above and no separate
    // permission event is sent.
    await orders.setOrderPage(1);
    expect([orders.canViewOrders, orders.canUpdateOrderStatus, orders.orderPage]).toEqual([false, true, 1]);
    // A location without an entry gives no roles there, never the last location's.
    app.storeBloc.storeLocationId = TEMPLE_STREET;
    await orders.initOrderPermission();
    // The status right is still in the role list, but without roles at this location it counts for
    // nothing.
    expect([orders.canViewOrders, orders.canUpdateOrderStatus, orders.locationRoles]).toEqual([
      false,
      false,
      undefined,
    ]);
  });

  it('forgets everything on sign-out and on a change of location', async () => {
    const app = await signIn(customer);
    const orders = appOrderBloc();
    await orders.getOpenOrders(open(0));
    await orders.getMyOrderDetails(5004);
    orders.notesController.text = 'note';
    app.storeBloc.storeLocationId = TEMPLE_STREET;
    // This request fills none of the three fields checked next, so finding them empty shows they
    // were cleared and not merely reloaded.
    await orders.getPendingOnlinePayableOrders();
    expect([orders.openOrders, orders.myOrderDetailResponse, orders.notesController.text]).toEqual([
      [],
      undefined,
      '',
    ]);
    // Fills the lists again, so that signing out has something to forget.
    await orders.getOpenOrders({ ...open(0), locId: String(TEMPLE_STREET) });
    await app.accountBloc.removeUserProfile();
    expect([orders.openOrders, orders.openOrderListResponse, orders.onlinePayableOrderListResponse]).toEqual([
      [],
      undefined,
      undefined,
    ]);
    await signIn(staff);
    await orders.getOpenOrders(open(0));
    // The same holder now serves another user, and none of the customer's orders may show through.
    expect(orders.openOrders).toEqual([]);
  });
});
