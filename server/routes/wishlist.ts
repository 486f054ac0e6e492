import { z } from 'zod';

import { locationScope } from '../books/scope';
import { entriesOf, type WishEntry, wishLists } from '../books/wish_lists';
import type { RouteModule } from '../core/context';
import {
  newVersionStamp,
  parseBody,
  parseParams,
  parseQuery,
  queryFlag,
  queryJson,
  queryNumber,
} from '../core/validation';
import { productsAt } from '../fixtures/products';
import type { JsonObject } from '../fixtures/retailer';

/** One wish-listed SKU of a user. */

const maybe = <S extends z.ZodType>(schema: S) => schema.nullish().transform((value) => value ?? undefined);

const addBody = z.object({ skuid: z.int().min(1) });
const wishListSeed = z.object({
  mobile: z.string().min(1),
  storeLocationId: z.int(),
  count: z.int().min(0).max(200),
});
const itemPath = z.object({ wishlistItemId: queryNumber });
// The app asks whole lists at once (limits of 1000 and 10000), so the cap is higher than for searches.
const listQuery = z.object({
  t: queryNumber.optional(),
  skuIdsOnly: queryFlag.optional(),
  criteria: queryJson(
    z.object({ skip: maybe(z.int().min(0)), limit: maybe(z.int().min(1).max(10_000)) }),
  ).optional(),
});

/** The demo customer starts with a few favourites, so the hearts show from the first sign-in. */
function skuAt(locationId: number, skuId: number): boolean {
  return productsAt(locationId).some((product) =>
    (product.skus as JsonObject[]).some((sku) => sku.id === skuId),
  );
}

/**
 * The wish-listed products sold at a location, most recently added first; each product carries all
 * its SKUs, the wish-listed ones marked with their `wishlistItemId`.
 */
function wishListProducts(entries: readonly WishEntry[], locationId: number): JsonObject[] {
  const itemOfSku = new Map(entries.map((entry) => [entry.skuId, entry.id]));
  const newestFirst = [...entries].reverse();
  const products: JsonObject[] = [];
  for (const product of productsAt(locationId)) {
    const skus = product.skus as JsonObject[];
    const marked = skus.filter((sku) => itemOfSku.has(sku.id as number));
    if (marked.length === 0) continue;
    for (const sku of marked) sku.wishlistItemId = itemOfSku.get(sku.id as number);
    products.push(product);
  }
  const rank = (product: JsonObject) =>
    Math.min(
      ...(product.skus as JsonObject[])
        .filter((sku) => sku.wishlistItemId !== undefined)
        .map((sku) => newestFirst.findIndex((entry) => entry.skuId === sku.id)),
    );
  return products.sort((a, b) => rank(a) - rank(b));
}

/** The signed-in user's wish list: add, remove and the paged product list. */
export const wishListRoutes: RouteModule = (app, ctx) => {
  const { auth, errors } = ctx;

  app.post('/account/api/v1/users/me/wishlist', (request) => {
    const { user } = auth.requireUser(request);
    const { skuid } = parseBody(addBody, request);
    const { locationId } = locationScope(ctx, request);
    if (!skuAt(locationId, skuid)) throw errors.notFound(`SKU ${skuid} is not sold here`);
    const entries = entriesOf(ctx, user.mobile);
    const known = entries.find((entry) => entry.skuId === skuid);
    const entry = known ?? {
      id: Math.max(9000, ...[...wishLists(ctx).values()].flat().map((e) => e.id)) + 1,
      skuId: skuid,
    };
    if (!known) entries.push(entry);
    return { success: true, createdAt: newVersionStamp(), itemId: entry.id };
  });

  app.delete('/account/api/v1/users/me/wishlist/:wishlistItemId', (request) => {
    const { user } = auth.requireUser(request);
    const { wishlistItemId } = parseParams(itemPath, request);
    const entries = entriesOf(ctx, user.mobile);
    // Another user's entry is as unknown here as one that never existed.
    const at = entries.findIndex((entry) => entry.id === wishlistItemId);
    if (at < 0) throw errors.notFound(`Wish-list item ${wishlistItemId} not found`);
    entries.splice(at, 1);
    return { success: true, updatedAt: newVersionStamp() };
  });

  app.get('/search/api/v1/products/search/wishlist', (request) => {
    const { user } = auth.requireUser(request);
    const query = parseQuery(listQuery, request);
    const { locationId } = locationScope(ctx, request);
    const skip = query.criteria?.skip ?? 0;
    const limit = query.criteria?.limit ?? 10;
    const page = wishListProducts(entriesOf(ctx, user.mobile), locationId).slice(skip, skip + limit);
    if (!query.skuIdsOnly) return { wishListItems: page };
    return {
      wishListItems: page.map((product) => ({
        id: product.id,
        skus: (product.skus as JsonObject[])
          .filter((sku) => sku.wishlistItemId !== undefined)
          .map((sku) => ({ id: sku.id, wishlistItemId: sku.wishlistItemId })),
      })),
    };
  });

  if (!ctx.options.testRoutes) return;

  /** Makes a user's favourites the first SKU of each of the location's first `count` products. */
  app.put('/__test/wishlists', (request) => {
    const body = parseBody(wishListSeed, request);
    const skuIds = productsAt(body.storeLocationId)
      .slice(0, body.count)
      .map((product) => (product.skus as JsonObject[])[0]?.id as number);
    wishLists(ctx).set(
      body.mobile,
      skuIds.map((skuId, index) => ({ id: 9100 + index, skuId })),
    );
    return { count: skuIds.length };
  });
};
