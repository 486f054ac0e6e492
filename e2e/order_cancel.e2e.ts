import { demoCustomer, recorded, startSignedIn } from './helpers/account';
import { expectNoAxeViolations, expectTapTargets } from './helpers/axe';
import { checkoutPage, forward, gatewayFrame, openCheckout, toPayment } from './helpers/checkout';
import { shown, systemBack } from './helpers/history';
import { openByHistoryEntry } from './helpers/history_entry';
import { HOME } from './helpers/home';
import { expect, test } from './helpers/servers';
import { settled } from './helpers/settle';
import { control } from './helpers/stand_in';

// A cancel made from the details that the order-placed page opened used to land back on a page
// that still thanked the customer for the order, and the details opened again from there showed
// the order as it was before, without asking for it again.

test('a paid order cancelled from the order-placed page shows cancelled there and on its details', async ({
  page,
  request,
  servers,
}) => {
  await openCheckout(page, request, servers);
  const screen = checkoutPage(page);
  await screen.getByRole('radio', { name: 'All together' }).check();
  await toPayment(page);
  // Part from the wallet, the rest by card: each part goes back where it came from.
  await screen.getByTestId('checkout-use-wallet').getByRole('switch').check();
  await screen.getByRole('radio', { name: /Card, UPI/ }).click();
  await forward(page, /Place order/).click();
  const gateway = await gatewayFrame(page);
  await gateway.getByRole('button', { name: /^Pay ₹/ }).press('Enter');
  await expect(page).toHaveURL(/\/orderSummary$/);
  const summary = shown(page);
  await expect(summary.getByText('Thank you! Your order is placed.')).toBeVisible();
  const card = summary.getByTestId('order-summary-card');
  const number = (await card.locator('.order-strong').textContent()) ?? '';
  expect(number).toMatch(/^GL-\d+$/);

  await card.getByRole('button', { name: 'Order details' }).click();
  await expect(page).toHaveURL(/\/orderDetails$/);
  const details = shown(page);
  await expect(details.getByText(`Order ${number}`)).toBeVisible();
  // The placed order says where it goes.
  await expect(details.getByTestId('order-address')).toHaveText(/^\S.*, .* - \d{6}$/);
  const orderId = Number(
    (await recorded(request, servers, '/account/api/v1/orders/me/'))
      .map((entry) => entry.path)
      .find((path) => /\/orders\/me\/\d+$/.test(path))
      ?.split('/')
      .pop(),
  );
  const detailPath = `/account/api/v1/orders/me/${orderId}`;
  // The money section adds up: the rows above the total bill make it, and the bill less the
  // wallet and reward use is what the card paid.
  const amounts = details.getByTestId('order-amounts');
  await amounts.scrollIntoViewIfNeeded();
  const rows = await amounts
    .locator('.amount-row')
    .evaluateAll((nodes) => nodes.map((node) => [...node.children].map((cell) => cell.textContent ?? '')));
  const value = (text: string) => Number(text.replace(/[^\d.]/g, ''));
  const signed = ([, amount]: string[]) => (amount.includes('-') ? -1 : 1) * value(amount);
  const at = rows.findIndex(([label]) => label === 'Total bill');
  const bill = value(rows[at][1]);
  const cents = (amount: number) => Math.round(amount * 100);
  expect(cents(rows.slice(0, at).reduce((total, row) => total + signed(row), 0))).toBe(cents(bill));
  expect(rows[at + 1][0]).toBe('My wallet');
  const byCard = bill + signed(rows[at + 1]);
  const written = byCard.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  const paid = details.getByRole('region', { name: 'Amount paid' });
  await expect(paid).toContainText(`Card, UPI or net banking₹${written}`);
  await page.screenshot({ path: 'e2e/screenshots/order_details_amounts.png' });
  // The bar's two buttons show their whole labels at a phone's width, each a full-size target.
  const bar = details.locator('ion-footer .order-bottom-bar');
  await expect(bar.getByRole('button')).toHaveText(['Cancel order', 'Cancel and move to cart']);
  await settled(page);
  const cut = await bar
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons
        .filter(
          (button) => button.scrollWidth > button.clientWidth || button.scrollHeight > button.clientHeight,
        )
        .map((button) => button.textContent),
    );
  expect(cut).toEqual([]);
  await expectTapTargets(bar);
  await page.screenshot({ path: 'e2e/screenshots/order_details_bar.png' });
  await details.getByRole('button', { name: 'Cancel order' }).click();
  await page.getByRole('dialog', { name: 'Notes' }).locator('textarea').fill('Bought it elsewhere');
  await details.getByRole('button', { name: 'Cancel order' }).click();

  await expect(page).toHaveURL(/\/orderSummary$/);
  const back = shown(page);
  await expect(back.getByText('Your order was cancelled').first()).toBeVisible();
  // The toast that tells it stands above the page's bar: Continue shopping stays in sight and takes
  // a tap while it shows.
  const toast = page.locator('ion-toast.app-toast .toast-wrapper');
  await expect(toast).toContainText('Your order was cancelled');
  await settled(page);
  const placed = await page.evaluate(() => {
    const wrapper = document
      .querySelector('ion-toast.app-toast')
      ?.shadowRoot?.querySelector('.toast-wrapper');
    const bar = document.querySelector('.ion-page[data-route="/orderSummary"] ion-footer');
    const button = bar?.querySelector('button');
    if (!wrapper || !bar || !button) return undefined;
    const box = button.getBoundingClientRect();
    return {
      toastBottom: wrapper.getBoundingClientRect().bottom,
      toastHeight: wrapper.getBoundingClientRect().height,
      barTop: bar.getBoundingClientRect().top,
      hit:
        document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest('button') ===
        button,
    };
  });
  expect(placed?.toastHeight).toBeGreaterThan(0);
  expect(placed?.toastBottom).toBeLessThanOrEqual(placed?.barTop ?? 0);
  expect(placed?.hit).toBe(true);
  await page.screenshot({ path: 'e2e/screenshots/order_summary_cancel_toast.png' });
  // Cancelled, the page is titled so and promises no delivery time.
  await expect(page.locator('.ion-page[data-route="/orderSummary"] ion-title')).toHaveText('Order cancelled');
  await expect(back.getByText('Expected delivery')).toHaveCount(0);
  await expect(back.getByText('Thank you! Your order is placed.')).toHaveCount(0);
  await expect(back.getByText(/will be delivered to/)).toHaveCount(0);
  await expect(back.getByTestId('order-summary-status')).toHaveText('Order status: Cancelled');
  const refunds = back.getByRole('region', { name: 'Refunds' });
  await expect(refunds.getByTestId('order-refund-line').filter({ hasText: 'Wallet' })).toHaveText(
    'Wallet₹150.00',
  );
  await expect(refunds.getByTestId('order-refund-line').filter({ hasText: 'Card' })).toHaveText(
    /^Card, UPI or net banking₹[\d,]+\.\d{2}$/,
  );
  await settled(page);
  await expectTapTargets(back);
  await expectNoAxeViolations(page, '.ion-page:not(.ion-page-hidden)');
  await page.screenshot({ path: 'e2e/screenshots/order_summary_cancelled.png', fullPage: true });

  const reads = (await recorded(request, servers, detailPath)).length;
  await back.getByRole('button', { name: 'Order details' }).click();
  await expect(page).toHaveURL(/\/orderDetails$/);
  await expect.poll(async () => (await recorded(request, servers, detailPath)).length).toBeGreaterThan(reads);
  const again = shown(page);
  await expect(again.getByText('Cancelled', { exact: true }).first()).toBeVisible();
  await expect(again.getByRole('button', { name: 'Cancel order' })).toHaveCount(0);
  await expect(again.getByRole('region', { name: 'Refunds' })).toContainText('Wallet₹150.00');
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/order_details_cancelled.png', fullPage: true });

  // The wallet has its part back, as a refund of this order.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await openByHistoryEntry(page, '/wallet');
  await expect(page.getByTestId('wallet-row').first()).toContainText(number);
  await expect(page.getByTestId('wallet-row').first()).toContainText('150');
  await page.screenshot({ path: 'e2e/screenshots/wallet_refund.png' });
});

