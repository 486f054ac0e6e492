import type { APIRequestContext, Locator, Page, Response } from '@playwright/test';

import { signInOnCheckoutRoad } from './helpers/account';
import { cents, lastAmount } from './helpers/amounts';
import { expectNoAxeViolations } from './helpers/axe';
import { asOrderWindow, checkoutPage, forward, openCheckout, RIVERSIDE, toPayment } from './helpers/checkout';
import { shown } from './helpers/history';
import { expect, type Servers, test } from './helpers/servers';
import { settled } from './helpers/settle';
import { snackBar } from './helpers/snack_bar';
import { control } from './helpers/stand_in';
import { brokenAcrossLines } from './helpers/text_lines';

// With two shipments chosen, checkout once showed a day and time of its own above the shipments'
// slots, placed one order with that one time, and later each order of a split repeated the whole
// checkout's charges; a pickup order named one counter whatever point was chosen, and went for the
// first pickup day whatever day was chosen.

async function rowAmount(block: Locator, label: string): Promise<number> {
  return lastAmount(await block.locator('.amount-row', { hasText: label }).first().textContent());
}

test('two shipments: two orders, each at its shipment\u2019s slot to the address, whose bills make what checkout asked', async ({
  page,
  request,
  servers,
}) => {
  test.setTimeout(120_000);
  await openCheckout(page, request, servers);
  const screen = checkoutPage(page);
  const shipments = screen.getByTestId('checkout-shipment');
  await expect(shipments).toHaveCount(2);
  await expect(screen.getByRole('radio', { name: 'As each is ready' })).toBeChecked();
  // The shipments' slots are the times asked: no day and time of the whole cart stand beside them.
  await expect(screen.getByRole('heading', { name: 'Delivery day *' })).toHaveCount(0);
  await shipments
    .last()
    .getByRole('button', { name: /Change/ })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Choose a delivery slot' });
  await sheet.getByRole('button').nth(1).click();
  await expect(sheet).toBeHidden();
  // The second shipment says what it adds to the delivery, as the bill charges it.
  await expect(shipments.last()).toContainText('₹20.00 for this slot');
  const slots = await shipments.locator('.checkout-slot__title').allTextContents();
  expect(slots[1]).not.toBe(slots[0]);
  const address = ((await screen.locator('.checkout-address').first().textContent()) ?? '').trim();
  await page.screenshot({ path: 'e2e/screenshots/shipments_checkout.png', fullPage: true });
  await toPayment(page);
  await screen.getByRole('radio', { name: /Cash on delivery/ }).click();
  const block = screen.getByTestId('amount-block');
  await expect(block.getByText('Cash on delivery fee').or(block.getByText('Payment fee'))).toBeVisible();
  // The second shipment's delivery is charged, and so no free-delivery card says otherwise.
  await expect(block.getByText('Delivery charge')).toBeVisible();
  await expect(
    screen.getByTestId('reward-message').filter({ hasText: 'This order travels free' }),
  ).toHaveCount(0);
  const bill = await rowAmount(block, 'Total bill');
  const toPay = lastAmount(await block.getByTestId('amount-due').textContent());
  await block.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/shipments_payment.png' });

  await forward(page, /Place order/).click();
  await expect(page).toHaveURL(/\/orderSummary$/);
  const cards = shown(page).getByTestId('order-summary-card');
  await expect(cards).toHaveCount(2);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/shipments_summary.png' });
  let bills = 0;
  let paid = 0;
  for (const index of [0, 1]) {
    const card = shown(page).getByTestId('order-summary-card').nth(index);
    await expect(card).toContainText(await asOrderWindow(page, slots[index]));
    await card.getByRole('button', { name: 'Order details' }).click();
    await expect(page).toHaveURL(/\/orderDetails$/);
    const details = shown(page);
    const written = await details.getByTestId('order-address').textContent();
    // The address goes as one line, its parts joined with ", ", and is the one checkout showed.
    expect(written).toMatch(/^\S.*, .* - \d{6}$/);
    for (const part of (written ?? '').split(/, | - /)) expect(address).toContain(part.trim());
    const amounts = details.getByTestId('order-amounts');
    await amounts.scrollIntoViewIfNeeded();
    const orderBill = await rowAmount(amounts, 'Total bill');
    bills += orderBill;
    paid += orderBill + (await rowAmount(amounts, 'My wallet'));
    await page.goBack();
    await expect(page).toHaveURL(/\/orderSummary$/);
  }
  expect(cents(bills)).toBe(cents(bill));
  expect(cents(paid)).toBe(cents(toPay));
});

