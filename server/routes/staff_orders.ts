/**
 * The order desk: a store location's orders as its staff see and move them. Every route answers
 * only for the location of the "store-loc-id" header, and only to a caller whose roles there carry
 * the permission; an order of another location is not found, whatever the caller asks for.
 */
import { type FastifyRequest } from 'fastify';
import { z } from 'zod';

import { type Catalogue, catalogueOf } from '../books/cart_book';
import { round2 } from '../books/money';
import { customerStatusUpdate } from '../books/order_book';
import { type Caller } from '../core/auth';
import { type RouteContext, type RouteModule } from '../core/context';
import {
  newVersionStamp,
  parseBody,
  parseParams,
  parseQuery,
  queryJson,
  requireCurrentVersion,
} from '../core/validation';
import { demoLocations, type JsonObject } from '../fixtures/retailer';
import {
  allowedMoves,
  type DeskLine,
  type DeskOrder,
  deskOrders,
  orderFlowStages,
  stageOf,
} from '../fixtures/staff_orders';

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

const finishedStatuses = new Set(['delivered', 'cancelled']);
const flowCodes: string[] = orderFlowStages.flatMap((stage) => stage.statuses.map((entry) => entry.code));

function deskOf(ctx: RouteContext): DeskOrder[] {
  return ctx.state.slot('orders.desk', deskOrders);
}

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

function billedQty(order: DeskOrder, line: DeskLine): number {
  if (line.isOfferItem) {
    if (line.offerParentItemId === undefined) return line.qty;
    const parent = order.lines.find((candidate) => candidate.id === line.offerParentItemId);
    return parent && billedQty(order, parent) > 0 ? line.qty : 0;
  }
  if (!line.confirmed) return 0;
  return line.allottedQty ?? line.qty;
}

function unitPrice(line: DeskLine, catalogue: Catalogue): number {
  if (line.isOfferItem) return line.offerPrice ?? 0;
  const sp = catalogue.get(line.skuId)?.sku.sp;
  return typeof sp === 'number' ? sp : 0;
}

/** The order's amounts from its billed lines; prices include tax, split evenly into the two halves. */
function amountsOf(order: DeskOrder, catalogue: Catalogue) {
  const subTotal = round2(
    order.lines.reduce((sum, line) => sum + billedQty(order, line) * unitPrice(line, catalogue), 0),
  );
  const tax = round2((subTotal * 0.05) / 1.05 / 2);
  const total = round2(
    Math.max(0, subTotal - order.promoDiscount + order.deliveryFee + order.convenienceFee),
  );
  return {
    deliveryFee: order.deliveryFee,
    convenienceFee: order.convenienceFee,
    subTotal,
    total,
    cGst: tax,
    sGst: tax,
  };
}

function currentStage(status: string): string | undefined {
  return finishedStatuses.has(status) ? status : stageOf(status);
}

function slotOf(order: DeskOrder) {
  const placed = Date.parse(order.placedDate);
  return {
    startTime: new Date(placed + 6 * 3600_000).toISOString(),
    endTime: new Date(placed + 8 * 3600_000).toISOString(),
  };
}

function listItem(order: DeskOrder, catalogue: Catalogue): JsonObject {
  return {
    id: order.id,
    orderNumber: order.orderNumber,
    custName: order.custName,
    custMobileNum: order.custMobileNum,
    storeLocName: demoLocations.find((location) => location.id === order.locationId)?.name,
    isSelfPickup: order.isSelfPickup,
    paymentOption: order.paymentOption,
    total: amountsOf(order, catalogue).total,
    placedDate: order.placedDate,
    expectedDeliverySlot: slotOf(order),
    ...(order.deliveryAddr && { deliveryAddr: order.deliveryAddr }),
    ...(order.deliveredDate && { deliveredDate: order.deliveredDate }),
    currentStage: currentStage(order.status),
    status: order.status,
    allowedStatus: allowedMoves[order.status] ?? [],
    updatedAt: order.updatedAt,
    ...(order.pickupAreaName && { pickupAreaName: order.pickupAreaName }),
    ...(order.pickupPreferredTime && { pickupPreferredTime: order.pickupPreferredTime }),
    canPayOnline: false,
    paymentFee: 0,
    payments: [],
    refunds: [],
    balancePayable: 0,
  };
}

function itemOf(line: DeskLine, catalogue: Catalogue): JsonObject {
  const entry = catalogue.get(line.skuId);
  const images = entry?.sku.images as string[] | undefined;
  return {
    id: line.id,
    skuId: line.skuId,
    pname: entry?.product.name,
    name: entry?.sku.name,
    sp: unitPrice(line, catalogue),
    image: images?.[0],
    qty: line.qty,
    ...(line.allottedQty !== undefined && { allottedQty: line.allottedQty }),
    confirmed: line.confirmed,
    isOfferItem: line.isOfferItem === true,
    ...(line.offerParentItemId !== undefined && { offerParentItemId: line.offerParentItemId }),
    ...(line.isOfferItem && {
      promoText: line.offerParentItemId === undefined ? 'Free gift' : 'Offer price',
    }),
    isAddonItem: false,
  };
}

