import { type FastifyRequest } from 'fastify';
import { z } from 'zod';

import { type RouteContext, type RouteModule } from '../core/context';
import { onceByKey } from '../core/idempotency';
import { parseBody, parseParams } from '../core/validation';
import { deliveryWindows, isPrepaidOption, pickupWindows } from '../fixtures/carts';
import { type JsonObject } from '../fixtures/retailer';
import { type CartScope, cartScope } from './cart';
import { type CartLine, cartOf, type PlacedOrder, type StoredCart } from './cart_book';
import {
  addressArea,
  areaOf,
  chargesFor,
  deliverySlotIdBase,
  sameRequest,
  type Slot,
  upcomingSlots,
} from './cart_checkout';
import { cartSums, payableLines, round2 } from './cart_totals';
import { placedListItem } from './order_book';

/** "2026-01-05 04:30:00.000Z": the UTC date-time text the app writes. */
const wireDate = z
  .string()
  .regex(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}Z$/,
    'expected a UTC date-time like 2026-01-05 04:30:00.000Z',
  );
const shipmentSlot = z.object({
  slotId: z.number().int(),
  cartItemIds: z.array(z.number().int()).max(200).nullish(),
});

export const placeOrderBody = z.object({
  deliveryAddressId: z.number().int().nullish(),
  deliveryStartDate: wireDate.nullish(),
  deliveryEndDate: wireDate.nullish(),
  isSelfPickup: z.boolean(),
  paymentOptCode: z.string().min(1).max(40),
  notes: z.string().max(500).nullish(),
  couponCode: z.string().max(40).nullish(),
  pickupAreaId: z.number().int().nullish(),
  pickupPreferredTime: z.string().max(64).nullish(),
  pickupAreaStartDate: wireDate.nullish(),
  pickupAreaEndDate: wireDate.nullish(),
  useWallet: z.boolean().nullish(),
  custGstin: z
    .string()
    .max(15)
    .regex(/^([0-9A-Z]{15})?$/, 'a tax number has 15 capital letters and digits')
    .nullish(),
  canPrePay: z.boolean().nullish(),
  onlyShoppingList: z.boolean().nullish(),
  useReward: z.boolean().nullish(),
  needShoppingList: z.boolean().nullish(),
  cartitemwiseSlots: z.array(shipmentSlot.nullable()).max(20).nullish(),
});
export type PlaceOrderBody = z.output<typeof placeOrderBody>;

const asWire = (date: Date) => date.toISOString().replace('T', ' ');

function slotAt(slots: Slot[], start: string | null | undefined, end: string | null | undefined) {
  if (!start && !end) return undefined;
  return slots.find((slot) => asWire(slot.startsAt) === start && asWire(slot.endsAt) === end) ?? null;
}

/** The order's checks, in the order a person at the counter would make them; each fails with a 400. */
export function checkOrder(ctx: RouteContext, scope: CartScope, cart: StoredCart, body: PlaceOrderBody) {
  const lines = payableLines(cart, scope.catalogue);
  if (lines.length === 0 && !body.onlyShoppingList) throw ctx.errors.badRequest('Your cart is empty');
  const shipments = (body.cartitemwiseSlots ?? []).filter((slot) => slot !== null);
  let area;
  if (body.isSelfPickup) {
    if (body.pickupAreaId == null) throw ctx.errors.badRequest('Choose where you pick the order up');
    area = areaOf(ctx, scope, body.pickupAreaId, 'pickup');
    const pickupSlots = upcomingSlots(pickupWindows, deliverySlotIdBase + 500);
    if (slotAt(pickupSlots, body.pickupAreaStartDate, body.pickupAreaEndDate) === null) {
      throw ctx.errors.badRequest('That pickup slot is not offered; choose another');
    }
  } else {
    if (body.deliveryAddressId == null) throw ctx.errors.badRequest('Choose a delivery address');
    area = addressArea(ctx, scope, body.deliveryAddressId);
    if (!area) throw ctx.errors.badRequest('That address is outside the delivery areas of this store');
    const slots = upcomingSlots(deliveryWindows, deliverySlotIdBase);
    const chosen = slotAt(slots, body.deliveryStartDate, body.deliveryEndDate);
    if (chosen === null) throw ctx.errors.badRequest('That delivery slot is not offered; choose another');
    if (chosen === undefined && shipments.length === 0) throw ctx.errors.badRequest('Choose a delivery slot');
    const offered = new Set(slots.map((slot) => slot.slotId));
    if (shipments.some((shipment) => !offered.has(shipment.slotId))) {
      throw ctx.errors.badRequest('A shipment slot is not offered; choose another');
    }
    // Any line of the cart may be named: the single shipment names all of them, free offer lines too.
    const ids = new Set(cart.lines.map((line) => line.id));
    const named = shipments.flatMap((shipment) => shipment.cartItemIds ?? []);
    if (named.some((id) => !ids.has(id)))
      throw ctx.errors.badRequest('A shipment names a line not in the cart');
  }
  return { lines, shipments, area };
}

