/**
 * The customer order store: every user's orders in full, grown from the order-history fixtures,
 * with the orders placed at checkout joining it from the cart book. Lists, details, cancels and
 * ratings all read and write through here, so each route sees the same order.
 */
import { type FastifyRequest } from 'fastify';
import { z } from 'zod';

import { type RouteContext } from '../core/context';
import { newVersionStamp, parseBody, parseParams, requireCurrentVersion } from '../core/validation';
import {
  deliveryFlow,
  type OrderSeed,
  orderSeeds,
  pickupFlow,
  trackingPagePath,
} from '../fixtures/order_history';
import { findLocation, type JsonObject } from '../fixtures/retailer';
import { demoUsers } from '../fixtures/users';
import {
  addToCart,
  type CartBook,
  cartBookSlot,
  type CartLine,
  catalogueOf,
  ownerOfUser,
  type PlacedOrder,
} from './cart_book';
import { round2 } from './money';
import { type CartScope, cartScope } from './scope';

/** One stored order: who owns it, where, and the order as the customer's detail route serves it. */
export interface StoredOrder {
  id: number;
  owner: string;
  locationId: number;
  /** Set for archived orders: they leave the recent lists for their year's archive. */
  archivedYear?: number;
  detail: JsonObject;
}

export interface OrderStore {
  orders: StoredOrder[];
  /** Changes made to orders that live in the cart book (status, stamp, rating). */
  placedChanges: Map<number, JsonObject>;
  nextRatingId: number;
}

const DAY = 24 * 3600 * 1000;
const finished = new Set(['delivered', 'cancelled', 'picked']);

export const isFinished = (detail: JsonObject) => finished.has(detail.status as string);

/** The stage code the app reads: finished orders say how they ended, the rest are "open". */
function stageOf(status: string): string {
  if (status === 'picked') return 'delivered';
  return finished.has(status) ? status : 'open';
}

/** What the customer may do with an order in this status. */
export function customerFlags(status: string): JsonObject {
  return {
    canCancel: status === 'placed',
    canChange: status === 'placed' || status === 'confirmed',
    canReorder: finished.has(status),
    currentStage: stageOf(status),
  };
}

function progressOf(status: string, selfPickup: boolean): JsonObject {
  const flow: readonly string[] = selfPickup ? pickupFlow : deliveryFlow;
  const at = flow.indexOf(status);
  if (at < 0) return { completedStatus: ['placed'], pendingStatus: [] };
  return { completedStatus: flow.slice(0, at), pendingStatus: flow.slice(at + 1) };
}

function customerOf(mobile: string) {
  return demoUsers().find((user) => user.mobile === mobile);
}

function itemsOf(seed: OrderSeed): JsonObject[] {
  const catalogue = catalogueOf(seed.locId);
  let parentId: number | undefined;
  return seed.lines.map((line, index) => {
    const entry = catalogue.get(line.skuId);
    const id = seed.id * 100 + index + 1;
    const isOfferItem = line.kind === 'gift' || line.kind === 'offer';
    const item = {
      id,
      skuId: line.skuId,
      pname: entry?.product.name ?? `Product ${line.skuId}`,
      name: entry?.sku.name ?? '',
      sp: line.sp ?? entry?.sku.sp ?? 0,
      image: (entry?.sku.images as string[] | undefined)?.[0],
      qty: line.qty,
      allottedQty: line.allottedQty ?? (line.confirmed === false ? 0 : line.qty),
      confirmed: line.confirmed ?? true,
      isOfferItem,
      ...((line.kind === 'offer' || line.kind === 'addon') &&
        parentId !== undefined && { offerParentItemId: parentId }),
      ...(line.promoText && { promoText: line.promoText, promoShortText: line.promoText.split(':')[0] }),
      isAddonItem: line.kind === 'addon',
    };
    if (!line.kind) parentId = id;
    return item;
  });
}

