import type { FastifyRequest } from 'fastify';

import type { RouteContext } from './context';

/** What one write under a key gave: its value, or the failure it was answered with. */
interface KeyedWrite {
  body: string;
  outcome: Promise<unknown>;
}

const IDEMPOTENCY_HEADER = 'idempotency-key';
const keyPattern = /^[A-Za-z0-9-]{8,100}$/;

/** The same JSON whatever the order of its members, so a body re-sent from another object still matches. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, member]) => member !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, member]) => `${JSON.stringify(key)}:${canonical(member)}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

const slot = { name: 'idempotency', init: () => new Map<string, KeyedWrite>() } as const;

/**
 * Runs a write once per "idempotency-key": a retry with the key gets the first answer, also while
 * the first still runs, so a caller that gave up on a slow reply cannot place a second order.
 * Another body under a used key is a 409. Without the header the write simply runs.
 */
export async function onceByKey<T>(
  ctx: RouteContext,
  request: FastifyRequest,
  owner: string,
  write: () => T | Promise<T>,
): Promise<T> {
  const header = request.headers[IDEMPOTENCY_HEADER];
  if (header === undefined) return write();
  if (typeof header !== 'string' || !keyPattern.test(header)) {
    throw ctx.errors.badRequest(`"${IDEMPOTENCY_HEADER}" must be 8 to 100 letters, digits or dashes`);
  }
  const book = ctx.state.slot(slot.name, slot.init);
  const path = request.url.split('?')[0] ?? '';
  const id = `${owner} ${request.method} ${path} ${header}`;
  const body = canonical(request.body);
  const earlier = book.get(id);
  if (earlier) {
    if (earlier.body !== body) {
      throw ctx.errors.conflict('This idempotency key was already used for another request');
    }
    return earlier.outcome as Promise<T>;
  }
  const outcome = Promise.resolve().then(write);
  // A rejection is read by whoever waits on it; this keeps an unanswered one from being reported.
  outcome.catch(() => undefined);
  book.set(id, { body, outcome });
  return outcome;
}
