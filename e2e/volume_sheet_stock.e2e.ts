import type { Locator, Page } from '@playwright/test';

import { homeWithDemoCart, openCart, row } from './helpers/cart';
import { openProductPage } from './helpers/product_page';
import { expect, test } from './helpers/servers';

// The volume-price sheet set a line to what the shop holds when more was typed, and said nothing:
// opened from a cart row it even closed, as if the quantity typed had gone in.

const ATTA = 'Whole Wheat Atta 5 kg';
const ATTA_SKU = 30531;

/** The stock the sheet shows for its SKU ("78 in stock"). */
async function stockOf(sheet: Locator): Promise<number> {
  const line = await sheet.getByText(/^\d+ in stock$/).textContent();
  return Number(line?.split(' ')[0]);
}

/** Types more than the stock and asks for it: the line takes the stock, and the sheet says so. */
async function askAboveStock(page: Page, sheet: Locator, button: string): Promise<number> {
  const stock = await stockOf(sheet);
  const quantity = sheet.getByRole('textbox', { name: 'Quantity' });
  await quantity.fill(String(stock + 5));
  await sheet.getByRole('button', { name: button }).click();
  await expect(sheet.getByRole('status')).toHaveText(`Only ${stock} in stock`);
  await expect(quantity).toHaveValue(String(stock));
  await expect(sheet.getByRole('button', { name: 'Update cart' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/volume_sheet_only_in_stock.png' });
  return stock;
}

test('from a cart row, more than the stock sets the line to the stock and the sheet stays to say so', async ({
  page,
  request,
  servers,
}) => {
  await homeWithDemoCart(page, request, servers, undefined, [{ skuId: ATTA_SKU, qty: 2 }]);
  await openCart(page);
  const open = async () => {
    await row(page, ATTA)
      .getByRole('button', { name: /^Quantity \d+, / })
      .click();
    const sheet = page.getByRole('dialog', { name: 'Whole Wheat Atta' });
    await expect(sheet).toBeVisible();
    return sheet;
  };
  let sheet = await open();
  const stock = await askAboveStock(page, sheet, 'Update cart');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(
    row(page, ATTA).getByRole('button', { name: new RegExp(`^Quantity ${stock}, `) }),
  ).toBeVisible();

  // A quantity the shop holds goes in as typed, and the sheet closes on it as before.
  sheet = await open();
  await sheet.getByRole('textbox', { name: 'Quantity' }).fill('4');
  await sheet.getByRole('button', { name: 'Update cart' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(row(page, ATTA).getByRole('button', { name: /^Quantity 4, / })).toBeVisible();
});

test('from the product page, a first add above the stock adds the stock and says so', async ({
  page,
  request,
  servers,
}) => {
  await openProductPage(page, request, servers, 3053);
  await page.locator('footer.product-detail-bar').getByRole('button', { name: 'Add' }).click();
  const sheet = page.getByRole('dialog', { name: 'Whole Wheat Atta' });
  await askAboveStock(page, sheet, 'Add to cart');
  // A change of the field takes the message away, as every edit does.
  await sheet.getByRole('textbox', { name: 'Quantity' }).fill('3');
  await expect(sheet.getByRole('status')).toHaveCount(0);
});
