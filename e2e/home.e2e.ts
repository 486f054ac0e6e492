import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { demoCustomer, signInOnPage, startSignedIn } from './helpers/account';
import { expectNoAxeViolations, expectTapTargets } from './helpers/axe';
import { startAtRiverside } from './helpers/catalogue';
import { openByHistoryEntry } from './helpers/history_entry';
import { HOME, homeLayout, launchHome, scrollDrawn, sent } from './helpers/home';
import { expect, type Servers, test } from './helpers/servers';
import { snackBar } from './helpers/snack_bar';
import { control, singleLocationStore, useStore } from './helpers/stand_in';

const LAYOUT = '/store/api/v1/ui/mobile/layout';
const NEW_ARRIVALS = '/search/api/v1/products/search/newarrivals';
const RECENT = '/search/api/v1/products/recentlyordered';
const CART = '/account/api/v1/carts/current';
const SEARCH = '/search/api/v1/products/search';

/** How far `row`'s top lies below the bottom edge of the home page's scrolling area. */
const belowFold = async (home: Locator, row: Locator) => {
  const content = await home.locator('ion-content').elementHandle();
  return row.evaluate(
    (r, c) => r.getBoundingClientRect().top - (c?.getBoundingClientRect().bottom ?? 0),
    content,
  );
};

/**
 * Scrolls the home page until `row`'s top lies `below` pixels under its bottom edge (negative:
 * inside the page), and waits until the page has drawn that position.
 */
async function placeRow(home: Locator, row: Locator, below: number) {
  await scrollDrawn(home.locator('ion-content'), (await belowFold(home, row)) - below, true);
}

/** The demo layout's row with this id alone, between gaps far taller than the screen. */
function rowFarDown(id: string) {
  const layout = homeLayout();
  const row = layout.widgets.find((w) => w.id === id);
  if (!row) throw new Error(`the demo layout lost its row ${id}`);
  const gap = { type: 'padding', height: 2000 };
  return { widgets: [layout.widgets[0], gap, row, gap] };
}

/** Starts home with the row `id` far down, its first page set to fail once; gives the row. */
async function startWithFailingRow(
  page: Page,
  request: APIRequestContext,
  servers: Servers,
  id: string,
): Promise<Locator> {
  await startAtRiverside(page, request, servers, rowFarDown(id));
  await control(request, servers, 'POST', '/__test/faults', {
    method: 'GET',
    path: SEARCH,
    kind: 'status',
    status: 500,
    times: 1,
  });
  return page.locator(HOME).getByTestId(`product-row-${id}`);
}

/**
 * Starts signed in on a home page of one top-sellers rail, every cart write set to fail; gives the
 * page and the rail's first Add.
 */
async function railWithFailingCart(page: Page, request: APIRequestContext, servers: Servers) {
  const layout = homeLayout();
  const widgets = [layout.widgets[0], { type: 'products', id: 'topseller', showDefaultView: true }];
  await control(request, servers, 'PUT', '/__test/overrides/layout', { layout: { ...layout, widgets } });
  const app = await startSignedIn(page, request, servers, demoCustomer);
  const add = app
    .locator(HOME)
    .getByTestId('rail-topseller')
    .getByRole('button', { name: /^Add (?!to wish list)/ })
    .first();
  await expect(add).toBeVisible();
  await control(request, servers, 'POST', '/__test/faults', {
    method: 'POST',
    path: `${CART}/**`,
    kind: 'status',
    status: 500,
  });
  return { app, add };
}

/** The home frame's page index, as the frame marks it. */
const frameIndex = (home: Locator) => home.locator('.home-frame-body').getAttribute('data-home-index');

