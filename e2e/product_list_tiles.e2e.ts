import type { APIRequestContext, Page } from '@playwright/test';

import { demoCustomer, recorded, startSignedIn } from './helpers/account';
import { expectNoAxeViolations, expectTapTargets } from './helpers/axe';
import { withoutVolumePricing } from './helpers/cart';
import { startAtRiverside } from './helpers/catalogue';
import { openRoute } from './helpers/history';
import { expect, type Servers, test } from './helpers/servers';
import { control } from './helpers/stand_in';

const ITEM = '/account/api/v1/carts/current/cartItem/';
const WISHLIST = '/account/api/v1/users/me/wishlist';

/** The pantry aisle: biscuits in packs, the mango pulp out of season, green tea and rusk. */
const PANTRY = { searchFilter: { criteria: { categories: [16] } } };

// Names repeat across the catalogue (two green teas, two sunflower oils), so tiles go by product id.
const tile = (page: Page, id: number) =>
  page.getByRole('list', { name: 'Products' }).locator(`article[data-product-id="${id}"]`);
const posts = async (request: APIRequestContext, servers: Servers) =>
  (await recorded(request, servers, ITEM)).filter((entry) => entry.method === 'POST' && entry.path === ITEM);

test('list tiles: add shows the stepper, steps, falls back to add; a double tap adds once; the typed quantity sets the line', async ({
  page,
  request,
  servers,
}) => {
  await withoutVolumePricing(request, servers);
  await startAtRiverside(page, request, servers);
  await openRoute(page, '/productlisting', PANTRY);
  const tea = tile(page, 3094);
  await expect(tea).toContainText('₹160');
  // Signed out there is no heart.
  await expect(tea.getByRole('button', { name: /wish list/ })).toHaveCount(0);

  await control(request, servers, 'POST', '/__test/faults', {
    method: 'POST',
    path: ITEM,
    kind: 'delay',
    ms: 2500,
  });
  await control(request, servers, 'DELETE', '/__test/requests');
  await tea.getByRole('button', { name: 'Add Lemon Tea' }).dblclick();
  const count = tea.getByRole('status', { name: 'In cart' });
  // The tile's stepper shows the tap at once; the badge follows the cart's answer.
  await expect(count).toHaveText('1');
  const badge = page.getByTestId('cart-badge').filter({ visible: true });
  await expect(badge).toHaveCount(0);
  await expect(badge).toHaveText('1');
  await expect.poll(async () => (await posts(request, servers)).length).toBe(1);
  await tea.getByRole('button', { name: 'Increase quantity' }).click();
  await expect(count).toHaveText('2');
  await tea.getByRole('button', { name: 'Decrease quantity' }).click();
  await expect(count).toHaveText('1');
  await tea.getByRole('button', { name: 'Decrease quantity' }).click();
  await expect(tea.getByRole('button', { name: 'Add Lemon Tea' })).toBeVisible();
  expect(await posts(request, servers)).toHaveLength(1);

  // A tap on the figure opens the bulk sheet; the typed quantity becomes the line's.
  await tea.getByRole('button', { name: 'Add Lemon Tea' }).click();
  await expect(count).toHaveText('1');
  // A tap on the figure while the add is under way is let go, like a double tap's second.
  await expect(badge).toHaveText('1');
  await count.click();
  const field = page.getByRole('textbox', { name: 'Quantity' });
  await expect(field).toHaveValue('1');
  await field.fill('5');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(count).toHaveText('5');
  // The sheet closes with the answer; the page is checked once it has slid away.
  await expect(page.locator('ion-modal.bulk-sheet')).toBeHidden();
  // Its deal names no price, so the store charges the selling price, and the cart bar says so.
  await expect(page.locator('.product-list-page .floating-cart')).toContainText(/5 items \|\s*₹800\.00/);

  // The out-of-season pulp says why, and its add button is switched off: nothing to tap.
  const pulp = tile(page, 3092);
  await expect(pulp).toContainText('Out of season until April');
  await expect(pulp.getByRole('button', { name: 'Add Alphonso Mango Pulp' })).toBeDisabled();
  await page.screenshot({ path: 'e2e/screenshots/product_list_tiles.png' });
  await expectTapTargets(tea);
  // Rows scrolled up under the page's sticky header lie beneath its search field, which axe reads as
  // targets on top of each other: the page is checked back at its top.
  await page
    .locator('.product-list-page:not(.ion-page-hidden) .product-list-scroll')
    .evaluate((scroller) => scroller.scrollTo(0, 0));
  await expect(page.getByRole('list', { name: 'Products' }).locator('article').first()).toBeInViewport();
  await expectNoAxeViolations(page);
});

