// Regression: home rows gave their tiles the height of the layout's ratio and cut off the rest
// ("Organic picks" showed a picture and a badge, its name, price and Add clipped away), and list
// rows kept a fixed height that let a tall tile run under the next row.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { demoCustomer, signInOnPage, startSignedIn } from './helpers/account';
import { expectNoAxeViolations, expectTapTargets } from './helpers/axe';
import { homeWithDemoCart, openCart } from './helpers/cart';
import { startAtRiverside } from './helpers/catalogue';
import { openRoute, shown } from './helpers/history';
import { openByHistoryEntry } from './helpers/history_entry';
import { HOME, scrollDrawn } from './helpers/home';
import { expect, type Servers, test } from './helpers/servers';
import { addButton, apart, misfits } from './helpers/tile_fit';

/**
 * Scrolls the page's content from top to end, each step drawn before the next: a row loads as it
 * nears the screen, and one passed between two drawn frames was never near it.
 */
async function scrollThrough(content: Locator) {
  const height = () =>
    content.evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollHeight);
  for (let top = 0; top < (await height()); top += 500) await scrollDrawn(content, top);
}

/** The home rows named, each of whose tiles is looked at as it is drawn, show them whole. */
async function rowsFit(home: Locator, rows: string[]) {
  await scrollThrough(home.locator('ion-content'));
  for (const row of rows) {
    const tiles = home.getByTestId(row).locator('article[data-product-id]');
    // Rows load as they near the screen, and one whose first page failed (hidden while empty, if
    // its layout says so) asks again on its next approach: pass over the page again until it shows.
    await expect(async () => {
      if ((await tiles.count()) === 0) await scrollThrough(home.locator('ion-content'));
      await expect(tiles.first()).toBeAttached({ timeout: 2_000 });
    }).toPass();
    await home.getByTestId(row).scrollIntoViewIfNeeded();
    expect(await misfits(home.getByTestId(row), true)).toEqual([]);
  }
}

/** Every home row holding product tiles, each tile looked at as it is drawn. */
async function homeRowsFit(page: Page, request: APIRequestContext, servers: Servers, shot: string) {
  await startAtRiverside(page, request, servers);
  const home = page.locator(HOME);
  // The rows of the demo layout that hold product tiles: a grid, a list rail and collections.
  await rowsFit(home, [
    'product-row-customlist',
    'product-row-Dairy & Eggs',
    'home-product-collection',
    'home-multi-collection',
    'home-recently-bought',
  ]);
  // "Kitchen staples" holds a sold-out product with a saving: its notice clears the discount tag.
  await expect(home.getByTestId('home-multi-collection').locator('.tile-stock-badge')).toHaveText(
    'Out of stock',
  );
  const organic = home.getByTestId('product-row-customlist');
  await organic.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `e2e/screenshots/${shot}.png` });
  await expectTapTargets(organic);
}

test('every home row shows each tile’s name, price and add button whole', async ({
  page,
  request,
  servers,
}) => {
  await homeRowsFit(page, request, servers, 'home_organic_picks');
});

// Regression: the sideways rows of a food store gave each menu card a mini tile's width, which
// left its name and price no room ("1 kg" stood one letter a line and the name was gone).
for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`in a food store on a ${viewport.width} x ${viewport.height} phone`, () => {
    test.use({ viewport });

    test('the home rails show each menu card’s name, price and add button whole', async ({
      page,
      request,
      servers,
    }) => {
      await startAtRiverside(page, request, servers, { widgetFamily: 'foodBeverage' });
      const home = page.locator(HOME);
      const rails = ['home-product-collection', 'home-multi-collection', 'home-recently-bought'];
      await rowsFit(home, rails);
      const fruit = home.getByTestId('home-product-collection').locator('article[data-product-id]').first();
      await expect(fruit).toContainText('Banana Robusta');
      await fruit.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `e2e/screenshots/home_food_rails_${viewport.width}.png` });
    });
  });
}

