import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';

import { buildStandIn } from './app';
import type { TokenRecord } from './core/auth';

/** A code secret as the app makes them: 10 letters and digits. */
export function codeSecret(seed: string): string {
  return (seed + 'abcdefghijklmnopqrstuvwxyz').replace(/[^A-Za-z0-9]/g, '').slice(0, 10);
}

/**
 * Signs `mobile` in the way the app does (code by SMS, read back through the control route, then
 * the token grant). The server must be built with `testRoutes`.
 */
export async function signInThroughApi(
  app: FastifyInstance,
  mobile: string,
  secret = codeSecret('device' + mobile),
): Promise<TokenRecord> {
  const challenge = await app.inject({
    method: 'POST',
    url: '/identity/api/v1/auth/challenge',
    payload: { mobile, challengeType: 'SMS-OTP' },
  });
  if (challenge.statusCode !== 200) throw new Error(`challenge answered ${challenge.statusCode}`);
  const { code } = (await app.inject({ method: 'GET', url: `/__test/codes/${mobile}` })).json<{
    code: string;
  }>();
  const token = await app.inject({
    method: 'POST',
    url: '/identity/api/v1/oauth/token',
    payload: {
      grantType: 'client_credentials',
      mobile,
      otp: code,
      challengeType: 'SMS-OTP',
      codeChallenge: secret,
      codeChallengeMethod: 'S256',
    },
  });
  if (token.statusCode !== 200) throw new Error(`token grant answered ${token.statusCode}: ${token.body}`);
  return token.json<TokenRecord>();
}

/**
 * A stand-in with its control routes for one test file: built once, reset before each test,
 * closed at the end. Call at the top level of the file; the getter gives the running server.
 */
export function standInForFile(): () => FastifyInstance {
  let app: FastifyInstance | undefined;
  beforeAll(async () => {
    app = buildStandIn({ testRoutes: true });
    await app.ready();
  });
  afterAll(() => app?.close());
  beforeEach(() => running().inject({ method: 'POST', url: '/__test/reset' }));
  function running(): FastifyInstance {
    if (!app) throw new Error('the stand-in is not running');
    return app;
  }
  return running;
}

/** A reply as the route tests read it: the status and the JSON body (an empty object for none). */
export interface Reply {
  status: number;
  body: Record<string, unknown>;
}

/** Sends one request to the stand-in as the app would, with these headers and JSON body. */
export async function send(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  headers: Record<string, string>,
  payload?: unknown,
): Promise<Reply> {
  const reply = await app.inject({
    method,
    url,
    headers,
    ...(payload !== undefined && { payload: payload as object }),
  });
  return { status: reply.statusCode, body: reply.body ? reply.json<Record<string, unknown>>() : {} };
}

/** `headers` with the "auth-token" of a signed-in caller, when there is one. */
export const withToken = (headers: Record<string, string>, token?: string): Record<string, string> => ({
  ...headers,
  ...(token ? { 'auth-token': token } : {}),
});
