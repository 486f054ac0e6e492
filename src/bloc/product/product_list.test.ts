import { describe, expect, it, vi } from 'vitest';

import { App } from '../../app';
import type { ProductsWidget } from '../../data/models/response/store/products_widget';
import { ProductsWidget as ProductsRecord } from '../../data/models/response/store/products_widget';
import { consoleOutput } from '../../test_console';
import { standInForTests } from '../testing/stand_in_harness';
import { ProductList, RETRY_AFTER_MS } from './product_list';

const standIn = standInForTests();
const SEARCH = '/search/api/v1/products/search';

/**
 * The pager picks its request by `typeid`, so a record without one takes its `id`: "newarrival"
 * would otherwise count as naming no list. A given `typeid` is kept, as in the row whose `id` is
 * "customlist" and whose `typeid` is "customlist-breakfast".
 */
const section = (json: Record<string, unknown>): ProductsWidget => {
  const record = ProductsRecord.fromJson({ type: 'products', ...json });
  record.typeid ??= typeof record.id === 'string' ? record.id : undefined;
  return record;
};

async function started() {
  await App.instance.init();
  // `allSettled` waits for the work `init` left running and does not reject when a piece of it
  // fails.
  await Promise.allSettled(App.instance.pendingFutures);
}

/** A pager whose clock the test moves, and a wait for its next page or failure. */
function pager(signedIn = false) {
  // The start lies above the pager's initial `retryAt` of 0, so the first `get` is not held back.
  // A failure at 1000 sets `retryAt` to 3000.
  let now = 1_000;
  const list = new ProductList(
    undefined,
    () => signedIn,
    () => now,
  );
  const outcomes: boolean[] = [];
  list.listen((arrived) => outcomes.push(arrived));
  // `count` is the total of pages finished since the pager was made, failures included, not the
  // number still to come.
  const settled = (count: number) =>
    vi.waitFor(() => expect(outcomes).toHaveLength(count), { timeout: 10_000 });
  return { list, outcomes, settled, wait: (ms: number) => (now += ms) };
}

