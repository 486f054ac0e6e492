/*
 * Follows orders through the API from sign-in and slot choice to charges, payment, placing, desk
 * handling and cancelling, and compares the money at each stage. Replies are mostly read through
 * the app's own response models, so a body those models misread shows up as a wrong figure. One
 * order body serves for the charges, the payment and the placing, because an online order is
 * refused once its amount due differs from what was paid. The tests work on the demo cart, wallet
 * and reward, so they need that state as it was before other orders were placed.
 */
import { describe, expect, it } from 'vitest';

import { DeliveryOptionResponse } from '../../src/data/models/response/cart/delivery_option_response';
import { MyOrderDetailResponse } from '../../src/data/models/response/orders/my_order_detail_response';
import { OrderListResponse } from '../../src/data/models/response/orders/order_list_response';
import { PaymentInitiateResponse } from '../../src/data/models/response/payment/payment_initiate_response';
import { CartChargesResponse } from '../../src/models/cart/cart_charges_response';
import { RIVERSIDE } from '../fixtures/retailer';
import { demoCustomerMobile, demoStaffMobile } from '../fixtures/users';
import { send, signInThroughApi, standInForFile } from '../testing';

// The money of one checkout is worked out once: the charges the app adds up, the amount the
// gateway asks, the placed order and its details must all come to the same figures.

const app = standInForFile();

const CART = '/account/api/v1/carts/current';
const ORDERS = '/account/api/v1/orders';
type Headers = Record<string, string>;
type Body = Record<string, unknown>;

/**
 * Sums of decimal amounts pick up floating-point noise (0.1 + 0.2 gives 0.30000000000000004), and
 * toBe compares exactly, so both sides are brought to two decimals first.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;
const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, headers: Headers, payload?: unknown) =>
  send(app(), method, url, headers, payload);

/**
 * Each call signs in afresh and returns a full header set, so a customer and a staff session can
 * be used side by side in one test. Staff get the same store and location headers; only the token
 * tells the two apart.
 */
async function signedIn(mobile = demoCustomerMobile): Promise<Headers> {
  const token = await signInThroughApi(app(), mobile);
  return {
    'app-code': 'greenleaf',
    'store-id': '12',
    'store-loc-id': String(RIVERSIDE),
    'device-id': 'device-shop',
    'auth-token': token.accessToken,
  };
}

/** A shop day and time at +05:30 as the app writes it. */
function wire(slotDate: string, time: string): string {
  // Slot dates come as day-month-year and are turned round for parsing. The explicit offset makes
  // the result independent of the machine's time zone: 09:00 becomes 03:30:00.000Z, and a time
  // before 05:30 falls on the previous UTC day.
  const [day, month, year] = slotDate.split('-');
  return new Date(`${year}-${month}-${day}T${time}+05:30`).toISOString().replace('T', ' ');
}

/**
 * Asks for the slots of address 5001 whatever address the order later names. The bracketed payment
 * list is encoded because it stands in a hand-built URL.
 */
async function optionsOf(headers: Headers) {
  const types = encodeURIComponent('[razorpay,offline]');
  const { body } = await call(
    'GET',
    `/store/api/v1/storelocation/current/DeliveryOptions?deliveryAddressId=5001&supportedPaymentTypes=${types}`,
    headers,
  );
  return DeliveryOptionResponse.fromJson(body);
}

/**
 * Books the first slot of the first offered day and throws when there is none, so a fixture
 * without slots fails here and not as a puzzling refusal later. The extra fields are spread last
 * and win over the defaults; a key given as undefined clears its default.
 */
async function deliveryOrder(headers: Headers, extra: Body = {}): Promise<Body> {
  const day = (await optionsOf(headers)).deliverySlots?.[0];
  const time = day?.slotTime?.[0];
  if (!day?.slotDate || !time?.start || !time.end) throw new Error('no delivery slot offered');
  return {
    deliveryAddressId: 5001,
    deliveryStartDate: wire(day.slotDate, time.start),
    deliveryEndDate: wire(day.slotDate, time.end),
    isSelfPickup: false,
    paymentOptCode: 'COD',
    notes: '',
    useWallet: false,
    canPrePay: true,
    useReward: false,
    ...extra,
  };
}

