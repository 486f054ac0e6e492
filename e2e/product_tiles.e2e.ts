import { expect, type Page, test as base } from '@playwright/test';

import { buildStandIn } from '../server/app';
import { startPageServer } from './helpers/page_server';

const test = base.extend<{ tiles: (query: string) => Promise<Page> }, { pagesUrl: string }>({
  pagesUrl: [
    async ({}, provide) => {
      const standIn = buildStandIn({});
      const standInUrl = await standIn.listen({ host: '127.0.0.1', port: 0 });
      const pages = await startPageServer('e2e/pages/product_tiles.html', { standInUrl });
      await provide(pages.url);
      await pages.close();
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  tiles: async ({ page, pagesUrl }, provide) => {
    await provide(async (query) => {
      await page.goto(`${pagesUrl}/e2e/pages/product_tiles.html?${query}`);
      await expect(page.getByRole('heading', { name: 'Greenleaf Market' })).toBeVisible({ timeout: 30_000 });
      return page;
    });
  },
});

const states = 'ids=3002,3090,3092,3095,3094,3096,3093,3091';

test('default grid tiles show pictures, prices, savings and the stock and info states', async ({ tiles }) => {
  const p = await tiles(`family=default&view=product_grid&${states}`);
  const apple = p.getByRole('article', { name: 'Apple Shimla' });
  await expect(apple).toContainText('₹169.00');
  await expect(apple).toContainText('MRP ₹ 220.00');
  await expect(apple).toContainText('₹51 off');
  // The in-deal SKU without a deal price sells at its selling price, never 0.00.
  await expect(p.getByRole('article', { name: 'Green Tea' })).toContainText('₹160.00');
  await expect(p.getByRole('article', { name: 'Alphonso Mango Pulp' })).toContainText(
    'Out of season until April',
  );
  // The last pack is out of stock and the scan falls back to the first in-stock one.
  await expect(p.getByRole('article', { name: 'Sunflower Oil' })).toContainText('1 L');
  await expect(p.locator('img[src="/store/media/product-apple-shimla.svg"]')).toBeVisible();
  await p.screenshot({ path: 'e2e/screenshots/tiles_default_grid.png', fullPage: true });
});

test('default list rows show the pack, per-piece and minimum lines', async ({ tiles }) => {
  const p = await tiles(`family=default&view=product_list&volume=on&${states}`);
  const biscuits = p.getByRole('article', { name: 'Glucose Biscuits' });
  await expect(biscuits).toContainText('Pack of 6');
  await expect(biscuits).toContainText('/pc');
  await expect(p.getByRole('article', { name: 'Sona Masoori Rice' })).toContainText('Min. order 3');
  await expect(p.getByRole('article', { name: 'Malai Paneer' })).toContainText(
    'Delivered chilled within 2 hours',
  );
  await p.screenshot({ path: 'e2e/screenshots/tiles_default_list.png', fullPage: true });
});

test('every family draws its tiles, the meat family its placeholder where it has no grid tile', async ({
  tiles,
}) => {
  for (const [family, view] of [
    ['groceryBigGrid', 'product_grid'],
    ['groceryBigGrid', 'product_list'],
    ['twovariantwithnoadd', 'product_grid'],
    ['twovariantwithnoadd', 'product_list'],
    ['default', 'product_grid_home'],
    ['meat', 'product_grid'],
    ['foodBeverage', 'product_list'],
  ]) {
    const p = await tiles(`family=${family}&view=${view}&${states}`);
    await expect(p.getByRole('article', { name: 'Apple Shimla' })).toContainText(/₹ ?169/);
    await expect(p.getByRole('listitem')).toHaveCount(8);
    // Families load their tiles on first use; the meat family has no grid tile of its own.
    const placeholders = family === 'meat' && view === 'product_grid' ? 8 : 0;
    await expect(p.locator('article[data-placeholder]')).toHaveCount(placeholders);
    await p.screenshot({ path: `e2e/screenshots/tiles_${family}_${view}.png`, fullPage: true });
  }
});
