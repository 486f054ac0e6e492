/*
 * Takes paged lists of the app through a failed load of their next page and the recovery from it.
 * Each test waits for the first ten rows, arms one server error, scrolls the last row into view so
 * that the list asks for more, and checks that the footer shows an alert while the ten rows stay.
 * Retry then loads what is left, and the footer ends on its closing text. The order matters: a
 * fault armed before the first rows have arrived could be used up by that first load. Screenshots
 * are taken of the failed state and of the end.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { demoCustomer, demoStaff, startSignedIn, startSignedInAtArea } from './helpers/account';
import { shown } from './helpers/history';
import { openByHistoryEntry } from './helpers/history_entry';
import { expect, type Servers, test } from './helpers/servers';
import { control, singleLocationStore } from './helpers/stand_in';

/** The next request on `path` fails with a server error. */
/**
 * Fails the next request to `path`; with `query`, only one whose query holds it, so that the page
 * under test fails and not a request of the page beneath it that asks the same path late.
 */
async function failNext(request: APIRequestContext, servers: Servers, path: string, query?: string) {
  // One failure only, so the request that Retry sends gets through. Without a `query` the spread
  // adds no key at all, and the fault is then tied to the path alone.
  await control(request, servers, 'POST', '/__test/faults', {
    method: 'GET',
    path,
    kind: 'status',
    status: 500,
    times: 1,
    ...(query && { query }),
  });
}

/** The list's last row, once it says what it says. */
const endOfList = (page: Page) => shown(page).getByTestId('end-of-list');

/** The footer in view once the failure's snack bar has gone, as the customer then sees it. */
async function showFooter(page: Page) {
  // `toBeHidden` waits for the snack bar to go and also passes when none is in the page. Call this
  // after the footer's alert has been seen, since it does not itself wait for the failure.
  await expect(page.locator('ion-toast.snack-bar')).toBeHidden();
  await endOfList(page).scrollIntoViewIfNeeded();
}