/** A pickup order at counter 302 in its first offered slot, paid at the counter. */
async function pickupOrder(headers: Headers, extra: Body = {}): Promise<Body> {
  const { body } = await call(
    'GET',
    '/store/api/v1/storelocation/current/DeliveryOptions?pickupAreaId=302',
    headers,
  );
  const day = DeliveryOptionResponse.fromJson(body).pickupSlots?.[0];
  const time = day?.slotTime?.[0];
  if (!day?.slotDate || !time?.start || !time.end) throw new Error('no pickup slot offered');
  // Wallet and reward are left out here, so a test that wants them on or off says so through the
  // extra fields.
  return {
    isSelfPickup: true,
    pickupAreaId: 302,
    pickupAreaStartDate: wire(day.slotDate, time.start),
    pickupAreaEndDate: wire(day.slotDate, time.end),
    paymentOptCode: 'PAYATCOUNTER',
    canPrePay: true,
    ...extra,
  };
}

/**
 * Strings are sent as they are and everything else as JSON, so a status list travels as ["placed"]
 * in encoded form. An undefined value would be sent as the word undefined, so callers must leave
 * such keys out.
 */
function query(values: Body): string {
  return Object.entries(values)
    .map(
      ([key, value]) =>
        `${key}=${encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))}`,
    )
    .join('&');
}

/**
 * Copies only the choices listed here from the order, so slot times and notes are not sent. The
 * coupon and the shipment slots are added only when the order has them, since the query writer
 * cannot express an absent value.
 */
async function chargesOf(headers: Headers, order: Body) {
  const choices = {
    deliveryAddressId: order.deliveryAddressId,
    paymentOptCode: order.paymentOptCode,
    useWallet: order.useWallet,
    useReward: order.useReward,
    onlyShoppingList: false,
    ...(order.couponCode !== undefined && { couponCode: order.couponCode }),
    ...(order.cartitemwiseSlots !== undefined && { cartitemwiseSlots: order.cartitemwiseSlots }),
  };
  return CartChargesResponse.fromJson((await call('GET', `${CART}/charges?${query(choices)}`, headers)).body);
}

/** The three sums the checkout shows, as the app works them out from a charges reply. */
function checkoutSums(charges: CartChargesResponse) {
  // With a subtotal of 400, taxes of 10 and 10, a convenience fee of 5, delivery of 30, no payment
  // fee and a discount of 40, goods are 420 and the bill is 415. If the wallet gives 50 and the
  // reward 20, 345 is left to pay.
  const goods = round2(charges.cartSubTotal + charges.cGST + charges.sGST);
  const bill = round2(
    charges.cartSubTotal +
      charges.convenienceFee +
      charges.deliveryCharge +
      charges.cGST +
      charges.sGST +
      charges.paymentFee -
      charges.promoDiscount,
  );
  return { goods, bill, toPay: round2(bill - (charges.fromWallet + charges.fromReward)) };
}

/** What the order page's rows add up to: each shown line with its add-ons, the offer children under it. */
function orderSums(order: MyOrderDetailResponse) {
  const items = order.items ?? [];
  // Price times quantity for each line, so two at 60 and one free unit at 0 make 120. A missing
  // price or quantity counts as 0.
  const lines = items.reduce((sum, item) => sum + (item?.sp ?? 0) * (item?.qty ?? 0), 0);
  // Depending on the order's flag the subtotal is taken as it stands or has both taxes added,
  // which makes it comparable with the line total.
  const shownSubtotal = order.priceExclusiveOfTax
    ? (order.subTotal ?? 0)
    : (order.subTotal ?? 0) + (order.cGst ?? 0) + (order.sGst ?? 0);
  // Adds up each payment whatever its kind or status, so wallet and reward parts count along with
  // the online one.
  const paid = (order.payments ?? []).reduce((sum, payment) => sum + (payment?.amount ?? 0), 0);
  return { lines: round2(lines), subtotal: round2(shownSubtotal), paid: round2(paid) };
}

async function detailOf(headers: Headers, id: number) {
  return MyOrderDetailResponse.fromJson((await call('GET', `${ORDERS}/me/${id}`, headers)).body);
}

/**
 * Reads the cash balance only; reward money is a separate figure in the same reply.
 */
async function walletCash(headers: Headers): Promise<number> {
  return (await call('GET', '/account/api/v1/wallet/balance', headers)).body.balance as number;
}

