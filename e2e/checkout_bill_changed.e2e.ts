import type { APIRequestContext, Page, Request } from '@playwright/test';

import { demoCustomer, secondPhone, signedInHeaders } from './helpers/account';
import { cents, lastAmount } from './helpers/amounts';
import { CART } from './helpers/cart';
import {
  checkoutPage,
  forward,
  gatewayFrame,
  openCheckout,
  placedOrders,
  stageIs,
  toPayment,
} from './helpers/checkout';
import { expect, type Servers, test } from './helpers/servers';
import { settled } from './helpers/settle';
import { control } from './helpers/stand_in';

/** Toned Milk, 500 ml. */
const TONED_MILK = 30301;
/** Banana Robusta, 1 kg: 4 of them in the demo cart. */
const BANANAS = 30011;

/** Same customer, other phone: the bananas' line deleted from the saved cart; gives the line's id. */
async function deleteBananas(other: Page, servers: Servers): Promise<number> {
  const phone = other.context().request;
  const headers = await signedInHeaders(phone, servers, demoCustomer, 'other-phone');
  const cart = (await (await phone.get(`${servers.standInUrl}${CART}`, { headers })).json()) as {
    items: { id: number; skuId: number; lastUpdatedAt: string }[];
  };
  const line = cart.items.find((item) => item.skuId === BANANAS);
  if (!line) throw new Error('the demo cart holds no bananas');
  const stamp = encodeURIComponent(line.lastUpdatedAt);
  const deleted = await phone.delete(
    `${servers.standInUrl}${CART}/cartItem/${line.id}?lastUpdatedAt=${stamp}`,
    {
      headers,
    },
  );
  expect(deleted.ok(), await deleted.text()).toBe(true);
  return line.id;
}

/** The POSTs the page sends to a path `matches` lets through, in the order sent. */
function recordPosts(page: Page, matches: (path: string) => boolean): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && matches(new URL(request.url()).pathname)) sent.push(request);
  });
  return sent;
}

/** Checkout opened, all together, at Payment by card with its fee in the bill: the due as shown. */
async function atPaymentByCard(page: Page, request: APIRequestContext, servers: Servers) {
  await openCheckout(page, request, servers);
  const screen = checkoutPage(page);
  await screen.getByRole('radio', { name: 'All together' }).check();
  await toPayment(page);
  await screen.getByRole('radio', { name: /Card, UPI/ }).click();
  const due = screen.getByTestId('amount-due');
  await expect(screen.getByTestId('amount-block').getByText('Payment fee')).toBeVisible();
  return { screen, due, shownDue: lastAmount(await due.textContent()) };
}

