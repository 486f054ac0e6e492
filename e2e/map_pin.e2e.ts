import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { demoCustomer, recorded, startSignedIn } from './helpers/account';
import { expectNoAxeViolations, expectTapTargets } from './helpers/axe';
import { systemBack } from './helpers/history';
import { startPageServer } from './helpers/page_server';
import { expect, type Servers, test } from './helpers/servers';
import { snackBar } from './helpers/snack_bar';
import { control, useStore } from './helpers/stand_in';

/** The store the flows run in: it finds its customers by their position, with no area search. */
const geolocationStore = { isGeoLocationEnabled: true, appSetting: { showAreaSearch: false } };

/**
 * Each position leads to a different outcome: hopeCollege lies in delivery area 204, botanicalGate
 * is near two pickup counters, and thudiyalur is reached by no delivery area.
 */
const places = {
  hopeCollege: { latitude: 11.027, longitude: 77.0205 },
  botanicalGate: { latitude: 11.009, longitude: 76.9512 },
  thudiyalur: { latitude: 11.0795, longitude: 76.941 },
};

type Place = (typeof places)[keyof typeof places];

/**
 * The first launch of the geolocation store: the delivery type page, with the device at `at` (the
 * permission granted) or, without it, the permission left to the test.
 */
async function startAtDeliveryType(
  page: Page,
  context: BrowserContext,
  request: APIRequestContext,
  servers: Servers,
  at?: Place,
) {
  // The store's settings, the permission and the position are all in place before goto, so the app
  // meets them from its first load.
  await useStore(request, servers, geolocationStore);
  if (at) {
    // Permissions are granted per origin, so any path in appUrl is cut off first.
    await context.grantPermissions(['geolocation'], { origin: new URL(servers.appUrl).origin });
    await context.setGeolocation(at);
  }
  await page.goto('/');
  await expect(page).toHaveURL(/\/deliveryTypeSelection$/);
}

/** From the delivery type page, the area page's search for a place and the map of its first find. */
async function mapOfSearchedPlace(page: Page) {
  await page.getByRole('button', { name: 'Search locality' }).click();
  await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
  await currentPage(page).getByRole('searchbox').fill('Hope');
  await page.getByRole('button', { name: /^Hope College Junction/ }).click();
  await expect(page).toHaveURL(/\/map$/);
}

/** The held fulfilment as the app stored it. */
async function storedFulfilment(page: Page) {
  // The callback runs inside the browser, where localStorage lives, and only its serialisable
  // result comes back to the test.
  return page.evaluate(() => {
    // The key is matched by its ending, so whatever stands before it does not matter. With no such
    // entry the result is undefined, and the callers' checks on areaInfo then fail.
    const entry = Object.entries(localStorage).find(([key]) => key.endsWith('FULFILMENT_DETAIL'));
    return entry ? (JSON.parse(String(entry[1])) as { areaInfo?: Record<string, unknown> }) : undefined;
  });
}

/**
 * Holds each step back in the history until the app next opens a page or the test lets it land,
 * as a slow phone's history does: the step then lands after whatever the app opened meanwhile.
 */
async function holdBackSteps(page: Page) {
  // An init script runs before the page's own scripts on each load, so holdBackSteps must be
  // called before the goto in startAtDeliveryType; called later, it would miss the page already
  // loaded.
  await page.addInitScript(() => {
    // The native methods are bound because they throw when called without history as their
    // receiver.
    const go = history.go.bind(history);
    const push = history.pushState.bind(history);
    const swap = history.replaceState.bind(history);
    let held: number | undefined;
    const land = () => {
      // With nothing held this does nothing, so the test may call landBackStep even when a page
      // opened by the app has already let the step go.
      if (held === undefined) return;
      const delta = held;
      // Cleared before the step is taken, so one held step lands once however often land is
      // called.
      held = undefined;
      go(delta);
    };
    // Only negative steps are held; go(0) and forward steps pass straight through. A second back
    // step replaces a held one instead of adding to it: go(-1) twice lands as -1. Steps taken
    // through history.back() do not pass through here.
    history.go = (delta = 0) => (delta < 0 ? (held = delta) : go(delta));
    // The new entry is pushed first and the held step is taken from it. With the history at [area,
    // map] and -1 held, opening home gives [area, map, home], and the step then lands on map,
    // undoing what the app has just opened.
    history.pushState = (...args: Parameters<History['pushState']>) => (push(...args), land());
    // A replacement adds no entry, so here the held step leaves the replaced entry itself.
    history.replaceState = (...args: Parameters<History['replaceState']>) => (swap(...args), land());
    (window as unknown as { landBackStep: () => void }).landBackStep = land;
  });
}

