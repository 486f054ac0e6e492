import { type APIRequestContext, expect, type Page, test as base } from '@playwright/test';

import { searchDeliveryAreas } from '../server/fixtures/areas';
import { recorded } from './helpers/account';
import { expectNoAxeViolations, expectTapTargets } from './helpers/axe';
import { startPageServer } from './helpers/page_server';
import { type Servers, test as app } from './helpers/servers';
import { settled } from './helpers/settle';
import { control, useStore } from './helpers/stand_in';

/**
 * The first type argument holds what is made anew for each test, the second what a worker keeps
 * for its whole run. So the tests in one worker share a page server, yet each gets its own freshly
 * loaded card.
 */
const test = base.extend<{ card: Page }, { pageServer: string }>({
  pageServer: [
    async ({}, provide) => {
      // What stands before provide is the set-up and what follows it the tear-down: provide
      // resolves when the worker has no more use for the server, and the server is closed then.
      const pages = await startPageServer('e2e/pages/area_card.html');
      await provide(pages.url);
      await pages.close();
    },
    { scope: 'worker' },
  ],
  // Hands the test its page once the card is on screen. A route added in the test body therefore
  // catches requests made after the load, which is early enough for the search that opening the
  // sheet sends.
  card: async ({ page, pageServer }, provide) => {
    await page.goto(`${pageServer}/e2e/pages/area_card.html`);
    await expect(page.getByRole('region', { name: 'Area card' })).toBeVisible();
    await provide(page);
  },
});

// The search the sheet sends, answered from the stand-in's own fixtures; the criteria it sent are kept.
async function answerSearches(page: Page, fail = false): Promise<unknown[]> {
  // The array goes back to the caller while still empty, and the route handler fills it as
  // requests come in. Read it after something on screen shows that the answer has arrived.
  const sent: unknown[] = [];
  // The closing ** lets the pattern match the query string, which is where the criteria travel.
  await page.route('**/store/api/v1/apps/search/deliveryareas**', async (route) => {
    const criteria = JSON.parse(
      new URL(route.request().url()).searchParams.get('criteria') ?? '{}',
    ) as Parameters<typeof searchDeliveryAreas>[0];
    // Kept before the answer is chosen, so a search that is made to fail is recorded too.
    sent.push(criteria);
    if (fail) await route.fulfill({ status: 500, json: { errorCode: '500', errorDesc: 'Internal error' } });
    else await route.fulfill({ json: searchDeliveryAreas(criteria, 101) });
  });
  return sent;
}

/** A member of the area the app keeps for the customer, as stored. */
function heldArea(page: Page, member: 'areaId' | 'fulfilmentId' | 'storelocationId') {
  // An absent or empty entry is read as an empty object, because JSON.parse would throw on an
  // empty string. The result is then undefined, as it is for a stored detail without areaInfo. The
  // key is passed as an argument since the function runs in the browser and cannot see variables
  // of the test.
  return page.evaluate(
    (key) =>
      (
        JSON.parse(localStorage.getItem('CapacitorStorage.FULFILMENT_DETAIL') || '{}') as {
          areaInfo?: Record<string, number | undefined>;
        }
      ).areaInfo?.[key],
    member,
  );
}

/** The sheet's own sliding in is over (the home page's banners keep moving). */
function sheetStill(page: Page) {
  // With no ion-modal in the document the condition holds at once, so wait for the sheet's content
  // before calling this. Paused and finished animations count as still; one that is running
  // anywhere inside a modal does not.
  return page.waitForFunction(() =>
    [...document.querySelectorAll('ion-modal')].every((modal) =>
      modal.getAnimations({ subtree: true }).every((a) => a.playState !== 'running'),
    ),
  );
}

