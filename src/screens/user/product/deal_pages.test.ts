// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { promotions } from '../../../../server/fixtures/promotions';
import { App } from '../../../app';
import { ProductBloc } from '../../../bloc/product/product_bloc';
import { standInForTests } from '../../../bloc/testing/stand_in_harness';
import { Pager } from '../../../core/pager';
import type { SearchFilter } from '../../../data/models/request/product/search_filter';
import { ALL_DEALS, dealPages, dealsFilter, type DealsRun, dealsSummary } from './deal_pages';

const standIn = standInForTests();
const DEALS = '/search/api/v1/products/search/deals/';

/** A deals holder at Riverside after a finished start; sold-out products are not listed. */
async function dealsHolder(): Promise<ProductBloc> {
  // The start-up must be awaited before a holder is built. The futures it left pending are awaited
  // with allSettled, so one that rejects does not fail the test that asked for a holder.
  await App.instance.init();
  await Promise.allSettled(App.instance.pendingFutures);
  return new ProductBloc(false, () => false);
}

/** The criteria of every deals request the stand-in saw, in order. */
async function sentCriteria(): Promise<Record<string, unknown>[]> {
  // The criteria travel as one JSON string in the query, so they are parsed back before a test
  // compares their fields.
  const sent = await standIn.requests(DEALS);
  return sent.map((request) => JSON.parse(String(request.query.criteria)) as Record<string, unknown>);
}

/** The ids of every in-stock deal product the criteria ask for, in the server's order, in one request. */
async function allDealIds(criteria: NonNullable<SearchFilter['criteria']>): Promise<(number | undefined)[]> {
  const bloc = await dealsHolder();
  // These fields follow the spread, so they win over any the caller passed. The limit of 100 caps
  // the expected list: with more matching deals, the comparison with a fully paged list would no
  // longer hold.
  await bloc.getDealsProducts({ criteria: { ...criteria, skip: 0, limit: 100, inStockOnly: true } });
  return (bloc.dealsProductsResponse.products ?? []).map((product) => product?.id);
}

/**
 * The promotion stays fixed for the pager's whole life, and each filter handed to onRequest is
 * kept in order, so a test can check the very object that was sent.
 */
function dealsPager(bloc: ProductBloc, promoId?: number) {
  const requests: SearchFilter[] = [];
  const pager = new Pager(
    dealPages(
      bloc,
      () => promoId,
      (filter) => requests.push(filter),
    ),
  );
  return { pager, requests };
}

describe('the deals request', () => {
  // Brand 5 and type 9 are there to be carried over or dropped: dealsFilter copies them only when
  // the holder's filter applies and the run leaves isFilterApplied undefined.
  const remembered = { isFilterApplied: true, selectedBrandIds: [5], selectedTypeIds: [9] };
  const forgotten = { isFilterApplied: false, selectedBrandIds: [], selectedTypeIds: [] };
  it.each<
    [string, typeof remembered, Pick<DealsRun, 'dealTypes' | 'isFilterApplied'>, number | undefined, object]
  >([
    [
      'a first page that switches the filter off',
      remembered,
      { isFilterApplied: false },
      undefined,
      { isFilterApplied: false, criteria: { brands: [], types: [], dealTypes: [...ALL_DEALS] } },
    ],
    [
      'a later page while the filter page’s choices apply (not its sort)',
      remembered,
      { dealTypes: ['bogo'] },
      72,
      {
        isFilterApplied: true,
        criteria: { brands: [5], types: [9], sort: '', promoId: 72, dealTypes: ['bogo'] },
      },
    ],
    [
      'a later page without a filter',
      forgotten,
      { dealTypes: [] },
      undefined,
      { isFilterApplied: false, criteria: { brands: [], types: [], dealTypes: [...ALL_DEALS] } },
    ],
  ])('%s', (_, holder, run, promoId, expected) => {
    // Each case asks with skip 20, so the shared check below shows that skip passes through
    // unchanged while the limit stays at 10.
    const filter = dealsFilter(holder, promoId, run, 20);
    // Objects are matched in part but arrays in full, so an expected empty brands list fails if
    // brand 5 was carried over.
    expect(filter).toMatchObject(expected);
    expect(filter).toMatchObject({
      includefiltercriteria: true,
      isSearch: false,
      criteria: { categories: [], keyword: '', skip: 20, limit: 10 },
    });
    // A partial match would overlook a surplus key. The key itself must be missing without a
    // promotion, not merely present with the value undefined.
    expect('promoId' in (filter.criteria ?? {})).toBe(promoId !== undefined);
  });
});

