import { type DemoUser, demoUsers } from '../fixtures/users';
import type { TokenRecord } from './auth';
import type { Fault } from './faults';
import type { LoggedRequest } from './request_log';

/** A pending one-time code for a mobile number. */
export interface Challenge {
  code: string;
  expiresAt: number;
  /** Wrong guesses so far; the code is dropped once too many were made. */
  failedAttempts: number;
}

/** One signed-in device: an access token and the refresh token that replaces it. */
export interface Session {
  mobile: string;
  accessToken: string;
  accessExpiresAt: number;
  refreshToken: string;
  refreshExpiresAt: number;
  /** The code secret the device proved at sign-in; a refresh must present it. */
  codeSecret: string;
  /** Sessions descending from one sign-in share a family, so a replayed refresh token ends them all. */
  family: string;
  /** A request carried the access token, so the device holds this pair. */
  used?: boolean;
}

/** A refresh token already exchanged, and what it was exchanged for. */
export interface SpentRefresh {
  family: string;
  /** The code secret that was proved with it. */
  codeSecret: string;
  spentAt: number;
  /** The pair it was exchanged for, handed again to a retry whose first answer was lost. */
  answer: TokenRecord;
  /** A retry was already answered; any further use ends the sign-in. */
  retried: boolean;
}

/** A named value held for the life of the process and rebuilt by `reset`. */
interface Slot {
  init: () => unknown;
  value: unknown;
}

/**
 * Everything the stand-in remembers between requests. Route modules keep their own records
 * (carts, orders, tickets) in slots so that one `reset` returns the whole server to its start.
 */
export class StandInState {
  users = new Map<string, DemoUser>();
  challenges = new Map<string, Challenge>();
  /** How many codes each mobile number asked for in its current window, and when that window began. */
  codeRequests = new Map<string, { count: number; since: number }>();
  sessionsByAccess = new Map<string, Session>();
  sessionsByRefresh = new Map<string, Session>();
  /** Refresh tokens already exchanged. */
  usedRefreshTokens = new Map<string, SpentRefresh>();
  faults: Fault[] = [];
  /** Test-set values merged into records the data routes serve, keyed by a name the route chooses. */
  overrides = new Map<string, Record<string, unknown>>();
  requests: LoggedRequest[] = [];
  platformMaintenance = false;
  private slots = new Map<string, Slot>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = new Map(demoUsers().map((user) => [user.mobile, user]));
    this.challenges.clear();
    this.codeRequests.clear();
    this.sessionsByAccess.clear();
    this.sessionsByRefresh.clear();
    this.usedRefreshTokens.clear();
    this.faults = [];
    this.overrides.clear();
    this.requests = [];
    this.platformMaintenance = false;
    for (const slot of this.slots.values()) slot.value = slot.init();
  }

  /**
   * The value kept under `name`, made by `init` on first use and again after each reset.
   * The first caller's `init` wins; use one name per kind of record.
   */
  slot<T>(name: string, init: () => T): T {
    let slot = this.slots.get(name);
    if (!slot) {
      slot = { init, value: init() };
      this.slots.set(name, slot);
    }
    return slot.value as T;
  }

  /** The override set for `name`, or an empty object. */
  override(name: string): Record<string, unknown> {
    return this.overrides.get(name) ?? {};
  }

  /** `record` with the override named `name` merged into it (objects merge, everything else replaces). */
  withOverride<T extends object>(name: string, record: T): T {
    const patch = this.overrides.get(name);
    return patch ? (deepMerge(record, patch) as T) : record;
  }

  endSession(session: Session): void {
    this.sessionsByAccess.delete(session.accessToken);
    this.sessionsByRefresh.delete(session.refreshToken);
  }

  endFamily(family: string): void {
    for (const session of [...this.sessionsByAccess.values()]) {
      if (session.family === family) this.endSession(session);
    }
  }
}

// Keys that would reach an object's prototype instead of the object itself.
const unsafeKeys = new Set(['__proto__', 'constructor', 'prototype']);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A new value: `patch` merged into `base` key by key; arrays and scalars in `patch` replace. */
export function deepMerge(base: unknown, patch: unknown): unknown {
  if (!isPlainObject(base) || !isPlainObject(patch)) return structuredClone(patch);
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    if (unsafeKeys.has(key)) continue;
    merged[key] = key in base ? deepMerge(base[key], value) : structuredClone(value);
  }
  return merged;
}
