import { type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';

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

async function logged(request: APIRequestContext, servers: Servers, prefix: string): Promise<Logged[]> {
  const answer = await control(
    request,
    servers,
    'GET',
    `/__test/requests?path=${encodeURIComponent(prefix)}`,
  );
  return ((await answer.json()) as { requests: Logged[] }).requests;
}

/** The store the flows run in: it finds its customers by their position, with no area search. */
async function geolocationStore(request: APIRequestContext, servers: Servers) {
  await control(request, servers, 'PUT', '/__test/overrides/store', {
    isGeoLocationEnabled: true,
    appSetting: { showAreaSearch: false },
  });
}

const places = {
  hopeCollege: { latitude: 11.027, longitude: 77.0205 },
  botanicalGate: { latitude: 11.009, longitude: 76.9512 },
  thudiyalur: { latitude: 11.0795, longitude: 76.941 },
};

async function allowPosition(
  context: BrowserContext,
  servers: Servers,
  at: { latitude: number; longitude: number },
) {
  await context.grantPermissions(['geolocation'], { origin: new URL(servers.appUrl).origin });
  await context.setGeolocation(at);
}

/** The held fulfilment as the app stored it. */
async function storedFulfilment(page: Page) {
  return page.evaluate(() => {
    const entry = Object.entries(localStorage).find(([key]) => key.endsWith('FULFILMENT_DETAIL'));
    return entry ? (JSON.parse(entry[1]) as { areaInfo?: Record<string, unknown> }) : undefined;
  });
}

const currentPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

test.afterEach(async ({ request, servers }) => {
  await control(request, servers, 'POST', '/__test/reset');
});

test.describe('delivery type, current position and the map pin', () => {
  test('a position one delivery area serves is confirmed on the map and taken home', async ({
    page,
    context,
    request,
    servers,
  }) => {
    await geolocationStore(request, servers);
    await allowPosition(context, servers, places.hopeCollege);
    await page.goto('/');
    await expect(page).toHaveURL(/\/deliveryTypeSelection$/);
    await expect(page.getByText('Where should we deliver?')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/delivery_type_selection.png' });

    await page.getByRole('button', { name: 'Use my current location' }).click();
    await expect(page).toHaveURL(/\/map$/);
    const panel = page.getByRole('region', { name: 'Your location' });
    await expect(panel).toContainText('Hope College Junction, Peelamedu, Coimbatore');
    await expect(page.locator('.map-view .map-pin')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/map_pin.png' });

    await panel.getByRole('button', { name: 'Confirm location' }).click();
    await expect(page).toHaveURL(/\/home$/);
    const held = await storedFulfilment(page);
    expect(held?.areaInfo).toMatchObject({
      areaId: 204,
      areaType: 'delivery',
      displayName: 'Hope College Junction, Peelamedu, Coimbatore, Tamil Nadu 641004, India',
    });
  });

  test('a refused position shows the alert, whose Dismiss goes back to the page as it was', async ({
    page,
    context,
    request,
    servers,
  }) => {
    await geolocationStore(request, servers);
    await context.clearPermissions();
    await page.goto('/');
    await page.getByRole('radio', { name: 'Pickup/Takeaway' }).click();
    await expect(page.getByText('Where would you like to pick up?')).toBeVisible();
    await page.getByRole('button', { name: 'Use my current location' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Allow the app to use your location');
    await page.screenshot({ path: 'e2e/screenshots/map_permission.png' });
    await alert.getByRole('button', { name: 'Dismiss' }).click();
    await expect(page).toHaveURL(/\/deliveryTypeSelection$/);
    await expect(currentPage(page).getByText('Where would you like to pick up?')).toBeVisible();
    expect(await logged(request, servers, '/store/api/v1/apps/search/deliveryareas')).toEqual([]);
  });
});
