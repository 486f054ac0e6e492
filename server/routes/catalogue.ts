import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { liveProductsAt } from '../books/catalogue_changes';
import {
  chosen,
  type Criteria,
  criteriaSchema,
  defaultLimit,
  facetsOf,
  inOrderOf,
  keywordScore,
  pageOf,
  productIdOf,
  type Scope,
  selectProducts,
  sorted,
  words,
} from '../books/catalogue_query';
import { orderLinesOf } from '../books/order_book';
import { cartScope, locationScope } from '../books/scope';
import type { Caller } from '../core/auth';
import type { RouteContext, RouteModule } from '../core/context';
import { parseBody, parseParams, parseQuery, queryFlag, queryJson, queryNumber } from '../core/validation';
import { bulkProducts } from '../fixtures/bulk_products';
import {
  barcodes,
  collections,
  crossSellCategories,
  customLists,
  specialCategoryMembers,
  storeFavouriteIds,
  topSellerIds,
} from '../fixtures/catalogue_lists';
import { storeCategories } from '../fixtures/categories';
import { pastOrders } from '../fixtures/past_orders';
import { productMedia } from '../fixtures/product_media';
import { promotions } from '../fixtures/promotions';
import type { JsonObject } from '../fixtures/retailer';

/** Names under which tests patch the catalogue (PUT /__test/overrides/:name). */
export const catalogueOverrides = {
  /**
   * Switches: `ignoreSkip` true makes every list answer from its start, as a server ignoring paging
   * would; `bulkCategory` (a category id) adds 1,000 generated products to that category;
   * `promoIds` (a list) runs only those promotions.
   */
  switches: 'catalogue',
  /** Merged into the deals summary reply: `{"deals": []}` gives a summary without promotions. */
  dealsSummary: 'dealsSummary',
  /** Merged into every product-list answer, e.g. `{"filterCriteria": {"brands": [...]}}` to vary the facets. */
  productList: 'productList',
} as const;

/** How many products the `bulkCategory` switch adds to its category. */
const BULK_COUNT = 1000;

const stamp = { t: queryNumber.optional() };
const criteriaQuery = { criteria: queryJson(criteriaSchema).optional() };
const listQuery = z.object({ ...stamp, ...criteriaQuery, includefiltercriteria: queryFlag.optional() });
const dealsQuery = listQuery.extend({ includePromotions: queryFlag.optional() });
const customListQuery = listQuery.extend({ name: z.string().min(1).max(64) });
const recentlyOrderedQuery = z.object({
  ...stamp,
  criteria: queryJson(criteriaSchema.extend({ type: z.enum(['user', 'store']) })),
  includefiltercriteria: queryFlag.optional(),
});
const orderItemsQuery = z.object({ ...stamp, orderId: queryNumber });
const keywordQuery = z.object({ ...stamp, key: z.string().trim().min(1).max(100) });
const collectionQuery = z.object({
  ...stamp,
  criteria: queryJson(
    z.object({
      collectionType: z.enum(['similarproduct', 'crosssell']),
      triggerProdIds: z.array(z.number().int()).max(200).optional(),
      limit: z.number().int().min(0).max(100).optional(),
    }),
  ),
});
const productPath = z.object({
  id: z
    .string()
    .regex(/^\d{1,9}$/, 'expected a product id')
    .transform(Number),
});
const shareBody = z.object({
  data: z.object({
    prodId: z.number().int(),
    prodName: z.string().max(500).optional(),
    prodDesc: z.string().max(20000).optional(),
  }),
});

type ListQuery = z.output<typeof listQuery>;

/** Who may read the catalogue of the request's location: anyone, or a signed-in user for a secure catalogue. */
function catalogueCaller(
  ctx: RouteContext,
  request: FastifyRequest,
): { locationId: number; caller?: Caller } {
  const { store, locationId } = locationScope(ctx, request);
  if (store.secureCatalog === true) return { locationId, caller: ctx.auth.require(request) };
  return { locationId, caller: ctx.auth.optional(request) };
}

const intersect = (a: Set<number> | undefined, b: Iterable<number>): Set<number> => {
  const next = new Set(b);
  return a ? new Set([...a].filter((id) => next.has(id))) : next;
};

