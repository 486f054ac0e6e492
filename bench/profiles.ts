// The two phones the bench measures on, and what it records of a load's requests.
//  - web: the app is a web page: every request, its own files too, pays a 150 ms round trip on
//    1.6 Mbit/s down;
//  - device: the app is installed: its own files (scripts, styles, pictures it ships) come from
//    the device at no network cost, and only the store platform's requests pay the round trip.
// The CPU is four times slower in both.
import type { CDPSession } from '@playwright/test';

import { platformPaths } from '../vite.config';

export type ProfileName = 'web' | 'device';

export const profileNames: ProfileName[] = ['web', 'device'];

export const profileTitles: Record<ProfileName, string> = {
  web: 'web: CPU 4x slower, every request 150 ms RTT, 1.6 Mbit/s down',
  device: "device: CPU 4x slower, app's own files local, platform requests 150 ms RTT",
};

const roundTripMs = 150;

/** One request of a load, its times in ms from the load's first request. */
export interface RecordedRequest {
  url: string;
  start: number;
  end?: number;
  bytes: number;
  script: boolean;
}

export function isPlatformRequest(url: string): boolean {
  const { pathname } = new URL(url);
  return platformPaths.some((p) => pathname.startsWith(p));
}

/** A platform request's path without its query, by which repeats are counted. */
export function platformPathOf(url: string): string {
  const { pathname } = new URL(url);
  return pathname;
}

/**
 * Puts a page on a profile. The device profile holds each platform request back for a round
 * trip before it is sent; nothing else is intercepted, so the app's own files pay nothing.
 */
export async function applyProfile(cdp: CDPSession, profile: ProfileName, appUrl: string): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (profile === 'web') {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: roundTripMs,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    return;
  }
  const origin = new URL(appUrl).origin;
  cdp.on('Fetch.requestPaused', (e) => {
    setTimeout(
      () => void cdp.send('Fetch.continueRequest', { requestId: e.requestId }).catch(() => {}),
      roundTripMs,
    );
  });
  await cdp.send('Fetch.enable', {
    patterns: platformPaths.map((p) => ({ urlPattern: `${origin}${p}*`, requestStage: 'Request' as const })),
  });
}

/** Records every request of the page from now on. */
export function recordRequests(cdp: CDPSession): Map<string, RecordedRequest> {
  const requests = new Map<string, RecordedRequest>();
  let origin: number | undefined;
  cdp.on('Network.requestWillBeSent', (e) => {
    origin ??= e.timestamp;
    // A redirect reuses the id: the first request's times stand.
    if (requests.has(e.requestId)) return;
    requests.set(e.requestId, {
      url: e.request.url,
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
  return requests;
}

/** The longest run of requests of which each started only after the one before had finished. */
export function longestChain(requests: RecordedRequest[]): number {
  const done = requests.filter((r) => r.end !== undefined).sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  done.forEach((r, i) => {
    depth[i] = 1 + Math.max(0, ...done.slice(0, i).map((p, j) => (p.end! <= r.start ? depth[j] : 0)));
  });
  return Math.max(0, ...depth);
}

/** What a load did until its page was shown. */
export interface Run {
  shownMs: number;
  jsBytes: number;
  requests: number;
  scripts: number;
  chain: number;
  /** The same, counting only the store platform's requests. */
  platformChain: number;
  /** Platform requests by path. */
  paths: Map<string, number>;
}

export function summarise(shownMs: number, all: Iterable<RecordedRequest>): Run {
  const before = [...all].filter((r) => r.start <= shownMs);
  const finished = before.filter((r) => r.end !== undefined && r.end <= shownMs);
  const platform = finished.filter((r) => isPlatformRequest(r.url));
  const paths = new Map<string, number>();
  for (const r of before.filter((q) => isPlatformRequest(q.url))) {
    const path = platformPathOf(r.url);
    paths.set(path, (paths.get(path) ?? 0) + 1);
  }
  return {
    shownMs,
    jsBytes: finished.filter((r) => r.script).reduce((sum, r) => sum + r.bytes, 0),
    requests: before.length,
    scripts: before.filter((r) => r.script).length,
    chain: longestChain(finished),
    platformChain: longestChain(platform),
    paths,
  };
}
