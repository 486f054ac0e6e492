import type { APIRequestContext, Page } from '@playwright/test';

import { demoCustomer, recorded, startSignedIn } from './helpers/account';
import { expectNoAxeViolations, expectTapTargets } from './helpers/axe';
import { openByHistoryEntry } from './helpers/history_entry';
import { screenColours } from './helpers/pictures';
import { expect, type Servers, test } from './helpers/servers';
import { settled } from './helpers/settle';
import { snackBar } from './helpers/snack_bar';
import { control, useStore } from './helpers/stand_in';

/**
 * Used to filter the request log, to aim faults and to hold requests in the browser, so these
 * follow the same endpoint.
 */
const searchPath = '/store/api/v1/apps/search/deliveryareas';

async function searches(request: APIRequestContext, servers: Servers): Promise<unknown[]> {
  // Gives the criteria of the searches logged since the last clearing. An entry without criteria
  // becomes null instead of making JSON.parse throw.
  return (await recorded(request, servers, searchPath)).map(
    (entry) => JSON.parse(entry.query.criteria ?? 'null') as unknown,
  );
}

const searchBox = (page: Page) => page.getByRole('searchbox', { name: 'Search' });
/**
 * The list is named after the chosen tab, so matching either name lets the same helper serve both
 * tabs. The city buttons lie outside the list and are not counted. The locator is looked up anew
 * at each use, so it stays valid after a restart of the app.
 */
const areaRows = (page: Page) => page.getByRole('list', { name: /Delivery|Pickup/ }).getByRole('button');

