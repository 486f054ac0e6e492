import type { Page } from '@playwright/test';

import { demoCustomer, recorded, typeCodeDigits } from './helpers/account';
import { expectNoAxeViolations, expectTapTargets } from './helpers/axe';
import { homeAtArea } from './helpers/cart';
import { shown, systemBack } from './helpers/history';
import { openByHistoryEntry } from './helpers/history_entry';
import { expect, test } from './helpers/servers';
import { settled } from './helpers/settle';
import { control, pendingCode, singleLocationStore, useStore } from './helpers/stand_in';

const customer = demoCustomer;
const newcomer = '9000000042';
const awaitingApproval = '9988776655';

/** The path of the page on screen. */
async function shownRoute(page: Page): Promise<string> {
  await expect(page.locator('.ion-page:not(.ion-page-hidden)').last()).toBeVisible();
  return new URL(page.url()).pathname;
}

/** The page on top, whose buttons must be at least 44 px. */
const topPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

/** Lets running transitions (a sheet coming in, the wait dialog going) finish before a screenshot. */
async function settleAnimations(page: Page): Promise<void> {
  // A transition cut short by the next one rejects its promise; it has ended all the same.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))),
  );
  // Overlay transitions run inside shadow roots, out of the document's list: give them their time.
  await page.waitForTimeout(600);
}

const numberField = (page: Page) => page.getByLabel('Mobile number');
const codeCells = (page: Page) => page.locator('ion-input-otp input');

/** The sign-in page opened over the first start, and a code asked for `mobile`. */
async function askCodeOnSignInPage(page: Page, mobile: string) {
  await page.goto('/');
  await shownRoute(page);
  await openByHistoryEntry(page, '/login');
  await numberField(page).fill(mobile);
  await page.getByRole('button', { name: 'Get code' }).click();
}

/** Number, Get code, and the stand-in's code typed into the cells. */
async function enterNumberAndCode(
  page: Page,
  request: Parameters<typeof pendingCode>[0],
  servers: Parameters<typeof pendingCode>[1],
  mobile: string,
) {
  await numberField(page).fill(mobile);
  await page.getByRole('button', { name: 'Get code' }).click();
  await expect(codeCells(page).first()).toBeFocused();
  await typeCodeDigits(page, await pendingCode(request, servers, mobile));
}

