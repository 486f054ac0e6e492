import type { APIRequestContext, Page } from '@playwright/test';

import layoutJson from '../server/fixtures/home_layout.json' with { type: 'json' };
import { expectNoAxeViolations, expectTapTargets } from './helpers/axe';
import { listRequests, productTiles as tiles, startAtRiverside } from './helpers/catalogue';
import { openRoute, shown } from './helpers/history';
import { HOME } from './helpers/home';
import { expect, type Servers, test } from './helpers/servers';
import { settled } from './helpers/settle';
import { control } from './helpers/stand_in';

/** The list of the Dairy & Eggs aisle, opened as a link would open it. */
const openDairyList = (page: Page) =>
  openRoute(page, '/productlisting', { searchFilter: { criteria: { categories: [12] } } });

test('a list opened on one category shows its picture bar; another category and a sub-category restart it', async ({
  page,
  request,
  servers,
}) => {
  await startAtRiverside(page, request, servers);
  await openDairyList(page);
  const bar = page.getByRole('tablist', { name: 'Categories' });
  await expect(bar.getByRole('tab', { name: 'Dairy & Eggs' })).toHaveAttribute('aria-selected', 'true');
  await expect(tiles(page).first()).toBeVisible();
  await expect(tiles(page).filter({ hasText: 'Toned Milk' })).toHaveCount(1);
  await page.screenshot({ path: 'e2e/screenshots/product_list_category.png' });
  await expectNoAxeViolations(page);
  // Opened over the home page: the home app bar with a way back and the cart, and the cart bar.
  const appBar = page.locator('.product-list-page').getByRole('banner');
  await expectTapTargets(appBar);
  await tiles(page).filter({ hasText: 'Toned Milk' }).getByRole('button', { name: 'Add' }).click();
  await expect(appBar.getByRole('button', { name: 'Cart, 1 item' })).toBeVisible();
  await expect(page.locator('.product-list-page .floating-cart')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/product_list_cart_bar.png' });

  await control(request, servers, 'DELETE', '/__test/requests');
  await bar.getByRole('tab', { name: 'Bakery' }).click();
  await expect(tiles(page).filter({ hasText: 'Multigrain Bread' })).toHaveCount(1);
  await expect(tiles(page).filter({ hasText: 'Toned Milk' })).toHaveCount(0);
  const [first] = await listRequests(request, servers);
  expect(first).toMatchObject({ categories: [13], skip: 0, limit: 25, sort: 'recommended', keyword: '' });
  await appBar.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
});

// A home tile opens the list with no argument of its own (the aisle is the store's selection), and
// the list once kept the aisle of the opening before.
test('each aisle opened from home lists its own products, also after another aisle was open', async ({
  page,
  request,
  servers,
}) => {
  await startAtRiverside(page, request, servers);
  const bar = page.getByRole('tablist', { name: 'Categories' });
  await shown(page).getByRole('button', { name: 'Bakery', exact: true }).first().click();
  await expect(bar.getByRole('tab', { name: 'Bakery' })).toHaveAttribute('aria-selected', 'true');
  await expect(tiles(page).filter({ hasText: 'Multigrain Bread' })).toHaveCount(1);
  // A product page opened over the list comes back to the list as it was.
  await tiles(page).filter({ hasText: 'Multigrain Bread' }).getByRole('img').first().click();
  await expect(page).toHaveURL(/\/productDetails$/);
  await page.goBack();
  await expect(tiles(page).filter({ hasText: 'Multigrain Bread' })).toHaveCount(1);
  await page
    .locator('.product-list-page')
    .getByRole('banner')
    .getByRole('button', { name: 'Back', exact: true })
    .click();
  await expect(page).toHaveURL(/\/home$/);

  await shown(page).getByRole('button', { name: 'Fruits & Vegetables', exact: true }).first().click();
  await expect(bar.getByRole('tab', { name: 'Fruits & Vegetables' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(tiles(page).filter({ hasText: 'Banana Robusta' })).toHaveCount(1);
  await expect(tiles(page).filter({ hasText: 'Multigrain Bread' })).toHaveCount(0);
  const [asked] = (await listRequests(request, servers)).filter(
    (criteria) => JSON.stringify(criteria.categories) === '[11]',
  );
  expect(asked).toMatchObject({ skip: 0 });
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/product_list_second_aisle.png' });
});

async function fault(request: APIRequestContext, servers: Servers, body: Record<string, unknown>) {
  await control(request, servers, 'POST', '/__test/faults', body);
}

const SEARCH = '/search/api/v1/products/search';
const more = (page: Page) => page.getByTestId('end-of-list').getByLabel('Loading');

/** How many products the list holds, as its items say. */
const listSize = async (page: Page) => Number((await tiles(page).first().getAttribute('aria-setsize')) ?? 0);

/** Opens the aisle of some thousand products at Riverside, its first tiles shown. */
async function openLongAisle(page: Page, request: APIRequestContext, servers: Servers) {
  await control(request, servers, 'PUT', '/__test/overrides/catalogue', { bulkCategory: 16 });
  await startAtRiverside(page, request, servers);
  await openRoute(page, '/productlisting', { searchFilter: { criteria: { categories: [16] } } });
  await expect(tiles(page).first()).toBeVisible();
}

/** Scrolls the list to its end until it stops growing and nothing more is on its way. */
async function scrollToEnd(page: Page, rounds = 200) {
  let size = -1;
  let still = 0;
  for (let i = 0; i < rounds && still < 6; i++) {
    await page.locator('.product-list-scroll').evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await page.waitForTimeout(80);
    const now = await listSize(page);
    // The end: the last product drawn, no indicator under it, and the list no longer growing.
    const atEnd =
      (await tiles(page).last().getAttribute('aria-posinset')) === String(now) &&
      (await more(page).count()) === 0;
    still = now === size && atEnd ? still + 1 : 0;
    size = now;
  }
}

// A list opened from home names its aisle in the store's selection, which a reload empties: the
// page once stood reloaded on "Products are coming soon" over an aisle full of products.
test('a list opened from home and reloaded lists the same aisle, and back still leads home', async ({
  page,
  request,
  servers,
}) => {
  await startAtRiverside(page, request, servers, { categoryFilter: 'text' });
  const departments = shown(page).getByTestId('home-departments');
  await departments.scrollIntoViewIfNeeded();
  await departments.getByRole('button', { name: /Pantry/ }).click();
  await departments.getByRole('button', { name: 'Oils & Spices', exact: true }).click();
  const subBar = page.getByRole('tablist', { name: 'Sub-categories' });
  await subBar.getByRole('tab', { name: 'Whole Spices' }).click();
  await expect(tiles(page).filter({ hasText: 'Black Pepper' })).toHaveCount(1);

  await page.reload();
  await expect(page.getByRole('button', { name: /Pantry/ })).toBeVisible();
  await expect(
    page.getByRole('tablist', { name: 'Categories' }).getByRole('tab', { name: 'Oils & Spices' }),
  ).toHaveAttribute('aria-selected', 'true');
  await expect(subBar.getByRole('tab', { name: 'Whole Spices' })).toHaveAttribute('aria-selected', 'true');
  await expect(tiles(page).filter({ hasText: 'Black Pepper' })).toHaveCount(1);
  await expect(tiles(page).filter({ hasText: 'Sunflower Oil' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/product_list_reloaded_aisle.png' });
  await page.locator('.product-list-page').getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);

  // A special category and a product type's list are chosen in the store as well.
  const specials = shown(page).getByTestId('home-special-categories');
  await specials.scrollIntoViewIfNeeded();
  await specials.getByRole('button', { name: 'Festive Picks' }).click();
  await expect(tiles(page).filter({ hasText: 'Butter Cookies' })).toHaveCount(1);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Festive Picks' })).toBeVisible();
  await expect(tiles(page).filter({ hasText: 'Butter Cookies' })).toHaveCount(1);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);

  await shown(page)
    .getByRole('button', { name: /View all/ })
    .first()
    .click();
  await expect(tiles(page).filter({ hasText: 'Banana Robusta' })).toHaveCount(1);
  await page.reload();
  await expect(tiles(page).filter({ hasText: 'Banana Robusta' })).toHaveCount(1);
  await expect(page.getByText('Products are coming soon')).toHaveCount(0);
});

// A tile hands the product page over ready-made, which history cannot keep: reloaded, the page once
// read "This part of the app is not available yet".
test('a product page opened from a tile and reloaded shows the same product, and back leads to the list', async ({
  page,
  request,
  servers,
}) => {
  await startAtRiverside(page, request, servers);
  await openRoute(page, '/productlisting', { searchFilter: { criteria: { categories: [13] } } });
  await tiles(page).filter({ hasText: 'Multigrain Bread' }).getByRole('img').first().click();
  await expect(page).toHaveURL(/\/productDetails$/);
  const heading = page.getByRole('main').getByRole('heading', { name: 'Multigrain Bread' });
  await expect(heading).toBeVisible();
  await page.reload();
  await expect(heading).toBeVisible();
  await expect(page.getByText('This part of the app is not available yet')).toHaveCount(0);
  await expect(page.locator('footer.product-detail-bar')).toContainText('₹');
  await page.goBack();
  await expect(page).toHaveURL(/\/productlisting$/);
  await expect(tiles(page).filter({ hasText: 'Multigrain Bread' })).toHaveCount(1);
});

test('back from a product opened down the list, the list stands where it was, that tile in view', async ({
  page,
  request,
  servers,
}) => {
  await startAtRiverside(page, request, servers);
  await openRoute(page, '/productlisting', { searchFilter: { criteria: { categories: [11] } } });
  const onion = tiles(page).filter({ hasText: 'Onion' });
  await onion.scrollIntoViewIfNeeded();
  await expect(onion).toBeInViewport();
  const list = page.locator('.product-list-page .product-list-scroll');
  const before = await list.evaluate((box) => ({ top: box.scrollTop, height: box.scrollHeight }));
  expect(before.top).toBeGreaterThan(0);
  await onion.getByRole('img').first().click();
  await expect(page).toHaveURL(/\/productDetails$/);
  // Covered once the product page has slid in: the list is then out of the document's drawing.
  await expect(page.locator('.product-list-page')).toHaveClass(/ion-page-hidden/);
  await page.goBack();
  await expect(page).toHaveURL(/\/productlisting$/);
  // The rows drawn while the product page covered the list measured 0 high, and the list came
  // back showing its end, the opened tile gone from the screen.
  await expect(onion).toBeInViewport();
  expect(await list.evaluate((box) => ({ top: box.scrollTop, height: box.scrollHeight }))).toEqual(before);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/product_list_back_in_place.png' });
});

test('a keyword search shows factory tiles and the end indicator; no results offer the way back to the store', async ({
  page,
  request,
  servers,
}) => {
  await control(request, servers, 'PUT', '/__test/overrides/catalogue', { bulkCategory: 16 });
  await startAtRiverside(page, request, servers);
  await openRoute(page, '/productlisting', { searchKeyword: 'tea' });
  await expect(tiles(page).first()).toBeVisible();
  await expect(tiles(page).first().getByRole('article')).toBeVisible();
  // The next page is slow to answer, as on a phone's network: a quick one that ended the list
  // could take the indicator away before it is looked for.
  await control(request, servers, 'POST', '/__test/faults', {
    method: 'GET',
    path: '/search/api/v1/products/search',
    query: '"skip":25',
    kind: 'delay',
    ms: 3000,
    times: 1,
  });
  await page.locator('.product-list-scroll').evaluate((box) => box.scrollTo(0, box.scrollHeight));
  await expect(more(page)).toBeVisible();
  const [first] = await listRequests(request, servers);
  expect(first).toMatchObject({ keyword: 'tea', sort: 'relevance', skip: 0, limit: 25, categories: [] });
  await page.screenshot({ path: 'e2e/screenshots/product_list_search.png' });
  // Search results keep the home app bar with its way back and the cart.
  const bar = page.locator('.product-list-page').getByRole('banner');
  await expect(bar.getByRole('button', { name: /^Cart, / })).toBeVisible();
  await expectTapTargets(bar);

  await openRoute(page, '/productlisting', { searchKeyword: 'zzzz' });
  await expect(page.getByText('We could not find that product')).toBeVisible();
  await expectNoAxeViolations(page);
  await page.screenshot({ path: 'e2e/screenshots/product_list_not_found.png' });
  await page.getByRole('button', { name: 'Continue shopping' }).click();
  await expect(tiles(page).filter({ hasText: 'Banana Robusta' })).toHaveCount(1);
});

test('the text bars: a sub-category tab, then the department sheet, each restart the list', async ({
  page,
  request,
  servers,
}) => {
  await startAtRiverside(page, request, servers, { categoryFilter: 'text' });
  await openDairyList(page);
  const subBar = page.getByRole('tablist', { name: 'Sub-categories' });
  await expect(subBar.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
  await control(request, servers, 'DELETE', '/__test/requests');
  await subBar.getByRole('tab', { name: 'Eggs' }).click();
  await expect(tiles(page).filter({ hasText: 'Country Eggs' })).toHaveCount(1);
  await expect(tiles(page).filter({ hasText: 'Toned Milk' })).toHaveCount(0);
  expect(await listRequests(request, servers)).toContainEqual(
    expect.objectContaining({ categories: [123], skip: 0 }),
  );

  // Leaving a search for the store's list picks the first department.
  const field = page.getByRole('combobox', { name: 'Search for groceries' });
  await field.fill('rice');
  await field.press('Enter');
  await expect(tiles(page).filter({ hasText: 'Basmati Rice' })).toHaveCount(1);
  await page.getByRole('button', { name: 'Clear search' }).click();
  const selector = page.getByRole('button', { name: /Fresh/ });
  await expect(selector).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/product_list_text_bars.png' });
  await selector.click();
  // The sheet's rows are slotted into the modal, not inside its dialog box.
  const sheet = page.locator('ion-modal.department-sheet');
  await expect(sheet.getByRole('button', { name: /Pantry/ })).toBeVisible();
  await settled(page);
  // The rows start under the sheet's title: pushed to the sheet's foot, they left a blank band.
  const [title, rows] = await Promise.all(
    [sheet.locator('.department-sheet-header'), sheet.getByRole('listitem').first()].map((part) =>
      part.boundingBox(),
    ),
  );
  expect(Math.abs(rows!.y - (title!.y + title!.height))).toBeLessThanOrEqual(1);
  await page.screenshot({ path: 'e2e/screenshots/product_list_departments.png' });
  await control(request, servers, 'DELETE', '/__test/requests');
  await sheet.getByRole('button', { name: /Pantry/ }).click();
  const rice = page
    .getByRole('tablist', { name: 'Categories' })
    .getByRole('tab', { name: 'Rice, Atta & Dals' });
  await expect(rice).toHaveAttribute('aria-selected', 'true');
  // The selected tab shows whole beside the department selector, not under it.
  await expect
    .poll(() =>
      rice.evaluate((tab) => {
        const [own, bar] = [tab, tab.parentElement!].map((box) => box.getBoundingClientRect());
        return own.left >= bar.left - 1 && own.right <= bar.right + 1;
      }),
    )
    .toBe(true);
  expect(await listRequests(request, servers)).toContainEqual(
    expect.objectContaining({ categories: [14], skip: 0 }),
  );
});

test('the vertical layout: a side bar of category pictures and a strip of sub-categories each restart the list', async ({
  page,
  request,
  servers,
}) => {
  await startAtRiverside(page, request, servers, { categoryFilter: 'verticalCatWithIcon' });
  await openDairyList(page);
  const side = page.getByRole('tablist', { name: 'Categories', exact: true });
  await expect(side.getByRole('tab', { name: 'Dairy & Eggs' })).toHaveAttribute('aria-selected', 'true');
  await expect(side.getByRole('tab')).toHaveCount(8);
  const strip = page.getByRole('tablist', { name: 'Sub-categories' });
  await expect(strip.getByRole('tab')).toHaveText(['Milk', 'Curd & Paneer', 'Eggs']);
  await expect(tiles(page).filter({ hasText: 'Toned Milk' })).toHaveCount(1);
  // The list stands beside the side bar, not under it.
  const sideBox = await side.boundingBox();
  const firstTile = await tiles(page).first().boundingBox();
  expect(firstTile?.x ?? 0).toBeGreaterThanOrEqual((sideBox?.x ?? 0) + (sideBox?.width ?? 0) - 1);
  await expect(side.locator('img').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/product_list_vertical.png' });
  await expectNoAxeViolations(page);
  await expectTapTargets(page.locator('.product-list-vertical'));

  await control(request, servers, 'DELETE', '/__test/requests');
  await side.getByRole('tab', { name: 'Bakery' }).click();
  await expect(tiles(page).filter({ hasText: 'Multigrain Bread' })).toHaveCount(1);
  await expect(tiles(page).filter({ hasText: 'Toned Milk' })).toHaveCount(0);
  await expect(side.getByRole('tab', { name: 'Bakery' })).toHaveAttribute('aria-selected', 'true');
  await expect(strip.getByRole('tab')).toHaveText(['Breads', 'Cakes & Cookies']);
  await expect
    .poll(() => listRequests(request, servers))
    .toContainEqual(expect.objectContaining({ categories: [13], skip: 0, brands: [] }));

  // A sub-category keeps the brand filter in force; the side bar drops it.
  await page.getByRole('button', { name: 'Filter and sort' }).click();
  await page.getByRole('checkbox', { name: 'Sunrise Bakers' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('button', { name: 'Filter and sort (2)' })).toBeVisible();
  await control(request, servers, 'DELETE', '/__test/requests');
  await strip.getByRole('tab', { name: 'Breads' }).click();
  await expect(strip.getByRole('tab', { name: 'Breads' })).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(() => listRequests(request, servers))
    .toContainEqual(expect.objectContaining({ categories: [131], skip: 0, brands: [5] }));
  await page.screenshot({ path: 'e2e/screenshots/product_list_vertical_sub.png' });
  await control(request, servers, 'DELETE', '/__test/requests');
  await side.getByRole('tab', { name: 'Household' }).click();
  await expect
    .poll(() => listRequests(request, servers))
    .toContainEqual(expect.objectContaining({ categories: [17], skip: 0, brands: [] }));
});

test('the vertical layout leaves the side bar out of a search and shows its own word for an empty aisle', async ({
  page,
  request,
  servers,
}) => {
  await startAtRiverside(page, request, servers, { categoryFilter: 'verticalCatWithIcon' });
  await openRoute(page, '/productlisting', { searchKeyword: 'tea' });
  await expect(tiles(page).first()).toBeVisible();
  await expect(page.getByRole('tablist', { name: 'Categories', exact: true })).toHaveCount(0);
  await control(request, servers, 'PUT', '/__test/overrides/productList', { products: [] });
  await openRoute(page, '/productlisting', { searchFilter: { criteria: { categories: [17] } } });
  await expect(page.getByText('Currently unavailable')).toBeVisible();
  await expect(page.getByText('Products Coming Soon....')).toBeVisible();
  const household = page
    .getByRole('tablist', { name: 'Categories', exact: true })
    .getByRole('tab', { name: 'Household' });
  await expect(household).toHaveAttribute('aria-selected', 'true');
  // The page opened on an aisle low in the bar scrolls the bar to it.
  await expect(household).toBeInViewport({ ratio: 1 });
  await expectNoAxeViolations(page);
  await page.screenshot({ path: 'e2e/screenshots/product_list_vertical_empty.png' });
});

test('the filter button shrinks away while the list scrolls and comes back once it rests, also after a short flick', async ({
  page,
  request,
  servers,
}) => {
  await openLongAisle(page, request, servers);
  const button = page.getByRole('button', { name: 'Filter and sort' });
  await expect(button).toBeVisible();
  // Read the button in the middle of a long scroll, inside the page, where no round trip lags.
  const midScroll = await page.locator('.product-list-scroll').evaluate(async (box) => {
    for (let i = 0; i < 15; i++) {
      box.scrollBy(0, 40);
      await new Promise((done) => setTimeout(done, 30));
    }
    const filter = document.querySelector('.product-filter-button');
    return filter ? getComputedStyle(filter).visibility : 'gone';
  });
  expect(midScroll).toBe('hidden');
  // Back at full size once the list rests.
  const size = () => button.evaluate((b) => getComputedStyle(b).transform);
  await expect(button).toBeVisible();
  await expect.poll(size).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  // One scroll step ends long before the 200 ms run-out: the button must still come back.
  await page.locator('.product-list-scroll').evaluate((box) => box.scrollBy(0, 30));
  await page.waitForTimeout(100);
  await expect(button).toBeVisible();
  await expect.poll(size).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
});

test('scrolling to the end pages through a long aisle, the sold-out products after the others, each once', async ({
  page,
  request,
  servers,
}) => {
  await control(request, servers, 'PUT', '/__test/overrides/catalogue', { bulkCategory: 16 });
  const all = (await (
    await request.get(
      `${servers.standInUrl}${SEARCH}?criteria=${encodeURIComponent(JSON.stringify({ categories: [16], limit: 100, skip: 0 }))}`,
      {
        headers: { 'store-loc-id': '101', 'store-id': '12', 'app-code': 'greenleaf' },
      },
    )
  ).json()) as { products: unknown[] };
  expect(all.products.length).toBe(100);
  await startAtRiverside(page, request, servers);
  await openRoute(page, '/productlisting', { searchFilter: { criteria: { categories: [16] } } });
  await expect(tiles(page).first()).toBeVisible();
  await scrollToEnd(page);
  await expect(more(page)).toHaveCount(0);
  await expect(page.getByTestId('end-of-list')).toHaveText("That's all");
  await page.screenshot({ path: 'e2e/screenshots/product_list_end.png' });
  const last = tiles(page).last();
  const total = await listSize(page);
  await expect(last).toHaveAttribute('aria-posinset', String(total));
  // 1,000 copies and the aisle's own products, none twice, the sold-out ones last.
  expect(total).toBeGreaterThan(1000);
  await expect(last).toContainText('Out of stock');
  // The last pages came from the out-of-stock phase.
  expect((await listRequests(request, servers)).at(-1)?.inStockOnly).toBe(false);
});

/** A drawn row's index and where its box starts and ends on the screen. */
interface RowBox {
  index: number;
  top: number;
  bottom: number;
}

/** Where a drawn row does not start at the bottom of the drawn row above it: "<row>→<next> <gap>". */
function gapsOf(drawn: RowBox[]): string[] {
  const rows = [...drawn].sort((a, b) => a.index - b.index);
  return rows.flatMap((row, i) => {
    const next = rows[i + 1];
    if (!next || next.index !== row.index + 1) return [];
    const gap = Math.round(next.top - row.bottom);
    return Math.abs(gap) > 1 ? [`${row.index}→${next.index} ${gap}`] : [];
  });
}

const rowGaps = async (page: Page) =>
  gapsOf(
    await page.getByRole('list', { name: 'Products' }).evaluate((list) =>
      [...list.querySelectorAll(':scope > [data-index]')].map((row) => {
        const { top, bottom } = row.getBoundingClientRect();
        return { index: Number(row.getAttribute('data-index')), top, bottom };
      }),
    ),
  );

/** How many drawn rows start below the bottom of the list's scrolling box. */
const rowsBelowScreen = (page: Page) =>
  page.locator('.product-list-scroll').evaluate((box) => {
    const bottom = box.getBoundingClientRect().bottom;
    return [...box.querySelectorAll('[role="list"] > [data-index]')].filter(
      (row) => row.getBoundingClientRect().top >= bottom,
    ).length;
  });

test('scrolled down a long aisle, each row starts where the row above ends, below a taller row too', async ({
  page,
  request,
  servers,
}) => {
  await openLongAisle(page, request, servers);
  const heights: number[] = [];
  for (let screen = 0; screen < 8; screen++) {
    await page.locator('.product-list-scroll').evaluate((box) => box.scrollBy(0, 700));
    // A row drawn while the list scrolls takes its height once the frame after it has laid it out.
    await expect.poll(() => rowGaps(page)).toEqual([]);
    // The rows beyond the screen come a frame after those on it, and are there before the next flick.
    await expect.poll(() => rowsBelowScreen(page)).toBeGreaterThan(0);
    const rows = page.getByRole('list', { name: 'Products' }).locator(':scope > [data-index]');
    for (const box of await rows.evaluateAll((all) => all.map((row) => row.getBoundingClientRect().height)))
      heights.push(box);
  }
  // The aisle's copies of the product with a note make rows taller than the others: some were drawn.
  expect(Math.max(...heights)).toBeGreaterThan(Math.min(...heights) + 1);
});

test('flicked faster than its rows are drawn, a long aisle shows no row jumping to its place', async ({
  page,
  request,
  servers,
}) => {
  await openLongAisle(page, request, servers);
  // What the browser counts as content moving on its own (a script's scroll is no input), with the
  // moved rows' indexes.
  await page.evaluate(() => {
    type Shift = PerformanceEntry & { value: number; sources: { node?: Node }[] };
    const seen: { value: number; rows: string[] }[] = [];
    const note = (entries: PerformanceEntry[]) => {
      for (const entry of entries as Shift[])
        seen.push({
          value: entry.value,
          rows: entry.sources.map((source) =>
            source.node instanceof HTMLElement ? (source.node.dataset.index ?? source.node.className) : '',
          ),
        });
    };
    const observer = new PerformanceObserver((list) => note(list.getEntries()));
    observer.observe({ type: 'layout-shift' });
    (window as unknown as { shifts: () => typeof seen }).shifts = () => {
      note(observer.takeRecords());
      return seen;
    };
  });
  // The next page comes slowly, as on a phone's network.
  await fault(request, servers, { path: SEARCH, query: '"skip":100', kind: 'delay', ms: 1500, times: 1 });
  const box = page.locator('.product-list-scroll');
  // Each jump lands past every row drawn ahead, so the screen's rows all come new at once.
  for (const step of [2500, 2500, 700, 700, 700, 2500]) {
    await box.evaluate((element, by) => element.scrollBy(0, by), step);
    await expect.poll(() => rowGaps(page)).toEqual([]);
    await expect.poll(() => rowsBelowScreen(page)).toBeGreaterThan(0);
  }
  // The flick reaches the end of the first page before the next has come, and the last row shows
  // it loading; the flick carries on down as the new page's rows come.
  await box.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(more(page)).toBeVisible();
  await box.evaluate((element) => {
    const list = element.querySelector('[role="list"][aria-label="Products"]');
    const watch = new MutationObserver(() => {
      if (!list?.querySelector('[aria-posinset="101"]')) return;
      watch.disconnect();
      element.scrollBy(0, 700);
    });
    if (list) watch.observe(list, { childList: true, subtree: true });
  });
  await expect(page.getByRole('list', { name: 'Products' }).locator('[aria-posinset="101"]')).toBeVisible();
  await expect.poll(() => rowGaps(page)).toEqual([]);
  // The frames that showed the last rows are painted, and their shifts reported, before this ends.
  const shifts = await page.evaluate(async () => {
    for (let frame = 0; frame < 3; frame++) await new Promise((done) => requestAnimationFrame(done));
    return (window as unknown as { shifts: () => { value: number; rows: string[] }[] }).shifts();
  });
  expect(shifts.filter((shift) => shift.value > 0.01)).toEqual([]);
});

/**
 * Keeps the drawn rows' boxes each time rows are measured: after a frame's layout and before it is
 * painted, so they are where the frame shows them.
 */
const watchPaintedRows = (page: Page) =>
  page.getByRole('list', { name: 'Products' }).evaluate((list) => {
    const frames: RowBox[][] = [];
    // Created after the list's own observer, so this one is told after it, within the same frame.
    const observer = new ResizeObserver(() =>
      frames.push(
        [...list.querySelectorAll(':scope > [data-index]')].map((row) => {
          const { top, bottom } = row.getBoundingClientRect();
          return { index: Number(row.getAttribute('data-index')), top, bottom };
        }),
      ),
    );
    const watch = (node: Node) => node instanceof HTMLElement && observer.observe(node);
    list.childNodes.forEach(watch);
    new MutationObserver((changes) => changes.forEach((change) => change.addedNodes.forEach(watch))).observe(
      list,
      { childList: true },
    );
    (window as unknown as { paintedRows: RowBox[][] }).paintedRows = frames;
  });

test('a half-filled last row that the next page makes taller moves the rows below it in the frame it grows', async ({
  page,
  request,
  servers,
}) => {
  await openLongAisle(page, request, servers);
  // The in-stock products end at the 869th; with the first sold-out ones the list holds 879, the
  // last alone in its row. The 880th, which fills that row, has a note and a taller tile. Its page
  // is held back until that row and the loading indicator under it are on the screen.
  let holding = false;
  let release: (() => void) | undefined;
  await page.route(
    (url) => holding && url.pathname.endsWith(SEARCH),
    async (route) => {
      await new Promise<void>((done) => (release = done));
      await route.continue();
    },
  );
  const box = page.locator('.product-list-scroll');
  const list = page.getByRole('list', { name: 'Products' });
  const toEnd = () => box.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  for (let size = await listSize(page); size < 879; size = await listSize(page)) {
    await expect(async () => {
      await toEnd();
      expect(await listSize(page)).toBeGreaterThan(size);
    }).toPass();
  }
  expect(await listSize(page)).toBe(879);
  holding = true;
  await expect(async () => {
    await toEnd();
    expect(release).toBeDefined();
  }).toPass();
  await expect(more(page)).toBeInViewport();
  await expect(list.locator('[aria-posinset="879"]')).toBeInViewport();
  await watchPaintedRows(page);
  holding = false;
  release?.();
  await expect(list.locator('[aria-posinset="880"]')).toContainText('Out of season until April');
  await expect(list.locator('[aria-posinset="881"]')).toBeInViewport();
  await expect.poll(() => rowGaps(page)).toEqual([]);
  const rowHeight = (index: number) =>
    list.locator(`:scope > [data-index="${index}"]`).evaluate((row) => row.getBoundingClientRect().height);
  expect(await rowHeight(439)).toBeGreaterThan((await rowHeight(438)) + 1);
  await page.screenshot({ path: 'e2e/screenshots/product_list_filled_row.png' });
  // No frame showed the row below the filled one where it overlapped it.
  const painted = await page.evaluate(() => (window as unknown as { paintedRows: RowBox[][] }).paintedRows);
  expect(painted.length).toBeGreaterThan(0);
  expect(painted.flatMap(gapsOf)).toEqual([]);
});

test('the filter reloads the list with a brand and a price sort, counts them, and Clear keeps the sort chip', async ({
  page,
  request,
  servers,
}) => {
  await startAtRiverside(page, request, servers);
  await openRoute(page, '/productlisting', { searchFilter: { criteria: { categories: [11] } } });
  await expect(tiles(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Filter and sort' }).click();
  await page.getByRole('checkbox', { name: 'Greenleaf Farms' }).click();
  await page.getByRole('radio', { name: 'Price' }).click();
  const chips = page.getByRole('list', { name: 'Filter and sort' }).getByRole('listitem');
  await expect(chips).toHaveText(['Price', 'Greenleaf farms']);
  await page.getByRole('button', { name: 'Remove Greenleaf Farms' }).click();
  await expect(page.getByRole('checkbox', { name: 'Greenleaf Farms' })).not.toBeChecked();
  await page.getByRole('checkbox', { name: 'Greenleaf Farms' }).click();
  await page.getByRole('button', { name: 'Clear' }).click();
  // A list opened with a ready-made filter counts as a search, whose default sort is relevance.
  await expect(chips).toHaveText(['Relevance']);
  await page.getByRole('checkbox', { name: 'Greenleaf Farms' }).click();
  await page.getByRole('radio', { name: 'Price' }).click();
  await expectNoAxeViolations(page);
  await expectTapTargets(page.locator('.product-filter-page').getByRole('banner'));
  await page.screenshot({ path: 'e2e/screenshots/product_filter.png' });
  await control(request, servers, 'DELETE', '/__test/requests');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('button', { name: 'Filter and sort (2)' })).toBeVisible();
  expect(await listRequests(request, servers)).toContainEqual(
    expect.objectContaining({
      categories: [11],
      brands: [1],
      sort: 'price',
      skip: 0,
    }),
  );
  // The next page keeps the choices.
  await scrollToEnd(page, 3);
  for (const c of await listRequests(request, servers))
    expect(c).toMatchObject({ brands: [1], sort: 'price' });
});

// The filter page's element outlives its opening: it once came back with the ticks of the last
// opening, a Back-discarded brand or another aisle's brand, which Submit then sent.
test('the filter opened again starts from the list on screen, not from what the last opening ticked', async ({
  page,
  request,
  servers,
}) => {
  await startAtRiverside(page, request, servers);
  await openDairyList(page);
  await expect(tiles(page).filter({ hasText: 'Toned Milk' })).toHaveCount(1);
  const filterButton = page.locator('.product-list-page').getByRole('button', { name: /^Filter and sort/ });
  const chips = page.getByRole('list', { name: 'Filter and sort' }).getByRole('listitem');
  const nilgiri = page.getByRole('checkbox', { name: 'Nilgiri Dairy' });
  await filterButton.click();
  await nilgiri.click();
  await expect(chips).toHaveText(['Relevance', 'Nilgiri dairy']);
  await page.locator('.product-filter-page').getByRole('button', { name: 'Back' }).click();
  await filterButton.click();
  await expect(chips).toHaveText(['Relevance']);
  await expect(nilgiri).not.toBeChecked();

  await nilgiri.click();
  await page.getByRole('radio', { name: 'Price' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('button', { name: 'Filter and sort (2)' })).toBeVisible();
  await page.getByRole('tablist', { name: 'Categories' }).getByRole('tab', { name: 'Bakery' }).click();
  await expect(tiles(page).filter({ hasText: 'Multigrain Bread' })).toHaveCount(1);
  await filterButton.click();
  await expect(chips).toHaveText(['Recommended']);
  await expect(page.getByRole('checkbox', { name: 'Sunrise Bakers' })).not.toBeChecked();
  await control(request, servers, 'DELETE', '/__test/requests');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(tiles(page).filter({ hasText: 'Multigrain Bread' })).toHaveCount(1);
  expect(await listRequests(request, servers)).toContainEqual(
    expect.objectContaining({ categories: [13], brands: [], sort: 'recommended', skip: 0 }),
  );
});

test('the toolbar scanner lists the products of a scanned code, and its paging keeps the code', async ({
  page,
  request,
  servers,
}) => {
  await startAtRiverside(page, request, servers, {
    toolbar: { ...layoutJson.toolbar, barcodeScanner: true },
  });
  await openRoute(page, '/productlisting', { searchFilter: { criteria: { categories: [14] } } });
  await expect(tiles(page).first()).toBeVisible();
  await control(request, servers, 'DELETE', '/__test/requests');
  page.once('dialog', (dialog) => void dialog.accept('8906001230019'));
  await page.getByRole('button', { name: 'Scan a barcode' }).click();
  await expect(tiles(page)).toHaveCount(1);
  await expect(page.getByRole('combobox', { name: 'Search for groceries' })).toHaveValue('8906001230019');
  const criteria = (await listRequests(request, servers)).filter((c) => c.barcode !== undefined);
  expect(criteria[0]).toMatchObject({ barcode: '8906001230019', skip: 0, keyword: '' });
  // The short page is topped up by the barcode search itself.
  expect(criteria.length).toBeGreaterThan(1);
  expect(criteria.every((c) => c.barcode === '8906001230019')).toBe(true);
  await page.screenshot({ path: 'e2e/screenshots/product_list_barcode.png' });
});

test('a failed first page offers Retry; a failed next page keeps the list with a retry row', async ({
  page,
  request,
  servers,
}) => {
  await startAtRiverside(page, request, servers);
  await fault(request, servers, { path: SEARCH, kind: 'status', status: 500, times: 1 });
  await openDairyList(page);
  await expect(page.getByRole('alert')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/product_list_failed.png' });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(tiles(page).filter({ hasText: 'Toned Milk' })).toHaveCount(1);

  await control(request, servers, 'PUT', '/__test/overrides/catalogue', { bulkCategory: 16 });
  await openRoute(page, '/productlisting', { searchFilter: { criteria: { categories: [16] } } });
  await expect(tiles(page).first()).toBeVisible();
  await fault(request, servers, { path: SEARCH, kind: 'status', status: 500, times: 1 });
  await page.locator('.product-list-scroll').evaluate((box) => box.scrollTo(0, box.scrollHeight));
  await expect(page.getByText('More products could not be loaded.')).toBeVisible();
  await expect(page.locator('.snack-bar')).toBeVisible();
  await expect(tiles(page).first()).toBeVisible();
  await expect(page.locator('.snack-bar')).toBeHidden();
  await page.screenshot({ path: 'e2e/screenshots/product_list_failed_page.png' });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('More products could not be loaded.')).toHaveCount(0);
});

// A new list that failed left the one before it on screen: Dairy's milk under the Snacks tab, or
// every snack under a brand filter's badge, with the failure told only by a passing snack bar.
test('an aisle or a filter whose list fails shows the failure with Retry, not the list before it', async ({
  page,
  request,
  servers,
}) => {
  await startAtRiverside(page, request, servers);
  await openDairyList(page);
  await expect(tiles(page).filter({ hasText: 'Toned Milk' })).toHaveCount(1);
  const list = page.locator('.product-list-page');
  await fault(request, servers, { path: SEARCH, kind: 'status', status: 500, times: 1 });
  await page
    .getByRole('tablist', { name: 'Categories' })
    .getByRole('tab', { name: 'Snacks & Beverages' })
    .click();
  await expect(list.getByRole('alert')).toBeVisible();
  await expect(tiles(page)).toHaveCount(0);
  await list.getByRole('button', { name: 'Retry' }).click();
  await expect(tiles(page).filter({ hasText: 'Murukku' })).toHaveCount(1);

  await fault(request, servers, { path: SEARCH, kind: 'status', status: 500, times: 1 });
  await list.getByRole('button', { name: 'Filter and sort' }).click();
  await page.getByRole('checkbox', { name: 'Greenleaf Farms' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(list.getByRole('alert')).toBeVisible();
  await expect(tiles(page)).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/product_list_filter_failed.png' });
  await control(request, servers, 'DELETE', '/__test/requests');
  // Retry asks for the filtered list, not the aisle's last list before the filter.
  await list.getByRole('button', { name: 'Retry' }).click();
  await expect(tiles(page).filter({ hasText: 'Tender Coconut Water' })).toHaveCount(1);
  await expect(tiles(page).filter({ hasText: 'Murukku' })).toHaveCount(0);
  await expect(list.getByRole('button', { name: 'Filter and sort (2)' })).toBeVisible();
  const [asked] = await listRequests(request, servers);
  expect(asked).toMatchObject({ categories: [16], brands: [1], skip: 0 });
});

// A search whose first page failed showed the aisle opened before it as its results: the
// catalogue's lists are the app's, and still held that aisle.
test('a search that fails shows Retry, not the products of the aisle opened before it', async ({
  page,
  request,
  servers,
}) => {
  await startAtRiverside(page, request, servers);
  await openRoute(page, '/productlisting', { searchFilter: { criteria: { categories: [13] } } });
  await expect(tiles(page).filter({ hasText: 'Multigrain Bread' })).toHaveCount(1);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await fault(request, servers, {
    path: SEARCH,
    query: '"keyword":"rice"',
    kind: 'status',
    status: 500,
    times: 1,
  });
  const field = page.locator(HOME).getByRole('combobox', { name: 'Search for groceries' });
  await field.fill('rice');
  await field.press('Enter');
  await expect(page.locator('.product-list-page').getByRole('alert')).toBeVisible();
  await expect(tiles(page)).toHaveCount(0);
  await expect(page.locator('.product-list-page .product-filter-button')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/product_list_search_failed.png' });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(tiles(page).filter({ hasText: 'Basmati Rice' })).toHaveCount(1);
  await expect(tiles(page).filter({ hasText: 'Multigrain Bread' })).toHaveCount(0);
});

test('a category chosen while the previous one still loads shows only its own products', async ({
  page,
  request,
  servers,
}) => {
  await startAtRiverside(page, request, servers);
  await fault(request, servers, { path: SEARCH, kind: 'delay', ms: 1500, times: 1 });
  await openDairyList(page);
  await page.getByRole('tablist', { name: 'Categories' }).getByRole('tab', { name: 'Bakery' }).click();
  await expect(tiles(page).filter({ hasText: 'Multigrain Bread' })).toHaveCount(1);
  await page.waitForTimeout(1600);
  await expect(tiles(page).filter({ hasText: 'Toned Milk' })).toHaveCount(0);
  await expect(tiles(page).filter({ hasText: 'Multigrain Bread' })).toHaveCount(1);
});

test('a keyword submitted while the list still loads is sent, and only its products show', async ({
  page,
  request,
  servers,
}) => {
  await startAtRiverside(page, request, servers);
  await fault(request, servers, { path: SEARCH, kind: 'delay', ms: 1500, times: 1 });
  await openDairyList(page);
  // The home page under it has a search field of the same name until the list has come in.
  const field = page.locator('.product-list-page').getByRole('combobox', { name: 'Search for groceries' });
  await field.fill('rice');
  await field.press('Enter');
  await expect(tiles(page).filter({ hasText: 'Basmati Rice' })).toHaveCount(1);
  expect((await listRequests(request, servers)).map((c) => c.keyword)).toContain('rice');
  await page.waitForTimeout(1600);
  await expect(tiles(page).filter({ hasText: 'Toned Milk' })).toHaveCount(0);
  await expect(tiles(page).filter({ hasText: 'Basmati Rice' })).toHaveCount(1);
  await expect(field).toHaveValue('rice');
});

test('blanks alone in the search field search nothing; blanks around a word are dropped', async ({
  page,
  request,
  servers,
}) => {
  await startAtRiverside(page, request, servers);
  await control(request, servers, 'DELETE', '/__test/requests');
  const field = page.locator(HOME).getByRole('combobox', { name: 'Search for groceries' });
  // Sent as typed, blanks alone opened a list of the whole catalogue.
  await field.fill('   ');
  await field.press('Enter');
  await expect(page).toHaveURL(/\/home$/);

  await field.fill('  rice ');
  await field.press('Enter');
  await expect(tiles(page).filter({ hasText: 'Basmati Rice' })).toHaveCount(1);
  await expect(tiles(page).filter({ hasText: 'Toned Milk' })).toHaveCount(0);
  const keywords = (await listRequests(request, servers)).map((c) => c.keyword);
  expect(keywords).toEqual(keywords.map(() => 'rice'));
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/product_list_search_trimmed.png' });
});

// Sent whole, a pasted run of text was refused by the store, and the list showed its refusal,
// "Invalid query: criteria.keyword: Too big", with a Retry that could only fail again.
test('a search longer than the field takes is cut short, finds nothing and offers the way back', async ({
  page,
  request,
  servers,
}) => {
  await startAtRiverside(page, request, servers);
  const field = page.locator(HOME).getByRole('combobox', { name: 'Search for groceries' });
  await field.click();
  await page.keyboard.insertText(`basmati rice ${'x'.repeat(300)}`);
  await expect(field).toHaveValue(`basmati rice ${'x'.repeat(87)}`);
  await field.press('Enter');
  await expect(page.getByText('We could not find that product')).toBeVisible();
  await expect(page.getByText(/Invalid query/)).toHaveCount(0);
  const [asked] = await listRequests(request, servers);
  expect((asked.keyword as string).length).toBe(100);
  await page.getByRole('button', { name: 'Continue shopping' }).click();
  await expect(tiles(page).filter({ hasText: 'Banana Robusta' })).toHaveCount(1);
});

// Snacks & Beverages is the sixth of all the aisles; a search's way back put the list under the
// first department, of three aisles, so it asked for nothing and the bar showed Bakery over the tea.
test("clearing a search made from an aisle's list, or Continue shopping after none, lists that aisle again", async ({
  page,
  request,
  servers,
}) => {
  await startAtRiverside(page, request, servers);
  await shown(page).getByRole('button', { name: 'Snacks & Beverages', exact: true }).first().click();
  const bar = page.getByRole('tablist', { name: 'Categories' });
  const snacks = bar.getByRole('tab', { name: 'Snacks & Beverages' });
  await expect(snacks).toHaveAttribute('aria-selected', 'true');
  await expect(tiles(page).filter({ hasText: 'Murukku' })).toHaveCount(1);
  const list = page.locator('.product-list-page');
  const field = list.getByRole('combobox', { name: 'Search for groceries' });

  for (const [word, back] of [
    ['tea', list.getByRole('button', { name: 'Clear search' })],
    ['zzzz', list.getByRole('button', { name: 'Continue shopping' })],
  ] as const) {
    await field.fill(word);
    await field.press('Enter');
    if (word === 'tea') await expect(tiles(page).filter({ hasText: 'Murukku' })).toHaveCount(0);
    else await expect(page.getByText('We could not find that product')).toBeVisible();
    await control(request, servers, 'DELETE', '/__test/requests');
    await back.click();
    await expect(tiles(page).filter({ hasText: 'Murukku' })).toHaveCount(1);
    await expect(snacks).toHaveAttribute('aria-selected', 'true');
    // The search's own later pages may still be on their way.
    const [asked] = (await listRequests(request, servers)).filter((criteria) => criteria.keyword === '');
    expect(asked).toMatchObject({ categories: [16], skip: 0 });
  }
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/product_list_search_cleared.png' });
});

test.describe('on a 320 x 568 phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  // The search field's own width once pushed the list/grid toggle half off the screen, and the
  // search button's colour stood out below the bar.
  // Bold, "Beverages" of the chosen Snacks & Beverages was wider than the side bar: its first
  // letter lay under the chosen entry's marker and its last ran out of the bar.
  test("the vertical layout's side bar keeps every name inside its entry, clear of the marker", async ({
    page,
    request,
    servers,
  }) => {
    await startAtRiverside(page, request, servers, { categoryFilter: 'verticalCatWithIcon' });
    await openRoute(page, '/productlisting', { searchFilter: { criteria: { categories: [16] } } });
    const side = page.getByRole('tablist', { name: 'Categories', exact: true });
    const chosen = side.getByRole('tab', { name: 'Snacks & Beverages' });
    await expect(chosen).toHaveAttribute('aria-selected', 'true');
    await expect(tiles(page).first()).toBeVisible();
    const strays = await side.getByRole('tab').evaluateAll((entries) =>
      entries.flatMap((entry) => {
        const box = entry.getBoundingClientRect();
        // The name follows the picture, which brings spans of its own.
        const name = entry.querySelector(':scope > span:last-child')!;
        const range = document.createRange();
        range.selectNodeContents(name);
        return [...range.getClientRects()]
          .filter((line) => line.left < box.left + 5 - 0.5 || line.right > box.right + 0.5)
          .map(() => name.textContent);
      }),
    );
    expect(strays).toEqual([]);
    await page.screenshot({ path: 'e2e/screenshots/product_list_vertical_320.png' });
  });

  test("the list's search bar keeps its search button and the list/grid toggle on the screen", async ({
    page,
    request,
    servers,
  }) => {
    await startAtRiverside(page, request, servers);
    await openDairyList(page);
    await expect(tiles(page).filter({ hasText: 'Toned Milk' })).toHaveCount(1);
    const list = page.locator('.product-list-page');
    const toggle = list.getByRole('button', { name: /^Show as a (list|grid)$/ });
    for (const control of [list.getByRole('button', { name: 'Search', exact: true }), toggle]) {
      const box = (await control.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(320);
    }
    // The search button's colour stays inside the bar, which is lower here than its tap target.
    const [face, bar] = await list.locator('.search-bar-action').evaluate((button) => {
      const coloured = [button, ...button.querySelectorAll('*')].find(
        (el) => getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)',
      )!;
      return [coloured, button.parentElement!].map((box) => box.getBoundingClientRect());
    });
    expect(face.top).toBeGreaterThanOrEqual(bar.top - 1);
    expect(face.bottom).toBeLessThanOrEqual(bar.bottom + 1);
    await expectTapTargets(list.locator('.search-bar-action').locator('..'));
    await page.screenshot({ path: 'e2e/screenshots/product_list_search_bar_320.png' });
    const before = await toggle.getAttribute('aria-label');
    await toggle.click();
    await expect(toggle).not.toHaveAttribute('aria-label', before!);
  });
});

// Retry once dropped the ready-made filter the list was opened with: the page it asked for was
// right, but every page after it was the aisle's own list in its own order, so the products
// already shown came again and others never came.
for (const failing of ['first', 'next'] as const) {
  test(`a list opened with a ready-made filter keeps it for the pages after a Retry of its ${failing} page`, async ({
    page,
    request,
    servers,
  }) => {
    await control(request, servers, 'PUT', '/__test/overrides/catalogue', { bulkCategory: 16 });
    await startAtRiverside(page, request, servers);
    if (failing === 'first')
      await fault(request, servers, { path: SEARCH, kind: 'status', status: 500, times: 1 });
    await openRoute(page, '/productlisting', { searchFilter: { criteria: { categories: [16] } } });
    const scroll = () =>
      page.locator('.product-list-scroll').evaluate((box) => box.scrollTo(0, box.scrollHeight));
    if (failing === 'next') {
      await expect(tiles(page).first()).toBeVisible();
      await fault(request, servers, { path: SEARCH, kind: 'status', status: 500, times: 1 });
      await scroll();
      await expect(page.getByText('More products could not be loaded.')).toBeVisible();
    } else {
      await expect(page.getByRole('alert')).toBeVisible();
    }
    const seen = (await listRequests(request, servers)).length;
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(tiles(page).first()).toBeVisible();
    // The Retry's own page and three after it, asked as the shopper scrolls on: the first page after
    // a Retry could still carry the filter when it was lost. Counted over the whole log, since the
    // retried page may still be on its way when the list is first scrolled.
    await expect
      .poll(async () => {
        await scroll();
        return (await listRequests(request, servers)).length;
      })
      .toBeGreaterThan(seen + 3);
    const [opening, ...after] = await listRequests(request, servers);
    const query = ({ categories, sort, keyword }: Record<string, unknown>) => ({ categories, sort, keyword });
    for (const criteria of after) expect(query(criteria)).toEqual(query(opening));
  });
}
