import { type FastifyRequest } from 'fastify';
import { z } from 'zod';

import { type RouteContext, type RouteModule } from '../core/context';
import { parseBody, parseQuery, queryFlag, queryJson, queryNumber } from '../core/validation';
import { type DemoArea, demoAreas } from '../fixtures/areas';
import {
  deliveryBands,
  deliveryWindows,
  extraShipmentFee,
  hostWalletOption,
  initiatedCheckout,
  paymentFeeOf,
  paymentOptions,
  pickupWindows,
  separateShipmentCategory,
} from '../fixtures/carts';
import { type JsonObject } from '../fixtures/retailer';
import { loyaltyRules } from '../fixtures/wallet';
import { CART, type CartScope, cartScope } from './cart';
import {
  cartBookSlot,
  type CartLine,
  cartOf,
  demoLines,
  ownerOfDevice,
  ownerOfUser,
  peekCart,
  type StoredCart,
} from './cart_book';
import {
  amountToFreeDelivery,
  cartSums,
  couponDiscount,
  deliveryFeeOf,
  findCoupon,
  payableLines,
  round2,
} from './cart_totals';
import { walletOf as customerWallet } from './wallet';

/** The shop's clock: slots are days and hours in India. */
const SHOP_OFFSET_MS = 5.5 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;

export interface Slot {
  slotId: number;
  /** dd-MM-yyyy of the shop's day. */
  date: string;
  start: string;
  end: string;
  startsAt: Date;
  endsAt: Date;
  label: string;
}

const two = (n: number) => String(n).padStart(2, '0');
const hourText = (hhmm: string) => {
  const hour = Number(hhmm.slice(0, 2));
  return `${hour % 12 === 0 ? 12 : hour % 12} ${hour < 12 ? 'AM' : 'PM'}`;
};
const weekday = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const monthName = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The windows of today and the next two days that have not started yet; ids stay stable within a day. */
export function upcomingSlots(
  windows: readonly [string, string][],
  idBase: number,
  now = Date.now(),
): Slot[] {
  const shopNow = new Date(now + SHOP_OFFSET_MS);
  const midnight =
    Date.UTC(shopNow.getUTCFullYear(), shopNow.getUTCMonth(), shopNow.getUTCDate()) - SHOP_OFFSET_MS;
  const slots: Slot[] = [];
  for (let day = 0; day < 3; day++) {
    const dayStart = midnight + day * DAY_MS;
    const shopDay = new Date(dayStart + SHOP_OFFSET_MS);
    const date = `${two(shopDay.getUTCDate())}-${two(shopDay.getUTCMonth() + 1)}-${shopDay.getUTCFullYear()}`;
    const dayName =
      day === 0
        ? 'Today'
        : day === 1
          ? 'Tomorrow'
          : `${weekday[shopDay.getUTCDay()]} ${shopDay.getUTCDate()} ${monthName[shopDay.getUTCMonth()]}`;
    windows.forEach(([start, end], index) => {
      const at = (hms: string) =>
        new Date(dayStart + (Number(hms.slice(0, 2)) * 60 + Number(hms.slice(3, 5))) * 60000);
      const startsAt = at(start);
      if (startsAt.getTime() <= now) return;
      slots.push({
        slotId: idBase + day * 10 + index + 1,
        date,
        start,
        end,
        startsAt,
        endsAt: at(end),
        label: `${dayName}, ${hourText(start)} - ${hourText(end)}`,
      });
    });
  }
  return slots;
}

function slotDays(slots: Slot[]): JsonObject[] {
  const days = [...new Set(slots.map((slot) => slot.date))];
  return days.map((date) => ({
    slotDate: date,
    slotTime: slots
      .filter((slot) => slot.date === date)
      .map((slot) => ({ start: slot.start, end: slot.end })),
  }));
}

function estimates(slots: Slot[], extra = 0): JsonObject[] {
  return slots.slice(0, 4).map((slot, index) => ({
    additionalCharges: index === 0 && extra === 0 ? 0 : extra,
    estimateText: `Delivered ${slot.label.toLowerCase().startsWith('today') ? 'today' : 'by ' + slot.label.split(',')[0]}`,
    estimateType: 'slot',
    slotEndTime: slot.endsAt.toISOString(),
    slotId: slot.slotId,
    slotStartTime: slot.startsAt.toISOString(),
    slotType: 'standard',
    displayText: slot.label,
  }));
}