// The orders list under the order a push opened never heard of the cancel: it went on listing the
// order as placed, with Pay now.
test('an order a push opens over the orders list and is cancelled there leaves the open orders', async ({
  page: first,
  request,
  servers,
}) => {
  const page = await startSignedIn(first, request, servers, demoCustomer);
  const home = page.locator(HOME);
  await home.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Orders' }).click();
  await expect(home.getByText('GL-870001').first()).toBeVisible();
  await expect(home.getByRole('button', { name: 'Pay now' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__pushes !== undefined)).toBe(true);
  await page.evaluate(() =>
    window.__pushes?.open({ data: { action_name: 'orddt', action_orderId: '870001' } }),
  );
  await expect(page).toHaveURL(/\/orderDetails$/);
  const details = shown(page);
  await expect(details.getByRole('button', { name: 'Cancel order' })).toBeVisible();
  await settled(page);
  await details.getByRole('button', { name: 'Cancel order' }).click();
  await page.getByRole('dialog', { name: 'Notes' }).locator('textarea').fill('Bought it elsewhere');
  await details.getByRole('button', { name: 'Cancel order' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The order waiting for its payment was the one with Pay now.
  await expect(home.getByRole('button', { name: 'Pay now' })).toHaveCount(0);
  await expect(home.getByText('GL-870001').first()).toBeVisible();
});

// On a slow line a second tap on Cancel order sent the cancel again with the stamp the first had
// spent: the order was cancelled, and over the page the customer landed on a red bar said the
// order had been changed by someone else.
test('a double tap on Cancel order while the cancel is out cancels once', async ({
  page: first,
  request,
  servers,
}) => {
  const page = await startSignedIn(first, request, servers, demoCustomer);
  await openByHistoryEntry(page, '/orderDetails', 5212);
  const details = shown(page);
  await expect(details.getByText('Order GL-5212')).toBeVisible();
  await settled(page);
  const statusUpdate = '/account/api/v1/orders/5212/statusupdate';
  await control(request, servers, 'POST', '/__test/faults', {
    method: 'PUT',
    path: statusUpdate,
    kind: 'hold',
    ms: 1500,
  });
  await details.getByRole('button', { name: 'Cancel order' }).click();
  await page.getByRole('dialog', { name: 'Notes' }).locator('textarea').fill('Ordered by mistake');
  await details.getByRole('button', { name: 'Cancel order' }).dblclick();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Your order was cancelled')).toBeVisible();
  expect((await recorded(request, servers, statusUpdate)).map(({ method }) => method)).toEqual(['PUT']);
});

// Left by the phone's back while its cancel was on its way, the order's page closed once more when
// the cancel landed: the orders list went too, leaving the customer at home, and the list had
// read the order as still open.
test("the phone's back while a cancel is on its way keeps the orders list, which then lists it cancelled", async ({
  page: first,
  request,
  servers,
}) => {
  const page = await startSignedIn(first, request, servers, demoCustomer);
  await openByHistoryEntry(page, '/orderList');
  const open = shown(page).getByTestId('order-row-open').filter({ hasText: 'GL-5212' });
  await open
    .getByRole('button', { name: /GL-5212/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/orderDetails$/);
  const details = shown(page);
  await expect(details.getByText('Order GL-5212')).toBeVisible();
  await settled(page);
  await control(request, servers, 'POST', '/__test/faults', {
    method: 'PUT',
    path: '/account/api/v1/orders/5212/statusupdate',
    kind: 'hold',
    ms: 4000,
  });
  await details.getByRole('button', { name: 'Cancel order' }).click();
  const sheet = page.getByRole('dialog', { name: 'Notes' });
  await sheet.locator('textarea').fill('Ordered by mistake');
  await details.getByRole('button', { name: 'Cancel order' }).click();
  // The first back closes the note sheet, the second leaves the page.
  await systemBack(page);
  await expect(sheet).toHaveCount(0);
  await settled(page);
  await systemBack(page);
  await expect(page).toHaveURL(/\/orderList$/);
  await expect(page.getByText('Your order was cancelled')).toBeVisible();
  await expect(open).toHaveCount(0);
  await expect(shown(page).getByTestId('order-row-completed').filter({ hasText: 'GL-5212' })).toBeVisible();
  await settled(page);
  await expect(page).toHaveURL(/\/orderList$/);
});
