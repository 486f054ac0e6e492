// Regression: home rows gave their tiles the height of the layout's ratio and cut off the rest
// ("Organic picks" showed a picture and a badge, its name, price and Add clipped away), and list
// rows kept a fixed height that let a tall tile run under the next row.
import type { Locator, Page } from '@playwright/test';

import { expectNoAxeViolations, expectTapTargets } from './helpers/axe';
import { startAtRiverside } from './helpers/catalogue';
import { openRoute } from './helpers/history';
import { HOME } from './helpers/home';
import { expect, test } from './helpers/servers';

/**
 * For every product tile in `scope`, the parts a shopper needs that are missing or not wholly
 * inside the tile, or cut off by a box around it: "<product id> <part>". The parts are the name
 * (the tile's label), the price (the last unstruck amount) and, with `cart`, the add button or the
 * stepper's count. Sideways rails clip their tiles left and right by design, so boxes around the
 * tile are checked from top to bottom only.
 */
async function misfits(scope: Locator, cart: boolean): Promise<string[]> {
  return scope.locator('article[data-product-id]').evaluateAll((tiles, needsCart) => {
    const inside = (part: DOMRect, box: DOMRect, sideways: boolean) =>
      part.top >= box.top - 1 &&
      part.bottom <= box.bottom + 1 &&
      (!sideways || (part.left >= box.left - 1 && part.right <= box.right + 1));
    const leaves = (tile: Element, test: (text: string, element: Element) => boolean) =>
      [...tile.querySelectorAll('*')].filter(
        (element) =>
          test(element.textContent?.trim() ?? '', element) &&
          ![...element.children].some((child) => test(child.textContent?.trim() ?? '', child)),
      );
    const faults: string[] = [];
    for (const tile of tiles) {
      const id = tile.getAttribute('data-product-id') ?? '?';
      const name = tile.getAttribute('aria-label') ?? '';
      const parts: [string, Element | undefined][] = [
        ['name', leaves(tile, (text) => text === name)[0]],
        [
          'price',
          leaves(tile, (text, element) => /^(MRP )?₹[\d,]+(\.\d\d)?$/.test(text) && !element.closest('s')).at(
            -1,
          ),
        ],
      ];
      if (needsCart)
        parts.push([
          'add',
          tile.querySelector('button[aria-label^="Add "], [role="status"][aria-label="In cart"]') ??
            undefined,
        ]);
      const box = tile.getBoundingClientRect();
      for (const [label, part] of parts) {
        if (!part) {
          faults.push(`${id} ${label} missing`);
          continue;
        }
        const rect = part.getBoundingClientRect();
        let clipped = !inside(rect, box, true) || rect.height === 0;
        for (let up = tile.parentElement; up && !clipped; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowY !== 'visible' && style.overflowY !== 'auto' && style.overflowY !== 'scroll')
            clipped = !inside(rect, up.getBoundingClientRect(), false);
          if (up.tagName === 'SECTION' || up.getAttribute('role') === 'list') break;
        }
        if (clipped) faults.push(`${id} ${label} cut off`);
      }
    }
    return faults;
  }, cart);
}

/** Scrolls the page's content from top to end, so rows that load on approach have loaded. */
async function scrollThrough(page: Page, content: Locator) {
  const scroller = await content.evaluateHandle((c) => (c as HTMLIonContentElement).getScrollElement());
  for (let top = 0; top < (await scroller.evaluate((e) => e.scrollHeight)); top += 500) {
    await scroller.evaluate((e, y) => e.scrollTo({ top: y }), top);
    await page.waitForLoadState('networkidle');
  }
}

test('every home row shows each tile’s name, price and add button whole', async ({
  page,
  request,
  servers,
}) => {
  await startAtRiverside(page, request, servers);
  const home = page.locator(HOME);
  await scrollThrough(page, home.locator('ion-content'));
  // The rows of the demo layout that hold product tiles: a grid, a list rail and collections.
  for (const row of [
    'product-row-customlist',
    'product-row-Dairy & Eggs',
    'home-product-collection',
    'home-multi-collection',
    'home-recently-bought',
  ]) {
    const tiles = home.getByTestId(row).locator('article[data-product-id]');
    // Rows load as they come in sight. A busy machine may not have drawn one the scroll passed, and
    // a row that hides while empty has nothing to scroll to: pass over the page again until it shows.
    await expect(async () => {
      if ((await tiles.count()) === 0) await scrollThrough(page, home.locator('ion-content'));
      await expect(tiles.first()).toBeAttached({ timeout: 2_000 });
    }).toPass();
    await home.getByTestId(row).scrollIntoViewIfNeeded();
    expect(await misfits(home.getByTestId(row), true)).toEqual([]);
  }
  const organic = home.getByTestId('product-row-customlist');
  await organic.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/home_organic_picks.png' });
  await expectTapTargets(organic);
});

test('the product list’s grid and list, and the deal rails, show each tile whole', async ({
  page,
  request,
  servers,
}) => {
  await startAtRiverside(page, request, servers);
  await openRoute(page, '/productlisting', { searchFilter: { criteria: { categories: [16] } } });
  const list = page.getByRole('list', { name: 'Products' });
  await expect(list.locator('article[data-product-id]').first()).toBeVisible();
  expect(await misfits(list, true)).toEqual([]);
  await page.screenshot({ path: 'e2e/screenshots/product_list_grid_tiles.png' });
  await expectNoAxeViolations(page, '[role="list"]');

  await page.getByRole('button', { name: 'Show as a list' }).click();
  await expect(page.getByRole('button', { name: 'Show as a grid' })).toBeVisible();
  expect(await misfits(list, true)).toEqual([]);
  await page.screenshot({ path: 'e2e/screenshots/product_list_rows.png' });
  await expectNoAxeViolations(page, '[role="list"]');

  await page.goto('/');
  await page.getByRole('button', { name: 'Deals' }).click();
  const rails = page.locator('section.deals-section');
  // The first promotion's template has a cart: its cards add; the others show the price only.
  await expect(rails.first().locator('article[data-product-id]').first()).toBeVisible();
  expect(await misfits(rails.first(), true)).toEqual([]);
  expect(await misfits(rails, false)).toEqual([]);
  await page.screenshot({ path: 'e2e/screenshots/deals_rail_tiles.png' });
  await expectNoAxeViolations(page, 'section.deals-section');
});
