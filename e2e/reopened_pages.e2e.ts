/*
 * Playwright tests that open a route, go back, open the same route again for something else and
 * expect the second opening to be the visible one. The product and order tests leave through the
 * page's own back button, while the table-driven tests use the browser's history step. Routes are
 * mostly entered by a history entry carrying the state the page needs; the order details are
 * reached by clicking list rows. Each test waits for the URL to settle after going back, so the
 * second opening starts from the expected page.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { demoCustomer, startSignedIn } from './helpers/account';
import { shown } from './helpers/history';
import { openByHistoryEntry } from './helpers/history_entry';
import { expect, type Servers, test } from './helpers/servers';

// A page made anew for a second opening of its route, after going back, used to stay hidden
// behind the page it was opened from.

const catalogueHeaders = { 'app-code': 'greenleaf', 'store-id': '12', 'store-loc-id': '101' };

async function productRecord(request: APIRequestContext, servers: Servers, id: number): Promise<unknown> {
  const answer = await request.get(`${servers.standInUrl}/search/api/v1/products/search`, {
    headers: catalogueHeaders,
    params: { criteria: JSON.stringify({ productId: id }) },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { products: unknown[] }).products[0];
}

/**
 * `from` must match the URL being left. The wait proves only that the page was left, so callers
 * check where they landed.
 */
async function goBack(page: Page, from: RegExp): Promise<void> {
  await shown(page).locator('ion-back-button').click();
  await expect(page).not.toHaveURL(from);
}

test('a second product opened after going back shows its own page', async ({ page, request, servers }) => {
  const [banana, apple] = [
    await productRecord(request, servers, 3001),
    await productRecord(request, servers, 3002),
  ];
  await page.goto('/');
  await page
    .getByRole('list', { name: /Delivery|Pickup/ })
    .getByRole('button')
    .filter({ hasText: 'Gandhipuram' })
    .click();
  await expect(page).toHaveURL(/\/home$/);

  await openByHistoryEntry(page, '/productDetails', banana);
  await expect(shown(page).getByRole('main').getByRole('heading', { name: 'Banana Robusta' })).toBeVisible();
  await goBack(page, /\/productDetails$/);
  await expect(page).toHaveURL(/\/home$/);

  await openByHistoryEntry(page, '/productDetails', apple);
  await expect(page).toHaveURL(/\/productDetails$/);
  await expect(shown(page).getByRole('main').getByRole('heading', { name: 'Apple Shimla' })).toBeVisible();
  // Searches the whole document, but role queries skip hidden elements, so a banana page kept
  // hidden in the DOM would not count.
  await expect(page.getByRole('heading', { name: 'Banana Robusta' })).toHaveCount(0);
});

test('a second order opened from the list after going back shows its own details', async ({
  page: first,
  request,
  servers,
}) => {
  const page = await startSignedIn(first, request, servers, demoCustomer);
  await openByHistoryEntry(page, '/orderList');
  const rows = shown(page).locator('[data-testid="order-row-open"] .order-row-open');
  await expect(rows).toHaveCount(10);
  // Takes the label up to its first space: "GL-5001 ..." gives "GL-5001". A missing label gives an
  // empty string.
  const numberOf = async (index: number) =>
    /^\S+/.exec((await rows.nth(index).getAttribute('aria-label')) ?? '')?.[0] ?? '';
  const [a, b] = [await numberOf(0), await numberOf(1)];
  const title = (orderNumber: string) => shown(page).getByText(new RegExp(`^Order\\s+${orderNumber}$`));
  // Two equal numbers, or two empty ones, would make the closing checks contradict each other, so
  // the test stops here.
  expect(a).not.toBe(b);

  await rows.nth(0).click();
  await expect(page).toHaveURL(/\/orderDetails$/);
  await expect(title(a)).toBeVisible();
  await goBack(page, /\/orderDetails$/);
  await expect(page).toHaveURL(/\/orderList$/);

  await rows.nth(1).click();
  await expect(page).toHaveURL(/\/orderDetails$/);
  await expect(title(b)).toBeVisible();
  await expect(title(a)).toHaveCount(0);
});

// Each page opened for one thing, left by the system back step, then opened for another.
const reopenings: {
  path: string;
  first: unknown;
  second: unknown;
  shows: (page: Page, which: 'first' | 'second') => Locator;
}[] = [
  {
    path: '/reOrder',
    first: { orderId: 5001, orderNumber: 'GL-5001', placedDate: '' },
    second: { orderId: 5004, orderNumber: 'GL-5004', placedDate: '' },
    shows: (page, which) => shown(page).getByText(which === 'first' ? 'GL-5001' : 'GL-5004', { exact: true }),
  },
  {
    path: '/productlisting',
    first: { searchFilter: { criteria: { categories: [12] } } },
    second: { searchFilter: { criteria: { categories: [13] } } },
    // `selected: true` is part of the match: category 13 passes only once "Bakery" is the chosen
    // tab, not merely listed.
    shows: (page, which) =>
      shown(page)
        .getByRole('tablist', { name: 'Categories' })
        .getByRole('tab', { name: which === 'first' ? 'Dairy & Eggs' : 'Bakery', selected: true }),
  },
  {
    path: '/loyaltyPoints',
    first: { targetAction: 'home' },
    second: { targetAction: 'checkoutpage' },
    // Both openings share this locator, so `which` is not needed and visibility alone is checked.
    shows: (page) => shown(page).getByTestId('loyalty-balance'),
  },
];

for (const { path, first, second, shows } of reopenings)
  test(`${path} opened again after going back shows the new opening`, async ({
    page: start,
    request,
    servers,
  }) => {
    const page = await startSignedIn(start, request, servers, demoCustomer);
    const before = page.url();
    await openByHistoryEntry(page, path, first);
    await expect(shows(page, 'first')).toBeVisible();
    await page.goBack();
    // The exact starting URL must be back before the second opening, or that would be stacked on
    // the first.
    await expect(page).toHaveURL(before);
    await openByHistoryEntry(page, path, second);
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(shows(page, 'second')).toBeVisible();
  });
