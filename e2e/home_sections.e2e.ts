import type { Locator, Page } from '@playwright/test';

import { demoCustomer, signInOnPage, startSignedIn } from './helpers/account';
import { expectNoAxeViolations } from './helpers/axe';
import { homeAtArea } from './helpers/cart';
import { gatewayFrame } from './helpers/checkout';
import { shown } from './helpers/history';
import { homeLayout, launchHome, sent } from './helpers/home';
import { expect, test } from './helpers/servers';
import { control } from './helpers/stand_in';

/**
 * Serves both as the path of the injected failure and as the key for looking up recorded requests;
 * the list of orders awaiting payment lives below it, at `/onlinepayable`.
 */
const ORDERS = '/account/api/v1/orders/me';

/** The "criteria" of every request the page sends from now on. */
function listingCriteria(page: Page): string[] {
  // The array is returned while still empty and keeps filling from the listener, so callers read
  // it later, usually by polling. Requests sent before the call are not in it, which is why the
  // tests call this ahead of `launchHome`.
  const criteria: string[] = [];
  page.on('request', (r) => {
    // `searchParams.get` already undoes the URL encoding, so what is stored is plain JSON text
    // ready for `JSON.parse`. Requests without the parameter give null and are skipped.
    const c = new URL(r.url()).searchParams.get('criteria');
    if (c) criteria.push(c);
  });
  return criteria;
}

/** Every tap target of the area is at least 44 px high and wide, or sits inline in text. */
async function expectTapTargets(area: Locator) {
  // The measuring runs inside the browser in one go, so the sizes belong to a single moment of the
  // layout. Elements with a null `offsetParent`, such as those under `display: none`, are dropped
  // first because they have no box to tap.
  const small = await area.locator('button, [role="button"], a[href], [role="tab"]').evaluateAll((nodes) =>
    nodes
      .filter((n) => (n as HTMLElement).offsetParent !== null)
      .map((n) => {
        // The label travels with the size so that a failure names the offender: a 120 x 40 button
        // is listed with its text, a 44 x 44 one passes, and one of zero width is ignored.
        const box = n.getBoundingClientRect();
        return { label: n.getAttribute('aria-label') ?? n.textContent?.trim(), w: box.width, h: box.height };
      })
      .filter((b) => b.w > 0 && (b.w < 44 || b.h < 44)),
  );
  expect(small).toEqual([]);
}

