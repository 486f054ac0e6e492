import { randomInt } from 'node:crypto';
import { z } from 'zod';

import type { RouteModule } from '../core/context';
import { parseBody } from '../core/validation';
import { demoRoles } from '../fixtures/users';

const codeLifetimeMs = 5 * 60 * 1000;
/** Codes a number may ask for per window; the answer tells how many remain. */
const codesPerNumber = 5;
const codeWindowMs = 15 * 60 * 1000;
/** Wrong guesses after which a code is dropped and a new one must be asked for. */
const guessesPerCode = 5;

const mobile = z.string().regex(/^\+?\d{6,15}$/, 'expected a mobile number');
// The device sends its code secret as it is (10 letters and digits) with the method "S256".
const codeSecret = z.string().regex(/^[A-Za-z0-9]{10,128}$/, 'expected 10 or more letters and digits');

const challengeRequest = z.object({
  appCode: z.string().optional(),
  mobile,
  challengeType: z.literal('SMS-OTP'),
  autoReadSecretCode: z.string().optional(),
});

const codeGrant = z.object({
  grantType: z.literal('client_credentials'),
  appCode: z.string().optional(),
  mobile,
  otp: z.string().min(1),
  challengeType: z.literal('SMS-OTP'),
  codeChallenge: codeSecret,
  codeChallengeMethod: z.literal('S256'),
});

const refreshGrant = z.object({
  grantType: z.literal('refresh_token'),
  appCode: z.string().optional(),
  mobile,
  codeChallenge: codeSecret,
  refreshToken: z.string().min(1),
  newCodeChallenge: codeSecret,
  newCodeChallengeMethod: z.literal('S256'),
  identityProvider: z.string().optional(),
  userAgent: z.string().optional(),
});

const grantType = z.object({ grantType: z.string() });

/** Sign-in by one-time code, token refresh and the platform's role list. */
export const identityRoutes: RouteModule = (app, ctx) => {
  const { state, errors, auth } = ctx;

  app.post('/identity/api/v1/auth/challenge', (request) => {
    const body = parseBody(challengeRequest, request);
    const membersOnly = state.override('identity').membersOnly === true;
    if (membersOnly && !state.users.has(body.mobile)) {
      throw errors.notFound('This store is open to members only');
    }
    const now = Date.now();
    const window = state.codeRequests.get(body.mobile);
    const current = window && now - window.since < codeWindowMs ? window : { count: 0, since: now };
    if (current.count >= codesPerNumber)
      throw errors.status(429, 'Too many codes asked for; try again later');
    current.count += 1;
    state.codeRequests.set(body.mobile, current);
    const asked = current.count;
    // Four digits: the app's code field has four cells.
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    state.challenges.set(body.mobile, { code, expiresAt: now + codeLifetimeMs, failedAttempts: 0 });
    // Stands in for the SMS: a person running the server reads the code here.
    if (ctx.options.printCodes) console.log(`one-time code for ${body.mobile}: ${code}`);
    return { success: true, remainRetry: codesPerNumber - asked, allowedChallengeType: ['SMS-OTP'] };
  });

  app.post('/identity/api/v1/oauth/token', (request) => {
    const kind = parseBody(grantType, request).grantType;
    if (kind === 'client_credentials') {
      const body = parseBody(codeGrant, request);
      const challenge = state.challenges.get(body.mobile);
      if (!challenge || challenge.expiresAt <= Date.now()) {
        state.challenges.delete(body.mobile);
        throw errors.badRequest('The code has expired; ask for a new one');
      }
      if (challenge.code !== body.otp) {
        challenge.failedAttempts += 1;
        if (challenge.failedAttempts >= guessesPerCode) state.challenges.delete(body.mobile);
        throw errors.badRequest('The code is not correct');
      }
      state.challenges.delete(body.mobile);
      return auth.signIn(body.mobile, body.codeChallenge);
    }
    if (kind === 'refresh_token') {
      const body = parseBody(refreshGrant, request);
      return auth.refresh(body.mobile, body.refreshToken, body.codeChallenge, body.newCodeChallenge);
    }
    throw errors.badRequest(`Grant type ${kind} is not supported`);
  });

  app.get('/identity/api/v1/roles', (request) => {
    auth.require(request);
    return { roles: demoRoles };
  });
};
