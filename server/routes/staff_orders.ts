/**
 * The order desk: a store location's orders as its staff see and move them. Every route answers
 * only for the location of the "store-loc-id" header, and only to a caller whose roles there carry
 * the permission; an order of another location is not found, whatever the caller asks for.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import {
  confirmLines,
  customerStatusUpdate,
  moveOrder,
  movesOf,
  type OrderRecord,
  ordersAt,
  staffDetailOf,
  staffListItemOf,
} from '../books/order_book';
import type { Caller } from '../core/auth';
import type { RouteContext, RouteModule } from '../core/context';
import { parseBody, parseParams, parseQuery, queryJson, requireCurrentVersion } from '../core/validation';
import type { JsonObject } from '../fixtures/retailer';
import { orderFlowStages } from '../fixtures/staff_orders';

const VIEW = 'ORDVIEW';
const UPDATE = 'UPTORDSTATUS';
const ORDERS = '/account/api/v1/orders';

const listQuery = z.object({
  criteria: queryJson(
    z.object({
      locId: z.string().max(12).nullish(),
      skip: z.number().int().min(0),
      limit: z.number().int().min(1).max(50),
    }),
  ),
  status: queryJson(z.array(z.string().max(40)).max(40)).optional(),
});

const orderParams = z.object({
  id: z
    .string()
    .regex(/^\d{1,9}$/, 'expected an order id')
    .transform(Number),
});

const reprocessBody = z.object({
  isReprocess: z.boolean().nullish(),
  confirmedItems: z.array(z.number().int()).max(200),
  lastUpdatedAt: z.string().max(40).nullish(),
});

const statusBody = z.object({
  statusCode: z.string().min(1).max(40),
  comments: z.string().max(500).nullish(),
  lastUpdatedAt: z.string().max(40).nullish(),
  moveToCart: z.boolean().nullish(),
});

function headerLocation(request: FastifyRequest): number | undefined {
  const header = request.headers['store-loc-id'];
  const text = Array.isArray(header) ? header[0] : header;
  return text && /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/**
 * The staff caller and the location they act for. Seeing the desk takes either order permission
 * (the app opens it for either); changing an order takes "UPTORDSTATUS".
 */
function staffAt(
  ctx: RouteContext,
  request: FastifyRequest,
  permissions: readonly string[],
): { caller: Caller; locationId: number } {
  const caller = ctx.auth.requireUser(request);
  const locationId = headerLocation(request);
  if (
    locationId === undefined ||
    !permissions.some((code) => ctx.auth.hasPermission(caller.user, code, locationId))
  ) {
    throw ctx.errors.forbidden(`Permission ${permissions.join(' or ')} is needed at this store location`);
  }
  return { caller, locationId };
}

/**
 * The location a caller may move orders at, when the request names one and the order is one of
 * its orders; nothing for everyone else (customers, guests, staff of other locations).
 */
function deskCallerOf(ctx: RouteContext, request: FastifyRequest): { locationId: number } | undefined {
  const caller = ctx.auth.optional(request);
  const locationId = headerLocation(request);
  if (!caller?.user || locationId === undefined) return undefined;
  if (!ctx.auth.hasPermission(caller.user, UPDATE, locationId)) return undefined;
  const { id } = parseParams(orderParams, request);
  return ordersAt(ctx, locationId).some((order) => order.id === id) ? { locationId } : undefined;
}

function orderAt(ctx: RouteContext, request: FastifyRequest, locationId: number): OrderRecord {
  const { id } = parseParams(orderParams, request);
  const order = ordersAt(ctx, locationId).find((candidate) => candidate.id === id);
  if (!order) throw ctx.errors.notFound(`Order ${id} is not an order of this store location`);
  return order;
}