export const deliverySlotIdBase = 6000;

/** Bakery lines travel on their own; the rest of the cart goes together. */
export function shipmentGroups(cart: StoredCart, scope: CartScope): number[][] {
  const lines = payableLines(cart, scope.catalogue);
  const separate = (line: CartLine) =>
    (scope.catalogue.get(line.skuId)?.product.categoryIds as number[] | undefined)?.includes(
      separateShipmentCategory,
    );
  const groups = [lines.filter((line) => !separate(line)), lines.filter(separate)].filter(
    (group) => group.length > 0,
  );
  return groups.map((group) => group.map((line) => line.id));
}

export function areaOf(
  ctx: RouteContext,
  scope: CartScope,
  id: number | undefined,
  type: 'delivery' | 'pickup',
): DemoArea | undefined {
  if (id === undefined) return undefined;
  const area = demoAreas.find((candidate) => candidate.id === id && candidate.type === type);
  if (!area || area.locId !== scope.locationId) {
    throw ctx.errors.badRequest(`Area ${id} is not a ${type} area of this store location`);
  }
  return area;
}

/** The delivery area of one of the caller's saved addresses. */
export function addressArea(
  ctx: RouteContext,
  scope: CartScope,
  addressId: number | undefined,
): DemoArea | undefined {
  if (addressId === undefined) return undefined;
  const user = scope.caller?.user;
  if (!user) throw ctx.errors.unauthorized();
  const address = user.profile.deliveryAddress.find((candidate) => candidate.id === addressId);
  if (!address) throw ctx.errors.notFound(`Address ${addressId} is not one of yours`);
  return areaOf(ctx, scope, typeof address.areaId === 'number' ? address.areaId : undefined, 'delivery');
}

/** "[razorpay, paytm,offline]" as the app sends it. */
const paymentTypesText = z
  .string()
  .max(300)
  .regex(/^\[[A-Za-z0-9_, ]*\]$/, 'expected a bracketed list of payment types')
  .transform((text) =>
    text
      .slice(1, -1)
      .split(',')
      .map((type) => type.trim())
      .filter((type) => type !== ''),
  );

const deliveryOptionsQuery = z.object({
  deliveryAreaId: queryNumber.optional(),
  pickupAreaId: queryNumber.optional(),
  deliveryAddressId: queryNumber.optional(),
  supportedPaymentTypes: paymentTypesText.optional(),
  t: queryNumber.optional(),
});

const chargesQuery = z.object({
  deliveryAreaId: queryNumber.optional(),
  deliveryAddressId: queryNumber.optional(),
  cartitemwiseSlots: queryJson(
    z
      .array(
        z
          .object({ slotId: z.number().int(), cartItemIds: z.array(z.number().int()).max(200).optional() })
          .nullable(),
      )
      .max(20),
  ).optional(),
  couponCode: z.string().max(40).optional(),
  paymentOptCode: z.string().max(40).optional(),
  useWallet: queryFlag.optional(),
  useReward: queryFlag.optional(),
  onlyShoppingList: queryFlag.optional(),
  t: queryNumber.optional(),
});

/** The caller's own wallet, as the wallet pages show it; a guest has none. */
export function walletOf(
  ctx: RouteContext,
  scope: CartScope,
): { cash: number; reward: number; points: number } {
  const mobile = scope.caller?.mobile;
  if (mobile === undefined) return { cash: 0, reward: 0, points: 0 };
  const wallet = customerWallet(ctx, mobile);
  return { cash: wallet.cash, reward: wallet.reward, points: wallet.points };
}

export type ChargesQuery = z.output<typeof chargesQuery>;

