import type { APIRequestContext, Page } from '@playwright/test';

import {
  cartUpdatedAtSignIn,
  demoCustomer,
  signedInHeaders,
  signInOnCheckoutRoad,
  signInOnPage,
} from './helpers/account';
import { expectNoAxeViolations, expectTapTargets } from './helpers/axe';
import {
  CART,
  cartButton,
  homeWithDemoCart,
  logged,
  openCart,
  OUT_OF_STOCK_LINE,
  OVER_STOCK_LINE,
  quantityOf,
  RIVERSIDE,
  row,
  swipeDelete,
  withoutVolumePricing,
} from './helpers/cart';
import { checkoutPage, forward, toPayment } from './helpers/checkout';
import { shown } from './helpers/history';
import { expect, type Servers, test } from './helpers/servers';
import { settled } from './helpers/settle';
import { snackBar } from './helpers/snack_bar';
import { control } from './helpers/stand_in';
import { apart } from './helpers/tile_fit';

test('the app-bar cart button opens the cart: rows, the unavailable box, amounts and cross-sell; each control changes its own line', async ({
  page,
  request,
  servers,
}) => {
  await withoutVolumePricing(request, servers);
  // The fourth argument is the shop area, left undefined here to reach the fifth, the lines added
  // to the demo cart: a mango that is out of stock and more egg packs than the shop has.
  await homeWithDemoCart(page, request, servers, undefined, [OUT_OF_STOCK_LINE, OVER_STOCK_LINE]);
  // 2 bananas, 1 mango, 6 egg packs, 2 coffee with 1 free tea, 3 sambar powder, 1 turmeric, 1 cake.
  await expect(cartButton(page)).toHaveAccessibleName('Cart, 17 items');
  // The home page has a second way into the cart, a bar whose text puts a pipe after the count;
  // the backslash keeps the pipe from meaning "or" in the pattern.
  await expect(page.getByRole('button', { name: /17 items \|/ })).toBeVisible();
  await openCart(page);

  const unavailable = page.getByRole('region', { name: 'These items are not available now' });
  await expect(unavailable.getByRole('listitem')).toHaveCount(1);
  await expect(unavailable).toContainText('Alphonso Mango');
  await expect(unavailable).toContainText('₹450.00');
  await expect(page.getByRole('heading', { name: 'Available items' })).toBeVisible();
  await expect(page.getByRole('article', { name: /Banana Robusta/ })).toBeVisible();
  await expect(row(page, 'Farm Eggs 12 pcs')).toContainText('Fewer units are available than you asked for');
  // The offer line is shown inside its parent's row, not as a row of its own.
  await expect(
    row(page, 'Filter Coffee Powder 500 g').getByRole('region', { name: 'Offer: Nilgiri Tea' }),
  ).toBeVisible();
  await expect(page.getByRole('article', { name: /^Nilgiri Tea/ })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'You may also like' })).toBeVisible();
  const bottom = page.locator('footer.cart-bottom');
  // Available lines only: 16 units; 104 + 516 + 470 + 0 + 164 (the third sambar powder is free)
  // + 64 + 629 (the cake with its candles), as the rows show them and the bill charges them.
  await expect(bottom).toContainText('16 items');
  await expect(bottom).toContainText('₹1,947.00');
  await page.screenshot({ path: 'e2e/screenshots/cart_page.png', fullPage: true });
  await expectNoAxeViolations(page);
  await expectTapTargets(page.getByRole('region', { name: 'My cart' }));
  await expectTapTargets(page.locator('footer.cart-bottom'));

  await row(page, 'Banana Robusta 1 kg')
    .getByRole('button', { name: 'Increase quantity Banana Robusta 1 kg' })
    .click();
  await expect(quantityOf(page, 'Banana Robusta 1 kg')).toHaveText('3');
  await row(page, 'Sambar Powder 200 g')
    .getByRole('button', { name: 'Decrease quantity Sambar Powder 200 g' })
    .click();
  await expect(quantityOf(page, 'Sambar Powder 200 g')).toHaveText('2');
  // Read again after the sambar change, so a control that writes to the wrong line or brings back
  // an old quantity is noticed.
  await expect(quantityOf(page, 'Banana Robusta 1 kg')).toHaveText('3');
  await swipeDelete(page, 'Turmeric Powder 200 g');
  await expect(row(page, 'Turmeric Powder 200 g')).toHaveCount(0);
  // From 16 available units: one banana more, one sambar powder less and the single turmeric gone
  // make 15.
  await expect(bottom).toContainText('15 items');

  await unavailable.getByRole('button', { name: 'Remove Alphonso Mango' }).click();
  // The mango was the only line in the box, so the whole region goes with it, heading included.
  await expect(unavailable).toHaveCount(0);
  await expect(page).toHaveURL(/\/cart$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  // The badge began at 17 because it also counted the unavailable mango. With that removed, badge
  // and bottom bar agree on 15.
  await expect(cartButton(page)).toHaveAccessibleName('Cart, 15 items');
  await expect(page.getByRole('heading', { name: 'My cart' })).toBeHidden();
  await page.screenshot({ path: 'e2e/screenshots/cart_home_bar.png' });
  await page.getByRole('button', { name: /15 items \|/ }).click();
  await expect(page).toHaveURL(/\/cart$/);
});

