/*
 * Drives the fault, request log, override and reset levers through HTTP calls injected into a
 * server built with test routes. Each test gets its own server and log buffer, so faults and
 * patches cannot leak from one test to the next. Most tests aim at the roles route, which answers
 * 401 without a token; that status is therefore the sign that no fault is in force and the real
 * route has replied.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { buildStandIn } from '../app';
import { defaultUpgradeLinks } from '../core/faults';
import type { LoggedRequest } from '../core/request_log';
import { deepMerge } from '../core/state';
import { storeRecord } from '../fixtures/retailer';
import { demoCustomerMobile } from '../fixtures/users';
import { signInThroughApi } from '../testing';

let app: FastifyInstance;
/**
 * Debug output lands here line by line, so a test can search what the server wrote for text that
 * must or must not appear.
 */
let logLines: string[];

beforeEach(() => {
  logLines = [];
  app = buildStandIn({
    testRoutes: true,
    logLevel: 'debug',
    logStream: { write: (line) => logLines.push(line) },
  });
});
afterEach(() => app.close());

/**
 * Both helpers read the app variable when called, not when defined, so they reach the server built
 * for the current test.
 */
const fault = (payload: object) => app.inject({ method: 'POST', url: '/__test/faults', payload });
const roles = () => app.inject({ method: 'GET', url: '/identity/api/v1/roles' });