// The order carries no amount: the shop bills the cart as it stands when the order arrives. A cart
// changed on the customer's other phone while this checkout waited must not be ordered at figures
// this phone never showed.
test('a cart changed on the other phone: Place order shows the new bill and orders only on the next tap', async ({
  page,
  request,
  servers,
  browser,
  baseURL,
}) => {
  const posts = recordPosts(page, (path) => path === '/account/api/v1/orders');
  const before = await placedOrders(request, servers);
  await openCheckout(page, request, servers);
  const screen = checkoutPage(page);
  await screen.getByRole('radio', { name: 'All together' }).check();
  await toPayment(page);
  await screen.getByRole('radio', { name: /Cash on delivery/ }).click();
  const due = screen.getByTestId('amount-due');
  await expect(due).toBeVisible();
  const shownDue = lastAmount(await due.textContent());

  // Same customer, other phone: three more of the milk into the same saved cart.
  const other = await secondPhone(browser, baseURL);
  const headers = await signedInHeaders(other.context().request, servers, demoCustomer, 'other-phone');
  const added = await other.context().request.post(`${servers.standInUrl}${CART}/cartItem/`, {
    headers,
    data: { skuid: TONED_MILK, qty: 3 },
  });
  expect(added.ok(), await added.text()).toBe(true);

  await forward(page, /Place order/).click();
  const note = screen.getByRole('alert').filter({ hasText: 'Your cart changed, so the bill below is new.' });
  await expect(note).toBeVisible();
  await expect.poll(async () => lastAmount(await due.textContent())).toBeGreaterThan(shownDue);
  expect(posts).toHaveLength(0);
  expect(await placedOrders(request, servers)).toHaveLength(before.length);
  await expect(page.getByText('Please wait…')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/checkout_bill_changed.png' });

  // Tapped again on the figures now shown: the order goes.
  await forward(page, /Place order/).click();
  await expect(page).toHaveURL(/\/orderSummary$/);
  expect(posts).toHaveLength(1);
  await expect.poll(async () => (await placedOrders(request, servers)).length - before.length).toBe(1);
  await other.context().close();
});

// Paying online, the payment's start billed the cart as it stood then: the shop raised the
// bananas' price while the checkout waited at Payment, which showed ₹2,911.00 to pay, and the
// gateway asked ₹2,928.40.
test('a price the shop changed while the checkout waits: Place order by card shows the new bill, and the gateway opens on the next tap asking what is shown', async ({
  page,
  request,
  servers,
}) => {
  const starts = recordPosts(page, (path) => path.endsWith('/startpayment'));
  const { screen, due, shownDue } = await atPaymentByCard(page, request, servers);

  // The demo cart holds 4 kg of Banana Robusta (₹52): the shop now asks ₹55.45.
  await control(request, servers, 'PUT', '/__test/overrides/catalogueChanges', {
    skus: { 30011: { sp: 55.45 } },
  });
  await forward(page, /Place order/).click();
  const note = screen.getByRole('alert').filter({ hasText: 'Your cart changed, so the bill below is new.' });
  await expect(note).toBeVisible();
  await expect.poll(async () => cents(lastAmount(await due.textContent()))).toBe(cents(shownDue) + 4 * 345);
  const newDue = lastAmount(await due.textContent());
  expect(starts).toHaveLength(0);
  await expect(page.getByText('Please wait…')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/checkout_bill_changed_card.png' });

  await forward(page, /Place order/).click();
  const gateway = await gatewayFrame(page);
  await expect(gateway.getByRole('button', { name: /^Pay ₹/ })).toHaveText(
    `Pay ₹${newDue.toLocaleString('en-IN', { minimumFractionDigits: 2 })}`,
  );
  expect(starts).toHaveLength(1);
});

// The shipment carried the lines the cart held when the checkout loaded: with a line deleted on the
// other phone, every next Place order by card named that line, and the shop refused each start.
test('a line deleted on the other phone: Place order by card shows the new bill, and the next tap pays for the lines left', async ({
  page,
  request,
  servers,
  browser,
  baseURL,
}) => {
  const starts = recordPosts(page, (path) => path.endsWith('/startpayment'));
  const { screen, due, shownDue } = await atPaymentByCard(page, request, servers);

  const other = await secondPhone(browser, baseURL);
  const bananas = await deleteBananas(other, servers);

  await forward(page, /Place order/).click();
  const note = screen.getByRole('alert').filter({ hasText: 'Your cart changed, so the bill below is new.' });
  await expect(note).toBeVisible();
  await expect.poll(async () => lastAmount(await due.textContent())).toBeLessThan(shownDue);
  await expect(page.getByText('Please wait…')).toHaveCount(0);
  await expect(forward(page, /Place order/)).toBeVisible();
  const newDue = lastAmount(await due.textContent());
  expect(starts).toHaveLength(0);

  await forward(page, /Place order/).click();
  const gateway = await gatewayFrame(page);
  await expect(gateway.getByRole('button', { name: /^Pay ₹/ })).toHaveText(
    `Pay ₹${newDue.toLocaleString('en-IN', { minimumFractionDigits: 2 })}`,
  );
  expect(starts).toHaveLength(1);
  const shipments = (starts[0].postDataJSON() as { cartitemwiseSlots: { cartItemIds: number[] }[] })
    .cartitemwiseSlots;
  expect(shipments.flatMap((shipment) => shipment.cartItemIds)).not.toContain(bananas);
  await other.context().close();
});

// The saving of a coupon the cart no longer reaches left the bill, while its card still said it was
// applied, saving ₹300, and the order went with its code.
test('a coupon the cart no longer reaches after a line went on the other phone: dropped, with the hint, and the order goes without it', async ({
  page,
  request,
  servers,
  browser,
  baseURL,
}) => {
  const posts = recordPosts(page, (path) => path === '/account/api/v1/orders');
  await openCheckout(page, request, servers);
  const screen = checkoutPage(page);
  await screen.getByRole('radio', { name: 'All together' }).check();
  await forward(page, 'Next').click();
  await stageIs(page, 'Offers');
  // LEAFY300 asks for ₹3,000 of goods; the demo cart holds ₹3,206, ₹208 of them bananas.
  await screen.getByRole('button', { name: 'Apply LEAFY300' }).click();
  await stageIs(page, 'Payment');
  await screen.getByRole('radio', { name: /Cash on delivery/ }).click();
  const block = screen.getByTestId('amount-block');
  await expect(block.getByText('Coupon discount')).toBeVisible();

  const other = await secondPhone(browser, baseURL);
  await deleteBananas(other, servers);
  await forward(page, /Place order/).click();
  await expect(screen.getByText('Your cart changed, so the bill below is new.')).toBeVisible();
  await expect(page.getByText('Add items worth ₹2 more to use LEAFY300')).toBeVisible();
  await expect(screen.getByText('Coupon applied')).toHaveCount(0);
  await expect(screen.getByText('Apply a coupon')).toBeVisible();
  // ₹2,998 of goods reach GREEN50 and FRESH10, not LEAFY300.
  await expect(screen.getByText('2 coupons can save you more', { exact: true })).toBeVisible();
  await expect(block.getByText('Coupon discount')).toHaveCount(0);
  expect(posts).toHaveLength(0);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/checkout_coupon_lapsed.png' });

  await forward(page, /Place order/).click();
  await expect(page).toHaveURL(/\/orderSummary$/);
  expect(posts).toHaveLength(1);
  expect(posts[0].postDataJSON()).not.toHaveProperty('couponCode');
  await other.context().close();
});

// After the cart changed on the other phone, the coupon row still counted the coupons of the cart
// the checkout opened with: "3 coupons can save you more" where only two still could.
test('a line gone on the other phone: the coupon row counts the coupons the cart still reaches', async ({
  page,
  request,
  servers,
  browser,
  baseURL,
}) => {
  await openCheckout(page, request, servers);
  const screen = checkoutPage(page);
  await screen.getByRole('radio', { name: 'All together' }).check();
  await toPayment(page);
  await screen.getByRole('radio', { name: /Cash on delivery/ }).click();
  const count = screen.getByText(/coupons? can save you more/);
  await expect(count).toHaveText('3 coupons can save you more');

  const other = await secondPhone(browser, baseURL);
  await deleteBananas(other, servers);
  await forward(page, /Place order/).click();
  await expect(screen.getByText('Your cart changed, so the bill below is new.')).toBeVisible();
  await expect(count).toHaveText('2 coupons can save you more');
  await stageIs(page, 'Payment');
  await other.context().close();
});

// The shop took its coupons off while one was applied: read again, the offers were gone, and the
// checkout, with no Offers stage left, stood past its last stage with no way to pay.
test('an applied coupon lapsing as the shop takes its coupons off: the customer stays at Payment', async ({
  page,
  request,
  servers,
  browser,
  baseURL,
}) => {
  await openCheckout(page, request, servers);
  const screen = checkoutPage(page);
  await screen.getByRole('radio', { name: 'All together' }).check();
  await forward(page, 'Next').click();
  await stageIs(page, 'Offers');
  await screen.getByRole('button', { name: 'Apply LEAFY300' }).click();
  await stageIs(page, 'Payment');
  await screen.getByRole('radio', { name: /Cash on delivery/ }).click();
  await expect(screen.getByText('Coupon applied')).toBeVisible();

  await control(request, servers, 'POST', '/__test/faults', {
    method: 'GET',
    path: `${CART}/promotions`,
    kind: 'status',
    status: 200,
    body: { hasSecretCoupon: true, promotions: [] },
  });
  const other = await secondPhone(browser, baseURL);
  await deleteBananas(other, servers);
  await forward(page, /Place order/).click();
  // With the Offers stage gone, the payment stage's coupon box tells why the coupon went.
  await expect(
    screen.getByRole('alert').filter({ hasText: 'Add items worth ₹2 more to use LEAFY300' }),
  ).toBeVisible();
  await expect(screen.getByText('Coupon applied')).toHaveCount(0);
  await stageIs(page, 'Payment');
  await expect(screen.getByRole('radio', { name: /Cash on delivery/ })).toBeVisible();
  await expect(forward(page, /Place order/)).toBeVisible();
  await expect(screen.getByText('Apply a coupon')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/checkout_offers_taken_off.png' });
  await other.context().close();
});
