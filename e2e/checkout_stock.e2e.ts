/*
 * Both tests start from the same helper, which leaves the customer at checkout with six packs of
 * eggs in the cart and a notice sheet to deal with. One follows the sheet back to the cart, lowers
 * the eggs and carries the order through card payment to the staff desk, comparing amounts at each
 * handover. The other closes the sheet, keeps the six and expects the refusal to leave the
 * checkout as it was. Amounts go through cents before they are compared, so rupee fractions cannot
 * upset the equality.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { demoCustomer, demoStaff, secondPhone, signInOnCheckoutRoad, startSignedIn } from './helpers/account';
import { cents, lastAmount, paidByCard } from './helpers/amounts';
import {
  homeAtArea,
  OVER_STOCK_LINE,
  row,
  seedDeviceCart,
  seedSavedCart,
  withoutVolumePricing,
} from './helpers/cart';
import { checkoutPage, forward, gatewayFrame, stageIs, toPayment } from './helpers/checkout';
import { shown } from './helpers/history';
import { openByHistoryEntry } from './helpers/history_entry';
import { expect, type Servers, test } from './helpers/servers';
import { settled } from './helpers/settle';
import { snackBar } from './helpers/snack_bar';

// The cart asked for 6 twelve-packs of eggs where the shop had 4: the row said so, yet the
// checkout went through and the shop took, and charged, an order for eggs it did not have.

const EGGS = 'Farm Eggs 12 pcs';
/**
 * Checked both ways: the row must show it at 6 packs and must have dropped it at 4.
 */
const LESS_UNITS = 'Fewer units are available than you asked for';
/**
 * Compared as a whole with the snack bar's text, so the 4 has to agree with the seeded stock and
 * the name with the eggs' row.
 */
const REFUSED = 'Only 4 of Farm Eggs 12 pcs are left. Lower it in your cart to place the order.';

/**
 * The demo cart with its eggs above the stock on this device and in the demo customer's saved cart
 * (a sign-in joins them, which keeps the eggs at 6), taken from the cart page to the checkout with
 * the customer signed in on the way.
 */