describe('the home row pager against the stand-in', () => {
  // Each row gives the section, the path asked, the exact criteria and the other query values that
  // must be present. In the last row the layout's limit of 6 gives way to the page size of 10,
  // while its `types` stay.
  it.each([
    [{ id: 'newarrival' }, `${SEARCH}/newarrivals`, { inStockOnly: true, skip: 0, limit: 10 }, {}],
    [{ id: 'topseller' }, `${SEARCH}/topsellers`, { inStockOnly: true, skip: 0, limit: 10 }, {}],
    [
      { id: 'deal' },
      `${SEARCH}/deals/`,
      { inStockOnly: true, skip: 0, limit: 10, dealTypes: ['flat', 'bogo'] },
      { includePromotions: 'true' },
    ],
    [
      { id: 'featured' },
      '/search/api/v1/products/recentlyordered',
      { inStockOnly: true, skip: 0, limit: 10, type: 'store' },
      {},
    ],
    [
      { id: 'customlist', typeid: 'customlist-breakfast' },
      `${SEARCH}/productlist`,
      { inStockOnly: true, skip: 0, limit: 10 },
      { name: 'breakfast' },
    ],
    [
      { id: 'customlist', filter: { types: [1], limit: 6 } },
      SEARCH,
      { types: [1], inStockOnly: true, skip: 0, limit: 10 },
      {},
    ],
  ])('section %j asks %s with its criteria', async (json, path, criteria, query) => {
    await started();
    const { list, settled } = pager();
    const row = section(json);
    // Nothing has arrived yet, so the cell gets `undefined`; the call has only started the fetch.
    expect(list.get(row, 0)).toBeUndefined();
    await settled(1);
    // SEARCH is also the beginning of other list paths, so only exact matches count.
    const sent = (await standIn.requests(path)).filter((r) => r.path === path);
    expect(sent).toHaveLength(1);
    expect(JSON.parse(String(sent[0]?.query.criteria))).toEqual(criteria);
    expect(sent[0]?.query).toMatchObject(query);
    expect(list.products.length).toBeGreaterThan(0);
    // The layout's own filter is never rewritten by the pages.
    if (row.filter) expect(row.filter).toEqual({ types: [1], limit: 6, inStockOnly: undefined });
  });

  it('asks a category row by the category’s id, and ends a row that names nothing at once', async () => {
    await started();
    const { list, settled } = pager();
    const dairy = section({ id: 'Dairy & Eggs' });
    dairy.matchedCategory = { id: 12, name: 'Dairy & Eggs' };
    list.get(dairy, 0);
    await settled(1);
    const sent = await standIn.requests(SEARCH);
    expect(JSON.parse(String(sent.at(-1)?.query.criteria))).toEqual({
      categories: [12],
      inStockOnly: true,
      skip: 0,
      limit: 10,
    });
    // With no list and no matched category there is no request to send. The pager ends and
    // notifies within `get` itself, so the outcome can be read without waiting.
    const nothing = pager();
    nothing.list.get(section({ id: 'No such aisle' }), 0);
    expect([nothing.list.atEnd, nothing.list.products, nothing.outcomes]).toEqual([true, [], [true]]);
  });

  it('pages in near the end once, asks a failed page again after a wait, and keeps each product once', async () => {
    await started();
    const { list, settled, wait, outcomes } = pager();
    const row = section({ id: 'newarrival' });
    list.get(row, 0);
    list.get(row, 3);
    await settled(1);
    expect(list.products).toHaveLength(10);
    // A fetch needs an index above length minus 5. With 10 products, 5 is not above 5 and asks
    // nothing, while 6 below does.
    list.get(row, 5);
    expect(await standIn.requests(`${SEARCH}/newarrivals`)).toHaveLength(1);
    await standIn.fault({
      method: 'GET',
      path: `${SEARCH}/newarrivals`,
      kind: 'status',
      status: 500,
      times: 1,
    });
    list.get(row, 6);
    // Dropped because the request for index 6 is still under way; otherwise the single fault would
    // be followed by a second, successful fetch.
    list.get(row, 7);
    await settled(2);
    expect([outcomes[1], list.page, list.products.length]).toEqual([false, 1, 10]);
    expect(consoleOutput('warn').join('\n')).toMatch(/could not be loaded/);
    // The clock has not moved since the failure, so this cell is near the end but still held back.
    list.get(row, 9);
    expect(await standIn.requests(`${SEARCH}/newarrivals`)).toHaveLength(2);
    // Brings the clock exactly to `retryAt`, which is enough because the comparison is "at or
    // after".
    wait(RETRY_AFTER_MS);
    list.get(row, 9);
    await settled(3);
    const skips = (await standIn.requests(`${SEARCH}/newarrivals`)).map(
      (r) => (JSON.parse(String(r.query.criteria)) as { skip: number }).skip,
    );
    // The failed page is asked again at skip 10, since the page counter moves only on arrival. A
    // counter moved by the failure would give 20 and lose ten products.
    expect(skips).toEqual([0, 10, 10]);
    expect(list.atEnd).toBe(true);
    const ids = list.products.map((p) => p.id);
    expect(ids.length).toBeGreaterThanOrEqual(17);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('asks at once on Retry or an approach, where a cell waits after a failure; never twice at a time, nor past the end', async () => {
    await started();
    await standIn.fault({
      method: 'GET',
      path: `${SEARCH}/newarrivals`,
      kind: 'status',
      status: 500,
      times: 1,
    });
    const { list, settled, outcomes } = pager();
    const row = section({ id: 'newarrival' });
    list.ask(row);
    list.ask(row);
    await settled(1);
    expect([list.failed, list.hasFirstPage]).toEqual([true, false]);
    // A cell's ask is held back by the wait after the failure, so the request count stays at one.
    // The `ask` that follows goes out with the clock unchanged.
    list.get(row, 0);
    expect(await standIn.requests(`${SEARCH}/newarrivals`)).toHaveLength(1);
    list.ask(row);
    await settled(2);
    expect([list.failed, list.hasFirstPage, list.products.length]).toEqual([false, true, 10]);
    list.ask(row);
    await settled(3);
    expect(list.atEnd).toBe(true);
    list.ask(row);
    const skips = (await standIn.requests(`${SEARCH}/newarrivals`)).map(
      (r) => (JSON.parse(String(r.query.criteria)) as { skip: number }).skip,
    );
    expect(skips).toEqual([0, 0, 10]);
    // The ask after the end adds neither a request nor an outcome.
    expect(outcomes).toEqual([false, true, true]);
  });

  it('ends on a page that brings nothing new, as from a server that ignores paging', async () => {
    await started();
    // The second answer repeats the first ten products. It is a full page, so the short-page rule
    // does not apply; only the count of newly added products, here 0, ends the list.
    await standIn.override('catalogue', { ignoreSkip: true });
    const { list, settled } = pager();
    const row = section({ id: 'newarrival' });
    list.get(row, 0);
    await settled(1);
    list.get(row, 9);
    await settled(2);
    expect(list.atEnd).toBe(true);
    expect(list.products).toHaveLength(10);
  });

  it('joins a signed-in user’s frequently ordered products with the store’s, each once', async () => {
    await started();
    // The sign-in is only the pager's own `signedIn` answer; no account is logged in.
    const { list, settled } = pager(true);
    // The stand-in asks for a token for the user's list; a signed-out pager asks the store's only.
    await standIn.fault({
      method: 'GET',
      path: '/search/api/v1/products/recentlyordered',
      kind: 'status',
      status: 401,
      times: 1,
    });
    list.get(section({ id: 'featured' }), 0);
    await settled(1);
    const types = (await standIn.requests('/search/api/v1/products/recentlyordered')).map(
      (r) => (JSON.parse(String(r.query.criteria)) as { type: string }).type,
    );
    // Both requests go out together, so their order at the server is not fixed and the types are
    // sorted first.
    expect(types.sort()).toEqual(['store', 'user']);
    // The two replies are awaited as one page, so a refusal of either fails the whole page.
    expect(list.failed).toBe(true);
  });
});
