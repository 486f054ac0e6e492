import type { APIRequestContext, Page } from '@playwright/test';

import {
  demoCustomer,
  demoStaff,
  recorded,
  signedInHeaders,
  signInOnPage,
  startSignedIn,
} from './helpers/account';
import { expectNoAxeViolations, expectTapTargets } from './helpers/axe';
import { checkoutPage, forward, gatewayFrame, openCheckout, toPayment } from './helpers/checkout';
import { shown, systemBack } from './helpers/history';
import { openByHistoryEntry } from './helpers/history_entry';
import { expect, type Servers, test } from './helpers/servers';
import { settled } from './helpers/settle';
import { snackBar } from './helpers/snack_bar';
import { control, endSessionOnce, faultOnce } from './helpers/stand_in';
import { brokenAcrossLines, DATE_OR_TIME } from './helpers/text_lines';

/** The demo customer's order placed earlier and not paid yet. */
const awaitingPayment = 870001;

/** The "criteria" of the order-list requests the stand-in saw, as "stage@skip". */
async function listRequests(request: APIRequestContext, servers: Servers): Promise<string[]> {
  // The path given to `recorded` also brings back requests below it, such as those for a single
  // order or the archive. The exact comparison drops them; they need not carry a criteria value,
  // and without one the parse below would throw.
  return (await recorded(request, servers, '/account/api/v1/orders/me'))
    .filter((entry) => entry.path === '/account/api/v1/orders/me')
    .map((entry) => {
      // The criteria travel as one JSON text inside the query. A value of
      // {"orderStage":"open","skip":10} comes out as "open@10", the second page of open orders.
      const criteria = JSON.parse(String((entry.query as { criteria?: string }).criteria)) as {
        orderStage?: string;
        skip?: number;
      };
      return `${criteria.orderStage}@${criteria.skip}`;
    });
}

/** The skips of the archive requests the stand-in saw. */
async function archiveSkips(request: APIRequestContext, servers: Servers): Promise<number[]> {
  // The skips keep the recorded order and their repeats, which the archive test relies on: 0, 10,
  // 0 reads as first page, second page, then the first page again after a pull.
  return (await recorded(request, servers, '/account/api/v1/orders/me/archive')).map(
    (entry) => (JSON.parse(String((entry.query as { criteria?: string }).criteria)) as { skip: number }).skip,
  );
}

