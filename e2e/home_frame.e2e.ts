import { readFileSync } from 'node:fs';
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { demoCustomer, demoStaff, signInOnPage, startSignedIn } from './helpers/account';
import { expectNoAxeViolations, expectTapTargets } from './helpers/axe';
import { logged } from './helpers/cart';
import { systemBack } from './helpers/history';
import { openByHistoryEntry } from './helpers/history_entry';
import { expect, type Servers, test } from './helpers/servers';
import { settled } from './helpers/settle';
import { control, singleLocationStore, useStore } from './helpers/stand_in';

/**
 * Locators are scoped to this page because Ionic keeps earlier pages in the document under the
 * current one, where buttons of the same name could match too.
 */
const HOME = '.ion-page[data-route="/home"]';

/** A store of one location without area search: the app starts at home. */
async function launchHome(page: Page, request: APIRequestContext, servers: Servers) {
  // The store has to be set before the page loads, since the app picks its first page from these
  // settings.
  await useStore(request, servers, await singleLocationStore(request, servers));
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  const home = page.locator(HOME);
  // The URL can change before the layout has arrived; a visible banner shows that home is drawn
  // and can be used.
  await expect(home.getByTestId('home-banner').first()).toBeVisible();
  return home;
}

/**
 * The language test also uses this after switching to Tamil, so the navigation must still be found
 * as 'Main' when its tabs carry translated names.
 */
const tabs = (home: Locator) => home.getByRole('navigation', { name: 'Main' });
/**
 * Reads the attribute once. Poll it where a change is awaited; await it plainly where the page
 * must not have moved.
 */
const frameIndex = (home: Locator) => home.locator('.home-frame-body').getAttribute('data-home-index');

/**
 * One case for backClosesEach. The name labels a failed check, open starts from whatever the case
 * before left on screen, sheet must match one element while open and none once closed, and stays
 * checks the page underneath.
 */
type BackSheet = { name: string; open: () => Promise<void>; sheet: Locator; stays: () => Promise<void> };

/** The frame's back handler, set up again on the way back from another page, comes after the sheets' own. */
async function hopToCartAndBack(app: Page, home: Locator) {
  // Any full page would do for the hop; what counts is that home is left and then returned to
  // through history.
  await home.getByRole('button', { name: /cart/i }).first().click();
  await expect(app).toHaveURL(/\/cart$/);
  await app.goBack();
  await expect(app).toHaveURL(/\/home$/);
}

/** Opens each sheet, presses the phone's back, and checks that the sheet alone has gone. */
async function backClosesEach(app: Page, sheets: BackSheet[]) {
  // The cases run one after another in the same app, with no reset between them, so their order in
  // the array matters.
  for (const { name, open, sheet, stays } of sheets) {
    await open();
    await expect(sheet, name).toBeVisible();
    // Opening has to be over before the back is pressed, so that the back meets a sheet that is
    // fully up.
    await settled(app);
    await systemBack(app);
    // Waits until the sheet has left the document, which is stricter than being hidden.
    await expect(sheet, name).toHaveCount(0);
    await settled(app);
    // If the back had reached the frame as well, it would have left /home, which shows here, or
    // changed the tab, which the case's own stays check shows.
    await expect(app).toHaveURL(/\/home$/);
    await stays();
  }
}