test.describe('home sections', () => {
  test('every section of the demo layout draws, scrolled through, with readable targets', async ({
    page,
    request,
    servers,
  }) => {
    const home = await launchHome(page, request, servers);
    // Visiting each section in turn also brings it near the screen, so content drawn on approach
    // exists before the total height is measured below.
    for (const id of [
      'home-categories',
      'home-special-categories',
      'home-departments',
      'home-groups',
      'home-strip-banner',
      'home-product-collection',
      'home-multi-collection',
      'home-collection',
    ]) {
      const section = home.getByTestId(id);
      await section.scrollIntoViewIfNeeded();
      await expect(section).toBeVisible();
    }
    const content = home.locator('ion-content');
    // Ionic scrolls an inner element, not `ion-content` itself, and hands it out through a
    // promise. `evaluateHandle` waits for it and keeps a reference in the page that the later
    // scroll calls reuse.
    const scroller = await content.evaluateHandle((c) => (c as HTMLIonContentElement).getScrollElement());
    const height = await scroller.evaluate((e) => e.scrollHeight);
    // The height is read once, before the loop. With 2000 px the stops are 0, 700 and 1400, giving
    // screenshots 0 to 2; the last scroll may be clamped by the browser at the bottom.
    for (let y = 0, i = 0; y < height; y += 700, i++) {
      await scroller.evaluate((e, top) => e.scrollTo({ top }), y);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `e2e/screenshots/home_sections_${i}.png` });
    }
    await expectTapTargets(home.locator('[data-testid^="home-"]'));
    await expectNoAxeViolations(page, '.ion-page[data-route="/home"]');
  });

  test('category, special-category and department cards open their listings', async ({
    page,
    request,
    servers,
  }) => {
    // Listening starts before home loads, so the array also holds criteria of home's own requests.
    // The check below therefore looks for one entry that matches instead of taking the first or
    // the last.
    const criteria = listingCriteria(page);
    const home = await launchHome(page, request, servers);
    await home.getByTestId('home-categories').getByRole('button', { name: 'Bakery' }).click();
    await expect(page).toHaveURL(/\/productlisting$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);

    const specials = home.getByTestId('home-special-categories');
    await specials.scrollIntoViewIfNeeded();
    await specials.getByRole('button', { name: 'Festive Picks' }).click();
    await expect(page).toHaveURL(/\/productlisting$/);
    // The listing asks for the special category's products.
    await expect
      .poll(() => criteria.some((c) => (JSON.parse(c) as { categories?: number[] }).categories?.includes(92)))
      .toBe(true);
    // Going back returns to the home page that `home` still points at; the locator is resolved
    // anew on each use, so it need not be rebuilt.
    await page.goBack();

    const departments = home.getByTestId('home-departments');
    await departments.scrollIntoViewIfNeeded();
    const pantry = departments.getByRole('button', { name: /Pantry/ });
    // The first tap unfolds the department in place and does not navigate. Waiting for
    // `aria-expanded` makes sure the sub-entry is there before it is tapped.
    await pantry.click();
    await expect(pantry).toHaveAttribute('aria-expanded', 'true');
    await departments.getByRole('button', { name: 'Oils & Spices', exact: true }).click();
    await expect(page).toHaveURL(/\/productlisting$/);
  });

  test('a brand opens its listing; view-all of the swiped-to tab opens that collection; the strip banner opens its https link', async ({
    page,
    request,
    servers,
  }) => {
    const criteria = listingCriteria(page);
    // An init script runs before the page's own scripts, so the app finds the replaced
    // `window.open` from its first line. The addresses are collected on `window` and no real tab
    // opens. A full page load would start a new, empty array.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    const home = await launchHome(page, request, servers);
    const banner = home.getByTestId('home-strip-banner');
    await banner.scrollIntoViewIfNeeded();
    await banner.getByRole('link').click();
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
      'https://greenleaf.example/delivery',
    ]);

    const brands = home.getByTestId('home-collection');
    await brands.scrollIntoViewIfNeeded();
    await brands.getByRole('button', { name: 'Nilgiri Dairy' }).click();
    await expect(page).toHaveURL(/\/productlisting$/);
    // The URL can change before the listing has sent its request, hence the poll. Entries without
    // `brands` yield undefined and simply do not match.
    await expect
      .poll(() => criteria.some((c) => (JSON.parse(c) as { brands?: number[] }).brands?.[0] === 2))
      .toBe(true);
    await page.goBack();

    const multi = home.getByTestId('home-multi-collection');
    await multi.scrollIntoViewIfNeeded();
    const pages = multi.getByTestId('multi-collection-pages');
    // Moves the pager by two page widths to its third page, as a swipe would: at 390 px wide,
    // `left` is 780.
    await pages.evaluate((e) => e.scrollTo({ left: 2 * e.clientWidth }));
    // The selected tab follows the scroll with some delay. Tapping "View all" before it has caught
    // up could open the collection of the tab selected earlier.
    await expect(multi.getByRole('tab', { name: 'Pantry' })).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: 'e2e/screenshots/home_sections_tabs.png' });
    await multi.getByRole('button', { name: /View all/ }).click();
    await expect(page).toHaveURL(/\/productlisting$/);
    await expect
      .poll(() =>
        criteria.some((c) => (JSON.parse(c) as { collectionId?: string }).collectionId === 'pantry'),
      )
      .toBe(true);
  });

  test('a strip banner link of another scheme opens nothing', async ({ page, request, servers }) => {
    const layout = homeLayout();
    // The layout is changed in the test's own copy and takes effect once it is put on the server,
    // which has to happen before `launchHome` loads it.
    for (const w of layout.widgets) if (w.type === 'strip_banner') w.link = 'javascript:alert(1)';
    await control(request, servers, 'PUT', '/__test/overrides/layout', { layout });
    await page.addInitScript(() => {
      (window as unknown as { opened: string[] }).opened = [];
      window.open = (url?: string | URL) => {
        (window as unknown as { opened: string[] }).opened.push(String(url));
        return null;
      };
    });
    const home = await launchHome(page, request, servers);
    const banner = home.getByTestId('home-strip-banner');
    await banner.scrollIntoViewIfNeeded();
    // Without an accepted link the banner still draws but has no link role. The tap then goes to
    // the banner itself, to show that no other handler opens the address either.
    await expect(banner.getByRole('link')).toHaveCount(0);
    await banner.click();
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([]);
  });

  test('the food menu: a typed dish narrows it, the veg chip filters, no match offers explore', async ({
    page,
    request,
    servers,
  }) => {
    const layout = homeLayout();
    // `menu` refers to the widget inside `layout`, not to a copy, so assigning `menu.menu` further
    // down changes the layout that is sent to the server.
    const menu = layout.widgets.find((w) => w.type === 'menu') as unknown as { menu: unknown[] };
    // The products of the product collections are flattened into one list to serve as raw material
    // for dishes. The menu uses indexes 0 to 2, so the demo layout has to hold at least three.
    const products = layout.widgets
      .filter((w) => w.type === 'productcollection')
      .flatMap(
        (w) =>
          (w as unknown as { collectionItems: { items: { name: string; skus: object[] }[] } }).collectionItems
            .items,
      );
    // Copies a real product so the dish has the remaining fields a tile needs, then replaces its
    // name and the attributes of each sku. The spreads leave the source product untouched, which
    // lets product 0 become both "Paneer Tikka" and "Fish Fry".
    const dish = (index: number, name: string, foodType: string) => ({
      ...products[index],
      name,
      skus: products[index].skus.map((sku) => ({ ...sku, attributes: { 'food-type': foodType } })),
    });
    // Covers both shapes of a category: "Starters" holds its dishes directly in `prods`, "Mains"
    // splits them over `subCats`. Each has one vegetarian and one other dish, so the veg chip has
    // something to remove in both.
    menu.menu = [
      {
        catNm: 'Starters',
        pCnt: 2,
        prods: [dish(0, 'Paneer Tikka', 'veg'), dish(1, 'Chicken Tikka', 'non-veg')],
      },
      {
        catNm: 'Mains',
        pCnt: 2,
        subCats: [
          { catNm: 'Curries', pCnt: 1, prods: [dish(2, 'Dal Makhani', 'veg')] },
          { catNm: 'Grills', pCnt: 1, prods: [dish(0, 'Fish Fry', 'non-veg')] },
        ],
      },
    ];
    await control(request, servers, 'PUT', '/__test/overrides/layout', { layout });
    const home = await launchHome(page, request, servers);
    const food = home.getByTestId('home-food-menu');
    await food.scrollIntoViewIfNeeded();
    await expect(food.getByRole('button', { name: 'Starters (2)' })).toBeVisible();
    await expect(food.getByText('Mains (2)')).toBeVisible();
    await food.getByRole('button', { name: 'Curries (1)' }).click();
    await expect(food.getByText('Dal Makhani')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/home_sections_menu.png' });

    const search = food.getByRole('searchbox');
    // Lower-case input has to find "Tikka", so matching ignores case. Both starters match and no
    // main does, so the "Mains" heading goes away with its dishes.
    await search.fill('tikka');
    await expect(food.getByText('Chicken Tikka')).toBeVisible();
    await expect(food.getByText('Mains (2)')).toHaveCount(0);
    // Search and chip apply together: of the two tikka dishes, "Chicken Tikka" is dropped as
    // `non-veg` and "Paneer Tikka" stays. `exact` is needed because a name is otherwise matched as
    // a case-insensitive part of the text.
    await food.getByRole('button', { name: 'Veg', exact: true }).click();
    await expect(food.getByText('Chicken Tikka')).toHaveCount(0);
    await expect(food.getByText('Paneer Tikka')).toBeVisible();

    await search.fill('pizza');
    await expect(food.getByText('No dish matches your search.')).toBeVisible();
    // "Explore" clears the typed text but not the chip. Of the two mains, "Fish Fry" stays
    // filtered out and "Dal Makhani" remains, so the count shown falls from 2 to 1.
    await food.getByRole('button', { name: 'Explore' }).click();
    await expect(search).toHaveValue('');
    // The veg chip stays on: the vegetarian menu comes back.
    await expect(food.getByText('Mains (1)')).toBeVisible();
    await expect(food.getByText('Chicken Tikka')).toHaveCount(0);
    await expectTapTargets(food);
    // The field itself takes taps over the whole height of its rounded box.
    expect((await search.boundingBox())?.height).toBeGreaterThanOrEqual(44);
  });

  test('recently bought: pick items opens this location’s orders, select leads to reorder; a failure offers retry', async ({
    page,
    request,
    servers,
  }) => {
    const home = (await startSignedIn(page, request, servers, demoCustomer)).locator(
      '.ion-page[data-route="/home"]',
    );
    // Takes the page from the locator, so the steps below work on the page `startSignedIn`
    // returned.
    const fresh = home.page();
    const section = home.getByTestId('home-recently-bought');
    await section.scrollIntoViewIfNeeded();
    // Armed just before the tap because it spoils a single request: an earlier GET of the same
    // path would use it up and the sheet would open without an error. The retry then gets the
    // normal answer.
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: ORDERS,
      kind: 'status',
      status: 500,
      times: 1,
    });
    await section.getByRole('button', { name: 'Pick from an order' }).click();
    const sheet = fresh.locator('ion-modal');
    await expect(sheet.getByRole('button', { name: 'Retry' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Retry' }).click();
    await expect(sheet.getByRole('button', { name: 'Select' }).first()).toBeVisible();
    await fresh.screenshot({ path: 'e2e/screenshots/home_sections_orders_sheet.png' });
    const asked = await sent(request, servers, ORDERS);
    // The retry is the latest request to this path, so the last entry is examined. Should the
    // parameter be missing, `'{}'` turns that into a plain mismatch below instead of a parsing
    // error.
    const criteria = JSON.parse(asked.at(-1)!.query.criteria ?? '{}') as Record<string, unknown>;
    // `toEqual` also fails on extra keys, so a new field in the request has to be added here. The
    // location id may be any string.
    expect(criteria).toEqual({
      locId: expect.any(String),
      limit: 10,
      recentOrdersOnly: true,
      orderStage: 'all',
    });
    await sheet.getByRole('button', { name: 'Select' }).first().click();
    await expect(fresh).toHaveURL(/\/reOrder$/);
  });

  // The two runs differ in when the layout arrives after signing in: immediately, or after 3000
  // ms. The wish to pick an order has to survive both, including the time home shows its loader.
  for (const [answer, delay] of [
    ['at once', 0],
    ['late, home showing its loader meanwhile', 3000],
  ] as const)
    test(`recently bought, as a guest: pick items signs in first, then opens the orders (layout asked again answers ${answer})`, async ({
      page,
      request,
      servers,
    }) => {
      await homeAtArea(page, 'RS Puram');
      const section = page.locator('.ion-page[data-route="/home"]').getByTestId('home-recently-bought');
      await section.scrollIntoViewIfNeeded();
      // Set after home has loaded as a guest, so the one delayed answer is not spent on that first
      // layout request but is left for the one that follows signing in.
      if (delay > 0)
        await control(request, servers, 'POST', '/__test/faults', {
          method: 'GET',
          path: '/store/api/v1/ui/mobile/layout',
          kind: 'delay',
          ms: delay,
          times: 1,
        });
      await section.getByRole('button', { name: 'Pick from an order' }).click();
      await signInOnPage(page, request, servers);
      await expect(page).toHaveURL(/\/home$/);
      const sheet = page.locator('ion-modal');
      // No second tap on "Pick from an order" is made: the sheet has to open by itself once the
      // customer is back on home.
      await expect(sheet.getByRole('heading', { name: 'Select your order' })).toBeVisible();
      await expect(sheet.getByRole('button', { name: 'Select' }).first()).toBeVisible();
    });

  test('signed in: order cards, the summary leads to paying, pay now opens the payable list, a card leads to the details', async ({
    page,
    request,
    servers,
  }) => {
    const fresh = await startSignedIn(page, request, servers, demoCustomer);
    const home = fresh.locator('.ion-page[data-route="/home"]');
    const orders = home.getByTestId('home-orders');
    const summary = orders.getByTestId('order-summary-card');
    await expect(summary).toHaveCount(1);
    await summary.scrollIntoViewIfNeeded();
    // The demo customer has one order awaiting payment: its summary leads straight to paying it.
    await expect(summary).toContainText('1 order awaiting payment');
    await expect(summary).toContainText('317.00');
    await expect(orders.getByTestId('order-card').first()).toBeVisible();
    await fresh.screenshot({ path: 'e2e/screenshots/home_sections_orders.png' });
    // With a single order awaiting payment the summary skips any list and goes straight to paying;
    // the "Pay now" strip further down opens the payable list even for one order.
    await summary.click();
    await expect(fresh).toHaveURL(/\/paymentSummary$/);
    await fresh.goBack();
    await expect(fresh).toHaveURL(/\/home$/);
    const dialog = fresh.locator('ion-modal');

    const strip = home.getByTestId('home-pending-payments');
    await expect(strip.getByRole('button', { name: 'Pay now' })).toHaveCount(1);
    await strip.scrollIntoViewIfNeeded();
    await expectNoAxeViolations(fresh, '[data-testid="home-pending-payments"]');
    await strip.getByRole('button', { name: 'Pay now' }).click();
    await expect(dialog.getByTestId('payable-order')).toHaveCount(1);
    await fresh.screenshot({ path: 'e2e/screenshots/home_sections_payable.png' });
    await fresh.keyboard.press('Escape');
    // The sheet must be gone before the next step, as it lies over home and would catch the tap
    // meant for the order card.
    await expect(dialog.getByTestId('payable-order')).toHaveCount(0);

    await orders.getByTestId('order-card').first().click();
    await expect(fresh).toHaveURL(/\/orderDetails$/);
  });

  // The second run gives the orders widget a margin, which leaves less room for the cards, so text
  // that fits in the plain layout could still overrun there.
  for (const [layoutName, margin] of [
    ['as the demo serves it', undefined],
    ['with a margin around each card', [12, 4]],
  ] as const)
    test(`signed in, the order cards' text wraps inside each card, clear of its border (${layoutName})`, async ({
      page,
      request,
      servers,
    }) => {
      // The override has to be on the server before signing in opens home. The run without a
      // margin leaves the served layout alone.
      if (margin) {
        const layout = homeLayout();
        for (const w of layout.widgets) if (w.type === 'orders') w.margin = margin;
        await control(request, servers, 'PUT', '/__test/overrides/layout', { layout });
      }
      const fresh = await startSignedIn(page, request, servers, demoCustomer);
      const orders = fresh.locator('.ion-page[data-route="/home"]').getByTestId('home-orders');
      // Waiting for both cards keeps the measurement below from passing on an empty section, where
      // the loop would find nothing to complain about.
      await expect(orders.getByTestId('order-card')).toHaveCount(2);
      await orders.scrollIntoViewIfNeeded();
      // The longest card text, a delivery slot and the amount, needs two lines at a phone's width.
      await expect(orders.getByTestId('order-card').first()).toContainText(
        /Delivery time: .+ - .+, Amount to pay: ₹183\.00/,
      );
      // Runs as one function in the page and returns readable messages, so a failed comparison
      // with the empty list tells which card is off and by how much.
      const faults = await orders.evaluate((section) => {
        const found: string[] = [];
        const edge = section.getBoundingClientRect();
        const screen = document.documentElement.clientWidth;
        for (const [i, card] of [...section.querySelectorAll('button')].entries()) {
          const box = card.getBoundingClientRect();
          // A card has to stay within both the section and the screen, whichever is tighter. With
          // a section from 0 to 400 on a 390 px screen, a right edge beyond 390.5 is reported; the
          // half pixel absorbs fractional layout.
          if (box.left < Math.max(edge.left, 0) - 0.5 || box.right > Math.min(edge.right, screen) + 0.5)
            found.push(
              `card ${i} runs out of the section: ${box.left}-${box.right} of ${edge.left}-${edge.right}`,
            );
          const text = card.lastElementChild;
          if (!text) continue;
          // A range over the contents reports the boxes of the text's lines, while the element's
          // own box would hide where the lines end. Zero-width boxes are left out as they show
          // nothing.
          const range = document.createRange();
          range.selectNodeContents(text);
          const lines = [...range.getClientRects()].filter((line) => line.width > 0);
          // Boxes sharing a rounded top count as one line: tops of 100.2 and 100.4 make one, 100
          // and 118 make two. Fewer than two lines means the text did not wrap.
          if (new Set(lines.map((line) => Math.round(line.top))).size < 2)
            found.push(`card ${i} text on one line`);
          // Text has to keep 6 px from the card's right border: for a card ending at 378, a line
          // reaching past 372 is reported.
          for (const line of lines)
            if (line.right > box.right - 6)
              found.push(`card ${i} text reaches ${line.right}, its border at ${box.right}`);
        }
        return found;
      });
      expect(faults).toEqual([]);
      // Taken in the unchanged layout only, so the run with a margin does not overwrite the
      // picture.
      if (!margin) await fresh.screenshot({ path: 'e2e/screenshots/home_sections_order_cards.png' });
    });

  test('the payable list steps aside for the payment it opens and comes back with what is still due', async ({
    page,
    request,
    servers,
  }) => {
    const fresh = await startSignedIn(page, request, servers, demoCustomer);
    const home = fresh.locator('.ion-page[data-route="/home"]');
    const strip = home.getByTestId('home-pending-payments');
    // The strip is drawn once the orders awaiting payment have come.
    await strip.getByRole('button', { name: 'Pay now' }).scrollIntoViewIfNeeded();
    await strip.getByRole('button', { name: 'Pay now' }).click();
    const dialog = fresh.locator('ion-modal');
    await expect(dialog.getByTestId('payable-order')).toHaveCount(1);
    await dialog.getByRole('button', { name: /Pay now/ }).click();
    await expect(fresh).toHaveURL(/\/paymentProcessWebView$/);
    await gatewayFrame(fresh);
    // The sheet is not laid over the payment's pages.
    await expect(dialog.getByTestId('payable-order')).toHaveCount(0);
    await fresh.screenshot({ path: 'e2e/screenshots/home_sections_payable_gateway.png' });
    // The first step back leaves the gateway for the payment summary and the second reaches home,
    // where the sheet opens again without a tap because the order is still unpaid.
    await fresh.goBack();
    await expect(fresh).toHaveURL(/\/paymentSummary$/);
    await fresh.goBack();
    await expect(fresh).toHaveURL(/\/home$/);
    await expect(dialog.getByTestId('payable-order')).toHaveCount(1);

    // Paid on a second try: nothing is left to pay, so neither the sheet nor the strip comes back.
    await dialog.getByRole('button', { name: /Pay now/ }).click();
    await expect(fresh).toHaveURL(/\/paymentProcessWebView$/);
    await gatewayFrame(fresh);
    await expect(dialog.getByTestId('payable-order')).toHaveCount(0);
    // A tap lands where the customer sees the button only once the page has slid into place: the
    // frame's own content stands still while the page carrying it moves.
    await expect
      .poll(() =>
        fresh.evaluate(
          () =>
            document
              .getAnimations()
              .filter(
                (a) =>
                  a.playState === 'running' &&
                  (a.effect as KeyframeEffect | null)?.target?.closest('.ion-page') != null,
              ).length,
        ),
      )
      .toBe(0);
    // The pay button belongs to the gateway's document inside the frame, so it has to be looked up
    // through `frameLocator`; a search in the outer page does not enter frames.
    await shown(fresh)
      .frameLocator('iframe[title="Web page"]')
      .getByRole('button', { name: 'Pay ₹317.00' })
      .click();
    await shown(fresh)
      .getByRole('button', { name: /Continue shopping/ })
      .click();
    await expect(fresh).toHaveURL(/\/home$/);
    await expect(strip.getByRole('button', { name: 'Pay now' })).toHaveCount(0);
    await expect(dialog.getByTestId('payable-order')).toHaveCount(0);
    // The heading is checked besides the order rows, so a sheet that came back with its title but
    // an empty list would fail too.
    await expect(dialog.locator('h2')).toHaveCount(0);
  });

  test('signed out, the order sections are empty and ask nothing', async ({ page, request, servers }) => {
    const home = await launchHome(page, request, servers);
    // Scrolling down to the banner gives sections that load on approach a chance to send their
    // requests before the absence of such requests is checked.
    await home.getByTestId('home-strip-banner').scrollIntoViewIfNeeded();
    await expect(home.getByTestId('home-orders')).toHaveCount(0);
    await expect(home.getByTestId('home-pending-payments')).toHaveCount(0);
    // Recorded requests are looked up by path, so the recent orders and the payable ones are
    // checked separately.
    expect(await sent(request, servers, ORDERS)).toEqual([]);
    expect(await sent(request, servers, `${ORDERS}/onlinepayable`)).toEqual([]);
  });
});