/** Ticks the lines staff found, counts what is packed and works the amounts out anew. */
function reprocess(ctx: RouteContext, order: OrderRecord, body: z.output<typeof reprocessBody>) {
  // A stale copy is told first: what it shows may be why the lines look confirmable.
  requireCurrentVersion(order.detail.updatedAt as string, body.lastUpdatedAt);
  if (order.detail.status !== 'placed')
    throw ctx.errors.badRequest('Only a placed order has lines to confirm');
  // Offer lines may be named too (the app sends every ticked line); they follow their parent line.
  const items = order.detail.items as JsonObject[];
  const known = new Set(items.map((item) => item.id as number));
  const unknown = body.confirmedItems.find((id) => !known.has(id));
  if (unknown !== undefined) throw ctx.errors.badRequest(`Line ${unknown} is not a line of this order`);
  // An order none of whose lines can be packed would go on to bill its delivery for an empty bag;
  // the shop cancels it instead, which also gives back what was paid. The pictures of a shopping
  // list are packed too, and an order of a list alone has no lines to tick at all.
  const ticked = new Set(body.confirmedItems);
  const packsSomething =
    ((order.detail.shoppingListItems as unknown[] | undefined)?.length ?? 0) > 0 ||
    items.some(
      (item) =>
        item.isOfferItem !== true && item.offerParentItemId === undefined && ticked.has(item.id as number),
    );
  if (!packsSomething) throw ctx.errors.badRequest('No item is ticked. To supply nothing, cancel the order.');
  confirmLines(order, ticked);
  const detail = order.detail;
  return {
    deliveryFee: detail.deliveryFee,
    convenienceFee: detail.convenienceFee,
    subTotal: detail.subTotal,
    total: detail.total,
    cGst: detail.cGst,
    sGst: detail.sGst,
    updatedAt: detail.updatedAt,
  };
}

function moveStatus(ctx: RouteContext, order: OrderRecord, body: z.output<typeof statusBody>) {
  requireCurrentVersion(order.detail.updatedAt as string, body.lastUpdatedAt);
  const status = order.detail.status as string;
  if (!movesOf(order).includes(body.statusCode)) {
    throw ctx.errors.badRequest(`An order that is ${status} cannot move to ${body.statusCode}`);
  }
  return moveOrder(ctx, order, body.statusCode, body.comments);
}

export const staffOrderRoutes: RouteModule = (app, ctx) => {
  app.get(`${ORDERS}/flow`, (request) => {
    staffAt(ctx, request, [VIEW, UPDATE]);
    return { stages: orderFlowStages };
  });

  app.get(ORDERS, (request) => {
    const { locationId } = staffAt(ctx, request, [VIEW, UPDATE]);
    const { criteria, status } = parseQuery(listQuery, request);
    // The location comes from the authorised header; a criteria naming another one is a mistake.
    if (criteria.locId != null && criteria.locId !== String(locationId)) {
      throw ctx.errors.badRequest('The criteria name another store location');
    }
    const codes = status === undefined ? undefined : new Set(status);
    const matching = ordersAt(ctx, locationId).filter(
      (order) => !codes || codes.has(order.detail.status as string),
    );
    return {
      orders: matching.slice(criteria.skip, criteria.skip + criteria.limit).map(staffListItemOf),
      totalOrders: matching.length,
    };
  });

  app.get(`${ORDERS}/:id`, (request) => {
    const { locationId } = staffAt(ctx, request, [VIEW, UPDATE]);
    return staffDetailOf(orderAt(ctx, request, locationId));
  });

  app.post(`${ORDERS}/:id/reprocess`, (request) => {
    const { locationId } = staffAt(ctx, request, [UPDATE]);
    const order = orderAt(ctx, request, locationId);
    return reprocess(ctx, order, parseBody(reprocessBody, request));
  });

  // Customers cancel their own orders on this path too. Staff who may move this location's orders
  // are judged by that right, also for an order they placed themselves; only a cancel that puts
  // the lines back into the cart is always the customer's own (the desk never asks for that).
  app.put(`${ORDERS}/:id/statusupdate`, (request) => {
    const desk = deskCallerOf(ctx, request);
    if (desk) {
      const body = parseBody(statusBody, request);
      if (body.moveToCart !== true) return moveStatus(ctx, orderAt(ctx, request, desk.locationId), body);
    }
    const own = customerStatusUpdate(ctx, request);
    if (own) return own;
    const { locationId } = staffAt(ctx, request, [UPDATE]);
    const order = orderAt(ctx, request, locationId);
    return moveStatus(ctx, order, parseBody(statusBody, request));
  });
};
