// Cold start of the built app on a throttled phone: CPU slowed 4x, 150 ms round trip,
// 1.6 Mbit/s down. Five loads, each in a fresh browser context; prints the medians.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { chromium, type CDPSession } from '@playwright/test';
import { preview } from 'vite';

import { buildStandIn } from '../server/app';
import { platformProxy } from '../vite.config';

const runs = 5;

/** Debian's Chromium (or CHROMIUM_PATH), as the browser tests use it. */
function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}
const root = fileURLToPath(new URL('..', import.meta.url));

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
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-quic', '--no-first-run'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(markFirstPage);
  const cdp = await context.newCDPSession(page);
  await throttle(cdp);
  const requests = new Map<string, Request>();
  let origin: number | undefined;
  cdp.on('Network.requestWillBeSent', (e) => {
    origin ??= e.timestamp;
    requests.set(e.requestId, { start: (e.timestamp - origin) * 1000, bytes: 0, script: e.type === 'Script' });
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
  await page.waitForFunction(() => (window as unknown as { firstPageShown?: number }).firstPageShown !== undefined, null, {
    timeout: 60_000,
    polling: 50,
  });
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

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found');
  const standIn = buildStandIn();
  const standInUrl = await standIn.listen({ host: '127.0.0.1', port: 0 });
  const server = await preview({ root, logLevel: 'silent', preview: { host: '127.0.0.1', port: 0, proxy: platformProxy(standInUrl) } });
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('preview server has no address');
  const results: Run[] = [];
  try {
    for (let i = 0; i < runs; i++) results.push(await measure(appUrl, executablePath));
  } finally {
    await server.close();
    await standIn.close();
  }
  const rows: [string, string][] = [
    ['first page shown', `${Math.round(median(results.map((r) => r.shownMs)))} ms`],
    ['JavaScript before it (gzip)', `${(median(results.map((r) => r.jsBytes)) / 1024).toFixed(1)} KB`],
    ['requests before it', String(median(results.map((r) => r.requests)))],
    ['longest request chain', String(median(results.map((r) => r.chain)))],
  ];
  console.log(`\ncold start, median of ${runs} (CPU 4x slower, 150 ms RTT, 1.6 Mbit/s down)\n`);
  for (const [name, value] of rows) console.log(`${name.padEnd(30)}${value.padStart(10)}`);
}

await main();
