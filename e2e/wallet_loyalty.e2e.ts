import type { APIRequestContext, Page } from '@playwright/test';

import {
  demoCustomer,
  demoStaff,
  signedInHeaders,
  signInOnPage,
  startSignedIn,
  startSignedInAtArea,
} from './helpers/account';
import { expectNoAxeViolations, expectTapTargets as expectTargets } from './helpers/axe';
import { shown, systemBack } from './helpers/history';
import { openByHistoryEntry } from './helpers/history_entry';
import { expect, type Servers, test } from './helpers/servers';
import { settled } from './helpers/settle';
import { control, endSessionOnce, faultOnce } from './helpers/stand_in';
import { brokenAcrossLines, DATE_OR_TIME } from './helpers/text_lines';

/**
 * Narrows the check to the page on show, since the page stack can keep pages already left in the
 * document.
 */
const expectTapTargets = (page: Page) => expectTargets(shown(page));

/** The queries of the transactions pages the stand-in was asked for, in order. */
async function transactionQueries(request: APIRequestContext, servers: Servers) {
  // The path travels as a query value, so its slashes have to be encoded. The answer lists the
  // matching requests from the start, which is why callers slice it or note its length first.
  const answer = await control(
    request,
    servers,
    'GET',
    `/__test/requests?path=${encodeURIComponent('/account/api/v1/wallet/transactions')}`,
  );
  // Each request becomes one short string, so a listing and its paging can be compared together:
  // the second cash page reads "cash@10".
  return ((await answer.json()) as { requests: { query: Record<string, string> }[] }).requests.map(
    ({ query }) => `${query.amtType}@${query.skip}`,
  );
}

