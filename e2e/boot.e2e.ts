import { expect, test } from './helpers/servers';

// Texts the stand-in's demo retailer sends over the built-in English ones.
const serverNewArrivals = 'Just in at Greenleaf';
const builtInNewArrivals = 'New arrivals';

test.describe('boot page', () => {
  test.afterEach(async ({ request, servers }) => {
    // The fault is posted without a count, so it is lifted here, even when the test fails halfway.
    await request.delete(`${servers.standInUrl}/__test/faults`);
  });

  test('shows built-in and server texts in the theme, and the cached server texts when the server fails', async ({
    page,
    browser,
    request,
    servers,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Your neighbourhood market' })).toBeVisible();
    await expect(page.getByText(serverNewArrivals)).toBeVisible();
    await expect(page.getByText('Neighbourhood favourites')).toBeVisible();
    const toolbar = page.locator('ion-toolbar.boot-toolbar');
    await expect(toolbar).toHaveCSS('--background', 'rgba(46, 125, 50, 1)');
    // The same green in hex: 2e, 7d and 32 are 46, 125 and 50, the figures of the toolbar check.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary'))).toBe(
      '#2e7d32',
    );
    await page.screenshot({ path: 'e2e/screenshots/boot.png' });

    const fault = await request.post(`${servers.standInUrl}/__test/faults`, {
      data: { method: 'GET', path: '/store/api/v1/translations', kind: 'status', status: 500 },
    });
    // Without this check a refused fault would go unnoticed, and the reload would pass on fresh
    // server texts.
    expect(fault.ok()).toBe(true);

    // The texts now come from the file the first run left in the documents directory.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Your neighbourhood market' })).toBeVisible();
    await expect(page.getByText(serverNewArrivals)).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/boot_cached.png' });

    // A first run that has no cached texts yet shows the built-in ones.
    const fresh = await browser.newContext({ baseURL: servers.appUrl });
    // The fault is still active here, and a new context shares no storage with the first page.
    const freshPage = await fresh.newPage();
    await freshPage.goto('/');
    await expect(freshPage.getByRole('heading', { name: 'Your neighbourhood market' })).toBeVisible();
    await expect(freshPage.getByText(builtInNewArrivals)).toBeVisible();
    await expect(freshPage.getByText(serverNewArrivals)).toHaveCount(0);
    await fresh.close();
  });
});
