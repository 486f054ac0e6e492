import type { APIRequestContext, FrameLocator, Locator, Page, Request } from '@playwright/test';

import {
  demoCustomer,
  demoStaff,
  signedInHeaders,
  signInOnCheckoutRoad,
  signInOnPage,
  startSignedIn,
  startSignedInAtArea,
} from './helpers/account';
import { amountsIn, cents, lastAmount, paidByCard } from './helpers/amounts';
import { expectNoAxeViolations, expectTapTargets } from './helpers/axe';
import { CART, homeAtArea, OUT_OF_STOCK_LINE, seedDeviceCart, swipeDelete } from './helpers/cart';
import {
  checkoutPage,
  forward,
  gatewayFrame,
  openCheckout,
  placedOrders,
  stageIs,
  toPayment,
} from './helpers/checkout';
import { shown, systemBack } from './helpers/history';
import { openByHistoryEntry } from './helpers/history_entry';
import { expect, type Servers, test } from './helpers/servers';
import { settled } from './helpers/settle';
import { snackBar } from './helpers/snack_bar';
import { control, endSessionOnce, useStore } from './helpers/stand_in';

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

/** The answers to the cart's starts of payment, in order, as the app receives them. */
function paymentStarts(page: Page): { id: number; gatewayPayload?: { paymentUrl?: string } }[] {
  const answers: { id: number; gatewayPayload?: { paymentUrl?: string } }[] = [];
  page.on('response', async (answer) => {
    if (new URL(answer.url()).pathname !== `${CART}/startpayment`) return;
    answers.push((await answer.json()) as { id: number; gatewayPayload?: { paymentUrl?: string } });
  });
  return answers;
}

/** What a checkout sends, and the orders the shop holds beyond those it held when watching began. */
async function watchOrders(page: Page, request: APIRequestContext, servers: Servers) {
  const posts = orderPosts(page);
  const starts = paymentStarts(page);
  const before = await placedOrders(request, servers);
  const placed = async () => (await placedOrders(request, servers)).length - before.length;
  return { posts, starts, before, placed };
}

/** One payment started, one order sent for it, and the shop holding one order more. */
async function expectPlacedOnce({ posts, starts, placed }: Awaited<ReturnType<typeof watchOrders>>) {
  expect(starts).toHaveLength(1);
  expect(posts).toHaveLength(1);
  await expect.poll(placed).toBe(1);
}

/**
 * The checkout at its payment stage, in one shipment and paying cash on delivery, with the store's
 * next answers to placing the order faulted as `fault` says.
 */
async function cashOrderFaulted(
  page: Page,
  request: APIRequestContext,
  servers: Servers,
  fault: Record<string, unknown>,
): Promise<Locator> {
  await openCheckout(page, request, servers);
  const screen = checkoutPage(page);
  await screen.getByRole('radio', { name: 'All together' }).check();
  await toPayment(page);
  await screen.getByRole('radio', { name: /Cash on delivery/ }).click();
  await control(request, servers, 'POST', '/__test/faults', {
    method: 'POST',
    path: '/account/api/v1/orders',
    ...fault,
  });
  return screen;
}

/** The next order post meets a server fault (once). */
async function failNextOrder(request: APIRequestContext, servers: Servers): Promise<void> {
  await control(request, servers, 'POST', '/__test/faults', {
    method: 'POST',
    path: '/account/api/v1/orders',
    kind: 'status',
    status: 500,
    times: 1,
  });
}

/** What the checkout says while the order of a payment the shop holds is still to go. */
const paidWord = 'Your payment was received, but your order is not placed yet.';

/** A key press, since the gateway's lower buttons can sit under the page's edge on a phone. */
async function payOnGateway(gateway: FrameLocator): Promise<void> {
  await gateway.getByRole('button', { name: /^Pay ₹/ }).press('Enter');
}

