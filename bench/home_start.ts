// A second launch of a one-location store: it lands on "/home", and the figure is the time until
// the demo layout's banner and its first product row or rail are drawn.
import { chromium } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { applyProfile, type ProfileName, recordRequests, type Run, summarise } from './profiles';

// Marks the moment the home page shows its banner and its first row or rail. Given as text, so
// the runner's compiler adds nothing to it.
const markHomeDrawn = `
  const drawn = () => {
    const home = document.querySelector('.ion-page[data-route="/home"]');
    return !!home && !!home.querySelector('[data-testid="home-banner"]') &&
      !!home.querySelector('[data-testid^="product-row-"], [data-testid^="rail-"]');
  };
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    window.homeDrawn = performance.now();
    observer.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { subtree: true, childList: true }));
`;

/** Sets the stand-in to one location without area search, so that a second start lands on /home. */
export async function oneLocationStore(standIn: FastifyInstance): Promise<void> {
  const store = (await standIn.inject({ url: '/store/api/v1/apps/greenleaf/store' })).json<{
    locations: unknown[];
  }>();
  await standIn.inject({
    method: 'PUT',
    url: '/__test/overrides/store',
    payload: { locations: [store.locations[0]], appSetting: { showAreaSearch: false } },
  });
}

export async function measureHomeStart(
  appUrl: string,
  standIn: FastifyInstance,
  executablePath: string,
  profile: ProfileName,
): Promise<Run> {
  await oneLocationStore(standIn);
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
    await context.addInitScript(markHomeDrawn);
    // The first launch chooses the location and is not measured.
    const first = await context.newPage();
    await first.goto(appUrl);
    await first.waitForURL(/\/home$/, { timeout: 60_000 });
    await first.close();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await applyProfile(cdp, profile, appUrl);
    const requests = recordRequests(cdp);
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { homeDrawn?: number }).homeDrawn !== undefined,
      null,
      {
        timeout: 60_000,
        polling: 50,
      },
    );
    const shownMs = await page.evaluate(() => (window as unknown as { homeDrawn: number }).homeDrawn);
    return summarise(shownMs, requests.values());
  } finally {
    await browser.close();
    await standIn.inject({ method: 'POST', url: '/__test/reset' });
  }
}
