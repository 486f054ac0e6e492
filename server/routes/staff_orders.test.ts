/*
 * Drives the staff order desk over HTTP: listing, reading, confirming lines, moving an order's
 * status, and giving money back for what is not supplied. Requests go through one helper that adds
 * the store headers, and the app's response models parse the order replies. The updatedAt stamp
 * ties the writes together: a test reads an order, sends its stamp with a write, and takes the new
 * stamp from the reply for the next write, so steps within a test cannot be reordered freely.
 * Customer routes come in where an order has to be placed or seen by its payer.
 */
import { describe, expect, it } from 'vitest';

import {
  MyOrderDetailResponse,
  OrderDetailResponse,
} from '../../src/data/models/response/orders/my_order_detail_response';
import { OrderListResponse } from '../../src/data/models/response/orders/order_list_response';
import { OrderReprocessResponse } from '../../src/data/models/response/orders/order_reprocess_response';
import { StagesListReponse } from '../../src/data/models/response/orders/stages_list_response';
import { RIVERSIDE, TEMPLE_STREET } from '../fixtures/retailer';
import { otherLocationOrderId, showcaseOrderId, singleMoveOrderId } from '../fixtures/staff_orders';
import { demoCustomerMobile, demoStaffMobile } from '../fixtures/users';
import { send, signInThroughApi, standInForFile, withToken } from '../testing';

const app = standInForFile();
const ORDERS = '/account/api/v1/orders';

/**
 * The location header defaults to Riverside, and a test overrides it to act from another shop. The
 * token is a required argument that may be undefined, so a guest request has to be written out on
 * purpose.
 */
function call(
  method: 'GET' | 'POST' | 'PUT',
  url: string,
  token: string | undefined,
  options: { location?: number; payload?: unknown } = {},
) {
  const headers = {
    'app-code': 'greenleaf',
    'store-id': '12',
    'store-loc-id': String(options.location ?? RIVERSIDE),
  };
  return send(app(), method, url, withToken(headers, token), options.payload);
}

const signIn = async (mobile: string) => (await signInThroughApi(app(), mobile)).accessToken;

/**
 * Criteria and statuses are both JSON text inside a query value, hence stringify first and encode
 * second. Leaving status out drops the parameter, while an empty array is truthy and is still
 * sent, as status=%5B%5D. The two cases are different requests.
 */
const listUrl = (criteria: object, status?: string[]) =>
  `${ORDERS}?criteria=${encodeURIComponent(JSON.stringify(criteria))}` +
  (status ? `&status=${encodeURIComponent(JSON.stringify(status))}` : '');

/**
 * Asserts the 200 itself, so use it just for orders the token may read; expected refusals go
 * through call. Its updatedAt is the stamp the next write needs.
 */
async function detail(token: string, id: number) {
  const reply = await call('GET', `${ORDERS}/${id}`, token);
  expect(reply.status).toBe(200);
  return OrderDetailResponse.fromJson(reply.body);
}

