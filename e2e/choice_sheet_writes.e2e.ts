import { openProductPage, productBar } from './helpers/product_page';
import { expect, test } from './helpers/servers';
import { faultOnce } from './helpers/stand_in';

const CART_ITEM = '/account/api/v1/carts/current/cartItem/*';

// The volume sheet's clear button empties the field before its removal goes out. When the
// removal failed, the field stayed empty over a line the cart still held: the sheet read as if
// the oil had left the cart.
test('a failed removal from the volume sheet shows again what the cart holds', async ({
  page,
  request,
  servers,
}) => {
  await openProductPage(page, request, servers, 3061);
  await productBar(page).getByRole('button', { name: 'Add' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sunflower Oil' });
  const quantity = sheet.getByRole('textbox', { name: 'Quantity' });
  await quantity.fill('6');
  await sheet.getByRole('button', { name: 'Add to cart' }).click();
  await expect(sheet.getByRole('button', { name: 'Update cart' })).toBeVisible();
  await faultOnce(request, servers, CART_ITEM, 'DELETE');
  await sheet.getByRole('button', { name: 'Clear quantity' }).click();
  await expect(sheet.getByRole('status')).toHaveText(
    'The store could not finish this request. Please try again.',
  );
  await expect(quantity).toHaveValue('6');
  await expect(sheet.getByRole('button', { name: 'Update cart' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/volume_sheet_removal_failed.png' });
  // Tried again, the removal goes through and the field empties for good.
  await sheet.getByRole('button', { name: 'Clear quantity' }).click();
  await expect(sheet.getByRole('button', { name: 'Add to cart' })).toBeVisible();
  await expect(quantity).toHaveValue('');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(productBar(page).getByRole('button', { name: 'Add' })).toBeVisible();
});
