import { describe, expect, it, vi } from 'vitest';

import { productsAt } from '../../../server/fixtures/products';
import { AnalyticsManager } from '../../analytics_manager/analytics_manager';
import { App } from '../../app';
import type { SearchFilter } from '../../data/models/request/product/search_filter';
import { translationUtils } from '../../utils/translation/global_translations';
import { standInForTests } from '../testing/stand_in_harness';
import { ProductBloc } from './product_bloc';
import {
  DealsProductsSuccessState,
  FrequentlyOrderedProductsSuccess,
  GetProductSkuImagesSuccess,
  ProductsFailuteState,
  type ProductState,
  SearchProductsSuccessState,
} from './product_state';

const standIn = standInForTests();
const SEARCH = '/search/api/v1/products/search';

/** A catalogue holder at Riverside after a finished start, with the states it emits. */
async function holderAtRiverside(showOutOfStock = false) {
  // Start-up leaves work in pendingFutures; allSettled waits for it to end even when part of it
  // fails, so the holder is made after the start has run out.
  await App.instance.init();
  await Promise.allSettled(App.instance.pendingFutures);
  // The first argument is the value the holder keeps, the second is what its pagers call. Passing
  // both keeps the pagers from reading the app's location setting.
  const bloc = new ProductBloc(showOutOfStock, () => showOutOfStock);
  const states: ProductState[] = [];
  bloc.subscribe((state) => states.push(state));
  // Waits for an exact total since subscribing, not for one more state, so the counts in a test
  // keep rising: 1, 2, 3. It gives up after ten seconds.
  const settled = (count: number) =>
    vi.waitFor(() => expect(states).toHaveLength(count), { timeout: 10_000 });
  return { bloc, states, settled };
}

const category = (id: number, skip = 0, limit = 10): SearchFilter => ({
  criteria: { categories: [id], skip, limit },
  includefiltercriteria: true,
  isFilterApplied: false,
});
/**
 * Ids of the fixture products in a category, as a set to test answers against.
 */
const inCategory = (id: number) =>
  new Set(
    productsAt(101)
      .filter((p) => (p.categoryIds as number[]).includes(id))
      .map((p) => p.id as number),
  );

