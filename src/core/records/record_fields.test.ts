/*
 * Checks the field readers and writers through one sample record that uses most field kinds,
 * nested records included. JSON goes in through `fromJson`, and the tests compare either the
 * record that comes out or the path and code of the error thrown. Other cases write a record back
 * with `toJson` and compare it with the JSON it came from.
 */
import { describe, expect, it } from 'vitest';

import { defineRecord } from './record_codec';
import {
  anyValue,
  arrayOf,
  integer,
  mapOf,
  optBool,
  optInt,
  optional,
  optReal,
  optString,
  rec,
  recList,
  RecordReadError,
  string,
  withDefault,
} from './record_fields';

const Line = defineRecord({ qty: optInt(), note: optString() });
/**
 * `total` is stored under `amount`, so the JSON below says `amount`, as do failure paths, while
 * the record read has `total`.
 */
const Order = defineRecord(
  {
    id: optInt(),
    total: optReal(),
    paid: optBool(),
    status: withDefault(string, () => 'new'),
    lines: recList(() => Line),
    first: rec(() => Line),
    tags: optional(mapOf(string)),
    extra: optional(anyValue),
  },
  { rename: { total: 'amount' } },
);

/** The failure a read throws, for its path and code. */
function failure(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (e) {
    // Other errors go on unchanged, so a TypeError inside a reader is not taken for a refused
    // value.
    if (e instanceof RecordReadError) return e;
    throw e;
  }
  throw new Error('the read did not fail');
}

describe('record fields', () => {
  it('read a missing key and null alike', () => {
    // Strict equality also rejects keys that hold undefined, so an unset member must be absent
    // from the record.
    expect(Order.fromJson({})).toStrictEqual({ status: 'new' });
    expect(Order.fromJson({ id: null, lines: null, first: null, status: null, extra: null })).toStrictEqual({
      status: 'new',
    });
  });

  it('accept an integral number for a whole number, any finite number for a real one', () => {
    expect(Order.fromJson({ id: 2.0, amount: 2.5 })).toMatchObject({ id: 2, total: 2.5 });
  });

  // Paths grow from the inside out: for the 7 under `note`, the string reader fails with an empty
  // path, then `note`, index 2 and `lines` are put in front.
  it.each([
    { json: { id: 2.5 }, path: ['id'], code: 'not_integer' },
    { json: { id: '2' }, path: ['id'], code: 'invalid_type' },
    { json: { amount: '9.5' }, path: ['amount'], code: 'invalid_type' },
    { json: { paid: 'yes' }, path: ['paid'], code: 'invalid_type' },
    { json: { status: 5 }, path: ['status'], code: 'invalid_type' },
    { json: { lines: {} }, path: ['lines'], code: 'invalid_type' },
    { json: { lines: [null, { qty: 1 }, { note: 7 }] }, path: ['lines', 2, 'note'], code: 'invalid_type' },
    { json: { first: [] }, path: ['first'], code: 'invalid_type' },
    { json: { tags: { a: 'x', b: 1 } }, path: ['tags', 'b'], code: 'invalid_type' },
    { json: [], path: [], code: 'invalid_type' },
  ])('fail the whole read at $path on $code', ({ json, path, code }) => {
    const error = failure(() => Order.fromJson(json));
    expect({ path: error.path, code: error.code }).toEqual({ path, code });
  });

  it('never quote the answer in a failure message', () => {
    const secret = '<html>9876543210 secret-token</html>';
    // In the last case the secret is a key, so it lands in the error's path but must stay out of
    // the message.
    for (const json of [{ status: [secret] }, { lines: [{ note: { secret } }] }, { tags: { [secret]: 1 } }]) {
      expect(failure(() => Order.fromJson(json)).message).not.toContain('secret');
    }
  });

  it('keep null entries of lists and tables, and "__proto__" as an ordinary name', () => {
    // `JSON.parse` makes "__proto__" an own key, whereas in an object literal it would address the
    // prototype.
    const read = Order.fromJson(JSON.parse('{"lines":[null,{"qty":1}],"tags":{"__proto__":"x","b":null}}'));
    expect(read.lines).toEqual([null, { qty: 1 }]);
    expect(Object.getPrototypeOf(read.tags)).toBe(Object.prototype);
    expect(Object.entries(read.tags ?? {})).toEqual([
      ['__proto__', 'x'],
      ['b', null],
    ]);
    expect(failure(() => arrayOf(integer)([1, null])).path).toEqual([1]);
  });

  it('write what they read, under the same keys, leaving out members without a value', () => {
    const json = {
      id: 1,
      amount: 9.5,
      status: 'paid',
      lines: [null, { qty: 2 }],
      first: { note: 'n' },
      extra: { a: [1] },
    };
    const read = Order.fromJson(json);
    expect(Order.toJson(read)).toEqual(json);
    expect(Order.fromJson(Order.toJson(read))).toEqual(read);
    expect(Order.toJson({ status: 'new', id: undefined })).toStrictEqual({ status: 'new' });
  });

  it('ignore keys of the prototype and keys the record does not have', () => {
    expect(Order.fromJson(JSON.parse('{"constructor":1,"other":2,"id":3}'))).toStrictEqual({
      id: 3,
      status: 'new',
    });
    // An empty object inherits `constructor`, so a plain lookup would hand the integer reader a
    // function and fail.
    const Odd = defineRecord({ constructor: optInt() });
    expect(Odd.fromJson({})).toStrictEqual({});
  });
});
