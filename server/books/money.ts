/**
 * What a cart comes to, worked out in one place: every line's charged price (offer and deal
 * prices, free units, add-ons), the goods total, the taxes it holds, the coupon, the delivery band
 * and shipment fees, the payment fee, what the wallet and the reward balance pay and what is left
 * to pay. The charges reply, the payment start, the placed orders and their details all read this
 * bill, so no two of them can disagree.
 *
 * Greenleaf's shelf prices include the 5 % GST: the goods total is what the lines say, and the
 * bill's `subTotal` is the part of it before tax, so that `subTotal + cGst + sGst` is the goods
 * total again (the app reads the charges and orders that way when they say their prices include
 * tax). Amounts are worked in paise so that the parts always add up to the whole.
 */
import type { RouteContext } from '../core/context';
import type { DemoArea } from '../fixtures/areas';
import {
  type Coupon,
  coupons,
  deliveryBands,
  extraShipmentFee,
  freeDeliveryFrom,
  paymentFeeOf,
} from '../fixtures/carts';
import type { JsonObject } from '../fixtures/retailer';
import {
  addonMrpOf,
  addonPriceOf,
  type CartLine,
  type Catalogue,
  freeQtyOf,
  payableLines,
  peekCart,
  type StoredCart,
  unitPriceOf,
} from './cart_book';
import { addressArea, areaOf } from './delivery';
import type { CartScope } from './scope';
import { walletOf } from './wallet_book';

export const round2 = (value: number) => Math.round(value * 100) / 100;
const paise = (rupees: number) => Math.round(rupees * 100);

/**
 * An amount inside a sentence of the offer texts, as the shop prints money: whole rupees bare
 * ("₹50", "₹2,346"), an amount with paise to two places ("₹65.40", never "₹65.4").
 */
export function moneyInText(amount: number): string {
  const value = round2(amount);
  const places = Number.isInteger(value) ? 0 : 2;
  return `₹${value.toLocaleString('en-IN', { minimumFractionDigits: places, maximumFractionDigits: places })}`;
}
const rupees = (amount: number) => amount / 100;

/** The share of GST in a tax-inclusive price, split evenly between the central and state halves. */
const TAX_RATE = 0.05;

/** One line as the bill charges it: the prices are those of the moment the bill was made. */
export interface BilledLine {
  line: CartLine;
  /** The unit price charged: the offer price of an offer line, the deal price, else the selling price. */
  unitPrice: number;
  /** What the chosen add-ons add to each charged unit. */
  addonPrice: number;
  /** Units not charged (buy 2 get 1). */
  freeQty: number;
  /** Units charged. */
  chargedQty: number;
  mrp: number;
  /** `chargedQty` × (`unitPrice` + `addonPrice`), tax included. */
  amount: number;
}

/** The money side of one order, or of the whole checkout: every amount in rupees. */
export interface Amounts {
  mrpTotal: number;
  /** The lines' total, tax included. */
  goodsTotal: number;
  /** The goods total before tax. */
  subTotal: number;
  cGst: number;
  sGst: number;
  promoDiscount: number;
  deliveryCharge: number;
  paymentFee: number;
  convenienceFee: number;
  /** The bill: sub-total, taxes, fees, less the promotion. */
  total: number;
  fromWallet: number;
  fromReward: number;
  /** What is left to pay once the wallet and the reward balance have paid their part. */
  due: number;
}

export interface Bill extends Amounts {
  lines: BilledLine[];
  area?: DemoArea;
  /** The area charges delivery at all (pickup and free areas do not). */
  delivers: boolean;
  /** The band's fee for the goods total, before any extra shipment. */
  bandFee: number;
  coupon?: Coupon;
  couponCode?: string;
  walletUsable: number;
  walletBalance: number;
  rewardUsable: number;
  rewardBalance: number;
}

/** The checkout's choices that the bill depends on. */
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

/** How a line is charged, from the catalogue and the cart's offers of this moment. */
export function billedLine(cart: StoredCart, line: CartLine, catalogue: Catalogue): BilledLine {
  const entry = catalogue.get(line.skuId);
  const unitPrice = unitPriceOf(cart, line, catalogue);
  const addonPrice = addonPriceOf(line, entry);
  const freeQty = freeQtyOf(line, catalogue);
  const chargedQty = line.qty - freeQty;
  // The MRP the cart line shows: the add-ons at their MRP, so the cart and the bill strike the same.
  const mrp = ((entry?.sku.mrp as number | undefined) ?? 0) + addonMrpOf(line, entry);
  return {
    line,
    unitPrice,
    addonPrice,
    freeQty,
    chargedQty,
    mrp,
    amount: rupees(paise(unitPrice + addonPrice) * chargedQty),
  };
}