/** Drags the shown page's content down from its top with a finger, as a pull to refresh does. */
async function pullDown(page: Page): Promise<void> {
  // `boundingBox` gives null when the content is not laid out. Throwing here names the cause at
  // once, where a drag at made-up coordinates would only show up later as a refresh that never
  // came.
  const box = await shown(page).locator('ion-content').boundingBox();
  if (!box) throw new Error('no content to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // Raw touch events go through the browser's DevTools protocol, which Playwright offers for
  // Chromium only, so tests that use this drag need that browser.
  const touch = await page.context().newCDPSession(page);
  // The same touch id on each event makes them one finger moving. The horizontal position stays
  // put, so the drag is straight down.
  const at = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // Fifteen moves of 20 pixels bring the finger to 300 pixels below its start, with a pause of 16
  // ms after each, so the drag lasts about a quarter of a second or more. The page sees a gradual
  // pull and not one jump.
  for (let dy = 20; dy <= 300; dy += 20) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
    await page.waitForTimeout(16);
  }
  // The list is empty because a touch end names the points still on the screen, and the only
  // finger has just been lifted.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** The demo customer signed in, on the orders tab. */
async function customerOnOrderList(first: Page, request: APIRequestContext, servers: Servers): Promise<Page> {
  // The tests go on with the page returned here, which is why they take the fixture under the name
  // `first` and call this one `page`.
  const page = await startSignedIn(first, request, servers, demoCustomer);
  await openByHistoryEntry(page, '/orderList');
  return page;
}

/**
 * The id is the order number without its prefix: 5004 opens the order shown as GL-5004.
 */
const openDetails = (page: Page, orderId: number) => openByHistoryEntry(page, '/orderDetails', orderId);

test.describe('order list', () => {
  test('a guest sees the sign-in prompt', async ({ page }) => {
    await page.goto('/');
    // The history entry is opened only once the app shows a page, so it lands in an app that has
    // started.
    await expect(shown(page)).toBeVisible();
    await openByHistoryEntry(page, '/orderList');
    await expect(page.getByText('Sign in to see your orders.')).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('pages the open orders, retries a failed page, and shows the completed ones', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await customerOnOrderList(first, request, servers);
    const open = shown(page).getByTestId('order-row-open');
    // Ten is the first page of the open orders; the other three come only when the list is
    // scrolled. The four completed orders arrive on their own.
    await expect(open).toHaveCount(10);
    await expect(shown(page).getByTestId('order-row-completed')).toHaveCount(4);
    await expect(shown(page).getByTestId('order-row-completed').first()).toContainText('Reorder');
    await expectTapTargets(shown(page));
    await expectNoAxeViolations(page);
    await page.screenshot({ path: 'e2e/screenshots/order_list.png' });

    // The fault is armed after the first page has come and holds for one request, so it hits the
    // read of the second page. Armed before the sign-in it would be spent on the first load, and
    // the Retry at the foot of the list would never be tested.
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: '/account/api/v1/orders/me',
      kind: 'status',
      status: 500,
      times: 1,
    });
    // Bringing the last card into view is what asks for the next page. That request meets the
    // fault, so Retry appears below the ten cards already drawn.
    await open.last().scrollIntoViewIfNeeded();
    const retry = shown(page).getByTestId('order-list-open').getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await retry.click();
    // Ten cards from the first page and three from the second: the failed read neither lost the
    // first ten nor added them twice.
    await expect(open).toHaveCount(13);
    // `arrayContaining` asks only that both pages were requested. Order and repeats do not matter,
    // which allows for the second page being asked for once in vain and once by Retry.
    await expect
      .poll(async () => (await listRequests(request, servers)).filter((r) => r.startsWith('open')))
      .toEqual(expect.arrayContaining(['open@0', 'open@10']));
    // A pull loads both lists again from their first pages.
    const before = (await listRequests(request, servers)).length;
    // The list was scrolled to its end above, and a pull refreshes only from the top. A duration
    // of 0 jumps there without an animation, so the drag does not start in the middle of a scroll.
    await shown(page)
      .locator('ion-content')
      .evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));
    await pullDown(page);
    await expect
      .poll(async () => (await listRequests(request, servers)).slice(before))
      .toEqual(expect.arrayContaining(['completed@0', 'open@0']));
  });

  test('one scroll holds both lists, and a delivered order is rated from its card', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await customerOnOrderList(first, request, servers);
    const completed = shown(page).getByTestId('order-row-completed');
    await expect(shown(page).getByTestId('order-row-open')).toHaveCount(10);
    await expect(completed).toHaveCount(4);
    // No box inside the page scrolls on its own, so no card is cut at a box's edge.
    const innerScrollers = await shown(page)
      .locator('.order-lists *')
      .evaluateAll(
        (nodes) =>
          nodes.filter((node) => {
            // A scrolling style alone is no fault. A box counts only if its content is also taller
            // than the box, so one whose content fits is passed over.
            const overflow = getComputedStyle(node).overflowY;
            return (overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight;
          }).length,
      );
    expect(innerScrollers).toBe(0);
    const card = (number: string) => completed.filter({ hasText: number });
    const rate = (number: string) => card(number).getByRole('button', { name: 'Rate and review' });
    // Offered only for a delivered order that has no rating yet.
    await expect(rate('GL-5005')).toHaveCount(0);
    await expect(rate('GL-5002')).toHaveCount(0);
    await expect(card('GL-5002').getByRole('img', { name: '4 stars' })).toBeVisible();
    await rate('GL-5001').scrollIntoViewIfNeeded();
    const box = await card('GL-5001').boundingBox();
    // The card must lie whole between 0 and 844 pixels: one starting at 600 and 200 high ends at
    // 800 and passes, one starting at 700 ends at 900 and fails. A card with no box makes the
    // expression null, which is not true either.
    expect(box && box.y >= 0 && box.y + box.height <= 844).toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/order_list_completed.png' });
    await rate('GL-5001').click();
    const sheet = page.getByRole('dialog', { name: 'Rate and review' });
    await expect(sheet).toContainText('GL-5001');
    // The stars are sent as soon as one is pressed. The text typed afterwards is a request of its
    // own, sent by Submit, which is why the thanks come before the textarea is filled.
    await sheet.getByRole('button', { name: '4 stars' }).click();
    await expect(sheet.getByText('Thank you for rating your order')).toBeVisible();
    await sheet.locator('ion-textarea textarea').fill('Rated from the list');
    await page.screenshot({ path: 'e2e/screenshots/order_list_rating.png' });
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(card('GL-5001').getByRole('img', { name: '4 stars' })).toBeVisible();
    await expect(rate('GL-5001')).toHaveCount(0);
    // GL-5004 still offers its button, so the rating changed only the card it was given for and
    // did not take the offer from the whole list.
    await expect(rate('GL-5004')).toBeVisible();
    await expectTapTargets(shown(page));
    await expectNoAxeViolations(page);
  });

  // The list drew its cards until something else changed, though none of them worked any more.
  test('signed out by the server under the rating sheet, the list asks for a sign-in at once, and its sign-in brings the cards back', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await customerOnOrderList(first, request, servers);
    // Under the sheet the list is the page of its own route.
    const list = page.locator('.ion-page[data-route="/orderList"]');
    const cards = list.getByTestId('order-row-completed');
    const prompt = list.getByText('Sign in to see your orders.');
    await cards.filter({ hasText: 'GL-5004' }).getByRole('button', { name: 'Rate and review' }).click();
    const sheet = page.getByRole('dialog', { name: 'Rate and review' });
    await expect(sheet).toContainText('GL-5004');
    // This is armed once the list has loaded, and for the rating's POST only. The press on the
    // stars is then the request that finds the session ended.
    await endSessionOnce(request, servers, '/account/api/v1/rating', 'POST');
    await sheet.getByRole('button', { name: '3 stars' }).click();
    await expect(sheet.getByText('Sign in to send your rating.')).toBeVisible();
    // While the sheet is open the prompt need only exist in the list under it. It is asked to be
    // visible further down, after the sheet has closed.
    await expect(prompt).toBeAttached();
    await expect(cards).toHaveCount(0);
    await expect(list.getByTestId('order-row-open')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(prompt).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/order_list_signed_out_under_sheet.png' });
    await list.getByRole('button', { name: 'Sign in' }).click();
    // Signing in returns to the list by itself. The counts below are those of a first load, so the
    // cards were read again and not just uncovered.
    await signInOnPage(page, request, servers);
    await expect(page).toHaveURL(/\/orderList$/);
    await expect(list.getByTestId('order-row-open')).toHaveCount(10);
    await expect(cards).toHaveCount(4);
    await expect(prompt).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/order_list_after_sign_in.png' });
  });

  test('an order rated on its own page no longer offers Rate and review on its card once back', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await customerOnOrderList(first, request, servers);
    const card = shown(page).getByTestId('order-row-completed').filter({ hasText: 'GL-5001' });
    await expect(card.getByRole('button', { name: 'Rate and review' })).toBeVisible();
    await card.getByRole('button', { name: 'GL-5001 Delivered' }).click();
    await expect(page).toHaveURL(/\/orderDetails$/);
    const details = shown(page);
    await details.getByRole('button', { name: '4 stars' }).click();
    await expect(details.getByText('Thank you for rating your order')).toBeVisible();
    // The test asks for no refresh after stepping back, so the card has to learn of the rating
    // given on the other page by itself.
    await page.goBack();
    await expect(page).toHaveURL(/\/orderList$/);
    await expect(card.getByRole('img', { name: '4 stars' })).toBeVisible();
    await expect(card.getByRole('button', { name: 'Rate and review' })).toHaveCount(0);
  });

  // A pickup the shop handed over read "Delivered" on its card while its page read "Picked up".
  test('a pickup handed over reads Picked up on its card, as on its page; a delivery reads Delivered', async ({
    page: first,
    request,
    servers,
  }) => {
    // The pickup is moved on through the server's own interface with staff headers, not through
    // the desk page, so this test depends only on how the customer's pages word the result.
    const staff = await signedInHeaders(request, servers, demoStaff, 'e2e-desk');
    const pickup = `${servers.standInUrl}/account/api/v1/orders/5207`;
    // Each pass reads the order again, because an update must carry the `updatedAt` of the order
    // as it now stands and the last move changed it. An order that is already delivered leaves the
    // loop on the first pass without any update.
    for (;;) {
      const order = (await (await request.get(pickup, { headers: staff })).json()) as {
        status: string;
        updatedAt: string;
        allowedStatus: string[];
      };
      if (order.status === 'delivered') break;
      // Cancelling may be among the allowed moves and would end the order the wrong way, so the
      // first other one is taken. If none is left, the next check fails with the status in its
      // message, which also keeps the loop from running on for ever.
      const next = order.allowedStatus.find((code) => code !== 'cancelled');
      expect(next, `no way on from ${order.status}`).toBeDefined();
      const moved = await request.put(`${pickup}/statusupdate`, {
        headers: staff,
        data: { statusCode: next, lastUpdatedAt: order.updatedAt },
      });
      // The server's answer is passed as the message, so a refused move fails with the reason it
      // gave and not just with false.
      expect(moved.ok(), await moved.text()).toBe(true);
    }
    const page = await customerOnOrderList(first, request, servers);
    const completed = shown(page).getByTestId('order-row-completed');
    const card = (number: string) => completed.filter({ hasText: number }).locator('.order-row-status');
    // Both orders are in the completed list, and GL-5207 was moved to the status code `delivered`
    // above. The two labels therefore come from the kind of order and not from the code alone.
    await expect(card('GL-5207')).toHaveText('Picked up');
    await expect(card('GL-5001')).toHaveText('Delivered');
    await card('GL-5207').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/screenshots/order_list_picked_up.png' });
    await shown(page).getByRole('button', { name: 'GL-5207 Picked up' }).click();
    await expect(page).toHaveURL(/\/orderDetails$/);
    await expect(shown(page).locator('.order-end-box')).toHaveText('Picked up');
  });

  test('the orders tab opened before an order lists that order after Continue shopping', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    // The orders tab is part of the home page, so these locators name that page by its route. They
    // keep pointing at the same list while the cart, checkout and summary pages lie on top of it.
    const home = page.locator('.ion-page[data-route="/home"]');
    const bar = home.getByRole('navigation', { name: 'Main' });
    await bar.getByRole('button', { name: 'Orders' }).click();
    const open = home.getByTestId('order-row-open');
    await expect(open).toHaveCount(10);
    // The newest open order stands first. Remembering that it is GL-5212 gives the later check
    // something that must change once the new orders are listed.
    await expect(open.first()).toContainText('GL-5212');

    await home.getByRole('button', { name: /^Cart, \d+ items$/ }).click();
    await shown(page).getByRole('button', { name: 'Checkout' }).click();
    await expect(page).toHaveURL(/\/placeOrder$/);
    await toPayment(page);
    await checkoutPage(page)
      .getByRole('radio', { name: /Cash on delivery/ })
      .click();
    await forward(page, /Place order/).click();
    await expect(page).toHaveURL(/\/orderSummary$/);
    // The demo cart goes in two shipments: two orders.
    const cards = shown(page).getByTestId('order-summary-card');
    await expect(cards).toHaveCount(2);
    const placed = await cards.locator('.order-strong').allTextContents();
    await shown(page)
      .getByRole('button', { name: /Continue shopping/ })
      .click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(bar.getByRole('button', { name: 'Orders' })).toHaveAttribute('aria-current', 'page');
    // This waits until something newer has taken the top place, the sign that the list was read
    // again. Without the wait, the texts collected below could still be those of the old list.
    await expect(open.first()).not.toContainText('GL-5212');
    // Still ten after two orders were added: the list shows its first page, so two older orders
    // moved off it.
    await expect(open).toHaveCount(10);
    // The two new orders must fill the top two rows. Joining the rows' texts leaves open which of
    // the two comes first.
    const rows = (await open.allTextContents()).slice(0, 2).join(' ');
    for (const number of placed) expect(rows).toContain(number);
    await page.screenshot({ path: 'e2e/screenshots/order_list_after_order.png' });
  });

  test('the archive of a year pages, shows an order\u2019s items and goes back to the recent lists', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await customerOnOrderList(first, request, servers);
    await expect(shown(page).getByTestId('order-row-open')).toHaveCount(10);
    await shown(page).getByRole('button', { name: 'Filters' }).click();
    await page.getByRole('radio', { name: '2025' }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    const rows = shown(page).getByTestId('order-archive-row');
    await expect(rows).toHaveCount(10);
    await expect(shown(page).getByText('2025 orders')).toBeVisible();
    // As in the recent lists, bringing the last row into view loads the next page, here the last
    // three orders of the year.
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(13);
    // A pull starts the year again from its first page.
    await shown(page)
      .locator('ion-content')
      .evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));
    await pullDown(page);
    // The exact list is compared, order included: the first page, the second page from the scroll,
    // and the first page again from the pull. A refresh that repeated the second page, or an extra
    // load, would fail here.
    await expect.poll(() => archiveSkips(request, servers)).toEqual([0, 10, 0]);
    // Back from thirteen rows to ten, so the refresh replaced the rows and did not add to them.
    await expect(rows).toHaveCount(10);
    await rows.first().click();
    await expect(page.getByRole('columnheader', { name: 'Item' })).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/order_archive_items.png' });
    await page.getByRole('button', { name: 'Close' }).click();
    await shown(page).getByRole('button', { name: 'Filters' }).click();
    await page.getByRole('radio', { name: /last 3 months/ }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(shown(page).getByTestId('order-row-open')).toHaveCount(10);
  });

  // A year whose orders failed to come showed the last year's orders under its own title.
  test('a year that fails to load shows none of another year\u2019s orders, with Retry and the filter', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await customerOnOrderList(first, request, servers);
    const rows = shown(page).getByTestId('order-archive-row');
    const retry = shown(page).getByRole('button', { name: 'Retry' });
    // The year comes as an expression matched against the radio's name. Anchored as /^2025$/ it
    // takes that year alone, while /last 3 months/ leads back to the recent lists.
    const chooseYear = async (year: RegExp) => {
      await shown(page).getByRole('button', { name: 'Filters' }).click();
      await page.getByRole('radio', { name: year }).click();
      await page.getByRole('button', { name: 'Apply' }).click();
    };
    await chooseYear(/^2025$/);
    await expect(rows).toHaveCount(10);
    await chooseYear(/last 3 months/);
    await expect(shown(page).getByTestId('order-row-open')).toHaveCount(10);

    // From the recent lists, with 2025's orders still held from the last visit.
    await faultOnce(request, servers, '/account/api/v1/orders/me/archive', 'GET');
    await chooseYear(/^2024$/);
    await expect(retry).toBeVisible();
    await expect(shown(page).getByText('2024 orders')).toBeVisible();
    await expect(rows).toHaveCount(0);
    await retry.click();
    // Given a list, `toHaveText` checks the number of rows and their order too: exactly these two,
    // so no row of 2025 is left among them.
    await expect(rows).toHaveText([/GL-4001/, /GL-4002/]);

    // From one year to another in the archive.
    await faultOnce(request, servers, '/account/api/v1/orders/me/archive', 'GET');
    // This time the rows of 2024 are on the screen when the choice changes. They have to go even
    // though nothing came to replace them, while the title already names the year chosen.
    await chooseYear(/^2025$/);
    await expect(retry).toBeVisible();
    await expect(shown(page).getByText('2025 orders')).toBeVisible();
    await expect(rows).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/order_archive_year_failed.png' });
    // Choosing the recent lists straight from the failed year shows that the filter still works
    // there and that the failure does not follow the customer back.
    await chooseYear(/last 3 months/);
    await expect(shown(page).getByTestId('order-row-open')).toHaveCount(10);
  });
});

