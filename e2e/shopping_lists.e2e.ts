import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { demoCustomer, recorded, signInOnPage, startSignedIn } from './helpers/account';
import { expectNoAxeViolations, expectTapTargets } from './helpers/axe';
import { expect, type Servers, test } from './helpers/servers';
import { settled } from './helpers/settle';
import { control, endSessionOnce, singleLocationStore } from './helpers/stand_in';

const WISHLIST = '/search/api/v1/products/search/wishlist';

/**
 * The skip of each page of ten favourites the stand-in was asked for, in order (the home page
 * also asks for the whole list at once, to mark the hearts).
 */
async function favouritePages(request: APIRequestContext, servers: Servers) {
  return (await recorded(request, servers, WISHLIST))
    .map((entry) => JSON.parse(entry.query.criteria ?? '{}') as { skip?: number; limit?: number })
    .filter((criteria) => criteria.limit === 10)
    .map((criteria) => criteria.skip);
}

/** The demo customer signed in, with `count` favourites at the shop, on the home frame's My list page. */
async function myList(page: Page, request: APIRequestContext, servers: Servers, count: number) {
  const store = await singleLocationStore(request, servers);
  const location = (store.locations[0] as { id: number }).id;
  await control(request, servers, 'PUT', '/__test/wishlists', {
    mobile: demoCustomer,
    storeLocationId: location,
    count,
  });
  const app = await startSignedIn(page, request, servers, demoCustomer, store);
  const home = app.locator('.ion-page[data-route="/home"]');
  await home.getByRole('button', { name: 'My list' }).click();
  await expect(home.getByRole('tab', { name: 'Favourites' })).toHaveAttribute('aria-selected', 'true');
  return { app, home };
}

/** Drags the list down from its top with a finger, as a pull to refresh. */
async function pullDown(page: Page, list: Locator) {
  const box = await list.boundingBox();
  if (!box) throw new Error('no list to pull');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 320, { steps: 20 });
  await page.mouse.up();
}

