/*
 * Tests the checkout side of the server over its HTTP API: the charges of a cart, its delivery and
 * payment options, and placing an order whose payment has started. Each test takes the headers of
 * a guest or of the demo customer, brings the cart into shape through API calls and reads the
 * replies mostly with the app's own response models, so a reply must also fit what the client
 * parses. The expected amounts rest on the prices, coupons, areas and balances in the fixtures,
 * and change with them.
 */
import { describe, expect, it } from 'vitest';

import { CartItemResponse } from '../../src/data/models/response/cart/cart_item_response';
import { CartResponse } from '../../src/data/models/response/cart/cart_response';
import { DeliveryOptionResponse } from '../../src/data/models/response/cart/delivery_option_response';
import { PlaceOrderResponse } from '../../src/data/models/response/orders/place_order_response';
import { CartChargesResponse } from '../../src/models/cart/cart_charges_response';
import { outOfStockSeedLine } from '../fixtures/carts';
import { RIVERSIDE, TEMPLE_STREET } from '../fixtures/retailer';
import { demoCustomerMobile } from '../fixtures/users';
import { send, signInThroughApi, standInForFile } from '../testing';

/**
 * A function, not the app itself: the helpers call `app()` at the moment they send a request.
 */
const app = standInForFile();

const CART = '/account/api/v1/carts/current';
/**
 * Sums of two-decimal amounts drift in floating point, and a stray fraction would make a settled
 * bill look as if something were still due.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;
type Headers = Record<string, string>;
/**
 * The fixed device id ties a guest's requests to one cart, and the location picks which store's
 * cart is meant.
 */
const guest = (location = RIVERSIDE): Headers => ({
  'app-code': 'greenleaf',
  'store-id': '12',
  'store-loc-id': String(location),
  'device-id': 'device-checkout',
});

/**
 * Keeps the guest's device id next to the token, which is what lets the attach route find the
 * guest cart after sign-in.
 */
async function customer(location = RIVERSIDE): Promise<Headers> {
  const token = await signInThroughApi(app(), demoCustomerMobile);
  return { ...guest(location), 'auth-token': token.accessToken };
}

/**
 * Returns the status unchecked, so that tests can also assert refusals.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, headers: Headers, payload?: unknown) =>
  send(app(), method, url, headers, payload);

/**
 * Strings go in as they are and other values as JSON, so 201 and true need no conversion by the
 * caller and text gets no extra quotes.
 */
function withQuery(path: string, query: Record<string, unknown>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query))
    params.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  return `${path}?${params.toString()}`;
}

/**
 * Insists on status 200 and shows the body when that fails, so tests of refused requests use
 * `call` instead. The query is spread last and may override `onlyShoppingList`.
 */
async function chargesOf(headers: Headers, query: Record<string, unknown>) {
  const { status, body } = await call(
    'GET',
    withQuery(`${CART}/charges`, { onlyShoppingList: false, ...query }),
    headers,
  );
  expect(status, JSON.stringify(body)).toBe(200);
  return CartChargesResponse.fromJson(body);
}

/**
 * Does not check the status: an add that was refused shows up only in the later assertions.
 */
async function add(headers: Headers, skuid: number, qty: number) {
  return CartItemResponse.fromJson((await call('POST', `${CART}/cartItem/`, headers, { skuid, qty })).body);
}

