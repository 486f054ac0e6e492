// Regression: signed in, the wish-list heart made a home rail's list tile ("Dairy & Eggs") wider
// than its cell, so the next tile covered its add button (cut to "Ad" on a 320-wide phone).
import { demoCustomer, signInOnPage } from './helpers/account';
import { startAtRiverside } from './helpers/catalogue';
import { openByHistoryEntry } from './helpers/history_entry';
import { HOME, scrollDrawn } from './helpers/home';
import { expect, test } from './helpers/servers';
import { addButton, apart, misfits } from './helpers/tile_fit';

for (const viewport of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  test.describe(`on a ${viewport.width} x ${viewport.height} phone`, () => {
    test.use({ viewport });

    test('signed in, each tile of a list rail stays inside its cell, its heart and add button whole', async ({
      page,
      request,
      servers,
    }) => {
      await startAtRiverside(page, request, servers);
      await openByHistoryEntry(page, '/login');
      await signInOnPage(page, request, servers, demoCustomer);
      await expect(page).toHaveURL(/\/home$/);
      const home = page.locator(HOME);
      const row = home.getByTestId('product-row-Dairy & Eggs');
      const tiles = row.locator('article[data-product-id]');
      // The row loads as it nears the screen.
      await expect(async () => {
        for (let top = 0; top < 6000; top += 500) {
          await scrollDrawn(home.locator('ion-content'), top);
          if ((await tiles.count()) > 0) break;
        }
        await expect(tiles.first()).toBeAttached({ timeout: 2_000 });
      }).toPass();
      await row.scrollIntoViewIfNeeded();
      await expect(tiles.first().getByRole('button', { name: /wish list/ })).toBeVisible();
      const overflow = await tiles.evaluateAll((found) =>
        found
          .map((tile) => {
            const cell = tile.parentElement?.getBoundingClientRect();
            const box = tile.getBoundingClientRect();
            return cell && (box.left < cell.left - 1 || box.right > cell.right + 1)
              ? `${tile.getAttribute('data-product-id')} ${Math.round(box.width)} in ${Math.round(cell.width)}`
              : undefined;
          })
          .filter(Boolean),
      );
      expect(overflow).toEqual([]);
      expect(await misfits(row, true)).toEqual([]);
      const first = tiles.first();
      const add = first.locator(addButton);
      expect(
        apart(await first.getByRole('button', { name: /wish list/ }).boundingBox(), await add.boundingBox()),
      ).toBe(true);
      // The add button is wholly inside the tile, not under the next one.
      const [addBox, tileBox] = [await add.boundingBox(), await first.boundingBox()];
      expect(addBox && tileBox && addBox.x + addBox.width <= tileBox.x + tileBox.width + 1).toBe(true);
      await page.screenshot({ path: `e2e/screenshots/home_dairy_row_signed_in_${viewport.width}.png` });
    });
  });
}