describe('staff order desk', () => {
  it("lists the location's orders under the flow's statuses, ten at a time, newest first", async () => {
    const staff = await signIn(demoStaffMobile);
    const flow = StagesListReponse.fromJson((await call('GET', `${ORDERS}/flow`, staff)).body);
    expect(flow.stages?.length).toBeGreaterThanOrEqual(2);
    // Flattens the stages into one list of status codes, which then serves as the filter that asks
    // for orders in whatever status the flow knows.
    const every =
      flow.stages?.flatMap((stage) => stage?.statuses?.map((entry) => entry?.code ?? '') ?? []) ?? [];
    expect(every).toEqual(expect.arrayContaining(['placed', 'delivered', 'cancelled']));

    // Every recent order of the location is on the desk: its shops' orders and the demo
    // customers' own (twelve open, five finished, one waiting for its payment).
    const pages = [];
    // With 32 orders, the skips of 0, 10 and 20 give full pages, 30 gives the last two, and 40
    // lies past the end and must answer an empty page with status 200.
    for (const skip of [0, 10, 20, 30, 40]) {
      const reply = await call('GET', listUrl({ locId: String(RIVERSIDE), skip, limit: 10 }, every), staff);
      expect(reply.status).toBe(200);
      pages.push(OrderListResponse.fromJson(reply.body));
    }
    expect(pages.map((page) => page.orders?.length)).toEqual([10, 10, 10, 2, 0]);
    // The total counts the whole match and not the page: the first page holds ten orders but
    // reports 32.
    expect(pages[0]?.totalOrders).toBe(32);
    const orders = pages.flatMap((page) => page.orders ?? []);
    const placed = orders.map((order) => order?.placedDate ?? '');
    // Sorting the dates as plain text gives time order as long as they share one ISO format. The
    // copy matters, because sort and reverse work in place and would otherwise change the very
    // list being checked.
    expect(placed).toEqual([...placed].sort().reverse());
    expect(orders.map((order) => order?.id)).not.toContain(otherLocationOrderId);
    expect(orders[0]).toMatchObject({
      id: showcaseOrderId,
      status: 'placed',
      allowedStatus: ['confirmed', 'cancelled'],
    });

    // No locId is sent here, so the location comes from the request header alone. Comparing sets
    // demands that both statuses turn up within the first ten orders and that no other status
    // does.
    const placedTab = OrderListResponse.fromJson(
      (await call('GET', listUrl({ skip: 0, limit: 10 }, ['placed', 'confirmed']), staff)).body,
    );
    expect(new Set(placedTab.orders?.map((order) => order?.status))).toEqual(
      new Set(['placed', 'confirmed']),
    );
    // An empty status list matches nothing; it must not be read as "no filter".
    const none = await call('GET', listUrl({ skip: 0, limit: 10 }, []), staff);
    expect(none.body).toEqual({ orders: [], totalOrders: 0 });
  });

  it("dates the desk's orders in the shop's own windows, after they were placed", async () => {
    const staff = await signIn(demoStaffMobile);
    const reply = await call(
      'GET',
      listUrl({ locId: String(RIVERSIDE), skip: 0, limit: 10 }, ['placed']),
      staff,
    );
    const orders = OrderListResponse.fromJson(reply.body).orders ?? [];
    expect(orders.length).toBeGreaterThan(0);
    // Shifts the instant by 5.5 hours and then reads the UTC text, which gives the shop's clock
    // time whatever zone the test machine runs in. An instant at 01:30 UTC becomes "07:00",
    // characters 11 to 15 of the ISO string.
    const shopTime = (at: string) => new Date(Date.parse(at) + 5.5 * 3600_000).toISOString().slice(11, 16);
    const windows = ['07:00-09:00', '10:00-13:00', '17:00-20:00', '16:00-21:00'];
    for (const order of orders) {
      const slot = order?.expectedDeliverySlot;
      // An order without a complete slot has no window to compare, so it is passed over.
      if (!slot?.startTime || !slot.endTime) continue;
      expect(windows).toContain(`${shopTime(slot.startTime)}-${shopTime(slot.endTime)}`);
      expect(Date.parse(slot.startTime)).toBeGreaterThan(Date.parse(order?.placedDate ?? ''));
    }

    // The finished ones were delivered after they were ordered, and not in the future.
    const finished = OrderListResponse.fromJson(
      (await call('GET', listUrl({ locId: String(RIVERSIDE), skip: 0, limit: 10 }, ['delivered']), staff))
        .body,
    ).orders;
    const seeded = (finished ?? []).filter((order) => order?.orderNumber?.startsWith('GL-920'));
    expect(seeded.length).toBeGreaterThan(0);
    for (const order of seeded) {
      // A missing delivery date cannot slip through: Date.parse('') is NaN, and both comparisons
      // below fail on NaN.
      const delivered = Date.parse(order?.deliveredDate ?? '');
      expect(delivered).toBeGreaterThan(Date.parse(order?.placedDate ?? ''));
      expect(delivered).toBeLessThanOrEqual(Date.now());
    }
  });

  it('refuses customers, staff of another location and guests on every staff route', async () => {
    const [customer, staff] = [await signIn(demoCustomerMobile), await signIn(demoStaffMobile)];
    // The payloads carry the order's current stamp, so a refusal below is about who is calling and
    // not about an outdated copy.
    const stamp = { lastUpdatedAt: (await detail(staff, showcaseOrderId)).updatedAt };
    const routes = [
      ['GET', `${ORDERS}/flow`, undefined],
      ['GET', listUrl({ skip: 0, limit: 10 }, ['placed']), undefined],
      ['GET', `${ORDERS}/${showcaseOrderId}`, undefined],
      ['POST', `${ORDERS}/${showcaseOrderId}/reprocess`, { ...stamp, confirmedItems: [] }],
      ['PUT', `${ORDERS}/${showcaseOrderId}/statusupdate`, { ...stamp, statusCode: 'confirmed' }],
    ] as const;
    for (const [method, url, payload] of routes) {
      // Three callers try each route: a signed-in customer, staff signed in properly but naming
      // another location in the header, and a guest. The first two are known but not allowed
      // (403), the guest is not known at all (401).
      const replies = [
        await call(method, url, customer, { payload }),
        await call(method, url, staff, { payload, location: TEMPLE_STREET }),
        await call(method, url, undefined, { payload }),
      ];
      expect(
        replies.map((reply) => reply.status),
        `${method} ${url}`,
      ).toEqual([403, 403, 401]);
      expect(replies[0]?.body).toHaveProperty('message');
    }
    // Nothing moved.
    expect((await detail(staff, showcaseOrderId)).status).toBe('placed');
  });

  it("keeps to the caller's location: another location's order is not found, its id in criteria is refused", async () => {
    const staff = await signIn(demoStaffMobile);
    const replies = [
      await call('GET', `${ORDERS}/${otherLocationOrderId}`, staff),
      await call('GET', listUrl({ locId: String(TEMPLE_STREET), skip: 0, limit: 10 }), staff),
      await call('PUT', `${ORDERS}/${otherLocationOrderId}/statusupdate`, staff, {
        payload: { statusCode: 'confirmed', lastUpdatedAt: 'x' },
      }),
    ];
    // The last call sends a stamp that cannot match, yet the answer is 404 and not 409: the order
    // is looked up within the caller's location before its stamp is compared.
    expect(replies.map((reply) => reply.status)).toEqual([404, 400, 404]);
  });

  it("allots a placed order's gift line as it was placed, as the customer's own orders do", async () => {
    const staff = await signIn(demoStaffMobile);
    const placed = await detail(staff, showcaseOrderId);
    expect(placed.status).toBe('placed');
    // Two kinds of offer line exist. One with a parent item belongs to that item and follows it;
    // one without a parent is the gift looked for here.
    const gift = placed.items?.find((item) => item?.isOfferItem && item.offerParentItemId === undefined);
    // The desk shows a gift of a placed order by its allotted quantity: without one it read "× 0".
    expect(gift).toMatchObject({ qty: 1, allottedQty: 1 });
  });

  it('confirms lines anew: a line left out changes the amounts and the stamp, and the move takes the new stamp', async () => {
    const staff = await signIn(demoStaffMobile);
    const before = await detail(staff, showcaseOrderId);
    const lines = (before.items ?? []).filter((item) => item && !item.isOfferItem);
    const ids = lines.map((item) => item?.id ?? 0);
    // The app sends every ticked line, offer lines included.
    const offerIds = (before.items ?? []).filter((item) => item?.isOfferItem).map((item) => item?.id ?? 0);
    const reprocess = (payload: object) =>
      call('POST', `${ORDERS}/${showcaseOrderId}/reprocess`, staff, { payload });

    // In order: no stamp, an old stamp, an id that is not a line of the order, a value that is not
    // a list, nothing ticked, and offer lines alone. The outdated stamp is the one case that
    // answers 409. None of the six may touch the order, since the next accepted call still uses
    // the stamp read before them.
    const refused = [
      await reprocess({ confirmedItems: ids }),
      await reprocess({ confirmedItems: ids, lastUpdatedAt: '2020-01-01T00:00:00.000Z' }),
      await reprocess({ confirmedItems: [...ids, 1], lastUpdatedAt: before.updatedAt }),
      await reprocess({ confirmedItems: 'all', lastUpdatedAt: before.updatedAt }),
      // Nothing to pack (an offer line alone follows its parent): the shop cancels instead.
      await reprocess({ confirmedItems: [], lastUpdatedAt: before.updatedAt }),
      await reprocess({ confirmedItems: offerIds, lastUpdatedAt: before.updatedAt }),
    ];
    expect(refused.map((reply) => reply.status)).toEqual([400, 409, 400, 400, 400, 400]);
    expect(refused[4]?.body).toMatchObject({
      message: 'No item is ticked. To supply nothing, cancel the order.',
    });

    const all = OrderReprocessResponse.fromJson(
      (
        await reprocess({
          isReprocess: false,
          confirmedItems: [...ids, ...offerIds],
          lastUpdatedAt: before.updatedAt,
        })
      ).body,
    );
    // Confirming the full set leaves the bill as it was but still issues a new stamp, so the copy
    // read at the start is outdated from here on.
    expect(all.total).toBe(before.total);
    expect(all.updatedAt).not.toBe(before.updatedAt);

    const leftOut = lines[0];
    // Offer lines are all sent again, including the one that belongs to the left-out item. The
    // server has to drop that one by itself.
    const fewer = OrderReprocessResponse.fromJson(
      (await reprocess({ confirmedItems: [...ids.slice(1), ...offerIds], lastUpdatedAt: all.updatedAt }))
        .body,
    );
    // The left-out line's price goes, and so does its paid offer line.
    // Prices include tax: the goods are the sub-total with its two tax halves.
    const goods = (order: { subTotal?: number; cGst?: number; sGst?: number }) =>
      Math.round(((order.subTotal ?? 0) + (order.cGst ?? 0) + (order.sGst ?? 0)) * 100) / 100;
    // The 5 is the price of the paid offer line that goes with its parent. If the left-out line
    // cost 40 at quantity 2, the goods would have to fall by 80 + 5 = 85. The helper rounds to two
    // decimals because adding the tax halves can leave floating-point dust that an exact
    // comparison would trip over.
    expect(goods(fewer)).toBe(goods(before) - (leftOut?.sp ?? 0) * (leftOut?.qty ?? 0) - 5);
    expect(fewer.total).not.toBe(before.total);
    expect(fewer.cGst).toBeLessThan(before.cGst ?? 0);

    const move = (lastUpdatedAt: string | undefined) =>
      call('PUT', `${ORDERS}/${showcaseOrderId}/statusupdate`, staff, {
        payload: { statusCode: 'confirmed', comments: '', lastUpdatedAt, moveToCart: false },
      });
    // This stamp was good until the second confirmation replaced it. Refusing it stops staff from
    // moving an order whose amounts have changed since they last saw it.
    expect((await move(all.updatedAt)).status).toBe(409);
    const moved = await move(fewer.updatedAt);
    expect(moved.status).toBe(200);
    expect(moved.body).toMatchObject({ success: true, orderId: showcaseOrderId });

    const after = await detail(staff, showcaseOrderId);
    expect(after).toMatchObject({
      status: 'confirmed',
      allowedStatus: ['picked', 'cancelled'],
      total: fewer.total,
    });
    // The stamp in the move's reply is the one now stored, so a client can go on to the next write
    // without reading the order again.
    expect(after.updatedAt).toBe(moved.body.updatedAt);
    // The left-out line and the offer that came with it are not packed; the gift is.
    const packed = (id: number | undefined) => after.items?.find((item) => item?.id === id);
    // A line that is not supplied stays in the order with a quantity of 0 and is not removed, so
    // it can still be found by its id.
    expect(packed(leftOut?.id)).toMatchObject({ confirmed: false, allottedQty: 0 });
    // The result follows the order of offerIds: the gift comes first and is packed, then the offer
    // whose parent was left out.
    expect(offerIds.map((id) => packed(id)?.confirmed)).toEqual([true, false]);
    // A confirmed order has no lines to confirm any more; a copy from before the move hears why first.
    expect((await reprocess({ confirmedItems: [], lastUpdatedAt: after.updatedAt })).status).toBe(400);
    expect((await reprocess({ confirmedItems: [], lastUpdatedAt: fewer.updatedAt })).status).toBe(409);
  });

  it('confirms an order of a list photo alone, which has no lines to tick, and still refuses one with nothing at all', async () => {
    // Such an order was refused as "nothing ticked" and could never leave "placed".
    const shopper = await signIn(demoCustomerMobile);
    // With a saved picture id given, the route takes the url from the kept picture and skips the
    // upload check. The url sent must still be 1 to 500 characters long to pass the body schema,
    // so it cannot simply be left out.
    const posted = await call('POST', '/account/api/v1/shoppinglist/current/items', shopper, {
      payload: { url: 'ignored-for-a-kept-picture', savedShoppingListItemId: 9401, type: 'nocart' },
    });
    expect(posted.status, JSON.stringify(posted.body)).toBe(200);
    // The slot is taken from what the server offers at the moment, so the order does not depend on
    // a fixed day that would pass.
    const options = await call(
      'GET',
      `/store/api/v1/storelocation/current/DeliveryOptions?deliveryAddressId=5001&supportedPaymentTypes=${encodeURIComponent('[offline]')}`,
      shopper,
    );
    const day = (
      options.body.deliverySlots as { slotDate: string; slotTime: { start: string; end: string }[] }[]
    )[0];
    // The offer writes its day as day-month-year, which has to be turned round for an ISO date.
    // Slot times are shop time, so the +05:30 offset is added before converting: 10:00 becomes
    // 04:30 UTC, with a space where ISO puts the T.
    const [dd, mm, yyyy] = day.slotDate.split('-');
    const at = (time: string) =>
      new Date(`${yyyy}-${mm}-${dd}T${time}+05:30`).toISOString().replace('T', ' ');
    // One payload serves both orders, so the difference between them is whether the list still
    // holds the photo when each is placed.
    const order = {
      deliveryAddressId: 5001,
      deliveryStartDate: at(day.slotTime[0].start),
      deliveryEndDate: at(day.slotTime[0].end),
      isSelfPickup: false,
      paymentOptCode: 'COD',
      useWallet: false,
      useReward: false,
      canPrePay: true,
      onlyShoppingList: true,
      needShoppingList: true,
    };
    const withPhoto = await call('POST', ORDERS, shopper, { payload: order });
    expect(withPhoto.status, JSON.stringify(withPhoto.body)).toBe(200);
    // The list is spent by the first order: the second one carries nothing to pack.
    const empty = await call('POST', ORDERS, shopper, { payload: order });
    // Placing the empty order is accepted; the refusal comes later, when staff try to confirm it.
    expect(empty.status, JSON.stringify(empty.body)).toBe(200);

    const staff = await signIn(demoStaffMobile);
    // Both orders show an empty items list, and both get the same empty confirmation with a fresh
    // stamp. Whatever sets the two answers apart must therefore be the attached photo.
    const reprocess = async (id: number) => {
      const before = await detail(staff, id);
      expect(before.items).toEqual([]);
      const reply = await call('POST', `${ORDERS}/${id}/reprocess`, staff, {
        payload: { isReprocess: false, confirmedItems: [], lastUpdatedAt: before.updatedAt },
      });
      return { reply, before };
    };
    const { reply: photo, before } = await reprocess(withPhoto.body.orderId as number);
    expect(photo.status, JSON.stringify(photo.body)).toBe(200);
    // Its bill (the delivery) stands, so the desk is not warned of a new total.
    expect(photo.body.total).toBe(before.total);
    // Without this, the comparison above could pass on two totals of zero.
    expect(before.total).toBeGreaterThan(0);
    const moved = await call('PUT', `${ORDERS}/${withPhoto.body.orderId as number}/statusupdate`, staff, {
      payload: { statusCode: 'confirmed', comments: '', lastUpdatedAt: photo.body.updatedAt },
    });
    expect(moved.status, JSON.stringify(moved.body)).toBe(200);
    expect(await detail(staff, withPhoto.body.orderId as number)).toMatchObject({ status: 'confirmed' });
    expect((await reprocess(empty.body.orderId as number)).reply.status).toBe(400);
  });

  it('moves only to an allowed status, keeps the note of a cancel, and handles an order with one move', async () => {
    const staff = await signIn(demoStaffMobile);
    const move = (id: number, payload: object) =>
      call('PUT', `${ORDERS}/${id}/statusupdate`, staff, { payload });
    const single = await detail(staff, singleMoveOrderId);
    // The test depends on this order offering exactly one move: cancelling is refused below
    // because it is missing from the list, though other orders allow it.
    expect(single.allowedStatus).toEqual(['delivered']);
    // In order: a status that is not allowed, no stamp, no status, and a note of 501 characters.
    // The delivery that follows reuses the same stamp, which proves that none of these attempts
    // changed the order.
    const refused = [
      await move(singleMoveOrderId, { statusCode: 'cancelled', lastUpdatedAt: single.updatedAt }),
      await move(singleMoveOrderId, { statusCode: 'delivered' }),
      await move(singleMoveOrderId, { lastUpdatedAt: single.updatedAt }),
      await move(singleMoveOrderId, {
        statusCode: 'delivered',
        comments: 'x'.repeat(501),
        lastUpdatedAt: single.updatedAt,
      }),
    ];
    expect(refused.map((reply) => reply.status)).toEqual([400, 400, 400, 400]);
    expect(refused[0]?.body).toHaveProperty('errorDesc');
    expect(
      (await move(singleMoveOrderId, { statusCode: 'delivered', lastUpdatedAt: single.updatedAt })).status,
    ).toBe(200);
    // Delivered is an end state, so no further moves are offered. The cancelled order below ends
    // the same way.
    expect(await detail(staff, singleMoveOrderId)).toMatchObject({
      status: 'delivered',
      allowedStatus: [],
    });

    const placed = await detail(staff, 920002);
    expect(
      (
        await move(920002, {
          statusCode: 'cancelled',
          comments: 'Out of apples',
          lastUpdatedAt: placed.updatedAt,
        })
      ).status,
    ).toBe(200);
    expect(await detail(staff, 920002)).toMatchObject({
      status: 'cancelled',
      comments: 'Out of apples',
      allowedStatus: [],
    });
  });

  it("gives back a desk order's card payment: the part of a line not supplied, then the rest on a cancel", async () => {
    // A pickup of the shop's paid online ahead, and its customer's own view of it.
    const id = 920003;
    const staff = await signIn(demoStaffMobile);
    const customer = await signIn('9840011003');
    // Reads the order through the customer's own route, which shows payments and refunds. It also
    // returns updatedAt, and the staff writes below send that value, so both views must share one
    // stamp.
    const mine = async () => {
      const reply = await call('GET', `${ORDERS}/me/${id}`, customer);
      expect(reply.status).toBe(200);
      return MyOrderDetailResponse.fromJson(reply.body);
    };
    // Adds up in hundredths as a whole number, so amounts compare exactly: 120.5 and 30.25 give
    // 15075. A missing list counts as 0, which covers an order that has no refunds yet.
    const sum = (entries: ({ amount?: number } | null | undefined)[] | undefined) =>
      Math.round((entries ?? []).reduce((total, entry) => total + (entry?.amount ?? 0), 0) * 100);
    const placed = await mine();
    // The starting point is an order paid in full: nothing is left to pay and the payments equal
    // the total. The refund sums below rely on this.
    expect(placed).toMatchObject({ paymentOption: 'razorpay', balancePayable: 0 });
    expect(sum(placed.payments)).toBe(Math.round((placed.total ?? 0) * 100));

    // Just the first line is confirmed; leaving out the others is what brings the total down.
    const [first] = placed.items ?? [];
    const confirmed = await call('POST', `${ORDERS}/${id}/reprocess`, staff, {
      payload: { confirmedItems: [first?.id], lastUpdatedAt: placed.updatedAt },
    });
    expect(confirmed.status, JSON.stringify(confirmed.body)).toBe(200);
    const stamp = OrderReprocessResponse.fromJson(confirmed.body).updatedAt;
    const move = (statusCode: string, lastUpdatedAt?: string) =>
      call('PUT', `${ORDERS}/${id}/statusupdate`, staff, {
        payload: { statusCode, comments: 'Sorry', lastUpdatedAt },
      });
    expect((await move('confirmed', stamp)).status).toBe(200);
    const short = await mine();
    expect(short.total).toBeLessThan(placed.total ?? 0);
    // What the shop keeps must equal the reduced bill. If 300 was paid and the total falls to 120,
    // the refunds have to come to 180.
    expect(sum(short.payments) - sum(short.refunds)).toBe(Math.round((short.total ?? 0) * 100));

    expect((await move('cancelled', short.updatedAt)).status).toBe(200);
    const cancelled = await mine();
    expect(cancelled.status).toBe('cancelled');
    // The cancel refunds the remainder on top of the earlier refund. Continuing that example, 180
    // is followed by 120, which makes the 300 paid; giving back the full 300 again would fail
    // here.
    expect(sum(cancelled.refunds)).toBe(sum(cancelled.payments));
  });

  it('answers malformed list queries with a 400 in the error body', async () => {
    const staff = await signIn(demoStaffMobile);
    // In order: criteria that is not JSON, a negative skip, a status sent as a bare word where a
    // JSON list belongs, no criteria at all, and an order id that is not a number. The caller is
    // valid staff, so each 400 is about the input.
    const urls = [
      `${ORDERS}?criteria=not-json`,
      listUrl({ skip: -1, limit: 10 }),
      listUrl({ skip: 0, limit: 10 }).replace('&', '') + '&status=placed',
      `${ORDERS}`,
      `${ORDERS}/abc`,
    ];
    for (const url of urls) {
      const reply = await call('GET', url, staff);
      expect(reply.status, url).toBe(400);
      expect(reply.body, url).toHaveProperty('message');
    }
  });
});