/** Starts the cart's online payment and pays it on the gateway page; gives the amount it asked. */
async function payOnline(headers: Headers, order: Body): Promise<number> {
  // Runs the gateway's steps in order: start the payment, open its page, compare the figure shown
  // there, then post the payment. The order must be placed afterwards with the same choices, or
  // the paid amount will not fit it.
  const started = await call('POST', `${CART}/startpayment`, headers, { ...order, checkoutMode: 'web' });
  expect(started.status, JSON.stringify(started.body)).toBe(200);
  const reply = PaymentInitiateResponse.fromJson(started.body);
  // Only the path of the payment URL is used, because injected requests go straight to the app
  // without a network host.
  const url = new URL((reply.gatewayPayload as { paymentUrl: string }).paymentUrl);
  // The page asks for the same figure, grouped as the app writes amounts.
  const page = (await app().inject({ method: 'GET', url: url.pathname })).body;
  // Captures an amount with grouped thousands and two decimals: 'Pay ₹1,234.50<' gives '1,234.50',
  // and without its comma it equals a reply amount of 1234.5. An ungrouped '1234.50' does not
  // match, so the comparison fails.
  const asked = /Pay ₹(\d{1,3}(?:,\d{3})*\.\d{2})</.exec(page)?.[1];
  expect(Number(asked?.replaceAll(',', ''))).toBe(reply.amount);
  expect((await app().inject({ method: 'POST', url: `${url.pathname}/pay` })).statusCode).toBe(200);
  return reply.amount ?? -1;
}

describe('one bill from checkout to the order', () => {
  it('charges, gateway, order and details agree for the demo cart with a coupon, wallet and reward', async () => {
    const headers = await signedIn();
    const order = await deliveryOrder(headers, {
      paymentOptCode: 'razorpay',
      couponCode: 'FRESH10',
      useWallet: true,
      useReward: true,
    });
    // Charges are read before paying and placing, while the cart still holds the lines they are
    // worked out from.
    const charges = await chargesOf(headers, order);
    const sums = checkoutSums(charges);
    // These three checks make sure that coupon, wallet and reward really take part; with all of
    // them at zero, the comparisons below would prove far less.
    expect(charges.isCouponApplied).toBe(true);
    expect(charges.fromWallet).toBeGreaterThan(0);
    expect(charges.fromReward).toBeGreaterThan(0);
    // The free-delivery card shows only for an order that travels free.
    const applied = (charges.rewards ?? []).some((reward) => reward?.applied === true);
    expect(applied).toBe(charges.deliveryCharge === 0);
    const cashBefore = await walletCash(headers);

    // Paying has to come before placing: a prepaid online order without its payment is refused
    // with 400.
    expect(await payOnline(headers, order)).toBe(sums.toPay);
    const placed = await call('POST', ORDERS, headers, order);
    expect(placed.status, JSON.stringify(placed.body)).toBe(200);
    const detail = await detailOf(headers, placed.body.orderId as number);
    const shown = orderSums(detail);
    expect(shown.lines).toBe(sums.goods);
    expect(shown.subtotal).toBe(sums.goods);
    expect(detail.total).toBe(sums.bill);
    // The payments together cover the whole bill, while the razorpay one alone covers just what
    // was left after wallet and reward.
    expect(shown.paid).toBe(sums.bill);
    expect(detail.payments?.find((payment) => payment?.paymentOptCode === 'razorpay')?.amount).toBe(
      sums.toPay,
    );
    expect(round2((detail.total ?? 0) - (detail.fromWallet ?? 0) - (detail.fromReward ?? 0))).toBe(
      sums.toPay,
    );
    // The free unit and the free offer line are on the order at no charge, as in the cart.
    const free = (detail.items ?? []).filter((item) => item?.sp === 0);
    expect(free.length).toBeGreaterThanOrEqual(2);
    // Only the wallet's share leaves the cash balance; the reward and online parts do not touch
    // it.
    expect(await walletCash(headers)).toBe(round2(cashBefore - charges.fromWallet));
  });

  it('splits two shipments into two orders whose bills add up to what checkout asked', async () => {
    const headers = await signedIn();
    const options = await optionsOf(headers);
    const groups = options.cartitemwiseSlots ?? [];
    expect(groups).toHaveLength(2);
    // Picks the first slot of each group and passes its cart item ids along, so each shipment is
    // tied to its own lines.
    const cartitemwiseSlots = groups.map((group) => ({
      slotId: group?.slots?.[0]?.slotId,
      cartItemIds: group?.cartItemIds,
    }));
    // The single delivery window is cleared because the shipments name their own slots.
    const order = await deliveryOrder(headers, {
      cartitemwiseSlots,
      deliveryStartDate: undefined,
      deliveryEndDate: undefined,
      couponCode: 'GREEN50',
      useWallet: true,
    });
    const sums = checkoutSums(await chargesOf(headers, order));
    const placed = await call('POST', ORDERS, headers, order);
    expect(placed.status, JSON.stringify(placed.body)).toBe(200);
    const ids = ((placed.body.splitOrders as { orders: Body[] }).orders ?? []).map(
      (entry) => entry.id as number,
    );
    expect(ids).toHaveLength(2);
    // Promise.all keeps the order of the ids, which the comparison of delivery windows with the
    // slot groups below depends on.
    const details = await Promise.all(ids.map((id) => detailOf(headers, id)));
    // The two totals are compared with the bill before wallet money is taken off, since an order's
    // total does not shrink by what the wallet pays.
    expect(round2(details.reduce((sum, detail) => sum + (detail.total ?? 0), 0))).toBe(sums.bill);
    const windows = details.map((detail) => detail.expectedDeliverySlot?.startTime);
    const starts = groups.map((group) => group?.slots?.[0]?.slotStartTime);
    // Compared as instants, so the two sides may write the same moment differently.
    expect(windows.map((start) => new Date(start ?? '').getTime())).toEqual(
      starts.map((start) => new Date(start ?? '').getTime()),
    );
    for (const detail of details) {
      expect(detail.deliveryAddr?.id).toBe(5001);
      expect(orderSums(detail).lines).toBe(orderSums(detail).subtotal);
    }
  });

  it('names the pickup point the customer chose', async () => {
    const headers = await signedIn();
    const placed = await call('POST', ORDERS, headers, await pickupOrder(headers));
    expect(placed.status, JSON.stringify(placed.body)).toBe(200);
    const detail = await detailOf(headers, placed.body.orderId as number);
    expect(detail.isSelfPickup).toBe(true);
    // The order sent only the counter's id, 302, so the name has to come from the server.
    expect(detail.pickupAreaName).toBe('Peelamedu collection point');
  });
});

