/*
 * Drives the cart page's rows through their accessible names and compares what the screen shows
 * with what the server logged. Every test seeds the demo cart, then opens the cart from home. The
 * request log and the faults live on the server, so where requests are counted from one step on,
 * the log is emptied first, and a fault is set just before the step that must meet it. Tests that
 * call withoutVolumePricing do so before home loads and get plain plus and minus buttons; the
 * others get a quantity control that opens a sheet.
 */
import type { Page } from '@playwright/test';

import { amountsIn, cents, lastAmount } from './helpers/amounts';
import { contrastRatio, expectNoAxeViolations, expectTapTargets } from './helpers/axe';
import {
  CART,
  homeWithDemoCart,
  logged,
  openCart,
  quantityOf,
  row,
  withoutVolumePricing,
} from './helpers/cart';
import { expect, test } from './helpers/servers';
import { control } from './helpers/stand_in';

const BANANA = 'Banana Robusta 1 kg';
const COFFEE = 'Filter Coffee Powder 500 g';
/** Whole Wheat Atta 5 kg: priced by quantity bands (1-2, 3-5, 6-20). */
const ATTA = 'Whole Wheat Atta 5 kg';
const ATTA_SKU = 30531;

/**
 * A locator looks the sheet up again at each use, so a field built from it once serves every later
 * opening.
 */
const noteSheet = (page: Page) => page.locator('ion-modal.cart-note-sheet');

