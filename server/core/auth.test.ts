/*
 * Runs the auth guard behind a small Fastify app whose routes each ask it about the caller in a
 * different way: optional, required, registered, or holding a permission. The tests sign numbers
 * in on the same `guard` the routes use, then send the access token through `call`, which injects
 * the request without opening a port. `installErrorReplies` shapes the guard's refusals into the
 * statuses and bodies compared here.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { demoCustomerMobile, demoStaffLocationId, demoStaffMobile } from '../fixtures/users';
import { AuthGuard } from './auth';
import { installErrorReplies } from './errors';
import { StandInState } from './state';

let app: FastifyInstance;
let guard: AuthGuard;
const secret = 'abcdefghij';

beforeAll(async () => {
  app = Fastify();
  installErrorReplies(app);
  guard = new AuthGuard(new StandInState(), {
    accessSeconds: 60,
    refreshSeconds: 60,
    refreshGraceSeconds: 60,
  });
  // JSON drops undefined fields, so `null` keeps a guest's answer distinct from an empty object.
  app.get('/guest', (request) => ({ mobile: guard.optional(request)?.mobile ?? null }));
  app.get('/signed-in', (request) => ({ mobile: guard.require(request).mobile }));
  app.get('/profile', (request) => ({ id: guard.requireUser(request).user.id }));
  app.get('/orders', (request) => ({ ok: guard.require(request, { permission: 'ORDVIEW' }).mobile }));
  await app.ready();
});
afterAll(() => app.close());

function call(url: string, token?: string, storeLocation?: number) {
  const headers: Record<string, string> = {};
  if (token) headers['auth-token'] = token;
  // Compared with undefined, not by truthiness, so a location of 0 would still be sent.
  if (storeLocation !== undefined) headers['store-loc-id'] = String(storeLocation);
  return app.inject({ method: 'GET', url, headers });
}

describe('auth guard', () => {
  it('lets guests through optional routes but refuses a bad token everywhere', async () => {
    expect((await call('/guest')).json()).toEqual({ mobile: null });
    const customer = guard.signIn(demoCustomerMobile, secret).accessToken;
    expect((await call('/guest', customer)).json()).toEqual({ mobile: demoCustomerMobile });
    // Optional means a token may be missing, not wrong: `/guest` refuses a bad one too. `/orders`
    // answers 401 rather than 403, as a bad token fails before its permission counts.
    for (const url of ['/guest', '/signed-in', '/orders']) {
      const reply = await call(url, 'forged');
      expect(reply.statusCode, url).toBe(401);
      expect(reply.json()).toEqual({ errorDesc: 'Token not valid', message: 'Token not valid' });
    }
    expect((await call('/signed-in')).json()).toEqual({
      errorDesc: 'Sign-in required',
      message: 'Sign-in required',
    });
  });

  it('answers ERR013 to a number that signed in but has not registered', async () => {
    // Signing in needs no registration, so the same token passes `/signed-in` and fails only where
    // a user record is required.
    const newcomer = guard.signIn('9000000009', secret).accessToken;
    expect((await call('/signed-in', newcomer)).statusCode).toBe(200);
    const reply = await call('/profile', newcomer);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ errorCode: 'ERR013' });
    const customer = guard.signIn(demoCustomerMobile, secret).accessToken;
    expect((await call('/profile', customer)).json()).toEqual({ id: 1001 });
  });

  // The permission holds per location: the same staff number gets 200 at its own location, but 403
  // at the next id or with no store-loc-id.
  it.each([
    ['staff at their store location', demoStaffMobile, demoStaffLocationId, 200],
    ['staff at another store location', demoStaffMobile, demoStaffLocationId + 1, 403],
    ['staff without a store location', demoStaffMobile, undefined, 403],
    ['a customer at the store location', demoCustomerMobile, demoStaffLocationId, 403],
  ])('checks the permission of %s', async (_name, mobile, location, status) => {
    const token = guard.signIn(mobile, secret).accessToken;
    const reply = await call('/orders', token, location);
    expect(reply.statusCode).toBe(status);
    // The three refusals share one body, so the reply does not tell a wrong location from a caller
    // without the permission.
    if (status === 403)
      expect(reply.json()).toEqual({
        errorDesc: 'Permission ORDVIEW is needed',
        message: 'Permission ORDVIEW is needed',
      });
  });
});