// Radios and checkboxes are drawn inside their rows, which take the taps.
const fields = 'button, select, textarea, input:not([type="radio"]):not([type="checkbox"])';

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
  // The cart goes in two shipments, each at its own slot: no day and time of the whole cart is
  // asked beside them.
  await expect(screen.getByTestId('checkout-shipment')).toHaveCount(2);
  await expect(screen.getByRole('heading', { name: 'Delivery day *' })).toHaveCount(0);
  await expect(screen.getByLabel('Delivery time *')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/checkout_delivery.png', fullPage: true });
  await expectNoAxeViolations(page, '.ion-page:not(.ion-page-hidden)');
  await expectTapTargets(checkoutPage(page), fields);
  // The address sheet: each address's Select and Edit, and adding one, are full-size targets.
  await screen.getByRole('button', { name: 'Delivery address * Change' }).click();
  const addresses = page.getByRole('dialog', { name: 'Where shall we bring your basket?' });
  await expect(addresses.getByRole('button', { name: 'Edit' }).first()).toBeInViewport();
  await expectTapTargets(addresses);
  await page.screenshot({ path: 'e2e/screenshots/checkout_address_sheet.png' });
  await page.keyboard.press('Escape');
  await expect(addresses).toBeHidden();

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
  // The MRP total is struck over its figure only, not over the gap before the goods total.
  const struck = screen.getByTestId('amount-block').locator('s');
  await expect(struck).toContainText('₹');
  const overhang = await struck.evaluate((strike) => {
    const text = strike.firstChild as Text;
    const figure = document.createRange();
    figure.setStart(text, 0);
    figure.setEnd(text, text.data.trimEnd().length);
    return strike.getBoundingClientRect().width - figure.getBoundingClientRect().width;
  });
  expect(overhang).toBeLessThan(0.5);

  await screen.getByRole('radio', { name: /Cash on delivery/ }).click();
  await expect(screen.getByRole('radio', { name: /Cash on delivery/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await screen.getByRole('checkbox', { name: 'Add my GSTIN to the bill' }).check();
  await screen.getByRole('textbox', { name: 'Add my GSTIN to the bill' }).fill('33ABCDE1234F1Z5');
  await page.screenshot({ path: 'e2e/screenshots/checkout_payment.png', fullPage: true });
  await expectNoAxeViolations(page, '.ion-page:not(.ion-page-hidden)');
  await expectTapTargets(checkoutPage(page), fields);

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
  expect(posts[0].deliveryStartDate).toBeUndefined();
  expect((posts[0].cartitemwiseSlots as unknown[]).length).toBe(2);
  await expect.poll(async () => (await placedOrders(request, servers)).length - before.length).toBe(2);
});

test('two shipments, then one: the charges follow and the order goes as one shipment', async ({
  page,
  request,
  servers,
}) => {
  const posts = orderPosts(page);
  await openCheckout(page, request, servers);
  const screen = checkoutPage(page);
  await expect(screen.getByTestId('checkout-shipment')).toHaveCount(2);
  await screen
    .getByTestId('checkout-shipment')
    .first()
    .getByRole('button', { name: /Change/ })
    .click();
  const slots = page.getByRole('dialog', { name: 'Choose a delivery slot' });
  await expect(slots).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/checkout_shipment_slots.png' });
  await expectNoAxeViolations(page, 'ion-modal');
  await slots.getByRole('button').nth(1).click();
  await expect(slots).toBeHidden();
  await toPayment(page);
  const twoShipments = await screen.getByTestId('amount-bill').textContent();
  await screen.getByRole('button', { name: 'Previous' }).click();
  await screen.getByRole('button', { name: 'Previous' }).click();
  await stageIs(page, 'Delivery');
  await screen.getByRole('radio', { name: 'All together' }).check();
  await expect(screen.getByTestId('checkout-shipment')).toHaveCount(1);
  await page.screenshot({ path: 'e2e/screenshots/checkout_single_shipment.png', fullPage: true });
  // The one shipment counts the lines its sheet lists (an offer not taken is none of them).
  const count = screen.getByTestId('checkout-shipment').getByRole('button', { name: /^\d+ items?$/ });
  const counted = Number.parseInt((await count.textContent()) ?? '', 10);
  await count.click();
  const listed = page.getByRole('dialog', { name: /^Shipment 1/ });
  await expect(listed).toBeVisible();
  expect(counted).toBeGreaterThan(0);
  await expect(listed.getByRole('listitem')).toHaveCount(counted);
  await page.keyboard.press('Escape');
  await expect(listed).toBeHidden();
  await toPayment(page);
  await expect(screen.getByTestId('amount-bill')).not.toHaveText(twoShipments ?? '');
  await screen.getByRole('radio', { name: /Cash on delivery/ }).click();
  await forward(page, /Place order/).click();
  await expect(page).toHaveURL(/\/orderSummary$/);
  expect(posts).toHaveLength(1);
  expect((posts[0].cartitemwiseSlots as unknown[]).length).toBe(1);
});

test('pickup: the area, its day and a time picked for the customer go with the order', async ({
  page,
  request,
  servers,
}) => {
  const posts = orderPosts(page);
  await openCheckout(page, request, servers, 'RS Puram', [OUT_OF_STOCK_LINE]);
  const screen = checkoutPage(page);
  await screen.getByRole('radio', { name: 'Pickup' }).click();
  // Each load of the options tells about the line the shop cannot supply, in pickup words.
  const notice = page.getByRole('dialog', { name: 'Go to cart' });
  await expect(notice).toContainText('cannot be picked up now');
  // The sheet's button reads centred in its pill.
  const toCart = notice.getByRole('button', { name: 'Go to cart' });
  await expect(toCart).toBeInViewport();
  const offCentre = await toCart.evaluate((button) => {
    const range = document.createRange();
    range.selectNodeContents(button);
    const label = range.getBoundingClientRect();
    const box = button.getBoundingClientRect();
    return label.left + label.width / 2 - (box.left + box.width / 2);
  });
  expect(Math.abs(offCentre)).toBeLessThan(2);
  await page.screenshot({ path: 'e2e/screenshots/checkout_unavailable_notice.png' });
  await page.keyboard.press('Escape');
  await expect(screen.getByTestId('checkout-pickup-area')).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'Pickup notes' })).toBeVisible();
  await stageIs(page, 'Pickup');
  await expect(screen.getByRole('heading', { name: 'Pickup day *' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/checkout_pickup.png', fullPage: true });
  await expectNoAxeViolations(page, '.ion-page:not(.ion-page-hidden)');
  await forward(page, 'Next').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('for your pickup');
  await page.screenshot({ path: 'e2e/screenshots/checkout_default_time.png' });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await stageIs(page, 'Offers');
  await forward(page, 'Next').click();
  // A pickup is paid at the counter, not in cash on delivery.
  await expect(screen.getByRole('radio', { name: /Cash on delivery/ })).toHaveCount(0);
  await screen.getByRole('radio', { name: /Pay at the counter/ }).click();
  await page.screenshot({ path: 'e2e/screenshots/checkout_pickup_payment.png', fullPage: true });
  await forward(page, /Place order/).click();
  await expect(page).toHaveURL(/\/orderSummary$/);
  expect(posts).toHaveLength(1);
  expect(posts[0]).toMatchObject({ isSelfPickup: true, paymentOptCode: 'PAYATCOUNTER' });
  expect(typeof posts[0].pickupAreaId).toBe('number');
  expect(posts[0].pickupAreaStartDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00\.000Z$/);
  expect(posts[0].deliveryAddressId).toBeUndefined();
});

// The switch to delivery whose address's area could not be looked up showed delivery, with the
// shop still holding the pickup (under whose area the order would go), and said nothing.
test('back to delivery from pickup while the address area cannot be looked up: the checkout says so and stays at pickup; Delivery again delivers', async ({
  page,
  request,
  servers,
}) => {
  await openCheckout(page, request, servers);
  const screen = checkoutPage(page);
  const delivery = screen.getByRole('radio', { name: 'Delivery' });
  const pickup = screen.getByRole('radio', { name: 'Pickup' });
  await pickup.click();
  await expect(screen.getByRole('heading', { name: 'Pickup day *' })).toBeVisible();

  await control(request, servers, 'POST', '/__test/faults', {
    method: 'GET',
    path: '/store/api/v1/apps/search/deliveryareas',
    query: '"type":"delivery"',
    kind: 'status',
    status: 500,
  });
  await delivery.click();
  expect(await snackBar(page)).toBe('The store could not finish this request. Please try again.');
  await expect(pickup).toHaveAttribute('aria-checked', 'true');
  await expect(screen.getByTestId('checkout-pickup-area')).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'Pickup day *' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/checkout_delivery_area_failed.png' });

  await control(request, servers, 'DELETE', '/__test/faults');
  await delivery.click();
  await expect(delivery).toHaveAttribute('aria-checked', 'true');
  await expect(
    screen.getByRole('heading', { name: /^(Delivery day|Choose a delivery slot) \*$/ }),
  ).toBeVisible();
  await stageIs(page, 'Delivery');
  // The shop now holds the delivery too: home, beyond the cart, says where it delivers.
  await systemBack(page);
  await expect(page).toHaveURL(/\/cart$/);
  await systemBack(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(
    shown(page)
      .getByText(/Greenleaf delivers to/)
      .first(),
  ).toBeVisible();
});

test('a double tap and an answer held back past the time-out each leave one order', async ({
  page,
  request,
  servers,
}) => {
  const posts = orderPosts(page);
  const before = await placedOrders(request, servers);
  await cashOrderFaulted(page, request, servers, {
    kind: 'hold',
    ms: 23_000,
    times: 1,
  });
  await forward(page, /Place order/).dblclick();
  // The held answer times out on the phone: the customer is told and taps again.
  await expect(page.getByText(/took too long|timed out|try again/i).first()).toBeVisible();
  await forward(page, /Place order/).click();
  await expect(page).toHaveURL(/\/orderSummary$/);
  expect(posts).toHaveLength(2);
  expect(posts[0]).toEqual(posts[1]);
  await expect.poll(async () => (await placedOrders(request, servers)).length - before.length).toBe(1);
});

// An answer held past the time-out placed the order; the customer then added a tax number and
// tapped again. The changed order once went under a new key and was told "Your cart is empty".
test('an answer held past the time-out, then a changed order: one order, and the customer lands on it', async ({
  page,
  request,
  servers,
}) => {
  await useStore(request, servers, { appSetting: { needCustGstin: true } });
  const posts = orderPosts(page);
  const keys: string[] = [];
  page.on('request', (sent: Request) => {
    if (sent.method() === 'POST' && new URL(sent.url()).pathname === '/account/api/v1/orders') {
      keys.push(sent.headers()['idempotency-key'] ?? '');
    }
  });
  const before = await placedOrders(request, servers);
  const screen = await cashOrderFaulted(page, request, servers, {
    kind: 'hold',
    ms: 23_000,
    times: 1,
  });
  await forward(page, /Place order/).click();
  await expect(page.getByText(/took too long|timed out|try again/i).first()).toBeVisible({ timeout: 30_000 });
  await screen.getByRole('checkbox', { name: 'Add my GSTIN to the bill' }).check();
  await screen.getByRole('textbox', { name: 'Add my GSTIN to the bill' }).fill('33ABCDE1234F1Z5');
  await forward(page, /Place order/).click();
  await expect(page).toHaveURL(/\/orderSummary$/, { timeout: 30_000 });
  await expect(page.getByText('Order placed', { exact: true })).toBeVisible();
  await expect(page.getByText('Please wait…')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/checkout_held_then_changed.png' });
  await expect.poll(async () => (await placedOrders(request, servers)).length - before.length).toBe(1);
  // Every post went under the one key of the first attempt.
  expect(new Set(keys).size).toBe(1);
  expect(posts.at(-1)).toEqual(posts[0]);
});

// Refused twice, then placed: the refusals' snack bars queued behind each other and one was still
// up over "Thank you! Your order is placed", leaving the customer unsure whether the order went.
test('refusals of place order are gone once the next try places it', async ({ page, request, servers }) => {
  await cashOrderFaulted(page, request, servers, {
    kind: 'status',
    status: 500,
    times: 2,
  });
  for (let attempt = 0; attempt < 2; attempt++) {
    const refused = page.waitForResponse(
      (answer) =>
        answer.request().method() === 'POST' &&
        new URL(answer.url()).pathname === '/account/api/v1/orders' &&
        answer.status() === 500,
    );
    await forward(page, /Place order/).click();
    await refused;
    await expect(forward(page, /Place order/)).toBeEnabled();
  }
  expect(await snackBar(page)).toBe('The store could not finish this request. Please try again.');

  await forward(page, /Place order/).click();
  await expect(page).toHaveURL(/\/orderSummary$/);
  await expect(shown(page).getByText('Thank you! Your order is placed.')).toBeVisible();
  // Read as the thanks shows, not waited for: the second refusal's own four seconds outlast it.
  expect(await page.locator('ion-toast.snack-bar').isVisible()).toBe(false);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/checkout_placed_after_refusals.png' });
});

// A session the server ended as the order went left the checkout under its wait dialog for good,
// with nothing placed and no way on but back.
test.describe('a session the server ends as the order goes', () => {
  const ended = 'Your session has expired. Please sign in again.';

  /**
   * The checkout at its payment stage with notes, a shipment's later slot, cash on delivery and a
   * tax number chosen, the order refused for the session and the refresh of it refused too: the
   * checkout's sign-in, and the bodies of the orders sent (the refused one first).
   */
  async function orderRefusedForSession(
    page: Page,
    request: APIRequestContext,
    servers: Servers,
    { address }: { address?: string } = {},
  ) {
    await useStore(request, servers, { appSetting: { needCustGstin: true } });
    const posts = orderPosts(page);
    await openCheckout(page, request, servers);
    const screen = checkoutPage(page);
    if (address !== undefined) {
      await screen.getByRole('button', { name: 'Delivery address * Change' }).click();
      const sheet = page.getByRole('dialog', { name: 'Where shall we bring your basket?' });
      await sheet.getByRole('button', { name: new RegExp(address) }).click();
      await expect(sheet).toBeHidden();
      await expect(screen.locator('.checkout-address').first()).toContainText(address);
      await expect(forward(page, 'Next')).toBeEnabled();
    }
    await screen.getByRole('button', { name: 'Add notes' }).click();
    await screen.getByLabel('Delivery notes').fill('Ring twice');
    await screen.getByRole('button', { name: 'Save' }).click();
    await screen
      .getByTestId('checkout-shipment')
      .first()
      .getByRole('button', { name: /Change/ })
      .click();
    const slots = page.getByRole('dialog', { name: 'Choose a delivery slot' });
    await slots.getByRole('button').nth(1).click();
    await expect(slots).toBeHidden();
    await toPayment(page);
    await screen.getByRole('radio', { name: /Cash on delivery/ }).click();
    await screen.getByRole('checkbox', { name: 'Add my GSTIN to the bill' }).check();
    await screen.getByRole('textbox', { name: 'Add my GSTIN to the bill' }).fill('33ABCDE1234F1Z5');
    await endSessionOnce(request, servers, '/account/api/v1/orders', 'POST');
    await forward(page, /Place order/).click();
    await expect(screen.getByText(ended)).toBeVisible();
    await expect(page.getByText('Please wait…')).toBeHidden();
    await expect(screen.locator('ion-footer')).toBeHidden();
    await expect(screen.locator('ion-progress-bar')).toHaveCount(0);
    expect(posts).toHaveLength(1);
    return { screen, posts };
  }

  test('signing in again as the same customer gives back every choice, and the order goes with them', async ({
    page,
    request,
    servers,
  }) => {
    const { screen, posts } = await orderRefusedForSession(page, request, servers);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/checkout_signed_out_at_order.png' });

    await screen.getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(page, request, servers);
    await expect(page).toHaveURL(/\/placeOrder$/);
    await expect(screen.getByText('Ring twice')).toBeVisible();
    await toPayment(page);
    await expect(screen.getByRole('radio', { name: /Cash on delivery/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(screen.getByRole('textbox', { name: 'Add my GSTIN to the bill' })).toHaveValue(
      '33ABCDE1234F1Z5',
    );
    await forward(page, /Place order/).click();
    await expect(page).toHaveURL(/\/orderSummary$/);
    // The order placed is the one refused: the same notes, slots, payment and tax number.
    expect(posts).toHaveLength(2);
    expect(posts[1]).toEqual(posts[0]);
    expect(posts[1]).toMatchObject({
      paymentOptCode: 'COD',
      notes: 'Ring twice',
      custGstin: '33ABCDE1234F1Z5',
    });
  });

  /**
   * A second address of the demo customer in the area of her first, saved on another device: the
   * area alone then does not tell which of the two she chose. Its id and version.
   */
  async function secondAddressInFirstArea(request: APIRequestContext, servers: Servers) {
    const headers = await signedInHeaders(request, servers, demoCustomer, 'e2e-second-device');
    const saved = await request.post(`${servers.standInUrl}/account/api/v1/users/me/deliveryaddress`, {
      headers,
      data: {
        storeLocId: 101,
        areaId: 201,
        address1: '9 Lake View Road',
        city: 'Coimbatore',
        state: 'Tamil Nadu',
        pincode: 641002,
        isDefaultForDelivery: false,
        addressKindCode: 'others',
        addressKindOthersName: 'Studio',
        contactName: 'Asha Verma',
        contactMobile: demoCustomer,
      },
    });
    expect(saved.ok(), await saved.text()).toBe(true);
    const { addressId, createdAt } = (await saved.json()) as { addressId: number; createdAt: string };
    return { headers, addressId, createdAt };
  }

  // The address was left out of what came back: the checkout took the first saved address of the
  // area and showed it, and the order would have gone there.
  test('the address the customer chose comes back with the sign-in, and the order goes there', async ({
    page,
    request,
    servers,
  }) => {
    const { addressId } = await secondAddressInFirstArea(request, servers);
    const { screen, posts } = await orderRefusedForSession(page, request, servers, {
      address: '9 Lake View Road',
    });
    expect(posts[0]).toMatchObject({ deliveryAddressId: addressId });
    await screen.getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(page, request, servers);
    await expect(page).toHaveURL(/\/placeOrder$/);
    await expect(screen.getByText('Ring twice')).toBeVisible();
    await expect(screen.locator('.checkout-address').first()).toContainText('9 Lake View Road');
    await expect(screen.getByText('22 West Periyasamy Road')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/checkout_address_given_back.png' });
    await toPayment(page);
    await forward(page, /Place order/).click();
    await expect(page).toHaveURL(/\/orderSummary$/);
    expect(posts).toHaveLength(2);
    expect(posts[1]).toEqual(posts[0]);
  });

  test('an address deleted meanwhile gives way to the first saved one, shown before the order goes', async ({
    page,
    request,
    servers,
  }) => {
    const { headers, addressId, createdAt } = await secondAddressInFirstArea(request, servers);
    const { screen, posts } = await orderRefusedForSession(page, request, servers, {
      address: '9 Lake View Road',
    });
    // Deleted on the other device while the customer was signed out here.
    const deleted = await request.delete(
      `${servers.standInUrl}/account/api/v1/users/me/deliveryaddress/${addressId}?lastUpdatedAt=${encodeURIComponent(createdAt)}`,
      { headers },
    );
    expect(deleted.ok(), await deleted.text()).toBe(true);
    await screen.getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(page, request, servers);
    await expect(page).toHaveURL(/\/placeOrder$/);
    await stageIs(page, 'Delivery');
    await expect(screen.locator('.checkout-address').first()).toContainText('22 West Periyasamy Road');
    await expect(screen.getByText('9 Lake View Road')).toHaveCount(0);
    await expect(screen.getByText('Ring twice')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/checkout_address_gone_meanwhile.png' });
    await toPayment(page);
    await forward(page, /Place order/).click();
    await expect(page).toHaveURL(/\/orderSummary$/);
    expect(posts).toHaveLength(2);
    expect(posts[1]).toMatchObject({ deliveryAddressId: 5001, notes: 'Ring twice', paymentOptCode: 'COD' });
  });

  test('another account signing in there is shown none of the first customer’s choices', async ({
    page,
    request,
    servers,
  }) => {
    const { screen, posts } = await orderRefusedForSession(page, request, servers);
    // The staff member's own address at this shop, saved on another device.
    const saved = await request.post(`${servers.standInUrl}/account/api/v1/users/me/deliveryaddress`, {
      headers: await signedInHeaders(request, servers, demoStaff, 'e2e-second-device'),
      data: {
        storeLocId: 101,
        areaId: 201,
        address1: '12 Bharathi Park',
        city: 'Coimbatore',
        state: 'Tamil Nadu',
        pincode: 641002,
        isDefaultForDelivery: true,
        addressKindCode: 'home',
        contactName: 'Ravi Nair',
        contactMobile: demoStaff,
      },
    });
    expect(saved.ok(), await saved.text()).toBe(true);
    await screen.getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(page, request, servers, demoStaff);
    await expect(page).toHaveURL(/\/placeOrder$/);
    await expect(screen.getByRole('button', { name: 'Add notes' })).toBeVisible();
    await expect(screen.getByText('Ring twice')).toHaveCount(0);
    await expect(screen.getByText('Ravi Nair')).toBeVisible();
    await expect(screen.getByText('Asha Verma')).toHaveCount(0);
    expect(posts).toHaveLength(1);
  });

  test('back on the cart beneath, it says why its lines went, and signing in there brings them back', async ({
    page,
    request,
    servers,
  }) => {
    const { screen } = await orderRefusedForSession(page, request, servers);
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/cart$/);
    const cart = shown(page);
    await expect(cart.getByText(ended)).toBeVisible();
    await expect(cart.getByRole('button', { name: 'Checkout' })).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/cart_signed_out_at_order.png' });
    await cart.getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(page, request, servers);
    await expect(page).toHaveURL(/\/cart$/);
    await expect(shown(page).getByText(ended)).toHaveCount(0);
    await expect(shown(page).getByRole('button', { name: 'Checkout' })).toBeVisible();
  });
});

// Access turned off by the server at a request of the checkout other than the order itself: the
// checkout and the cart beneath said the session had expired, where the refusal says access ended.
test.describe('access the server turns off at a request of the checkout', () => {
  const turnedOff = 'Your access has been turned off. Please sign in again or contact the store.';
  const refused: Record<string, { method: string; path: string; act: (screen: Locator) => Promise<void> }> = {
    'the order': {
      method: 'POST',
      path: '/account/api/v1/orders',
      act: (screen) =>
        screen
          .locator('ion-footer')
          .getByRole('button', { name: /Place order/ })
          .click(),
    },
    'the bill of a change of wallet use': {
      method: 'GET',
      path: `${CART}/charges`,
      // A click, not a check: the switch is gone with the checkout before it could be read back.
      act: (screen) => screen.getByTestId('checkout-use-wallet').getByRole('switch').click(),
    },
    'the start of a card payment': {
      method: 'POST',
      path: `${CART}/startpayment`,
      act: async (screen) => {
        await screen.getByRole('radio', { name: /Card, UPI/ }).click();
        await screen
          .locator('ion-footer')
          .getByRole('button', { name: /Place order/ })
          .click();
      },
    },
  };
  for (const [name, { method, path, act }] of Object.entries(refused)) {
    test(`refused at ${name}: the checkout and the cart beneath say access was turned off`, async ({
      page,
      request,
      servers,
    }) => {
      await openCheckout(page, request, servers);
      const screen = checkoutPage(page);
      await screen.getByRole('radio', { name: 'All together' }).check();
      await toPayment(page);
      await screen.getByRole('radio', { name: /Cash on delivery/ }).click();
      await expect(forward(page, /Place order/)).toBeEnabled();
      await control(request, servers, 'POST', '/__test/faults', {
        method,
        path,
        kind: 'status',
        status: 403,
        times: 1,
      });
      await act(screen);
      await expect(screen.getByText(turnedOff)).toBeVisible();
      await expect(screen.getByText('Your session has expired', { exact: false })).toHaveCount(0);
      await expect(page.getByText('Please wait…')).toBeHidden();
      await settled(page);
      await page.screenshot({ path: 'e2e/screenshots/checkout_access_turned_off.png' });
      await screen.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/cart$/);
      await expect(shown(page).getByText(turnedOff)).toBeVisible();
      await expect(shown(page).getByRole('button', { name: 'Sign in' })).toBeVisible();
    });
  }
});

test('a failed charges answer for a second coupon shows it nowhere as applied, nor sends it', async ({
  page,
  request,
  servers,
}) => {
  const posts = orderPosts(page);
  await openCheckout(page, request, servers);
  const screen = checkoutPage(page);
  await screen.getByRole('radio', { name: 'All together' }).check();
  await forward(page, 'Next').click();
  await stageIs(page, 'Offers');
  await screen.getByRole('button', { name: 'Apply FRESH10' }).click();
  await stageIs(page, 'Payment');
  await expect(screen.getByTestId('checkout-applied-coupon')).toContainText('FRESH10');
  await screen.getByTestId('checkout-applied-coupon').click();
  await stageIs(page, 'Offers');
  await control(request, servers, 'POST', '/__test/faults', {
    method: 'GET',
    path: '/account/api/v1/carts/current/charges',
    kind: 'status',
    status: 500,
    times: 1,
  });
  await screen.getByLabel('Enter a coupon code').fill('NEIGHBOUR15');
  const failed = page.waitForResponse(
    (answer) => new URL(answer.url()).pathname.endsWith('/carts/current/charges') && answer.status() === 500,
  );
  await screen.getByRole('button', { name: 'Apply', exact: true }).click();
  await failed;
  const said = await snackBar(page);
  expect(said).toMatch(/try again/i);
  expect(said).not.toMatch(/\d{3}/);
  await expect(page.getByText('Coupon applied')).toHaveCount(0);
  await expect(screen.getByTestId('checkout-applied-coupon')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/checkout_coupon_failed.png' });
  expect(posts).toHaveLength(0);
});

// The refusal of a typed code stayed under the coupon entry after the entry was emptied: a coupon
// applied and removed again, or a step back past the offers, still read 'This coupon code is not
// valid' over a code no one had typed.
test('a refused code\u2019s word goes with the entry, and a coupon removed again gives back the bill', async ({
  page,
  request,
  servers,
}) => {
  await openCheckout(page, request, servers);
  const screen = checkoutPage(page);
  await screen.getByRole('radio', { name: 'All together' }).check();
  await toPayment(page);
  const bill = screen.getByTestId('amount-block');
  await expect(bill).toContainText('Total bill');
  const billWithout = (await bill.textContent()) ?? '';
  const entry = screen.getByLabel('Enter a coupon code');
  const refusal = screen.getByRole('alert').filter({ hasText: 'This coupon code is not valid' });
  const refuse = async () => {
    await entry.fill('NOSUCHCODE');
    await screen.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(refusal).toBeVisible();
  };

  await forward(page, 'Previous').click();
  await stageIs(page, 'Offers');
  await refuse();
  await screen.getByRole('button', { name: 'Apply FRESH10' }).click();
  await stageIs(page, 'Payment');
  await expect(screen.getByTestId('amount-promo')).toBeVisible();
  await screen.getByTestId('checkout-applied-coupon').click();
  await stageIs(page, 'Offers');
  await expect(entry).toHaveValue('');
  await expect(refusal).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/checkout_coupon_removed.png' });
  await forward(page, 'Next').click();
  await stageIs(page, 'Payment');
  await expect(screen.getByTestId('amount-promo')).toHaveCount(0);
  await expect(bill).toHaveText(billWithout);

  await forward(page, 'Previous').click();
  await stageIs(page, 'Offers');
  await refuse();
  await forward(page, 'Previous').click();
  await stageIs(page, 'Delivery');
  await forward(page, 'Next').click();
  await stageIs(page, 'Offers');
  await expect(entry).toHaveValue('');
  await expect(refusal).toHaveCount(0);
});

const OPTIONS = '/store/api/v1/storelocation/current/DeliveryOptions';

// A failed options load read "No days are open for this order right now" with no way on: the
// customer took the shop for closed.
for (const [failure, fail, said] of [
  [
    'a server fault',
    (_page: Page, request: APIRequestContext, servers: Servers) =>
      control(request, servers, 'POST', '/__test/faults', {
        method: 'GET',
        path: OPTIONS,
        kind: 'status',
        status: 500,
        times: 1,
      }),
    /The store could not finish this request/,
  ],
  [
    'a lost connection',
    (page: Page) =>
      page.route(`**${OPTIONS}?**`, (route) => route.abort('internetdisconnected'), { times: 3 }),
    /taking too long to answer/,
  ],
] as const) {
  test(`the first options load meets ${failure}: the checkout says so and Retry brings the days`, async ({
    page,
    request,
    servers,
  }) => {
    await homeAtArea(page, 'RS Puram');
    await seedDeviceCart(page, request, servers);
    await fail(page, request, servers);
    await page.getByRole('button', { name: /^Cart, \d+ items$/ }).click();
    await page.getByRole('button', { name: 'Checkout' }).click();
    await signInOnCheckoutRoad(page, request, servers);
    const screen = checkoutPage(page);
    const failed = screen.getByTestId('checkout-options-failed');
    await expect(failed.getByRole('alert')).toHaveText(/^The days for this order could not be loaded\. /);
    await expect(failed.getByRole('alert')).toHaveText(said);
    await expect(screen.getByText('No days are open for this order right now')).toHaveCount(0);
    await expect(forward(page, 'Next')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/checkout_options_failed.png' });
    await expectNoAxeViolations(page, '.ion-page:not(.ion-page-hidden)');
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(screen.getByTestId('checkout-shipment').first()).toBeVisible();
    await expect(failed).toHaveCount(0);
    await screen.getByRole('radio', { name: 'All together' }).check();
    await toPayment(page);
  });
}

// A failed charges answer after a change of payment left the earlier choice's bill in place, or
// no bill at all, with Place order greyed and nothing to ask again with once the snack bar went.
test('a failed bill after a change of payment says so in place, and Retry brings the bill of that choice', async ({
  page,
  request,
  servers,
}) => {
  const posts = orderPosts(page);
  await openCheckout(page, request, servers);
  const screen = checkoutPage(page);
  await screen.getByRole('radio', { name: 'All together' }).check();
  await toPayment(page);
  await screen.getByRole('radio', { name: /Card, UPI/ }).click();
  const block = screen.getByTestId('amount-block');
  await expect(block.getByText('Payment fee')).toBeVisible();
  const byCard = lastAmount(await block.getByTestId('amount-bill').textContent());

  await control(request, servers, 'POST', '/__test/faults', {
    method: 'GET',
    path: '/account/api/v1/carts/current/charges',
    kind: 'status',
    status: 500,
    times: 1,
  });
  await screen.getByRole('radio', { name: /Cash on delivery/ }).click();
  const failed = screen.getByTestId('checkout-charges-failed');
  await expect(failed.getByRole('alert')).toHaveText(
    /^The bill for this order could not be worked out\. .*try again/i,
  );
  await expect(block).toHaveCount(0);
  await expect(screen.getByRole('radio', { name: /Cash on delivery/ })).toBeChecked();
  // The snack bar says it too, over the foot of the page, until it goes.
  await expect(page.locator('ion-toast.snack-bar')).toBeHidden();
  await failed.getByRole('button', { name: 'Retry' }).scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/checkout_charges_failed.png' });

  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(failed).toHaveCount(0);
  // Cash on delivery adds ₹15 where a card adds ₹5: the bill is the cash choice's own.
  await expect
    .poll(async () => cents(lastAmount(await block.getByTestId('amount-bill').textContent())))
    .toBe(cents(byCard) + cents(10));
  await expect(screen.getByRole('radio', { name: /Cash on delivery/ })).toBeChecked();
  expect(posts).toHaveLength(0);
});

// A failed read of the coupon list dropped the Offers stage: the payment stage offered a bare
// coupon box, and the customer read it as no coupons today.
test('a failed coupon list keeps the Offers stage, says so in place, and Retry brings the coupons', async ({
  page,
  request,
  servers,
}) => {
  await homeAtArea(page, 'RS Puram');
  await seedDeviceCart(page, request, servers);
  await control(request, servers, 'POST', '/__test/faults', {
    method: 'GET',
    path: `${CART}/promotions`,
    kind: 'status',
    status: 500,
    times: 50,
  });
  await page.getByRole('button', { name: /^Cart, \d+ items$/ }).click();
  await page.getByRole('button', { name: 'Checkout' }).click();
  await signInOnCheckoutRoad(page, request, servers);
  const screen = checkoutPage(page);
  await screen.getByRole('radio', { name: 'All together' }).check();
  await forward(page, 'Next').click();
  const dialog = page.getByRole('alertdialog');
  if (await dialog.isVisible().catch(() => false)) await dialog.getByRole('button', { name: 'OK' }).click();
  await stageIs(page, 'Offers');
  const failed = screen.getByTestId('checkout-offers-failed');
  await expect(failed.getByRole('alert')).toHaveText(
    /^The offers for this order could not be loaded\. .*try again/i,
  );
  await screen.getByLabel('Enter a coupon code').fill('NEIGHBOUR');
  await expect(page.locator('ion-toast.snack-bar')).toBeHidden();
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/checkout_offers_failed.png' });

  await control(request, servers, 'DELETE', '/__test/faults');
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(screen.getByRole('button', { name: 'Apply FRESH10' })).toBeVisible();
  await expect(failed).toHaveCount(0);
  await stageIs(page, 'Offers');
  await expect(screen.getByLabel('Enter a coupon code')).toHaveValue('NEIGHBOUR');
  await screen.getByRole('button', { name: 'Apply FRESH10' }).click();
  await stageIs(page, 'Payment');
  await expect(screen.getByTestId('checkout-applied-coupon')).toContainText('FRESH10');
});

test('a failed options load after a change keeps every choice, and Retry asks for those choices', async ({
  page,
  request,
  servers,
}) => {
  await openCheckout(page, request, servers);
  const screen = checkoutPage(page);
  await screen.getByRole('radio', { name: 'All together' }).check();
  await forward(page, 'Next').click();
  await stageIs(page, 'Offers');
  await screen.getByRole('button', { name: 'Apply FRESH10' }).click();
  await stageIs(page, 'Payment');
  const wallet = screen.getByTestId('checkout-use-wallet').getByRole('switch');
  await wallet.setChecked(false);
  await forward(page, 'Previous').click();
  await stageIs(page, 'Offers');
  await forward(page, 'Previous').click();
  await stageIs(page, 'Delivery');

  await control(request, servers, 'POST', '/__test/faults', {
    method: 'GET',
    path: OPTIONS,
    kind: 'status',
    status: 500,
  });
  await screen.getByRole('radio', { name: 'Pickup' }).click();
  const failed = screen.getByTestId('checkout-options-failed');
  await expect(failed.getByRole('alert')).toContainText('could not be loaded');
  await expect(screen.getByRole('radio', { name: 'Pickup' })).toHaveAttribute('aria-checked', 'true');
  await expect(screen.getByTestId('checkout-pickup-area')).toBeVisible();
  await expect(screen.getByText('No days are open for this order right now')).toHaveCount(0);
  await expect(forward(page, 'Next')).toHaveCount(0);

  await control(request, servers, 'DELETE', '/__test/faults');
  const asked = page.waitForRequest((sent) => new URL(sent.url()).pathname === OPTIONS);
  await failed.getByRole('button', { name: 'Retry' }).click();
  const query = new URL((await asked).url()).searchParams;
  expect(query.get('pickupAreaId')).toMatch(/^\d+$/);
  expect(query.get('deliveryAreaId')).toBeNull();
  await expect(screen.getByRole('heading', { name: 'Pickup day *' })).toBeVisible();
  await stageIs(page, 'Pickup');
  await toPayment(page);
  await expect(screen.getByTestId('checkout-applied-coupon')).toContainText('FRESH10');
  await expect(wallet).not.toBeChecked();
});

test('back to the cart and its Checkout again: a new checkout, whose amount is what the gateway asks', async ({
  page,
  request,
  servers,
}) => {
  await openCheckout(page, request, servers);
  const screen = checkoutPage(page);
  await screen.getByRole('radio', { name: 'All together' }).check();
  await forward(page, 'Next').click();
  await stageIs(page, 'Offers');
  await screen.getByRole('button', { name: 'Apply FRESH10' }).click();
  await stageIs(page, 'Payment');
  await expect(screen.getByTestId('checkout-applied-coupon')).toContainText('FRESH10');
  // Back stage by stage to the cart, whose Checkout starts the checkout without a coupon.
  const back = screen.getByRole('button', { name: 'Back', exact: true });
  await back.click();
  await stageIs(page, 'Offers');
  await back.click();
  await stageIs(page, 'Delivery');
  await back.click();
  await expect(page).toHaveURL(/\/cart$/);
  await page
    .locator('.ion-page:not(.ion-page-hidden)')
    .last()
    .getByRole('button', { name: 'Checkout' })
    .click();
  await expect(page).toHaveURL(/\/placeOrder$/);
  await expect(screen.getByTestId('checkout-shipment').first()).toBeVisible();
  await screen.getByRole('radio', { name: 'All together' }).check();
  await expect(screen.getByTestId('checkout-shipment')).toHaveCount(1);
  await toPayment(page);
  await expect(screen.getByTestId('checkout-applied-coupon')).toHaveCount(0);
  await screen.getByRole('radio', { name: /Card, UPI/ }).click();
  const block = screen.getByTestId('amount-block');
  await expect(block.getByText('Payment fee')).toBeVisible();
  await expect(block.getByText('Coupon discount')).toHaveCount(0);
  await block.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/checkout_again_payment.png' });
  const toPay = lastAmount(await block.getByTestId('amount-due').textContent());
  await forward(page, /Place order/).click();
  const gateway = await gatewayFrame(page);
  const pay = gateway.getByRole('button', { name: /^Pay ₹/ });
  expect(cents(lastAmount(await pay.textContent()))).toBe(cents(toPay));
});

test("the phone's back button closes a sheet, steps back a stage at a time, then leaves for the cart", async ({
  page,
  request,
  servers,
}) => {
  await openCheckout(page, request, servers);
  await toPayment(page);
  await systemBack(page);
  await stageIs(page, 'Offers');
  await systemBack(page);
  await stageIs(page, 'Delivery');
  // A sheet open over the stage is what the button closes.
  await checkoutPage(page).getByRole('button', { name: 'Delivery address * Change' }).click();
  const addresses = page.getByRole('dialog', { name: 'Where shall we bring your basket?' });
  await expect(addresses).toBeVisible();
  await systemBack(page);
  await expect(addresses).toBeHidden();
  await expect(page).toHaveURL(/\/placeOrder$/);
  await systemBack(page);
  await expect(page).toHaveURL(/\/cart$/);
});

test("delivering at one shop, then collecting at the other's pickup point: the checkout offers its days", async ({
  page,
  request,
  servers,
}) => {
  await control(request, servers, 'PUT', '/__test/overrides/inAppMessage', { processed: true });
  await startSignedInAtArea(page, request, servers);
  await page
    .getByRole('list', { name: /Delivery/ })
    .getByRole('button')
    .filter({ hasText: 'Anna Nagar' })
    .first()
    .click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(shown(page).getByText("Parents' home")).toBeVisible();
  await shown(page)
    .getByText(/Greenleaf delivers to/)
    .first()
    .click();
  await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
  await shown(page).getByRole('tab', { name: 'Pickup' }).click();
  await shown(page)
    .getByRole('list', { name: 'Pickup' })
    .getByRole('button')
    .filter({ hasText: 'Peelamedu collection point' })
    .click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Change' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await shown(page)
    .getByRole('button', { name: /^Cart, \d+ items$/ })
    .click();
  await expect(page).toHaveURL(/\/cart$/);
  await shown(page).getByRole('button', { name: 'Checkout' }).click();
  await expect(page).toHaveURL(/\/placeOrder$/);
  const screen = checkoutPage(page);
  await expect(screen.getByTestId('checkout-pickup-area')).toContainText('Peelamedu collection point');
  await expect(screen.getByRole('heading', { name: 'Pickup day *' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/checkout_pickup_after_shop_change.png' });
});

test('a cart cut below a coupon minimum from the checkout notice: the list no longer offers its saving', async ({
  page,
  request,
  servers,
}) => {
  await homeAtArea(page, 'RS Puram');
  await seedDeviceCart(page, request, servers, [OUT_OF_STOCK_LINE]);
  await page.getByRole('button', { name: /^Cart, \d+ items$/ }).click();
  await page.getByRole('button', { name: 'Checkout' }).click();
  await signInOnCheckoutRoad(page, request, servers);
  await expect(page).toHaveURL(/\/placeOrder$/);
  const notice = page.getByRole('dialog', { name: 'Go to cart' });
  await notice.getByRole('button', { name: 'Go to cart' }).click();
  await expect(page).toHaveURL(/\/cart$/);
  const total = async () => amountsIn(await page.locator('footer.cart-bottom strong').innerText())[0];
  // The merged cart starts above LEAFY300's ₹3,000; without the eggs it falls below.
  await expect.poll(total).toBeGreaterThanOrEqual(3000);
  await swipeDelete(page, 'Farm Eggs 12 pcs');
  await expect(page.getByRole('article', { name: 'Farm Eggs 12 pcs' })).toHaveCount(0);
  await expect.poll(total).toBeLessThan(3000);

  const promotionsAsked = page.waitForResponse((answer) =>
    new URL(answer.url()).pathname.endsWith('/carts/current/promotions'),
  );
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page).toHaveURL(/\/placeOrder$/);
  // The mango is still in the cart, so the checkout tells of it again as it loads.
  await expect(notice).toBeVisible();
  await promotionsAsked;
  await page.keyboard.press('Escape');
  await expect(notice).toBeHidden();
  const screen = checkoutPage(page);
  await forward(page, 'Next').click();
  await stageIs(page, 'Offers');
  const card = (code: string) => screen.getByTestId('cart-promotion').filter({ hasText: code });
  await expect(card('FRESH10')).toContainText('You save ₹100 on this order');
  await expect(screen.getByRole('separator', { name: 'Coupons that do not apply yet' })).toBeVisible();
  await expect(card('LEAFY300')).not.toContainText('You save');
  await expect(screen.getByRole('button', { name: 'Apply LEAFY300' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await page.screenshot({ path: 'e2e/screenshots/checkout_offers_after_cart_change.png', fullPage: true });
});

test('a small cart that one coupon fits: the payment stage counts it as one coupon', async ({
  page,
  request,
  servers,
}) => {
  await openCheckout(page, request, servers);
  await page.goBack();
  await expect(page).toHaveURL(/\/cart$/);
  await shown(page).getByRole('button', { name: 'Clear' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Clear' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // Above FRESH10's least amount, below every other coupon's.
  for (const [name, count] of [
    ['Banana Robusta', /^Cart, 1 item$/],
    ['Apple Shimla', /^Cart, 2 items$/],
    ['Pomegranate', /^Cart, 3 items$/],
  ] as const) {
    await shown(page)
      .getByRole('button', { name: new RegExp(`^Add ${name}`) })
      .first()
      .click();
    await expect(page.getByRole('button', { name: count })).toBeVisible();
  }
  await page.getByRole('button', { name: /^Cart, 3 items$/ }).click();
  await shown(page).getByRole('button', { name: 'Checkout' }).click();
  await expect(page).toHaveURL(/\/placeOrder$/);
  await toPayment(page);
  await expect(checkoutPage(page).getByText('1 coupon can save you more', { exact: true })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/checkout_one_coupon.png' });
});

test("the home card's next slot is the first slot the checkout offers", async ({
  page,
  request,
  servers,
}) => {
  await openCheckout(page, request, servers, 'RS Puram');
  const screen = checkoutPage(page);
  // Shipment by shipment, the first one goes in the earliest window there is.
  await screen.getByRole('radio', { name: 'As each is ready' }).check();
  const first = screen
    .getByText(/^(Today|Tomorrow|\w{3} \d{1,2} \w{3}), \d{1,2} [AP]M - \d{1,2} [AP]M$/)
    .first();
  await expect(first).toBeVisible();
  const offered = await first.textContent();
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  const next = page.locator('.ion-page:not(.ion-page-hidden)').getByText(/^Next slot: /);
  await expect(next).toHaveText(`Next slot: ${offered}`);
  await page.screenshot({ path: 'e2e/screenshots/home_next_slot.png' });
});

/** A shop day as the checkout's day choice writes it ("28-12-2026"), some days from now. */
function shopDay(daysAhead: number): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Kolkata',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).formatToParts(new Date(Date.now() + daysAhead * 24 * 3600 * 1000));
  const part = (type: string) => parts.find((entry) => entry.type === type)?.value;
  return `${part('day')}-${part('month')}-${part('year')}`;
}

test.describe('a phone whose clock is on another date than the shop', () => {
  // A zone whose date differs from the shop's for the next hours: half a day behind it until the
  // shop's late afternoon, a day's edge ahead of it after that.
  const shopHour = Number(
    new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Kolkata', hour: '2-digit', hourCycle: 'h23' }).format(
      new Date(),
    ),
  );
  test.use({ timezoneId: shopHour < 16 ? 'Pacific/Pago_Pago' : 'Pacific/Kiritimati' });

  test('the pickup days read today and tomorrow as the shop counts them', async ({
    page,
    request,
    servers,
  }) => {
    await openCheckout(page, request, servers, 'RS Puram');
    const screen = checkoutPage(page);
    await screen.getByRole('radio', { name: 'Pickup' }).click();
    const days = screen.getByRole('radiogroup', { name: 'Pickup day *' }).getByRole('radio');
    await expect(days.first()).toBeVisible();
    const names = await days.allTextContents();
    expect(names).toContain('Tomorrow');
    expect(names).not.toContain('Yesterday');
    expect(names).not.toContain(shopDay(0));
    expect(names).not.toContain(shopDay(1));
    await page.screenshot({ path: 'e2e/screenshots/checkout_pickup_days_other_zone.png' });
  });
});

test.describe('paying online at checkout', () => {
  /** From the checkout's first stage: one shipment, on to the payment stage, paid by card. */
  async function chooseCard(page: Page) {
    await checkoutPage(page).getByRole('radio', { name: 'All together' }).check();
    await toPayment(page);
    await checkoutPage(page)
      .getByRole('radio', { name: /Card, UPI/ })
      .click();
  }

  async function startGateway(page: Page, request: APIRequestContext, servers: Servers) {
    await openCheckout(page, request, servers);
    await chooseCard(page);
    await forward(page, /Place order/).click();
    await expect(page).toHaveURL(/\/paymentProcessWebView$/);
    return gatewayFrame(page);
  }

  test('Pay places the order once the gateway says paid', async ({ page, request, servers }) => {
    const posts = orderPosts(page);
    const gateway = await startGateway(page, request, servers);
    await payOnGateway(gateway);
    await expect(page).toHaveURL(/\/orderSummary$/);
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({ paymentOptCode: 'razorpay', canPrePay: true });
  });

  test('a gateway page reloaded before Pay still places the paid order, once', async ({
    page,
    request,
    servers,
  }) => {
    const watched = await watchOrders(page, request, servers);
    await startGateway(page, request, servers);
    await page.reload();
    await payOnGateway(await gatewayFrame(page));
    await expect(page).toHaveURL(/\/orderSummary$/);
    await expect(shown(page).getByTestId('order-summary-card')).toHaveCount(1);
    // The payment started before the reload is the one the order is placed with.
    await expectPlacedOnce(watched);
    expect(watched.posts[0]).toMatchObject({ paymentOptCode: 'razorpay' });
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/checkout_paid_after_reload.png' });
    // The checkout's road is left behind, as after any order.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });

  // Paid on a reloaded gateway page, the order that followed met a fault: the bar said only that
  // the store could not finish, with no word of the money it held.
  test('a gateway page reloaded, paid, then a fault placing the order: the payment is told, and the next Place order places it, paid once', async ({
    page,
    request,
    servers,
  }) => {
    const watched = await watchOrders(page, request, servers);
    await startGateway(page, request, servers);
    await page.reload();
    const gateway = await gatewayFrame(page);
    await failNextOrder(request, servers);
    await payOnGateway(gateway);
    await expect(page).toHaveURL(/\/placeOrder$/);
    expect(await snackBar(page)).toBe(
      'Your payment was received, but your order is not placed yet. Tap Place order to place it: you will not be charged again.',
    );
    await chooseCard(page);
    await forward(page, /Place order/).click();
    await expect(page).toHaveURL(/\/orderSummary$/);
    expect(watched.starts).toHaveLength(1);
    await expect.poll(watched.placed).toBe(1);
  });

  // The gateway took the money but its word never reached the app (the customer stepped back, or
  // came back to the cart later): the next Place order must not take it a second time.
  for (const road of ['back on the gateway', 'the cart opened anew', 'the app started again']) {
    test(`paid with no word from the gateway, then ${road}: Place order places it, paid once`, async ({
      page,
      request,
      servers,
    }) => {
      const watched = await watchOrders(page, request, servers);
      const { starts } = watched;
      await startGateway(page, request, servers);
      await expect.poll(() => starts.length).toBe(1);
      const paid = await request.post(`${starts[0].gatewayPayload?.paymentUrl ?? ''}/pay`);
      expect(paid.ok()).toBe(true);
      if (road === 'the app started again') {
        // The rating sheet a signed-in start may show is another test's matter.
        await control(request, servers, 'PUT', '/__test/overrides/inAppMessage', { processed: true });
        await page.goto('/');
        await expect(page).toHaveURL(/\/home$/);
        await page.getByRole('button', { name: /^Cart, \d+ items$/ }).click();
      } else {
        await shown(page).getByRole('button', { name: 'back' }).click();
        await stageIs(page, 'Payment');
      }
      if (road !== 'back on the gateway') {
        if (road === 'the cart opened anew') await page.goBack();
        await expect(page).toHaveURL(/\/cart$/);
        await expect(shown(page).getByRole('heading', { name: 'Payment status' })).toBeVisible();
        await shown(page).getByRole('button', { name: 'Checkout' }).click();
        await expect(page).toHaveURL(/\/placeOrder$/);
        await chooseCard(page);
      }
      await forward(page, /Place order/).click();
      await expect(page).toHaveURL(/\/orderSummary$/);
      await expectPlacedOnce(watched);
    });
  }

  // Paid on the gateway, the order of the payment refused for the session: signed in again, the
  // next Place order started a second payment, and the customer paid twice.
  test('paid, then the session ends as the paid order goes: signed in again, Place order places it, paid once', async ({
    page,
    request,
    servers,
  }) => {
    const watched = await watchOrders(page, request, servers);
    const gateway = await startGateway(page, request, servers);
    await endSessionOnce(request, servers, '/account/api/v1/orders', 'POST');
    await payOnGateway(gateway);
    const screen = checkoutPage(page);
    await expect(screen.getByText('Your session has expired. Please sign in again.')).toBeVisible();
    await screen.getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(page, request, servers);
    await expect(page).toHaveURL(/\/placeOrder$/);
    await toPayment(page);
    await expect(screen.getByRole('radio', { name: /Card, UPI/ })).toHaveAttribute('aria-checked', 'true');
    await forward(page, /Place order/).click();
    await expect(page).toHaveURL(/\/orderSummary$/);
    expect(watched.starts).toHaveLength(1);
    expect(watched.posts).toHaveLength(2);
    await expect.poll(watched.placed).toBe(1);
  });

  // Left by a step back while its payment started, the checkout opened the gateway over the cart
  // once the start answered.
  test('a checkout left while its payment starts opens no gateway over the cart; its next Place order pays once', async ({
    page,
    request,
    servers,
  }) => {
    const watched = await watchOrders(page, request, servers);
    await openCheckout(page, request, servers);
    await chooseCard(page);
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'POST',
      path: `${CART}/startpayment`,
      kind: 'hold',
      ms: 3000,
      times: 1,
    });
    const sent = page.waitForRequest((asked) => asked.url().endsWith('/startpayment'));
    const answered = page.waitForResponse((reply) => reply.url().endsWith('/startpayment'));
    await forward(page, /Place order/).click();
    await sent;
    await page.goBack();
    await expect(page).toHaveURL(/\/cart$/);
    await answered;
    await expect(page.getByText('Please wait…')).toBeHidden();
    await expect(page).toHaveURL(/\/cart$/);
    await shown(page).getByRole('button', { name: 'Checkout' }).click();
    await expect(page).toHaveURL(/\/placeOrder$/);
    await chooseCard(page);
    await forward(page, /Place order/).click();
    await payOnGateway(await gatewayFrame(page));
    await expect(page).toHaveURL(/\/orderSummary$/);
    expect(watched.starts).toHaveLength(2);
    await expect.poll(watched.placed).toBe(1);
  });

  for (const leave of ['Fail', 'Cancel', 'Forge', 'back']) {
    test(`${leave} leaves no order and returns to the payment stage`, async ({ page, request, servers }) => {
      const posts = orderPosts(page);
      const before = await placedOrders(request, servers);
      const gateway = await startGateway(page, request, servers);
      if (leave === 'back') await page.goBack();
      // A key press, since the lower buttons can sit under the page's edge on a phone.
      else await gateway.getByRole('button', { name: leave, exact: true }).press('Enter');
      await expect(page).toHaveURL(/\/placeOrder$/);
      // A forged success closes the page, and the server refuses the order it has no payment for.
      await expect(
        page.getByText(leave === 'Forge' ? /payment is not confirmed yet/ : 'The payment did not go through'),
      ).toBeVisible();
      await stageIs(page, 'Payment');
      await expect(forward(page, /Place order/)).toBeEnabled();
      if (leave === 'Forge') await page.screenshot({ path: 'e2e/screenshots/checkout_payment_not_done.png' });
      // Only a forged success lets the app ask; the server refuses an order it holds no payment for.
      expect(posts).toHaveLength(leave === 'Forge' ? 1 : 0);
      expect(await placedOrders(request, servers)).toEqual(before);
    });
  }

  // A start the shop refused for a time it no longer offers left the checkout holding that time:
  // the options were not asked for again, so each next Place order asked to pay for it again.
  test('a start refused for a pickup time gone since: the time is dropped, and no payment starts for it', async ({
    page,
    request,
    servers,
  }) => {
    const starts = paymentStarts(page);
    await openCheckout(page, request, servers);
    const screen = checkoutPage(page);
    const optionsRead = page.waitForResponse(
      (answer) =>
        new URL(answer.url()).pathname === '/store/api/v1/storelocation/current/DeliveryOptions' &&
        new URL(answer.url()).searchParams.has('pickupAreaId'),
    );
    await screen.getByRole('radio', { name: 'Pickup' }).click();
    const options = (await (await optionsRead).json()) as {
      pickupSlots: { slotTime: { start: string }[] }[];
    };
    await expect(screen.getByRole('heading', { name: 'Pickup day *' })).toBeVisible();
    await forward(page, 'Next').click();
    // The first window of the first day is the one picked for the customer.
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await stageIs(page, 'Offers');
    await forward(page, 'Next').click();
    await stageIs(page, 'Payment');
    await screen.getByRole('radio', { name: /Card, UPI/ }).click();

    // That window has begun since: the shop refuses the payment for it and offers it no more.
    options.pickupSlots[0].slotTime.shift();
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: '/store/api/v1/storelocation/current/DeliveryOptions',
      kind: 'status',
      status: 200,
      body: options,
    });
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'POST',
      path: `${CART}/startpayment`,
      kind: 'status',
      status: 400,
      body: { errorCode: '400', errorDesc: 'That pickup time is no longer offered' },
      times: 1,
    });
    await forward(page, /Place order/).click();
    await expect(page.getByText('That pickup time is no longer offered')).toBeVisible();
    await expect(page.getByText('Please wait…')).toHaveCount(0);
    await expect(forward(page, /Place order/)).toBeVisible();
    await page.getByText('That pickup time is no longer offered').waitFor({ state: 'hidden' });
    await forward(page, /Place order/).click();
    await expect(page.getByText('Choose a pickup time')).toBeVisible();
    await expect(page).toHaveURL(/\/placeOrder$/);
    // The refused start is the only one.
    expect(starts).toHaveLength(1);
  });

  test('the failed payment\u2019s message keeps its words and colour until it has gone', async ({
    page,
    request,
    servers,
  }) => {
    const gateway = await startGateway(page, request, servers);
    // What the bar showed at the end of its closing, once it had faded out.
    await page.evaluate(() => {
      const seen = window as { closedBars?: { words?: string; colour: string }[] };
      seen.closedBars = [];
      document.addEventListener(
        'ionToastDidDismiss',
        (event) => {
          const bar = event.target as HTMLElement;
          if (!bar.classList.contains('snack-bar')) return;
          seen.closedBars?.push({
            words: bar.shadowRoot?.querySelector('.toast-message')?.textContent ?? undefined,
            colour: getComputedStyle(bar).getPropertyValue('--background').trim(),
          });
        },
        true,
      );
    });
    await gateway.getByRole('button', { name: 'Fail', exact: true }).press('Enter');
    const words = 'The payment did not go through, so no order was placed. You can try again.';
    await expect(page.getByText(words)).toBeVisible();
    const bar = page.locator('ion-toast.snack-bar');
    // It stands above the page's footer, leaving Previous and Place order free to tap.
    const box = await bar.evaluate((element) => {
      const shown = element.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect();
      return shown && { top: shown.top, bottom: shown.bottom };
    });
    const footer = await checkoutPage(page).locator('ion-footer').boundingBox();
    expect(box && footer && box.bottom <= footer.y + 1).toBe(true);
    await forward(page, /Place order/).click({ trial: true });
    const colour = await bar.evaluate((element) =>
      getComputedStyle(element).getPropertyValue('--background').trim(),
    );
    expect(colour).not.toBe('');
    // The bar goes by itself after its time.
    const closed = () => page.evaluate(() => (window as { closedBars?: unknown[] }).closedBars ?? []);
    await expect.poll(async () => (await closed()).length).toBe(1);
    expect(await closed()).toEqual([{ words, colour }]);
  });

  test('after a failed payment the next try shows its own gateway page, and Pay places the order', async ({
    page,
    request,
    servers,
  }) => {
    const posts = orderPosts(page);
    const starts = paymentStarts(page);
    const gatewayAddress = (index: number) => starts[index].gatewayPayload?.paymentUrl ?? '';
    const frame = page.locator('iframe[title="Web page"]');
    const first = await startGateway(page, request, servers);
    await first.getByRole('button', { name: 'Fail', exact: true }).press('Enter');
    await expect(page.getByText('The payment did not go through')).toBeVisible();
    await stageIs(page, 'Payment');

    await forward(page, /Place order/).click();
    await expect(page).toHaveURL(/\/paymentProcessWebView$/);
    await expect.poll(() => starts.length).toBe(2);
    expect(gatewayAddress(1)).not.toBe(gatewayAddress(0));
    // The page shown is the second payment's, not the first one's dropped session.
    await expect(frame).toHaveAttribute('src', gatewayAddress(1));
    const second = await gatewayFrame(page);
    await expect(page.getByText('Please wait…')).toHaveCount(0);
    await expect(checkoutPage(page)).toBeHidden();
    await page.screenshot({ path: 'e2e/screenshots/checkout_gateway_second_try.png' });
    await payOnGateway(second);
    await expect(page).toHaveURL(/\/orderSummary$/);
    expect(posts).toHaveLength(1);
  });

  // Paid on the gateway, the order itself then fails: a fault leaves the payment standing, so the
  // next try sends the order again; a refusal (no payment the shop can see) asks for a new one.
  for (const { failure, leave, message, nextTry } of [
    {
      failure: 'a server fault',
      leave: /^Pay ₹/,
      message: 'The store could not finish this request. Please try again.',
      nextTry: 'the order goes, paid once',
    },
    {
      failure: 'a refusal',
      leave: 'Forge',
      message: /payment is not confirmed yet/,
      nextTry: 'a new payment starts',
    },
  ]) {
    test(`paid, then ${failure} placing the order: on the next try ${nextTry}`, async ({
      page,
      request,
      servers,
    }) => {
      const { posts, starts, before, placed } = await watchOrders(page, request, servers);
      const gateway = await startGateway(page, request, servers);
      if (failure === 'a server fault') await failNextOrder(request, servers);
      await gateway.getByRole('button', { name: leave }).press('Enter');
      await expect(page.getByText(message)).toBeVisible();
      await stageIs(page, 'Payment');
      expect(await placedOrders(request, servers)).toEqual(before);
      // Only money the shop holds is told as received, and it stays told after the bar has gone.
      await expect(checkoutPage(page).getByRole('status').filter({ hasText: paidWord })).toHaveCount(
        failure === 'a server fault' ? 1 : 0,
      );

      await forward(page, /Place order/).click();
      if (failure === 'a refusal') {
        await expect(page).toHaveURL(/\/paymentProcessWebView$/);
        await expect.poll(() => starts.length).toBe(2);
        return;
      }
      await expect(page).toHaveURL(/\/orderSummary$/);
      expect(starts).toHaveLength(1);
      expect(posts).toHaveLength(2);
      expect(posts[1]).toEqual(posts[0]);
      await expect.poll(placed).toBe(1);
    });
  }

  // Told that Place order would not charge them again, a customer who looked at cash on delivery
  // and came back to the card was sent to the gateway for a second payment.
  test('paid, then a fault placing the order, then cash looked at and the card chosen again: Place order places it, paid once', async ({
    page,
    request,
    servers,
  }) => {
    const watched = await watchOrders(page, request, servers);
    const gateway = await startGateway(page, request, servers);
    await failNextOrder(request, servers);
    await payOnGateway(gateway);
    const screen = checkoutPage(page);
    await expect(screen.getByRole('status').filter({ hasText: paidWord })).toBeVisible();
    await screen.getByRole('radio', { name: /Cash on delivery/ }).click();
    await expect(screen.getByRole('radio', { name: /Cash on delivery/ })).toBeChecked();
    await screen.getByRole('radio', { name: /Card, UPI/ }).click();
    await expect(screen.getByRole('radio', { name: /Card, UPI/ })).toBeChecked();
    await forward(page, /Place order/).click();
    await expect(page).toHaveURL(/\/orderSummary$/);
    expect(watched.starts).toHaveLength(1);
    expect(watched.posts).toHaveLength(2);
    expect(watched.posts[1]).toMatchObject({ paymentOptCode: 'razorpay' });
    await expect.poll(watched.placed).toBe(1);
  });

  // Paid, then the order failed: the cart's last read knew nothing of the payment, so the cart page
  // offered no payment status and its Checkout asked the customer to pay a second time.
  test('paid, then a fault placing the order, back on the cart: it shows the payment, and Checkout there places the paid order, paid once', async ({
    page,
    request,
    servers,
  }) => {
    const watched = await watchOrders(page, request, servers);
    await openCheckout(page, request, servers);
    await chooseCard(page);
    const screen = checkoutPage(page);
    const toPay = lastAmount(await screen.getByTestId('amount-due').textContent());
    await forward(page, /Place order/).click();
    const gateway = await gatewayFrame(page);
    const pay = gateway.getByRole('button', { name: /^Pay ₹/ });
    expect(cents(lastAmount(await pay.textContent()))).toBe(cents(toPay));
    await failNextOrder(request, servers);
    await pay.press('Enter');
    await expect(screen.getByRole('status').filter({ hasText: paidWord })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/checkout_paid_order_waiting.png' });

    await page.goBack();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(shown(page).getByRole('heading', { name: 'Payment status' })).toBeVisible();
    await shown(page).getByRole('button', { name: 'Checkout' }).click();
    await expect(page).toHaveURL(/\/placeOrder$/);
    await chooseCard(page);
    await forward(page, /Place order/).click();
    await expect(page).toHaveURL(/\/orderSummary$/);
    expect(watched.starts).toHaveLength(1);
    await expect.poll(watched.placed).toBe(1);
    await shown(page)
      .getByTestId('order-summary-card')
      .getByRole('button', { name: 'Order details' })
      .click();
    await expect(page).toHaveURL(/\/orderDetails$/);
    const paid = shown(page).getByRole('region', { name: 'Amount paid' });
    expect(cents(await paidByCard(paid))).toBe(cents(toPay));
  });

  // After a reload no checkout waits for the gateway's word: a decline closed the page and the
  // customer was back on the checkout with no word of it.
  for (const leave of ['Fail', 'Cancel']) {
    test(`a gateway page reloaded, then ${leave}: the checkout beneath says the payment did not go through`, async ({
      page,
      request,
      servers,
    }) => {
      const watched = await watchOrders(page, request, servers);
      await startGateway(page, request, servers);
      await page.reload();
      await (await gatewayFrame(page)).getByRole('button', { name: leave, exact: true }).press('Enter');
      await expect(page).toHaveURL(/\/placeOrder$/);
      expect(await snackBar(page)).toBe(
        'The payment did not go through, so no order was placed. You can try again.',
      );
      expect(watched.posts).toHaveLength(0);
      if (leave === 'Fail') {
        await settled(page);
        await page.screenshot({ path: 'e2e/screenshots/checkout_reloaded_gateway_declined.png' });
      }
    });
  }
});

/** A checkout of the demo cart in one shipment, paid with the host wallet: on to its code page. */
async function toWalletCode(page: Page, request: APIRequestContext, servers: Servers): Promise<void> {
  await control(request, servers, 'PUT', '/__test/overrides/payments', { hostWallet: true });
  await openCheckout(page, request, servers);
  const screen = checkoutPage(page);
  await screen.getByRole('radio', { name: 'All together' }).check();
  await toPayment(page);
  await screen.getByRole('radio', { name: /Wallet with a code/ }).click();
  await forward(page, /Place order/).click();
  await expect(page).toHaveURL(/\/tarvinPaymentOtpConfirmation$/);
}

/**
 * Types a wallet code into the code page's cells. The wait dialog that closes after an answer can
 * take the focus back while typing starts, so a code that did not reach its cells is typed again.
 */
async function typeWalletCode(page: Page, codePage: Locator, code: string): Promise<void> {
  const cells = codePage.locator('ion-input-otp input');
  await expect(async () => {
    for (let i = 5; i >= 0; i--) await cells.nth(i).fill('');
    await cells.first().focus();
    await page.keyboard.type(code);
    await expect(cells.nth(Math.max(0, code.length - 1))).toHaveValue(code.slice(-1), {
      timeout: 2000,
    });
  }).toPass({ timeout: 20_000 });
}

/** Types the code the wallet sent for a payment into the code page, and confirms it. */
async function confirmSentCode(
  page: Page,
  request: APIRequestContext,
  servers: Servers,
  codePage: Locator,
  paymentId: number | string | undefined,
): Promise<void> {
  const sent = await control(request, servers, 'GET', `/__test/payments/${paymentId}/code`);
  await typeWalletCode(page, codePage, ((await sent.json()) as { code: string }).code);
  await codePage.getByRole('button', { name: 'Confirm payment' }).click();
}

test('wallet code: a wrong code and a non-success answer keep the page, the right code places the order', async ({
  page,
  request,
  servers,
}) => {
  const posts = orderPosts(page);
  const before = await placedOrders(request, servers);
  await toWalletCode(page, request, servers);
  const codePage = page.locator('.ion-page[data-route="/tarvinPaymentOtpConfirmation"]');
  await expect(codePage.getByTestId('wallet-code-amount')).toBeVisible();
  await expect(checkoutPage(page)).toHaveClass(/ion-page-hidden/);
  await page.screenshot({ path: 'e2e/screenshots/wallet_code.png' });
  await expectNoAxeViolations(page, '.ion-page:not(.ion-page-hidden)');

  const confirm = codePage.getByRole('button', { name: 'Confirm payment' });
  const typeCode = (code: string) => typeWalletCode(page, codePage, code);
  await confirm.click();
  await expect(codePage.getByRole('alert')).toHaveText('This field is required');
  await typeCode('12345');
  await confirm.click();
  await expect(codePage.getByRole('alert')).toHaveText('Enter the 6-digit code');
  expect(await placedOrders(request, servers)).toEqual(before);
  await typeCode('000000');
  await confirm.click();
  await expect(codePage.getByText('The wallet did not take the payment')).toBeVisible();
  await control(request, servers, 'PUT', '/__test/overrides/payments', { walletStatus: 'pending' });
  const reference = /: (\d+)/.exec((await codePage.getByText(/^Reference: /).textContent()) ?? '')?.[1];
  await confirmSentCode(page, request, servers, codePage, reference);
  await expect(codePage.getByText('The wallet did not take the payment')).toBeVisible();
  await expect(page).toHaveURL(/\/tarvinPaymentOtpConfirmation$/);
  expect(posts).toHaveLength(0);
  await control(request, servers, 'PUT', '/__test/overrides/payments', { walletStatus: '' });
  await confirm.click();
  await expect(page).toHaveURL(/\/orderSummary$/);
  expect(posts).toHaveLength(1);
  expect(posts[0]).toMatchObject({ paymentOptCode: 'tarvinwallet' });
});

test.describe('on a 320 x 568 phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('wallet code: all six cells lie whole on the page', async ({ page, request, servers }) => {
    await toWalletCode(page, request, servers);
    const codePage = shown(page);
    const cells = codePage.locator('ion-input-otp input');
    await expect(cells).toHaveCount(6);
    await settled(page);
    for (const box of await cells.evaluateAll((inputs) =>
      inputs.map((input) => input.getBoundingClientRect().toJSON() as DOMRect),
    )) {
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(320);
      expect(box.width).toBeGreaterThanOrEqual(40);
    }
    // Nothing of the page lies beyond its right edge.
    const main = codePage.locator('main.wallet-code');
    expect(await main.evaluate((element) => element.scrollWidth - element.clientWidth)).toBe(0);
    await page.screenshot({ path: 'e2e/screenshots/wallet_code_320.png' });
  });
});

test('wallet code: the code page reloaded, the right code still places the order, once', async ({
  page,
  request,
  servers,
}) => {
  const watched = await watchOrders(page, request, servers);
  const { starts } = watched;
  await toWalletCode(page, request, servers);
  await expect.poll(() => starts.length).toBe(1);
  await page.reload();
  const codePage = shown(page);
  await expect(codePage.getByText(`Reference: ${starts[0].id}`)).toBeVisible();
  await confirmSentCode(page, request, servers, codePage, starts[0].id);
  await expect(page).toHaveURL(/\/orderSummary$/);
  await expectPlacedOnce(watched);
});

test('wallet code: back to checkout and Place order again confirms the new payment with its new code', async ({
  page,
  request,
  servers,
}) => {
  const { posts, starts: started, placed } = await watchOrders(page, request, servers);
  await toWalletCode(page, request, servers);
  await expect.poll(() => started.length).toBe(1);
  await expect(shown(page).getByText(`Reference: ${started[0].id}`)).toBeVisible();
  await typeWalletCode(page, shown(page), '12');
  await shown(page).getByRole('button', { name: 'back' }).click();
  await stageIs(page, 'Payment');

  await forward(page, /Place order/).click();
  await expect(page).toHaveURL(/\/tarvinPaymentOtpConfirmation$/);
  await expect.poll(() => started.length).toBe(2);
  const codePage = shown(page);
  await expect(codePage.getByText(`Reference: ${started[1].id}`)).toBeVisible();
  await expect(codePage.locator('ion-input-otp input').first()).toHaveValue('');
  await expect(page.locator('ion-loading')).toBeHidden();
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/wallet_code_again.png' });
  await confirmSentCode(page, request, servers, codePage, started[1].id);
  await expect(page).toHaveURL(/\/orderSummary$/);
  // Left with no word, the first payment's order went first, and was refused as unpaid.
  expect(posts).toHaveLength(2);
  expect(await placed()).toBe(1);
});

test('an order waiting for its payment is paid from its summary page, which then shows it paid', async ({
  page,
  request,
  servers,
}) => {
  const app = await startSignedIn(page, request, servers, demoCustomer);
  await openByHistoryEntry(app, '/paymentSummary', { orderId: 870001 });
  const summary = app.locator('.ion-page[data-route="/paymentSummary"]');
  await expect(summary.getByText('GL-870001')).toBeVisible();
  await expect(summary.getByRole('button', { name: 'Order details' })).toHaveCount(0);
  await expect(app).toHaveURL(/\/paymentProcessWebView$/);
  const gateway = await gatewayFrame(app);
  await payOnGateway(gateway);
  await expect(app).toHaveURL(/\/paymentSummary$/);
  await expect(summary.getByRole('status')).toHaveText('Payment received');
  await expect(summary.getByRole('button', { name: 'Order details' })).toBeVisible();
  await expect(app.locator('ion-loading')).toBeHidden();
  // Read once the gateway's page has gone and the summary stands still: while the pages move, the
  // summary's title is drawn half-faded.
  await expect(app.locator('.ion-page[data-route="/paymentProcessWebView"]')).toHaveCount(0);
  await settled(app);
  await app.screenshot({ path: 'e2e/screenshots/payment_summary.png' });
  await expectNoAxeViolations(app, '.ion-page:not(.ion-page-hidden)');
});

// Turned down by the gateway, the order's next Pay now opened that payment's page again in the
// frame the refusal had already ended: Pay there took the money, and the page never closed. The
// summary the refusal closed onto said nothing of it either: only Pay now came, and the customer
// could not tell whether the money had gone.
test('a payment the gateway declines is told on the summary; Pay now opens its page afresh, and Pay there pays the order', async ({
  page,
  request,
  servers,
}) => {
  const app = await startSignedIn(page, request, servers, demoCustomer);
  await openByHistoryEntry(app, '/paymentSummary', { orderId: 870001 });
  const summary = app.locator('.ion-page[data-route="/paymentSummary"]');
  await (await gatewayFrame(app)).getByRole('button', { name: 'Fail' }).press('Enter');
  await expect(app).toHaveURL(/\/paymentSummary$/);
  expect(await snackBar(app)).toBe(
    'The payment did not go through. The order still waits for it: tap Pay now to try again.',
  );
  await expect(summary.getByRole('status')).toHaveCount(0);
  await expect(summary.getByTestId('payment-summary-total')).toHaveText('₹317.00');
  await expect(app.locator('.ion-page[data-route="/paymentProcessWebView"]')).toHaveCount(0);
  await settled(app);
  await app.screenshot({ path: 'e2e/screenshots/payment_summary_declined.png' });
  await summary.getByRole('button', { name: 'Pay now' }).click();
  await payOnGateway(await gatewayFrame(app));
  await expect(app).toHaveURL(/\/paymentSummary$/);
  await expect(summary.getByRole('status')).toHaveText('Payment received');
  await expect(app.locator('ion-toast.snack-bar')).toBeHidden();
});

// Reloaded, the gateway page has no summary waiting for its word: a decline closed it unsaid.
test('a payment page of the summary reloaded, then declined: the summary says so, and the order still waits', async ({
  page,
  request,
  servers,
}) => {
  const app = await startSignedIn(page, request, servers, demoCustomer);
  await openByHistoryEntry(app, '/paymentSummary', { orderId: 870001 });
  await gatewayFrame(app);
  await app.reload();
  await (await gatewayFrame(app)).getByRole('button', { name: 'Fail' }).press('Enter');
  await expect(app).toHaveURL(/\/paymentSummary$/);
  expect(await snackBar(app)).toBe(
    'The payment did not go through. The order still waits for it: tap Pay now to try again.',
  );
  await expect(app.locator('.ion-page[data-route="/paymentSummary"]').getByRole('status')).toHaveCount(0);
});

// Signed out by the server while the order was read, the summary said 'Your session has expired'
// with a Retry that could never help; as its payment started, it offered a Pay now that could
// only be refused again.
for (const [step, path, method] of [
  ['reads the order', '/account/api/v1/orders/me/870001', 'GET'],
  ['starts the payment', '/account/api/v1/orders/870001/startpayment', 'POST'],
] as const)
  test(`signed out by the server as the summary ${step}, it asks for a sign-in, after which the order is paid`, async ({
    page,
    request,
    servers,
  }) => {
    const app = await startSignedIn(page, request, servers, demoCustomer);
    await endSessionOnce(request, servers, path, method);
    await openByHistoryEntry(app, '/paymentSummary', { orderId: 870001 });
    const summary = app.locator('.ion-page[data-route="/paymentSummary"]');
    await expect(summary.getByText('Sign in to pay for this order.')).toBeVisible();
    await expect(summary.getByRole('button', { name: /^(Retry|Pay now)$/ })).toHaveCount(0);
    await expect(app.locator('ion-loading')).toBeHidden();
    await settled(app);
    await app.screenshot({ path: `e2e/screenshots/payment_summary_signed_out_${method.toLowerCase()}.png` });
    await summary.getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(app, request, servers);
    await expect(app).toHaveURL(/\/paymentProcessWebView$/);
    await payOnGateway(await gatewayFrame(app));
    await expect(app).toHaveURL(/\/paymentSummary$/);
    await expect(summary.getByRole('status')).toHaveText('Payment received');
  });

/** The starts of payment for an order, each with its retry key and, once answered, its gateway page. */
function orderPaymentStarts(page: Page, orderId: number): { key?: string; paymentUrl?: string }[] {
  const path = `/account/api/v1/orders/${orderId}/startpayment`;
  const starts: { key?: string; paymentUrl?: string }[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === path) starts.push({ key: sent.headers()['idempotency-key'] });
  });
  page.on('response', async (answer) => {
    if (new URL(answer.url()).pathname !== path || !answer.ok()) return;
    const body = (await answer.json()) as { gatewayPayload?: { paymentUrl?: string } };
    const start = starts.find((entry) => entry.paymentUrl === undefined);
    if (start) start.paymentUrl = body.gatewayPayload?.paymentUrl ?? '';
  });
  return starts;
}

/** The address of the gateway page the app shows. */
function gatewayShown(app: Page): string | undefined {
  return app
    .frames()
    .find((frame) => frame.url().includes('/payment/gateway/'))
    ?.url();
}

/** Waits for the gateway the summary page opens, then steps back from it to the summary. */
async function backFromGateway(app: Page): Promise<void> {
  await gatewayFrame(app);
  await shown(app).getByRole('button', { name: 'back' }).click();
  await expect(app).toHaveURL(/\/paymentSummary$/);
}

// A start of payment that failed on the summary page, or a gateway left by a step back, left the
// customer on the summary with no way to pay but to leave it.
test.describe('the payment summary tried again', () => {
  const start = `/account/api/v1/orders/${870001}/startpayment`;

  for (const [failure, fault, said] of [
    ['a server fault', { kind: 'status', status: 500 }, /could not finish this request/],
    // Held past the phone's time-out, the platform did start the payment.
    ['an answer held past the time-out', { kind: 'hold', ms: 23_000 }, /taking too long/],
  ] as const) {
    test(`a start that met ${failure} is sent again under its retry key by Pay now`, async ({
      page,
      request,
      servers,
    }) => {
      const app = await startSignedIn(page, request, servers, demoCustomer);
      const starts = orderPaymentStarts(app, 870001);
      await control(request, servers, 'POST', '/__test/faults', {
        method: 'POST',
        path: start,
        times: 1,
        ...fault,
      });
      await openByHistoryEntry(app, '/paymentSummary', { orderId: 870001 });
      const summary = app.locator('.ion-page[data-route="/paymentSummary"]');
      expect(await snackBar(app)).toMatch(said);
      const payNow = summary.getByRole('button', { name: 'Pay now' });
      await expect(payNow).toBeVisible();
      await expect(app.locator('ion-loading')).toBeHidden();
      await settled(app);
      await app.screenshot({ path: 'e2e/screenshots/payment_summary_try_again.png' });
      await expectNoAxeViolations(app, '.ion-page:not(.ion-page-hidden)');
      await payNow.click();
      const gateway = await gatewayFrame(app);
      expect(starts).toHaveLength(2);
      expect(starts[1].key).toBeTruthy();
      expect(starts[1].key).toBe(starts[0].key);
      await payOnGateway(gateway);
      await expect(summary.getByRole('status')).toHaveText('Payment received');
      await expect(payNow).toHaveCount(0);
    });
  }

  test('a first read of the order that fails says so with Retry, which reads it and goes on to pay', async ({
    page,
    request,
    servers,
  }) => {
    const app = await startSignedIn(page, request, servers, demoCustomer);
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: '/account/api/v1/orders/me/870001',
      times: 1,
      kind: 'status',
      status: 500,
    });
    await openByHistoryEntry(app, '/paymentSummary', { orderId: 870001 });
    const summary = app.locator('.ion-page[data-route="/paymentSummary"]');
    const retry = summary.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await expect(summary.getByText(/could not finish this request/)).toBeVisible();
    await settled(app);
    await app.screenshot({ path: 'e2e/screenshots/payment_summary_read_failed.png' });
    await retry.click();
    await payOnGateway(await gatewayFrame(app));
    await expect(summary.getByRole('status')).toHaveText('Payment received');
  });

  test('a gateway left by a step back is opened again by Pay now, with no second payment', async ({
    page,
    request,
    servers,
  }) => {
    const app = await startSignedIn(page, request, servers, demoCustomer);
    const starts = orderPaymentStarts(app, 870001);
    await openByHistoryEntry(app, '/paymentSummary', { orderId: 870001 });
    await backFromGateway(app);
    const summary = app.locator('.ion-page[data-route="/paymentSummary"]');
    await expect(summary.getByRole('button', { name: 'Pay now' })).toBeVisible();
    await expect(summary.getByRole('status')).toHaveCount(0);
    await summary.getByRole('button', { name: 'Pay now' }).click();
    const gateway = await gatewayFrame(app);
    expect(starts).toHaveLength(1);
    expect(gatewayShown(app)).toBe(starts[0].paymentUrl);
    await payOnGateway(gateway);
    await expect(summary.getByRole('status')).toHaveText('Payment received');
    expect(starts).toHaveLength(1);
  });

  // The payment left standing may still go through (handed to a payment app, say): a new visit,
  // or a restart, must not start a second one that the customer could pay as well.
  for (const comeBack of ['the summary left and opened again', 'the app started again']) {
    test(`a gateway left by a step back, then ${comeBack}: the same payment opens`, async ({
      page,
      request,
      servers,
    }) => {
      const app = await startSignedIn(page, request, servers, demoCustomer);
      const starts = orderPaymentStarts(app, 870001);
      await openByHistoryEntry(app, '/paymentSummary', { orderId: 870001 });
      await backFromGateway(app);
      await expect(shown(app).getByRole('button', { name: 'Pay now' })).toBeVisible();
      if (comeBack === 'the app started again') {
        await app.reload();
      } else {
        await shown(app).getByRole('button', { name: 'back' }).click();
        await expect(app).not.toHaveURL(/\/paymentSummary$/);
        await openByHistoryEntry(app, '/paymentSummary', { orderId: 870001 });
      }
      const gateway = await gatewayFrame(app);
      expect(gatewayShown(app)).toBe(starts[0].paymentUrl);
      // The app opens the payment it left standing; started afresh, the platform answers with it.
      expect(starts).toHaveLength(comeBack === 'the app started again' ? 2 : 1);
      await expect.poll(() => starts.every((start) => start.paymentUrl === starts[0].paymentUrl)).toBe(true);
      await payOnGateway(gateway);
      await expect(shown(app).getByRole('status')).toHaveText('Payment received');
    });
  }
});

test('a summary page left while its payment starts opens no gateway over the page beneath', async ({
  page,
  request,
  servers,
}) => {
  const app = await startSignedIn(page, request, servers, demoCustomer);
  const start = '/account/api/v1/orders/870001/startpayment';
  await control(request, servers, 'POST', '/__test/faults', {
    method: 'POST',
    path: start,
    kind: 'hold',
    ms: 3000,
    times: 1,
  });
  const answered = app.waitForResponse((reply) => reply.url().includes(start), { timeout: 30_000 });
  const sent = app.waitForRequest((sent) => sent.url().includes(start), { timeout: 30_000 });
  await openByHistoryEntry(app, '/paymentSummary', { orderId: 870001 });
  await sent;
  await app.goBack();
  await expect(app).not.toHaveURL(/\/paymentSummary$/);
  await answered;
  // The answer's listener has had its turn once the page beneath is drawn again.
  await expect(app.locator('.ion-page:not(.ion-page-hidden)').last()).toBeVisible();
  await app.waitForTimeout(500);
  await expect(app).not.toHaveURL(/\/paymentProcessWebView$/);
});

test('below the area minimum the notice shows and both buttons lead home', async ({
  page,
  request,
  servers,
}) => {
  await control(request, servers, 'PUT', '/__test/overrides/checkout', { minOrderAmt: '100000' });
  const posts = orderPosts(page);
  await openCheckout(page, request, servers);
  const screen = checkoutPage(page);
  // The figure is the area's least order, not what is still to add: it once read "Add items worth
  // ₹100,000.00 or more" over a cart of ₹3,206.
  await expect(
    screen.getByText('Orders for this area start at ₹100,000.00. Add more items to order.'),
  ).toBeVisible();
  await expect(screen.locator('.checkout-stages')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/checkout_minimum.png' });
  await expectNoAxeViolations(page, '.ion-page:not(.ion-page-hidden)');
  await forward(page, /Continue shopping/).click();
  await expect(page).toHaveURL(/\/home$/);
  expect(posts).toHaveLength(0);
});

// In an area where the customer has no saved address, the checkout chose their first address
// itself but asked for the options before that address was chosen: the second shipment read "Free
// delivery" while the bill charged its ₹20.
test("an address the checkout chooses itself brings that address's shipments, charged as its bill charges them", async ({
  page,
  request,
  servers,
}) => {
  await homeAtArea(page, 'Gandhipuram');
  await seedDeviceCart(page, request, servers);
  await page.getByRole('button', { name: /^Cart, \d+ items$/ }).click();
  await page.getByRole('button', { name: 'Checkout' }).click();
  await signInOnCheckoutRoad(page, request, servers);
  await expect(page).toHaveURL(/\/placeOrder$/);
  const sheet = page.getByRole('dialog', { name: 'Where shall we bring your basket?' });
  await expect(sheet.getByRole('button', { name: /^Home /, pressed: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  const screen = checkoutPage(page);
  await expect(screen.locator('.checkout-address').first()).toContainText('22 West Periyasamy Road');
  const shipments = screen.getByTestId('checkout-shipment');
  await expect(shipments).toHaveCount(2);
  await expect(shipments.last()).toContainText('₹20.00 for this slot');
  await toPayment(page);
  await expect(
    screen.getByTestId('amount-block').locator('.amount-row', { hasText: 'Delivery charge' }),
  ).toContainText('₹20.00');
});

// The slot and shipment-items sheets open at three fifths of the screen, but their lists were
// held to the half-screen height of the address sheet: a card cut off above a blank band.
test.describe('the shipment sheets on a 320 x 568 phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the slot and items lists reach down to the sheet foot', async ({ page, request, servers }) => {
    await openCheckout(page, request, servers);
    const shipment = checkoutPage(page).getByTestId('checkout-shipment').first();
    const sheets = [
      {
        open: () => shipment.getByRole('button', { name: /Change/ }).click(),
        sheet: page.getByRole('dialog', { name: 'Choose a delivery slot' }),
      },
      {
        open: () => shipment.getByRole('button', { name: /items/ }).click(),
        sheet: page.getByRole('dialog', { name: /^Shipment 1/ }),
      },
    ];
    for (const { open, sheet } of sheets) {
      await open();
      await expect(sheet).toBeVisible();
      await settled(page);
      const list = sheet.locator('.checkout-sheet__list');
      // A list longer than the sheet scrolls in place, and ends only the sheet's padding above its foot.
      const box = (await list.boundingBox())!;
      if (await list.evaluate((box) => box.scrollHeight > box.clientHeight))
        expect(568 - (box.y + box.height)).toBeLessThanOrEqual(28);
      await page.screenshot({ path: 'e2e/screenshots/checkout_shipment_sheet_320.png' });
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
    }
  });
});
