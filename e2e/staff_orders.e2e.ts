import type { APIRequestContext, Page } from '@playwright/test';

import {
  demoCustomer,
  demoStaff,
  recorded,
  signedInHeaders,
  signInOnPage,
  startSignedIn,
} from './helpers/account';
import { cents, lastAmount } from './helpers/amounts';
import { expectNoAxeViolations, expectTapTargets } from './helpers/axe';
import { shown, systemBack } from './helpers/history';
import { openByHistoryEntry } from './helpers/history_entry';
import { expect, type Servers, test } from './helpers/servers';
import { settled } from './helpers/settle';
import { snackBar } from './helpers/snack_bar';
import { control, endSessionOnce, faultOnce, pendingCode } from './helpers/stand_in';
import { brokenAcrossLines } from './helpers/text_lines';

const ORDERS = '/account/api/v1/orders';
/** The home page shows a signed-in customer's own orders; only the desk's requests count here. */
const staffOrderRequests = (requests: { path: string }[]) =>
  requests.filter((r) => !r.path.startsWith(`${ORDERS}/me`));

const row = (page: Page, number: string) => shown(page).getByRole('button', { name: new RegExp(number) });
/** The drawn row of an order, whose text the open button above it does not hold. */
const card = (page: Page, number: string) =>
  shown(page).locator('.admin-orders__row').filter({ hasText: number });
const tab = (page: Page, name: string) => shown(page).getByRole('tab', { name, exact: true });

const settle = settled;

/** A second sign-in of a number, as another device of the same person makes it. */
async function tokenOf(request: APIRequestContext, servers: Servers, mobile: string): Promise<string> {
  await control(request, servers, 'POST', '/identity/api/v1/auth/challenge', {
    mobile,
    challengeType: 'SMS-OTP',
  });
  const otp = await pendingCode(request, servers, mobile);
  const answer = await control(request, servers, 'POST', '/identity/api/v1/oauth/token', {
    grantType: 'client_credentials',
    mobile,
    otp,
    challengeType: 'SMS-OTP',
    codeChallenge: 'otherdevic',
    codeChallengeMethod: 'S256',
  });
  return ((await answer.json()) as { accessToken: string }).accessToken;
}

async function openDesk(page: Page): Promise<void> {
  await openByHistoryEntry(page, '/adminOrderList');
  await expect(shown(page).locator('ion-title')).toHaveText('Received orders');
  await expect(row(page, 'GL-920001')).toBeVisible();
}

/** A staff member signed in and on the desk's list. */
async function atDesk(first: Page, request: APIRequestContext, servers: Servers): Promise<Page> {
  const page = await startSignedIn(first, request, servers, demoStaff);
  await openDesk(page);
  return page;
}

/** The headers of another device of the desk, signed in as the same staff member. */
async function otherDesk(request: APIRequestContext, servers: Servers): Promise<Record<string, string>> {
  const other = await tokenOf(request, servers, demoStaff);
  return { 'auth-token': other, 'store-loc-id': '101', 'app-code': 'greenleaf', 'store-id': '12' };
}

/** Moves an order to a status from another device, as of the order's last change. */
async function moveElsewhere(
  request: APIRequestContext,
  servers: Servers,
  headers: Record<string, string>,
  orderId: number,
  statusCode: string,
): Promise<void> {
  const current = await request.get(`${servers.standInUrl}${ORDERS}/${orderId}`, { headers });
  const { updatedAt } = (await current.json()) as { updatedAt: string };
  const moved = await request.put(`${servers.standInUrl}${ORDERS}/${orderId}/statusupdate`, {
    headers,
    data: { statusCode, comments: '', lastUpdatedAt: updatedAt, moveToCart: false },
  });
  expect(moved.ok(), await moved.text()).toBe(true);
}

async function adminListQueries(request: APIRequestContext, servers: Servers) {
  return (await recorded(request, servers, ORDERS))
    .filter((entry) => entry.method === 'GET' && entry.path === ORDERS)
    .map((entry) => {
      const query = entry.query as { criteria: string; status: string };
      return `${(JSON.parse(query.criteria) as { skip: number }).skip}:${query.status}`;
    });
}

