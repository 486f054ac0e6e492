import { row } from './helpers/cart';
import { openProductPage, productBar } from './helpers/product_page';
import { expect, test } from './helpers/servers';
import { control, faultOnce } from './helpers/stand_in';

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

// A quantity sent for one SKU was checked, when its answer came, against the SKU shown by then:
// a shopper who had moved on to the 5 L can read "Only 0 in stock" for a can with 33 on the shelf.
test('an answer that comes after a switch of SKU says nothing about the SKU now shown', async ({
  page,
  request,
  servers,
}) => {
  await openProductPage(page, request, servers, 3061);
  await productBar(page).getByRole('button', { name: 'Add' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sunflower Oil' });
  await control(request, servers, 'POST', '/__test/faults', {
    method: 'POST',
    path: '/account/api/v1/carts/current/cartItem/',
    kind: 'hold',
    ms: 5000,
    times: 1,
  });
  await sheet.getByRole('textbox', { name: 'Quantity' }).fill('6');
  await sheet.getByRole('button', { name: 'Add to cart' }).click();
  await expect(sheet.getByRole('progressbar')).toBeVisible();
  await sheet.getByRole('radio', { name: /^5 L/ }).click();
  await expect(sheet.getByText('33 in stock')).toBeVisible();
  await expect(page.getByRole('banner').getByRole('button', { name: 'Cart, 6 items' })).toBeAttached();
  await expect(sheet.getByRole('progressbar')).toHaveCount(0);
  await expect(sheet.getByRole('status')).toHaveCount(0);
  await sheet.getByRole('radio', { name: /^1 L/ }).click();
  await expect(sheet.getByRole('textbox', { name: 'Quantity' })).toHaveValue('6');
});

// Editing a cart line's add-ons skipped the groups' minimums that a new line must meet: the
// cake could be saved with no box and no toppings.
test("a line's edited add-ons must still meet their groups' minimums", async ({ page, request, servers }) => {
  await openProductPage(page, request, servers, 3044);
  await productBar(page).getByRole('button', { name: 'Add' }).click();
  let sheet = page.getByRole('dialog', { name: 'Chocolate Truffle Cake' });
  await sheet.getByRole('checkbox', { name: 'Choco chips' }).check();
  await sheet.getByRole('checkbox', { name: 'Fresh cherries' }).check();
  await sheet.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await page.getByRole('banner').getByRole('button', { name: 'Cart, 1 item' }).click();
  await expect(page.getByRole('heading', { name: 'My cart' })).toBeVisible();
  const cake = row(page, 'Chocolate Truffle Cake 500 g');
  await expect(cake).toContainText('₹694.00');
  await cake.getByRole('button', { name: /Customise/ }).click();
  sheet = page.getByRole('dialog', { name: 'Chocolate Truffle Cake' });
  await sheet.getByRole('checkbox', { name: 'Choco chips' }).uncheck();
  await sheet.getByRole('button', { name: 'Update' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('Select at least 2 in Toppings');
  await page.screenshot({ path: 'e2e/screenshots/addon_edit_minimum.png' });
  await expect(sheet).toBeVisible();
  await expect(cake).toContainText('₹694.00');
  // With the minimum met again the edit goes in and the sheet closes on it.
  await sheet.getByRole('checkbox', { name: 'Roasted almonds' }).check();
  await sheet.getByRole('button', { name: 'Update' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(cake).toContainText('₹719.00');
});

// After a cart row's add-ons were edited, the product page's other SKU offered Update instead of
// Add: the tap rewrote the edited line's add-ons and the SKU chosen never went into the cart.
test("after an edit of one SKU's add-ons, the product page still adds another SKU", async ({
  page,
  request,
  servers,
}) => {
  await openProductPage(page, request, servers, 3105);
  await productBar(page).getByRole('button', { name: 'Add' }).click();
  const sheet = page.getByRole('dialog', { name: 'Chicken Biryani' });
  await sheet.getByRole('checkbox', { name: 'Extra boiled egg' }).check();
  await sheet.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await page.getByRole('banner').getByRole('button', { name: 'Cart, 1 item' }).click();
  const regular = row(page, 'Chicken Biryani Regular');
  await regular.getByRole('button', { name: /Customise/ }).click();
  await sheet.getByRole('checkbox', { name: 'Mirchi ka salan' }).check();
  await sheet.getByRole('button', { name: 'Update' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(regular).toContainText('₹284.00');
  await page.goBack();
  await page
    .getByRole('group', { name: 'Available quantities' })
    .getByRole('button', { name: 'Family pack' })
    .click();
  await productBar(page).getByRole('button', { name: 'Add' }).click();
  await expect(sheet.getByRole('button', { name: 'Update' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(productBar(page).locator('output')).toHaveText('1');
  await page.getByRole('banner').getByRole('button', { name: 'Cart, 2 items' }).click();
  await expect(row(page, 'Chicken Biryani Family pack')).toBeVisible();
  await expect(regular).toContainText('₹284.00');
});