test.describe('my list', () => {
  test.describe.configure({ timeout: 120_000 });

  test('favourites: ten a page to the end, a failed page retried from its row, and a pull to refresh that starts again', async ({
    page,
    request,
    servers,
  }) => {
    const { app, home } = await myList(page, request, servers, 13);
    const rows = home.getByTestId('favourite');
    await expect(rows).toHaveCount(10);
    await expect.poll(() => favouritePages(request, servers)).toEqual([0]);
    await app.screenshot({ path: 'e2e/screenshots/favourites.png' });
    await expectNoAxeViolations(app, '.ion-page[data-route="/home"] [role="tabpanel"]');
    await expectTapTargets(home.getByRole('tabpanel'));

    // The next page fails once: the ten stay, and the retry row asks again.
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: WISHLIST,
      kind: 'status',
      status: 500,
      times: 1,
    });
    await rows.last().scrollIntoViewIfNeeded();
    const retry = home.getByRole('tabpanel').getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await expect(rows).toHaveCount(10);
    await retry.click();
    await expect(rows).toHaveCount(13);
    // The short page ends nothing by itself: the next one, empty, does, and nothing is asked after it.
    await rows.last().scrollIntoViewIfNeeded();
    await expect.poll(() => favouritePages(request, servers)).toEqual([0, 10, 10, 20]);
    // Nothing is on its way any more: the list's end row shows no spinner.
    await expect(home.getByRole('tabpanel').getByLabel('Loading', { exact: true })).toHaveCount(0);

    await rows.first().scrollIntoViewIfNeeded();
    await pullDown(app, rows.first());
    await expect.poll(() => favouritePages(request, servers)).toEqual([0, 10, 10, 20, 0]);
    await expect(rows).toHaveCount(10);
  });

  test('a favourite pack that is not the default one: its row shows that pack, and its delete icon takes it off', async ({
    page,
    request,
    servers,
  }) => {
    // The demo customer's favourite tomatoes are the 1 kg pack; the product's default is 500 g.
    const app = await startSignedIn(page, request, servers, demoCustomer);
    const home = app.locator('.ion-page[data-route="/home"]');
    await home.getByRole('button', { name: 'My list' }).click();
    const rows = home.getByTestId('favourite');
    const tomato = rows.filter({ hasText: 'Tomato Local' });
    await expect(tomato).toContainText('1 kg');
    await expect(tomato).not.toContainText('500 g');
    await app.screenshot({ path: 'e2e/screenshots/favourites_other_pack.png' });
    await tomato.getByRole('button', { name: 'Remove from wish list Tomato Local' }).click();
    await expect(tomato).toHaveCount(0);
    await expect(rows).toHaveCount(2);
    const removals = (await recorded(request, servers, '/account/api/v1/users/me/wishlist')).filter(
      (entry) => entry.method === 'DELETE',
    );
    expect(removals.map((entry) => entry.path)).toEqual(['/account/api/v1/users/me/wishlist/9002']);
  });

  test("buy again: the customer's frequent orders under their heading, then the shop's, page by page", async ({
    page,
    request,
    servers,
  }) => {
    const { app, home } = await myList(page, request, servers, 0);
    await expect(home.getByText('You have no favourites yet.', { exact: false })).toBeVisible();
    await home.getByRole('tab', { name: 'Buy again' }).click();
    const panel = home.getByRole('tabpanel');
    await expect(panel.getByRole('heading', { name: 'Your frequent orders' })).toBeVisible();
    await expect(panel.getByTestId('buy-again').first()).toBeVisible();
    await app.screenshot({ path: 'e2e/screenshots/buy_again.png' });
    await expectNoAxeViolations(app, '.ion-page[data-route="/home"] [role="tabpanel"]');
    const kinds = async () =>
      (await recorded(request, servers, '/search/api/v1/products/recentlyordered')).map(
        (entry) => (JSON.parse(entry.query.criteria ?? '{}') as { type?: string }).type,
      );
    // Scrolling on reaches the shop's fast movers once the customer's own list has ended.
    await expect
      .poll(async () => {
        await panel.getByTestId('buy-again').last().scrollIntoViewIfNeeded();
        return kinds();
      })
      .toContain('store');
    expect((await kinds())[0]).toBe('user');
    await expect(panel.getByRole('heading', { name: 'Frequently ordered here' })).toBeVisible();
  });

  // A failed first page of buy again read "No items found", as if the customer had never ordered.
  test('buy again whose first page fails says so in place, and Retry brings the frequent orders', async ({
    page,
    request,
    servers,
  }) => {
    const store = await singleLocationStore(request, servers);
    const app = await startSignedIn(page, request, servers, demoCustomer, store);
    let failing = true;
    await app.route('**/search/api/v1/products/recentlyordered?**', (route) =>
      failing ? route.fulfill({ status: 500, json: {} }) : route.continue(),
    );
    const home = app.locator('.ion-page[data-route="/home"]');
    await home.getByRole('button', { name: 'My list' }).click();
    await home.getByRole('tab', { name: 'Buy again' }).click();
    const panel = home.getByRole('tabpanel');
    const retry = panel.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await expect(panel.getByText('No items found')).toHaveCount(0);
    await app.screenshot({ path: 'e2e/screenshots/buy_again_failed.png' });
    await expectNoAxeViolations(app, '.ion-page[data-route="/home"] [role="tabpanel"]');

    failing = false;
    await retry.click();
    await expect(panel.getByRole('heading', { name: 'Your frequent orders' })).toBeVisible();
    await expect(panel.getByTestId('buy-again').first()).toBeVisible();
    await expect(retry).toHaveCount(0);
  });

  // Signed out by the server as the customer's own list loaded, Retry brought the shop's list as
  // a guest's with no word of why.
  test('buy again signed out by the server as it loads asks for a sign-in, which brings the frequent orders back', async ({
    page,
    request,
    servers,
  }) => {
    const store = await singleLocationStore(request, servers);
    const app = await startSignedIn(page, request, servers, demoCustomer, store);
    await endSessionOnce(request, servers, '/search/api/v1/products/recentlyordered');
    const home = app.locator('.ion-page[data-route="/home"]');
    await home.getByRole('button', { name: 'My list' }).click();
    await home.getByRole('tab', { name: 'Buy again' }).click();
    const panel = home.getByRole('tabpanel');
    await expect(panel.getByText('Sign in to see the products you bought before.')).toBeVisible();
    await expect(panel.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    await expect(panel.getByTestId('buy-again')).toHaveCount(0);
    await app.screenshot({ path: 'e2e/screenshots/buy_again_signed_out.png' });
    await expectNoAxeViolations(app, '.ion-page[data-route="/home"] [role="tabpanel"]');

    await panel.getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(app, request, servers);
    await expect(panel.getByRole('heading', { name: 'Your frequent orders' })).toBeVisible();
    await expect(panel.getByTestId('buy-again').first()).toBeVisible();
    await expect(app).toHaveURL(/\/home$/);
    await settled(app);
    await app.screenshot({ path: 'e2e/screenshots/buy_again_signed_in_again.png' });
  });
});