test.describe('home sections on a 320 x 568 phone in Tamil', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("the tiles' prices and struck MRPs stay whole inside their cards", async ({
    page,
    request,
    servers,
  }) => {
    // The language is stored before the app's scripts run, so the first drawing is already in
    // Tamil. The prefix is the one Capacitor's preferences storage puts before its keys on the
    // web.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.STORE_LOCATION_LANG', 'tm'));
    const home = await launchHome(page, request, servers);
    const content = home.locator('ion-content');
    // Sections below the fold draw as they come near: scroll through them all first.
    await expect(async () => {
      // Each attempt moves one screen down and reports whether the end is reached. With 2000 px of
      // content and a 500 px view, the tops 500 and 1000 give false and 1500 gives true. Sections
      // that grow while loading push the end further away, and the 1 px allowance covers
      // fractional positions.
      const end = await content.evaluate(async (c) => {
        const scroller = await (c as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop += scroller.clientHeight;
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      });
      // The failing expectation is what drives the loop: `toPass` runs the block again, scrolling
      // one screen more, until the end is reached.
      expect(end).toBe(true);
    }).toPass();
    // The Tamil MRP label is some 90 px on its own: on a three-column card it ran past the card's
    // edge, which cut the figure to "₹70.0".
    const prices = home.locator('article .tile-price-mrp, article .tile-price-now');
    // Confirms that a Tamil price label is really there; otherwise the empty result expected below
    // could come from a page with no such price.
    await expect(prices.filter({ hasText: 'அதிகபட்ச விலை' }).first()).toBeAttached();
    const cut = await prices.evaluateAll((nodes) =>
      nodes
        .map((node) => {
          // The selector only finds prices inside an `article`, so `closest` cannot return null
          // here. A price ending at 214 in a card ending at 210 gives `over` 4 and is reported,
          // while up to 0.5 is taken as rounding.
          const card = node.closest('article')!.getBoundingClientRect();
          const box = node.getBoundingClientRect();
          return {
            text: node.textContent,
            tile: node.closest('article')!.getAttribute('aria-label'),
            over: box.right - card.right,
          };
        })
        .filter((p) => p.over > 0.5),
    );
    expect(cut).toEqual([]);
    // Brings a card that carries the Tamil label onto the screen for the picture; `has` picks the
    // article by what it contains, as the label itself sits deeper inside.
    await home
      .locator('article', { has: page.locator('.tile-price-mrp', { hasText: 'அதிகபட்ச விலை' }) })
      .first()
      .scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/screenshots/home_tiles_320_ta.png' });
  });
});
