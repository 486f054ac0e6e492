// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { App } from '../../../app';
import { LoginBloc } from '../../../bloc/login/login_bloc';
import { OrderBloc } from '../../../bloc/order/order_bloc';
import { standInForTests } from '../../../bloc/testing/stand_in_harness';
import { Pager } from '../../../core/pager';
import { StoreRepository } from '../../../data/repositories/store_repository';
import { archivePages, orderPages, type Stage } from './order_list_pages';

const standIn = standInForTests();

async function signIn(mobile = '9876543210'): Promise<void> {
  const app = App.instance;
  app.storeBloc.storeId = 12;
  app.storeBloc.storeLocationId = 101;
  app.storeBloc.storeInfo ??= await new StoreRepository().getStoreInfo();
  const login = new LoginBloc();
  await login.authenticate(mobile, '');
  // Asked for only after `authenticate`, and spent by `getTokenByOtp` on the next line.
  const { code } = (await (await fetch(`${standIn.url}/__test/codes/${mobile}`)).json()) as { code: string };
  await login.getTokenByOtp(mobile, code);
}

/** Every order of a list in one request, as the server orders them. */
async function allOrders(stage: Stage): Promise<(number | undefined)[]> {
  const bloc = new OrderBloc();
  // `locId` has to match the 101 set in `signIn`, or the two lists would come from different
  // stores. The comparison holds for lists of up to 100 orders.
  const criteria = { locId: '101', skip: 0, limit: 100, recentOrdersOnly: true, orderStage: stage };
  await (stage === 'open' ? bloc.getOpenOrders(criteria) : bloc.getClosedOrder(criteria));
  const reply = stage === 'open' ? bloc.openOrderListResponse : bloc.closedOrderListResponse;
  return (reply?.orders ?? []).map((order) => order?.id);
}

describe('order pages against the stand-in', () => {
  it.each<Stage>(['open', 'completed'])(
    'the %s orders page to the end the server tells, in its order',
    async (stage) => {
      await signIn();
      const expected = await allOrders(stage);
      // A new holder, so the pages gathered here start empty: `orderPages` cuts each page out of
      // the holder's list at `skip`.
      const pager = new Pager(orderPages(new OrderBloc(), stage));
      await pager.start();
      // A failed page also leaves 'idle' and stops the loop, which is why the status is compared
      // along with the ids.
      while (pager.view.status === 'idle') await pager.more();
      expect([pager.view.status, pager.view.items.map((order) => order?.id)]).toEqual(['ended', expected]);
    },
  );

  it('an archive page that fails keeps the year shown; Retry takes it, and a short page ends the year', async () => {
    await signIn();
    const bloc = new OrderBloc();
    const pager = new Pager(archivePages(bloc));
    await pager.start(2025);
    const firstPage = pager.view.items;
    expect(firstPage).toHaveLength(10);
    // Set after the first page has landed, so the single 500 hits the request at skip 10 and the
    // retry gets through.
    await standIn.fault({ path: '/account/api/v1/orders/me/archive', kind: 'status', status: 500, times: 1 });
    await pager.more();
    expect([pager.view.status, pager.view.items]).toEqual(['failed', firstPage]);
    await pager.retry();
    expect(pager.view.status).toBe('ended');
    expect(pager.view.items.slice(0, 10)).toEqual(firstPage);
    // Without this, an empty second page would pass too, as it also counts as short.
    expect(pager.view.items.length).toBeGreaterThan(10);
    // The failed request left neither a gap nor a repeat in the list the holder gathers.
    expect(pager.view.items).toEqual(bloc.orderArchiveResponse?.orders);
  });
});
