import { homeWithDemoCart, row, withoutVolumePricing } from './helpers/cart';
import { productTiles, startAtRiverside } from './helpers/catalogue';
import { openRoute } from './helpers/history';
import { expect, test } from './helpers/servers';
import { settled } from './helpers/settle';
import { control } from './helpers/stand_in';

// The shop lowered a pack's limit per order below what a cart held: the row said nothing, and the
// checkout took the order for two packs where one order may take one.

const MILK = 'Toned Milk 1 L x 6';
const LESS_UNITS = 'Fewer units are available than you asked for';

test('a limit per order lowered below a cart line: the row says so until the line is lowered to it', async ({
  page,
  request,
  servers,
}) => {
  await withoutVolumePricing(request, servers);
  await homeWithDemoCart(page, request, servers, undefined, [{ skuId: 30303, qty: 2 }]);
  await control(request, servers, 'PUT', '/__test/overrides/catalogueChanges', {
    skus: { 30303: { maxQty: 1 } },
  });
  await page.getByRole('button', { name: /^Cart, \d+ items$/ }).click();
  await expect(page).toHaveURL(/\/cart$/);
  const milk = row(page, MILK);
  await expect(milk).toContainText(LESS_UNITS);
  await settled(page);
  await milk.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/cart_limit_lowered.png' });

  await milk.getByRole('button', { name: `Decrease quantity ${MILK}` }).click();
  await expect(milk.getByRole('button', { name: /^Quantity \d+/ })).toHaveText('1');
  await expect(milk).not.toContainText(LESS_UNITS);
  // One pack is what an order may take: plus is refused with the shop's word, and the row stays.
  await milk.getByRole('button', { name: `Increase quantity ${MILK}` }).click();
  await expect(page.getByText(`Only 1 of ${MILK} can be ordered`)).toBeVisible();
  await expect(milk.getByRole('button', { name: /^Quantity \d+/ })).toHaveText('1');
  await expect(milk).not.toContainText(LESS_UNITS);
});

// A product the shop took off sale while the list still showed it: its tile's Add put it into the
// cart as a line no order could take.
test('a product taken off sale while in the cart: the cart lists it apart with its name, and the stale tile’s Add is refused with the shop’s word', async ({
  page,
  request,
  servers,
}) => {
  await startAtRiverside(page, request, servers);
  await openRoute(page, '/productlisting', { searchFilter: { criteria: { categories: [11] } } });
  const tile = (name: string) => productTiles(page).filter({ hasText: name });
  await tile('Papaya').getByRole('button', { name: 'Add' }).click();
  await expect(page.getByRole('button', { name: 'Cart, 1 item' })).toBeVisible();
  // Papaya and Pomegranate leave the shop's catalogue.
  await control(request, servers, 'PUT', '/__test/overrides/catalogueChanges', { withdrawn: [3004, 3003] });
  await tile('Pomegranate').getByRole('button', { name: 'Add' }).click();
  await expect(page.getByText('Pomegranate 500 g is not available now')).toBeVisible();
  await expect(tile('Pomegranate').getByRole('button', { name: 'Add' })).toBeVisible();

  await page.getByRole('button', { name: 'Cart, 1 item' }).click();
  await expect(page).toHaveURL(/\/cart$/);
  const apart = page.locator('.cart-unavailable');
  await expect(apart).toContainText('Papaya');
  await expect(apart).toContainText('₹48.00');
  await expect(page.getByText('Your cart is empty')).toBeVisible();
});