test.describe('sign-in with an SMS code', () => {
  test('a secure catalogue starts at the landing page, signs in by code and stays signed in', async ({
    page,
    request,
    servers,
  }) => {
    await useStore(request, servers, {
      ...(await singleLocationStore(request, servers)),
      secureCatalog: true,
      appSetting: { showAreaSearch: false, skipLogin: false },
    });
    await page.goto('/');
    expect(await shownRoute(page)).toBe('/loginSplash');
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Contact shop' })).toBeVisible();
    await expectTapTargets(topPage(page));
    await expectNoAxeViolations(page);
    await page.screenshot({ path: 'e2e/screenshots/login_splash.png' });

    // Back from the login page of such a store leads to its landing page, not out of the app.
    await page.getByRole('button', { name: 'Sign in' }).click();
    expect(await shownRoute(page)).toBe('/login');
    await settleAnimations(page);
    await systemBack(page);
    await expect(page).toHaveURL(/\/loginSplash$/);
    await page.goto('/');
    await page.getByRole('button', { name: 'Sign in' }).click();
    expect(await shownRoute(page)).toBe('/login');
    await expect(numberField(page)).toBeFocused();
    await page.getByRole('button', { name: 'Get code' }).click();
    await expect(page.getByText('This field is required')).toBeVisible();
    await numberField(page).fill('98765');
    await page.getByRole('button', { name: 'Get code' }).click();
    await expect(page.getByText('Enter a valid mobile number')).toBeVisible();
    await expectNoAxeViolations(page);
    await page.screenshot({ path: 'e2e/screenshots/login_number.png' });

    await enterNumberAndCode(page, request, servers, customer);
    await expect(numberField(page)).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Resend code' })).toBeVisible();
    await expectTapTargets(topPage(page));
    await expectNoAxeViolations(page);
    await settleAnimations(page);
    await page.screenshot({ path: 'e2e/screenshots/login_code.png' });
    // The wait dialog shows while the sign-in is on its way.
    await control(request, servers, 'POST', '/__test/faults', {
      path: '/identity/api/v1/oauth/token',
      kind: 'delay',
      ms: 1500,
      times: 1,
    });
    await page.locator('.login-submit').click();
    await expect(page.getByText('Please wait…')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);

    // The categories come once signed in.
    await expect
      .poll(async () => (await recorded(request, servers, '/store/api/v1/categories')).length)
      .toBeGreaterThan(0);
    await page.goto('/');
    expect(await shownRoute(page)).toBe('/home');
  });

  test('a members-only store that lets guests look around offers Skip and the membership contact', async ({
    page,
    request,
    servers,
  }) => {
    await useStore(request, servers, {
      ...(await singleLocationStore(request, servers)),
      secureCatalog: true,
      signUpAllowed: false,
      appSetting: { showAreaSearch: false, skipLogin: true },
    });
    await page.goto('/');
    expect(await shownRoute(page)).toBe('/loginSplash');
    await expect(page.getByRole('button', { name: 'Contact us for membership' })).toBeVisible();
    await expectTapTargets(topPage(page));
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  // Before the wait dialog showed, a second tap on Get code, or on Resend code, asked for another
  // SMS: two codes on the phone, of which only the later one signed in.
  test('a double tap on Get code or Resend code on a slow line sends one SMS each', async ({
    page,
    request,
    servers,
  }) => {
    const challenge = '/identity/api/v1/auth/challenge';
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'POST',
      path: challenge,
      kind: 'hold',
      ms: 1500,
    });
    const asked = async () => (await recorded(request, servers, challenge)).length;
    await page.goto('/');
    await shownRoute(page);
    await openByHistoryEntry(page, '/login');
    await numberField(page).fill(customer);
    await page.getByRole('button', { name: 'Get code' }).dblclick();
    await expect(codeCells(page).first()).toBeFocused();
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    expect(await asked()).toBe(1);

    await page.getByRole('button', { name: 'Resend code' }).dblclick();
    await expect.poll(asked).toBeGreaterThanOrEqual(2);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await expect(codeCells(page).first()).toBeFocused();
    expect(await asked()).toBe(2);
    await typeCodeDigits(page, await pendingCode(request, servers, customer));
    await page.locator('.login-submit').click();
    await expect(page).not.toHaveURL(/\/login$/);
  });

  test('a pasted code fills the cells; a wrong code says so and keeps the number', async ({
    page,
    request,
    servers,
  }) => {
    await askCodeOnSignInPage(page, customer);
    const code = await pendingCode(request, servers, customer);
    const wrong = code === '1111' ? '2222' : '1111';
    await codeCells(page)
      .first()
      .evaluate((cell, text) => {
        const data = new DataTransfer();
        data.setData('text', text);
        cell.dispatchEvent(
          new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
        );
      }, wrong);
    await expect(codeCells(page)).toHaveCount(4);
    for (const [index, digit] of [...wrong].entries())
      await expect(codeCells(page).nth(index)).toHaveValue(digit);
    await page.locator('.login-submit').click();
    await expect(page.getByText('The code is not correct')).toBeVisible();
    await expect(numberField(page)).toHaveValue(customer);

    // A resend clears the cells; once the server allows no more, the link goes.
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'POST',
      path: '/identity/api/v1/auth/challenge',
      kind: 'status',
      status: 200,
      body: { success: true, remainRetry: 0 },
      times: 1,
    });
    await page.getByRole('button', { name: 'Resend code' }).click();
    await expect(page.getByRole('button', { name: 'Resend code' })).toHaveCount(0);
    for (let index = 0; index < 4; index++) await expect(codeCells(page).nth(index)).toHaveValue('');
    await codeCells(page).first().click();
    await typeCodeDigits(page, code);
    await page.locator('.login-submit').click();
    // A whole sign-in: profile, roles, categories and the cart, which take their time on a busy machine.
    await expect(page).not.toHaveURL(/\/login$/);
  });

  test('wrong codes tried before the right one leave no word of them once signed in', async ({
    page,
    request,
    servers,
  }) => {
    await askCodeOnSignInPage(page, customer);
    const code = await pendingCode(request, servers, customer);
    const wrong = code === '1111' ? '2222' : '1111';
    // Each refusal queues its message behind the last: three of them outlast the sign-in after.
    for (let attempt = 0; attempt < 3; attempt++) {
      await codeCells(page).last().click();
      for (let index = 0; index < 4; index++) await page.keyboard.press('Backspace');
      await typeCodeDigits(page, wrong);
      const refused = page.waitForResponse(
        (answer) =>
          new URL(answer.url()).pathname === '/identity/api/v1/oauth/token' && answer.status() === 400,
      );
      await page.locator('.login-submit').click();
      await refused;
      await expect(page.getByText('The code is not correct')).toBeVisible();
    }
    await codeCells(page).last().click();
    for (let index = 0; index < 4; index++) await page.keyboard.press('Backspace');
    await typeCodeDigits(page, code);
    await page.locator('.login-submit').click();
    await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
    // Read as the page shows, not waited for: the refusals still queued would outlast any wait. A
    // taken-back bar may still be fading out; it is no longer open.
    const snackBar = page.locator('ion-toast.snack-bar');
    expect(await snackBar.evaluate((toast: HTMLIonToastElement) => toast.isOpen)).toBe(false);
  });

  test('a resend tapped while the wrong code is still being refused leaves the new code\u2019s cells focused', async ({
    page,
    request,
    servers,
  }) => {
    await askCodeOnSignInPage(page, customer);
    const code = await pendingCode(request, servers, customer);
    await expect(codeCells(page).first()).toBeFocused();
    await page.keyboard.type(code === '1111' ? '2222' : '1111');
    await page.locator('.login-submit').click();
    await expect(page.getByText('The code is not correct')).toBeVisible();
    // Tapped at once, while the refused sign-in's wait dialog may still be on its way: the
    // resend's own dialog then opens after it, once the new code has already been sent.
    await page.evaluate(() => {
      const seen = window as { resendDialogs?: string[] };
      seen.resendDialogs = [];
      for (const name of ['ionLoadingWillPresent', 'ionLoadingDidDismiss'])
        document.addEventListener(name, () => seen.resendDialogs?.push(name), true);
    });
    await page.getByRole('button', { name: 'Resend code' }).click();
    const dialogs = () => page.evaluate(() => (window as { resendDialogs?: string[] }).resendDialogs ?? []);
    // The resend's dialog has opened and gone (a closing from before the tap may come first).
    await expect
      .poll(async () => {
        const events = await dialogs();
        return events.lastIndexOf('ionLoadingDidDismiss') > events.indexOf('ionLoadingWillPresent');
      })
      .toBe(true);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await expect(codeCells(page).first()).toBeFocused();
    await page.screenshot({ path: 'e2e/screenshots/sign_in_resend_focused.png' });
    const sent = await pendingCode(request, servers, customer);
    await page.keyboard.type(sent);
    for (const [index, digit] of [...sent].entries())
      await expect(codeCells(page).nth(index)).toHaveValue(digit);
    await page.locator('.login-submit').click();
    await expect(page).not.toHaveURL(/\/login$/);
  });

  test('digits typed while a busy phone is still settling after a resend stay as typed', async ({
    page,
    request,
    servers,
  }) => {
    await askCodeOnSignInPage(page, customer);
    await expect(codeCells(page).first()).toBeFocused();

    // From the moment the resend's wait dialog has gone until the first two digits are in, the
    // page draws no frame, as on a phone too busy to draw: what the page does once it has settled
    // then comes after the customer has begun to type.
    await page.evaluate(() => {
      const native = window.requestAnimationFrame.bind(window);
      const held: FrameRequestCallback[] = [];
      const frames = window as { holding?: boolean; drawAgain?: () => Promise<number> };
      frames.holding = false;
      document.addEventListener('ionLoadingDidDismiss', () => (frames.holding = true), {
        capture: true,
        once: true,
      });
      window.requestAnimationFrame = (callback) => (frames.holding ? held.push(callback) : native(callback));
      frames.drawAgain = () => {
        window.requestAnimationFrame = native;
        frames.holding = false;
        const count = held.length;
        for (const callback of held.splice(0)) native(callback);
        // A few frames later the page has done what it waited to do once settled.
        return new Promise((resolve) =>
          native(() => native(() => native(() => native(() => resolve(count))))),
        );
      };
    });
    await page.getByRole('button', { name: 'Resend code' }).click();
    await expect.poll(() => page.evaluate(() => (window as { holding?: boolean }).holding)).toBe(true);
    const code = await pendingCode(request, servers, customer);
    await codeCells(page).first().click();
    await page.keyboard.type(code.slice(0, 2));
    await expect(codeCells(page).nth(1)).toHaveValue(code[1]);
    const heldFrames = await page.evaluate(() =>
      (window as { drawAgain?: () => Promise<number> }).drawAgain?.(),
    );
    expect(heldFrames).toBeGreaterThan(0);
    // The caret stays where the customer is typing, and the rest of the code follows the first digits.
    await expect(codeCells(page).nth(2)).toBeFocused();
    await page.keyboard.type(code.slice(2));
    for (const [index, digit] of [...code].entries())
      await expect(codeCells(page).nth(index)).toHaveValue(digit);
    await page.locator('.login-submit').click();
    await expect(page).not.toHaveURL(/\/login$/);
  });

  test('a new number registers with the store fields and the sign-up reward', async ({
    page,
    request,
    servers,
  }) => {
    await page.goto('/');
    await shownRoute(page);
    await openByHistoryEntry(page, '/login');
    await enterNumberAndCode(page, request, servers, newcomer);
    await page.locator('.login-submit').click();
    await expect(page.getByRole('heading', { name: "Welcome! You're new here." })).toBeVisible();
    await expect(page.getByText('₹100 off your first order').first()).toBeVisible();
    await page.getByRole('button', { name: 'More details' }).click();
    await expect(page.getByText('One reward per customer.')).toBeVisible();
    expect(
      await page.evaluate(() => (window as { __rewardScriptRan?: boolean }).__rewardScriptRan),
    ).toBeUndefined();
    await settleAnimations(page);
    await page.screenshot({ path: 'e2e/screenshots/login_reward.png' });
    await page.getByRole('button', { name: 'Close' }).click();

    await page.getByLabel('Name*').fill('Kiran Das');
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByText('This field is required')).toBeVisible();
    await expectNoAxeViolations(page);
    await page.screenshot({ path: 'e2e/screenshots/login_register.png', fullPage: true });
    await page.locator('ion-select.login-select').click();
    await page.getByRole('radio', { name: '3–4 people' }).click();
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByText('You are registered. Welcome to the store!')).toBeVisible();
    await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
  });

  test("the phone's back over the sign-up reward's details closes them and keeps the registration typed so far", async ({
    page,
    request,
    servers,
  }) => {
    // A second visit, after one left at the code: the page came in after the dialogs of the first.
    await homeAtArea(page, 'Peelamedu');
    await settled(page);
    await openByHistoryEntry(page, '/login');
    await numberField(page).fill(newcomer);
    await page.getByRole('button', { name: 'Get code' }).click();
    await expect(codeCells(page).first()).toBeFocused();
    await settled(page);
    await systemBack(page);
    await expect(page).toHaveURL(/\/home$/);
    await openByHistoryEntry(page, '/login');
    await enterNumberAndCode(page, request, servers, newcomer);
    await page.locator('.login-submit').click();
    await page.getByLabel('Name*').fill('Kiran Das');
    await page.getByRole('button', { name: 'More details' }).click();
    await expect(page.getByText('One reward per customer.')).toBeVisible();
    await settled(page);
    await systemBack(page);
    await expect(page.getByText('One reward per customer.')).toBeHidden();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByLabel('Name*')).toHaveValue('Kiran Das');
    // The next back leaves the form, as its arrow does.
    await settled(page);
    await systemBack(page);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('members only, and a number that awaits approval, get their panels', async ({
    page,
    request,
    servers,
  }) => {
    await control(request, servers, 'PUT', '/__test/overrides/identity', { membersOnly: true });
    await askCodeOnSignInPage(page, newcomer);
    await expect(page.getByText('This store is open to members only')).toBeVisible();
    await expectNoAxeViolations(page);
    await settleAnimations(page);
    await page.screenshot({ path: 'e2e/screenshots/login_members_only.png' });
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(numberField(page)).toHaveValue(newcomer);

    await control(request, servers, 'DELETE', '/__test/overrides/identity');
    await numberField(page).fill(awaitingApproval);
    await enterNumberAndCode(page, request, servers, awaitingApproval);
    await page.locator('.login-submit').click();
    await expect(page.getByText("Your registration is waiting for the store's approval.")).toBeVisible();
    await settleAnimations(page);
    await page.screenshot({ path: 'e2e/screenshots/login_approval.png' });
  });

  test('a number awaiting approval leaves the chosen area and the cart as they were for the next start', async ({
    page,
    request,
    servers,
  }) => {
    await homeAtArea(page, 'Peelamedu');
    await page.getByRole('button', { name: 'Add Banana Robusta' }).first().click();
    await expect(page.getByRole('button', { name: 'Cart, 1 item' })).toBeVisible();
    await openByHistoryEntry(page, '/login');
    await enterNumberAndCode(page, request, servers, awaitingApproval);
    await page.locator('.login-submit').click();
    await expect(page.getByText("Your registration is waiting for the store's approval.")).toBeVisible();

    // The next start meets a stored sign-in without a profile and signs it out.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    const card = page.getByRole('region', { name: 'Delivery area' });
    await expect(card.getByRole('button', { name: /delivers to/ })).toContainText('Peelamedu');
    await expect(page.getByRole('button', { name: 'Cart, 1 item' })).toBeVisible();
  });

  test('at a secure catalogue a number awaiting approval gets its panel, whose Back leads to the landing page and a fresh start', async ({
    page,
    request,
    servers,
  }) => {
    await useStore(request, servers, {
      ...(await singleLocationStore(request, servers)),
      secureCatalog: true,
      appSetting: { showAreaSearch: false, skipLogin: false },
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await enterNumberAndCode(page, request, servers, awaitingApproval);
    await page.locator('.login-submit').click();
    await expect(page.getByText("Your registration is waiting for the store's approval.")).toBeVisible();
    await settleAnimations(page);
    await page.locator('.login-panel').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/loginSplash$/);
    await settleAnimations(page);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(numberField(page)).toHaveValue('');
    await expect(numberField(page)).toBeEnabled();
    await expect(page.getByText("Your registration is waiting for the store's approval.")).toHaveCount(0);
  });

  test('a refused signed-in call signs out and the store shows its landing page again', async ({
    page,
    request,
    servers,
  }) => {
    await useStore(request, servers, {
      ...(await singleLocationStore(request, servers)),
      secureCatalog: true,
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await enterNumberAndCode(page, request, servers, customer);
    await page.locator('.login-submit').click();
    await expect(page).toHaveURL(/\/home$/);
    await control(request, servers, 'POST', '/__test/faults', {
      path: '/account/api/v1/users/me',
      kind: 'status',
      status: 403,
      times: 1,
    });
    await page.goto('/');
    await shownRoute(page);
    await page.goto('/');
    expect(await shownRoute(page)).toBe('/loginSplash');
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => /USER_|ROLE_PERMISSION/.test(key)),
    );
    expect(stored).toEqual([]);
  });
});

