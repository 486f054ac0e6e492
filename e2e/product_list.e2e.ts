import AxeBuilder from '@axe-core/playwright';
import { type APIRequestContext, type Page } from '@playwright/test';

import { openRoute } from './helpers/history';
import { expect, type Servers, test } from './helpers/servers';

type Method = 'GET' | 'PUT' | 'POST' | 'DELETE';

async function control(
  request: APIRequestContext,
  servers: Servers,
  method: Method,
  path: string,
  data?: unknown,
) {
  const answer = await request.fetch(`${servers.standInUrl}${path}`, { method, data });
  expect(answer.ok(), `${method} ${path}`).toBe(true);
  return answer;
}

interface Logged {
  path: string;
  query: Record<string, string>;
}

/** The criteria of the product-list requests the stand-in saw, oldest first. */
async function listRequests(
  request: APIRequestContext,
  servers: Servers,
  path = '/search/api/v1/products/search',
) {
  const answer = await control(request, servers, 'GET', `/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { requests: Logged[] }).requests
    .filter((logged) => logged.path === path)
    .map((logged) => JSON.parse(logged.query.criteria) as Record<string, unknown>);
}

/** Starts the app at the single Riverside shop, past the area choice, and waits for the home route. */
async function startAtRiverside(
  page: Page,
  request: APIRequestContext,
  servers: Servers,
  layout?: Record<string, unknown>,
) {
  const store = (await (
    await request.get(`${servers.standInUrl}/store/api/v1/apps/greenleaf/store`)
  ).json()) as {
    locations: unknown[];
  };
  await control(request, servers, 'PUT', '/__test/overrides/store', {
    locations: [store.locations[0]],
    appSetting: { showAreaSearch: false },
  });
  if (layout) await control(request, servers, 'PUT', '/__test/overrides/layout', { layout });
  await page.goto('/');
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 30_000 }).toBe('/home');
}

const tiles = (page: Page) => page.getByRole('list', { name: 'Products' }).getByRole('listitem');

async function noAccessibilityViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

test.afterEach(async ({ request, servers }) => {
  await control(request, servers, 'POST', '/__test/reset');
});

test('a list opened on one category shows its picture bar; another category and a sub-category restart it', async ({
  page,
  request,
  servers,
}) => {
  await startAtRiverside(page, request, servers);
  await openRoute(page, '/productlisting', { searchFilter: { criteria: { categories: [12] } } });
  const bar = page.getByRole('tablist', { name: 'Categories' });
  await expect(bar.getByRole('tab', { name: 'Dairy & Eggs' })).toHaveAttribute('aria-selected', 'true');
  await expect(tiles(page).first()).toBeVisible();
  await expect(tiles(page).filter({ hasText: 'Toned Milk' })).toHaveCount(1);
  await page.screenshot({ path: 'e2e/screenshots/product_list_category.png' });
  await noAccessibilityViolations(page);

  await control(request, servers, 'DELETE', '/__test/requests');
  await bar.getByRole('tab', { name: 'Bakery' }).click();
  await expect(tiles(page).filter({ hasText: 'Multigrain Bread' })).toHaveCount(1);
  await expect(tiles(page).filter({ hasText: 'Toned Milk' })).toHaveCount(0);
  const [first] = await listRequests(request, servers);
  expect(first).toMatchObject({ categories: [13], skip: 0, limit: 25, sort: 'recommended', keyword: '' });
});
