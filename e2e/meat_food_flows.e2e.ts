/*
 * Drives a store app in a browser and checks the product cards, cart rows and choice sheets that
 * different tile families show. A run first puts its overrides on the test server, then signs the
 * demo customer in, and goes on to a category's product list or to the cart. From there it presses
 * buttons, waits for what the page shows and, where traffic matters, reads the requests the server
 * recorded. That log adds up over a test until it is cleared, so request counts depend on when it
 * was last emptied. A search fault set midway changes how later steps behave.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { demoCustomer, recorded, startSignedIn } from './helpers/account';
import { expectNoAxeViolations } from './helpers/axe';
import { openRoute, systemBack } from './helpers/history';
import { expect, type Servers, test } from './helpers/servers';
import { control } from './helpers/stand_in';

const CART = '/account/api/v1/carts/current';
const SEARCH = '/search/api/v1/products/search';

/**
 * Ionic keeps earlier pages in the DOM and marks them hidden, so a plain page-wide lookup could
 * find the same control twice. The last page not hidden is the one on top.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** Every visible button of the page is at least 44 px in both directions. */
async function expectTapTargets(page: Page, scope = shown(page)): Promise<void> {
  // The boxes are read once, without retrying, so callers first wait for the content to be there.
  // The limit of 43.5 leaves half a pixel for rounding: a side of 43.6 passes, one of 43.4 is
  // reported. The result holds the button's text, or its label when it has no text, so a failure
  // names the buttons that are too small.
  const small = await scope.locator('button:visible').evaluateAll((buttons) =>
    buttons
      .map((b) => ({
        text: b.textContent?.trim() || b.getAttribute('aria-label'),
        box: b.getBoundingClientRect(),
      }))
      .filter(({ box }) => box.width < 43.5 || box.height < 43.5)
      .map(({ text }) => text),
  );
  expect(small).toEqual([]);
}

/** The products of the list page, whose header is another page's business. */
const productList = (page: Page) => shown(page).getByRole('list', { name: 'Products' });

/** Waits until the cart was read again after the last note request. */
async function cartReadAfterNote(request: APIRequestContext, servers: Servers): Promise<void> {
  await expect
    .poll(async () => {
      // With a log of cart read, note, cart read, the last note is at index 1 and only the final
      // read counts. If no note was recorded the index is -1, the slice is the whole log and any
      // cart read passes, so call this only once the note request is known to have arrived.
      const log = await recorded(request, servers, CART);
      const note = log.findLastIndex((r) => r.path.endsWith('/note'));
      return log.slice(note + 1).some((r) => r.method === 'GET' && r.path === CART);
    })
    .toBe(true);
}

/** The demo customer signed in at Riverside, in a store whose layout names the tile family. */
async function signedInWithFamily(
  page: Page,
  request: APIRequestContext,
  servers: Servers,
  widgetFamily: string,
  settings?: Record<string, unknown>,
): Promise<Page> {
  // The overrides go in before sign-in so that the app finds them when it loads its store. Leaving
  // out the settings sends no override for them.
  await control(request, servers, 'PUT', '/__test/overrides/layout', { layout: { widgetFamily } });
  if (settings) await control(request, servers, 'PUT', '/__test/overrides/storeLocationSetting', settings);
  return startSignedIn(page, request, servers, demoCustomer);
}

async function openAisle(page: Page, category: number): Promise<void> {
  await openRoute(page, '/productlisting', { searchFilter: { criteria: { categories: [category] } } });
}

/**
 * The same status name occurs on every card and also in an offer box, so the scope decides whose
 * quantity is read.
 */
const inCart = (scope: ReturnType<Page['locator']>) => scope.getByRole('status', { name: 'In cart' });

