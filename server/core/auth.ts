import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import { demoRoles, type DemoUser } from '../fixtures/users';
import { errors } from './errors';
import type { Session, SpentRefresh, StandInState } from './state';

/** Lifetimes of what the identity service hands out, in seconds. */
export interface TokenLifetimes {
  accessSeconds: number;
  refreshSeconds: number;
  /** How long after its exchange a refresh token is still accepted once from the same device. */
  refreshGraceSeconds: number;
}

/** The token record of the sign-in protocol; `expiresIn` is text on the wire. */
export interface TokenRecord {
  accessToken: string;
  tokenType: string;
  expiresIn: string;
  refreshToken: string;
}

/** Who made a request: the signed-in number and, once registered, the user record. */
export interface Caller {
  mobile: string;
  session: Session;
  /** Absent for a number that signed in but has not registered yet. */
  user?: DemoUser;
}

export interface RequireOptions {
  /** The caller must be a registered user (not just a signed-in number). */
  registered?: boolean;
  /** A permission code (such as "ORDVIEW") one of the caller's roles must carry at the store location. */
  permission?: string;
  /** The store location the permission must hold at; defaults to the "store-loc-id" header. */
  storeLocationId?: number;
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

function storeLocationOf(request: FastifyRequest): number | undefined {
  const header = request.headers['store-loc-id'];
  const text = Array.isArray(header) ? header[0] : header;
  return text && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** Issues, checks and rotates tokens; the one place that decides who a request comes from. */
export class AuthGuard {
  constructor(
    private readonly state: StandInState,
    private readonly lifetimes: TokenLifetimes,
  ) {}

  /** Starts a session for `mobile` bound to the device's code secret. */
  signIn(mobile: string, codeSecret: string, family: string = randomUUID()): TokenRecord {
    const now = Date.now();
    const session: Session = {
      mobile,
      accessToken: newToken(),
      accessExpiresAt: now + this.lifetimes.accessSeconds * 1000,
      refreshToken: newToken(),
      refreshExpiresAt: now + this.lifetimes.refreshSeconds * 1000,
      codeSecret,
      family,
    };
    this.state.sessionsByAccess.set(session.accessToken, session);
    this.state.sessionsByRefresh.set(session.refreshToken, session);
    return {
      accessToken: session.accessToken,
      tokenType: 'Bearer',
      expiresIn: String(this.lifetimes.accessSeconds),
      refreshToken: session.refreshToken,
    };
  }

  /**
   * Exchanges a refresh token for a new pair. The old refresh token is spent; presenting a spent
   * one again means it leaked, so every session of that sign-in ends. The one exception is a
   * device retrying because the answer to its refresh was lost: shortly after the exchange, the
   * same code secret may present it once more, while the new pair is unused, and gets that pair.
   */
  refresh(mobile: string, refreshToken: string, codeSecret: string, newCodeSecret: string): TokenRecord {
    const spent = this.state.usedRefreshTokens.get(refreshToken);
    if (spent !== undefined) return this.retriedRefresh(spent, codeSecret, newCodeSecret);
    const session = this.state.sessionsByRefresh.get(refreshToken);
    if (!session || session.mobile !== mobile || session.codeSecret !== codeSecret) {
      throw errors.unauthorized('Refresh token not valid');
    }
    if (session.refreshExpiresAt <= Date.now()) {
      this.state.endSession(session);
      throw errors.unauthorized('Refresh token expired');
    }
    this.state.sessionsByRefresh.delete(refreshToken);
    const answer = this.signIn(mobile, newCodeSecret, session.family);
    this.state.usedRefreshTokens.set(refreshToken, {
      family: session.family,
      codeSecret,
      spentAt: Date.now(),
      answer,
      retried: false,
    });
    return answer;
  }

  private retriedRefresh(spent: SpentRefresh, codeSecret: string, newCodeSecret: string): TokenRecord {
    const inGrace = Date.now() - spent.spentAt < this.lifetimes.refreshGraceSeconds * 1000;
    const session = this.state.sessionsByRefresh.get(spent.answer.refreshToken);
    // Once the new pair was used its answer was not lost, and a repeat is someone else's.
    if (spent.retried || !inGrace || spent.codeSecret !== codeSecret || !session || session.used) {
      this.state.endFamily(spent.family);
      throw errors.unauthorized('Refresh token already used');
    }
    spent.retried = true;
    // The device never saw the first answer, so the secret it holds now is the one it sent with
    // this retry.
    session.codeSecret = newCodeSecret;
    return spent.answer;
  }

  /** The caller of a request that has a valid "auth-token", or nothing (guests may go on). */
  optional(request: FastifyRequest): Caller | undefined {
    const header = request.headers['auth-token'];
    const token = Array.isArray(header) ? header[0] : header;
    if (!token) return undefined;
    const session = this.state.sessionsByAccess.get(token);
    if (!session) throw errors.unauthorized('Token not valid');
    if (session.accessExpiresAt <= Date.now()) throw errors.unauthorized('Token expired');
    session.used = true;
    return { mobile: session.mobile, session, user: this.state.users.get(session.mobile) };
  }

  /**
   * The caller of a request that must be signed in; throws the failure to answer with:
   * 401 without a valid token, 404 "ERR013" for a number that has not registered, 403 when
   * the needed permission is missing at the store location.
   */
  require(request: FastifyRequest, options: RequireOptions = {}): Caller {
    const caller = this.optional(request);
    if (!caller) throw errors.unauthorized();
    if ((options.registered || options.permission) && !caller.user) {
      throw errors.code(404, 'ERR013', 'User is not registered');
    }
    if (options.permission) {
      const locationId = options.storeLocationId ?? storeLocationOf(request);
      if (!this.hasPermission(caller.user, options.permission, locationId)) {
        throw errors.forbidden(`Permission ${options.permission} is needed`);
      }
    }
    return caller;
  }

  /** Like `require` with `registered`, for routes that need the user record. */
  requireUser(request: FastifyRequest, options: RequireOptions = {}): Caller & { user: DemoUser } {
    const caller = this.require(request, { ...options, registered: true });
    const user = caller.user;
    if (!user) throw errors.code(404, 'ERR013', 'User is not registered');
    return { ...caller, user };
  }

  hasPermission(
    user: DemoUser | undefined,
    permission: string,
    storeLocationId: number | undefined,
  ): boolean {
    if (!user || storeLocationId === undefined) return false;
    const roleCodes = user.profile.storeLocations.find((l) => l.id === storeLocationId)?.roles ?? [];
    return demoRoles.some(
      (role) => roleCodes.includes(role.code) && role.permissions.some((p) => p.code === permission),
    );
  }
}