describe('deal pages against the stand-in', () => {
  it('pages every deal to the end, in the server’s order, each product once', async () => {
    const expected = await allDealIds({ dealTypes: [...ALL_DEALS] });
    // More than one page of 10 is needed; otherwise the paging loop below could pass without ever
    // asking for a second page.
    expect(expected.length).toBeGreaterThan(10);
    const bloc = await dealsHolder();
    const { pager } = dealsPager(bloc);
    await pager.start({ isFilterApplied: false });
    // The loop also stops on a failed page, which is why the status is compared together with the
    // ids.
    while (pager.view.status === 'idle') await pager.more();
    expect([pager.view.status, pager.view.items.map((product) => product.id)]).toEqual(['ended', expected]);
    // After the one request that gave the expected list.
    const [first] = (await sentCriteria()).slice(1);
    expect(first).toMatchObject({ skip: 0, limit: 10, inStockOnly: true, dealTypes: [...ALL_DEALS] });
  });

  it('a failed next page keeps the products with the holder’s text; Retry goes on to the end', async () => {
    const bloc = await dealsHolder();
    const { pager } = dealsPager(bloc);
    await pager.start({});
    const firstPage = pager.view.items;
    expect(firstPage.length).toBeGreaterThan(0);
    // Idle means another page can still be asked for, which the failing step below depends on.
    expect(pager.view.status).toBe('idle');
    // Planted after the first page has arrived and spent after one request, so it hits the next
    // page and leaves the retry to succeed.
    await standIn.fault({ method: 'GET', path: DEALS, kind: 'status', status: 500, times: 1 });
    await pager.more();
    expect([pager.view.status, pager.view.items]).toEqual(['failed', firstPage]);
    // The text comes from the holder's errorString, which the fetch translates and throws as a
    // PageFailure.
    expect(String(pager.view.error)).toMatch(/The store could not finish this request/);
    await pager.retry();
    expect([pager.view.status, pager.view.items]).toEqual(['ended', firstPage]);
    // The holder's list asks from its own count: the page after the products shown.
    expect((await sentCriteria()).at(-1)).toMatchObject({ skip: firstPage.length, inStockOnly: true });
  });

  it('the filter page’s request is the first page as it stands, its sort included', async () => {
    const expected = await allDealIds({ dealTypes: ['bogo'], sort: 'price' });
    const bloc = await dealsHolder();
    const { pager, requests } = dealsPager(bloc, 72);
    const submitted: SearchFilter = {
      includefiltercriteria: true,
      isFilterApplied: true,
      criteria: {
        brands: [],
        types: [],
        sort: 'price',
        skip: 0,
        limit: 10,
        keyword: '',
        promoId: 72,
        dealTypes: ['bogo'],
      },
    };
    // The deal kinds are named beside the submitted request because that request serves page 0
    // alone; later pages are built from the run's own kinds.
    await pager.start({ submitted, dealTypes: ['bogo'] });
    // Identity is checked, not equality: a request rebuilt by dealsFilter would have lost the
    // sort.
    expect(requests[0]).toBe(submitted);
    // The expected ids were asked for without a promotion, and more() is not called here, so the
    // start alone must bring the same products in the same price order.
    expect(pager.view.items.map((product) => product.id)).toEqual(expected);
    expect((await sentCriteria())[1]).toMatchObject({
      sort: 'price',
      skip: 0,
      promoId: 72,
      dealTypes: ['bogo'],
    });
  });
});

describe('the deals summary against the stand-in', () => {
  it.each<[string, Record<string, unknown> | undefined, object]>([
    ['three promotions stay sections', undefined, { kind: 'sections' }],
    ['none running lists every deal', { promoIds: [] }, { kind: 'list', run: {} }],
    [
      'the only one running becomes the promotion chosen, its own kind listed',
      { promoIds: [71] },
      {
        kind: 'list',
        run: { dealTypes: ['flat'] },
        promotion: {
          promoId: 71,
          promoName: 'flat',
          promoBannerImage: promotions.find((promo) => promo.promoId === 71)?.bannerImage,
        },
      },
    ],
  ])('%s', async (_, switches, expected) => {
    // The override comes before dealsHolder runs the app's start-up, so the changed catalogue is
    // in place for everything the holder asks. The first case leaves the catalogue as it is.
    if (switches) await standIn.override('catalogue', switches);
    expect(await dealsSummary(await dealsHolder(), undefined)).toEqual(expected);
  });

  it('a failed summary says so', async () => {
    // The path ends in summary, so the fault is aimed at the summary request and not at the deal
    // products.
    await standIn.fault({ method: 'GET', path: `${DEALS}summary`, kind: 'status', status: 500, times: 1 });
    expect(await dealsSummary(await dealsHolder(), undefined)).toEqual({ kind: 'failed' });
  });
});
