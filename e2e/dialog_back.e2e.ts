import { demoCustomer, recorded, startSignedIn } from './helpers/account';
import { checkoutPage, forward, openCheckout, stageIs } from './helpers/checkout';
import { systemBack } from './helpers/history';
import { openByHistoryEntry } from './helpers/history_entry';
import { HOME } from './helpers/home';
import { expect, test } from './helpers/servers';
import { settled } from './helpers/settle';
import { control } from './helpers/stand_in';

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
    await control(request, servers, 'DELETE', '/__test/requests');
    await systemBack(page);
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/placeOrder$/);
    await stageIs(page, 'Pickup');
    await expect(screen.getByRole('heading', { name: 'Pickup day *' })).toBeVisible();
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
    await expect(wait).toBeVisible();
    await expect(page.getByText('Your profile is saved.')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect(wait).toBeHidden();
    await expect(page.locator(HOME)).toBeVisible();
  });
});
