import type { Page } from '@playwright/test';

import { demoCustomer, demoStaff, recorded, signInOnPage, startSignedIn } from './helpers/account';
import { expectNoAxeViolations, expectTapTargets } from './helpers/axe';
import { systemBack } from './helpers/history';
import { openByHistoryEntry } from './helpers/history_entry';
import { expect, test } from './helpers/servers';
import { settled } from './helpers/settle';
import { control, endSessionOnce, faultOnce } from './helpers/stand_in';

const settleTransitions = settled;

/**
 * A locator is looked up afresh at each use, so one taken before a reload or a sign-in still finds
 * the page that stands afterwards.
 */
const profilePage = (page: Page) => page.locator('.profile-page');

test.describe('profile', () => {
  test('shows the server profile and the store fields, refuses a short alternate number, saves and closes', async ({
    page: first,
    request,
    servers,
  }) => {
    // The fixture's page is bound to `first`, so the steps below go to the page startSignedIn
    // returns.
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await openByHistoryEntry(page, '/profile');
    const profile = profilePage(page);
    await expect(profile.getByLabel('Name*')).toHaveValue('Asha Verma');
    // Label matching is by substring and ignores case, so without `exact` this would also match
    // "Alternate mobile number" and fail for finding two fields.
    await expect(profile.getByLabel('Mobile number', { exact: true })).toHaveValue(demoCustomer);
    await expect(profile.getByLabel('Email')).toHaveValue('asha.verma@example.com');
    await expect(profile.getByLabel('Household size*')).toBeVisible();
    await expect(profile.getByLabel('Birthday')).toBeVisible();
    // A customer does not design the app.
    await expect(profile.getByText('Preview mode')).toHaveCount(0);
    await expectTapTargets(profilePage(page));
    // Both checks are limited to the profile's own element, so the page it was opened over has no
    // say in the result.
    await expectNoAxeViolations(page, '.profile-page');
    await page.screenshot({ path: 'e2e/screenshots/profile.png' });

    // Nine digits, one short of the ten in the number accepted further down.
    await profile.getByLabel('Alternate mobile number').fill('987654321');
    await profile.getByRole('button', { name: 'Save' }).click();
    await expect(profile.getByText('Enter a valid mobile number')).toBeVisible();
    // The required drop-down left on its blank option is refused too.
    await expect(profile.getByText('This field is required')).toBeVisible();
    // The messages above show that Save's check has already run. The load of the page has logged a
    // GET at this same path, so the test looks for a PUT instead of asking for an empty log.
    expect(await recorded(request, servers, '/account/api/v1/users/me')).not.toContainEqual(
      expect.objectContaining({ method: 'PUT' }),
    );

    await profile.getByLabel('Alternate mobile number').fill('9876500001');
    // The label has an en dash, while the value behind it has a plain hyphen: '3–4 people' here is
    // read back as '3-4' after the reload.
    await profile.getByLabel('Household size*').selectOption({ label: '3–4 people' });
    await profile.getByLabel('Birthday').fill('12 May');
    // The 800 ms delay keeps the save open long enough for the waiting message to be seen. It
    // applies to one PUT, so later requests are answered at normal speed.
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'PUT',
      path: '/account/api/v1/users/me',
      kind: 'delay',
      ms: 800,
      times: 1,
    });
    await profile.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Please wait…')).toBeVisible();
    await expect(page.getByText('Your profile is saved.')).toBeVisible();
    // The page closes itself a moment after the message.
    await expect(page).toHaveURL(/\/home$/);
    // Still showing once home stands, the message is above home's cart strip and tabs, which take
    // a tap meanwhile: it had kept the place it took on the profile page, the screen's bottom.
    const placed = await (
      await page.waitForFunction(() => {
        // This function is run in the browser again and again until it returns something truthy.
        // `false` means not yet; the object ends the wait and carries measurements taken in a
        // single pass, so the toast and the bar cannot move between one reading and the next.
        const roots: (Document | ShadowRoot)[] = [document];
        // querySelectorAll does not look inside shadow roots, and the toast's wrapper lives in
        // one. Collecting the roots lets the animations there be examined too. The search goes one
        // level deep: a root nested in another root is not found.
        for (const element of document.querySelectorAll('*'))
          if (element.shadowRoot) roots.push(element.shadowRoot);
        // An animation that repeats for ever has an endTime of Infinity. Counting it as movement
        // would keep the wait from ever ending, so just the running animations that will finish
        // hold it back.
        const moving = roots
          .flatMap((root) => root.getAnimations())
          .some(
            (animation) =>
              animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
          );
        const home = document.querySelector('.ion-page[data-route="/home"]:not(.ion-page-hidden)');
        const bar = home?.querySelector<HTMLElement>('.bottom-navigation');
        // While one page gives way to another both can be shown at once. Requiring exactly one
        // shown page below puts the measuring after the change from the profile to home.
        const shownPages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
        const snack = document.querySelector('ion-toast.snack-bar:not(.overlay-hidden)');
        const box = snack?.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect();
        // With no toast on the screen `box` is undefined, so a message that went too early ends in
        // a timeout and not in a false pass.
        if (moving || !bar || !box || shownPages.length !== 1) return false;
        // offsetParent is null for a button that is not displayed, which drops it from the test of
        // taps.
        const buttons = [...bar.querySelectorAll('button')].filter((button) => button.offsetParent);
        return {
          snackHeight: box.height,
          snackBottom: box.bottom,
          barTop: bar.getBoundingClientRect().top,
          covered: buttons
            .filter((button) => {
              // The middle of the button is where a tap would land. A button at left 100, top 600,
              // 80 wide and 50 high is tested at (140, 625): it is free if the topmost element
              // there is the button itself or something inside it, and covered if it is anything
              // else or nothing.
              const at = button.getBoundingClientRect();
              const hit = document.elementFromPoint(at.left + at.width / 2, at.top + at.height / 2);
              return !hit || !button.contains(hit);
            })
            .map((button) => button.textContent),
          buttons: buttons.length,
        };
      })
    ).jsonValue();
    // The function's return type still includes `false`, so this check narrows it for the lines
    // below.
    if (!placed) throw new Error('the wait ends only once the message is placed');
    // A toast with no height could pass the next comparison without showing anything.
    expect(placed.snackHeight).toBeGreaterThan(0);
    expect(placed.snackBottom).toBeLessThanOrEqual(placed.barTop);
    // An empty `covered` list proves nothing if no buttons were found, so their number is checked
    // first.
    expect(placed.buttons).toBeGreaterThan(1);
    expect(placed.covered).toEqual([]);
    await page.screenshot({ path: 'e2e/screenshots/home_profile_saved.png' });

    // Opened again, the page shows what the server now holds.
    await page.goto('/');
    // The full load drops what the app held in memory. The app goes on from / to /home by itself,
    // and the profile is opened once that step is over.
    await expect(page).toHaveURL(/\/home$/);
    await openByHistoryEntry(page, '/profile');
    await expect(profilePage(page).getByLabel('Alternate mobile number')).toHaveValue('9876500001');
    await expect(profilePage(page).getByLabel('Household size*')).toHaveValue('3-4');
    await expect(profilePage(page).getByLabel('Birthday')).toHaveValue('12 May');
  });

  test('a double tap on Save while the save is out saves once, says so and closes', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await openByHistoryEntry(page, '/profile');
    const profile = profilePage(page);
    await expect(profile.getByLabel('Name*')).toHaveValue('Asha Verma');
    // A required field. Left blank, it would have Save refused on the page, and no request would
    // go out to meet the held answer.
    await profile.getByLabel('Household size*').selectOption({ label: '3–4 people' });
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'PUT',
      path: '/account/api/v1/users/me',
      kind: 'hold',
      ms: 1500,
    });
    // The two clicks follow one another without a wait, so the second comes while the first save
    // is still held.
    await profile.getByRole('button', { name: 'Save' }).dblclick();
    await expect(page.getByText('Your profile is saved.')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // The log also has the GET that filled the form, so the PUTs are picked out before counting.
    const saves = (await recorded(request, servers, '/account/api/v1/users/me')).filter(
      (logged) => logged.method === 'PUT',
    );
    expect(saves).toHaveLength(1);
  });

  // The saved profile closes itself a moment after saying so: when the customer had gone back
  // already, that closing took the page beneath away too.
  test('a saved profile left by the phone\u2019s back at once keeps the page it was opened from', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    // The order list is put beneath the profile so that the end can be told apart: one step back
    // ends at /orderList, while a second, unwanted one would leave it.
    await openByHistoryEntry(page, '/orderList');
    await expect(page.locator('.ion-page[data-route="/orderList"]')).toBeVisible();
    await settled(page);
    await openByHistoryEntry(page, '/profile');
    const profile = profilePage(page);
    await expect(profile.getByLabel('Name*')).toHaveValue('Asha Verma');
    await settled(page);
    await profile.getByLabel('Household size*').selectOption({ label: '3–4 people' });
    await profile.getByRole('button', { name: 'Save' }).click();
    const saved = page.getByText('Your profile is saved.');
    await expect(saved).toBeVisible();
    await systemBack(page);
    await expect(page).toHaveURL(/\/orderList$/);
    // The page would have closed itself while its message still showed.
    await expect(saved).toBeHidden();
    // The URL check above could pass in the instant after the back step. Repeated once the message
    // has gone and the screen is still, it shows that the delayed closing did not take another
    // page away.
    await settled(page);
    await expect(page).toHaveURL(/\/orderList$/);
  });

  // A message stayed under its field after the customer corrected the value, until the next Save.
  test('a message under a field goes once the field is put right, and only Save gives one', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await openByHistoryEntry(page, '/profile');
    const profile = profilePage(page);
    await expect(profile.getByLabel('Name*')).toHaveValue('Asha Verma');
    // Finds the whole box around a field, label and message together. 'This field is required' can
    // stand under several fields at once, so a search by the text alone could not tell whose
    // message it is.
    const field = (label: string) =>
      profile.locator('.form-text-field').filter({ has: page.getByLabel(label, { exact: true }) });
    // Each row holds the label, a wrong value, the right value and the message expected for the
    // wrong one. The e-mail is wrong by its space, the number by having nine digits.
    const wrong = [
      ['Name*', '', 'Asha Verma', 'This field is required'],
      ['Email', 'asha verma@example.com', 'asha.verma@example.com', 'Enter Valid Email'],
      ['Alternate mobile number', '987654321', '9876500001', 'Enter a valid mobile number'],
    ] as const;

    // The wrong values go in before a single Save, which must then report them together, along
    // with the household size nobody has chosen.
    for (const [label, bad] of wrong) await profile.getByLabel(label, { exact: true }).fill(bad);
    await profile.getByRole('button', { name: 'Save' }).click();
    for (const [label, , , message] of wrong) await expect(field(label)).toContainText(message);
    await expect(field('Household size*')).toContainText('This field is required');

    // Still wrong, a value keeps its message; put right, the message goes at once.
    await profile.getByLabel('Alternate mobile number').fill('98765432');
    await expect(field('Alternate mobile number')).toContainText('Enter a valid mobile number');
    for (const [label, , right, message] of wrong) {
      // No Save is tapped in this loop, so a message that goes has gone because of the typing
      // alone.
      await profile.getByLabel(label, { exact: true }).fill(right);
      await expect(field(label)).not.toContainText(message);
    }
    await profile.getByLabel('Household size*').selectOption({ label: '3–4 people' });
    await expect(field('Household size*')).not.toContainText('This field is required');
    // The mark that screen readers rely on has to go along with the visible words.
    await expect(profile.locator('[aria-invalid="true"]')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/profile_corrected.png' });
    // Typing gives no message of its own: a wrong value waits for Save.
    await profile.getByLabel('Email').fill('asha verma');
    await expect(field('Email')).not.toContainText('Enter Valid Email');
    // Save has been tapped once so far, with wrong values, so no PUT may be in the log. This is
    // read before the second Save, which is refused as well.
    expect(await recorded(request, servers, '/account/api/v1/users/me')).not.toContainEqual(
      expect.objectContaining({ method: 'PUT' }),
    );
    // The same wrong value now brings its message, which shows that the silence before was a
    // matter of timing and not a check that had stopped working.
    await profile.getByRole('button', { name: 'Save' }).click();
    await expect(field('Email')).toContainText('Enter Valid Email');
  });

  test('opened again after a back step without saving, the page shows the profile, not what was typed', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    const home = page.locator('.ion-page[data-route="/home"]');
    // Takes the customer's own way in, through the drawer on home. The second click is tied to
    // `.home-drawer.open`, so it waits until the drawer has opened. The test uses this for both
    // openings, so they differ in nothing but what was typed between them.
    const openFromDrawer = async () => {
      await home.getByRole('button', { name: 'Open the navigation menu' }).click();
      await home
        .locator('.home-drawer.open')
        .getByRole('button', { name: /My profile/ })
        .click();
    };
    await openFromDrawer();
    const profile = profilePage(page);
    await expect(profile.getByLabel('Name*')).toHaveValue('Asha Verma');
    await profile.getByLabel('Name*').fill('Never Saved');
    await profile.getByLabel('Alternate mobile number').fill('9876500001');
    // A step back inside the app is no reload, so what was typed could still be held in memory
    // when the page is opened again.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(profile).toBeHidden();

    // Emptied here so that the GET looked for at the end must come from the second opening. The
    // first opening's own GET would otherwise satisfy it.
    await control(request, servers, 'DELETE', '/__test/requests');
    await openFromDrawer();
    await expect(profile.getByLabel('Name*')).toHaveValue('Asha Verma');
    await expect(profile.getByLabel('Alternate mobile number')).toHaveValue('');
    expect(await recorded(request, servers, '/account/api/v1/users/me')).toContainEqual(
      expect.objectContaining({ method: 'GET' }),
    );
  });

  // A failed load left the form empty under its Save, which would have blanked the customer's
  // e-mail on the server, and nothing asked again.
  test('a profile that fails to load says so with Retry in place of the form, and Retry brings it', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    // Planted before the page is opened, since the load goes out as the page opens.
    await faultOnce(request, servers, '/account/api/v1/users/me', 'GET');
    await openByHistoryEntry(page, '/profile');
    const profile = profilePage(page);
    await expect(profile.getByRole('alert')).toHaveText(
      'The store could not finish this request. Please try again.',
    );
    // A count of zero asks for the form to be absent, not merely hidden: a Save that is still
    // there could send empty fields.
    await expect(profile.getByLabel('Name*')).toHaveCount(0);
    await expect(profile.getByRole('button', { name: 'Save' })).toHaveCount(0);
    await expect(profile.getByRole('button', { name: 'Manage addresses' })).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/profile_load_failed.png' });

    // The fault was for one request, so Retry meets an ordinary answer.
    await profile.getByRole('button', { name: 'Retry' }).click();
    await expect(profile.getByLabel('Name*')).toHaveValue('Asha Verma');
    await expect(profile.getByLabel('Email')).toHaveValue('asha.verma@example.com');
    await expect(profile.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  });

  test('a save another device overtook (409) keeps every typed value and says so', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await openByHistoryEntry(page, '/profile');
    const profile = profilePage(page);
    await expect(profile.getByLabel('Name*')).toHaveValue('Asha Verma');
    await profile.getByLabel('Name*').fill('Asha R. Verma');
    // Chosen so that the page's own check lets the save through. With this required field blank
    // the request would not go out and the 409 would not be met.
    await profile.getByLabel('Household size*').selectOption({ label: '1–2 people' });
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'PUT',
      path: '/account/api/v1/users/me',
      kind: 'status',
      status: 409,
      body: { errorCode: 'ERR409', errorDesc: 'The profile was changed on another device' },
      times: 1,
    });
    await profile.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('ERR409')).toBeVisible();
    // A successful save closes the page, so staying at /profile is part of what shows that this
    // one was not taken as saved.
    await expect(page).toHaveURL(/\/profile$/);
    await expect(profile.getByLabel('Name*')).toHaveValue('Asha R. Verma');
    await expect(profile.getByLabel('Household size*')).toHaveValue('1-2');
  });

  test('the app designer switches the layout preview on, which reloads the layout with preview', async ({
    page: first,
    request,
    servers,
  }) => {
    // Staff, because the preview switch is not shown to a customer, as the first test checks.
    const page = await startSignedIn(first, request, servers, demoStaff);
    await openByHistoryEntry(page, '/profile');
    const toggle = profilePage(page).getByRole('switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // Cleared once the page is open, so layout requests made while the app started cannot be taken
    // for the one the switch causes.
    await control(request, servers, 'DELETE', '/__test/requests');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // The switch can show its new state before the layout request is logged, so the log is read
    // repeatedly. Query values are strings, hence 'true' in quotes.
    await expect
      .poll(async () =>
        (await recorded(request, servers, '/store/api/v1/ui/mobile/layout')).map((r) => r.query),
      )
      .toContainEqual(expect.objectContaining({ preview: 'true' }));
    await page.screenshot({ path: 'e2e/screenshots/profile_preview.png' });
  });
});

