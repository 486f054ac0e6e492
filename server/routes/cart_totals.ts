/** What a cart comes to: the sums the promotions, charges and delivery options are worked out from. */
import { type Coupon, coupons, deliveryBands } from '../fixtures/carts';
import {
  addonPriceOf,
  type CartLine,
  type Catalogue,
  freeQtyOf,
  lineAvailable,
  type StoredCart,
  unitPriceOf,
} from './cart_book';

export const round2 = (value: number) => Math.round(value * 100) / 100;

/** The lines an order would carry: available, with a quantity. */
export function payableLines(cart: StoredCart, catalogue: Catalogue): CartLine[] {
  return cart.lines.filter((line) => line.qty > 0 && lineAvailable(line, catalogue));
}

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
