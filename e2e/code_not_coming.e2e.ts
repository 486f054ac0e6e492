// Parts other than pages load their code when first wanted. On a dropped connection that code does
// not come: the part says so in its own place with a Retry, or, for what the customer did not ask
// for, waits and comes by itself once it can, and the app never falls to its error page (whose
// only way on resets the app and clears what it keeps).
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { demoCustomer, startSignedIn } from './helpers/account';
import { expectTapTargets } from './helpers/axe';
import { homeWithDemoCart, openCart } from './helpers/cart';
import { shown } from './helpers/history';
import { HOME, launchHome } from './helpers/home';
import { expect, type Servers, test } from './helpers/servers';
import { settled } from './helpers/settle';
import { useStore } from './helpers/stand_in';

const errorPage = (page: Page) => page.getByText('Oops! Something went wrong on this screen.');

/** The connection drops for one part's own code only, as a flaky network drops one request. */
async function dropCode(page: Page, chunk: string): Promise<() => Promise<void>> {
  const code = `**/assets/${chunk}-*.js`;
  await page.context().route(code, (route) => route.abort('internetdisconnected'));
  return () => page.context().unroute(code);
}

interface AskedPart {
  part: string;
  chunk: string;
  /** Starts the app and opens the part; gives where it stands. */
  open: (page: Page, request: APIRequestContext, servers: Servers) => Promise<Locator>;
  /** What the part shows once its code is in. */
  drawn: (place: Locator) => Locator;
}

const askedParts: AskedPart[] = [
  {
    part: 'the drawer',
    chunk: 'drawer_widget',
    open: async (page, request, servers) => {
      const home = await launchHome(page, request, servers);
      await home.getByRole('button', { name: 'Open the navigation menu' }).click();
      return home.locator('.home-drawer.open');
    },
    drawn: (drawer) => drawer.getByRole('button', { name: 'Sign in or register' }),
  },
  {
    part: 'the Deals tab',
    chunk: 'deals_list',
    open: async (page, request, servers) => {
      const home = await launchHome(page, request, servers);
      await home.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Deals' }).click();
      return home.locator('.home-frame-body');
    },
    drawn: (body) => body.locator('.product-list-scroll, [data-testid="deals-list"]').first(),
  },
  {
    part: "the area page's chooser of store groups",
    chunk: 'store_location_group_screen',
    open: async (page, request, servers) => {
      await useStore(request, servers, { generalSetting: { isMultiCategory: true } });
      await page.goto('/');
      return page.locator('.area-page');
    },
    drawn: (area) => area.getByRole('region', { name: 'Everyday Essentials' }),
  },
  {
    part: 'the outlet sheet',
    chunk: 'outletSelection_bottomsheet',
    open: async (page, request, servers) => {
      const home = await launchHome(page, request, servers);
      await home.locator('.area-card-line').first().click();
      return page.locator('body');
    },
    drawn: (body) => body.getByRole('dialog', { name: 'You are served by' }),
  },
];