test.describe('order desk', () => {
  test('staff list the orders under the flow tabs, page to the end and switch tabs', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoStaff);
    // Staff reach the desk from the drawer of the home page.
    const home = page.locator('.ion-page[data-route="/home"]');
    await home.getByRole('button', { name: 'Open the navigation menu' }).click();
    await home.locator('.home-drawer.open').getByRole('button', { name: 'Switch to staff view' }).click();
    await expect(page).toHaveURL(/\/adminOrderList$/);
    await expect(row(page, 'GL-920001')).toBeVisible();
    await expect(shown(page).getByRole('tab')).toHaveText([
      'All',
      'Placed/Confirmed',
      'Picked/Packed',
      'Out for delivery',
      'Delivered/Cancelled',
    ]);
    await expect(tab(page, 'All')).toHaveAttribute('aria-selected', 'true');
    await expectTapTargets(shown(page), 'button, [role="tab"], input[type="checkbox"]');
    await expectNoAxeViolations(page);
    await page.screenshot({ path: 'e2e/screenshots/staff_order_list.png' });

    // The end of the list asks for the second page, which is the last.
    // The desk lists every recent order of the shop: its own fourteen and the demo customers'.
    await row(page, 'GL-920010').scrollIntoViewIfNeeded();
    await expect(row(page, 'GL-920014')).toBeVisible();
    await expect(shown(page).locator('.admin-orders__row')).toHaveCount(20);
    await expect
      .poll(async () => (await adminListQueries(request, servers)).length)
      .toBeGreaterThanOrEqual(2);

    await tab(page, 'Delivered/Cancelled').click();
    await expect(shown(page).locator('.admin-orders__row')).toHaveCount(10);
    await expect(card(page, 'GL-920012')).toContainText('Cancelled');
    await expect
      .poll(async () => (await adminListQueries(request, servers)).at(-1))
      .toBe('0:["delivered","cancelled"]');
    await tab(page, 'Out for delivery').click();
    await expect(shown(page).locator('.admin-orders__row')).toHaveCount(3);

    // The desk's own drawer switches back to shopping.
    await shown(page).getByRole('button', { name: 'Menu' }).click();
    await expectNoAxeViolations(page);
    await shown(page).getByRole('button', { name: 'Switch to shopping' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  // Signed out by the server while the desk loaded, the list said 'Your session has expired' with
  // a Retry that could never help, and the way to the sign-in took the member of staff home.
  test('signed out by the server while the desk loads, it asks for a sign-in that brings the orders', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoStaff);
    await endSessionOnce(request, servers, ORDERS, 'GET');
    await openByHistoryEntry(page, '/adminOrderList');
    const desk = shown(page);
    await expect(desk.getByText("Sign in to see the store's orders.")).toBeVisible();
    await expect(desk.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: 'e2e/screenshots/order_desk_signed_out.png' });
    await desk.getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(page, request, servers, demoStaff);
    await expect(page).toHaveURL(/\/adminOrderList$/);
    await expect(row(page, 'GL-920001')).toBeVisible();
  });

  // The order's page said 'Your session has expired' with a Retry that could never help.
  test('signed out by the server while an order loads, its page asks for a sign-in that brings it', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoStaff);
    await endSessionOnce(request, servers, `${ORDERS}/920001`, 'GET');
    await openByHistoryEntry(page, '/adminOrderDetail', 920001);
    const order = shown(page);
    await expect(order.getByText("Sign in to see the store's orders.")).toBeVisible();
    await expect(order.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    await order.getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(page, request, servers, demoStaff);
    await expect(page).toHaveURL(/\/adminOrderDetail$/);
    await expect(shown(page).locator('ion-title')).toContainText('GL-920001');
  });

  // The server turned the staff member's access off as a move went: signed out, the order page
  // and the desk behind it went on showing customers' names, numbers and addresses.
  test('access turned off by the server as a move goes: the order and the desk leave the screen until a sign-in', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await atDesk(first, request, servers);
    await row(page, 'GL-920005').click();
    await expect(shown(page).locator('.admin-order__next')).toHaveText('Picked');
    await settle(page);
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'PUT',
      path: `${ORDERS}/*/statusupdate`,
      kind: 'status',
      status: 403,
      times: 1,
    });
    await shown(page).locator('.admin-order__next').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    expect(await snackBar(page)).toMatch(/access has been turned off/);
    const order = shown(page);
    await expect(order.getByText("Sign in to see the store's orders.")).toBeVisible();
    await expect(order.getByText('Divya Nair')).toHaveCount(0);
    await expect(order.getByText('9840011005')).toHaveCount(0);
    await expect(page.locator('.admin-order__next')).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: 'e2e/screenshots/staff_order_access_off.png' });

    await order.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/adminOrderList$/);
    await settle(page);
    const desk = page.locator('.ion-page[data-route="/adminOrderList"]');
    await expect(desk.getByText("Sign in to see the store's orders.")).toBeVisible();
    await expect(desk.locator('.admin-orders__row')).toHaveCount(0);

    // Signed in again (with the right given back), the desk reads its orders afresh.
    await desk.getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(page, request, servers, demoStaff);
    await expect(page).toHaveURL(/\/adminOrderList$/);
    await expect(card(page, 'GL-920005')).toContainText('Confirmed');
  });

  test('a failed next page is asked for again from its Retry; a tab left mid-fetch never shows its orders', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await atDesk(first, request, servers);
    await control(request, servers, 'DELETE', '/__test/requests');
    await faultOnce(request, servers, ORDERS, 'GET');
    await row(page, 'GL-920010').scrollIntoViewIfNeeded();
    await expect
      .poll(() =>
        page
          .locator('ion-toast.snack-bar')
          .evaluate((toast) => (toast as HTMLElement & { message?: string }).message ?? '')
          .catch(() => ''),
      )
      .toMatch(/could not finish this request/);
    await expect(shown(page).locator('.admin-orders__row')).toHaveCount(10);
    // The failed page waits in the list's footer for Retry; the orders shown stay.
    await shown(page).getByTestId('end-of-list').getByRole('button', { name: 'Retry' }).click();
    await expect(shown(page).locator('.admin-orders__row')).toHaveCount(20);
    expect((await adminListQueries(request, servers)).map((query) => query.split(':')[0])).toEqual([
      '10',
      '10',
    ]);

    // Both replies are held back: the first tab's comes while the second tab is chosen, and is dropped.
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: ORDERS,
      kind: 'hold',
      ms: 2500,
      times: 2,
    });
    const left = page.waitForResponse((answer) => answer.url().includes('delivered'));
    await tab(page, 'Delivered/Cancelled').click();
    await tab(page, 'Picked/Packed').click();
    await left;
    await page.waitForTimeout(300);
    await expect(row(page, 'GL-920010')).toHaveCount(0);
    await expect(shown(page).locator('.admin-orders__loading')).toBeVisible();
    await expect(row(page, 'GL-920007')).toBeVisible();
    await expect(shown(page).locator('.admin-orders__row')).toHaveCount(4);
  });

  test('a placed order: untick a line, confirm, accept the new total, and the list reloads', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await atDesk(first, request, servers);
    await row(page, 'GL-920001').click();
    await expect(shown(page).getByText('Available items')).toBeVisible();
    const total = shown(page).getByTestId('amount-bill');
    const before = await total.textContent();
    await expect(shown(page).getByText('Gifted items')).toBeVisible();
    await settle(page);
    await expectTapTargets(shown(page), 'button, [role="tab"], input[type="checkbox"]');
    await expectNoAxeViolations(page);
    await page.screenshot({ path: 'e2e/screenshots/staff_order_detail.png' });
    await total.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/screenshots/staff_order_amounts.png' });

    await control(request, servers, 'DELETE', '/__test/requests');
    await shown(page)
      .getByRole('checkbox', { name: /Tomato Local/ })
      .uncheck();
    await shown(page).locator('.admin-order__next').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    const warning = page.getByRole('alertdialog').filter({ hasText: 'The order total changed' });
    await expect(warning).toBeVisible();
    await expect(total).not.toHaveText(before ?? '');
    await page.screenshot({ path: 'e2e/screenshots/staff_order_total_warning.png' });
    await warning.getByRole('button', { name: 'OK' }).click();

    await expect(page.getByText('GL-920001 is Confirmed')).toBeVisible();
    await expect(page).toHaveURL(/\/adminOrderList$/);
    await expect(card(page, 'GL-920001')).toContainText('Confirmed');
    const writes = (await recorded(request, servers, ORDERS)).filter((entry) => entry.method !== 'GET');
    expect(writes.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      `POST ${ORDERS}/920001/reprocess`,
      `PUT ${ORDERS}/920001/statusupdate`,
    ]);
    await expect.poll(async () => (await adminListQueries(request, servers)).at(-1)).toMatch(/^0:/);
  });

  // The confirmation's reply names the new bill but not what the wallet and reward now pay, so
  // behind the warning a bill cut below them sat over the wallet row of the bill as ordered.
  test('a bill cut below what the wallet and reward paid: behind the warning, the wallet row is the new one', async ({
    page: first,
    request,
    servers,
  }) => {
    const customer = await signedInHeaders(request, servers, demoCustomer, 'device-desk-wallet');
    const options = (await (
      await request.get(
        `${servers.standInUrl}/store/api/v1/storelocation/current/DeliveryOptions?deliveryAddressId=5001&supportedPaymentTypes=${encodeURIComponent('[razorpay,offline]')}`,
        { headers: customer },
      )
    ).json()) as { deliverySlots: { slotDate: string; slotTime: { start: string; end: string }[] }[] };
    const day = options.deliverySlots[0];
    const time = day?.slotTime[0];
    if (!day || !time) throw new Error('no delivery slot offered');
    const [dd, mm, yyyy] = day.slotDate.split('-');
    const at = (clock: string) =>
      new Date(`${yyyy}-${mm}-${dd}T${clock}+05:30`).toISOString().replace('T', ' ');
    const placed = await request.post(`${servers.standInUrl}${ORDERS}`, {
      headers: customer,
      data: {
        deliveryAddressId: 5001,
        deliveryStartDate: at(time.start),
        deliveryEndDate: at(time.end),
        isSelfPickup: false,
        paymentOptCode: 'COD',
        notes: '',
        useWallet: true,
        useReward: true,
        canPrePay: true,
      },
    });
    expect(placed.ok(), await placed.text()).toBe(true);
    const { orderId } = (await placed.json()) as { orderId: number };
    const desk = await otherDesk(request, servers);
    const read = async () =>
      (await (await request.get(`${servers.standInUrl}${ORDERS}/${orderId}`, { headers: desk })).json()) as {
        orderNumber: string;
        total: number;
        fromWallet?: number;
        fromReward?: number;
        items: {
          pname: string;
          name?: string;
          sp: number;
          qty: number;
          isOfferItem?: boolean;
          isAddonItem?: boolean;
        }[];
      };
    const ordered = await read();
    const paidAhead = (order: typeof ordered) => (order.fromWallet ?? 0) + (order.fromReward ?? 0);
    expect(paidAhead(ordered)).toBeGreaterThan(0);
    // Only the cheapest line is kept, which brings the bill below what the balances paid.
    const kept = ordered.items
      .filter((item) => item.isOfferItem !== true && item.isAddonItem !== true)
      .sort((a, b) => a.sp * a.qty - b.sp * b.qty)[0];
    if (!kept) throw new Error('the order has no line');
    const keptName = `${kept.pname} ${kept.name ?? ''}`.trim();

    const page = await atDesk(first, request, servers);
    await row(page, ordered.orderNumber).click();
    const boxes = shown(page).getByRole('checkbox');
    await expect(boxes.first()).toBeVisible();
    for (const box of await boxes.all())
      await box.setChecked((await box.getAttribute('aria-label')) === keptName);
    await shown(page).locator('.admin-order__next').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    const warning = page.getByRole('alertdialog').filter({ hasText: 'The order total changed' });
    await expect(warning).toBeVisible();

    const confirmed = await read();
    expect(confirmed.total).toBeLessThan(paidAhead(ordered));
    const amounts = shown(page).getByTestId('order-amounts');
    const figure = async (testId: string) =>
      cents(Math.abs(lastAmount(await amounts.getByTestId(testId).textContent())));
    await expect.poll(() => figure('amount-bill')).toBe(cents(confirmed.total));
    // What the balances pay now, never more than the bill it sits under.
    await expect.poll(() => figure('amount-wallet')).toBe(cents(paidAhead(confirmed)));
    expect(await figure('amount-wallet')).toBeLessThanOrEqual(cents(confirmed.total));
    await amounts.scrollIntoViewIfNeeded();
    await settle(page);
    await page.screenshot({ path: 'e2e/screenshots/staff_order_total_warning_wallet.png' });

    await warning.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText(`${ordered.orderNumber} is Confirmed`)).toBeVisible();
  });

  test('a placed order with every line unticked is not confirmed: the desk is told to cancel it instead', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await atDesk(first, request, servers);
    await row(page, 'GL-920001').click();
    const boxes = shown(page).getByRole('checkbox');
    await expect(boxes.first()).toBeVisible();
    for (const box of await boxes.all()) if (await box.isChecked()) await box.uncheck();
    const next = shown(page).locator('.admin-order__next');
    const move = await next.textContent();
    await control(request, servers, 'DELETE', '/__test/requests');
    await next.click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    expect(await snackBar(page)).toBe('No item is ticked. To supply nothing, cancel the order.');
    // The order stays placed, on its page, with the same move still offered.
    await expect(next).toBeEnabled();
    await expect(next).toHaveText(move ?? '');
    const writes = (await recorded(request, servers, ORDERS)).filter((entry) => entry.method !== 'GET');
    expect(writes.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      `POST ${ORDERS}/920001/reprocess`,
    ]);
  });

  test('a double tap on the move sends one change', async ({ page: first, request, servers }) => {
    const page = await atDesk(first, request, servers);
    await row(page, 'GL-920005').click();
    await expect(shown(page).locator('.admin-order__next')).toHaveText('Picked');
    await control(request, servers, 'DELETE', '/__test/requests');
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'PUT',
      path: `${ORDERS}/*/statusupdate`,
      kind: 'delay',
      ms: 800,
      times: 1,
    });
    await shown(page).locator('.admin-order__next').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).dblclick();
    await expect(shown(page).locator('.admin-order__next')).toBeDisabled();
    await shown(page).locator('.admin-order__next').click({ force: true });
    await expect(page.getByText('GL-920005 is Picked')).toBeVisible();
    const writes = (await recorded(request, servers, ORDERS)).filter((entry) => entry.method === 'PUT');
    expect(writes).toHaveLength(1);

    // The spinner of that move ends with it: the next openings, of another order and of the same
    // one, start without it and read their order afresh.
    await expect(page).toHaveURL(/\/adminOrderList$/);
    await row(page, 'GL-920004').click();
    await expect(shown(page).locator('.admin-order__next')).toHaveText('Confirmed');
    await expect(shown(page).locator('.admin-order__next')).toBeEnabled();
    await expect(shown(page).locator('.admin-order__busy')).toHaveCount(0);
    await shown(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/adminOrderList$/);
    await row(page, 'GL-920005').click();
    await expect(shown(page).locator('.admin-order__next')).toHaveText('Packed');
    await expect(shown(page).locator('.admin-order__busy')).toHaveCount(0);
  });

  // Left by the phone's back while its move was on its way, the order's page closed once more when
  // the move landed: the desk went too, leaving staff at home, and the row had read the old status.
  test('the phone\u2019s back while a move is on its way keeps the desk, which then shows the move', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await atDesk(first, request, servers);
    await row(page, 'GL-920005').click();
    await expect(shown(page).locator('.admin-order__next')).toHaveText('Picked');
    await settle(page);
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'PUT',
      path: `${ORDERS}/*/statusupdate`,
      kind: 'hold',
      ms: 4000,
      times: 1,
    });
    await shown(page).locator('.admin-order__next').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(shown(page).locator('.admin-order__busy')).toBeVisible();
    // The question's own closing takes a back pressed while it still fades.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await settle(page);
    await systemBack(page);
    await expect(page).toHaveURL(/\/adminOrderList$/);
    await expect(page.getByText('GL-920005 is Picked')).toBeVisible();
    await expect(card(page, 'GL-920005')).toContainText('Picked');
    await settle(page);
    await expect(page).toHaveURL(/\/adminOrderList$/);
    await expect(shown(page).locator('ion-title')).toHaveText('Received orders');
    const writes = (await recorded(request, servers, ORDERS)).filter((entry) => entry.method === 'PUT');
    expect(writes).toHaveLength(1);
  });

  test('cancelling asks for a note first', async ({ page: first, request, servers }) => {
    const page = await atDesk(first, request, servers);
    await row(page, 'GL-920002').click();
    const cancel = shown(page).getByRole('button', { name: 'Cancel order' });
    await cancel.click();
    const notes = shown(page).getByRole('textbox', { name: 'Order status notes' });
    await expect(notes).toBeVisible();
    await cancel.click();
    const warning = page.getByRole('alertdialog').filter({ hasText: 'Please write a note' });
    await expect(warning).toBeVisible();
    await warning.getByRole('button', { name: 'OK' }).click();
    await expect(warning).toHaveCount(0);
    // A note of blanks alone is no note: the same warning, the blanks left as typed, nothing sent.
    await notes.fill('  \n ');
    await cancel.click();
    await expect(warning).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'e2e/screenshots/staff_order_cancel_blank.png' });
    await warning.getByRole('button', { name: 'OK' }).click();
    await expect(warning).toHaveCount(0);
    await expect(notes).toHaveValue('  \n ');
    const writes = (await recorded(request, servers, ORDERS)).filter((entry) => entry.method !== 'GET');
    expect(writes).toEqual([]);
    await notes.fill('Apples are out of stock');
    await settle(page);
    await page.screenshot({ path: 'e2e/screenshots/staff_order_cancel_notes.png' });
    await cancel.click();
    await expect(page.getByText('GL-920002 is Cancelled')).toBeVisible();
    await expect(card(page, 'GL-920002')).toContainText('Cancelled');
  });

  // The phone's back went to the page stack under what lay over the desk: the desk left with its
  // drawer open, the order page left with its note sheet, and the total warning (whose OK moves the
  // order) stayed over the desk, whose row still read the bill as ordered.
  test('the phone\u2019s back closes the drawer, the note sheet and the total warning where they are', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await atDesk(first, request, servers);
    await shown(page).locator('.admin-orders__menu').click();
    const drawer = page.locator('.admin-orders__drawer');
    await expect(drawer).toBeVisible();
    await systemBack(page);
    await expect(drawer).toHaveCount(0);
    await expect(page).toHaveURL(/\/adminOrderList$/);

    await row(page, 'GL-920002').click();
    await expect(shown(page).getByText('Available items')).toBeVisible();
    await control(request, servers, 'DELETE', '/__test/requests');
    const cancel = shown(page).getByRole('button', { name: 'Cancel order' });
    const notes = shown(page).getByRole('textbox', { name: 'Order status notes' });
    await cancel.click();
    await notes.fill('Apples are out of stock');
    await systemBack(page);
    await expect(notes).toHaveCount(0);
    await expect(page).toHaveURL(/\/adminOrderDetail$/);
    // Closed as its Close link closes it: the next Cancel order asks for a note again.
    await cancel.click();
    await expect(notes).toHaveValue('');
    await shown(page).getByRole('button', { name: 'Close', exact: true }).click();

    const total = shown(page).getByTestId('amount-bill');
    const before = (await total.textContent()) ?? '';
    await shown(page)
      .getByRole('checkbox', { name: /Apple Shimla/ })
      .uncheck();
    const next = shown(page).locator('.admin-order__next');
    await next.click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    const warning = page.getByRole('alertdialog').filter({ hasText: 'The order total changed' });
    await expect(warning).toBeVisible();
    await expect(total).not.toHaveText(before);
    await systemBack(page);
    await expect(warning).toHaveCount(0);
    await expect(page).toHaveURL(/\/adminOrderDetail$/);
    await expect(next).toHaveText('Confirmed');
    await expect(next).toBeEnabled();
    const after = /₹[\d,]+\.\d\d/.exec((await total.textContent()) ?? '')?.[0] ?? 'no amount';
    const writes = (await recorded(request, servers, ORDERS)).filter((entry) => entry.method !== 'GET');
    expect(writes.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      `POST ${ORDERS}/920002/reprocess`,
    ]);

    // The bill was cut at the server: back on the desk, the order's row reads the new one.
    await shown(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/adminOrderList$/);
    await expect(card(page, 'GL-920002')).toContainText('Placed');
    await expect(card(page, 'GL-920002')).toContainText(after);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a failed cancel says so and keeps the order and the note, so Cancel can be tapped again', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await atDesk(first, request, servers);
    await row(page, 'GL-920006').click();
    await expect(shown(page).locator('.admin-order__next')).toHaveText('Picked');
    const cancel = shown(page).getByRole('button', { name: 'Cancel order' });
    await cancel.click();
    const notes = shown(page).getByRole('textbox', { name: 'Order status notes' });
    await notes.fill('Out of stock');
    await faultOnce(request, servers, `${ORDERS}/*/statusupdate`, 'PUT');
    await cancel.click();
    expect(await snackBar(page)).toMatch(/could not finish this request/);
    await expect(page).toHaveURL(/\/adminOrderDetail$/);
    await expect(shown(page).locator('.admin-order__busy')).toHaveCount(0);
    await expect(notes).toHaveValue('Out of stock');
    await expect(cancel).toBeEnabled();
    await cancel.click();
    await expect(page.getByText('GL-920006 is Cancelled')).toBeVisible();
    await expect(card(page, 'GL-920006')).toContainText('Cancelled');
  });

  // A refused move, then the same move made: the refusal's red bar still stood over the desk beside
  // "GL-920005 is Picked", and staff could not tell whether the order had moved.
  test('a refusal is gone once the next try moves the order', async ({ page: first, request, servers }) => {
    const page = await atDesk(first, request, servers);
    await row(page, 'GL-920005').click();
    const next = shown(page).locator('.admin-order__next');
    await expect(next).toHaveText('Picked');
    await settle(page);
    await faultOnce(request, servers, `${ORDERS}/*/statusupdate`, 'PUT');
    await next.click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    expect(await snackBar(page)).toMatch(/could not finish this request/);
    await expect(next).toBeEnabled();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await next.click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('GL-920005 is Picked')).toBeVisible();
    // Read as the success shows, not waited for: the refusal's own four seconds outlast it. The bar
    // taken back is no longer open, though its way out may still be drawn.
    const refusalOpen = await page
      .locator('ion-toast.snack-bar')
      .evaluate((el) => (el as HTMLElement & { isOpen?: boolean }).isOpen === true);
    expect(refusalOpen).toBe(false);
    await expect(card(page, 'GL-920005')).toContainText('Picked');
  });

  // A move whose answer was lost on the way back had been made: the page still offered it, and
  // tapping it again was refused as a change made meanwhile.
  test('a move whose answer is lost is read again: made, the page closes as made; not made, the order stays to move', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await atDesk(first, request, servers);
    const next = shown(page).locator('.admin-order__next');
    const confirm = () => page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    /** The next write to `path` reaches the server (or not), and its answer never reaches the phone. */
    const loseAnswer = (path: string, reachesServer: boolean) =>
      page.route(
        `**${ORDERS}/${path}`,
        async (route) => {
          if (reachesServer) await route.fetch();
          await route.abort('connectionreset');
        },
        { times: 1 },
      );

    // Made on the server: the page says so and the desk shows the order moved.
    await row(page, 'GL-920005').click();
    await expect(next).toHaveText('Picked');
    await settle(page);
    await loseAnswer('920005/statusupdate', true);
    await next.click();
    await confirm();
    await expect(page.getByText('GL-920005 is Picked')).toBeVisible();
    await expect(page).toHaveURL(/\/adminOrderList$/);
    await expect(card(page, 'GL-920005')).toContainText('Picked');

    // Never reached the server: the same move is offered again, and goes.
    await row(page, 'GL-920005').click();
    await expect(next).toHaveText('Packed');
    await settle(page);
    await loseAnswer('920005/statusupdate', false);
    await next.click();
    await confirm();
    expect(await snackBar(page)).toMatch(/connection/);
    await expect(next).toHaveText('Packed');
    await expect(next).toBeEnabled();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/staff_move_answer_lost.png' });
    await next.click();
    await confirm();
    await expect(page.getByText('GL-920005 is Packed')).toBeVisible();

    // A placed order's line check made without its answer: the next tap confirms the order.
    await row(page, 'GL-920004').click();
    await expect(next).toHaveText('Confirmed');
    await settle(page);
    await loseAnswer('920004/reprocess', true);
    await next.click();
    await confirm();
    expect(await snackBar(page)).toMatch(/connection/);
    await expect(next).toBeEnabled();
    await expect(page).toHaveURL(/\/adminOrderDetail$/);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await next.click();
    await confirm();
    await expect(page.getByText('GL-920004 is Confirmed')).toBeVisible();
    await expect(page.getByText('This order was changed meanwhile')).toHaveCount(0);
    await expect(card(page, 'GL-920004')).toContainText('Confirmed');
  });

  test('a change made elsewhere first gives a message and the order as it is now, and the list reads it again on the way back', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await atDesk(first, request, servers);
    await row(page, 'GL-920004').click();
    await expect(shown(page).locator('.admin-order__next')).toHaveText('Confirmed');

    await moveElsewhere(request, servers, await otherDesk(request, servers), 920004, 'confirmed');

    await shown(page).locator('.admin-order__next').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('This order was changed meanwhile')).toBeVisible();
    // Reloaded: the order is confirmed now and offers its next move.
    await expect(shown(page).locator('.admin-order__next')).toHaveText('Picked');
    await expect(page).toHaveURL(/\/adminOrderDetail$/);
    // Back on the list, the order no longer reads as it did when the list was read.
    await shown(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/adminOrderList$/);
    await expect(card(page, 'GL-920004')).toContainText('Confirmed');
  });

  // The desk under the order a push opened never heard of the move, and went on reading "Confirmed".
  test('an order a push opens over the desk and moves there shows its new status on the desk', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await atDesk(first, request, servers);
    await expect(card(page, 'GL-920005')).toContainText('Confirmed');
    await expect.poll(() => page.evaluate(() => window.__pushes !== undefined)).toBe(true);
    await page.evaluate(() =>
      window.__pushes?.open({ data: { action_name: 'adminorddt', action_orderId: '920005' } }),
    );
    await expect(page).toHaveURL(/\/adminOrderDetail$/);
    await expect(shown(page).locator('.admin-order__next')).toHaveText('Picked');
    await settle(page);
    await shown(page).locator('.admin-order__next').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/\/adminOrderList$/);
    await expect(card(page, 'GL-920005')).toContainText('Picked');
  });
});

