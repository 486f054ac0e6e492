/*
 * Builds a small Fastify app with the shared error replies and checks that its refusals share one
 * JSON body shape. The probe routes hand input to the validation helpers and return what comes
 * out, so a reply shows either the parsed values or the failure turned into a body by the
 * installed handlers. One app is started before the tests and closed after them; its routes store
 * nothing, so the cases can run in any order.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';

import { installErrorReplies } from './errors';
import {
  newVersionStamp,
  parseBody,
  parseQuery,
  queryFlag,
  queryJson,
  queryNumber,
  requireCurrentVersion,
} from './validation';

let app: FastifyInstance;
/**
 * Created once and shared by the PUT route and the last test, so sending it back counts as
 * current, while "old" gives a 409.
 */
const stored = newVersionStamp();

beforeAll(async () => {
  app = Fastify();
  installErrorReplies(app);
  app.post('/items', (request) => parseBody(z.object({ name: z.string(), count: z.int() }), request));
  app.get('/items', (request) =>
    parseQuery(
      z.object({
        skip: queryNumber.optional(),
        flag: queryFlag.optional(),
        criteria: queryJson(z.object({ limit: z.int() })).optional(),
      }),
      request,
    ),
  );
  app.put('/items/1', (request) => {
    // The optional chaining lets a PUT without a body reach the version check as undefined instead
    // of failing here with a TypeError, which would be answered as a 500.
    requireCurrentVersion(stored, (request.body as { lastUpdatedAt?: unknown } | undefined)?.lastUpdatedAt);
    return { ok: true };
  });
  // JSON drops undefined members, so without the null an absent body would be answered as {} and
  // could not be asserted by name.
  app.delete('/items/1', (request) => ({ body: request.body ?? null }));
  app.get('/broken', () => {
    // A plain TypeError has no statusCode, so the error handler takes its 500 branch; the expected
    // text shows that this message is not sent to the client.
    throw new TypeError('cannot read x of undefined');
  });
  await app.ready();
});
afterAll(() => app.close());

describe('error replies', () => {
  // Each row holds the test name, the injected request, the expected status and a pattern for
  // errorDesc.
  it.each([
    [
      'a body that does not match',
      { method: 'POST', url: '/items', payload: { name: 3 } },
      400,
      /^Invalid body: name: /,
    ],
    [
      'JSON that does not parse',
      { method: 'POST', url: '/items', payload: '{"name":', headers: { 'content-type': 'application/json' } },
      400,
      /JSON/,
    ],
    [
      'a body that is not JSON',
      { method: 'POST', url: '/items', payload: 'name=a', headers: { 'content-type': 'text/csv' } },
      415,
      /Unsupported Media Type/,
    ],
    [
      'a query number that is not one',
      { method: 'GET', url: '/items?skip=ten' },
      400,
      /^Invalid query: skip: /,
    ],
    [
      'a flag that is not true or false',
      { method: 'GET', url: '/items?flag=yes' },
      400,
      /^Invalid query: flag/,
    ],
    [
      'criteria that are not JSON',
      { method: 'GET', url: '/items?criteria=%7Blimit' },
      400,
      /expected JSON text/,
    ],
    [
      'criteria of the wrong shape',
      { method: 'GET', url: '/items?criteria=%7B%22limit%22%3A1.5%7D' },
      400,
      /criteria/,
    ],
    ['a write without its version', { method: 'PUT', url: '/items/1', payload: {} }, 400, /lastUpdatedAt/],
    [
      'a write from a stale version',
      { method: 'PUT', url: '/items/1', payload: { lastUpdatedAt: 'old' } },
      409,
      /changed/,
    ],
    ['an unknown route', { method: 'GET', url: '/nowhere?x=1' }, 404, /^No route for GET \/nowhere$/],
    [
      'a fault in route code',
      { method: 'GET', url: '/broken' },
      500,
      /^The store could not finish this request/,
    ],
  ] as const)('answers %s in the error body format', async (_name, request, status, description) => {
    const reply = await app.inject(request);
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    const body = reply.json<Record<string, unknown>>();
    // Only a stale write keeps its status as a code, which the app's order pages look for.
    expect(Object.keys(body).sort()).toEqual(
      status === 409 ? ['errorCode', 'errorDesc', 'message'] : ['errorDesc', 'message'],
    );
    expect(body.message).toBe(body.errorDesc);
    expect(body.errorDesc).toMatch(description);
  });

  it('takes a bodiless request that still names JSON as its content type', async () => {
    // The app sends the JSON content type on every request, DELETE included.
    const reply = await app.inject({
      method: 'DELETE',
      url: '/items/1',
      headers: { 'content-type': 'application/json' },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ body: null });
  });

  it('gives valid input to the route as typed values', async () => {
    const query = await app.inject({
      method: 'GET',
      url: '/items?skip=10&flag=false&criteria=%7B%22limit%22%3A20%7D',
    });
    // Query values arrive as text: "10" must become the number 10, and "false" must become false,
    // although a non-empty string is truthy.
    expect(query.json()).toEqual({ skip: 10, flag: false, criteria: { limit: 20 } });
    // 2.0 and 2 are the same number in JavaScript, so the integer check accepts it.
    const body = await app.inject({ method: 'POST', url: '/items', payload: { name: 'a', count: 2.0 } });
    expect(body.json()).toEqual({ name: 'a', count: 2 });
    const write = await app.inject({ method: 'PUT', url: '/items/1', payload: { lastUpdatedAt: stored } });
    expect(write.statusCode).toBe(200);
  });
});