describe('one order book for customers and the desk', () => {
  it('shows a checkout order at the desk, its moves to the customer, and refunds a cancel', async () => {
    const customer = await signedIn();
    const staff = await signedIn(demoStaffMobile);
    // Taken before anything is ordered, as the figure the cancel must restore at the end.
    const cashBefore = await walletCash(customer);
    const order = await deliveryOrder(customer, { paymentOptCode: 'razorpay', useWallet: true });
    const charges = await chargesOf(customer, order);
    const paidOnline = await payOnline(customer, order);
    const id = (await call('POST', ORDERS, customer, order)).body.orderId as number;

    const desk = OrderListResponse.fromJson(
      (
        await call(
          'GET',
          `${ORDERS}?${query({ criteria: { skip: 0, limit: 10 }, status: ['placed'] })}`,
          staff,
        )
      ).body,
    );
    // A fresh order has to lead the desk's list of placed orders, not merely be somewhere in it.
    expect(desk.orders?.[0]?.id).toBe(id);
    const staffView = (await call('GET', `${ORDERS}/${id}`, staff)).body;
    expect(staffView.allowedStatus).toEqual(['confirmed', 'cancelled']);
    // Each status change sends the updatedAt of the view it is based on. The customer's cancel
    // further down therefore uses the details read after this move, not the earlier ones.
    const moved = await call('PUT', `${ORDERS}/${id}/statusupdate`, staff, {
      statusCode: 'confirmed',
      comments: '',
      lastUpdatedAt: staffView.updatedAt,
      moveToCart: false,
    });
    expect(moved.status, JSON.stringify(moved.body)).toBe(200);
    const seen = await detailOf(customer, id);
    // Confirming the order changes what its customer's page offers: it is no longer marked as
    // cancellable but still as changeable.
    expect(seen).toMatchObject({ status: 'confirmed', canCancel: false, canChange: true });
    expect(
      OrderListResponse.fromJson(
        (await call('GET', `${ORDERS}/me?${query({ criteria: { skip: 0, limit: 1 } })}`, customer)).body,
      ).orders?.[0],
    ).toMatchObject({ id, status: 'confirmed' });

    const cancelled = await call('PUT', `${ORDERS}/${id}/statusupdate`, customer, {
      statusCode: 'cancelled',
      comments: 'Bought it elsewhere',
      lastUpdatedAt: seen.updatedAt,
      moveToCart: false,
    });
    expect(cancelled.status, JSON.stringify(cancelled.body)).toBe(200);
    const after = await detailOf(customer, id);
    expect(after).toMatchObject({
      status: 'cancelled',
      currentStage: 'cancelled',
      canCancel: false,
      canChange: false,
    });
    const refunds = (after.refunds ?? []).map((refund) => [refund?.type, refund?.amount]);
    // Each source gets back exactly what it gave, online payment first and wallet second. The full
    // comparison also rules out a third refund.
    expect(refunds).toEqual([
      ['razorpay', paidOnline],
      ['wallet', charges.fromWallet],
    ]);
    // The wallet share left on placing and came back on cancelling, so the balance ends where it
    // began.
    expect(await walletCash(customer)).toBe(cashBefore);
    // A cancelled order is final at the desk: no next status is offered.
    expect((await call('GET', `${ORDERS}/${id}`, staff)).body.allowedStatus).toEqual([]);
  });
  it('delivers to an address added at checkout, as the customer and the desk read the order', async () => {
    const customer = await signedIn();
    const staff = await signedIn(demoStaffMobile);
    const added = await call('POST', '/account/api/v1/users/me/deliveryaddress', customer, {
      address1: '9 Cross Cut Road',
      city: 'Coimbatore',
      state: 'Tamil Nadu',
      pincode: 641012,
      areaId: 202,
      storeLocId: RIVERSIDE,
      addressKindCode: 'home',
    });
    const addressId = added.body.addressId as number;
    // The slot still comes from the options of address 5001; only the address on the order is the
    // new one.
    const order = await deliveryOrder(customer, { deliveryAddressId: addressId });
    const id = (await call('POST', ORDERS, customer, order)).body.orderId as number;
    expect((await detailOf(customer, id)).deliveryAddr).toMatchObject({
      id: addressId,
      address1: '9 Cross Cut Road',
    });
    // The desk must resolve the new address id as well, although it belongs to the customer's own
    // address list.
    expect((await call('GET', `${ORDERS}/${id}`, staff)).body.deliveryAddr).toMatchObject({ id: addressId });
  });
});

