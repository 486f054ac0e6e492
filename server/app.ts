import Fastify, { type FastifyInstance } from 'fastify';

export interface StandInOptions {
  /** Enables the test-only control routes (faults, fixture overrides). Off unless asked for. */
  testRoutes?: boolean;
  logLevel?: 'silent' | 'info' | 'debug';
}

/** The stand-in store platform: REST API, status server and payment page host in one process. */
export function buildStandIn(options: StandInOptions = {}): FastifyInstance {
  const app = Fastify({ logger: { level: options.logLevel ?? 'silent' } });
  app.get('/__health', () => ({ ok: true }));
  return app;
}
