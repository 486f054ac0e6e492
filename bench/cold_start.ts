// Starts of the built app on two throttled phones (./profiles.ts): the web page and the installed
// app. On each, five first starts, each in a fresh browser context, and three returning starts
// that land on the home page, every one taking turns with a load of the floor (a minimal Ionic
// React app in ./floor built with the app's settings); prints the medians of both and the app's
// ratio to the floor. The machine's load moves both alike, so compare ratios between runs, not
// times.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview, type PreviewServer } from 'vite';

import { buildStandIn } from '../server/app';
import { appBuild, platformProxy } from '../vite.config';
import { type AddToCartRun, measureAddToCart } from './add_to_cart';
import { measureHomeStart } from './home_start';
import { type ListScrollRun, measureListScroll } from './product_list_scroll';
import {
  applyProfile,
  type ProfileName,
  profileNames,
  profileTitles,
  recordRequests,
  type Run,
  summarise,
} from './profiles';

const runs = 5;
const homeRuns = 3;
const addTaps = 5;
// BENCH_ONLY=list,cart measures only the long list and the add to cart (no starts, no build of
// the floor): the rows a change of the main thread's work moves.
const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
const wanted = (row: 'starts' | 'list' | 'cart') => !only || only.includes(row);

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
// Another build of the app can be measured in place of ./dist (an earlier commit's, for a before
// and after taken in one sitting).
const appDist = process.env.BENCH_APP_DIST ?? join(root, 'dist');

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

async function measure(appUrl: string, executablePath: string, profile: ProfileName): Promise<Run> {
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.addInitScript(markFirstPage);
    const cdp = await context.newCDPSession(page);
    await applyProfile(cdp, profile, appUrl);
    const requests = recordRequests(cdp);
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { firstPageShown?: number }).firstPageShown !== undefined,
      null,
      { timeout: 60_000, polling: 50 },
    );
    const shownMs = await page.evaluate(
      () => (window as unknown as { firstPageShown: number }).firstPageShown,
    );
    return summarise(shownMs, requests.values());
  } finally {
    await browser.close();
  }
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

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const count = (n: number) => String(n);
const ms = (value: number) => `${Math.round(value)} ms`;

function printRows(title: string, rows: Row[]): void {
  console.log(`\n${title}\n`);
  console.log(`${''.padEnd(34)}${'app'.padStart(10)}${'floor'.padStart(10)}${'ratio'.padStart(8)}`);
  for (const row of rows) {
    const ratio = row.floor > 0 ? `${(row.app / row.floor).toFixed(2)}x` : '-';
    console.log(
      `${row.name.padEnd(34)}${row.show(row.app).padStart(10)}${row.show(row.floor).padStart(10)}${ratio.padStart(8)}`,
    );
  }
}

/** The rows every start prints, medians of its runs against the floor's. */
function startRows(shown: string, app: Run[], floor: Run[]): Row[] {
  const of = (runs: Run[], pick: (r: Run) => number) => median(runs.map(pick));
  const row = (name: string, pick: (r: Run) => number, show: (v: number) => string): Row => ({
    name,
    app: of(app, pick),
    floor: of(floor, pick),
    show,
  });
  return [
    row(shown, (r) => r.shownMs, ms),
    row('JavaScript before it (gzip)', (r) => r.jsBytes, kb),
    row('requests before it', (r) => r.requests, count),
    row('scripts before it', (r) => r.scripts, count),
    row('longest request chain', (r) => r.chain, count),
    row('longest platform request chain', (r) => r.platformChain, count),
  ];
}

/** The platform paths a run asked for, the ones asked more than once first. */
function printPaths(run: Run): void {
  const paths = [...run.paths].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
  for (const [path, times] of paths) console.log(`  ${String(times).padStart(2)}x ${path}`);
}

