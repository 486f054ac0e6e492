import type { APIRequestContext, Page } from '@playwright/test';

import { demoCustomer, signedInHeaders } from './helpers/account';
import { expectNoAxeViolations } from './helpers/axe';
import { openByHistoryEntry } from './helpers/history_entry';
import { expect, type Servers, test } from './helpers/servers';
import { singleLocationStore, useStore } from './helpers/stand_in';

/**
 * Shared by every test here. The order must be payable when a test begins, since the start request
 * has to succeed.
 */
const waitingOrder = 870001;

/** Starts the waiting order's payment and opens the gateway page with the start's payload. */
async function openGateway(page: Page, request: APIRequestContext, servers: Servers) {
  // The same headers serve the later status reads, so the order is looked up as the customer who
  // started it.
  const headers = await signedInHeaders(request, servers, demoCustomer, 'e2e-gateway');
  const started = await request.post(
    `${servers.standInUrl}/account/api/v1/orders/${waitingOrder}/startpayment`,
    { headers, data: { orderId: waitingOrder, checkoutMode: 'web' } },
  );
  // The response text is the assertion's message, so a refused start shows the server's reason.
  expect(started.ok(), await started.text()).toBe(true);
  const { gatewayPayload } = (await started.json()) as { gatewayPayload: unknown };
  await useStore(request, servers, await singleLocationStore(request, servers));
  await page.goto('/');
  // The history entry is added only once the app has settled on home, which is also where the
  // tests expect to land afterwards.
  await expect(page).toHaveURL(/\/home$/);
  await openByHistoryEntry(page, '/paymentProcessWebView', gatewayPayload);
  const gateway = page.frameLocator('iframe[title="Web page"]');
  await expect(gateway.getByRole('heading', { name: 'Secure payment' })).toBeVisible();
  // Asks the server afresh on each call, so its answer depends on when it is called: the tests
  // call it after the page has closed.
  const canPayOnline = async () => {
    const detail = await request.get(`${servers.standInUrl}/account/api/v1/orders/me/${waitingOrder}`, {
      headers,
    });
    return ((await detail.json()) as { canPayOnline: boolean }).canPayOnline;
  };
  return { gateway, canPayOnline };
}

test.describe('payment gateway page', () => {
  test('shows the gateway from its own origin and closes once Pay went through', async ({
    page,
    request,
    servers,
  }) => {
    const { gateway, canPayOnline } = await openGateway(page, request, servers);
    await expect(page.getByRole('heading', { name: 'Payment' })).toBeVisible();
    await expectNoAxeViolations(page, '.ion-page:not(.ion-page-hidden)');
    await page.screenshot({ path: 'e2e/screenshots/payment_gateway.png' });
    // Matched by its beginning, because the amount follows the rupee sign.
    await gateway.getByRole('button', { name: /^Pay ₹/ }).click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await canPayOnline()).toBe(false);
  });

  // Three ways to end without paying. Each must close the page like a payment does, but leave
  // `canPayOnline` true.
  for (const button of ['Forge', 'Fail', 'Cancel']) {
    test(`closes on ${button} with the order still unpaid`, async ({ page, request, servers }) => {
      const { gateway, canPayOnline } = await openGateway(page, request, servers);
      await gateway.getByRole('button', { name: button, exact: true }).click();
      await expect(page).toHaveURL(/\/home$/);
      expect(await canPayOnline()).toBe(true);
    });
  }
});