test.describe('wallet', () => {
  test('signed out, the page offers the sign-in', async ({ page }) => {
    await page.goto('/');
    await expect(shown(page)).toBeVisible();
    await openByHistoryEntry(page, '/wallet');
    await expect(page.getByText('Sign in to see your wallet')).toBeVisible();
    await expect(shown(page).getByRole('button', { name: 'Sign in' })).toBeVisible();
    await expectNoAxeViolations(page);
  });

  // The demo customer has 13 cash rows, served as a page of ten and a page of three, and 4 reward
  // rows. The counts below rest on those numbers.
  test('balances, cash pages to the end, the reward listing, and a refresh that asks skip 10 next', async ({
    page,
    request,
    servers,
  }) => {
    await startSignedInAtArea(page, request, servers);
    await openByHistoryEntry(page, '/wallet');
    await expect(page.getByTestId('wallet-total')).toHaveText('₹320.00');
    await expect(page.getByTestId('wallet-row')).toHaveCount(10);
    // A refund adds to the wallet: it is drawn as a credit, in the credit's green.
    const refund = page.getByTestId('wallet-row').filter({ hasText: 'Refund of cancelled order' }).first();
    await expect(refund.getByText('₹80.00')).toHaveCSS('color', 'rgb(46, 125, 50)');
    await expect(page.getByText('expires on 15-01-2027')).toBeVisible();
    // An empty list means that no date or time on the cards was split over two lines.
    expect(await brokenAcrossLines(shown(page).locator('.wallet-card'), DATE_OR_TIME)).toEqual([]);
    await expectTapTargets(page);
    await expectNoAxeViolations(page);
    await page.screenshot({ path: 'e2e/screenshots/wallet.png' });

    await page.getByTestId('wallet-row').last().scrollIntoViewIfNeeded();
    // ion-content scrolls inside its own element, so the scroll has to be asked of the component.
    // A duration of 0 jumps to the end without an animation.
    await shown(page)
      .locator('ion-content')
      .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    // The second page is added below the first: 10 + 3 = 13.
    await expect(page.getByTestId('wallet-row')).toHaveCount(13);
    // Only the first two queries are pinned, because a further request may follow once the end of
    // the list is in sight.
    await expect
      .poll(async () => (await transactionQueries(request, servers)).slice(0, 2))
      .toEqual(['cash@0', 'cash@10']);

    // Remembers how long the log is now, so that the slice below holds only what was asked after
    // the switch to the reward listing.
    let before = (await transactionQueries(request, servers)).length;
    await page.getByRole('button', { name: /Reward/ }).click();
    await expect(page.getByRole('heading', { name: 'Reward transactions' })).toBeVisible();
    await expect(page.getByTestId('wallet-row')).toHaveCount(4);
    await expect(page.getByRole('button', { name: /Reward/ })).toHaveAttribute('aria-pressed', 'true');
    // A page shorter than ten asks for the rest at once; the answer is empty. (The cash list may
    // still be asking for the page after its last, if its end row stayed in sight: not counted.)
    await expect
      .poll(async () =>
        (await transactionQueries(request, servers)).slice(before).filter((q) => q.startsWith('reward@')),
      )
      .toEqual(['reward@0', 'reward@10']);

    // Counted anew after both reward requests were seen above, so neither can fall into the slice
    // checked at the end.
    before = (await transactionQueries(request, servers)).length;
    await page.getByRole('button', { name: /Cash/ }).click();
    // Going back to the cash listing starts it over: ten rows again, not the 13 loaded before.
    await expect(page.getByTestId('wallet-row')).toHaveCount(10);
    // The list glides back to its top after the refresh; scroll down again until the next page comes.
    await expect(async () => {
      // The scroll is inside the retried block because one jump can be undone by the list's own
      // movement. The short timeout on the count lets a failed attempt end after a second and
      // scroll again, instead of waiting out the full default.
      await shown(page)
        .locator('ion-content')
        .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
      await expect(page.getByTestId('wallet-row')).toHaveCount(13, { timeout: 1000 });
    }).toPass();
    // Here the slice starts at the remembered length, so these two queries belong to the refresh
    // and not to the first opening, which asked for the same pair.
    await expect
      .poll(async () => (await transactionQueries(request, servers)).slice(before, before + 2))
      // After the refresh the next page asks for skip 10, not for the first page again.
      .toEqual(['cash@0', 'cash@10']);
  });

  // The staff account stands for a customer with no transactions.
  test('a customer without transactions sees the empty listing', async ({ page, request, servers }) => {
    await startSignedInAtArea(page, request, servers, demoStaff);
    await openByHistoryEntry(page, '/wallet');
    await expect(page.getByText('No transactions yet.')).toBeVisible();
    // Checked after the empty text is visible. Before the listing has loaded, a count of zero
    // would pass without proving anything.
    await expect(page.getByTestId('wallet-row')).toHaveCount(0);
    await expectNoAxeViolations(page);
    await page.screenshot({ path: 'e2e/screenshots/wallet_empty.png' });
  });

  test('after sign-out the next customer sees no leftover balance or transactions', async ({
    page,
    request,
    servers,
  }) => {
    // The helper returns the page to work with, so the steps below use that one and not the
    // fixture's page.
    const app = await startSignedIn(page, request, servers, demoCustomer);
    await openByHistoryEntry(app, '/wallet');
    await expect(app.getByTestId('wallet-total')).toHaveText('₹320.00');
    await expect(app.getByTestId('wallet-row')).toHaveCount(10);
    // The sign-out sits in the home page's drawer, so the test goes back there first.
    await app.goBack();
    const home = app.locator('.ion-page[data-route="/home"]');
    await home.getByRole('button', { name: 'Open the navigation menu' }).click();
    await home.locator('.home-drawer.open').getByRole('button', { name: 'Sign out' }).click();
    // Waits until the drawer has closed before the next page is opened over home.
    await expect(home.locator('.home-drawer.open')).toHaveCount(0);

    // Signed out, the wallet shows nothing of the last customer; the next one signs in from it.
    await openByHistoryEntry(app, '/wallet');
    await expect(shown(app).getByText('Sign in to see your wallet')).toBeVisible();
    await expect(app.getByTestId('wallet-row')).toHaveCount(0);
    await shown(app).getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(app, request, servers, demoStaff);
    // The sign-in has to have left the login page before the wallet is opened again.
    await expect(app).not.toHaveURL(/\/login$/);
    await openByHistoryEntry(app, '/wallet');
    const wallet = shown(app);
    await expect(wallet.getByText('No transactions yet.')).toBeVisible();
    // The first customer's ₹320.00 would show here if the balance outlived the sign-out. The empty
    // text above has already proved that this customer's listing was loaded.
    await expect(wallet.getByTestId('wallet-total')).toHaveText('₹0.00');
    await expect(wallet.getByTestId('wallet-row')).toHaveCount(0);
  });

  test('a new opening shows the balance and rows as they are now, not as the last opening left them', async ({
    page,
    request,
    servers,
  }) => {
    const app = await startSignedIn(page, request, servers, demoCustomer);
    // Opens a page the way a customer does, from the home drawer. It first waits for home to be
    // the shown page, because the step before may still be leaving another one, and home's
    // elements can be found while it lies underneath.
    const fromDrawer = async (item: string) => {
      const home = app.locator('.ion-page[data-route="/home"]');
      await expect(shown(app)).toHaveAttribute('data-route', '/home');
      await home.getByRole('button', { name: 'Open the navigation menu' }).click();
      await home.locator('.home-drawer.open').getByRole('button', { name: item }).click();
    };
    await fromDrawer('My wallet');
    await expect(shown(app).getByTestId('wallet-total')).toHaveText('₹320.00');
    // Fixes which row is on top before the redemption, so the different top row below shows that
    // the listing was asked for again.
    await expect(shown(app).getByTestId('wallet-row').first()).toContainText('Paid for GL-5004');
    await app.goBack();

    await fromDrawer('Loyalty points');
    // At 200 points for ₹100, this adds ₹100 to the wallet, which takes the total from ₹320.00 to
    // ₹420.00.
    await shown(app).getByLabel('Points to redeem').fill('200');
    await shown(app).getByRole('button', { name: 'Redeem to wallet' }).click();
    await expect(app.getByText('₹100.00 has been added to your wallet.')).toBeVisible();
    await shown(app).getByRole('button', { name: 'Continue shopping' }).click();

    await fromDrawer('My wallet');
    const wallet = shown(app);
    // Makes sure the wallet is the page on show before its figures are read; the locator is looked
    // up afresh at each use.
    await expect(wallet).toHaveAttribute('data-route', '/wallet');
    await expect(wallet.getByTestId('wallet-total')).toHaveText('₹420.00');
    await expect(wallet.getByRole('button', { name: /Cash/ })).toContainText('₹250.00');
    await expect(wallet.getByTestId('wallet-row').first()).toContainText('200 loyalty points redeemed');
    await expect(wallet.getByTestId('wallet-row').first()).toContainText('₹100.00');
  });

  // The holder kept the balance of the first opening, so a second opening whose balance failed
  // took it for a loaded one: a bare progress bar that never ended, and no Retry.
  test('a new opening whose balance fails says so with Retry, which brings the balance', async ({
    page,
    request,
    servers,
  }) => {
    await startSignedInAtArea(page, request, servers);
    await openByHistoryEntry(page, '/wallet');
    await expect(shown(page).getByTestId('wallet-total')).toHaveText('₹320.00');

    // Set only after the first opening has its balance, so the failure meets the second opening's
    // request and the Retry gets a good answer.
    await faultOnce(request, servers, '/account/api/v1/wallet/balance');
    await openByHistoryEntry(page, '/wallet');
    const again = shown(page);
    const retry = again.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    // The total must be absent, not merely old: ₹320.00 from the first opening would look like a
    // current balance.
    await expect(again.getByTestId('wallet-total')).toHaveCount(0);
    await retry.click();
    await expect(again.getByTestId('wallet-total')).toHaveText('₹320.00');
    await expect(again.getByTestId('wallet-row')).toHaveCount(10);
  });

  test('a failed next page offers a retry that asks again', async ({ page, request, servers }) => {
    await startSignedInAtArea(page, request, servers);
    await openByHistoryEntry(page, '/wallet');
    // The first page has to be in before the fault is set; otherwise that page's request would use
    // it up and the next page would load without failing.
    await expect(page.getByTestId('wallet-row')).toHaveCount(10);
    await control(request, servers, 'POST', '/__test/faults', {
      path: '/account/api/v1/wallet/transactions',
      kind: 'status',
      status: 503,
      times: 1,
    });
    await shown(page)
      .locator('ion-content')
      .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    const retry = shown(page).getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await retry.click();
    // The retry adds the missing three rows to the ten already there, so nothing is lost or loaded
    // twice.
    await expect(page.getByTestId('wallet-row')).toHaveCount(13);
  });

  // The cash rows stayed shown while the reward listing loaded, and stayed under its title when it
  // failed: top-ups and order payments read as reward transactions.
  test('a reward listing that fails to load shows the failure with Retry, not the cash rows', async ({
    page,
    request,
    servers,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await startSignedInAtArea(page, request, servers);
    await openByHistoryEntry(page, '/wallet');
    await expect(page.getByTestId('wallet-row')).toHaveCount(10);
    // The query ties the fault to the reward listing. A cash page still being asked for at this
    // moment does not use up the single failure.
    await control(request, servers, 'POST', '/__test/faults', {
      path: '/account/api/v1/wallet/transactions',
      query: 'reward',
      kind: 'status',
      status: 503,
      times: 1,
    });
    await page.getByRole('button', { name: /Reward/ }).click();
    // The region is found by its title, so the Retry and the rows looked for in it belong to the
    // reward listing.
    const panel = shown(page).getByRole('region', { name: 'Reward transactions' });
    const retry = panel.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    // The ten cash rows must be gone while the failure is shown, since the title above them
    // already says reward.
    await expect(page.getByTestId('wallet-row')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/wallet_reward_failed_320.png' });
    await retry.click();
    await expect(page.getByTestId('wallet-row')).toHaveCount(4);
    await expect(panel.getByText('Welcome reward')).toBeVisible();
    // A top-up belongs to the cash listing, so its absence shows that the four rows are reward
    // rows and not cash rows left over.
    await expect(panel.getByText('Top-up')).toHaveCount(0);
  });
});

// On a small phone the reward card's expiry line wraps while the cash card keeps one blank line in
// its place, and the cards' "View transactions" rows stood at different heights.
test.describe('wallet on a 320 x 568 phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  // The wrap depends on the length of the text, so both languages are measured. The second value
  // is the language as the app stores it, and it also names the screenshot.
  for (const [language, stored, expiry] of [
    ['English', 'en', 'expires on 15-01-2027'],
    ['Tamil', 'tm', '15-01-2027 அன்று காலாவதி'],
  ] as const)
    test(`the two cards' rows stay level under a wrapped expiry line (${language})`, async ({
      page,
      request,
      servers,
    }) => {
      await startSignedInAtArea(page, request, servers);
      // An init script runs only from the next page load on, so the language is written here and
      // the app is then loaded again to start with it. The key carries the prefix that Capacitor's
      // preferences use in the browser's local storage.
      await page.addInitScript(
        (lang) => localStorage.setItem('CapacitorStorage.STORE_LOCATION_LANG', lang),
        stored,
      );
      await page.goto('/');
      await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
      await openByHistoryEntry(page, '/wallet');
      const cards = shown(page).locator('.wallet-card');
      // Does two jobs before anything is measured: it proves that the language took effect, and it
      // waits for the reward card to be filled. The measuring calls below read the page at once
      // and do not wait.
      await expect(cards.nth(1)).toContainText(expiry);
      const heights = (selector: string) =>
        cards.evaluateAll(
          (all, sel) => all.map((card) => card.querySelector(sel)!.getBoundingClientRect().height),
          selector,
        );
      // The fault shows only where the expiry line is taller than the cash card's blank line.
      const [cashExpiry, rewardExpiry] = await heights('.wallet-card-expiry');
      // Proves that the line really wrapped, without which the level rows below would show
      // nothing. With a blank line of 20 px the limit is 30 px: two lines of 40 px pass, a single
      // line of 20 px fails.
      expect(rewardExpiry).toBeGreaterThan(cashExpiry * 1.5);
      // Takes the last match in each card, as a card may hold several, and rounds its top edge to
      // whole pixels.
      const tops = (selector: string) =>
        cards.evaluateAll(
          (all, sel) =>
            all.map((card) => Math.round([...card.querySelectorAll(sel)].pop()!.getBoundingClientRect().top)),
          selector,
        );
      const [cashRow, rewardRow] = await tops('.wallet-card-row');
      // One pixel of difference is allowed for the rounding: tops of 300.4 and 300.6 become 300
      // and 301 although they are level to the eye.
      expect(Math.abs(cashRow - rewardRow)).toBeLessThanOrEqual(1);
      // The rule is measured as well as the row, so the cards cannot pass with level rows under
      // uneven lines.
      const [cashRule, rewardRule] = await tops('hr');
      expect(Math.abs(cashRule - rewardRule)).toBeLessThanOrEqual(1);
      await page.screenshot({ path: `e2e/screenshots/wallet_cards_320_${stored}.png` });
    });
});

test.describe('loyalty points', () => {
  test('checks the entry, refuses what the server refuses, and redeems exactly the minimum', async ({
    page,
    request,
    servers,
  }) => {
    await startSignedInAtArea(page, request, servers);
    await openByHistoryEntry(page, '/loyaltyPoints', { targetAction: 'home' });
    await expect(page.getByTestId('loyalty-balance')).toHaveText('500');
    await expect(page.getByText('200 points = ₹100')).toBeVisible();
    const entry = page.getByLabel('Points to redeem');
    const redeem = page.getByRole('button', { name: 'Redeem to wallet' });

    // 120 is above the minimum of 100 but no multiple of 50, so only the rule on multiples can
    // refuse it.
    await entry.fill('120');
    await redeem.click();
    await expect(page.getByText('Please enter points in multiples of 50.')).toBeVisible();
    // 80 breaks both rules, being under 100 and no multiple of 50. The message expected is the one
    // on the minimum, so that rule has to win.
    await entry.fill('80');
    await redeem.click();
    await expect(page.getByText('Please enter at least 100 points.')).toBeVisible();
    // More than the balance: the server answers success false.
    await entry.fill('550');
    // 550 meets both entry rules, so it is sent, and the refusal comes from the server because the
    // balance is 500.
    await redeem.click();
    await expect(page.getByText('The points could not be redeemed.')).toBeVisible();
    // A refusal must leave the balance as it was and show no message of success.
    await expect(page.getByTestId('loyalty-balance')).toHaveText('500');
    await expect(page.getByRole('status').filter({ hasText: 'added to your wallet' })).toHaveCount(0);

    await entry.fill('300');
    // The worth is shown before anything is sent: 300 points at 200 for ₹100 make ₹150.00, the
    // same amount the success message names below.
    await expect(page.getByTestId('loyalty-converted')).toHaveText('₹150.00');
    await expectTapTargets(page);
    await expectNoAxeViolations(page);
    await page.screenshot({ path: 'e2e/screenshots/loyalty.png' });
    await redeem.click();
    await expect(page.getByText('₹150.00 has been added to your wallet.')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/loyalty_redeemed.png' });
    await expect(page.getByRole('button', { name: 'Continue shopping' })).toBeVisible();
  });

  // Signed out by the server while the points loaded, the page said 'Your session has expired'
  // with a Retry that could never help, the customer being signed out by then.
  test('signed out by the server while the points load, the page asks for a sign-in that brings them', async ({
    page,
    request,
    servers,
  }) => {
    const points = '/account/api/v1/users/me/loyalty/info';
    // Two ways for the server to end a session. A 401 on the points alone could be mended by a
    // fresh token, so the token request is refused as well; a 403 needs no second fault. Each
    // fault works once, so the load after the new sign-in succeeds.
    const endings = {
      'session ended': [
        { path: points, kind: 'status', status: 401, times: 1 },
        { path: '/identity/api/v1/oauth/token', kind: 'status', status: 401, times: 1 },
      ],
      'access turned off': [{ path: points, kind: 'status', status: 403, times: 1 }],
    };
    const phone = await startSignedIn(page, request, servers, demoCustomer);
    for (const [ending, faults] of Object.entries(endings)) {
      for (const fault of faults) await control(request, servers, 'POST', '/__test/faults', fault);
      await openByHistoryEntry(phone, '/loyaltyPoints', { targetAction: 'home' });
      // The name of the ending is passed along so that a failure in this loop tells which of the
      // two cases it came from.
      await expect(shown(phone).getByText('Sign in to see your loyalty points.'), ending).toBeVisible();
      await expect(shown(phone).getByRole('button', { name: 'Retry' })).toHaveCount(0);
      await expect(shown(phone).getByText('Loyalty points', { exact: true })).toBeVisible();
      await phone.screenshot({ path: 'e2e/screenshots/loyalty_signed_out.png' });
      await shown(phone).getByRole('button', { name: 'Sign in' }).click();
      await signInOnPage(phone, request, servers);
      await expect(shown(phone).getByTestId('loyalty-balance'), ending).toHaveText('500');
      // Loads the app anew, back at home, so that the second ending does not start from the page
      // the first one left.
      await phone.goto('/');
      await expect(phone).toHaveURL(/\/home$/);
    }
  });

  // Signed out by the server as the points went, the page dropped the entry and offered Continue
  // shopping, and its figures stayed as they stood before the sign-out.
  test("signed out by the server as the points go, the page asks for a sign-in, shows the server's figures after it, and redeems the entry kept", async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await openByHistoryEntry(page, '/loyaltyPoints', { targetAction: 'home' });
    const loyalty = shown(page);
    const balance = loyalty.getByTestId('loyalty-balance');
    // This figure is found by its place, the second paragraph of the wallet block, so a change to
    // that block's markup can break the lookup.
    const wallet = loyalty.locator('.loyalty-wallet p').nth(1);
    const entry = loyalty.getByLabel('Points to redeem');
    const redeem = loyalty.getByRole('button', { name: 'Redeem to wallet' });
    await expect(balance).toHaveText('500');
    // Keeps only digits and the point, so "₹320.00" becomes 320. The amount is read instead of
    // written down, because the check after the sign-in is about the change.
    const walletBefore = Number(((await wallet.textContent()) ?? '').replace(/[^0-9.]/g, ''));
    await entry.fill('200');
    // The session ends on the redeem request itself and not on a load: the points are on the page
    // and the entry is filled in when it happens.
    await endSessionOnce(request, servers, '/account/api/v1/users/me/loyalty/redeem', 'POST');
    await redeem.click();
    await expect(loyalty.getByText('Sign in to redeem your points.')).toBeVisible();
    await expect(redeem).toHaveCount(0);
    // No success message may stand here, since the redemption did not go through.
    await expect(loyalty.getByRole('status')).toHaveCount(0);
    await expect(entry).toHaveValue('200');
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/loyalty_redeem_signed_out.png' });

    // Meanwhile the customer redeems 100 points on another phone.
    const other = await signedInHeaders(request, servers, demoCustomer, 'e2e-other-phone');
    const elsewhere = await request.post(`${servers.standInUrl}/account/api/v1/users/me/loyalty/redeem`, {
      headers: other,
      data: { redemptionPoints: 100 },
    });
    // The figures expected below count on this redemption, so the test stops here if the server
    // refused it.
    expect(((await elsewhere.json()) as { success: boolean }).success).toBe(true);

    await loyalty.getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(page, request, servers);
    await expect(page).toHaveURL(/\/loyaltyPoints$/);
    // 500 less the 100 redeemed elsewhere. A 500 would be the figure from before the sign-out, and
    // a 200 would mean that the interrupted redemption of 200 had been taken too.
    await expect(balance).toHaveText('400');
    // The 100 points redeemed on the other phone are worth ₹50, so the wallet figure must have
    // been loaded again as well.
    await expect(wallet).toHaveText(`₹${(walletBefore + 50).toFixed(2)}`);
    await expect(entry).toHaveValue('200');
    await expect(loyalty.getByTestId('loyalty-converted')).toHaveText('₹100.00');
    await redeem.click();
    await expect(loyalty.getByText('₹100.00 has been added to your wallet.')).toBeVisible();
    // Asks the server itself for the final balance: 400 less 200 leaves 200, so the kept entry was
    // redeemed exactly once.
    const info = await request.get(`${servers.standInUrl}/account/api/v1/users/me/loyalty/info`, {
      headers: other,
    });
    expect(((await info.json()) as { balance: number }).balance).toBe(200);
  });

  // A failed first load showed its message and Retry without a title bar: on a phone without a
  // back key the customer could not leave the page.
  test('a failed first load keeps the title bar, whose back arrow leads home', async ({
    page,
    request,
    servers,
  }) => {
    await startSignedInAtArea(page, request, servers);
    await faultOnce(request, servers, '/account/api/v1/users/me/loyalty/info');
    await openByHistoryEntry(page, '/loyaltyPoints', { targetAction: 'home' });
    await expect(shown(page).getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(shown(page).getByText('Loyalty points')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/loyalty_failed.png' });
    // The page was opened with home as its target, so the arrow has to lead there even though the
    // points never loaded.
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  // A new opening started from the points the holder kept from an earlier load: after a redemption
  // whose fresh load then failed, the page offered the points already redeemed, and the wallet
  // balance from before the redemption, as if they were current.
  test('a new opening whose load fails shows no points of an earlier load, and its Retry brings the current ones', async ({
    page,
    request,
    servers,
  }) => {
    await startSignedInAtArea(page, request, servers);
    await openByHistoryEntry(page, '/loyaltyPoints', { targetAction: 'home' });
    await expect(shown(page).getByTestId('loyalty-balance')).toHaveText('500');
    await shown(page).getByLabel('Points to redeem').fill('100');
    await shown(page).getByRole('button', { name: 'Redeem to wallet' }).click();
    // The redemption has to be finished before the next opening, since the 400 expected at the end
    // is 500 less these 100.
    await expect(shown(page).getByText('₹50.00 has been added to your wallet.')).toBeVisible();

    await faultOnce(request, servers, '/account/api/v1/users/me/loyalty/info');
    await openByHistoryEntry(page, '/loyaltyPoints', { targetAction: 'home' });
    const again = shown(page);
    await expect(again.getByRole('button', { name: 'Retry' })).toBeVisible();
    // Neither the old 500 nor a button to redeem from it may show while the current figure is
    // unknown.
    await expect(again.getByTestId('loyalty-balance')).toHaveCount(0);
    await expect(again.getByRole('button', { name: 'Redeem to wallet' })).toHaveCount(0);
    await again.getByRole('button', { name: 'Retry' }).click();
    await expect(again.getByTestId('loyalty-balance')).toHaveText('400');
  });
});

test.describe('loyalty points from checkout', () => {
  // A second opening of the page by a new history entry kept the first opening's bottom bar.
  test('a new opening starts afresh with its own way back; from checkout, proceed returns to the payment stage', async ({
    page,
    request,
    servers,
  }) => {
    await startSignedInAtArea(page, request, servers);
    await openByHistoryEntry(page, '/loyaltyPoints', { targetAction: 'home' });
    await expect(page.getByTestId('loyalty-balance')).toHaveText('500');
    await page.getByLabel('Points to redeem').fill('100');
    await page.getByRole('button', { name: 'Redeem to wallet' }).click();
    await expect(page.getByText('₹50.00 has been added to your wallet.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue shopping' })).toBeVisible();

    // The second opening differs in its target, and that decides the button after a redemption:
    // "Continue shopping" for home, "Proceed to checkout" from the checkout.
    await openByHistoryEntry(page, '/loyaltyPoints', { targetAction: 'checkoutpage' });
    const shownPage = shown(page);
    // A fresh load gives 400 after the first redemption, and the empty form in place of the last
    // success message shows that the page started over.
    await expect(shownPage.getByTestId('loyalty-balance')).toHaveText('400');
    await shownPage.getByLabel('Points to redeem').fill('100');
    await shownPage.getByRole('button', { name: 'Redeem to wallet' }).click();
    const proceed = shownPage.getByRole('button', { name: 'Proceed to checkout' });
    await expect(proceed).toBeVisible();
    await proceed.click();
    await expect(page).toHaveURL(/\/paymentoption$/);
  });

  // The phone's back key was left to the page stack: opened from the checkout's payment stage, the
  // page went back to whatever lay under the closed checkout (the cart), not to the payment stage.
  test("the phone's back key leads where the title bar's arrow does", async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    // Each target is paired with the address the back key must reach, so both ways out are tried
    // in one session.
    for (const [targetAction, landing] of [
      ['home', /\/home$/],
      ['checkoutpage', /\/paymentoption$/],
    ] as const) {
      await openByHistoryEntry(page, '/loyaltyPoints', { targetAction });
      await expect(shown(page).getByTestId('loyalty-balance')).toBeVisible();
      // Lets the page come to rest before the back key is pressed, so the key meets the loyalty
      // page and not a change of pages still under way.
      await settled(page);
      await systemBack(page);
      await expect(page, targetAction).toHaveURL(landing);
    }
  });
});

test.describe('refer and earn', () => {
  test('shows the cleaned offer in its colours and shares the invitation', async ({
    page,
    request,
    servers,
  }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { __shared: unknown[] }).__shared = shared;
      Object.defineProperty(navigator, 'share', {
        value: (data: unknown) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
      // Answers yes to any data, so a check before sharing does not turn the app away from the
      // recorder.
      Object.defineProperty(navigator, 'canShare', { value: () => true });
    });
    await startSignedInAtArea(page, request, servers);
    await openByHistoryEntry(page, '/referEarn');
    await expect(page.getByRole('heading', { name: 'Invite a friend, you both get ₹50' })).toBeVisible();
    const terms = page.getByText('Up to 10 invitations a month.');
    // The offer's own colour has to survive the cleaning that takes its scripts out.
    await expect(terms).toHaveCSS('color', 'rgb(78, 52, 46)');
    // A script or handler left in the offer would have set one of the two marks on the window, or
    // would still be found as an onerror attribute. Two undefined values and a count of 0 mean
    // that none ran and none stayed.
    expect(
      await page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>;
        return [w.__rewardScriptRan, w.__rewardHandlerRan, document.querySelectorAll('[onerror]').length];
      }),
    ).toEqual([undefined, undefined, 0]);
    await expectTapTargets(page);
    await expectNoAxeViolations(page);
    await page.screenshot({ path: 'e2e/screenshots/refer_and_earn.png' });
    await page.getByRole('button', { name: 'Invite friends' }).click();
    // Polled because the share may follow the click a little later. Comparing the whole list also
    // fails if the invitation is shared twice.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: { text?: string }[] }).__shared))
      .toEqual([
        {
          text: 'Fresh groceries from Greenleaf, ₹50 off for you\nJoin with my link and get ₹50 off your first order: https://greenleaf.example/invite/ASHA50',
        },
      ]);
  });
  // A failed load left the page's two spinners turning for good, with no way to ask again.
  // Signed out by the server while the offer loaded, the page said 'Your session has expired'
  // with a Retry that could never help, the customer being signed out by then.
  test('signed out by the server while the offer loads, the page asks for a sign-in that brings it', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    // The star stands for the store's part of the path, so the fault does not depend on which
    // store the customer has.
    await endSessionOnce(request, servers, '/account/api/v1/store/*/me/rewards');
    await openByHistoryEntry(page, '/referEarn');
    await expect(shown(page).getByText('Sign in to see your invitation.')).toBeVisible();
    await expect(shown(page).getByRole('button', { name: 'Retry' })).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/refer_and_earn_signed_out.png' });
    await shown(page).getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(page, request, servers);
    await expect(page.getByRole('heading', { name: 'Invite a friend, you both get ₹50' })).toBeVisible();
  });

  test('a failed load says so in place with Retry, which brings the offer', async ({
    page,
    request,
    servers,
  }) => {
    await startSignedInAtArea(page, request, servers);
    await faultOnce(request, servers, '/account/api/v1/store/*/me/rewards');
    await openByHistoryEntry(page, '/referEarn');
    const retry = shown(page).getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    // The first match is taken because the same words may stand in more than one place, and a
    // strict lookup would fail on two.
    await expect(shown(page).getByText('The store could not finish this request.').first()).toBeVisible();
    await expect(shown(page).getByLabel('Loading')).toHaveCount(0);
    // The failure belongs in the page itself, so no toast may repeat it. This also passes when no
    // toast exists at all.
    await expect(page.locator('ion-toast.snack-bar')).toBeHidden();
    await page.screenshot({ path: 'e2e/screenshots/refer_and_earn_failed.png' });
    await retry.click();
    await expect(page.getByRole('heading', { name: 'Invite a friend, you both get ₹50' })).toBeVisible();
    await expect(shown(page).getByRole('button', { name: 'Invite friends' })).toBeVisible();
    await expect(retry).toHaveCount(0);
  });
  // The page stack served the left page again: the new opening showed the last one's failure and
  // asked for nothing.
  test('a new opening after a failed one asks again and shows the offer', async ({
    page,
    request,
    servers,
  }) => {
    await startSignedInAtArea(page, request, servers);
    await faultOnce(request, servers, '/account/api/v1/store/*/me/rewards');
    await openByHistoryEntry(page, '/referEarn');
    // Waiting for Retry makes sure that the single fault is used up by this opening. Leaving
    // earlier could let it hit the next one.
    await expect(shown(page).getByRole('button', { name: 'Retry' })).toBeVisible();
    // Leaves without pressing Retry, so the offer below can only come from a request made by the
    // new opening.
    await page.goBack();
    await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
    await openByHistoryEntry(page, '/referEarn');
    await expect(page.getByRole('heading', { name: 'Invite a friend, you both get ₹50' })).toBeVisible();
    await expect(shown(page).getByRole('button', { name: 'Retry' })).toHaveCount(0);
  });
});
