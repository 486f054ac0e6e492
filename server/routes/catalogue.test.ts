/*
 * Checks the catalogue's HTTP answers end to end: requests are injected into an in-process app,
 * and most replies are read back through the client's own response models, so a reply those models
 * cannot read fails here too. The small helpers build on one another, from encoding the query, to
 * sending it, to insisting on a 200 and parsing the product list. Expected values are mostly fixed
 * product ids in a fixed order, so changing the fixtures or the ranking changes the results. Some
 * tests switch the server's behaviour through override routes and do not switch it back, while
 * other tests expect the ordinary answers, so overrides must not outlive the test that set them.
 */
import { describe, expect, it } from 'vitest';

import { DataType } from '../../src/core/services/data_type';
import { DealsSummaryResponse } from '../../src/data/models/response/product/deals_summary_response';
import { DynamicLinkResponse } from '../../src/data/models/response/product/dynamic_link_response';
import { ProductImagesResponse } from '../../src/data/models/response/product/product_images_response';
import {
  ProductCollectionResponse,
  ProductsResponse,
} from '../../src/data/models/response/product/products_response';
import { SearchKeywordResponse } from '../../src/data/models/response/product/search_keyword_response';
import { getDynamicLinkMap } from '../../src/dynamic_link_manager/dynamic_link_parser';
import { productsAt } from '../fixtures/products';
import { RIVERSIDE, TEMPLE_STREET } from '../fixtures/retailer';
import { demoCustomerMobile, demoStaffMobile } from '../fixtures/users';
import { signInThroughApi, standInForFile } from '../testing';

/**
 * A getter, not the app itself: call it inside a test or helper at the moment of use, as the code
 * below does.
 */
const app = standInForFile();

/**
 * Sent with each request made through get(). Header values are text, hence the String() around the
 * numeric location id.
 */
const headers = { 'app-code': 'greenleaf', 'store-id': '12', 'store-loc-id': String(RIVERSIDE) };
const SEARCH = '/search/api/v1/products/search';

/**
 * Strings go out as they are and other values as JSON, so { criteria: { limit: 4 } } becomes the
 * text {"limit":4}, while the string '{categories:' stays broken on purpose for the refusal tests.
 * Leave a key out instead of passing undefined, which would be sent as the word "undefined".
 */
function url(path: string, query: Record<string, unknown> = {}): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    params.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  const text = params.toString();
  return text ? `${path}?${text}` : path;
}

/**
 * Does not judge the status, so the refusal tests can use it as well. The extra headers are spread
 * last and win over the defaults, which is how a test asks at another store location or adds a
 * token. The body must be JSON even for an error.
 */
async function get(path: string, query: Record<string, unknown> = {}, extra: Record<string, string> = {}) {
  const reply = await app().inject({
    method: 'GET',
    url: url(path, query),
    headers: { ...headers, ...extra },
  });
  return { status: reply.statusCode, body: reply.json<Record<string, unknown>>() };
}

/**
 * The criteria travel as one JSON parameter, while flags such as includefiltercriteria and the
 * list name sit beside it in the query. The body is given to expect as its message, so an
 * unexpected 400 shows the server's own explanation.
 */
async function list(path: string, criteria: Record<string, unknown>, query: Record<string, unknown> = {}) {
  const { status, body } = await get(path, { criteria, ...query });
  expect(status, JSON.stringify(body)).toBe(200);
  return ProductsResponse.fromJson(body);
}

/**
 * Keeps the order of the reply, so comparisons check ranking as well as membership. A reply
 * without products gives undefined, not [], so an expected [] means the list was present and
 * empty.
 */
const ids = (response: ProductsResponse) => response.products?.map((product) => product?.id);

/**
 * Returns a header object ready to be passed as the extra argument of get().
 */
async function tokenOf(mobile: string): Promise<Record<string, string>> {
  return { 'auth-token': (await signInThroughApi(app(), mobile)).accessToken };
}

