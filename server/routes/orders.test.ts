/*
 * Exercises the order, rating, archive and bulk-cart routes by sending requests to the app and
 * reading the answers back through the response models of src/data. Tests sign in first, then pass
 * the token to small helpers that build the URL, send the request and parse the body. Several
 * tests write: one cancels order 5212, one rates order 5001, one fills a cart and one resets the
 * seeded book. Within those tests the steps depend on each other, because each change needs the
 * stamp that the answer before it gave.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { InAppMessageResponse } from '../../src/data/models/response/account/in_app_message_response';
import { MyOrderDetailResponse } from '../../src/data/models/response/orders/my_order_detail_response';
import { OrderArchiveResponse } from '../../src/data/models/response/orders/order_archive_response';
import { OrderListResponse } from '../../src/data/models/response/orders/order_list_response';
import { awaitingPaymentOrderId } from '../fixtures/orders_to_pay';
import { demoCustomerMobile, demoStaffMobile } from '../fixtures/users';
import { send, signInThroughApi, standInForFile, withToken } from '../testing';

/**
 * A function, not an instance: it is called at each request, so nothing asks for the app while the
 * file is still loading.
 */
const app = standInForFile();
const appHeaders = { 'app-code': 'greenleaf', 'store-id': '12', 'store-loc-id': '101', 'device-id': 'dev-1' };

/**
 * Leaving the token out sends the request as a guest, which is what the 401 cases rely on.
 */
const call = (method: 'GET' | 'POST' | 'PUT', url: string, token?: string, payload?: unknown) =>
  send(app(), method, url, withToken(appHeaders, token), payload);

const signIn = async (mobile: string) => (await signInThroughApi(app(), mobile)).accessToken;
/**
 * The filters travel as one JSON value in a single query parameter, so braces, quotes and colons
 * have to be percent-encoded.
 */
const criteria = (value: object) => `criteria=${encodeURIComponent(JSON.stringify(value))}`;
const list = async (token: string, value: object) =>
  OrderListResponse.fromJson((await call('GET', `/account/api/v1/orders/me?${criteria(value)}`, token)).body);
const detail = async (token: string, id: number) =>
  MyOrderDetailResponse.fromJson((await call('GET', `/account/api/v1/orders/me/${id}`, token)).body);
/**
 * The body is spread last, so a test can replace the status code, and lastUpdatedAt is absent
 * unless the test gives it.
 */
const cancel = (token: string, id: number, body: object) =>
  call('PUT', `/account/api/v1/orders/${id}/statusupdate`, token, { statusCode: 'cancelled', ...body });

