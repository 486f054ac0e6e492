import { cartOf, payableLines } from '../books/cart_book';
import {
  asWire,
  billOfOrder,
  checkOrder,
  type PlaceOrderBody,
  placeOrderBody,
  sameRequest,
} from '../books/checkout';
import { deliverySlotIdBase, upcomingSlots } from '../books/delivery';
import { belowMinimum, type BilledLine, round2, shares, splitBill } from '../books/money';
import { itemsOfBilled, listItemOf, orderBookOf, type OrderRecord, placedRecord } from '../books/order_book';
import { type CartScope, cartScope } from '../books/scope';
import { takeCurrentList } from '../books/shopping_list_book';
import { spendReward, walletOf } from '../books/wallet_book';
import type { RouteContext, RouteModule } from '../core/context';
import { onceByKey } from '../core/idempotency';
import { parseBody } from '../core/validation';
import { demoAreas } from '../fixtures/areas';
import { deliveryWindows, isPrepaidOption } from '../fixtures/carts';
import type { JsonObject } from '../fixtures/retailer';

type Shipment = NonNullable<NonNullable<PlaceOrderBody['cartitemwiseSlots']>[number]>;

const rupeesText = (amount: number) =>
  `₹${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/**
 * Takes what the orders' wallet and reward parts come to out of the customer's balances. Each
 * order keeps its share of the reward money that expires next, which its refund gives back.
 */
function spendWallet(
  ctx: RouteContext,
  scope: CartScope,
  fromWallet: number,
  fromReward: number,
  placed: readonly OrderRecord[],
) {
  const label = placed.map((order) => String(order.detail.orderNumber)).join(', ');
  const mobile = scope.caller?.mobile;
  if (!mobile || (fromWallet <= 0 && fromReward <= 0)) return;
  const wallet = walletOf(ctx, mobile);
  const date = new Date().toISOString();
  if (fromWallet > 0) {
    wallet.cash = round2(wallet.cash - fromWallet);
    wallet.rows.cash.unshift({ date, type: 'debit', amount: fromWallet, remarks: `Paid for ${label}` });
  }
  if (fromReward > 0) {
    const expiring = spendReward(wallet, fromReward);
    if (expiring) {
      const parts = shares(
        Math.round(expiring.amount * 100),
        placed.map((order) => Math.round((order.amounts?.fromReward ?? 0) * 100)),
      );
      placed.forEach((order, index) => {
        const amount = (parts[index] ?? 0) / 100;
        if (amount > 0) order.expiringReward = { amount, on: expiring.on };
      });
    }
    wallet.rows.reward.unshift({ date, type: 'debit', amount: fromReward, remarks: `Paid for ${label}` });
  }
}

/**
 * An offer line goes in the order of the line whose offer it is, whichever shipment named it:
 * apart, a cancel of either order back to the cart gave the offer back with neither, no longer
 * taken. A shipment left with no line is no order; each kept one names the lines it now carries.
 */
function offersWithParents(
  groups: BilledLine[][],
  shipments: Shipment[],
): { groups: BilledLine[][]; shipments: (Shipment | undefined)[] } {
  if (groups.length <= 1) return { groups, shipments };
  const moved: BilledLine[][] = groups.map(() => []);
  groups.forEach((group, index) => {
    for (const billed of group) {
      const home = groups.findIndex((other) =>
        other.some((candidate) => candidate.line.id === billed.line.offerParentItemId),
      );
      moved[home >= 0 ? home : index].push(billed);
    }
  });
  const kept = moved.flatMap((group, index) => (group.length > 0 ? [{ group, index }] : []));
  return {
    groups: kept.map(({ group }) => group),
    shipments: kept.map(({ group, index }) => {
      const shipment = shipments[index];
      return shipment && { ...shipment, cartItemIds: group.map((billed) => billed.line.id) };
    }),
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
    ? {
        lines: payableLines(cart, scope.catalogue),
        shipments: (body.cartitemwiseSlots ?? []).filter((slot) => slot !== null),
        area: undefined,
      }
    : checkOrder(ctx, scope, cart, body);
  const shipments = checked.shipments;
  // An order of the shopping list alone takes none of the cart's lines: the cart stays as it is.
  if (checked.lines.length === 0 && !body.onlyShoppingList) throw ctx.errors.badRequest('Your cart is empty');
  const bill = billOfOrder(ctx, scope, body);
  const minimum = body.onlyShoppingList ? undefined : belowMinimum(ctx, bill);
  if (minimum !== undefined && !retry)
    throw ctx.errors.badRequest(`The least order for this area is ₹${minimum}`);
  const online = isPrepaidOption(body.paymentOptCode) && bill.due > 0;
  // An order the app places without paying first (a shopping list alone, priced when it is
  // packed) waits for its online payment, which its details then offer; any other online order is
  // paid before it is taken.
  const payLater = online && body.canPrePay === false && !cart.checkout?.paid;
  if (online && !payLater && !cart.checkout?.paid) {
    throw ctx.errors.code(400, 'ERR175', 'The payment of this order is not confirmed yet');
  }
  const paid = cart.checkout?.paid === true ? cart.checkout.amount : undefined;
  if (online && paid !== undefined && round2(paid) !== bill.due) {
    throw ctx.errors.badRequest(
      `The order now comes to ${rupeesText(bill.due)}, but ${rupeesText(paid)} was paid for it. ` +
        'Check your cart and start the payment again.',
    );
  }
  // Groups follow the chosen shipments; lines no shipment names travel with the first.
  const lines = bill.lines;
  const groups: BilledLine[][] =
    !body.isSelfPickup && shipments.length > 1
      ? shipments.map((shipment) => lines.filter((billed) => shipment.cartItemIds?.includes(billed.line.id)))
      : [lines];
  const leftOver = lines.filter((billed) => !groups.some((group) => group.includes(billed)));
  groups[0] = [...(groups[0] ?? []), ...leftOver];
  const { groups: ordered, shipments: shipped } = offersWithParents(groups, shipments);
  const split = ordered.length > 1;
  const parts = splitBill(bill, ordered);
  const stamp = new Date().toISOString();
  const deliverySlots = upcomingSlots(deliveryWindows, deliverySlotIdBase);
  const pickupArea = body.isSelfPickup ? demoAreas.find((area) => area.id === body.pickupAreaId) : undefined;
  const orders = orderBookOf(ctx);
  const placed = ordered.map((group, index) => {
    // Each order keeps the window of its own shipment, also the one shipment of all together.
    const shipment = body.isSelfPickup ? undefined : shipped[index];
    const slot = shipment && deliverySlots.find((offered) => offered.slotId === shipment.slotId);
    const id = orders.nextOrderId++;
    const record = placedRecord({
      id,
      owner: scope.owner,
      customer: scope.caller?.user,
      locationId: scope.locationId,
      request: {
        ...body,
        ...(split && { cartitemwiseSlots: [shipped[index]] }),
      },
      items: itemsOfBilled(orders, group, scope.catalogue),
      cartLines: group.map((billed) => ({ ...billed.line, addons: [...billed.line.addons] })),
      amounts: parts[index],
      placedAt: stamp,
      ...(slot && { window: { start: asWire(slot.startsAt), end: asWire(slot.endsAt) } }),
      ...(pickupArea && { pickupAreaName: pickupArea.names[0] }),
      paidOnline: online && !payLater,
      awaitingPayment: payLater,
    });
    orders.orders.push(record);
    return record;
  });
  spendWallet(ctx, scope, bill.fromWallet, bill.fromReward, placed);
  if (!body.onlyShoppingList) cart.lines = [];
  delete cart.checkout;
  const first = placed[0];
  // The order carries the pictures of the list it was placed with (the first order of a split
  // checkout), and that list is spent with it.
  const listType = body.onlyShoppingList ? 'nocart' : body.needShoppingList ? 'cart' : undefined;
  const mobile = scope.caller?.mobile;
  if (listType && mobile) {
    const pictures = takeCurrentList(ctx, mobile, scope.locationId, listType, stamp);
    if (pictures.length > 0) {
      first.detail.shoppingListItems = pictures.map((image) => ({
        id: image.id,
        ...(image.name ? { name: image.name } : {}),
        url: image.url,
      }));
    }
  }
  return {
    success: true,
    orderId: first.id,
    createdAt: stamp,
    updatedAt: stamp,
    ...(placed.length > 1 && { splitOrders: { orders: placed.map((order) => listItemOf(order.detail)) } }),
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