interface ProfileRuns {
  app: Run[];
  floor: Run[];
  home: Run[];
  homeFloor: Run[];
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found');
  if (wanted('starts')) await buildFloor();
  const standIn = buildStandIn({ testRoutes: true });
  const standInUrl = await standIn.listen({ host: '127.0.0.1', port: 0 });
  const appServer = await preview({
    root,
    logLevel: 'silent',
    build: { outDir: appDist },
    preview: { host: '127.0.0.1', port: 0, proxy: platformProxy(standInUrl) },
  });
  const floorServer = !wanted('starts')
    ? undefined
    : await preview({
        root: floorRoot,
        configFile: false,
        logLevel: 'silent',
        build: { outDir: floorDist },
        preview: { host: '127.0.0.1', port: 0 },
      });
  const appUrl = address(appServer);
  const floorUrl = floorServer ? address(floorServer) : '';
  const results = new Map<ProfileName, ProfileRuns>();
  let list: ListScrollRun | undefined;
  let adds: AddToCartRun[] = [];
  try {
    for (const profile of wanted('starts') ? profileNames : []) {
      const r: ProfileRuns = { app: [], floor: [], home: [], homeFloor: [] };
      results.set(profile, r);
      // Taking turns, so that a busy spell of the machine falls on both alike.
      for (let i = 0; i < runs; i++) {
        r.app.push(await measure(appUrl, executablePath, profile));
        r.floor.push(await measure(floorUrl, executablePath, profile));
      }
      for (let i = 0; i < homeRuns; i++) {
        r.home.push(await measureHomeStart(appUrl, standIn, executablePath, profile));
        r.homeFloor.push(await measure(floorUrl, executablePath, profile));
      }
    }
    if (wanted('list')) list = await measureListScroll(appUrl, standIn, executablePath);
    if (wanted('cart')) adds = await measureAddToCart(appUrl, standIn, executablePath, addTaps);
  } finally {
    await appServer.close();
    await floorServer?.close();
    await standIn.close();
  }
  if (wanted('starts'))
    printRows('first chunk', [
      {
        name: 'first chunk (gzip)',
        app: firstChunkBytes(appDist),
        floor: firstChunkBytes(floorDist),
        show: kb,
      },
    ]);
  for (const [profile, r] of results) {
    printRows(
      `first start, median of ${runs} (${profileTitles[profile]})`,
      startRows('first page shown', r.app, r.floor),
    );
    printRows(
      `home start: a second launch landing on /home with the demo layout, median of ${homeRuns} (${profile})`,
      startRows('banner and first row shown', r.home, r.homeFloor),
    );
    const typical = [...r.home].sort((a, b) => a.shownMs - b.shownMs)[Math.floor(r.home.length / 2)];
    console.log(`\nplatform requests of the median home start before it was drawn (${profile})`);
    printPaths(typical);
  }
  if (list) {
    console.log(`\nproduct list of ${list.products} products scrolled to its end (CPU 4x slower)\n`);
    console.log(`${'long tasks while scrolling'.padEnd(34)}${String(list.longTasks).padStart(10)}`);
    console.log(`${'longest of them'.padEnd(34)}${ms(list.longestTaskMs).padStart(10)}`);
    console.log(`${'layout shift'.padEnd(34)}${list.layoutShift.toFixed(3).padStart(10)}`);
  }
  if (adds.length > 0) printAdds(adds);
}

/**
 * The add to cart, medians of the taps: the stepper against the tap, the badge against the cart
 * write it waits for (the difference is what the app adds to the write's own time).
 */
function printAdds(adds: AddToCartRun[]): void {
  const of = (pick: (r: AddToCartRun) => number) => median(adds.map(pick));
  console.log(`\nadd to cart on the home page, median of ${adds.length} taps (device)\n`);
  const line = (name: string, value: string) => console.log(`${name.padEnd(34)}${value.padStart(10)}`);
  line('tap to stepper', ms(of((r) => r.stepperMs)));
  line('cart write', ms(of((r) => r.writeMs)));
  line('tap to badge', ms(of((r) => r.badgeMs)));
  line('badge after the write, difference', `+${ms(of((r) => r.badgeMs - r.writeMs))}`);
  line(
    'stepper to badge, ratio',
    `${(
      of((r) => r.badgeMs) /
      Math.max(
        1,
        of((r) => r.stepperMs),
      )
    ).toFixed(2)}x`,
  );
}

await main();