/** The whole order record a seed describes, with amounts worked out from its billed lines. */
function detailOf(seed: OrderSeed, now: number): JsonObject {
  const user = customerOf(seed.mobile);
  const items = itemsOf(seed);
  const billed = items.reduce(
    (sum, item) => sum + (item.sp as number) * (item.confirmed ? (item.allottedQty as number) : 0),
    0,
  );
  const subTotal = round2(billed);
  const tax = round2(subTotal * 0.025);
  const deliveryFee = seed.selfPickup || subTotal >= 500 ? 0 : 25;
  const discount = seed.coupon?.discount ?? 0;
  const total = round2(subTotal + 2 * tax + deliveryFee - discount);
  const placedAt = seed.archivedYear
    ? Date.UTC(seed.archivedYear, (seed.id * 7) % 12, 1 + (seed.id % 27), 10)
    : now - seed.daysAgo * DAY - 3600 * 1000;
  const placed = new Date(placedAt).toISOString();
  const delivered = new Date(placedAt + DAY).toISOString();
  const location = findLocation(seed.locId);
  const payments = (seed.paid ?? []).map((payment) => ({
    paymentOptCode: payment.optCode,
    amount: payment.amount ?? round2(total - (seed.fromWallet ?? 0)),
    status: 'success',
    ...(payment.type && { paymentType: payment.type }),
  }));
  const address = (user?.profile.deliveryAddress ?? []).find((entry) => entry.storeLocId === seed.locId);
  return {
    id: seed.id,
    orderNumber: `GL-${seed.id}`,
    custName: user?.profile.name,
    custMobileNum: seed.mobile,
    storeLocName: location?.name,
    isSelfPickup: seed.selfPickup ?? false,
    paymentOption: seed.paymentOption ?? 'COD',
    status: seed.status,
    ...progressOf(seed.status, seed.selfPickup ?? false),
    allowedStatus: [],
    ...(seed.selfPickup
      ? { pickupAreaName: 'Riverside store counter', pickupPreferredTime: '5 PM - 7 PM' }
      : address && { deliveryAddr: address }),
    items,
    expectedDeliverySlot: {
      startTime: new Date(placedAt + DAY).toISOString(),
      endTime: new Date(placedAt + DAY + 2 * 3600 * 1000).toISOString(),
    },
    expectedDeliveryDate: new Date(placedAt + DAY).toISOString(),
    subTotal,
    cGst: tax,
    sGst: tax,
    convenienceFee: 0,
    deliveryFee,
    total,
    ...(seed.instruction && { instruction: seed.instruction }),
    ...(seed.comments && { comments: seed.comments }),
    ...(seed.status === 'delivered' && {
      deliveredDate: delivered,
      deliveredBy: 'Ravi (Greenleaf delivery)',
    }),
    updatedAt: seed.status === 'delivered' ? delivered : placed,
    ...(seed.coupon && { appliedCoupon: seed.coupon.code, promoDiscount: seed.coupon.discount }),
    placedDate: placed,
    createdAt: placed,
    paymentFee: 0,
    ...(seed.shoppingList && { shoppingListItems: seed.shoppingList.map((url) => ({ url })) }),
    payments,
    refunds: (seed.refunds ?? []).map((refund) => ({ ...refund, status: 'success' })),
    balancePayable: 0,
    canPayOnline: false,
    ...(seed.fromWallet && { fromWallet: seed.fromWallet }),
    ...(seed.rating && {
      rating: {
        id: seed.id + 90000,
        score: seed.rating.score,
        ...(seed.rating.review && { review: seed.rating.review }),
        ratedOn: delivered,
        editable: seed.rating.editable,
        ...(seed.rating.reply && {
          reply: seed.rating.reply,
          repliedBy: 'Greenleaf Riverside',
          repliedOn: delivered,
        }),
      },
    }),
    ...(seed.shipment && {
      shipment: {
        id: seed.id + 70000,
        type: 'courier',
        expectedDeliveryTime: 'Tomorrow by 8 PM',
        agentInfo: { name: 'Karthik S', mobileNumber: 9840012345 },
        trackingUrl: `${trackingPagePath}?awb=AWB${seed.id}`,
        courierName: 'bluedart',
        awb: `AWB${seed.id}`,
      },
    }),
    ...customerFlags(seed.status),
    priceExclusiveOfTax: true,
  };
}

export function seededOrderStore(): OrderStore {
  const now = Date.now();
  return {
    orders: orderSeeds().map((seed) => ({
      id: seed.id,
      owner: ownerOfUser(seed.mobile),
      locationId: seed.locId,
      ...(seed.archivedYear && { archivedYear: seed.archivedYear }),
      detail: detailOf(seed, now),
    })),
    placedChanges: new Map(),
    nextRatingId: 99001,
  };
}