// Signed out by the server as the profile went, the page kept a Save that could only be refused
// again.
test('signed out by the server as the profile is saved, the page asks for a sign-in and keeps what was typed', async ({
  page: first,
  request,
  servers,
}) => {
  const page = await startSignedIn(first, request, servers, demoCustomer);
  await openByHistoryEntry(page, '/profile');
  const profile = profilePage(page);
  await expect(profile.getByLabel('Name*')).toHaveValue('Asha Verma');
  await profile.getByLabel('Alternate mobile number').fill('9876500001');
  await profile.getByLabel('Household size*').selectOption({ label: '3–4 people' });
  // Planted once the form has loaded and is filled in, so the refusal falls on the save.
  await endSessionOnce(request, servers, '/account/api/v1/users/me', 'PUT');
  await profile.getByRole('button', { name: 'Save' }).click();
  await expect(profile.getByText('Sign in to save your profile.')).toBeVisible();
  await expect(profile.getByRole('button', { name: 'Save' })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/profile_signed_out_on_save.png' });
  await profile.getByRole('button', { name: 'Sign in' }).click();
  await signInOnPage(page, request, servers);
  await expect(page).toHaveURL(/\/profile$/);
  // The refused save stored nothing, so these values can only have been kept by the app through
  // the sign-in.
  await expect(profile.getByLabel('Alternate mobile number')).toHaveValue('9876500001');
  await expect(profile.getByLabel('Household size*').locator('option:checked')).toHaveText('3–4 people');
  // The wait is set up before the tap and awaited after it; begun afterwards, it could miss a
  // request that had already gone. The body is then checked for the typed number, so a PUT with
  // the old profile would not do.
  const saved = page.waitForRequest(
    (r) => r.method() === 'PUT' && r.url().endsWith('/account/api/v1/users/me'),
  );
  await profile.getByRole('button', { name: 'Save' }).click();
  expect((await saved).postData()).toContain('9876500001');
  await expect(page.getByText('Your profile is saved.')).toBeVisible();
});

test.describe('account deactivation', () => {
  // Signed out by the server as the deactivation went, the page said 'Your session has expired'
  // over a Deactivate that could only be refused again.
  test('signed out by the server as the deactivation goes, the page asks for a sign-in, after which Deactivate works', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await openByHistoryEntry(page, '/accountDeactivation');
    const deactivation = page.locator('.deactivation-page');
    const button = deactivation.getByRole('button', { name: 'Deactivate', exact: true });
    await endSessionOnce(request, servers, '/account/api/v1/users/me', 'DELETE');
    await button.click();
    await expect(deactivation.getByText('Sign in to deactivate your account.')).toBeVisible();
    await expect(button).toHaveCount(0);
    await expect(deactivation.getByRole('heading', { name: 'Are you sure' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/account_deactivation_signed_out.png' });
    await deactivation.getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(page, request, servers);
    await expect(page).toHaveURL(/\/accountDeactivation$/);
    // The button tells its state by aria-disabled, so the test waits for that attribute before
    // tapping again.
    await expect(button).toHaveAttribute('aria-disabled', 'false');
    await button.click();
    await expect(page).toHaveURL(/\/home$/);
    const deletes = (await recorded(request, servers, '/account/api/v1/users/me')).filter(
      (r) => r.method === 'DELETE',
    );
    // One DELETE was refused when the session ended and one was sent after the sign-in. The log is
    // not cleared between them, so a third request would show.
    expect(deletes).toHaveLength(2);
  });

  test('a failure brings the button back with the message; a double tap sends one request and signs out', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await openByHistoryEntry(page, '/profile');
    await profilePage(page).getByRole('button', { name: 'Deactivate account' }).click();
    const deactivation = page.locator('.deactivation-page');
    await expect(deactivation.getByRole('heading', { name: 'Are you sure' })).toBeVisible();
    await expectTapTargets(deactivation);
    await expectNoAxeViolations(page, '.deactivation-page');
    await page.screenshot({ path: 'e2e/screenshots/account_deactivation.png' });

    await control(request, servers, 'POST', '/__test/faults', {
      method: 'DELETE',
      path: '/account/api/v1/users/me',
      kind: 'status',
      status: 500,
      times: 1,
    });
    const button = deactivation.getByRole('button', { name: 'Deactivate', exact: true });
    await button.click();
    await expect(deactivation.getByRole('alert')).toBeVisible();
    await expect(button).toHaveAttribute('aria-disabled', 'false');

    // Without this the DELETE that failed with 500 would be counted too, and the double tap would
    // seem to have sent two.
    await control(request, servers, 'DELETE', '/__test/requests');
    // The delay keeps the first request out while the second click of the double tap lands.
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'DELETE',
      path: '/account/api/v1/users/me',
      kind: 'delay',
      ms: 500,
      times: 1,
    });
    await button.dblclick();
    await expect(page).toHaveURL(/\/home$/);
    await expect
      .poll(async () =>
        (await recorded(request, servers, '/account/api/v1/users/me')).filter((r) => r.method === 'DELETE'),
      )
      .toHaveLength(1);
    // On the web, Capacitor's preferences are kept in localStorage under this prefix and as
    // strings, so the count is compared with '0' and not with a number. The filter collects the
    // names of sign-in entries still present; none may be left.
    const stored = await page.evaluate(() => ({
      count: localStorage.getItem('CapacitorStorage.NOTIFICATION_COUNT'),
      signedIn: Object.keys(localStorage).filter((key) => /USER_PROFILE|USER_TOKEN/.test(key)),
    }));
    expect(stored).toEqual({ count: '0', signedIn: [] });
  });

  test('cancel sends no request', async ({ page: first, request, servers }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await openByHistoryEntry(page, '/profile');
    await profilePage(page).getByRole('button', { name: 'Deactivate account' }).click();
    await expect(page.getByRole('heading', { name: 'Are you sure' })).toBeVisible();
    await settleTransitions(page);
    // Opening the profile has already logged a GET at this path. Emptying the log lets the last
    // line ask for no request at all.
    await control(request, servers, 'DELETE', '/__test/requests');
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await recorded(request, servers, '/account/api/v1/users/me')).toEqual([]);
  });
});

// Signed out by the server while the profile loaded, the page said 'Your session has expired'
// with a Retry that could never help, the customer being signed out by then.
test('signed out by the server while the profile loads, it asks for a sign-in that brings the form', async ({
  page: first,
  request,
  servers,
}) => {
  const page = await startSignedIn(first, request, servers, demoCustomer);
  // Planted before the page opens, so that the profile's first load is the request that finds the
  // session gone.
  await endSessionOnce(request, servers, '/account/api/v1/users/me', 'GET');
  await openByHistoryEntry(page, '/profile');
  await expect(profilePage(page).getByText('Sign in to see your profile.')).toBeVisible();
  await expect(profilePage(page).getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await settleTransitions(page);
  await page.screenshot({ path: 'e2e/screenshots/profile_signed_out.png' });
  await profilePage(page).getByRole('button', { name: 'Sign in' }).click();
  await signInOnPage(page, request, servers);
  await expect(profilePage(page).getByLabel('Name*')).toHaveValue('Asha Verma');
});
