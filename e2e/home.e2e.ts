import { type APIRequestContext, type Page } from '@playwright/test';

import { expectNoAxeViolations } from './helpers/axe';
import { expect, type Servers, test } from './helpers/servers';

const LAYOUT = '/store/api/v1/ui/mobile/layout';
const NEW_ARRIVALS = '/search/api/v1/products/search/newarrivals';

async function control(
  request: APIRequestContext,
  servers: Servers,
  method: string,
  path: string,
  data?: unknown,
) {
  const answer = await request.fetch(`${servers.standInUrl}${path}`, { method, data });
  expect(answer.ok(), `${method} ${path}`).toBe(true);
  return answer;
}

async function sent(request: APIRequestContext, servers: Servers, prefix: string) {
  const answer = await control(
    request,
    servers,
    'GET',
    `/__test/requests?path=${encodeURIComponent(prefix)}`,
  );
  return (
    (await answer.json()) as { requests: { path: string; query: Record<string, string> }[] }
  ).requests.filter((r) => r.path === prefix);
}

/** A store with one location goes straight home; the second launch lands there again. */
async function launchHome(page: Page, request: APIRequestContext, servers: Servers) {
  const store = (await (
    await request.get(`${servers.standInUrl}/store/api/v1/apps/greenleaf/store`)
  ).json()) as {
    locations: unknown[];
  };
  await control(request, servers, 'PUT', '/__test/overrides/store', {
    locations: [store.locations[0]],
    appSetting: { showAreaSearch: false },
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
}

test.describe('home page', () => {
  // The tests after these in the worker start from the fixtures again.
  test.afterEach(async ({ request, servers }) => {
    await control(request, servers, 'POST', '/__test/reset');
  });

  test('a second launch shows the demo layout’s sections in order, with the quick-action button', async ({
    page,
    request,
    servers,
  }) => {
    await launchHome(page, request, servers);
    const home = page.locator('.ion-page[data-route="/home"]');
    await expect(home.getByTestId('home-banner').first()).toBeVisible();
    const rows = home.locator('[data-testid^="product-row-"]');
    await expect(rows.first()).toBeVisible();
    await expect(home.getByTestId('product-row-newarrival').getByRole('button').first()).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/home.png' });
    // The server's texts name the new arrivals their own way.
    await expect(home.getByTestId('product-row-newarrival').getByRole('heading')).toBeVisible();
    await expect(home.getByText('Fresh bread arrives every morning at 7.')).toBeVisible();
    await expect(home.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
    await expectNoAxeViolations(page, '.ion-page[data-route="/home"]');
  });

  test('with the layout failing, the built-in layout is shown', async ({ page, request, servers }) => {
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: LAYOUT,
      kind: 'status',
      status: 500,
    });
    await launchHome(page, request, servers);
    const home = page.locator('.ion-page[data-route="/home"]');
    await expect(home.locator('[data-testid^="product-row-"]').first()).toBeVisible();
    await expect(home.getByText('Fresh bread arrives every morning at 7.')).toHaveCount(0);
  });

  test('a row scrolled to its end asks for the next page once; a failed page is asked again, no product twice', async ({
    page,
    request,
    servers,
  }) => {
    await launchHome(page, request, servers);
    const row = page.getByTestId('product-row-newarrival');
    const scroller = row.getByTestId('product-row-scroller');
    // The row asks for its first page only once it nears the screen, below the category cards.
    await row.scrollIntoViewIfNeeded();
    await expect(scroller.getByRole('button').first()).toBeVisible();
    // Both launches asked for the first page; what follows is the scrolling's alone.
    await control(request, servers, 'DELETE', '/__test/requests');
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: NEW_ARRIVALS,
      kind: 'status',
      status: 500,
      times: 1,
    });
    await scroller.evaluate((e) => e.scrollTo({ left: e.scrollWidth }));
    await expect.poll(async () => (await sent(request, servers, NEW_ARRIVALS)).length).toBe(1);
    // After the wait, scrolling at the end again asks for the same page.
    await page.waitForTimeout(2100);
    await scroller.evaluate((e) => e.scrollBy({ left: -5 }));
    await scroller.evaluate((e) => e.scrollTo({ left: e.scrollWidth }));
    await expect
      .poll(async () => (await sent(request, servers, NEW_ARRIVALS)).length)
      .toBeGreaterThanOrEqual(2);
    const skips = (await sent(request, servers, NEW_ARRIVALS)).map(
      (r) => (JSON.parse(r.query.criteria ?? '{}') as { skip: number }).skip,
    );
    // Only the failed page is asked twice; a later page, if the list is long, once.
    expect(skips.slice(0, 2)).toEqual([10, 10]);
    expect(new Set(skips.slice(1)).size).toBe(skips.length - 1);
    await expect.poll(async () => scroller.getByRole('button').count()).toBeGreaterThanOrEqual(17);
    const names = await scroller
      .getByRole('button')
      .evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label')));
    expect(new Set(names).size).toBe(names.length);
  });

  test('view-all opens the listing; the quick actions follow the settings, with the dial and chat links intercepted', async ({
    page,
    request,
    servers,
  }) => {
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await launchHome(page, request, servers);
    const row = page.getByTestId('product-row-newarrival');
    await row.getByRole('button', { name: /View all/ }).click();
    await expect(page).toHaveURL(/\/productlisting$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    const home = page.locator('.ion-page[data-route="/home"]');
    await home.getByRole('button', { name: 'Menu', exact: true }).click();
    for (const label of ['Call the shop', 'Reorder', 'WhatsApp', 'Support']) {
      await expect(home.getByText(label, { exact: true })).toBeVisible();
    }
    await home.getByText('Call the shop', { exact: true }).click();
    await home.getByRole('button', { name: 'Menu', exact: true }).click();
    await home.getByText('WhatsApp', { exact: true }).click();
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
      'tel:+914224501122',
      'whatsapp://send?phone=%2B919840011122&text=',
    ]);
  });
});
