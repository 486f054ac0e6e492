/*
 * Drives product tiles in a browser for three families: meat, food and beverage, and meat with
 * attributes. Each test hands the `tiles` fixture a query of family, view and ids, then finds
 * cards by their accessible names and compares what they show. Text and state come first, then tap
 * targets and accessibility, and last a full-page screenshot, so a failed check leaves no new
 * picture for that view.
 */
import type { Page } from '@playwright/test';

import { expectNoAxeViolations, expectTapTargets as expectTapTargetsIn } from './helpers/axe';
import { expect, test } from './helpers/tile_pages';

const meat = 'ids=3101,3102,3103,3104,3002';
const dishes = 'ids=3105,3106,3107,3103';

/**
 * Widens the shared helper, which takes a locator, to the whole page body.
 */
const expectTapTargets = (page: Page) => expectTapTargetsIn(page.locator('body'));

test('meat list cards: description, knife row, weights of the SKU and the stock states', async ({
  tiles,
}) => {
  const p = await tiles(`family=meat&view=product_list&${meat}`);
  const chicken = p.getByRole('article', { name: 'Chicken Curry Cut' });
  await expect(chicken).toContainText('curry cut');
  await expect(chicken).toContainText('500 g');
  // Text of neighbouring elements is joined without spaces, so this one string also fixes the
  // order: label, ₹180.00 MRP, then the ₹159.00 price.
  await expect(chicken).toContainText('MRP₹180.00₹159.00');
  await expect(chicken).toContainText('Cut fresh every morning');
  const fish = p.getByRole('article', { name: 'Seer Fish Steaks' });
  // The words may appear more than once on a card, and a visibility check fails on several
  // matches, hence `first()`.
  await expect(fish.getByText('Out of stock').first()).toBeVisible();
  await expect(fish.getByRole('button', { name: /Add/ })).toBeVisible();
  // Retries until no placeholder card is left, so the checks and screenshot below don't run on a
  // half-loaded list.
  await expect(p.locator('article[data-placeholder]')).toHaveCount(0);
  await expectTapTargets(p);
  await expectNoAxeViolations(p);
  await p.screenshot({ path: 'e2e/screenshots/tiles_meat_list.png', fullPage: true });
});

test('meat home, single-SKU, picture-only and wish-list cards', async ({ tiles }) => {
  for (const view of [
    'product_list_home',
    'product_single_sku_only_list',
    'product_image_only_grid',
    'product_list_can_remove',
  ]) {
    const p = await tiles(`family=meat&view=${view}&${meat}`);
    await expect(p.locator('article[data-placeholder]')).toHaveCount(0);
    // Having no placeholders would also hold for an empty page; a named card proves the view drew
    // its products.
    await expect(p.getByRole('article', { name: 'Chicken Curry Cut' })).toBeVisible();
    await expectTapTargets(p);
    await expectNoAxeViolations(p);
    await p.screenshot({ path: `e2e/screenshots/tiles_meat_${view}.png`, fullPage: true });
  }
});

test('menu cards: food marks, serves and spice, the customisable hint', async ({ tiles }) => {
  const p = await tiles(`family=foodBeverage&view=product_list&${dishes}`);
  const biryani = p.getByRole('article', { name: 'Chicken Biryani' });
  await expect(biryani.getByRole('img', { name: 'Non-vegetarian' })).toBeVisible();
  await expect(biryani).toContainText('Serves 1 | 2 pieces');
  await expect(biryani.getByRole('img', { name: 'Spicy' })).toBeVisible();
  await expect(biryani.getByRole('button', { name: 'Customisable' })).toBeVisible();
  const paneer = p.getByRole('article', { name: 'Paneer Butter Masala' });
  await expect(paneer.getByRole('img', { name: 'Vegetarian' })).toBeVisible();
  await expect(paneer.getByRole('img', { name: 'Mild' })).toBeVisible();
  // A count of zero passes at once on a card not yet drawn, so this stays after the checks that
  // wait for the same card.
  await expect(paneer.getByRole('button', { name: 'Customisable' })).toHaveCount(0);
  await expect(p.getByRole('article', { name: 'Masala Chaas' })).toContainText('Serves 1');
  await expectTapTargets(p);
  await expectNoAxeViolations(p);
  await p.screenshot({ path: 'e2e/screenshots/tiles_food_menu.png', fullPage: true });
});

test('attribute cards and rows show the weights of the cut', async ({ tiles }) => {
  for (const view of ['product_list', 'product_list_can_remove']) {
    const p = await tiles(`family=meatvariantwithattributes&view=${view}&${meat}`);
    const chicken = p.getByRole('article', { name: 'Chicken Curry Cut' });
    await expect(chicken).toContainText('Gross wt. 520 g | Serves 2-3 | 12-16 pieces | Net wt. 450 g');
    // No serves or pieces part may stand between the two weights here, unlike the chicken's line.
    await expect(p.getByRole('article', { name: 'Tiger Prawns' })).toContainText(
      'Gross wt. 300 g | Net wt. 250 g',
    );
    await expectTapTargets(p);
    await expectNoAxeViolations(p);
    await p.screenshot({ path: `e2e/screenshots/tiles_meat_attributes_${view}.png`, fullPage: true });
  }
});