test.describe('on a 360 x 640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  // Regression: a rail tile's name box took its height from the screen's height and its font
  // from its width, so on a short phone the second line of "Grapes Green Seedless" was cut.
  test('every home row shows each tile’s name, price and add button whole', async ({
    page,
    request,
    servers,
  }) => {
    await homeRowsFit(page, request, servers, 'home_organic_picks_360');
  });
});

test('signed in, the home grid’s tiles keep the wish-list heart and the add button whole side by side', async ({
  page,
  request,
  servers,
}) => {
  await startAtRiverside(page, request, servers);
  await openByHistoryEntry(page, '/login');
  await signInOnPage(page, request, servers, demoCustomer);
  await expect(page).toHaveURL(/\/home$/);
  const home = page.locator(HOME);
  const organic = home.getByTestId('product-row-customlist');
  await expect(async () => {
    await scrollThrough(home.locator('ion-content'));
    await expect(organic.locator('article[data-product-id]').first()).toBeAttached({ timeout: 2_000 });
  }).toPass();
  await organic.scrollIntoViewIfNeeded();
  const tiles = organic.locator('article[data-product-id]');
  // The first tile, Organic Guava, is on the demo customer's wish list: its heart shows it filled.
  await expect(tiles.first()).toHaveAccessibleName('Organic Guava');
  await expect(tiles.first().getByRole('button', { name: 'Remove from wish list' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  expect(await misfits(organic, true)).toEqual([]);
  for (const tile of await tiles.all()) {
    const heart = tile.getByRole('button', { name: /wish list/ });
    const add = tile.locator(addButton);
    if ((await add.count()) === 0) continue;
    expect(apart(await heart.boundingBox(), await add.boundingBox())).toBe(true);
  }
  await page.screenshot({ path: 'e2e/screenshots/home_organic_picks_signed_in.png' });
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
  // The aisle's out-of-season product: its note reads whole on the grid's narrow tile.
  const pulp = list.getByRole('article', { name: 'Alphonso Mango Pulp' });
  await pulp.scrollIntoViewIfNeeded();
  await expect(pulp.locator('.product-info-text')).toHaveText('Out of season until April');
  expect(await misfits(list, true)).toEqual([]);
  await page.screenshot({ path: 'e2e/screenshots/product_list_grid_note.png' });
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

// Regression: signed in, a grid tile put in the cart moved its heart to a line of its own above
// the stepper (the heart and the stepper's two 44 px buttons came to a pixel more than the tile
// holds), so the tile grew under the finger and its pack and prices stood higher than its
// neighbour's.
test('signed in, a product list tile in the cart keeps its heart beside the stepper', async ({
  page: first,
  request,
  servers,
}) => {
  const page = await startSignedIn(first, request, servers, demoCustomer);
  await openRoute(page, '/productlisting', { searchFilter: { criteria: { categories: [14] } } });
  const list = page.getByRole('list', { name: 'Products' });
  const addable = list
    .locator('article[data-product-id]')
    .filter({ has: page.getByRole('button', { name: 'Add to wish list' }) })
    .filter({ has: page.locator(addButton) })
    .first();
  await expect(addable).toBeVisible();
  const tile = list.locator(`article[data-product-id="${await addable.getAttribute('data-product-id')}"]`);
  const before = await tile.boundingBox();
  await tile.locator(addButton).click();
  const count = tile.locator('.tile-count');
  await expect(count).toHaveText('1');
  const heart = await tile.getByRole('button', { name: /wish list/ }).boundingBox();
  const stepper = await tile.locator('.tile-stepper').boundingBox();
  expect(heart && stepper && apart(heart, stepper)).toBe(true);
  const middle = (box: { y: number; height: number } | null) => (box ? box.y + box.height / 2 : NaN);
  expect(Math.abs(middle(heart) - middle(stepper))).toBeLessThan(4);
  expect((await tile.boundingBox())?.height).toBe(before?.height);
  await page.screenshot({ path: 'e2e/screenshots/product_list_tile_in_cart_signed_in.png' });
  expect(await misfits(list, true)).toEqual([]);
});

// Regression: the rail card's stepper (two 44 px buttons and the count, some 112 px) sat beside the
// prices in a row about 125 px wide, so Pomegranate's "₹128" and its struck "₹140" slid under the
// minus once it was in the cart.
const railsWithPomegranate: [
  string,
  (page: Page, request: APIRequestContext, servers: Servers) => Promise<Locator>,
][] = [
  [
    'a home rail',
    async (page, request, servers) => {
      await startAtRiverside(page, request, servers);
      return page.locator(HOME).getByTestId('home-product-collection');
    },
  ],
  [
    'the product page’s similar row',
    async (page, request, servers) => {
      await startAtRiverside(page, request, servers);
      const rail = page.locator(HOME).getByTestId('home-product-collection');
      await rail.scrollIntoViewIfNeeded();
      await rail.getByRole('article', { name: 'Apple Shimla' }).getByText('Apple Shimla').click();
      await expect(page).toHaveURL(/\/productDetails$/);
      return shown(page).getByRole('list', { name: 'Similar products' });
    },
  ],
  [
    'the cart’s cross-sell row',
    async (page, request, servers) => {
      await homeWithDemoCart(page, request, servers);
      await openCart(page);
      return shown(page).getByRole('list', { name: 'You may also like' });
    },
  ],
];

for (const [place, openRail] of railsWithPomegranate) {
  test(`in ${place}, a card in the cart keeps its MRP and price clear of its stepper`, async ({
    page,
    request,
    servers,
  }) => {
    const rail = await openRail(page, request, servers);
    const card = rail.getByRole('article', { name: 'Pomegranate' });
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: 'Add Pomegranate' }).click();
    const count = card.locator('[role="status"][aria-label="In cart"]');
    await expect(count).toHaveText('1');
    const stepper = await card.locator('div:has(> [role="status"][aria-label="In cart"])').boundingBox();
    for (const figure of [card.locator('s', { hasText: '₹140' }), card.getByText('₹128', { exact: true })]) {
      await expect(figure).toBeVisible();
      expect(
        apart(await figure.boundingBox(), stepper),
        `${await figure.textContent()} clear of the stepper`,
      ).toBe(true);
    }
    expect(await misfits(rail, true)).toEqual([]);
    await expectTapTargets(card);
    // Clear of the page's bottom bars for the picture.
    await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await page.screenshot({ path: `e2e/screenshots/rail_card_in_cart_${place.split(' ').at(-2)}.png` });
  });
}

test.describe('on a 320 x 568 phone in Tamil', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  // Regression: a deal card's offer tag kept to one line whatever its length, so in Tamil
  // ("17% தள்ளுபடி") it ran past its card and under the next card's tag, which cut it short.
  test('each deal card’s offer tag stays within its card', async ({ page, request, servers }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.STORE_LOCATION_LANG', 'tm'));
    await startAtRiverside(page, request, servers);
    await page.getByRole('button', { name: 'சலுகைகள்' }).click();
    const rails = page.locator('section.deals-section');
    await expect(rails.locator('.deals-badge').first()).toBeVisible();
    const strays = await rails.locator('article.deals-card').evaluateAll((cards) =>
      cards.flatMap((card) => {
        const badge = card.querySelector('.deals-badge');
        if (!badge) return [];
        const tag = badge.getBoundingClientRect();
        const box = card.getBoundingClientRect();
        return tag.left >= box.left - 1 && tag.right <= box.right + 1
          ? []
          : [`${card.getAttribute('aria-label')}: ${badge.textContent?.trim()}`];
      }),
    );
    expect(strays).toEqual([]);
    await page.screenshot({ path: 'e2e/screenshots/deals_rail_tags_tamil_320.png' });
  });
});
