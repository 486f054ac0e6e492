import type { APIRequestContext, Page } from '@playwright/test';

import { signInOnCheckoutRoad } from './account';
import { type ExtraLine, homeAtArea, OUT_OF_STOCK_LINE, seedDeviceCart } from './cart';
import { expect, type Servers } from './servers';

export const RIVERSIDE = 101;

interface PlacedOrders {
  orders: number[];
}

/** The orders the stand-in holds, through the cart-payment control route (which changes nothing for "none"). */
export async function placedOrders(request: APIRequestContext, servers: Servers): Promise<number[]> {
  const answer = await request.fetch(`${servers.standInUrl}/__test/carts/payment`, {
    method: 'PUT',
    data: { mobile: '9000000001', storeLocationId: RIVERSIDE, payment: 'none' },
  });
  return ((await answer.json()) as PlacedOrders).orders;
}

/**
 * Starts on the default store, picks the delivery area, gives the device the demo cart (and any
 * extra lines), signs the demo customer in on the way to the checkout from the cart, and waits for
 * the place-order screen's first stage. An extra line the shop cannot supply opens the checkout's
 * notice first, which this closes.
 */
export async function openCheckout(
  page: Page,
  request: APIRequestContext,
  servers: Servers,
  area = 'RS Puram',
  extraLines: ExtraLine[] = [],
): Promise<void> {
  await homeAtArea(page, area);
  await seedDeviceCart(page, request, servers, extraLines);
  await page.getByRole('button', { name: /^Cart, \d+ items$/ }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await page.getByRole('button', { name: 'Checkout' }).click();
  await signInOnCheckoutRoad(page, request, servers);
  await expect(page).toHaveURL(/\/placeOrder$/);
  const notice = page.getByRole('dialog', { name: 'Go to cart' });
  // A cart in one shipment asks for a day; one in several asks for each shipment's slot.
  const ready = checkoutPage(page).getByRole('heading', {
    name: /^(Delivery day|Choose a delivery slot) \*$/,
  });
  if (extraLines.includes(OUT_OF_STOCK_LINE)) {
    await expect(notice).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(notice).toBeHidden();
  }
  await expect(ready).toBeVisible();
}

/** The shown place-order page (a covered one stays in the document). */
export function checkoutPage(page: Page) {
  return page.locator('.ion-page[data-route="/placeOrder"], .ion-page[data-route="/paymentoption"]').last();
}

/** The bottom bar's forward button, once nothing is loading. */
export function forward(page: Page, name: string | RegExp) {
  return checkoutPage(page).locator('ion-footer').getByRole('button', { name });
}

export async function stageIs(page: Page, title: string): Promise<void> {
  await expect(checkoutPage(page).locator('[aria-current="step"]')).toHaveText(title);
}

/** The gateway's frame once its page and script have loaded, so a tap is never lost. */
export async function gatewayFrame(page: Page) {
  const gateway = page.frameLocator('iframe[title="Web page"]');
  await expect(gateway.getByRole('heading', { name: 'Secure payment' })).toBeVisible();
  await expect
    .poll(() =>
      page
        .frames()
        .find((frame) => frame.url().includes('/payment/gateway/'))
        ?.url(),
    )
    .toBeTruthy();
  await page
    .frames()
    .find((frame) => frame.url().includes('/payment/gateway/'))
    ?.waitForLoadState('load');
  return gateway;
}

/** Goes from the delivery stage to the payment stage, confirming a default time when asked. */
export async function toPayment(page: Page) {
  await forward(page, 'Next').click();
  const dialog = page.getByRole('alertdialog');
  if (await dialog.isVisible().catch(() => false)) await dialog.getByRole('button', { name: 'OK' }).click();
  await stageIs(page, 'Offers');
  await forward(page, 'Next').click();
  await stageIs(page, 'Payment');
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The first day of that month and date on or after `today`: late in December, "Fri 1 Jan" is next year's. */
function laterDay(today: Date, month: number, date: number): Date {
  const thisYear = new Date(Date.UTC(today.getUTCFullYear(), month, date));
  return thisYear < today ? new Date(Date.UTC(today.getUTCFullYear() + 1, month, date)) : thisYear;
}

/**
 * How the order pages write the window the checkout named ("Tomorrow, 7 AM - 9 AM" or
 * "Tue 29 Dec, 10 AM - 1 PM"): "Dec 29, 2026, 10:00 AM - 1:00 PM", the day counted in the shop.
 */
export async function asOrderWindow(page: Page, slot: string): Promise<string> {
  const [day, hours] = slot.split(', ');
  const shopToday = await page.evaluate(() =>
    new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date()),
  );
  const today = new Date(`${shopToday}T00:00:00Z`);
  const offset = day === 'Today' ? 0 : day === 'Tomorrow' ? 1 : undefined;
  const date =
    offset !== undefined
      ? new Date(today.getTime() + offset * 86_400_000)
      : laterDay(today, months.indexOf(day.split(' ')[2]), Number(day.split(' ')[1]));
  const time = hours.replace(/(\d+) (AM|PM)/g, '$1:00 $2');
  return `${months[date.getUTCMonth()]} ${date.getUTCDate()}, ${date.getUTCFullYear()}, ${time}`;
}