test.describe('order details', () => {
  test('shows gift and unbilled lines, amounts, payments, refunds and zooms a picture', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await openDetails(page, 5004);
    const details = shown(page);
    await expect(details.getByText('Order GL-5004')).toBeVisible();
    await expect(details.getByRole('heading', { name: 'Gifted items' })).toBeVisible();
    await expect(details.getByRole('heading', { name: 'Not supplied' })).toBeVisible();
    await expect(details.getByText('Some items could not be supplied')).toBeVisible();
    await expect(details.getByText('FRESH50')).toBeVisible();
    await expect(details.getByRole('region', { name: 'Amount paid' })).toBeVisible();
    await expect(details.getByRole('region', { name: 'Refunds' })).toContainText('141.00');
    await expect(details.getByText('Delivered', { exact: true }).first()).toBeVisible();
    // The full list of status steps is looked for only after this press.
    await details.getByRole('button', { name: 'See more' }).click();
    await expect(details.getByRole('list', { name: 'Order status' })).toBeVisible();
    await expectTapTargets(shown(page));
    await expectNoAxeViolations(page);
    await page.screenshot({ path: 'e2e/screenshots/order_details.png', fullPage: true });
    await details.getByRole('button', { name: 'Picture 1' }).click();
    await expect(page.locator('ion-modal img').first()).toBeVisible();
  });

  // An order the shop had picked ended its status line at Picked, and the steps still to come sat
  // right under it, the Packed mark touching the Picked one.
  test('steps still to come under a final step keep their distance from it', async ({
    page: first,
    request,
    servers,
  }) => {
    const staff = await signedInHeaders(request, servers, demoStaff, 'e2e-desk');
    const placed = `${servers.standInUrl}/account/api/v1/orders/5212`;
    // The order must go through confirmed to reach picked, one update for each. The order is read
    // before both updates, since the first one changes the `updatedAt` that the second must send.
    for (const statusCode of ['confirmed', 'picked']) {
      const { updatedAt } = (await (await request.get(placed, { headers: staff })).json()) as {
        updatedAt: string;
      };
      const moved = await request.put(`${placed}/statusupdate`, {
        headers: staff,
        data: { statusCode, lastUpdatedAt: updatedAt },
      });
      expect(moved.ok(), await moved.text()).toBe(true);
    }
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await openDetails(page, 5212);
    const details = shown(page);
    await details.getByRole('button', { name: 'See more' }).click();
    const steps = details.getByRole('list', { name: 'Order status' }).locator('.order-step');
    await expect(steps.locator('.order-step-name')).toHaveText([
      'Placed',
      'Confirmed',
      'Picked',
      'Packed',
      'Out for delivery',
      'Delivered',
    ]);
    const marks = steps.locator('.order-step-mark');
    const gaps: number[] = [];
    // Six marks have five gaps between them, so the index stops at 4 and `i + 1` reaches the last
    // mark.
    for (let i = 0; i < 5; i += 1) {
      const [above, below] = [await marks.nth(i).boundingBox(), await marks.nth(i + 1).boundingBox()];
      // A gap runs from the bottom of one mark to the top of the next: a mark at 100 that is 24
      // high and a next one at 160 give 160 - 124 = 36. Rounding keeps fractions of a pixel from
      // making equal gaps look different.
      gaps.push(Math.round((below?.y ?? 0) - ((above?.y ?? 0) + (above?.height ?? 0))));
    }
    // Every mark stands as far from the next as a connector is long, joined or not.
    expect(new Set(gaps).size, gaps.join(', ')).toBe(1);
    expect(gaps[0]).toBeGreaterThanOrEqual(30);
    // Index 2 is Picked, the step where the finished part ends. Its line is the one that must be
    // marked as a gap, keeping Packed at a distance without joining the two.
    await expect(steps.nth(2).locator('.order-step-line--gap')).toHaveCount(1);
    await steps.nth(2).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/screenshots/order_details_steps_picked.png' });
  });

  // A failed first load left the page's linear loader standing for good, as if the order were
  // still on its way.
  test('a failed load says so in place and Retry brings the order', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    // The page reads the order as it opens, so the fault has to be in place first. It holds for
    // one request, which lets the later Retry through.
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: '/account/api/v1/orders/me/5004',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await openDetails(page, 5004);
    const details = shown(page);
    await expect(details.getByRole('alert')).toHaveText(/could not finish this request/);
    // The loader must be gone and no order heading drawn, so the message stands in place of the
    // order and not beside a page that still looks busy.
    await expect(details.getByRole('progressbar')).toHaveCount(0);
    await expect(details.getByText('Order GL-5004')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/order_details_failed.png' });
    await expectNoAxeViolations(page);
    await details.getByRole('button', { name: 'Retry' }).click();
    await expect(details.getByText('Order GL-5004')).toBeVisible();
    await expect(details.getByRole('alert')).toHaveCount(0);
  });

  // The order's page said 'Your session has expired' with a Retry that could never help, the
  // customer being signed out by then.
  test('signed out by the server while the order loads, the page asks for a sign-in that brings it', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    // Ending the session on this very read means the page opens as a signed-in customer's and
    // learns otherwise only from the answer.
    await endSessionOnce(request, servers, '/account/api/v1/orders/me/5004', 'GET');
    await openDetails(page, 5004);
    const details = shown(page);
    await expect(details.getByText('Sign in to see your orders.')).toBeVisible();
    await expect(details.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    await expect(details.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/order_details_signed_out.png' });
    await details.getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(page, request, servers);
    // The sign-in comes back to the order's page, and the order is drawn without any further
    // press.
    await expect(page).toHaveURL(/\/orderDetails$/);
    await expect(shown(page).getByText('Order GL-5004')).toBeVisible();
  });

  // Signed out by the server as a cancel went, the note sheet stood over the page's sign-in.
  test('signed out by the server as a cancel goes, the sign-in is in reach and the note goes with the cancel after it', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await openDetails(page, 5211);
    const details = shown(page);
    await expect(details.getByText('Order GL-5211')).toBeVisible();
    const cancel = details.getByRole('button', { name: 'Cancel and move to cart' });
    // The cancel button works in two steps: the first press opens the note sheet and sends
    // nothing, the second sends the cancel with the note typed.
    await cancel.click();
    await page.getByRole('dialog', { name: 'Notes' }).locator('textarea').fill('Ordered twice');
    // Armed between the two presses, so that the cancel itself is what finds the session ended.
    // The sheet must then close, or it would lie over the sign-in button pressed next.
    await endSessionOnce(request, servers, '/account/api/v1/orders/5211/statusupdate', 'PUT');
    await cancel.click();
    await expect(page.getByRole('dialog', { name: 'Notes' })).toHaveCount(0);
    await details.getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(page, request, servers);
    await expect(page).toHaveURL(/\/orderDetails$/);
    await expect(details.getByText('Order GL-5211')).toBeVisible();
    // The wait is set up before the press, since a request sent at once could be over before a
    // wait begun afterwards. It is not awaited here, as that would block the press it depends on.
    const sent = page.waitForRequest(
      (r) => r.method() === 'PUT' && r.url().includes('/orders/5211/statusupdate'),
    );
    await cancel.click();
    // The address and the body are joined because the check does not care which of them carries
    // the note. A request without a body gives null, which counts as empty text. One press was
    // enough this time, so the note had been kept through the sign-in.
    expect((await sent).url() + ((await sent).postData() ?? '')).toContain('Ordered twice');
    await expect(page).not.toHaveURL(/orderDetails/);
  });

  // A reloaded summary read its order afresh; signed out by the server as it did, it said 'Your
  // session has expired' with a Retry that could never help.
  test('signed out by the server as a reloaded summary reads its order, it asks for a sign-in that brings it', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await endSessionOnce(request, servers, '/account/api/v1/orders/me/5004', 'GET');
    // Opened this way the summary has only the order's id and no reply from placing an order, so
    // it has to read the order from the server, the request that was just set to end the session.
    await openByHistoryEntry(page, '/orderSummary', 5004);
    const summary = shown(page);
    await expect(summary.getByText('Sign in to see your orders.')).toBeVisible();
    await expect(summary.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/order_summary_signed_out.png' });
    await summary.getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(page, request, servers);
    await expect(page).toHaveURL(/\/orderSummary$/);
    await expect(shown(page).getByText('GL-5004')).toBeVisible();
  });

  // An order of nothing to pay (a photo list the shop has not priced yet) drew two empty shaded
  // strips.
  test('an order of nothing to pay shows no pay strip; one with a bill shows its amount', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    // The path is compared whole, so only this one order is changed on its way to the page.
    // GL-5004, opened later in the test, comes as the server gives it.
    await page.route(
      (address) => address.pathname === '/account/api/v1/orders/me/5211',
      async (route) => {
        // The real answer is fetched first and only the amounts and lists are replaced, so the
        // rest of the order stays in the form the page expects. `messages` set to undefined is
        // left out when the answer is turned into JSON, as if the server had not sent it.
        const order = (await (await route.fetch()).json()) as Record<string, unknown>;
        await route.fulfill({
          json: {
            ...order,
            subTotal: 0,
            total: 0,
            balancePayable: 0,
            canPayOnline: false,
            items: [],
            payments: [],
            refunds: [],
            messages: undefined,
          },
        });
      },
    );
    await openDetails(page, 5211);
    const details = shown(page);
    await expect(details.getByText('Order GL-5211')).toBeVisible();
    await expect(
      details.getByText('The prices of your shopping list are worked out when the shop packs it.'),
    ).toBeVisible();
    await expect(details.locator('.make-payment-strip')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/order_details_nothing_to_pay.png' });
    await details.getByRole('button', { name: 'back' }).click();
    await openDetails(page, 5004);
    // The counterpart of the zero above: the same class name is found on an order with a bill, so
    // its absence before means that no strip was drawn and not that the name is wrong.
    await expect(shown(page).locator('.make-payment-strip').first()).toHaveText(/^Bill amount ₹/);
  });

  test('pays what is due from the order, which is loaded again and shows it paid', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await openDetails(page, awaitingPayment);
    const details = shown(page);
    await expect(details.getByText('Amount to pay ₹317.00').first()).toBeVisible();
    await expect(details.getByText('The payment of this order is still due.').first()).toBeVisible();
    // Counted once the order is on the screen, so its first load is included and only later reads
    // add to the number.
    const reads = (await recorded(request, servers, `/account/api/v1/orders/me/${awaitingPayment}`)).length;
    await details.getByRole('button', { name: 'Pay now' }).first().click();
    const gateway = await gatewayFrame(page);
    await gateway.getByRole('button', { name: /^Pay ₹/ }).press('Enter');
    await expect(page).toHaveURL(/\/paymentSummary$/);
    await expect(page.locator('.ion-page[data-route="/paymentSummary"]').getByRole('status')).toHaveText(
      'Payment received',
    );
    await page.goBack();
    await expect(page).toHaveURL(/\/orderDetails$/);
    // More than `reads + 1` means at least two further reads: starting from 1, the count has to
    // reach 3. The poll allows for a read that is still on its way when the address has already
    // changed.
    await expect
      .poll(
        async () => (await recorded(request, servers, `/account/api/v1/orders/me/${awaitingPayment}`)).length,
      )
      .toBeGreaterThan(reads + 1);
    // The strip has changed from "Amount to pay" to "Bill amount" for the same ₹317, and Pay now
    // is gone, so the page shows the order as it stands after the payment.
    await expect(
      shown(page)
        .getByText(/^Bill amount ₹317/)
        .first(),
    ).toBeVisible();
    await expect(shown(page).getByRole('button', { name: 'Pay now' })).toHaveCount(0);
  });

  test('a payment that did not go through is tried again with Pay now, which opens a new payment', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    const start = `/account/api/v1/orders/${awaitingPayment}/startpayment`;
    const started: string[] = [];
    // The listener is in place before the first payment is started, so both starts are caught. It
    // compares the path alone, which leaves any query out of account.
    page.on('response', async (answer) => {
      if (new URL(answer.url()).pathname !== start) return;
      const body = (await answer.json()) as { gatewayPayload?: { paymentUrl?: string } };
      // An answer without an address is kept as empty text, so it still counts as a payment
      // started. The frame's address would then not match it.
      started.push(body.gatewayPayload?.paymentUrl ?? '');
    });
    await openDetails(page, awaitingPayment);
    await shown(page).getByRole('button', { name: 'Pay now' }).first().click();
    const failing = await gatewayFrame(page);
    await failing.getByRole('button', { name: 'Fail', exact: true }).press('Enter');
    await expect(page).toHaveURL(/\/paymentSummary$/);
    await expect(shown(page).getByText('GL-870001')).toBeVisible();
    // The failed payment also leads to the payment summary. What tells it from a paid one is that
    // the "Payment received" status is missing.
    await expect(shown(page).getByRole('status')).toHaveCount(0);
    await shown(page).getByRole('button', { name: 'back' }).click();
    await expect(page).toHaveURL(/\/orderDetails$/);
    await expect(shown(page).getByText('The payment of this order is still due.').first()).toBeVisible();

    await shown(page).getByRole('button', { name: 'Pay now' }).first().click();
    await expect(page).toHaveURL(/\/paymentProcessWebView$/);
    // The listener reads the answer's body asynchronously, so the second address may arrive after
    // the page has already changed. Polling until there are two makes `started[1]` certain to
    // exist for the next check.
    await expect.poll(() => started.length).toBe(2);
    // The frame must show the address from the second start. Opening the first payment again would
    // put the one that failed back in front of the customer.
    await expect(page.locator('iframe[title="Web page"]')).toHaveAttribute('src', started[1]);
    const paying = await gatewayFrame(page);
    await paying.getByRole('button', { name: /^Pay ₹/ }).press('Enter');
    await expect(page).toHaveURL(/\/paymentSummary$/);
    await expect(shown(page).getByRole('status')).toHaveText('Payment received');
    await expect(page.locator('ion-loading')).toBeHidden();
    await page.screenshot({ path: 'e2e/screenshots/payment_summary_second_try.png' });
  });

  test('cancels with a note into the cart; a stale order is reloaded with a message', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await openDetails(page, 5211);
    const details = shown(page);
    await expect(details.getByText('Order GL-5211')).toBeVisible();
    // The 409 stands for an order that changed after the page read it. It is armed for one update,
    // so the cancel after the reload goes through.
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'PUT',
      path: '/account/api/v1/orders/5211/statusupdate',
      kind: 'status',
      status: 409,
      times: 1,
    });
    // This first press only opens the notes sheet; the fault is still waiting for the update
    // itself.
    await details.getByRole('button', { name: 'Cancel and move to cart' }).click();
    // The notes sheet dims the page under it whole: the floating contact menu too, which a tap
    // there no longer reaches.
    const menu = await details.locator('.order-contact-main').boundingBox();
    expect(menu).not.toBeNull();
    // The centre of the menu, in the coordinates `elementFromPoint` uses: a menu at x 300 that is
    // 56 wide gives 328. The topmost element there is the one a tap would hit, and it must be the
    // dimming layer.
    const atMenu = { x: menu!.x + menu!.width / 2, y: menu!.y + menu!.height / 2 };
    // The class is asked for again until it fits, since the dimming layer may not be there yet
    // right after the press.
    await expect
      .poll(() => page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className, atMenu))
      .toBe('order-dim');
    await page.getByRole('dialog', { name: 'Notes' }).locator('textarea').fill('Ordered twice');
    await details.getByRole('button', { name: 'Cancel and move to cart' }).click();
    await expect(page.getByText('The order was changed meanwhile')).toBeVisible();
    // One read from opening the page and at least one more after the 409. Without the second, the
    // next cancel would go out from the same stale order.
    await expect
      .poll(async () => (await recorded(request, servers, '/account/api/v1/orders/me/5211')).length)
      .toBeGreaterThanOrEqual(2);
    // Taken just before the last press, so only a read that the successful cancel causes can raise
    // the number.
    const cartReads = (await recorded(request, servers, '/account/api/v1/carts/current')).length;
    await details.getByRole('button', { name: 'Cancel and move to cart' }).click();
    await expect(page).not.toHaveURL(/orderDetails/);
    // The cart is read again, so it shows the lines the cancel moved into it.
    await expect
      .poll(async () => (await recorded(request, servers, '/account/api/v1/carts/current')).length)
      .toBeGreaterThan(cartReads);
    // Exactly two updates, the refused one and the accepted one. The press that opened the sheet
    // sent nothing, and the accepted cancel needed only a single press.
    await expect
      .poll(async () => (await recorded(request, servers, '/account/api/v1/orders/5211/statusupdate')).length)
      .toBe(2);
  });

  // With the note sheet or the contact menu open, the phone's back left the order page, and the
  // note typed with it; the open menu had no veil, its labels written over the rows under them.
  test('the phone\u2019s back closes the note sheet with the note kept, and folds the veiled contact menu', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await openDetails(page, 5212);
    const details = shown(page);
    await expect(details.getByText('Order GL-5212')).toBeVisible();
    await settled(page);
    await details.getByRole('button', { name: 'Cancel order' }).click();
    const sheet = page.getByRole('dialog', { name: 'Notes' });
    await sheet.locator('textarea').fill('Ordered twice');
    // The phone's back has to be used up by the sheet: it closes, and the address still names the
    // order page. The same is asked of the open menu below.
    await systemBack(page);
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/orderDetails$/);

    const menu = details.locator('.order-contact-menu');
    await menu.getByRole('button', { name: 'Menu' }).click();
    const label = menu.getByText('Call the shop', { exact: true });
    await expect(label).toBeVisible();
    // The address card lies under the opened menu's veil and serves as the spot to test: the
    // topmost element at its centre must be the veil and no longer the card.
    const card = await details.getByTestId('order-address').boundingBox();
    expect(card).not.toBeNull();
    await expect
      .poll(() =>
        page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('data-testid'), {
          x: card!.x + card!.width / 2,
          y: card!.y + card!.height / 2,
        }),
      )
      .toBe('speed-dial-veil');
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/order_contact_menu_open.png' });
    await systemBack(page);
    await expect(label).toHaveCount(0);
    await expect(page).toHaveURL(/\/orderDetails$/);

    // The note kept goes with the next press.
    await details.getByRole('button', { name: 'Cancel order' }).click();
    await expect(page).not.toHaveURL(/orderDetails/);
    // The result is read from the server under a sign-in separate from the page's, so the note is
    // proved to be stored with the order and not merely shown by the page.
    const customer = await signedInHeaders(request, servers, demoCustomer, 'e2e-second');
    const order = await request.get(`${servers.standInUrl}/account/api/v1/orders/me/5212`, {
      headers: customer,
    });
    expect(((await order.json()) as { comments?: string }).comments).toBe('Ordered twice');
  });

  test('rates a delivered order, reviews it, and the order opens again', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await openDetails(page, 5001);
    const details = shown(page);
    await details.getByRole('button', { name: '4 stars' }).click();
    await expect(details.getByText('Thank you for rating your order')).toBeVisible();
    await details.locator('ion-textarea textarea').fill('Fresh and on time');
    // Only the review is made to fail; the stars have already been accepted. The star in the path
    // stands for the rating's id, which the test does not know.
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'POST',
      path: '/account/api/v1/rating/*/review',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await details.getByRole('button', { name: 'Submit' }).click();
    // The failed review can be sent again.
    await expect(details.getByRole('button', { name: 'Submit' })).toBeEnabled();
    // Pressed again without typing anything, so the text has to have survived the failed try for
    // the check below to find it.
    await details.getByRole('button', { name: 'Submit' }).click();
    await expect(shown(page).getByText('Fresh and on time')).toBeVisible();
    // The order opens again read afresh: the rating as the store keeps it, which may still change.
    await expect(shown(page).getByRole('button', { name: 'Change' })).toBeVisible();
    await expect(shown(page).getByText('Edited')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/order_rating.png' });
  });

  test('the home page\u2019s rating sheet rates the delivered order, takes a review and opens the order', async ({
    page: first,
    request,
    servers,
  }) => {
    // The home page's rating sheet comes up only when asked for here, so it does not lie over the
    // page in the tests that sign in without it.
    const page = await startSignedIn(first, request, servers, demoCustomer, undefined, {
      withRatingPrompt: true,
    });
    const sheet = page.getByRole('dialog', { name: 'Rate your order' });
    await expect(sheet).toContainText('GL-5001');
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'POST',
      path: '/account/api/v1/rating',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await sheet.getByRole('button', { name: '3 stars' }).click();
    // The failed rating leaves the stars open for another choice.
    await expect(sheet.getByRole('button', { name: '1 star', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await page.waitForTimeout(400);
    await expectTapTargets(sheet);
    // The accessibility check is limited to the sheet, so the home page behind it has no say in
    // the result.
    await expectNoAxeViolations(page, '.order-rating-sheet');
    await page.screenshot({ path: 'e2e/screenshots/home_rating_sheet_stars.png' });
    await sheet.getByRole('button', { name: '5 stars' }).click();
    await expect(sheet.getByText('Thank you for rating your order')).toBeVisible();
    await sheet.locator('ion-textarea textarea').fill('Everything was fresh');
    await page.screenshot({ path: 'e2e/screenshots/home_rating_sheet_review.png' });
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/orderDetails/);
    await expect(shown(page).getByText('Order GL-5001')).toBeVisible();
    await expect(shown(page).getByText('Everything was fresh')).toBeVisible();
    // Three posts in this order: the stars that met the fault, the stars sent again, and the
    // review under the new rating's id. The poll waits for the last one to be recorded.
    await expect
      .poll(async () =>
        (await recorded(request, servers, '/account/api/v1/rating'))
          .filter((entry) => entry.method === 'POST')
          .map((entry) => entry.path),
      )
      .toEqual(['/account/api/v1/rating', '/account/api/v1/rating', expect.stringMatching(/\/review$/)]);
  });

  // Signed out by the server as a rating went, the stars and the text typed were lost: the order's
  // page stood on a loader for good, and the sheets went blank but for their title.
  test('signed out by the server as a review or a change goes on the order page, the sign-in brings the order and sends what was typed', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    const details = shown(page);
    // Both halves of the test meet the same prompt, so the sign-in is shared. It ends by checking
    // the return to the order page, where the kept rating is then sent.
    const signIn = async () => {
      await expect(details.getByText('Sign in to send your rating.')).toBeVisible();
      await details.getByRole('button', { name: 'Sign in' }).click();
      await signInOnPage(page, request, servers);
      await expect(page).toHaveURL(/\/orderDetails$/);
    };

    await openDetails(page, 5001);
    await details.getByRole('button', { name: '4 stars' }).click();
    await expect(details.getByText('Thank you for rating your order')).toBeVisible();
    await details.locator('ion-textarea textarea').fill('Fresh and on time');
    // In this half the stars have been accepted and only the review is turned away, so after the
    // sign-in just the review may go again.
    await endSessionOnce(request, servers, '/account/api/v1/rating/*/review', 'POST');
    await details.getByRole('button', { name: 'Submit' }).click();
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/order_rating_signed_out.png' });
    await signIn();
    // No Submit is pressed after the sign-in, so the review can only have gone by itself.
    await expect(details.getByText('Fresh and on time')).toBeVisible();
    await expect(details.getByRole('img', { name: '4 stars' })).toBeVisible();

    // The second half uses an order that already has a rating. Its change goes as a PUT carrying
    // stars and text together, not as a rating followed by a review.
    await openDetails(page, 5002);
    await details.getByRole('button', { name: 'Change' }).click();
    await details.getByRole('button', { name: '2 stars' }).click();
    await details.locator('ion-textarea textarea').fill('Two items were missing');
    await endSessionOnce(request, servers, '/account/api/v1/rating/*', 'PUT');
    await details.getByRole('button', { name: 'Submit' }).click();
    await signIn();
    await expect(details.getByText('Two items were missing')).toBeVisible();
    await expect(details.getByRole('img', { name: '2 stars' })).toBeVisible();

    const sent = await recorded(request, servers, '/account/api/v1/rating');
    // The first number after a slash is replaced, so /rating/12/review reads /rating/ID/review;
    // the 1 in v1 is not touched, as a letter stands before it. The review and the change each
    // appear twice, once refused and once after the sign-in, and the stars' own post only once.
    expect(sent.map((r) => `${r.method} ${r.path.replace(/\/\d+/, '/ID')}`)).toEqual([
      'POST /account/api/v1/rating',
      'POST /account/api/v1/rating/ID/review',
      'POST /account/api/v1/rating/ID/review',
      'PUT /account/api/v1/rating/ID',
      'PUT /account/api/v1/rating/ID',
    ]);
  });

  test('signed out by the server as a rating goes, another customer signing in on the phone is neither shown nor sent the rating kept', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer, undefined, {
      withRatingPrompt: true,
    });
    const sheet = page.getByRole('dialog', { name: 'Rate your order' });
    await expect(sheet).toContainText('GL-5001');
    await endSessionOnce(request, servers, '/account/api/v1/rating', 'POST');
    await sheet.getByRole('button', { name: '3 stars' }).click();
    await expect(sheet.getByText('Sign in to send your rating.')).toBeVisible();
    await sheet.getByRole('button', { name: 'Sign in' }).click();
    // A different account signs in on the same phone. The rating kept belongs to the demo
    // customer, so it may neither be offered to this one nor sent in their name.
    await signInOnPage(page, request, servers, demoStaff);
    await expect(page).not.toHaveURL(/\/login$/);
    // Checks for something absent pass at once on a page that is still loading. Waiting until it
    // has settled gives the sheet the chance to appear wrongly before it is looked for.
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/home_rating_sheet_other_customer.png' });
    await expect(page.getByRole('dialog', { name: 'Rate your order' })).toHaveCount(0);
    await expect(page.getByText('GL-5001')).toHaveCount(0);
    // The single request is the one refused before the sign-in. A second would mean that the first
    // customer's stars went out under the other account.
    expect(await recorded(request, servers, '/account/api/v1/rating')).toHaveLength(1);
  });

  test('signed out by the server as a review goes on the order page, another customer signing in there is neither shown nor sent it', async ({
    page: first,
    request,
    servers,
  }) => {
    const again = await startSignedIn(first, request, servers, demoCustomer);
    await openDetails(again, 5004);
    const details = shown(again);
    await details.getByRole('button', { name: '4 stars' }).click();
    await expect(details.getByText('Thank you for rating your order')).toBeVisible();
    // The text is worded so that it appears nowhere else, which lets the search over the whole
    // page below prove that none of it was carried over.
    await details.locator('ion-textarea textarea').fill('Kept for its own customer');
    await endSessionOnce(request, servers, '/account/api/v1/rating/*/review', 'POST');
    await details.getByRole('button', { name: 'Submit' }).click();
    await expect(details.getByText('Sign in to send your rating.')).toBeVisible();
    await details.getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(again, request, servers, demoStaff);
    await expect(again).not.toHaveURL(/\/login$/);
    await settled(again);
    await again.screenshot({ path: 'e2e/screenshots/order_rating_other_customer.png' });
    await expect(again.getByText('Kept for its own customer')).toHaveCount(0);
    await expect(shown(again).getByRole('img', { name: '4 stars' })).toHaveCount(0);
    const sent = await recorded(request, servers, '/account/api/v1/rating');
    // The review stands here once, as it was refused. In the test where the same customer signs in
    // again it stands twice, so this list is what separates the two cases.
    expect(sent.map((r) => `${r.method} ${r.path.replace(/\/\d+/, '/ID')}`)).toEqual([
      'POST /account/api/v1/rating',
      'POST /account/api/v1/rating/ID/review',
    ]);
  });

  test('signed out by the server as a sheet rates an order, it asks for a sign-in beside the stars and text kept, and sends them after it', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer, undefined, {
      withRatingPrompt: true,
    });
    const sheet = page.getByRole('dialog', { name: 'Rate your order' });
    await expect(sheet).toContainText('GL-5001');
    await endSessionOnce(request, servers, '/account/api/v1/rating', 'POST');
    await sheet.getByRole('button', { name: '3 stars' }).click();
    await expect(sheet.getByText('Sign in to send your rating.')).toBeVisible();
    // The stars are now a picture and not buttons: the choice is kept and shown, but without the
    // thanks, since the server has not taken it yet.
    await expect(sheet.getByRole('img', { name: '3 stars' })).toBeVisible();
    await expect(sheet.getByText('Thank you for rating your order')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/home_rating_sheet_signed_out.png' });
    await sheet.getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(page, request, servers);
    // The thanks appear after the sign-in without another press on the stars, so the kept rating
    // was sent by itself.
    await expect(sheet.getByText('Thank you for rating your order')).toBeVisible();
    await sheet.getByRole('button', { name: 'Skip' }).click();

    // The second half takes the other sheet, the one opened from the list, and ends the session
    // one step later, when the stars are in and only the text is still to go.
    await openByHistoryEntry(page, '/orderList');
    const card = shown(page).getByTestId('order-row-completed').filter({ hasText: 'GL-5004' });
    await card.getByRole('button', { name: 'Rate and review' }).click();
    const listSheet = page.getByRole('dialog', { name: 'Rate and review' });
    await listSheet.getByRole('button', { name: '5 stars' }).click();
    await expect(listSheet.getByText('Thank you for rating your order')).toBeVisible();
    await listSheet.locator('ion-textarea textarea').fill('Rated from the list');
    await endSessionOnce(request, servers, '/account/api/v1/rating/*/review', 'POST');
    await listSheet.getByRole('button', { name: 'Submit' }).click();
    await expect(listSheet.getByText('Sign in to send your rating.')).toBeVisible();
    await expect(listSheet.getByText('Rated from the list')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/order_list_rating_signed_out.png' });
    await listSheet.getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(page, request, servers);
    // Here the review is all that was left to send, so the sheet does not come back after the
    // sign-in; the order's own page opens and shows the text and stars.
    await expect(listSheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/orderDetails$/);
    await expect(shown(page).getByText('Rated from the list')).toBeVisible();
    await expect(shown(page).getByRole('img', { name: '5 stars' })).toBeVisible();
    await shown(page).getByRole('button', { name: 'back' }).click();
    await expect(page).toHaveURL(/\/orderList$/);
    await expect(card.getByRole('img', { name: '5 stars' })).toBeVisible();
    const reviews = (await recorded(request, servers, '/account/api/v1/rating')).filter((r) =>
      r.path.endsWith('/review'),
    );
    // One refused and one accepted review, both from the list's sheet. The home page's sheet was
    // skipped and sent none.
    expect(reviews).toHaveLength(2);
  });

  test('an edited rating shows the store reply, changes and cancels', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await openDetails(page, 5002);
    const details = shown(page);
    await expect(details.getByText('Reply from Greenleaf Market')).toBeVisible();
    await details.getByRole('button', { name: 'Change' }).click();
    // The exact name keeps out any button whose name merely contains the word, such as one for
    // cancelling an order.
    await details.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(details.getByRole('button', { name: 'Change' })).toBeVisible();
    // Change is pressed a second time after Cancel, which shows that giving up an edit leaves the
    // rating as it was and still open to change.
    await details.getByRole('button', { name: 'Change' }).click();
    await details.getByRole('button', { name: '2 stars' }).click();
    await details.getByRole('button', { name: 'Submit' }).click();
    await expect(shown(page).getByRole('img', { name: '2 stars' })).toBeVisible();
  });

  test('reorders with a SKU out of stock, clears the cart and lands on the cart page', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await openDetails(page, 5001);
    await shown(page).getByRole('button', { name: 'Reorder' }).click();
    const reorder = shown(page);
    await expect(reorder.getByTestId('reorder-row')).toHaveCount(5);
    await expect(reorder.getByText('Out of stock')).toBeVisible();
    // Four of the five rows start ticked; the one out of stock cannot be added and is left out.
    await expect(reorder.getByTestId('reorder-selected')).toHaveText('4 items selected');
    // Read aloud, each row's steppers name its product: the pack size alone ("One more 1 kg") was
    // the same on the rows of different products.
    for (const row of await reorder.getByTestId('reorder-row').all()) {
      const item = (await row.getByRole('checkbox').getAttribute('aria-label')) ?? '';
      // The product's name is taken from the row's own checkbox, and each stepper must carry that
      // name whole. Exact matching makes a stepper named by its pack size alone fail.
      await expect(row.getByRole('button', { name: `One more ${item}`, exact: true })).toHaveCount(1);
      await expect(row.getByRole('button', { name: `One fewer ${item}`, exact: true })).toHaveCount(1);
    }
    await expectTapTargets(shown(page));
    await expectNoAxeViolations(page);
    await page.screenshot({ path: 'e2e/screenshots/reorder.png' });
    // The panel about what the cart already holds goes away with its content, so the items added
    // next are the only ones in the cart.
    await reorder.getByRole('button', { name: 'Clear cart' }).click();
    await expect(reorder.getByTestId('reorder-cart-panel')).toHaveCount(0);
    await reorder.getByRole('button', { name: 'Add to cart' }).click();
    await expect(page).toHaveURL(/\/cart$/);
    // The ticked items go in one request together, not in one request for each row.
    await expect
      .poll(
        async () => (await recorded(request, servers, '/account/api/v1/carts/current/cartItem/bulk')).length,
      )
      .toBe(1);
  });

  // The store added the items but the answer was lost: the screen said nothing of them, so the
  // next Add to cart put the same items in a second time.
  test('reorder: an Add to cart whose answer is lost is said, and the screen shows the items the cart now holds', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await openDetails(page, 5001);
    await shown(page).getByRole('button', { name: 'Reorder' }).click();
    const reorder = shown(page);
    await expect(reorder.getByTestId('reorder-row')).toHaveCount(5);
    await reorder.getByRole('button', { name: 'Clear cart' }).click();
    await expect(reorder.getByTestId('reorder-cart-panel')).toHaveCount(0);
    // The connection drops once the store has added the items.
    await page.route(
      (url) => url.pathname === '/account/api/v1/carts/current/cartItem/bulk',
      async (route) => {
        // The request is really carried out before the connection is dropped, so the server holds
        // the items while the page sees a failure. Aborting without the fetch would test the
        // simpler case in which nothing was added. The route applies once, so later requests are
        // not touched.
        await route.fetch();
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
    await reorder.getByRole('button', { name: 'Add to cart' }).click();
    expect(await snackBar(page)).toBe(
      'The server is taking too long to answer. Please check your connection and try again.',
    );
    // The four ticked rows: 1 + 2 + 1 + 1.
    await expect(reorder.getByTestId('reorder-cart-panel')).toContainText('Your cart already holds 5 items.');
    // A successful add leads to the cart page. Here the screen stays, because the customer has to
    // see the panel before deciding whether to add again.
    await expect(page).toHaveURL(/\/reOrder$/);
    await page.screenshot({ path: 'e2e/screenshots/reorder_answer_lost.png' });
  });

  // Signed out by the server as the items went, the screen kept its Add to cart, whose second tap
  // went as a guest's; as the items loaded, it offered a Retry that could never help.
  test("reorder: signed out by the server, the screen asks for a sign-in, after which the ticked items go to the customer's cart", async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await openDetails(page, 5001);
    const details = shown(page);
    // The screen is named by its route and not taken as whichever page is shown, so these locators
    // still mean the reorder screen after the sign-in page has come and gone.
    const reorder = page.locator('.ion-page[data-route="/reOrder"]');
    const rows = reorder.getByTestId('reorder-row');
    const add = reorder.getByRole('button', { name: 'Add to cart' });
    const signInWord = reorder.getByText('Sign in to add these items to your cart.');

    // The first of two ended sessions: this one strikes while the items load, before any row is
    // drawn. The other comes later, as the items are added.
    await endSessionOnce(request, servers, '/search/api/v1/products/search/orderitems', 'GET');
    await details.getByRole('button', { name: 'Reorder' }).click();
    await expect(signInWord).toBeVisible();
    await expect(reorder.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    await reorder.getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(page, request, servers);
    await expect(page).toHaveURL(/\/reOrder$/);
    await expect(rows).toHaveCount(5);
    await expect(signInWord).toHaveCount(0);

    const milk = rows.filter({ hasText: 'Toned Milk' });
    await milk.getByRole('button', { name: /^One more / }).click();
    // The milk was ordered twice, so one press makes it 3. With the tomatoes unticked as well, the
    // screen now differs from a fresh load in two ways, which is what the sign-in must not undo.
    await expect(milk.getByTestId('reorder-qty')).toHaveText('3');
    await rows.filter({ hasText: 'Tomato Local' }).getByRole('checkbox').click();
    await expect(reorder.getByTestId('reorder-selected')).toHaveText('3 items selected');
    await endSessionOnce(request, servers, '/account/api/v1/carts/current/cartItem/bulk', 'POST');
    await add.click();
    await expect(signInWord).toBeVisible();
    // With the session gone the add button must not stay, as another press would go out without
    // the customer's sign-in.
    await expect(add).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/reorder_signed_out.png' });
    await reorder.getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(page, request, servers);
    await expect(page).toHaveURL(/\/reOrder$/);
    // A fresh read of the order would show 2 for the milk and four items ticked. Finding 3 and
    // three proves that the customer's own choices were kept.
    await expect(milk.getByTestId('reorder-qty')).toHaveText('3');
    await expect(reorder.getByTestId('reorder-selected')).toHaveText('3 items selected');
    // Set up before the press, like the other waits for a request, so that the request cannot slip
    // by unseen.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/cartItem/bulk'));
    await add.click();
    const bulk = await sent;
    // A token in the header shows that the items go as the signed-in customer's and not as a
    // guest's.
    expect(await bulk.headerValue('auth-token')).toBeTruthy();
    const skus = (bulk.postDataJSON() as { skus: { qty: number }[] }).skus;
    // The rows started as 1, 2, 1 and 1. The milk went from 2 to 3 and one of the single items was
    // unticked, which leaves 3, 1 and 1 in the order of the rows.
    expect(skus.map((sku) => sku.qty)).toEqual([3, 1, 1]);
    await expect(page).toHaveURL(/\/cart$/);
    // The refused add and the accepted one. Nothing was sent by the sign-in itself, as the
    // customer had to press Add to cart again.
    expect(await recorded(request, servers, '/account/api/v1/carts/current/cartItem/bulk')).toHaveLength(2);
  });

  // A failed load left the screen on its spinner for good; opened again for the same order, the
  // screen showed what the last visit left, that spinner or the quantities changed then.
  test('reorder: a failed load says so in place with Retry; opened again for the same order, it reads it afresh', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await openDetails(page, 5001);
    const details = shown(page);
    const reorder = page.locator('.ion-page[data-route="/reOrder"]');
    const rows = reorder.getByTestId('reorder-row');
    const retry = reorder.getByRole('button', { name: 'Retry' });
    // Going back by the page's own button and waiting for the order's page makes each later press
    // on Reorder a new visit to the screen.
    const back = async () => {
      await reorder.getByRole('button', { name: 'back' }).click();
      await expect(page).toHaveURL(/\/orderDetails$/);
    };
    await faultOnce(request, servers, '/search/api/v1/products/search/orderitems', 'GET');
    await details.getByRole('button', { name: 'Reorder' }).click();
    await expect(retry).toBeVisible();
    await expect(rows).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/reorder_failed.png' });
    await retry.click();
    await expect(rows).toHaveCount(5);
    await expect(retry).toHaveCount(0);

    // A row in stock is chosen because its quantity is to be raised.
    const inStock = rows.filter({ hasNotText: 'Out of stock' }).first();
    const quantity = inStock.getByTestId('reorder-qty');
    // The quantity is noted before it is changed, so the check after the second visit compares
    // with what was ordered and needs no fixed number.
    const ordered = (await quantity.textContent()) ?? '';
    await inStock.getByRole('button', { name: /^One more / }).click();
    await expect(quantity).toHaveText(String(Number(ordered) + 1));
    await back();
    await details.getByRole('button', { name: 'Reorder' }).click();
    await expect(rows).toHaveCount(5);
    // The raised quantity is gone on the next visit, so the screen was filled from the order
    // again. This is the opposite of the sign-in case above, where the visit goes on and the
    // changes must stay.
    await expect(quantity).toHaveText(ordered);

    await back();
    // A visit that fails and is left without pressing Retry. The next one has to load by itself,
    // so neither the failure nor its button may be carried over.
    await faultOnce(request, servers, '/search/api/v1/products/search/orderitems', 'GET');
    await details.getByRole('button', { name: 'Reorder' }).click();
    await expect(retry).toBeVisible();
    await back();
    await details.getByRole('button', { name: 'Reorder' }).click();
    await expect(rows).toHaveCount(5);
    await expect(retry).toHaveCount(0);
  });

  test('tracks a shipment in the sandboxed frame and offers the contact menu', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await page.evaluate(() => {
      // `window.open` is replaced by a function that only notes the address, so the call link can
      // be checked without the browser trying to open it. The replacement lives in the current
      // document and would be lost if the page were loaded again before the press.
      (window as unknown as { opened: string[] }).opened = [];
      window.open = (url?: string | URL) => {
        (window as unknown as { opened: string[] }).opened.push(String(url));
        return null;
      };
    });
    await openDetails(page, 5209);
    const details = shown(page);
    await expect(details.getByTestId('order-shipment')).toContainText('AWB5209');
    await details.locator('.order-contact-menu').getByRole('button', { name: 'Menu' }).click();
    // The name can match more than one element in the open menu, and a press needs exactly one, so
    // the last match is taken.
    await details
      .locator('.order-contact-menu')
      .getByRole('button', { name: 'Call the shop' })
      .last()
      .click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toContain('tel:+914224501122');
    await details.getByRole('button', { name: 'Track' }).click();
    const frame = shown(page).locator('iframe');
    // Only the beginning of the address is fixed, as what follows the path belongs to the
    // shipment.
    await expect(frame).toHaveAttribute('src', new RegExp(`^${servers.standInUrl}/courier/track`));
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    // Finding the heading inside the frame shows that the tracking page really loads under the
    // sandbox, which the attributes alone would not prove.
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: 'Shipment AWB5209' }),
    ).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/order_tracking.png' });
  });

  test('a checkout split into two shipments is summed up as two orders, each leading to its details', async ({
    page,
    request,
    servers,
  }) => {
    await openCheckout(page, request, servers);
    const screen = checkoutPage(page);
    // The delivery choice is left as it comes, and that is two shipments. The tests that need a
    // single order choose "All together" first.
    await expect(screen.getByTestId('checkout-shipment')).toHaveCount(2);
    await toPayment(page);
    await screen.getByRole('radio', { name: /Cash on delivery/ }).click();
    await forward(page, /Place order/).click();
    await expect(page).toHaveURL(/\/orderSummary$/);
    const cards = shown(page).getByTestId('order-summary-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('Order 1 of 2');
    await expect(cards.last()).toContainText('Order 2 of 2');
    // The cards scroll with the page, not in a box of their own that would cut one in half.
    expect(
      await shown(page)
        .locator('.order-summary-cards')
        .evaluate((list) => getComputedStyle(list).overflowY),
    ).toBe('visible');
    await expect(shown(page).getByText('Your order will be delivered to:')).toBeVisible();
    await expectTapTargets(shown(page));
    // Pages lower in the stack stay in the document while hidden, so the check is kept to the page
    // on the screen.
    await expectNoAxeViolations(page, '.ion-page:not(.ion-page-hidden)');
    await page.screenshot({ path: 'e2e/screenshots/order_summary_split.png' });
    const second = (await cards.last().locator('.order-strong').textContent()) ?? '';
    expect(second).toMatch(/^GL-\d+$/);
    // The second card is the one followed, because a summary that led to the first order from each
    // of its cards would pass with the first.
    await cards.last().getByRole('button', { name: 'Order details' }).click();
    await expect(page).toHaveURL(/\/orderDetails$/);
    await expect(shown(page).getByText(`Order ${second}`)).toBeVisible();
  });

  // Reloaded, the summary had lost the place-order reply it is drawn from and waited for it for
  // good: an empty page under its title, also when stepping back to it from a reloaded order.
  test('a summary page reloaded shows the order it was opened for, or the failed read with Retry', async ({
    page,
    request,
    servers,
  }) => {
    await openCheckout(page, request, servers);
    const screen = checkoutPage(page);
    await toPayment(page);
    await screen.getByRole('radio', { name: /Cash on delivery/ }).click();
    await forward(page, /Place order/).click();
    await expect(page).toHaveURL(/\/orderSummary$/);
    const cards = shown(page).getByTestId('order-summary-card');
    await expect(cards).toHaveCount(2);
    const opened = (await cards.first().locator('.order-strong').textContent()) ?? '';
    expect(opened).toMatch(/^GL-\d+$/);

    // The order's id was given out a moment ago and is not known here, so the path ends in a star.
    // It holds for one read, the one the reload causes.
    await faultOnce(request, servers, '/account/api/v1/orders/me/*', 'GET');
    await page.reload();
    await expect(shown(page).getByRole('button', { name: 'Retry' })).toBeVisible();
    await shown(page).getByRole('button', { name: 'Retry' }).click();
    // There were two cards before the reload and there is one after it: the page now reads the
    // single order it was opened for, the first of the two, and no longer has the reply that named
    // both.
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText(opened);
    await expect(shown(page).getByText('Thank you! Your order is placed.')).toBeVisible();
    await expect(shown(page).getByText('Your order will be delivered to:')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/order_summary_reloaded.png' });
    await cards.getByRole('button', { name: 'Order details' }).click();
    await expect(page).toHaveURL(/\/orderDetails$/);
    await expect(shown(page).getByText(`Order ${opened}`)).toBeVisible();
  });

  // Reloaded on the details that the summary opened, then cancelled there, the order stepped back
  // to a summary that still thanked the customer for the order it had just cancelled.
  test('an order cancelled on its reloaded details shows cancelled on the summary under it', async ({
    page,
    request,
    servers,
  }) => {
    await openCheckout(page, request, servers);
    const screen = checkoutPage(page);
    // One shipment means one order, so the summary has a single card and the press on its button
    // below has only one target.
    await screen.getByRole('radio', { name: 'All together' }).check();
    await toPayment(page);
    await screen.getByRole('radio', { name: /Cash on delivery/ }).click();
    await forward(page, /Place order/).click();
    await expect(page).toHaveURL(/\/orderSummary$/);
    await shown(page)
      .getByTestId('order-summary-card')
      .getByRole('button', { name: 'Order details' })
      .click();
    await expect(page).toHaveURL(/\/orderDetails$/);
    // The reload drops what the app held in memory, so the summary under this page can no longer
    // rely on the reply it was first drawn from.
    await page.reload();
    const details = shown(page);
    await details.getByRole('button', { name: 'Cancel order' }).click();
    await page.getByRole('dialog', { name: 'Notes' }).locator('textarea').fill('Bought it elsewhere');
    // The second press sends the cancel with the note. Leaving the page then leads back to the
    // summary, which must show the order as it is now.
    await details.getByRole('button', { name: 'Cancel order' }).click();
    await expect(page).toHaveURL(/\/orderSummary$/);
    const back = shown(page);
    await expect(back.getByTestId('order-summary-status')).toHaveText('Order status: Cancelled');
    await expect(back.getByText('Your order was cancelled').first()).toBeVisible();
    await expect(back.getByText('Thank you! Your order is placed.')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/order_summary_reloaded_cancel.png' });
  });

  test('after sign-out another user, signing in from the order list, sees none of the first user\u2019s orders', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await customerOnOrderList(first, request, servers);
    // The first customer's orders are loaded on purpose, so there is something that could be left
    // behind for the next user.
    await expect(shown(page).getByTestId('order-row-open')).toHaveCount(10);
    await page.goBack();
    const home = page.locator('.ion-page[data-route="/home"]');
    await home.getByRole('button', { name: 'Open the navigation menu' }).click();
    await home.locator('.home-drawer.open').getByRole('button', { name: 'Sign out' }).click();
    // The drawer being closed again marks the end of the sign-out, before the list is opened
    // without a customer.
    await expect(home.locator('.home-drawer.open')).toHaveCount(0);

    await openByHistoryEntry(page, '/orderList');
    await expect(shown(page).getByText('Sign in to see your orders.')).toBeVisible();
    await shown(page).getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(page, request, servers, demoStaff);
    await expect(page).toHaveURL(/\/orderList$/);
    // The second user's own single order is waited for first. Only then does the absence of
    // GL-5212 mean anything, as an unfinished list would lack it too.
    await expect(shown(page).getByTestId('order-row-completed')).toHaveCount(1);
    await expect(shown(page).getByText('You have no open orders.')).toBeVisible();
    await expect(shown(page).getByText('GL-5212')).toHaveCount(0);
  });
});