test.describe('home page', () => {
  test('a second launch shows the demo layout’s sections in order, with the quick-action button', async ({
    page,
    request,
    servers,
  }) => {
    await launchHome(page, request, servers);
    const home = page.locator(HOME);
    await expect(home.getByTestId('home-banner').first()).toBeVisible();
    const rows = home.locator('[data-testid^="product-row-"]');
    await expect(rows.first()).toBeVisible();
    await expect(home.getByTestId('product-row-newarrival').getByRole('button').first()).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/home.png' });
    // The server's texts name the new arrivals their own way.
    await expect(home.getByTestId('product-row-newarrival').getByRole('heading')).toBeVisible();
    await expect(home.getByText('Fresh bread arrives every morning at 7.')).toBeVisible();
    await expect(home.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
    await expectNoAxeViolations(page, HOME);
  });

  test('with the first screen’s pictures never answering, the sections below and the menu button still come, untouched', async ({
    page,
    request,
    servers,
  }) => {
    const stalled: string[] = [];
    // Asked for and never answered, as from a picture host that has stopped responding.
    await page.route('**/*', (route) => {
      if (route.request().resourceType() !== 'image') return route.fallback();
      stalled.push(route.request().url());
    });
    const home = await launchHome(page, request, servers);
    await expect(home.getByTestId('home-banner').first()).toBeVisible();
    expect(stalled.length).toBeGreaterThan(0);
    await expect(home.getByTestId('product-row-newarrival').getByRole('heading')).toBeVisible();
    await expect(home.getByText('Fresh bread arrives every morning at 7.')).toBeAttached();
    await expect(home.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/home_pictures_stalled.png' });
  });

  test('with the layout failing, the built-in layout is shown with its fixed new-arrivals and top-sellers rails', async ({
    page,
    request,
    servers,
  }) => {
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: LAYOUT,
      kind: 'status',
      status: 500,
    });
    const home = await launchHome(page, request, servers);
    await expect(home.getByText('Fresh bread arrives every morning at 7.')).toHaveCount(0);
    const rail = home.getByTestId('rail-newarrival');
    await rail.scrollIntoViewIfNeeded();
    // The picture, a tile per product of the holder's first page, and the closing view-all card.
    const entries = rail.getByTestId('rail-scroller').locator(':scope > *');
    await expect.poll(() => entries.count()).toBeGreaterThan(3);
    await expect(entries.first().locator('img')).toBeVisible();
    await expect(entries.last()).toHaveText(/View all/);
    // The store's own texts name the lists.
    await expect(rail.getByRole('heading', { name: 'Just in at Greenleaf' })).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/home_rail_new_arrivals.png' });
    await expect(home.getByTestId('rail-topseller').getByRole('heading')).toHaveText(
      'Neighbourhood favourites',
    );
    await expectNoAxeViolations(page, HOME);
    await entries.last().click();
    await expect(page).toHaveURL(/\/productlisting$/);
    await expect(page.getByText('Just in at Greenleaf').first()).toBeVisible();
  });

  test('the frequently ordered rail shows the store’s list signed out and the customer’s own signed in', async ({
    page,
    request,
    servers,
  }) => {
    const layout = homeLayout();
    layout.widgets.splice(2, 0, { type: 'products', id: 'featured', showDefaultView: true, viewType: 0 });
    await control(request, servers, 'PUT', '/__test/overrides/layout', { layout });
    const home = await launchHome(page, request, servers);
    const rail = home.getByTestId('rail-featured');
    await expect(rail.getByRole('heading', { name: 'Frequently ordered here' })).toBeVisible();
    const asked = (await sent(request, servers, RECENT)).map(
      (r) => JSON.parse(r.query.criteria ?? '{}') as Record<string, unknown>,
    );
    expect(asked[0]).toMatchObject({ type: 'store', skip: 0, limit: 10 });
    expect(asked.every((c) => c.type === 'store')).toBe(true);
    await rail.getByRole('button', { name: 'More' }).click();
    await expect.poll(() => frameIndex(home)).toBe('2');

    const app = await startSignedIn(page, request, servers, demoCustomer);
    const mine = app.locator(HOME).getByTestId('rail-featured');
    await expect(mine.getByRole('heading', { name: 'Your frequent orders' })).toBeVisible();
    await mine.scrollIntoViewIfNeeded();
    await app.screenshot({ path: 'e2e/screenshots/home_rail_featured.png' });
  });

  test('a cart failure on a rail’s tile is worded by the rail holding the cart page tag, once', async ({
    page,
    request,
    servers,
  }) => {
    const { app, add } = await railWithFailingCart(page, request, servers);
    await add.click();
    const snack = app.locator('ion-toast.snack-bar');
    await expect(snack).toBeVisible();
    // It stands above the cart strip and the tabs, which stay free to tap while it shows.
    const shown = await snack.evaluate((element) => {
      const box = element.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect();
      return box && { top: box.top, bottom: box.bottom };
    });
    const bottomBar = await app.locator(HOME).locator('.bottom-navigation').boundingBox();
    expect(shown && bottomBar && shown.bottom <= bottomBar.y + 1).toBe(true);
    await app.locator(HOME).getByRole('button', { name: 'View cart' }).click({ trial: true });
    await app
      .locator(HOME)
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button')
      .first()
      .click({ trial: true });
    await app.screenshot({ path: 'e2e/screenshots/home_rail_cart_failure.png' });
    // Once it is gone, no second copy follows from the same failure.
    await expect(snack).toBeHidden();
    await app.waitForTimeout(1000);
    await expect(snack).toBeHidden();
  });

  test('a cart failure on a tile of any home row is worded once, also after a trip to the cart and back', async ({
    page,
    request,
    servers,
  }) => {
    await startAtRiverside(page, request, servers);
    const home = page.locator(HOME);
    // The demo's fruit basket is a collection: no section of it holds the cart's page tag.
    const basket = home.getByRole('list', { name: 'Fruit basket' });
    await basket.scrollIntoViewIfNeeded();
    const addTo = (name: string) =>
      basket
        .getByRole('listitem')
        .filter({ hasText: name })
        .getByRole('button', { name: /^Add (?!to wish list)/ });
    const snack = page.locator('ion-toast.snack-bar');
    const failsOnce = async (name: string) => {
      await control(request, servers, 'POST', '/__test/faults', {
        method: 'POST',
        path: `${CART}/**`,
        kind: 'status',
        status: 500,
        times: 1,
      });
      await addTo(name).click();
      expect(await snackBar(page)).toBe('The store could not finish this request. Please try again.');
      await expect(snack).toHaveCount(1);
      await expect(snack).toBeHidden();
      // The tile is free again: the same tap now goes through.
      await addTo(name).click();
      await expect(addTo(name)).toBeHidden();
    };
    await failsOnce('Banana Robusta');
    await home.getByRole('button', { name: 'View cart' }).click();
    await expect(page).toHaveURL(/\/cart$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await failsOnce('Apple Shimla');
  });

  test('the notices’ code not coming leaves the app on home; once it can come, a failure’s snack bar shows', async ({
    page,
    request,
    servers,
  }) => {
    // The connection drops for the notices' own code only, as a flaky network drops one request.
    const noticeCode = '**/assets/notice_host-*.js';
    await page.context().route(noticeCode, (route) => route.abort('internetdisconnected'));
    const { app, add } = await railWithFailingCart(page, request, servers);
    const asked = app.waitForRequest((r) => r.method() === 'POST' && r.url().includes(CART));
    await add.click();
    await asked;
    await expect(app.getByText(/Oops! Something went wrong/)).toHaveCount(0);
    await expect(add).toBeVisible();

    await app.context().unroute(noticeCode);
    await app.context().setOffline(true);
    await app.context().setOffline(false);
    await add.click();
    await expect(app.locator('ion-toast.snack-bar')).toBeVisible();
    await expect(app.getByText(/Oops! Something went wrong/)).toHaveCount(0);
  });

  test('row forms: the table’s header card leads to the list, the offer cards carry badges, the more overlay lies over the row', async ({
    page,
    request,
    servers,
  }) => {
    const layout = homeLayout();
    const organic = layout.widgets.find((w) => w.id === 'customlist');
    const dairy = layout.widgets.find((w) => w.id === 'Dairy & Eggs');
    if (!organic || !dairy) throw new Error('the demo layout lost its rows');
    Object.assign(organic, { showHeaderImage: true, hideWhenEmpty: false });
    Object.assign(dairy, { viewType: 6, cols: 3, aspectRatio: 1.5, moreIconStyle: 4, textSize: 13 });
    await control(request, servers, 'PUT', '/__test/overrides/layout', { layout });
    const home = await launchHome(page, request, servers);

    const offers = home.getByTestId('product-row-Dairy & Eggs');
    await offers.scrollIntoViewIfNeeded();
    // A SKU's own short promotion text, or the saving worked out from its prices.
    await expect(offers.getByTestId('row-offer').first()).toBeVisible();
    await expect(offers.getByTestId('row-offer').first()).toHaveText(/% off|₹\d+ off|Save/);
    await expect(offers.getByTestId('row-more')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/home_row_offers.png' });
    await expectNoAxeViolations(page, HOME);

    const table = home.getByTestId('product-row-customlist');
    await table.scrollIntoViewIfNeeded();
    await expect(table.getByTestId('row-dual-tone')).toBeVisible();
    const header = table.getByRole('button', { name: 'All Organic picks', exact: true });
    await expect(header).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/home_row_table.png' });
    await header.click();
    await expect.poll(() => frameIndex(home)).toBe('5');
  });

  test('a row scrolled to its end asks for the next page once; a failed page is asked again, no product twice', async ({
    page,
    request,
    servers,
  }) => {
    await launchHome(page, request, servers);
    const row = page.getByTestId('product-row-newarrival');
    const scroller = row.getByTestId('product-row-scroller');
    // The row asks for its first page only once it nears the screen, below the category cards.
    await row.scrollIntoViewIfNeeded();
    await expect(scroller.getByRole('button').first()).toBeVisible();
    // Both launches asked for the first page; what follows is the scrolling's alone.
    await control(request, servers, 'DELETE', '/__test/requests');
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: NEW_ARRIVALS,
      kind: 'status',
      status: 500,
      times: 1,
    });
    await scroller.evaluate((e) => e.scrollTo({ left: e.scrollWidth }));
    await expect.poll(async () => (await sent(request, servers, NEW_ARRIVALS)).length).toBe(1);
    // After the wait, scrolling at the end again asks for the same page.
    await page.waitForTimeout(2100);
    await scroller.evaluate((e) => e.scrollBy({ left: -5 }));
    await scroller.evaluate((e) => e.scrollTo({ left: e.scrollWidth }));
    await expect
      .poll(async () => (await sent(request, servers, NEW_ARRIVALS)).length)
      .toBeGreaterThanOrEqual(2);
    const skips = (await sent(request, servers, NEW_ARRIVALS)).map(
      (r) => (JSON.parse(r.query.criteria ?? '{}') as { skip: number }).skip,
    );
    // Only the failed page is asked twice; a later page, if the list is long, once.
    expect(skips.slice(0, 2)).toEqual([10, 10]);
    expect(new Set(skips.slice(1)).size).toBe(skips.length - 1);
    await expect.poll(async () => scroller.getByRole('button').count()).toBeGreaterThanOrEqual(17);
    const names = await scroller
      .getByRole('button')
      .evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label')));
    expect(new Set(names).size).toBe(names.length);
  });

  test('a row asks for its products as it nears the screen; hidden while empty, it asks again on its next approach after a failure', async ({
    page,
    request,
    servers,
  }) => {
    const home = page.locator(HOME);
    const row = await startWithFailingRow(page, request, servers, 'customlist');
    const tiles = row.locator('article[data-product-id]');
    const failed = page.waitForResponse((r) => new URL(r.url()).pathname === SEARCH && r.status() === 500);
    // Near, not yet in sight: the row asks then, so its products can be there when it comes in.
    await placeRow(home, row, 150);
    await failed;
    expect(await belowFold(home, row)).toBeGreaterThan(100);
    await expect(tiles).toHaveCount(0);
    // Taken far away and back into sight, the row asks again and shows its products.
    await placeRow(home, row, 1500);
    await placeRow(home, row, -200);
    await expect(tiles.first()).toBeVisible();
    await row.scrollIntoViewIfNeeded();
    const skips = (await sent(request, servers, SEARCH)).map(
      (r) => (JSON.parse(r.query.criteria ?? '{}') as { skip: number; types: number[] }).skip,
    );
    expect(skips).toEqual([0, 0]);
    await page.screenshot({ path: 'e2e/screenshots/home_row_after_failed_first_page.png' });
  });

  test('a row whose first page failed shows the failure; Retry asks again at once and stays on the home page', async ({
    page,
    request,
    servers,
  }) => {
    const home = page.locator(HOME);
    const row = await startWithFailingRow(page, request, servers, 'Dairy & Eggs');
    await placeRow(home, row, -300);
    await expect(row.getByRole('alert')).toHaveText(
      'Something went wrong on our side. Please try again in a little while.',
    );
    await page.screenshot({ path: 'e2e/screenshots/home_row_failed_first_page.png' });
    await row.getByRole('button', { name: 'Retry' }).click();
    await expect(row.locator('article[data-product-id]').first()).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    expect(await sent(request, servers, SEARCH)).toHaveLength(2);
  });

  test('an aisle row a guest of a members-only shop sees without products shows them once the customer signs in', async ({
    page,
    request,
    servers,
  }) => {
    await control(request, servers, 'PUT', '/__test/overrides/layout', {
      layout: rowFarDown('Dairy & Eggs'),
    });
    await useStore(request, servers, {
      ...(await singleLocationStore(request, servers)),
      secureCatalog: true,
      appSetting: { showAreaSearch: false, skipLogin: true },
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/home$/);
    const home = page.locator(HOME);
    const row = home.getByTestId('product-row-Dairy & Eggs');
    await row.scrollIntoViewIfNeeded();
    // The guest is not shown the shop's aisles, so the row has nothing to ask for.
    await expect(row.getByText('Products are coming soon')).toBeVisible();
    await openByHistoryEntry(page, '/login');
    await signInOnPage(page, request, servers, demoCustomer);
    await expect(page).toHaveURL(/\/home$/);
    await row.scrollIntoViewIfNeeded();
    await expect(row.locator('article[data-product-id]').first()).toBeVisible();
    await expect(row.getByText('Products are coming soon')).toHaveCount(0);
  });

  test('view-all opens the listing; the quick actions follow the settings, with the dial and chat links intercepted', async ({
    page,
    request,
    servers,
  }) => {
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await launchHome(page, request, servers);
    const row = page.getByTestId('product-row-newarrival');
    await row.getByRole('button', { name: /View all/ }).click();
    await expect(page).toHaveURL(/\/productlisting$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    const home = page.locator(HOME);
    await home.getByRole('button', { name: 'Menu', exact: true }).click();
    for (const label of ['Call the shop', 'Reorder', 'WhatsApp', 'Support']) {
      await expect(home.getByText(label, { exact: true })).toBeVisible();
    }
    // Each entry's label is a target of its own, as big as its button.
    await expectTapTargets(home, 'span[role="button"]');
    await page.screenshot({ path: 'e2e/screenshots/home_speed_dial.png' });
    await home.getByText('Call the shop', { exact: true }).click();
    await home.getByRole('button', { name: 'Menu', exact: true }).click();
    await home.getByText('WhatsApp', { exact: true }).click();
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
      'tel:+914224501122',
      'whatsapp://send?phone=%2B919840011122&text=',
    ]);
  });
});