describe('the catalogue holder against the stand-in', () => {
  it('delivers two successes of one class in a row and keeps the second list', async () => {
    const { bloc, states, settled } = await holderAtRiverside();
    bloc.getSearchProducts(category(11, 0, 5));
    await settled(1);
    bloc.getSearchProducts(category(12, 0, 5));
    await settled(2);
    // Compares classes because a success state carries no data; the list itself is read from the
    // holder. If an equal second state were dropped, the wait above would time out.
    expect(states.map((s) => s.constructor)).toEqual([
      SearchProductsSuccessState,
      SearchProductsSuccessState,
    ]);
    const dairy = inCategory(12);
    expect(bloc.searchProductsResponse.products?.every((p) => dairy.has(p?.id ?? 0))).toBe(true);
    expect(bloc.brandFacets.map((b) => b.nm)).toEqual(['Nilgiri Dairy', 'Greenleaf Farms']);
    expect(bloc.isLoading).toBe(false);
  });

  it('keeps pages one and two when the third fails, with the failure’s text', async () => {
    const { bloc, states, settled } = await holderAtRiverside();
    // With a limit of 10 one request goes on fetching until it has added more than 10 products:
    // 10, then 20. That is why a single request yields two pages here.
    bloc.getSearchProducts({ criteria: { skip: 0, limit: 10 } });
    await settled(1);
    expect(bloc.searchDataList.productList).toHaveLength(20);
    // Set after the first request has settled, so that it hits the third fetch and not one of the
    // first two.
    await standIn.fault({ method: 'GET', path: SEARCH, kind: 'status', status: 500, times: 1 });
    bloc.getSearchProducts({ criteria: { skip: 10, limit: 10 } });
    await settled(2);
    expect(states[1]).toBeInstanceOf(ProductsFailuteState);
    // The server's code with its description, as the error body gives them.
    expect(bloc.errorString).toMatch(/^The store could not finish this request/);
    // A failed fetch throws before the fill step runs, so neither the pager's list nor the
    // response record that pages read is touched.
    expect(bloc.searchDataList.productList).toHaveLength(20);
    expect(bloc.searchProductsResponse.products).toHaveLength(20);
    expect(bloc.isLoading).toBe(false);
  });

  it('words a reply it cannot read with the general text, never the reader’s message', async () => {
    const { bloc, states, settled } = await holderAtRiverside();
    await standIn.fault({ method: 'GET', path: SEARCH, kind: 'malformed', times: 1 });
    bloc.getSearchProducts(category(11));
    await settled(1);
    expect(states[0]).toBeInstanceOf(ProductsFailuteState);
    expect(bloc.errorString).toBe(translationUtils.text('err_internal_server'));
  });

  it('answers a category switched while the previous one still loads with the new category only', async () => {
    const { bloc, states, settled } = await holderAtRiverside();
    await standIn.fault({ method: 'GET', path: SEARCH, kind: 'delay', ms: 300, times: 1 });
    bloc.getSearchProducts(category(11));
    // The first category's reply is held back by the stand-in while the shopper picks another.
    await vi.waitFor(async () => expect(await standIn.requests(SEARCH)).toHaveLength(1));
    // This call prepares the same pager at once, which makes the running query outdated. Its fetch
    // then gives no state, and the holder emits nothing for it.
    bloc.getSearchProducts(category(12));
    await settled(1);
    // Events run one after another, so the first category's event is over by now: it emitted nothing.
    expect(states).toHaveLength(1);
    const dairy = inCategory(12);
    // Checked first because `every` is true for an empty list.
    expect(bloc.searchProductsResponse.products?.length).toBeGreaterThan(0);
    expect(bloc.searchProductsResponse.products?.every((p) => dairy.has(p?.id ?? 0))).toBe(true);
  });

  it('remembers the request’s choices from its own copy and leaves the caller’s filter alone', async () => {
    const { bloc, settled } = await holderAtRiverside();
    const filter: SearchFilter = {
      criteria: { brands: [2], types: [1], sort: 'price', skip: 0, limit: 5, type: 'user' },
      isFilterApplied: true,
      isSearch: true,
    };
    bloc.getFastMovingList(filter);
    // Read without waiting: the choices are set during the call, before the event's request is
    // answered.
    expect([bloc.skip, bloc.sort, bloc.isSearch, bloc.isFilterApplied]).toEqual([0, 'price', true, true]);
    expect([bloc.selectedBrandIds, bloc.selectedTypeIds]).toEqual([[2], [1]]);
    // The holder sets type to 'store' for this list, but on its own copy, so the caller still has
    // 'user'.
    expect(filter.criteria).toEqual({
      brands: [2],
      types: [1],
      sort: 'price',
      skip: 0,
      limit: 5,
      type: 'user',
    });
    await settled(1);
    const sent = await standIn.requests('/search/api/v1/products/recentlyordered');
    // The criteria travel as one JSON string in the query. Both values differ from what the caller
    // passed: the type was replaced and inStockOnly was added by the pager.
    expect(JSON.parse(String(sent[0]?.query.criteria))).toMatchObject({ type: 'store', inStockOnly: true });
    bloc.getSearchProducts({ criteria: { brands: [2], skip: 0 }, isFilterApplied: false });
    // Brands are in this request too, yet with no filter applied the selected ids are emptied. A
    // missing isSearch counts as false.
    expect([bloc.selectedBrandIds, bloc.isSearch]).toEqual([[], false]);
    await settled(2);
  });

  it('heads a recently ordered list with its heading row, and an empty one with none', async () => {
    const { bloc, states, settled } = await holderAtRiverside();
    bloc.getFastMovingList({ criteria: { skip: 0, limit: 3 } });
    await settled(1);
    const heading = bloc.fastMovingResponse.products?.[0];
    expect([heading?.isHeading, heading?.name]).toEqual([true, 'lbl_customer_frequently_ordered']);
    // Six products for a limit of 3: the first three do not exceed the limit, so a second page is
    // fetched.
    expect(bloc.fastMovingResponse.products?.slice(1).map((p) => p?.id)).toEqual([
      3030, 3010, 3001, 3036, 3011, 3040,
    ]);
    bloc.getFastMovingList({ criteria: { categories: [17], skip: 0, limit: 3 } });
    await settled(2);
    expect(states.map((s) => s.constructor)).toEqual([
      FrequentlyOrderedProductsSuccess,
      FrequentlyOrderedProductsSuccess,
    ]);
    // The rows of the earlier answer are cleared, and no heading is added when there are no
    // products.
    expect(bloc.fastMovingResponse.products).toEqual([]);
    // Both recently ordered lists answer with the same state class but fill separate records, so
    // this one stays empty.
    expect(bloc.frequentOrderedResponse.products).toEqual([]);
  });

  it('logs a category listing with the products its answer brought', async () => {
    const { bloc, settled } = await holderAtRiverside();
    // The mock must return a promise, because the holder attaches a catch to the result.
    const log = vi.spyOn(AnalyticsManager.instance, 'logViewItemList').mockResolvedValue();
    bloc.getSearchProducts(category(113, 0, 25));
    await settled(1);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toEqual({
      itemListId: 'category',
      itemListName: 'category',
      items: [
        { itemName: 'Coriander Leaves', itemId: '3020' },
        { itemName: 'Curry Leaves', itemId: '3021' },
        { itemName: 'Organic Spinach', itemId: '3022' },
      ],
    });
    // An empty category list does not count as a category listing, so the call count stays at one.
    bloc.getSearchProducts({ criteria: { categories: [], skip: 0 } });
    await settled(2);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('keeps the pictures and the videos it can play, and gives each deals answer a record of its own', async () => {
    const { bloc, states, settled } = await holderAtRiverside();
    bloc.getProductSkuImages(3001);
    await settled(1);
    expect(states[0]).toBeInstanceOf(GetProductSkuImagesSuccess);
    // Entries without a video type are shown as 'picture'. The holder drops entries with a video
    // address whose type is not 'youtube'.
    expect(bloc.productImagesResponse?.images?.map((image) => image?.videoType ?? 'picture')).toEqual([
      'picture',
      'picture',
      'picture',
      'youtube',
    ]);
    const deals: SearchFilter = { criteria: { dealTypes: ['flat'], skip: 0, limit: 5 } };
    void bloc.getDealsProducts(deals);
    await settled(2);
    // Keeps the first record to compare later. The handler assigns a new object for each deals
    // answer, so a page holding this one still sees its old products.
    const first = bloc.dealsProductsResponse;
    void bloc.getDealsProducts(deals);
    await settled(3);
    expect(states.slice(1).map((s) => s.constructor)).toEqual([
      DealsProductsSuccessState,
      DealsProductsSuccessState,
    ]);
    expect(bloc.dealsProductsResponse).not.toBe(first);
    expect(bloc.dealsProductsResponse.products).toEqual(first.products);
  });
});
