/*
 * Answers a customer's order lists, details, archive and ratings, adds SKUs to the cart in bulk
 * and serves the courier's tracking page. Order handlers validate their input, fetch the caller's
 * own orders through callerOrders and search only that list, which is how ownership is enforced. A
 * rating is stored inside its order's detail, and its ratedOn value doubles as the version stamp:
 * a change must send the current stamp and receives a new one. Lists are filtered first and paged
 * last, and keep the order in which callerOrders returns them.
 */
import { z } from 'zod';

import { addToCart } from '../books/cart_book';
import {
  archiveItemOf,
  callerOrders,
  isFinished,
  listItemOf,
  orderBookOf,
  type OrderRecord,
  servedDetail,
  signedInScope,
} from '../books/order_book';
import { CART } from '../books/scope';
import type { RouteContext, RouteModule } from '../core/context';
import {
  newVersionStamp,
  parseBody,
  parseParams,
  parseQuery,
  queryJson,
  requireCurrentVersion,
} from '../core/validation';
import { trackingPagePath } from '../fixtures/order_history';
import { type JsonObject, storeRecord } from '../fixtures/retailer';

const MY_ORDERS = '/account/api/v1/orders/me';
const RATING = '/account/api/v1/rating';

/**
 * Shared by the list and the archive. Being strict, it refuses a misspelt or unknown key instead
 * of silently ignoring the filter.
 */
const criteria = z
  .object({
    locId: z
      .string()
      .regex(/^\d{1,9}$/, 'expected a store location id')
      .optional(),
    skip: z.number().int().min(0).max(100000).optional(),
    limit: z.number().int().min(1).max(100).optional(),
    recentOrdersOnly: z.boolean().optional(),
    orderStage: z.enum(['open', 'completed', 'all']).optional(),
    year: z.number().int().min(2000).max(2100).optional(),
  })
  .strict();
const listQuery = z.object({ criteria: queryJson(criteria).optional() });
/**
 * At most nine digits, so the conversion to a number is exact.
 */
const idParams = z.object({
  id: z
    .string()
    .regex(/^\d{1,9}$/, 'expected an id')
    .transform(Number),
});
/**
 * Only the range is checked, so a fraction such as 3.5 passes.
 */
const score = z.number().min(1).max(5);
const ratingBody = z.object({ score, type: z.literal('ORDER'), associateId: z.number().int() });
const reviewBody = z.object({ review: z.string().max(1000), lastUpdatedAt: z.string().max(64).nullish() });
const updateBody = reviewBody.extend({ score });
/**
 * Extra fields on a SKU are let through, but the handler uses only id and qty. The list itself is
 * optional here, and the handler refuses its absence after the sign-in check.
 */
const bulkBody = z.object({
  skus: z
    .array(z.object({ id: z.number().int(), qty: z.number().int().min(1).max(999) }).passthrough())
    .min(1, 'name at least one SKU to add')
    .max(200)
    .optional(),
});

// Another user's order is answered as if it did not exist: a 403 would sign the app out.
function ownOrder(ctx: RouteContext, orders: OrderRecord[], id: number): OrderRecord {
  // Compares ids only, so the list passed in must already be limited to the caller's orders.
  const order = orders.find((candidate) => candidate.id === id);
  if (!order) throw ctx.errors.notFound(`Order ${id} not found`);
  return order;
}

/**
 * A skip beyond the end gives an empty page, not an error. With 13 items, skip 10 and limit 10
 * return the last 3.
 */
function page<T>(items: T[], skip = 0, limit = 10) {
  return items.slice(skip, skip + limit);
}

function ratingOf(
  ctx: RouteContext,
  orders: OrderRecord[],
  id: number,
): { order: OrderRecord; rating: JsonObject } {
  for (const order of orders) {
    // Returns the live object held by the order, together with that order, since the callers
    // replace the rating on the order's detail.
    const rating = order.detail.rating as JsonObject | undefined;
    if (rating?.id === id) return { order, rating };
  }
  throw ctx.errors.notFound(`Rating ${id} not found`);
}

