import type { APIRequestContext, Page } from '@playwright/test';

import { openByHistoryEntry } from './history_entry';
import { expect, type Servers } from './servers';

const catalogueHeaders = { 'app-code': 'greenleaf', 'store-id': '12', 'store-loc-id': '101' };

/** A product's record as the catalogue lists it, which a tile hands to the product page. */
export async function productRecord(
  request: APIRequestContext,
  servers: Servers,
  id: number,
): Promise<unknown> {
  const answer = await request.get(`${servers.standInUrl}/search/api/v1/products/search`, {
    headers: catalogueHeaders,
    params: { criteria: JSON.stringify({ productId: id }) },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { products: unknown[] }).products[0];
}

/** Takes the Gandhipuram delivery area, then opens a product's page the way a tile does. */
export async function openProductPage(
  page: Page,
  request: APIRequestContext,
  servers: Servers,
  id: number,
): Promise<void> {
  const product = await productRecord(request, servers, id);
  await page.goto('/');
  await page
    .getByRole('list', { name: /Delivery|Pickup/ })
    .getByRole('button')
    .filter({ hasText: 'Gandhipuram' })
    .click();
  await expect(page).toHaveURL(/\/home$/);
  await openByHistoryEntry(page, '/productDetails', product);
}

/** The product page's fixed bar with the selected SKU and its cart control. */
export const productBar = (page: Page) => page.locator('footer.product-detail-bar');
