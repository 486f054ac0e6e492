import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

import { platformProxy } from '../../vite.config';

const root = fileURLToPath(new URL('../..', import.meta.url));

export interface PageServer {
  /** The server's address without a trailing slash; pages live under "/e2e/pages/". */
  url: string;
  close: () => Promise<void>;
}

/**
 * A Vite dev server for the test-only pages in `e2e/pages/`, which mount one component the way
 * the app does. The app's build never includes them.
 */
export async function startPageServer(
  entry: string,
  options: { standInUrl?: string } = {},
): Promise<PageServer> {
  // Crawling the page's imports up front keeps the dev server from reloading the page midway
  // when it first meets a dependency.
  const vite = await createServer({
    root,
    logLevel: 'silent',
    // A page may reach the stand-in's platform paths through its own origin, as the app does.
    server: {
      host: '127.0.0.1',
      port: 0,
      proxy: options.standInUrl ? platformProxy(options.standInUrl) : undefined,
    },
    optimizeDeps: { entries: [entry] },
    // Page servers run side by side in the test workers; sharing one dependency cache, each
    // would find the others' pre-bundled files outdated and answer the browser with 504s.
    cacheDir: `node_modules/.vite/page-${basename(entry, '.html')}`,
  });
  await vite.listen();
  const url = vite.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!url) throw new Error('the page server has no address');
  return { url, close: () => vite.close() };
}
