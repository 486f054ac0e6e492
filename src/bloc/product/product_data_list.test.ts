import { describe, expect, it } from 'vitest';

import { productsAt } from '../../../server/fixtures/products';
import { App } from '../../app';
import type { SearchFilter, SearchFilterCriteria } from '../../data/models/request/product/search_filter';
import { ProductRepository } from '../../data/repositories/product_repository';
import { standInForTests } from '../testing/stand_in_harness';
import { ProductDataList } from './product_data_list';

const standIn = standInForTests();
const SEARCH = '/search/api/v1/products/search';

interface Fixture {
  id: number;
  categoryIds: number[];
  skus: { outOfStock: boolean }[];
}
const catalogue = productsAt(101) as unknown as Fixture[];
const inCategory = (id: number) => catalogue.filter((product) => product.categoryIds.includes(id));
/**
 * One SKU in stock is enough, so a product with both kinds counts as in stock. Together with
 * outOfStockOnly this splits a list into two parts with no overlap.
 */
const inStock = (products: Fixture[]) =>
  products.filter((p) => p.skus.some((sku) => !sku.outOfStock)).map((p) => p.id);
/**
 * Products with no SKU in stock. These are what the second phase is expected to add after the
 * in-stock ones.
 */
const outOfStockOnly = (products: Fixture[]) =>
  products.filter((p) => p.skus.every((sku) => sku.outOfStock)).map((p) => p.id);

/** What the pager asked the server, as (skip, inStockOnly) pairs. */
async function fetchesSent(): Promise<[unknown, unknown][]> {
  const requests = await standIn.requests(SEARCH);
  return requests.map(({ query }) => {
    const criteria = JSON.parse(String(query.criteria)) as SearchFilterCriteria;
    return [criteria.skip, criteria.inStockOnly];
  });
}

/**
 * Waits for the start's remaining work as well, whether it succeeds or fails, before a pager is
 * used.
 */
async function startAtRiverside(): Promise<void> {
  await App.instance.init();
  await Promise.allSettled(App.instance.pendingFutures);
}

/**
 * A fresh pager with a fixed stock setting. `request` plays the part of a page asking for products
 * and gives back what `get` returns: true when the answer was taken, false when a newer query
 * replaced it.
 */
function pager(showOutOfStock: boolean) {
  const list = new ProductDataList(() => showOutOfStock);
  const repository = new ProductRepository();
  const request = async (criteria: SearchFilterCriteria) => {
    const filter: SearchFilter = { criteria, includefiltercriteria: true };
    // The prepared request has to go to get, not the original filter: it carries the pager's own
    // skip and stock choice.
    const prepared = list.setFilter(filter);
    return list.get((f) => repository.getSearchProducts(f), prepared);
  };
  return { list, request, ids: () => list.productList.map((product) => product.id) };
}