test.describe('paged lists', () => {
  // The limit holds for each test in the group, not for the group as a whole.
  test.describe.configure({ timeout: 120_000 });

  test('tickets: a failed next page keeps the tickets with Retry in the footer; the end is marked', async ({
    page,
    request,
    servers,
  }) => {
    await startSignedInAtArea(page, request, servers);
    await openByHistoryEntry(page, '/requestScreen');
    await shown(page).getByRole('tab', { name: 'Closed' }).click();
    const tickets = shown(page).getByTestId('ticket');
    await expect(tickets).toHaveCount(10);
    // The path names store 12, so the fault fits only while the signed-in area is served by that
    // store.
    await failNext(request, servers, '/store/api/v1/support/stores/12/request');
    await tickets.last().scrollIntoViewIfNeeded();
    // The pattern accepts any text that isn't empty, so the wording of the error can change
    // without breaking the test.
    await expect(endOfList(page).getByRole('alert')).toHaveText(/.+/);
    await showFooter(page);
    await expect(tickets).toHaveCount(10);
    await page.screenshot({ path: 'e2e/screenshots/paged_tickets_failed.png' });

    await endOfList(page).getByRole('button', { name: 'Retry' }).click();
    // A plain string must match the footer's whole text, so this also proves that the alert and
    // the Retry button have gone.
    await expect(endOfList(page)).toHaveText("That's all");
    // Exactly ten tickets fill the first page, so the retried page adds none: the count stays at
    // 10 and the end is marked.
    await expect(tickets).toHaveCount(10);
    await endOfList(page).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/screenshots/paged_tickets_end.png' });
  });

  test('the order desk: a failed next page keeps the orders with Retry; the end is marked', async ({
    page: first,
    request,
    servers,
  }) => {
    // The sign-in helper hands back the page to drive, so the fixture is renamed `first` and every
    // later step uses the returned page.
    const page = await startSignedIn(first, request, servers, demoStaff);
    await openByHistoryEntry(page, '/adminOrderList');
    const rows = shown(page).locator('.admin-orders__row');
    await expect(rows).toHaveCount(10);
    await failNext(request, servers, '/account/api/v1/orders');
    await rows.last().scrollIntoViewIfNeeded();
    await expect(endOfList(page).getByRole('alert')).toHaveText(/.+/);
    await showFooter(page);
    await expect(rows).toHaveCount(10);
    await page.screenshot({ path: 'e2e/screenshots/paged_desk_failed.png' });

    await endOfList(page).getByRole('button', { name: 'Retry' }).click();
    // Retry brings a second full page, 10 + 10 = 20 rows. The list is then scrolled on before its
    // end is expected.
    await expect(rows).toHaveCount(20);
    await rows.last().scrollIntoViewIfNeeded();
    await endOfList(page).scrollIntoViewIfNeeded();
    await expect(endOfList(page)).toHaveText("That's all");
    await endOfList(page).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/screenshots/paged_desk_end.png' });
  });

  test('my orders: a failed next page of the open orders keeps them with Retry; the end is marked', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await openByHistoryEntry(page, '/orderList');
    const open = shown(page).getByTestId('order-row-open');
    await expect(open).toHaveCount(10);
    // The completed orders are counted apart from the open ones. The four of them have to stay out
    // of the paging checks below.
    await expect(shown(page).getByTestId('order-row-completed')).toHaveCount(4);
    // The home page beneath asks the same path for its order card, now and then only by now.
    await failNext(request, servers, '/account/api/v1/orders/me', '"orderStage":"open"');
    await open.last().scrollIntoViewIfNeeded();
    // The footer is taken from inside the open orders' own list, so that the completed orders
    // can't supply it. The shared helpers search the whole shown page, which is why their steps
    // are spelled out here.
    const footer = shown(page).getByTestId('order-list-open').getByTestId('end-of-list');
    await expect(footer.getByRole('alert')).toHaveText(/.+/);
    await expect(page.locator('ion-toast.snack-bar')).toBeHidden();
    await footer.scrollIntoViewIfNeeded();
    await expect(open).toHaveCount(10);
    await page.screenshot({ path: 'e2e/screenshots/paged_orders_failed.png' });

    await footer.getByRole('button', { name: 'Retry' }).click();
    // Thirteen open orders make a page of ten and a page of three. The end is expected straight
    // after the retry, with no further scroll.
    await expect(open).toHaveCount(13);
    await expect(footer).toHaveText("That's all");
    await footer.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/screenshots/paged_orders_end.png' });
  });

  test('an archived year: a failed next page keeps the orders with Retry; the end is marked', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await openByHistoryEntry(page, '/orderList');
    // Wait for the ordinary list before opening the filters, so that the year is applied to a page
    // that has finished its first load.
    await expect(shown(page).getByTestId('order-row-open')).toHaveCount(10);
    await shown(page).getByRole('button', { name: 'Filters' }).click();
    await page.getByRole('radio', { name: '2025' }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    const rows = shown(page).getByTestId('order-archive-row');
    // These rows come from the archive's own path, so the fault is armed only once its first ten
    // are in.
    await expect(rows).toHaveCount(10);
    await failNext(request, servers, '/account/api/v1/orders/me/archive');
    await rows.last().scrollIntoViewIfNeeded();
    await expect(endOfList(page).getByRole('alert')).toHaveText(/.+/);
    await showFooter(page);
    await expect(rows).toHaveCount(10);
    await page.screenshot({ path: 'e2e/screenshots/paged_archive_failed.png' });

    await endOfList(page).getByRole('button', { name: 'Retry' }).click();
    await expect(rows).toHaveCount(13);
    await expect(endOfList(page)).toHaveText("That's all");
    await endOfList(page).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/screenshots/paged_archive_end.png' });
  });

  test('the wallet: a failed next page keeps the transactions with Retry; the end is marked', async ({
    page,
    request,
    servers,
  }) => {
    await startSignedInAtArea(page, request, servers);
    await openByHistoryEntry(page, '/wallet');
    const rows = page.getByTestId('wallet-row');
    await expect(rows).toHaveCount(10);
    await failNext(request, servers, '/account/api/v1/wallet/transactions');
    await rows.last().scrollIntoViewIfNeeded();
    await expect(endOfList(page).getByRole('alert')).toHaveText(/.+/);
    await showFooter(page);
    await expect(rows).toHaveCount(10);
    await page.screenshot({ path: 'e2e/screenshots/paged_wallet_failed.png' });

    await endOfList(page).getByRole('button', { name: 'Retry' }).click();
    // The retried page brings the last three transactions, 10 + 3 = 13.
    await expect(rows).toHaveCount(13);
    // An empty page ends the listing: scrolling to its end asks for it.
    await endOfList(page).scrollIntoViewIfNeeded();
    await expect(endOfList(page)).toHaveText("That's all");
    await endOfList(page).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/screenshots/paged_wallet_end.png' });
  });

  test('favourites: a failed next page keeps them with Retry; the end is marked', async ({
    page,
    request,
    servers,
  }) => {
    const store = await singleLocationStore(request, servers);
    const location = (store.locations[0] as { id: number }).id;
    // The favourites are put in place before signing in. Thirteen is more than one page of ten, so
    // there is a next page to fail.
    await control(request, servers, 'PUT', '/__test/wishlists', {
      mobile: demoCustomer,
      storeLocationId: location,
      count: 13,
    });
    const app = await startSignedIn(page, request, servers, demoCustomer, store);
    // The favourites open inside the home page, not on a route of their own, so the rows and the
    // footer are looked up within it.
    const home = app.locator('.ion-page[data-route="/home"]');
    await home.getByRole('button', { name: 'My list' }).click();
    const rows = home.getByTestId('favourite');
    await expect(rows).toHaveCount(10);
    await failNext(request, servers, '/search/api/v1/products/search/wishlist');
    await rows.last().scrollIntoViewIfNeeded();
    const footer = home.getByTestId('end-of-list');
    await expect(footer.getByRole('alert')).toHaveText(/.+/);
    await expect(app.locator('ion-toast.snack-bar')).toBeHidden();
    await footer.scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(10);
    await app.screenshot({ path: 'e2e/screenshots/paged_favourites_failed.png' });

    await footer.getByRole('button', { name: 'Retry' }).click();
    await expect(rows).toHaveCount(13);
    await footer.scrollIntoViewIfNeeded();
    // The footer is scrolled into view before its closing text is expected, since reaching it may
    // be what asks for the page after the thirteenth favourite.
    await expect(footer).toHaveText("That's all");
    await footer.scrollIntoViewIfNeeded();
    await app.screenshot({ path: 'e2e/screenshots/paged_favourites_end.png' });
  });
});