test('a pickup order goes from Packed to its collection, never out for delivery', async ({
  page: first,
  request,
  servers,
}) => {
  const page = await startSignedIn(first, request, servers, demoStaff);
  // GL-920003 is collected at the counter; another device of the same staff member packs it.
  const headers = await otherDesk(request, servers);
  for (const statusCode of ['confirmed', 'picked', 'packed']) {
    await moveElsewhere(request, servers, headers, 920003, statusCode);
  }
  await openDesk(page);
  await row(page, 'GL-920003').click();
  await expect(shown(page).locator('.admin-order__next')).toHaveText('Delivered');
  // Until it is collected the shop may still call it off.
  await expect(shown(page).getByRole('button', { name: 'Cancel order' })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/screenshots/staff_pickup_packed.png' });
  await shown(page).locator('.admin-order__next').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('GL-920003 is Delivered')).toBeVisible();
});

// Coming back to the desk showed what the last visit had left: orders moved since kept their old
// status, and after a failed order flow the page stayed blank for good. A failed flow or order
// said "Please try again" in a snack bar with nothing on the page to try again with.
test('every visit of the desk asks afresh; a failed flow or order says so in place with Retry', async ({
  page: first,
  request,
  servers,
}) => {
  const page = await atDesk(first, request, servers);
  await expect(card(page, 'GL-920004')).toContainText('Placed');
  await shown(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/home$/);

  // Another device of the desk confirms the order meanwhile.
  await moveElsewhere(request, servers, await otherDesk(request, servers), 920004, 'confirmed');
  await openDesk(page);
  await expect(card(page, 'GL-920004')).toContainText('Confirmed');
  await shown(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/home$/);

  await faultOnce(request, servers, `${ORDERS}/flow`, 'GET');
  await openByHistoryEntry(page, '/adminOrderList');
  const retry = shown(page).getByRole('button', { name: 'Retry' });
  await expect(shown(page).getByText('The store could not finish this request')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/screenshots/staff_desk_flow_failed.png' });
  await retry.click();
  await expect(tab(page, 'All')).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, 'GL-920001')).toBeVisible();

  await faultOnce(request, servers, `${ORDERS}/920005`, 'GET');
  await row(page, 'GL-920005').click();
  await expect(page).toHaveURL(/\/adminOrderDetail$/);
  await expect(shown(page).getByText('The store could not finish this request')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/screenshots/staff_order_load_failed.png' });
  await shown(page).getByRole('button', { name: 'Retry' }).click();
  await expect(shown(page).locator('ion-title')).toHaveText('Order GL-920005');
  await expect(shown(page).locator('.admin-order__next')).toHaveText('Picked');
});