describe('product search', () => {
  it('lists a category with its sub-categories, a sub-category alone and a special category by its members', async () => {
    const fruitAndVeg = await list(SEARCH, { categories: [11], limit: 100 });
    // Expected ids come from the fixture in fixture order, so this pins the default order too. The
    // limit of 100 has to cover the whole category, or the comparison would see only its first
    // page.
    const inAisle = productsAt(RIVERSIDE).filter((p) => (p.categoryIds as number[]).includes(11));
    expect(ids(fruitAndVeg)).toEqual(inAisle.map((p) => p.id));
    expect((await list(SEARCH, { categories: [113], limit: 100 })).products?.map((p) => p?.name)).toEqual([
      'Coriander Leaves',
      'Curry Leaves',
      'Organic Spinach',
    ]);
    const organic = await list(SEARCH, { categories: [91], limit: 100 });
    // The length is checked first because every() is true for an empty list.
    expect(organic.products?.length).toBeGreaterThan(5);
    expect(organic.products?.every((p) => p?.filterCriteria?.types?.[0]?.nm === 'Organic')).toBe(true);
  });

  it('restricts to products with an in-stock SKU only when inStockOnly is true', async () => {
    const criteria = { categories: [111], limit: 100 };
    const all = ids(await list(SEARCH, criteria));
    expect(all).toContain(3005);
    // An explicit false must act exactly like leaving the field out; it does not mean "out of
    // stock only".
    expect(ids(await list(SEARCH, { ...criteria, inStockOnly: false }))).toEqual(all);
    // Built from the unfiltered answer, so the filter may drop product 3005 and nothing else, and
    // must leave the order of the rest alone.
    expect(ids(await list(SEARCH, { ...criteria, inStockOnly: true }))).toEqual(
      all?.filter((id) => id !== 3005),
    );
    // A product with in-stock and out-of-stock SKUs side by side stays in the in-stock list.
    const rice = await list(SEARCH, { categories: [141], inStockOnly: true, limit: 100 });
    const basmati = rice.products?.find((p) => p?.id === 3050);
    expect(basmati?.skus?.map((sku) => sku?.outOfStock)).toEqual([false, false, false, true]);
  });

  it('pages with skip and limit, and gives the facets of the whole result before brand choices', async () => {
    const whole = ids(await list(SEARCH, { categories: [12], limit: 100 }));
    const page = await list(
      SEARCH,
      { categories: [12], skip: 3, limit: 4, brands: [] },
      { includefiltercriteria: true },
    );
    // Skip 3 and limit 4 take positions 3 to 6 of the full list, which is slice(3, 7). The empty
    // brands list sent with the page must not narrow it.
    expect(ids(page)).toEqual(whole?.slice(3, 7));
    expect(page.filterCriteria?.brands?.map((b) => b?.nm)).toEqual(['Nilgiri Dairy', 'Greenleaf Farms']);
    const farmsOnly = await list(
      SEARCH,
      { categories: [12], brands: [1], limit: 100 },
      { includefiltercriteria: true },
    );
    expect(farmsOnly.products?.map((p) => p?.name)).toEqual(['Farm Eggs', 'Country Eggs']);
    // Choosing brand 1 narrows the products, yet the facet still offers both brands; otherwise a
    // user could not switch to the other brand after picking one.
    expect(farmsOnly.filterCriteria?.brands?.length).toBe(2);
    expect(farmsOnly.filterCriteria?.types?.map((t) => t?.id).sort()).toEqual([1, 2]);
    // Facets are sent only on request: the same search without includefiltercriteria carries none.
    expect((await list(SEARCH, { categories: [12], limit: 100 })).filterCriteria).toBeUndefined();
    // Ten a page when no limit is named.
    expect((await list(SEARCH, {})).products).toHaveLength(10);
  });

  it('finds by keyword with relevance first, by type, barcode, product id and collection', async () => {
    const milk = await list(SEARCH, { keyword: 'milk', sort: 'relevance', limit: 100 });
    expect(milk.products?.map((p) => p?.name)).toEqual(['Toned Milk', 'Full Cream Milk', 'A2 Cow Milk']);
    // The type filter applies on top of the keyword: a product has to satisfy both, and no product
    // does here.
    expect(ids(await list(SEARCH, { keyword: 'organic', types: [2], limit: 100 }))).toEqual([]);
    // A word in another script is a word: rice in Tamil names no product here.
    expect(ids(await list(SEARCH, { keyword: 'அரிசி', limit: 100 }))).toEqual([]);
    expect(ids(await list(SEARCH, { barcode: '8906001230026' }))).toEqual([3030]);
    // An unknown barcode is an empty result with status 200, not a 404, since list() insists on
    // 200.
    expect(ids(await list(SEARCH, { barcode: '0000' }))).toEqual([]);
    expect(ids(await list(SEARCH, { productId: 3044 }))).toEqual([3044]);
    expect(ids(await list(SEARCH, { collectionId: 'fruit-basket', limit: 3 }))).toEqual([3001, 3002, 3003]);
  });

  // Each row pairs a sort name with the relation two neighbours must satisfy: price may not fall
  // and offer may not rise. Equal neighbours pass, so the order among ties is left open.
  it.each([
    ['price', (a: number, b: number) => a <= b],
    ['offer', (a: number, b: number) => a >= b],
  ])('sorts by %s', async (sort, ordered) => {
    const { products = [] } = await list(SEARCH, { categories: [14], sort, limit: 100 });
    // Recomputes the sort key from the reply. For price it is what the default SKU costs, using
    // the deal price while it is in a deal. For offer it is the largest share off the MRP among
    // the product's SKUs: with an MRP of 100, one at 80 gives 0.2 and one at 95 gives 0.05, so the
    // product counts as 0.2.
    const value = (index: number) => {
      const sku = products[index]?.skus?.find((s) => s?.isDefault);
      const price = sku?.inDeal ? (sku.dealp ?? 0) : (sku?.sp ?? 0);
      if (sort === 'price') return price;
      return Math.max(
        ...(products[index]?.skus ?? []).map(
          (s) => ((s?.mrp ?? 0) - (s?.inDeal ? (s.dealp ?? 0) : (s?.sp ?? 0))) / (s?.mrp ?? 1),
        ),
      );
    };
    // Comparing neighbours is enough, because both relations carry over from one pair to the next.
    for (let i = 1; i < products.length; i++) expect(ordered(value(i - 1), value(i))).toBe(true);
  });

  it('answers every list from its start while the test switch makes it ignore skip', async () => {
    const first = ids(await list(SEARCH, { categories: [11], skip: 0, limit: 5 }));
    await app().inject({ method: 'PUT', url: '/__test/overrides/catalogue', payload: { ignoreSkip: true } });
    // Asking for the second page returns the first one again, which lets a test play a server that
    // does not page.
    expect(ids(await list(SEARCH, { categories: [11], skip: 5, limit: 5 }))).toEqual(first);
    // The switch reaches the other lists too: skip 5 still yields the two products that lead the
    // top sellers.
    expect(ids(await list(`${SEARCH}/topsellers`, { skip: 5, limit: 2 }))).toEqual([3030, 3001]);
  });

  it('merges a test patch into every list answer', async () => {
    const brands = [{ id: 2, nm: 'B2' }];
    await app().inject({
      method: 'PUT',
      url: '/__test/overrides/productList',
      payload: { filterCriteria: { brands } },
    });
    for (const path of [SEARCH, `${SEARCH}/newarrivals`, `${SEARCH}/deals/`]) {
      // The answer must equal the patch exactly, so the patched brands replace the real ones
      // instead of being added to them.
      expect((await list(path, {}, { includefiltercriteria: true })).filterCriteria?.brands).toEqual(brands);
    }
  });

  // Each row has a single fault, so the 400 can be traced to it. Values inside criteria keep their
  // JSON type, which is why ['12'] and 'true' arrive as text and are refused instead of being
  // converted. A limit of 101 is the first value past the accepted 100.
  it.each([
    ['criteria that are not JSON', { criteria: '{categories:' }],
    ['a category that is not a whole number', { criteria: { categories: ['12'] } }],
    ['inStockOnly as text', { criteria: { inStockOnly: 'true' } }],
    ['a negative skip', { criteria: { skip: -1 } }],
    ['a negative limit', { criteria: { limit: -5 } }],
    ['a limit above 100', { criteria: { limit: 101 } }],
    ['an unknown sort', { criteria: { sort: 'cheapest' } }],
    ['a promotion id as text', { criteria: { promoId: '71' } }],
    ['a flag that is not one', { includefiltercriteria: 'yes' }],
  ])('refuses %s with a 400 error body', async (_name, query) => {
    const { status, body } = await get(SEARCH, query);
    expect(status).toBe(400);
    // Both fields are required of an error body, whichever parameter was refused.
    expect(typeof body.message).toBe('string');
    expect(typeof body.errorDesc).toBe('string');
  });

  it('needs the store location of the request', async () => {
    // Injected directly because get() would add the store location header whose absence is being
    // tested.
    const reply = await app().inject({ method: 'GET', url: SEARCH, headers: { 'app-code': 'greenleaf' } });
    expect(reply.statusCode).toBe(400);
  });
});