test.describe('area search on the first launch', () => {
  test('types, filters by city, switches to pickup and takes an area', async ({ page, request, servers }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Greenleaf Market' })).toBeVisible();
    await expect(areaRows(page).first()).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/area_search.png' });
    await expectNoAxeViolations(page);
    await expectTapTargets(page.locator('.area-search'));
    // Without this the first load's own search would still be in the log, and the exact comparison
    // below would fail.
    await control(request, servers, 'DELETE', '/__test/requests');

    // The keys come 80 ms apart, yet the log must show one search for 641: had the page also
    // searched for 6 or 64, the list would hold more than one entry.
    await searchBox(page).pressSequentially('641', { delay: 80 });
    await expect(areaRows(page).first()).toContainText('641');
    await expect
      .poll(() => searches(request, servers))
      .toEqual([{ pincode: '641', type: 'delivery', city: '' }]);

    // From here the log holds the earlier searches too, so the checks look for one entry among
    // several instead of comparing the whole list.
    await page.getByRole('button', { name: 'Madurai' }).click();
    await expect
      .poll(() => searches(request, servers))
      .toContainEqual({ pincode: '641', type: 'delivery', city: 'Madurai' });
    // Either wording may answer a search that finds nothing. Only one of them may be on screen,
    // since toBeVisible fails when the combined locator matches two elements.
    await expect(
      page
        .getByText("Can't find your area? Let us know and we'll help.")
        .or(page.getByText('No shop serves this search yet. Try another area name or pincode.')),
    ).toBeVisible();
    // Lifts the city filter before the tab changes, so the pickup search must go out for 641
    // without Madurai.
    await page.getByRole('button', { name: 'All' }).click();
    await page.getByRole('tab', { name: 'Pickup' }).click();
    await expect
      .poll(() => searches(request, servers))
      .toContainEqual({ pincode: '641', type: 'pickup', city: '' });
    await expect(areaRows(page).first()).toContainText('counter');
    // A short list leaves the page's end in the search's own ground, with no band of white.
    const [ground, bottom] = await screenColours(page, [
      [4, 760],
      [195, 842],
    ]);
    // The two points are compared with each other and not with a fixed colour, so the check holds
    // whatever ground the theme gives the page.
    expect(bottom).toBe(ground);
    await page.getByRole('tab', { name: 'Delivery' }).click();
    await expect
      .poll(() => searches(request, servers))
      .toContainEqual({ pincode: '641', type: 'delivery', city: '' });

    // The click waits for a Gandhipuram row to appear, so it cannot land before the delivery areas
    // are back in place of the pickup ones.
    await areaRows(page).filter({ hasText: 'Gandhipuram' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // Emptied before the reload so that requests of the first visit do not count. The reloaded app
    // has to come home from what it stored, and some request must then carry 202 in a header,
    // whichever header that is.
    await control(request, servers, 'DELETE', '/__test/requests');
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    // The home page can show before the start's later store requests reach the log.
    await expect
      .poll(async () =>
        (await recorded(request, servers, '/store/api/v1')).some((entry) =>
          Object.values(entry.headers).includes('202'),
        ),
      )
      .toBe(true);
  });

  test('the city filter keeps its place while the first areas load, so nothing below it moves', async ({
    page,
  }) => {
    // A promise runs its function at once, so release is the real resolver by the end of the next
    // line. The empty function is there because TypeScript cannot see that assignment and would
    // reject the later call.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Searches wait here until release is called. A promise stays resolved, so any search after
    // that passes straight through.
    await page.route(`**${searchPath}*`, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    const tabs = page.getByRole('tablist');
    await expect(tabs).toBeVisible();
    // The city's button must not be visible yet, while the tabs below it already stand in their
    // final place.
    await expect(page.getByRole('button', { name: 'Madurai', exact: true })).toBeHidden();
    // Measured while the answer is still held back. Position and size must both be the same after
    // the areas and the city buttons have arrived.
    const whileLoading = await tabs.boundingBox();
    release();
    await expect(areaRows(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Madurai', exact: true })).toBeVisible();
    expect(await tabs.boundingBox()).toEqual(whileLoading);
  });

  test("nothing moves when the store's area listing answers after the first areas", async ({ page }) => {
    // Every shift of the page's life, counted from its first line.
    await page.addInitScript(() => {
      // The running total sits on window because the test reads it later from outside the page's
      // own code. With `buffered`, shifts that happened before the observer started are delivered
      // as well.
      const counted = window as unknown as { shifted: number };
      counted.shifted = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
          counted.shifted += entry.value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    // Here the store's area listing is held back and the search for areas is left to run, the
    // reverse of the test before.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/store/api/v1/apps/searchArea*', async (route) => {
      await held;
      await route.continue();
    });
    // The wait is set up before the page opens, as an answer that came earlier would be missed.
    // Releasing the listing after it forces the order under test: areas first, listing second.
    const areasAnswered = page.waitForResponse((response) => response.url().includes(searchPath));
    await page.goto('/');
    await areasAnswered;
    release();
    await expect(page.getByRole('button', { name: 'Madurai', exact: true })).toBeVisible();
    await expect(areaRows(page).first()).toBeVisible();
    // Shifts reach the observer in a task after the frame that made them.
    const shifted = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() =>
            setTimeout(() => resolve((window as unknown as { shifted: number }).shifted)),
          ),
        ),
    );
    // The total is a sum of shifts, so zero means that none was reported, however small.
    expect(shifted).toBe(0);
  });
});

async function locationHeaders(request: APIRequestContext, servers: Servers): Promise<string[]> {
  // A request without the header reads as an empty string, so it stays in the list but cannot pass
  // for a location.
  return (await recorded(request, servers, '/store/api/v1/storelocation/setting')).map(
    (entry) => entry.headers['store-loc-id'] ?? '',
  );
}

/** The store record's locations as the fixtures have them, before a test narrows them. */
async function allLocations(request: APIRequestContext, servers: Servers): Promise<unknown[]> {
  const answer = await request.get(`${servers.standInUrl}/store/api/v1/apps/greenleaf/store`);
  return ((await answer.json()) as { locations: unknown[] }).locations;
}

test.describe('saved addresses on the area page the home card opens', () => {
  test('an address of the current shop goes straight home; one of the other shop asks first, and Change restarts there', async ({
    page,
    request,
    servers,
  }) => {
    test.setTimeout(120_000);
    // Read before startSignedIn and given back through useStore, so both shops are on offer
    // whatever the sign-in helper has set. Without the second shop there would be no address that
    // asks before changing.
    const locations = await allLocations(request, servers);
    // The signed-in app runs in the page this returns, so the steps below use it instead of the
    // test's own page.
    const app = await startSignedIn(page, request, servers, demoCustomer);
    // Both shops and the area search, with the customer's home area in Riverside held.
    await useStore(request, servers, { locations, appSetting: { showAreaSearch: true } });
    await app.goto('/');
    await expect(app).toHaveURL(/\/home$/);
    // The second line of the card is the place. Tapping it opens the area page, where the first
    // line would open the outlet sheet.
    const placeLine = app.locator('.area-card-line').nth(1);
    await placeLine.click();
    await expect(app).toHaveURL(/\/deliveryAndPickUpArea$/);

    // The store's own texts word the strip's heading: it is found by its place on the page.
    const strip = app.locator('.area-search-saved');
    await expect(strip.getByRole('button')).toHaveCount(3);
    // Opened from home, the page names where the order goes instead of the store and its hint.
    await expect(app.getByRole('heading', { name: 'Greenleaf Market' })).toHaveCount(0);
    await expect(areaRows(app).first()).toBeVisible();
    await app.screenshot({ path: 'e2e/screenshots/area_search_saved.png' });
    await expectNoAxeViolations(app);
    await expectTapTargets(app.locator('.area-search'));
    // Focus alone hides the saved addresses, with no text typed, and leaving the box brings them
    // back.
    await searchBox(app).focus();
    await expect(strip).toHaveCount(0);
    await searchBox(app).blur();
    await expect(strip).toBeVisible();

    // This address belongs to the shop already held, so the app goes home without a question. The
    // name is matched from its start because the button's name goes on after the label.
    await strip.getByRole('button', { name: /^Work/ }).click();
    await expect(app).toHaveURL(/\/home$/);
    await expect(app.locator('.area-card-line').nth(1)).toContainText('work', { ignoreCase: true });

    await app.locator('.area-card-line').nth(1).click();
    await expect(app).toHaveURL(/\/deliveryAndPickUpArea$/);
    // The strip's locator was made on the earlier visit and still works, because Playwright looks
    // it up again at each use.
    const parents = strip.getByRole('button', { name: /^Parents' home/ });
    await parents.click();
    const warning = app.getByRole('alertdialog');
    await expect(warning).toBeVisible();
    // Cancelling must undo nothing and leave nothing running: the page stays where it is with no
    // loading sign, and the same address can be tapped again below.
    await warning.getByRole('button', { name: 'Cancel' }).click();
    await expect(warning).toHaveCount(0);
    await expect(app).toHaveURL(/\/deliveryAndPickUpArea$/);
    await expect(app.getByRole('status', { name: 'Loading' })).toHaveCount(0);

    // Cleared after the cancelled attempt, so a settings request for the other shop has to come
    // from the confirmed change.
    await control(request, servers, 'DELETE', '/__test/requests');
    await parents.click();
    await app.getByRole('alertdialog').getByRole('button', { name: 'Change' }).click();
    await expect(app).toHaveURL(/\/home$/);
    // Coming home does not prove that the other shop was loaded. Location 102 is Temple Street,
    // the same value its chooser tests expect, and its settings request may arrive after the page
    // has changed.
    await expect
      .poll(async () =>
        (await recorded(request, servers, '/store/api/v1/storelocation/setting')).map(
          (e) => e.headers['store-loc-id'],
        ),
      )
      .toContain('102');
    await expect(app.locator('.area-card-line').nth(1)).toContainText("Parents' home");
  });
});

test.describe('store-location choosers', () => {
  test('a multi-category store offers its locations by group, and another location restarts on its area search', async ({
    page,
    request,
    servers,
  }) => {
    await useStore(request, servers, { generalSetting: { isMultiCategory: true } });
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Greenleaf Market' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Everyday Essentials' })).toBeVisible();
    // The chain-wide banner comes with both shops but shows once: weekend market, then each shop's hours.
    await expect(page.locator('.banner-slide')).toHaveCount(3);
    const essentials = page.getByRole('region', { name: 'Everyday Essentials' });
    const organic = page.getByRole('region', { name: 'Fresh & Organic' });
    // One shop may stand in several groups: this group offers two, while the other holds Riverside
    // without Temple Street.
    await expect(essentials.getByRole('button')).toHaveCount(2);
    await expect(organic.getByRole('button', { name: /Greenleaf Riverside/ })).toBeVisible();
    await expect(organic.getByRole('button', { name: /Temple Street/ })).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/store_location_groups.png' });
    await expectNoAxeViolations(page);
    await expectTapTargets(essentials);

    // Riverside, then one of its areas: the app goes home holding it.
    await organic.getByRole('button', { name: /Greenleaf Riverside/ }).click();
    await expect(areaRows(page).first()).toBeVisible();
    // The area list leads back to the groups.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // The chooser must be usable after going back, so Riverside is taken a second time from it
    // before an area is chosen.
    await expect(organic.getByRole('button', { name: /Greenleaf Riverside/ })).toBeVisible();
    await organic.getByRole('button', { name: /Greenleaf Riverside/ }).click();
    await expect(areaRows(page).first()).toBeVisible();
    await expectTapTargets(page.locator('.area-page-back'));
    await areaRows(page).filter({ hasText: 'Gandhipuram' }).click();
    await expect(page).toHaveURL(/\/home$/);

    // Back on the chooser, the other shop drops the Riverside area and restarts on Temple Street.
    await page.goto('/');
    // Emptied after the page has loaded, to keep the requests of the earlier Riverside visit out
    // of the check for location 102.
    await control(request, servers, 'DELETE', '/__test/requests');
    await essentials.getByRole('button', { name: /Temple Street/ }).click();
    await expect(areaRows(page).first()).toBeVisible();
    // Given an array, toContainText looks for these texts in this order among the rows and
    // tolerates extra rows. The next check is therefore needed to rule out areas of the previous
    // shop.
    await expect(areaRows(page)).toContainText([
      'Anna Nagar - 625020',
      'Tallakulam - 625002',
      'Thirunagar - 625006',
    ]);
    await expect(areaRows(page).filter({ hasText: 'Gandhipuram' })).toHaveCount(0);
    expect(await locationHeaders(request, servers)).toContain('102');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.FULFILMENT_DETAIL'))).toBe('');
  });

  test('a multi-category store whose reply names no groups lists each location once, and a tap restarts on it', async ({
    page,
    request,
    servers,
  }) => {
    await useStore(request, servers, { generalSetting: { isMultiCategory: true } });
    // A reply without its group list reads as one with none.
    await control(request, servers, 'PUT', '/__test/overrides/storeLocationGroups', { groups: null });
    await page.goto('/');
    const list = page.getByRole('list', { name: 'Choose the shop you want to order from' });
    // Two buttons, one for each shop. With groups a shop can be offered more than once, so the
    // count would be higher if the groups were merely laid end to end.
    await expect(list.getByRole('button')).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Everyday Essentials' })).toHaveCount(0);
    await expect(page.locator('.banner-slide')).toHaveCount(3);
    await page.screenshot({ path: 'e2e/screenshots/store_location_list.png' });
    await expectNoAxeViolations(page);
    await expectTapTargets(list);
    await list.getByRole('button', { name: /Temple Street/ }).click();
    await expect(areaRows(page)).toContainText(['Anna Nagar - 625020']);
    await expect(areaRows(page).filter({ hasText: 'Gandhipuram' })).toHaveCount(0);
  });

  test('a store without area search or geolocation offers change-store cards, and Select restarts and goes home', async ({
    page,
    request,
    servers,
  }) => {
    // With both the area search and geolocation off there is no area to pick, and the page offers
    // the shops themselves as cards.
    await useStore(request, servers, { appSetting: { showAreaSearch: false }, isGeoLocationEnabled: false });
    await page.goto('/');
    await expect(page.getByRole('banner').getByText('Change store')).toBeVisible();
    // At the first start nothing lies under the page.
    await expect(page.getByRole('banner').getByRole('button', { name: 'Back' })).toHaveCount(0);
    const riverside = page.getByRole('article', { name: 'Greenleaf Riverside' });
    const temple = page.getByRole('article', { name: 'Greenleaf Temple Street' });
    // Riverside lets the customer choose a language, while Temple Street merely names its own.
    // toBeAttached asks for the text to be in the document and not for it to be in view, as this
    // card is reached through the second page button.
    await expect(riverside.getByRole('combobox', { name: 'Language' })).toHaveValue('en');
    await expect(temple.getByText('English')).toBeAttached();
    await expect(page.getByRole('button', { name: /^Page \d$/ })).toHaveCount(2);
    await page.screenshot({ path: 'e2e/screenshots/change_store.png' });
    await expectNoAxeViolations(page);
    await expectTapTargets(riverside);

    // A store record that fails during the restart: the card says so and can be used again.
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: '/store/api/v1/apps/greenleaf/store',
      kind: 'status',
      status: 500,
    });
    // Selecting a shop restarts the app, which reads the store record again and meets the fault.
    // The customer must stay on the chooser with the button usable, not be left on a half-started
    // home page.
    await riverside.getByRole('button', { name: 'Select' }).click();
    expect(await snackBar(page)).toBe('The store could not finish this request. Please try again.');
    // The fault has no limit on its uses, so it has to be removed here or the choice of Temple
    // Street below would fail as well.
    await control(request, servers, 'DELETE', '/__test/faults');
    await expect(riverside.getByRole('button', { name: 'Select' })).toBeEnabled();
    await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);

    await page.getByRole('button', { name: 'Page 2' }).click();
    await temple.getByRole('button', { name: 'Select' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The home page may be shown while the restart still asks for the location's settings.
    await expect.poll(() => locationHeaders(request, servers)).toContain('102');

    // Opened from the drawer over the shop, the page's bar leads back to it (it once had no way
    // back on screen), and the shop stays the one chosen.
    const home = page.locator('.ion-page[data-route="/home"]');
    await home.getByRole('button', { name: 'Open the navigation menu' }).click();
    // The button is looked for inside the open drawer, so a control named Change elsewhere on the
    // home page cannot be hit.
    await home.locator('.home-drawer.open').getByRole('button', { name: 'Change', exact: true }).click();
    await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
    await expect(temple).toBeVisible();
    // Ionic keeps visited pages in the document and marks them hidden. Leaving those out means the
    // button found belongs to the area page now on top.
    const back = page
      .locator('.area-page:not(.ion-page-hidden)')
      .getByRole('banner')
      .getByRole('button', { name: 'Back' });
    await expect(back).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/change_store_from_drawer.png' });
    await back.click();
    await expect(page).toHaveURL(/\/home$/);
    // The drawer was open when the customer left, and coming back must not show it still open over
    // the shop.
    await expect(home.locator('.home-drawer.open')).toHaveCount(0);
    await expect(home.getByText('Greenleaf Temple Street').first()).toBeVisible();
  });
  test("a change of shop whose settings fail shows the failure with Retry, not the previous shop's aisles under the new name", async ({
    page,
    request,
    servers,
  }) => {
    test.setTimeout(90_000);
    await useStore(request, servers, { appSetting: { showAreaSearch: false }, isGeoLocationEnabled: false });
    await page.goto('/');
    const temple = page.getByRole('article', { name: 'Greenleaf Temple Street' });
    await page
      .getByRole('article', { name: 'Greenleaf Riverside' })
      .getByRole('button', { name: 'Select' })
      .click();
    await expect(page).toHaveURL(/\/home$/);
    const home = page.locator('.ion-page[data-route="/home"]');
    // Riverside has a bakery counter; Temple Street has none.
    const bakery = home.getByRole('button', { name: 'Bakery', exact: true });
    // Seen here first so that its absence later means something: the aisle was on screen for
    // Riverside and must go with the change of shop.
    await expect(bakery).toBeVisible();

    // Set for one request and after home is showing, so it is meant for the change of shop. Retry
    // then gets a real answer without the fault being removed.
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: '/store/api/v1/storelocation/setting',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await home.getByRole('button', { name: 'Open the navigation menu' }).click();
    await home.locator('.home-drawer.open').getByRole('button', { name: 'Change', exact: true }).click();
    await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
    await page.getByRole('button', { name: 'Page 2' }).click();
    await temple.getByRole('button', { name: 'Select' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // Unlike a failed store record, which keeps the customer on the chooser, failed settings still
    // lead home. The failure is shown there in place of the aisles.
    const retry = home.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await expect(home.getByText('The store could not finish this request. Please try again.')).toBeVisible();
    await expect(bakery).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/change_store_failed.png' });

    await retry.click();
    // Retry must load the shop that was chosen, not return to the previous one: its own aisle and
    // name appear while the bakery stays away.
    await expect(home.getByRole('button', { name: 'Dairy & Eggs', exact: true })).toBeVisible();
    await expect(home.getByText('Greenleaf Temple Street').first()).toBeVisible();
    await expect(bakery).toHaveCount(0);
    await expect(retry).toHaveCount(0);
  });

  // The mark that hid the previous shop's aisles lived in memory only: an app closed before a
  // Retry started again with them under the new shop's name, and a new failure left them there.
  test("closed after a failed change of shop, the next start that fails too shows Retry, not the previous shop's aisles", async ({
    page,
    request,
    servers,
  }) => {
    test.setTimeout(90_000);
    await useStore(request, servers, { appSetting: { showAreaSearch: false }, isGeoLocationEnabled: false });
    // Each call arms one failure. It is called once for the change of shop and again for the next
    // start, so the two failures can be placed separately.
    const settingsFail = () =>
      control(request, servers, 'POST', '/__test/faults', {
        method: 'GET',
        path: '/store/api/v1/storelocation/setting',
        kind: 'status',
        status: 500,
        times: 1,
      });
    await page.goto('/');
    await page
      .getByRole('article', { name: 'Greenleaf Riverside' })
      .getByRole('button', { name: 'Select' })
      .click();
    const home = page.locator('.ion-page[data-route="/home"]');
    await expect(home.getByRole('button', { name: 'Bakery', exact: true })).toBeVisible();
    await settingsFail();
    await home.getByRole('button', { name: 'Open the navigation menu' }).click();
    await home.locator('.home-drawer.open').getByRole('button', { name: 'Change', exact: true }).click();
    await page.getByRole('button', { name: 'Page 2' }).click();
    await page
      .getByRole('article', { name: 'Greenleaf Temple Street' })
      .getByRole('button', { name: 'Select' })
      .click();
    // The failure on screen shows that the first fault has been used, so the ones armed next are
    // left for the new start.
    await expect(home.getByRole('button', { name: 'Retry' })).toBeVisible();

    // The aisles come from another answer than the settings: both fail on the next start.
    await settingsFail();
    // Failing the settings alone would still let fresh aisles load. With both answers refused,
    // what the app has stored is all it could show.
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: '/store/api/v1/categories',
      kind: 'status',
      status: 500,
      times: 1,
    });
    // A new page in the same context shares localStorage but none of the old page's memory, which
    // is what closing and reopening the app leaves behind.
    const again = await page.context().newPage();
    await page.close();
    await again.goto('/');
    // Locators belong to the page they were made from, so home cannot be used once that page is
    // closed.
    const next = again.locator('.ion-page[data-route="/home"]');
    const retry = next.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await expect(next.getByRole('button', { name: 'Bakery', exact: true })).toHaveCount(0);
    await settled(again);
    await again.screenshot({ path: 'e2e/screenshots/change_store_failed_after_restart.png' });

    // Both faults were good for one request each and are spent by now, so this load can succeed.
    await retry.click();
    await expect(next.getByRole('button', { name: 'Dairy & Eggs', exact: true })).toBeVisible();
    await expect(next.getByText('Greenleaf Temple Street').first()).toBeVisible();
    await expect(next.getByRole('button', { name: 'Bakery', exact: true })).toHaveCount(0);
  });

  test('a refused app version during a restart turns the page into the update dialog', async ({
    page,
    request,
    servers,
  }) => {
    await useStore(request, servers, { appSetting: { showAreaSearch: false }, isGeoLocationEnabled: false });
    await page.goto('/');
    const riverside = page.getByRole('article', { name: 'Greenleaf Riverside' });
    await expect(riverside).toBeVisible();
    // Armed once the cards are showing, so the first start reads the store record normally and the
    // restart is what meets the refusal. Status 426 is HTTP's Upgrade Required.
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: '/store/api/v1/apps/greenleaf/store',
      kind: 'status',
      status: 426,
    });
    await riverside.getByRole('button', { name: 'Select' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('A new version of the app is available.')).toBeVisible();
    // The address stays the same although the cards are gone, so the dialog has replaced the
    // page's content and not moved the customer elsewhere.
    await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
    await expect(riverside).toHaveCount(0);
  });
});