test.describe('the desk on a 320 x 568 phone in Tamil', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  // The status of a finished order is long in Tamil: it took the row's head from the order
  // number, which broke after "GL-".
  test('every order number stays on one line beside its status', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoStaff);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.STORE_LOCATION_LANG', 'tm'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await openByHistoryEntry(page, '/adminOrderList');
    await expect(row(page, 'GL-920001')).toBeVisible();
    const tabs = shown(page).getByRole('tab');
    await tabs.last().click();
    await expect(tabs.last()).toHaveAttribute('aria-selected', 'true');
    await expect(row(page, 'GL-920010')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'e2e/screenshots/staff_desk_finished_tamil_320.png' });
    const numbers = shown(page).locator('.admin-orders__row .order-row-number');
    await expect(numbers.first()).toHaveText(/^GL-\d+$/);
    expect(await brokenAcrossLines(numbers, /GL-\d+/)).toEqual([]);
  });
  // The next move sat beside "Cancel order" cut to "டெலிவரி …", the same start for out for delivery
  // and delivered: staff could not read which status they were about to set. Then, given no more
  // room than the cancel button left it, the first move broke inside its one word.
  test('each move beside the cancel button shows its whole name', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoStaff);
    const headers = await otherDesk(request, servers);
    for (const statusCode of ['confirmed', 'picked', 'packed']) {
      await moveElsewhere(request, servers, headers, 920003, statusCode);
    }
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.STORE_LOCATION_LANG', 'tm'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await openByHistoryEntry(page, '/adminOrderList');
    // A placed order (its first move) and a packed pickup (its last, still cancellable).
    for (const [number, move] of [
      ['GL-920004', 'உறுதிசெய்யப்பட்டது'],
      ['GL-920003', 'டெலிவரி செய்யப்பட்டது'],
    ] as const) {
      await row(page, number).click();
      await expect(page).toHaveURL(/\/adminOrderDetail$/);
      const next = shown(page).locator('.admin-order__next');
      await expect(next).toHaveText(move);
      await expect(shown(page).locator('.admin-order__cancel')).toBeVisible();
      await settle(page);
      const cut = await next.evaluate(
        (button) => button.scrollWidth > button.clientWidth || button.scrollHeight > button.clientHeight,
      );
      expect(cut, `${number}: "${move}" cut`).toBe(false);
      // Wrapped at its blanks if need be, never inside a word ("உறுதிசெய்யப்பட்ட" over "து").
      expect(await brokenAcrossLines(next, /\S+/), `${number}: "${move}" split`).toEqual([]);
      await expectTapTargets(shown(page).locator('.admin-order__bar'), 'button');
      await page.screenshot({ path: `e2e/screenshots/staff_move_tamil_320_${number}.png` });
      await shown(page).locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/adminOrderList$/);
    }
  });
});

