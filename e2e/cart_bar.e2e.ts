import type { Page } from '@playwright/test';

import { OUT_OF_STOCK_LINE, seedDeviceCart } from './helpers/cart';
import { productTiles as tiles, startAtRiverside } from './helpers/catalogue';
import { openRoute } from './helpers/history';
import { expect, test } from './helpers/servers';
import { settled } from './helpers/settle';
import { control } from './helpers/stand_in';

const cartBar = (page: Page) => page.locator('.product-list-page .floating-cart');
const openAisle = (page: Page, category: number) =>
  openRoute(page, '/productlisting', { searchFilter: { criteria: { categories: [category] } } });

// A guest's lines are the app's own copies made from the write replies, which carry no free units:
// the bar once charged Sambar Powder's free third unit that the cart page did not.
test("a guest's cart bar charges what the cart page does (no free unit, add-ons priced); the cake's tile keeps its own price", async ({
  page,
  request,
  servers,
}) => {
  await startAtRiverside(page, request, servers);
  await openAisle(page, 15);
  const sambar = tiles(page).filter({ hasText: 'Sambar Powder' });
  await sambar.getByRole('button', { name: 'Add' }).click();
  await expect(cartBar(page)).toContainText(/1 item \|\s*₹82\.00/);
  const more = sambar.getByRole('button', { name: /^Increase/ });
  await more.click();
  await expect(cartBar(page)).toContainText(/2 items \|\s*₹164\.00/);
  // Buy 2 get 1: the third is free.
  await more.click();
  await expect(cartBar(page)).toContainText(/3 items \|\s*₹164\.00/);

  await openAisle(page, 13);
  const cake = tiles(page).filter({ hasText: 'Chocolate Truffle Cake' });
  await cake.getByRole('button', { name: 'Add' }).click();
  const sheet = page.getByRole('dialog', { name: 'Chocolate Truffle Cake' });
  await sheet.getByRole('checkbox', { name: 'Choco chips' }).check();
  await sheet.getByRole('checkbox', { name: 'Fresh cherries' }).check();
  await sheet.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // 599 with candles 30, chips 25 and cherries 40 (the box is free): 694.
  await expect(cartBar(page)).toContainText(/4 items \|\s*₹858\.00/);
  // The tile still prices the cake itself: its MRP struck and its price, not the price with the
  // add-ons under the MRP label.
  await expect(cake.locator('s')).toHaveText('MRP ₹650.00');
  await expect(cake).toContainText('₹599.00');
  await expect(cake).not.toContainText('694');
  await page.screenshot({ path: 'e2e/screenshots/cart_bar_guest.png' });

  await cartBar(page).click();
  const footer = page.locator('footer.cart-bottom');
  await expect(footer.locator('strong')).toHaveText('₹858.00');
  await expect(footer).toContainText('4 items');
});

// The volume sheet marked the tier of the quantity typed as applied, but the cart charged every
// unit at the shelf price, and the tile's badge named the shelf price's saving beside the tier's.
test('a volume tier reached from the sheet: the tile, its badge, the cart bar and the cart row charge the tier price', async ({
  page,
  request,
  servers,
}) => {
  await startAtRiverside(page, request, servers);
  await openAisle(page, 14);
  const atta = tiles(page).filter({ hasText: 'Whole Wheat Atta' });
  await expect(atta).toContainText('₹31 off');
  await atta.getByRole('button', { name: 'Add' }).click();
  const sheet = page.getByRole('dialog', { name: 'Whole Wheat Atta' });
  await sheet.getByRole('textbox', { name: 'Quantity' }).fill('3');
  await sheet.getByRole('button', { name: 'Add to cart' }).click();
  await expect(
    sheet.getByRole('row', { name: /^3 - 5/ }).getByRole('img', { name: 'Applied' }),
  ).toBeVisible();
  // 3 × 249, not 3 × 259.
  await expect(cartBar(page)).toContainText(/3 items \|\s*₹747\.00/);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(atta.locator('s')).toHaveText('MRP ₹290.00');
  await expect(atta).toContainText('₹249.00');
  await expect(atta).toContainText('₹41 off');
  await page.screenshot({ path: 'e2e/screenshots/cart_bar_volume_tier.png' });

  await cartBar(page).click();
  const line = page.getByRole('article', { name: 'Whole Wheat Atta 5 kg' });
  await expect(line).toContainText('₹249.00');
  await expect(line).toContainText('₹747.00');
  await expect(page.locator('footer.cart-bottom strong')).toHaveText('₹747.00');
});

// Lines the shop can no longer send are listed apart on the cart page, outside its total, yet the
// bar charged them: the demo cart's sold-out mango made it read ₹2,225.00 beside the page's ₹1,775.00.
test('lines the shop cannot send, sold out before or while in the cart, are not in the bar’s amount', async ({
  page,
  request,
  servers,
}) => {
  await startAtRiverside(page, request, servers);
  await seedDeviceCart(page, request, servers, [OUT_OF_STOCK_LINE]);
  await openAisle(page, 11);
  // The demo cart's 14 items the shop can send and the mango it cannot.
  await expect(cartBar(page)).toContainText(/15 items \|\s*₹1,775\.00/);
  await cartBar(page).click();
  await expect(page.getByText('These items are not available now')).toBeVisible();
  await expect(page.locator('footer.cart-bottom strong')).toHaveText('₹1,775.00');
  await page.getByRole('button', { name: 'Continue shopping' }).click();

  // The papaya sells out while in the cart: once the cart page has read it so, the bar drops it.
  const papaya = tiles(page).filter({ hasText: 'Papaya' });
  await papaya.getByRole('button', { name: 'Add' }).click();
  await expect(cartBar(page)).toContainText(/16 items \|\s*₹1,823\.00/);
  await control(request, servers, 'PUT', '/__test/overrides/catalogueChanges', {
    skus: { 30041: { stockQty: 0 } },
  });
  await cartBar(page).click();
  await expect(page.locator('.cart-unavailable')).toContainText('Papaya');
  await expect(page.locator('footer.cart-bottom strong')).toHaveText('₹1,775.00');
  await page.getByRole('button', { name: 'Continue shopping' }).click();
  await expect(cartBar(page)).toContainText(/16 items \|\s*₹1,775\.00/);
  await expect(page.locator('[data-route="/cart"]')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/cart_bar_sold_out_lines.png' });
});
