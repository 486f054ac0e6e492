/*
 * Checks how readLater joins two promises, the record's code and the server's answer, whichever
 * settles first. The table cases hold both promises open and settle them in a chosen order, then
 * compare the value or error that comes out. A last case checks that a body of the wrong type
 * fails just as it does with readReply.
 */
import { describe, expect, it } from 'vitest';

import { defineRecord } from '../../core/records/record_codec';
import { optInt } from '../../core/records/record_fields';
import { ApiResponse } from '../api/api_response';
import { ApiError, ApiErrorType } from '../api_client/utils/api_error';
import { readLater } from './read_reply';

const Count = defineRecord({ count: optInt() });

/** A promise and the hands that settle it, so a case decides which of the two settles first. */
function later<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before later
  // returns; the "!" tells the compiler so.
  let settle!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

const refused = new ApiError(ApiErrorType.REQUEST_TIMEOUT);
const notLoaded = new TypeError('Failed to fetch dynamically imported module');

describe('a record read with its code loaded beside the request', () => {
  // The columns are the case name, which promise settles first, whether the code loads, whether
  // the request succeeds, and the expected value or error.
  it.each([
    ['both in, the record first', 'record', { ok: true }, { ok: true }, { count: 3 }],
    ['both in, the answer first', 'answer', { ok: true }, { ok: true }, { count: 3 }],
    // The request's failure is the one the screen words, even when the code could not load either;
    // the code's failure, settled first and left unread, must not surface as an unhandled rejection.
    ['the request failed, the code too', 'record', { ok: false }, { ok: false }, refused],
    ['the request failed, the code came', 'answer', { ok: true }, { ok: false }, refused],
    ['the code did not load', 'answer', { ok: false }, { ok: true }, notLoaded],
  ] as const)('%s', async (_case, first, record, answer, outcome) => {
    const code = later<typeof Count>();
    const reply = later<ApiResponse>();
    const read = readLater(() => code.promise, reply.promise);
    // Both handlers are attached before anything settles, so a rejection becomes a plain value and
    // cannot go unhandled during the wait below.
    const result = read.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    const settleCode = () => (record.ok ? code.settle(Count) : code.fail(notLoaded));
    const settleReply = () =>
      answer.ok ? reply.settle(new ApiResponse(200, 'OK', { count: 3 })) : reply.fail(refused);
    if (first === 'record') {
      settleCode();
      // A timer runs after the pending promise callbacks, so the first settlement has taken full
      // effect before the second one happens.
      await new Promise((tick) => setTimeout(tick, 0));
      settleReply();
    } else {
      settleReply();
      await new Promise((tick) => setTimeout(tick, 0));
      settleCode();
    }
    expect(await result).toEqual(outcome instanceof Error ? { error: outcome } : { value: outcome });
  });

  it('fails a body that does not fit the record as the reader does, naming the field', async () => {
    const read = readLater(
      () => Promise.resolve(Count),
      Promise.resolve(new ApiResponse(200, 'OK', { count: 'three' })),
    );
    await expect(read).rejects.toMatchObject({
      type: ApiErrorType.RESPONSE,
      readFailure: { path: ['count'] },
    });
  });
});