describe('a secure catalogue', () => {
  // Each query is complete enough to get a 200 from an open catalogue, so a 401 can only come from
  // the secure setting. Recently ordered is asked with type "store" because type "user" needs a
  // sign-in anyway, and the order items list is left out for the same reason.
  const routes: [string, Record<string, unknown>][] = [
    [SEARCH, {}],
    [`${SEARCH}/newarrivals`, {}],
    [`${SEARCH}/topsellers`, {}],
    [`${SEARCH}/deals/`, { includePromotions: true }],
    [`${SEARCH}/deals/summary`, { includePromotions: true }],
    [`${SEARCH}/productlist`, { name: 'breakfast' }],
    ['/search/api/v1/products/recentlyordered', { criteria: { type: 'store' } }],
    [`${SEARCH}/keywords`, { key: 'mi' }],
    [
      '/search/api/v1/collections/products/search',
      { criteria: { collectionType: 'crosssell', triggerProdIds: [3001] } },
    ],
    ['/store/api/v1/product/3001/images', {}],
  ];

  it('answers only a signed-in user', async () => {
    await app().inject({ method: 'PUT', url: '/__test/overrides/store', payload: { secureCatalog: true } });
    const signedIn = await tokenOf(demoCustomerMobile);
    for (const [path, query] of routes) {
      // The path is the assertion message, so a failure inside the loop names its route.
      expect((await get(path, query)).status, path).toBe(401);
      expect((await get(path, query, signedIn)).status, path).toBe(200);
    }
  });

  it('is open to guests when the catalogue is not secure', async () => {
    for (const [path, query] of routes) expect((await get(path, query)).status, path).toBe(200);
  });
});