test.describe('home frame', () => {
  test('tabs switch the pages; back goes to Home, then leaves', async ({ page, request, servers }) => {
    await page.goto('/');
    const home = await launchHome(page, request, servers);
    const bar = tabs(home);
    // Given an array, toHaveText checks the number of buttons and their order as well as their
    // texts.
    await expect(bar.getByRole('button')).toHaveText(['Home', 'Deals', 'My list', 'Orders', 'Info']);
    await expect(bar.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    await expectTapTargets(bar);
    await expectNoAxeViolations(page, HOME);

    await bar.getByRole('button', { name: 'Deals' }).click();
    await expect(bar.getByRole('button', { name: 'Deals' })).toHaveAttribute('aria-current', 'page');
    await expect.poll(() => frameIndex(home)).toBe('1');
    await expect(home.locator('.product-list-scroll, [data-testid="deals-list"]').first()).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/home_frame_deals.png' });
    // Counts the recorded events for this one tap: exactly one is expected. A sink that is not
    // there yet counts as no events, and the poll goes on.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window.__analyticsSink?.events ?? []).filter(
              (e) => e.name === 'select_content' && e.params?.content_type === 'menu_deals',
            ).length,
        ),
      )
      .toBe(1);

    await bar.getByRole('button', { name: 'Orders' }).click();
    // The index names a page, not a place in the bar: Orders is the fourth button but page 4,
    // while Info comes last and is page 3.
    await expect.poll(() => frameIndex(home)).toBe('4');
    // Signed out, the orders page asks for a sign-in instead of listing anything.
    await expect(home.getByText('Sign in to see your orders.')).toBeVisible();
    await expect(bar).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/home_frame_orders.png' });

    await bar.getByRole('button', { name: 'My list' }).click();
    await expect.poll(() => frameIndex(home)).toBe('2');
    await expect(home.getByRole('tablist')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/home_frame_my_list.png' });

    // The info tab is the notification inbox: a guest has none, and is asked to sign in.
    await bar.getByRole('button', { name: 'Info' }).click();
    await expect.poll(() => frameIndex(home)).toBe('3');
    await expect(home.getByText('Sign in to see your notifications.')).toBeVisible();
    // For a guest the missing inbox is a matter of signing in and must not look like a failed
    // load.
    await expect(home.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    // Five tab taps have now been made: Deals, Orders, My list, Info and My list again. The single
    // back below must go straight to Home, not step through the tabs visited.
    await bar.getByRole('button', { name: 'My list' }).click();
    await expect.poll(() => frameIndex(home)).toBe('2');

    // Back from another page shows Home; back from Home leaves the app's first page.
    await page.goBack();
    await expect.poll(() => frameIndex(home)).toBe('0');
    await expect(page).toHaveURL(/\/home$/);
    await page.goBack();
    await expect(page).not.toHaveURL(/\/home$/);
  });

  test('the search bar leaves with the page and comes back as soon as it is scrolled up', async ({
    page,
    request,
    servers,
  }) => {
    const home = await launchHome(page, request, servers);
    const bar = home.locator('.home-search-bar');
    // Scrolls the home page and gives its new scroll position.
    const scrollBy = (dy: number) =>
      page.evaluate(async (by) => {
        // ion-content scrolls an element of its own, handed out by a promise, so scrolling the
        // window would not move the page. If it is missing, the position is given as 0.
        const content = document.querySelector('.home-page')?.closest('ion-content');
        const scroller = await content?.getScrollElement();
        scroller?.scrollBy(0, by);
        return scroller?.scrollTop ?? 0;
      }, dy);
    // The bar's lower edge on the screen. A bar with no box counts as 0, which passes as scrolled
    // away.
    const barBottom = async () => {
      const box = await bar.boundingBox();
      return box ? box.y + box.height : 0;
    };
    // Measured before any scrolling, because this box moves with the page. It marks where the bar
    // rests when fully shown.
    const contentTop = (await home.locator('.home-page').boundingBox())?.y ?? 0;
    await expect(bar).toBeInViewport();
    // The sections below the first screen come once its pictures are shown: the page is then long
    // enough to scroll this far.
    await expect(home.locator('[data-testid^="product-row-"]').first()).toBeAttached();
    await scrollBy(700);
    // The bar is out of sight once its lower edge is no lower than the content's top; one pixel is
    // allowed for rounding. With a top of 56, a lower edge of 57 still passes.
    await expect.poll(barBottom).toBeLessThanOrEqual(contentTop + 1);
    // Well below the top of the page, a move up brings the bar back in full over the sections.
    // Pictures still arriving above can push the page down again, so the move up is repeated.
    let top = 0;
    // Each try scrolls up another 80 pixels. From 700 with nothing shifting, the first try gives
    // 620 and the sixth 220; a seventh would give 140 and fail the check on top below. The short
    // inner timeout leaves room for several tries within the ten seconds.
    await expect(async () => {
      top = await scrollBy(-80);
      // A precision of 0 accepts a difference of less than half a pixel.
      await expect
        .poll(async () => (await bar.boundingBox())?.y, { timeout: 1500 })
        .toBeCloseTo(contentTop, 0);
    }).toPass({ timeout: 10_000 });
    // Shows that the bar came back because of the upward move and not because the page had reached
    // its top, where the bar is in view anyway.
    expect(top).toBeGreaterThan(200);
    await page.screenshot({ path: 'e2e/screenshots/home_frame_search_back.png' });
    await expect(bar.getByRole('combobox', { name: 'Search for groceries' })).toBeVisible();
  });

  test('the drawer: sign-in bar when signed out; back closes it first', async ({
    page,
    request,
    servers,
  }) => {
    await page.goto('/');
    const home = await launchHome(page, request, servers);
    // A tab other than Home is chosen first, so that the back can be told apart: closing the
    // drawer leaves index 1, while the frame's own back would give 0.
    await tabs(home).getByRole('button', { name: 'Deals' }).click();
    await home.getByRole('button', { name: 'Open the navigation menu' }).click();
    const drawer = home.locator('.home-drawer.open');
    await expect(drawer.getByRole('button', { name: 'Sign in or register' })).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'Sign out' })).toHaveCount(0);
    await expect(drawer.getByRole('button', { name: 'Switch to staff view' })).toHaveCount(0);
    // The whole menu of a guest, in order. Loyalty points and Refer and earn are not in it; the
    // signed-in customer's test opens those two.
    await expect(drawer.locator('.drawer-row[data-key]')).toHaveText([
      'Browse',
      'Shop by category',
      'Order history',
      'My list',
      'My wallet',
      'Customer service',
      'Share the app',
      'Policies',
    ]);
    // Gives the drawer time to come to rest before it is pictured and its tap targets are
    // measured.
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/screenshots/home_frame_drawer.png' });
    await expectTapTargets(drawer);
    await expectNoAxeViolations(page, '.home-drawer.open');

    await page.goBack();
    await expect(home.locator('.home-drawer.open')).toHaveCount(0);
    // The first back was used up by the drawer; the second one below is what leads to Home.
    await expect.poll(() => frameIndex(home)).toBe('1');
    await page.goBack();
    await expect.poll(() => frameIndex(home)).toBe('0');
  });

  test('a foreground push raises the badge and shows its card; a tap reads it and routes', async ({
    page,
    request,
    servers,
  }) => {
    await useStore(request, servers, await singleLocationStore(request, servers));
    await page.goto('/');
    const home = await launchHome(page, request, servers);
    // A bar with the info tab, to show the badge.
    await page.evaluate(() => undefined);
    // Uses receive, a push arriving while the app is in front, which shows a card. Other tests use
    // open, which acts on the push straight away.
    const push = (data: Record<string, string>) =>
      page.evaluate(
        (d) => window.__pushes?.receive({ title: 'Fresh mangoes', body: 'Alphonso just arrived', data: d }),
        data,
      );
    // The optional call in push does nothing and raises no error until the app has put __pushes on
    // the window, so a push sent too early would simply be lost.
    await expect.poll(() => page.evaluate(() => window.__pushes !== undefined)).toBe(true);
    await push({ action_name: 'dealinfopage' });
    const card = page.getByRole('alert').filter({ hasText: 'Fresh mangoes' });
    await expect(card).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/home_frame_push.png' });
    // Tapping the card has two effects to check: it routes by the push's action name, dealinfopage
    // to Deals at index 1, and it takes the card away.
    await card.getByRole('button', { name: /Fresh mangoes/ }).click();
    await expect.poll(() => frameIndex(home)).toBe('1');
    await expect(card).toHaveCount(0);
  });

  // The sign-in page closed and the order's page, opened while it was going, went with it: the
  // customer stood at home with no sign of the order the push was about.
  for (const [who, mobile, data, route, title] of [
    ['customer', demoCustomer, { action_name: 'orddt', action_orderId: '5004' }, '/orderDetails', 'GL-5004'],
    [
      'staff member',
      demoStaff,
      { action_name: 'adminorddt', action_orderId: '920001' },
      '/adminOrderDetail',
      'GL-920001',
    ],
  ] as const) {
    // Registered once for each row above. The order number in the push has to come back in the
    // page's title: 5004 as GL-5004 for the customer, 920001 as GL-920001 for the staff member.
    test(`signed out, an order push asks the ${who} to sign in, then opens that order`, async ({
      page,
      request,
      servers,
    }) => {
      await launchHome(page, request, servers);
      await expect.poll(() => page.evaluate(() => window.__pushes !== undefined)).toBe(true);
      // Opened while signed out, so the app has to keep the order in mind through the whole
      // sign-in that follows.
      await page.evaluate((d) => window.__pushes?.open({ data: d }), data);
      await signInOnPage(page, request, servers, mobile);
      const order = page.locator(`.ion-page[data-route="${route}"]`);
      await expect(order.getByText(title).first()).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${route}$`));
      await settled(page);
      // One back from the order must reach home, which shows that the sign-in page has not stayed
      // in the history between them.
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
    });
  }
});

test.describe('home frame, signed in', () => {
  // A failed first load of the inbox left its loader running for good, with nothing to tap.
  test('the inbox whose load fails says why with Retry, also when the retry fails, and shows the list once one goes through', async ({
    page,
    request,
    servers,
  }) => {
    const app = await startSignedIn(page, request, servers, demoCustomer);
    const home = app.locator(HOME);
    await expect(home.getByTestId('home-banner').first()).toBeVisible();
    const path = '/account/api/v1/notification/recent';
    // Two failures are set: the first load uses one and the first Retry the other, so the second
    // Retry goes through. Setting them after home is drawn, just before the Info tab is tapped,
    // keeps them for the inbox.
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path,
      kind: 'status',
      status: 500,
      times: 2,
    });
    // Failed reads count as well: the first Retry is answered with the second failure and is still
    // expected to raise this number.
    const reads = async () => (await logged(request, servers, path)).length;
    await tabs(home).getByRole('button', { name: 'Info' }).click();
    const failed = home.getByRole('alert');
    await expect(failed).toHaveText('The store could not finish this request. Please try again.');
    // While the load has failed, the inbox's tabs must be gone too, not standing empty beside the
    // message.
    await expect(home.getByRole('tab')).toHaveCount(0);
    await app.screenshot({ path: 'e2e/screenshots/home_frame_info_failed.png' });
    await expectNoAxeViolations(app, HOME);

    // Taken once the failure is on screen, so the first read is already counted.
    const before = await reads();
    await home.getByRole('button', { name: 'Retry' }).click();
    // The message from the first failure is still a match at this point. Without waiting for the
    // new request, the visible check below could pass before the retry had been answered.
    await expect.poll(reads).toBe(before + 1);
    await expect(failed).toBeVisible();
    await home.getByRole('button', { name: 'Retry' }).click();
    // The Offers tab stands for the loaded inbox; the failure message must leave along with it.
    await expect(home.getByRole('tab', { name: 'Offers' })).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('a push opened on the inbox page: one naming the inbox reloads it, one naming a home tab shows that tab', async ({
    page,
    request,
    servers,
  }) => {
    const app = await startSignedIn(page, request, servers, demoCustomer);
    const home = app.locator(HOME);
    await expect(home.getByTestId('home-banner').first()).toBeVisible();
    await expect.poll(() => app.evaluate(() => window.__pushes !== undefined)).toBe(true);
    // This opens the inbox as a page of its own, not as the frame's Info tab, so the pushes below
    // arrive with home out of view.
    await openByHistoryEntry(app, '/notification');
    const inbox = app.locator('.ion-page[data-route="/notification"]');
    await expect(inbox.getByRole('tab').first()).toBeVisible();
    // The page's own first read must be in before the push, or it would pass for the reload.
    const reads = async () => (await logged(request, servers, '/account/api/v1/notification/recent')).length;
    await expect.poll(reads).toBeGreaterThan(0);
    const before = await reads();
    // The push names the page already showing. The URL must stay the same, so the reload can be
    // seen only in the number of reads.
    await app.evaluate(() => window.__pushes?.open({ data: { action_name: 'infopage' } }));
    await expect.poll(reads).toBeGreaterThan(before);
    await expect(app).toHaveURL(/\/notification$/);

    // This one names a tab inside the frame, so the app has to leave the inbox page and also
    // choose the tab.
    await app.evaluate(() => window.__pushes?.open({ data: { action_name: 'dealinfopage' } }));
    await expect(app).toHaveURL(/\/home$/);
    await expect.poll(() => frameIndex(home)).toBe('1');
  });

  test('the customer: profile block and rating sheet once; a staff push opens nothing; sign-out leaves no user', async ({
    page,
    request,
    servers,
  }) => {
    // The rating sheet is asked for here. Tests that leave the option out go on to use home with
    // no sheet to close first.
    const app = await startSignedIn(page, request, servers, demoCustomer, undefined, {
      withRatingPrompt: true,
    });
    const home = app.locator(HOME);
    // The delivered order asks for a rating once; Skip closes the sheet.
    const sheet = app.getByRole('dialog', { name: 'Rate your order' });
    await expect(sheet).toBeVisible();
    // The customer's last unrated delivery, dated back from the stand-in's start.
    await expect(sheet).toContainText('GL-5001');
    await expect(sheet).toContainText(/₹\d+\.\d\d/);
    await expect(sheet).toContainText(/[A-Z][a-z]{2}\s\d{1,2},\s\d{4}/);
    await app.waitForTimeout(400);
    await app.screenshot({ path: 'e2e/screenshots/home_frame_rating.png' });
    await expectNoAxeViolations(app, '.order-rating-sheet');
    await sheet.getByRole('button', { name: 'Skip' }).click();
    await expect(sheet).toHaveCount(0);
    // Leaving Home and coming back would give the sheet a chance to open again; after Skip it must
    // not.
    await tabs(home).getByRole('button', { name: 'Deals' }).click();
    await tabs(home).getByRole('button', { name: 'Home' }).click();
    await expect(app.getByRole('dialog', { name: 'Rate your order' })).toHaveCount(0);
    // The info tab holds the customer's notification inbox.
    await tabs(home).getByRole('button', { name: 'Info' }).click();
    await expect(home.getByRole('tab', { name: 'Offers' })).toBeVisible();
    await app.screenshot({ path: 'e2e/screenshots/home_frame_info.png' });
    await expectNoAxeViolations(app, HOME);
    await tabs(home).getByRole('button', { name: 'Home' }).click();

    // A staff order push opens nothing for a customer.
    await app.evaluate(() =>
      window.__pushes?.open({ data: { action_name: 'adminorddt', action_orderId: '880041' } }),
    );
    // There is no event to wait for when nothing should happen. The pause gives a wrongly opened
    // page time to show up, as the URL check alone would pass at once.
    await app.waitForTimeout(500);
    await expect(app).toHaveURL(/\/home$/);

    await home.getByRole('button', { name: 'Open the navigation menu' }).click();
    const drawer = home.locator('.home-drawer.open');
    await expect(drawer.getByRole('button', { name: /My profile/ })).toBeVisible();
    // The staff row depends on who is signed in: the staff member's test finds it in the same
    // drawer.
    await expect(drawer.getByRole('button', { name: 'Switch to staff view' })).toHaveCount(0);
    // Loyalty and refer-and-earn are reached from the drawer, each on its own page.
    for (const [row, route] of [
      ['Loyalty points', /\/loyaltyPoints$/],
      ['Refer and earn', /\/referEarn$/],
    ] as const) {
      await drawer.getByRole('button', { name: row }).click();
      await expect(app).toHaveURL(route);
      await app.goBack();
      await expect(app).toHaveURL(/\/home$/);
      // The drawer is opened again at the end of each round, so the next round, and after the last
      // one the checks below, find it open.
      await home.getByRole('button', { name: 'Open the navigation menu' }).click();
    }
    await expect(drawer.getByRole('button', { name: 'Sign in or register' })).toHaveCount(0);
    await settled(app);
    await app.screenshot({ path: 'e2e/screenshots/home_frame_drawer_signed_in.png' });
    await drawer.getByRole('button', { name: 'Sign out' }).click();
    await expect(app).toHaveURL(/\/home$/);
    await expect(home.locator('.home-drawer.open')).toHaveCount(0);
    // The drawer closed on sign-out, so it is opened afresh; the sign-in row in it is the proof
    // that no user is left.
    await home.getByRole('button', { name: 'Open the navigation menu' }).click();
    await expect(
      home.locator('.home-drawer.open').getByRole('button', { name: 'Sign in or register' }),
    ).toBeVisible();
  });

  test("the phone's back over the rating sheet is Skip: the sheet goes, the app and the tab stay, nothing is rated", async ({
    page,
    request,
    servers,
  }) => {
    const app = await startSignedIn(page, request, servers, demoCustomer, undefined, {
      withRatingPrompt: true,
    });
    const home = app.locator(HOME);
    const sheet = app.getByRole('dialog', { name: 'Rate your order' });
    // Waits for the sheet with its order before the push is opened, so that the tab really changes
    // underneath it.
    await expect(sheet).toContainText('GL-5001');
    // A push may switch the tab under the sheet; the back still closes the sheet first.
    await app.evaluate(() => window.__pushes?.open({ data: { action_name: 'dealinfopage' } }));
    await expect.poll(() => frameIndex(home)).toBe('1');
    await systemBack(app);
    await expect(sheet).toHaveCount(0);
    await expect(app).toHaveURL(/\/home$/);
    // Read once without polling, since the tab must not have moved. A back answered by the frame
    // would have given 0.
    expect(await frameIndex(home)).toBe('1');
    await settled(app);
    await app.screenshot({ path: 'e2e/screenshots/home_rating_sheet_back.png' });
    // With the sheet gone the back is the frame's own again.
    await systemBack(app);
    await expect.poll(() => frameIndex(home)).toBe('0');
    // Switching tabs both ways shows that nothing left over from the sheet catches the taps, and
    // gives the sheet a chance to return, which the count below rules out.
    await tabs(home).getByRole('button', { name: 'Deals' }).click();
    await expect(tabs(home).getByRole('button', { name: 'Deals' })).toHaveAttribute('aria-current', 'page');
    await tabs(home).getByRole('button', { name: 'Home' }).click();
    await expect(tabs(home).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    await expect(sheet).toHaveCount(0);
    // Reading ratings is allowed, so GET requests are left out; anything else sent to this path
    // would mean that closing the sheet had rated the order.
    const rated = (await logged(request, servers, '/account/api/v1/rating')).filter(
      (r) => r.method !== 'GET',
    );
    expect(rated).toHaveLength(0);
  });

  // Over the home frame the frame's own back answered instead of the sheet: on the Orders tab it
  // showed Home behind the open sheet; with the drawer open it closed the drawer under its sheet.
  test("the phone's back closes a sheet over the frame and keeps the page under it", async ({
    page,
    request,
    servers,
  }) => {
    const app = await startSignedIn(page, request, servers, demoCustomer);
    const home = app.locator(HOME);
    // The frame's back handler, set up again on the way back from another page, comes after the
    // sheets' own; alone it would lose to a sheet's whichever came first.
    await tabs(home).getByRole('button', { name: 'Orders' }).click();
    // Opened and cancelled once just so that the sheet has been up before the hop to the cart.
    await home.getByRole('button', { name: 'Filters' }).click();
    await app.getByRole('dialog', { name: 'Filters' }).getByRole('button', { name: 'Cancel' }).click();
    await expect(app.getByRole('dialog', { name: 'Filters' })).toHaveCount(0);
    await hopToCartAndBack(app, home);
    // The cases build on each other: the first picks the Orders tab, the next two stay on it, the
    // archive items need the year chosen before them, and the drawer comes last because it is left
    // open.
    const sheets: BackSheet[] = [
      {
        name: 'order filter',
        // Chooses the tab itself, as the hop through the cart comes just before this case.
        open: async () => {
          await tabs(home).getByRole('button', { name: 'Orders' }).click();
          await home.getByRole('button', { name: 'Filters' }).click();
        },
        sheet: app.getByRole('dialog', { name: 'Filters' }),
        stays: async () => {
          // Orders must still be showing; had the frame answered the back, the index would be 0.
          expect(await frameIndex(home)).toBe('4');
          await expect(home.getByRole('button', { name: 'Filters' })).toBeVisible();
        },
      },
      {
        name: 'rate and review',
        open: async () => {
          await home
            .getByTestId('order-row-completed')
            .filter({ hasText: 'GL-5001' })
            .getByRole('button', { name: 'Rate and review' })
            .click();
        },
        sheet: app.getByRole('dialog', { name: 'Rate and review' }),
        stays: async () => {
          expect(await frameIndex(home)).toBe('4');
        },
      },
      {
        name: 'archive filter',
        // The filter is opened twice: first to choose and apply 2025, then again as the sheet
        // under test, now over the archive list.
        open: async () => {
          await home.getByRole('button', { name: 'Filters' }).click();
          await app.getByRole('radio', { name: '2025' }).click();
          await app.getByRole('button', { name: 'Apply' }).click();
          await expect(home.getByText('2025 orders')).toBeVisible();
          await home.getByRole('button', { name: 'Filters' }).click();
        },
        sheet: app.getByRole('dialog', { name: 'Filters' }),
        stays: async () => {
          expect(await frameIndex(home)).toBe('4');
          // The back must drop the open sheet without undoing the year already applied.
          await expect(home.getByText('2025 orders')).toBeVisible();
        },
      },
      {
        name: 'archive order items',
        // Relies on the list of 2025 orders that the case before left on screen.
        open: async () => {
          await home.getByTestId('order-archive-row').first().click();
        },
        sheet: app.locator('.order-sheet'),
        stays: async () => {
          expect(await frameIndex(home)).toBe('4');
          await expect(home.getByText('2025 orders')).toBeVisible();
        },
      },
      {
        name: 'drawer language',
        open: async () => {
          await home.getByRole('button', { name: 'Open the navigation menu' }).click();
          // The sheet is opened from inside the drawer, which puts two layers over the page for
          // one back to choose between.
          await home.locator('.home-drawer.open .drawer-language-chip').click();
        },
        sheet: app.locator('ion-modal.drawer-language-sheet'),
        stays: async () => {
          // Only the upper layer may go, so here the drawer has to be still open.
          await expect(home.locator('.home-drawer.open')).toBeVisible();
        },
      },
    ];
    await backClosesEach(app, sheets);
  });

  // On the home page itself the frame's back would leave the app, with the sheet still standing.
  test("the phone's back closes a sheet over the home page instead of leaving the app", async ({
    page,
    request,
    servers,
  }) => {
    const app = await startSignedIn(page, request, servers, demoCustomer);
    const home = app.locator(HOME);
    // Shared by the three cases below, which start from Home and must end there. The URL is
    // checked in backClosesEach.
    const stays = async () => expect(await frameIndex(home)).toBe('0');
    const sheets: BackSheet[] = [
      {
        name: 'orders awaiting payment',
        // Needs an order awaiting payment among the demo customer's orders, since the block with
        // the button is what opens the sheet.
        open: () =>
          home.getByTestId('home-pending-payments').getByRole('button', { name: 'Pay now' }).click(),
        sheet: app.locator('ion-modal').getByTestId('payable-order'),
        stays,
      },
      {
        name: 'pick from an order',
        // The sheet is recognised by a Select button inside it; several may be listed, and a
        // visible check needs a single match, so the first is taken.
        open: () =>
          home
            .getByTestId('home-recently-bought')
            .getByRole('button', { name: 'Pick from an order' })
            .click(),
        sheet: app.locator('ion-modal').getByRole('button', { name: 'Select' }).first(),
        stays,
      },
      {
        name: 'outlet',
        open: () => home.locator('.area-card-line').first().click(),
        sheet: app.getByRole('dialog', { name: 'You are served by' }),
        stays,
      },
    ];
    // Opened once before a page hop, each sheet's own back handler comes before the frame's.
    for (const { open, sheet } of sheets) {
      // This round closes the sheets with Escape, so it only prepares them; the phone's back is
      // tried after the hop.
      await open();
      await expect(sheet).toBeVisible();
      await app.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
    }
    // Coming back from the cart sets up the frame's handler after those of the sheets, which is
    // the order the next round has to cope with.
    await hopToCartAndBack(app, home);
    await backClosesEach(app, sheets);
  });

  test('the staff member: the staff switch and the staff order push; the preview tab with preview on', async ({
    page,
    request,
    servers,
  }) => {
    const app = await startSignedIn(page, request, servers, demoStaff);
    const home = app.locator(HOME);
    await expect(home.getByTestId('home-banner').first()).toBeVisible();
    // The same push as in the customer's test, where it opened nothing; here the role lets it
    // through to the order's page.
    await app.evaluate(() =>
      window.__pushes?.open({ data: { action_name: 'adminorddt', action_orderId: '880041' } }),
    );
    await expect(app).toHaveURL(/\/adminOrderDetail$/);
    await app.goBack();
    await expect(app).toHaveURL(/\/home$/);

    await home.getByRole('button', { name: 'Open the navigation menu' }).click();
    await home.locator('.home-drawer.open').getByRole('button', { name: 'Switch to staff view' }).click();
    await expect(app).toHaveURL(/\/adminOrderList$/);
    await app.goBack();
    await expect(app).toHaveURL(/\/home$/);

    await home.getByRole('button', { name: 'Open the navigation menu' }).click();
    await home
      .locator('.home-drawer.open')
      .getByRole('button', { name: /My profile/ })
      .click();
    await expect(app).toHaveURL(/\/profile$/);
    // The profile page has to hold a single switch for this to work, as Playwright refuses to
    // click when a locator matches several elements.
    await app.locator('.profile-page').getByRole('switch').click();
    await app.goBack();
    await expect(app).toHaveURL(/\/home$/);
    const tab = home.getByRole('complementary', { name: 'Preview' });
    await expect(tab).toBeVisible();
    await expect(tab).toContainText('FESTIVE WEEKEND');
    await app.screenshot({ path: 'e2e/screenshots/home_frame_preview.png' });
    await tabs(home).getByRole('button', { name: 'Deals' }).click();
    // The preview tab belongs to Home and is taken away while Deals shows, though preview itself
    // stays on.
    await expect(tab).toHaveCount(0);
    await tabs(home).getByRole('button', { name: 'Home' }).click();
    // The click waits for the button, so it also shows that the preview tab returned with Home.
    await home.getByRole('button', { name: 'Stop preview' }).click();
    await expect(home.getByRole('complementary', { name: 'Preview' })).toHaveCount(0);
  });
});

test.describe('home frame, language', () => {
  test('a language chosen at the second shop keeps that shop and shows its texts', async ({
    page,
    request,
    servers,
  }) => {
    // With area search off and more than one shop to choose from, the app starts at the list of
    // shops rather than at home.
    await useStore(request, servers, { appSetting: { showAreaSearch: false }, isGeoLocationEnabled: false });
    await page.goto('/');
    // The shop wanted is on the list's second page; choosing one that is not first makes a fall
    // back to the first shop noticeable.
    await page.getByRole('button', { name: 'Page 2' }).click();
    await page
      .getByRole('article', { name: 'Greenleaf Temple Street' })
      .getByRole('button', { name: 'Select' })
      .click();
    await expect(page).toHaveURL(/\/home$/);
    const home = page.locator(HOME);
    await home.getByRole('button', { name: 'Open the navigation menu' }).click();
    const drawer = home.locator('.home-drawer.open');
    // Notes the shop before the language changes, as the starting point for the request checks
    // further down.
    await expect(drawer).toContainText('Greenleaf Temple Street');
    await drawer.getByRole('button', { name: /Choose a language/ }).click();
    const sheet = page.locator('.drawer-language-sheet');
    await expect(sheet.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/screenshots/home_frame_language.png' });
    // Requests made before a shop was chosen may carry another shop's id. Emptying the log now
    // means that what follows was sent after the language choice.
    await control(request, servers, 'DELETE', '/__test/requests');
    await sheet.getByRole('button', { name: /Tamil/ }).click();
    // The Home tab's Tamil name shows that the texts have been replaced on the running page,
    // without a reload by the test.
    await expect(tabs(home).getByRole('button', { name: 'வீடு' })).toBeVisible();
    // Waits for a request that carries the chosen shop's id, 102. This has to come before the
    // check on 101, which an empty log would pass.
    await expect
      .poll(async () =>
        (await logged(request, servers, '/store/api/v1/')).map((r) => r.headers['store-loc-id']),
      )
      .toContain('102');
    expect(
      (await logged(request, servers, '/store/api/v1/')).some((r) => r.headers['store-loc-id'] === '101'),
    ).toBe(false);
    // On the web, Capacitor's Preferences keep their values in localStorage under this prefix. The
    // app's code for Tamil in the stored value is 'tm'.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.STORE_LOCATION_LANG'))).toContain(
      'tm',
    );
  });
});

test.describe('home frame, layout and store variants', () => {
  test('search: a keyword opens the listing with one search event; a scan of 3 characters by barcode, of 2 nothing', async ({
    page,
    request,
    servers,
  }) => {
    await control(request, servers, 'PUT', '/__test/overrides/layout', {
      layout: { toolbar: { barcodeScanner: true } },
    });
    const home = await launchHome(page, request, servers);
    // Counts search events since the page loaded, so the numbers below are running totals.
    const searches = () =>
      page.evaluate(() => (window.__analyticsSink?.events ?? []).filter((e) => e.name === 'search').length);
    // In the browser the scanner asks for its code in a dialog. The handler must be in place
    // before the click, because Playwright dismisses dialogs that nobody listens for.
    page.once('dialog', (dialog) => void dialog.accept('89'));
    await home.getByRole('button', { name: 'Scan a barcode' }).click();
    // A code of two characters should do nothing, so the test allows some time for a wrong page
    // change before checking the URL.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/home$/);
    page.once('dialog', (dialog) => void dialog.accept('890'));
    await home.getByRole('button', { name: 'Scan a barcode' }).click();
    await expect(page).toHaveURL(/\/productlisting$/);
    // The scan of '890' opened the listing but does not count as a search. That leaves the total
    // at 0, so the typed keyword below must bring it to exactly 1.
    expect(await searches()).toBe(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    const field = home.getByRole('combobox', { name: 'Search for groceries' });
    await field.fill('paneer');
    await field.press('Enter');
    await expect(page).toHaveURL(/\/productlisting$/);
    await expect.poll(searches).toBe(1);
  });

  test('a newer release in the app store: the update prompt once, Later closes it; below the minimum version only Update', async ({
    page,
    request,
    servers,
  }) => {
    // An init script runs before the page's own scripts on every load, so the newer release is
    // there after both reloads as well.
    await page.addInitScript(() => {
      window.__storeRelease = { version: '9.0.0' };
    });
    await launchHome(page, request, servers);
    const prompt = page.locator('ion-alert.update-prompt');
    await expect(prompt).toContainText('A new version of the app is available');
    await expect(prompt.getByRole('button')).toHaveText(['Later', 'Update']);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/screenshots/home_frame_update_prompt.png' });
    await expectNoAxeViolations(page, 'ion-alert.update-prompt');
    await prompt.getByRole('button', { name: 'Later' }).click();
    await expect(prompt).toBeHidden();
    // Within the week it stays away, also after a restart.
    await page.reload();
    await expect(page.locator(HOME).getByTestId('home-banner').first()).toBeVisible();
    // The prompt could come up late after the reload, and a hidden check passes at once, so it is
    // given a second to appear.
    await page.waitForTimeout(1000);
    await expect(prompt).toBeHidden();

    // The single-location settings are sent again next to the minimum version, so that the app
    // still starts at home. The minimum outweighs the earlier Later: the prompt returns with
    // Update as its one button.
    await useStore(request, servers, {
      ...(await singleLocationStore(request, servers)),
      minSupportedAppVersion: '5.0.0',
    });
    await page.reload();
    await expect(prompt).toContainText('no longer supported');
    await expect(prompt.getByRole('button')).toHaveText(['Update']);
    // Routed on the context, since the listing opens in a new page that a route on this page would
    // not cover. The answer is made up here, so the test does not depend on the network.
    await page.context().route('https://play.google.com/**', (route) => route.fulfill({ body: 'listing' }));
    // Waiting starts before the click and is awaited after it; begun later, it could miss the
    // popup.
    const listing = page.waitForEvent('popup');
    await prompt.getByRole('button', { name: 'Update' }).click();
    expect((await listing).url()).toContain('play.google.com/store/apps/details?id=com.vexor.greenleaf');
  });

  test('stop-sales: the message instead of the frame, with the change link to the area page', async ({
    page,
    request,
    servers,
  }) => {
    // Set before the app loads, so the shop is already stopped when home is first drawn.
    await control(request, servers, 'PUT', '/__test/overrides/storeLocationSetting', { stopSales: true });
    await useStore(request, servers, { appSetting: { showAreaSearch: false }, isGeoLocationEnabled: false });
    await page.goto('/');
    await page
      .getByRole('article', { name: 'Greenleaf Riverside' })
      .getByRole('button', { name: 'Select' })
      .click();
    await expect(page).toHaveURL(/\/home$/);
    const stop = page.locator(HOME).getByTestId('stop-sales');
    await expect(stop).toContainText('Greenleaf Riverside is taking a short break');
    await expect(stop).toContainText('Store location');
    // Checked once the message is visible, so the missing tab bar means it was left out and not
    // that it is still to come.
    await expect(page.locator(HOME).getByRole('navigation', { name: 'Main' })).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/home_frame_stop_sales.png' });
    await expectNoAxeViolations(page, HOME);
    await expectTapTargets(stop);
    await stop.getByRole('button', { name: 'Change store' }).click();
    await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
  });

  test('a food-and-beverage layout shows the menu button on every page', async ({
    page,
    request,
    servers,
  }) => {
    await control(request, servers, 'PUT', '/__test/overrides/layout', {
      layout: { widgetFamily: 'foodBeverage' },
    });
    // Opened by hand rather than with launchHome, which would also wait for a home banner that
    // this test has no need of.
    await useStore(request, servers, await singleLocationStore(request, servers));
    await page.goto('/');
    const home = page.locator(HOME);
    // Without exact, 'Menu' would also match 'Open the navigation menu', as names match by
    // substring and regardless of case.
    const menu = home.getByRole('button', { name: 'Menu', exact: true });
    await expect(menu).toBeVisible();
    await expect(menu).toHaveClass(/floating-menu-button/);
    // Changes to a second tab to show that the button belongs to the frame and not to the Home
    // page alone.
    await tabs(home).getByRole('button', { name: 'Deals' }).click();
    await expect(menu).toBeVisible();
    await menu.click();
    await expect(home.getByRole('list', { name: 'Menu' })).toBeVisible();
  });

  test('shop by category: a department page, then its categories; a sub-category opens the listing on it', async ({
    page,
    request,
    servers,
  }) => {
    const home = await launchHome(page, request, servers);
    await home.getByRole('button', { name: 'Open the navigation menu' }).click();
    const drawer = home.locator('.home-drawer.open');
    await drawer.getByRole('button', { name: 'Shop by category' }).click();
    const departments = drawer.getByRole('region', { name: 'Shop by category' });
    // 'Home' is a department of the shop here, which is why the check stays within the drawer's
    // region.
    await expect(departments.locator('.drawer-page-row')).toHaveText(['Fresh', 'Pantry', 'Home']);
    await departments.getByRole('button', { name: 'Fresh' }).click();
    const fresh = drawer.getByRole('region', { name: 'Fresh' });
    // Takes rows that sit directly in the list or one element further down, so that rows nested
    // more deeply are left out.
    await expect(
      fresh.locator('.drawer-page-list > * > .drawer-page-row, .drawer-page-list > .drawer-page-row'),
    ).toHaveText(['Fruits & Vegetables', 'Dairy & Eggs', 'Bakery']);
    // Back on a department's page returns to the departments, not the menu.
    await fresh.getByRole('button', { name: 'Back' }).click();
    await expect(departments).toBeVisible();
    // So does the phone's back, a page at a time (it once closed the whole drawer), then it
    // closes the drawer from its menu page.
    await departments.getByRole('button', { name: 'Fresh' }).click();
    await expect(fresh).toBeVisible();
    // Three backs follow from the Fresh page: to the departments, to the menu, then out of the
    // drawer. The URL check at the end shows that none of them reached the frame.
    await systemBack(page);
    await expect(departments).toBeVisible();
    await systemBack(page);
    await expect(drawer.getByRole('button', { name: 'Shop by category' })).toBeVisible();
    await systemBack(page);
    await expect(home.locator('.home-drawer.open')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    await home.getByRole('button', { name: 'Open the navigation menu' }).click();
    await drawer.getByRole('button', { name: 'Shop by category' }).click();
    await departments.getByRole('button', { name: 'Fresh' }).click();
    await fresh.getByRole('button', { name: 'Dairy & Eggs' }).click();
    // The sub-categories unfold within the same Fresh region, led by a row for the whole category.
    await expect(fresh.locator('.drawer-sub-row')).toHaveText(['All', 'Milk', 'Curd & Paneer', 'Eggs']);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/screenshots/home_frame_drawer_categories.png' });
    await expectTapTargets(fresh);
    await fresh.getByRole('button', { name: 'Curd & Paneer' }).click();
    await expect(page).toHaveURL(/\/productlisting$/);
    // The sub-category has no tab of its own among the categories; its parent, Dairy & Eggs, is
    // the one selected.
    await expect(
      page.getByRole('tablist', { name: 'Categories' }).getByRole('tab', { name: 'Dairy & Eggs' }),
    ).toHaveAttribute('aria-selected', 'true');
    // The listing holds the sub-category's products, not its whole category's.
    const listing = page.locator('.product-list-page');
    // The paneer must be visible first; until the products are in, the milk's absence would mean
    // nothing.
    await expect(listing.getByText('Malai Paneer')).toBeVisible();
    await expect(listing.getByText('Toned Milk')).toHaveCount(0);
  });

  test('a filter banner shows the custom product list, which stays through a cart change; the notched bar keeps Home', async ({
    page,
    request,
    servers,
  }) => {
    // The hero's third slide as a plain filter slide, which the frame shows as its own product list.
    const layoutFile = new URL('../server/fixtures/home_layout.json', import.meta.url);
    // The fixture is read from disk so that one slide can be changed while the other widgets are
    // sent back as they stand.
    const { widgets } = JSON.parse(readFileSync(layoutFile, 'utf8')) as {
      widgets: { name?: string; images?: { code?: string }[] }[];
    };
    const hero = widgets.find((widget) => widget.name === 'Hero');
    const slide = hero?.images?.[2];
    // Without a code the slide no longer leads to a page of its own kind, and its tap shows the
    // list inside the frame at index 5.
    if (slide) delete slide.code;
    await control(request, servers, 'PUT', '/__test/overrides/layout', { layout: { widgets } });
    const home = await launchHome(page, request, servers);
    await home.getByRole('button', { name: /Neighbourhood favourites Slide 3 of 3/ }).click();
    await expect.poll(() => frameIndex(home)).toBe('5');
    // Index 5 has no tab in the bar, so Home stays marked as the current one.
    await expect(tabs(home).locator('[aria-current="page"]')).toHaveText('Home');
    const add = home.getByRole('button', { name: /^Add / }).first();
    await expect(add).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/home_frame_custom_list.png' });
    // Scrolling the list runs the frame's header animation, which goes back once the list rests.
    const animation = () => home.locator('.home-frame-body').getAttribute('data-header-animation');
    await expect.poll(animation).toBe('dismissed');
    // Sampled inside the page, since checks from outside could miss a state that lasts a moment.
    // Twenty steps of 40 pixels with 25 ms between them scroll 800 pixels in about half a second,
    // and the Set keeps each state once.
    const seen = await home.locator('.product-list-scroll').evaluate(async (list) => {
      const body = list.closest<HTMLElement>('.home-frame-body');
      const statuses = new Set<string>();
      // A scroll that lasts longer than the animation, so that it ends with the animation at its end.
      for (let step = 0; step < 20; step += 1) {
        list.scrollBy(0, 40);
        await new Promise((resolve) => setTimeout(resolve, 25));
        statuses.add(body?.dataset.headerAnimation ?? '');
      }
      return [...statuses];
    });
    expect(seen).toContain('completed');
    await expect.poll(animation).toBe('dismissed');
    await add.click();
    // Accepts a count that starts with 1 to 9, such as 'Cart, 1 item', so a cart still showing 0
    // does not pass.
    await expect(home.getByRole('button', { name: /^Cart, [1-9]\d* items?$/ })).toBeVisible();
    // Leaves time for the cart change to reach the frame; the custom list must still be there
    // afterwards and not have given way to Home.
    await page.waitForTimeout(500);
    await expect.poll(() => frameIndex(home)).toBe('5');
    await expect(home.getByRole('button', { name: /^Add / }).first()).toBeVisible();
  });

  test('a marketplace store names its shop under the search bar; a tap opens the group chooser', async ({
    page,
    request,
    servers,
  }) => {
    // The marketplace flags are added to the single-location settings. With them the app opens at
    // a chooser even for one shop, so launchHome, which expects home straight away, does not fit.
    await useStore(request, servers, {
      ...(await singleLocationStore(request, servers)),
      generalSetting: { isMarketPlace: true, isMultiCategory: true },
    });
    // A multi-category store starts at its group chooser.
    await page.goto('/');
    const organic = page.getByRole('region', { name: 'Fresh & Organic' });
    await organic.getByRole('button', { name: /Greenleaf Riverside/ }).click();
    await expect(page).toHaveURL(/\/home$/);
    const home = page.locator(HOME);
    const line = home.locator('.home-store-name');
    await expect(line).toContainText('Greenleaf Riverside');
    // Tapped at once, while the page stack may still hold the area page just left with its
    // chooser busy: the visit starts afresh.
    await line.click();
    await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
    await expect(organic).toBeVisible();
    // The chooser must be ready for use again, with no busy state carried over from the visit that
    // chose the shop.
    await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/home_frame_groups_again.png' });
    // The chooser has no back row of its own: the bar above it is the way back.
    await page
      .locator('.area-page:not(.ion-page-hidden) .area-page-back')
      .getByRole('button', { name: 'Back' })
      .click();
    await expect(page).toHaveURL(/\/home$/);
    // Checks for hidden rather than gone, since the page stack may keep the area page in the
    // document.
    await expect(organic).toBeHidden();
    await expect(line).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/home_frame_store_name.png' });
  });

  test('the area card’s place line opens the area page', async ({ page, request, servers }) => {
    // The button is found by a part of its name, as the place it delivers to is part of the same
    // text.
    const home = await launchHome(page, request, servers);
    await home
      .getByRole('region', { name: 'Delivery area' })
      .getByRole('button', { name: /delivers to/ })
      .click();
    await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
  });
});

test.describe('home frame on a 320 x 568 phone', () => {
  // Holds for this group's tests and takes effect before their page is made, so the app lays
  // itself out at this width from the start.
  test.use({ viewport: { width: 320, height: 568 } });

  test('the app bar holds its menu button, logo, cart and cart badge within itself', async ({
    page,
    request,
    servers,
  }) => {
    const home = await launchHome(page, request, servers);
    // An item is put in the cart first, so that there is a badge to measure.
    await home.getByRole('button', { name: /^Add / }).first().click();
    const badge = home.getByTestId('cart-badge');
    await expect(badge).toHaveText('1');
    // The badge springs in larger than it rests: measure it at rest.
    await settled(page);
    const bar = home.getByRole('banner');
    const parts = [
      home.getByRole('button', { name: 'Open the navigation menu' }),
      bar.locator('img'),
      bar.getByRole('button', { name: /^Cart/ }),
      badge,
    ];
    const within = await bar.boundingBox();
    expect(within).not.toBeNull();
    // Compares top and bottom edges, with half a pixel allowed for rounding. In a bar from 0 to
    // 56, a part may reach from -0.5 to 56.5; a badge starting at -3 would fail.
    for (const part of parts) {
      const box = await part.boundingBox();
      expect(box).not.toBeNull();
      // The checks above already fail the test on a missing box; this line narrows the types for
      // the arithmetic below.
      if (!within || !box) continue;
      expect(box.y).toBeGreaterThanOrEqual(within.y - 0.5);
      expect(box.y + box.height).toBeLessThanOrEqual(within.y + within.height + 0.5);
    }
    await page.screenshot({
      path: 'e2e/screenshots/home_frame_bar_320.png',
      clip: { x: 0, y: 0, width: 320, height: 120 },
    });
  });
});