// The tests inside are made once for each size. The width is part of the screenshots' names, so
// the second size does not overwrite the pictures of the first.
for (const phone of [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
]) {
  test.describe(`order details on a ${phone.width} x ${phone.height} phone`, () => {
    test.use({ viewport: phone });

    test('every line shows its whole name beside or above its offer badge, and every bill figure shows whole', async ({
      page: first,
      request,
      servers,
    }) => {
      const page = await startSignedIn(first, request, servers, demoCustomer);
      await openDetails(page, 5004);
      const details = shown(page);
      await expect(details.getByText('Order GL-5004')).toBeVisible();
      // The gift line carries a long badge: "A gift for orders above ₹500".
      await expect(details.locator('.order-item-badge').first()).toBeVisible();
      const names = details.getByTestId('order-item').locator('.order-item-name');
      // The measuring runs inside the browser and returns a list of complaints. Comparing it with
      // an empty list makes a failure name each line at fault, where a plain true or false would
      // not.
      const misfits = await names.evaluateAll((rows) =>
        rows.flatMap((row) => {
          const name = row.querySelector('.order-one-line');
          const badge = row.querySelector('.order-item-badge');
          const faults: string[] = [];
          // A name is cut when its text is wider than the box it is shown in. One pixel is allowed
          // for rounding: 181 in a box of 180 passes, 190 is reported.
          if (name && name.scrollWidth > name.clientWidth + 1) faults.push(`${name.textContent} cut`);
          if (badge && badge.getBoundingClientRect().right > row.getBoundingClientRect().right + 1)
            faults.push(`${badge.textContent} outside`);
          return faults;
        }),
      );
      expect(misfits).toEqual([]);
      // Every amount row's figure stands whole on the screen, clear of its label.
      const rows = details.locator('[data-testid="order-amounts"] .amount-row');
      // `evaluateAll` does not wait, and over no rows at all it would return an empty list and
      // pass. Seeing a row first rules that out.
      await expect(rows.first()).toBeVisible();
      const clashes = await rows.evaluateAll((found) =>
        found.flatMap((row) => {
          const [label, amount] = [...row.children].map((cell) => cell.getBoundingClientRect());
          // A row with fewer than two cells has no label and figure to compare and is passed over.
          if (!label || !amount) return [];
          // Either arrangement will do: side by side, with a label ending at 150 and the figure
          // starting at 160, or stacked, with the label's bottom above the figure's top. Only when
          // both fail do the two overlap.
          const apart = label.right <= amount.left + 1 || label.bottom <= amount.top + 1;
          // The figure must also end inside the window, as a long amount pushed past the right
          // edge would still count as apart from its label.
          return apart && amount.right <= window.innerWidth ? [] : [row.textContent ?? ''];
        }),
      );
      expect(clashes).toEqual([]);
      await names.first().scrollIntoViewIfNeeded();
      await page.screenshot({ path: `e2e/screenshots/order_details_lines_${phone.width}.png` });
    });

    // On a small phone the rated order's Change button was squeezed by the stars and the date
    // beside it until its word broke in two ("Chan" over "ge").
    test('the rating keeps its Change button whole, inside its box', async ({
      page: first,
      request,
      servers,
    }) => {
      const page = await startSignedIn(first, request, servers, demoCustomer);
      await openDetails(page, 5002);
      const rating = shown(page).getByRole('region', { name: 'Rate and review' });
      const change = rating.getByRole('button', { name: 'Change' });
      await expect(change).toBeVisible();
      await change.scrollIntoViewIfNeeded();
      // An empty list means that no match of the expression was found laid out over two lines.
      expect(await brokenAcrossLines(change, /Change/)).toEqual([]);
      const [button, box] = [(await change.boundingBox())!, (await rating.boundingBox())!];
      // Both right edges are measured from the same origin, so the button's must not lie beyond
      // that of the box. Staying in one piece is not enough if the button sticks out.
      expect(button.x + button.width).toBeLessThanOrEqual(box.x + box.width);
      // The stars and the date keep their own line whole beside it or above it.
      expect(await brokenAcrossLines(rating.locator('.order-review-line'), DATE_OR_TIME)).toEqual([]);
      await settled(page);
      await page.screenshot({ path: `e2e/screenshots/order_details_rated_${phone.width}.png` });
    });
  });
}