test('meat store: the list card adds, steps and toggles the heart on the product list', async ({
  page,
  request,
  servers,
}) => {
  const p = await signedInWithFamily(page, request, servers, 'meat');
  await openAisle(p, 18);
  const chicken = shown(p).getByRole('article', { name: 'Chicken Curry Cut' });
  await expect(chicken).toContainText('Cut fresh every morning');
  await chicken.getByRole('button', { name: 'Add Chicken Curry Cut' }).click();
  await expect(inCart(chicken)).toHaveText('1');
  await chicken.getByRole('button', { name: 'Increase quantity' }).click();
  await expect(inCart(chicken)).toHaveText('2');
  await chicken.getByRole('button', { name: 'Decrease quantity' }).click();
  await expect(inCart(chicken)).toHaveText('1');
  // This locator finds the button by its current name. Once pressed, the heart is called "Remove
  // from wish list", which is why the next check looks it up anew instead of using this one.
  const heart = chicken.getByRole('button', { name: 'Add to wish list' });
  await heart.click();
  await expect(chicken.getByRole('button', { name: 'Remove from wish list' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // One add, one increase and one decrease make three requests. The count is polled because the
  // number on the card does not by itself prove that the request has reached the server.
  await expect.poll(async () => (await recorded(request, servers, `${CART}/cartItem`)).length).toBe(3);
  await expectTapTargets(p, productList(p));
  await expectNoAxeViolations(p, '.ion-page:not(.ion-page-hidden)');
  await p.screenshot({ path: 'e2e/screenshots/meat_product_list.png' });
});

test('meat store cart rows: a note saved, edited and deleted; a plain step without a search; an offer added; a swipe removes the line', async ({
  page,
  request,
  servers,
}) => {
  test.setTimeout(120_000);
  // Riverside prices some SKUs by volume; without it a step goes straight to the cart.
  const p = await signedInWithFamily(page, request, servers, 'meat', { isVolumePricingEnabled: false });
  await p.getByRole('button', { name: /^Cart, \d+ items$/ }).click();
  const banana = shown(p).getByRole('article', { name: 'Banana Robusta 1 kg' });
  await expect(banana).toBeVisible();
  // Locators are resolved at each use, so this one keeps working while the row changes between
  // reading and editing.
  const note = banana.getByRole('textbox', { name: 'Special instructions' });
  await expect(note).toHaveValue('Not too ripe, please');
  // A stored note is locked until Edit is pressed; filling it earlier would wait for a field that
  // is not editable.
  await expect(note).toBeDisabled();
  await banana.getByRole('button', { name: 'Edit' }).click();
  await note.fill('  Green ones, please  ');
  await banana.getByRole('button', { name: 'Save' }).click();
  await expect
    .poll(async () =>
      (await recorded(request, servers, `${CART}/cartItem`)).filter((r) => r.path.endsWith('/note')),
    )
    .toHaveLength(1);
  await expect(note).toBeEnabled();
  await banana.getByRole('button', { name: 'Delete instructions' }).click();
  await expect(banana.getByRole('button', { name: 'Add special instructions' })).toBeVisible();
  // The log was not cleared since the save, so the count is cumulative: one request for the save
  // and one for the deletion.
  await expect
    .poll(async () =>
      (await recorded(request, servers, `${CART}/cartItem`)).filter((r) => r.path.endsWith('/note')),
    )
    .toHaveLength(2);
  // Without this wait, the cart read that follows the deletion could still be under way while the
  // quantity step below is checked.
  await cartReadAfterNote(request, servers);

  // A failing product search does not hold a plain step back: the step goes out, no search does.
  await control(request, servers, 'POST', '/__test/faults', { path: SEARCH, kind: 'status', status: 500 });
  // Emptying the log here makes the later search count cover the plain step alone. The fault set
  // above has no limit on its uses, unlike the one in the volume pricing test.
  await control(request, servers, 'DELETE', '/__test/requests');
  await banana.getByRole('button', { name: 'Increase quantity' }).click();
  await expect(inCart(banana)).toHaveText('3');
  // The log is read only after the row shows 3, when a search made ahead of the step would already
  // be in it.
  expect(await recorded(request, servers, SEARCH)).toHaveLength(0);

  // Buy 2 get 1: of the three packs two are charged, as the cart's total counts them.
  const sambar = shown(p).getByRole('article', { name: /^Sambar Powder/ });
  await expect(inCart(sambar)).toHaveText('3');
  // Two charged packs at ₹82.00 give ₹164.00; charging all three would give ₹246.00. The two
  // amounts are separate pieces of text with no space between them, hence the joined string.
  await expect(sambar).toContainText('₹270.00₹164.00');

  const coffee = shown(p).getByRole('article', { name: /^Filter Coffee Powder/ });
  // The offer box has a quantity and stepper of its own inside the coffee row, so the lookups
  // below start from the box and not from the row.
  const offers = coffee.getByRole('region', { name: 'Offer' });
  await expect(offers).toContainText('You can add 1 more offer product');
  await expect(inCart(offers)).toHaveText('1');
  await offers.getByRole('button', { name: 'Increase quantity' }).click();
  await expect(inCart(offers)).toHaveText('2');
  // One offer product is in the box and one more is allowed, so at 2 the allowance is used up and
  // the hint must be gone.
  await expect(offers).not.toContainText('more offer product');
  await expectTapTargets(p);
  await expectNoAxeViolations(p, '.ion-page:not(.ion-page-hidden)');
  await p.screenshot({ path: 'e2e/screenshots/meat_cart.png', fullPage: true });

  // Cleared again so that the removal count below starts from zero.
  await control(request, servers, 'DELETE', '/__test/requests');
  // The row is opened through the sliding item's own method, which avoids imitating a drag. The
  // article sits inside that element, so the lookup climbs to its ancestor.
  await banana
    .locator('xpath=ancestor::ion-item-sliding')
    .evaluate((sliding) => (sliding as HTMLIonItemSlidingElement).open('end'));
  // The choice of the first match goes by document order, not by which row is open, so the banana
  // line's Delete has to be the first one on the page.
  await shown(p).locator('ion-item-option').filter({ hasText: 'Delete' }).first().click();
  await expect(shown(p).getByRole('article', { name: 'Banana Robusta 1 kg' })).toHaveCount(0);
  const removals = await recorded(request, servers, `${CART}/cartItem`);
  expect(removals.filter((r) => r.method === 'DELETE')).toHaveLength(1);
});

test('meat store under volume pricing: a step asks for the product, and a failed search says so', async ({
  page,
  request,
  servers,
}) => {
  const p = await signedInWithFamily(page, request, servers, 'meat', { isVolumePricingEnabled: true });
  await p.getByRole('button', { name: /^Cart, \d+ items$/ }).click();
  const banana = shown(p).getByRole('article', { name: 'Banana Robusta 1 kg' });
  await expect(banana).toBeVisible();
  // Limited to one use: the first press meets the failure and the second gets an answer.
  await control(request, servers, 'POST', '/__test/faults', {
    path: SEARCH,
    kind: 'status',
    status: 500,
    times: 1,
  });
  await control(request, servers, 'DELETE', '/__test/requests');
  await banana.getByRole('button', { name: 'Increase quantity' }).click();
  const snack = p.locator('ion-toast.snack-bar');
  // The text is read from the toast's message property. A toast that vanishes during the read
  // yields an empty string, so polling goes on instead of failing. Any non-empty message passes.
  await expect
    .poll(() =>
      snack
        .evaluate((el) => String((el as HTMLElement & { message?: string }).message ?? ''))
        .catch(() => ''),
    )
    .not.toBe('');
  // The failed search must stop the step: no cart item request may have gone out by the time the
  // message appears.
  expect((await recorded(request, servers, `${CART}/cartItem`)).length).toBe(0);
  // Asked again, the search answers and the volume-price sheet opens for the line's product.
  await banana.getByRole('button', { name: 'Increase quantity' }).click();
  await expect(p.getByRole('dialog', { name: 'Banana Robusta' })).toBeVisible();
  const searches = await recorded(request, servers, SEARCH);
  // The search criteria travel as a JSON string inside the query, so they are parsed to reach the
  // product id. The log was emptied before the first press, so it holds the failed search and the
  // answered one, both for product 3001.
  expect(
    searches.map(
      (r) =>
        (JSON.parse(String((r.query as { criteria: string }).criteria)) as { productId?: number }).productId,
    ),
  ).toEqual([3001, 3001]);
});

test('food store: menu cards with the veg mark, serves and spice; the customisable dish opens its choices', async ({
  page,
  request,
  servers,
}) => {
  const p = await signedInWithFamily(page, request, servers, 'foodBeverage');
  await openAisle(p, 18);
  const biryani = shown(p).getByRole('article', { name: 'Chicken Biryani' });
  await expect(biryani.getByRole('img', { name: 'Non-vegetarian' })).toBeVisible();
  await expect(biryani).toContainText('Serves 1 | 2 pieces');
  await expect(biryani.getByRole('img', { name: 'Spicy' })).toBeVisible();
  const paneer = shown(p).getByRole('article', { name: 'Paneer Butter Masala' });
  await expect(paneer.getByRole('img', { name: 'Vegetarian' })).toBeVisible();
  await paneer.getByRole('button', { name: 'Add Paneer Butter Masala' }).click();
  await expect(inCart(paneer)).toHaveText('1');
  await expectTapTargets(p, productList(p));
  await expectNoAxeViolations(p, '.ion-page:not(.ion-page-hidden)');
  await p.screenshot({ path: 'e2e/screenshots/food_product_list.png' });
  await biryani.getByRole('button', { name: 'Customisable' }).click();
  const choices = p.getByRole('dialog', { name: 'Chicken Biryani' });
  await expect(choices).toContainText('Choose add-ons');
  // Each size's radio stands at its card's right end, level with the size's name.
  for (const [index, size] of ['Regular', 'Family pack'].entries()) {
    // Cards are taken by position, so the sheet must list Regular first and Family pack second.
    const card = choices.locator('.choice-sheet__card').nth(index);
    const radio = card.getByRole('radio');
    const name = card.getByText(size, { exact: true });
    const [cardBox, radioBox, nameBox] = await Promise.all([card, radio, name].map((l) => l.boundingBox()));
    // A bounding box is null when the element is not visible. Stopping here names the size
    // concerned and lets the arithmetic below rely on real boxes.
    if (!cardBox || !radioBox || !nameBox) throw new Error(`the ${size} card is not drawn`);
    // A card from x 16 with width 300 ends at 316; a radio from 280 with width 24 ends at 304,
    // leaving a gap of 12, which passes. A radio at the left end would leave far more than 20.
    expect(cardBox.x + cardBox.width - (radioBox.x + radioBox.width)).toBeLessThan(20);
    // Middles are compared, not top edges, because the radio and the name may differ in height:
    // middles at 112 and 111 are 1 px apart and pass.
    expect(Math.abs(radioBox.y + radioBox.height / 2 - (nameBox.y + nameBox.height / 2))).toBeLessThan(3);
  }
  await p.screenshot({ path: 'e2e/screenshots/food_choices.png' });
});

test("a dish with sizes: on its add-on page the phone's back returns to the sizes with the ticks kept, as the arrow does", async ({
  page,
  request,
  servers,
}) => {
  const p = await signedInWithFamily(page, request, servers, 'foodBeverage');
  await openAisle(p, 18);
  await shown(p)
    .getByRole('article', { name: 'Chicken Biryani' })
    .getByRole('button', { name: 'Customisable' })
    .click();
  const choices = p.getByRole('dialog', { name: 'Chicken Biryani' });
  const sizes = choices.getByRole('radiogroup', { name: 'Chicken Biryani' });
  const egg = choices.getByRole('checkbox', { name: /Extra boiled egg/ });
  await choices.getByRole('button', { name: 'Choose add-ons' }).click();
  await egg.check();
  await systemBack(p);
  await expect(sizes).toBeVisible();
  // The checkbox is absent from the DOM on the sizes page, so the tick checked for below has to be
  // kept outside the checkbox itself.
  await expect(egg).toHaveCount(0);
  await choices.getByRole('button', { name: 'Choose add-ons' }).click();
  await expect(egg).toBeChecked();
  // On the sizes the phone's back closes the sheet.
  await choices.getByRole('button', { name: 'Back' }).click();
  // Wait for the sizes before going back again; a press while the add-on page is still up would
  // only leave that page and not close the sheet.
  await expect(sizes).toBeVisible();
  await systemBack(p);
  await expect(choices).toHaveCount(0);
});

test('meat-with-attributes store: the card shows the cut weights and adds; the cart shows the default rows', async ({
  page,
  request,
  servers,
}) => {
  const p = await signedInWithFamily(page, request, servers, 'meatvariantwithattributes');
  await openAisle(p, 18);
  const prawns = shown(p).getByRole('article', { name: 'Tiger Prawns' });
  await expect(prawns).toContainText('Gross wt. 300 g | Net wt. 250 g');
  await prawns.getByRole('button', { name: 'Add Tiger Prawns' }).click();
  await expect(inCart(prawns)).toHaveText('1');
  await expectTapTargets(p, productList(p));
  await expectNoAxeViolations(p, '.ion-page:not(.ion-page-hidden)');
  await p.screenshot({ path: 'e2e/screenshots/meat_attributes_product_list.png' });
});

test.describe('on a 320 x 568 phone', () => {
  // Applies to the whole group, so the page has this narrow size from its first layout.
  test.use({ viewport: { width: 320, height: 568 } });

  // Regression: the offer box's prices kept their width, so its stepper ran past the box's right
  // edge and the plus was cut off.
  test('meat store cart: the offer box keeps its prices and stepper inside it', async ({
    page,
    request,
    servers,
  }) => {
    const p = await signedInWithFamily(page, request, servers, 'meat', { isVolumePricingEnabled: false });
    await p.getByRole('button', { name: /^Cart, \d+ items$/ }).click();
    const offers = shown(p)
      .getByRole('article', { name: /^Filter Coffee Powder/ })
      .getByRole('region', { name: 'Offer' });
    await expect(inCart(offers)).toHaveText('1');
    await offers.scrollIntoViewIfNeeded();
    const strays = await offers.evaluate((box) => {
      const edge = box.getBoundingClientRect();
      return [...box.querySelectorAll('button, s, span')]
        .filter((part) => {
          const r = part.getBoundingClientRect();
          // Parts with no width are not drawn and are skipped, and 1 px is allowed for rounding.
          // In a box from 16 to 304, a button ending at 305 passes and one ending at 306 is
          // listed. Only the left and right edges are compared.
          return r.width > 0 && (r.left < edge.left - 1 || r.right > edge.right + 1);
        })
        .map((part) => part.getAttribute('aria-label') ?? part.textContent?.trim());
    });
    expect(strays).toEqual([]);
    await expect(offers).toContainText('₹150.00₹0.00');
    // Pressing plus at this width shows that the button can be reached, not only that its box
    // fits.
    await offers.getByRole('button', { name: 'Increase quantity' }).click();
    await expect(inCart(offers)).toHaveText('2');
    await p.screenshot({ path: 'e2e/screenshots/meat_cart_offer_320.png' });
  });
});