export const orderStoreSlot = { name: 'orderHistory', init: seededOrderStore } as const;

export function orderStoreOf(ctx: RouteContext): OrderStore {
  return ctx.state.slot(orderStoreSlot.name, orderStoreSlot.init);
}

function orderListItem(order: PlacedOrder): JsonObject {
  return {
    id: order.orderId,
    orderNumber: `GL-${order.orderId}`,
    status: order.status ?? 'placed',
    total: order.total ?? 0,
    createdAt: order.createdAt,
    canPayOnline: order.awaitingPayment ?? false,
  };
}

/** The detail of one of the caller's orders, as far as the checkout and payment pages read it. */
export function orderDetail(order: PlacedOrder, scope: CartScope): JsonObject {
  const charges = order.charges ?? {};
  const items = order.lines.map((line: CartLine) => {
    const entry = scope.catalogue.get(line.skuId);
    return {
      id: line.id,
      skuId: line.skuId,
      productName: entry?.product.name ?? '',
      qty: line.qty,
      price: entry?.sku.sp ?? 0,
      confirmed: true,
    };
  });
  const paid = order.awaitingPayment === false && order.paidOnline === true;
  return {
    ...orderListItem(order),
    paymentOption: order.request.paymentOptCode ?? 'COD',
    isSelfPickup: order.request.isSelfPickup ?? false,
    items,
    subTotal: order.subTotal ?? 0,
    cGst: charges.cGST ?? 0,
    sGst: charges.sGST ?? 0,
    deliveryFee: charges.deliveryCharge ?? 0,
    paymentFee: charges.paymentFee ?? 0,
    promoDiscount: charges.promoDiscount ?? 0,
    fromWallet: charges.fromWallet ?? 0,
    fromReward: charges.fromReward ?? 0,
    instruction: order.request.notes ?? '',
    appliedCoupon: order.request.couponCode ?? null,
    payments: paid ? [{ amount: order.total ?? 0, status: 'success', paymentType: 'razorpay' }] : [],
    refunds: [],
    updatedAt: order.createdAt,
  };
}

/** An order placed at checkout as the order routes serve it, with the changes made since. */
function placedDetail(store: OrderStore, book: CartBook, order: PlacedOrder): JsonObject {
  const scope = {
    book,
    owner: order.owner,
    locationId: order.locationId,
    catalogue: catalogueOf(order.locationId),
  };
  const base = orderDetail(order, scope);
  const items = order.lines.map((line) => {
    const entry = scope.catalogue.get(line.skuId);
    return {
      id: line.id,
      skuId: line.skuId,
      pname: entry?.product.name ?? `Product ${line.skuId}`,
      name: entry?.sku.name ?? '',
      sp: entry?.sku.sp ?? 0,
      image: (entry?.sku.images as string[] | undefined)?.[0],
      qty: line.qty,
      allottedQty: line.qty,
      confirmed: true,
      isOfferItem: line.offerParentItemId !== undefined,
      ...(line.offerParentItemId !== undefined && { offerParentItemId: line.offerParentItemId }),
      isAddonItem: false,
    };
  });
  const status = order.status ?? 'placed';
  const due = order.awaitingPayment === true ? (order.total ?? 0) : 0;
  const request = order.request;
  const iso = (wire: unknown) => (typeof wire === 'string' ? wire.replace(' ', 'T') : undefined);
  const start = iso(request.isSelfPickup ? request.pickupAreaStartDate : request.deliveryStartDate);
  const end = iso(request.isSelfPickup ? request.pickupAreaEndDate : request.deliveryEndDate);
  const mobile = order.owner.startsWith('user:') ? order.owner.slice(5) : '';
  const address = customerOf(mobile)?.profile.deliveryAddress.find(
    (entry) => entry.id === request.deliveryAddressId,
  );
  const detail: JsonObject = {
    ...base,
    ...(start && end && { expectedDeliverySlot: { startTime: start, endTime: end } }),
    ...(!request.isSelfPickup && address && { deliveryAddr: address }),
    ...(request.isSelfPickup === true && { pickupAreaName: 'Riverside store counter' }),
    storeLocName: findLocation(order.locationId)?.name,
    placedDate: order.createdAt,
    items,
    ...progressOf(status, order.request.isSelfPickup === true),
    ...customerFlags(status),
    balancePayable: due,
    canPayOnline: due > 0,
    ...(due > 0 && { messages: { paymentAlert: 'The payment of this order is still due.' } }),
    priceExclusiveOfTax: true,
  };
  return { ...detail, ...store.placedChanges.get(order.orderId) };
}

