// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { translationUtils } from '../../utils/translation/global_translations';
import { checkEndpoint, type EndpointCase } from '../api/testing/endpoint_table';
import { RecordingPeer } from '../api/testing/recording_peer';
import { ApiError, ApiErrorType } from '../api_client/utils/api_error';
import { OrderListCriteria } from '../models/request/order/order_list_criteria';
import { OrderRepository } from '../repositories/order_repository';
import { PaymentRepository } from '../repositories/payment_repository';
import { RatingRepository } from '../repositories/rating_repository';

/**
 * The peer is shared by all tests in this file and reset before each one, so no test may count on
 * a handler or a recorded request from an earlier test.
 */
let peer: RecordingPeer;
beforeAll(async () => {
  peer = await RecordingPeer.start();
});
beforeEach(() => peer.reset());
afterAll(() => peer.close());

const orders = new OrderRepository();
const payments = new PaymentRepository();
const ratings = new RatingRepository();

/**
 * Built with the same `toJson` that callers use, so the rows below prove that the text arrives
 * unchanged, not which keys it holds.
 */
const criteria = JSON.stringify(
  OrderListCriteria.toJson({ locId: '7', skip: 10, limit: 10, recentOrdersOnly: true, orderStage: 'open' }),
);
/**
 * The null inside `allowedStatus` has to survive reading, while the unknown `junk` key has to go.
 */
const listReply = {
  orders: [{ id: 5, total: 250, allowedStatus: ['picked', null] }],
  totalOrders: 1,
  junk: 1,
};
const listResult = { orders: [{ id: 5, total: 250, allowedStatus: ['picked', null] }], totalOrders: 1 };
const changeReply = { success: true, orderId: 5, updatedAt: 'u2', junk: 1 };
const changeResult = { success: true, orderId: 5, updatedAt: 'u2' };
/**
 * `gatewayPayload` is expected back exactly as sent, so its inner keys are passed on and not
 * filtered as unknown ones are.
 */
const startReply = {
  success: true,
  id: 9,
  amount: 250,
  gatewayPayload: { key: 'k' },
  paymentType: 'paytm',
  junk: 1,
};
const startResult = { success: true, id: 9, amount: 250, gatewayPayload: { key: 'k' }, paymentType: 'paytm' };

