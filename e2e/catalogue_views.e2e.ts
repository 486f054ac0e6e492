import { expect, type Page, test as base } from '@playwright/test';

import { buildStandIn } from '../server/app';
import { expectNoAxeViolations } from './helpers/axe';
import { startPageServer } from './helpers/page_server';

/**
 * Two addresses, because the browser opens pages at url while the tests steer the store directly
 * at standInUrl.
 */
interface Pages {
  url: string;
  standInUrl: string;
}

const test = base.extend<{ view: (query: string) => Promise<Page> }, { pages: Pages }>({
  pages: [
    async ({}, provide) => {
      const standIn = buildStandIn({ testRoutes: true });
      const standInUrl = await standIn.listen({ host: '127.0.0.1', port: 0 });
      const pages = await startPageServer('e2e/pages/catalogue.html', { standInUrl });
      // Waits here until the worker is done with its tests; the lines after it are the teardown.
      await provide({ url: pages.url, standInUrl });
      await pages.close();
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  // Every test starts from the stand-in's fixtures, whatever the test before it left.
  view: async ({ page, pages, request }, provide) => {
    expect((await request.post(`${pages.standInUrl}/__test/reset`)).status()).toBe(204);
    // The test gets a function instead of an open page, so it can set overrides between the reset
    // and the load.
    await provide(async (query) => {
      await page.goto(`${pages.url}/e2e/pages/catalogue.html?${query}`);
      await expect(page.getByRole('heading', { name: 'Greenleaf Market' })).toBeVisible();
      return page;
    });
  },
});

/** The store fails the next read of a deals page. */
async function failDealsPageOnce(page: Page, standInUrl: string) {
  // times: 1 spends the fault on a single read, so a Retry after it succeeds. Set it only after
  // the deals reads that must still work.
  const failure = await page.request.post(`${standInUrl}/__test/faults`, {
    data: {
      method: 'GET',
      path: '/search/api/v1/products/search/deals/',
      kind: 'status',
      status: 500,
      times: 1,
    },
  });
  expect(failure.ok()).toBe(true);
}

test('the search bar suggests keywords in a half-screen box and submits the one chosen', async ({ view }) => {
  const page = await view('view=search');
  const field = page.getByRole('combobox', { name: 'Search for groceries' });
  await field.click();
  // Typed key by key, so the field gets the key events of real typing, which fill would not send.
  await field.pressSequentially('co');
  const options = page.getByRole('listbox').getByRole('option');
  await expect(options.first()).toBeVisible();
  expect(await options.count()).toBeGreaterThanOrEqual(6);
  // The box grows open; its size counts once it stands.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const box = await page.getByRole('listbox').boundingBox();
  // Half of an 844-pixel screen is 422, with one pixel allowed for rounding.
  expect(box?.height ?? 0).toBeLessThanOrEqual(844 / 2 + 1);
  for (const option of (await options.all()).slice(0, 3))
    expect((await option.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(44);
  await expectNoAxeViolations(page);
  await page.screenshot({ path: 'e2e/screenshots/search_suggestions.png' });
  await page.getByRole('option', { name: 'Country Eggs' }).click();
  await expect(page.getByTestId('log')).toHaveText('keyword=Country Eggs barcode=');
  await expect(page.getByRole('listbox')).toHaveCount(0);
});

test('the barcode button submits a scanned code as a barcode search and ignores a two-character read', async ({
  view,
}) => {
  const page = await view('view=search&scanner=1');
  const scan = page.getByRole('button', { name: 'Scan a barcode' });
  expect((await scan.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(44);
  await page.screenshot({ path: 'e2e/screenshots/search_bar_scanner.png' });
  // The web form of the scanner asks for the code; the test answers for the camera.
  page.once('dialog', (dialog) => void dialog.accept('89'));
  // Each once handler answers one prompt and must be in place before the tap, since Playwright
  // dismisses a dialog that has no listener.
  await scan.click();
  page.once('dialog', (dialog) => void dialog.accept('8906001230019'));
  await scan.click();
  await expect(page.getByTestId('log')).toHaveText('keyword= barcode=8906001230019');
  await expectNoAxeViolations(page);
});

async function patch(page: Page, standInUrl: string, name: string, body: unknown) {
  // The override changes what the store answers from now on, so the page has to be loaded after it
  // to show the effect.
  const answer = await page.request.put(`${standInUrl}/__test/overrides/${name}`, { data: body });
  expect(answer.ok()).toBe(true);
}

test('the deals tab shows three promotions in their colours; view all lists one promotion and the filter keeps it', async ({
  page,
  pages,
}) => {
  await page.goto(`${pages.url}/e2e/pages/catalogue.html?view=deals`);
  const sections = page.locator('section.deals-section');
  await expect(sections).toHaveCount(3);
  const colours = await sections.evaluateAll((all) =>
    all.map((section) => getComputedStyle(section).backgroundColor),
  );
  expect(new Set(colours).size).toBe(3);
  await expect(sections.first().getByRole('heading')).toHaveText('Flat discount');
  // Each row starts with its second card in the middle and its first in full beside it.
  const rows = await sections.evaluateAll((all) =>
    all.map((section) => {
      // Measured on screen: a second card from 95 to 295 has its centre at 195, the middle of a
      // screen 390 wide.
      const cards = [...section.querySelectorAll('.deals-card')].map((card) => card.getBoundingClientRect());
      return {
        count: cards.length,
        first: cards[0]?.left,
        second: cards[1] && cards[1].left + cards[1].width / 2,
      };
    }),
  );
  const middle = (page.viewportSize()?.width ?? 0) / 2;
  // Rows of one or two cards are left out; the count after the loop makes sure that at least one
  // row was checked.
  for (const row of rows.filter((r) => r.count > 2)) {
    expect(row.first).toBeGreaterThanOrEqual(0);
    expect(Math.abs(row.second - middle)).toBeLessThan(20);
  }
  expect(rows.filter((r) => r.count > 2).length).toBeGreaterThan(0);
  // complete is also true for an image that failed, so this waits for loading to end and does not
  // prove that the images arrived.
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((img) => img.complete));
  await expectNoAxeViolations(page);
  await page.screenshot({ path: 'e2e/screenshots/deals_sections.png' });

  await page.getByRole('button', { name: 'View all: Buy one, get one' }).click();
  await expect(page.getByRole('heading', { name: 'Buy one, get one' })).toBeVisible();
  const tiles = page.getByRole('list', { name: 'Products' }).getByRole('listitem');
  await expect(tiles).toHaveCount(5);
  await page.screenshot({ path: 'e2e/screenshots/deals_promotion.png' });

  await page.getByRole('button', { name: 'Filter and sort' }).click();
  await page.getByRole('checkbox', { name: 'Sunrise Bakers' }).click();
  await page.getByRole('radio', { name: 'Price' }).click();
  await page.screenshot({ path: 'e2e/screenshots/product_filter_deals.png' });
  // Listening starts before Submit is pressed; begun after it, the wait could miss the request.
  const asked = page.waitForRequest((r) => r.url().includes('/deals/?'));
  await page.getByRole('button', { name: 'Submit' }).click();
  const criteria = JSON.parse(new URL((await asked).url()).searchParams.get('criteria') ?? '{}') as Record<
    string,
    unknown
  >;
  // promoId and dealTypes stay beside the new sort, so the filter narrows the promotion instead of
  // leaving it, and skip 0 starts again from the first page.
  expect(criteria).toMatchObject({ promoId: 72, dealTypes: ['bogo'], sort: 'price', skip: 0 });
  expect((criteria.brands as number[]).length).toBe(1);
  // One brand and one sort order make the 2.
  await expect(page.getByRole('button', { name: 'Filter and sort (2)' })).toBeVisible();
});

// A promotion opened from its section whose first page failed showed its title and banner and
// nothing else once the snack bar had gone: no products, no word why, no way to ask again.
test('a promotion whose first page fails shows the failure with Retry, then its products', async ({
  page,
  pages,
  view,
}) => {
  await view('view=deals');
  await expect(page.locator('section.deals-section')).toHaveCount(3);
  // Set once the sections stand, so that the fault meets the promotion's own first page and not a
  // read that draws the tab.
  await failDealsPageOnce(page, pages.standInUrl);
  await page.getByRole('button', { name: 'View all: Buy one, get one' }).click();
  await expect(page.getByRole('heading', { name: 'Buy one, get one' })).toBeVisible();
  const placeholder = page.locator('.deals-page').getByRole('alert');
  await expect(placeholder).toBeVisible();
  await expect(page.locator('ion-toast.snack-bar')).toBeHidden();
  await expect(placeholder).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/deals_promotion_failed.png' });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('list', { name: 'Products' }).getByRole('listitem')).toHaveCount(5);
});

/** A card's saving badge, MRP and price as the customer reads them; none without a saving badge. */
function savingShown(text: string): { saving: string; mrp: number; price: number } | undefined {
  const amount = (figure: string) => Number(figure.replaceAll(',', ''));
  const saving = /(₹[\d,]+|\d+%) off/.exec(text)?.[1];
  const prices = /MRP ₹([\d,.]+)\s+₹([\d,.]+)/.exec(text);
  if (!saving || !prices) return undefined;
  // For example, "₹15 off" with "MRP ₹180.00 ₹165.00" gives saving "₹15", mrp 180 and price 165.
  // The sign stays on the saving so that the caller can tell rupees from a percentage.
  return { saving, mrp: amount(prices[1]), price: amount(prices[2]) };
}

test('every deal badge names the saving of the SKU its card prices, never more than its MRP', async ({
  page,
  pages,
}) => {
  await page.goto(`${pages.url}/e2e/pages/catalogue.html?view=deals`);
  const cards = page.locator('section.deals-section .deals-card');
  // Basmati Rice's dearest pack saves ₹201; its card shows the 1 kg pack at MRP ₹180.
  await expect(cards.filter({ hasText: 'Basmati Rice' })).toContainText('₹15 off');
  const flat = page.getByRole('list', { name: 'Products' }).getByRole('listitem');
  // The rail is already on the page, so its open does nothing. The where label names the view in a
  // failed assertion.
  for (const [where, open, shown] of [
    ['rail', async () => {}, cards],
    ['view all', () => page.getByRole('button', { name: 'View all: Flat discount' }).click(), flat],
  ] as const) {
    await open();
    // Waits for the list to stand, since allInnerTexts below reads at once whatever is there.
    await expect(shown.filter({ hasText: 'Basmati Rice' })).toContainText('MRP ₹180.00');
    const badged = (await shown.allInnerTexts()).map(savingShown).filter((card) => card !== undefined);
    // Without this floor, a view with no readable badge would pass the loop untested.
    expect(badged.length, where).toBeGreaterThan(3);
    for (const { saving, mrp, price } of badged) {
      // ₹15 off an MRP of ₹180 is 8.33%. A badge of 8% or 9% is less than 1 away, so rounding
      // either way passes.
      const percent = ((mrp - price) / mrp) * 100;
      if (saving.endsWith('%'))
        expect(Math.abs(Number(saving.slice(0, -1)) - percent), where).toBeLessThan(1);
      else {
        const off = Number(saving.slice(1).replaceAll(',', ''));
        // The badge shows whole rupees, so the difference is rounded before the two are compared.
        expect(off, where).toBe(Math.round(mrp - price));
        expect(off, where).toBeLessThanOrEqual(mrp);
      }
    }
  }
  await page.screenshot({ path: 'e2e/screenshots/deals_flat_list.png' });
});

test('an empty deals summary turns into the deal list; a single promotion is asked for once', async ({
  page,
  pages,
}) => {
  await patch(page, pages.standInUrl, 'catalogue', { promoIds: [] });
  await page.goto(`${pages.url}/e2e/pages/catalogue.html?view=deals`);
  await expect(page.getByText('Products are coming soon')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/deals_empty.png' });

  await patch(page, pages.standInUrl, 'catalogue', { promoIds: [71] });
  // Collecting starts here, which leaves out the requests of the first visit.
  const dealRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/deals/?')) dealRequests.push(r.url());
  });
  await page.goto(`${pages.url}/e2e/pages/catalogue.html?view=deals`);
  await expect(page.getByRole('heading', { name: 'Flat discount' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Products' }).getByRole('listitem')).toHaveCount(7);
  // One list request: its first page asks for the in-stock products from the start.
  const criteria = dealRequests.map(
    (url) => JSON.parse(new URL(url).searchParams.get('criteria') ?? '{}') as Record<string, unknown>,
  );
  expect(criteria.filter((c) => c.skip === 0 && c.inStockOnly === true)).toHaveLength(1);
  expect(criteria[0]).toMatchObject({ promoId: 71, dealTypes: ['flat'] });
});

test('every deal listed pages on: a failed page keeps the products with Retry in the footer, and the end is marked', async ({
  page,
  pages,
  view,
}) => {
  // No promotion in the summary: the tab lists the products of every deal.
  await patch(page, pages.standInUrl, 'dealsSummary', { deals: [] });
  // The reset in view ran before the test body, so opening the page here does not undo the
  // override above.
  await view('view=deals');
  const tiles = page.getByRole('list', { name: 'Products' }).getByRole('listitem');
  await expect(tiles.first()).toBeVisible();
  // aria-setsize is the size the list claims, whatever number of tiles is drawn; it is kept to
  // show that the failed page leaves it unchanged.
  const count = await tiles.first().getAttribute('aria-setsize');
  await failDealsPageOnce(page, pages.standInUrl);
  const footer = page.getByTestId('end-of-list');
  await page.locator('.product-list-scroll').evaluate((box) => box.scrollTo(0, box.scrollHeight));
  await expect(footer.getByRole('alert')).toHaveText('More products could not be loaded.');
  await expect(tiles.first()).toHaveAttribute('aria-setsize', count ?? '');
  await expect(page.locator('ion-toast.snack-bar')).toBeHidden();
  await footer.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/deals_list_failed_page.png' });

  await footer.getByRole('button', { name: 'Retry' }).click();
  await expect(footer).toHaveText("That's all");
  // In a list of 24, the last tile must read 24 of 24. The size is read again because the retried
  // page may have changed it.
  await expect(tiles.last()).toHaveAttribute(
    'aria-posinset',
    (await tiles.first().getAttribute('aria-setsize')) ?? '',
  );
  await footer.scrollIntoViewIfNeeded();
  await expectNoAxeViolations(page);
  await page.screenshot({ path: 'e2e/screenshots/deals_list_end.png' });
});