/** An order just placed at checkout, as every order list shows it. */
export function placedListItem(ctx: RouteContext, book: CartBook, order: PlacedOrder): JsonObject {
  return listItemOf(placedDetail(orderStoreOf(ctx), book, order));
}

/** A handle on one order that writes go through, wherever it is kept. */
export interface OrderHandle {
  id: number;
  owner: string;
  locationId: number;
  archivedYear?: number;
  detail: JsonObject;
  change(patch: JsonObject): void;
  /** Set when the order lives in the cart book. */
  placed?: PlacedOrder;
}

/** Every order of an owner, newest first. */
export function ordersOf(ctx: RouteContext, book: CartBook, owner: string): OrderHandle[] {
  const store = orderStoreOf(ctx);
  const stored = store.orders
    .filter((order) => order.owner === owner)
    .map((order): OrderHandle => ({
      ...order,
      change(patch) {
        Object.assign(order.detail, patch);
        this.detail = order.detail;
      },
    }));
  const placed = book.orders
    .filter((order) => order.owner === owner)
    .map((order): OrderHandle => ({
      id: order.orderId,
      owner: order.owner,
      locationId: order.locationId,
      placed: order,
      detail: placedDetail(store, book, order),
      change(patch) {
        store.placedChanges.set(order.orderId, { ...store.placedChanges.get(order.orderId), ...patch });
        if (typeof patch.status === 'string') order.status = patch.status;
        this.detail = placedDetail(store, book, order);
      },
    }));
  const placedAt = (order: OrderHandle) => {
    const stamp = order.detail.placedDate ?? order.detail.createdAt;
    return typeof stamp === 'string' ? stamp : '';
  };
  return [...stored, ...placed].sort((a, b) => placedAt(b).localeCompare(placedAt(a)) || b.id - a.id);
}

/**
 * The newest delivered order of a customer that has no rating yet, the one the in-app message
 * asks about: a rating given in the app moves the question on to the next such order.
 */
export function ratableOrderOf(ctx: RouteContext, mobile: string): JsonObject | undefined {
  const book = ctx.state.slot(cartBookSlot.name, cartBookSlot.init);
  return ordersOf(ctx, book, ownerOfUser(mobile)).find(
    (order) =>
      order.archivedYear === undefined && order.detail.status === 'delivered' && !order.detail.rating,
  )?.detail;
}

/** The keys of an order as every order list shows it. */
const listKeys = [
  'id',
  'orderNumber',
  'custName',
  'custMobileNum',
  'storeLocName',
  'isSelfPickup',
  'paymentOption',
  'total',
  'placedDate',
  'expectedDeliverySlot',
  'deliveryAddr',
  'expectedDeliveryDate',
  'deliveredDate',
  'currentStage',
  'status',
  'allowedStatus',
  'updatedAt',
  'pickupAreaName',
  'pickupPreferredTime',
  'canPayOnline',
  'paymentFee',
  'messages',
  'payments',
  'refunds',
  'balancePayable',
  'fromWallet',
  'rating',
  'canReorder',
];

export function listItemOf(detail: JsonObject): JsonObject {
  return Object.fromEntries(
    listKeys.filter((key) => detail[key] !== undefined).map((key) => [key, detail[key]]),
  );
}

/** An archived order as the archive lists it. */
export function archiveItemOf(order: OrderHandle): JsonObject {
  const items = (order.detail.items as JsonObject[]).map((item) => ({
    name: `${String(item.pname)} ${String(item.name)}`.trim(),
    qty: item.qty,
    price: item.sp,
  }));
  return {
    id: order.id,
    orderNumber: order.detail.orderNumber,
    status: order.detail.status,
    orderedOn: order.detail.placedDate,
    deliveredOn: order.detail.deliveredDate,
    orderTotal: order.detail.total,
    items,
  };
}

