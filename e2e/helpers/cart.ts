import type { APIRequestContext, Page } from '@playwright/test';

import { expect, type Servers } from './servers';
import { control } from './stand_in';

export const RIVERSIDE = 101;
export const CART = '/account/api/v1/carts/current';

export interface Logged {
  method: string;
  path: string;
  headers: Record<string, string>;
}

export async function logged(
  request: APIRequestContext,
  servers: Servers,
  prefix: string,
): Promise<Logged[]> {
  const answer = await control(
    request,
    servers,
    'GET',
    `/__test/requests?path=${encodeURIComponent(prefix)}`,
  );
  return ((await answer.json()) as { requests: Logged[] }).requests;
}

/** A line the demo cart lacks, given to the seed route as it stands. */
export interface ExtraLine {
  skuId: number;
  qty: number;
}

/** Alphonso Mango 1 kg, out of stock: the line for flows about what the shop cannot supply. */
export const OUT_OF_STOCK_LINE: ExtraLine = { skuId: 30051, qty: 1 };

/**
 * The demo's Farm Eggs twelve-packs raised to 6 while the shop has 4 left: the line for flows about
 * asking for more than the shop holds (it sets the demo's own eggs line).
 */
export const OVER_STOCK_LINE: ExtraLine = { skuId: 30362, qty: 6 };

/**
 * Starts the app on a one-location store (it goes straight home), gives this browser's device the
 * demo cart (and any extra lines) and starts again, so the cart holder reads it at start.
 */
export async function homeWithDemoCart(
  page: Page,
  request: APIRequestContext,
  servers: Servers,
  area?: string,
  extraLines: ExtraLine[] = [],
): Promise<string> {
  if (area) return areaHomeWithDemoCart(page, request, servers, area, extraLines);
  const store = (await (
    await request.get(`${servers.standInUrl}/store/api/v1/apps/greenleaf/store`)
  ).json()) as {
    locations: { id: number }[];
  };
  const riverside = store.locations.find((location) => location.id === RIVERSIDE);
  await control(request, servers, 'PUT', '/__test/overrides/store', {
    locations: [riverside],
    appSetting: { showAreaSearch: false },
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  return seedDeviceCart(page, request, servers, extraLines);
}

/** The default store: the customer picks a delivery area on the area page, then goes home. */
export async function homeAtArea(page: Page, area: string): Promise<void> {
  await page.goto('/');
  await page
    .getByRole('list', { name: /Delivery/ })
    .getByRole('button')
    .filter({ hasText: area })
    .first()
    .click();
  await expect(page).toHaveURL(/\/home$/);
}

async function areaHomeWithDemoCart(
  page: Page,
  request: APIRequestContext,
  servers: Servers,
  area: string,
  extraLines: ExtraLine[],
) {
  await homeAtArea(page, area);
  return seedDeviceCart(page, request, servers, extraLines);
}

/** Gives this browser's device the demo cart and the extra lines, then starts the app again. */
export async function seedDeviceCart(
  page: Page,
  request: APIRequestContext,
  servers: Servers,
  extraLines: ExtraLine[] = [],
): Promise<string> {
  // The device's id is made at the first start and kept in the app's preferences.
  let deviceId: string | undefined;
  await expect
    .poll(async () => {
      deviceId = (await page.evaluate(() => localStorage.getItem('CapacitorStorage.DEVICE_ID'))) ?? undefined;
      return deviceId;
    })
    .toBeTruthy();
  await control(request, servers, 'PUT', '/__test/carts/demo', {
    deviceId,
    storeLocationId: RIVERSIDE,
    extraLines,
  });
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  return deviceId ?? '';
}

/**
 * Gives `mobile`'s saved Riverside cart the demo cart and the extra lines, as if saved on another
 * device: a sign-in joins the device's cart to it.
 */
export async function seedSavedCart(
  request: APIRequestContext,
  servers: Servers,
  mobile: string,
  extraLines: ExtraLine[] = [],
): Promise<void> {
  await control(request, servers, 'PUT', '/__test/carts/demo', {
    mobile,
    storeLocationId: RIVERSIDE,
    extraLines,
  });
}

export const cartButton = (page: Page) => page.getByRole('button', { name: /^Cart, \d+ items$/ });
export const row = (page: Page, name: string) => page.getByRole('article', { name });
export const quantityOf = (page: Page, name: string) =>
  row(page, name).getByRole('button', { name: /^Quantity \d+$/ });

export async function openCart(page: Page) {
  await cartButton(page).click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByRole('heading', { name: 'My cart' })).toBeVisible();
  // The page transition is over once the home page underneath is hidden.
  await expect(page.locator('[data-route="/home"]')).toHaveClass(/ion-page-hidden/);
}

/** Rows show steppers only where the shop has no quantity-band prices (Riverside has them). */
export async function withoutVolumePricing(request: APIRequestContext, servers: Servers) {
  await control(request, servers, 'PUT', '/__test/overrides/storeLocationSetting', {
    isVolumePricingEnabled: false,
  });
}

/**
 * Slides a cart row open from its trailing edge with a finger-like drag and taps its delete action.
 * A drag that starts while the page still settles can miss the row, which then stays closed over
 * its action (in the viewport all the same, under the row); like a finger, it slides again.
 */
export async function swipeDelete(page: Page, name: string) {
  const target = row(page, name);
  const action = page.getByRole('button', { name: `Delete ${name}` });
  await expect(async () => {
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    if (!box) throw new Error(`no row ${name}`);
    const y = box.y + 30;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 220, y, { steps: 12 });
    await page.mouse.up();
    await expect(action).toBeInViewport({ timeout: 3_000 });
    await action.click({ timeout: 3_000 });
  }).toPass();
}