describe('catalogue lists', () => {
  it('serves new arrivals, top sellers in rank order and custom lists by name', async () => {
    const fresh = await list(`${SEARCH}/newarrivals`, { limit: 100 });
    // One new SKU is enough to list a product; its other SKUs need not be new.
    expect(fresh.products?.every((p) => p?.skus?.some((sku) => sku?.isNewArrvl))).toBe(true);
    expect(ids(await list(`${SEARCH}/topsellers`, { limit: 3 }))).toEqual([3030, 3001, 3010]);
    const breakfast = await list(`${SEARCH}/productlist`, { limit: 3 }, { name: 'breakfast' });
    expect(breakfast.products?.map((p) => p?.name)).toEqual([
      'Whole Wheat Bread',
      'Multigrain Bread',
      'Pav Buns',
    ]);
    // A name that matches no list is a 404, whereas leaving the name out is a malformed request
    // and a 400.
    expect((await get(`${SEARCH}/productlist`, { name: 'nothing-here' })).status).toBe(404);
    expect((await get(`${SEARCH}/productlist`, {})).status).toBe(400);
  });

  it('lists deal products by deal kinds and by promotion', async () => {
    const flat = await list(
      `${SEARCH}/deals/`,
      { dealTypes: ['flat'], limit: 100 },
      { includePromotions: true },
    );
    expect(flat.products?.every((p) => p?.skus?.some((sku) => sku?.inDeal))).toBe(true);
    const bogo = ids(await list(`${SEARCH}/deals/`, { dealTypes: ['bogo'], limit: 100 }));
    expect(bogo).toEqual([3043, 3066, 3075, 3076, 3083]);
    // Both kinds are allowed, but promotion 72 is the bogo one, so the answer is the first two ids
    // of the bogo list above. The promotion and the kinds narrow the result together.
    expect(
      ids(await list(`${SEARCH}/deals/`, { promoId: 72, dealTypes: ['flat', 'bogo'], limit: 2 })),
    ).toEqual([3043, 3066]);
    const all = ids(
      await list(`${SEARCH}/deals/`, { dealTypes: ['flat', 'bogo', 'specialdeal'], limit: 100 }),
    );
    // A product can qualify under more than one deal kind; comparing the set's size with the
    // list's length proves it is still listed once.
    expect(new Set(all).size).toBe(all?.length);
  });

  it('summarises the three promotions with their templates, and takes a test patch', async () => {
    const { status, body } = await get(`${SEARCH}/deals/summary`, {
      criteria: { limit: 4 },
      includePromotions: true,
    });
    expect(status).toBe(200);
    const { deals = [] } = DealsSummaryResponse.fromJson(body);
    expect(deals.map((deal) => [deal?.promoId, deal?.type, deal?.template])).toEqual([
      [71, 'flat', 'enlargeCenterWithCart'],
      [72, 'bogo', 'withCart'],
      [73, 'specialdeal', 'enlargeCenterWithOutCart'],
    ]);
    expect(deals.map((deal) => deal?.bannerImage !== undefined)).toEqual([true, true, false]);
    // The limit counts products within each deal, not deals: limit 4 still gives three deals, with
    // four products apiece.
    expect(deals.every((deal) => deal?.products?.length === 4)).toBe(true);
    const bogoOnly = DealsSummaryResponse.fromJson(
      (await get(`${SEARCH}/deals/summary`, { criteria: { dealTypes: ['bogo'] } })).body,
    );
    expect(bogoOnly.deals?.map((deal) => deal?.promoId)).toEqual([72]);
    await app().inject({ method: 'PUT', url: '/__test/overrides/dealsSummary', payload: { deals: [] } });
    expect((await get(`${SEARCH}/deals/summary`)).body).toEqual({ deals: [] });
  });

  it('gives the user their recently ordered products and anyone the store favourites', async () => {
    const recent = '/search/api/v1/products/recentlyordered';
    // The user's own list has no meaning for a guest, so it needs a token even while the catalogue
    // is open.
    expect((await get(recent, { criteria: { type: 'user' } })).status).toBe(401);
    const customer = await tokenOf(demoCustomerMobile);
    const mine = ProductsResponse.fromJson(
      (await get(recent, { criteria: { type: 'user', limit: 100 } }, customer)).body,
    );
    // Newest order first, each product once; the Temple Street order is not listed at Riverside.
    expect(ids(mine)).toEqual([3010, 3011, 3050, 3030, 3040, 3005, 3070]);
    const store = ProductsResponse.fromJson(
      (await get(recent, { criteria: { type: 'store', limit: 3 } })).body,
    );
    expect(ids(store)).toEqual([3030, 3010, 3001]);
    // The type has no default: criteria without it are refused, as is a request with no criteria.
    expect((await get(recent, { criteria: {} })).status).toBe(400);
    expect((await get(recent, {})).status).toBe(400);
  });

  it('gives the items of the user’s own order with their ordered quantities, and 404 for anyone else’s', async () => {
    const path = `${SEARCH}/orderitems`;
    const customer = await tokenOf(demoCustomerMobile);
    const { status, body } = await get(path, { orderId: 5001 }, customer);
    expect(status).toBe(200);
    const { products = [] } = ProductsResponse.fromJson(body);
    // Only the SKU that was ordered is listed under each product, not its siblings, and the
    // ordered quantity is text.
    expect(products.map((p) => p?.skus?.map((sku) => [sku?.id, sku?.orderedQty]))).toEqual([
      [[30051, '1']],
      [[30101, '1']],
      [[30302, '2']],
      [[30401, '1']],
      [[30701, '1']],
    ]);
    // An ordered item that is now out of stock stays in the list, flagged, instead of disappearing
    // from the order.
    expect(products[0]?.skus?.[0]?.outOfStock).toBe(true);
    // Asked at another shop, the items are that shop's: the bread it does not sell cannot be added.
    const elsewhere = ProductsResponse.fromJson(
      (await get(path, { orderId: 5001 }, { ...customer, 'store-loc-id': String(TEMPLE_STREET) })).body,
    );
    // Four items take Temple Street's location and stock. The bread keeps Riverside's location and
    // is marked out of stock, so the order still shows five items.
    expect(
      elsewhere.products?.map((p) => [p?.name, p?.locId, p?.skus?.map((sku) => sku?.outOfStock)]),
    ).toEqual([
      ['Alphonso Mango', TEMPLE_STREET, [true]],
      ['Tomato Local', TEMPLE_STREET, [false]],
      ['Toned Milk', TEMPLE_STREET, [false]],
      ['Whole Wheat Bread', RIVERSIDE, [true]],
      ['Filter Coffee Powder', TEMPLE_STREET, [false]],
    ]);
    // Order 5101 is answered for the staff user and is a 404 for the customer, so the result
    // depends on who asks and not only on the id.
    expect((await get(path, { orderId: 5101 }, customer)).status).toBe(404);
    expect((await get(path, { orderId: 5101 }, await tokenOf(demoStaffMobile))).status).toBe(200);
    expect((await get(path, { orderId: 5001 })).status).toBe(401);
    expect((await get(path, { orderId: 'x' }, customer)).status).toBe(400);
  });
});