test('the area card names the outlet, the place and the delivery terms', async ({ card: p }) => {
  const region = p.getByRole('region', { name: 'Area card' });
  await expect(region).toContainText('Greenleaf Market|Greenleaf Riverside');
  // The missing space is intended: toContainText reads the text content, which puts nothing
  // between neighbouring elements, so the label and the address run together.
  await expect(region).toContainText('Delivery to12 Cross Cut Road, Gandhipuram');
  await expect(region).toContainText('Next slot: Today, 8 PM - 10 PM');
  await expect(region).toContainText('Minimum order ₹249');
  await expect(region).toContainText('FREE DELIVERY');
  await expect(region).toContainText('On orders above ₹499');
  await expectTapTargets(region);
  await p.screenshot({ path: 'e2e/screenshots/home_area_card.png' });
  await expectNoAxeViolations(p);
});

test('the outlet sheet lists the other outlet that reaches the customer, of the held kind', async ({
  card: p,
}) => {
  // The route has to be in place before the click, because opening the sheet is what sends the
  // search.
  const sent = await answerSearches(p);
  // The name is tied down at its start and its end, so the store must come first and the outlet
  // last, whatever stands between them.
  await p.getByRole('button', { name: /^Greenleaf Market.*Greenleaf Riverside$/ }).click();
  const sheet = p.getByRole('dialog', { name: 'You are served by' });
  await expect(sheet.getByText('Other shops near you')).toBeVisible();
  await expect(sheet.getByRole('listitem')).toHaveCount(1);
  // The one list item above shows that the answer has arrived, so the array can be read without
  // polling. Comparing the whole array also proves that opening the sheet sent a single search, of
  // the delivery kind.
  expect(sent).toEqual([{ geoCode: { lat: 11.015, lng: 76.98 }, type: 'delivery' }]);
  await p.screenshot({ path: 'e2e/screenshots/outlet_sheet.png' });
  await expectNoAxeViolations(p);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
});

test('a failed search shows the nearby title over an empty list', async ({ card: p }) => {
  // With fail set the route answers 500, and the sheet must treat that as no other outlets: its
  // title stays and no row appears.
  await answerSearches(p, true);
  await p.getByRole('button', { name: /^Greenleaf Market.*Greenleaf Riverside$/ }).click();
  const sheet = p.getByRole('dialog', { name: 'You are served by' });
  await expect(sheet.getByText('Other shops near you')).toBeVisible();
  await expect(sheet.getByRole('listitem')).toHaveCount(0);
});

app.describe('the outlet sheet in the app', () => {
  // Lakshmi Mills junction, in Gandhipuram East, is reached by Riverside's own delivery and by its dark store.
  app(
    'switches to the other outlet that reaches the customer, and a failed switch keeps the sheet',
    async ({ page, context, request, servers }) => {
      app.setTimeout(120_000);
      // With the area search off and geolocation on, the first start offers the customer's current
      // location instead of a list of areas to search.
      await useStore(request, servers, { isGeoLocationEnabled: true, appSetting: { showAreaSearch: false } });
      // The permission belongs to an origin, so the path is stripped from the app's URL. It is
      // granted before the page opens, and the point is set before the app asks for it.
      await context.grantPermissions(['geolocation'], { origin: new URL(servers.appUrl).origin });
      await context.setGeolocation({ latitude: 11.015, longitude: 76.9812 });
      await page.goto('/');
      await page.getByRole('button', { name: 'Use my current location' }).click();
      await page.getByRole('button', { name: 'Confirm location' }).click();
      // One outlet reaches the point through two areas: each row says which area it is.
      const rows = page
        .getByRole('region', { name: 'Your area is served by these stores' })
        .getByRole('button');
      await expect(rows).toHaveCount(2);
      await expect(rows.nth(0)).toContainText(/Minimum order ₹[\d,]+/);
      expect(await rows.nth(0).innerText()).not.toBe(await rows.nth(1).innerText());
      await settled(page);
      await page.screenshot({ path: 'e2e/screenshots/serving_areas.png' });
      await rows.first().click();
      await expect(page).toHaveURL(/\/home$/);
      // Remembered rather than written as a fixed number, because the test takes whichever row
      // comes first. The failed switch must leave this value alone and the good one must change
      // it.
      const first = await heldArea(page, 'fulfilmentId');

      // The card's first line opens the outlet sheet; the line after it, for the place, leads to
      // the area page instead.
      await page.locator('.area-card-line').first().click();
      const sheet = page.getByRole('dialog', { name: 'You are served by' });
      const other = sheet.getByRole('listitem').getByRole('button');
      // This wait must come before sheetStill, which would return at once if no modal were in the
      // document yet.
      await expect(other).toHaveCount(1);
      await sheetStill(page);
      await page.screenshot({ path: 'e2e/screenshots/outlet_sheet_app.png' });
      await expectNoAxeViolations(page);
      await expectTapTargets(sheet);

      // The area's own details cannot be read: the sheet stays open and says so.
      await control(request, servers, 'POST', '/__test/faults', {
        method: 'GET',
        path: '/store/api/v1/apps/search/deliveryareas',
        kind: 'status',
        status: 500,
        times: 1,
      });
      // The fault is set for one request, so this click uses it up and the second click below gets
      // a real answer without the fault being removed.
      await other.click();
      await expect(sheet.getByRole('alert')).toBeVisible();
      // The alert shows that the attempt is over, so one read is enough: the held outlet must
      // still be the one from before the click.
      expect(await heldArea(page, 'fulfilmentId')).toBe(first);

      await other.click();
      await expect(sheet).toHaveCount(0);
      // Polled because the sheet's closing does not tell when the new area is written to storage.
      await expect.poll(() => heldArea(page, 'fulfilmentId')).not.toBe(first);
      await expect(page).toHaveURL(/\/home$/);
    },
  );
});

