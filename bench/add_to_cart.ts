// Add to cart on a loaded home page, on the device profile (CPU 4x slower, platform requests pay
// a 150 ms round trip): a tap on a tile's Add until the tile shows its stepper, and until the app
// bar's badge shows the new count, beside the cart write's own time. Figures are printed, never
// judged.
import { chromium } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { oneLocationStore } from './home_start';
import { applyProfile } from './profiles';

export interface AddToCartRun {
  /** Tap until the tile's stepper is on screen. */
  stepperMs: number;
  /** Tap until the badge shows the new count. */
  badgeMs: number;
  /** The cart write, from its request's start to its answer's end. */
  writeMs: number;
}

/**
 * Times one tap on the Add of the tile of `productId`, in the page: a function given as text, so
 * the runner's compiler adds nothing to it.
 */
const timeOneAdd = `(productId) => new Promise((resolve) => {
  const tile = document.querySelector('.ion-page[data-route="/home"] article[data-product-id="' + productId + '"]');
  const badgeText = () => document.querySelector('[data-testid="cart-badge"]')?.textContent ?? '0';
  const before = badgeText();
  let tap = 0, stepper = 0, badge = 0, write;
  const done = () => {
    if (!stepper || !badge || !write) return;
    observer.disconnect();
    writes.disconnect();
    resolve({ stepperMs: stepper - tap, badgeMs: badge - tap, writeMs: write.responseEnd - write.startTime });
  };
  // A change is on screen with the frame after the mutation that made it.
  const seen = (set) => requestAnimationFrame(() => { set(performance.now()); done(); });
  const observer = new MutationObserver(() => {
    if (!stepper && tile.querySelector('[role="status"]')) seen((at) => (stepper ||= at));
    if (!badge && badgeText() !== before) seen((at) => (badge ||= at));
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  const writes = new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name.includes('/carts/current/cartItem/') && entry.startTime >= tap) write ??= entry;
    done();
  });
  writes.observe({ type: 'resource' });
  document.addEventListener('click', (event) => (tap = event.timeStamp), { capture: true, once: true });
  tile.querySelector('button[aria-label^="Add "]').click();
})`;

/** Opens the home page of a one-location store and adds the first `taps` products that can be added. */
export async function measureAddToCart(
  appUrl: string,
  standIn: FastifyInstance,
  executablePath: string,
  taps = 3,
): Promise<AddToCartRun[]> {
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
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForURL(/\/home$/, { timeout: 60_000 });
    const home = page.locator('.ion-page[data-route="/home"]');
    const addable = home.locator('article[data-product-id]:has(button[aria-label^="Add "]:not([disabled]))');
    await addable.first().waitFor({ timeout: 60_000 });
    const ids = (await addable.evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-product-id')!)))
      // A product can stand in more than one row: each tap goes to another product.
      .filter((id, i, all) => all.indexOf(id) === i)
      .slice(0, taps);
    const cdp = await context.newCDPSession(page);
    await applyProfile(cdp, 'device', appUrl);
    const runs: AddToCartRun[] = [];
    for (const id of ids) {
      await page.locator(`article[data-product-id="${id}"]`).first().scrollIntoViewIfNeeded();
      // Let the scroll and whatever it started settle before the tap.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)));
      runs.push(await page.evaluate<AddToCartRun>(`(${timeOneAdd})(${JSON.stringify(id)})`));
    }
    return runs;
  } finally {
    await browser.close();
    await standIn.inject({ method: 'POST', url: '/__test/reset' });
  }
}
