/*
 * Runs `OrderAttempts` against an in-memory order platform and checks which key each send carries
 * and how many orders result. A test queues fates in `next`, calls `place` one or more times, then
 * reads the `sent` log and the order count. The key-to-answer map inside `platform` links the
 * sends: a repeated key replays its answer or gives a 409, and only a key not yet held uses up a
 * fate. Fates must therefore be queued before the `place` call that is to meet them.
 */
import { describe, expect, it } from 'vitest';

import { ApiResponse } from '../../data/api/api_response';
import { ApiError, ApiErrorType } from '../../data/api_client/utils/api_error';
import type { PlaceOrderRequest } from '../../data/models/request/order/place_order_request';
import type { PlaceOrderResponse } from '../../data/models/response/orders/place_order_response';
import { OrderAttempts } from './cart_order';

/**
 * The status has to sit on the wrapped response, because `OrderAttempts` tells a used key (409)
 * from other refusals by `response.statusCode`.
 */
const refused = (status: number, text: string) =>
  ApiError.response(new ApiResponse(status, '', { errorCode: String(status), errorDesc: text }));
const timedOut = () => new ApiError(ApiErrorType.REQUEST_TIMEOUT);

/**
 * A platform that keeps each key's first request and answer, as an idempotent order post does:
 * the same request under a used key gets the first answer, another request a 409.
 */
function platform() {
  const keys = new Map<string, { body: string; answer: () => Promise<PlaceOrderResponse> }>();
  const sent: { key: string; gstin?: string }[] = [];
  let orders = 0;
  /** What the next new request meets: a lost answer (placed or not) or a refusal. */
  const next: ('place' | 'lose-placed' | 'lose-unplaced' | 'refuse')[] = [];
  const send = (request: PlaceOrderRequest, key: string): Promise<PlaceOrderResponse> => {
    // Logged before the outcome is decided, so lost and refused sends count too when the tests
    // compare keys.
    sent.push({ key, gstin: request.custGstin });
    const body = JSON.stringify(request);
    const held = keys.get(key);
    if (held) return held.body === body ? held.answer() : Promise.reject(refused(409, 'Key used'));
    const fate = next.shift() ?? 'place';
    // The key is not stored here, so the next send under it is handled as a new request and can
    // still place an order.
    if (fate === 'lose-unplaced') return Promise.reject(timedOut());
    if (fate === 'refuse') {
      keys.set(key, { body, answer: () => Promise.reject(refused(400, 'Your cart is empty')) });
      return Promise.reject(refused(400, 'Your cart is empty'));
    }
    // The counter rises before it is added, so the first order of a fresh platform is 9001.
    const placed = { success: true, orderId: 9000 + ++orders };
    keys.set(key, { body, answer: () => Promise.resolve(placed) });
    // The order is already counted and held under its key when the answer gets lost; a re-send of
    // the same body then resolves to it.
    return fate === 'lose-placed' ? Promise.reject(timedOut()) : Promise.resolve(placed);
  };
  return { send, sent, next, orders: () => orders };
}

const order = (gstin?: string): PlaceOrderRequest => ({
  isSelfPickup: false,
  paymentOptCode: 'COD',
  custGstin: gstin,
});

describe('order attempts', () => {
  it('lands on the order a lost answer placed when the order is sent again, changed or not', async () => {
    // The unchanged order is simply re-sent under its key. The changed one takes three sends: the
    // first is lost, the changed body gets a 409, and the earlier body sent again returns 9001.
    for (const second of [order(), order('29ABCDE1234F1Z5')]) {
      const stand = platform();
      const attempts = new OrderAttempts(stand.send);
      stand.next.push('lose-placed');
      await expect(attempts.place(order())).rejects.toBeInstanceOf(ApiError);
      await expect(attempts.place(second)).resolves.toMatchObject({ orderId: 9001 });
      expect(stand.orders()).toBe(1);
      expect(new Set(stand.sent.map((s) => s.key)).size).toBe(1);
    }
  });

  it('places the changed order when the platform never had the lost one', async () => {
    const stand = platform();
    const attempts = new OrderAttempts(stand.send);
    stand.next.push('lose-unplaced');
    await expect(attempts.place(order())).rejects.toBeInstanceOf(ApiError);
    await expect(attempts.place(order('29ABCDE1234F1Z5'))).resolves.toMatchObject({ orderId: 9001 });
    // The changed order went out under the open key and was placed at once, with no 409 and no
    // replay of the earlier request.
    expect(stand.sent.at(-1)?.gstin).toBe('29ABCDE1234F1Z5');
    expect(stand.orders()).toBe(1);
  });

  it('gives a refused order a new key, and a changed order after a refusal a new key too', async () => {
    const stand = platform();
    const attempts = new OrderAttempts(stand.send);
    stand.next.push('refuse', 'refuse');
    await expect(attempts.place(order())).rejects.toMatchObject({ type: ApiErrorType.RESPONSE });
    await expect(attempts.place(order())).rejects.toMatchObject({ type: ApiErrorType.RESPONSE });
    await expect(attempts.place(order('29ABCDE1234F1Z5'))).resolves.toMatchObject({ orderId: 9001 });
    // Three sends, three keys: a refusal closes the attempt, so even the identical second order
    // starts a new one. Under a reused key the platform would only replay the first refusal.
    expect(new Set(stand.sent.map((s) => s.key)).size).toBe(3);
  });

  it('keeps the key of an unknown outcome over several lost answers', async () => {
    const stand = platform();
    const attempts = new OrderAttempts(stand.send);
    stand.next.push('lose-unplaced', 'lose-unplaced');
    await expect(attempts.place(order())).rejects.toBeInstanceOf(ApiError);
    await expect(attempts.place(order())).rejects.toBeInstanceOf(ApiError);
    await expect(attempts.place(order())).resolves.toMatchObject({ orderId: 9001 });
    expect(new Set(stand.sent.map((s) => s.key)).size).toBe(1);
  });
});
