import type { APIRequestContext, Page } from '@playwright/test';

import { demoCustomer, recorded, signInOnPage, startSignedIn } from './helpers/account';
import { expectNoAxeViolations, expectTapTargets } from './helpers/axe';
import { openByHistoryEntry } from './helpers/history_entry';
import { expect, type Servers, test } from './helpers/servers';
import { settled } from './helpers/settle';
import { snackBar } from './helpers/snack_bar';
import { control, endSessionOnce, useStore } from './helpers/stand_in';
import { brokenAcrossLines } from './helpers/text_lines';

const settle = settled;

const list = (page: Page) => page.locator('.address-list-page');
const form = (page: Page) => page.locator('.address-form-page');
/**
 * The title is matched exactly because names otherwise match by substring, whatever the case:
 * 'Home' would find "Parents' home" as well.
 */
const card = (page: Page, title: string) =>
  list(page)
    .locator('.address-card')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/** Drags the map on the address form, as a finger moving the pin would. */
async function dragMap(page: Page, dx: number, dy: number) {
  // A page still sliding in would move the map away from under the coordinates measured below.
  await settle(page);
  // The map takes drags only once its set-up has run, a moment after its box is painted.
  const map = form(page).locator('.map-view.leaflet-grab');
  await expect(map).toBeVisible();
  // boundingBox gives null for an element that is not displayed; the check below turns that into a
  // clear error.
  const box = await map.boundingBox();
  if (!box) throw new Error('no map on the form');
  // Away from the pin in the middle, which lies over the map.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 3];
  // For a map at (0, 200) that is 320 wide and 240 high, the press lands at (160, 280), 40 pixels
  // above the middle at (160, 320).
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag goes in two legs of five moves each, so the map sees a run of moves and not one jump.
  // With dx 0 and dy 40 the pointer passes through y + 20 on its way to y + 40. Dragging the map
  // down brings a place further north under its middle.
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}

/** The first line of the delivery address the app holds as chosen. */
async function chosenAddress(page: Page): Promise<string | undefined> {
  // Undefined when no delivery address is held, which is how the delete test recognises that the
  // choice was cleared.
  return (await storedChoice(page)).address;
}

/** The store record's locations with every shop in them, for a store whose areas span both. */
async function everyShopLocation(request: APIRequestContext, servers: Servers): Promise<unknown[]> {
  // Asks the server directly and not through the page, so it works before the app has started.
  // Callers read the list before they hand it to useStore.
  const answer = await request.get(`${servers.standInUrl}/store/api/v1/apps/greenleaf/store`);
  return ((await answer.json()) as { locations: unknown[] }).locations;
}

/** The shop, the area and the first line of the chosen delivery address the app keeps, as stored. */
function storedChoice(page: Page) {
  // The function runs in the browser, where localStorage is, and sends back a plain object. With
  // no stored choice the fallback '{}' leaves area and address undefined instead of failing to
  // parse; a missing shop id comes back as null.
  return page.evaluate(() => {
    const held = JSON.parse(localStorage.getItem('CapacitorStorage.FULFILMENT_DETAIL') ?? '{}') as {
      areaInfo?: { areaId?: number };
      custSelectedDeliveryAddress?: { address1?: string };
    };
    return {
      location: localStorage.getItem('CapacitorStorage.STORE_LOCATION_ID'),
      area: held.areaInfo?.areaId,
      address: held.custSelectedDeliveryAddress?.address1,
    };
  });
}

/**
 * Goes by way of the profile, so the profile lies beneath the book in the history; the test of the
 * browser's back button counts on that. The heading awaited here needs a signed-in customer with a
 * current address, so tests without one open the book directly.
 */
async function openAddressBook(page: Page) {
  await openByHistoryEntry(page, '/profile');
  await page.locator('.profile-page').getByRole('button', { name: 'Manage addresses' }).click();
  await expect(list(page).getByRole('heading', { name: 'Current delivery address' })).toBeVisible();
  await settle(page);
}