describe('customer orders', () => {
  it('pages open and completed orders of the location with their total, newest first', async () => {
    const token = await signIn(demoCustomerMobile);
    // The location id is text here because the route's schema accepts a string of digits and
    // converts it to a number itself.
    const open = { locId: '101', limit: 10, recentOrdersOnly: true, orderStage: 'open' };
    const first = await list(token, { ...open, skip: 0 });
    const second = await list(token, { ...open, skip: 10 });
    // The total counts the matches before paging, so the first page already reports 13 although it
    // holds 10 rows; skipping 10 leaves 3.
    expect([first.orders?.length, second.orders?.length, first.totalOrders]).toEqual([10, 3, 13]);
    const ids = [...(first.orders ?? []), ...(second.orders ?? [])].map((order) => order?.id);
    // An order that appeared on both pages would make the set smaller than 13, so this shows that
    // the pages neither overlap nor leave a gap.
    expect(new Set(ids).size).toBe(13);
    expect(ids).toContain(awaitingPaymentOrderId);
    const completed = await list(token, { ...open, orderStage: 'completed', skip: 0 });
    // The completed stage covers cancelled orders as well as delivered ones.
    expect(completed.orders?.map((order) => order?.status)).toEqual([
      'delivered',
      'delivered',
      'delivered',
      'cancelled',
    ]);
    const placed = completed.orders?.map((order) => order?.placedDate ?? '') ?? [];
    // Stamps in one ISO format sort as text in the same order as in time. The spread makes a copy
    // first, since sorting in place would change the list being checked.
    expect([...placed].sort().reverse()).toEqual(placed);
    // Temple Street's order and the archived ones are not in the Riverside lists.
    expect(completed.orders?.map((order) => order?.id)).not.toContain(5003);
    // The 13 open and 4 completed orders make 17, so no order of the location falls outside both
    // stages.
    expect((await list(token, { ...open, orderStage: 'all', skip: 0, limit: 50 })).totalOrders).toBe(17);
  });

  describe('the recent list', () => {
    // Runs even when a test fails halfway, so a moved clock cannot leak into the tests that
    // follow.
    afterEach(() => vi.useRealTimers());
    const recent = { locId: '101', skip: 0, limit: 50, recentOrdersOnly: true, orderStage: 'all' };

    it('holds the order waiting for its payment as placed lately, with the window it is due in', async () => {
      const token = await signIn(demoCustomerMobile);
      // Taken before the request, so the order must have been placed no later than this moment.
      const asked = Date.now();
      const waiting = (await list(token, recent)).orders?.find(
        (order) => order?.id === awaitingPaymentOrderId,
      );
      // A missing date becomes an empty text, which parses to NaN. Both comparisons below fail on
      // NaN, so an absent order or date cannot pass unnoticed.
      const placed = Date.parse(waiting?.placedDate ?? '');
      expect(asked - placed).toBeGreaterThanOrEqual(0);
      // The limit is one day in milliseconds.
      expect(asked - placed).toBeLessThan(86_400_000);
      const slot = (await detail(token, awaitingPaymentOrderId)).expectedDeliverySlot;
      expect(Date.parse(slot?.startTime ?? '')).toBeGreaterThan(placed);
      expect(Date.parse(slot?.endTime ?? '')).toBeGreaterThan(Date.parse(slot?.startTime ?? ''));
    });

    it('leaves out orders placed before the months the store keeps in view', async () => {
      // The book is seeded four months back, so by today every order in it is older than three months.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Three calendar months span at most 92 days, so orders placed around a clock set 122 days
      // back are out of the recent window once the real date returns. Only Date is faked; timers
      // stay real, so awaited requests still finish.
      vi.setSystemTime(Date.now() - 122 * 86_400_000);
      // The reset has to follow the clock change, because the seeded dates should be counted from
      // the moved date.
      await call('POST', '/__test/reset');
      const then = await list(await signIn(demoCustomerMobile), recent);
      vi.useRealTimers();
      const token = await signIn(demoCustomerMobile);
      const now = await list(token, recent);
      const all = await list(token, { ...recent, recentOrdersOnly: false });
      // The same book gives 17, then 0, then 17 again without the recent filter, which shows that
      // the orders were hidden by their age and not lost.
      expect([then.totalOrders, now.totalOrders, all.totalOrders]).toEqual([17, 0, 17]);
    });
  });

  it('answers the orders waiting for an online payment with what is due', async () => {
    const token = await signIn(demoCustomerMobile);
    const reply = OrderListResponse.fromJson(
      (await call('GET', '/account/api/v1/orders/me/onlinepayable', token)).body,
    );
    // Comparing the whole array also proves that no second order is offered for payment.
    expect(reply.orders).toEqual([
      expect.objectContaining({ id: awaitingPaymentOrderId, canPayOnline: true, balancePayable: 317 }),
    ]);
  });

  it('refuses guests, malformed criteria and other users\u2019 orders without a 500 or a 403', async () => {
    const token = await signIn(demoCustomerMobile);
    const staff = await signIn(demoStaffMobile);
    // The order of these requests matters, as the expected statuses below are matched to them by
    // position.
    const replies = await Promise.all([
      call('GET', `/account/api/v1/orders/me?${criteria({ skip: 0, limit: 10 })}`),
      call('GET', '/account/api/v1/orders/me/5002'),
      call('GET', '/account/api/v1/orders/me?criteria=%7Bnot-json', token),
      call('GET', `/account/api/v1/orders/me?${criteria({ skip: -1 })}`, token),
      call('GET', `/account/api/v1/orders/me?${criteria({ orderStage: 'later' })}`, token),
      call('GET', '/account/api/v1/orders/me/archive', token),
      call('GET', '/account/api/v1/orders/me/5002', staff),
      call('PUT', '/account/api/v1/orders/5003/statusupdate', staff, {
        statusCode: 'cancelled',
        lastUpdatedAt: 'x',
      }),
    ]);
    // Two guest calls give 401; broken JSON, a negative skip, an unknown stage and an archive
    // without a year give 400; the two orders that belong to someone else give 404.
    expect(replies.map((reply) => reply.status)).toEqual([401, 401, 400, 400, 400, 400, 404, 404]);
    for (const reply of replies) expect(reply.body).toHaveProperty('message');
    // The staff user's own list holds only their order, so the customer's orders do not show up
    // there either.
    expect(
      (await list(staff, { skip: 0, limit: 10, orderStage: 'completed' })).orders?.map((o) => o?.id),
    ).toEqual([5101]);
  });

  it('serves the whole order: gift, unbilled, offer and add-on lines, payments, refunds and the shipment', async () => {
    const token = await signIn(demoCustomerMobile);
    const order = await detail(token, 5004);
    const items = order.items ?? [];
    expect(items.find((item) => item?.isOfferItem && item.offerParentItemId === undefined)).toBeDefined();
    // Of the lines that hang on a parent line, one is an offer line and two are add-ons, in that
    // order.
    expect(
      items.filter((item) => item?.offerParentItemId !== undefined).map((item) => item?.isAddonItem),
    ).toEqual([false, true, true]);
    // The cake's add-ons are named as the checkout names them.
    expect(items.filter((item) => item?.isAddonItem).map((item) => [item?.name, item?.sp])).toEqual([
      ['Birthday candles', 30],
      ['Roasted almonds', 50],
    ]);
    expect(items.some((item) => item?.confirmed === false)).toBe(true);
    // At least one line was allotted less than was ordered, which is the case where the bill
    // differs from the payment.
    expect(items.some((item) => (item?.qty ?? 0) > (item?.allottedQty ?? 0))).toBe(true);
    expect(order).toMatchObject({
      appliedCoupon: 'FRESH50',
      fromWallet: 50,
      canReorder: true,
      canCancel: false,
    });
    expect(order.refunds?.[0]).toMatchObject({ amount: 141 });
    // What was paid, less what came back, is the bill of what was supplied.
    const sum = (amounts: ({ amount?: number } | null)[] | undefined) =>
      (amounts ?? []).reduce((total, entry) => total + (entry?.amount ?? 0), 0);
    // Both sides are compared in whole hundredths, since sums of decimals drift: 0.1 + 0.2 gives
    // 0.30000000000000004, which times 100 rounds to 30.
    expect(Math.round((sum(order.payments) - sum(order.refunds)) * 100)).toBe(
      Math.round((order.total ?? 0) * 100),
    );
    expect(order.shoppingListItems).toHaveLength(2);
    const shipped = await detail(token, 5209);
    expect(shipped.shipment).toMatchObject({ courierName: 'bluedart', awb: 'AWB5209' });
    // The tracking address is absolute, while the injected request needs only its path. The awb is
    // added by hand because the pathname drops the query.
    const page = await app().inject({
      url: new URL(shipped.shipment?.trackingUrl ?? '').pathname + '?awb=AWB5209',
    });
    expect([page.statusCode, page.body.includes('AWB5209')]).toEqual([200, true]);
  });

  it('cancels only with the current stamp and only while allowed; into the cart when asked', async () => {
    const token = await signIn(demoCustomerMobile);
    const order = await detail(token, 5212);
    expect(order).toMatchObject({ status: 'placed', canCancel: true });
    // The three refused attempts come first and must leave the order untouched, otherwise the
    // stamp read above would be out of date for the real cancel. No stamp gives 400, an old one
    // 409, and a status other than cancelled 400.
    expect((await cancel(token, 5212, {})).status).toBe(400);
    expect((await cancel(token, 5212, { lastUpdatedAt: '2020-01-01T00:00:00.000Z' })).status).toBe(409);
    expect(
      (await cancel(token, 5212, { statusCode: 'delivered', lastUpdatedAt: order.updatedAt })).status,
    ).toBe(400);
    // Read before the cancel because the cart may already hold these SKUs; the test compares the
    // difference, not the final quantity.
    const cartBefore = (await call('GET', '/account/api/v1/carts/current', token)).body;
    const done = await cancel(token, 5212, {
      lastUpdatedAt: order.updatedAt,
      comments: 'wrong day',
      moveToCart: true,
    });
    expect(done.status).toBe(200);
    // A successful change issues a new stamp, so the one just used cannot serve for a second
    // change.
    expect(done.body.updatedAt).not.toBe(order.updatedAt);
    const after = await detail(token, 5212);
    expect(after).toMatchObject({
      status: 'cancelled',
      currentStage: 'cancelled',
      comments: 'wrong day',
      canCancel: false,
    });
    const skus = (body: Record<string, unknown>) =>
      ((body.items ?? []) as { skuId: number; qty: number }[]).filter((line) =>
        [30011, 30301].includes(line.skuId),
      );
    const cartAfter = (await call('GET', '/account/api/v1/carts/current', token)).body;
    // A SKU that is not in the cart counts as 0, so the difference also works for lines the cancel
    // has newly created.
    const qtyOf = (body: Record<string, unknown>, skuId: number) =>
      skus(body).find((line) => line.skuId === skuId)?.qty ?? 0;
    expect([30011, 30301].map((skuId) => qtyOf(cartAfter, skuId) - qtyOf(cartBefore, skuId))).toEqual([2, 2]);
    // Cancelled now: a second cancel is refused.
    expect((await cancel(token, 5212, { lastUpdatedAt: after.updatedAt })).status).toBe(400);
    // A delivered order was never cancellable.
    expect((await cancel(token, 5002, { lastUpdatedAt: (await detail(token, 5002)).updatedAt })).status).toBe(
      400,
    );
  });

  it('rates a delivered order once, takes its review with the stamp, and changes it while editable', async () => {
    const token = await signIn(demoCustomerMobile);
    const rate = (body: object) => call('POST', '/account/api/v1/rating', token, { type: 'ORDER', ...body });
    // The in-app message asks about the newest unrated delivery, and moves on once it is rated.
    const asked = async () =>
      InAppMessageResponse.fromJson((await call('GET', '/store/api/v1/apps/greenleaf/messages', token)).body)
        .ratableOrder;
    const order = await detail(token, 5001);
    // The message carries the total as text with two decimals, unlike the number in the order
    // detail.
    expect(await asked()).toEqual({
      orderId: 5001,
      orderNumber: order.orderNumber,
      orderTotal: order.total?.toFixed(2),
      deliveredDate: order.deliveredDate,
    });
    // Order 5212 is not a delivered one and 9 is above the highest score. Neither attempt may
    // leave a rating behind, or the valid one below would be refused as a second.
    expect((await rate({ score: 5, associateId: 5212 })).status).toBe(400);
    expect((await rate({ score: 9, associateId: 5001 })).status).toBe(400);
    const added = await rate({ score: 4, associateId: 5001 });
    expect(added.status).toBe(200);
    expect((await rate({ score: 3, associateId: 5001 })).status).toBe(400);
    expect((await asked())?.orderId).toBe(5004);
    const id = added.body.id as number;
    const review = (body: object) => call('POST', `/account/api/v1/rating/${id}/review`, token, body);
    expect((await review({ review: 'Good', lastUpdatedAt: 'old' })).status).toBe(409);
    // The stamps form a chain: creating the rating returns createdAt, the review must send it and
    // returns updatedAt, and the change must send that one.
    const reviewed = await review({ review: 'Good', lastUpdatedAt: added.body.createdAt });
    expect(reviewed.status).toBe(200);
    const changed = await call('PUT', `/account/api/v1/rating/${id}`, token, {
      score: 2,
      review: 'Late',
      lastUpdatedAt: reviewed.body.updatedAt,
    });
    expect(changed.status).toBe(200);
    expect((await detail(token, 5001)).rating).toMatchObject({
      id,
      score: 2,
      review: 'Late',
      ratedOn: changed.body.updatedAt,
    });
    const staff = await signIn(demoStaffMobile);
    // The answer is 404 and not 409 even though the stamp is wrong, because the rating is looked
    // up among the caller's own orders before the stamp is compared.
    expect(
      (await call('PUT', `/account/api/v1/rating/${id}`, staff, { score: 5, review: '', lastUpdatedAt: 'x' }))
        .status,
    ).toBe(404);
  });

  it('pages the archive of a year', async () => {
    const token = await signIn(demoCustomerMobile);
    const archive = async (value: object) =>
      OrderArchiveResponse.fromJson(
        (await call('GET', `/account/api/v1/orders/me/archive?${criteria(value)}`, token)).body,
      ).orders ?? [];
    const pages = [
      await archive({ locId: '101', skip: 0, limit: 10, year: 2025 }),
      await archive({ locId: '101', skip: 10, limit: 10, year: 2025 }),
    ];
    // The archive answers no total, so the end shows only in a page shorter than the limit: 13
    // rows come as 10 and 3.
    expect(pages.map((rows) => rows.length)).toEqual([10, 3]);
    expect(pages[0][0]).toMatchObject({
      orderNumber: expect.stringMatching(/^GL-/) as unknown,
      items: expect.any(Array) as unknown,
    });
    expect((pages[0][0]?.orderedOn ?? '').startsWith('2025')).toBe(true);
    // Without a location id the archive covers the caller's orders of every location.
    expect(await archive({ skip: 0, limit: 10, year: 2024 })).toHaveLength(2);
  });

  it('lists the products of an own order with what was ordered, and adds SKUs in bulk', async () => {
    const token = await signIn(demoCustomerMobile);
    const items = await call('GET', '/search/api/v1/products/search/orderitems?orderId=5001', token);
    // SKUs are nested under their products, so they are flattened before a single one is looked
    // up. The ordered quantity arrives as text.
    const skus = (
      items.body.products as { skus: { id: number; orderedQty: string; outOfStock?: boolean }[] }[]
    ).flatMap((product) => product.skus);
    expect(skus.find((sku) => sku.id === 30302)?.orderedQty).toBe('2');
    expect(skus.some((sku) => sku.id === 30051)).toBe(true);
    const staff = await signIn(demoStaffMobile);
    expect((await call('GET', '/search/api/v1/products/search/orderitems?orderId=5001', staff)).status).toBe(
      404,
    );
    const bulk = await call('POST', '/account/api/v1/carts/current/cartItem/bulk', staff, {
      skus: [
        { id: 30302, qty: 2 },
        { id: 30051, qty: 1 },
      ],
    });
    // The request asks for 2 + 1 = 3 units and 2 get in, so allSuccess is false while success
    // stays true.
    expect(bulk.body).toMatchObject({ success: true, itemAddRemoveCount: 2, allSuccess: false });
    // The body is valid, so the refusal can only come from the missing sign-in.
    expect(
      (
        await call('POST', '/account/api/v1/carts/current/cartItem/bulk', undefined, {
          skus: [{ id: 30302, qty: 1 }],
        })
      ).status,
    ).toBe(401);
  });
});
