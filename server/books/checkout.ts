/**
 * The order a checkout asks for: the request's shape, the checks the platform makes before it
 * takes an order or starts its payment, and the charges those choices come to.
 */
import { z } from 'zod';

import type { RouteContext } from '../core/context';
import { deliveryWindows, hostWalletOption, paymentOptionsFor, pickupWindows } from '../fixtures/carts';
import type { JsonObject } from '../fixtures/retailer';
import type { StoredCart } from './cart_book';
import { capOf, exceedsSupply, lineAvailable, payableLines } from './cart_book';
import { addressArea, areaOf, deliverySlotIdBase, type Slot, upcomingSlots } from './delivery';
import { type Bill, billOf, type ChargeChoices } from './money';
import type { CartScope } from './scope';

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

export const asWire = (date: Date) => date.toISOString().replace('T', ' ');

function slotAt(slots: Slot[], start: string | null | undefined, end: string | null | undefined) {
  if (!start && !end) return undefined;
  return slots.find((slot) => asWire(slot.startsAt) === start && asWire(slot.endsAt) === end) ?? null;
}

/**
 * Refuses an order that takes more units of a line than the shop has left or lets one order take:
 * it would promise, and charge for, goods that are not there or not sold in such amounts. An order of the shopping list alone takes no line.
 */
function checkStock(ctx: RouteContext, scope: CartScope, cart: StoredCart, body: PlaceOrderBody) {
  if (body.onlyShoppingList) return;
  const over = cart.lines.find(
    (line) => exceedsSupply(line, scope.catalogue) && lineAvailable(line, scope.catalogue),
  );
  if (!over) return;
  const entry = scope.catalogue.get(over.skuId);
  const name = [entry?.product.name, entry?.sku.name].filter(Boolean).join(' ');
  const left = entry?.sku.stockQty as number;
  const cap = capOf(entry, over.offerParentItemId !== undefined);
  if (cap < left) {
    throw ctx.errors.badRequest(
      `An order can take at most ${cap} of ${name}. Lower it in your cart to place the order.`,
    );
  }
  throw ctx.errors.badRequest(
    `Only ${left} of ${name} ${left === 1 ? 'is' : 'are'} left. Lower it in your cart to place the order.`,
  );
}

/** The order's checks, in the order a person at the counter would make them; each fails with a 400. */
export function checkOrder(ctx: RouteContext, scope: CartScope, cart: StoredCart, body: PlaceOrderBody) {
  const lines = payableLines(cart, scope.catalogue);
  if (lines.length === 0 && !body.onlyShoppingList) throw ctx.errors.badRequest('Your cart is empty');
  checkStock(ctx, scope, cart, body);
  const offered = offeredPaymentOptions(ctx, body.isSelfPickup === true);
  if (!offered.some((option) => option.paymentOpt === body.paymentOptCode)) {
    throw ctx.errors.badRequest(
      `"${body.paymentOptCode}" is not a way to pay that this store takes; choose another`,
    );
  }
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

/** The choices of an order request that its bill depends on. */
export function choicesOf(body: PlaceOrderBody): ChargeChoices {
  return {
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
  };
}

/** The order's bill, as the checkout's charges showed it for the same choices. */
export function billOfOrder(ctx: RouteContext, scope: CartScope, body: PlaceOrderBody): Bill {
  return billOf(ctx, scope, choicesOf(body));
}

/**
 * The payment options the store offers now, for a pickup order or a delivery (the host wallet's
 * only when a test turns it on).
 */
export function offeredPaymentOptions(ctx: RouteContext, pickup = false): readonly JsonObject[] {
  const options = paymentOptionsFor(pickup);
  return ctx.state.withOverride('payments', { hostWallet: false }).hostWallet
    ? [...options, hostWalletOption]
    : options;
}

/** Two order requests are the same when they name the same choices, whatever their key order. */
export function sameRequest(a: JsonObject, b: JsonObject): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((key) => JSON.stringify(a[key] ?? null) === JSON.stringify(b[key] ?? null));
}
