import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { errors } from './errors';

function describe(issues: readonly z.core.$ZodIssue[]): string {
  return issues
    .slice(0, 3)
    .map((issue) => (issue.path.length ? `${issue.path.join('.')}: ${issue.message}` : issue.message))
    .join('; ');
}

function check<S extends z.ZodType>(schema: S, value: unknown, what: string): z.output<S> {
  const result = schema.safeParse(value);
  if (!result.success) throw errors.badRequest(`Invalid ${what}: ${describe(result.error.issues)}`);
  return result.data;
}

/** The request's JSON body checked against a schema; a mismatch is a 400 in the error body format. */
export function parseBody<S extends z.ZodType>(schema: S, request: FastifyRequest): z.output<S> {
  return check(schema, request.body ?? undefined, 'body');
}

/** Query values arrive as text: use `queryNumber` / `queryFlag` / `queryJson` for typed ones. */
export function parseQuery<S extends z.ZodType>(schema: S, request: FastifyRequest): z.output<S> {
  return check(schema, request.query ?? {}, 'query');
}

export function parseParams<S extends z.ZodType>(schema: S, request: FastifyRequest): z.output<S> {
  return check(schema, request.params ?? {}, 'path');
}

/** A query value holding a whole number, as the app writes numbers ("10"). */
export const queryNumber = z
  .string()
  .regex(/^-?\d+$/, 'expected a whole number')
  .transform((text) => Number(text));

/** A query flag: the app sends booleans as "true" or "false". */
export const queryFlag = z.enum(['true', 'false']).transform((text) => text === 'true');

/** A query value holding JSON text (filter records go under "criteria" this way), checked by `inner`. */
export function queryJson<S extends z.ZodType>(inner: S) {
  return z.string().transform((text, context): z.output<S> => {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      context.addIssue({ code: 'custom', message: 'expected JSON text' });
      return z.NEVER;
    }
    const result = inner.safeParse(value);
    if (!result.success) {
      for (const issue of result.error.issues) context.addIssue({ ...issue, code: 'custom' });
      return z.NEVER;
    }
    return result.data;
  });
}

let lastStamp = 0;

/**
 * A fresh version stamp for a stored record. Stamps never repeat, even for two writes within one
 * millisecond, so a stale copy is always told apart from the current one.
 */
export function newVersionStamp(): string {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return new Date(lastStamp).toISOString();
}

/**
 * Writes must name the version they were made from: a missing or stale `lastUpdatedAt` is refused
 * so that one device's edit never silently overwrites another's.
 */
export function requireCurrentVersion(stored: string | undefined, sent: unknown): void {
  if (stored === undefined) return;
  if (typeof sent !== 'string' || sent === '' || sent === 'null') {
    throw errors.badRequest('lastUpdatedAt is required');
  }
  if (sent !== stored) throw errors.conflict();
}