describe('orders paid at the door or the counter', () => {
  /** Moves an order at the desk along its next steps (never the cancel) until it has none. */
  async function handOver(staff: Headers, id: number): Promise<Body> {
    // Each pass reads the order again, because a move changes both the allowed steps and the
    // updatedAt to send. From ['confirmed', 'cancelled'] it picks 'confirmed'. The loop ends when
    // no step but a cancel is left and returns that last view; a refused move stops the test with
    // the step's name.
    for (;;) {
      const view = (await call('GET', `${ORDERS}/${id}`, staff)).body;
      const next = (view.allowedStatus as string[]).find((code) => code !== 'cancelled');
      if (!next) return view;
      const moved = await call('PUT', `${ORDERS}/${id}/statusupdate`, staff, {
        statusCode: next,
        comments: '',
        lastUpdatedAt: view.updatedAt,
        moveToCart: false,
      });
      expect(moved.status, `${next}: ${JSON.stringify(moved.body)}`).toBe(200);
    }
  }

  it('owe their bill at the desk and to the customer until the goods are handed over', async () => {
    const customer = await signedIn();
    const staff = await signedIn(demoStaffMobile);
    const placed = await call('POST', ORDERS, customer, await deliveryOrder(customer));
    expect(placed.status, JSON.stringify(placed.body)).toBe(200);
    const id = placed.body.orderId as number;
    const seen = await detailOf(customer, id);
    expect(seen.total).toBeGreaterThan(0);
    // Nothing has been paid yet, so the balance equals the whole bill, and cash on delivery is not
    // offered for online payment.
    expect(seen).toMatchObject({ balancePayable: seen.total, canPayOnline: false });
    expect(seen.messages?.paymentAlert).toBeUndefined();
    // Found by id, not by position, so other placed orders in the first ten do not matter.
    const desk = OrderListResponse.fromJson(
      (
        await call(
          'GET',
          `${ORDERS}?${query({ criteria: { skip: 0, limit: 10 }, status: ['placed'] })}`,
          staff,
        )
      ).body,
    ).orders?.find((order) => order?.id === id);
    expect(desk).toMatchObject({ total: seen.total, balancePayable: seen.total });

    const done = await handOver(staff, id);
    expect(done).toMatchObject({ status: 'delivered', balancePayable: 0 });
    // The cash taken at the door is a payment of the order: what it was paid makes its bill.
    const paid = await detailOf(customer, id);
    expect(paid.balancePayable).toBe(0);
    // Exactly one payment, for the full total seen before the handover, so the cash is neither
    // missing nor recorded twice.
    expect(paid.payments).toEqual([
      expect.objectContaining({ paymentOptCode: 'COD', amount: seen.total, status: 'success' }),
    ]);
  });

  it('let staff move an order they placed themselves by their desk right, and cancel it as its customer', async () => {
    const staff = await signedIn(demoStaffMobile);
    expect((await call('POST', `${CART}/cartItem/`, staff, { skuid: 30021, qty: 4 })).status).toBe(200);
    // Places a pickup order from whatever is in the staff member's cart and returns its id. Wallet
    // and reward are off, so the whole bill stays owing at the counter.
    const pickup = async () => {
      const order = await pickupOrder(staff, { notes: '', useWallet: false, useReward: false });
      const placed = await call('POST', ORDERS, staff, order);
      expect(placed.status, JSON.stringify(placed.body)).toBe(200);
      return placed.body.orderId as number;
    };
    const id = await pickup();
    const own = await detailOf(staff, id);
    expect(own).toMatchObject({ balancePayable: own.total, canPayOnline: false });
    // The staff member is both customer and desk here, and the same session has to be allowed
    // every step up to delivery.
    const done = await handOver(staff, id);
    expect(done).toMatchObject({ status: 'delivered', balancePayable: 0 });

    // The customer's cancel that puts the lines back is still taken as the customer's own.
    expect((await call('POST', `${CART}/cartItem/`, staff, { skuid: 30021, qty: 4 })).status).toBe(200);
    const second = await pickup();
    // With moveToCart set, the cancel must also put the order's lines back, which the cart check
    // below looks for by item id.
    const cancelled = await call('PUT', `${ORDERS}/${second}/statusupdate`, staff, {
      statusCode: 'cancelled',
      comments: '',
      lastUpdatedAt: (await detailOf(staff, second)).updatedAt,
      moveToCart: true,
    });
    expect(cancelled.status, JSON.stringify(cancelled.body)).toBe(200);
    expect(await detailOf(staff, second)).toMatchObject({ status: 'cancelled', balancePayable: 0 });
    const cart = (await call('GET', CART, staff)).body;
    expect(JSON.stringify(cart)).toContain('30021');
  });
});