describe('charges', () => {
  it('prices the available lines with free units left out, the delivery band and the minimum order', async () => {
    const headers = guest();
    await add(headers, 30661, 3); // Sambar Powder 82 each, every third free
    // Two of the three units are charged: 2 × 82 = 164. The tax inside it is about 7.81, sent as
    // two halves of 3.9, which leaves 156.2. The MRP total still counts all three units, 3 × 90 =
    // 270.
    const small = await chargesOf(headers, { deliveryAreaId: 201 });
    // Shelf prices include the 5 % tax: the sub-total is the part before it, the halves the rest.
    expect(small).toMatchObject({
      cartMrpTotal: 270,
      cartSubTotal: 156.2,
      cGST: 3.9,
      sGST: 3.9,
      deliveryCharge: 40,
      isCouponApplied: false,
      isCartTotalExclusiveTax: false,
    });
    // The goods come to 164, below the minimum order of 199, which the reply carries as text.
    expect(small.fulfillmentError).toMatchObject({ code: 'err_min_order_amount', thresholdValue: '199' });
    expect(small.rewards?.[0]).toMatchObject({ action: 'buymore', applied: false });

    await add(headers, 30441, 1); // cake 599
    const larger = await chargesOf(headers, { deliveryAreaId: 201 });
    // 164 for the powder plus 599 for the cake makes 763. The comparison is a close one because
    // three rounded parts are added up.
    expect(larger.cartSubTotal + larger.cGST + larger.sGST).toBeCloseTo(763, 2);
    // 763 + 236 = 999 is where delivery becomes free; until then this larger cart pays 20 instead
    // of 40.
    expect(larger).toMatchObject({ deliveryCharge: 20, amtToAvailFreeDelivery: 236 });
    expect(larger.fulfillmentError).toBeUndefined();
    // Without an area there is nothing to price a delivery for, so the charge is zero.
    expect((await chargesOf(headers, {})).deliveryCharge).toBe(0);
  });

  it("strikes the cart lines' own MRP total, a customised cake's add-ons at their MRP", async () => {
    const headers = { ...guest(), 'device-id': 'device-checkout-mrp' };
    await add(headers, 30661, 3);
    const cake = { skuid: 30441, qty: 2, addons: [49001, 47001, 47002] }; // cherries: MRP 45, sold at 40
    // Posted through `call` because `add` sends no add-ons.
    expect((await call('POST', `${CART}/cartItem/`, headers, cake)).status).toBe(200);
    const served = CartResponse.fromJson((await call('GET', CART, headers)).body);
    const lines = (served.items ?? []).flatMap((line) => (line ? [line] : []));
    // Rebuilds the total from the served lines: 3 × 90 for the powder and 2 × 750 for the cakes,
    // 1770 in all. The charges must agree with what the cart itself shows.
    const cartMrp = lines.reduce((sum, line) => sum + (line.mrp ?? 0) * (line.qty ?? 0), 0);
    // The cherries count at their MRP of 45, not the 40 they sell at, so one cake with its add-ons
    // comes to 750.
    expect(lines.find((line) => line.skuId === 30441)?.mrp).toBe(650 + 30 + 25 + 45);
    expect((await chargesOf(headers, { deliveryAreaId: 201 })).cartMrpTotal).toBe(cartMrp);
  });

  // The amounts assume a cart with exactly one cake at 599: 15 % of it is 89.85, while `GREEN50`
  // takes a flat 50. A cake left over from another row would break the percentage case.
  it.each([
    ['an applicable coupon', 'GREEN50', { isCouponApplied: true, promoDiscount: 50 }],
    ['a coupon the cart is too small for', 'LEAFY300', { isCouponApplied: false, promoDiscount: 0 }],
    [
      'a code that is no coupon',
      'NOPE',
      { isCouponApplied: false, promoHintText: 'This coupon code is not valid' },
    ],
    ['the unlisted coupon', 'neighbour15', { isCouponApplied: true, promoDiscount: 89.85 }],
  ])('answers %s', async (_case, couponCode, expected) => {
    const headers = guest();
    await add(headers, 30441, 1);
    const charges = await chargesOf(headers, { couponCode });
    // The code is echoed as it was sent, even when it is not applied.
    expect(charges).toMatchObject({ couponCode, ...expected });
    // Covers the row for the small cart, which names no hint text of its own: a refused coupon has
    // to say why.
    if (!charges.isCouponApplied) expect(charges.promoHintText).toBeTruthy();
  });

  it("refuses an area of another location and an address that is not the caller's", async () => {
    const headers = await customer();
    // An area of another location is a bad request, while an address the caller does not own is
    // answered as not found.
    expect((await call('GET', withQuery(`${CART}/charges`, { deliveryAreaId: 211 }), headers)).status).toBe(
      400,
    );
    expect(
      (await call('GET', withQuery(`${CART}/charges`, { deliveryAddressId: 777 }), headers)).status,
    ).toBe(404);
  });
});