test.describe('on a 320 x 568 phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  // Four entries with their labels are taller than a short phone's page: the top entry's button
  // went off the screen's top edge, where no scroll could bring it.
  test('the quick actions open from the main button upwards, and the top one is scrolled to and tapped', async ({
    page,
    request,
    servers,
  }) => {
    await launchHome(page, request, servers);
    const home = page.locator(HOME);
    const menu = home.getByRole('button', { name: 'Menu', exact: true });
    await menu.click();
    // The entry's round button itself, above its label (the label is a tap target of its own).
    const entry = (label: string) =>
      home.getByText(label, { exact: true }).locator('xpath=preceding-sibling::ion-fab-button');
    const onScreen = async (label: string) => {
      const box = await entry(label).boundingBox();
      return box !== null && box.y >= 0 && box.y + box.height <= 568;
    };
    // Nothing is scrolled into view here: the boxes are where the menu drew them.
    await expect.poll(() => onScreen('Call the shop')).toBe(true);
    await expect(menu).toBeInViewport({ ratio: 1 });
    // The top entry's label comes once the whole column has unfolded.
    await expect(home.getByText('Support', { exact: true })).toHaveCount(1);
    const nearest = (await entry('Call the shop').boundingBox())!;
    await page.mouse.move(nearest.x + nearest.width / 2, nearest.y + nearest.height / 2);
    await page.mouse.wheel(0, -600);
    await expect.poll(() => onScreen('Support')).toBe(true);
    await expect(home.getByText('Support', { exact: true })).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: 'e2e/screenshots/home_speed_dial_320.png' });
    const top = (await entry('Support').boundingBox())!;
    await page.mouse.click(top.x + top.width / 2, top.y + top.height / 2);
    await expect(page).toHaveURL(/\/faq$/);
  });
});