test('the address book: current and other addresses, edit, deliver to another shop asks first, delete asks first', async ({
  page: first,
  request,
  servers,
}) => {
  const page = await startSignedIn(first, request, servers, demoCustomer);
  await openAddressBook(page);
  await expect(card(page, 'Home')).toContainText('22 West Periyasamy Road');
  await expect(card(page, 'Work').getByRole('button', { name: 'Deliver here' })).toBeVisible();
  // The address already delivered to has no 'Deliver here' to offer, while another address has.
  await expect(card(page, 'Home').getByRole('button', { name: 'Deliver here' })).toHaveCount(0);
  await expectTapTargets(list(page));
  await expectNoAxeViolations(page, '.address-list-page');
  await page.screenshot({ path: 'e2e/screenshots/address_list.png' });

  // Edit: the form fills from the address and its area; a write another device overtook says so.
  // A tap anywhere on the card opens it, as its Edit button does.
  await card(page, 'Work').locator('.address-card-lines').click();
  await expect(form(page).getByLabel('Office no. and building')).toHaveValue('Lakshmi Towers, 3rd floor');
  // The street line is the one saved, not its area's ("North of Mettupalayam Road"), which an
  // edit of another line would otherwise save over it.
  await expect(form(page).getByLabel('Street and area')).toHaveValue('118 Mettupalayam Road');
  await settle(page);
  await expectTapTargets(form(page));
  await expectNoAxeViolations(page, '.address-form-page');
  await page.screenshot({ path: 'e2e/screenshots/address_form.png' });
  await form(page).getByLabel('Office no. and building').fill('Lakshmi Towers, 4th floor');
  // 5002 is the id of Work, the address being edited; 5003, further down, is "Parents' home". The
  // refusal is for one request, so the first Save meets it and the second goes through.
  await control(request, servers, 'POST', '/__test/faults', {
    method: 'PUT',
    path: '/account/api/v1/users/me/deliveryaddress/5002',
    kind: 'status',
    status: 409,
    body: { errorCode: 'ERR409', errorDesc: 'The address was changed on another device' },
    times: 1,
  });
  await form(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('ERR409', { exact: false })).toBeVisible();
  // A refused save must leave the typed line in the form, or the second Save would send the old
  // one.
  await expect(form(page).getByLabel('Office no. and building')).toHaveValue('Lakshmi Towers, 4th floor');
  await form(page).getByRole('button', { name: 'Save' }).click();
  await expect(card(page, 'Work')).toContainText('Lakshmi Towers, 4th floor, 118 Mettupalayam Road');

  // A saved edit makes the address the one delivered to.
  await expect.poll(() => chosenAddress(page)).toBe('Lakshmi Towers, 4th floor');

  // An address of the other shop asks before the store changes; Cancel sends nothing.
  await control(request, servers, 'DELETE', '/__test/requests');
  // Being looked up by title at each use, this locator also serves after the deletion, when it
  // must find nothing.
  const parents = card(page, "Parents' home");
  const warning = page.getByText('This address is served by another of our shops.', { exact: false });
  await parents.getByRole('button', { name: 'Deliver here' }).click();
  await expect(warning).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  // The log was emptied just before, so an empty list here means that asking the question and
  // cancelling it sent nothing to this path.
  expect(await recorded(request, servers, '/account/api/v1/users/me/deliveryaddress')).toEqual([]);

  // Deliver here waits for the server: a refused write changes nothing.
  await control(request, servers, 'POST', '/__test/faults', {
    method: 'PUT',
    path: '/account/api/v1/users/me/deliveryaddress/5003',
    kind: 'status',
    status: 409,
    body: { errorCode: 'ERR409', errorDesc: 'The address was changed on another device' },
    times: 1,
  });
  await parents.getByRole('button', { name: 'Deliver here' }).click();
  await page.getByRole('button', { name: 'Change' }).click();
  // The edit refused earlier showed the same code, and its message may still be in the page.
  // `last` picks one, as a locator that finds two elements fails.
  await expect(page.getByText('ERR409').last()).toBeVisible();
  // The choice is still Work, set by the saved edit, so the refused move to the other shop left no
  // trace in what the app keeps.
  expect(await chosenAddress(page)).toBe('Lakshmi Towers, 4th floor');
  await expect(parents.getByRole('button', { name: 'Deliver here' })).toBeVisible();

  // Delete asks first; Cancel keeps the address. Deleting another address keeps the one
  // delivered to; deleting that one clears it.
  await parents.getByRole('button', { name: "Delete Parents' home" }).click();
  // The click is limited to the dialog, so no other button called Cancel can be hit.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(parents).toHaveCount(1);
  await parents.getByRole('button', { name: "Delete Parents' home" }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(parents).toHaveCount(0);
  // The next card's Delete is tapped once the question has gone, as a finger would: a tap while
  // it fades lands on its backdrop.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The deleted address was not the one delivered to, so the choice stays.
  expect(await chosenAddress(page)).toBe('Lakshmi Towers, 4th floor');
  await card(page, 'Work').getByRole('button', { name: 'Delete Work' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(card(page, 'Work')).toHaveCount(0);
  await expect(card(page, 'Home')).toHaveCount(1);
  // Home is still in the book but does not take the deleted address's place: the stored choice
  // ends up without an address.
  await expect.poll(() => chosenAddress(page)).toBeUndefined();
});

/** The titles of the cards under each heading of the address book, in order. */
async function listed(page: Page): Promise<{ current: string[]; others: string[] }> {
  return list(page)
    .locator('.address-list')
    .evaluate((book) => {
      // Headings and cards are siblings in one flat list, so which heading a card belongs to
      // follows from order alone. The loop keeps the list named by the last heading and adds cards
      // to it. Heading, Home, heading, Work, "Parents' home" gives current ['Home'] and others
      // ['Work', "Parents' home"].
      const lists = { current: [] as string[], others: [] as string[] };
      let into: string[] | undefined;
      for (const node of book.children) {
        // The text must match exactly to count as current; any other H2 starts the others. A card
        // before the first heading is dropped, since `into` is still undefined there.
        if (node.tagName === 'H2')
          into = node.textContent === 'Current delivery address' ? lists.current : lists.others;
        else if (node.classList.contains('address-card'))
          into?.push(node.querySelector('h3')?.textContent ?? '');
      }
      return lists;
    });
}

// The address chosen by saving its form, which leaves the server's default mark where it was,
// was listed as current beside the flagged one: two current delivery addresses.
test('one address reads as current: the one just chosen, by its saved form or by Deliver here', async ({
  page: first,
  request,
  servers,
}) => {
  const page = await startSignedIn(first, request, servers, demoCustomer);
  await openAddressBook(page);
  await expect.poll(() => listed(page)).toEqual({ current: ['Home'], others: ['Work', "Parents' home"] });

  await card(page, 'Work').getByRole('button', { name: 'Edit' }).click();
  await expect(form(page).getByLabel('Office no. and building')).toHaveValue('Lakshmi Towers, 3rd floor');
  // Nothing was changed in the form. Saving it is enough to make Work the address delivered to.
  await form(page).getByRole('button', { name: 'Save' }).click();
  await expect(list(page).getByRole('heading', { name: 'Current delivery address' })).toBeVisible();
  await expect.poll(() => chosenAddress(page)).toBe('Lakshmi Towers, 3rd floor');
  // Comparing the two lists whole catches an address shown under both headings, one missing from
  // both, and a wrong order.
  await expect.poll(() => listed(page)).toEqual({ current: ['Work'], others: ['Home', "Parents' home"] });
  await expect(card(page, 'Home').getByRole('button', { name: 'Deliver here' })).toBeVisible();
  await expect(card(page, 'Work').getByRole('button', { name: 'Deliver here' })).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'e2e/screenshots/address_list_one_current.png' });

  // Moves the choice back by the other route, a tap on the card, so both ways of choosing are held
  // to the same rule.
  await card(page, 'Home').getByRole('button', { name: 'Deliver here' }).click();
  await expect.poll(() => chosenAddress(page)).toBe('22 West Periyasamy Road');
  await expect.poll(() => listed(page)).toEqual({ current: ['Home'], others: ['Work', "Parents' home"] });
});

test('a double tap on Deliver here while its write is out moves delivery there once', async ({
  page: first,
  request,
  servers,
}) => {
  const page = await startSignedIn(first, request, servers, demoCustomer);
  await openAddressBook(page);
  // The star stands for the address id, so the hold meets the write whichever card is tapped.
  await control(request, servers, 'POST', '/__test/faults', {
    method: 'PUT',
    path: '/account/api/v1/users/me/deliveryaddress/*',
    kind: 'hold',
    ms: 1500,
  });
  await card(page, 'Work').getByRole('button', { name: 'Deliver here' }).dblclick();
  await expect.poll(() => chosenAddress(page)).toBe('Lakshmi Towers, 3rd floor');
  await expect.poll(() => listed(page)).toEqual({ current: ['Work'], others: ['Home', "Parents' home"] });
  const writes = await recorded(request, servers, '/account/api/v1/users/me/deliveryaddress');
  // The log is read once the book shows the move. It holds the whole test's requests, so a second
  // write from the double tap would make two here.
  expect(writes.filter((entry) => entry.method === 'PUT')).toHaveLength(1);
});

test('a double tap on Edit opens the form once, and its Save goes back to the book', async ({
  page: first,
  request,
  servers,
}) => {
  const page = await startSignedIn(first, request, servers, demoCustomer);
  await openAddressBook(page);
  // Were the form opened twice, the step back after Save would land on the other copy and not on
  // the book, which the URL check below would notice.
  await card(page, 'Home').getByRole('button', { name: 'Edit' }).dblclick();
  // Waiting for the saved landmark makes sure the form has been filled from the address before the
  // typing starts; a late fill could overwrite what was typed.
  await expect(form(page).getByLabel('Landmark (optional)')).toHaveValue('Behind the post office');
  await form(page).getByLabel('Landmark (optional)').fill('Opposite the post office');
  await form(page).getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/addressList$/);
  await expect(card(page, 'Home')).toContainText('Opposite the post office');
});

