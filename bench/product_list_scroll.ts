// The long product list on the throttled phone: the 1,000-product aisle opened and scrolled to
// its end, while the page counts long tasks and layout shifts. Figures are printed, never judged.
import { chromium } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

export interface ListScrollRun {
  products: number;
  longTasks: number;
  longestTaskMs: number;
  layoutShift: number;
}

/** Counts long tasks and unexpected layout shifts from the moment `window.benchMark()` is called. */
function observeJank(): void {
  const w = window as unknown as {
    jank: { tasks: number[]; shift: number; on: boolean };
    benchMark: () => void;
  };
  w.jank = { tasks: [], shift: 0, on: false };
  w.benchMark = () => {
    w.jank = { tasks: [], shift: 0, on: true };
  };
  new PerformanceObserver((list) => {
    if (w.jank.on) for (const entry of list.getEntries()) w.jank.tasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (w.jank.on && !entry.hadRecentInput) w.jank.shift += entry.value;
    }
  }).observe({ type: 'layout-shift' });
}

async function patch(standIn: FastifyInstance, name: string, body: unknown): Promise<void> {
  await standIn.inject({
    method: 'PUT',
    url: `/__test/overrides/${name}`,
    payload: body as Record<string, unknown>,
  });
}

/** Opens the bulk aisle's listing at `appUrl` and scrolls it to the end, throttled 4x. */
export async function measureListScroll(
  appUrl: string,
  standIn: FastifyInstance,
  executablePath: string,
): Promise<ListScrollRun> {
  const store = (await standIn.inject({ url: '/store/api/v1/apps/greenleaf/store' })).json<{
    locations: unknown[];
  }>();
  await patch(standIn, 'store', { locations: [store.locations[0]], appSetting: { showAreaSearch: false } });
  await patch(standIn, 'catalogue', { bulkCategory: 16 });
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
    await page.addInitScript(observeJank);
    const cdp = await context.newCDPSession(page);
    await page.goto(appUrl);
    await page.waitForURL(/\/home$/, { timeout: 60_000 });
    // The home frame does not link the listing yet: open it as its history entry would.
    await page.evaluate(() => {
      const state = {
        usr: {
          entryId: crypto.randomUUID(),
          plainArgument: { searchFilter: { criteria: { categories: [16] } } },
        },
        key: 'bench',
        idx: 1,
      };
      history.pushState(state, '', '/productlisting');
      window.dispatchEvent(new PopStateEvent('popstate', { state }));
    });
    const tiles = page.getByRole('list', { name: 'Products' }).getByRole('listitem');
    await tiles.first().waitFor({ timeout: 60_000 });
    // The scrolling box is found once, before the count starts. A locator is found again on each
    // call by Playwright's own query, which walks the whole page on its main thread, and the first
    // such call sets up Playwright's page script there (a task of ~45 ms at CPU 4x): that work, and
    // the garbage it leaves, would be counted as the list's.
    const box = await page.locator('.product-list-scroll').elementHandle();
    if (!box) throw new Error('the product list has no scrolling box');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => (window as unknown as { benchMark: () => void }).benchMark());
    let size = 0;
    let still = 0;
    // A finger's flicks: a screen at a time, until the list stops growing at its end. Where the
    // list stands is read with one plain query of the few rows drawn: a role query walks the
    // whole page, and its own long tasks would be counted as the list's.
    for (let i = 0; i < 3000 && still < 20; i++) {
      await box.evaluate((element) => element.scrollBy(0, 700));
      await page.waitForTimeout(50);
      const { now, atEnd } = await box.evaluate((element) => {
        const items = element.querySelectorAll('[role="listitem"][aria-setsize]');
        return {
          now: Number(items[items.length - 1]?.getAttribute('aria-setsize') ?? 0),
          atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 2,
        };
      });
      still = now === size && atEnd ? still + 1 : 0;
      size = now;
    }
    const jank = await page.evaluate(
      () => (window as unknown as { jank: { tasks: number[]; shift: number } }).jank,
    );
    return {
      products: size,
      longTasks: jank.tasks.length,
      longestTaskMs: jank.tasks.length ? Math.max(...jank.tasks) : 0,
      layoutShift: jank.shift,
    };
  } finally {
    await browser.close();
    await standIn.inject({ method: 'POST', url: '/__test/reset' });
  }
}
