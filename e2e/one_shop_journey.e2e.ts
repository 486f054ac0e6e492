import type { Locator, Page } from '@playwright/test';

import { cartUpdatedAtSignIn, signInOnPage } from './helpers/account';
import { amountsIn, cents, lastAmount, paidByCard } from './helpers/amounts';
import { expectNoAxeViolations } from './helpers/axe';
import { homeWithDemoCart } from './helpers/cart';
import { checkoutPage, forward, gatewayFrame, stageIs } from './helpers/checkout';
import { shown } from './helpers/history';
import { expect, test } from './helpers/servers';
import { settled } from './helpers/settle';

// Tried as a new customer would, one journey once showed five different totals: the cart's,
// checkout's goods, bill and amount to pay, the gateway's and the order's, whose own lines did not
// add up to its subtotal. Every figure the customer reads on the way is compared here.

/** An amount block's rows as [label, amount], in their order on the page. */
async function amountRows(block: Locator): Promise<[string, number][]> {
  const rows = await block
    .locator('.amount-row')
    .evaluateAll((nodes) => nodes.map((node) => [...node.children].map((cell) => cell.textContent ?? '')));
  return rows.map(([label, amount]) => [label.trim(), lastAmount(amount)]);
}

const rowOf = (rows: [string, number][], label: string | RegExp) =>
  rows.find(([name]) => (typeof label === 'string' ? name === label : label.test(name)));

/** The cart page's bottom-bar total: the second figure of its amounts is the struck MRP. */
async function cartFooterTotal(page: Page): Promise<number> {
  const bar = shown(page).locator('.cart-bottom__amounts');
  await expect(bar).toBeVisible();
  const figures = amountsIn((await bar.textContent()) ?? '');
  // Items, then the saving badge, the total and the struck MRP total.
  return figures.length >= 3 ? figures[figures.length - 2] : figures[figures.length - 1];
}

