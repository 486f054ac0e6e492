/*
 * Drives checkout end to end through the HTTP API: signed-in customers fill or reseed a cart, read
 * the offered slots, place orders, pay for them, and the answers are parsed with the app's own
 * response models. Helpers at the top sign in, send requests and build a valid order body, so each
 * test changes only what it is about. Control routes under /__test seed carts, raise limits,
 * inject faults and override payments, standing in for the shop or the gateway. Changes to a line
 * or an order carry the lastUpdatedAt last read, so the order of reads and writes matters
 * throughout.
 */
import { describe, expect, it } from 'vitest';

import { CartResponse } from '../../src/data/models/response/cart/cart_response';
import { DeliveryOptionResponse } from '../../src/data/models/response/cart/delivery_option_response';
import { MyOrderDetailResponse } from '../../src/data/models/response/orders/my_order_detail_response';
import { PlaceOrderResponse } from '../../src/data/models/response/orders/place_order_response';
import { PaymentCompleteResponse } from '../../src/data/models/response/payment/payment_complete_response';
import { PaymentInitiateResponse } from '../../src/data/models/response/payment/payment_initiate_response';
import { overStockSeedLine } from '../fixtures/carts';
import { awaitingPaymentOrderId } from '../fixtures/orders_to_pay';
import { RIVERSIDE, TEMPLE_STREET } from '../fixtures/retailer';
import { demoCustomerMobile, demoStaffMobile } from '../fixtures/users';
import { send, signInThroughApi, standInForFile } from '../testing';

/**
 * A function, called again at each request instead of being read once here. Tests rely on seeded
 * state: several expect a filled cart although others before them emptied it, so no test may count
 * on what an earlier one left behind.
 */
const app = standInForFile();

const CART = '/account/api/v1/carts/current';
const ORDERS = '/account/api/v1/orders';
type Headers = Record<string, string>;
/**
 * Brings sums of prices back to whole paise before they are compared with toBe, which allows no
 * float error: 0.1 + 0.2 gives 0.30000000000000004, times 100 rounds to 30, and comes back as 0.3.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * Signs in anew on each call and returns the full header set. The location header decides which
 * cart the requests meet, so the same mobile at RIVERSIDE and at TEMPLE_STREET works on different
 * carts; the staff mobile doubles as a stranger in ownership checks.
 */
async function customer(location = RIVERSIDE, mobile = demoCustomerMobile): Promise<Headers> {
  const token = await signInThroughApi(app(), mobile);
  return {
    'app-code': 'greenleaf',
    'store-id': '12',
    'store-loc-id': String(location),
    'device-id': 'device-pay',
    'auth-token': token.accessToken,
  };
}

/**
 * The control routes are called with empty headers and name the customer in the payload instead;
 * shop routes need the headers from customer().
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, headers: Headers, payload?: unknown) =>
  send(app(), method, url, headers, payload);

/** A shop day and time at +05:30 as the app writes it: UTC, "yyyy-MM-dd HH:mm:ss.SSSZ". */
function wire(slotDate: string, time: string): string {
  // The slot date comes as day-month-year and is turned round for the ISO form. "05-01-2026" with
  // "10:00" becomes 2026-01-05T10:00+05:30, which is 04:30 UTC, so the result is "2026-01-05
  // 04:30:00.000Z". An empty date or time makes an invalid Date, and toISOString then throws
  // instead of sending a wrong window.
  const [day, month, year] = slotDate.split('-');
  return new Date(`${year}-${month}-${day}T${time}+05:30`).toISOString().replace('T', ' ');
}

/**
 * The options depend on the cart as it stands, so tests ask again after changing a line. The
 * address is the same 5001 that deliveryOrder uses. The list of payment types is encoded because
 * its brackets and commas are not plain query characters.
 */
async function optionsOf(headers: Headers) {
  const { body } = await call(
    'GET',
    `/store/api/v1/storelocation/current/DeliveryOptions?deliveryAddressId=5001&supportedPaymentTypes=${encodeURIComponent('[razorpay,offline,tarvinwallet]')}`,
    headers,
  );
  return DeliveryOptionResponse.fromJson(body);
}

/** A home delivery to the demo customer's first address in the first offered window. */
async function deliveryOrder(headers: Headers, extra: Record<string, unknown> = {}) {
  // The window is read from the live offer, since a fixed date would stop being offered as time
  // passes. The values in extra are spread last and win over the defaults.
  const options = await optionsOf(headers);
  const day = options.deliverySlots?.[0];
  const time = day?.slotTime?.[0];
  // Fails here with a clear reason if the shop offers no slot; otherwise the test would end in a
  // refusal that seems to come from the behaviour it checks.
  if (!day?.slotDate || !time?.start || !time.end) throw new Error('no delivery slot offered');
  return {
    deliveryAddressId: 5001,
    deliveryStartDate: wire(day.slotDate, time.start),
    deliveryEndDate: wire(day.slotDate, time.end),
    isSelfPickup: false,
    paymentOptCode: 'COD',
    notes: 'Ring twice',
    useWallet: false,
    canPrePay: true,
    useReward: false,
    ...extra,
  };
}

/**
 * Counts lines, not units: a line of three packs adds one. A cart answered without items counts as
 * 0.
 */
const cartLines = async (headers: Headers) =>
  ((await call('GET', CART, headers)).body.items as unknown[] | undefined)?.length ?? 0;

/** Every order placed at checkout so far, through the cart-payment control route (a stranger's cart). */
const placedAtCheckout = async () =>
  (
    await call(
      'PUT',
      '/__test/carts/payment',
      {},
      { mobile: '9000000001', storeLocationId: RIVERSIDE, payment: 'none' },
    )
  ).body.orders as number[];