test.describe('area search failures', () => {
  test('a failed first load offers Retry, which then works', async ({ page, request, servers }) => {
    // Armed before the page opens, so the very first search fails. It is spent by then, and Retry
    // succeeds.
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: searchPath,
      kind: 'status',
      status: 500,
      times: 1,
    });
    await page.goto('/');
    const retry = page.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/area_search_error.png' });
    await expectNoAxeViolations(page);
    await expectTapTargets(page.locator('.area-search'));
    await retry.click();
    await expect(areaRows(page).first()).toBeVisible();
    await expect(retry).toHaveCount(0);
  });

  // The list of the last search used to stay under a new query that failed, as if it answered it.
  test("a new query that fails says so in place with Retry, not the last query's areas", async ({
    page,
    request,
    servers,
  }) => {
    await page.goto('/');
    await searchBox(page).fill('641');
    await expect(areaRows(page).filter({ hasText: 'Gandhipuram' })).toBeVisible();
    // Waits until rows without 641 are gone. A Gandhipuram row can already be in the unfiltered
    // first list, so seeing it does not prove that the typed search was answered.
    await expect(areaRows(page).filter({ hasNotText: '641' })).toHaveCount(0);
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: searchPath,
      query: 'Madurai',
      kind: 'status',
      status: 500,
    });
    // Adding the city makes this a new query, 641 in Madurai, so the rows on screen no longer
    // answer it and have to go when it fails.
    await page.getByRole('button', { name: 'Madurai', exact: true }).click();
    const retry = page.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await expect(areaRows(page)).toHaveCount(0);
    // The customer can still choose another city or change the text.
    await expect(page.getByRole('button', { name: 'All', exact: true })).toBeVisible();
    await expect(searchBox(page)).toHaveValue('641');
    await page.screenshot({ path: 'e2e/screenshots/area_search_query_failed.png' });
    await expectNoAxeViolations(page);

    // The fault has no limit on its uses, so Retry would keep failing until it is removed.
    await control(request, servers, 'DELETE', '/__test/faults');
    await retry.click();
    await expect
      .poll(() => searches(request, servers))
      .toContainEqual({ pincode: '641', type: 'delivery', city: 'Madurai' });
    await expect(retry).toHaveCount(0);
    // Whether Madurai has a match is left open: a row or the message for an empty result will do,
    // as either shows that the search was answered.
    await expect(
      areaRows(page)
        .first()
        .or(page.getByText('No shop serves this search yet. Try another area name or pincode.')),
    ).toBeVisible();
    await expect(areaRows(page).filter({ hasText: 'Gandhipuram' })).toHaveCount(0);
  });

  test('a failed repeat of the query on screen keeps its areas and says why', async ({
    page,
    request,
    servers,
  }) => {
    await page.goto('/');
    await expect(areaRows(page).first()).toBeVisible();
    // count does not wait, so the visible row above has to come first. The number is taken from
    // the page, which keeps the test free of the fixtures' size.
    const count = await areaRows(page).count();
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: searchPath,
      kind: 'status',
      status: 500,
    });
    // All is the filter already in force, so this repeats the query whose rows are on screen. They
    // are still its right answer, which is why they stay and the failure goes to the snack bar
    // instead of a Retry in their place.
    await page.getByRole('button', { name: 'All', exact: true }).click();
    expect(await snackBar(page)).not.toBe('');
    await expect(areaRows(page)).toHaveCount(count);
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  });

  // A slow answer used to replace the list of the search that overtook it.
  test('a slow answer overtaken by a newer search never replaces the newer list', async ({
    page,
    request,
    servers,
  }) => {
    await page.goto('/');
    await expect(areaRows(page).first()).toBeVisible();
    // Armed after the first load and for one request, so it slows the typed search and leaves the
    // pickup search that follows at full speed.
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: searchPath,
      kind: 'delay',
      ms: 1500,
      times: 1,
    });
    const slow = page.waitForResponse(
      (response) => response.url().includes('deliveryareas') && response.url().includes('Gandhi'),
    );
    await searchBox(page).fill('Gandhi');
    // The first load has already logged one search, so a second entry means the typed one has
    // reached the server. Changing the tab earlier could hand the single delay to the pickup
    // search.
    await expect.poll(async () => (await searches(request, servers)).length).toBeGreaterThan(1);
    await page.getByRole('tab', { name: 'Pickup' }).click();
    // Pickup has no match for this text, so an empty list is the right result, and any Gandhipuram
    // row appearing later would come from the overtaken delivery search.
    await expect(areaRows(page)).toHaveCount(0);
    await slow;
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expect(areaRows(page).filter({ hasText: 'Gandhipuram' })).toHaveCount(0);
  });
});