// A login page restored by a reload was the only page the navigator knew of, so signing in (and
// its back arrow) went nowhere and the app stayed on "/login".
test('a login page opened over another page goes back to it once signed in, also after a reload', async ({
  page,
  request,
  servers,
}) => {
  await useStore(request, servers, await singleLocationStore(request, servers));
  await page.goto('/');
  expect(await shownRoute(page)).toBe('/home');
  await openByHistoryEntry(page, '/wallet');
  const signIn = page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Sign in' });
  await signIn.click();
  expect(await shownRoute(page)).toBe('/login');
  await page.reload();
  expect(await shownRoute(page)).toBe('/login');
  await enterNumberAndCode(page, request, servers, customer);
  await page.locator('.login-submit').click();
  await expect(page).toHaveURL(/\/wallet$/);
  await expect(page.getByText('Sign in to see your wallet')).toHaveCount(0);
  await expect(page.getByTestId('wallet-total')).toBeVisible();
});

// The page stack served the last sign-in page again: after signing out, the next sign-in showed the
// last customer's number locked, with the used code in its cells, and no other number could be typed.
test('after signing out, the next sign-in starts afresh at the number, for another customer too', async ({
  page,
  request,
  servers,
}) => {
  await useStore(request, servers, await singleLocationStore(request, servers));
  await page.goto('/');
  expect(await shownRoute(page)).toBe('/home');
  const home = page.locator('.ion-page[data-route="/home"]');
  const drawer = home.locator('.home-drawer.open');
  await home.getByRole('button', { name: 'Open the navigation menu' }).click();
  await drawer.getByRole('button', { name: 'Sign in or register' }).click();
  await enterNumberAndCode(page, request, servers, customer);
  await page.locator('.login-submit').click();
  await expect(page).toHaveURL(/\/home$/);
  await home.getByRole('button', { name: 'Open the navigation menu' }).click();
  await expect(drawer.getByText('Asha Verma')).toBeVisible();
  await drawer.getByRole('button', { name: 'Sign out' }).click();
  await expect(drawer).toHaveCount(0);

  await home.getByRole('button', { name: 'Open the navigation menu' }).click();
  await drawer.getByRole('button', { name: 'Sign in or register' }).click();
  expect(await shownRoute(page)).toBe('/login');
  await expect(numberField(page)).toBeEditable();
  await expect(numberField(page)).toHaveValue('');
  await expect(codeCells(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Get code' })).toBeVisible();
  await enterNumberAndCode(page, request, servers, '9123456780');
  await page.locator('.login-submit').click();
  await expect(page).toHaveURL(/\/home$/);
  await home.getByRole('button', { name: 'Open the navigation menu' }).click();
  await expect(drawer.getByText('Ravi Nair')).toBeVisible();
});

test('the terms page opened from a history entry shows the location terms', async ({ page }) => {
  await page.goto('/');
  await shownRoute(page);
  await openByHistoryEntry(page, '/termsAndConditions');
  await expect(page.getByRole('heading', { name: 'Shopping at Greenleaf Riverside' })).toBeVisible();
  await expectNoAxeViolations(page);
  await page.screenshot({ path: 'e2e/screenshots/terms.png' });
});

// A sign-in that still needs an area opens the area page above the login page. Its back bar, and
// Back from the home page the area led to, showed the sign-in form again to the signed-in
// customer, with the spent code in its cells.
test('signed in with no area yet, a step back from the area page or from home never shows the sign-in form again', async ({
  page,
  request,
  servers,
}) => {
  const signInOverFirstStart = async () => {
    await page.goto('/');
    expect(await shownRoute(page)).toBe('/deliveryAndPickUpArea');
    await openByHistoryEntry(page, '/login');
    await enterNumberAndCode(page, request, servers, customer);
    await page.locator('.login-submit').click();
    await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
    // Each step back below is taken as a customer would: once the page has slid in.
    await expect(shown(page).getByText('RS Puram - 641002')).toBeVisible();
    await settled(page);
  };
  const signInForm = page.locator('.login-page:not(.ion-page-hidden)');

  await signInOverFirstStart();
  await page.locator('.area-page:not(.ion-page-hidden)').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
  await expect(shown(page).getByText('RS Puram - 641002')).toBeVisible();
  await expect(signInForm).toHaveCount(0);

  await page.context().clearCookies();
  await page.evaluate(() => localStorage.clear());
  await signInOverFirstStart();
  await shown(page).getByText('RS Puram - 641002').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('.home-frame:not(.ion-page-hidden)')).toBeVisible();
  await settled(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
  await expect(shown(page).getByText('RS Puram - 641002')).toBeVisible();
  await expect(signInForm).toHaveCount(0);
});

// A sign-in from the landing page of a store that shows nothing to guests replaces the login page
// with home, leaving the landing page beneath: the browser's Back from home showed it again to the
// signed-in customer, offering a sign-in already made.
test('signed in from the landing page, Back from home never shows the landing page again', async ({
  page,
  request,
  servers,
}) => {
  await useStore(request, servers, {
    ...(await singleLocationStore(request, servers)),
    secureCatalog: true,
    appSetting: { showAreaSearch: false, skipLogin: false },
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/loginSplash$/);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await enterNumberAndCode(page, request, servers, customer);
  await page.locator('.login-submit').click();
  await expect(page).toHaveURL(/\/home$/);
  // Back as the customer would take it: once home has slid in over the sign-in.
  await expect(shown(page).getByRole('button', { name: 'View cart' })).toBeVisible();
  await settled(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(shown(page).getByRole('button', { name: 'View cart' })).toBeVisible();
  await expect(page.locator('.login-splash:not(.ion-page-hidden)')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sign in' })).toHaveCount(0);
});
