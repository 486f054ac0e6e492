import type { Locator } from '@playwright/test';

import { demoStaff, secondPhone, startSignedIn } from './helpers/account';
import { cents, lastAmount } from './helpers/amounts';
import { asOrderWindow, checkoutPage, forward, openCheckout, toPayment } from './helpers/checkout';
import { shown } from './helpers/history';
import { openByHistoryEntry } from './helpers/history_entry';
import { expect, test } from './helpers/servers';
import { settled } from './helpers/settle';
import { brokenAcrossLines, DATE_OR_TIME } from './helpers/text_lines';

// On a phone whose zone was not the shop's, the order pages and the desk showed a chosen
// "10 AM - 1 PM" as "4:30 AM - 7:30 AM". The desk also drew a cake's add-ons twice, so its lines
// came to more than the subtotal, and showed nothing to collect on a cash-on-delivery order.

test.use({ timezoneId: 'UTC' });

/** The amounts of a list of lines, a "Free" line as nothing. */
async function lineSum(prices: Locator): Promise<number> {
  const texts = await prices.allTextContents();
  return texts.reduce((sum, text) => sum + (/\d/.test(text) ? lastAmount(text) : 0), 0);
}

test('an order paid on delivery: the chosen window on every page, and the desk adds up and collects the bill', async ({
  page,
  request,
  servers,
  browser,
  baseURL,
}) => {
  test.setTimeout(180_000);
  await openCheckout(page, request, servers);
  const screen = checkoutPage(page);
  await screen.getByRole('radio', { name: 'All together' }).check();
  const slotTitle = screen.getByTestId('checkout-shipment').locator('.checkout-slot__title');
  await expect(slotTitle).toHaveText(/, \d+ (AM|PM) - \d+ (AM|PM)$/);
  const chosen = (await slotTitle.textContent()) ?? '';
  const window = await asOrderWindow(page, chosen);
  await toPayment(page);
  await screen.getByRole('radio', { name: /Cash on delivery/ }).click();
  await forward(page, /Place order/).click();
  await expect(page).toHaveURL(/\/orderSummary$/);
  const card = shown(page).getByTestId('order-summary-card');
  await expect(card).toContainText(window);
  const number = (await card.locator('.order-strong').textContent()) ?? '';
  expect(number).toMatch(/^GL-\d+$/);

  await card.getByRole('button', { name: 'Order details' }).click();
  await expect(page).toHaveURL(/\/orderDetails$/);
  const details = shown(page);
  await expect(details.getByText(`Order ${number}`)).toBeVisible();
  await expect(details).toContainText(window);
  await settled(page);
  // "Ordered on" and the window sit in half-width columns: they wrap between a date and its time.
  expect(await brokenAcrossLines(details.locator('.order-row-value'), DATE_OR_TIME)).toEqual([]);
  await page.screenshot({ path: 'e2e/screenshots/order_details_window_utc.png' });
  // What is left to pay at the door: the bill less what the wallet and reward paid.
  const paidAhead = details.getByTestId('order-amounts').locator('.amount-row', { hasText: 'My wallet' });
  const owed =
    lastAmount(await details.getByTestId('order-total').textContent()) +
    ((await paidAhead.count()) > 0 ? lastAmount(await paidAhead.first().textContent()) : 0);

  const staff = await startSignedIn(await secondPhone(browser, baseURL, 'UTC'), request, servers, demoStaff);
  await openByHistoryEntry(staff, '/adminOrderList');
  const row = shown(staff).locator('.admin-orders__row').filter({ hasText: number });
  await expect(row).toContainText(window.split(', ').at(-1) ?? window);
  // Paid on delivery: staff collect what the customer still owes.
  const due = row.locator('.order-row-amounts .order-row-value > span').last();
  await expect(due).toHaveText(/\d/);
  expect(cents(lastAmount(await due.textContent()))).toBe(cents(owed));
  expect(owed).toBeGreaterThan(0);

  await row.getByRole('button', { name: new RegExp(number) }).click();
  await expect(staff).toHaveURL(/\/adminOrderDetail$/);
  const desk = shown(staff).locator('.admin-order');
  await expect(desk).toBeVisible();
  await expect(desk).toContainText(window);
  expect(await brokenAcrossLines(desk.locator('.order-row-value'), DATE_OR_TIME)).toEqual([]);
  const lines = desk.getByTestId('staff-order-line');
  // The cake's add-on is named once, under the cake, and is no row of its own.
  const addons = desk.locator('.order-item-addons');
  await expect(addons).toHaveCount(1);
  const addonName = ((await addons.textContent()) ?? '').trim();
  expect(addonName).not.toBe('');
  await expect(lines.locator('.order-one-line', { hasText: addonName })).toHaveCount(0);
  const sum = await lineSum(lines.locator('.order-item-price'));
  const amounts = desk.getByTestId('order-amounts');
  const subtotal = lastAmount(
    await amounts.locator('.amount-row', { hasText: 'Subtotal' }).first().textContent(),
  );
  expect(cents(sum)).toBe(cents(subtotal));
  await addons.scrollIntoViewIfNeeded();
  await settled(staff);
  await staff.screenshot({ path: 'e2e/screenshots/desk_detail_addons_utc.png' });
  await staff.context().close();
});
