import { expect, type Page, test as base } from '@playwright/test';

import { buildStandIn } from '../../server/app';
import { startPageServer } from './page_server';

/**
 * Browser tests of the tile families on their test page: `tiles(query)` opens the page with the
 * family, view type and product ids of `query`, served beside a stand-in of each worker's own.
 */
export const test = base.extend<{ tiles: (query: string) => Promise<Page> }, { pagesUrl: string }>({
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
      await expect(page.getByRole('heading', { name: 'Greenleaf Market' })).toBeVisible();
      return page;
    });
  },
});

export { expect } from '@playwright/test';
