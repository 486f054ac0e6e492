import { type Page, type Request } from '@playwright/test';

import { expectNoAxeViolations } from './helpers/axe';
import { checkoutPage, forward, openCheckout, placedOrders, resetStandIn, stageIs } from './helpers/checkout';
import { expect, test } from './helpers/servers';
import { useStore } from './helpers/stand_in';

test.afterEach(async ({ request, servers }) => {
  await resetStandIn(request, servers);
});

/** The bodies of the order posts the app sends, as they leave the browser. */
function orderPosts(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (sent: Request) => {
    if (sent.method() === 'POST' && new URL(sent.url()).pathname === '/account/api/v1/orders') {
      bodies.push(sent.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

/** Every control of the shown page is at least 44 px each way. */
async function expectTapTargets(page: Page) {
  const small = await checkoutPage(page).evaluate((root) =>
    [...root.querySelectorAll('button, select, input, textarea')]
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.height < 44 || box.width < 44))
      .filter(
        ({ element }) =>
          !(element instanceof HTMLInputElement && ['radio', 'checkbox'].includes(element.type)),
      )
      .map(({ element, box }) => `${element.outerHTML.slice(0, 80)} ${box.width}x${box.height}`),
  );
  expect(small).toEqual([]);
}

test('delivery paid on delivery: slot, notes, coupon and tax number travel with the one order', async ({
  page,
  request,
  servers,
}) => {
  await useStore(request, servers, { appSetting: { needCustGstin: true } });
  const posts = orderPosts(page);
  const before = await placedOrders(request, servers);
  await openCheckout(page, request, servers);
  const screen = checkoutPage(page);
  await stageIs(page, 'Delivery');

  await screen.getByRole('button', { name: 'Add notes' }).click();
  await expect(screen.getByLabel('Delivery notes')).toBeFocused();
  await screen.getByLabel('Delivery notes').fill('  Ring twice  ');
  await screen.getByRole('button', { name: 'Save' }).click();
  await expect(screen.getByRole('button', { name: 'Edit' })).toBeVisible();
  await screen.getByRole('radio', { name: 'Tomorrow' }).click();
  await expect(screen.getByRole('radio', { name: 'Tomorrow' })).toHaveAttribute('aria-checked', 'true');
  await screen.getByLabel('Delivery time *').selectOption({ index: 1 });
  await expect(screen.getByTestId('checkout-shipment')).toHaveCount(2);
  await page.screenshot({ path: 'e2e/screenshots/checkout_delivery.png', fullPage: true });
  await expectNoAxeViolations(page, '.ion-page:not(.ion-page-hidden)');
  await expectTapTargets(page);

  await forward(page, 'Next').click();
  await stageIs(page, 'Offers');
  await screen.getByLabel('Enter a coupon code').fill('NOSUCHCODE');
  await screen.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(screen.getByRole('alert')).toHaveText('This coupon code is not valid');
  await page.screenshot({ path: 'e2e/screenshots/checkout_offers.png' });
  await expectNoAxeViolations(page, '.ion-page:not(.ion-page-hidden)');
  await screen.getByRole('button', { name: 'Apply FRESH10' }).click();
  await stageIs(page, 'Payment');
  await expect(screen.getByTestId('checkout-applied-coupon')).toContainText('FRESH10');
  await expect(screen.getByTestId('amount-promo')).toBeVisible();

  await screen.getByRole('radio', { name: /Cash on delivery/ }).click();
  await expect(screen.getByRole('radio', { name: /Cash on delivery/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await screen.getByRole('checkbox', { name: 'Add my GSTIN to the bill' }).check();
  await screen.getByRole('textbox', { name: 'Add my GSTIN to the bill' }).fill('33ABCDE1234F1Z5');
  await page.screenshot({ path: 'e2e/screenshots/checkout_payment.png', fullPage: true });
  await expectNoAxeViolations(page, '.ion-page:not(.ion-page-hidden)');
  await expectTapTargets(page);

  await forward(page, /Place order/).click();
  await expect(page).toHaveURL(/\/orderSummary$/);
  expect(posts).toHaveLength(1);
  expect(posts[0]).toMatchObject({
    isSelfPickup: false,
    paymentOptCode: 'COD',
    notes: '  Ring twice  ',
    couponCode: 'FRESH10',
    custGstin: '33ABCDE1234F1Z5',
    canPrePay: true,
  });
  expect(posts[0].deliveryStartDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00\.000Z$/);
  expect((posts[0].cartitemwiseSlots as unknown[]).length).toBe(2);
  await expect.poll(async () => (await placedOrders(request, servers)).length - before.length).toBe(2);
});
