import type { Page } from '@playwright/test';

import { productTiles as tiles, startAtRiverside } from './helpers/catalogue';
import { openRoute } from './helpers/history';
import { expect, test } from './helpers/servers';
import { settled } from './helpers/settle';
import { control } from './helpers/stand_in';

// The shop raised a price after the customer had added the product from a list: the list's bar
// kept counting the old price (2 items | ₹96.00), then the cart page charged ₹101.00 and no page
// said why.

const cartBar = (page: Page) => page.locator('.product-list-page .floating-cart');
const NOTICE = 'The shop changed these prices since you added them:';

test('a price the shop changed after the add: the cart page names the line with its new and old price, and every figure after it is at the new price', async ({
  page,
  request,
  servers,
}) => {
  await startAtRiverside(page, request, servers);
  await openRoute(page, '/productlisting', { searchFilter: { criteria: { categories: [11] } } });
  const papaya = tiles(page).filter({ hasText: 'Papaya' });
  await papaya.getByRole('button', { name: 'Add' }).click();
  await expect(cartBar(page)).toContainText(/1 item \|\s*₹48\.00/);
  await control(request, servers, 'PUT', '/__test/overrides/catalogueChanges', {
    skus: { 30041: { sp: 50.5 } },
  });
  await papaya.getByRole('button', { name: /^Increase/ }).click();
  await expect(cartBar(page)).toContainText(/2 items \|/);

  // The app bar's cart button: the cart is read as the page opens, before the page listens.
  await page.getByRole('button', { name: /^Cart, \d+ items?$/ }).click();
  await expect(page).toHaveURL(/\/cart$/);
  const notice = page.getByRole('status').filter({ hasText: NOTICE });
  await expect(notice).toContainText('Papaya 1 pc (approx. 1 kg): now ₹50.50 (was ₹48.00)');
  const row = page.getByRole('article', { name: 'Papaya 1 pc (approx. 1 kg)' });
  await expect(row).toContainText('₹101.00');
  await expect(page.locator('footer.cart-bottom strong')).toHaveText('₹101.00');
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/cart_price_changed.png' });

  await page.getByRole('button', { name: 'Continue shopping' }).click();
  await expect(cartBar(page)).toContainText(/2 items \|\s*₹101\.00/);
  // Opened again with no price changed since: the same word, once, beside the same figures.
  await cartBar(page).click();
  await expect(page.locator('footer.cart-bottom strong')).toHaveText('₹101.00');
  await expect(notice.getByRole('listitem')).toHaveText([
    'Papaya 1 pc (approx. 1 kg): now ₹50.50 (was ₹48.00)',
  ]);
});