test.describe('order amounts on a 320 x 568 phone in Tamil', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the total bill is set larger than the rows it sums', async ({ page: first, request, servers }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    // The script is run before the app's own on each later load, which is why the root is loaded
    // again after it. Setting the language in the running app would come too late for what it has
    // already read.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.STORE_LOCATION_LANG', 'tm'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await openDetails(page, 5004);
    const amounts = shown(page).getByTestId('order-amounts');
    // The Tamil label is waited for, since measuring before the language has changed would test
    // the wrong words.
    await expect(amounts.getByText('மொத்த பில்')).toBeVisible();
    // This function is handed over to the browser and runs there, so it must not use anything from
    // the test around it. It turns sizes such as "16px" into the number 16.
    const size = (cells: Element[]) => cells.map((cell) => parseFloat(getComputedStyle(cell).fontSize));
    const rows = await amounts.locator('.amount-row:not([data-testid="amount-bill"]) > *').evaluateAll(size);
    const bill = await amounts.getByTestId('amount-bill').locator('> *').evaluateAll(size);
    // The largest of no values is minus infinity, which any bill size would beat. Asking for more
    // than two cells keeps the comparison below from passing on an empty list.
    expect(rows.length).toBeGreaterThan(2);
    // The smallest text in the bill row is held against the largest in the others, so both the
    // bill's label and its figure must stand out.
    expect(Math.min(...bill)).toBeGreaterThan(Math.max(...rows));
    await amounts.scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/order_amounts_tamil_320.png' });
  });

  // The buttons under a closed order could shrink below their words: in Tamil on a small phone
  // 'மீண்டும் ஆர்டர்' and 'உதவி வேண்டும்' were cut into pieces of words beside the stars.
  test('the buttons under an order keep their words whole', async ({ page: first, request, servers }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.STORE_LOCATION_LANG', 'tm'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await openByHistoryEntry(page, '/orderList');
    const list = shown(page);
    await expect(list.getByText('முடிந்த ஆர்டர்கள்')).toBeVisible();
    const bars = list.locator('.order-row-bar');
    // A button in Tamil is waited for before measuring, as the measuring itself waits for nothing
    // and would find no fault in an empty list.
    await expect(bars.getByRole('button', { name: 'மீண்டும் ஆர்டர்' }).first()).toBeVisible();
    const broken = await bars.evaluateAll((found) =>
      found.flatMap((bar) => {
        const card = bar.getBoundingClientRect();
        return [...bar.querySelectorAll('button')].flatMap((button) => {
          const box = button.getBoundingClientRect();
          // A button without width is not drawn, so it has no words that could be cut.
          if (box.width === 0) return [];
          const label = button.textContent ?? '';
          // Half a pixel is allowed on each side, so that rounding in the layout is not reported
          // as a button outside its bar.
          const outside =
            box.left < card.left - 0.5 || box.right > card.right + 0.5 ? [`${label}: outside`] : [];
          // A word laid out over two lines has two boxes.
          const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
          const split: string[] = [];
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const words = node.textContent ?? '';
            // Each run of characters between spaces is taken as a word, so a label may wrap
            // between its words but not within one of them.
            for (const match of words.matchAll(/\S+/g)) {
              const range = document.createRange();
              range.setStart(node, match.index);
              range.setEnd(node, match.index + match[0].length);
              // The tops of the word's boxes are rounded and kept once each. Tops of 412 and 431
              // leave two values, so the word is split; two boxes at the same height leave one and
              // are no fault.
              const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
              if (lines.size > 1) split.push(`${label}: ${match[0]}`);
            }
          }
          return [...outside, ...split];
        });
      }),
    );
    expect(broken).toEqual([]);
    await bars.nth((await bars.count()) - 1).scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/order_list_bars_tamil_320.png' });
  });
});