describe('placing an order', () => {
  it('places one order per key, empties the cart and shows it to its owner only', async () => {
    const headers = await customer();
    const body = await deliveryOrder(headers);
    const keyed = { ...headers, 'idempotency-key': 'attempt-0001' };
    // Both requests are sent before either has answered, so the second has to share the first
    // one's run instead of finding a stored answer. Without that, one tap repeated by the network
    // could place two orders, or the second could fail on the cart the first had just emptied.
    const [first, second] = await Promise.all([
      call('POST', ORDERS, keyed, body),
      call('POST', ORDERS, keyed, body),
    ]);
    expect(first.status, JSON.stringify(first.body)).toBe(200);
    const placed = PlaceOrderResponse.fromJson(first.body);
    expect(second.body).toEqual(first.body);
    // The same key after the answer also gets it; another body under it is refused.
    expect((await call('POST', ORDERS, keyed, body)).body).toEqual(first.body);
    expect((await call('POST', ORDERS, keyed, { ...body, notes: 'other' })).status).toBe(409);
    expect(await cartLines(headers)).toBe(0);

    const detail = MyOrderDetailResponse.fromJson(
      (await call('GET', `${ORDERS}/me/${placed.orderId}`, headers)).body,
    );
    expect(detail).toMatchObject({ id: placed.orderId, paymentOption: 'COD', canPayOnline: false });
    expect(detail.items?.length).toBeGreaterThan(0);
    // Another signed-in person gets 404, the same answer as for an order that does not exist, so
    // the reply does not reveal that the id is in use.
    const stranger = await customer(RIVERSIDE, demoStaffMobile);
    expect((await call('GET', `${ORDERS}/me/${placed.orderId}`, stranger)).status).toBe(404);
  });

  it("names the offer of an order's free units after the tier the line reached", async () => {
    const headers = await customer();
    await call('DELETE', CART, headers);
    // The 5 L cans give one free in five; the sweets are bought two, one more free.
    for (const [skuid, qty] of [
      [30612, 5],
      [30431, 3],
    ]) {
      expect((await call('POST', `${CART}/cartItem/`, headers, { skuid, qty })).status).toBe(200);
    }
    const placed = PlaceOrderResponse.fromJson(
      (await call('POST', ORDERS, headers, await deliveryOrder(headers))).body,
    );
    const detail = MyOrderDetailResponse.fromJson(
      (await call('GET', `${ORDERS}/me/${placed.orderId}`, headers)).body,
    );
    // The free units come as rows of their own with a price of 0, apart from the paid units of the
    // same product. Five cans at one free in five leave one free row of 1, and three sweets at two
    // plus one free also leave a row of 1.
    const free = (detail.items ?? []).filter((item) => item?.sp === 0 && item.isOfferItem);
    expect(free.map((item) => [item?.skuId, item?.qty, item?.promoText])).toEqual([
      [30612, 1, 'Buy 4 Get 1'],
      [30431, 1, 'Buy 2 Get 1'],
    ]);
  });

  it('puts a cancelled order back into the cart as ordered: add-ons, notes and offers taken', async () => {
    const headers = await customer();
    await call('DELETE', CART, headers);
    const add = async (payload: object) =>
      (await call('POST', `${CART}/cartItem/`, headers, payload)).body as { itemId?: number };
    // Only the fields the test reads. The id and lastUpdatedAt are needed to change a line; the
    // rest feeds the comparisons below.
    type Line = {
      id: number;
      skuId: number;
      qty: number;
      sp: number;
      freeQty?: number;
      lastUpdatedAt: string;
    };
    type Served = Line & {
      dealp?: number;
      inDeal?: boolean;
      custNote?: string;
      isApplied?: boolean;
      addons?: { id: number }[];
    };
    const served = async () => ((await call('GET', CART, headers)).body.items ?? []) as Served[];
    await add({ skuid: 30441, qty: 1, addons: [49001] }); // the cake with its candles
    await add({ skuid: 30441, qty: 1 }); // and one plain: a line of its own
    await add({ skuid: 30661, qty: 3 }); // buy 2 get 1
    await add({ skuid: 30701, qty: 2 }); // the coffee, which offers the tea
    // The number of lines before the bananas are added is also the index where their line must
    // appear: with n lines the last index is n - 1, so a new line at the end sits at n. This holds
    // only while the cart serves new lines last and nothing is added in between.
    const bananas = (await served()).length;
    await add({ skuid: 30011, qty: 2 });
    const banana = (await served())[bananas];
    await call('POST', `${CART}/cartItem/${banana?.id}/note`, headers, {
      note: 'Not too ripe, please',
      lastUpdatedAt: banana?.lastUpdatedAt,
    });
    // The tea was never added by hand: the coffee brought its line in as an offer, and setting its
    // quantity to 1 takes that offer. The cart is read again first because the change needs the
    // line's id and its current lastUpdatedAt.
    const tea = (await served()).find((line) => line.skuId === 30711);
    await call('PUT', `${CART}/cartItem/${tea?.id}`, headers, { qty: 1, lastUpdatedAt: tea?.lastUpdatedAt });
    // Reduces lines to what the customer chose and leaves out ids and times, which may differ once
    // the lines have been through an order. Two cake lines share a product id, so the number of
    // add-ons breaks the tie: the plain cake sorts before the one with candles, whatever order the
    // cart serves.
    const asOrdered = (lines: Served[]) =>
      lines
        .map((line) => ({
          skuId: line.skuId,
          qty: line.qty,
          addons: (line.addons ?? []).map((addon) => addon.id),
          note: line.custNote,
          taken: line.isApplied,
        }))
        .sort((a, b) => a.skuId - b.skuId || a.addons.length - b.addons.length);
    // What the cart's goods cost: the deal price where a deal applies, otherwise the selling
    // price, times the units that are paid for. A line of 3 with 1 free at 82 counts 2 × 82 = 164.
    // Add-ons are not added in separately.
    const goods = (lines: Served[]) =>
      round2(
        lines.reduce(
          (sum, line) =>
            sum +
            (line.inDeal && line.dealp !== undefined ? line.dealp : line.sp) *
              (line.qty - (line.freeQty ?? 0)),
          0,
        ),
      );
    // Taken after the last change, this is the state the cancel has to restore. The tea is checked
    // on its own first, so that the later comparison cannot pass with the offer untaken on both
    // sides.
    const before = await served();
    expect(asOrdered(before)).toContainEqual({
      skuId: 30711,
      qty: 1,
      addons: [],
      note: undefined,
      taken: true,
    });

    const placed = await call('POST', ORDERS, headers, await deliveryOrder(headers));
    expect(placed.status, JSON.stringify(placed.body)).toBe(200);
    const id = placed.body.orderId as number;
    const order = MyOrderDetailResponse.fromJson((await call('GET', `${ORDERS}/me/${id}`, headers)).body);
    // No free units are subtracted here, unlike in goods: the order lists them as rows priced 0,
    // so they add nothing to the sum.
    const billed = round2(
      (order.items ?? []).reduce((sum, item) => sum + (item?.sp ?? 0) * (item?.qty ?? 0), 0),
    );
    expect(billed).toBe(goods(before));
    // The cancel sends the updatedAt of the order as just read, and moveToCart asks for the lines
    // to go back. Placing had emptied the cart, so what is served afterwards comes from the order
    // alone.
    const cancelled = await call('PUT', `${ORDERS}/${id}/statusupdate`, headers, {
      statusCode: 'cancelled',
      comments: 'Wrong day',
      lastUpdatedAt: order.updatedAt,
      moveToCart: true,
    });
    expect(cancelled.status, JSON.stringify(cancelled.body)).toBe(200);
    const after = await served();
    expect(asOrdered(after)).toEqual(asOrdered(before));
    expect(goods(after)).toBe(billed);
  });

  it('names a line above the stock among the unavailable items and takes neither its order nor its payment until it is lowered', async () => {
    const headers = await customer();
    // The control route puts the line straight into the cart at a quantity above the stock, so the
    // test starts from the state a customer is in when stock falls after the line was added.
    const seeded = await call(
      'PUT',
      '/__test/carts/demo',
      {},
      { mobile: demoCustomerMobile, storeLocationId: RIVERSIDE, extraLines: [overStockSeedLine] },
    );
    expect(seeded.status, JSON.stringify(seeded.body)).toBe(200);
    const eggsLine = async () =>
      CartResponse.fromJson((await call('GET', CART, headers)).body).items?.find(
        (line) => line?.skuId === overStockSeedLine.skuId,
      );
    const eggs = await eggsLine();
    expect([eggs?.qty, eggs?.availableQty]).toEqual([6, 4]);
    // The unavailable items name the cart line's id, not the product id, so the app can point at
    // the exact line to lower.
    expect((await optionsOf(headers)).unavailableItems).toEqual([eggs?.id]);

    const before = await cartLines(headers);
    // The ids of placed orders are compared before and after the refusals. A 400 answer and an
    // unchanged cart would not by themselves show that no order had been recorded.
    const ordersBefore = await placedAtCheckout();
    const order = await deliveryOrder(headers);
    const online = await deliveryOrder(headers, { paymentOptCode: 'razorpay' });
    // The order and the start of its payment must refuse with the same message; if the payment
    // could start, the customer might pay for goods the shop cannot supply. The "as const" keeps
    // each pair a tuple, so url stays a string and body an object when they are taken apart.
    for (const [url, body] of [
      [ORDERS, order],
      [`${CART}/startpayment`, { ...online, checkoutMode: 'web', areaId: 201 }],
    ] as const) {
      const refused = await call('POST', url, headers, body);
      expect(refused.status, url).toBe(400);
      expect(refused.body.message).toBe(
        'Only 4 of Farm Eggs 12 pcs are left. Lower it in your cart to place the order.',
      );
    }
    expect(await cartLines(headers)).toBe(before);
    expect(await placedAtCheckout()).toEqual(ordersBefore);

    const lowered = await call('PUT', `${CART}/cartItem/${eggs?.id}`, headers, {
      qty: 4,
      lastUpdatedAt: eggs?.lastUpdatedAt,
    });
    expect(lowered.status, JSON.stringify(lowered.body)).toBe(200);
    expect((await optionsOf(headers)).unavailableItems).toEqual([]);
    // The body built before the refusals is sent again unchanged. Only the line's quantity
    // differs, from 6 to 4, so that alone turns the refusal into an order.
    const placed = await call('POST', ORDERS, headers, order);
    expect(placed.status, JSON.stringify(placed.body)).toBe(200);
    const detail = MyOrderDetailResponse.fromJson(
      (await call('GET', `${ORDERS}/me/${PlaceOrderResponse.fromJson(placed.body).orderId}`, headers)).body,
    );
    expect(detail.items?.find((item) => item?.skuId === overStockSeedLine.skuId)?.qty).toBe(4);
  });

  it('a per-order limit the shop lowered below a line marks the line as above what it can take and refuses its order', async () => {
    const headers = await customer();
    // Toned Milk 1 L x 6, two packs, then the shop sells one pack per order.
    const milk = { skuId: 30303, qty: 2 };
    await call(
      'PUT',
      '/__test/carts/demo',
      {},
      { mobile: demoCustomerMobile, storeLocationId: RIVERSIDE, extraLines: [milk] },
    );
    // The limit must drop after the two packs are already in the cart; that order of steps is what
    // makes a line that was fine when added too large at checkout.
    await call('PUT', '/__test/overrides/catalogueChanges', {}, { skus: { [milk.skuId]: { maxQty: 1 } } });
    const line = CartResponse.fromJson((await call('GET', CART, headers)).body).items?.find(
      (item) => item?.skuId === milk.skuId,
    );
    // Two packs are in the cart, one can be taken, and unavailable stays false: the product is
    // still sold, only not in this quantity. The options call lists the line among the unavailable
    // items all the same, which is what tells the app to stop the checkout.
    expect([line?.qty, line?.availableQty, line?.unavailable]).toEqual([2, 1, false]);
    expect((await optionsOf(headers)).unavailableItems).toEqual([line?.id]);
    const refused = await call('POST', ORDERS, headers, await deliveryOrder(headers));
    expect(refused.status).toBe(400);
    expect(refused.body.message).toBe(
      'An order can take at most 1 of Toned Milk 1 L x 6. Lower it in your cart to place the order.',
    );
  });

  it('places an order of the shopping list alone without the minimum or an amount to add for free delivery, and keeps the cart for later', async () => {
    const headers = await customer();
    const before = await cartLines(headers);
    expect(before).toBeGreaterThan(0);
    // A minimum of 100000 is meant to be out of the seeded cart's reach. It lets one setting show
    // both sides: placeOrders skips the minimum when onlyShoppingList is set, and the same cart
    // sent as an ordinary order at the end is refused.
    await call('PUT', '/__test/overrides/checkout', {}, { minOrderAmt: '100000' });
    const charges = await call(
      'GET',
      `${CART}/charges?deliveryAddressId=5001&onlyShoppingList=true`,
      headers,
    );
    expect(charges.body).toMatchObject({ cartSubTotal: 0, amtToAvailFreeDelivery: 0 });
    expect(charges.body.fulfillmentError).toBeUndefined();
    // Nothing added to the cart joins this order: it is told of no amount to add for free delivery.
    expect(charges.body.rewards).toEqual([]);
    const reply = await call('POST', ORDERS, headers, {
      ...(await deliveryOrder(headers)),
      onlyShoppingList: true,
      needShoppingList: true,
    });
    expect(reply.status, JSON.stringify(reply.body)).toBe(200);
    const placed = PlaceOrderResponse.fromJson(reply.body);
    const detail = MyOrderDetailResponse.fromJson(
      (await call('GET', `${ORDERS}/me/${placed.orderId}`, headers)).body,
    );
    // The order carries no goods, and the cart keeps its lines, because placeOrders empties the
    // cart only when onlyShoppingList is not set.
    expect(detail.items).toEqual([]);
    expect(await cartLines(headers)).toBe(before);
    // With the cart's lines, the raised minimum still holds.
    const withCart = await call('POST', ORDERS, headers, await deliveryOrder(headers));
    expect(withCart.status).toBe(400);
  });

  // The flags choose which list is taken: onlyShoppingList takes 'nocart' even though
  // needShoppingList is also true, and needShoppingList on its own takes 'cart'. Each row also
  // fills the other list, so taking the wrong one, or both, fails the test.
  it.each([
    ['the list alone', 'nocart', { onlyShoppingList: true, needShoppingList: true }],
    ['the cart with its list', 'cart', { onlyShoppingList: false, needShoppingList: true }],
  ])(
    'an order of %s carries its pictures and spends the list, which then offers them as recently ordered',
    async (_case, type, flags) => {
      const headers = await customer();
      const LIST = '/account/api/v1/shoppinglist';
      const otherType = type === 'cart' ? 'nocart' : 'cart';
      // One kept picture in the list this order takes, one in the other, which stays.
      for (const [listType, savedId] of [
        [type, 9401],
        [otherType, 9402],
      ] as const) {
        const posted = await call('POST', `${LIST}/current/items`, headers, {
          url: 'ignored-for-a-kept-picture',
          savedShoppingListItemId: savedId,
          type: listType,
        });
        expect(posted.status, JSON.stringify(posted.body)).toBe(200);
      }
      const current = async (listType: string) =>
        (await call('GET', `${LIST}/current?type=${listType}`, headers)).body.items as
          { url: string; name?: string }[] | undefined;
      // The picture is read before the order is placed, since placing spends the list and its url
      // could not be looked up there afterwards.
      const [picture] = (await current(type)) ?? [];
      expect(picture?.name).toBe('weekly groceries');

      const reply = await call('POST', ORDERS, headers, { ...(await deliveryOrder(headers)), ...flags });
      expect(reply.status, JSON.stringify(reply.body)).toBe(200);
      const placed = PlaceOrderResponse.fromJson(reply.body);
      const detail = MyOrderDetailResponse.fromJson(
        (await call('GET', `${ORDERS}/me/${placed.orderId}`, headers)).body,
      );
      expect(detail.shoppingListItems?.map((item) => item?.url)).toEqual([picture?.url]);
      expect(await current(type)).toEqual([]);
      expect((await current(otherType))?.map((item) => item.name)).toEqual(['party supplies']);
      const reusable = (await call('GET', `${LIST}/items/saved`, headers)).body;
      // The newest picture comes first, dated with the order's own createdAt: placeOrders makes
      // one time stamp and uses it for both the order and the spent list. The picture was already
      // a saved one, so the count of 1 checks that reordering it does not list it twice.
      const recent = reusable.recentlyOrdered as { url: string; lastOrderedDate?: string }[];
      expect(recent[0]).toMatchObject({ url: picture?.url, lastOrderedDate: detail.createdAt });
      expect(recent.filter((image) => image.url === picture?.url)).toHaveLength(1);
    },
  );

  // With neither flag set, placeOrders has no list type and does not touch the lists, so the
  // picture in the 'cart' list stays for a later order even though the cart itself was ordered.
  it('leaves the lists alone for an order that asks for none of them', async () => {
    const headers = await customer();
    const LIST = '/account/api/v1/shoppinglist';
    await call('POST', `${LIST}/current/items`, headers, {
      url: 'ignored-for-a-kept-picture',
      savedShoppingListItemId: 9401,
      type: 'cart',
    });
    const reply = await call('POST', ORDERS, headers, await deliveryOrder(headers));
    expect(reply.status, JSON.stringify(reply.body)).toBe(200);
    const placed = PlaceOrderResponse.fromJson(reply.body);
    const detail = MyOrderDetailResponse.fromJson(
      (await call('GET', `${ORDERS}/me/${placed.orderId}`, headers)).body,
    );
    expect(detail.shoppingListItems ?? []).toEqual([]);
    const items = (await call('GET', `${LIST}/current?type=cart`, headers)).body.items as unknown[];
    expect(items).toHaveLength(1);
  });

  // Each row changes a valid body in one respect, so the refusal can only come from that change;
  // undefined strikes a field out. Another customer's address answers 404 instead of 400, as if it
  // did not exist. The prepaid row is refused because no payment was started or confirmed for this
  // cart.
  it.each([
    ['no address', { deliveryAddressId: undefined }, 400],
    ["another customer's address", { deliveryAddressId: 777 }, 404],
    ['a slot that is not offered', { deliveryStartDate: '2020-01-01 04:30:00.000Z' }, 400],
    ['no slot at all', { deliveryStartDate: undefined, deliveryEndDate: undefined }, 400],
    ['a date in another form', { deliveryStartDate: '2026-01-05T04:30:00Z' }, 400],
    ['a prepaid option not paid', { paymentOptCode: 'razorpay' }, 400],
    ['a bad tax number', { custGstin: "1' OR 1=1" }, 400],
  ])('refuses %s and keeps the cart', async (_case, change, status) => {
    const headers = await customer();
    const before = await cartLines(headers);
    const reply = await call('POST', ORDERS, headers, { ...(await deliveryOrder(headers)), ...change });
    expect(reply.status, JSON.stringify(reply.body)).toBe(status);
    expect(reply.body.errorCode ?? reply.body.message).toBeTruthy();
    // A refused order must cost the customer nothing: the cart may be emptied only after all
    // checks have passed.
    expect(await cartLines(headers)).toBe(before);
  });

  it('places a pickup order, with or without a pickup slot', async () => {
    const headers = await customer();
    const options = await optionsOf(headers);
    // The '' fallbacks used below satisfy the types only. If no pickup slot were offered, wire
    // would throw on the empty date.
    const day = options.pickupSlots?.[0];
    const time = day?.slotTime?.[0];
    const pickup = {
      isSelfPickup: true,
      paymentOptCode: 'PAYATCOUNTER',
      pickupAreaId: 301,
      pickupAreaStartDate: wire(day?.slotDate ?? '', time?.start ?? ''),
      pickupAreaEndDate: wire(day?.slotDate ?? '', time?.end ?? ''),
    };
    // Area 201 is not one a pickup order can name, so it is refused while the rest of the body is
    // valid. The refusals come before the order that succeeds because that one empties the cart,
    // after which each would fail for want of lines.
    expect((await call('POST', ORDERS, headers, { ...pickup, pickupAreaId: 201 })).status).toBe(400);
    // Cash on delivery is not offered to a pickup order, and the counter not to a delivery.
    expect((await call('POST', ORDERS, headers, { ...pickup, paymentOptCode: 'COD' })).status).toBe(400);
    expect(
      (await call('POST', ORDERS, headers, await deliveryOrder(headers, { paymentOptCode: 'PAYATCOUNTER' })))
        .status,
    ).toBe(400);
    const placed = await call('POST', ORDERS, headers, pickup);
    expect(placed.status, JSON.stringify(placed.body)).toBe(200);
    expect(await cartLines(headers)).toBe(0);

    // Paid at the counter: the bill stays owed while the shop picks and packs, and is settled
    // only when the customer collects it.
    const id = PlaceOrderResponse.fromJson(placed.body).orderId;
    const staff = await customer(RIVERSIDE, demoStaffMobile);
    const seen: [string, number | undefined, boolean][] = [];
    // The steps run in the order the shop works through them. Every change alters the order's
    // updatedAt, so it is read again before the next step. After each one the customer's own view
    // is recorded, to see both what is still owed and whether a delivery date is shown.
    for (const statusCode of ['confirmed', 'picked', 'packed', 'delivered']) {
      const { updatedAt } = (await call('GET', `${ORDERS}/${id}`, staff)).body as { updatedAt: string };
      const moved = await call('PUT', `${ORDERS}/${id}/statusupdate`, staff, {
        statusCode,
        comments: '',
        lastUpdatedAt: updatedAt,
        moveToCart: false,
      });
      expect(moved.status, JSON.stringify(moved.body)).toBe(200);
      const mine = MyOrderDetailResponse.fromJson((await call('GET', `${ORDERS}/me/${id}`, headers)).body);
      seen.push([statusCode, mine.balancePayable, mine.deliveredDate !== undefined]);
    }
    // Read after delivery, the total is still the full amount of the order; only balancePayable
    // falls to 0. That makes it the right figure to compare with the three earlier steps.
    const total = MyOrderDetailResponse.fromJson(
      (await call('GET', `${ORDERS}/me/${id}`, headers)).body,
    ).total;
    expect(total).toBeGreaterThan(0);
    expect(seen).toEqual([
      ['confirmed', total, false],
      ['picked', total, false],
      ['packed', total, false],
      ['delivered', 0, true],
    ]);
    const collected = MyOrderDetailResponse.fromJson((await call('GET', `${ORDERS}/me/${id}`, headers)).body);
    // One payment for the whole total exists once the order is collected, which shows that the
    // settlement was recorded and not just the balance cleared.
    expect(collected.payments).toEqual([
      expect.objectContaining({ paymentOptCode: 'PAYATCOUNTER', amount: total, status: 'success' }),
    ]);
  });

  it('splits the order by the chosen shipment slots', async () => {
    const headers = await customer();
    const options = await optionsOf(headers);
    const groups = options.cartitemwiseSlots ?? [];
    // The seeded cart must fall into two shipments, or nothing would be split and the checks below
    // would say nothing.
    expect(groups.length).toBe(2);
    const body = {
      ...(await deliveryOrder(headers)),
      deliveryStartDate: undefined,
      deliveryEndDate: undefined,
      cartitemwiseSlots: groups.map((group) => ({
        slotId: group?.slots?.[0]?.slotId,
        cartItemIds: group?.cartItemIds,
      })),
    };
    const placed = PlaceOrderResponse.fromJson((await call('POST', ORDERS, headers, body)).body);
    // The ids follow each other because placeOrders numbers all orders of one checkout in a single
    // pass, and the orderId of the answer is that of the first.
    expect(placed.splitOrders?.orders?.map((order) => order?.id)).toEqual([
      placed.orderId,
      (placed.orderId ?? 0) + 1,
    ]);
    // Each order names its own shipment's window and where it goes, as the summary shows them.
    const offered = groups.map((group) => group?.slots?.[0]?.slotStartTime);
    // Guards the comparison that follows: if no slot named a start, undefined on both sides would
    // count as equal.
    expect(offered.every(Boolean)).toBe(true);
    expect(placed.splitOrders?.orders?.map((order) => order?.expectedDeliverySlot?.startTime)).toEqual(
      offered.map((start) => (start ? new Date(start).toISOString() : start)),
    );
    expect(
      placed.splitOrders?.orders?.every((order) => order?.deliveryAddr?.id === body.deliveryAddressId),
    ).toBe(true);
  });

  // Named in the cake's shipment, the coffee's free tea went into the cake's order; a cancel of
  // either back to the cart then gave the coffee back with its tea no longer taken.
  it("puts an offer line named in another shipment into its parent line's order, which gives it back taken", async () => {
    const headers = await customer();
    await call('DELETE', CART, headers);
    await call('POST', `${CART}/cartItem/`, headers, { skuid: 30441, qty: 1 }); // the cake travels apart
    await call('POST', `${CART}/cartItem/`, headers, { skuid: 30701, qty: 2 }); // the coffee offers the tea
    type Line = { id: number; skuId: number; qty: number; isApplied?: boolean; lastUpdatedAt: string };
    const served = async () => ((await call('GET', CART, headers)).body.items ?? []) as Line[];
    const bySku = (lines: Line[], skuId: number) => lines.find((line) => line.skuId === skuId);
    const tea = bySku(await served(), 30711);
    await call('PUT', `${CART}/cartItem/${tea?.id}`, headers, { qty: 1, lastUpdatedAt: tea?.lastUpdatedAt });
    const before = await served();
    const cake = bySku(before, 30441)?.id;
    const coffee = bySku(before, 30701)?.id;
    // Both shipments use the same slot, because only the grouping of the lines matters here. The
    // tea is named with the cake on purpose, away from the coffee that offers it.
    const slotId = (await optionsOf(headers)).cartitemwiseSlots?.[0]?.slots?.[0]?.slotId;
    const answer = await call('POST', ORDERS, headers, {
      ...(await deliveryOrder(headers)),
      deliveryStartDate: undefined,
      deliveryEndDate: undefined,
      cartitemwiseSlots: [
        { slotId, cartItemIds: [coffee] },
        { slotId, cartItemIds: [cake, tea?.id] },
      ],
    });
    expect(answer.status, JSON.stringify(answer.body)).toBe(200);
    const ids = (PlaceOrderResponse.fromJson(answer.body).splitOrders?.orders ?? []).map((o) => o?.id ?? 0);
    const orders = await Promise.all(
      ids.map(async (id) =>
        MyOrderDetailResponse.fromJson((await call('GET', `${ORDERS}/me/${id}`, headers)).body),
      ),
    );
    // The tea's parent is the coffee line, found in the first group, so it moves there from the
    // second and leaves the cake alone. Without the move the orders would hold [30701] and [30441,
    // 30711]. The sort compares as text, which is safe because all ids have five digits.
    expect(orders.map((order) => (order.items ?? []).map((item) => item?.skuId).sort())).toEqual([
      [30701, 30711],
      [30441],
    ]);
    // The cake's order first: the tea must not hang on it.
    for (const order of [...orders].reverse()) {
      // The orders are cancelled one after the other, not together, so the cart is put back in a
      // known order. The copy made for the loop keeps reverse from changing the orders array
      // itself.
      const cancelled = await call('PUT', `${ORDERS}/${order.id}/statusupdate`, headers, {
        statusCode: 'cancelled',
        lastUpdatedAt: order.updatedAt,
        moveToCart: true,
      });
      expect(cancelled.status, JSON.stringify(cancelled.body)).toBe(200);
    }
    const asOrdered = (lines: Line[]) =>
      lines
        .map((line) => [line.skuId, line.qty, line.isApplied === true])
        .sort((a, b) => Number(a[0]) - Number(b[0]));
    expect(asOrdered(await served())).toEqual(asOrdered(before));
  });

  it('gives the one order of all together the window of its shipment, not of the day sent beside it', async () => {
    const headers = await customer();
    const options = await optionsOf(headers);
    // The second slot is picked because deliveryOrder sends the first window as the day and time.
    // With both in one body, the window on the order shows which of them won.
    const slot = options.singleDeliverySlots?.slots?.[1];
    const cartItemIds = (options.cartitemwiseSlots ?? []).flatMap((group) => group?.cartItemIds ?? []);
    const body = {
      ...(await deliveryOrder(headers)),
      cartitemwiseSlots: [{ slotId: slot?.slotId, cartItemIds }],
    };
    const reply = await call('POST', ORDERS, headers, body);
    expect(reply.status, JSON.stringify(reply.body)).toBe(200);
    const placed = PlaceOrderResponse.fromJson(reply.body);
    // A single shipment holding every line makes one order, and splitOrders is present only when
    // more than one was placed.
    expect(placed.splitOrders).toBeUndefined();
    const detail = MyOrderDetailResponse.fromJson(
      (await call('GET', `${ORDERS}/me/${placed.orderId}`, headers)).body,
    );
    expect(slot?.slotStartTime).toBeTruthy();
    // Makes sure the two windows really differ; if they were the same, the check on the order's
    // window would pass whichever had been used. The replace turns the app's spaced form back into
    // ISO.
    expect(body.deliveryStartDate.replace(' ', 'T')).not.toBe(slot?.slotStartTime);
    expect(detail.expectedDeliverySlot?.startTime).toBe(slot?.slotStartTime);
    expect(detail.expectedDeliverySlot?.endTime).toBe(slot?.slotEndTime);
  });

  it('keeps the retry of a started checkout working', async () => {
    const headers = await customer(TEMPLE_STREET);
    // The cart at this location is seeded with a checkout already started, and it serves the
    // choices it was started with. Sending them back unchanged counts as a retry, so they are not
    // checked again, and the answer is that the payment is still being confirmed.
    const retry = (await call('GET', CART, headers)).body.initiatedCheckoutOption;
    expect((await call('POST', ORDERS, headers, retry)).body.errorCode).toBe('ERR175');
  });

  it('gives a retry during a held-back answer the same single order', async () => {
    const headers = await customer();
    await call(
      'POST',
      '/__test/faults',
      {},
      { method: 'POST', path: ORDERS, kind: 'hold', ms: 400, times: 1 },
    );
    const keyed = { ...headers, 'idempotency-key': 'attempt-held-1' };
    const body = await deliveryOrder(headers);
    // Not awaited on purpose: the retry has to go out while the first answer is held back for 400
    // ms. The fault applies once, so it does not delay both requests.
    const slow = call('POST', ORDERS, keyed, body);
    const retried = await call('POST', ORDERS, keyed, body);
    const first = await slow;
    expect(first.status).toBe(200);
    expect(retried.body).toEqual(first.body);
    expect(await cartLines(headers)).toBe(0);
  });
});

