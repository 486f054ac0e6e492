// Regression: home reads the wish list only when it is made, so after a sign-in the home page came
// back with every heart empty, the customer's wish-listed products included, and a tap asked to
// add them a second time. Read at the sign-in itself, the list's answer reached the cart page under
// the login half-way through, and the sign-in from the checkout road no longer went on to it.
import type { Locator, Page } from '@playwright/test';

import { demoCustomer, signedInHeaders, signInOnPage } from './helpers/account';
import { CART, homeWithDemoCart, openCart } from './helpers/cart';
import { HOME } from './helpers/home';
import { expect, test } from './helpers/servers';
import { singleLocationStore, useStore } from './helpers/stand_in';

/** Apple Shimla, which is on the demo customer's wish list, as home's first tile of it. */
const appleOnHome = (page: Page): Locator =>
  page.locator(HOME).locator('article[data-product-id="3002"]').first();

test.describe('wish-list hearts on home after a sign-in', () => {
  test('signed in from the menu, home marks what the customer already wish-listed', async ({
    page,
    request,
    servers,
  }) => {
    await useStore(request, servers, await singleLocationStore(request, servers));
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    const home = page.locator(HOME);
    const apple = appleOnHome(page);
    // A guest has no wish list: the tile shows no heart at all.
    await expect(apple).toBeVisible();
    await expect(apple.getByRole('button', { name: /wish list/ })).toHaveCount(0);

    await home.getByRole('button', { name: 'Open the navigation menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(page, request, servers, demoCustomer);
    await expect(page).toHaveURL(/\/home$/);

    const heart = apple.getByRole('button', { name: 'Remove from wish list' });
    await expect(heart).toBeVisible();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // Not on the list, Pomegranate keeps an empty heart.
    await expect(
      home
        .locator('article[data-product-id="3003"]')
        .first()
        .getByRole('button', { name: 'Add to wish list' }),
    ).toBeVisible();
    await apple.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/screenshots/wish_list_hearts_after_sign_in.png' });

    // The tap takes it off the list rather than adding it again.
    await heart.click();
    await expect(apple.getByRole('button', { name: 'Add to wish list' })).toBeVisible();
    const tabs = home.getByRole('navigation', { name: 'Main' });
    await tabs.getByRole('button', { name: 'My list' }).click();
    await expect(home.getByRole('button', { name: 'Remove from wish list Organic Guava' })).toBeVisible();
    await expect(home.getByRole('button', { name: /wish list Apple Shimla/ })).toHaveCount(0);
  });

  test('signed in on the checkout road, the checkout opens and home is marked once back on it', async ({
    page,
    request,
    servers,
  }) => {
    await homeWithDemoCart(page, request, servers);
    // With nothing saved to the account the sign-in joins no lines, and goes on to the checkout.
    const elsewhere = await signedInHeaders(request, servers, demoCustomer, 'another-phone');
    expect((await request.delete(`${servers.standInUrl}${CART}`, { headers: elsewhere })).ok()).toBe(true);
    await openCart(page);
    await page.getByRole('button', { name: 'Checkout' }).click();
    await signInOnPage(page, request, servers, demoCustomer);
    await expect(page).toHaveURL(/\/placeOrder$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/cart$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(appleOnHome(page).getByRole('button', { name: 'Remove from wish list' })).toBeVisible();
  });
});
