/*
 * Drives the sign-in, refresh and role-list endpoints through injected requests and checks status
 * codes and JSON bodies. The small helpers build payloads and send them to whichever app the
 * shared `app` variable holds at that moment, so a test can swap in an app with other options. A
 * sign-in takes a challenge, then a read of the pending code through a test route, then a token
 * request. Refresh tests start from a completed sign-in and follow which code secret the current
 * token pair is bound to.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { buildStandIn } from '../app';
import type { TokenRecord } from '../core/auth';
import type { ErrorBody } from '../core/errors';
import { demoCustomerMobile } from '../fixtures/users';
import { codeSecret, signInThroughApi } from '../testing';

let app: FastifyInstance;

// The tests reuse one demo number and the first expects its full allowance of codes, so each test
// needs an app that has not counted any requests yet.
beforeEach(() => {
  app = buildStandIn({ testRoutes: true });
});
// Returning the promise makes the runner wait for the close. It closes the current app, so a test
// that replaces `app` must close the earlier one itself.
afterEach(() => app.close());

const challenge = (payload: object) =>
  app.inject({ method: 'POST', url: '/identity/api/v1/auth/challenge', payload });
const token = (payload: object) =>
  app.inject({ method: 'POST', url: '/identity/api/v1/oauth/token', payload });
/**
 * Without a token the header is left out entirely, which lets a test tell a missing token from an
 * unknown one.
 */
const roles = (authToken?: string) =>
  app.inject({
    method: 'GET',
    url: '/identity/api/v1/roles',
    headers: authToken ? { 'auth-token': authToken } : {},
  });

/**
 * Call this after a challenge for the same number. A later challenge overwrites the stored code,
 * so an earlier result stops being valid.
 */
async function pendingCode(mobile: string): Promise<string> {
  return (await app.inject({ method: 'GET', url: `/__test/codes/${mobile}` })).json<{ code: string }>().code;
}

/**
 * The secret must be at least 10 letters and digits to pass the route's schema. It becomes the one
 * the first refresh has to present.
 */
function codeGrant(mobile: string, otp: string, secret = codeSecret('first')) {
  return {
    grantType: 'client_credentials',
    appCode: 'demo',
    mobile,
    otp,
    challengeType: 'SMS-OTP',
    codeChallenge: secret,
    codeChallengeMethod: 'S256',
  };
}

/**
 * `secret` proves the pair being spent, while `newSecret` is what the following refresh must
 * present. Swapping them breaks the chain one step later, not here.
 */
function refreshGrant(mobile: string, refreshToken: string, secret: string, newSecret: string) {
  return {
    grantType: 'refresh_token',
    appCode: 'demo',
    mobile,
    codeChallenge: secret,
    refreshToken,
    newCodeChallenge: newSecret,
    newCodeChallengeMethod: 'S256',
    userAgent: 'vazivir',
  };
}

