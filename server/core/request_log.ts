import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { StandInState } from './state';

/** One request as the control routes report it. Secrets are already masked. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}

export const redacted = '[redacted]';

// Header and query names that carry credentials or one-time codes. Compared lower-case.
const secretHeaders = new Set(['auth-token', 'authorization', 'cookie', 'set-cookie', 'proxy-authorization']);
const secretQueryKeys = new Set([
  'token',
  'accesstoken',
  'access_token',
  'refreshtoken',
  'refresh_token',
  'authtoken',
  'otp',
  'code',
  'codechallenge',
  'newcodechallenge',
  'password',
  'secret',
  // The map web service's key.
  'key',
]);

function headerText(value: string | string[] | undefined): string {
  return Array.isArray(value) ? value.join(', ') : (value ?? '');
}

export function redactHeaders(headers: FastifyRequest['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = secretHeaders.has(name.toLowerCase()) ? redacted : headerText(value);
  }
  return out;
}

/** The query of `url` with secret values masked, keys in the order sent. */
export function redactQuery(url: string): Record<string, string> {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  const out: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(query)) {
    out[key] = secretQueryKeys.has(key.toLowerCase()) ? redacted : value;
  }
  return out;
}

function redactedUrl(url: string): string {
  const path = url.split('?')[0] ?? '';
  const query = new URLSearchParams(redactQuery(url)).toString();
  return query ? `${path}?${query}` : path;
}

/** Fastify logger serializers that never let a token or code reach the log. */
export const logSerializers = {
  req(request: FastifyRequest) {
    return { method: request.method, url: redactedUrl(request.url), headers: redactHeaders(request.headers) };
  },
};

// Keeps a long-running dev server from growing without bound; tests read far fewer.
const requestLogLimit = 5000;

/** Keeps a redacted copy of every platform request (not the control routes) for tests to read. */
export function installRequestLog(app: FastifyInstance, state: StandInState): void {
  app.addHook('onRequest', (request, _reply, done) => {
    const path = request.url.split('?')[0] ?? '/';
    if (path.startsWith('/__test/')) return done();
    if (state.requests.length >= requestLogLimit) state.requests.shift();
    state.requests.push({
      method: request.method,
      path,
      query: redactQuery(request.url),
      headers: redactHeaders(request.headers),
    });
    request.log.debug({ req: request }, 'request');
    done();
  });
  app.addHook('onResponse', (request, reply, done) => {
    request.log.info(
      { method: request.method, url: redactedUrl(request.url), status: reply.statusCode },
      'answered',
    );
    done();
  });
}