// The store saved the edit but the answer was lost: Save again was refused as changed by someone
// else, and the form offered no way to read the address again.
test('an edit whose answer is lost is said, and Save again saves what was typed', async ({
  page: first,
  request,
  servers,
}) => {
  const page = await startSignedIn(first, request, servers, demoCustomer);
  await openAddressBook(page);
  await card(page, 'Home').getByRole('button', { name: 'Edit' }).click();
  await form(page).getByLabel('Landmark (optional)').fill('Opposite the post office');
  // The connection drops once the store has saved the edit.
  await page.route(
    (url) => url.pathname.startsWith('/account/api/v1/users/me/deliveryaddress/'),
    async (route) => {
      // Requests of other methods are passed on untouched.
      if (route.request().method() !== 'PUT') return route.fallback();
      // The request really reaches the server, so the edit is stored there; its answer is then
      // thrown away and the page is given a dropped connection instead.
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  await form(page).getByRole('button', { name: 'Save' }).click();
  expect(await snackBar(page)).toBe(
    'The server is taking too long to answer. Please check your connection and try again.',
  );
  await expect(form(page).getByLabel('Landmark (optional)')).toHaveValue('Opposite the post office');
  // The server already has this edit from the first attempt. The second Save must still go through
  // and lead back to the book.
  await form(page).getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/addressList$/);
  await expect(card(page, 'Home')).toContainText('Opposite the post office');
});

// The store saved a new address but the answer was lost: the form said so and stayed open, and
// Save again put the address into the book twice.
test('a new address whose answer is lost is shown saved, and the book holds it once', async ({
  page: first,
  request,
  servers,
}) => {
  const page = await startSignedIn(first, request, servers, demoCustomer);
  await openAddressBook(page);
  await list(page).getByRole('button', { name: '+ Add a new address' }).click();
  const address = form(page);
  await expect(address.getByLabel('Contact name')).toHaveValue('Asha Verma');
  // Choosing Other brings the field for a name of one's own, filled next. It also decides the
  // label of the building line: 'Door no.' here, 'Office no.' for Work, and 'House / flat no.' on
  // a new form where no kind has been tapped. So it has to come before either line is filled.
  await address.getByRole('button', { name: 'Other' }).click();
  await address.getByLabel('Name of this address').fill('Gym');
  await address.getByLabel('Contact number').fill('9876543210');
  await address.getByLabel('Door no. and building').fill('5 Cross Cut Road');
  await address.getByLabel('Street and area').fill('Gandhipuram');
  for (const [label, text] of [
    ['City', 'Coimbatore'],
    ['State', 'Tamil Nadu'],
    ['PIN code', '641012'],
  ]) {
    const field = address.getByLabel(label, { exact: true });
    // Lines settled by the area are locked, and filling a locked field would wait until it times
    // out. The loop fills those that are open, whichever they are.
    if (await field.isEditable()) await field.fill(text);
  }
  // The connection drops once the store has saved the address.
  await page.route(
    (url) => url.pathname === '/account/api/v1/users/me/deliveryaddress',
    async (route) => {
      // Just the POST that adds the address loses its answer. A new address has no id yet, so the
      // path is compared whole, where the edit above matches by its beginning.
      if (route.request().method() !== 'POST') return route.fallback();
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  await address.getByRole('button', { name: 'Save' }).click();
  // Save has been tapped once and its answer was lost, yet the form must close and the book must
  // show the address.
  await expect(page).toHaveURL(/\/addressList$/);
  await expect(card(page, 'Gym')).toContainText('5 Cross Cut Road');
  await expect(card(page, 'Gym')).toHaveCount(1);
  const writes = await recorded(request, servers, '/account/api/v1/users/me/deliveryaddress');
  // One POST in the log shows that the address was found to be saved and was not sent a second
  // time.
  expect(writes.filter((entry) => entry.method === 'POST')).toHaveLength(1);
  await settle(page);
  await page.screenshot({ path: 'e2e/screenshots/address_list_after_lost_answer.png' });
});

test('a new address: the held area fills and locks its lines, the checks run on save, and the list shows it', async ({
  page: first,
  request,
  servers,
}) => {
  const page = await startSignedIn(first, request, servers, demoCustomer);
  await openAddressBook(page);
  await list(page).getByRole('button', { name: '+ Add a new address' }).click();
  const address = form(page);
  await expect(address.getByLabel('Contact name')).toHaveValue('Asha Verma');
  await settle(page);
  await address.getByRole('button', { name: 'Other' }).click();
  // Five digits, so the number's own check fails while the lines left empty fail the required one.
  await address.getByLabel('Contact number').fill('98765');
  await address.getByRole('button', { name: 'Save' }).click();
  await expect(address.getByText('Enter a valid mobile number')).toBeVisible();
  // Several fields are empty, and a locator that finds more than one element fails, hence `first`.
  await expect(address.getByText('This field is required').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/address_form_checks.png' });

  await address.getByLabel('Name of this address').fill('Gym');
  await address.getByLabel('Contact number').fill('9876543210');
  await address.getByLabel('Door no. and building').fill('5 Cross Cut Road');
  await address.getByLabel('Street and area').fill('Gandhipuram');
  for (const [label, text] of [
    ['City', 'Coimbatore'],
    ['State', 'Tamil Nadu'],
    ['PIN code', '641012'],
  ]) {
    const field = address.getByLabel(label, { exact: true });
    if (await field.isEditable()) await field.fill(text);
  }
  // Holds the answer back for 800 ms so that the waiting message can be seen before the form
  // closes.
  await control(request, servers, 'POST', '/__test/faults', {
    method: 'POST',
    path: '/account/api/v1/users/me/deliveryaddress',
    kind: 'delay',
    ms: 800,
    times: 1,
  });
  await address.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please wait…')).toBeVisible();
  await expect(card(page, 'Gym')).toContainText('5 Cross Cut Road');

  // Editing another address right after shows that address, and its Save changes it rather than
  // adding the new one again.
  await control(request, servers, 'DELETE', '/__test/requests');
  await card(page, 'Work').getByRole('button', { name: 'Edit' }).click();
  await expect(form(page).getByLabel('Office no. and building')).toHaveValue('Lakshmi Towers, 3rd floor');
  // This field belongs to the kind Other. Seeing it here would mean that the form still held parts
  // of Gym, the address added just before.
  await expect(form(page).getByLabel('Name of this address')).toHaveCount(0);
  await form(page).getByLabel('Landmark (optional)').fill('Next to the bakery');
  await form(page).getByRole('button', { name: 'Save' }).click();
  await expect(card(page, 'Work')).toContainText('Next to the bakery');
  await expect(card(page, 'Gym')).toHaveCount(1);
  const writes = await recorded(request, servers, '/account/api/v1/users/me/deliveryaddress');
  // Reads are left out and the rest is compared whole, so a POST that added Gym again would fail
  // this as surely as a write to a wrong id.
  expect(
    writes.filter((entry) => entry.method !== 'GET').map((entry) => `${entry.method} ${entry.path}`),
  ).toEqual(['PUT /account/api/v1/users/me/deliveryaddress/5002']);
  await settle(page);
  await page.screenshot({ path: 'e2e/screenshots/address_list_after_add_and_edit.png' });
});

test('in an area-search store the area chooser searches delivery areas, and the chosen area fills and locks its lines', async ({
  page: first,
  request,
  servers,
}) => {
  const page = await startSignedIn(first, request, servers, demoCustomer);
  // The setting is changed after the sign-in, when the app has already read the store's record;
  // the load of / that follows makes it read the record again.
  await useStore(request, servers, { appSetting: { showAreaSearch: true } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await openAddressBook(page);
  await list(page).getByRole('button', { name: '+ Add a new address' }).click();
  const address = form(page);
  await expect(address.getByLabel('Contact name')).toHaveValue('Asha Verma');
  await settle(page);
  await address.locator('.address-form-area button').click();
  await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
  // Typed key by key with 50 ms between, as a person would, so the search sees the word grow.
  // `fill` would put it in at one stroke.
  await page.getByRole('searchbox', { name: 'Search' }).pressSequentially('Gandhi', { delay: 50 });
  await page
    .getByRole('list', { name: /Delivery/ })
    .getByRole('button')
    .filter({ hasText: 'Gandhipuram' })
    .click();

  await expect(address.locator('.address-form-area button')).toContainText('Gandhipuram');
  for (const [label, text] of [
    ['City', 'Coimbatore'],
    ['State', 'Tamil Nadu'],
    ['PIN code', '641012'],
  ]) {
    // Unlike the other tests, which fill whatever is open, this one demands that the chosen area
    // both sets the three lines and locks them.
    const field = address.getByLabel(label, { exact: true });
    await expect(field).toHaveValue(text);
    await expect(field).not.toBeEditable();
  }
  await address.getByRole('button', { name: 'Other' }).click();
  await address.getByLabel('Name of this address').fill('Studio');
  await address.getByLabel('Door no. and building').fill('12 Cross Cut Road');
  await address.getByLabel('Street and area').fill('Gandhipuram');
  await address.getByRole('button', { name: 'Save' }).click();
  await expect(card(page, 'Studio')).toContainText('12 Cross Cut Road');
  // The PIN code was never typed in this test, so its place on the card shows that the area's
  // value was saved with the address.
  await expect(card(page, 'Studio')).toContainText('641012');
});

test('another area chosen after typing keeps what was typed; only the lines the area locks change', async ({
  page: first,
  request,
  servers,
}) => {
  const page = await startSignedIn(first, request, servers, demoCustomer);
  await openAddressBook(page);
  const address = form(page);
  // Leaves the form for the area page and comes back by choosing. The last check waits until the
  // form's button has the new area, so later lines do not read the form too early. The name must
  // be the full text of the list entry, such as 'Peelamedu - 641004'.
  const chooseArea = async (name: string) => {
    await address.locator('.address-form-area button').click();
    await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
    await page.getByText(name, { exact: true }).click();
    await expect(address.locator('.address-form-area button')).toContainText(name);
  };

  // A new address, typed in full before the area is put right.
  await list(page).getByRole('button', { name: '+ Add a new address' }).click();
  await expect(address.getByLabel('Contact name')).toHaveValue('Asha Verma');
  await settle(page);
  await address.getByRole('button', { name: 'Other' }).click();
  // The same rows are typed first and compared after the area page. 'Asha V' differs from the
  // 'Asha Verma' the form starts with, so a form filled anew would be noticed.
  const typed: [string, string][] = [
    ['Name of this address', 'Gym'],
    ['Contact name', 'Asha V'],
    ['Contact number', '9876500001'],
    ['Door no. and building', '5 Cross Cut Road'],
    ['Street and area', 'Near the park'],
    ['Landmark (optional)', 'Opposite the bank'],
  ];
  for (const [label, text] of typed) await address.getByLabel(label, { exact: true }).fill(text);
  await chooseArea('Peelamedu - 641004');
  for (const [label, text] of typed)
    await expect(address.getByLabel(label, { exact: true })).toHaveValue(text);
  // The kind of address is part of what was entered, and losing it would also change which fields
  // the form shows.
  await expect(address.getByRole('button', { name: 'Other' })).toHaveAttribute('aria-pressed', 'true');
  const pincode = address.getByLabel('PIN code', { exact: true });
  // The PIN code is the line that must change: it follows the new area and is locked, while the
  // typed street line stays as it was.
  await expect(pincode).toHaveValue('641004');
  await expect(pincode).not.toBeEditable();
  await settle(page);
  await page.screenshot({ path: 'e2e/screenshots/address_form_area_changed.png' });
  await address.getByRole('button', { name: 'Save' }).click();
  // The card joins building, street and landmark with commas, so this one text shows that all
  // three were saved as typed.
  await expect(card(page, 'Gym')).toContainText('5 Cross Cut Road, Near the park, Opposite the bank');

  // An edit keeps the changed landmark through a change of area too.
  await card(page, 'Work').getByRole('button', { name: 'Edit' }).click();
  await expect(address.getByLabel('Office no. and building')).toHaveValue('Lakshmi Towers, 3rd floor');
  await settle(page);
  await address.getByLabel('Landmark (optional)').fill('Next to the bakery');
  await chooseArea('Peelamedu - 641004');
  await expect(address.getByLabel('Landmark (optional)')).toHaveValue('Next to the bakery');
  // The building line was not touched in this edit. It must still be the saved one after the area
  // page, not blank and not the area's.
  await expect(address.getByLabel('Office no. and building')).toHaveValue('Lakshmi Towers, 3rd floor');
});

test('an area of the other shop chosen on the form moves nothing until Save, which asks first, for a new address and an edited one', async ({
  page: first,
  request,
  servers,
}) => {
  // The full list is fetched first and then put into the store's record, together with the area
  // search setting, before the app loads again.
  const everyShop = await everyShopLocation(request, servers);
  const page = await startSignedIn(first, request, servers, demoCustomer);
  // An area-search store lists the areas of every shop on the form's area page.
  await useStore(request, servers, { locations: everyShop, appSetting: { showAreaSearch: true } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await openAddressBook(page);
  const held = () => storedChoice(page);
  // Shop, area and first address line are taken as one snapshot. Comparing against it later shows
  // that none of the three moved.
  const before = await held();
  // The id is a string, as localStorage holds nothing else. 101 is the shop the app starts at and
  // 102 the one it ends at.
  expect(before.location).toBe('101');
  const address = form(page);
  const question = page.getByRole('alertdialog', { name: /served by another of our shops/ });
  const saves = async () =>
    (await recorded(request, servers, '/account/api/v1/users/me/deliveryaddress')).map((r) => r.method);
  // Picks an area served by the other shop. Waiting for the city as well as the button makes sure
  // the area's details have reached the form before the next step.
  const chooseTallakulam = async () => {
    await address.locator('.address-form-area button').click();
    await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
    await page.getByText('Tallakulam - 625002', { exact: true }).click();
    await expect(address.locator('.address-form-area button')).toContainText('Tallakulam');
    await expect(address.getByLabel('City', { exact: true })).toHaveValue('Madurai');
  };

  // A new address for the other city: the pick fills the form and the app stays at its shop.
  await list(page).getByRole('button', { name: '+ Add a new address' }).click();
  await expect(address.getByLabel('Contact name')).toHaveValue('Asha Verma');
  await settle(page);
  await chooseTallakulam();
  // The form is already filled for Madurai, yet the app must still be at its first shop: a pick on
  // the form is no decision to move.
  expect(await held()).toEqual(before);
  await address.getByLabel('House / flat no. and building').fill('12 Temple Street');
  await address.getByLabel('Street and area').fill('North Veli Street');
  await control(request, servers, 'DELETE', '/__test/requests');
  await address.getByRole('button', { name: 'Save' }).click();
  await expect(question).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/screenshots/address_form_other_shop_question.png' });
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  await expect(address.getByLabel('House / flat no. and building')).toHaveValue('12 Temple Street');
  // Taken after Cancel, with the log emptied before Save. The question must come before the write,
  // so nothing may have been sent.
  expect(await saves()).toEqual([]);
  expect(await held()).toEqual(before);

  // Edited into the other shop's area, a saved address asks too; Change moves the app there.
  await page.goBack();
  await card(page, 'Work').getByRole('button', { name: 'Edit' }).click();
  await expect(address.getByLabel('Office no. and building')).toHaveValue('Lakshmi Towers, 3rd floor');
  await settle(page);
  await chooseTallakulam();
  expect(await held()).toEqual(before);
  await address.getByRole('button', { name: 'Save' }).click();
  await question.getByRole('button', { name: 'Change' }).click();
  // The log has not been emptied since before the cancelled Save, so this single PUT is also all
  // that both halves of the test wrote.
  await expect.poll(saves).toEqual(['PUT']);
  // The stored shop follows once the write has been answered, so it is polled and not read once.
  await expect.poll(async () => (await held()).location).toBe('102');
  expect((await held()).address).toBe('Lakshmi Towers, 3rd floor');
});

test('delivering to an address of the other shop asks first, and Change moves the app to that shop', async ({
  page: first,
  request,
  servers,
}) => {
  const everyShop = await everyShopLocation(request, servers);
  const page = await startSignedIn(first, request, servers, demoCustomer);
  await useStore(request, servers, { locations: everyShop });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await openAddressBook(page);
  await card(page, "Parents' home").getByRole('button', { name: 'Deliver here' }).click();
  await page.getByRole('button', { name: 'Change' }).click();
  await expect
    .poll(async () =>
      (await recorded(request, servers, '/account/api/v1/users/me/deliveryaddress')).map((r) => r.method),
    )
    .toEqual(['PUT']);
  // The area is left out because the comparison below checks for an exact object and names just
  // the shop and the address.
  const stored = async () => {
    const { location, address } = await storedChoice(page);
    return { location, address };
  };
  await expect.poll(stored).toEqual({ location: '102', address: '7 Fourth Main Road' });
});

test("a step back through the history while the other shop's question stands takes the question away, and changes nothing", async ({
  page: first,
  request,
  servers,
}) => {
  const page = await startSignedIn(first, request, servers, demoCustomer);
  await openAddressBook(page);
  // The choice is remembered here and compared at the end, so the test does not depend on which
  // address the customer starts with.
  const held = await chosenAddress(page);
  await control(request, servers, 'DELETE', '/__test/requests');
  await card(page, "Parents' home").getByRole('button', { name: 'Deliver here' }).click();
  const question = page.getByRole('alertdialog', { name: /served by another of our shops/ });
  await expect(question).toBeVisible();
  // The browser's back button, not the platform's back key, which the question handles itself.
  await page.goBack();
  // The book was opened from the profile, so one step back shows the profile's button again.
  await expect(page.locator('.profile-page').getByRole('button', { name: 'Manage addresses' })).toBeVisible();
  await expect(question).toHaveCount(0);
  // A backdrop left behind would lie over the profile and take its taps, even with the question
  // itself gone.
  await expect(page.getByTestId('location-warning-backdrop')).toHaveCount(0);
  expect(await recorded(request, servers, '/account/api/v1/users/me/deliveryaddress')).toEqual([]);
  expect(await chosenAddress(page)).toBe(held);
  await settle(page);
  await page.screenshot({ path: 'e2e/screenshots/address_list_back_over_question.png' });
});

test('in a map store the inline map fills the address from a served pin, and an unserved pin blocks Save', async ({
  page: first,
  request,
  servers,
}) => {
  const page = await startSignedIn(first, request, servers, demoCustomer);
  // Turns the map on in the store's record; the fresh load below is what brings it into the app.
  await useStore(request, servers, { isGeoLocationEnabled: true });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await openAddressBook(page);
  await list(page).getByRole('button', { name: '+ Add a new address' }).click();
  const address = form(page);
  await expect(address.locator('.map-view')).toBeVisible();
  // Moving the pin names its place and fills the city, state and pincode, whose fields then hide.
  await dragMap(page, 0, 40);
  await expect(address.locator('.address-form-location p')).toContainText('Coimbatore');
  await expect(address.getByLabel('City', { exact: true })).toHaveCount(0);
  // The hidden city, state and PIN code fields count as filled from the pin, so they do not hold
  // Save back.
  await expect(address.getByRole('button', { name: 'Save' })).toBeEnabled();
  await expectTapTargets(address);
  await page.screenshot({ path: 'e2e/screenshots/address_form_map.png' });

  // The next pin's area look-up finds no area.
  await control(request, servers, 'POST', '/__test/faults', {
    method: 'GET',
    path: '/store/api/v1/apps/search/deliveryareas',
    kind: 'status',
    status: 200,
    body: { matchAreas: [] },
    times: 1,
  });
  await dragMap(page, 0, 60);
  await expect(address.getByText('Sorry, we are not serving your location yet.')).toBeVisible();
  // The answer was a success with an empty list of areas, so it is the missing area and not a
  // failed request that blocks Save.
  await expect(address.getByRole('button', { name: 'Save' })).toBeDisabled();
  await page.screenshot({ path: 'e2e/screenshots/address_form_not_served.png' });
  // Dragging by the opposite amount returns the pin to the served place. The planted empty answer
  // was for one look-up and is used up.
  await dragMap(page, 0, -60);
  await expect(address.getByText('Sorry, we are not serving your location yet.')).toHaveCount(0);
  await expect(address.getByRole('button', { name: 'Save' })).toBeEnabled();

  // Two quick picks: the first one's (served) answer is held back past the second's (unserved);
  // the form follows the pin on screen, not the answer that came last.
  const lookups = async () =>
    (await recorded(request, servers, '/store/api/v1/apps/search/deliveryareas')).length;
  // Two faults wait at the same path, one request each. The first look-up is to take the 2500 ms
  // delay and the second the empty list, so the order in this list has to match the order of the
  // two drags.
  for (const fault of [
    { kind: 'delay', ms: 2500 },
    { kind: 'status', status: 200, body: { matchAreas: [] } },
  ]) {
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: '/store/api/v1/apps/search/deliveryareas',
      times: 1,
      ...fault,
    });
  }
  const before = await lookups();
  await dragMap(page, 40, 0);
  // The second drag waits until the first look-up is in the log. Otherwise the second could take
  // the delay meant for the first, or the two picks might lead to a single look-up.
  await expect.poll(lookups).toBe(before + 1);
  await dragMap(page, -40, 0);
  await expect(address.getByText('Sorry, we are not serving your location yet.')).toBeVisible();
  // At 3000 ms this outlasts the 2500 ms delay, so the first pick's served answer has had time to
  // arrive. The message and the blocked Save are then checked again, since an answer applied late
  // would have undone them.
  await page.waitForTimeout(3000);
  await expect(address.getByText('Sorry, we are not serving your location yet.')).toBeVisible();
  await expect(address.getByRole('button', { name: 'Save' })).toBeDisabled();
});

// A field's message stayed under a value already put right until the next Save.
test('a field put right loses its message at once; typing never adds one, Save does', async ({
  page: first,
  request,
  servers,
}) => {
  const page = await startSignedIn(first, request, servers, demoCustomer);
  await openAddressBook(page);
  await list(page).getByRole('button', { name: '+ Add a new address' }).click();
  const address = form(page);
  await expect(address.getByLabel('Contact name')).toHaveValue('Asha Verma');
  await settle(page);
  await address.getByRole('button', { name: 'Other' }).click();
  // The contact name comes filled from the profile, so it is emptied to make it fail like the
  // others.
  await address.getByLabel('Contact name').fill('');
  await address.getByLabel('Contact number').fill('98765');
  await control(request, servers, 'DELETE', '/__test/requests');
  await address.getByRole('button', { name: 'Save' }).click();
  // Counts the message over the whole form. City, state and PIN code do not add to the four
  // expected below.
  const required = address.getByText('This field is required');
  const badNumber = address.getByText('Enter a valid mobile number');
  await expect(badNumber).toBeVisible();
  // Name of this address, contact name, door no. and street.
  await expect(required).toHaveCount(4);
  await settle(page);
  await page.screenshot({ path: 'e2e/screenshots/address_form_messages.png' });

  // Eight digits are still too few, so the message must stay; the ten typed next take it away.
  await address.getByLabel('Contact number').fill('98765432');
  await expect(badNumber).toBeVisible();
  await address.getByLabel('Contact number').fill('9876543210');
  await expect(badNumber).toHaveCount(0);
  // The last column is the number of required messages still standing. It falls from 4 to 3, 2, 1
  // and 0, so each correction removes its own message and no other.
  for (const [label, text, left] of [
    ['Name of this address', 'Gym', 3],
    ['Contact name', 'Asha Verma', 2],
    ['Door no. and building', '5 Cross Cut Road', 1],
    ['Street and area', 'Gandhipuram', 0],
  ] as const) {
    await address.getByLabel(label).fill(text);
    await expect(required).toHaveCount(left);
  }
  await settle(page);
  await page.screenshot({ path: 'e2e/screenshots/address_form_messages_gone.png' });

  // Wrong again after the message went: nothing shows until Save, which sends nothing.
  await address.getByLabel('Contact number').fill('123');
  // Emptied again without a Save. Both counts stay at zero until Save is tapped, which then brings
  // back one message of each sort.
  await address.getByLabel('Street and area').fill('');
  await expect(badNumber).toHaveCount(0);
  await expect(required).toHaveCount(0);
  await address.getByRole('button', { name: 'Save' }).click();
  await expect(badNumber).toBeVisible();
  await expect(required).toHaveCount(1);
  // The log was emptied before the first Save, so this covers both: neither wrote anything. Reads
  // are left out because they are no part of the rule.
  expect(
    (await recorded(request, servers, '/account/api/v1/users/me/deliveryaddress')).filter(
      (entry) => entry.method !== 'GET',
    ),
  ).toEqual([]);
});

// Signed out by the server while the book loaded, it said 'Sign-in required' with a Retry that
// could never help, the customer being signed out by then.
test('signed out by the server while the book loads, it asks for a sign-in that brings the addresses', async ({
  page: first,
  request,
  servers,
}) => {
  const page = await startSignedIn(first, request, servers, demoCustomer);
  // The book loads its addresses with the customer's profile, so the session is ended on that
  // request.
  await endSessionOnce(request, servers, '/account/api/v1/users/me', 'GET');
  // Opened directly and not through openAddressBook, whose visit to the profile could use up the
  // one refusal and whose wait for the heading could not end here.
  await openByHistoryEntry(page, '/addressList');
  await expect(list(page).getByText('Sign in to see your addresses.')).toBeVisible();
  await expect(list(page).getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'e2e/screenshots/address_list_signed_out.png' });
  await list(page).getByRole('button', { name: 'Sign in' }).click();
  await signInOnPage(page, request, servers);
  await expect(card(page, 'Work')).toContainText('Lakshmi Towers');
});

// Signed out by the server as Deliver here went, the emptied book said there were no saved
// addresses and offered to add one.
test('signed out by the server as Deliver here goes to another shop, nothing moves, the book asks for a sign-in, and Deliver here works after it', async ({
  page: first,
  request,
  servers,
}) => {
  const everyShop = await everyShopLocation(request, servers);
  const page = await startSignedIn(first, request, servers, demoCustomer);
  await useStore(request, servers, { locations: everyShop });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await openAddressBook(page);
  // Just the shop and the address, as the final comparison names those two and no area.
  const stored = async () => {
    const { location, address } = await storedChoice(page);
    return { location, address };
  };
  const parents = card(page, "Parents' home");
  // The session ends on the write itself: the book has loaded, the question is answered with
  // Change, and then the PUT is refused.
  await endSessionOnce(request, servers, '/account/api/v1/users/me/deliveryaddress/*', 'PUT');
  await parents.getByRole('button', { name: 'Deliver here' }).click();
  await page.getByRole('button', { name: 'Change' }).click();
  await expect(list(page).getByText('Sign in to see your addresses.')).toBeVisible();
  // A book emptied by the lost session must not pass for one without addresses, so neither its
  // empty text nor its offer to add one may show.
  await expect(list(page).getByText('You have no saved addresses at this shop yet.')).toHaveCount(0);
  await expect(list(page).getByRole('button', { name: /Add a new address/ })).toHaveCount(0);
  // The customer has agreed to the move, but the write was refused, so the app must still be at
  // shop 101.
  expect((await stored()).location).toBe('101');
  expect((await stored()).address).not.toBe('7 Fourth Main Road');
  await settle(page);
  await page.screenshot({ path: 'e2e/screenshots/address_list_deliver_signed_out.png' });

  await list(page).getByRole('button', { name: 'Sign in' }).click();
  await signInOnPage(page, request, servers);
  await expect(page).toHaveURL(/\/addressList$/);
  // The sign-in does not finish the refused move. The customer taps again, and the question is
  // asked again.
  await parents.getByRole('button', { name: 'Deliver here' }).click();
  await page.getByRole('button', { name: 'Change' }).click();
  await expect.poll(stored).toEqual({ location: '102', address: '7 Fourth Main Road' });
  const writes = (await recorded(request, servers, '/account/api/v1/users/me/deliveryaddress')).filter(
    (r) => r.method === 'PUT',
  );
  // The refused write and the one after the sign-in, nothing more. The second must carry an auth
  // token, which shows that it went out as the newly signed-in customer.
  expect(writes).toHaveLength(2);
  expect(writes[1].headers['auth-token']).toBeTruthy();
});

// Signed out by the server as an edited address went, the form kept a Save that could only be
// refused again.
test('signed out by the server as an address is saved, the form asks for a sign-in and keeps what was typed', async ({
  page: first,
  request,
  servers,
}) => {
  const page = await startSignedIn(first, request, servers, demoCustomer);
  await openByHistoryEntry(page, '/addressList');
  await card(page, 'Work').locator('.address-card-lines').click();
  // Taken once and used again after the sign-in; it looks the field up each time, so it finds the
  // form that stands then.
  const building = form(page).getByLabel('Office no. and building');
  await expect(building).toHaveValue('Lakshmi Towers, 3rd floor');
  await building.fill('Lakshmi Towers, 4th floor');
  await endSessionOnce(request, servers, '/account/api/v1/users/me/deliveryaddress/5002', 'PUT');
  await form(page).getByRole('button', { name: 'Save' }).click();
  await expect(form(page).getByText('Sign in to save this address.')).toBeVisible();
  // Save has to give way to the sign-in, as another tap on it would be refused in the same way.
  await expect(form(page).getByRole('button', { name: 'Save' })).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'e2e/screenshots/address_form_signed_out.png' });
  await form(page).getByRole('button', { name: 'Sign in' }).click();
  await signInOnPage(page, request, servers);
  await expect(page).toHaveURL(/\/addressAddEdit$/);
  // The server never stored the 4th floor, so this value can only have been kept by the app while
  // the customer signed in.
  await expect(building).toHaveValue('Lakshmi Towers, 4th floor');
  await form(page).getByRole('button', { name: 'Save' }).click();
  await expect(card(page, 'Work')).toContainText('Lakshmi Towers, 4th floor, 118 Mettupalayam Road');
});

// A button's minimum tap width let the card's buttons shrink below their words: in Tamil on a
// small phone 'திருத்து' (Edit) was cut into two lines beside 'இங்கே டெலிவரி செய்'.
test.describe('the address book on a 320 x 568 phone in Tamil', () => {
  // Applies to this group alone; the tests above keep their usual screen size.
  test.use({ viewport: { width: 320, height: 568 } });

  test("the cards' buttons keep their words whole", async ({ page: first, request, servers }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    // The script runs before the page's own scripts on every load, so the language is stored by
    // the time the app starts. It has no effect on the page already open, hence the new load
    // below.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.STORE_LOCATION_LANG', 'tm'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await openByHistoryEntry(page, '/addressList');
    await expect(list(page).getByRole('heading', { name: 'தற்போதைய டெலிவரி முகவரி' })).toBeVisible();
    const buttons = list(page).locator('.address-card-buttons');
    await expect(buttons.getByRole('button', { name: 'இங்கே டெலிவரி செய்' }).first()).toBeVisible();
    // The pattern matches a run of characters without a space. A label may wrap between two words,
    // but a word split over two lines would be listed.
    expect(await brokenAcrossLines(buttons.locator('button'), /\S+/)).toEqual([]);
    const outside = await list(page)
      .locator('.address-card')
      .evaluateAll((cards) =>
        cards.flatMap((card) => {
          // Compares the sides of each button with those of its own card. On a card from 16 to
          // 304, a button ending at 310 sticks out and is listed. The card's title is returned for
          // it, so a failure names the card.
          const box = card.getBoundingClientRect();
          return [...card.querySelectorAll('.address-card-buttons button')]
            .map((button) => button.getBoundingClientRect())
            .filter((b) => b.left < box.left || b.right > box.right)
            .map(() => card.querySelector('h3')?.textContent ?? '');
        }),
      );
    expect(outside).toEqual([]);
    await settle(page);
    await page.screenshot({ path: 'e2e/screenshots/address_list_tamil_320.png' });
  });
});
