import { demoCustomer, recorded, startSignedIn } from './helpers/account';
import { checkoutPage, forward, openCheckout, stageIs } from './helpers/checkout';
import { shown, systemBack } from './helpers/history';
import { openByHistoryEntry } from './helpers/history_entry';
import { HOME } from './helpers/home';
import { expect, test } from './helpers/servers';
import { settled } from './helpers/settle';
import { control, singleLocationStore, useStore } from './helpers/stand_in';

// Dialogs that a tap beside them cannot close left the phone's back to the page under them: the
// page went away and the dialog stayed over the next one, its buttons still acting for the page
// that had gone.

const CHARGES = '/account/api/v1/carts/current/charges';

test.describe('the phone\u2019s back with a dialog open', () => {
  test('the default pickup time: back closes the question and stays on the stage, asking nothing of the server', async ({
    page,
    request,
    servers,
  }) => {
    await openCheckout(page, request, servers);
    const screen = checkoutPage(page);
    await screen.getByRole('radio', { name: 'Pickup' }).click();
    await expect(screen.getByRole('heading', { name: 'Pickup day *' })).toBeVisible();
    await forward(page, 'Next').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('for your pickup');
    await settled(page);
    // Empties the request log with the question already open, so that charges asked for on the way
    // to this stage are not counted against the back press.
    await control(request, servers, 'DELETE', '/__test/requests');
    await systemBack(page);
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/placeOrder$/);
    await stageIs(page, 'Pickup');
    await expect(screen.getByRole('heading', { name: 'Pickup day *' })).toBeVisible();
    // Read before Next is tapped again, so nothing the move to Offers asks for can land in this
    // list.
    expect(await recorded(request, servers, CHARGES)).toEqual([]);
    // The first window stays chosen, so the stage now moves on without asking again.
    await forward(page, 'Next').click();
    await stageIs(page, 'Offers');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a save waiting for the server: back leaves the wait and the profile page in place, and the save still ends there', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await openByHistoryEntry(page, '/profile');
    const profile = page.locator('.profile-page');
    await profile.getByLabel('Alternate mobile number').fill('9876500001');
    await profile.getByLabel('Household size*').selectOption({ label: '3–4 people' });
    await settled(page);
    // Holds the answer to one profile PUT for 1500 ms, which keeps the wait on screen long enough
    // to press back on it. Reads of the same path are not slowed, as the fault names the method.
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'PUT',
      path: '/account/api/v1/users/me',
      kind: 'delay',
      ms: 1500,
      times: 1,
    });
    await profile.getByRole('button', { name: 'Save' }).click();
    const wait = page.getByText('Please wait…');
    await expect(wait).toBeVisible();
    await systemBack(page);
    await expect(page).toHaveURL(/\/profile$/);
    // Has to be seen before the 1500 ms run out: a slow step between Save and here would find the
    // wait gone because the save ended, not because back closed it.
    await expect(wait).toBeVisible();
    await expect(page.getByText('Your profile is saved.')).toBeVisible();
    // The save's own ending leads home; the URL check straight after back has already shown that
    // back did not.
    await expect(page).toHaveURL(/\/home$/);
    await expect(wait).toBeHidden();
    await expect(page.locator(HOME)).toBeVisible();
  });

  test('the refused position: back closes the alert and the map, as its Dismiss does, handing back nothing', async ({
    page,
    context,
    request,
    servers,
  }) => {
    await useStore(request, servers, { isGeoLocationEnabled: true, appSetting: { showAreaSearch: false } });
    // Takes away any location grant the context holds, so the tap on the current location ends in
    // the alert and not in a position.
    await context.clearPermissions();
    await page.goto('/');
    await expect(page).toHaveURL(/\/deliveryTypeSelection$/);
    await page.getByRole('radio', { name: 'Pickup/Takeaway' }).click();
    await page.getByRole('button', { name: 'Use my current location' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Allow the app to use your location');
    await settled(page);
    await systemBack(page);
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/deliveryTypeSelection$/);
    await expect(shown(page).getByText('Where would you like to pick up?')).toBeVisible();
    const searches = await recorded(request, servers, '/store/api/v1/apps/search/deliveryareas');
    // Area searches without a position are allowed, and one with no criteria counts as such; only
    // a search carrying geoCode would mean the closed map had handed a place back.
    expect(searches.filter((r) => (r.query.criteria ?? '').includes('geoCode'))).toEqual([]);
  });

  // The update prompt may be tapped away, so back closes it as well, and the home page stays.
  test('the update prompt: back closes it and keeps the home page, also when only Update is offered', async ({
    page,
    request,
    servers,
  }) => {
    // Init scripts run before the page's own on each load, so this must be added ahead of goto for
    // the app to find the release at its start.
    await page.addInitScript(() => {
      window.__storeRelease = { version: '9.0.0' };
    });
    // The minimum version stands after the spread so that it wins over one in the store's own
    // record.
    await useStore(request, servers, {
      ...(await singleLocationStore(request, servers)),
      minSupportedAppVersion: '5.0.0',
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    const prompt = page.locator('ion-alert.update-prompt');
    await expect(prompt).toContainText('no longer supported');
    await settled(page);
    await systemBack(page);
    await expect(prompt).toBeHidden();
    await expect(page).toHaveURL(/\/home$/);
    await expect(shown(page).getByTestId('home-banner').first()).toBeVisible();
  });
});
