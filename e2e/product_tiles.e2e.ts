import { misfits } from './helpers/tile_fit';
import { expect, test } from './helpers/tile_pages';

const states = 'ids=3002,3090,3092,3095,3094,3096,3093,3091';

test('default grid tiles show pictures, prices, savings and the stock and info states', async ({ tiles }) => {
  const p = await tiles(`family=default&view=product_grid&${states}`);
  const apple = p.getByRole('article', { name: 'Apple Shimla' });
  await expect(apple).toContainText('₹169.00');
  await expect(apple).toContainText('MRP ₹220.00');
  await expect(apple).toContainText('₹51 off');
  // The in-deal SKU without a deal price sells at its selling price, never 0.00.
  await expect(p.getByRole('article', { name: 'Lemon Tea' })).toContainText('₹160.00');
  await expect(p.getByRole('article', { name: 'Alphonso Mango Pulp' })).toContainText(
    'Out of season until April',
  );
  await p.screenshot({ path: 'e2e/screenshots/tiles_default_grid.png', fullPage: true });
  expect(await misfits(p.locator('body'), true)).toEqual([]);
  // The last pack is out of stock and the scan falls back to the first in-stock one.
  await expect(p.getByRole('article', { name: 'Mustard Oil' })).toContainText('1 L');
  await expect(p.locator('img[src="/store/media/product-apple-shimla.svg"]')).toBeVisible();
  await p.screenshot({ path: 'e2e/screenshots/tiles_default_grid.png', fullPage: true });
});

test('default list rows show the pack, per-piece and minimum lines', async ({ tiles }) => {
  const p = await tiles(`family=default&view=product_list&volume=on&${states}`);
  const biscuits = p.getByRole('article', { name: 'Glucose Biscuits' });
  await expect(biscuits).toContainText('Pack of 6');
  await expect(biscuits).toContainText('/pc');
  await expect(p.getByRole('article', { name: 'Sona Masoori Rice' })).toContainText('Min. order 3');
  await expect(p.getByRole('article', { name: 'Paneer Cubes' })).toContainText(
    'Delivered chilled within 2 hours',
  );
  await p.screenshot({ path: 'e2e/screenshots/tiles_default_list.png', fullPage: true });
});

test('every family draws its tiles, the meat family its placeholder where it has no grid tile', async ({
  tiles,
}) => {
  for (const [family, view] of [
    ['groceryBigGrid', 'product_grid'],
    ['groceryBigGrid', 'product_list'],
    ['twovariantwithnoadd', 'product_grid'],
    ['twovariantwithnoadd', 'product_list'],
    ['default', 'product_grid_home'],
    ['meat', 'product_grid'],
    ['foodBeverage', 'product_list'],
  ]) {
    const p = await tiles(`family=${family}&view=${view}&${states}`);
    await expect(p.getByRole('article', { name: 'Apple Shimla' })).toContainText(/₹ ?169/);
    // The grocery grid shows the out-of-season product's text over its picture.
    if (family === 'groceryBigGrid' && view === 'product_grid')
      await expect(p.locator('.tile-stock-badge')).toHaveText('Out of season until April');
    expect(await misfits(p.locator('body'), false), `${family} ${view}`).toEqual([]);
    await expect(p.getByRole('listitem')).toHaveCount(8);
    // Families load their tiles on first use; the meat family has no grid tile of its own.
    const placeholders = family === 'meat' && view === 'product_grid' ? 8 : 0;
    await expect(p.locator('article[data-placeholder]')).toHaveCount(placeholders);
    await p.screenshot({ path: `e2e/screenshots/tiles_${family}_${view}.png`, fullPage: true });
  }
});

test.describe('on a 320 x 568 phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  // Regression: the two-variant rows gave the availability note a fixed width, so on a narrow
  // phone "Out of season until April" ran past the card's right edge.
  test('two-variant rows keep the availability note inside their card', async ({ tiles }) => {
    for (const view of ['product_list', 'product_list_can_remove']) {
      const p = await tiles(`family=twovariantwithnoadd&view=${view}&${states}`);
      const mango = p.getByRole('article', { name: 'Alphonso Mango Pulp' });
      await expect(mango.locator('.tile-availability-note')).toHaveText('Out of season until April');
      const strays = await p.locator('article[data-product-id]').evaluateAll((cards) =>
        cards.flatMap((card) => {
          const note = card.querySelector('.tile-availability-note')?.getBoundingClientRect();
          const box = card.getBoundingClientRect();
          return !note || (note.left >= box.left - 1 && note.right <= box.right + 1)
            ? []
            : [card.getAttribute('aria-label')];
        }),
      );
      expect(strays, view).toEqual([]);
      await p.screenshot({ path: `e2e/screenshots/tiles_twovariant_${view}_320.png`, fullPage: true });
    }
  });

  // Regression: on a short phone the grocery card's "Out of season until April" took three lines
  // in its band at the picture's top and covered the discount tag.
  test('grocery big-grid cards keep the stock notice clear of the discount tag', async ({ tiles }) => {
    const p = await tiles(`family=groceryBigGrid&view=product_grid&${states}`);
    await expect(p.locator('.tile-stock-badge')).toHaveText('Out of season until April');
    expect(await misfits(p.locator('body'), true)).toEqual([]);
    await p.getByRole('article', { name: 'Alphonso Mango Pulp' }).screenshot({
      path: 'e2e/screenshots/tiles_grocery_notice_320.png',
    });
  });
});