const trackingPage = (awb: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Shipment ${awb}</title>
<style>body{font-family:sans-serif;margin:16px;color:#1d2b1f}li{margin:8px 0}</style></head>
<body><h1>Shipment ${awb}</h1><ol>
<li>Picked up from Greenleaf Riverside</li><li>In transit to Coimbatore hub</li><li>Out for delivery</li>
</ol></body></html>`;

// The recent lists reach back as far as the store keeps orders in the customer's view.
function recentSince(now: Date): number {
  const general = storeRecord().generalSetting as JsonObject;
  const since = new Date(now);
  // A negative month rolls into the year before: in February, 1 - 3 = -2 means November. A day the
  // target month lacks spills over, so 31 May less three months lands in early March.
  since.setUTCMonth(since.getUTCMonth() - Number(general.orderRetainPeriodInMonths ?? 3));
  return since.getTime();
}

const placedAtOf = (order: OrderRecord) =>
  Date.parse(String(order.detail.placedDate ?? order.detail.createdAt));

export const orderRoutes: RouteModule = (app, ctx) => {
  app.get(MY_ORDERS, (request) => {
    // Without any criteria every filter is off and the first ten orders are returned.
    const { criteria: asked = {} } = parseQuery(listQuery, request);
    const { orders } = callerOrders(ctx, request);
    const since = asked.recentOrdersOnly ? recentSince(new Date()) : undefined;
    const matching = orders.filter((order) => {
      if (order.archivedYear !== undefined) return false;
      // Written as a negated comparison so that an unreadable date, which parses to NaN, is left
      // out; a plain "less than" would let it through.
      if (since !== undefined && !(placedAtOf(order) >= since)) return false;
      if (asked.locId !== undefined && order.locationId !== Number(asked.locId)) return false;
      if (asked.orderStage === 'open') return !isFinished(order.detail);
      if (asked.orderStage === 'completed') return isFinished(order.detail);
      return true;
    });
    // The total is counted before paging, so the app can tell whether more pages follow.
    return {
      orders: page(matching, asked.skip, asked.limit).map((order) => listItemOf(order.detail)),
      totalOrders: matching.length,
    };
  });

  app.get(`${MY_ORDERS}/onlinepayable`, (request) => {
    const { orders } = callerOrders(ctx, request);
    const payable = orders.filter(
      (order) =>
        order.archivedYear === undefined && order.detail.canPayOnline === true && !isFinished(order.detail),
    );
    return { orders: payable.map((order) => listItemOf(order.detail)), totalOrders: payable.length };
  });

  app.get(`${MY_ORDERS}/archive`, (request) => {
    const { criteria: asked = {} } = parseQuery(listQuery, request);
    // The year is optional in the shared schema, so the archive has to insist on it here.
    if (asked.year === undefined) throw ctx.errors.badRequest('Invalid query: criteria.year is required');
    const { orders } = callerOrders(ctx, request);
    const matching = orders.filter(
      (order) =>
        order.archivedYear === asked.year &&
        (asked.locId === undefined || order.locationId === Number(asked.locId)),
    );
    return { orders: page(matching, asked.skip, asked.limit).map(archiveItemOf) };
  });

  // Fastify prefers a fixed path over a parameter, so the archive and onlinepayable paths are not
  // taken for an id.
  app.get(`${MY_ORDERS}/:id`, (request) => {
    const { id } = parseParams(idParams, request);
    const { orders } = callerOrders(ctx, request);
    return servedDetail(ctx, ownOrder(ctx, orders, id).detail);
  });

  app.post(RATING, (request) => {
    const body = parseBody(ratingBody, request);
    const { orders } = callerOrders(ctx, request);
    const order = ownOrder(ctx, orders, body.associateId);
    if (order.detail.currentStage !== 'delivered')
      throw ctx.errors.badRequest('Only a delivered order can be rated');
    if (order.detail.rating) throw ctx.errors.badRequest('This order has been rated already');
    const store = orderBookOf(ctx);
    // One stamp serves as both ratedOn and createdAt, so the app can send a review straight away
    // with the value it received.
    const stamp = newVersionStamp();
    const rating = { id: store.nextRatingId++, score: body.score, ratedOn: stamp, editable: true };
    Object.assign(order.detail, { rating });
    return { success: true, id: rating.id, message: 'Thank you for rating your order', createdAt: stamp };
  });

  app.post(`${RATING}/:id/review`, (request) => {
    const { id } = parseParams(idParams, request);
    const body = parseBody(reviewBody, request);
    const { orders } = callerOrders(ctx, request);
    const { order, rating } = ratingOf(ctx, orders, id);
    requireCurrentVersion(rating.ratedOn as string, body.lastUpdatedAt);
    const updatedAt = newVersionStamp();
    // The spread keeps the id, score and editable flag while the review and stamp are replaced.
    Object.assign(order.detail, { rating: { ...rating, review: body.review.trim(), ratedOn: updatedAt } });
    return { success: true, updatedAt };
  });

  app.put(`${RATING}/:id`, (request) => {
    const { id } = parseParams(idParams, request);
    const body = parseBody(updateBody, request);
    const { orders } = callerOrders(ctx, request);
    const { order, rating } = ratingOf(ctx, orders, id);
    // Checked before the stamp, so a locked rating answers 400 whatever stamp was sent.
    if (rating.editable !== true) throw ctx.errors.badRequest('This rating can no longer be changed');
    requireCurrentVersion(rating.ratedOn as string, body.lastUpdatedAt);
    const updatedAt = newVersionStamp();
    Object.assign(order.detail, {
      rating: { ...rating, score: body.score, review: body.review.trim(), ratedOn: updatedAt },
    });
    return { success: true, updatedAt };
  });

  app.post(`${CART}/cartItem/bulk`, (request) => {
    const body = parseBody(bulkBody, request);
    const scope = signedInScope(ctx, request);
    if (!body.skus) throw ctx.errors.badRequest('Invalid body: skus: name at least one SKU to add');
    const wanted = body.skus.map((sku) => ({ skuId: sku.id, qty: sku.qty }));
    const count = addToCart(scope, scope.locationId, wanted);
    // Counts units, not lines, to match what addToCart returns: quantities 2 and 1 ask for 3, and
    // a count of 2 makes allSuccess false.
    const asked = wanted.reduce((sum, sku) => sum + sku.qty, 0);
    return {
      success: true,
      itemAddRemoveCount: count,
      allSuccess: count === asked,
      cartChangedBySystem: false,
    };
  });

  // The courier's tracking page, which the app shows in its sandboxed frame.
  app.get(trackingPagePath, (request, reply) => {
    // trackingPage writes this value into the HTML unescaped, so the pattern must go on admitting
    // only capitals and digits.
    const { awb } = parseQuery(z.object({ awb: z.string().regex(/^[A-Z0-9]{1,20}$/) }), request);
    return reply
      .type('text/html')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(trackingPage(awb));
  });
};