test.describe('who may not use the desk', () => {
  test('a customer is taken home from a staff address, and asks the server nothing', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await control(request, servers, 'DELETE', '/__test/requests');
    for (const [path, argument] of [
      ['/adminOrderList', undefined],
      ['/adminOrderDetail', 920001],
    ] as const) {
      await openByHistoryEntry(page, path, argument);
      await expect(page.getByText('This page is for store staff only.')).toBeVisible();
      await expect(page).toHaveURL(/\/home$/);
    }
    expect(staffOrderRequests(await recorded(request, servers, ORDERS))).toEqual([]);
  });

  // Their staff role withdrawn, the server turned their access off as a move went; signed in again,
  // the desk asked the server for the orders, was refused, and was signed out once more.
  test('staff whose role the store withdraws are signed out as a move goes, and taken home after the sign-in', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await atDesk(first, request, servers);
    await row(page, 'GL-920005').click();
    await expect(shown(page).locator('.admin-order__next')).toHaveText('Picked');
    await settle(page);
    await control(request, servers, 'PUT', `/__test/users/${demoStaff}/roles`, {
      locationId: 101,
      roles: ['CUSTOMER'],
    });
    await shown(page).locator('.admin-order__next').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    expect(await snackBar(page)).toMatch(/access has been turned off/);
    await shown(page).getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(page, request, servers, demoStaff);
    await expect(page.getByText('This page is for store staff only.')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText(/access has been turned off/)).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: 'e2e/screenshots/staff_role_withdrawn_home.png' });
    // The order did not move.
    const headers = await otherDesk(request, servers);
    await control(request, servers, 'PUT', `/__test/users/${demoStaff}/roles`, {
      locationId: 101,
      roles: ['STOREMANAGER'],
    });
    const order = await request.get(`${servers.standInUrl}${ORDERS}/920005`, { headers });
    expect(((await order.json()) as { status: string }).status).toBe('confirmed');
  });

  test('staff at a location where they have no role get the same', async ({
    page: first,
    request,
    servers,
  }) => {
    const answer = await request.get(`${servers.standInUrl}/store/api/v1/apps/greenleaf/store`);
    const { locations } = (await answer.json()) as { locations: { id: number }[] };
    const page = await startSignedIn(first, request, servers, demoStaff, {
      locations: locations.filter((location) => location.id === 102),
      appSetting: { showAreaSearch: false },
    });
    await control(request, servers, 'DELETE', '/__test/requests');
    await openByHistoryEntry(page, '/adminOrderList');
    await expect(page.getByText('This page is for store staff only.')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    expect(staffOrderRequests(await recorded(request, servers, ORDERS))).toEqual([]);
  });
});
