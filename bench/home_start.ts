// A second launch of a one-location store on the throttled phone: it lands on "/home", and the
// figure is the time until the demo layout's banner and its first product row or rail are drawn.
import { type CDPSession, chromium } from '@playwright/test';
import { type FastifyInstance } from 'fastify';

export async function measureHomeStart(
  appUrl: string,
  standIn: FastifyInstance,
  executablePath: string,
  throttle: (cdp: CDPSession) => Promise<void>,
): Promise<number> {
  const store = (await standIn.inject({ url: '/store/api/v1/apps/greenleaf/store' })).json<{
    locations: unknown[];
  }>();
  await standIn.inject({
    method: 'PUT',
    url: '/__test/overrides/store',
    payload: { locations: [store.locations[0]], appSetting: { showAreaSearch: false } },
  });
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
    // The first launch chooses the location and is not measured.
    const first = await context.newPage();
    await first.goto(appUrl);
    await first.waitForURL(/\/home$/, { timeout: 60_000 });
    await first.close();
    const page = await context.newPage();
    await throttle(await context.newCDPSession(page));
    const start = Date.now();
    await page.goto(appUrl, { waitUntil: 'commit' });
    const home = page.locator('.ion-page[data-route="/home"]');
    await home.getByTestId('home-banner').first().waitFor({ timeout: 60_000 });
    await home
      .locator('[data-testid^="product-row-"], [data-testid^="rail-"]')
      .first()
      .waitFor({ timeout: 60_000 });
    return Date.now() - start;
  } finally {
    await browser.close();
    await standIn.inject({ method: 'POST', url: '/__test/reset' });
  }
}