describe('delivery options', () => {
  const OPTIONS = '/store/api/v1/storelocation/current/DeliveryOptions';
  // A bracketed list without quotes and with uneven spacing, so it is not valid JSON and the
  // server has to split it itself.
  const payments = '[razorpay, paytm, easebuzz, ccavenue,offline, tarvinwallet]';

  it("splits the bakery's lines into a shipment of their own and names the lines it cannot serve", async () => {
    // A guest line the shop cannot supply joins the customer's cart at sign-in.
    const seeded = await call(
      'PUT',
      '/__test/carts/demo',
      {},
      {
        deviceId: guest()['device-id'],
        storeLocationId: RIVERSIDE,
        extraLines: [outOfStockSeedLine],
      },
    );
    expect(seeded.status).toBe(200);
    const headers = await customer();
    expect((await call('PUT', `${CART}/attach`, headers)).status).toBe(200);
    const served = CartResponse.fromJson((await call('GET', CART, headers)).body);
    const { status, body } = await call(
      'GET',
      withQuery(OPTIONS, { deliveryAreaId: 201, supportedPaymentTypes: payments }),
      headers,
    );
    expect(status, JSON.stringify(body)).toBe(200);
    const options = DeliveryOptionResponse.fromJson(body);
    // Line ids are given out by the server, so the test looks them up by SKU in the served cart.
    const cake = served.items?.find((line) => line?.skuId === 30441)?.id;
    const mango = served.items?.find((line) => line?.skuId === 30051)?.id;
    expect(options.cartitemwiseSlots?.length).toBe(2);
    expect(options.cartitemwiseSlots?.[1]?.cartItemIds).toEqual([cake]);
    // The mango cannot be supplied, so it belongs in no shipment and has to turn up in
    // `unavailableItems` instead.
    expect(options.cartitemwiseSlots?.[0]?.cartItemIds).not.toContain(mango);
    // Equals what the second shipment adds below: sending everything at once saves those 20.
    expect(options.singleDeliverySlots?.chargesSaved).toBe(20);
    // The second shipment's slots carry what it adds to the delivery charge; the first's nothing.
    const extras = options.cartitemwiseSlots?.map((group) =>
      [...new Set(group?.slots?.map((slot) => slot?.additionalCharges ?? 0))].join(),
    );
    expect(extras).toEqual(['0', '20']);
    expect(options.unavailableItems).toEqual([mango]);
    // Of the six types sent, only one online option comes back; `offline` is answered as `COD`.
    expect(options.allowedPayments?.map((payment) => payment?.paymentOpt)).toEqual([
      'razorpay',
      'COD',
      'wallet',
    ]);
    expect(options.selfPickupAvail).toBe(true);
    expect(options.loyaltyWallet?.cashBalance).toBe(150);
    const day = options.deliverySlots?.[0];
    expect(day?.slotDate).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    expect(day?.slotTime?.[0]?.start).toMatch(/^\d{2}:\d{2}:00$/);
  });

  it('in an area that charges no delivery, one shipment saves nothing and no shipment adds to it', async () => {
    const headers = await customer();
    const { body } = await call(
      'GET',
      withQuery(OPTIONS, { deliveryAreaId: 203, supportedPaymentTypes: payments }),
      headers,
    );
    const options = DeliveryOptionResponse.fromJson(body);
    expect(options.cartitemwiseSlots?.length).toBe(2);
    // The cart still splits into two shipments here, but with no delivery charge there is nothing
    // to save by joining them.
    expect(options.singleDeliverySlots?.chargesSaved).toBe(0);
    // 20 is what the second shipment adds in area 201, so it must not appear in this area.
    expect(
      options.cartitemwiseSlots?.flatMap((group) =>
        group?.slots?.map((slot) => slot?.additionalCharges ?? 0),
      ),
    ).not.toContainEqual(20);
  });

  it('sends an offer line in the shipment of the line whose offer it is', async () => {
    const headers = await customer();
    const before = CartResponse.fromJson((await call('GET', CART, headers)).body);
    // Searches the cart as it was read before the change. That is enough, as setting a quantity
    // keeps the line's id.
    const line = (skuId: number, items = before.items) => items?.find((item) => item?.skuId === skuId);
    // The coffee's half-price cookies come from the bakery, whose own lines travel apart.
    const cookies = line(30431);
    // The offer line is served before it is taken, already linked to the coffee line it depends
    // on.
    expect(cookies?.offerParentItemId).toBe(line(30701)?.id);
    // Giving the offer line a quantity is how the offer is taken, and the write needs the line's
    // current stamp.
    const taken = await call('PUT', `${CART}/cartItem/${cookies?.id}`, headers, {
      qty: 1,
      lastUpdatedAt: cookies?.lastUpdatedAt,
      applyOffer: true,
    });
    expect(taken.status, JSON.stringify(taken.body)).toBe(200);
    const { body } = await call(
      'GET',
      withQuery(OPTIONS, { deliveryAreaId: 201, supportedPaymentTypes: payments }),
      headers,
    );
    const groups = DeliveryOptionResponse.fromJson(body).cartitemwiseSlots?.map(
      (group) => group?.cartItemIds,
    );
    // The first shipment may hold further lines in any order, so only membership is checked. The
    // second must hold the cake and nothing else, which proves the cookies did not travel with the
    // bakery.
    expect(groups?.[0]).toEqual(expect.arrayContaining([line(30701)?.id, line(30711)?.id, cookies?.id]));
    expect(groups?.[1]).toEqual([line(30441)?.id]);
  });

  it("follows the customer's own wallet: a redemption shows in the options and the charges", async () => {
    const headers = await customer();
    // Asks the server again on each call, so the reading after the redemption is a fresh one.
    const optionsOf = async () =>
      DeliveryOptionResponse.fromJson(
        (await call('GET', withQuery(OPTIONS, { supportedPaymentTypes: '[offline]' }), headers)).body,
      );
    const before = await optionsOf();
    const charges = await chargesOf(headers, { useWallet: true });
    expect(before.loyaltyWallet?.balance).toBe(500);
    // Both endpoints must report the same cash balance, here and again after the redemption.
    expect(charges.walletBalance).toBe(before.loyaltyWallet?.cashBalance);
    const redeemed = await call('POST', '/account/api/v1/users/me/loyalty/redeem', headers, {
      redemptionPoints: 200,
    });
    expect(redeemed.body).toEqual({ success: true });
    const after = await optionsOf();
    expect(after.loyaltyWallet?.balance).toBe(300);
    // 200 points turn into 100 in cash, half a rupee each, while the point balance falls from 500
    // to 300.
    expect(after.loyaltyWallet?.cashBalance).toBe((before.loyaltyWallet?.cashBalance ?? 0) + 100);
    expect((await chargesOf(headers, { useWallet: true })).walletBalance).toBe(
      after.loyaltyWallet?.cashBalance,
    );
  });

  // The demo customer holds ₹150 cash and ₹170 reward (a tenth of the bill at most).
  it.each([
    ['the card, wallet and reward paying a small cart', 'razorpay', [[30661, 1]], true, 0],
    ['cash on delivery, wallet and reward paying a small cart', 'COD', [[30661, 1]], true, 0],
    ['the card, wallet and reward leaving part of a larger cart', 'razorpay', [[30441, 1]], true, 5],
    ['the card without the balances on a small cart', 'razorpay', [[30661, 1]], false, 5],
  ] as const)('charges the option fee for %s only when the option pays a part', async (...row) => {
    const [, paymentOptCode, lines, useBalances, fee] = row;
    const headers = await customer();
    // The demo customer starts with a filled cart; clearing it leaves only the lines of the row,
    // so the bill is known.
    expect((await call('DELETE', CART, headers)).status).toBe(200);
    for (const [skuid, qty] of lines) await add(headers, skuid, qty);
    const charges = await chargesOf(headers, {
      paymentOptCode,
      useWallet: useBalances,
      useReward: useBalances,
    });
    // The fee is part of the bill. For the powder at 82, the reward pays at most a tenth and the
    // wallet's 150 covers the rest, so nothing is due. For the cake at 599, the 150 and about 60
    // of reward leave a part to pay, and the fee of 5 applies.
    const bill = round2(charges.cartSubTotal + charges.cGST + charges.sGST + charges.paymentFee);
    const due = round2(bill - charges.fromWallet - charges.fromReward);
    expect(charges.paymentFee).toBe(fee);
    // Ties the two together: a fee exactly when the payment option still has something to pay.
    expect(due > 0).toBe(fee > 0);
    // What each balance offers is what it takes once ticked, the fee dropping with it or not.
    const ticked = (extra: Record<string, boolean>) =>
      chargesOf(headers, { paymentOptCode, useWallet: useBalances, useReward: useBalances, ...extra });
    // Matters most in the row without balances: ticking the wallet pays the 82 in full, which also
    // removes the fee, so the amount offered beforehand must already leave the fee out.
    expect((await ticked({ useWallet: true })).fromWallet).toBe(charges.walletUsable);
    // With the reward alone a part stays due, and the fee with it.
    expect((await ticked({ useReward: true })).fromReward).toBe(charges.rewardUsable);
  });

  it('offers only the payment types the app supports and one estimate list for a cart in one shipment', async () => {
    const headers = guest();
    await add(headers, 30011, 2);
    const options = DeliveryOptionResponse.fromJson(
      (await call('GET', withQuery(OPTIONS, { supportedPaymentTypes: '[offline]' }), headers)).body,
    );
    // The wallet is offered although the app did not list it, and no online option appears because
    // none was named.
    expect(options.allowedPayments?.map((payment) => payment?.paymentOpt)).toEqual(['COD', 'wallet']);
    // Asked for a pickup area, the counter takes the place of cash on delivery.
    const pickup = DeliveryOptionResponse.fromJson(
      (
        await call(
          'GET',
          withQuery(OPTIONS, { pickupAreaId: 301, supportedPaymentTypes: '[razorpay,offline]' }),
          headers,
        )
      ).body,
    );
    expect(pickup.allowedPayments?.map((payment) => payment?.paymentOpt)).toEqual([
      'razorpay',
      'PAYATCOUNTER',
      'wallet',
    ]);
    // The list per shipment stays empty for a single shipment, and the estimates take its place.
    expect(options.cartitemwiseSlots).toEqual([]);
    expect(options.deliveryEstimates?.length).toBeGreaterThan(0);
    // A guest has no wallet to show.
    expect(options.loyaltyWallet).toBeUndefined();
    // The same word without its brackets is refused, so the list form is required even for one
    // type.
    expect(
      (await call('GET', withQuery(OPTIONS, { supportedPaymentTypes: 'offline' }), headers)).status,
    ).toBe(400);
  });
});