/** The product ids and categories a criteria narrows a list to, resolved against the location's fixtures. */
function scopeOf(criteria: Criteria, locationId: number, products: JsonObject[]): Scope {
  const scope: Scope = {};
  if (criteria.categories?.length) {
    const { categories = [], specialCategories = [] } = storeCategories(locationId) as {
      categories?: { id: number; subCat?: { id: number }[] }[];
      specialCategories?: { id: number }[];
    };
    const wanted = new Set(criteria.categories);
    scope.categories = new Set(criteria.categories);
    for (const category of categories) {
      if (wanted.has(category.id)) for (const sub of category.subCat ?? []) scope.categories.add(sub.id);
    }
    const specials = specialCategories.filter((special) => wanted.has(special.id));
    if (specials.length) {
      scope.specialMembers = new Set(specials.flatMap((special) => specialCategoryMembers[special.id] ?? []));
    }
  }
  let ids: Set<number> | undefined;
  if (criteria.productId !== undefined) ids = intersect(ids, [criteria.productId]);
  if (criteria.barcode !== undefined) {
    const skuId = barcodes[criteria.barcode];
    const owner = products.find((product) =>
      (product.skus as { id: number }[]).some((sku) => sku.id === skuId),
    );
    ids = intersect(ids, owner ? [productIdOf(owner)] : []);
  }
  if (criteria.collectionId !== undefined) ids = intersect(ids, collections[criteria.collectionId] ?? []);
  const promoId = criteria.promoId ?? criteria.dealId;
  if (promoId !== undefined) {
    ids = intersect(ids, promotions.find((promo) => promo.promoId === promoId)?.productIds ?? []);
  }
  if (ids) scope.productIds = ids;
  return scope;
}

/**
 * A product-list answer: the list's products narrowed by the criteria, sorted, one page of them,
 * and with `includefiltercriteria` the facets of the whole result. The facets are taken before
 * the brand and type choices, so the filter page still offers the brands not chosen yet.
 */
function listAnswer(
  ctx: RouteContext,
  type: string,
  base: JsonObject[],
  query: Pick<ListQuery, 'criteria' | 'includefiltercriteria'>,
  locationId: number,
  all: JsonObject[] = base,
): JsonObject {
  const criteria = query.criteria ?? {};
  const selected = selectProducts(base, criteria, scopeOf(criteria, locationId, all));
  const result = sorted(chosen(selected, criteria), criteria);
  const ignoreSkip = ctx.state.override(catalogueOverrides.switches).ignoreSkip === true;
  return ctx.state.withOverride(catalogueOverrides.productList, {
    type,
    products: pageOf(result, criteria, ignoreSkip),
    ...(query.includefiltercriteria === true && { filterCriteria: facetsOf(selected) }),
  });
}

/** The promotions a deals request asks for: by `dealTypes`, then by the single `dealType`. */
function promotionsFor(ctx: RouteContext, criteria: Criteria) {
  const running = ctx.state.override(catalogueOverrides.switches).promoIds;
  return promotions.filter(
    (promo) =>
      (!Array.isArray(running) || running.includes(promo.promoId)) &&
      (!criteria.dealTypes?.length || criteria.dealTypes.includes(promo.type)) &&
      (criteria.dealType === undefined || criteria.dealType === promo.type),
  );
}

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** Texts a type-ahead can offer at a location: product, brand, product-type and category names. */
function suggestionPool(locationId: number, products: JsonObject[]): string[] {
  const { categories = [], specialCategories = [] } = storeCategories(locationId) as {
    categories?: { name: string; subCat?: { name: string }[] }[];
    specialCategories?: { name: string }[];
  };
  const facets = facetsOf(products) as { brands: { nm: string }[]; types: { nm: string }[] };
  return [
    ...new Set([
      ...products.map((product) => product.name as string),
      ...facets.brands.map((brand) => brand.nm),
      ...facets.types.map((type) => type.nm),
      ...categories.flatMap((category) => [category.name, ...(category.subCat ?? []).map((sub) => sub.name)]),
      ...specialCategories.map((special) => special.name),
    ]),
  ];
}

/**
 * The texts of the pool that start a word with each word typed, leading matches first, each one a
 * search that lists a product: a category or type name that no product's own text matches would
 * offer a search that finds nothing.
 */