describe('what the platform refuses', () => {
  it.each([
    ['a way to pay the store does not take', { paymentOptCode: 'FREE' }],
    ['an online option whose payment has not come in', { paymentOptCode: 'razorpay' }],
  ])('refuses %s with a message', async (_case, change) => {
    // Each row changes only the payment option of an otherwise valid order. The razorpay row keeps
    // canPrePay true and makes no payment, which is why it is refused.
    const headers = await signedIn();
    const reply = await call('POST', ORDERS, headers, await deliveryOrder(headers, change));
    expect(reply.status).toBe(400);
    // The text may come under either name, but one of them has to hold it.
    expect(typeof (reply.body.message ?? reply.body.errorDesc)).toBe('string');
  });

  it('places an online order the app does not prepay as waiting for its payment, which it can take later', async () => {
    const headers = await signedIn();
    // Turning canPrePay off is what lets an unpaid razorpay order through; the same order with it
    // on is refused.
    const order = await deliveryOrder(headers, { paymentOptCode: 'razorpay', canPrePay: false });
    const placed = await call('POST', ORDERS, headers, order);
    expect(placed.status, JSON.stringify(placed.body)).toBe(200);
    const detail = await detailOf(headers, placed.body.orderId as number);
    expect(detail).toMatchObject({ canPayOnline: true, balancePayable: detail.total });
    expect(detail.payments).toEqual([]);
    // This payment is started on the placed order, not on the cart. Wallet and reward were off and
    // nothing has been paid, so it asks for the full total.
    const start = await call('POST', `${ORDERS}/${detail.id}/startpayment`, headers, { checkoutMode: 'web' });
    expect(start.status, JSON.stringify(start.body)).toBe(200);
    expect(start.body.amount).toBe(detail.total);
  });

  it('refuses an order whose amount due no longer matches what was paid', async () => {
    const headers = await signedIn();
    const order = await deliveryOrder(headers, { paymentOptCode: 'razorpay' });
    await payOnline(headers, order);
    // Adding an item after paying raises the amount due, so the unchanged order body no longer
    // fits the earlier payment.
    const added = await call('POST', `${CART}/cartItem/`, headers, { skuid: 30021, qty: 1 });
    expect(added.status).toBe(200);
    const reply = await call('POST', ORDERS, headers, order);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toMatch(/was paid for it/);
    // This refusal explains itself by its message alone and carries no error code.
    expect(reply.body.errorCode).toBeUndefined();
  });

  it("refuses a ticket about another customer's order, and takes one about the caller's own", async () => {
    // Signs in as the given customer for each ticket, so the two calls differ only in who is
    // asking about order 5002.
    const ticket = async (mobile: string, orderId: number) =>
      call('POST', '/store/api/v1/support/request/', await signedIn(mobile), {
        mobileNumber: '',
        orderId,
        topicId: 103,
        scopeId: 1,
        typeId: 12,
        message: 'Spoiled milk',
        attachments: [],
      });
    const foreign = await ticket(demoStaffMobile, 5002);
    // Another person's order is answered as not found, and working at the desk gives no right to
    // raise a ticket on it.
    expect(foreign.status).toBe(404);
    expect(foreign.body.message).toMatch(/not one of yours/);
    expect((await ticket(demoCustomerMobile, 5002)).status).toBe(200);
  });
});