describe('faults', () => {
  // The first three rows give no body and expect the default one for their status. The last gives
  // its own, and the exact comparison shows that it replaces the default instead of being merged
  // with it.
  it.each([
    [
      { kind: 'status', status: 500 },
      500,
      { errorDesc: 'Injected 500', message: 'The store could not finish this request. Please try again.' },
    ],
    [{ kind: 'status', status: 403 }, 403, { errorDesc: 'Injected 403', message: 'Forbidden' }],
    [
      { kind: 'status', status: 426 },
      426,
      { errorCode: '426', errorDesc: 'Upgrade Required', appLinks: defaultUpgradeLinks },
    ],
    [{ kind: 'status', status: 409, body: { errorCode: 'ERR050' } }, 409, { errorCode: 'ERR050' }],
  ])('answers %j in place of the route', async (request, status, body) => {
    expect((await fault({ path: '/identity/api/v1/roles', ...request })).statusCode).toBe(201);
    const reply = await roles();
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual(body);
  });

  it("refuses the app version with the retailer's own store listings", async () => {
    await fault({ path: '/store/**', kind: 'status', status: 426 });
    // The path only has to fall under the pattern; the fault answers before it matters whether
    // such a route exists.
    const reply = await app.inject({ method: 'GET', url: '/store/api/v1/anything' });
    const links = storeRecord().appLinks as { playStore: string; appStore: string };
    expect(reply.json()).toMatchObject({
      appLinks: { playStore: links.playStore, appStore: links.appStore },
    });
    expect(links.playStore).toMatch(/^https:\/\//);
  });

  // The fault text is plain JSON while the URL carries it percent-encoded, so a match proves the
  // query is decoded first. The request with skip 0 does not match and must not use up the single
  // allowed hit: the first skip 10 still fails, and the second gets through.
  it('fails only a request whose decoded query holds the given text', async () => {
    await fault({
      path: '/identity/api/v1/roles',
      kind: 'status',
      status: 500,
      times: 1,
      query: '"skip":10',
    });
    const ask = (criteria: object) =>
      app.inject({
        method: 'GET',
        url: `/identity/api/v1/roles?criteria=${encodeURIComponent(JSON.stringify(criteria))}`,
      });
    expect((await ask({ skip: 0 })).statusCode).not.toBe(500);
    expect((await ask({ skip: 10 })).statusCode).toBe(500);
    expect((await ask({ skip: 10 })).statusCode).not.toBe(500);
  });

  it('sends a malformed body and an empty one', async () => {
    await fault({ path: '/identity/api/v1/roles', kind: 'malformed', times: 1 });
    const malformed = await roles();
    expect(malformed.statusCode).toBe(200);
    expect(malformed.headers['content-type']).toMatch(/^application\/json/);
    // The reply claims status 200 and a JSON content type, so only parsing the body reveals the
    // fault.
    expect(() => JSON.parse(malformed.body) as unknown).toThrow(SyntaxError);

    await fault({ path: '/identity/api/v1/roles', kind: 'empty', status: 201, times: 1 });
    const empty = await roles();
    expect(empty.statusCode).toBe(201);
    expect(empty.body).toBe('');
    // Both were one-off: the route answers for itself again.
    expect((await roles()).statusCode).toBe(401);
  });

  it('answers 401 the given number of times, then lets a signed-in request through', async () => {
    const token = await signInThroughApi(app, demoCustomerMobile);
    // The method is given in lower case on purpose of the check: it must still match a GET
    // request. With a valid token the route itself would answer 200, so the two 401 replies can
    // only come from the fault.
    await fault({ method: 'get', path: '/identity/api/**', kind: 'status', status: 401, times: 2 });
    const call = () =>
      app.inject({
        method: 'GET',
        url: '/identity/api/v1/roles',
        headers: { 'auth-token': token.accessToken },
      });
    expect((await call()).statusCode).toBe(401);
    expect((await call()).statusCode).toBe(401);
    expect((await call()).statusCode).toBe(200);
  });

  it('matches method and path patterns, and clears', async () => {
    // The single star stands for one path segment, here "auth". The roles call differs in both
    // method and path, so it must keep its usual 401.
    await fault({ method: 'POST', path: '/identity/api/v1/*/challenge', kind: 'status', status: 500 });
    expect((await roles()).statusCode).toBe(401);
    const challenge = () =>
      app.inject({
        method: 'POST',
        url: '/identity/api/v1/auth/challenge',
        payload: { mobile: demoCustomerMobile, challengeType: 'SMS-OTP' },
      });
    expect((await challenge()).statusCode).toBe(500);
    expect((await app.inject({ method: 'DELETE', url: '/__test/faults' })).statusCode).toBe(204);
    expect((await challenge()).statusCode).toBe(200);
  });

  it('holds a request back for the delay, then answers normally', async () => {
    await fault({ path: '/status/platform.html', kind: 'delay', ms: 300 });
    const order: string[] = [];
    // Calling then starts this request without waiting for it, so the roles call below runs while
    // it is held back. The order array records which finishes first. The 404 is the normal answer
    // of this path, so the delay changed only the timing.
    const delayed = app.inject({ method: 'GET', url: '/status/platform.html' }).then((reply) => {
      order.push('delayed');
      return reply;
    });
    await roles().then(() => order.push('undelayed'));
    expect((await delayed).statusCode).toBe(404);
    expect(order).toEqual(['undelayed', 'delayed']);
  });

  // Each row breaks one rule: a path without a leading slash, a status below the valid range, a
  // delay without its length, an unknown kind, and a count of zero.
  it.each([
    { path: 'no-slash', kind: 'status', status: 500 },
    { path: '/x', kind: 'status', status: 99 },
    { path: '/x', kind: 'delay' },
    { path: '/x', kind: 'explode' },
    { path: '/x', kind: 'empty', times: 0 },
  ])('refuses the fault %j', async (request) => {
    const reply = await fault(request);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toHaveProperty('message');
  });
});

describe('request log', () => {
  it('records what the app sent with every secret masked, in the records and in the log', async () => {
    const token = await signInThroughApi(app, demoCustomerMobile);
    // Secrets are placed in both headers and query beside harmless values, so the test can tell
    // masking from dropping: the time stamp, location and time zone must come through unchanged.
    await app.inject({
      method: 'GET',
      url: '/identity/api/v1/roles?t=1700000000000&refreshToken=r-secret&otp=123456',
      headers: {
        'auth-token': token.accessToken,
        authorization: `Bearer ${token.accessToken}`,
        'store-loc-id': '1',
        'tz-name': 'Asia/Kolkata',
      },
    });
    const { requests } = (
      await app.inject({ method: 'GET', url: '/__test/requests?path=/identity/api/v1/roles' })
    ).json<{ requests: LoggedRequest[] }>();
    expect(requests).toHaveLength(1);
    const [logged] = requests;
    expect(logged).toMatchObject({
      method: 'GET',
      path: '/identity/api/v1/roles',
      query: { t: '1700000000000', refreshToken: '[redacted]', otp: '[redacted]' },
      headers: {
        'auth-token': '[redacted]',
        authorization: '[redacted]',
        'store-loc-id': '1',
        'tz-name': 'Asia/Kolkata',
      },
    });

    const log = logLines.join('');
    // These two checks show that the request did reach the log. Without them the search for
    // secrets below would also pass on an empty log.
    expect(log).toContain('"store-loc-id":"1"');
    expect(log).toContain('/identity/api/v1/roles');
    // Asks for a fresh one-time code and reads it back through the control route, so the real
    // value can be searched for in the log.
    const code = await (async () => {
      await app.inject({
        method: 'POST',
        url: '/identity/api/v1/auth/challenge',
        payload: { mobile: demoCustomerMobile, challengeType: 'SMS-OTP' },
      });
      return (await app.inject({ method: 'GET', url: `/__test/codes/${demoCustomerMobile}` })).json<{
        code: string;
      }>().code;
    })();
    // The lines are joined again here because the challenge and code requests have added to the
    // log since the earlier copy was made. The second argument names the leaked value when a check
    // fails.
    for (const secret of [token.accessToken, token.refreshToken, 'r-secret', '123456', code]) {
      expect(logLines.join(''), secret).not.toContain(secret);
    }
    // The control routes' own traffic is not recorded.
    const all = (await app.inject({ method: 'GET', url: '/__test/requests' })).json<{
      requests: LoggedRequest[];
    }>();
    expect(all.requests.some((r) => r.path.startsWith('/__test/'))).toBe(false);
    // The list is still empty when read back, so neither the clearing call nor the reading call
    // left a record of itself.
    await app.inject({ method: 'DELETE', url: '/__test/requests' });
    expect((await app.inject({ method: 'GET', url: '/__test/requests' })).json()).toEqual({ requests: [] });
  });
});

describe('overrides and reset', () => {
  it('merges patches into served records until dropped or reset', async () => {
    const put = (payload: object) => app.inject({ method: 'PUT', url: '/__test/overrides/store', payload });
    await put({ name: 'Demo', appSetting: { a: 1, list: [1, 2] } });
    // Objects merge key by key while arrays are replaced whole: a stays 1 and b is added, but the
    // list becomes [3], not [1, 2, 3].
    const second = await put({ appSetting: { b: 2, list: [3] } });
    expect(second.json()).toEqual({
      name: 'store',
      value: { name: 'Demo', appSetting: { a: 1, b: 2, list: [3] } },
    });
    const base = { a: { b: 1 }, keep: true };
    expect(deepMerge(base, { a: { c: 2 } })).toEqual({ a: { b: 1, c: 2 }, keep: true });
    // The merge must return a new object, because changing its input would let a patch alter the
    // fixture for later requests.
    expect(base).toEqual({ a: { b: 1 }, keep: true });
    // A patch read from JSON may carry "__proto__" as an own key; it must not reach any prototype.
    const merged = deepMerge({}, JSON.parse('{"__proto__": {"polluted": true}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();

    expect((await app.inject({ method: 'DELETE', url: '/__test/overrides/store' })).statusCode).toBe(204);
    // Builds up four kinds of state, namely an override, a fault, the maintenance switch and a
    // session, so that one reset has to clear them all.
    await put({ name: 'Again' });
    await fault({ path: '/status/**', kind: 'status', status: 500 });
    await app.inject({ method: 'PUT', url: '/__test/status', payload: { platformMaintenance: true } });
    const token = await signInThroughApi(app, demoCustomerMobile);

    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(204);
    // A surviving fault would give 500 here; 404 is what a fresh server answers.
    expect((await app.inject({ method: 'GET', url: '/status/platform.html' })).statusCode).toBe(404);
    const afterReset = await app.inject({
      method: 'GET',
      url: '/identity/api/v1/roles',
      headers: { 'auth-token': token.accessToken },
    });
    expect(afterReset.statusCode).toBe(401);
    // An empty patch changes nothing, so the value returned is whatever was stored before. Had the
    // reset missed the override, the name "Again" would show up.
    expect((await put({})).json()).toEqual({ name: 'store', value: {} });
  });

  it('is not there unless the server is built for tests', async () => {
    // This server is separate from the shared one, so the test has to close it; the hook after
    // each test does not know about it.
    const plain = buildStandIn();
    for (const [method, url] of [
      ['POST', '/__test/reset'],
      ['GET', '/__test/requests'],
      ['GET', `/__test/codes/${demoCustomerMobile}`],
    ] as const) {
      expect((await plain.inject({ method, url })).statusCode).toBe(404);
    }
    await plain.close();
  });
});
