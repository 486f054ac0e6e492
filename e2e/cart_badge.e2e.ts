/*
 * Checks where the cart count sits on the app bar's cart icon, at two narrow screen widths and
 * with one, two and three digits. Each test first puts the app into a known cart state, then hands
 * the current app bar and the expected count to one shared geometry check. That check waits for
 * the count and for movement to end before it reads any boxes, since positions taken mid-animation
 * would be meaningless. The three-digit test carries one cart through three pages, so its steps
 * depend on their order.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { homeWithDemoCart, OUT_OF_STOCK_LINE, seedDeviceCart } from './helpers/cart';
import { openRoute, shown } from './helpers/history';
import { openByHistoryEntry } from './helpers/history_entry';
import { launchHome } from './helpers/home';
import { expect, type Servers, test } from './helpers/servers';
import { settled } from './helpers/settle';

const catalogueHeaders = { 'app-code': 'greenleaf', 'store-id': '12', 'store-loc-id': '101' };

async function productRecord(request: APIRequestContext, servers: Servers, id: number): Promise<unknown> {
  const answer = await request.get(`${servers.standInUrl}/search/api/v1/products/search`, {
    headers: catalogueHeaders,
    params: { criteria: JSON.stringify({ productId: id }) },
  });
  expect(answer.ok()).toBe(true);
  // An empty result gives undefined here, not an error; only a failed HTTP status stops the test.
  return ((await answer.json()) as { products: unknown[] }).products[0];
}

/**
 * The badge rests on the icon's top-right corner: it starts past the icon's middle, rises above
 * its top edge and still touches it, so most of the icon shows; both stay on the screen and in the bar.
 */
async function expectBadgeOnCorner(page: Page, bar: Locator, count: string, where: string) {
  const badge = bar.getByTestId('cart-badge');
  await expect(badge, where).toHaveText(count);
  // The badge springs in from below: measure it at rest.
  await settled(page);
  // Covers animations on the badge element itself, not on its children or ancestors.
  await badge.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  const parts = [bar, bar.locator('.cart-button__icon'), badge];
  // A page that has just slid in may still be drawing its app bar's pictures.
  for (const part of parts) await expect(part, where).toBeVisible();
  // Boxes are read without waiting and come back null for an undrawn element, hence the visibility
  // checks before and the guard after.
  const [barBox, iconBox, badgeBox] = await Promise.all(parts.map((l) => l.boundingBox()));
  if (!barBox || !iconBox || !badgeBox) throw new Error(`${where}: the cart is not drawn`);
  // With no viewport size the width is 0, so the on-screen check fails rather than passing
  // unnoticed.
  const width = page.viewportSize()?.width ?? 0;
  // For an icon at x 100, y 20, sized 24 by 24, the badge must start at x from 112 up to but not
  // including 124, with its top above 20 and its bottom past 20 but no lower than 32.
  expect(badgeBox.x, `${where}: the badge starts past the icon's middle`).toBeGreaterThanOrEqual(
    iconBox.x + iconBox.width / 2,
  );
  expect(badgeBox.x, `${where}: the badge overlaps the icon`).toBeLessThan(iconBox.x + iconBox.width);
  expect(badgeBox.y, `${where}: the badge rises above the icon`).toBeLessThan(iconBox.y);
  expect(badgeBox.y + badgeBox.height, `${where}: the badge touches the icon`).toBeGreaterThan(iconBox.y);
  expect(badgeBox.y + badgeBox.height, `${where}: the icon's lower half shows`).toBeLessThanOrEqual(
    iconBox.y + iconBox.height / 2,
  );
  expect(badgeBox.x + badgeBox.width, `${where}: on the screen`).toBeLessThanOrEqual(width);
  // Half a pixel of slack absorbs fractional layout positions.
  expect(badgeBox.y, `${where}: within the bar`).toBeGreaterThanOrEqual(barBox.y - 0.5);
  expect(iconBox.y + iconBox.height, `${where}: within the bar`).toBeLessThanOrEqual(
    barBox.y + barBox.height + 0.5,
  );
}

const appBar = (page: Page) => shown(page).locator('ion-header, [role="banner"]').first();

for (const viewport of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  test.describe(`the app bar's cart badge at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('one and two digits: the badge sits on the icon’s corner at home', async ({
      page,
      request,
      servers,
    }) => {
      const home = await launchHome(page, request, servers);
      await home.getByRole('button', { name: /^Add / }).first().click();
      await expectBadgeOnCorner(page, appBar(page), '1', 'home, 1 item');
      await page.screenshot({ path: `e2e/screenshots/cart_badge_one_${viewport.width}.png` });
      await seedDeviceCart(page, request, servers);
      // The demo cart alone makes 14; the item added earlier is not expected on top.
      await expectBadgeOnCorner(page, appBar(page), '14', 'home, 14 items');
    });

    test('three digits: home, the listing and the product page keep the icon in sight', async ({
      page,
      request,
      servers,
    }) => {
      // The demo cart's 14 items plus 120 of the unavailable line make 134, so the badge counts
      // items that cannot be sent too.
      await homeWithDemoCart(page, request, servers, undefined, [{ ...OUT_OF_STOCK_LINE, qty: 120 }]);
      await expectBadgeOnCorner(page, appBar(page), '134', 'home');
      await page.screenshot({ path: `e2e/screenshots/cart_badge_home_${viewport.width}.png` });
      await openRoute(page, '/productlisting', { searchFilter: { criteria: { categories: [15] } } });
      await expect(page).toHaveURL(/\/productlisting$/);
      await expectBadgeOnCorner(page, appBar(page), '134', 'listing');
      await openByHistoryEntry(page, '/productDetails', await productRecord(request, servers, 3044));
      await expect(page).toHaveURL(/\/productDetails$/);
      await expectBadgeOnCorner(page, appBar(page), '134', 'product page');
      await page.screenshot({ path: `e2e/screenshots/cart_badge_product_${viewport.width}.png` });
    });
  });
}