/** Confirms the map's place with its back step held, and lets it land once the areas are known. */
async function confirmWithLateBackStep(page: Page) {
  // The wait is set up before the click, since an answer arriving before anyone listens would be
  // missed and the test would hang until its timeout.
  const areas = page.waitForResponse((answer) =>
    new URL(answer.url()).pathname.endsWith('/search/deliveryareas'),
  );
  await page.getByRole('button', { name: 'Confirm location' }).click();
  // Waiting for the areas puts the late step after the answer that decides where the app goes
  // next.
  await areas;
  await page.evaluate(() => (window as unknown as { landBackStep: () => void }).landBackStep());
}

/**
 * Ionic keeps earlier pages in the document and marks them hidden, so a plain page-wide search
 * could find controls of a page underneath. During a transition two pages may be unhidden, and the
 * last one is taken. The locator is resolved again at each use, so it follows navigation.
 */
const currentPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

test.describe('delivery type, current position and the map pin', () => {
  test('a position one delivery area serves is confirmed on the map and taken home', async ({
    page,
    context,
    request,
    servers,
  }) => {
    await startAtDeliveryType(page, context, request, servers, places.hopeCollege);
    await expect(page.getByText('Where should we deliver?')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/delivery_type_selection.png' });
    await expectNoAxeViolations(page);
    await expectTapTargets(currentPage(page));

    await page.getByRole('button', { name: 'Use my current location' }).click();
    await expect(page).toHaveURL(/\/map$/);
    const panel = page.getByRole('region', { name: 'Your location' });
    await expect(panel).toContainText('Hope College Junction, Peelamedu, Coimbatore');
    await expect(page.locator('.map-view .map-pin')).toBeVisible();
    // Colours and boxes measured in mid-transition would be passing values, so the page settles
    // before the screenshot and the accessibility checks.
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/map_pin.png' });
    await expectNoAxeViolations(page);
    await expectTapTargets(currentPage(page));

    await panel.getByRole('button', { name: 'Confirm location' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // Read after the home address is reached, because the page evaluation takes one look at
    // storage and does not retry as the expect calls do.
    const held = await storedFulfilment(page);
    expect(held?.areaInfo).toMatchObject({
      areaId: 204,
      areaType: 'delivery',
      displayName: 'Hope College Junction, Peelamedu, Coimbatore, Tamil Nadu 641004, India',
    });
  });

  test('a refused position shows the alert, whose Dismiss goes back to the page as it was', async ({
    page,
    context,
    request,
    servers,
  }) => {
    // Drops any grant before the launch; startAtDeliveryType gets no position here, so it grants
    // none either.
    await context.clearPermissions();
    await startAtDeliveryType(page, context, request, servers);
    // Pickup is chosen first so that the page's state can be told from a fresh one: its pickup
    // question must still be there after Dismiss.
    await page.getByRole('radio', { name: 'Pickup/Takeaway' }).click();
    await expect(page.getByText('Where would you like to pick up?')).toBeVisible();
    await page.getByRole('button', { name: 'Use my current location' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Allow the app to use your location');
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/map_permission.png' });
    await alert.getByRole('button', { name: 'Dismiss' }).click();
    await expect(page).toHaveURL(/\/deliveryTypeSelection$/);
    await expect(currentPage(page).getByText('Where would you like to pick up?')).toBeVisible();
    // No position was looked for: no area search by coordinates went out.
    const searches = await recorded(request, servers, '/store/api/v1/apps/search/deliveryareas');
    // Searches without coordinates are allowed. The fallback to an empty string covers requests
    // that carry no criteria at all.
    expect(searches.filter((r) => (r.query.criteria ?? '').includes('geoCode'))).toEqual([]);
  });
  test('a failed area search after the map says so on the delivery type page, which stays usable', async ({
    page,
    context,
    request,
    servers,
  }) => {
    await startAtDeliveryType(page, context, request, servers, places.hopeCollege);
    // The fault answers one search with 500 and is then used up, so the second try below meets a
    // working store and can reach home.
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: '/store/api/v1/apps/search/deliveryareas',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Use my current location' }).click();
    await page.getByRole('button', { name: 'Confirm location' }).click();
    expect(await snackBar(page)).not.toBe('');
    await expect(page).toHaveURL(/\/deliveryTypeSelection$/);
    // A busy mark left behind would show that the failed search never ended for the page, even
    // though the message came.
    await expect(currentPage(page).locator('.delivery-type-busy')).toHaveCount(0);
    await page.getByRole('button', { name: 'Use my current location' }).click();
    await page.getByRole('button', { name: 'Confirm location' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  // Covers both ways on from the map: a served place goes home and an unserved one goes to the
  // area page. In either case the late step must not leave the customer on an earlier page.
  for (const { at, to, shows } of [
    { at: places.hopeCollege, to: /\/home$/, shows: 'Hope College Junction' },
    {
      at: places.thudiyalur,
      to: /\/deliveryAndPickUpArea$/,
      shows: 'Sorry, we are not serving your location yet.',
    },
  ])
    test(`a place confirmed as the map's back step lands late still goes on (${shows})`, async ({
      page,
      context,
      request,
      servers,
    }) => {
      await holdBackSteps(page);
      await startAtDeliveryType(page, context, request, servers, at);
      await page.getByRole('button', { name: 'Use my current location' }).click();
      await expect(page).toHaveURL(/\/map$/);
      await confirmWithLateBackStep(page);
      await expect(page).toHaveURL(to);
      // The address alone is not enough, as the visible page could lag behind it, so the text is
      // looked for in the current page.
      await expect(currentPage(page).getByText(shows).first()).toBeVisible();
    });
});

test.describe('the delivery type page on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  // The two labels used to overrun the row: the page slid sideways when Pickup was tapped, its
  // radio and buttons shifted off the screen's left edge.
  test('the choice row fits the screen: the longer label is cut with an ellipsis', async ({
    page,
    context,
    request,
    servers,
  }) => {
    await startAtDeliveryType(page, context, request, servers);
    await page.getByRole('radio', { name: 'Pickup/Takeaway' }).click();
    await expect(page.getByText('Where would you like to pick up?')).toBeVisible();
    await settled(page);
    const row = await currentPage(page)
      .locator('.delivery-type-choice')
      .evaluate((choice) => {
        // The label sits in the radio's shadow tree, which selectors on the page do not enter, so
        // it is reached through shadowRoot.
        const label = (radio: Element) => radio.shadowRoot?.querySelector('[part="label"]');
        const scroller = choice.closest('ion-content')?.shadowRoot?.querySelector('.inner-scroll');
        // The fallbacks of -1 make a missing scroller fail the comparison with 0 below instead of
        // passing as a page without overrun. A scroller 340 wide in a 320 window would give an
        // overrun of 20.
        return {
          overrun: scroller ? scroller.scrollWidth - scroller.clientWidth : -1,
          slid: scroller?.scrollLeft ?? -1,
          entries: [...choice.querySelectorAll('ion-radio')].map((radio) => ({
            left: radio.getBoundingClientRect().left,
            right: radio.getBoundingClientRect().right,
            cut: (label(radio)?.scrollWidth ?? 0) > (label(radio)?.clientWidth ?? 0),
            ellipsis: label(radio) ? getComputedStyle(label(radio)!).textOverflow : '',
          })),
        };
      });
    expect(row).toMatchObject({ overrun: 0, slid: 0 });
    // The entries follow document order, with delivery as the first radio and pickup as the
    // second.
    const [delivery, pickup] = row.entries;
    expect(delivery).toMatchObject({ cut: false });
    expect(delivery.left).toBeGreaterThanOrEqual(0);
    expect(pickup).toMatchObject({ ellipsis: 'ellipsis' });
    // 320 is the width of the viewport set for this group, so the right edge must not pass the
    // screen's.
    expect(pickup.right).toBeLessThanOrEqual(320);
    await page.screenshot({ path: 'e2e/screenshots/delivery_type_selection_320.png' });
  });
});

/** Drags the map by a distance in pixels, as a finger would, and lets it come to rest. */
async function dragMap(page: Page, dx: number, dy: number) {
  // A drag while the page still slides in would move the page, not the map.
  await settled(page);
  // The map's box is on the page a moment before the map takes drags on it (its set-up runs after
  // the first paint); a busy machine's drag could land in between and move nothing.
  const map = page.locator('.map-view.leaflet-grab');
  await expect(map).toBeVisible();
  // boundingBox takes a single measurement, which is why the page must have settled and the map be
  // visible first.
  const box = await map.boundingBox();
  if (!box) throw new Error('no map on the page');
  // The grip is halfway across and a third of the way down: a map of 320 by 480 at the window's
  // corner is gripped at 160, 160.
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The move is split into stages so that the map gets a run of mouse events, not one jump. For a
  // drag of -160, 120 the first leg ends at -80, 60 from the grip and the second at the full
  // distance.
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}

/** Waits until no animation or transition runs, so a screenshot shows the page as it settles. */
async function settled(page: Page) {
  // A page without animations passes at once, because every holds for an empty list. Paused and
  // finished animations count as settled, but one that repeats endlessly, such as a loading sweep,
  // keeps this waiting until it is removed.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

test.describe('the geocoded search of the area page', () => {
  test('pickup near the counters lists them with ratings and distances, and one is taken home', async ({
    page,
    context,
    request,
    servers,
  }) => {
    // The device stands close to a counter, which is what makes the 0.1 km below come out.
    await startAtDeliveryType(page, context, request, servers, places.botanicalGate);
    await page.getByRole('radio', { name: 'Pickup/Takeaway' }).click();
    await page.getByRole('button', { name: 'Use my current location' }).click();
    await page.getByRole('button', { name: 'Confirm location' }).click();

    await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
    const list = page.getByRole('region', { name: 'Your area is served by these stores' });
    await expect(list.getByRole('button')).toHaveCount(2);
    const riverside = list.getByRole('button', { name: /Riverside store counter/ });
    await expect(riverside.getByRole('img', { name: 'Rated 4.6 out of 5' })).toBeVisible();
    await expect(riverside).toContainText('0.1 km');
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/geo_code_areas.png' });
    await expectNoAxeViolations(page);
    await expectTapTargets(currentPage(page));
    await riverside.click();
    await expect(page).toHaveURL(/\/home$/);
    // The stored area must be the counter that was tapped, with the pickup type, not just some
    // area near the position.
    expect((await storedFulfilment(page))?.areaInfo).toMatchObject({
      areaId: 301,
      areaType: 'pickup',
      displayName: 'Riverside store counter - 641002',
    });
  });

  test('a place no delivery area reaches is not served, and the default area goes home', async ({
    page,
    context,
    request,
    servers,
  }) => {
    await startAtDeliveryType(page, context, request, servers, places.thudiyalur);
    await page.getByRole('button', { name: 'Use my current location' }).click();
    await page.getByRole('button', { name: 'Confirm location' }).click();
    await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
    await expect(page.getByText('Sorry, we are not serving your location yet.')).toBeVisible();
    const searchField = currentPage(page).getByRole('searchbox');
    // The confirmed place's address is carried into the search field, so the customer sees which
    // place was refused and can edit it.
    await expect(searchField).toHaveValue(/^Thudiyalur Market, Thudiyalur, Coimbatore/);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/geo_code_not_served.png' });
    await expectNoAxeViolations(page);
    await expectTapTargets(currentPage(page));
    await page.getByRole('button', { name: 'Continue with our default store' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // Area 201 is the default store's, taken although the position itself is served by no area.
    expect((await storedFulfilment(page))?.areaInfo).toMatchObject({ areaId: 201, areaType: 'delivery' });
  });

  test('a typed place is searched once per pause under one session token, then moved on the map and taken', async ({
    page,
    context,
    request,
    servers,
  }) => {
    await startAtDeliveryType(page, context, request, servers);
    await page.getByRole('button', { name: 'Search locality' }).click();
    await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
    const field = currentPage(page).getByRole('searchbox');
    // Keys come 80 ms apart, too close together to count as a pause, so "H", "Ho" and "Hop" must
    // send no search of their own.
    await field.pressSequentially('Hope', { delay: 80 });
    await expect(page.getByRole('button', { name: /^Hope College Junction/ })).toBeVisible();
    await field.pressSequentially(' Coll', { delay: 80 });
    await expect(page.getByRole('button', { name: /^Hope College Junction/ })).toBeVisible();
    // The suggestion was already visible from the first search, so seeing it again does not prove
    // that the second one went out. Polling the recorded requests waits for that.
    await expect
      .poll(async () => (await recorded(request, servers, '/maps/api/place/autocomplete')).length)
      .toBe(2);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/geo_code_suggestions.png' });
    await expectNoAxeViolations(page);
    await expectTapTargets(currentPage(page));
    // A double tap on a suggestion used to fetch the place twice and open two maps.
    await page.getByRole('button', { name: /^Hope College Junction/ }).dblclick();

    await expect(page).toHaveURL(/\/map$/);
    const panel = page.getByRole('region', { name: 'Your location' });
    await expect(panel).toContainText('Hope College Junction');
    const searches = await recorded(request, servers, '/maps/api/place/');
    // A path such as /maps/api/place/details/json splits into an empty part, maps, api, place,
    // details and json, so index 4 names the service. The details request has no input, and a
    // single one must follow the double tap.
    expect(searches.map((r) => [r.path.split('/')[4], r.query.input])).toEqual([
      ['autocomplete', 'Hope'],
      ['autocomplete', 'Hope Coll'],
      ['details', undefined],
    ]);
    // The set folds equal tokens together, so the two searches and the details request must share
    // one to give a size of 1.
    const tokens = new Set(searches.map((r) => r.query.sessiontoken));
    expect(tokens.size).toBe(1);
    // Three missing tokens would also fold into a single undefined, so the value is checked as
    // well: 36 characters of hex digits and hyphens, the length of a written UUID.
    expect([...tokens][0]).toMatch(/^[0-9a-f-]{36}$/);

    // Pulling the map 160 left and 120 down brings ground to the east and north under its centre,
    // so both coordinates change.
    await dragMap(page, -160, 120);
    await expect(panel).toContainText('Near Hope College Junction, Peelamedu');
    await panel.getByRole('button', { name: 'Confirm location' }).click();
    await expect(page).toHaveURL(/\/home$/);
    const held = (await storedFulfilment(page))?.areaInfo;
    expect(held).toMatchObject({ areaId: 204, areaType: 'delivery' });
    // The area is still 204 after the drag, so the latitude is what shows that the moved point was
    // stored and not the place found by search.
    expect(held?.latitude).not.toBe(11.027);
  });

  test("a place found by search and confirmed as the map's back step lands late is taken home", async ({
    page,
    context,
    request,
    servers,
  }) => {
    await holdBackSteps(page);
    await startAtDeliveryType(page, context, request, servers);
    await mapOfSearchedPlace(page);
    await confirmWithLateBackStep(page);
    await expect(page).toHaveURL(/\/home$/);
    expect((await storedFulfilment(page))?.areaInfo).toMatchObject({ areaId: 204, areaType: 'delivery' });
  });

  test("the phone's back key on a map opened from the area page closes the map", async ({
    page,
    context,
    request,
    servers,
  }) => {
    await startAtDeliveryType(page, context, request, servers);
    await mapOfSearchedPlace(page);
    await expect(page.getByRole('region', { name: 'Your location' })).toContainText('Hope College Junction');
    await settled(page);
    // The back key is pressed after the page has come to rest, so the step is not mixed up with
    // the map's opening transition.
    await systemBack(page);
    await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
    await expect(currentPage(page).getByRole('searchbox')).toBeVisible();
  });

  // It used to leave the app here, while the bar's arrow went back to the delivery type page.
  test("the phone's back key on the area page opened from the delivery type page goes back to it", async ({
    page,
    context,
    request,
    servers,
  }) => {
    await startAtDeliveryType(page, context, request, servers);
    // The choice of Pickup marks the page, so the last check can tell a return to it from a new
    // page with the default choice.
    await page.getByRole('radio', { name: 'Pickup/Takeaway' }).click();
    await page.getByRole('button', { name: 'Search locality' }).click();
    await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
    await expect(currentPage(page).getByRole('searchbox')).toBeVisible();
    await settled(page);
    await systemBack(page);
    await expect(page).toHaveURL(/\/deliveryTypeSelection$/);
    await expect(currentPage(page).getByText('Where would you like to pick up?')).toBeVisible();
  });

  test('a slow suggestion service says so and the field stays usable; an unknown place says so', async ({
    page,
    context,
    request,
    servers,
  }) => {
    // The search held for 12 seconds takes a large share of the time, so this test sets its own
    // limit.
    test.setTimeout(90_000);
    await startAtDeliveryType(page, context, request, servers);
    await page.getByRole('button', { name: 'Search locality' }).click();
    const field = currentPage(page).getByRole('searchbox');
    // Set before any text is typed, so that the first search is the one to meet the delay.
    await control(request, servers, 'POST', '/__test/faults', {
      path: '/maps/api/place/autocomplete/json',
      kind: 'delay',
      ms: 12_000,
      times: 1,
    });
    await field.fill('Town');
    await expect(page.getByText('We could not search for places just now')).toBeVisible();
    // The one delay was spent on "Town", so this search is answered normally and shows that the
    // field recovers.
    await field.fill('Town Hall');
    const townHall = page.getByRole('button', { name: /^Town Hall, Oppanakara Street/ });
    await expect(townHall).toBeVisible();

    // Set only after the suggestion is visible; the 404 hits the look-up of the tapped place and
    // leaves the searches alone.
    await control(request, servers, 'POST', '/__test/faults', {
      path: '/maps/api/place/details/json',
      kind: 'status',
      status: 404,
      times: 1,
    });
    await townHall.click();
    await expect(page.getByText('We could not find that place.')).toBeVisible();
    await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);

    // The place search leads back to the delivery type page it was opened from.
    const back = currentPage(page).getByRole('button', { name: 'Back', exact: true });
    await expectTapTargets(currentPage(page).locator('.area-page-back'));
    await page.screenshot({ path: 'e2e/screenshots/place_search.png' });
    await back.click();
    await expect(page).toHaveURL(/\/deliveryTypeSelection$/);
  });

  test('a failed area look-up on the geocoded search says so and clears its spinner', async ({
    page,
    context,
    request,
    servers,
  }) => {
    await startAtDeliveryType(page, context, request, servers, places.hopeCollege);
    await page.getByRole('button', { name: 'Search locality' }).click();
    await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
    // Set once the area page is open, so the failure falls on the look-up that follows the map.
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: '/store/api/v1/apps/search/deliveryareas',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await page.locator('.geo-current').click();
    await page.getByRole('button', { name: 'Confirm location' }).click();
    expect(await snackBar(page)).not.toBe('');
    await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
    // The failed look-up keeps the address found on the map, so the customer need not search for
    // it again.
    await expect(currentPage(page).getByRole('searchbox')).toHaveValue(/^Hope College Junction/);
    await expect(currentPage(page).locator('.geo-busy')).toHaveCount(0);
  });

  test('a signed-in customer finds the saved addresses under the empty field, and one of this shop goes home', async ({
    page,
    request,
    servers,
  }) => {
    test.setTimeout(120_000);
    const answer = await request.get(`${servers.standInUrl}/store/api/v1/apps/greenleaf/store`);
    const { locations } = (await answer.json()) as { locations: unknown[] };
    const app = await startSignedIn(page, request, servers, demoCustomer);
    // The store changes after sign-in, and the goto that follows loads the app again under the new
    // settings with the customer still signed in.
    await useStore(request, servers, { ...geolocationStore, locations });
    await app.goto('/');
    await expect(app).toHaveURL(/\/home$/);
    // The home card's place line opens the area page, here on the geocoded search.
    await app.locator('.area-card-line').nth(1).click();
    await expect(app).toHaveURL(/\/deliveryAndPickUpArea$/);
    const saved = app.getByRole('region', { name: 'Saved addresses' });
    await expect(saved.getByRole('button')).toHaveCount(3);
    await settled(app);
    await app.screenshot({ path: 'e2e/screenshots/geo_code_saved.png' });
    await expectNoAxeViolations(app);
    await expectTapTargets(currentPage(app));

    const field = currentPage(app).getByRole('searchbox');
    // Steps through the conditions for the saved addresses: text in the field hides them, clearing
    // it brings them back, and Pickup hides them again. Delivery is then chosen once more because
    // the tap on "Work" needs them on the page.
    await field.fill('Hope');
    await expect(saved).toHaveCount(0);
    await field.fill('');
    await expect(saved).toBeVisible();
    await app.getByRole('radio', { name: 'Pickup/Takeaway' }).click();
    await expect(saved).toHaveCount(0);
    await app.getByRole('radio', { name: 'Delivery' }).click();

    await saved.getByRole('button', { name: /^Work/ }).click();
    await expect(app).toHaveURL(/\/home$/);
    await expect(app.locator('.area-card-line').nth(1)).toContainText('work', { ignoreCase: true });
  });

  test('two quick pans with the first look-up held back leave the panel on the latest address', async ({
    page,
    context,
    request,
    servers,
  }) => {
    await startAtDeliveryType(page, context, request, servers, places.hopeCollege);
    await page.getByRole('button', { name: 'Use my current location' }).click();
    const panel = page.getByRole('region', { name: 'Your location' });
    // The first address must have arrived before the fault is set, or the look-up for the opening
    // position would use up the one delay.
    await expect(panel).toContainText('Hope College Junction');
    await control(request, servers, 'POST', '/__test/faults', {
      path: '/maps/api/geocode/json',
      kind: 'delay',
      ms: 1500,
      times: 1,
    });
    // This pan starts the look-up that is held for 1500 ms, leaving it unanswered while the next
    // pan is made.
    await dragMap(page, 0, 150);
    // Confirm stays disabled while the new point has no address, so the old address cannot be
    // confirmed for it.
    await expect(panel.getByRole('button', { name: 'Confirm location' })).toBeDisabled();
    // Back onto the junction itself: its own name, not the held-back "Near" answer, must stay.
    await dragMap(page, 0, -150);
    await expect(panel.getByRole('button', { name: 'Confirm location' })).toBeEnabled({ timeout: 5000 });
    // Long enough for the held-back answer to arrive; it must change nothing.
    await page.waitForTimeout(2000);
    await expect(panel).toContainText('Hope College Junction, Peelamedu');
    await expect(panel).not.toContainText('Near');
  });
});

test.describe('the map inline in a form', () => {
  let pages: Awaited<ReturnType<typeof startPageServer>>;
  test.beforeAll(async () => {
    // One server is started for the group and closed by afterAll; the test reads its address from
    // the shared variable, which is set by the time it runs.
    pages = await startPageServer('e2e/pages/inline_map.html');
  });
  test.afterAll(() => pages.close());

  // Dismiss used to take two back steps inline too, closing the form with what was typed in it.
  test('Dismiss closes only the alert: the form keeps its text and the map offers Retry', async ({
    page,
  }) => {
    const url = `${pages.url}/e2e/pages/inline_map.html`;
    await page.goto(url);
    const street = page.getByLabel('House and street');
    await street.fill('12 Cross Cut Road', { timeout: 30_000 });
    await page.evaluate(() => (window as unknown as { askForPosition: () => void }).askForPosition());
    const alert = page.getByRole('alertdialog');
    await alert.getByRole('button', { name: 'Dismiss' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByText('Location is off for this app.')).toBeVisible();
    await expect(street).toHaveValue('12 Cross Cut Road');
    // The same address as at the start shows that Dismiss took no step back out of the form.
    expect(page.url()).toBe(url);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/map_inline_dismissed.png' });
    await expectTapTargets(page.locator('.map-widget'));

    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(alert).toBeVisible();
    // One request comes from askForPosition and one from Retry, so a total of 2 means that Dismiss
    // asked for nothing.
    expect(
      await page.evaluate(() => (window as unknown as { permissionRequests: number }).permissionRequests),
    ).toBe(2);
  });
});