/**
 * Shared by the faults that delay or break the cross-sell request and by the route that rewrites
 * its answer.
 */
const COLLECTIONS = '/search/api/v1/collections/products/search';

// Each change of the cart page's content notes where the first row stands within its page (the
// page's own slide-in moves both alike), with the late parts shown by then.
async function watchFirstRow(page: Page) {
  await page.evaluate(() => {
    const tops: { top: number; cardShown: string | null; crossSell: boolean }[] = [];
    // The window holds the same array the observer pushes to, so a later evaluate call can read
    // the records. A page load would discard both, so the watch starts after the home page has
    // loaded and before the cart opens.
    Object.assign(window, { firstRowTops: tops });
    new MutationObserver(() => {
      const cartPage = document.querySelector('.ion-page.cart-screen');
      const first = cartPage?.querySelector('.cart-row');
      // Changes before the cart page exists or before its first row is drawn have no position to
      // note.
      if (!cartPage || !first) return;
      tops.push({
        top: first.getBoundingClientRect().top - cartPage.getBoundingClientRect().top,
        cardShown: cartPage.querySelector('.cart-screen__quick-order')?.getAttribute('data-shown') ?? null,
        crossSell: !!cartPage.querySelector(
          '[role="list"][aria-label="You may also like"] [role="listitem"]',
        ),
      });
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

/**
 * Returns a copy of the records made so far, since evaluate passes its result out of the browser
 * as plain data. Read it only once the late parts are visible, or their arrival may not be in it
 * yet.
 */
const firstRowTops = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { firstRowTops: { top: number; cardShown: string | null; crossSell: boolean }[] })
        .firstRowTops,
  );

// The cross-sell answer before the card's second and well after it.
for (const crossSellDelay of [0, 1500]) {
  test(`the quick-order card and the cross-sell row (answered after ${crossSellDelay} ms) come into places kept for them: the rows never move`, async ({
    page,
    request,
    servers,
  }) => {
    if (crossSellDelay > 0) {
      await control(request, servers, 'POST', '/__test/faults', {
        method: 'GET',
        path: COLLECTIONS,
        kind: 'delay',
        ms: crossSellDelay,
      });
    }
    // Loading comes first because it replaces the window the watch writes to.
    await homeWithDemoCart(page, request, servers);
    await watchFirstRow(page);
    await openCart(page);
    const cartPage = page.locator('.ion-page.cart-screen');
    const card = cartPage.getByTestId('quick-order');
    await expect(card).toBeVisible();
    await expect(card).toContainText('Have a shopping list?');
    const crossSell = cartPage.getByRole('list', { name: 'You may also like' });
    await expect(crossSell.getByRole('listitem').first()).toBeVisible();
    // A place kept with a heading of its own, next to the loaded row's heading, would give two.
    await expect(cartPage.getByRole('heading', { name: 'You may also like' })).toHaveCount(1);
    const tops = await firstRowTops(page);
    // The last record must have both late parts in it, so the spread below covers their arrival.
    // This also rejects an empty list, for which the spread would be minus infinity and pass the
    // limit of 2.
    expect(tops.at(-1)).toMatchObject({ cardShown: 'true', crossSell: true });
    // Within a pixel: the slide-in leaves fractions; the card and the row are each over a hundred high.
    const placed = tops.map(({ top }) => top);
    expect(Math.max(...placed) - Math.min(...placed)).toBeLessThan(2);
    await page.screenshot({ path: `e2e/screenshots/cart_late_parts_${crossSellDelay}.png` });
  });
}

test('a cross-sell row that fails to load leaves no empty place above the rows', async ({
  page,
  request,
  servers,
}) => {
  await control(request, servers, 'POST', '/__test/faults', {
    method: 'GET',
    path: COLLECTIONS,
    kind: 'status',
    status: 500,
  });
  await homeWithDemoCart(page, request, servers);
  await openCart(page);
  const cartPage = page.locator('.ion-page.cart-screen');
  const card = cartPage.getByTestId('quick-order');
  await expect(card).toBeVisible();
  // This waits until the kept place is given up, so the measurements below see the final layout
  // and not the one still waiting for an answer.
  await expect(cartPage.locator('.cart-screen__cross-sell-place')).toHaveCount(0);
  await expect(cartPage.getByRole('heading', { name: 'You may also like' })).toHaveCount(0);
  // The card's place sits right above the rows with nothing kept between them.
  const cardBottom = await cartPage
    .locator('.cart-screen__quick-order')
    .evaluate((el) => el.getBoundingClientRect().bottom);
  const rowsTop = await cartPage
    .locator('.cart-screen__rows')
    .evaluate((el) => el.getBoundingClientRect().top);
  // The limit leaves room for ordinary spacing but not for a kept cross-sell place, which is over
  // a hundred pixels high.
  expect(rowsTop - cardBottom).toBeLessThan(40);
});

test('an out-of-stock product the cart holds reads in the cross-sell row as out of stock: its notice and a greyed Add clear of its price', async ({
  page,
  request,
  servers,
}) => {
  // The shop's answer may list a product the cart already holds; the stand-in leaves those out.
  const search = await request.get(`${servers.standInUrl}/search/api/v1/products/search`, {
    headers: { 'app-code': 'greenleaf', 'store-id': '12', 'store-loc-id': String(RIVERSIDE) },
    params: { criteria: JSON.stringify({ productId: 3005 }) },
  });
  // The product is taken from the shop's own search answer, so the tile gets the full set of
  // fields and the real stock state.
  const [mango] = ((await search.json()) as { products: unknown[] }).products;
  // The real answer is fetched and the mango put at its front, leaving the other products and
  // fields as they were. The route is set before the app loads so that no cross-sell request gets
  // past it.
  await page.route(`**${COLLECTIONS}**`, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { products: unknown[] };
    await route.fulfill({ response: answer, json: { ...body, products: [mango, ...body.products] } });
  });
  await homeWithDemoCart(page, request, servers, undefined, [OUT_OF_STOCK_LINE]);
  await openCart(page);
  // The search is limited to the cross-sell list because the same product also stands in the
  // cart's box of unavailable items.
  const tile = page
    .locator('.ion-page.cart-screen')
    .getByRole('list', { name: 'You may also like' })
    .locator('article', { hasText: 'Alphonso Mango' });
  await expect(tile).toContainText('Out of stock');
  await expect(tile.getByRole('button', { name: 'Add Alphonso Mango' })).toBeDisabled();
  // The cart does hold the mango, so an in-cart mark would be the likely mistake; the out-of-stock
  // state has to win over it.
  await expect(tile.locator('[role="status"][aria-label="In cart"]')).toHaveCount(0);
  // The price stands clear of the control.
  const price = await tile.getByText('₹450', { exact: true }).boundingBox();
  const add = await tile.getByRole('button', { name: 'Add Alphonso Mango' }).boundingBox();
  // Compares the two boxes on screen, since a text check would pass even with the button drawn
  // over the price.
  expect(apart(price, add)).toBe(true);
  await page.screenshot({ path: 'e2e/screenshots/cart_cross_sell_out_of_stock.png' });
});

test('two quick plus taps on one row add two, one request at a time', async ({ page, request, servers }) => {
  await withoutVolumePricing(request, servers);
  await homeWithDemoCart(page, request, servers);
  await openCart(page);
  // With each change held for 400 ms, the second tap lands while the first request is still under
  // way.
  await control(request, servers, 'POST', '/__test/faults', {
    method: 'PUT',
    path: `${CART}/cartItem/:id`,
    kind: 'delay',
    ms: 400,
  });
  // Empties the request log, so that the count below starts with the taps.
  await control(request, servers, 'DELETE', '/__test/requests');
  const plus = row(page, 'Banana Robusta 1 kg').getByRole('button', {
    name: 'Increase quantity Banana Robusta 1 kg',
  });
  await plus.click();
  await plus.click();
  await expect(quantityOf(page, 'Banana Robusta 1 kg')).toHaveText('4');
  const puts = (await logged(request, servers, `${CART}/cartItem/`)).filter(
    (entry) => entry.method === 'PUT',
  );
  // From 2 to 4 with two requests: the second tap was neither dropped while the first was pending
  // nor merged into it.
  expect(puts).toHaveLength(2);
});

test('the bulk sheet sets a quantity, removes on 0 and sends nothing for a fraction', async ({
  page,
  request,
  servers,
}) => {
  // Riverside prices some SKUs by quantity bands, which keeps the sheet closed; this shop does not.
  await withoutVolumePricing(request, servers);
  await homeWithDemoCart(page, request, servers);
  await openCart(page);
  const sambar = 'Sambar Powder 200 g';
  // Opens the sheet from the row's quantity, replaces the text and submits. It waits for the sheet
  // to fill in the current quantity first, as a late fill could overwrite the typed text, and
  // returns only when the field is gone, so the next check reads the page behind a closed sheet.
  const submit = async (text: string) => {
    await quantityOf(page, sambar).click();
    const field = page.getByRole('textbox', { name: 'Quantity' });
    await expect(field).toHaveValue(/\d+/);
    await field.fill(text);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(field).toHaveCount(0);
  };
  // Opened by hand here, not through submit, because these checks need the sheet to stay open.
  await quantityOf(page, sambar).click();
  await expect(page.getByRole('textbox', { name: 'Quantity' })).toHaveValue('3');
  await page.screenshot({ path: 'e2e/screenshots/cart_bulk_sheet.png' });
  await expectNoAxeViolations(page);
  // The text field is named as well, so its size is checked along with the buttons.
  await expectTapTargets(page.locator('.bulk-sheet__body'), 'button, input');
  // The steppers only edit the field: minus stops at empty, plus starts from it; four digits at most.
  const field = page.getByRole('textbox', { name: 'Quantity' });
  const sheet = page.locator('ion-modal.bulk-sheet');
  await field.fill('');
  await sheet.getByRole('button', { name: 'Decrease quantity', exact: true }).click();
  await expect(field).toHaveValue('');
  await sheet.getByRole('button', { name: 'Increase quantity', exact: true }).click();
  await expect(field).toHaveValue('1');
  await field.fill('');
  // Typed key by key, as a person would, so that the fifth digit arrives at a field that already
  // holds four.
  await field.pressSequentially('12345');
  await expect(field).toHaveValue('1234');
  // Leaves the sheet without submitting, so the 1234 in the field is never sent and the row keeps
  // its quantity.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('textbox', { name: 'Quantity' })).toHaveCount(0);

  await submit('5');
  await expect(quantityOf(page, sambar)).toHaveText('5');
  // The change to 5 is in the log by now; emptying it makes whatever is found below the work of
  // 1.5 alone.
  await control(request, servers, 'DELETE', '/__test/requests');
  await submit('1.5');
  await expect(quantityOf(page, sambar)).toHaveText('5');
  // The unchanged 5 in the row could also mean that the shop refused a request; the empty log
  // shows that none was made.
  expect(await logged(request, servers, `${CART}/cartItem/`)).toEqual([]);
  await submit('0');
  await expect(row(page, sambar)).toHaveCount(0);
});

test('a cart read that fails on opening says so with Retry, not that the cart is empty, and Retry shows the lines', async ({
  page,
  request,
  servers,
}) => {
  await withoutVolumePricing(request, servers);
  await homeWithDemoCart(page, request, servers);
  // Set after the home page has loaded its cart, so the read that fails is the one made on opening
  // the cart page.
  await control(request, servers, 'POST', '/__test/faults', {
    method: 'GET',
    path: CART,
    kind: 'status',
    status: 500,
  });
  await openCart(page);
  await expect(page.getByRole('alert')).toHaveText(
    'The store could not finish this request. Please try again.',
  );
  await expect(page.getByText('Your cart is empty')).toHaveCount(0);
  // Nothing on the page shows what Clear would throw away.
  await expect(page.getByRole('button', { name: 'Clear' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/cart_read_failed.png' });
  // The fault has no count and would fail the retried read as well, so it is lifted before the
  // tap.
  await control(request, servers, 'DELETE', '/__test/faults');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(row(page, 'Banana Robusta 1 kg')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // Clear was absent while the read had failed; its return shows that the page is back in its
  // normal state with lines to clear.
  await expect(page.getByRole('button', { name: 'Clear' })).toBeVisible();
});

// The shop made a change whose answer never reached the phone: the row kept its old quantity, the
// badge its old count, and the next tap sent a change from the old figure.
test('a plus tap whose answer is lost after the shop made the change: the row, its amount, the bill and the badge show it, and the failure is said', async ({
  page,
  request,
  servers,
}) => {
  await withoutVolumePricing(request, servers);
  await homeWithDemoCart(page, request, servers);
  // Read once the app has read the cart after the reload: read at once, the badge could still say 0.
  await expect(cartButton(page)).toHaveAccessibleName('Cart, 14 items');
  await openCart(page);
  const banana = 'Banana Robusta 1 kg';
  await expect(quantityOf(page, banana)).toHaveText('2');
  await expect(row(page, banana)).toContainText('₹104.00');
  const bottom = page.locator('footer.cart-bottom');
  await expect(bottom).toContainText('14 items');
  await expect(bottom).toContainText('₹1,775.00');
  // The connection drops once the shop has carried the change out.
  await page.route(
    (url) => url.pathname.startsWith(`${CART}/cartItem/`),
    async (route) => {
      // Only the quantity change is to lose its answer; other methods on this path go on to the
      // server.
      if (route.request().method() !== 'PUT') return route.fallback();
      // Fetching first lets the shop carry out the change; aborting after it gives the app a
      // dropped connection in place of the answer. Aborting alone would leave the shop's cart
      // unchanged and test a different case.
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  await row(page, banana)
    .getByRole('button', { name: `Increase quantity ${banana}` })
    .click();
  expect(await snackBar(page)).toBe(
    'The server is taking too long to answer. Please check your connection and try again.',
  );
  // The app never saw the answer, so these figures can only be right if it learns the shop's state
  // some other way. One banana costs 52: three make 156, and 1,775 + 52 = 1,827.
  await expect(quantityOf(page, banana)).toHaveText('3');
  await expect(row(page, banana)).toContainText('₹156.00');
  await expect(bottom).toContainText('15 items');
  await expect(bottom).toContainText('₹1,827.00');
  await page.screenshot({ path: 'e2e/screenshots/cart_write_answer_lost.png' });
  await page.goBack();
  await expect(cartButton(page)).toHaveAccessibleName('Cart, 15 items');
});

test('with promotions failing at start every cart control still works', async ({
  page,
  request,
  servers,
}) => {
  // Set before the app loads and without a count, so promotions are failing from the first request
  // on.
  await control(request, servers, 'POST', '/__test/faults', {
    method: 'GET',
    path: `${CART}/promotions`,
    kind: 'status',
    status: 500,
  });
  await withoutVolumePricing(request, servers);
  await homeWithDemoCart(page, request, servers);
  await openCart(page);
  await row(page, 'Banana Robusta 1 kg')
    .getByRole('button', { name: 'Increase quantity Banana Robusta 1 kg' })
    .click();
  await expect(quantityOf(page, 'Banana Robusta 1 kg')).toHaveText('3');
  // Removal is tried as well as the stepper, since the two controls send different changes.
  await swipeDelete(page, 'Banana Robusta 1 kg');
  await expect(row(page, 'Banana Robusta 1 kg')).toHaveCount(0);
});

test('clearing the cart asks first, then goes home; the empty cart offers to continue shopping', async ({
  page,
  request,
  servers,
}) => {
  await homeWithDemoCart(page, request, servers);
  await openCart(page);
  // Limited to the page header because the dialog has a Clear button too, and both are present
  // once it is open.
  const clear = page.getByRole('banner').getByRole('button', { name: 'Clear' });
  await clear.click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Remove every item from your cart?');
  await page.screenshot({ path: 'e2e/screenshots/cart_clear_dialog.png' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  // Cancel must leave the lines alone; the second round below then confirms for real.
  await expect(row(page, 'Banana Robusta 1 kg')).toBeVisible();
  await clear.click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Clear' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(cartButton(page)).toHaveAccessibleName('Cart, 0 items');
  // The home page's cart bar is gone for an empty cart, while the app-bar button stays and reads 0
  // items.
  await expect(page.getByRole('button', { name: /items \|/ })).toHaveCount(0);

  await openCart(page);
  await expect(page.getByText('Your cart is empty')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/cart_empty.png' });
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Continue shopping' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test.describe('the checkout road', () => {
  /** From the demo cart at RS Puram through a sign-in to the checkout. */
  async function checkoutSigningIn(page: Page, request: APIRequestContext, servers: Servers) {
    // RS Puram is an area for which the demo customer has a saved address, so the road leads to
    // the checkout and not to the address form.
    await homeWithDemoCart(page, request, servers, 'RS Puram');
    await openCart(page);
    await page.getByRole('button', { name: 'Checkout' }).click();
    await signInOnCheckoutRoad(page, request, servers);
    await expect(page).toHaveURL(/\/placeOrder$/);
  }

  test('signed out: the sign-in joins the lines saved to the account, so the cart page stays to show them and says so; the next Checkout goes on', async ({
    page,
    request,
    servers,
  }) => {
    await homeWithDemoCart(page, request, servers, 'RS Puram');
    await openCart(page);
    const amounts = page.locator('.cart-bottom__amounts');
    // Read before the sign-in, as the figure to compare with later. The fallback is there because
    // textContent may be null by its type.
    const guestAmounts = (await amounts.textContent()) ?? '';
    await page.getByRole('button', { name: 'Checkout' }).click();
    // Unlike checkoutSigningIn, this stops right after the sign-in, so the test can see the cart
    // page staying open.
    await signInOnPage(page, request, servers);
    await expect(page).toHaveURL(/\/cart$/);
    await expect(page.getByText(cartUpdatedAtSignIn)).toBeVisible();
    // The account's saved cart holds the same lines as the device's: the joined lines hold both.
    await expect(amounts).not.toHaveText(guestAmounts);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/cart_saved_lines_joined.png' });
    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect(page).toHaveURL(/\/placeOrder$/);
    // The lines are joined and the customer is signed in by now, so a further Checkout goes on
    // without stopping at the cart again.
    await page.goBack();
    await expect(page).toHaveURL(/\/cart$/);
    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect(page).toHaveURL(/\/placeOrder$/);
  });

  test('signed out with nothing saved to the account: the sign-in goes straight on to the checkout', async ({
    page,
    request,
    servers,
  }) => {
    await homeWithDemoCart(page, request, servers, 'RS Puram');
    // Signs the same customer in as another device and empties the saved cart from there. The
    // phone under test stays signed out and keeps its guest lines.
    const elsewhere = await signedInHeaders(request, servers, demoCustomer, 'another-phone');
    expect((await request.delete(`${servers.standInUrl}${CART}`, { headers: elsewhere })).ok()).toBe(true);
    await openCart(page);
    await page.getByRole('button', { name: 'Checkout' }).click();
    await signInOnPage(page, request, servers);
    await expect(page).toHaveURL(/\/placeOrder$/);
    // With no saved lines to join there is no change to announce, so the notice must not appear on
    // the way either.
    await expect(page.getByText(cartUpdatedAtSignIn)).toHaveCount(0);
  });

  test('signed in on the way and the order placed: back from its summary passes the emptied cart by', async ({
    page,
    request,
    servers,
  }) => {
    await checkoutSigningIn(page, request, servers);
    const screen = checkoutPage(page);
    // Waits for the shipments to load before moving on to the payment step.
    await expect(screen.getByTestId('checkout-shipment').first()).toBeVisible();
    await toPayment(page);
    await screen.getByRole('radio', { name: /Cash on delivery/ }).click();
    await forward(page, /Place order/).click();
    await expect(page).toHaveURL(/\/orderSummary$/);
    await expect(shown(page).getByText('Thank you! Your order is placed.')).toBeVisible();
    // One step back lands on home: neither the checkout nor the cart, which the order has emptied,
    // may be left between it and the summary.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });

  test("a guest cart the sign-in could not add to the customer's: the cart page asks again, says so while it fails, and then shows the guest's line", async ({
    page,
    request,
    servers,
  }) => {
    const atta = 'Whole Wheat Atta 5 kg';
    // The atta is added as a guest line that the customer's saved cart does not have, so its
    // presence later tells whether the guest cart was attached.
    await homeWithDemoCart(page, request, servers, 'RS Puram', [{ skuId: 30531, qty: 2 }]);
    await openCart(page);
    await expect(row(page, atta)).toBeVisible();
    // The sign-in's attach and the next opening's fail; the opening after that goes through.
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'PUT',
      path: `${CART}/attach`,
      kind: 'status',
      status: 500,
      times: 2,
    });
    // The sign-in uses up the first of the two failures and still reaches the checkout: a failed
    // attach does not block it.
    await page.getByRole('button', { name: 'Checkout' }).click();
    await signInOnCheckoutRoad(page, request, servers);
    await expect(page).toHaveURL(/\/placeOrder$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/cart$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);

    // This opening meets the second failure. The bananas come from the customer's own cart, so
    // that cart is shown even though the guest's line is still missing.
    await openCart(page);
    await expect(page.getByText('The store could not finish this request. Please try again.')).toBeVisible();
    await expect(row(page, 'Banana Robusta 1 kg')).toBeVisible();
    await expect(row(page, atta)).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    // Both failures are spent, so the attach goes through now and the message from the last
    // attempt has to be gone.
    await openCart(page);
    await expect(row(page, atta)).toBeVisible();
    await expect(page.getByText('The store could not finish this request. Please try again.')).toBeHidden();
    await row(page, atta).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/screenshots/cart_guest_lines_attached.png' });
  });

  test("a guest cart the sign-in could not add is still owed after a restart: the next cart opening adds the guest's line", async ({
    page,
    request,
    servers,
  }) => {
    const atta = 'Whole Wheat Atta 5 kg';
    await homeWithDemoCart(page, request, servers, 'RS Puram', [{ skuId: 30531, qty: 2 }]);
    await openCart(page);
    await expect(row(page, atta)).toBeVisible();
    // One failure is enough here: the sign-in meets it, and the attach after the restart finds a
    // working shop.
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'PUT',
      path: `${CART}/attach`,
      kind: 'status',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Checkout' }).click();
    await signInOnCheckoutRoad(page, request, servers);
    await expect(page).toHaveURL(/\/placeOrder$/);
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);

    // The restart's home would ask to rate the customer's delivered order; that is another matter.
    await control(request, servers, 'PUT', '/__test/overrides/inAppMessage', { processed: true });
    // A reload drops what the app held in memory, so the guest cart still owed has to be known
    // from storage.
    await page.reload();
    await expect(cartButton(page)).toBeVisible();
    await openCart(page);
    // Both lines together show that the guest's line was added to the customer's cart and did not
    // replace it.
    await expect(row(page, 'Banana Robusta 1 kg')).toBeVisible();
    await expect(row(page, atta)).toBeVisible();
    await expect(page.getByText('The store could not finish this request. Please try again.')).toBeHidden();
    await row(page, atta).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/screenshots/cart_guest_lines_after_restart.png' });
  });

  test('with no saved address for the area the address form opens', async ({ page, request, servers }) => {
    // The same steps as for RS Puram with only the area changed, so the missing address alone
    // decides where the sign-in leads.
    await homeWithDemoCart(page, request, servers, 'Peelamedu');
    await openCart(page);
    await page.getByRole('button', { name: 'Checkout' }).click();
    await signInOnCheckoutRoad(page, request, servers);
    await expect(page).toHaveURL(/\/addressAddEdit$/);
  });

  test('a started payment: checking its status says it is being confirmed, then places the order once', async ({
    page,
    request,
    servers,
  }) => {
    await checkoutSigningIn(page, request, servers);
    // Puts the customer's cart at this shop into the given payment state. The answer also lists
    // the order ids, so the same call serves to read the orders before and after.
    const payment = (state: string) =>
      control(request, servers, 'PUT', '/__test/carts/payment', {
        mobile: demoCustomer,
        storeLocationId: RIVERSIDE,
        payment: state,
      });
    // Set after the sign-in, because the state belongs to the customer's cart and not to a
    // guest's.
    await payment('pending');
    // Two steps back, from the checkout over the cart to home, so that the cart is opened anew and
    // shows the payment state.
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await openCart(page);
    const status = page.getByRole('region', { name: 'Payment status' });
    await expect(status).toContainText('You started paying for this cart.');
    await page.screenshot({ path: 'e2e/screenshots/cart_payment_status.png' });
    await expectNoAxeViolations(page);
    await status.getByRole('button', { name: 'Check payment status' }).click();
    await expect(status).toContainText('Your payment is still being confirmed.');
    // The button goes away after an answer of still being confirmed, which is why the cart is left
    // and opened again for the second check.
    await expect(status.getByRole('button', { name: 'Check payment status' })).toHaveCount(0);

    // Marks the payment as paid and keeps the orders known at that moment, before the app has
    // checked the status and placed its own.
    const placedBefore = ((await (await payment('paid')).json()) as { orders: number[] }).orders;
    await page.goBack();
    await openCart(page);
    await page
      .getByRole('region', { name: 'Payment status' })
      .getByRole('button', { name: 'Check payment status' })
      .click();
    await expect(page).toHaveURL(/\/orderSummary$/);
    // Setting the state to none serves here to read the order list again. Exactly one more id than
    // before means the paid cart was neither left without an order nor ordered twice.
    const placed = ((await (await payment('none')).json()) as { orders: number[] }).orders;
    expect(placed).toHaveLength(placedBefore.length + 1);
    // The one order placed shows on the summary, as after a checkout (it stayed a bare loader).
    const newOrder = placed.find((id) => !placedBefore.includes(id));
    const summary = shown(page);
    await expect(summary.getByText('Thank you! Your order is placed.')).toBeVisible();
    // The card must carry the id of this very order, so a summary showing an older one would fail.
    await expect(summary.getByTestId('order-summary-card')).toContainText(`GL-${newOrder}`);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/cart_payment_status_placed.png' });
    await page.goBack();
    // Going back must leave the summary; where it leads is left open here.
    await expect(page).not.toHaveURL(/\/orderSummary$/);
  });
});