describe('placing the order of a started payment', () => {
  it('answers ERR175 while the payment is pending, then places one order once it is paid', async () => {
    // The demo customer's cart at this location already has a started payment, which the cart
    // reply confirms.
    const headers = await customer(TEMPLE_STREET);
    const served = CartResponse.fromJson((await call('GET', CART, headers)).body);
    expect(served.hasInitiatedPayment).toBe(true);
    // The cart hands back the options the checkout began with, and sending them unchanged is how a
    // client retries the order.
    const retry = served.initiatedCheckoutOption;
    expect(retry?.deliveryAddressId).toBe(5003);

    const pending = await call('POST', '/account/api/v1/orders', headers, retry);
    expect(pending).toMatchObject({ status: 400, body: { errorCode: 'ERR175' } });
    // Switching to another way of paying does not get around the pending payment; it is refused
    // with a message.
    const other = await call('POST', '/account/api/v1/orders', headers, { ...retry, paymentOptCode: 'COD' });
    expect(other.status).toBe(400);
    expect(typeof other.body.message).toBe('string');

    // Stands in for the payment going through, which no customer route here can bring about.
    await call(
      'PUT',
      '/__test/carts/payment',
      {},
      { mobile: demoCustomerMobile, storeLocationId: TEMPLE_STREET, payment: 'paid' },
    );
    const placed = await call('POST', '/account/api/v1/orders', headers, retry);
    expect(placed.status).toBe(200);
    expect(PlaceOrderResponse.fromJson(placed.body)).toMatchObject({ success: true });
    // Repeating the very same request fails, so one payment yields one order.
    expect((await call('POST', '/account/api/v1/orders', headers, retry)).status).toBe(400);
    // Placing the order also empties the cart and ends its started payment.
    const after = CartResponse.fromJson((await call('GET', CART, headers)).body);
    expect(after).toMatchObject({ hasInitiatedPayment: false, items: [] });
  });
});