/** The elements in `scope` whose text the browser cut short: wider than their box, or taller. */
async function cutShort(scope: Locator): Promise<string[]> {
  return scope.evaluateAll((elements) =>
    elements
      .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
      .map((e) => e.textContent ?? ''),
  );
}

for (const phone of [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
]) {
  test.describe(`on a ${phone.width} x ${phone.height} phone`, () => {
    test.use({ viewport: phone });

    test('each shipment’s slot shows its whole time, and each placed order its whole count', async ({
      page,
      request,
      servers,
    }) => {
      test.setTimeout(120_000);
      await openCheckout(page, request, servers);
      const screen = checkoutPage(page);
      const shipments = screen.getByTestId('checkout-shipment');
      await expect(shipments).toHaveCount(2);
      // The longest slot of the sheet: a later day's late-morning window.
      await shipments
        .last()
        .getByRole('button', { name: /Change/ })
        .click();
      const sheet = page.getByRole('dialog', { name: 'Choose a delivery slot' });
      await sheet.getByRole('button').nth(1).click();
      await expect(sheet).toBeHidden();
      const titles = shipments.locator('.checkout-slot__title');
      await expect(titles.last()).toHaveText(/\d{1,2} [AP]M - \d{1,2} [AP]M$/);
      expect(await cutShort(titles)).toEqual([]);
      expect(await brokenAcrossLines(titles, /\d{1,2}(:\d\d)?\s[AP]M/)).toEqual([]);
      await titles.last().scrollIntoViewIfNeeded();
      await page.screenshot({ path: `e2e/screenshots/shipments_checkout_${phone.width}.png` });

      await toPayment(page);
      await screen.getByRole('radio', { name: /Cash on delivery/ }).click();
      await forward(page, /Place order/).click();
      await expect(page).toHaveURL(/\/orderSummary$/);
      const cards = shown(page).getByTestId('order-summary-card');
      await expect(cards).toHaveCount(2);
      await settled(page);
      // Each card's "Order 1 of 2" stands on one line.
      const countLines = await cards.getByText(/^Order \d+ of \d+$/).evaluateAll((counts) =>
        counts.map((count) => {
          const range = document.createRange();
          range.selectNodeContents(count);
          return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
        }),
      );
      expect(countLines).toEqual([1, 1]);
      for (const card of await cards.all()) await expect(card).toContainText(/GL-\d+/);
      expect(await cutShort(cards.locator('.order-strong'))).toEqual([]);
      await page.screenshot({ path: `e2e/screenshots/shipments_summary_${phone.width}.png` });
    });
  });
}

/** A pickup chosen at Peelamedu on the home page, with the demo cart there, up to sign-in at checkout. */
async function pickupCheckout(
  page: Page,
  request: APIRequestContext,
  servers: Servers,
  beforeCheckout: () => void = () => undefined,
) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Pickup' }).click();
  await page
    .getByRole('list', { name: 'Pickup' })
    .getByRole('button')
    .filter({ hasText: 'Peelamedu collection point' })
    .click();
  await expect(page).toHaveURL(/\/home$/);
  const deviceId = await page.evaluate(() => localStorage.getItem('CapacitorStorage.DEVICE_ID'));
  await control(request, servers, 'PUT', '/__test/carts/demo', { deviceId, storeLocationId: RIVERSIDE });
  await page.reload();
  await page.getByRole('button', { name: /^Cart, \d+ items$/ }).click();
  beforeCheckout();
  await page.getByRole('button', { name: 'Checkout' }).click();
  await signInOnCheckoutRoad(page, request, servers);
  await expect(page).toHaveURL(/\/placeOrder$/);
}