test.describe('the order list on a 320 x 568 phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  // Beside a title that needs two lines the Filters button was squeezed, and its icon shrank to a dot.
  test('the Filters button keeps its whole icon beside the title, in the lists and the archive', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await customerOnOrderList(first, request, servers);
    const filters = shown(page).getByRole('button', { name: 'Filters' });
    await expect(shown(page).getByTestId('order-row-open').first()).toBeVisible();
    // The width wanted is the icon's own font size, less half a pixel for rounding: at 24 pixels
    // an icon of 24 passes and one squeezed to 6 fails. It is a function so that it can be
    // measured again once the archive is open.
    const iconFits = () =>
      filters
        .locator('ion-icon')
        .evaluate(
          (icon) => icon.getBoundingClientRect().width >= parseFloat(getComputedStyle(icon).fontSize) - 0.5,
        );
    expect(await iconFits()).toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/order_list_title_320.png' });
    await filters.click();
    await page.getByRole('radio', { name: '2025' }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(shown(page).getByTestId('order-archive-row').first()).toBeVisible();
    // The archive stands under another title, which takes its own share of the row, so the same
    // button is measured a second time.
    expect(await iconFits()).toBe(true);
  });
});

test.describe('reorder on a 320 x 568 phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  // The steppers reached the screen's right edge, pushed out by the price beside them.
  test('every row keeps its name, prices and stepper inside the page margin', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await openDetails(page, 5001);
    await shown(page).getByRole('button', { name: 'Reorder' }).click();
    const reorder = page.locator('.ion-page[data-route="/reOrder"]');
    const rows = reorder.getByTestId('reorder-row');
    await expect(rows).toHaveCount(5);
    // The margin is read from the header's own padding, so the test follows the page's style and
    // holds no number of its own.
    const margin = await reorder
      .locator('.reorder-header')
      .evaluate((header) => parseFloat(getComputedStyle(header).paddingRight));
    // A padding of 0, or one that cannot be read as a number, fails here. With no margin the
    // checks below would let parts reach the edge of the screen.
    expect(margin).toBeGreaterThan(0);
    const misfits = await rows.evaluateAll(
      (found, right) =>
        found.flatMap((row) => {
          const faults: string[] = [];
          const name = row.querySelector('.reorder-text p')?.textContent ?? '';
          // The buttons, the quantity and each piece of the text column are measured one by one,
          // so the complaint names the part that sticks out and the product it belongs to.
          for (const part of row.querySelectorAll('button, [data-testid="reorder-qty"], .reorder-text > *')) {
            const box = part.getBoundingClientRect();
            if (box.right > right + 0.5)
              faults.push(`${name}: ${part.textContent || part.tagName} past the margin`);
          }
          const text = row.querySelector('.reorder-text');
          // Text can be too wide for its column while the column itself stays inside the margin,
          // so this is checked apart from the right edges.
          if (text && text.scrollWidth > text.clientWidth + 1)
            faults.push(`${name}: text wider than its column`);
          return faults;
        }),
      (page.viewportSize()?.width ?? 0) - margin,
    );
    expect(misfits).toEqual([]);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/reorder_320.png' });
  });
});

