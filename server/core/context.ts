import type { FastifyInstance } from 'fastify';

import type { AuthGuard } from './auth';
import type { errors } from './errors';
import type { StandInState } from './state';

/** How the stand-in is started. Every field has a default suited to tests. */
export interface StandInOptions {
  /** Enables the test-only control routes under "/__test/" (faults, overrides, reset). Off unless asked for. */
  testRoutes?: boolean;
  logLevel?: 'silent' | 'info' | 'debug';
  /** Where log lines go (standard output by default). */
  logStream?: { write(line: string): void };
  /** Prints each one-time code on the console so a person can sign in; never in tests. */
  printCodes?: boolean;
  /** Access token lifetime in seconds (default one hour). */
  accessTokenSeconds?: number;
  /** Refresh token lifetime in seconds (default thirty days). */
  refreshTokenSeconds?: number;
  /** How long a spent refresh token is still accepted once for a retry, in seconds (default one minute). */
  refreshGraceSeconds?: number;
  /**
   * Which way the demo store finds a customer's area: by its area names (the default) or, with
   * "map", by geolocation, so that the map pin and the place search can be tried.
   */
  demoAreaFinder?: 'areaSearch' | 'map';
}

/** What every route module is given. */
export interface RouteContext {
  /** In-memory records; `state.slot` for a module's own, `state.withOverride` for test patches. */
  state: StandInState;
  /** Builders of the error bodies the app reads; throw what they return. */
  errors: typeof errors;
  /** Resolves the caller from "auth-token" and checks roles. */
  auth: AuthGuard;
  options: Readonly<StandInOptions>;
  /**
   * The stand-in's own address ("http://127.0.0.1:PORT") once it listens. Pages that must not share
   * the app's origin (payment pages) are served from here, outside the app's proxy.
   */
  origin(): string;
}

/** A group of routes. Registered from the list in app.ts, in order. */
export type RouteModule = (app: FastifyInstance, ctx: RouteContext) => void;