const rows: EndpointCase[] = [
  {
    name: "customer orders with the caller's query",
    call: () => orders.getOrders({ criteria }),
    method: 'GET',
    path: '/account/api/v1/orders/me',
    query: [['criteria', criteria]],
    reply: listReply,
    result: listResult,
  },
  {
    name: 'customer orders without criteria send no query of their own',
    // A missing criteria adds no key to the query; it is not replaced by a default filter.
    call: () => orders.getOrders({}),
    method: 'GET',
    path: '/account/api/v1/orders/me',
    query: [],
    reply: listReply,
    result: listResult,
  },
  {
    name: 'orders payable online',
    call: () => orders.getPendingOnlinePayableOrders(),
    method: 'GET',
    path: '/account/api/v1/orders/me/onlinepayable',
    query: [],
    reply: listReply,
    result: listResult,
  },
  {
    name: 'archive',
    // The text is passed on as the caller wrote it. The item quantity of 1.5 shows that fractions
    // are accepted there, unlike in `totalOrders`, which a later test sends as 2.5 and sees
    // refused.
    call: () => orders.getOrderArchive({ criteria: '{"limit":10,"year":2021}' }),
    method: 'GET',
    path: '/account/api/v1/orders/me/archive',
    query: [['criteria', '{"limit":10,"year":2021}']],
    reply: { orders: [{ id: 1, orderTotal: 1200, items: [{ qty: 1.5 }] }], junk: 1 },
    result: { orders: [{ id: 1, orderTotal: 1200, items: [{ qty: 1.5 }] }] },
  },
  {
    name: 'customer order details',
    // The null item keeps its position, and `priceExclusiveOfTax` becomes false when the reply
    // leaves it out.
    call: () => orders.getMyOrderDetails('5'),
    method: 'GET',
    path: '/account/api/v1/orders/me/5',
    query: [],
    reply: { id: 5, items: [null, { id: 1 }], junk: 1 },
    result: { id: 5, items: [null, { id: 1 }], priceExclusiveOfTax: false },
  },
  {
    name: 'order flow',
    call: () => orders.getOrderFlow(),
    method: 'GET',
    path: '/account/api/v1/orders/flow',
    query: [],
    reply: { stages: [{ code: 'open', statuses: [{ code: 'placed', name: 'Placed' }] }], junk: 1 },
    result: { stages: [{ code: 'open', statuses: [{ code: 'placed', name: 'Placed' }] }] },
  },
  {
    name: 'staff orders with statuses',
    call: () => orders.getAdminOrders({ criteria, status: '["placed","picked"]' }),
    method: 'GET',
    path: '/account/api/v1/orders',
    query: [
      ['criteria', criteria],
      ['status', '["placed","picked"]'],
    ],
    reply: listReply,
    result: listResult,
  },
  {
    name: 'staff order details ignore customer-only keys',
    // The reply holds `canCancel` and `shipment`, but the staff model drops both. The true tax
    // flag is kept, so the default of false applies only when the key is missing.
    call: () => orders.getOrderDetails('5'),
    method: 'GET',
    path: '/account/api/v1/orders/5',
    query: [],
    reply: { id: 5, canCancel: true, shipment: { id: 1 }, priceExclusiveOfTax: true },
    result: { id: 5, priceExclusiveOfTax: true },
  },
  {
    name: 'reorder keeps a false flag',
    // False must be written into the body: leaving it out would let the server decide whether the
    // cart is emptied.
    call: () => orders.reOrder(false, 5),
    method: 'POST',
    path: '/account/api/v1/orders/5/reorder',
    body: { emptyCartBeforeAdd: false },
    reply: changeReply,
    result: changeResult,
  },
  {
    name: 'status change',
    call: () => orders.orderUpdate('5', { statusCode: 'picked', lastUpdatedAt: 'u1', moveToCart: false }),
    method: 'PUT',
    path: '/account/api/v1/orders/5/statusupdate',
    body: { statusCode: 'picked', lastUpdatedAt: 'u1', moveToCart: false },
    reply: changeReply,
    result: changeResult,
  },
  {
    name: 'item confirmation',
    // The order id goes into the path alone, and the false `isReprocess` is sent along with the
    // confirmed item ids.
    call: () =>
      orders.orderReprocess(5, { isReprocess: false, confirmedItems: [11, 14], lastUpdatedAt: 'u1' }),
    method: 'POST',
    path: '/account/api/v1/orders/5/reprocess',
    body: { isReprocess: false, confirmedItems: [11, 14], lastUpdatedAt: 'u1' },
    reply: { total: 300, updatedAt: 'u2', junk: 1 },
    result: { total: 300, updatedAt: 'u2' },
  },

  {
    name: 'start a cart payment',
    // Without an `orderId` the payment is for the current cart, which decides the path.
    call: () => payments.paymentInitiate({ checkoutMode: 'web', useWallet: false }),
    method: 'POST',
    path: '/account/api/v1/carts/current/startpayment',
    body: { useWallet: false, checkoutMode: 'web' },
    reply: startReply,
    result: startResult,
  },
  {
    name: 'start an order payment sends the id in path and body',
    // The `orderId` switches the path from the cart to order 123 and also stays in the body.
    call: () => payments.paymentInitiate({ orderId: 123, checkoutMode: 'web' }),
    method: 'POST',
    path: '/account/api/v1/orders/123/startpayment',
    body: { orderId: 123, checkoutMode: 'web' },
    reply: startReply,
    result: startResult,
  },
  {
    name: 'complete a cart payment',
    // A null order id selects the cart path. The caller gives no `paymentDetail`, yet the body
    // must hold it as an explicit null.
    call: () => payments.paymentComplete(null, { cartPaymentId: 9 }),
    method: 'POST',
    path: '/account/api/v1/carts/current/completepayment',
    body: { cartPaymentId: 9, paymentDetail: null },
    reply: { status: 'success', junk: 1 },
    result: { status: 'success' },
  },
  {
    name: 'complete an order payment',
    // With an order id the path names the order, and the payment detail is sent as given.
    call: () => payments.paymentComplete(123, { orderPaymentId: 9, paymentDetail: { otp: '4321' } }),
    method: 'POST',
    path: '/account/api/v1/orders/123/completepayment',
    body: { orderPaymentId: 9, paymentDetail: { otp: '4321' } },
    reply: { status: 'authorized' },
    result: { status: 'authorized' },
  },

  {
    name: 'add a rating',
    call: () => ratings.addRating({ score: 4, type: 'ORDER', associateId: 5 }),
    method: 'POST',
    path: '/account/api/v1/rating',
    body: { score: 4, type: 'ORDER', associateId: 5 },
    reply: { success: true, id: 3, message: 'Thanks', junk: 1 },
    result: { success: true, id: 3, message: 'Thanks' },
  },
  {
    name: 'change a rating',
    call: () => ratings.updateRating(3, { score: 5, review: 'Great', lastUpdatedAt: 'r1' }),
    method: 'PUT',
    path: '/account/api/v1/rating/3',
    body: { score: 5, review: 'Great', lastUpdatedAt: 'r1' },
    reply: { success: true, updatedAt: 'r2', junk: 1 },
    result: { success: true, updatedAt: 'r2' },
  },
  {
    name: 'add a review',
    // The review is a single space and must arrive as such, neither trimmed nor dropped as empty.
    call: () => ratings.addReview(3, { review: ' ', lastUpdatedAt: 'r1' }),
    method: 'POST',
    path: '/account/api/v1/rating/3/review',
    body: { review: ' ', lastUpdatedAt: 'r1' },
    reply: { success: true, updatedAt: 'r2' },
    result: { success: true, updatedAt: 'r2' },
  },
];