describe('the reward balance at checkout', () => {
  // The demo customer's ₹170 reward holds ₹40 that expires next; a bill takes a tenth at most.
  it.each([
    ['a small cart spends part of what expires next', [[30661, 1]], true],
    ['the whole cart spends more than what expires next', undefined, false],
  ] as const)(
    '%s first, and its cancel gives it back to expire as before',
    async (_case, lines, someLeftToExpire) => {
      const headers = await signedIn();
      // Rows with lines empty the cart and fill it anew; a row without them keeps the demo cart as
      // it stands.
      if (lines) {
        expect((await call('DELETE', CART, headers)).status).toBe(200);
        for (const [skuid, qty] of lines)
          expect((await call('POST', `${CART}/cartItem/`, headers, { skuid, qty })).status).toBe(200);
      }
      const balance = async () => (await call('GET', '/account/api/v1/wallet/balance', headers)).body;
      const before = await balance();
      const order = await pickupOrder(headers, { useReward: true, useWallet: false });
      // The charges are asked for with the same reward choice as the order, because the share
      // taken here is what the later balances are worked out from.
      const charges = await call(
        'GET',
        `${CART}/charges?${query({ useReward: true, onlyShoppingList: false })}`,
        headers,
      );
      expect(charges.status).toBe(200);
      const { fromReward } = CartChargesResponse.fromJson(charges.body);
      expect(fromReward).toBeGreaterThan(0);
      const placed = await call('POST', ORDERS, headers, order);
      expect(placed.status).toBe(200);
      const after = await balance();
      // Spending takes from the soonest-expiring part first. Using 25 of the 40 leaves 15 to
      // expire; using 60 would give -20, which is held at 0 while the rest comes out of the
      // longer-lasting reward.
      const expiring = round2(Math.max(0, (before.expiringRewardBalance as number) - fromReward));
      expect(after).toMatchObject({ rewardBalance: round2((before.rewardBalance as number) - fromReward) });
      expect(expiring > 0).toBe(someLeftToExpire);
      expect(after.expiringRewardBalance).toBe(expiring);
      // The next expiry date is present only while some of that part remains, so it vanishes
      // together with the amount.
      expect(after.nextRewardExpirationOn !== undefined).toBe(someLeftToExpire);

      const id = placed.body.orderId as number;
      const cancelled = await call('PUT', `${ORDERS}/${id}/statusupdate`, headers, {
        statusCode: 'cancelled',
        comments: 'Ordered by mistake',
        lastUpdatedAt: (await detailOf(headers, id)).updatedAt,
        moveToCart: false,
      });
      expect(cancelled.status, JSON.stringify(cancelled.body)).toBe(200);
      const { rewardBalance, expiringRewardBalance, nextRewardExpirationOn } = before;
      // The refund has to restore the expiring part and its date too; giving the money back as
      // longer-lasting reward would match the total but fail here.
      expect(await balance()).toMatchObject({ rewardBalance, expiringRewardBalance, nextRewardExpirationOn });
    },
  );
});
