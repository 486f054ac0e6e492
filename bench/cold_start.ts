// Cold start of the built app on a throttled phone: CPU slowed 4x, 150 ms round trip,
// 1.6 Mbit/s down. Five loads, each in a fresh browser context, of the app and, taking turns with
// it, of the floor (a minimal Ionic React app in ./floor built with the app's settings); prints
// the medians of both and the app's ratio to the floor. The machine's load moves both alike, so
// compare ratios between runs, not times.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type CDPSession, chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview, type PreviewServer } from 'vite';

import { buildStandIn } from '../server/app';
import { appBuild, platformProxy } from '../vite.config';
import { measureHomeStart } from './home_start';
import { type ListScrollRun, measureListScroll } from './product_list_scroll';

const runs = 5;

/** Debian's Chromium (or CHROMIUM_PATH), as the browser tests use it. */
function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    return undefined;
  }
}
const root = fileURLToPath(new URL('..', import.meta.url));
const floorRoot = fileURLToPath(new URL('./floor', import.meta.url));
const floorDist = join(root, 'dist-floor');

interface Request {
  start: number;
  end?: number;
  bytes: number;
  script: boolean;
}

interface Run {
  shownMs: number;
  jsBytes: number;
  requests: number;
  chain: number;
}

// Marks the moment the first routed page is on screen: an Ionic page that is neither hidden nor
// empty (the start placeholder is not an Ionic page). Given as text, so the runner's compiler adds
// nothing to it.
const markFirstPage = `
  const shown = () => [...document.querySelectorAll('.ion-page')].some(
    (el) => !el.classList.contains('ion-page-hidden') && el.getBoundingClientRect().height > 0 && el.textContent);
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    window.firstPageShown = performance.now();
    observer.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { subtree: true, childList: true, attributes: true }));
`;

/** The longest run of requests of which each started only after the one before had finished. */
function longestChain(requests: Request[]): number {
  const done = requests.filter((r) => r.end !== undefined).sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  done.forEach((r, i) => {
    depth[i] = 1 + Math.max(0, ...done.slice(0, i).map((p, j) => (p.end! <= r.start ? depth[j] : 0)));
  });
  return Math.max(0, ...depth);
}

async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

async function measure(appUrl: string, executablePath: string): Promise<Run> {
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run'],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(markFirstPage);
  const cdp = await context.newCDPSession(page);
  await throttle(cdp);
  const requests = new Map<string, Request>();
  let origin: number | undefined;
  cdp.on('Network.requestWillBeSent', (e) => {
    origin ??= e.timestamp;
    requests.set(e.requestId, {
      start: (e.timestamp - origin) * 1000,
      bytes: 0,
      script: e.type === 'Script',
    });
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r && e.type === 'Script') r.script = true;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r && origin !== undefined) {
      r.end = (e.timestamp - origin) * 1000;
      r.bytes = e.encodedDataLength;
    }
  });
  await page.goto(appUrl, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => (window as unknown as { firstPageShown?: number }).firstPageShown !== undefined,
    null,
    {
      timeout: 60_000,
      polling: 50,
    },
  );
  const shownMs = await page.evaluate(() => (window as unknown as { firstPageShown: number }).firstPageShown);
  await browser.close();
  const before = [...requests.values()].filter((r) => r.start <= shownMs);
  const finished = before.filter((r) => r.end !== undefined && r.end <= shownMs);
  return {
    shownMs,
    jsBytes: finished.filter((r) => r.script).reduce((sum, r) => sum + r.bytes, 0),
    requests: before.length,
    chain: longestChain(finished),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The JavaScript a build's page loads before anything lazy: its entry script and the modules
 * the page preloads with it, gzipped.
 */
function firstChunkBytes(dist: string): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [
    ...html.matchAll(/<script type="module"[^>]*\ssrc="\/([^"]+)"/g),
    ...html.matchAll(/<link rel="modulepreload"[^>]*\shref="\/([^"]+)"/g),
  ].map((m) => m[1]);
  if (files.length === 0) throw new Error(`no entry script in ${dist}/index.html`);
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0);
}