/** The charges of the scope's cart for the choices of a checkout. */
export function chargesFor(ctx: RouteContext, scope: CartScope, query: ChargesQuery): JsonObject {
  const area =
    addressArea(ctx, scope, query.deliveryAddressId) ?? areaOf(ctx, scope, query.deliveryAreaId, 'delivery');
  const cart = peekCart(scope.book, scope.owner, scope.locationId) ?? { lines: [] };
  const sums = query.onlyShoppingList ? { mrpTotal: 0, subTotal: 0 } : cartSums(cart, scope.catalogue);
  const coupon = query.couponCode ? findCoupon(query.couponCode) : undefined;
  const promoDiscount = coupon ? couponDiscount(coupon, sums.subTotal) : 0;
  const bandFee = deliveryFeeOf(sums.subTotal);
  const delivers = area !== undefined && area.deliveryCharge;
  const chosenSlots = (query.cartitemwiseSlots ?? []).filter((slot) => slot !== null);
  const shipmentFee = Math.max(0, chosenSlots.length - 1) * extraShipmentFee;
  const deliveryCharge = delivers ? bandFee + shipmentFee : 0;
  const paymentFee = paymentFeeOf(query.paymentOptCode);
  const due = Math.max(0, sums.subTotal - promoDiscount + deliveryCharge + paymentFee);
  const wallet = walletOf(ctx, scope);
  const rewardUsable = round2(Math.min(wallet.reward, due * 0.1));
  const fromReward = query.useReward ? rewardUsable : 0;
  const walletUsable = round2(Math.min(wallet.cash, due - fromReward));
  const fromWallet = query.useWallet ? walletUsable : 0;
  const tax = round2(sums.subTotal * 0.025);
  const toFree = amountToFreeDelivery(sums.subTotal);
  // A test can raise the area's minimum to see how the checkout tells it.
  const minimumText =
    ctx.state.withOverride('checkout', { minOrderAmt: '' }).minOrderAmt || area?.minOrderAmt;
  const minimum = area ? Number(minimumText) : 0;
  return {
    cartMrpTotal: sums.mrpTotal,
    convenienceFee: 0,
    deliveryCharge,
    areaDeliveryCharge: area?.deliveryCharge ? bandFee : 0,
    cartSubTotal: sums.subTotal,
    cartDiscount: round2(sums.mrpTotal - sums.subTotal),
    promoDiscount,
    cGST: tax,
    sGST: tax,
    paymentFee,
    fromWallet,
    fromReward,
    walletUsable,
    walletBalance: wallet.cash,
    rewardUsable,
    rewardBalance: wallet.reward,
    amtToAvailFreeDelivery: delivers ? toFree : 0,
    rewards: delivers
      ? [
          toFree > 0
            ? {
                type: 'lbl_free_delivery_title',
                text: 'lbl_free_delivery_buy_more',
                applied: false,
                action: 'buymore',
              }
            : {
                type: 'lbl_free_delivery_title',
                text: 'lbl_free_delivery_applied',
                applied: true,
                action: null,
              },
        ]
      : [],
    ...(query.couponCode !== undefined && { couponCode: query.couponCode }),
    isCouponApplied: promoDiscount > 0,
    ...(coupon &&
      promoDiscount > 0 && { promoAppliedText: `${coupon.couponCode} applied: you save ₹${promoDiscount}` }),
    ...(query.couponCode !== undefined &&
      promoDiscount === 0 && {
        promoHintText: coupon
          ? `Add items worth ₹${round2(Math.max(0, coupon.minSubTotal - sums.subTotal))} more to use ${coupon.couponCode}`
          : 'This coupon code is not valid',
      }),
    inSufficientBalance: false,
    // A shopping list alone is priced when the shop packs it, so no minimum applies to it.
    ...(area &&
      !query.onlyShoppingList &&
      sums.subTotal < minimum && {
        fulfillmentError: { code: 'err_min_order_amount', thresholdValue: minimumText },
      }),
    isCartTotalExclusiveTax: false,
  };
}

