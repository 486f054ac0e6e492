import { type CartLine, cartOf, payableLines, type PlacedOrder } from '../books/cart_book';
import {
  asWire,
  chargesOfOrder,
  checkOrder,
  type PlaceOrderBody,
  placeOrderBody,
  sameRequest,
} from '../books/checkout';
import { deliverySlotIdBase, upcomingSlots } from '../books/delivery';
import { amountDue, cartSums, round2 } from '../books/money';
import { placedListItem } from '../books/order_book';
import { type CartScope, cartScope } from '../books/scope';
import { type RouteContext, type RouteModule } from '../core/context';
import { onceByKey } from '../core/idempotency';
import { parseBody } from '../core/validation';
import { deliveryWindows, isPrepaidOption } from '../fixtures/carts';
import { type JsonObject } from '../fixtures/retailer';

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

export const checkoutOrderRoutes: RouteModule = (app, ctx) => {
  app.post('/account/api/v1/orders', (request) => {
    const scope = cartScope(ctx, request);
    if (!scope.caller?.user) throw ctx.errors.unauthorized();
    const body = parseBody(placeOrderBody, request);
    return onceByKey(ctx, request, scope.owner, () => placeOrders(ctx, scope, body));
  });
};
