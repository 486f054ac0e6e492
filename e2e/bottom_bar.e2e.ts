/*
 * Drives the bottom bar on a small test page of its own instead of the whole app. One page server
 * runs per worker, and the open fixture loads the page from it with a query that picks the case:
 * unread=3 for the badge, embedded=1 for the bar inside a host app. The tests then tap tabs and
 * read the page heading and aria-current to see which tab the bar marks.
 */
import { expect, type Page, test as base } from '@playwright/test';

import { expectNoAxeViolations, expectTapTargets } from './helpers/axe';
import { startPageServer } from './helpers/page_server';

/**
 * The first type argument holds fixtures made per test, the second those made per worker, which is
 * why pageServer needs the scope option and open does not.
 */
const test = base.extend<{ open: (query: string) => Promise<Page> }, { pageServer: string }>({
  pageServer: [
    async ({}, provide) => {
      const pages = await startPageServer('e2e/pages/bottom_bar.html');
      // The fixture pauses here while the worker's tests run; the close below follows once they
      // are done.
      await provide(pages.url);
      await pages.close();
    },
    { scope: 'worker' },
  ],
  open: async ({ page, pageServer }, provide) => {
    await provide(async (query) => {
      // The query is appended as it stands, so callers include the leading question mark.
      await page.goto(`${pageServer}/e2e/pages/bottom_bar.html${query}`);
      await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
      return page;
    });
  },
});

test('the info tab counts the unread notifications; a tap clears the count and shows their page', async ({
  open,
}) => {
  const page = await open('?unread=3');
  const tabs = page.getByRole('navigation', { name: 'Main' });
  // An array checks the number and order of the buttons too. Info3 is the label and its badge read
  // together without a space.
  await expect(tabs.getByRole('button')).toHaveText(['Home', 'Deals', 'My list', 'Info3', 'Orders']);
  await expect(tabs.getByRole('button', { name: 'Info, 3' })).toBeVisible();
  await expect(tabs.getByRole('button', { name: 'Tarvin' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/home_frame_bar_badge.png' });
  await expectNoAxeViolations(page);
  await tabs.getByRole('button', { name: 'Info, 3' }).click();
  await expect(page.getByRole('heading')).toHaveText('Page 3, tab myInfo');
  // Names match by substring by default, so Info would also find a button still called Info, 3;
  // exact proves that the count is gone.
  await expect(tabs.getByRole('button', { name: 'Info', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
});

test('inside the host wallet app the bar ends with the wallet tab, which goes back to the host', async ({
  open,
}) => {
  const page = await open('?embedded=1');
  const tabs = page.getByRole('navigation', { name: 'Main' });
  // Six tabs are more than the notched bar takes: the default bar shows them.
  await expect(tabs.getByRole('button')).toHaveText(['Home', 'Deals', 'My list', 'Info', 'Orders', 'Tarvin']);
  await expect(tabs).toHaveClass(/default-bottom-bar/);
  await page.screenshot({ path: 'e2e/screenshots/home_frame_host_wallet_bar.png' });
  await expectTapTargets(tabs);
  await expectNoAxeViolations(page);

  await tabs.getByRole('button', { name: 'Orders' }).click();
  await expect(page.getByRole('heading')).toHaveText('Page 4, tab myOrders');
  await tabs.getByRole('button', { name: 'Tarvin' }).click();
  // The click may resolve before the page has counted the return, so the counter is polled. The
  // value 1 also shows that one tap returns once.
  await expect.poll(() => page.evaluate(() => window.__hostReturns)).toBe(1);
  // No page of the frame belongs to the wallet: the page stays, the bar marks the wallet tab.
  await expect(tabs.getByRole('button', { name: 'Tarvin' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('heading')).toHaveText(/^Page 4,/);
});
