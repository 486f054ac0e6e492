/**
 * The one order book of the platform: every order of every customer, however it came in (the
 * demo customers' history, the orders the desk's shops are working on, the orders placed at
 * checkout), each kept as the whole order record the customer's detail route serves. The
 * customer's lists and details, the staff desk's lists and details, cancels, status moves, line
 * confirmation, payments and ratings all read and write these records, so a status moved at the
 * desk is what the customer sees, and the reverse.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { RouteContext } from '../core/context';
import { newVersionStamp, parseBody, parseParams, requireCurrentVersion } from '../core/validation';
import { deliveryWindows, pickupWindows } from '../fixtures/carts';
import { volumePricingAt } from '../fixtures/location_settings';
import { type OrderSeed, orderSeeds, seedPlacedAt, trackingPagePath } from '../fixtures/order_history';
import { awaitingPaymentOrders } from '../fixtures/orders_to_pay';
import { findLocation, type JsonObject } from '../fixtures/retailer';
import { type DeskOrder, deskOrders, orderFlowStages } from '../fixtures/staff_orders';
import { type DemoUser, demoUsers } from '../fixtures/users';
import {
  capOf,
  type CartLine,
  cartOf,
  type Catalogue,
  type CatalogueEntry,
  catalogueOf,
  freeOfferTextOf,
  mergeInto,
  ownerOfUser,
} from './cart_book';
import { upcomingSlots } from './delivery';
import { type Amounts, type BilledLine, repriced, round2 } from './money';
import { type CartScope, cartScope } from './scope';
import { seedClock } from './seed_clock';
import { type ExpiringTaken, refundReward, walletOf } from './wallet_book';

/** One order and who owns it; `detail` is the order as its owner's detail route serves it. */
export interface OrderRecord {
  id: number;
  owner: string;
  locationId: number;
  /** Set for archived orders: they leave the recent lists for their year's archive. */
  archivedYear?: number;
  /** The statuses the order goes through, first to last ("cancelled" aside). */
  flow: readonly string[];
  detail: JsonObject;
  /** The money of the order, for working it out anew when lines are dropped and for refunds. */
  amounts?: Amounts;
  /** A prepaid order whose online payment has not come in yet. */
  awaitingPayment?: boolean;
  /** The checkout request an order placed at checkout came from. */
  request?: JsonObject;
  /** What its reward payment took of the reward money that expires next. */
  expiringReward?: ExpiringTaken;
  /**
   * The cart lines it was placed from, as they were (add-ons, note, offers taken): a cancel back
   * to the cart puts these back, as the order's items do not carry a line's note.
   */
  cartLines?: CartLine[];
}

export interface OrderBook {
  orders: OrderRecord[];
  nextOrderId: number;
  nextItemId: number;
  nextRatingId: number;
}

const DAY = 24 * 3600 * 1000;
const finished = new Set(['delivered', 'cancelled']);

/** The store's own order flow, as the desk's tabs show it. */
export const storeFlow: readonly string[] = orderFlowStages
  .flatMap((stage) => stage.statuses.map((entry) => entry.code as string))
  .filter((code) => code !== 'cancelled');

/** A pickup is collected at the counter once packed: nothing of it goes out for delivery. */
export const pickupFlow: readonly string[] = storeFlow.filter((code) => code !== 'outForDelivery');

/** The flow an order moves through, by how it reaches the customer. */
export const flowOf = (pickup: boolean | undefined): readonly string[] => (pickup ? pickupFlow : storeFlow);

export const isFinished = (detail: JsonObject) => finished.has(detail.status as string);