export interface CartSums {
  mrpTotal: number;
  /** The lines' total, tax included: what the coupons and delivery bands are measured against. */
  goodsTotal: number;
}

export function sumsOf(lines: readonly BilledLine[]): CartSums {
  const mrp = lines.reduce((sum, billed) => sum + paise(billed.mrp) * billed.line.qty, 0);
  const goods = lines.reduce((sum, billed) => sum + paise(billed.amount), 0);
  return { mrpTotal: rupees(mrp), goodsTotal: rupees(goods) };
}

export function cartSums(cart: StoredCart, catalogue: Catalogue): CartSums {
  return sumsOf(payableLines(cart, catalogue).map((line) => billedLine(cart, line, catalogue)));
}

/** The two tax halves a tax-inclusive amount holds, in paise. */
function taxHalves(goodsPaise: number): number {
  return Math.round((goodsPaise * TAX_RATE) / (1 + TAX_RATE) / 2);
}

export function findCoupon(code: string): Coupon | undefined {
  const wanted = code.trim().toUpperCase();
  return coupons.find((coupon) => coupon.couponCode === wanted);
}

export function couponApplies(coupon: Coupon, goodsTotal: number): boolean {
  return goodsTotal > 0 && goodsTotal >= coupon.minSubTotal;
}

export function couponDiscount(coupon: Coupon, goodsTotal: number): number {
  if (!couponApplies(coupon, goodsTotal)) return 0;
  const raw = coupon.flat ?? goodsTotal * (coupon.share ?? 0);
  return round2(Math.min(raw, coupon.maxDiscount ?? Infinity, goodsTotal));
}

/** The delivery fee of a goods total, from the store's bands. */
export function deliveryFeeOf(goodsTotal: number): number {
  const band = deliveryBands.find(
    (b) => goodsTotal >= b.minAmt && (b.maxAmt === null || goodsTotal < b.maxAmt),
  );
  return band?.deliveryFee ?? 0;
}

/** How much more buys free delivery (0 once it is free). */
export function amountToFreeDelivery(goodsTotal: number): number {
  return freeDeliveryFrom === undefined ? 0 : Math.max(0, round2(freeDeliveryFrom - goodsTotal));
}

/** The caller's own wallet; a guest has none. */
function callerWallet(ctx: RouteContext, scope: CartScope): { cash: number; reward: number } {
  const mobile = scope.caller?.mobile;
  return mobile === undefined ? { cash: 0, reward: 0 } : walletOf(ctx, mobile);
}

/** The bill of the scope's cart for the choices of a checkout. */
export function billOf(ctx: RouteContext, scope: CartScope, choices: ChargeChoices): Bill {
  const area =
    addressArea(ctx, scope, choices.deliveryAddressId) ??
    areaOf(ctx, scope, choices.deliveryAreaId, 'delivery');
  const cart = peekCart(scope.book, scope.owner, scope.locationId) ?? { lines: [] };
  const lines = choices.onlyShoppingList
    ? []
    : payableLines(cart, scope.catalogue).map((line) => billedLine(cart, line, scope.catalogue));
  const { mrpTotal, goodsTotal } = sumsOf(lines);
  const goods = paise(goodsTotal);
  const tax = taxHalves(goods);
  const coupon = choices.couponCode ? findCoupon(choices.couponCode) : undefined;
  const promo = paise(coupon ? couponDiscount(coupon, goodsTotal) : 0);
  const bandFee = deliveryFeeOf(goodsTotal);
  const delivers = area !== undefined && area.deliveryCharge;
  const shipments = (choices.cartitemwiseSlots ?? []).filter((slot) => slot !== null).length;
  const delivery = delivers ? paise(bandFee + Math.max(0, shipments - 1) * extraShipmentFee) : 0;
  const wallet = callerWallet(ctx, scope);
  const balances = (total: number, useReward: boolean, useWallet: boolean) => {
    const rewardUsable = Math.min(paise(wallet.reward), Math.round(total * 0.1));
    const fromReward = useReward ? rewardUsable : 0;
    const walletUsable = Math.min(paise(wallet.cash), total - fromReward);
    const fromWallet = useWallet ? walletUsable : 0;
    return { rewardUsable, fromReward, walletUsable, fromWallet, due: total - fromWallet - fromReward };
  };
  // The payment option's fee is charged only when the option pays a part of the bill: when the
  // wallet and the reward balance pay it all, nothing goes through the option.
  const optionFee = paise(paymentFeeOf(choices.paymentOptCode));
  const billFor = (useReward: boolean, useWallet: boolean) => {
    const paidByBalances = balances(Math.max(0, goods - promo + delivery), useReward, useWallet).due === 0;
    const fee = paidByBalances ? 0 : optionFee;
    const total = Math.max(0, goods - promo + delivery + fee);
    return { fee, total, ...balances(total, useReward, useWallet) };
  };
  const useReward = choices.useReward === true;
  const useWallet = choices.useWallet === true;
  const { fee: paymentFee, total, fromReward, fromWallet } = billFor(useReward, useWallet);
  // What each balance offers is what it would pay once ticked, with the bill it then makes.
  const { rewardUsable } = billFor(true, useWallet);
  const { walletUsable } = billFor(useReward, true);
  return {
    lines,
    area,
    delivers: delivers === true,
    bandFee: delivers ? bandFee : 0,
    ...(coupon && { coupon }),
    ...(choices.couponCode !== undefined && { couponCode: choices.couponCode }),
    mrpTotal,
    goodsTotal,
    subTotal: rupees(goods - 2 * tax),
    cGst: rupees(tax),
    sGst: rupees(tax),
    promoDiscount: rupees(promo),
    deliveryCharge: rupees(delivery),
    paymentFee: rupees(paymentFee),
    convenienceFee: 0,
    total: rupees(total),
    fromWallet: rupees(fromWallet),
    fromReward: rupees(fromReward),
    due: rupees(total - fromWallet - fromReward),
    walletUsable: rupees(walletUsable),
    walletBalance: wallet.cash,
    rewardUsable: rupees(rewardUsable),
    rewardBalance: wallet.reward,
  };
}