describe('online payment of the cart', () => {
  it('pays on the gateway page of its own origin, then places the prepaid order', async () => {
    const headers = await customer();
    const order = await deliveryOrder(headers, { paymentOptCode: 'razorpay' });
    // The payment start takes the same choices as the order plus two fields of its own. The order
    // is later placed with the choices alone, and has to be recognised as the checkout that was
    // paid.
    const start = { ...order, checkoutMode: 'web', areaId: 201 };
    const started = await call('POST', `${CART}/startpayment`, headers, start);
    expect(started.status, JSON.stringify(started.body)).toBe(200);
    const reply = PaymentInitiateResponse.fromJson(started.body);
    expect(reply.paymentType).toBe('razorpay');
    // Only the path of the payment url is used, because inject hands the request to the app
    // directly, with no network host involved.
    const url = new URL((reply.gatewayPayload as { paymentUrl: string }).paymentUrl);
    const page = await app().inject({ method: 'GET', url: url.pathname });
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('Forge');
    // Saying success is not paying: the order waits for the gateway's word.
    expect((await call('POST', ORDERS, headers, order)).body.errorCode).toBe('ERR175');
    expect((await app().inject({ method: 'POST', url: `${url.pathname}/pay` })).statusCode).toBe(200);
    expect((await call('POST', ORDERS, headers, order)).status).toBe(200);
    expect(
      (await app().inject({ method: 'GET', url: '/payment/gateway/00112233445566778899aabbccddeeff' }))
        .statusCode,
    ).toBe(404);
  });

  it('gives back what was paid ahead for lines the shop could not supply, and no more on a later cancel', async () => {
    const headers = await customer();
    await call('DELETE', CART, headers);
    await call('POST', `${CART}/cartItem/`, headers, { skuid: 30501, qty: 3 }); // Basmati Rice 165 each
    await call('POST', `${CART}/cartItem/`, headers, { skuid: 30561, qty: 1 }); // Toor Dal 159
    const order = await deliveryOrder(headers, { paymentOptCode: 'razorpay', useReward: true });
    const started = PaymentInitiateResponse.fromJson(
      (await call('POST', `${CART}/startpayment`, headers, { ...order, checkoutMode: 'web', areaId: 201 }))
        .body,
    );
    const gateway = new URL((started.gatewayPayload as { paymentUrl: string }).paymentUrl);
    await app().inject({ method: 'POST', url: `${gateway.pathname}/pay` });
    const placed = PlaceOrderResponse.fromJson((await call('POST', ORDERS, headers, order)).body);
    const mine = async () =>
      MyOrderDetailResponse.fromJson((await call('GET', `${ORDERS}/me/${placed.orderId}`, headers)).body);
    const paid = await mine();
    const byType = (list: ({ paymentType?: string; amount?: number } | null)[]) =>
      Object.fromEntries(list.map((payment) => [payment?.paymentType ?? '', payment?.amount]));
    // Both ways of paying must be present before the refunds are checked; with the card alone, the
    // test could not show that the reward is left out of the first refund.
    expect(Object.keys(byType(paid.payments ?? []))).toEqual(['razorpay', 'reward']);

    const staff = { ...(await customer(RIVERSIDE, demoStaffMobile)) };
    const desk = (await call('GET', `${ORDERS}/${placed.orderId}`, staff)).body as {
      items: { id: number; skuId: number }[];
      updatedAt: string;
    };
    const kept = desk.items.filter((item) => item.skuId !== 30561).map((item) => item.id);
    // Confirms every row except the dal, so the order is priced again without it. The updatedAt of
    // this answer feeds the confirm step, and that one's answer the cancel, so each step builds on
    // the one before.
    const repriced = await call('POST', `${ORDERS}/${placed.orderId}/reprocess`, staff, {
      confirmedItems: kept,
      lastUpdatedAt: desk.updatedAt,
    });
    const move = (statusCode: string, lastUpdatedAt: unknown, comments = '') =>
      call('PUT', `${ORDERS}/${placed.orderId}/statusupdate`, staff, {
        statusCode,
        comments,
        lastUpdatedAt,
        moveToCart: false,
      });
    const confirmed = await move('confirmed', repriced.body.updatedAt);
    expect(confirmed.status, JSON.stringify(confirmed.body)).toBe(200);
    // The dal was paid on the card and is not coming: it goes back there; the reward stays spent.
    const short = await mine();
    expect(short.total).toBe(round2((paid.total ?? 0) - 159));
    // The whole 159 goes back to the card and nothing to the reward, although the order was paid
    // with both: money paid out is returned before reward money.
    expect(short.refunds).toEqual([expect.objectContaining({ type: 'razorpay', amount: 159 })]);

    expect((await move('cancelled', confirmed.body.updatedAt, 'No rice after all')).status).toBe(200);
    // Refunds are summed by type because the card is paid back in two parts: 159 for the dal, then
    // the rest on the cancel. The sums must equal what was paid; a cancel that returned the full
    // card payment again would come out 159 too high.
    const refunded: Record<string, number> = {};
    for (const back of (await mine()).refunds ?? [])
      refunded[back?.type ?? ''] = round2((refunded[back?.type ?? ''] ?? 0) + (back?.amount ?? 0));
    expect(refunded).toEqual(byType(paid.payments ?? []));
  });

  it('refuses an option that is not paid online, and answers a waived payment with its code', async () => {
    const headers = await customer();
    const order = await deliveryOrder(headers);
    expect(
      (await call('POST', `${CART}/startpayment`, headers, { ...order, checkoutMode: 'web' })).status,
    ).toBe(400);
    await call('PUT', '/__test/overrides/payments', {}, { startError: 'ERR147' });
    const start = { ...order, paymentOptCode: 'razorpay', checkoutMode: 'web' };
    expect((await call('POST', `${CART}/startpayment`, headers, start)).body.errorCode).toBe('ERR147');
    // The same option is refused elsewhere when no payment stands behind it. Here the waived start
    // comes first, and it has to leave the cart in a state where placeOrders lets the order
    // through.
    expect((await call('POST', ORDERS, headers, { ...order, paymentOptCode: 'razorpay' })).status).toBe(200);
  });

  it('answers a start with nothing left to pay online with the waiver code, and places the order unpaid online', async () => {
    const headers = await customer();
    expect((await call('DELETE', CART, headers)).status).toBe(200);
    expect((await call('POST', `${CART}/cartItem/`, headers, { skuid: 30661, qty: 1 })).status).toBe(200);
    const day = (await optionsOf(headers)).pickupSlots?.[0];
    const time = day?.slotTime?.[0];
    // ₹82 of goods: the reward pays a tenth and the wallet the rest.
    const order = {
      isSelfPickup: true,
      paymentOptCode: 'razorpay',
      pickupAreaId: 301,
      pickupAreaStartDate: wire(day?.slotDate ?? '', time?.start ?? ''),
      pickupAreaEndDate: wire(day?.slotDate ?? '', time?.end ?? ''),
      useWallet: true,
      useReward: true,
      canPrePay: true,
    };
    const start = await call('POST', `${CART}/startpayment`, headers, { ...order, checkoutMode: 'web' });
    expect(start.status).toBe(400);
    // The reward pays 8.20 and the wallet 73.80, together the full 82, so nothing is due. For the
    // same reason placeOrders does not treat the order as an online one and asks for no confirmed
    // payment, even though the body names razorpay.
    expect(start.body.errorCode).toBe('ERR147');
    const placed = await call('POST', ORDERS, headers, order);
    expect(placed.status, JSON.stringify(placed.body)).toBe(200);
    const id = PlaceOrderResponse.fromJson(placed.body).orderId;
    const detail = MyOrderDetailResponse.fromJson((await call('GET', `${ORDERS}/me/${id}`, headers)).body);
    // The card took nothing, so the order names the wallet as what paid it.
    expect(detail).toMatchObject({
      total: 82,
      fromReward: 8.2,
      fromWallet: 73.8,
      paymentFee: 0,
      paymentOption: 'wallet',
    });
    expect((detail.payments ?? []).some((payment) => payment?.paymentOptCode === 'razorpay')).toBe(false);
  });

  it('confirms a host-wallet payment by its code only', async () => {
    const headers = await customer();
    await call('PUT', '/__test/overrides/payments', {}, { hostWallet: true });
    const order = await deliveryOrder(headers, { paymentOptCode: 'tarvinwallet' });
    const reply = PaymentInitiateResponse.fromJson(
      (await call('POST', `${CART}/startpayment`, headers, { ...order, checkoutMode: 'web' })).body,
    );
    expect(reply).toMatchObject({ paymentType: 'tarvinwallet' });
    expect(reply.gatewayPayload).toMatchObject({ mobileNumber: demoCustomerMobile });
    // The code is fetched through a control route, since the customer would read it outside this
    // API.
    const { code } = (await call('GET', `/__test/payments/${reply.id}/code`, {})).body as { code: string };
    const complete = async (otp: string) =>
      PaymentCompleteResponse.fromJson(
        (
          await call('POST', `${CART}/completepayment`, headers, {
            cartPaymentId: reply.id,
            paymentDetail: { otp },
          })
        ).body,
      ).status;
    // The wrong code is chosen so that it cannot match the real one: 000000 unless that happens to
    // be the code, and then 111111. The same payment is then completed twice more, so neither a
    // failed nor a pending attempt may close it.
    expect(await complete(code === '000000' ? '111111' : '000000')).toBe('failed');
    await call('PUT', '/__test/overrides/payments', {}, { walletStatus: 'pending' });
    expect(await complete(code)).toBe('pending');
    await call('PUT', '/__test/overrides/payments', {}, { walletStatus: '' });
    expect(await complete(code)).toBe('success');
    expect((await call('POST', ORDERS, headers, order)).status).toBe(200);
    // Knowing both the payment id and the right code is not enough: the payment is found only for
    // the customer who started it.
    const other = await customer(RIVERSIDE, demoStaffMobile);
    expect(
      (
        await call('POST', `${CART}/completepayment`, other, {
          cartPaymentId: reply.id,
          paymentDetail: { otp: code },
        })
      ).status,
    ).toBe(404);
  });
});

