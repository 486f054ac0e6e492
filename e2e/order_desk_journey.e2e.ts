/*
 * Follows one cash-on-delivery order on two pages at once: the customer's page places it, a staff
 * page moves it on one status at a time, and after each move the customer's list is opened again
 * to show that same status. The order number read from the summary ties the two sides together,
 * since the staff row, the detail title and the customer's card are found or checked by it. Once
 * the order is delivered, the customer rates it from its card.
 */
import type { Page } from '@playwright/test';

import { demoStaff, secondPhone, startSignedIn } from './helpers/account';
import { expectNoAxeViolations, expectTapTargets } from './helpers/axe';
import { checkoutPage, forward, openCheckout, toPayment } from './helpers/checkout';
import { shown } from './helpers/history';
import { openByHistoryEntry } from './helpers/history_entry';
import { expect, test } from './helpers/servers';

// The orders customers placed never reached the desk, and after one move at the desk every order
// opened afterwards kept a spinner and a disabled next-status button until a reload.

/** The customer's order list, opened afresh, and the status its card of `number` shows. */
async function customerSees(page: Page, number: string, status: string): Promise<void> {
  // Loading the root again drops what the app held in memory, so the status checked below cannot
  // come from a list drawn before the move.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await openByHistoryEntry(page, '/orderList');
  // The prefix match takes both open and completed rows, so the same locator still finds the card
  // once delivery has moved it to the other list.
  const card = shown(page).locator('[data-testid^="order-row-"]').filter({ hasText: number });
  await expect(card.locator('.order-row-status')).toHaveText(status);
}

test('staff move a customer\u2019s order from placed to delivered; the customer follows it and rates it', async ({
  page,
  request,
  servers,
  browser,
  baseURL,
}) => {
  test.setTimeout(240_000);
  await openCheckout(page, request, servers);
  const screen = checkoutPage(page);
  await screen.getByRole('radio', { name: 'All together' }).check();
  await toPayment(page);
  await screen.getByRole('radio', { name: /Cash on delivery/ }).click();
  await forward(page, /Place order/).click();
  await expect(page).toHaveURL(/\/orderSummary$/);
  const number =
    (await shown(page).getByTestId('order-summary-card').locator('.order-strong').textContent()) ?? '';
  expect(number).toMatch(/^GL-\d+$/);
  await customerSees(page, number, 'Placed');

  const staff = await startSignedIn(await secondPhone(browser, baseURL), request, servers, demoStaff);
  await openByHistoryEntry(staff, '/adminOrderList');
  const row = shown(staff).getByRole('button', { name: new RegExp(number) });
  const next = shown(staff).locator('.admin-order__next');
  const seen: string[] = [];
  // The loop ends at Delivered, at an order with no next button, or after eight passes. The checks
  // on `seen` below fail unless it ended at Delivered.
  for (let move = 0; move < 8; move += 1) {
    await row.click();
    await expect(staff).toHaveURL(/\/adminOrderDetail$/);
    await expect(shown(staff).locator('ion-title')).toHaveText(`Order ${number}`);
    await expect(shown(staff).locator('.admin-order')).toBeVisible();
    // Each opening starts without the last move's spinner, its next move ready.
    await expect(shown(staff).locator('.admin-order__busy')).toHaveCount(0);
    // `count()` does not wait, so the visible order above it is what gives a zero here its
    // meaning.
    if ((await next.count()) === 0) break;
    await expect(next).toBeEnabled();
    // The button is labelled with the status it leads to, so its text must be read before the
    // press; afterwards the page goes back to the list.
    const status = (await next.textContent()) ?? '';
    if (move === 0) {
      await expectTapTargets(shown(staff), 'button, [role="tab"], input[type="checkbox"]');
      await expectNoAxeViolations(staff);
      await staff.screenshot({ path: 'e2e/screenshots/desk_customer_order.png' });
    }
    await next.click();
    await staff.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    const warning = staff.getByRole('alertdialog').filter({ hasText: 'The order total changed' });
    await expect(staff.getByText(`${number} is ${status}`).or(warning)).toBeVisible();
    // `isVisible()` does not wait either. The `or` above has already waited for one of the two
    // outcomes, so this only picks which one came.
    if (await warning.isVisible()) await warning.getByRole('button', { name: 'OK' }).click();
    await expect(staff).toHaveURL(/\/adminOrderList$/);
    seen.push(status);
    await customerSees(page, number, status);
    if (status === 'Delivered') break;
  }
  expect(seen.at(-1)).toBe('Delivered');
  // At least three moves must have been made, so an order that jumped straight to Delivered would
  // fail.
  expect(seen.length).toBeGreaterThan(2);

  // Delivered: the customer rates it from its card.
  const card = shown(page).getByTestId('order-row-completed').filter({ hasText: number });
  await card.getByRole('button', { name: 'Rate and review' }).click();
  const sheet = page.getByRole('dialog', { name: 'Rate and review' });
  await sheet.getByRole('button', { name: '5 stars' }).click();
  await expect(sheet.getByText('Thank you for rating your order')).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(card.getByRole('img', { name: '5 stars' })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Rate and review' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/customer_delivered_rated.png' });
  await staff.context().close();
});