/** The least order of the bill's area, as text (a test may raise it through an override). */
function minimumOf(ctx: RouteContext, area: DemoArea | undefined): string | undefined {
  const minimumText = ctx.state.withOverride('checkout', { minOrderAmt: '' }).minOrderAmt;
  return area ? String(minimumText || area.minOrderAmt) : undefined;
}

/** The order may not go ahead: its goods come to less than the least order of its area. */
export function belowMinimum(ctx: RouteContext, bill: Bill): string | undefined {
  const minimum = minimumOf(ctx, bill.area);
  return minimum !== undefined && bill.lines.length > 0 && bill.goodsTotal < Number(minimum)
    ? minimum
    : undefined;
}

/** The charges reply (`CartChargesResponse`) of a bill. */
export function chargesReply(ctx: RouteContext, bill: Bill, onlyShoppingList = false): JsonObject {
  // A shopping list alone is priced when the shop packs it, so no minimum applies to it, and
  // nothing the customer adds now joins its order: no amount is left to reach for free delivery.
  const toFree = onlyShoppingList ? 0 : amountToFreeDelivery(bill.goodsTotal);
  const minimum = onlyShoppingList ? undefined : belowMinimum(ctx, bill);
  const rewards: JsonObject[] = [];
  if (bill.delivers && toFree > 0) {
    rewards.push({
      type: 'lbl_free_delivery_title',
      text: 'lbl_free_delivery_buy_more',
      applied: false,
      action: 'buymore',
    });
  } else if (bill.delivers && bill.deliveryCharge === 0) {
    rewards.push({
      type: 'lbl_free_delivery_title',
      text: 'lbl_free_delivery_applied',
      applied: true,
      action: null,
    });
  }
  const couponCode = bill.couponCode;
  return {
    cartMrpTotal: bill.mrpTotal,
    convenienceFee: bill.convenienceFee,
    deliveryCharge: bill.deliveryCharge,
    areaDeliveryCharge: bill.bandFee,
    cartSubTotal: bill.subTotal,
    cartDiscount: round2(Math.max(0, bill.mrpTotal - bill.goodsTotal)),
    promoDiscount: bill.promoDiscount,
    cGST: bill.cGst,
    sGST: bill.sGst,
    paymentFee: bill.paymentFee,
    fromWallet: bill.fromWallet,
    fromReward: bill.fromReward,
    walletUsable: bill.walletUsable,
    walletBalance: bill.walletBalance,
    rewardUsable: bill.rewardUsable,
    rewardBalance: bill.rewardBalance,
    amtToAvailFreeDelivery: bill.delivers ? toFree : 0,
    rewards,
    ...(couponCode !== undefined && { couponCode }),
    isCouponApplied: bill.promoDiscount > 0,
    ...(bill.coupon &&
      bill.promoDiscount > 0 && {
        promoAppliedText: `${bill.coupon.couponCode} applied: you save ${moneyInText(bill.promoDiscount)}`,
      }),
    ...(couponCode !== undefined &&
      bill.promoDiscount === 0 && {
        promoHintText: bill.coupon
          ? `Add items worth ${moneyInText(Math.max(0, bill.coupon.minSubTotal - bill.goodsTotal))} more to use ${bill.coupon.couponCode}`
          : 'This coupon code is not valid',
      }),
    inSufficientBalance: false,
    ...(minimum !== undefined && {
      fulfillmentError: { code: 'err_min_order_amount', thresholdValue: minimum },
    }),
    // The shelf prices include tax: the app adds the two halves back to the sub-total.
    isCartTotalExclusiveTax: false,
  };
}

