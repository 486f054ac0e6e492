import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { storeRecord } from '../fixtures/retailer';
import { humanReasonOf } from './errors';
import type { StandInState } from './state';

/** Store listings sent with a 426 unless a test gives its own body: the retailer's own. */
export const defaultUpgradeLinks = (() => {
  const links = storeRecord().appLinks as { playStore?: string; appStore?: string } | undefined;
  return { playStore: links?.playStore, appStore: links?.appStore };
})();

const faultFields = {
  /** HTTP method, or "*" for any. */
  method: z
    .string()
    .regex(/^(\*|[A-Za-z]+)$/)
    .transform((m) => m.toUpperCase())
    .default('*'),
  /** Path pattern: "*" or ":name" stands for one segment, a final "**" for any rest. */
  path: z.string().startsWith('/'),
  /** Applies this many times, then goes away; without it the fault stays until cleared. */
  times: z.int().positive().optional(),
  /**
   * A text the decoded query must contain, such as `"skip":10`: one page of a list fails while
   * other screens asking the same path are answered.
   */
  query: z.string().min(1).optional(),
};

/** What a test can ask for on a route. */
export const faultSchema = z.discriminatedUnion('kind', [
  /** Holds the request back, then lets it (or a further fault) answer. */
  z.object({ ...faultFields, kind: z.literal('delay'), ms: z.int().min(0).max(120_000) }),
  /** Lets the route do its work, then holds its answer back: the caller may give up on a done write. */
  z.object({ ...faultFields, kind: z.literal('hold'), ms: z.int().min(0).max(120_000) }),
  /** Answers with this status; the body defaults to the error body of the status. */
  z.object({
    ...faultFields,
    kind: z.literal('status'),
    status: z.int().min(200).max(599),
    body: z.unknown().optional(),
  }),
  /** A 200 whose body claims to be JSON and is not. */
  z.object({ ...faultFields, kind: z.literal('malformed') }),
  /** This status (200 unless given) with no body at all. */
  z.object({ ...faultFields, kind: z.literal('empty'), status: z.int().min(200).max(599).default(200) }),
]);

export type FaultRequest = z.output<typeof faultSchema>;
export type Fault = FaultRequest & { id: number; pattern: RegExp; remaining?: number };

function patternOf(path: string): RegExp {
  const segments = path.split('/').slice(1);
  const parts = segments.map((segment, index) => {
    if (segment === '**' && index === segments.length - 1) return '(?:/.*)?';
    if (segment === '*' || segment.startsWith(':')) return '/[^/]+';
    return '/' + segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  });
  return new RegExp(`^${parts.join('')}$`);
}

let nextFaultId = 1;

export function addFault(state: StandInState, request: FaultRequest): Fault {
  const fault: Fault = {
    ...request,
    id: nextFaultId++,
    pattern: patternOf(request.path),
    remaining: request.times,
  };
  state.faults.push(fault);
  return fault;
}

function defaultBody(status: number): unknown {
  if (status === 426)
    return { errorCode: '426', errorDesc: 'Upgrade Required', appLinks: defaultUpgradeLinks };
  // A stale write keeps its code, as the platform's own conflict does.
  if (status === 409) return { errorCode: '409', errorDesc: 'Injected 409', message: humanReasonOf(409) };
  if (status >= 400) return { errorDesc: `Injected ${status}`, message: humanReasonOf(status) };
  return {};
}

type Stage = 'before' | 'answer' | 'after';
const stageOf = (fault: Fault): Stage =>
  fault.kind === 'delay' ? 'before' : fault.kind === 'hold' ? 'after' : 'answer';

/** A query as the app meant it ("+" for a blank); a query that does not decode is matched as sent. */
function decodedQuery(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** Takes one use of the first fault of a stage matching the request, dropping it when used up. */
function take(
  state: StandInState,
  method: string,
  path: string,
  query: string,
  stage: Stage,
): Fault | undefined {
  const fault = state.faults.find(
    (f) =>
      stageOf(f) === stage &&
      (f.method === '*' || f.method === method) &&
      f.pattern.test(path) &&
      (f.query === undefined || query.includes(f.query)),
  );
  if (fault?.remaining !== undefined) {
    fault.remaining -= 1;
    if (fault.remaining <= 0) state.faults = state.faults.filter((f) => f !== fault);
  }
  return fault;
}

/** Answers requests that match a fault before any route sees them. The control routes are exempt. */
export function installFaults(app: FastifyInstance, state: StandInState): void {
  const held = new WeakMap<object, number>();
  app.addHook('onSend', async (request) => {
    const ms = held.get(request);
    if (ms !== undefined) await sleep(ms);
  });
  app.addHook('onRequest', async (request, reply) => {
    const [path = '/', rawQuery = ''] = request.url.split('?');
    if (path.startsWith('/__test/') || state.faults.length === 0) return;
    const query = decodedQuery(rawQuery);
    const hold = take(state, request.method, path, query, 'after');
    if (hold?.kind === 'hold') held.set(request, hold.ms);
    const delay = take(state, request.method, path, query, 'before');
    if (delay?.kind === 'delay') await sleep(delay.ms);
    const fault = take(state, request.method, path, query, 'answer');
    if (!fault) return;
    reply.header('x-stand-in-fault', String(fault.id));
    switch (fault.kind) {
      case 'status':
        return reply.code(fault.status).send(fault.body ?? defaultBody(fault.status));
      case 'malformed':
        return reply.code(200).type('application/json; charset=utf-8').send('{"data": [1, 2');
      case 'empty':
        return reply.code(fault.status).type('application/json; charset=utf-8').send('');
      case 'delay':
      case 'hold':
        return;
    }
  });
}
