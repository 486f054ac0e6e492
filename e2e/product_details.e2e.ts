import { type APIRequestContext, type Page } from '@playwright/test';

import { expectNoAxeViolations } from './helpers/axe';
import { openByHistoryEntry } from './helpers/history_entry';
import { expect, type Servers, test } from './helpers/servers';

const RIVERSIDE = 101;
const catalogueHeaders = { 'app-code': 'greenleaf', 'store-id': '12', 'store-loc-id': String(RIVERSIDE) };

async function productRecord(request: APIRequestContext, servers: Servers, id: number): Promise<unknown> {
  const answer = await request.get(`${servers.standInUrl}/search/api/v1/products/search`, {
    headers: catalogueHeaders,
    params: { criteria: JSON.stringify({ productId: id }) },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { products: unknown[] }).products[0];
}

/** Takes the Gandhipuram delivery area, then opens the product's page the way a tile does. */
async function openProduct(page: Page, request: APIRequestContext, servers: Servers, id: number) {
  const product = await productRecord(request, servers, id);
  await page.goto('/');
  await page
    .getByRole('list', { name: /Delivery|Pickup/ })
    .getByRole('button')
    .filter({ hasText: 'Gandhipuram' })
    .click();
  await expect(page).toHaveURL(/\/home$/);
  await openByHistoryEntry(page, '/productDetails', product);
}

async function snackBar(page: Page): Promise<string> {
  const toast = page.locator('ion-toast.snack-bar');
  await expect
    .poll(
      () => toast.evaluate((el) => (el as HTMLElement & { message?: string }).message ?? '').catch(() => ''),
      { timeout: 20_000 },
    )
    .not.toBe('');
  return toast.evaluate((el) => String((el as HTMLElement & { message?: string }).message));
}

test.afterEach(async ({ request, servers }) => {
  await request.post(`${servers.standInUrl}/__test/reset`);
});

test.describe('product page', () => {
  test('shows the product with its pictures, SKU chips, description and rows', async ({
    page,
    request,
    servers,
  }) => {
    await openProduct(page, request, servers, 3084);
    await expect(page.getByRole('heading', { name: 'Kitchen Towels' })).toBeVisible();
    const chips = page.getByRole('group', { name: 'Available quantities' }).getByRole('button');
    await expect(chips).toHaveText(['2 rolls', '4 rolls', '6 rolls']);
    await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('footer.product-detail-bar')).toContainText('₹125');
    await chips.nth(2).click();
    await expect(chips.nth(2)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('footer.product-detail-bar')).toContainText('₹329');
    await expect(page.getByRole('heading', { name: 'Similar products' })).toBeVisible();
    await page.getByRole('button', { name: 'Product information' }).click();
    await expect(page.getByText('Kitchen Towels from Brightline Home')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/product_details.png', fullPage: true });
    await expectNoAxeViolations(page);
  });

  test('a variant pair picks its SKU, and a pair no SKU has changes nothing', async ({
    page,
    request,
    servers,
  }) => {
    await openProduct(page, request, servers, 3050);
    await expect(page.getByRole('heading', { name: 'Basmati Rice' })).toBeVisible();
    const sizes = page.getByRole('radiogroup', { name: 'Size' });
    const packs = page.getByRole('group', { name: 'Pack' });
    await expect(sizes.getByRole('radio', { name: '1 kg' })).toBeChecked();
    await packs.getByRole('button', { name: 'Pack of 2' }).click();
    await expect(page.locator('footer.product-detail-bar')).toContainText('₹320');
    await sizes.getByRole('radio', { name: '5 kg' }).check();
    await expect(packs.getByRole('button', { name: 'Single' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('footer.product-detail-bar')).toContainText('₹729');
    await packs.getByRole('button', { name: 'Pack of 2' }).click();
    await expect(page.locator('footer.product-detail-bar')).toContainText('₹1,499');
    await page.screenshot({ path: 'e2e/screenshots/product_details_variants.png' });
    await expectNoAxeViolations(page);
  });

  test('a failing cross-sell request still shows the similar row', async ({ page, request, servers }) => {
    await page.route('**/search/api/v1/collections/products/search**', async (route) => {
      if (decodeURIComponent(route.request().url()).includes('"crosssell"')) {
        await route.fulfill({ status: 500, json: { message: 'down' } });
      } else {
        await route.continue();
      }
    });
    await openProduct(page, request, servers, 3030);
    await expect(page.getByRole('heading', { name: 'Similar products' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Goes well with' })).toHaveCount(0);
    const shown = await page
      .locator('ion-toast.snack-bar')
      .evaluate((el) => (el as HTMLElement & { message?: string }).message ?? '');
    expect(shown).toBe('');
  });
});

test.describe('share link', () => {
  test('hands the product text and link to the share sheet', async ({ page, request, servers }) => {
    await page.addInitScript(() => {
      const shared: string[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: { text?: string }) => {
          shared.push(data.text ?? '');
          return Promise.resolve();
        },
      });
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    });
    await openProduct(page, request, servers, 3044);
    await page.getByRole('button', { name: 'Share this product' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
      .toEqual([
        expect.stringMatching(
          /^Check out Chocolate Truffle Cake at Greenleaf Market\nhttps:\/\/.+\/pid\/3044\//,
        ),
      ]);
  });

  test('a failing link request shows the snack bar', async ({ page, request, servers }) => {
    await request.post(`${servers.standInUrl}/__test/faults`, {
      data: { path: '/store/api/v1/dynamiclink/product', kind: 'status', status: 503 },
    });
    await openProduct(page, request, servers, 3044);
    await page.getByRole('button', { name: 'Share this product' }).click();
    expect(await snackBar(page)).not.toBe('');
    await expect(page.getByRole('button', { name: 'Share this product' })).toHaveAttribute(
      'aria-busy',
      'false',
    );
  });
});

test.describe('product video', () => {
  test('plays on its own, pauses, mutes and offers play again at its end', async ({
    page,
    request,
    servers,
  }) => {
    // The build points the player at this origin; the stand-in serves the fake embed page.
    await page.route('https://player.test/embed/**', async (route) => {
      const url = new URL(route.request().url());
      const id = url.pathname.split('/').pop() ?? '';
      const answer = await route.fetch({
        url: `${servers.standInUrl}/__test/player/embed/${id}${url.search}`,
      });
      await route.fulfill({ response: answer });
    });
    await openProduct(page, request, servers, 3030);
    await page.getByRole('radio', { name: '1 L' }).check();
    await page.getByRole('button', { name: 'Pack of 6' }).click();
    await page.getByRole('button', { name: /Play video/ }).click();
    const player = page.frameLocator('iframe[title="Product video"]');
    await expect(player.locator('#state')).toHaveText('playing');
    const screen = page.getByRole('dialog', { name: 'Product video' });
    await expect(screen.getByRole('button', { name: 'Pause video' })).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/product_video.png' });
    await screen.getByRole('button', { name: 'Pause video' }).click();
    await expect(player.locator('#state')).toHaveText('paused');
    await screen.getByRole('button', { name: 'Sound off' }).click();
    await expect(player.locator('#sound')).toHaveText('muted');
    await screen.getByRole('button', { name: 'Sound on' }).click();
    await expect(player.locator('#sound')).toHaveText('sound on');
    await screen.getByRole('button', { name: 'Play video' }).click();
    await expect(player.locator('#state')).toHaveText('playing');
    await player.getByRole('button', { name: 'Finish video' }).click();
    await expect(screen.getByRole('button', { name: 'Play video' })).toBeVisible();
    await screen.getByRole('button', { name: 'Close' }).click();
    await expect(screen).toHaveCount(0);
  });
});

test.describe('adding from the product page', () => {
  const bar = (page: Page) => page.locator('footer.product-detail-bar');

  test('adds a plain SKU, steps it up and down to its removal', async ({ page, request, servers }) => {
    await openProduct(page, request, servers, 3084);
    await bar(page).getByRole('button', { name: 'Add' }).click();
    const count = bar(page).locator('output');
    await expect(count).toHaveText('1');
    await bar(page).getByRole('button', { name: 'Add one' }).click();
    await expect(count).toHaveText('2');
    await page
      .getByRole('group', { name: 'Available quantities' })
      .getByRole('button', { name: '4 rolls' })
      .click();
    await expect(bar(page).getByRole('button', { name: 'Add' })).toBeVisible();
    await page
      .getByRole('group', { name: 'Available quantities' })
      .getByRole('button', { name: '2 rolls' })
      .click();
    await bar(page).getByRole('button', { name: 'Remove one' }).click();
    await expect(count).toHaveText('1');
    await bar(page).getByRole('button', { name: 'Remove one' }).click();
    await expect(bar(page).getByRole('button', { name: 'Add' })).toBeVisible();
  });

  test('volume prices: a wrong multiple suggests the nearest, a valid quantity sets the line', async ({
    page,
    request,
    servers,
  }) => {
    await openProduct(page, request, servers, 3061);
    await bar(page).getByRole('button', { name: 'Add' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sunflower Oil' });
    await expect(sheet.getByRole('table')).toBeVisible();
    const quantity = sheet.getByRole('textbox', { name: 'Quantity' });
    await quantity.fill('5');
    await sheet.getByRole('button', { name: 'Add to cart' }).click();
    await expect(sheet.getByRole('status')).toHaveText('Order in multiples: try 4 or 6');
    await expect(sheet.locator('tr[aria-current="true"]')).toHaveCount(1);
    await page.screenshot({ path: 'e2e/screenshots/product_multi_price_sheet.png' });
    await expectNoAxeViolations(page);
    await quantity.fill('6');
    await sheet.getByRole('button', { name: 'Add to cart' }).click();
    await expect(sheet.getByRole('button', { name: 'Update cart' })).toBeVisible();
    await expect(quantity).toHaveValue('6');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(bar(page).locator('output')).toHaveText('6');
  });

  test('add-ons: the minimum refuses, Add makes a line, and the repeat sheet raises that line', async ({
    page,
    request,
    servers,
  }) => {
    await openProduct(page, request, servers, 3044);
    await bar(page).getByRole('button', { name: 'Add' }).click();
    const sheet = page.getByRole('dialog', { name: 'Chocolate Truffle Cake' });
    await expect(sheet.getByRole('checkbox', { name: 'Classic box' })).toBeChecked();
    await expect(sheet.getByRole('checkbox', { name: 'Birthday candles' })).toBeChecked();
    await sheet.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(sheet.getByRole('alert')).toHaveText('Select at least 2 in Toppings');
    await sheet.getByRole('checkbox', { name: 'Choco chips' }).check();
    await sheet.getByRole('checkbox', { name: 'Fresh cherries' }).check();
    await page.screenshot({ path: 'e2e/screenshots/product_variant_sheet.png' });
    await expectNoAxeViolations(page);
    await sheet.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(bar(page).locator('output')).toHaveText('1');
    await bar(page).getByRole('button', { name: 'Add one' }).click();
    const repeat = page.getByRole('dialog', { name: 'Chocolate Truffle Cake' });
    const rows = repeat.getByRole('listitem');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Choco chips, Fresh cherries');
    await page.screenshot({ path: 'e2e/screenshots/product_repeat_sheet.png' });
    await rows.first().getByRole('button', { name: 'Add one' }).click();
    await expect(bar(page).locator('output')).toHaveText('2');
  });
});
