/** What a cart comes to: the sums the promotions, charges and delivery options are worked out from. */
import { type RouteContext } from '../core/context';
import { type Coupon, coupons, deliveryBands, extraShipmentFee, paymentFeeOf } from '../fixtures/carts';
import { type JsonObject } from '../fixtures/retailer';
import {
  addonPriceOf,
  type Catalogue,
  freeQtyOf,
  payableLines,
  peekCart,
  type StoredCart,
  unitPriceOf,
} from './cart_book';
import { addressArea, areaOf } from './delivery';
import { type CartScope } from './scope';
import { walletOf } from './wallet_book';

export const round2 = (value: number) => Math.round(value * 100) / 100;

export interface CartSums {
  mrpTotal: number;
  subTotal: number;
}

export function cartSums(cart: StoredCart, catalogue: Catalogue): CartSums {
  let mrpTotal = 0;
  let subTotal = 0;
  for (const line of payableLines(cart, catalogue)) {
    const entry = catalogue.get(line.skuId);
    const addons = addonPriceOf(line, entry);
    mrpTotal += line.qty * (((entry?.sku.mrp as number | undefined) ?? 0) + addons);
    subTotal += (line.qty - freeQtyOf(line)) * (unitPriceOf(cart, line, catalogue) + addons);
  }
  return { mrpTotal: round2(mrpTotal), subTotal: round2(subTotal) };
}

export function findCoupon(code: string): Coupon | undefined {
  const wanted = code.trim().toUpperCase();
  return coupons.find((coupon) => coupon.couponCode === wanted);
}

export function couponApplies(coupon: Coupon, subTotal: number): boolean {
  return subTotal > 0 && subTotal >= coupon.minSubTotal;
}

export function couponDiscount(coupon: Coupon, subTotal: number): number {
  if (!couponApplies(coupon, subTotal)) return 0;
  const raw = coupon.flat ?? subTotal * (coupon.share ?? 0);
  return round2(Math.min(raw, coupon.maxDiscount ?? Infinity, subTotal));
}

/** The delivery fee of a sub-total, from the store's bands. */
export function deliveryFeeOf(subTotal: number): number {
  const band = deliveryBands.find((b) => subTotal >= b.minAmt && (b.maxAmt === null || subTotal < b.maxAmt));
  return band?.deliveryFee ?? 0;
}

/** How much more buys free delivery (0 once it is free). */
export function amountToFreeDelivery(subTotal: number): number {
  const free = deliveryBands.find((band) => band.deliveryFee === 0);
  return free ? Math.max(0, round2(free.minAmt - subTotal)) : 0;
}

/** The checkout's choices that the charges depend on. */
export interface ChargeChoices {
  deliveryAreaId?: number;
  deliveryAddressId?: number;
  cartitemwiseSlots?: ({ slotId: number; cartItemIds?: number[] } | null)[];
  couponCode?: string;
  paymentOptCode?: string;
  useWallet?: boolean;
  useReward?: boolean;
  onlyShoppingList?: boolean;
}

/** The caller's own wallet; a guest has none. */
function callerWallet(ctx: RouteContext, scope: CartScope): { cash: number; reward: number } {
  const mobile = scope.caller?.mobile;
  return mobile === undefined ? { cash: 0, reward: 0 } : walletOf(ctx, mobile);
}

/** The charges of the scope's cart for the choices of a checkout. */
export function chargesFor(ctx: RouteContext, scope: CartScope, query: ChargeChoices): JsonObject {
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
  const wallet = callerWallet(ctx, scope);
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
