import type { APIRequestContext } from '@playwright/test';

import { demoCustomer, signedInHeaders, startSignedIn } from './helpers/account';
import { checkoutPage, forward, toPayment } from './helpers/checkout';
import { shown } from './helpers/history';
import { HOME } from './helpers/home';
import { expect, type Servers, test } from './helpers/servers';

// Home's orders section kept the orders of its first load: back from placing an order, or from
// home's own orders list after an order was cancelled, it still showed the old cards.

const ORDERS = '/account/api/v1/orders/me';

interface Listed {
  id: number;
  status: string;
}

/**
 * Cancels, as the customer on another phone, the order home's section shows first: the one
 * awaiting payment (in the summary card), or the first one listed as a card.
 */
async function cancelElsewhere(
  request: APIRequestContext,
  servers: Servers,
  which: 'awaiting payment' | 'first card',
): Promise<void> {
  const headers = await signedInHeaders(request, servers, demoCustomer, 'e2e-other-phone');
  const read = async <T>(path: string) =>
    (await (await request.get(`${servers.standInUrl}${path}`, { headers })).json()) as T;
  const pending = (await read<{ orders: Listed[] }>(`${ORDERS}/onlinepayable`)).orders;
  const recent = (
    await read<{ orders: Listed[] }>(`${ORDERS}?criteria=${encodeURIComponent('{"limit":10}')}`)
  ).orders;
  // The demo layout lists placed and shipped orders; those awaiting payment go in the summary.
  const order =
    which === 'awaiting payment'
      ? pending[0]
      : recent.find((o) => ['placed', 'shipped'].includes(o.status) && !pending.some((p) => p.id === o.id));
  if (!order) throw new Error(`no order ${which}`);
  const { updatedAt } = await read<{ updatedAt: string }>(`${ORDERS}/${order.id}`);
  const cancelled = await request.put(
    `${servers.standInUrl}/account/api/v1/orders/${order.id}/statusupdate`,
    {
      headers,
      data: { statusCode: 'cancelled', comments: '', lastUpdatedAt: updatedAt, moveToCart: false },
    },
  );
  expect(cancelled.ok(), await cancelled.text()).toBe(true);
}

test.describe('home orders section after the orders changed', () => {
  test('back from placing an order, the section shows the new orders', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    const home = page.locator(HOME);
    const cards = home.getByTestId('home-orders').getByTestId('order-card');
    await expect(cards).toHaveCount(2);
    const before = await cards.allTextContents();

    await home.getByRole('button', { name: /^Cart, \d+ items$/ }).click();
    await shown(page).getByRole('button', { name: 'Checkout' }).click();
    await expect(page).toHaveURL(/\/placeOrder$/);
    await toPayment(page);
    await checkoutPage(page)
      .getByRole('radio', { name: /Cash on delivery/ })
      .click();
    await forward(page, /Place order/).click();
    await expect(page).toHaveURL(/\/orderSummary$/);
    // The demo cart goes in two shipments: two orders, each with its own delivery window.
    const placed = shown(page).getByTestId('order-summary-card');
    await expect(placed).toHaveCount(2);
    const windows = await placed.evaluateAll((nodes) =>
      nodes.map((node) => /Expected delivery(.*?)Order details/.exec(node.textContent ?? '')?.[1] ?? ''),
    );
    expect(windows.every((window) => window !== '')).toBe(true);
    await shown(page)
      .getByRole('button', { name: /Continue shopping/ })
      .click();
    await expect(page).toHaveURL(/\/home$/);

    // The two cards the section holds are now the two orders just placed.
    for (const window of windows) await expect(cards.filter({ hasText: window })).toHaveCount(1);
    expect(await cards.allTextContents()).not.toEqual(before);
    await cards.first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/screenshots/home_orders_after_placing.png' });
  });

  test('back on home from its orders list, an order cancelled meanwhile has left the section', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    const home = page.locator(HOME);
    const cards = home.getByTestId('home-orders').getByTestId('order-card');
    await expect(cards).toHaveCount(2);
    const before = await cards.allTextContents();

    const bar = home.getByRole('navigation', { name: 'Main' });
    await bar.getByRole('button', { name: 'Orders' }).click();
    await expect(home.getByTestId('order-row-open').first()).toBeVisible();
    await cancelElsewhere(request, servers, 'first card');
    await bar.getByRole('button', { name: 'Home' }).click();

    // The cancelled order's card went; the one below it moved up.
    await expect(cards.first()).toHaveText(before[1]);
    await expect(cards).toHaveCount(2);
  });

  test('back from another page, an order awaiting payment cancelled meanwhile leaves the summary and the pay-now card', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    const home = page.locator(HOME);
    const summary = home.getByTestId('home-orders').getByTestId('order-summary-card');
    const payNow = home.getByTestId('home-pending-payments').getByRole('button', { name: 'Pay now' });
    await expect(summary).toContainText('1 order awaiting payment');
    await expect(payNow).toHaveCount(1);

    await home.getByRole('button', { name: /^Cart, \d+ items$/ }).click();
    await expect(page).toHaveURL(/\/cart$/);
    await cancelElsewhere(request, servers, 'awaiting payment');
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);

    await expect(summary).toHaveCount(0);
    await expect(payNow).toHaveCount(0);
    await expect(home.getByTestId('home-orders').getByTestId('order-card')).toHaveCount(2);
  });
});