test('the SKU picker opens the choice sheet; the chosen pack switches the tile’s price and control', async ({
  page,
  request,
  servers,
}) => {
  await withoutVolumePricing(request, servers);
  await startAtRiverside(page, request, servers);
  await openRoute(page, '/productlisting', { searchFilter: { criteria: { keyword: 'Mustard Oil' } } });
  const oil = tile(page, 3095);
  await expect(oil).toContainText('₹165');
  await oil.getByRole('button', { name: 'Choose pack: 1 L' }).click();
  const sheet = page.getByRole('dialog', { name: 'Mustard Oil' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('radio', { name: /2 L/ }).check();
  await page.screenshot({ path: 'e2e/screenshots/product_list_sku_sheet.png' });
  await sheet.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(oil.getByRole('button', { name: 'Choose pack: 2 L' })).toBeVisible();
  await expect(oil).toContainText('₹319');
  await expect(oil.getByRole('status', { name: 'In cart' })).toHaveText('1');
});

test('a tile shows the picture of the SKU chosen', async ({ page, request, servers }) => {
  await withoutVolumePricing(request, servers);
  await startAtRiverside(page, request, servers);
  // The demo's SKUs share their product's picture: give each oil pack one of its own.
  await page.route('**/search/api/v1/products/search?**', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { products?: { id: number; skus: Record<string, unknown>[] }[] };
    for (const product of body.products ?? [])
      if (product.id === 3095)
        for (const sku of product.skus) {
          const picture = `/store/media/product-sunflower-oil.svg?pack=${String(sku.name).replace(/\W+/g, '')}`;
          Object.assign(sku, { images: [picture], tnImages: [picture] });
        }
    await route.fulfill({ response: answer, json: body });
  });
  await openRoute(page, '/productlisting', { searchFilter: { criteria: { keyword: 'Mustard Oil' } } });
  const oil = tile(page, 3095);
  const picture = oil.getByRole('img', { name: 'Mustard Oil' });
  await expect(picture).toHaveAttribute('src', /pack=1L$/);
  await oil.getByRole('button', { name: 'Choose pack: 1 L' }).click();
  const sheet = page.getByRole('dialog', { name: 'Mustard Oil' });
  await sheet.getByRole('radio', { name: /2 L/ }).check();
  await sheet.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(oil.getByRole('button', { name: 'Choose pack: 2 L' })).toBeVisible();
  await expect(picture).toHaveAttribute('src', /pack=2L$/);
});

test('signed in, the heart adds and removes; a failed add ends its spinner', async ({
  page,
  request,
  servers,
}) => {
  const p = await startSignedIn(page, request, servers, demoCustomer);
  await openRoute(p, '/productlisting', { searchFilter: { criteria: { keyword: 'Rusk' } } });
  const rusk = tile(p, 3096);
  const add = rusk.getByRole('button', { name: 'Add to wish list' });
  await add.click();
  const remove = rusk.getByRole('button', { name: 'Remove from wish list' });
  await expect(remove).toHaveAttribute('aria-busy', 'false');
  await remove.click();
  await expect(add).toHaveAttribute('aria-busy', 'false');

  await control(request, servers, 'POST', '/__test/faults', {
    method: 'POST',
    path: WISHLIST,
    kind: 'status',
    status: 500,
  });
  await add.click();
  await expect(add).toHaveAttribute('aria-busy', 'false');
  await expect(rusk.getByRole('button', { name: 'Add to wish list' })).toBeVisible();
  await p.screenshot({ path: 'e2e/screenshots/product_list_hearts.png' });
});