async function overStockCart(page: Page, request: APIRequestContext, servers: Servers) {
  // The rows lower the eggs with their steppers rather than the volume price sheet.
  await withoutVolumePricing(request, servers);
  await homeAtArea(page, 'RS Puram');
  await seedDeviceCart(page, request, servers, [OVER_STOCK_LINE]);
  await seedSavedCart(request, servers, demoCustomer, [OVER_STOCK_LINE]);
  // Both carts are seeded before this tap. The pattern wants the plural "items", so a cart
  // counting a single item, named "Cart, 1 item", would not be found.
  await page.getByRole('button', { name: /^Cart, \d+ items$/ }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(row(page, EGGS)).toContainText(LESS_UNITS);
  await page.getByRole('button', { name: 'Checkout' }).click();
  await signInOnCheckoutRoad(page, request, servers);
  await expect(page).toHaveURL(/\/placeOrder$/);
}

/**
 * The locator is looked up afresh at each use, so one constant serves to see the sheet open and,
 * later, to see it gone. The button inside carries the same name but another role.
 */
const unavailableSheet = (page: Page) => page.getByRole('dialog', { name: 'Go to cart' });

/** The total bill an order's amounts block shows. */
async function billOf(block: Locator): Promise<number> {
  // Works for the customer's order details and for the staff desk alike, since both mark the total
  // with this test id.
  return lastAmount(await block.getByTestId('amount-bill').textContent());
}

test('more eggs in the cart than the shop has: the checkout leads back to the cart, and the lowered cart is ordered, paid and seen at the desk for the same amount', async ({
  page,
  request,
  servers,
  browser,
  baseURL,
}) => {
  // Two sign-ins, a gateway payment and a second browser context have to fit in this one test.
  test.setTimeout(180_000);
  await overStockCart(page, request, servers);
  const sheet = unavailableSheet(page);
  await expect(sheet).toContainText('Some items in your cart cannot be delivered now. Review your cart.');
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/checkout_stock_sheet.png' });
  await sheet.getByRole('button', { name: 'Go to cart' }).click();
  await expect(page).toHaveURL(/\/cart$/);

  // The cart page opens over the checkout, beside the one the checkout was opened from.
  const eggs = shown(page).getByRole('article', { name: EGGS });
  // The pattern accepts any number, so the same locator still finds the button after its count
  // changes.
  const quantity = eggs.getByRole('button', { name: /^Quantity \d+/ });
  await expect(quantity).toHaveText('6');
  // Each tap waits for its own result, 6 to 5 and then 5 to 4, so the second never lands on a row
  // still showing the old count.
  for (const lower of ['5', '4']) {
    await eggs.getByRole('button', { name: `Decrease quantity ${EGGS}` }).click();
    await expect(quantity).toHaveText(lower);
  }
  // Four asked for with four in stock is enough: the notice covers only quantities above the
  // stock.
  await expect(eggs).not.toContainText(LESS_UNITS);
  // Four packs at ₹86 each.
  await expect(eggs.locator('.cart-row__total')).toHaveText('₹344.00');
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/checkout_stock_cart_lowered.png' });

  await shown(page).getByRole('button', { name: 'Checkout' }).click();
  await expect(page).toHaveURL(/\/placeOrder$/);
  const screen = checkoutPage(page);
  await expect(screen.getByTestId('checkout-shipment').first()).toBeVisible();
  await screen.getByRole('radio', { name: 'All together' }).check();
  // Waiting for the single shipment keeps the later steps from running on the split that was shown
  // before.
  await expect(screen.getByTestId('checkout-shipment')).toHaveCount(1);
  await toPayment(page);
  await expect(sheet).toBeHidden();
  await screen.getByRole('radio', { name: /Card, UPI/ }).click();
  const block = screen.getByTestId('amount-block');
  // The fee joins the bill once card is chosen. Reading the due before it appears could give a
  // smaller figure than the gateway asks.
  await expect(block.getByText('Payment fee')).toBeVisible();
  const toPay = lastAmount(await block.getByTestId('amount-due').textContent());

  await forward(page, /Place order/).click();
  const gateway = await gatewayFrame(page);
  const pay = gateway.getByRole('button', { name: /^Pay ₹/ });
  expect(cents(lastAmount(await pay.textContent()))).toBe(cents(toPay));
  await pay.press('Enter');

  await expect(page).toHaveURL(/\/orderSummary$/);
  const summary = shown(page);
  const number =
    (await summary.getByTestId('order-summary-card').locator('.order-strong').textContent()) ?? '';
  // Also guards the desk search below: an empty number would make a pattern that matches every
  // button in the list.
  expect(number).toMatch(/^GL-\d+$/);
  await summary.getByTestId('order-summary-card').getByRole('button', { name: 'Order details' }).click();
  await expect(page).toHaveURL(/\/orderDetails$/);
  const details = shown(page);
  const orderedEggs = details.getByTestId('order-item').filter({ hasText: 'Farm Eggs' });
  await expect(orderedEggs).toContainText('₹344.00');
  const bill = await billOf(details.getByTestId('order-amounts'));
  const paid = details.getByRole('region', { name: 'Amount paid' });
  const byCard = await paidByCard(paid);
  // The due shown at checkout, the gateway's button and the amount recorded as paid must all
  // agree; the order's total bill is checked separately, against the desk.
  expect(cents(byCard)).toBe(cents(toPay));

  // The staff member gets a separate browser context, so the customer's session on the first page
  // stays untouched.
  const staff = await startSignedIn(await secondPhone(browser, baseURL), request, servers, demoStaff);
  await openByHistoryEntry(staff, '/adminOrderList');
  await shown(staff)
    .getByRole('button', { name: new RegExp(number) })
    .click();
  await expect(staff).toHaveURL(/\/adminOrderDetail$/);
  const desk = shown(staff).locator('.admin-order');
  const deskEggs = desk.getByRole('listitem').filter({ has: staff.getByRole('checkbox', { name: EGGS }) });
  // The 4 must stand right between the sign and the amount, so a quantity such as 14 or 40 would
  // fail.
  await expect(deskEggs).toContainText(/×\s*4\s*₹344\.00/);
  expect(cents(await billOf(desk))).toBe(cents(bill));
  await settled(staff);
  await staff.screenshot({ path: 'e2e/screenshots/checkout_stock_desk.png' });
  await staff.context().close();
});

test('placing past the notice anyway: the shop refuses the order, says why, and the checkout keeps what was chosen', async ({
  page,
  request,
  servers,
}) => {
  await overStockCart(page, request, servers);
  const sheet = unavailableSheet(page);
  await expect(sheet).toBeVisible();
  // Escape closes the sheet without visiting the cart, so the eggs are still at 6 when the order
  // is placed.
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  const screen = checkoutPage(page);
  await screen.getByRole('button', { name: 'Add notes' }).click();
  await screen.getByLabel('Delivery notes').fill('Ring twice');
  await screen.getByRole('button', { name: 'Save' }).click();
  await toPayment(page);
  await screen.getByRole('radio', { name: /Cash on delivery/ }).click();
  await forward(page, /Place order/).click();

  // Polled because the message appears only after the shop has answered the order.
  await expect.poll(() => snackBar(page)).toBe(REFUSED);
  await expect(page.getByText('Please wait…')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/checkout_stock_refused.png' });
  await expect(page).toHaveURL(/\/placeOrder$/);
  await stageIs(page, 'Payment');
  await expect(screen.getByRole('radio', { name: /Cash on delivery/ })).toBeChecked();
  await expect(forward(page, /Place order/)).toBeEnabled();
  // Back on the delivery step, the notes are as written.
  await screen.getByRole('button', { name: 'Back' }).click();
  // Back moves one stage at a time, Payment to Offers to Delivery, and each stage is awaited
  // before the next tap.
  await stageIs(page, 'Offers');
  await screen.getByRole('button', { name: 'Back' }).click();
  await stageIs(page, 'Delivery');
  await expect(screen.getByText('Ring twice')).toBeVisible();
});