/** The order's charges, as the checkout showed them for the same choices. */
export function chargesOfOrder(ctx: RouteContext, scope: CartScope, body: PlaceOrderBody): JsonObject {
  return chargesFor(ctx, scope, {
    ...(!body.isSelfPickup &&
      body.deliveryAddressId != null && { deliveryAddressId: body.deliveryAddressId }),
    ...(body.cartitemwiseSlots &&
      !body.isSelfPickup && {
        cartitemwiseSlots: body.cartitemwiseSlots.map((slot) =>
          slot ? { slotId: slot.slotId, cartItemIds: slot.cartItemIds ?? [] } : null,
        ),
      }),
    ...(body.couponCode && { couponCode: body.couponCode }),
    paymentOptCode: body.paymentOptCode,
    useWallet: body.useWallet ?? false,
    useReward: body.useReward ?? false,
    onlyShoppingList: body.onlyShoppingList ?? false,
  });
}

/** What is left to pay once wallet and reward money are taken off. */
export function amountDue(charges: JsonObject): number {
  const n = (key: string) => (typeof charges[key] === 'number' ? charges[key] : 0);
  const total =
    n('cartSubTotal') -
    n('promoDiscount') +
    n('deliveryCharge') +
    n('paymentFee') +
    n('convenienceFee') -
    n('fromWallet') -
    n('fromReward');
  return round2(Math.max(0, total));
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

/** Places the scope's cart as one order, or one per shipment group; empties the cart. */
export function placeOrders(ctx: RouteContext, scope: CartScope, body: PlaceOrderBody): JsonObject {
  const cart = cartOf(scope.book, scope.owner, scope.locationId);
  // The retry of a checkout whose payment was started: its choices were checked when it started.
  const retry = cart.checkout !== undefined && sameRequest(cart.checkout.option, body);
  if (retry && !cart.checkout?.paid) {
    throw ctx.errors.code(400, 'ERR175', 'The payment of this order is still being confirmed');
  }
  const checked = retry
    ? { lines: payableLines(cart, scope.catalogue), shipments: [] }
    : checkOrder(ctx, scope, cart, body);
  const shipments = checked.shipments;
  // An order of the shopping list alone takes none of the cart's lines: the cart stays as it is.
  const lines = body.onlyShoppingList ? [] : checked.lines;
  if (lines.length === 0 && !body.onlyShoppingList) throw ctx.errors.badRequest('Your cart is empty');
  const charges = chargesOfOrder(ctx, scope, body);
  if (charges.fulfillmentError && !retry) {
    const threshold = (charges.fulfillmentError as { thresholdValue?: string }).thresholdValue;
    throw ctx.errors.badRequest(`The least order for this area is ₹${threshold}`);
  }
  const due = amountDue(charges);
  const prepaid = isPrepaidOption(body.paymentOptCode) && body.canPrePay !== false && due > 0;
  if (prepaid && !cart.checkout?.paid) {
    throw ctx.errors.code(400, 'ERR175', 'The payment of this order is not confirmed yet');
  }
  // Groups follow the chosen shipments; lines no shipment names travel with the first.
  const groups =
    !body.isSelfPickup && shipments.length > 1
      ? shipments.map((shipment) => lines.filter((line) => shipment.cartItemIds?.includes(line.id)))
      : [lines];
  const leftOver = lines.filter((line) => !groups.some((group) => group.includes(line)));
  groups[0] = [...(groups[0] ?? []), ...leftOver];
  const stamp = new Date().toISOString();
  const subTotal = (group: CartLine[]) => cartSums({ lines: group }, scope.catalogue).subTotal;
  const whole = subTotal(lines) || 1;
  const deliverySlots = upcomingSlots(deliveryWindows, deliverySlotIdBase);
  // Each order of a split checkout keeps the window of its own shipment.
  const windowOf = (slotId: number) => {
    const slot = deliverySlots.find((offered) => offered.slotId === slotId);
    return slot && { deliveryStartDate: asWire(slot.startsAt), deliveryEndDate: asWire(slot.endsAt) };
  };
  const placed = groups.map((group, index): PlacedOrder => {
    const share = groups.length === 1 ? 1 : subTotal(group) / whole;
    const order: PlacedOrder = {
      orderId: scope.book.nextOrderId++,
      owner: scope.owner,
      locationId: scope.locationId,
      lines: group.map((line) => ({ ...line })),
      request: {
        ...body,
        ...(groups.length > 1 && {
          cartitemwiseSlots: [shipments[index]],
          ...windowOf(shipments[index].slotId),
        }),
      },
      createdAt: stamp,
      total: round2(due * share),
      subTotal: subTotal(group),
      charges,
      status: 'placed',
      awaitingPayment: false,
      paidOnline: prepaid,
    };
    scope.book.orders.push(order);
    return order;
  });
  if (!body.onlyShoppingList) cart.lines = [];
  delete cart.checkout;
  const first = placed[0];
  return {
    success: true,
    orderId: first.orderId,
    createdAt: stamp,
    updatedAt: stamp,
    ...(placed.length > 1 && {
      splitOrders: { orders: placed.map((order) => placedListItem(ctx, scope.book, order)) },
    }),
  };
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

export const checkoutOrderRoutes: RouteModule = (app, ctx) => {
  app.post('/account/api/v1/orders', (request) => {
    const scope = cartScope(ctx, request);
    if (!scope.caller?.user) throw ctx.errors.unauthorized();
    const body = parseBody(placeOrderBody, request);
    return onceByKey(ctx, request, scope.owner, () => placeOrders(ctx, scope, body));
  });
};
