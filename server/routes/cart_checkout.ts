import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import {
  cartBookSlot,
  cartOf,
  demoLines,
  ownerOfDevice,
  ownerOfUser,
  peekCart,
  unservableLines,
} from '../books/cart_book';
import { offeredPaymentOptions } from '../books/checkout';
import {
  addressArea,
  areaOf,
  deliverySlotIdBase,
  shipmentGroups,
  type Slot,
  upcomingSlots,
} from '../books/delivery';
import { chargesFor } from '../books/money';
import { orderBookOf } from '../books/order_book';
import { CART, cartScope } from '../books/scope';
import { walletOf } from '../books/wallet_book';
import type { RouteContext, RouteModule } from '../core/context';
import { parseBody, parseQuery, queryFlag, queryJson, queryNumber } from '../core/validation';
import { demoAreas } from '../fixtures/areas';
import {
  deliveryBands,
  deliveryWindows,
  extraShipmentFee,
  initiatedCheckout,
  pickupWindows,
} from '../fixtures/carts';
import type { JsonObject } from '../fixtures/retailer';
import { loyaltyRules } from '../fixtures/wallet';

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

function deliveryOptions(ctx: RouteContext, request: FastifyRequest): JsonObject {
  const scope = cartScope(ctx, request);
  const query = parseQuery(deliveryOptionsQuery, request);
  const area =
    addressArea(ctx, scope, query.deliveryAddressId) ?? areaOf(ctx, scope, query.deliveryAreaId, 'delivery');
  areaOf(ctx, scope, query.pickupAreaId, 'pickup');
  const cart = peekCart(scope.book, scope.owner, scope.locationId) ?? { lines: [] };
  const supported = new Set(query.supportedPaymentTypes ?? []);
  // Asked with a pickup area, the options are a pickup order's.
  const offered = offeredPaymentOptions(ctx, query.pickupAreaId !== undefined);
  const allowed = offered.filter((option) => supported.has(option.paymentType as string));
  const delivery = upcomingSlots(deliveryWindows, deliverySlotIdBase);
  const groups = shipmentGroups(cart, scope);
  const split = groups.length > 1;
  const wallet = scope.caller ? walletOf(ctx, scope.caller.mobile) : { cash: 0, reward: 0, points: 0 };
  return {
    selfPickupAvail: demoAreas.some((area) => area.type === 'pickup' && area.locId === scope.locationId),
    paymentOptions: allowed.map((option) => option.paymentOpt),
    deliverySlots: slotDays(delivery),
    ...(split
      ? {
          cartitemwiseSlots: groups.map((cartItemIds, index) => ({
            cartItemIds,
            // The bakery bakes to order: its shipment leaves from the next morning. Each shipment
            // after the first costs the extra delivery the bill adds for it, as its slots say.
            slots: estimates(
              index === 0 ? delivery : delivery.filter((slot) => slot.date !== delivery[0]?.date),
              index > 0 && area?.deliveryCharge === true ? extraShipmentFee : 0,
            ),
          })),
          singleDeliverySlots: {
            // One shipment saves the second's fee only where the area charges for delivery at all.
            chargesSaved: area?.deliveryCharge === true ? extraShipmentFee : 0,
            slots: estimates(delivery.filter((slot) => slot.date !== delivery[0]?.date)),
          },
        }
      : { deliveryEstimates: estimates(delivery), cartitemwiseSlots: [] }),
    allowedPayments: allowed,
    pickupSlots: slotDays(upcomingSlots(pickupWindows, deliverySlotIdBase + 500)),
    minOrdAndDeliveryCharges: deliveryBands.map((band) => ({ ...band })),
    unavailableItems: unservableLines(cart, scope.catalogue).map((line) => line.id),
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

const demoCartSeed = z.object({
  /** The guest device whose cart it becomes, or the user's number (the saved cart) instead. */
  deviceId: z
    .string()
    .regex(/^[A-Za-z0-9._-]{1,100}$/)
    .optional(),
  mobile: z
    .string()
    .regex(/^\d{10}$/)
    .optional(),
  storeLocationId: z.number().int(),
  /**
   * Lines put after the demo's, as given: also SKUs the shop cannot supply now. One of a SKU that a
   * plain demo line holds sets that line's quantity instead.
   */
  extraLines: z
    .array(z.object({ skuId: z.number().int().positive(), qty: z.number().int().positive() }))
    .max(20)
    .optional(),
});

const paymentState = z.object({
  mobile: z.string().regex(/^\d{10}$/),
  storeLocationId: z.number().int(),
  /** "pending": a checkout waits for its payment; "paid": the gateway confirmed it; "none": no started checkout. */
  payment: z.enum(['pending', 'paid', 'none']),
});

/**
 * What the checkout asks of the cart: the charges and the delivery options and slots. With the
 * test routes on, tests seed a demo cart and set a cart's online payment as the gateway would.
 */
export const cartCheckoutRoutes: RouteModule = (app, ctx) => {
  app.get(`${CART}/charges`, (request) =>
    chargesFor(ctx, cartScope(ctx, request), parseQuery(chargesQuery, request)),
  );

  app.get('/store/api/v1/storelocation/current/DeliveryOptions', (request) => deliveryOptions(ctx, request));

  if (!ctx.options.testRoutes) return;

  /**
   * Gives a guest device (or a user's saved cart) the demo customer's cart of a location, and the
   * extra lines asked for.
   */
  app.put('/__test/carts/demo', (request) => {
    const body = parseBody(demoCartSeed, request);
    if ((body.deviceId === undefined) === (body.mobile === undefined)) {
      throw ctx.errors.badRequest('name either a deviceId or a mobile');
    }
    const book = ctx.state.slot(cartBookSlot.name, cartBookSlot.init);
    const owner = body.mobile !== undefined ? ownerOfUser(body.mobile) : ownerOfDevice(body.deviceId ?? '');
    const cart = cartOf(book, owner, body.storeLocationId);
    cart.lines = demoLines(book, body.storeLocationId, body.extraLines);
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
      // Every order placed at checkout so far, whoever placed it.
      orders: orderBookOf(ctx)
        .orders.filter((order) => order.request !== undefined)
        .map((order) => order.id),
    };
  });
};