function detailOf(order: DeskOrder, catalogue: Catalogue): JsonObject {
  const at = flowCodes.indexOf(order.status);
  const path = flowCodes.filter((code) => code !== 'cancelled');
  return {
    ...listItem(order, catalogue),
    completedStatus: at < 0 ? [] : path.filter((code) => flowCodes.indexOf(code) < at),
    pendingStatus: finishedStatuses.has(order.status)
      ? []
      : path.filter((code) => flowCodes.indexOf(code) > at),
    items: order.lines.map((line) => itemOf(line, catalogue)),
    ...amountsOf(order, catalogue),
    instruction: order.instruction ?? '',
    comments: order.comments ?? '',
    ...(order.appliedCoupon && { appliedCoupon: order.appliedCoupon }),
    promoDiscount: order.promoDiscount,
    createdAt: order.placedDate,
    fromWallet: 0,
    fromReward: 0,
    priceExclusiveOfTax: false,
  };
}

function orderAt(ctx: RouteContext, request: FastifyRequest, locationId: number): DeskOrder {
  const { id } = parseParams(orderParams, request);
  const order = deskOf(ctx).find((candidate) => candidate.id === id && candidate.locationId === locationId);
  if (!order) throw ctx.errors.notFound(`Order ${id} is not an order of this store location`);
  return order;
}

/** Ticks the lines staff found, counts what is packed and works the amounts out anew. */
function reprocess(
  ctx: RouteContext,
  order: DeskOrder,
  body: z.output<typeof reprocessBody>,
  catalogue: Catalogue,
) {
  // A stale copy is told first: what it shows may be why the lines look confirmable.
  requireCurrentVersion(order.updatedAt, body.lastUpdatedAt);
  if (order.status !== 'placed') throw ctx.errors.badRequest('Only a placed order has lines to confirm');
  // Offer lines may be named too (the app sends every ticked line); they follow their parent line.
  const known = new Set(order.lines.map((line) => line.id));
  const unknown = body.confirmedItems.find((id) => !known.has(id));
  if (unknown !== undefined) throw ctx.errors.badRequest(`Line ${unknown} is not a line of this order`);
  const confirmed = new Set(body.confirmedItems);
  for (const line of order.lines) {
    if (line.isOfferItem) continue;
    line.confirmed = confirmed.has(line.id);
    line.allottedQty = line.confirmed ? line.qty : 0;
  }
  for (const line of order.lines) {
    if (!line.isOfferItem) continue;
    line.confirmed = billedQty(order, line) > 0;
    line.allottedQty = line.confirmed ? line.qty : 0;
  }
  order.updatedAt = newVersionStamp();
  return { ...amountsOf(order, catalogue), updatedAt: order.updatedAt };
}

function moveStatus(ctx: RouteContext, order: DeskOrder, body: z.output<typeof statusBody>) {
  requireCurrentVersion(order.updatedAt, body.lastUpdatedAt);
  if (!(allowedMoves[order.status] ?? []).includes(body.statusCode)) {
    throw ctx.errors.badRequest(`An order that is ${order.status} cannot move to ${body.statusCode}`);
  }
  if (order.status === 'placed') {
    // Confirming without a line check packs every line that is still ticked.
    for (const line of order.lines) line.allottedQty ??= line.confirmed ? line.qty : 0;
  }
  order.status = body.statusCode;
  if (body.comments) order.comments = body.comments;
  order.updatedAt = newVersionStamp();
  if (order.status === 'delivered') order.deliveredDate = order.updatedAt;
  return {
    success: true,
    orderId: order.id,
    createdAt: order.placedDate,
    updatedAt: order.updatedAt,
    isItemModified: false,
  };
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
    const catalogue = catalogueOf(locationId);
    const matching = deskOf(ctx)
      .filter((order) => order.locationId === locationId && (!codes || codes.has(order.status)))
      .sort((a, b) => b.placedDate.localeCompare(a.placedDate) || b.id - a.id);
    return {
      orders: matching
        .slice(criteria.skip, criteria.skip + criteria.limit)
        .map((order) => listItem(order, catalogue)),
      totalOrders: matching.length,
    };
  });

  app.get(`${ORDERS}/:id`, (request) => {
    const { locationId } = staffAt(ctx, request, [VIEW, UPDATE]);
    return detailOf(orderAt(ctx, request, locationId), catalogueOf(locationId));
  });

  app.post(`${ORDERS}/:id/reprocess`, (request) => {
    const { locationId } = staffAt(ctx, request, [UPDATE]);
    const order = orderAt(ctx, request, locationId);
    return reprocess(ctx, order, parseBody(reprocessBody, request), catalogueOf(locationId));
  });

  // Customers cancel their own orders on this path too; what is not the caller's own goes to the desk.
  app.put(`${ORDERS}/:id/statusupdate`, (request) => {
    const own = customerStatusUpdate(ctx, request);
    if (own) return own;
    const { locationId } = staffAt(ctx, request, [UPDATE]);
    const order = orderAt(ctx, request, locationId);
    return moveStatus(ctx, order, parseBody(statusBody, request));
  });
};