/** The charges of the scope's cart for the choices of a checkout. */
export function chargesFor(ctx: RouteContext, scope: CartScope, choices: ChargeChoices): JsonObject {
  return chargesReply(ctx, billOf(ctx, scope, choices), choices.onlyShoppingList === true);
}

/** The amounts of a group of billed lines, worked out as a bill of their own (no fees, no wallet). */
function goodsAmounts(lines: readonly BilledLine[]) {
  const { mrpTotal, goodsTotal } = sumsOf(lines);
  const goods = paise(goodsTotal);
  const tax = taxHalves(goods);
  return { mrpTotal, goods, tax };
}

/** `whole` split into parts in the proportion of `weights`; the last part takes what rounding leaves. */
export function shares(whole: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  let given = 0;
  return weights.map((weight, index) => {
    if (index === weights.length - 1) return whole - given;
    const part = sum > 0 ? Math.round((whole * weight) / sum) : 0;
    given += part;
    return part;
  });
}

/**
 * The bill split over the orders of a split checkout, one group of lines each. Each order carries
 * its own goods and taxes; the band's delivery fee and the payment fee go with the first order,
 * each further shipment's fee with its own order, and the promotion, wallet and reward parts are
 * shared in proportion, so that every amount of the orders sums to the checkout's.
 */
export function splitBill(bill: Bill, groups: readonly BilledLine[][]): Amounts[] {
  if (groups.length <= 1) {
    const { lines: _lines, ...amounts } = bill;
    return [pickAmounts(amounts)];
  }
  const parts = groups.map(goodsAmounts);
  const promo = shares(
    paise(bill.promoDiscount),
    parts.map((part) => part.goods),
  );
  const delivery = paise(bill.deliveryCharge);
  const extra = bill.delivers ? paise(extraShipmentFee) : 0;
  const deliveries = groups.map((_, index) => (index === 0 ? delivery - extra * (groups.length - 1) : extra));
  const fee = paise(bill.paymentFee);
  const totals = parts.map((part, index) =>
    Math.max(0, part.goods - promo[index] + deliveries[index] + (index === 0 ? fee : 0)),
  );
  const wallet = shares(paise(bill.fromWallet), totals);
  const reward = shares(paise(bill.fromReward), totals);
  return parts.map((part, index) => ({
    mrpTotal: part.mrpTotal,
    goodsTotal: rupees(part.goods),
    subTotal: rupees(part.goods - 2 * part.tax),
    cGst: rupees(part.tax),
    sGst: rupees(part.tax),
    promoDiscount: rupees(promo[index]),
    deliveryCharge: rupees(deliveries[index]),
    paymentFee: rupees(index === 0 ? fee : 0),
    convenienceFee: 0,
    total: rupees(totals[index]),
    fromWallet: rupees(wallet[index]),
    fromReward: rupees(reward[index]),
    due: rupees(totals[index] - wallet[index] - reward[index]),
  }));
}

function pickAmounts(from: Amounts): Amounts {
  return {
    mrpTotal: from.mrpTotal,
    goodsTotal: from.goodsTotal,
    subTotal: from.subTotal,
    cGst: from.cGst,
    sGst: from.sGst,
    promoDiscount: from.promoDiscount,
    deliveryCharge: from.deliveryCharge,
    paymentFee: from.paymentFee,
    convenienceFee: from.convenienceFee,
    total: from.total,
    fromWallet: from.fromWallet,
    fromReward: from.fromReward,
    due: from.due,
  };
}

/**
 * The amounts of an order worked out anew from the lines it bills now (after the shop confirmed
 * or dropped lines): goods and taxes from those lines, the fees as they were, the promotion at most
 * the goods.
 */
export function repriced(amounts: Amounts, goodsTotal: number): Amounts {
  const goods = paise(goodsTotal);
  const tax = taxHalves(goods);
  const promo = Math.min(paise(amounts.promoDiscount), goods);
  const total = Math.max(0, goods - promo + paise(amounts.deliveryCharge) + paise(amounts.paymentFee));
  const wallet = Math.min(paise(amounts.fromWallet), total);
  const reward = Math.min(paise(amounts.fromReward), total - wallet);
  return {
    ...amounts,
    goodsTotal: rupees(goods),
    subTotal: rupees(goods - 2 * tax),
    cGst: rupees(tax),
    sGst: rupees(tax),
    promoDiscount: rupees(promo),
    total: rupees(total),
    fromWallet: rupees(wallet),
    fromReward: rupees(reward),
    due: rupees(total - wallet - reward),
  };
}