/** The stage code the app reads: finished orders say how they ended, the rest are "open". */
function stageOf(status: string): string {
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

/**
 * Where an order may move next: the next status of its flow, and a cancel until it is on its way
 * (out for delivery) or done, as the desk's rules say; a packed pickup may still be called off.
 */
export function movesOf(order: OrderRecord): string[] {
  const status = order.detail.status as string;
  const at = order.flow.indexOf(status);
  if (at < 0 || at === order.flow.length - 1) return [];
  const next = [order.flow[at + 1]];
  return status === 'outForDelivery' ? next : [...next, 'cancelled'];
}

function progressOf(flow: readonly string[], status: string): JsonObject {
  const at = flow.indexOf(status);
  if (at < 0) return { completedStatus: ['placed'], pendingStatus: [] };
  return { completedStatus: flow.slice(0, at), pendingStatus: flow.slice(at + 1) };
}

function customerOf(mobile: string) {
  return demoUsers().find((user) => user.mobile === mobile);
}

const mobileOf = (owner: string) => (owner.startsWith('user:') ? owner.slice(5) : '');

/** The amount fields of an order record. */
function amountFields(amounts: Amounts): JsonObject {
  return {
    subTotal: amounts.subTotal,
    cGst: amounts.cGst,
    sGst: amounts.sGst,
    convenienceFee: amounts.convenienceFee,
    deliveryFee: amounts.deliveryCharge,
    total: amounts.total,
    promoDiscount: amounts.promoDiscount,
    paymentFee: amounts.paymentFee,
    fromWallet: amounts.fromWallet,
    fromReward: amounts.fromReward,
    // The shelf prices include tax: the app shows the subtotal with both halves added back.
    priceExclusiveOfTax: false,
  };
}

/** The quantity of a line that is billed now: what the shop confirmed, and a child with its parent. */
function billedQty(items: JsonObject[], item: JsonObject): number {
  const parentId = item.offerParentItemId as number | undefined;
  if (parentId !== undefined) {
    const parent = items.find((candidate) => candidate.id === parentId);
    return parent && billedQty(items, parent) > 0 ? (item.qty as number) : 0;
  }
  if (item.isOfferItem === true) return item.qty as number;
  if (item.confirmed !== true) return 0;
  return (item.allottedQty as number | undefined) ?? (item.qty as number);
}

/** The goods total of the lines an order bills now. */
export function billedGoods(items: JsonObject[]): number {
  return round2(items.reduce((sum, item) => sum + (item.sp as number) * billedQty(items, item), 0));
}

/** Amounts of seeded orders, from their billed lines, a delivery fee and a coupon. */
function seededAmounts(
  items: JsonObject[],
  fees: { delivery: number; promo: number; wallet?: number; paymentFee?: number },
): Amounts {
  const base: Amounts = {
    mrpTotal: 0,
    goodsTotal: 0,
    subTotal: 0,
    cGst: 0,
    sGst: 0,
    promoDiscount: fees.promo,
    deliveryCharge: fees.delivery,
    paymentFee: fees.paymentFee ?? 0,
    convenienceFee: 0,
    total: 0,
    fromWallet: fees.wallet ?? 0,
    fromReward: 0,
    due: 0,
  };
  return repriced(base, billedGoods(items));
}

function itemsOf(seed: OrderSeed): JsonObject[] {
  const catalogue = catalogueOf(seed.locId);
  let parentId: number | undefined;
  let parentEntry: CatalogueEntry | undefined;
  return seed.lines.map((line, index) => {
    const entry = catalogue.get(line.skuId);
    // An add-on is one of its line's product's add-ons, named as the checkout names it.
    const addon =
      line.kind === 'addon' && !entry
        ? ((parentEntry?.product.addons as { skus: JsonObject[] }[] | undefined) ?? [])
            .flatMap((group) => group.skus)
            .find((sku) => sku.id === line.skuId)
        : undefined;
    const id = seed.id * 100 + index + 1;
    const isOfferItem = line.kind === 'gift' || line.kind === 'offer';
    const item = {
      id,
      skuId: line.skuId,
      pname: (addon?.name as string | undefined) ?? entry?.product.name ?? `Product ${line.skuId}`,
      name: (addon?.name as string | undefined) ?? entry?.sku.name ?? '',
      sp: line.sp ?? (addon?.sp as number | undefined) ?? entry?.sku.sp ?? 0,
      image: ((addon ?? entry?.sku)?.images as string[] | undefined)?.[0],
      qty: line.qty,
      allottedQty: line.allottedQty ?? (line.confirmed === false ? 0 : line.qty),
      confirmed: line.confirmed ?? true,
      isOfferItem,
      ...((line.kind === 'offer' || line.kind === 'addon') &&
        parentId !== undefined && { offerParentItemId: parentId }),
      ...(line.promoText && { promoText: line.promoText, promoShortText: line.promoText.split(':')[0] }),
      isAddonItem: line.kind === 'addon',
    };
    if (!line.kind) {
      parentId = id;
      parentEntry = entry;
    }
    return item;
  });
}

/**
 * The window a seeded order is due in: one of the next three the shop offers at checkout after it
 * was placed (whole hours, as the checkout's slots), chosen by the order's id.
 */
function dueWindow(placedAt: number, pickup: boolean, id: number) {
  const slots = upcomingSlots(pickup ? pickupWindows : deliveryWindows, 0, placedAt);
  return slots[id % Math.min(slots.length, 3)];
}

function dueFields(due: { startsAt: Date; endsAt: Date } | undefined): JsonObject {
  if (!due) return {};
  return {
    expectedDeliverySlot: { startTime: due.startsAt.toISOString(), endTime: due.endsAt.toISOString() },
    expectedDeliveryDate: due.startsAt.toISOString(),
  };
}

/** A seeded history order, with amounts worked out from its billed lines. */
function historyRecord(seed: OrderSeed, now: number): OrderRecord {
  const user = customerOf(seed.mobile);
  const items = itemsOf(seed);
  const goods = billedGoods(items);
  const amounts = seededAmounts(items, {
    delivery: seed.selfPickup || goods >= 500 ? 0 : 25,
    promo: seed.coupon?.discount ?? 0,
    wallet: seed.fromWallet,
  });
  const placedAt = seedPlacedAt(seed, now);
  const placed = new Date(placedAt).toISOString();
  const delivered = new Date(placedAt + DAY).toISOString();
  // What was charged paid the order as placed: the part refunded since came back out of it, so
  // paid less refunded is the bill of what was supplied.
  const refunded = (seed.refunds ?? []).reduce((sum, refund) => sum + refund.amount, 0);
  const payments = (seed.paid ?? []).map((payment) => ({
    paymentOptCode: payment.optCode,
    amount: payment.amount ?? round2(amounts.total + refunded - amounts.fromWallet),
    status: 'success',
    ...(payment.type && { paymentType: payment.type }),
  }));
  const address = (user?.profile.deliveryAddress ?? []).find((entry) => entry.storeLocId === seed.locId);
  const flow = flowOf(seed.selfPickup);
  const detail: JsonObject = {
    id: seed.id,
    orderNumber: `GL-${seed.id}`,
    custName: user?.profile.name,
    custMobileNum: seed.mobile,
    storeLocName: findLocation(seed.locId)?.name,
    isSelfPickup: seed.selfPickup ?? false,
    paymentOption: seed.paymentOption ?? 'COD',
    status: seed.status,
    ...progressOf(flow, seed.status),
    allowedStatus: [],
    ...(seed.selfPickup
      ? { pickupAreaName: 'Riverside store counter', pickupPreferredTime: '5 PM - 7 PM' }
      : address && { deliveryAddr: address }),
    items,
    ...dueFields(dueWindow(placedAt, seed.selfPickup === true, seed.id)),
    ...amountFields(amounts),
    ...(seed.instruction && { instruction: seed.instruction }),
    ...(seed.comments && { comments: seed.comments }),
    ...(seed.status === 'delivered' && {
      deliveredDate: delivered,
      deliveredBy: 'Ravi (Greenleaf delivery)',
    }),
    updatedAt: seed.status === 'delivered' ? delivered : placed,
    ...(seed.coupon && { appliedCoupon: seed.coupon.code }),
    placedDate: placed,
    createdAt: placed,
    ...(seed.shoppingList && { shoppingListItems: seed.shoppingList.map((url) => ({ url })) }),
    payments,
    refunds: (seed.refunds ?? []).map((refund) => ({ ...refund, status: 'success' })),
    // A seed that lists its payments was settled; an open one paid at the door still owes its bill.
    balancePayable: seed.paid?.length
      ? 0
      : owedOn(seed.paymentOption ?? 'COD', seed.status, amounts.due, false),
    canPayOnline: false,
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
  };
  return {
    id: seed.id,
    owner: ownerOfUser(seed.mobile),
    locationId: seed.locId,
    ...(seed.archivedYear && { archivedYear: seed.archivedYear }),
    flow,
    detail,
    amounts,
  };
}

/**
 * What a desk order was paid: online ahead, as it was placed, so that a line the shop cannot
 * supply or a cancel gives that money back; at the door once it was handed over.
 */
function deskPayments(order: DeskOrder, amounts: Amounts): JsonObject[] {
  if (!payOnHand.has(order.paymentOption)) return paymentsOf(amounts, order.paymentOption, true);
  return order.status === 'delivered' ? collectedOnHand(order.paymentOption, amounts.due) : [];
}

/** An order the desk's fixtures hold, as a whole order record of its customer. */
function deskRecord(order: DeskOrder, now: number): OrderRecord {
  const catalogue: Catalogue = catalogueOf(order.locationId);
  const items: JsonObject[] = order.lines.map((line) => {
    const entry = catalogue.get(line.skuId);
    return {
      id: line.id,
      skuId: line.skuId,
      pname: entry?.product.name,
      name: entry?.sku.name,
      sp: line.isOfferItem ? (line.offerPrice ?? 0) : ((entry?.sku.sp as number | undefined) ?? 0),
      image: (entry?.sku.images as string[] | undefined)?.[0],
      qty: line.qty,
      // Allotted as placed, as a customer's own orders are; the line check allots them anew.
      allottedQty: line.allottedQty ?? (line.confirmed ? line.qty : 0),
      confirmed: line.confirmed,
      isOfferItem: line.isOfferItem === true,
      ...(line.offerParentItemId !== undefined && { offerParentItemId: line.offerParentItemId }),
      ...(line.isOfferItem && {
        promoText: line.offerParentItemId === undefined ? 'Free gift' : 'Offer price',
      }),
      isAddonItem: false,
    };
  });
  const amounts = seededAmounts(items, { delivery: order.deliveryFee, promo: order.promoDiscount });
  // The desk's orders came in within the last hour, a minute apart for each hour of the fixture;
  // their deliveries are brought as near in the same way, so none reads as delivered before it
  // was ordered.
  const sinceDemo = (at: string) => (Date.parse('2026-01-05T12:00:00.000Z') - Date.parse(at)) / 60;
  const placed = new Date(now - sinceDemo(order.placedDate)).toISOString();
  const due = dueWindow(Date.parse(placed), order.isSelfPickup, order.id);
  const detail: JsonObject = {
    id: order.id,
    orderNumber: order.orderNumber,
    custName: order.custName,
    custMobileNum: order.custMobileNum,
    storeLocName: findLocation(order.locationId)?.name,
    isSelfPickup: order.isSelfPickup,
    paymentOption: order.paymentOption,
    status: order.status,
    ...progressOf(flowOf(order.isSelfPickup), order.status),
    allowedStatus: [],
    ...(order.deliveryAddr && { deliveryAddr: order.deliveryAddr }),
    items,
    ...dueFields(due),
    ...amountFields(amounts),
    instruction: order.instruction ?? '',
    comments: order.comments ?? '',
    ...(order.deliveredDate && {
      deliveredDate: new Date(now - sinceDemo(order.deliveredDate)).toISOString(),
    }),
    updatedAt: placed,
    ...(order.appliedCoupon && { appliedCoupon: order.appliedCoupon }),
    placedDate: placed,
    createdAt: placed,
    ...(order.pickupAreaName && { pickupAreaName: order.pickupAreaName }),
    ...(order.pickupPreferredTime && { pickupPreferredTime: order.pickupPreferredTime }),
    payments: deskPayments(order, amounts),
    refunds: [],
    balancePayable: owedOn(order.paymentOption, order.status, amounts.due, false),
    canPayOnline: false,
    ...customerFlags(order.status),
  };
  return {
    id: order.id,
    owner: ownerOfUser(order.custMobileNum),
    locationId: order.locationId,
    flow: flowOf(order.isSelfPickup),
    detail,
    amounts,
  };
}

function seededBook(now: number): OrderBook {
  const book: OrderBook = { orders: [], nextOrderId: 880001, nextItemId: 1, nextRatingId: 99001 };
  book.orders.push(...orderSeeds().map((seed) => historyRecord(seed, now)));
  book.orders.push(...deskOrders().map((order) => deskRecord(order, now)));
  for (const seed of awaitingPaymentOrders()) {
    const placedAt = now - seed.hoursAgo * 3600_000;
    const placed = new Date(placedAt).toISOString();
    const due = dueWindow(placedAt, seed.request.isSelfPickup === true, seed.id);
    const catalogue = catalogueOf(seed.locationId);
    const billed = seed.lines.map((line) => ({
      line: { ...line, addons: [], createdAt: placed, lastUpdatedAt: placed },
      unitPrice: (catalogue.get(line.skuId)?.sku.sp as number | undefined) ?? 0,
      addonPrice: 0,
      freeQty: 0,
      chargedQty: line.qty,
      mrp: (catalogue.get(line.skuId)?.sku.mrp as number | undefined) ?? 0,
      amount: ((catalogue.get(line.skuId)?.sku.sp as number | undefined) ?? 0) * line.qty,
    }));
    const items = itemsOfBilled(book, billed, catalogue);
    const amounts = seededAmounts(items, {
      delivery: seed.deliveryCharge,
      promo: 0,
      paymentFee: seed.paymentFee,
    });
    book.orders.push(
      placedRecord({
        id: seed.id,
        owner: ownerOfUser(seed.mobile),
        locationId: seed.locationId,
        request: seed.request,
        items,
        amounts,
        placedAt: placed,
        ...(due && { window: { start: due.startsAt.toISOString(), end: due.endsAt.toISOString() } }),
        paidOnline: false,
        awaitingPayment: true,
      }),
    );
  }
  return book;
}

/** The book as a state slot: rebuilt from the fixtures on every reset. */
export function orderBookOf(ctx: RouteContext): OrderBook {
  return ctx.state.slot('orders', () => seededBook(seedClock(ctx)));
}

/** The items of billed cart lines: free units and add-ons as lines of their own under their line. */
export function itemsOfBilled(
  book: OrderBook,
  lines: readonly BilledLine[],
  catalogue: Catalogue,
): JsonObject[] {
  const items: JsonObject[] = [];
  for (const billed of lines) {
    const { line } = billed;
    const entry = catalogue.get(line.skuId);
    const base = {
      skuId: line.skuId,
      pname: entry?.product.name ?? `Product ${line.skuId}`,
      name: entry?.sku.name ?? '',
      image: (entry?.sku.images as string[] | undefined)?.[0],
      confirmed: true,
    };
    items.push({
      id: line.id,
      ...base,
      sp: billed.unitPrice,
      qty: billed.chargedQty,
      allottedQty: billed.chargedQty,
      isOfferItem: line.offerParentItemId !== undefined,
      ...(line.offerParentItemId !== undefined && { offerParentItemId: line.offerParentItemId }),
      isAddonItem: false,
    });
    if (billed.freeQty > 0) {
      const freeText = freeOfferTextOf(line, catalogue);
      items.push({
        id: 9_000_000 + book.nextItemId++,
        ...base,
        sp: 0,
        qty: billed.freeQty,
        allottedQty: billed.freeQty,
        isOfferItem: true,
        offerParentItemId: line.id,
        ...(freeText !== undefined && { promoText: freeText }),
        promoShortText: 'Free',
        isAddonItem: false,
      });
    }
    const groups = (entry?.product.addons as { skus: JsonObject[] }[] | undefined) ?? [];
    for (const addonId of line.addons) {
      const addon = groups.flatMap((group) => group.skus).find((sku) => sku.id === addonId);
      if (!addon) continue;
      items.push({
        id: 9_000_000 + book.nextItemId++,
        skuId: addonId,
        pname: addon.name,
        name: addon.name,
        image: (addon.images as string[] | undefined)?.[0],
        confirmed: true,
        sp: addon.sp,
        qty: billed.chargedQty,
        allottedQty: billed.chargedQty,
        isOfferItem: false,
        offerParentItemId: line.id,
        isAddonItem: true,
      });
    }
  }
  return items;
}

export interface PlacedOrderParts {
  id: number;
  owner: string;
  locationId: number;
  request: JsonObject;
  items: JsonObject[];
  amounts: Amounts;
  placedAt: string;
  /** The window of the order's own shipment, as the app writes dates. */
  window?: { start: string; end: string };
  pickupAreaName?: string;
  paidOnline: boolean;
  awaitingPayment: boolean;
  /** The caller's live account: its address book holds the addresses added since the start. */
  customer?: DemoUser;
  /** The cart lines it is placed from. */
  cartLines?: CartLine[];
}

const fromWire = (wire: unknown) => (typeof wire === 'string' ? wire.replace(' ', 'T') : undefined);

/** The payments an order carries: the online payment, the wallet's and the reward balance's parts. */
function paymentsOf(amounts: Amounts, paymentOptCode: string, paidOnline: boolean): JsonObject[] {
  return [
    ...(paidOnline && amounts.due > 0
      ? [{ paymentOptCode, amount: amounts.due, status: 'success', paymentType: paymentOptCode }]
      : []),
    ...(amounts.fromWallet > 0
      ? [{ paymentOptCode: 'wallet', amount: amounts.fromWallet, status: 'success', paymentType: 'wallet' }]
      : []),
    ...(amounts.fromReward > 0
      ? [{ paymentOptCode: 'wallet', amount: amounts.fromReward, status: 'success', paymentType: 'reward' }]
      : []),
  ];
}

/** Options the customer pays at the door or the counter: staff collect what is still owed. */
const payOnHand = new Set(['COD', 'PAYATCOUNTER']);

/**
 * What the customer still owes on an order: the bill less wallet and reward, until it is paid
 * online, handed over (cash changes hands then) or cancelled.
 */
function owedOn(paymentOption: unknown, status: unknown, due: number, awaitingPayment: boolean): number {
  if (status === 'cancelled' || status === 'delivered') return 0;
  return awaitingPayment || (typeof paymentOption === 'string' && payOnHand.has(paymentOption)) ? due : 0;
}

/** The record of an order placed at checkout. */
export function placedRecord(parts: PlacedOrderParts): OrderRecord {
  const { request, amounts } = parts;
  const pickup = request.isSelfPickup === true;
  const mobile = mobileOf(parts.owner);
  const user = parts.customer ?? customerOf(mobile);
  const address = user?.profile.deliveryAddress.find((entry) => entry.id === request.deliveryAddressId);
  const start = fromWire(
    parts.window?.start ?? (pickup ? request.pickupAreaStartDate : request.deliveryStartDate),
  );
  const end = fromWire(parts.window?.end ?? (pickup ? request.pickupAreaEndDate : request.deliveryEndDate));
  const paymentOptCode = (request.paymentOptCode as string | undefined) ?? 'COD';
  const due = owedOn(paymentOptCode, 'placed', amounts.due, parts.awaitingPayment);
  // When the wallet and the reward pay the whole bill the chosen option takes nothing, so the
  // order says it was paid from the wallet, where its payments are.
  const paidFromBalances = amounts.due <= 0 && amounts.fromWallet + amounts.fromReward > 0;
  const detail: JsonObject = {
    id: parts.id,
    orderNumber: `GL-${parts.id}`,
    custName: user?.profile.name,
    custMobileNum: mobile,
    storeLocName: findLocation(parts.locationId)?.name,
    isSelfPickup: pickup,
    paymentOption: paidFromBalances ? 'wallet' : paymentOptCode,
    status: 'placed',
    ...progressOf(flowOf(pickup), 'placed'),
    allowedStatus: [],
    ...(!pickup && address && { deliveryAddr: address }),
    items: parts.items,
    ...(start &&
      end && { expectedDeliverySlot: { startTime: start, endTime: end }, expectedDeliveryDate: start }),
    ...amountFields(amounts),
    instruction: request.notes ?? '',
    comments: '',
    updatedAt: parts.placedAt,
    ...(typeof request.couponCode === 'string' &&
      request.couponCode !== '' &&
      amounts.promoDiscount > 0 && { appliedCoupon: request.couponCode }),
    placedDate: parts.placedAt,
    createdAt: parts.placedAt,
    ...(pickup && parts.pickupAreaName && { pickupAreaName: parts.pickupAreaName }),
    ...(pickup &&
      typeof request.pickupPreferredTime === 'string' && {
        pickupPreferredTime: request.pickupPreferredTime,
      }),
    payments: paymentsOf(amounts, paymentOptCode, parts.paidOnline),
    refunds: [],
    balancePayable: due,
    canPayOnline: parts.awaitingPayment && due > 0,
    ...(parts.awaitingPayment &&
      due > 0 && { messages: { paymentAlert: 'The payment of this order is still due.' } }),
    ...customerFlags('placed'),
  };
  return {
    id: parts.id,
    owner: parts.owner,
    locationId: parts.locationId,
    flow: flowOf(pickup),
    detail,
    amounts,
    awaitingPayment: parts.awaitingPayment,
    ...(parts.cartLines && { cartLines: parts.cartLines }),
    request,
  };
}

/** Marks an order's online payment as come in. */
export function markPaid(order: OrderRecord): void {
  if (!order.awaitingPayment || !order.amounts) return;
  order.awaitingPayment = false;
  const code = (order.detail.paymentOption as string | undefined) ?? 'razorpay';
  Object.assign(order.detail, {
    payments: paymentsOf(order.amounts, code, true),
    balancePayable: 0,
    canPayOnline: false,
    updatedAt: newVersionStamp(),
  });
  delete order.detail.messages;
}

/** Every order of an owner, newest first. */
export function ordersOf(ctx: RouteContext, owner: string): OrderRecord[] {
  return newestFirst(orderBookOf(ctx).orders.filter((order) => order.owner === owner));
}

/** The recent orders of a store location, newest first, as its desk lists them. */
export function ordersAt(ctx: RouteContext, locationId: number): OrderRecord[] {
  return newestFirst(
    orderBookOf(ctx).orders.filter(
      (order) => order.locationId === locationId && order.archivedYear === undefined,
    ),
  );
}

function newestFirst(orders: OrderRecord[]): OrderRecord[] {
  const placedAt = (order: OrderRecord) => {
    const stamp = order.detail.placedDate ?? order.detail.createdAt;
    return typeof stamp === 'string' ? stamp : '';
  };
  return [...orders].sort((a, b) => placedAt(b).localeCompare(placedAt(a)) || b.id - a.id);
}

/**
 * The newest delivered order of a customer that has no rating yet, the one the in-app message
 * asks about: a rating given in the app moves the question on to the next such order.
 */
export function ratableOrderOf(ctx: RouteContext, mobile: string): JsonObject | undefined {
  return ordersOf(ctx, ownerOfUser(mobile)).find(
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

/** Keys of the customer's view that the staff view of an order does not carry. */
const customerOnlyKeys = ['canCancel', 'canChange', 'canReorder', 'shoppingListItems', 'rating', 'shipment'];

/** An order as the desk sees it: with the moves open to staff, without the customer's own keys. */
export function staffDetailOf(order: OrderRecord): JsonObject {
  const detail: JsonObject = { ...order.detail, allowedStatus: movesOf(order) };
  for (const key of customerOnlyKeys) delete detail[key];
  return detail;
}

export function staffListItemOf(order: OrderRecord): JsonObject {
  return listItemOf({ ...order.detail, allowedStatus: movesOf(order) });
}

/** An archived order as the archive lists it. */
export function archiveItemOf(order: OrderRecord): JsonObject {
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

/** One of the caller's own orders, named by the path's id, or a 404 (never a 403, which signs out). */
export function ownOrder(ctx: RouteContext, request: FastifyRequest, scope: CartScope): OrderRecord {
  const { id } = parseParams(orderParams, request);
  const order = orderBookOf(ctx).orders.find(
    (candidate) => candidate.id === id && candidate.owner === scope.owner,
  );
  if (!order) throw ctx.errors.notFound(`Order ${id} is not one of yours`);
  return order;
}

/** The lines of one of the caller's orders, for the order-items list; none for another user's order. */
export function orderLinesOf(ctx: RouteContext, scope: CartScope, orderId: number) {
  const order = ordersOf(ctx, scope.owner).find((candidate) => candidate.id === orderId);
  if (!order) return undefined;
  return { locationId: order.locationId, lines: reorderLines(order) };
}

/** The lines a customer would order again: the ordinary lines with their whole quantity. */
function reorderLines(order: OrderRecord): { skuId: number; qty: number }[] {
  const items = order.detail.items as JsonObject[];
  return items
    .filter((item) => item.isOfferItem !== true && item.isAddonItem !== true)
    .map((item) => ({ skuId: item.skuId as number, qty: wholeQty(items, item) }));
}

/** A line's quantity with its free units, which ride on a line of their own: they were ordered with it. */
function wholeQty(items: JsonObject[], item: JsonObject): number {
  return items
    .filter((child) => child.offerParentItemId === item.id && child.skuId === item.skuId && child.sp === 0)
    .reduce((sum, child) => sum + (child.qty as number), item.qty as number);
}

/**
 * The lines an order was placed from: kept at checkout, else (the demo's history) read from its
 * items, each main line with the add-ons under it and the offers taken on it.
 */
function orderedLines(order: OrderRecord): CartLine[] {
  if (order.cartLines) return order.cartLines;
  const items = order.detail.items as JsonObject[];
  const stamp = order.detail.createdAt as string;
  const line = (item: JsonObject, qty: number, extra: Partial<CartLine> = {}): CartLine => ({
    id: item.id as number,
    skuId: item.skuId as number,
    qty,
    addons: [],
    createdAt: stamp,
    lastUpdatedAt: stamp,
    ...extra,
  });
  return items.flatMap((item) => {
    if (item.isAddonItem === true) return [];
    const parentId = item.offerParentItemId as number | undefined;
    if (item.isOfferItem === true) {
      const parent = items.find((candidate) => candidate.id === parentId);
      // Free units of the parent's own SKU come back with it; a gift no line earned is not a line.
      if (!parent || parent.skuId === item.skuId) return [];
      return [line(item, item.qty as number, { offerParentItemId: parentId })];
    }
    const addons = items
      .filter((child) => child.isAddonItem === true && child.offerParentItemId === item.id)
      .map((child) => child.skuId as number)
      .sort((a, b) => a - b);
    return [line(item, wholeQty(items, item), { addons })];
  });
}

/**
 * Puts a cancelled order's lines back into its owner's cart as they were ordered: add-ons, notes
 * and offers taken with them, within the stock the shop has now.
 */
export function linesBackToCart(scope: CartScope, order: OrderRecord): void {
  const catalogue = catalogueOf(order.locationId, volumePricingAt(order.locationId));
  const lines = orderedLines(order).flatMap((line) => {
    const cap = capOf(catalogue.get(line.skuId), line.offerParentItemId !== undefined);
    const qty = Math.min(line.qty, cap);
    return qty > 0 ? [{ ...line, qty, addons: [...line.addons] }] : [];
  });
  const into = cartOf(scope.book, scope.owner, order.locationId);
  mergeInto({ ...scope, locationId: order.locationId, catalogue }, { lines }, into);
}

const statusBody = z.object({
  statusCode: z.string().min(1).max(40),
  comments: z.string().max(1000).nullish(),
  lastUpdatedAt: z.string().max(64).nullish(),
  moveToCart: z.boolean().nullish(),
});
export type StatusBody = z.output<typeof statusBody>;

/** The caller's cart scope; a guest has no orders to see. */
export function signedInScope(ctx: RouteContext, request: FastifyRequest): CartScope {
  if (!ctx.auth.optional(request)) throw ctx.errors.unauthorized();
  return cartScope(ctx, request);
}

/** The signed-in caller's orders; a guest has none to see. */
export function callerOrders(
  ctx: RouteContext,
  request: FastifyRequest,
): { scope: CartScope; orders: OrderRecord[] } {
  const scope = signedInScope(ctx, request);
  return { scope, orders: ordersOf(ctx, scope.owner) };
}

/** The kind a refund of a payment is written under on the order. */
function refundType(payment: JsonObject): string {
  if (payment.paymentOptCode !== 'wallet') return String(payment.paymentOptCode);
  return payment.paymentType === 'reward' ? 'reward' : 'wallet';
}

/**
 * Gives back what an order paid and no longer keeps: all of it on a cancel; on leaving "placed",
 * what it paid ahead beyond the bill of the lines the shop confirmed. The wallet's and the reward
 * balance's parts go back to those balances, an online payment to the card or account it came
 * from, each less what was given back before. Each refund is written on the order, so its details
 * show where the money went.
 */
function refund(ctx: RouteContext, order: OrderRecord, why: 'cancelled' | 'short'): JsonObject[] {
  const paid = ((order.detail.payments as JsonObject[] | undefined) ?? []).filter(
    (payment) => payment.status === 'success' || payment.status === 'authorized',
  );
  const given = new Map<string, number>();
  for (const earlier of (order.detail.refunds as JsonObject[] | undefined) ?? []) {
    const type = String(earlier.type);
    given.set(
      type,
      round2((given.get(type) ?? 0) + (typeof earlier.amount === 'number' ? earlier.amount : 0)),
    );
  }
  const amounts = order.amounts;
  const kept = (type: string): number => {
    if (why === 'cancelled' || !amounts) return 0;
    if (type === 'wallet') return amounts.fromWallet;
    if (type === 'reward') return amounts.fromReward;
    return amounts.due;
  };
  if (why === 'short' && !amounts) return [];
  const refunds: JsonObject[] = [];
  const mobile = mobileOf(order.owner);
  for (const payment of paid) {
    const type = refundType(payment);
    const amount = round2(
      (typeof payment.amount === 'number' ? payment.amount : 0) - kept(type) - (given.get(type) ?? 0),
    );
    // Cash is paid at the door: a cancelled order was never paid in cash.
    if (amount <= 0 || payment.paymentOptCode === 'COD') continue;
    if (payment.paymentOptCode === 'wallet' && mobile) {
      const wallet = walletOf(ctx, mobile);
      const reward = type === 'reward';
      if (reward) refundReward(wallet, amount, order.expiringReward);
      else wallet.cash = round2(wallet.cash + amount);
      const number = String(order.detail.orderNumber);
      wallet.rows[reward ? 'reward' : 'cash'].unshift({
        date: new Date().toISOString(),
        type: 'refund',
        amount,
        remarks:
          why === 'cancelled'
            ? `Refund of cancelled order ${number}`
            : `Refund for items of ${number} not supplied`,
      });
    }
    refunds.push({ type, amount, status: 'success' });
  }
  return refunds;
}

/**
 * The money taken at the door or the counter as an order is handed over: what it still owed, as a
 * payment of its own, so that its payments make its bill as those of the demo's history do.
 */
function collectedOnHand(option: unknown, owed: unknown): JsonObject[] {
  if (typeof owed !== 'number' || owed <= 0 || typeof option !== 'string' || !payOnHand.has(option))
    return [];
  return [{ paymentOptCode: option, amount: owed, status: 'success' }];
}

/** Moves an order to a status; a cancel gives back what was paid. Gives the reply of a status write. */
export function moveOrder(
  ctx: RouteContext,
  order: OrderRecord,
  status: string,
  comments?: string | null,
): JsonObject {
  const detail = order.detail;
  const updatedAt = newVersionStamp();
  // Leaving "placed" settles the bill of the lines the shop confirmed: paid ahead beyond it goes back.
  const refunds =
    status === 'cancelled'
      ? refund(ctx, order, 'cancelled')
      : detail.status === 'placed'
        ? refund(ctx, order, 'short')
        : [];
  if (detail.status === 'placed') {
    // Moving on without a line check packs every line that is still ticked.
    for (const item of detail.items as JsonObject[]) {
      item.allottedQty ??= item.confirmed === true ? item.qty : 0;
    }
  }
  const done = (detail.completedStatus as string[] | undefined) ?? [];
  // A pickup too is handed over at "delivered", its collection: "picked" is the shelf picking
  // before it is packed, when the counter has taken no money yet.
  const handedOver = status === 'delivered';
  const collected =
    handedOver && order.awaitingPayment !== true
      ? collectedOnHand(detail.paymentOption, detail.balancePayable)
      : [];
  Object.assign(detail, {
    status,
    ...(status === 'cancelled'
      ? { completedStatus: [...done, detail.status as string], pendingStatus: [] }
      : progressOf(order.flow, status)),
    ...customerFlags(status),
    ...(comments && { comments }),
    ...(refunds.length > 0 && {
      refunds: [...((detail.refunds as JsonObject[] | undefined) ?? []), ...refunds],
    }),
    ...(collected.length > 0 && {
      payments: [...((detail.payments as JsonObject[] | undefined) ?? []), ...collected],
    }),
    ...(status === 'cancelled' && { balancePayable: 0, canPayOnline: false }),
    // Paid at the door or the counter: the money is collected as the goods are handed over.
    ...(handedOver && order.awaitingPayment !== true && { balancePayable: 0 }),
    updatedAt,
    ...(handedOver && { deliveredDate: updatedAt }),
  });
  if (status === 'cancelled') {
    delete detail.messages;
    order.awaitingPayment = false;
  }
  return { success: true, orderId: order.id, createdAt: detail.createdAt, updatedAt, isItemModified: false };
}

/** Ticks the lines the shop found and works the amounts out anew from what it bills now. */
export function confirmLines(order: OrderRecord, confirmedIds: ReadonlySet<number>): void {
  const items = order.detail.items as JsonObject[];
  for (const item of items) {
    if (item.isOfferItem === true || item.offerParentItemId !== undefined) continue;
    item.confirmed = confirmedIds.has(item.id as number);
    item.allottedQty = item.confirmed ? item.qty : 0;
  }
  for (const item of items) {
    if (item.isOfferItem !== true && item.offerParentItemId === undefined) continue;
    item.confirmed = billedQty(items, item) > 0;
    item.allottedQty = item.confirmed ? item.qty : 0;
  }
  if (order.amounts) {
    order.amounts = repriced(order.amounts, billedGoods(items));
    Object.assign(order.detail, amountFields(order.amounts));
    // What is still owed follows the new bill.
    if (((order.detail.balancePayable as number | undefined) ?? 0) > 0) {
      order.detail.balancePayable = order.amounts.due;
    }
  }
  order.detail.updatedAt = newVersionStamp();
}

/**
 * A customer's cancel of one of their own orders, or nothing when the order is not the caller's
 * (the order desk then answers for its location's orders on the same path).
 */
export function customerStatusUpdate(ctx: RouteContext, request: FastifyRequest): JsonObject | undefined {
  const { id } = parseParams(orderParams, request);
  const { scope, orders } = callerOrders(ctx, request);
  const order = orders.find((candidate) => candidate.id === id);
  if (!order) return undefined;
  const body = parseBody(statusBody, request);
  if (body.statusCode !== 'cancelled') throw ctx.errors.badRequest('A customer can only cancel an order');
  requireCurrentVersion(order.detail.updatedAt as string, body.lastUpdatedAt);
  if (order.detail.canCancel !== true && order.detail.canChange !== true) {
    throw ctx.errors.badRequest('This order can no longer be cancelled');
  }
  if (body.moveToCart === true) linesBackToCart(scope, order);
  return moveOrder(ctx, order, 'cancelled', body.comments ?? '');
}
