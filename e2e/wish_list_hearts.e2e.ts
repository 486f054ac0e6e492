import { demoCustomer, signInOnPage } from './helpers/account';
import { expect, test } from './helpers/servers';
import { singleLocationStore, useStore } from './helpers/stand_in';

const HOME = '.ion-page[data-route="/home"]';

test.describe('wish-list hearts', () => {
  test('a sign-in from the menu marks the hearts of what the customer already wish-listed', async ({
    page,
    request,
    servers,
  }) => {
    await useStore(request, servers, await singleLocationStore(request, servers));
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    const home = page.locator(HOME);
    // Apple Shimla is on the demo customer's wish list; a guest sees no heart at all.
    const apple = home.locator('article[data-product-id="3002"]').first();
    await expect(apple).toBeVisible();
    await expect(apple.getByRole('button', { name: /wish list/ })).toHaveCount(0);

    await home.getByRole('button', { name: 'Open the navigation menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(page, request, servers, demoCustomer);
    await expect(page).toHaveURL(/\/home$/);

    // Drawn as not wish-listed, a tap would ask to add it a second time.
    await expect(apple.getByRole('button', { name: 'Remove from wish list' })).toBeVisible();
    const tabs = home.getByRole('navigation', { name: 'Main' });
    await tabs.getByRole('button', { name: 'My list' }).click();
    await expect(home.getByRole('button', { name: 'Remove from wish list Apple Shimla' })).toBeVisible();
    await tabs.getByRole('button', { name: 'Home', exact: true }).click();
    await expect(apple.getByRole('button', { name: 'Remove from wish list' })).toBeVisible();
    await apple.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/screenshots/wish_list_hearts_after_sign_in.png' });
  });
});