test('a line note: the stored note opens read-only, Edit unlocks it, Save sends it, Delete removes it', async ({
  page,
  request,
  servers,
}) => {
  await withoutVolumePricing(request, servers);
  await homeWithDemoCart(page, request, servers);
  await openCart(page);
  const banana = row(page, BANANA);
  await banana.getByRole('button', { name: 'Edit note: Not too ripe, please' }).click();
  const field = noteSheet(page).getByRole('textbox', { name: 'Note for this item' });
  await expect(field).toHaveValue('Not too ripe, please');
  await expect(field).toHaveAttribute('readonly', '');
  await page.screenshot({ path: 'e2e/screenshots/cart_note_sheet.png' });
  await expectNoAxeViolations(page);
  await noteSheet(page).getByRole('button', { name: 'Edit' }).click();
  // Edit closes the read-only sheet instead of unlocking it in place; the next opening is the
  // editable one. Waiting for the old sheet to go keeps the readonly check below from reading it.
  await expect(noteSheet(page)).toHaveCount(0);

  await banana.getByRole('button', { name: /^Edit note/ }).click();
  await expect(field).not.toHaveAttribute('readonly', '');
  await field.fill('Green ones');
  await control(request, servers, 'DELETE', '/__test/requests');
  await noteSheet(page).getByRole('button', { name: 'Save' }).click();
  await expect
    .poll(async () => (await logged(request, servers, `${CART}/cartItem/`)).map((r) => r.method))
    .toContain('POST');
  await expect(banana.getByRole('button', { name: 'Edit note: Green ones' })).toBeVisible();

  // Clearing the text of a saved note and pressing Delete still deletes it on the server.
  await banana.getByRole('button', { name: /^Edit note/ }).click();
  await field.fill('');
  await noteSheet(page).getByRole('button', { name: 'Delete' }).click();
  // The log still holds the POST of the save, so this asks whether a DELETE is among the methods,
  // not for an exact list.
  await expect
    .poll(async () => (await logged(request, servers, `${CART}/cartItem/`)).map((r) => r.method))
    .toContain('DELETE');
  await expect(banana.getByRole('button', { name: `Add notes ${BANANA}` })).toBeVisible();

  // A blank note is refused on the phone and nothing is sent.
  const sambar = row(page, 'Sambar Powder 200 g');
  await sambar.getByRole('button', { name: 'Add notes Sambar Powder 200 g' }).click();
  await control(request, servers, 'DELETE', '/__test/requests');
  await field.fill('   ');
  await noteSheet(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Type a note before saving')).toBeVisible();
  // Read once, without polling: the message above shows that the press was handled, and the log
  // was emptied after the earlier save and delete.
  expect(await logged(request, servers, `${CART}/cartItem/`)).toEqual([]);
});

test('the offer card: minus puts back the applied offer, add applies the first one not taken', async ({
  page,
  request,
  servers,
}) => {
  await withoutVolumePricing(request, servers);
  await homeWithDemoCart(page, request, servers);
  await openCart(page);
  const card = row(page, COFFEE).getByRole('region', { name: /^Offer/ });
  // Tea is taken, the cookies are not: one applied out of two.
  await expect(card).toContainText('Buy 2 packs of Filter Coffee Powder');
  await expect(card).toContainText('You can add 1 more offer product');
  await expect(card.getByRole('group')).toContainText('1');
  await card.screenshot({ path: 'e2e/screenshots/cart_offer_card.png' });

  // From an empty log, the minus must leave one PUT and the add a second, so their order tells
  // them apart.
  await control(request, servers, 'DELETE', '/__test/requests');
  // Lowering the applied count from 1 to 0 swaps the stepper for an Add button, and the offers
  // still open go from 1 to 2.
  await card.getByRole('button', { name: 'Decrease quantity' }).click();
  await expect(card.getByRole('button', { name: /^Add / })).toBeVisible();
  await expect(card).toContainText('You can add 2 more offer product');
  const puts = async () =>
    (await logged(request, servers, `${CART}/cartItem/`)).filter((entry) => entry.method === 'PUT');
  await expect.poll(async () => (await puts()).length).toBe(1);
  // Read after the poll has seen one PUT, so there is an entry to compare. Its path names the cart
  // line the minus changed.
  const [lowered] = await puts();

  await card.getByRole('button', { name: /^Add / }).click();
  await expect(card.getByRole('group')).toContainText('1');
  await expect.poll(async () => (await puts()).length).toBe(2);
  // The add took the first line not applied: the one the minus put back.
  expect((await puts())[1]?.path).toBe(lowered?.path);

  // With the half-price cookies taken beside the free tea, the card prices both as the cart
  // charges them, so the rows and the card add up to the cart's total.
  const bar = page.locator('.cart-bottom__amounts');
  // Kept so that the wait below can tell the new total from the old one; otherwise the sum could
  // be checked against a bar not yet updated.
  const before = (await bar.textContent()) ?? '';
  await card.getByRole('button', { name: 'Increase quantity' }).click();
  await expect(card.getByRole('group')).toContainText('2');
  await expect(card).not.toContainText('more offer product');
  await expect(card.locator('.cart-offer__price')).toHaveText('₹270.00₹55.00');
  await expect(bar).not.toHaveText(before);
  // The bar reads the saving, the total and the struck MRP total.
  const footer = amountsIn((await bar.textContent()) ?? '');
  const figures = await page
    .locator('.cart-row__total, .cart-offer__price strong')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
  const sum = figures.reduce((total, figure) => total + cents(lastAmount(figure)), 0);
  // Counting from the end finds the total: of saving, total and MRP total, length - 2 is index 1.
  // Both sides pass through cents, so they compare in the same unit.
  expect(sum).toBe(cents(footer[footer.length - 2]));
  await expectNoAxeViolations(page);
  await expectTapTargets(card);
});

test('sliding a row open deletes that line and no other, also after a cart read lands under it', async ({
  page,
  request,
  servers,
}) => {
  await withoutVolumePricing(request, servers);
  await homeWithDemoCart(page, request, servers);
  await openCart(page);
  const sambar = row(page, 'Sambar Powder 200 g');
  const remove = page.getByRole('button', { name: 'Delete Sambar Powder 200 g' });
  // The slide and its check are repeated together until the tap would land, because one drag may
  // not leave the row open.
  await expect(async () => {
    // Mouse positions are relative to the viewport, so the row must be in view before its box is
    // measured.
    await sambar.scrollIntoViewIfNeeded();
    const box = await sambar.boundingBox();
    if (!box) throw new Error('no row');
    await page.mouse.move(box.x + box.width - 20, box.y + 30);
    await page.mouse.down();
    // Drags 200 pixels to the left: on a row from 0 to 390 the pointer goes from 370 to 170. The
    // 12 steps send moves in between, so the page sees a slide and not one jump.
    await page.mouse.move(box.x + box.width - 220, box.y + 30, { steps: 12 });
    await page.mouse.up();
    // A trial tap passes only where the action takes the tap, not under the row's closed pane.
    await remove.click({ trial: true, timeout: 3_000 });
  }).toPass();
  // Another line's change reads the whole cart again: the open row stays open.
  await row(page, BANANA)
    .getByRole('button', { name: `Increase quantity ${BANANA}` })
    .click();
  // The line starts at 2, so one plus gives 3. Waiting for it puts the change on the page before
  // the delete is tapped.
  await expect(quantityOf(page, BANANA)).toHaveText('3');
  await remove.click({ timeout: 5_000 });
  await expect(row(page, 'Sambar Powder 200 g')).toHaveCount(0);
  await expect(row(page, BANANA)).toBeVisible();
  await expect(quantityOf(page, BANANA)).toHaveText('3');
  // This test does not empty the log, so the count covers the slides too: a stray delete there
  // would make it two.
  const deletes = (await logged(request, servers, `${CART}/cartItem/`)).filter((r) => r.method === 'DELETE');
  expect(deletes).toHaveLength(1);
});

test('with volume pricing each row has the multi-price control; two quick taps fetch once; a failed fetch says so', async ({
  page,
  request,
  servers,
}) => {
  await homeWithDemoCart(page, request, servers);
  await openCart(page);
  const sambar = row(page, 'Sambar Powder 200 g');
  await expect(sambar.getByRole('button', { name: /^Increase quantity/ })).toHaveCount(0);
  // The underscore keeps the name apart from the imported control helper. The label splits the
  // line as 2 + 1, which the sheet's field shows as 3.
  const control_ = sambar.getByRole('button', { name: /^Quantity 2 \+ 1, / });
  await page.screenshot({ path: 'e2e/screenshots/cart_multi_price_rows.png', fullPage: true });
  await control(request, servers, 'DELETE', '/__test/requests');
  await control_.dblclick();
  const sheet = page.getByRole('dialog', { name: /Sambar Powder/ });
  await expect(sheet).toBeVisible();
  // Read after the sheet is visible. A second search in the log would mean that the second tap had
  // fetched as well.
  const searches = await logged(request, servers, '/search/api/v1/products/search');
  expect(searches).toHaveLength(1);
  // Its SKU has no volume prices: no table, not even a header over nothing.
  await expect(sheet.getByRole('textbox', { name: 'Quantity' })).toHaveValue('3');
  await expect(sheet.getByRole('table')).toHaveCount(0);
  await expectTapTargets(sheet, 'button, input');
  // An emptied quantity darkens the cart button; its label must still read.
  await sheet.getByRole('textbox', { name: 'Quantity' }).fill('');
  const update = sheet.getByRole('button', { name: 'Update cart' });
  await expect(update).toBeVisible();
  // 4.5 to 1 is the least contrast WCAG AA accepts for text of normal size.
  expect(await contrastRatio(update, update)).toBeGreaterThanOrEqual(4.5);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // With no times given, the fault is not limited to one request. Opening the sheet searches
  // again, so the next tap meets it.
  await control(request, servers, 'POST', '/__test/faults', {
    method: 'GET',
    path: '/search/api/v1/products/search',
    kind: 'status',
    status: 500,
  });
  await control_.click();
  await expect(page.getByRole('status').or(page.getByRole('alert')).first()).toBeVisible();
  await expect(control_).toHaveAttribute('aria-busy', 'false');
});

test("a row's multi-price sheet lists the line's tiers and closes once the cart takes the quantity; a refusal keeps it open", async ({
  page,
  request,
  servers,
}) => {
  await homeWithDemoCart(page, request, servers, undefined, [{ skuId: ATTA_SKU, qty: 2 }]);
  await openCart(page);
  const open = async () => {
    await row(page, ATTA)
      .getByRole('button', { name: /^Quantity \d+, / })
      .click();
    const sheet = page.getByRole('dialog', { name: 'Whole Wheat Atta' });
    await expect(sheet).toBeVisible();
    return sheet;
  };
  let sheet = await open();
  const tiers = sheet.getByRole('table');
  // An array fixes the number of rows and their order as well as their text; the \s* allows for
  // cell texts that run together.
  await expect(tiers.getByRole('row')).toHaveText([
    /^Quantity\s*Price \/ unit$/,
    /^1 - 2\s*₹259\.00/,
    /^3 - 5\s*₹249\.00/,
    /^6 - 20\s*₹239\.00/,
  ]);
  await expect(tiers.locator('tr[aria-current="true"]')).toHaveText(/^1 - 2/);
  await page.screenshot({ path: 'e2e/screenshots/cart_multi_price_sheet.png' });
  await expectNoAxeViolations(page);

  // This fault has no times either, so it has to be deleted before the second press can succeed.
  // That press sends the 4 still standing in the field.
  await control(request, servers, 'POST', '/__test/faults', {
    method: 'PUT',
    path: `${CART}/cartItem/:id`,
    kind: 'status',
    status: 500,
  });
  await sheet.getByRole('textbox', { name: 'Quantity' }).fill('4');
  await sheet.getByRole('button', { name: 'Update cart' }).click();
  await expect(sheet.getByRole('status')).not.toBeEmpty();
  await expect(sheet.getByRole('textbox', { name: 'Quantity' })).toHaveValue('4');

  await control(request, servers, 'DELETE', '/__test/faults');
  await sheet.getByRole('button', { name: 'Update cart' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(row(page, ATTA).getByRole('button', { name: /^Quantity 4, / })).toBeVisible();
  // Opened again, the sheet starts from what the cart now holds.
  sheet = await open();
  await expect(sheet.getByRole('textbox', { name: 'Quantity' })).toHaveValue('4');
  // A quantity of 4 lies in the 3 - 5 band, so the mark has moved on from the 1 - 2 row it was on
  // at quantity 2.
  await expect(sheet.getByRole('table').locator('tr[aria-current="true"]')).toHaveText(/^3 - 5/);
});

test("two lines of one SKU: a row's multi-price sheet shows and sets that row's line, not the other", async ({
  page,
  request,
  servers,
}) => {
  // The demo cake carries an add-on; a second, plain cake line of the same SKU sits beside it.
  await homeWithDemoCart(page, request, servers, undefined, [{ skuId: 30441, qty: 2 }]);
  await openCart(page);
  // Both cake lines match this name; only the add-on text tells them apart, so the two locators
  // below filter on it.
  const cakes = page.getByRole('article', { name: /Cake/ });
  const withAddon = cakes.filter({ hasText: '1 add-on' });
  const plain = cakes.filter({ hasNotText: 'add-on' });
  await expect(withAddon.getByRole('button', { name: /^Quantity 1, / })).toBeVisible();
  await plain.getByRole('button', { name: /^Quantity 2, / }).click();
  const sheet = page.getByRole('dialog', { name: 'Chocolate Truffle Cake' });
  const field = sheet.getByRole('textbox', { name: 'Quantity' });
  // 2 is the plain line's own quantity; 1 would mean the sheet had taken the line with the add-on.
  await expect(field).toHaveValue('2');
  await field.fill('3');
  await sheet.getByRole('button', { name: 'Update cart' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(plain.getByRole('button', { name: /^Quantity 3, / })).toBeVisible();
  // Three cakes at ₹599.00 each.
  await expect(plain).toContainText('₹1,797.00');
  await expect(withAddon.getByRole('button', { name: /^Quantity 1, / })).toBeVisible();

  // The clear button takes away this row's line only.
  await plain.getByRole('button', { name: /^Quantity 3, / }).click();
  await expect(field).toHaveValue('3');
  await sheet.getByRole('button', { name: 'Clear quantity' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(cakes).toHaveCount(1);
  await expect(withAddon.getByRole('button', { name: /^Quantity 1, / })).toBeVisible();
});

test('a line with add-ons: the entry opens its customisation, plus opens the repeat sheet', async ({
  page,
  request,
  servers,
}) => {
  await withoutVolumePricing(request, servers);
  await homeWithDemoCart(page, request, servers);
  await openCart(page);
  const cake = page.getByRole('article', { name: /Cake/ });
  await cake.getByRole('button', { name: /add-on/ }).click();
  const variant = page.getByRole('dialog');
  await expect(variant).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/cart_addons_sheet.png' });
  await page.keyboard.press('Escape');
  // Both sheets are found by the bare dialog role, so the first must be gone before plus opens the
  // next, or the checks could read the wrong one.
  await expect(variant).toHaveCount(0);

  await cake.getByRole('button', { name: /^Increase quantity/ }).click();
  const repeat = page.getByRole('dialog');
  await expect(repeat).toContainText('Repeat one of your customisations');
  // The row names the product and its size once, not the size twice.
  await expect(repeat.getByRole('listitem').first()).toContainText('Chocolate Truffle Cake 500 g');
  await expect(repeat).not.toContainText('500 g 500 g');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Closing the sheet without a change ends the row's progress bar.
  await expect(cake).toHaveAttribute('aria-busy', 'false');
});