function deliveryOptions(ctx: RouteContext, request: FastifyRequest): JsonObject {
  const scope = cartScope(ctx, request);
  const query = parseQuery(deliveryOptionsQuery, request);
  addressArea(ctx, scope, query.deliveryAddressId);
  areaOf(ctx, scope, query.deliveryAreaId, 'delivery');
  areaOf(ctx, scope, query.pickupAreaId, 'pickup');
  const cart = peekCart(scope.book, scope.owner, scope.locationId) ?? { lines: [] };
  const supported = new Set(query.supportedPaymentTypes ?? []);
  const offered = ctx.state.withOverride('payments', { hostWallet: false }).hostWallet
    ? [...paymentOptions, hostWalletOption]
    : paymentOptions;
  const allowed = offered.filter((option) => supported.has(option.paymentType as string));
  const delivery = upcomingSlots(deliveryWindows, deliverySlotIdBase);
  const groups = shipmentGroups(cart, scope);
  const split = groups.length > 1;
  const wallet = walletOf(ctx, scope);
  return {
    selfPickupAvail: demoAreas.some((area) => area.type === 'pickup' && area.locId === scope.locationId),
    paymentOptions: allowed.map((option) => option.paymentOpt),
    deliverySlots: slotDays(delivery),
    ...(split
      ? {
          cartitemwiseSlots: groups.map((cartItemIds, index) => ({
            cartItemIds,
            // The bakery bakes to order: its shipment leaves from the next morning.
            slots: estimates(
              index === 0 ? delivery : delivery.filter((slot) => slot.date !== delivery[0]?.date),
            ),
          })),
          singleDeliverySlots: {
            chargesSaved: extraShipmentFee,
            slots: estimates(delivery.filter((slot) => slot.date !== delivery[0]?.date)),
          },
        }
      : { deliveryEstimates: estimates(delivery), cartitemwiseSlots: [] }),
    allowedPayments: allowed,
    pickupSlots: slotDays(upcomingSlots(pickupWindows, deliverySlotIdBase + 500)),
    minOrdAndDeliveryCharges: deliveryBands.map((band) => ({ ...band })),
    unavailableItems: cart.lines
      .filter((line) => line.qty > 0 && !payableLines(cart, scope.catalogue).includes(line))
      .map((line) => line.id),
    ...(scope.caller && {
      loyaltyWallet: {
        balance: wallet.points,
        balanceAsOf: new Date().toISOString(),
        isActive: true,
        cashBalance: wallet.cash,
        rewardBalance: wallet.reward,
        ...loyaltyRules,
      },
    }),
  };
}

/** Two order requests are the same when they name the same choices, whatever their key order. */
export function sameRequest(a: JsonObject, b: JsonObject): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((key) => JSON.stringify(a[key] ?? null) === JSON.stringify(b[key] ?? null));
}

const demoCartSeed = z.object({
  deviceId: z.string().regex(/^[A-Za-z0-9._-]{1,100}$/),
  storeLocationId: z.number().int(),
});

const paymentState = z.object({
  mobile: z.string().regex(/^\d{10}$/),
  storeLocationId: z.number().int(),
  /** "pending": a checkout waits for its payment; "paid": the gateway confirmed it; "none": no started checkout. */
  payment: z.enum(['pending', 'paid', 'none']),
});

/**
 * What the checkout asks of the cart: the charges, the delivery options and slots, and (for now)
 * placing the order of a checkout whose online payment was started from the cart.
 */
export const cartCheckoutRoutes: RouteModule = (app, ctx) => {
  app.get(`${CART}/charges`, (request) =>
    chargesFor(ctx, cartScope(ctx, request), parseQuery(chargesQuery, request)),
  );

  app.get('/store/api/v1/storelocation/current/DeliveryOptions', (request) => deliveryOptions(ctx, request));

  if (!ctx.options.testRoutes) return;

  /** Gives a guest device the demo customer's cart of a location, lines the shop can no longer supply included. */
  app.put('/__test/carts/demo', (request) => {
    const body = parseBody(demoCartSeed, request);
    const book = ctx.state.slot(cartBookSlot.name, cartBookSlot.init);
    const cart = cartOf(book, ownerOfDevice(body.deviceId), body.storeLocationId);
    cart.lines = demoLines(book, body.storeLocationId);
    return { lines: cart.lines.length };
  });

  /** Starts, confirms or drops the online payment of a user's cart, as the gateway would. */
  app.put('/__test/carts/payment', (request) => {
    const body = parseBody(paymentState, request);
    const book = ctx.state.slot(cartBookSlot.name, cartBookSlot.init);
    const cart = cartOf(book, ownerOfUser(body.mobile), body.storeLocationId);
    if (body.payment === 'none') delete cart.checkout;
    else
      cart.checkout = {
        option: cart.checkout?.option ?? initiatedCheckout(body.storeLocationId),
        paid: body.payment === 'paid',
      };
    return {
      hasInitiatedPayment: cart.checkout !== undefined,
      orders: book.orders.map((order) => order.orderId),
    };
  });
};