test('a guest cart, sign-in, coupon, wallet and reward, the gateway and the order: every figure agrees', async ({
  page,
  request,
  servers,
}) => {
  test.setTimeout(180_000);
  await homeWithDemoCart(page, request, servers, 'RS Puram');
  await page.getByRole('button', { name: /^Cart, \d+ items$/ }).click();
  await expect(page).toHaveURL(/\/cart$/);
  const cart = shown(page);
  // The guest's cart holds an offer line taken at no cost and a line with a free unit.
  await expect(cart.getByRole('heading', { name: 'Nilgiri Tea' })).toBeVisible();
  await expect(cart.getByRole('button', { name: /2 \+ 1/ })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/journey_guest_cart.png' });
  const guestFooter = (await cart.locator('.cart-bottom__amounts').textContent()) ?? '';

  await cart.getByRole('button', { name: 'Checkout' }).click();
  await signInOnPage(page, request, servers);
  // Signed in, the guest's lines join the customer's own cart: the cart page stays to show it.
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByText(cartUpdatedAtSignIn)).toBeVisible();
  await expect(shown(page).locator('.cart-bottom__amounts')).not.toHaveText(guestFooter);
  const footer = await cartFooterTotal(page);
  await shown(page).getByRole('button', { name: 'Checkout' }).click();
  await expect(page).toHaveURL(/\/placeOrder$/);

  const screen = checkoutPage(page);
  // The demo cart holds only lines the shop can send: the checkout opens on its delivery step.
  await expect(screen.getByTestId('checkout-shipment').first()).toBeVisible();
  await screen.getByRole('radio', { name: 'All together' }).check();
  await expect(screen.getByTestId('checkout-shipment')).toHaveCount(1);
  await page.screenshot({ path: 'e2e/screenshots/journey_checkout_delivery.png' });
  await forward(page, 'Next').click();
  await stageIs(page, 'Offers');
  await page.screenshot({ path: 'e2e/screenshots/journey_checkout_offers.png' });
  await screen.getByRole('button', { name: 'Apply FRESH10' }).click();
  await stageIs(page, 'Payment');
  await expect(screen.getByTestId('checkout-applied-coupon')).toContainText('FRESH10');
  await expect(screen.getByTestId('checkout-use-wallet').getByRole('switch')).toBeChecked();
  await screen.getByRole('radio', { name: /Card, UPI/ }).click();
  const block = screen.getByTestId('amount-block');
  await expect(block.getByText('Payment fee')).toBeVisible();
  await block.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/journey_checkout_payment.png' });
  await expectNoAxeViolations(page, '.ion-page:not(.ion-page-hidden)');

  const rows = await amountRows(block);
  const goods = rowOf(rows, /^Items total/)?.[1] ?? NaN;
  const bill = rowOf(rows, 'Total bill')?.[1] ?? NaN;
  const wallet = rowOf(rows, 'My wallet')?.[1] ?? NaN;
  const reward = rowOf(rows, 'Reward')?.[1] ?? NaN;
  const toPay = lastAmount(await block.getByTestId('amount-due').textContent());
  expect(wallet).toBeLessThan(0);
  expect(reward).toBeLessThan(0);
  expect(rowOf(rows, 'Coupon discount')?.[1]).toBeLessThan(0);
  // The rows between the goods and the bill make the bill; the wallet and reward take their part.
  const between = rows.slice(
    1,
    rows.findIndex(([name]) => name === 'Total bill'),
  );
  expect(cents(goods + between.reduce((sum, [, amount]) => sum + amount, 0))).toBe(cents(bill));
  expect(cents(bill + wallet + reward)).toBe(cents(toPay));
  // The cart's total is the checkout's goods total less what checkout shows apart as tax.
  const taxes = between
    .filter(([name]) => /GST|Tax/i.test(name))
    .reduce((sum, [, amount]) => sum + amount, 0);
  expect(cents(footer)).toBe(cents(goods + taxes));

  await forward(page, /Place order/).click();
  const gateway = await gatewayFrame(page);
  const pay = gateway.getByRole('button', { name: /^Pay ₹/ });
  await page.screenshot({ path: 'e2e/screenshots/journey_gateway.png' });
  expect(cents(lastAmount(await pay.textContent()))).toBe(cents(toPay));
  await pay.press('Enter');

  await expect(page).toHaveURL(/\/orderSummary$/);
  const summary = shown(page);
  await expect(summary.getByText('Thank you! Your order is placed.')).toBeVisible();
  await summary.getByTestId('order-summary-card').getByRole('button', { name: 'Order details' }).click();
  await expect(page).toHaveURL(/\/orderDetails$/);
  const details = shown(page);
  const items = details.getByTestId('order-item');
  await expect(items.first()).toBeVisible();
  const lineTotals = await items
    .locator('.order-item-main')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
  const amounts = details.getByTestId('order-amounts');
  // The details page slides in over the order-placed page, which is hidden once it is covered:
  // only then is one page on the screen.
  await expect(page.locator('.ion-page[data-route="/orderSummary"]')).toHaveClass(/ion-page-hidden/);
  await expect(details).not.toHaveClass(/ion-page-invisible/);
  await expect(details.getByRole('heading', { name: 'Delivery address:' })).toBeVisible();
  await expect(details.locator('.order-coupon-code')).toHaveText('FRESH10');
  await expect(details.locator('.order-coupon-code').locator('xpath=..')).toContainText('FRESH10 Applied');
  await amounts.scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/journey_order_amounts.png' });
  const orderRows = await amountRows(amounts);
  const subtotal = rowOf(orderRows, /^Subtotal/)?.[1] ?? NaN;
  const orderBill = rowOf(orderRows, 'Total bill')?.[1] ?? NaN;
  const used = rowOf(orderRows, 'My wallet')?.[1] ?? NaN;
  // The order's lines add up to its subtotal, the rows below it to its bill, and the bill less the
  // wallet and reward is what the card paid: the gateway's amount.
  expect(cents(lineTotals.reduce((sum, text) => sum + lastAmount(text), 0))).toBe(cents(subtotal));
  const atBill = orderRows.findIndex(([name]) => name === 'Total bill');
  expect(cents(orderRows.slice(0, atBill).reduce((sum, [, amount]) => sum + amount, 0))).toBe(
    cents(orderBill),
  );
  expect(cents(orderBill)).toBe(cents(bill));
  expect(cents(used)).toBe(cents(wallet + reward));
  const paid = details.getByRole('region', { name: 'Amount paid' });
  await expect(paid).toContainText('Card, UPI or net banking');
  const byCard = await paidByCard(paid);
  expect(cents(byCard)).toBe(cents(toPay));
  expect(cents(orderBill + used)).toBe(cents(byCard));

  // The emptied cart page closed with the checkout: back from the order lands where the cart was
  // opened from.
  await page.goBack();
  await expect(page).toHaveURL(/\/orderSummary$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});