test.describe('contact page', () => {
  /** Records what the page hands to the system instead of leaving the app. */
  async function recordOpened(page: Page) {
    // An init script runs before the page's own code, so call this before the page is opened. The
    // replacement for window.open is then in place when a link is tapped.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        // The browser too returns null when it opens no window, so the page gets a value it has to
        // cope with anyway.
        return null;
      };
    });
  }
  // Each document has an array of its own, so a full page load between the taps and this read
  // would lose what was recorded.
  const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

  test('shows the serving shop with its phone, WhatsApp and mail links', async ({ page }) => {
    await recordOpened(page);
    await page.goto('/');
    // Choosing an area first means that an outlet is held. The contact page then shows that
    // outlet's short address and its phones, unlike the next test.
    await areaRows(page).filter({ hasText: 'Gandhipuram' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await openByHistoryEntry(page, '/contactShop');
    await expect(page.getByRole('heading', { name: 'Greenleaf Market' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Greenleaf Riverside' })).toBeVisible();
    await expect(page.getByText('14 Riverside Promenade, Coimbatore')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/contact_shop.png' });
    await expectNoAxeViolations(page);
    await expectTapTargets(page.locator('.contact-block'));
    // The links are tapped in the order of the expected list below, which compares order as well
    // as content.
    for (const name of ['+914224501122', '+914224501123', '+919840011122', 'riverside@greenleaf.example']) {
      await page.getByRole('button', { name }).click();
    }
    // The phone links keep their plus sign as it is, while WhatsApp and mail carry their value
    // encoded: the plus becomes %2B and the at sign %40.
    expect(await opened(page)).toEqual([
      'tel:+914224501122',
      'tel:+914224501123',
      'whatsapp://send?phone=%2B919840011122&text=',
      'mailto:riverside%40greenleaf.example?subject=&body=',
    ]);
  });

  test('a location without WhatsApp or mail shows no such row', async ({ page, request, servers }) => {
    const store = (await (
      await request.get(`${servers.standInUrl}/store/api/v1/apps/greenleaf/store`)
    ).json()) as {
      locations: { address: Record<string, unknown> }[];
    };
    // Copies each location and its address and blanks two members, so the name and the address
    // lines stay as the fixtures have them for the checks below.
    const locations = store.locations.map((location) => ({
      ...location,
      address: { ...location.address, whatsAppNumber: null, email: null },
    }));
    // Set before the page opens, because the app reads the store record as it starts.
    await useStore(request, servers, { locations });
    await page.goto('/');
    // The areas are awaited but none is taken, so the start is over and no outlet is held when the
    // contact page opens.
    await expect(areaRows(page).first()).toBeVisible();
    await openByHistoryEntry(page, '/contactShop');
    await expect(page.getByRole('heading', { name: 'Greenleaf Riverside' })).toBeVisible();
    // Without a held outlet the page falls back on the location's own address, which is longer
    // than the outlet's short one in the test before.
    await expect(
      page.getByText(
        '14 Riverside Promenade, Opposite the Botanical Garden gate, Coimbatore, Tamil Nadu, 641002',
      ),
    ).toBeVisible();
    // No area is held: the outlet's phones are not known, and the location has no WhatsApp or mail.
    await expect(page.locator('.contact-block').getByRole('button')).toHaveCount(0);
  });
});