describe('order, payment and rating endpoints', () => {
  it.each(rows)('$name', (row) => checkEndpoint(peer, row));

  it("a reply of the wrong shape fails as a server answer that names where, never with the reader's text", async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Each case pairs a body with the path of the value that cannot be read. A list in place of
    // the object fails at the root, hence the empty path; the id "5" is not converted to a number;
    // 2.5 is refused as a count.
    const cases: [unknown, (string | number)[]][] = [
      [[{ id: 5 }], []],
      [{ orders: [{ id: '5' }] }, ['orders', 0, 'id']],
      [{ totalOrders: 2.5 }, ['totalOrders']],
    ];
    for (const [body, path] of cases) {
      peer.handler = () => body;
      const failure: unknown = await orders.getOrders({}).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiError);
      const error = failure as ApiError;
      // The server answered 200, so the request itself succeeded; the error is still of type
      // RESPONSE, and the path tells where reading stopped.
      expect([error.type, error.response?.statusCode, error.readFailure?.path]).toEqual([
        ApiErrorType.RESPONSE,
        200,
        path,
      ]);
      // The unreadable body is not kept on the error, and the user sees the general server message
      // instead of details from the reader.
      expect(error.response?.data).toBeUndefined();
      expect(error.getErrorString()).toBe(translationUtils.text('err_internal_server'));
      // The warning holds the joined path, such as "orders.0.id", or "(body)" when the path is
      // empty. The last call is checked because the spy collects warnings across the whole loop.
      expect(warn).toHaveBeenLastCalledWith(expect.stringContaining(path.length ? path.join('.') : '(body)'));
    }
    warn.mockRestore();
  });
});
