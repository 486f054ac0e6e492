import type { Page } from '@playwright/test';

import { demoCustomer, demoStaff, signedInHeaders, signInOnPage } from './helpers/account';
import { openCart, withoutVolumePricing } from './helpers/cart';
import { checkoutPage, openCheckout } from './helpers/checkout';
import { shown } from './helpers/history';
import { openByHistoryEntry } from './helpers/history_entry';
import { expect, test } from './helpers/servers';
import { control } from './helpers/stand_in';

/** The units a quantity text counts: "4 + 2" is six. */
const units = (text: string) => text.split('+').reduce((sum, part) => sum + Number(part.trim()), 0);

interface SheetLine {
  /** The product and pack, as the cart row is named. */
  name: string;
  quantity: string;
  amount: string;
}

/** Each shipment's items sheet, opened from its tile in turn: its title and its lines. */
async function shipmentSheets(
  page: Page,
  screenshot?: string,
): Promise<{ title: string; lines: SheetLine[] }[]> {
  const tiles = checkoutPage(page).getByTestId('checkout-shipment');
  await expect(tiles.first()).toBeVisible();
  const sheets: { title: string; lines: SheetLine[] }[] = [];
  for (let index = 0; index < (await tiles.count()); index++) {
    await tiles
      .nth(index)
      .getByRole('button', { name: /^\d+ items?$/ })
      .click();
    const sheet = page.getByRole('dialog', { name: /^Shipment \d+ \| / });
    await expect(sheet.locator('.checkout-item').first()).toBeVisible();
    if (index === 0 && screenshot) await page.screenshot({ path: screenshot });
    const title = (await sheet.getByRole('heading').textContent()) ?? '';
    const parts = await sheet
      .locator('.checkout-item')
      .evaluateAll((items) =>
        items.map((item) => [
          item.querySelector('strong')?.textContent ?? '',
          item.querySelector('.checkout-line')?.textContent ?? '',
          item.lastElementChild?.textContent ?? '',
        ]),
      );
    const lines = parts.map(([product, subtitle, amount]) => {
      const [pack, quantity] = subtitle.split(' x ');
      return { name: `${product} ${pack}`, quantity, amount };
    });
    sheets.push({ title, lines });
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  }
  return sheets;
}

test('a covered checkout, shown again after the cart changed, lists each shipment line as the cart row charges it', async ({
  page,
  request,
  servers,
}) => {
  await withoutVolumePricing(request, servers);
  await openCheckout(page, request, servers);
  // A later page opens the cart over the checkout; there the eggs go from 4 to 2.
  await openByHistoryEntry(page, '/cart');
  const cart = shown(page);
  const eggs = cart.locator('article.cart-row', { hasText: 'Farm Eggs' });
  for (const quantity of ['3', '2']) {
    await eggs.getByRole('button', { name: 'Decrease quantity Farm Eggs 12 pcs' }).click();
    await expect(eggs.getByRole('button', { name: `Quantity ${quantity}` })).toBeVisible();
  }
  const rows = new Map(
    (
      await cart
        .locator('article.cart-row')
        .evaluateAll((items) =>
          items.map((item) => [
            item.getAttribute('aria-label') ?? '',
            item.querySelector('.cart-row__quantity, .cart-row__stepper button[aria-label^="Quantity"]')
              ?.textContent ?? '',
            item.querySelector('.cart-row__total')?.textContent ?? '',
          ]),
        )
    ).map(([name, quantity, amount]) => [name, { units: units(quantity), amount }]),
  );
  expect(rows.get('Farm Eggs 12 pcs')).toEqual({ units: 2, amount: '₹172.00' });

  // Shown again over a changed cart, the checkout asks its charges again and redraws its
  // shipments: read them once that answer is in and both are back.
  const charged = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/carts/current/charges'));
  await page.goBack();
  await expect(page).toHaveURL(/\/placeOrder$/);
  await charged;
  await expect(checkoutPage(page).getByTestId('checkout-shipment')).toHaveCount(2);
  const sheets = await shipmentSheets(page, 'e2e/screenshots/checkout_shipment_items.png');
  expect(sheets.map((sheet) => sheet.title)).toEqual([
    expect.stringMatching(/^Shipment 1 \| /),
    expect.stringMatching(/^Shipment 2 \| /),
  ]);
  const listed = sheets.flatMap((sheet) => sheet.lines);
  // Every cart row is in one shipment, with the row's units and amount.
  expect(
    listed
      .filter((line) => rows.has(line.name))
      .map(({ name, quantity, amount }) => ({ name, units: units(quantity), amount }))
      .sort((a, b) => a.name.localeCompare(b.name)),
  ).toEqual([...rows].map(([name, row]) => ({ name, ...row })).sort((a, b) => a.name.localeCompare(b.name)));
  // The free units are told apart, as the cart's quantity box does, and not charged.
  expect(listed.find((line) => line.name === 'Sambar Powder 200 g')).toEqual({
    name: 'Sambar Powder 200 g',
    quantity: '4 + 2',
    amount: '₹328.00',
  });
  // The offer line taken with the coffee is the only other line, and costs nothing.
  expect(listed.filter((line) => !rows.has(line.name))).toEqual([
    { name: 'Nilgiri Tea 250 g', quantity: '1', amount: 'Free' },
  ]);
});

