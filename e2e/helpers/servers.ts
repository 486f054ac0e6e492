import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { test as base } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { preview } from 'vite';

import { buildStandIn } from '../../server/app';
import { platformProxy } from '../../vite.config';

const root = fileURLToPath(new URL('../..', import.meta.url));

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/** Puts a stand-in back to its fixtures, as `POST /__test/reset` does. */
async function resetStandIn(standIn: FastifyInstance): Promise<void> {
  const answer = await standIn.inject({ method: 'POST', url: '/__test/reset' });
  if (answer.statusCode !== 204) throw new Error(`the stand-in's reset answered ${answer.statusCode}`);
}

export interface Servers {
  /** The built app, served by Vite's preview server with the platform paths proxied. */
  appUrl: string;
  /** The stand-in itself, on its own origin (pages that must not share the app's origin live here). */
  standInUrl: string;
}

/**
 * Each worker gets its own stand-in and preview server on free ports, so tests in different
 * workers never see each other's carts, orders or faults. Within a worker, every test starts from
 * a stand-in reset to its fixtures (state, overrides, faults, request log): the reset runs before
 * the test rather than after, so a test never depends on the one before it having cleaned up, and
 * it runs for every test of every file whether or not the test asks for `servers`.
 */
export const test = base.extend<
  { servers: Servers },
  { workerServers: Servers & { standIn: FastifyInstance } }
>({
  workerServers: [
    async ({}, use) => {
      const standIn = buildStandIn({ testRoutes: true });
      const standInUrl = await standIn.listen({ host: '127.0.0.1', port: 0 });
      const server = await preview({
        root,
        logLevel: 'silent',
        // E2E_DIST lets several builds exist side by side while people work in one tree.
        build: { outDir: process.env.E2E_DIST ?? 'dist' },
        preview: {
          host: '127.0.0.1',
          port: await freePort(),
          strictPort: true,
          proxy: platformProxy(standInUrl),
        },
      });
      const appUrl = server.resolvedUrls?.local[0];
      if (!appUrl) throw new Error('preview server has no address');
      await use({ appUrl, standInUrl, standIn });
      await server.close();
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  servers: [
    async ({ workerServers: { appUrl, standInUrl, standIn } }, use) => {
      await resetStandIn(standIn);
      await use({ appUrl, standInUrl });
    },
    { auto: true },
  ],
  baseURL: async ({ workerServers }, use) => {
    await use(workerServers.appUrl);
  },
});

export { expect } from '@playwright/test';