app.describe('the outlet sheet in a multi-category store', () => {
  const NEARBY = '/store/api/v1/apps/search/deliveryareas';

  /**
   * The searches around a point the app sent since the log was cleared. The held area's own check
   * (by its id) may still run after a start, so it is left out.
   */
  async function nearbySearches(request: APIRequestContext, servers: Servers): Promise<unknown[]> {
    // Searches by id carry no geoCode and drop out here. A logged request without criteria would
    // make JSON.parse throw, so this expects each one to have them.
    return (await recorded(request, servers, NEARBY))
      .map((r) => JSON.parse(String(r.query.criteria)) as Record<string, unknown>)
      .filter((criteria) => criteria.geoCode !== undefined);
  }

  /** Opens the store's groups and takes Riverside from them. */
  async function chooseRiverside(page: Page) {
    // The click is limited to one group because Playwright refuses to click when a locator matches
    // two buttons, as it would if another group offered the same outlet.
    await page.goto('/');
    await page
      .getByRole('region', { name: 'Fresh & Organic' })
      .getByRole('button', { name: /Greenleaf Riverside/ })
      .click();
  }

  app(
    'with geolocation, lists the other outlet that reaches the customer under the ticked current one, and switches to it',
    async ({ page, context, request, servers }) => {
      app.setTimeout(120_000);
      await useStore(request, servers, {
        isGeoLocationEnabled: true,
        appSetting: { showAreaSearch: false },
        generalSetting: { isMultiCategory: true },
      });
      await context.grantPermissions(['geolocation'], { origin: new URL(servers.appUrl).origin });
      await context.setGeolocation({ latitude: 11.015, longitude: 76.9812 });
      await chooseRiverside(page);
      await page.getByRole('button', { name: 'Use my current location' }).click();
      await page.getByRole('button', { name: 'Confirm location' }).click();
      // Two areas reach the point, so the row is taken by its name and not by its position. That
      // fixes the held outlet at 1001, and the change to 1002 further down then means something.
      await page
        .getByRole('region', { name: 'Your area is served by these stores' })
        .getByRole('button', { name: /Gandhipuram - 641012/ })
        .click();
      await expect(page).toHaveURL(/\/home$/);
      expect(await heldArea(page, 'fulfilmentId')).toBe(1001);

      // Cleared here so that the comparison of searches below covers what the sheet sends, without
      // those made while the area was being chosen.
      await control(request, servers, 'DELETE', '/__test/requests');
      await page.locator('.area-card-line').first().click();
      const sheet = page.getByRole('dialog', { name: 'You are served by' });
      // The current outlet stands outside the list, so the count of list items below is the count
      // of the others.
      const current = sheet.locator('.outlet-current');
      await expect(current).toContainText('Greenleaf Riverside');
      await expect(current).toContainText('14 Riverside Promenade, Coimbatore');
      await expect(current.locator('.outlet-check')).toBeVisible();
      await expect(sheet.getByText('Other shops near you')).toBeVisible();
      // Riverside's dark store reaches the point too: its row says which area it is, apart from the shop's.
      const others = sheet.getByRole('listitem').getByRole('button');
      await expect(others).toHaveCount(1);
      await expect(others).toContainText('Greenleaf Riverside');
      await expect(others).toContainText('Lakshmi Mills - 641037 · Minimum order ₹299');
      // The point is the one set on the browser context, sent as it is. A single entry in the
      // array proves that opening the sheet searched once.
      expect(await nearbySearches(request, servers)).toEqual([
        { geoCode: { lat: 11.015, lng: 76.9812 }, type: 'delivery' },
      ]);
      await sheetStill(page);
      await page.screenshot({ path: 'e2e/screenshots/outlet_sheet_multi_category.png' });
      await expectNoAxeViolations(page);
      await expectTapTargets(sheet);

      // A function, since the number is needed twice: once before the switch and then again and
      // again in the poll at the end.
      const storeReads = async () =>
        (await recorded(request, servers, '/store/api/v1/apps/greenleaf/store')).length;
      // Taken before the click, because the log already holds reads from the first start. The
      // restart is proven by the number rising above this one.
      const readsBefore = await storeReads();
      await others.click();
      await expect(sheet).toHaveCount(0);
      // The three members sit in one stored entry, so once the area has become 205 the other two
      // can be read without polling. The outlet goes from 1001 to 1002, while the location is 101.
      await expect.poll(() => heldArea(page, 'areaId')).toBe(205);
      expect(await heldArea(page, 'fulfilmentId')).toBe(1002);
      expect(await heldArea(page, 'storelocationId')).toBe(101);
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByText('Minimum order ₹299')).toBeVisible();
      // The start runs anew for the new outlet: the store record is read again.
      await expect.poll(storeReads).toBeGreaterThan(readsBefore);
    },
  );

  app(
    'with area search, shows only the ticked current outlet and never searches',
    async ({ page, request, servers }) => {
      // The area search is left as the store has it, so the area is taken from a list and no
      // geolocation permission is needed.
      await useStore(request, servers, { generalSetting: { isMultiCategory: true } });
      await chooseRiverside(page);
      await page
        .getByRole('list', { name: /Delivery/ })
        .getByRole('button', { name: /Gandhipuram/ })
        .click();
      await expect(page).toHaveURL(/\/home$/);

      await control(request, servers, 'DELETE', '/__test/requests');
      await page.locator('.area-card-line').first().click();
      const sheet = page.getByRole('dialog', { name: 'You are served by' });
      // Awaited first because the checks for absence below pass at once on a sheet that has not
      // been drawn yet.
      await expect(sheet.locator('.outlet-current')).toContainText('Greenleaf Riverside');
      await expect(sheet.locator('.outlet-current .outlet-check')).toBeVisible();
      // The nearby part would show its loader at once; it is not there at all.
      await expect(sheet.getByRole('progressbar')).toHaveCount(0);
      await expect(sheet.getByText('Other shops near you')).toHaveCount(0);
      await expect(sheet.getByRole('listitem')).toHaveCount(0);
      // An empty array rules out searches around a point. A check of the held area by its id is
      // filtered out by nearbySearches and would not fail this.
      expect(await nearbySearches(request, servers)).toEqual([]);
    },
  );
});