async function buildFloor(): Promise<void> {
  await build({
    root: floorRoot,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { ...appBuild, outDir: floorDist, emptyOutDir: true, chunkSizeWarningLimit: 2048 },
  });
}

function address(server: PreviewServer): string {
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no address');
  return url;
}

interface Row {
  name: string;
  app: number;
  floor: number;
  show: (value: number) => string;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found');
  await buildFloor();
  const standIn = buildStandIn({ testRoutes: true });
  const standInUrl = await standIn.listen({ host: '127.0.0.1', port: 0 });
  const appServer = await preview({
    root,
    logLevel: 'silent',
    preview: { host: '127.0.0.1', port: 0, proxy: platformProxy(standInUrl) },
  });
  const floorServer = await preview({
    root: floorRoot,
    configFile: false,
    logLevel: 'silent',
    build: { outDir: floorDist },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const app: Run[] = [];
  const floor: Run[] = [];
  let list: ListScrollRun | undefined;
  const homeStarts: number[] = [];
  try {
    // Taking turns, so that a busy spell of the machine falls on both alike.
    for (let i = 0; i < runs; i++) {
      app.push(await measure(address(appServer), executablePath));
      floor.push(await measure(address(floorServer), executablePath));
    }
    for (let i = 0; i < 3; i++)
      homeStarts.push(await measureHomeStart(address(appServer), standIn, executablePath, throttle));
    list = await measureListScroll(address(appServer), standIn, executablePath);
  } finally {
    await appServer.close();
    await floorServer.close();
    await standIn.close();
  }
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const count = (n: number) => String(n);
  const of = (runs: Run[], pick: (r: Run) => number) => median(runs.map(pick));
  const rows: Row[] = [
    {
      name: 'first chunk (gzip)',
      app: firstChunkBytes(join(root, 'dist')),
      floor: firstChunkBytes(floorDist),
      show: kb,
    },
    {
      name: 'first page shown',
      app: of(app, (r) => r.shownMs),
      floor: of(floor, (r) => r.shownMs),
      show: (ms) => `${Math.round(ms)} ms`,
    },
    {
      name: 'JavaScript before it (gzip)',
      app: of(app, (r) => r.jsBytes),
      floor: of(floor, (r) => r.jsBytes),
      show: kb,
    },
    {
      name: 'requests before it',
      app: of(app, (r) => r.requests),
      floor: of(floor, (r) => r.requests),
      show: count,
    },
    {
      name: 'longest request chain',
      app: of(app, (r) => r.chain),
      floor: of(floor, (r) => r.chain),
      show: count,
    },
  ];
  console.log(`\ncold start, median of ${runs} (CPU 4x slower, 150 ms RTT, 1.6 Mbit/s down)\n`);
  console.log(`${''.padEnd(30)}${'app'.padStart(10)}${'floor'.padStart(10)}${'ratio'.padStart(8)}`);
  for (const row of rows) {
    const ratio = row.floor > 0 ? `${(row.app / row.floor).toFixed(2)}x` : '-';
    console.log(
      `${row.name.padEnd(30)}${row.show(row.app).padStart(10)}${row.show(row.floor).padStart(10)}${ratio.padStart(8)}`,
    );
  }
  if (homeStarts.length > 0) {
    console.log(`\nhome start: a second launch landing on /home with the demo layout, median of 3\n`);
    console.log(`${'banner and first row shown'.padEnd(30)}${`${median(homeStarts)} ms`.padStart(10)}`);
  }
  if (list) {
    console.log(`\nproduct list of ${list.products} products scrolled to its end (CPU 4x slower)\n`);
    console.log(`${'long tasks while scrolling'.padEnd(30)}${String(list.longTasks).padStart(10)}`);
    console.log(`${'longest of them'.padEnd(30)}${`${Math.round(list.longestTaskMs)} ms`.padStart(10)}`);
    console.log(`${'layout shift'.padEnd(30)}${list.layoutShift.toFixed(3).padStart(10)}`);
  }
}

await main();
