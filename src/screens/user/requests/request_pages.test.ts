// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { App } from '../../../app';
import { AppSupportBloc } from '../../../bloc/app_support/app_support_bloc';
import { LoginBloc } from '../../../bloc/login/login_bloc';
import { standInForTests } from '../../../bloc/testing/stand_in_harness';
import { Pager } from '../../../core/pager';
import { AppSupportRepository } from '../../../data/repositories/app_support_repository';
import { StoreRepository } from '../../../data/repositories/store_repository';
import { requestPages, type RequestTab } from './request_pages';

/**
 * Shared by the tests below, which sign in to it, read its request log and make it fail on demand.
 */
const standIn = standInForTests();
/**
 * The 12 in the path has to match the store id set in signIn and the one handed to requestPages,
 * or the log lookups and the fault would miss the pager's requests.
 */
const ticketsPath = '/store/api/v1/support/stores/12/request';

/**
 * The store is set before the login. Authenticating comes ahead of reading the code, because that
 * step is what issues it, and the code is then exchanged for a token.
 */
async function signIn(mobile = '9876543210'): Promise<void> {
  const app = App.instance;
  app.storeBloc.storeId = 12;
  app.storeBloc.storeLocationId = 101;
  app.storeBloc.storeInfo ??= await new StoreRepository().getStoreInfo();
  const login = new LoginBloc();
  await login.authenticate(mobile, '');
  const { code } = (await (await fetch(`${standIn.url}/__test/codes/${mobile}`)).json()) as { code: string };
  await login.getTokenByOtp(mobile, code);
}

/** Every ticket of a status in one request, as the server orders them. */
async function allTickets(status: string): Promise<(number | undefined)[]> {
  // One request of up to 50 tickets gives the expected list without paging, so the comparison
  // holds while the test data stays within 50.
  const page = await new AppSupportRepository().getRequestList(12, {
    searchKey: '',
    status,
    skip: 0,
    limit: 50,
    sort: 'createdAt',
  });
  return (page.supportRequests ?? []).filter((ticket) => ticket !== null).map((ticket) => ticket.id);
}

/** Starts the tab, then scrolls to its end until it ends or stops. */
async function scrollToEnd(pager: Pager<{ id?: number }, RequestTab>, tab: RequestTab) {
  await pager.start(tab);
  // 'idle' means another page may follow. Both 'ended' and 'failed' leave the loop, so callers
  // check the status afterwards.
  while (pager.view.status === 'idle') await pager.more();
}

/**
 * The criteria travel as a JSON string in the query: a request with {"skip":10} contributes 10.
 * The result is in the order of the log.
 */
const skipsAsked = async () =>
  (await standIn.requests(ticketsPath)).map(
    (request) => (JSON.parse(String(request.query.criteria)) as { skip: number }).skip,
  );

describe('ticket pages against the stand-in', () => {
  it('the open tab looks behind pages of closed tickets; each tab ends at its short page', async () => {
    await signIn();
    const bloc = new AppSupportBloc();
    const pager = new Pager(requestPages(bloc, () => 12));
    const everyTicket = await allTickets('');
    const closed = await allTickets('closed');
    // Counted after the two allTickets calls, so slicing from here leaves just the requests made
    // by the pager.
    const before = (await skipsAsked()).length;

    await scrollToEnd(pager, 0);
    expect(pager.view.items.map((ticket) => ticket.id)).toEqual(
      everyTicket.filter((id) => !closed.includes(id)),
    );
    expect(pager.view.status).toBe('ended');
    const openSkips = (await skipsAsked()).slice(before);
    // Compares the skips with 0, 10, 20 and so on, which proves that no page was left out or asked
    // twice, even where a page held closed tickets alone.
    expect(openSkips).toEqual(openSkips.map((_, page) => page * 10));
    // The list ends at a page with fewer than ten tickets: 23 tickets take 3 requests, and 20 also
    // take 3, as the third comes back empty.
    expect(openSkips.length).toBe(Math.floor(everyTicket.length / 10) + 1);

    await scrollToEnd(pager, 1);
    expect([pager.view.items.map((ticket) => ticket.id), pager.view.status]).toEqual([closed, 'ended']);
  });

  it('a failed page keeps the tickets shown and Retry asks for that page again', async () => {
    await signIn();
    const bloc = new AppSupportBloc();
    const pager = new Pager(requestPages(bloc, () => 12));
    await pager.start(1);
    const firstPage = pager.view.items;
    // One fault is enough for the next page to fail and lets the retry through.
    await standIn.fault({ path: ticketsPath, kind: 'status', status: 500, times: 1 });
    await pager.more();
    expect([pager.view.status, pager.view.items]).toEqual(['failed', firstPage]);
    expect((pager.view.error as Error).message).toBe(bloc.errorMessage);

    await pager.retry();
    expect(pager.view.status).toBe('ended');
    expect(pager.view.items.map((ticket) => ticket.id)).toEqual(await allTickets('closed'));
    // The last three requests are the failed second page, its retry at the same skip, and the
    // allTickets call in the line above, which starts at 0.
    expect((await skipsAsked()).slice(-3)).toEqual([10, 10, 0]);
  });
});
