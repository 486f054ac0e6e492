/*
 * Sends injected HTTP requests to the app and checks that values put under `/__test/overrides`
 * change what the product lists, the deals and the carts answer. The tests read, patch and read
 * again, so the order of steps matters: a patch holds for the requests after it. List, summary and
 * cart replies go through the response models under `src/data/models`, so those checks see the
 * parsed fields rather than the raw JSON.
 */
import { describe, expect, it } from 'vitest';

import { CartResponse } from '../../src/data/models/response/cart/cart_response';
import { DealsSummaryResponse } from '../../src/data/models/response/product/deals_summary_response';
import { ProductsResponse } from '../../src/data/models/response/product/products_response';
import { RIVERSIDE } from '../fixtures/retailer';
import { standInForFile } from '../testing';

const app = standInForFile();

const headers = { 'app-code': 'greenleaf', 'store-id': '12', 'store-loc-id': String(RIVERSIDE) };
const SEARCH = '/search/api/v1/products/search';

async function get(path: string, criteria: Record<string, unknown>) {
  // The routes read `criteria` as one JSON string, so it is serialised whole and `URLSearchParams`
  // escapes it.
  const query = new URLSearchParams({ criteria: JSON.stringify(criteria), includefiltercriteria: 'true' });
  const reply = await app().inject({ method: 'GET', url: `${path}?${query.toString()}`, headers });
  // The body is passed as the assertion message, so a failure shows what the server answered.
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json<Record<string, unknown>>();
}

async function patch(name: string, body: Record<string, unknown>) {
  const reply = await app().inject({ method: 'PUT', url: `/__test/overrides/${name}`, payload: body });
  expect(reply.statusCode).toBe(200);
}

describe('catalogue test switches', () => {
  it('fills one category with 1,000 generated products, some of them sold out', async () => {
    const pages = async (criteria: Record<string, unknown>) => {
      const products = [];
      // Ends only on an empty page, so the server must honour `skip`: with the `ignoreSkip` switch
      // on, a list that has products would keep this running.
      for (let skip = 0; ; skip += 100) {
        const page = ProductsResponse.fromJson(await get(SEARCH, { ...criteria, skip, limit: 100 }));
        if (!page.products?.length) return products;
        products.push(...page.products);
      }
    };
    // Counted before the patch, as the baseline to which the generated products are added.
    const own = await pages({ categories: [16] });
    await patch('catalogue', { bulkCategory: 16 });
    const all = await pages({ categories: [16] });
    const inStock = await pages({ categories: [16], inStockOnly: true });
    expect(all.length).toBe(own.length + 1000);
    // Equal sizes mean no id came twice, neither from overlapping pages nor from a generated id
    // matching an existing one.
    expect(new Set(all.map((product) => product?.id)).size).toBe(all.length);
    const soldOut = all.filter((product) => product?.skus?.every((sku) => sku?.outOfStock === true));
    // Without sold-out products the next check would hold even if `inStockOnly` did nothing.
    expect(soldOut.length).toBeGreaterThan(100);
    expect(inStock.length).toBe(all.length - soldOut.length);
    // Other aisles are untouched.
    const dairy = await pages({ categories: [12] });
    expect(dairy.every((product) => (product?.id ?? 0) < 100_000)).toBe(true);
  });

  it('runs only the chosen promotions in the deals summary and the deal list', async () => {
    const summary = async () =>
      DealsSummaryResponse.fromJson(
        await get(`${SEARCH}/deals/summary`, { dealTypes: ['flat', 'bogo', 'specialdeal'] }),
      );
    expect((await summary()).deals?.map((deal) => deal?.promoId)).toEqual([71, 72, 73]);
    await patch('catalogue', { promoIds: [72] });
    expect((await summary()).deals?.map((deal) => deal?.promoId)).toEqual([72]);
    // With 72 still the only promotion running, the list holds just its products, although two
    // deal types are asked for.
    const deals = ProductsResponse.fromJson(
      await get(`${SEARCH}/deals/`, { dealTypes: ['flat', 'bogo'], limit: 50 }),
    );
    expect(deals.products?.map((product) => product?.id)).toEqual([3043, 3066, 3075, 3076, 3083]);
    // An empty list is still a list, so no promotion matches it; only a missing `promoIds` leaves
    // them all running.
    await patch('catalogue', { promoIds: [] });
    expect((await summary()).deals).toEqual([]);
  });

  it("applies the shop's changes to the lists and to the carts that hold the SKUs", async () => {
    const guest = { ...headers, 'device-id': 'device-changes-1' };
    const add = async (skuid: number) => {
      const url = '/account/api/v1/carts/current/cartItem/';
      const reply = await app().inject({ method: 'POST', url, headers: guest, payload: { skuid, qty: 1 } });
      expect(reply.statusCode, reply.body).toBe(200);
    };
    const cartLines = async () => {
      const reply = await app().inject({
        method: 'GET',
        url: '/account/api/v1/carts/current',
        headers: guest,
      });
      return CartResponse.fromJson(reply.json()).items ?? [];
    };
    const listed = async () => {
      const page = ProductsResponse.fromJson(await get(SEARCH, { categories: [11], limit: 100 }));
      return new Map(page.products?.map((product) => [product?.id, product]));
    };
    // Banana Robusta 1 kg and Papaya 1 pc, then their shop's changes.
    await add(30011);
    // Both adds come before the patch, because a withdrawn product is refused, as the later
    // attempt shows.
    await add(30041);
    // `skus` is keyed by SKU id while `withdrawn` takes product ids: 3004 is the product that owns
    // SKU 30041.
    await patch('catalogueChanges', {
      skus: { 30011: { sp: 58.5, stockQty: 3, maxQty: 2 } },
      withdrawn: [3004],
    });

    const products = await listed();
    expect(products.has(3004)).toBe(false);
    expect(products.get(3001)?.skus?.[0]).toMatchObject({
      sp: 58.5,
      stockQty: 3,
      maxQty: 2,
      outOfStock: false,
    });
    // Relies on the cart returning its lines in the order they were added.
    const [banana, papaya] = await cartLines();
    // What one order can take: the stock of 3 within the limit of 2.
    expect(banana).toMatchObject({ skuId: 30011, sp: 58.5, unavailable: false, availableQty: 2 });
    // A product taken off sale keeps its name in the cart, as a line that cannot be ordered.
    expect(papaya).toMatchObject({ skuId: 30041, pname: 'Papaya', unavailable: true });

    // Added again from a list that still showed it, it is refused with the shop's word.
    const again = await app().inject({
      method: 'POST',
      url: '/account/api/v1/carts/current/cartItem/',
      headers: guest,
      payload: { skuid: 30041, qty: 1 },
    });
    expect(again.json()).toMatchObject({
      itemAddRemoveCount: 0,
      allSuccess: false,
      hints: ['Papaya 1 pc (approx. 1 kg) is not available now'],
    });

    // Names only the stock, yet the price of 58.5 from the earlier patch is expected below, so
    // patches must merge down to the single SKU.
    await patch('catalogueChanges', { skus: { 30011: { stockQty: 0 } } });
    expect((await listed()).get(3001)?.skus?.[0]).toMatchObject({ outOfStock: true, sp: 58.5 });
    // At zero stock the line stays in the cart and is marked unavailable.
    expect((await cartLines())[0]).toMatchObject({ skuId: 30011, unavailable: true });
  });
});