test.describe('a part whose code does not come', () => {
  for (const { part, chunk, open, drawn } of askedParts) {
    test(`${part} says so in its place, and its Retry draws it once the code can come`, async ({
      page,
      request,
      servers,
    }) => {
      const restore = await dropCode(page, chunk);
      const place = await open(page, request, servers);
      const failure = place.getByRole('alert');
      await expect(failure).toHaveText(/Please check your connection/);
      await expect(errorPage(page)).toHaveCount(0);
      await expectTapTargets(failure);
      await page.screenshot({ path: `e2e/screenshots/code_failed_${chunk}.png` });
      await restore();
      await failure.getByRole('button', { name: 'Retry' }).click();
      await expect(drawn(place)).toBeVisible();
      await expect(failure).toHaveCount(0);
    });
  }

  for (const { part, chunk, open, closed } of [
    {
      part: 'the drawer',
      chunk: 'drawer_widget',
      open: (home: Locator) => home.getByRole('button', { name: 'Open the navigation menu' }).click(),
      closed: (page: Page) => page.locator(`${HOME} .home-drawer.open`),
    },
    {
      part: 'the outlet sheet',
      chunk: 'outletSelection_bottomsheet',
      open: (home: Locator) => home.locator('.area-card-line').first().click(),
      closed: (page: Page) => page.locator('.code-failure-sheet'),
    },
  ]) {
    test(`${part} whose code does not come closes by its Close, and the home page carries on`, async ({
      page,
      request,
      servers,
    }) => {
      await dropCode(page, chunk);
      const home = await launchHome(page, request, servers);
      await open(home);
      await page.getByRole('alert').getByRole('button', { name: 'Close' }).click();
      await expect(closed(page)).toHaveCount(0);
      await home.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Orders' }).click();
      await expect(home.getByText('Sign in to see your orders.')).toBeVisible();
    });
  }

  // A page whose code did not come showed the message and Retry alone, with no bar and so no back
  // button: on a phone without a back key the customer could only wait for the connection.
  test('a page whose code does not come goes back by its Back to the page it was opened from', async ({
    page: first,
    request,
    servers,
  }) => {
    await dropCode(first, 'order_details_page');
    const page = await startSignedIn(first, request, servers, demoCustomer);
    const home = shown(page);
    await home.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Orders' }).click();
    const row = home.getByTestId('order-row-open').filter({ hasText: 'GL-5211' });
    await row.click();
    await expect(page).toHaveURL(/\/orderDetails$/);
    const failure = shown(page).getByRole('alert');
    await expect(failure).toHaveText(/Please check your connection/);
    await expect(failure.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expectTapTargets(failure);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/code_failed_page.png' });
    await failure.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(row).toBeVisible();
    await expect(shown(page).getByRole('alert')).toHaveCount(0);
  });

  // The cart's rows drew nothing while their code could not come: the cart read as a list with no
  // lines under its total and Checkout.
  test("the cart's rows whose code does not come say so once in their place, and Retry brings them", async ({
    page,
    request,
    servers,
  }) => {
    await homeWithDemoCart(page, request, servers);
    const restore = await dropCode(page, 'product_cart_list_widget');
    await openCart(page);
    const rows = page.getByRole('region', { name: 'My cart' });
    const failure = rows.getByRole('alert');
    await expect(failure).toHaveText(/Please check your connection/);
    await expect(failure).toHaveCount(1);
    await expect(failure.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(errorPage(page)).toHaveCount(0);
    await expectTapTargets(failure);
    await page.screenshot({ path: 'e2e/screenshots/code_failed_cart_rows.png' });
    await restore();
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(failure).toHaveCount(0);
    await expect(rows.getByRole('button', { name: 'Add notes' }).first()).toBeVisible();
  });

  test('what the customer did not ask for waits without a word and comes once the connection is back', async ({
    page,
    request,
    servers,
  }) => {
    // A newer release is listed (the update prompt) and a delivered order waits for its rating.
    await page.context().addInitScript(() => {
      window.__storeRelease = { version: '9.0.0' };
    });
    const restoreRating = await dropCode(page, 'order_rating_sheet');
    const restorePrompt = await dropCode(page, 'update_prompt');
    const restoreRows = await dropCode(page, 'home_screen_product_list');
    const app = await startSignedIn(page, request, servers, demoCustomer, undefined, {
      withRatingPrompt: true,
    });
    const home = app.locator(HOME);
    await expect(home.getByTestId('home-banner').first()).toBeVisible();
    await expect(app.getByRole('alert')).toHaveCount(0);
    await expect(errorPage(app)).toHaveCount(0);
    await expect(app.getByRole('dialog', { name: 'Rate your order' })).toHaveCount(0);
    await expect(home.locator('[data-testid^="product-row-"]')).toHaveCount(0);

    await restoreRating();
    await restorePrompt();
    await restoreRows();
    await app.context().setOffline(true);
    await app.context().setOffline(false);
    await expect(app.locator('ion-alert.update-prompt')).toContainText(
      'A new version of the app is available',
    );
    await app.locator('ion-alert.update-prompt').getByRole('button', { name: 'Later' }).click();
    await expect(app.getByRole('dialog', { name: 'Rate your order' })).toBeVisible();
    await expect(home.locator('[data-testid^="product-row-"]').first()).toBeAttached();
    await expect(errorPage(app)).toHaveCount(0);
  });
});
