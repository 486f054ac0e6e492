import type { APIRequestContext, Browser, Page } from '@playwright/test';

import type { LoggedRequest } from '../../server/core/request_log';
import { openByHistoryEntry } from './history_entry';
import { expect, type Servers } from './servers';
import { control, pendingCode, singleLocationStore, useStore } from './stand_in';

/** The demo customer, with saved addresses at both shops. */
export const demoCustomer = '9876543210';
/** The demo staff member, who also designs the Riverside app. */
export const demoStaff = '9123456780';

/**
 * Starts the app in a store that shows nothing to guests, so the start leads through the sign-in
 * landing page, signs `mobile` in there, and starts the app again signed in: the page of that start, at home. `store` patches the store record
 * (a one-shop store without area search unless given); the delivered order's rating sheet shows
 * only `withRatingPrompt`.
 */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  servers: Servers,
  mobile: string,
  store?: Record<string, unknown>,
  { withRatingPrompt = false }: { withRatingPrompt?: boolean } = {},
): Promise<Page> {
  const patch = store ?? (await singleLocationStore(request, servers));
  const appSetting = (patch.appSetting ?? {}) as Record<string, unknown>;
  await useStore(request, servers, {
    ...patch,
    secureCatalog: true,
    appSetting: { ...appSetting, skipLogin: false },
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/loginSplash$/);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await signInOnPage(page, request, servers, mobile);
  await expect(page).toHaveURL(/\/home$/);
  // A fresh start with the stored sign-in in a tab of its own, so the pages tests open sit on a
  // history that holds nothing else.
  await useStore(request, servers, { secureCatalog: false });
  // The home page asks signed-in users to rate their delivered order; tests about something else
  // start with that message already handled.
  if (!withRatingPrompt)
    await control(request, servers, 'PUT', '/__test/overrides/inAppMessage', { processed: true });
  const fresh = await page.context().newPage();
  const profileRead = fresh.waitForResponse(
    (answer) =>
      new URL(answer.url()).pathname === '/account/api/v1/users/me' && answer.request().method() === 'GET',
  );
  await page.close();
  await fresh.goto('/');
  await expect(fresh).toHaveURL(/\/home$/);
  // The start reads the profile after home is drawn: a fault a test sets up next on that path is
  // meant for the page it opens, not for the start's own read.
  await profileRead;
  return fresh;
}

/** Headers of `mobile` signed in on another device (`deviceId`) at Riverside, for calls a test makes itself. */
export async function signedInHeaders(
  request: APIRequestContext,
  servers: Servers,
  mobile: string,
  deviceId: string,
): Promise<Record<string, string>> {
  await request.post(`${servers.standInUrl}/identity/api/v1/auth/challenge`, {
    data: { mobile, challengeType: 'SMS-OTP' },
  });
  const token = await request.post(`${servers.standInUrl}/identity/api/v1/oauth/token`, {
    data: {
      grantType: 'client_credentials',
      mobile,
      otp: await pendingCode(request, servers, mobile),
      challengeType: 'SMS-OTP',
      codeChallenge: 'e2egateway',
      codeChallengeMethod: 'S256',
    },
  });
  expect(token.ok(), await token.text()).toBe(true);
  const { accessToken } = (await token.json()) as { accessToken: string };
  return {
    'app-code': 'greenleaf',
    'store-id': '12',
    'store-loc-id': '101',
    'device-id': deviceId,
    'auth-token': accessToken,
  };
}

/** On the sign-in page: types `mobile` and the code the stand-in sent it, and submits. */
export async function signInOnPage(
  page: Page,
  request: APIRequestContext,
  servers: Servers,
  mobile = demoCustomer,
): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  // A form beneath the sign-in page may have a mobile field of its own.
  await page.locator('.login-page').getByLabel('Mobile number').fill(mobile);
  await page.getByRole('button', { name: 'Get code' }).click();
  await expect(page.locator('ion-input-otp input').first()).toBeFocused();
  await typeCodeDigits(page, await pendingCode(request, servers, mobile));
  await page.locator('.login-submit').click();
}

/** The cart page's word when a sign-in on the way to the checkout changed the cart. */
export const cartUpdatedAtSignIn = 'Your cart was updated when you signed in. Check it, then tap Checkout.';

/**
 * On the sign-in page that the cart's Checkout opened: signs in, sees the cart page stay with the
 * lines the account had saved joined to the device's (the demo customer has a saved cart wherever
 * the tests shop) and its word on them, and taps Checkout again once the word has gone, so that a
 * test reading the checkout's own snack bars meets only those.
 */
export async function signInOnCheckoutRoad(
  page: Page,
  request: APIRequestContext,
  servers: Servers,
  mobile = demoCustomer,
): Promise<void> {
  await signInOnPage(page, request, servers, mobile);
  await expect(page).toHaveURL(/\/cart$/);
  const word = page.getByText(cartUpdatedAtSignIn);
  await expect(word).toBeVisible();
  await expect(word).toBeHidden();
  await page.getByRole('button', { name: 'Checkout' }).click();
}

/**
 * Types a one-time code into the code cells a digit at a time, each once the one before has landed
 * in its cell, as a person sees them fill. A digit that lands elsewhere fails the flow: the page
 * once took the focus back to the first cell while a busy phone's customer was already typing.
 */
export async function typeCodeDigits(page: Page, code: string): Promise<void> {
  const cells = page.locator('ion-input-otp input');
  for (const [index, digit] of [...code].entries()) {
    await page.keyboard.type(digit);
    await expect(cells.nth(index)).toHaveValue(digit);
  }
}

/**
 * Signs `mobile` in on the sign-in page opened over the first start of the demo store (several
 * shops, area search), then starts again with the stored sign-in: the area page, settled.
 */
export async function startSignedInAtArea(
  page: Page,
  request: APIRequestContext,
  servers: Servers,
  mobile = demoCustomer,
): Promise<void> {
  await page.goto('/');
  await expect(page.locator('.ion-page:not(.ion-page-hidden)').last()).toBeVisible();
  await openByHistoryEntry(page, '/login');
  await signInOnPage(page, request, servers, mobile);
  await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
  await page.goto('/');
  await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
  // The start's pages settle on a loaded machine only after their transitions end. The app's root
  // element wears the page class too; only the navigator's pages count.
  await expect(page.locator('.ion-page:not(ion-app):not(.ion-page-hidden)')).toHaveCount(1);
}

/** The requests the stand-in recorded under a path prefix. */
export async function recorded(
  request: APIRequestContext,
  servers: Servers,
  prefix: string,
): Promise<LoggedRequest[]> {
  const answer = await request.get(
    `${servers.standInUrl}/__test/requests?path=${encodeURIComponent(prefix)}`,
  );
  return ((await answer.json()) as { requests: LoggedRequest[] }).requests;
}

/** A second phone beside the customer's, for the member of staff at the desk. */
export async function secondPhone(
  browser: Browser,
  baseURL: string | undefined,
  timezoneId = 'Asia/Kolkata',
): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId,
    locale: 'en-US',
  });
  return context.newPage();
}