/** The shipment's tracking page, made absolute on the stand-in's own origin. */
export function servedDetail(ctx: RouteContext, detail: JsonObject): JsonObject {
  const shipment = detail.shipment as JsonObject | undefined;
  if (!shipment || typeof shipment.trackingUrl !== 'string' || !shipment.trackingUrl.startsWith('/'))
    return detail;
  return { ...detail, shipment: { ...shipment, trackingUrl: `${ctx.origin()}${shipment.trackingUrl}` } };
}

const orderParams = z.object({
  id: z
    .string()
    .regex(/^\d{1,9}$/, 'expected an order id')
    .transform(Number),
});

/** One of the caller's own orders, or a 404. */
export function ownOrder(ctx: RouteContext, request: FastifyRequest, scope: CartScope): PlacedOrder {
  const { id } = parseParams(orderParams, request);
  const order = scope.book.orders.find(
    (candidate) => candidate.orderId === id && candidate.owner === scope.owner,
  );
  if (!order) throw ctx.errors.notFound(`Order ${id} is not one of yours`);
  return order;
}

/** The lines of one of the caller's orders, for the order-items list; none for another user's order. */
export function orderLinesOf(ctx: RouteContext, scope: CartScope, orderId: number) {
  const order = ordersOf(ctx, scope.book, scope.owner).find((candidate) => candidate.id === orderId);
  if (!order) return undefined;
  const lines = (order.detail.items as JsonObject[])
    .filter((item) => item.isOfferItem !== true)
    .map((item) => ({ skuId: item.skuId as number, qty: item.qty as number }));
  return { locationId: order.locationId, lines };
}

const idParams = z.object({
  id: z
    .string()
    .regex(/^\d{1,9}$/, 'expected an id')
    .transform(Number),
});
const statusBody = z.object({
  statusCode: z.string().min(1).max(40),
  comments: z.string().max(1000).nullish(),
  lastUpdatedAt: z.string().max(64).nullish(),
  moveToCart: z.boolean().nullish(),
});

/** The caller's cart scope; a guest has no orders to see. */
export function signedInScope(ctx: RouteContext, request: FastifyRequest): CartScope {
  if (!ctx.auth.optional(request)) throw ctx.errors.unauthorized();
  return cartScope(ctx, request);
}

/** The signed-in caller's orders; a guest has none to see. */
export function callerOrders(
  ctx: RouteContext,
  request: FastifyRequest,
): { scope: CartScope; orders: OrderHandle[] } {
  const scope = signedInScope(ctx, request);
  return { scope, orders: ordersOf(ctx, scope.book, scope.owner) };
}

/**
 * A customer's cancel of one of their own orders, or nothing when the order is not the caller's
 * (the order desk then answers for its location's orders on the same path).
 */
export function customerStatusUpdate(ctx: RouteContext, request: FastifyRequest): JsonObject | undefined {
  const { id } = parseParams(idParams, request);
  const { scope, orders } = callerOrders(ctx, request);
  const order = orders.find((candidate) => candidate.id === id);
  if (!order) return undefined;
  const body = parseBody(statusBody, request);
  if (body.statusCode !== 'cancelled') throw ctx.errors.badRequest('A customer can only cancel an order');
  requireCurrentVersion(order.detail.updatedAt as string, body.lastUpdatedAt);
  const { canCancel, canChange } = order.detail;
  if (canCancel !== true && canChange !== true) {
    throw ctx.errors.badRequest('This order can no longer be cancelled');
  }
  if (body.moveToCart === true) {
    const lines = (order.detail.items as JsonObject[])
      .filter((item) => item.isOfferItem !== true && item.isAddonItem !== true)
      .map((item) => ({ skuId: item.skuId as number, qty: item.qty as number }));
    addToCart(scope, order.locationId, lines);
  }
  const updatedAt = newVersionStamp();
  const done = (order.detail.completedStatus as string[] | undefined) ?? [];
  order.change({
    status: 'cancelled',
    ...customerFlags('cancelled'),
    completedStatus: [...done, order.detail.status as string],
    pendingStatus: [],
    comments: body.comments ?? '',
    updatedAt,
  });
  return { success: true, orderId: id, createdAt: order.detail.createdAt, updatedAt, isItemModified: false };
}