test('pickup at a chosen point: the order names that point', async ({ page, request, servers }) => {
  await pickupCheckout(page, request, servers);
  const screen = checkoutPage(page);
  await expect(screen.getByTestId('checkout-pickup-area')).toContainText('Peelamedu collection point');
  await expect(screen.getByRole('heading', { name: 'Pickup day *' })).toBeVisible();
  // The last day offered (two days ahead, so written as its date) and its last time: the order is
  // placed for that day, not for the first one.
  const days = screen.getByRole('radiogroup', { name: 'Pickup day *' }).getByRole('radio');
  const lastDay = days.last();
  const [dd, mm, yyyy] = ((await lastDay.textContent()) ?? '').trim().split('-');
  expect(yyyy).toMatch(/^\d{4}$/);
  await lastDay.click();
  await expect(lastDay).toHaveAttribute('aria-checked', 'true');
  const time = screen.getByLabel('Pickup time *');
  const lastTime = (await time.locator('option:not([disabled])').last().textContent()) ?? '';
  await time.selectOption({ label: lastTime });
  await page.screenshot({ path: 'e2e/screenshots/pickup_point_checkout.png' });
  await toPayment(page);
  await screen.getByRole('radio', { name: /Pay at the counter/ }).click();
  await forward(page, /Place order/).click();
  await expect(page).toHaveURL(/\/orderSummary$/);
  const summary = shown(page);
  const month = new Date(Date.UTC(Number(yyyy), Number(mm) - 1, 1)).toLocaleString('en-US', {
    month: 'short',
    timeZone: 'UTC',
  });
  await expect(summary.getByTestId('order-summary-card')).toContainText(
    `${month} ${Number(dd)}, ${yyyy}, ${lastTime}`,
  );
  await expect(summary).toContainText('Peelamedu collection point');
  await expect(summary).not.toContainText('Riverside store counter');
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/pickup_point_summary.png' });
  await summary.getByRole('button', { name: 'Order details' }).click();
  await expect(page).toHaveURL(/\/orderDetails$/);
  await expect(shown(page)).toContainText('Peelamedu collection point');
  await expect(shown(page)).not.toContainText('Riverside store counter');
  // Cancelled, the order-placed page no longer sends the customer to collect it.
  const details = shown(page);
  await details.getByRole('button', { name: 'Cancel order' }).click();
  await page.getByRole('dialog', { name: 'Notes' }).locator('textarea').fill('Cannot come');
  await details.getByRole('button', { name: 'Cancel order' }).click();
  await expect(page).toHaveURL(/\/orderSummary$/);
  const cancelled = shown(page);
  await expect(cancelled.getByTestId('order-summary-status')).toHaveText('Order status: Cancelled');
  await expect(cancelled.getByRole('heading', { name: 'Pickup point' })).toBeVisible();
  await expect(cancelled).toContainText('Peelamedu collection point');
  await expect(cancelled.getByText('Pick your order up from')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/pickup_point_cancelled.png' });
});

// A failed search for the pickup points left a pickup checkout with no message and no buttons: its
// options wait for a point, so nothing asked for them and nothing said why.
test('a failed search for the pickup points says so in place, and Retry brings the point and its days', async ({
  page,
  request,
  servers,
}) => {
  let failing = false;
  await page.route('**/store/api/v1/apps/search/deliveryareas?**', (route) =>
    failing ? route.fulfill({ status: 500, json: {} }) : route.continue(),
  );
  await pickupCheckout(page, request, servers, () => {
    failing = true;
  });
  const screen = checkoutPage(page);
  const failed = screen.getByTestId('checkout-options-failed');
  await expect(failed.getByRole('alert')).toHaveText(/^The days for this order could not be loaded\. /);
  await expect(failed.getByRole('alert')).toContainText('Something went wrong on our side');
  await expect(forward(page, 'Next')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/checkout_pickup_points_failed.png' });
  await expectNoAxeViolations(page, '.ion-page:not(.ion-page-hidden)');

  failing = false;
  await screen.getByRole('button', { name: 'Add notes' }).click();
  await screen.getByLabel('Pickup notes').fill('Ring at the side gate');
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(failed).toHaveCount(0);
  await expect(screen.getByTestId('checkout-pickup-area')).toContainText('Peelamedu collection point');
  await expect(screen.getByRole('heading', { name: 'Pickup day *' })).toBeVisible();
  await expect(screen.getByLabel('Pickup notes')).toHaveValue('Ring at the side gate');
  await expect(forward(page, 'Next')).toBeVisible();
});

// A pickup checkout whose shop had no pickup point open stood with no message: its options wait for
// a point, so nothing came and nothing said why.
test('no pickup point open for the order says so, and its Delivery asks where to deliver', async ({
  page,
  request,
  servers,
}) => {
  let noPoints = false;
  await page.route('**/store/api/v1/apps/search/deliveryareas?**', (route) =>
    noPoints && route.request().url().includes('pickup')
      ? route.fulfill({ status: 200, json: { matchAreas: [] } })
      : route.continue(),
  );
  await pickupCheckout(page, request, servers, () => {
    noPoints = true;
  });
  const screen = checkoutPage(page);
  const none = screen.getByTestId('checkout-no-pickup-points');
  await expect(none).toContainText('No pickup point is open for this order.');
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/checkout_no_pickup_points.png' });
  await expectNoAxeViolations(page, '.ion-page:not(.ion-page-hidden)');

  await none.getByRole('button', { name: 'Delivery' }).click();
  await expect(none).toHaveCount(0);
  await expect(page.getByText('Where should we deliver?')).toBeVisible();
});

/** The shop's day before today, as the delivery options write a day: "dd-MM-yyyy". */
function shopYesterday(): string {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date());
  const day = new Date(Date.parse(`${today}T00:00:00Z`) - 86_400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getUTCDate())}-${two(day.getUTCMonth() + 1)}-${day.getUTCFullYear()}`;
}

// A checkout left open past its pickup time, or past midnight, still offered the day that had gone
// by. The shop refused the order, and the same day and time stayed chosen: every next tap was
// refused again, until the customer left the checkout.
test('a pickup day gone by while the checkout stood open: once refused, the days come again without it and the next tap asks for a time', async ({
  page,
  request,
  servers,
}) => {
  test.setTimeout(120_000);
  // The days as the shop gave them when the checkout opened, the evening before.
  let stale = true;
  await page.route(
    (url) => url.pathname.endsWith('/store/api/v1/storelocation/current/DeliveryOptions'),
    async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { pickupSlots?: unknown[] };
      if (stale && body.pickupSlots) {
        body.pickupSlots.unshift({
          slotDate: shopYesterday(),
          slotTime: [{ start: '16:00:00', end: '21:00:00' }],
        });
      }
      await route.fulfill({ response: answer, json: body });
    },
  );
  await pickupCheckout(page, request, servers);
  const screen = checkoutPage(page);
  const days = screen.getByRole('radiogroup', { name: 'Pickup day *' }).getByRole('radio');
  await expect(days.first()).toHaveText('Yesterday');
  await expect(days.first()).toHaveAttribute('aria-checked', 'true');
  const time = screen.getByLabel('Pickup time *');
  await time.selectOption({ label: '4:00 PM - 9:00 PM' });
  await screen.getByRole('button', { name: 'Add notes' }).click();
  await screen.getByLabel('Pickup notes').fill('Ring at the side gate');
  await toPayment(page);
  await screen.getByRole('radio', { name: /Pay at the counter/ }).click();

  stale = false;
  const orders = (answer: Response) =>
    answer.request().method() === 'POST' && new URL(answer.url()).pathname === '/account/api/v1/orders';
  const refused = page.waitForResponse((answer) => orders(answer) && answer.status() === 400);
  await forward(page, /Place order/).click();
  await refused;
  expect(await snackBar(page)).toBe('That pickup slot is not offered; choose another');
  // The next tap sends nothing for a time the customer did not choose: it asks for one.
  let sent = 0;
  page.on('request', (asked) => {
    if (asked.method() === 'POST' && new URL(asked.url()).pathname === '/account/api/v1/orders') sent += 1;
  });
  await forward(page, /Place order/).click();
  await expect
    .poll(() => page.locator('ion-toast.snack-bar').evaluate((el) => (el as HTMLIonToastElement).message))
    .toBe('Choose a pickup time');
  expect(sent).toBe(0);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/pickup_day_gone_refused.png' });

  await forward(page, 'Previous').click();
  await forward(page, 'Previous').click();
  await expect(days.first()).not.toHaveText('Yesterday');
  await expect(days.filter({ hasText: 'Yesterday' })).toHaveCount(0);
  await expect(days.first()).toHaveAttribute('aria-checked', 'true');
  await expect(time).toHaveValue('');
  await expect(screen.getByLabel('Pickup notes')).toHaveValue('Ring at the side gate');
  await page.screenshot({ path: 'e2e/screenshots/pickup_day_gone_days.png' });
  await time.selectOption({ index: 1 });
  await toPayment(page);
  await expect(screen.getByRole('radio', { name: /Pay at the counter/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await forward(page, /Place order/).click();
  await expect(page).toHaveURL(/\/orderSummary$/);
  await expect(shown(page).getByText('Thank you! Your order is placed.')).toBeVisible();
  await expect(shown(page)).toContainText('Peelamedu collection point');
});