// Signed out by the server on one customer's order page, another customer signing in there was
// shown the first one's order number over the server's not-found, with a Retry that could never
// find it: the page was not theirs.
test('another customer signing in on the first one’s order page lands on their own orders', async ({
  page: first,
  request,
  servers,
}) => {
  const page = await startSignedIn(first, request, servers, demoCustomer);
  const home = shown(page);
  // The order is reached through the home page's tab and its card, as a customer would, so the
  // home page lies under the order when the other account signs in.
  await home.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Orders' }).click();
  await home.getByTestId('order-row-open').filter({ hasText: 'GL-5211' }).click();
  await expect(page).toHaveURL(/\/orderDetails$/);
  const details = page.locator('.ion-page[data-route="/orderDetails"]');
  await expect(details.getByText('Order GL-5211')).toBeVisible();
  const cancel = details.getByRole('button', { name: 'Cancel and move to cart' });
  await cancel.click();
  await page.getByRole('dialog', { name: 'Notes' }).locator('textarea').fill('Ordered twice');
  await endSessionOnce(request, servers, '/account/api/v1/orders/5211/statusupdate', 'PUT');
  // This press sends the cancel and meets the ended session, which leaves the first customer's
  // order page asking for a sign-in.
  await cancel.click();
  await details.getByRole('button', { name: 'Sign in' }).click();
  await signInOnPage(page, request, servers, demoStaff);

  // The same customer signing in again would return to the order's page. Another account has to
  // land on the home page, since that order is not among its own.
  await expect(page).toHaveURL(/\/home$/);
  await expect(shown(page).getByRole('navigation', { name: 'Main' })).toBeVisible();
  // The staff member's own delivered order, and nothing of the first customer's.
  await expect(shown(page).getByTestId('order-row-completed').filter({ hasText: 'GL-5101' })).toBeVisible();
  await expect(page.getByText('GL-5211')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/order_details_other_customer.png' });
});