describe('suggestions, collections, media and share links', () => {
  it('suggests names that start with each word typed, leading matches first, ten at most', async () => {
    const { status, body } = await get(`${SEARCH}/keywords`, { key: 'co' });
    expect(status).toBe(200);
    const { keywords = [] } = SearchKeywordResponse.fromJson(body);
    expect(keywords.length).toBeGreaterThanOrEqual(6);
    expect(keywords.length).toBeLessThanOrEqual(10);
    // Only the leading suggestion must begin with the typed letters; later ones may match at the
    // start of another word.
    expect(keywords[0]).toMatch(/^Co/);
    expect(
      SearchKeywordResponse.fromJson((await get(`${SEARCH}/keywords`, { key: 'zzz' })).body).keywords,
    ).toEqual([]);
    expect((await get(`${SEARCH}/keywords`, {})).status).toBe(400);
  });

  it('suggests only what a search finds: no category or type name that lists nothing', async () => {
    const offered = new Set<string>();
    for (const key of ['a', 'b', 'c', 'd', 'f', 'h', 'm', 'o', 'r', 's', 't', 'w']) {
      const { body } = await get(`${SEARCH}/keywords`, { key });
      for (const keyword of SearchKeywordResponse.fromJson(body).keywords ?? [])
        if (keyword) offered.add(keyword);
    }
    // Guards the check below, which would pass trivially if no suggestions came back.
    expect(offered.size).toBeGreaterThan(20);
    const findingNothing = [];
    // One product is enough to show that a keyword finds something, so limit 1 keeps the many
    // searches small. Failures are collected so that the assertion shows all the dead suggestions
    // at once.
    for (const keyword of offered)
      if (!(await list(SEARCH, { keyword, limit: 1 })).products?.length) findingNothing.push(keyword);
    expect(findingNothing).toEqual([]);
  });

  it('gives similar and cross-sell products without the trigger products', async () => {
    const path = '/search/api/v1/collections/products/search';
    const similar = ProductCollectionResponse.fromJson(
      (await get(path, { criteria: { collectionType: 'similarproduct', triggerProdIds: [3001], limit: 25 } }))
        .body,
    );
    // The trigger, 3001, is absent from its own list of similar products.
    expect(ids(similar)).toEqual([3002, 3003, 3004, 3005, 3006, 3007]);
    const cross = ProductCollectionResponse.fromJson(
      (await get(path, { criteria: { collectionType: 'crosssell', triggerProdIds: [3030], limit: 3 } })).body,
    );
    expect(cross.products).toHaveLength(3);
    expect(cross.products?.every((p) => p?.categoryIds?.[0] === 13 || p?.categoryIds?.[0] === 16)).toBe(true);
    // The last entry is a plain string, so it is sent as a lone bracket and tests JSON that cannot
    // be parsed.
    for (const criteria of [{ collectionType: 'other' }, { collectionType: 'crosssell', limit: 500 }, '[']) {
      expect((await get(path, { criteria })).status).toBe(400);
    }
    expect((await get(path, {})).status).toBe(400);
  });

  it('serves product media: pictures, a video to play and one not to, and SKU sets', async () => {
    const { status, body } = await get('/store/api/v1/product/3001/images');
    expect(status).toBe(200);
    const media = ProductImagesResponse.fromJson(body);
    // A picture has no videoType, so the fallback labels it; the list then pins both the kinds of
    // media and their order.
    expect(media.images?.map((image) => image?.videoType ?? 'picture')).toEqual([
      'picture',
      'picture',
      'picture',
      'youtube',
      'mp4',
    ]);
    expect(media.skus?.map((set) => set?.skuId)).toEqual([30011]);
    const milk = ProductImagesResponse.fromJson((await get('/store/api/v1/product/3030/images')).body);
    expect(
      milk.skus?.find((set) => set?.skuId === 30303)?.images?.some((image) => image?.videoType === 'youtube'),
    ).toBe(true);
    expect((await get('/store/api/v1/product/9999/images')).status).toBe(404);
    expect((await get('/store/api/v1/product/abc/images')).status).toBe(400);
  });

  it('makes a share link that the app reads back as the product', async () => {
    // The cast lets deliberately malformed payloads past the type checker.
    const post = (payload: unknown) =>
      app().inject({
        method: 'POST',
        url: '/store/api/v1/dynamiclink/product',
        headers,
        payload: payload as object,
      });
    const reply = await post({ data: { prodId: 3044, prodName: 'Chocolate Truffle Cake' } });
    expect(reply.statusCode).toBe(200);
    const { link = '' } = DynamicLinkResponse.fromJson(reply.json());
    expect(link).toMatch(/^https:\/\//);
    const parsed = getDynamicLinkMap(link, DataType.initialdynamiclink);
    // The payload names no location, so the Riverside id in the link has to come from the
    // request's store location header. Reading it with the client's parser ties the link format on
    // both sides together.
    expect([parsed.productId, parsed.locid]).toEqual([3044, RIVERSIDE]);
    expect((await post({ data: null })).statusCode).toBe(400);
    expect((await post({ data: { prodName: 'x' } })).statusCode).toBe(400);
    // A well-formed id that names no product is a 404, unlike the two malformed bodies above.
    expect((await post({ data: { prodId: 1 } })).statusCode).toBe(404);
  });
});