describe('sign-in by one-time code', () => {
  it('sends a fresh random code per challenge and counts down the codes left', async () => {
    const first = await challenge({ appCode: 'demo', mobile: demoCustomerMobile, challengeType: 'SMS-OTP' });
    expect(first.statusCode).toBe(200);
    expect(first.json()).toEqual({ success: true, remainRetry: 4, allowedChallengeType: ['SMS-OTP'] });
    const codes = new Set<string>([await pendingCode(demoCustomerMobile)]);
    // The first challenge left 5 - 1 = 4 codes, so these four use up the allowance and the sixth
    // request below gets 429.
    for (let i = 0; i < 4; i++) {
      await challenge({ mobile: demoCustomerMobile, challengeType: 'SMS-OTP' });
      codes.add(await pendingCode(demoCustomerMobile));
    }
    // Codes are drawn from 0 to 9999 and padded, so 42 arrives as "0042"; the check therefore
    // works on strings.
    expect([...codes].every((c) => /^\d{4}$/.test(c))).toBe(true);
    // Random codes may repeat, so five distinct ones can't be demanded. All five being equal has a
    // chance of 1 in 10,000 to the fourth power.
    expect(codes.size).toBeGreaterThan(1);
    const refused = await challenge({ mobile: demoCustomerMobile, challengeType: 'SMS-OTP' });
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toHaveProperty('message');
  });

  it('grants a token for the right code once, and refuses a wrong, reused or missing code', async () => {
    // No challenge has been made for this number yet, so the refusal comes from the absent code,
    // before any comparison.
    expect((await token(codeGrant(demoCustomerMobile, '0000'))).json()).toHaveProperty('message');
    await challenge({ mobile: demoCustomerMobile, challengeType: 'SMS-OTP' });
    const code = await pendingCode(demoCustomerMobile);
    // Picks a guess that is sure to differ from the random code, even when that code happens to be
    // 1111.
    const wrong = code === '1111' ? '2222' : '1111';
    const refused = await token(codeGrant(demoCustomerMobile, wrong));
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toEqual({
      errorDesc: 'The code is not correct',
      message: 'The code is not correct',
    });

    // One wrong guess only raises the failure count, so the same code must still work here.
    const granted = await token(codeGrant(demoCustomerMobile, code));
    expect(granted.statusCode).toBe(200);
    const record = granted.json<TokenRecord>();
    expect(Object.keys(record).sort()).toEqual(['accessToken', 'expiresIn', 'refreshToken', 'tokenType']);
    expect(record).toMatchObject({ tokenType: 'Bearer', expiresIn: '3600' });
    expect(record.accessToken).not.toBe(record.refreshToken);
    expect(record.accessToken).toMatch(/^[\w-]{40,}$/);
    expect(record.refreshToken).toMatch(/^[\w-]{40,}$/);
    // The route deletes the code before signing in, so the second use finds no pending code.
    expect((await token(codeGrant(demoCustomerMobile, code))).statusCode).toBe(400);
  });

  it('drops a code after too many wrong guesses', async () => {
    await challenge({ mobile: demoCustomerMobile, challengeType: 'SMS-OTP' });
    const code = await pendingCode(demoCustomerMobile);
    const wrong = code === '1111' ? '2222' : '1111';
    // The fifth failure deletes the code; after four the right code would still be accepted.
    for (let i = 0; i < 5; i++) await token(codeGrant(demoCustomerMobile, wrong));
    expect((await token(codeGrant(demoCustomerMobile, code))).statusCode).toBe(400);
  });

  it.each([
    ['no mobile', { challengeType: 'SMS-OTP' }],
    ['a mobile that is not a number', { mobile: '98765abc', challengeType: 'SMS-OTP' }],
    ['another challenge type', { mobile: demoCustomerMobile, challengeType: 'EMAIL' }],
    ['a mobile of the wrong type', { mobile: 9876543210, challengeType: 'SMS-OTP' }],
  ])('answers a challenge with %s with the error body', async (_name, payload) => {
    const reply = await challenge(payload);
    expect(reply.statusCode).toBe(400);
    const body = reply.json<ErrorBody>();
    expect(Object.keys(body).sort()).toEqual(['errorDesc', 'message']);
    expect(typeof body.message).toBe('string');
    expect(body.errorDesc).toMatch(/^Invalid body: /);
  });

  // The first two grant types are plain strings that match no branch and reach the final refusal.
  // The other three fail the grant's schema; the undefined secret is dropped when the payload
  // becomes JSON, so that field is absent.
  it.each([
    ['a grant type it does not know', { grantType: 'password', mobile: demoCustomerMobile }],
    ['the host-token exchange', { grantType: 'implicit', mobile: demoCustomerMobile, authToken: 'x' }],
    ['no code secret', { ...codeGrant(demoCustomerMobile, '123456'), codeChallenge: undefined }],
    ['a short code secret', codeGrant(demoCustomerMobile, '123456', 'abc')],
    [
      'another challenge method',
      { ...codeGrant(demoCustomerMobile, '123456'), codeChallengeMethod: 'plain' },
    ],
  ])('refuses a token request with %s', async (_name, payload) => {
    const reply = await token(payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toHaveProperty('message');
  });

  it('answers 404 to a number that is not a member when the store is members-only', async () => {
    // The challenge handler reads this override on each request, so it takes effect without
    // building a new app.
    await app.inject({ method: 'PUT', url: '/__test/overrides/identity', payload: { membersOnly: true } });
    expect((await challenge({ mobile: '9000000001', challengeType: 'SMS-OTP' })).statusCode).toBe(404);
    expect((await challenge({ mobile: demoCustomerMobile, challengeType: 'SMS-OTP' })).statusCode).toBe(200);
  });
});

describe('token refresh', () => {
  it('rotates both tokens, keeps the new pair working and ends the sign-in when a used refresh token returns', async () => {
    const first = await signInThroughApi(app, demoCustomerMobile, codeSecret('first'));
    const rotated = await token(
      refreshGrant(demoCustomerMobile, first.refreshToken, codeSecret('first'), codeSecret('second')),
    );
    expect(rotated.statusCode).toBe(200);
    const second = rotated.json<TokenRecord>();
    expect(second.accessToken).not.toBe(first.accessToken);
    expect(second.refreshToken).not.toBe(first.refreshToken);
    expect((await roles(second.accessToken)).statusCode).toBe(200);

    // The next refresh must prove the secret handed over with the last one.
    const staleSecret = await token(
      refreshGrant(demoCustomerMobile, second.refreshToken, codeSecret('first'), codeSecret('third')),
    );
    expect(staleSecret.statusCode).toBe(401);

    // The old token returns with its own secret, as in the lost-answer test below, but here the
    // new pair has already been presented, so the reply is reuse instead of the same pair.
    const replay = await token(
      refreshGrant(demoCustomerMobile, first.refreshToken, codeSecret('first'), codeSecret('third')),
    );
    expect(replay.statusCode).toBe(401);
    expect(replay.json()).toEqual({
      errorDesc: 'Refresh token already used',
      message: 'Refresh token already used',
    });
    // This access token worked before the replay, which shows that the replay ends the whole
    // sign-in and not just the old token.
    expect((await roles(second.accessToken)).statusCode).toBe(401);
    // Uses the secret the second pair is bound to, so a mismatch like the one above can't explain
    // the 401.
    const afterReplay = await token(
      refreshGrant(demoCustomerMobile, second.refreshToken, codeSecret('second'), codeSecret('third')),
    );
    expect(afterReplay.statusCode).toBe(401);
  });

  it("answers a retried refresh whose answer was lost with the same pair once, bound to the retry's new secret", async () => {
    const first = await signInThroughApi(app, demoCustomerMobile, codeSecret('first'));
    const lost = await token(
      refreshGrant(demoCustomerMobile, first.refreshToken, codeSecret('first'), codeSecret('lost')),
    );
    expect(lost.statusCode).toBe(200);
    // The device never saw that answer, so it retries with a new secret of its own.
    const retried = await token(
      refreshGrant(demoCustomerMobile, first.refreshToken, codeSecret('first'), codeSecret('second')),
    );
    expect(retried.statusCode).toBe(200);
    const pair = retried.json<TokenRecord>();
    expect(pair).toEqual(lost.json());
    expect((await roles(pair.accessToken)).statusCode).toBe(200);
    // The pair was first issued against "lost", yet the refresh succeeds with "second": the retry
    // moved the binding to its own secret.
    const next = await token(
      refreshGrant(demoCustomerMobile, pair.refreshToken, codeSecret('second'), codeSecret('third')),
    );
    expect(next.statusCode).toBe(200);
    expect((await roles(next.json<TokenRecord>().accessToken)).statusCode).toBe(200);
  });

  // Each case breaks one condition of the allowed retry: it happens once, with the original
  // secret, within the grace time. With zero grace seconds even an immediate retry is late.
  it.each([
    ['a second retry', { secret: codeSecret('first'), retries: 2, graceSeconds: 60 }],
    ['another code secret', { secret: codeSecret('other'), retries: 1, graceSeconds: 60 }],
    ['a retry after the grace time', { secret: codeSecret('first'), retries: 1, graceSeconds: 0 }],
  ])(
    'ends the sign-in when a spent refresh token returns as %s',
    async (_name, { secret, retries, graceSeconds }) => {
      await app.close();
      app = buildStandIn({ testRoutes: true, refreshGraceSeconds: graceSeconds });
      const first = await signInThroughApi(app, demoCustomerMobile, codeSecret('first'));
      const lost = (
        await token(
          refreshGrant(demoCustomerMobile, first.refreshToken, codeSecret('first'), codeSecret('lost')),
        )
      ).json<TokenRecord>();
      const replies = [];
      for (let i = 0; i < retries; i++) {
        replies.push(
          await token(refreshGrant(demoCustomerMobile, first.refreshToken, secret, codeSecret(`retry${i}`))),
        );
      }
      // Only the last reply is checked, because with two retries the first is still within the
      // rules and the second ends the sign-in.
      expect(replies.at(-1)?.json()).toEqual({
        errorDesc: 'Refresh token already used',
        message: 'Refresh token already used',
      });
      expect((await roles(lost.accessToken)).statusCode).toBe(401);
    },
  );

  // The cases are functions because the table is built before any sign-in exists; each test passes
  // in its own fresh tokens. The payloads all satisfy the schema, so the 401 comes from the
  // refresh itself.
  it.each([
    [
      'an unknown refresh token',
      (_t: TokenRecord) => refreshGrant(demoCustomerMobile, 'nope', codeSecret('first'), codeSecret('next')),
    ],
    [
      'another number',
      (t: TokenRecord) => refreshGrant('9000000001', t.refreshToken, codeSecret('first'), codeSecret('next')),
    ],
    [
      'the access token in place of the refresh token',
      (t: TokenRecord) =>
        refreshGrant(demoCustomerMobile, t.accessToken, codeSecret('first'), codeSecret('next')),
    ],
  ])('refuses a refresh with %s', async (_name, build) => {
    const first = await signInThroughApi(app, demoCustomerMobile, codeSecret('first'));
    const reply = await token(build(first));
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toHaveProperty('message');
  });

  it('expires access and refresh tokens after their lifetimes', async () => {
    await app.close();
    // A lifetime of zero makes tokens expired as soon as they are issued, so the test needs no
    // waiting or fake clock.
    app = buildStandIn({ testRoutes: true, accessTokenSeconds: 0, refreshTokenSeconds: 0 });
    const first = await signInThroughApi(app, demoCustomerMobile, codeSecret('first'));
    expect(first.expiresIn).toBe('0');
    // An expired token gets a different message from an unknown one, which is answered with "Token
    // not valid".
    expect((await roles(first.accessToken)).json()).toEqual({
      errorDesc: 'Token expired',
      message: 'Token expired',
    });
    const refresh = await token(
      refreshGrant(demoCustomerMobile, first.refreshToken, codeSecret('first'), codeSecret('second')),
    );
    expect(refresh.json()).toEqual({ errorDesc: 'Refresh token expired', message: 'Refresh token expired' });
  });
});

describe('roles', () => {
  it('lists every role with its permissions to a signed-in caller only', async () => {
    expect((await roles()).statusCode).toBe(401);
    expect((await roles('made-up-token')).json()).toEqual({
      errorDesc: 'Token not valid',
      message: 'Token not valid',
    });
    const signedIn = await signInThroughApi(app, demoCustomerMobile);
    const reply = await roles(signedIn.accessToken);
    expect(reply.statusCode).toBe(200);
    const codes = reply.json<{ roles: { code: string; permissions: { code: string }[] }[] }>().roles;
    // Flattens the permissions of all roles into one list and asks only that these three occur, in
    // any order, so further roles or permissions don't break the test.
    expect(codes.flatMap((r) => r.permissions.map((p) => p.code))).toEqual(
      expect.arrayContaining(['ORDVIEW', 'UPTORDSTATUS', 'MANAGEAPPUI']),
    );
  });
});