test('a checkout open when the session ends shows the next customer who signs in only their own lines', async ({
  page,
  request,
  servers,
}) => {
  await openCheckout(page, request, servers);
  const first = await shipmentSheets(page);
  expect(first.flatMap((sheet) => sheet.lines.map((line) => line.name))).toContain('Banana Robusta 1 kg');
  // The staff member's own cart and address, saved on another device: bread from the bakery and turmeric.
  const headers = await signedInHeaders(request, servers, demoStaff, 'e2e-second-device');
  for (const skuid of [30411, 30671]) {
    const added = await request.post(`${servers.standInUrl}/account/api/v1/carts/current/cartItem/`, {
      headers,
      data: { skuid, qty: 1 },
    });
    expect(added.ok(), await added.text()).toBe(true);
  }
  const saved = await request.post(`${servers.standInUrl}/account/api/v1/users/me/deliveryaddress`, {
    headers,
    data: {
      storeLocId: 101,
      areaId: 201,
      address1: '12 Bharathi Park',
      address2: 'Flat 2',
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

  // The server ends her session while the checkout is open: its next charges are refused.
  const screen = checkoutPage(page);
  await control(request, servers, 'POST', '/__test/faults', {
    method: 'GET',
    path: '/account/api/v1/carts/current/charges',
    kind: 'status',
    status: 403,
    times: 1,
  });
  await screen.getByRole('radio', { name: 'All together' }).click();
  await expect(screen.getByTestId('checkout-shipment')).toHaveCount(0);
  await expect(screen.getByText('Asha')).toHaveCount(0);
  // The sign-in, opened over the checkout, and the staff member signs in there.
  await page.screenshot({ path: 'e2e/screenshots/checkout_session_ended.png' });
  // Back through the cart, now a guest's, home; the staff member signs in from the menu.
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  const home = page.locator('.ion-page[data-route="/home"]');
  await home.getByRole('button', { name: 'Open the navigation menu' }).click();
  await home.locator('.home-drawer.open').getByRole('button', { name: 'Sign in or register' }).click();
  await signInOnPage(page, request, servers, demoStaff);
  await expect(page).toHaveURL(/\/home$/);
  await openCart(page);
  await shown(page).getByRole('button', { name: 'Checkout' }).click();
  await expect(page).toHaveURL(/\/placeOrder$/);
  const next = checkoutPage(page);
  await expect(next.getByText('Ravi Nair')).toBeVisible();
  const second = await shipmentSheets(page);
  await page.screenshot({ path: 'e2e/screenshots/checkout_after_account_switch.png' });
  expect(second.flatMap((sheet) => sheet.lines.map((line) => line.name)).sort()).toEqual([
    'Multigrain Bread 400 g',
    'Turmeric Powder 200 g',
  ]);
  await expect(next.getByText(demoCustomer)).toHaveCount(0);
});