function suggestions(pool: string[], key: string, products: JsonObject[]): string[] {
  const wanted = key.toLowerCase().split(/\s+/).filter(Boolean);
  const matches = pool.filter(
    (text) =>
      wanted.every((word) => words(text).some((w) => w.startsWith(word))) &&
      products.some((product) => keywordScore(product, text) > 0),
  );
  const lead = (text: string) => (text.toLowerCase().startsWith(key.toLowerCase()) ? 0 : 1);
  return matches.sort((a, b) => lead(a) - lead(b) || a.localeCompare(b)).slice(0, 10);
}

/**
 * The catalogue: product lists and search with facets and paging, deals and their summary, custom
 * lists and collections, the signed-in user's orders and recent buys, suggestions, product media
 * and share links. Everything is answered from the products of the "store-loc-id" location.
 */
export const catalogueRoutes: RouteModule = (app, ctx) => {
  const SEARCH = '/search/api/v1/products/search';
  const productsAt = (locId: number): JsonObject[] => {
    const bulkCategory = ctx.state.override(catalogueOverrides.switches).bulkCategory;
    const products = liveProductsAt(ctx.state, locId, { listed: true });
    if (typeof bulkCategory !== 'number') return products;
    return [...products, ...bulkProducts(locId, bulkCategory, BULK_COUNT)];
  };

  app.get(SEARCH, (request) => {
    const query = parseQuery(listQuery, request);
    const { locationId } = catalogueCaller(ctx, request);
    return listAnswer(ctx, 'search', productsAt(locationId), query, locationId);
  });

  app.get(`${SEARCH}/newarrivals`, (request) => {
    const query = parseQuery(listQuery, request);
    const { locationId } = catalogueCaller(ctx, request);
    const all = productsAt(locationId);
    const fresh = all.filter((product) =>
      (product.skus as { isNewArrvl?: boolean }[]).some((sku) => sku.isNewArrvl),
    );
    return listAnswer(ctx, 'newarrivals', fresh, query, locationId, all);
  });

  app.get(`${SEARCH}/topsellers`, (request) => {
    const query = parseQuery(listQuery, request);
    const { locationId } = catalogueCaller(ctx, request);
    const all = productsAt(locationId);
    return listAnswer(ctx, 'topsellers', inOrderOf(all, topSellerIds), query, locationId, all);
  });

  // The platform's path keeps its trailing slash.
  app.get(`${SEARCH}/deals/`, (request) => {
    const query = parseQuery(dealsQuery, request);
    const { locationId } = catalogueCaller(ctx, request);
    const all = productsAt(locationId);
    const ids = [...new Set(promotionsFor(ctx, query.criteria ?? {}).flatMap((promo) => promo.productIds))];
    return listAnswer(ctx, 'deals', inOrderOf(all, ids), query, locationId, all);
  });

  app.get(`${SEARCH}/deals/summary`, (request) => {
    const query = parseQuery(dealsQuery, request);
    const { locationId } = catalogueCaller(ctx, request);
    const criteria = query.criteria ?? {};
    const all = productsAt(locationId);
    const deals = promotionsFor(ctx, criteria)
      .filter((promo) => criteria.promoId === undefined || promo.promoId === criteria.promoId)
      .map((promo) => ({
        promoId: promo.promoId,
        name: promo.name,
        type: promo.type,
        template: promo.template,
        ...(promo.bannerImage !== undefined && { bannerImage: promo.bannerImage }),
        products: inOrderOf(all, promo.productIds).slice(0, criteria.limit ?? defaultLimit),
      }))
      .filter((deal) => deal.products.length > 0);
    return ctx.state.withOverride(catalogueOverrides.dealsSummary, { deals });
  });

  app.get(`${SEARCH}/productlist`, (request) => {
    const query = parseQuery(customListQuery, request);
    const { locationId } = catalogueCaller(ctx, request);
    const ids = customLists[query.name];
    if (!ids) throw ctx.errors.notFound(`There is no product list named ${query.name}`);
    const all = productsAt(locationId);
    return listAnswer(ctx, 'productlist', inOrderOf(all, ids), query, locationId, all);
  });

  app.get('/search/api/v1/products/recentlyordered', (request) => {
    const query = parseQuery(recentlyOrderedQuery, request);
    const { locationId } = catalogueCaller(ctx, request);
    const all = productsAt(locationId);
    if (query.criteria.type === 'store') {
      return listAnswer(ctx, 'recentlyordered', inOrderOf(all, storeFavouriteIds), query, locationId, all);
    }
    const { user } = ctx.auth.requireUser(request);
    const skuIds = pastOrders
      .filter((order) => order.mobile === user.mobile && order.locId === locationId)
      .flatMap((order) => order.lines.map((line) => line.skuId));
    const owners = skuIds.flatMap((skuId) => {
      const owner = all.find((product) => (product.skus as { id: number }[]).some((sku) => sku.id === skuId));
      return owner ? [productIdOf(owner)] : [];
    });
    return listAnswer(ctx, 'recentlyordered', inOrderOf(all, [...new Set(owners)]), query, locationId, all);
  });

  app.get(`${SEARCH}/orderitems`, (request) => {
    const { orderId } = parseQuery(orderItemsQuery, request);
    const { locationId } = catalogueCaller(ctx, request);
    ctx.auth.requireUser(request);
    // Another user's order is answered as if it did not exist.
    const order = orderLinesOf(ctx, cartScope(ctx, request), orderId);
    if (!order) throw ctx.errors.notFound(`Order ${orderId} not found`);
    // The items are offered as the shop the customer is at now sells them, since that is the cart
    // they go into; what it does not sell reads as out of stock rather than as something to add.
    const soldHere = new Map(productsAt(locationId).map((product) => [product.id, product]));
    const products: JsonObject[] = [];
    for (const ordered of productsAt(order.locationId)) {
      const product = soldHere.get(ordered.id);
      const skus = ((product ?? ordered).skus as JsonObject[]).flatMap((sku) => {
        const line = order.lines.find((candidate) => candidate.skuId === sku.id);
        if (!line) return [];
        return [{ ...sku, orderedQty: String(line.qty), ...(!product && { outOfStock: true }) }];
      });
      if (skus.length) products.push({ ...(product ?? ordered), skus });
    }
    return { type: 'orderitems', products };
  });

  app.get(`${SEARCH}/keywords`, (request) => {
    const { key } = parseQuery(keywordQuery, request);
    const { locationId } = catalogueCaller(ctx, request);
    const all = productsAt(locationId);
    return { keywords: suggestions(suggestionPool(locationId, all), key, all) };
  });

  app.get('/search/api/v1/collections/products/search', (request) => {
    const { criteria } = parseQuery(collectionQuery, request);
    const { locationId } = catalogueCaller(ctx, request);
    const all = productsAt(locationId);
    const triggers = new Set(criteria.triggerProdIds ?? []);
    const triggerProducts = all.filter((product) => triggers.has(productIdOf(product)));
    const categoryIds = (product: JsonObject) => product.categoryIds as number[];
    const wanted =
      criteria.collectionType === 'similarproduct'
        ? new Set(triggerProducts.map((product) => categoryIds(product)[1]))
        : new Set(
            triggerProducts.flatMap((product) => crossSellCategories[categoryIds(product)[0] ?? 0] ?? []),
          );
    const products = all.filter(
      (product) => !triggers.has(productIdOf(product)) && categoryIds(product).some((id) => wanted.has(id)),
    );
    return { products: products.slice(0, criteria.limit ?? defaultLimit) };
  });

  app.get('/store/api/v1/product/:id/images', (request) => {
    const { id } = parseParams(productPath, request);
    parseQuery(z.object(stamp), request);
    const { locationId } = catalogueCaller(ctx, request);
    const product = productsAt(locationId).find((candidate) => productIdOf(candidate) === id);
    if (!product) throw ctx.errors.notFound(`Product ${id} not found`);
    return productMedia(product);
  });

  app.post('/store/api/v1/dynamiclink/product', (request) => {
    const { data } = parseBody(shareBody, request);
    const { locationId } = catalogueCaller(ctx, request);
    const product = productsAt(locationId).find((candidate) => productIdOf(candidate) === data.prodId);
    if (!product) throw ctx.errors.notFound(`Product ${data.prodId} not found`);
    const name = slug(String(product.name));
    return {
      link: `https://greenleaf.example/pid/${data.prodId}/pn/${name}-${data.prodId}?locid=${locationId}`,
    };
  });
};
