/*
 * Loads a page of server-supplied HTML in a browser and checks that its own colour survives while
 * its fixed box stays inside the view's measured bounds.
 */
import { expect, test as base } from '@playwright/test';

import { startPageServer } from './helpers/page_server';

const test = base.extend<object, { pagesUrl: string }>({
  pagesUrl: [
    async ({}, provide) => {
      const pages = await startPageServer('e2e/pages/html_view.html');
      await provide(pages.url);
      // Runs after the worker's tests are done with the fixture, because provide resolves only
      // then.
      await pages.close();
    },
    { scope: 'worker' },
  ],
});

test('server HTML keeps its inline styles but cannot cover the app with a fixed box', async ({
  page,
  pagesUrl,
}) => {
  await page.goto(`${pagesUrl}/e2e/pages/html_view.html`);
  const offer = page.getByText('Fresh mangoes, 20% off this week');
  await expect(offer).toHaveCSS('color', 'rgb(27, 94, 32)');
  const view = (await page.locator('.offer-text').boundingBox())!;
  const cover = (await page.getByText('Covering banner').boundingBox())!;
  expect(cover.y).toBeGreaterThanOrEqual(view.y);
  // The half pixel allows for fractional layout: in a view from 100 to 300, a banner may end at
  // 300.5 but not at 301.
  expect(cover.y + cover.height).toBeLessThanOrEqual(view.y + view.height + 0.5);
  await page.screenshot({ path: 'e2e/screenshots/html_view.png' });
  // Outside the view the app still takes taps.
  await page.getByRole('button', { name: 'App button' }).click({ timeout: 5_000 });
  await expect(page.getByTestId('taps')).toHaveText('1');
});
