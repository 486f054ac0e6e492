import { homeAtArea } from './helpers/cart';
import { productTiles } from './helpers/catalogue';
import { expect, test } from './helpers/servers';
import { brokenAcrossLines } from './helpers/text_lines';
import { apart } from './helpers/tile_fit';

// On a 320 px phone the volume-price sheet's card of a twin pack squeezed its "Pack of 2" tag
// beside the price: the tag broke over two lines and ran into the price.

test.describe('the volume-price sheet on a 320 x 568 phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("a pack's card keeps its price and its pack tag whole and apart", async ({ page }) => {
    await homeAtArea(page, 'Gandhipuram');
    const field = page.getByRole('combobox', { name: 'Search for groceries' });
    await field.fill('sunflower');
    await field.press('Enter');
    await productTiles(page)
      .filter({ hasText: 'Sunflower Oil' })
      .getByRole('button', { name: 'Add Sunflower Oil' })
      .click();
    const sheet = page.getByRole('dialog', { name: 'Sunflower Oil' });
    const card = sheet.getByRole('radio', { name: /5 L/ });
    await card.click();
    await expect(card).toHaveAttribute('aria-checked', 'true');
    const price = card.getByText('₹709.00', { exact: true });
    const pack = card.getByText('Pack of 2', { exact: true });
    await expect(price).toBeVisible();
    await expect(pack).toBeVisible();
    expect(await brokenAcrossLines(card, /Pack of 2|₹709\.00/)).toEqual([]);
    expect(apart(await price.boundingBox(), await pack.boundingBox())).toBe(true);
    // Both stay inside the card.
    const cardBox = await card.boundingBox();
    for (const part of [price, pack]) {
      const box = await part.boundingBox();
      expect(box && cardBox && box.x + box.width <= cardBox.x + cardBox.width).toBe(true);
    }
    await page.screenshot({ path: 'e2e/screenshots/volume_sheet_cards_320.png' });
  });
});