describe('paying an order that waits for its payment', () => {
  it('starts only for its own payable order, and the order is paid after the gateway', async () => {
    const headers = await customer();
    const path = `${ORDERS}/${awaitingPaymentOrderId}/startpayment`;
    const detail = async () =>
      MyOrderDetailResponse.fromJson(
        (await call('GET', `${ORDERS}/me/${awaitingPaymentOrderId}`, headers)).body,
      );
    expect((await detail()).canPayOnline).toBe(true);
    const stranger = await customer(RIVERSIDE, demoStaffMobile);
    expect(
      (await call('POST', path, stranger, { orderId: awaitingPaymentOrderId, checkoutMode: 'web' })).status,
    ).toBe(404);
    const reply = PaymentInitiateResponse.fromJson(
      (await call('POST', path, headers, { orderId: awaitingPaymentOrderId, checkoutMode: 'web' })).body,
    );
    const url = new URL((reply.gatewayPayload as { paymentUrl: string }).paymentUrl);
    await app().inject({ method: 'POST', url: `${url.pathname}/pay` });
    // The array has to match in length too, so the order ends with exactly one payment, and it
    // succeeded. Once paid, the order no longer offers payment, and the start that follows is
    // refused with 400.
    expect(await detail()).toMatchObject({
      canPayOnline: false,
      payments: [expect.objectContaining({ status: 'success' })],
    });
    expect(
      (await call('POST', path, headers, { orderId: awaitingPaymentOrderId, checkoutMode: 'web' })).status,
    ).toBe(400);
  });

  it('answers a second start with the payment still standing, so the order is never paid twice', async () => {
    const headers = await customer();
    const path = `${ORDERS}/${awaitingPaymentOrderId}/startpayment`;
    const start = async () =>
      PaymentInitiateResponse.fromJson(
        (await call('POST', path, headers, { orderId: awaitingPaymentOrderId, checkoutMode: 'web' })).body,
      );
    const first = await start();
    const second = await start();
    // Two starts without paying in between must lead to the same payment: same id, same gateway
    // page, same amount. Two separate payments would let the customer complete both.
    expect(second.id).toBe(first.id);
    expect(second.gatewayPayload).toEqual(first.gatewayPayload);
    expect(second.amount).toBe(first.amount);
  });
});