describe('the in-stock-first pager against the stand-in', () => {
  interface Case {
    name: string;
    showOutOfStock: boolean;
    ignoreSkip?: boolean;
    pages: SearchFilterCriteria[];
    products: number[];
    fetches: [unknown, unknown][];
    endReached: boolean;
    /**
     * Checked just where a case gives it.
     */
    offset?: number;
  }
  // Take the case with limit 5 and a second page sent with skip 30. The first request fetches at 0
  // and 5, since 5 products do not exceed the limit but 10 do. The second ignores 30 and goes on
  // at 10, then at 15, where an empty page ends the list. With out-of-stock products shown, that
  // empty page starts a second phase instead, which counts its skip from 0 again with inStockOnly
  // false. A caller who sets inStockOnly gets unmanaged paging: one fetch per request, at the skip
  // it sent.
  const cases: Case[] = [
    {
      name: 'full pages of limit: one request fetches until it added more than the limit',
      showOutOfStock: false,
      pages: [{ skip: 0, limit: 10 }],
      products: inStock(catalogue).slice(0, 20),
      fetches: [
        [0, true],
        [10, true],
      ],
      endReached: false,
      offset: 20,
    },
    {
      name: 'a short page does not end the list; the empty page after it does',
      showOutOfStock: false,
      pages: [{ categories: [13], skip: 0, limit: 10 }],
      products: inStock(inCategory(13)),
      fetches: [
        [0, true],
        [5, true],
      ],
      endReached: true,
    },
    {
      name: 'with out-of-stock products shown: the in-stock ones, then the out-of-stock ones',
      showOutOfStock: true,
      pages: [{ categories: [11], skip: 0, limit: 25 }],
      products: [...inStock(inCategory(11)), ...outOfStockOnly(inCategory(11))],
      fetches: [
        [0, true],
        [15, true],
        [0, false],
        [17, false],
      ],
      endReached: true,
    },
    {
      name: 'without them the empty in-stock page ends the list',
      showOutOfStock: false,
      pages: [{ categories: [11], skip: 0, limit: 25 }],
      products: inStock(inCategory(11)),
      fetches: [
        [0, true],
        [15, true],
      ],
      endReached: true,
    },
    {
      name: 'a following page continues from the pager’s own count, whatever skip the page sent',
      showOutOfStock: false,
      pages: [
        { categories: [11], skip: 0, limit: 5 },
        { categories: [11], skip: 30, limit: 5 },
      ],
      products: inStock(inCategory(11)),
      fetches: [
        [0, true],
        [5, true],
        [10, true],
        [15, true],
      ],
      endReached: true,
    },
    {
      name: 'unmanaged: one fetch a request with its own skip, until a page brings nothing new',
      showOutOfStock: true,
      pages: [
        { categories: [11], inStockOnly: true, skip: 0, limit: 10 },
        { categories: [11], inStockOnly: true, skip: 10, limit: 10 },
        { categories: [11], inStockOnly: true, skip: 20, limit: 10 },
      ],
      products: inStock(inCategory(11)),
      fetches: [
        [0, true],
        [10, true],
        [20, true],
      ],
      endReached: true,
    },
    {
      name: 'a server ignoring skip: the repeated page ends the list',
      showOutOfStock: false,
      ignoreSkip: true,
      pages: [{ skip: 0, limit: 5 }],
      products: inStock(catalogue).slice(0, 5),
      fetches: [
        [0, true],
        [5, true],
      ],
      endReached: true,
    },
    {
      name: 'a server ignoring skip with out-of-stock products shown: each phase ends on its repeat',
      showOutOfStock: true,
      ignoreSkip: true,
      pages: [
        { skip: 0, limit: 5 },
        { skip: 5, limit: 5 },
      ],
      products: [...inStock(catalogue).slice(0, 5), 3005],
      fetches: [
        [0, true],
        [5, true],
        [0, false],
        [5, false],
      ],
      endReached: true,
    },
  ];

  it.each(cases)(
    '$name',
    async ({ showOutOfStock, ignoreSkip, pages, products, fetches, endReached, offset }) => {
      await startAtRiverside();
      // Set before the first page, so that every fetch of the case gets the same products back.
      // The pager must then notice that a page brought nothing new, or it would go on fetching.
      if (ignoreSkip) await standIn.override('catalogue', { ignoreSkip: true });
      const { list, request, ids } = pager(showOutOfStock);
      // Pages run one at a time, because each continues from the count the previous one left.
      // Reaching the end still gives true; false is kept for replaced queries.
      for (const page of pages) expect(await request(page)).toBe(true);
      expect(ids()).toEqual(products);
      expect(await fetchesSent()).toEqual(fetches);
      expect(list.endReached).toBe(endReached);
      if (offset !== undefined) expect(list.offset).toBe(offset);
    },
  );

  it('lists a product with stock and out-of-stock SKUs once, with all its SKUs', async () => {
    await startAtRiverside();
    // Out-of-stock products are shown here, so that the second phase runs and can meet a product
    // already listed.
    const { list, request, ids } = pager(true);
    await request({ categories: [14], skip: 0, limit: 25 });
    // The out-of-stock phase meets the rice again for its sold-out pack, and leaves it where it is.
    expect(ids()).toEqual(inStock(inCategory(14)));
    // All four packs are present, the sold-out one included, although the product was added by the
    // in-stock phase.
    expect(list.productList.find((p) => p.id === 3050)?.skus).toHaveLength(4);
    expect(list.endReached).toBe(true);
  });

  it('keeps a facet’s first position and takes its latest name', async () => {
    await startAtRiverside();
    const { list, request } = pager(false);
    await standIn.override('productList', { filterCriteria: { brands: [{ id: 2, nm: 'B2' }], types: [] } });
    await request({ skip: 0, limit: 5 });
    // The second answer puts brand 1 first and renames brand 2. The pager already holds brand 2,
    // so it keeps its place and takes the name 'B', while brand 1 is added after it.
    await standIn.override('productList', {
      filterCriteria: {
        brands: [
          { id: 1, nm: 'A' },
          { id: 2, nm: 'B' },
        ],
      },
    });
    await request({ skip: 5, limit: 5 });
    expect(list.getBrands()).toEqual([
      { id: 2, nm: 'B' },
      { id: 1, nm: 'A' },
    ]);
  });

  it('leaves the caller’s filter as it was, so the same filter stays managed on every page', async () => {
    await startAtRiverside();
    const list = new ProductDataList(() => false);
    const filter: SearchFilter = { criteria: { categories: [11], skip: 0, limit: 5 } };
    const first = list.setFilter(filter);
    // If inStockOnly were written into the caller's filter, the next page would look like a
    // request that makes its own stock choice, and paging would become unmanaged.
    expect(filter.criteria).toEqual({ categories: [11], skip: 0, limit: 5 });
    expect(first.filter.criteria).toMatchObject({ skip: 0, inStockOnly: true });
    await list.get((f) => new ProductRepository().getSearchProducts(f), first);
    // The caller moves on by its own count of 10, as a page would. The prepared copy must carry
    // the pager's offset instead.
    filter.criteria = { ...filter.criteria, skip: 10 };
    const second = list.setFilter(filter);
    expect([second.managed, second.filter.criteria?.skip]).toEqual([true, list.offset]);
    // Changing the array inside the prepared copy shows that the copy goes deeper than the
    // criteria object: a shared array would put 12 into the caller's categories.
    second.filter.criteria?.categories?.push(12);
    expect(filter.criteria.categories).toEqual([11]);
  });

  it('drops the answer of a query replaced while it was fetching', async () => {
    await startAtRiverside();
    // Holds back the first search reply for 300 ms, long enough for the second query to start
    // while the first is still open.
    await standIn.fault({ method: 'GET', path: SEARCH, kind: 'delay', ms: 300, times: 1 });
    const { list, ids } = pager(false);
    const repository = new ProductRepository();
    const fetch = (f: SearchFilter) => repository.getSearchProducts(f);
    const fruit = list.setFilter({ criteria: { categories: [11], skip: 0, limit: 5 } });
    // Left without await on purpose: the fruit fetch must still be running when setFilter is
    // called for dairy. No event queue separates the two here, so both fetches overlap on one
    // pager.
    const slow = list.get(fetch, fruit);
    const dairy = list.setFilter({ criteria: { categories: [12], skip: 0, limit: 5 } });
    expect(await list.get(fetch, dairy)).toBe(true);
    // False tells the caller to show nothing for this request. The holder turns it into no state
    // at all.
    expect(await slow).toBe(false);
    const dairyIds = new Set(inCategory(12).map((p) => p.id));
    // Needed before the next check, which an empty list would also pass.
    expect(ids().length).toBeGreaterThan(0);
    expect(ids().every((id) => id !== undefined && dairyIds.has(id))).toBe(true);
  });
});
