/*
 * Checks the product page in a browser: SKU and variant choice, sharing, the video player, the
 * phone's back, and adding to the cart through the bar and its sheets. Most tests open a product
 * by its number through `openProduct`, act on the page and read the result from the footer bar,
 * whose price and count follow the chosen SKU and the cart line. Overrides, faults, routes and
 * start-up scripts are put in place before the page load they should affect. Several tests also
 * measure boxes in the page itself, since cut or covered text would still pass a text check.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expectNoAxeViolations, expectTapTargets, formControls } from './helpers/axe';
import { homeAtArea } from './helpers/cart';
import { productTiles } from './helpers/catalogue';
import { shown, systemBack } from './helpers/history';
import { openByHistoryEntry } from './helpers/history_entry';
import { openProductPage as openProduct, productRecord } from './helpers/product_page';
import { expect, type Servers, test } from './helpers/servers';

/**
 * Waits for the toast to carry a message and returns it. The text is read from the element's
 * `message` property, and a failed read counts as empty, so the poll simply tries again.
 */
async function snackBar(page: Page): Promise<string> {
  const toast = page.locator('ion-toast.snack-bar');
  await expect
    .poll(() =>
      toast.evaluate((el) => (el as HTMLElement & { message?: string }).message ?? '').catch(() => ''),
    )
    .not.toBe('');
  return toast.evaluate((el) => String((el as HTMLElement & { message?: string }).message));
}

/** The texts of the page whose font is not the app's family ending in a sans-serif fallback. */
async function textsOutsideAppFont(page: Page): Promise<string[]> {
  // Ionic keeps earlier pages in the document, marked hidden; the last page not hidden is the one
  // on top.
  return page
    .locator('.ion-page:not(.ion-page-hidden)')
    .last()
    .evaluate((root) => {
      const wrong: string[] = [];
      // Walks the text nodes rather than the elements, so each text is judged by the font of the
      // element directly around it.
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const element = node.parentElement;
        // White space between tags is a text node too and is skipped.
        if (text === '' || !element) continue;
        // The computed value is one string with quoted names: 'Jost, "Noto Sans", sans-serif'
        // becomes Jost, Noto Sans, sans-serif and passes, while 'Arial, sans-serif' is reported
        // because its first family differs.
        const families = getComputedStyle(element)
          .fontFamily.split(',')
          .map((family) => family.trim().replace(/^"|"$/g, ''));
        if (families[0] !== 'Jost' || families.at(-1) !== 'sans-serif')
          wrong.push(`${text}: ${families.join(', ')}`);
      }
      // Returns the texts with their families, so a failed comparison with an empty list names the
      // offenders.
      return wrong;
    });
}

test.describe('product page', () => {
  test('shows the product with its pictures, SKU chips, description and rows', async ({
    page,
    request,
    servers,
  }) => {
    await openProduct(page, request, servers, 3084);
    await expect(page.getByRole('main').getByRole('heading', { name: 'Kitchen Towels' })).toBeVisible();
    const chips = page.getByRole('group', { name: 'Available quantities' }).getByRole('button');
    await expect(chips).toHaveText(['2 rolls', '4 rolls', '6 rolls']);
    await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('footer.product-detail-bar')).toContainText('₹125');
    // Index 2 is the third chip, '6 rolls': the bar goes from ₹125 to ₹329.
    await chips.nth(2).click();
    await expect(chips.nth(2)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('footer.product-detail-bar')).toContainText('₹329');
    await expect(page.getByRole('heading', { name: 'Similar products' })).toBeVisible();
    // The closed panel shows its arrow, which turns over as it opens.
    const information = page.getByRole('button', { name: 'Product information' });
    const arrow = information.getByTestId('expansion-trailing');
    await expect(arrow.locator('ion-icon')).toBeVisible();
    await information.click();
    await expect(page.getByText('Kitchen Towels from Brightline Home')).toBeVisible();
    // Half a turn is 180 degrees, the arrow pointing the other way. The pattern leaves room for
    // other declarations in the style attribute.
    await expect(arrow).toHaveAttribute('style', /rotate\(0\.5turn\)/);
    // Runs after the panel was opened, so the information texts are checked along with the rest.
    expect(await textsOutsideAppFont(page)).toEqual([]);
    await page.screenshot({ path: 'e2e/screenshots/product_details.png', fullPage: true });
    await expectNoAxeViolations(page);
  });

  test('a variant pair picks its SKU, and a pair no SKU has changes nothing', async ({
    page,
    request,
    servers,
  }) => {
    await openProduct(page, request, servers, 3050);
    await expect(page.getByRole('main').getByRole('heading', { name: 'Basmati Rice' })).toBeVisible();
    const sizes = page.getByRole('radiogroup', { name: 'Size' });
    const packs = page.getByRole('group', { name: 'Pack' });
    await expect(sizes.getByRole('radio', { name: '1 kg' })).toBeChecked();
    await packs.getByRole('button', { name: 'Pack of 2' }).click();
    await expect(page.locator('footer.product-detail-bar')).toContainText('₹320');
    // Changing the size also moves the pack: from 1 kg, Pack of 2 at ₹320 the page goes to 5 kg,
    // Single at ₹729.
    await sizes.getByRole('radio', { name: '5 kg' }).check();
    await expect(packs.getByRole('button', { name: 'Single' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('footer.product-detail-bar')).toContainText('₹729');
    const pictures = page.getByRole('region', { name: 'Product pictures' });
    // Confirms that the label is absent for a pair in stock, so its appearance after the next
    // choice comes from that choice.
    await expect(pictures.getByText('Out of stock')).toHaveCount(0);
    await packs.getByRole('button', { name: 'Pack of 2' }).click();
    await expect(page.locator('footer.product-detail-bar')).toContainText('₹1,499.00');
    // The greyed Add is not left to explain itself: the pair on sale nowhere says so on its picture.
    await expect(pictures.getByText('Out of stock')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/product_details_variants.png' });
    await expectNoAxeViolations(page);
    // Each level's band, and the information card under them, keep the same space to the
    // screen's left and right edges.
    const information = page.locator('.product-information-card');
    // Compares the gap on the left with the gap on the right of a 390 wide screen. A band at x 16
    // and 358 wide leaves 390 - 16 - 358 = 16 on the right, a difference of 0; up to 1 is allowed
    // for rounding.
    for (const band of [sizes, packs, information]) {
      const box = await band.boundingBox();
      expect(box).not.toBeNull();
      // The assertion above has already stopped the test on null; this line only narrows the type.
      if (!box) continue;
      expect(box.x).toBeGreaterThan(8);
      expect(Math.abs(box.x - (390 - box.x - box.width))).toBeLessThanOrEqual(1);
    }

    // The size radios, the information toggle and the cart bar's stepper are finger-sized.
    await sizes.getByRole('radio', { name: '1 kg' }).check();
    // The pair chosen before was out of stock with its Add greyed, so the return to 1 kg has to
    // come before Add is pressed.
    const bar = page.locator('footer.product-detail-bar');
    await bar.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(bar.getByRole('button', { name: /^Quantity 1/ })).toBeVisible();
    await expectTapTargets(sizes, formControls);
    await expectTapTargets(page.getByRole('main'), '[aria-expanded]');
    await expectTapTargets(bar);
    await page.screenshot({ path: 'e2e/screenshots/product_details_stepper.png' });
    await expectNoAxeViolations(page);
  });

  test('opened from a tile whose sheet added a SKU, the page shows that SKU with its stepper', async ({
    page,
  }) => {
    // Starts from home and a search, not from `openProduct`, because the choice under test is made
    // on the tile and must travel with it to the page.
    await homeAtArea(page, 'Gandhipuram');
    const field = page.getByRole('combobox', { name: 'Search for groceries' });
    await field.fill('rice');
    await field.press('Enter');
    const tile = productTiles(page).filter({ hasText: 'Basmati Rice' });
    // The tile's SKU box opens the choice sheet; a tap on the product's name, used further down,
    // opens the page instead.
    await tile.getByRole('button', { name: /1 kg/ }).click();
    const sheet = page.locator('.choice-sheet-frame');
    await sheet.getByText('5 kg', { exact: true }).click();
    await sheet.getByRole('button', { name: 'Add', exact: true }).click();
    // The tile takes over the SKU that was added. Waiting for its price makes sure the tap on the
    // name comes after that change.
    await expect(tile).toContainText('₹729');
    await tile.getByText('Basmati Rice').click();
    await expect(page).toHaveURL(/\/productDetails$/);
    await expect(
      page.getByRole('radiogroup', { name: 'Size' }).getByRole('radio', { name: '5 kg' }),
    ).toBeChecked();
    const bar = page.locator('footer.product-detail-bar');
    await expect(bar).toContainText('₹729');
    // The stepper in place of Add shows that the page found the cart line of the 5 kg SKU, not
    // only its price.
    await expect(bar.getByRole('button', { name: /^Quantity 1/ })).toBeVisible();
  });

  test('a row tile with a promotion line and a stepper keeps its name, SKU box and prices apart', async ({
    page,
    request,
    servers,
  }) => {
    await openProduct(page, request, servers, 3001);
    const row = page.getByRole('list', { name: 'You may also like' });
    const tile = row.locator('article', { hasText: 'Sambar Powder' });
    await tile.scrollIntoViewIfNeeded();
    await expect(tile).toContainText('Buy 2 Get 1');
    // Adding puts the stepper on the card. The card is measured only once the stepper shows, as
    // this test is about the promotion line and the stepper together.
    await tile.getByRole('button', { name: /^Add / }).click();
    await expect(tile.locator('[role="status"][aria-label="In cart"]')).toBeVisible();
    // Each part of the card: its text inside its own box, and its box below the one above.
    const faults = await tile.evaluate((card) => {
      // Parts without height are dropped first, so `parts[i - 1]` below is the nearest part that
      // takes up space.
      const parts = [...card.children].filter((part) => part.getBoundingClientRect().height > 0);
      const found: string[] = [];
      parts.forEach((part, i) => {
        // A part without text is named by its index, so its fault can still be told apart.
        const label = (part.textContent ?? '').trim() || `part ${i}`;
        // `scrollHeight` counts content that runs past the box, even where it is clipped. The
        // extra 1 here and below absorbs rounding.
        if (part.scrollHeight > part.clientHeight + 1) found.push(`${label}: text taller than its box`);
        // The first part has none above it, so this is undefined and the overlap check is skipped.
        // If the part above ends at 120, a top of 118 is reported and one of 119.5 is not.
        const above = parts[i - 1]?.getBoundingClientRect();
        if (above && part.getBoundingClientRect().top < above.bottom - 1)
          found.push(`${label}: over the part above`);
        if (part.getBoundingClientRect().bottom > card.getBoundingClientRect().bottom + 1)
          found.push(`${label}: below the card`);
      });
      return found;
    });
    expect(faults).toEqual([]);
    await page.screenshot({ path: 'e2e/screenshots/product_details_row_promotion.png' });
  });

  test('a failing cross-sell request still shows the similar row', async ({ page, request, servers }) => {
    // Both rows ask the same address and differ only in the query, so the handler has to look
    // inside it. The route is set before the page opens, in time for the first request.
    await page.route('**/search/api/v1/collections/products/search**', async (route) => {
      // The address is decoded first because the quotes around the word are percent-encoded in it.
      if (decodeURIComponent(route.request().url()).includes('"crosssell"')) {
        await route.fulfill({ status: 500, json: { message: 'down' } });
      } else {
        await route.continue();
      }
    });
    await openProduct(page, request, servers, 3030);
    await expect(page.getByRole('heading', { name: 'Similar products' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Goes well with' })).toHaveCount(0);
    // Read after the similar row is visible. An empty message means the failed row was left out
    // without telling the customer.
    const shown = await page
      .locator('ion-toast.snack-bar')
      .evaluate((el) => (el as HTMLElement & { message?: string }).message ?? '');
    expect(shown).toBe('');
  });
});

test.describe('share link', () => {
  test('hands the product text and link to the share sheet', async ({ page, request, servers }) => {
    // An init script runs before the page's own scripts on every load, so the app finds the
    // replaced sharing functions from its start. It must be added before `openProduct` loads the
    // page.
    await page.addInitScript(() => {
      const shared: string[] = [];
      // Hung on `window` so that the test can read the recorded texts later with `evaluate`.
      Object.assign(window, { shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Records the text and resolves, as a completed share does. The browser's own share sheet
        // cannot be operated from the page.
        value: (data: { text?: string }) => {
          shared.push(data.text ?? '');
          return Promise.resolve();
        },
      });
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    });
    await openProduct(page, request, servers, 3044);
    await page.getByRole('button', { name: 'Share this product' }).click();
    // Polled because sharing completes some time after the click. The expected list has one entry,
    // so a second share would fail the test too. The pattern wants the product's name, a line
    // break and a link with the product's number in its path.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
      .toEqual([
        expect.stringMatching(
          /^Check out Chocolate Truffle Cake at Greenleaf Market\nhttps:\/\/.+\/pid\/3044\//,
        ),
      ]);
  });

  test('without sharing on the device the toast says so above the bar and its cart strip, both still in reach', async ({
    page,
    request,
    servers,
  }) => {
    // An own property set to undefined hides the browser's function, so a check for
    // `navigator.share` finds none.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await openProduct(page, request, servers, 3001);
    const product = shown(page);
    // The cart strip appears once something is in the cart, and the toast's place is measured
    // against it.
    await product.locator('.product-detail-bar__add').click();
    const strip = product.locator('.floating-cart');
    await expect(strip).toBeVisible();
    // A description may bring a footer of its own: it is content, not the page's bar.
    await product
      .locator('main')
      .first()
      .evaluate((content) => {
        const footer = document.createElement('footer');
        footer.textContent = 'Packed at Riverside';
        content.prepend(footer);
      });
    await page.getByRole('button', { name: 'Share this product' }).click();
    await expect(page.getByText('Sharing is not available on this device')).toBeVisible();
    // Laid over the bar, the toast kept the price and the stepper out of reach while it stood: it
    // stands above the bar and the cart strip on it.
    const toast = await page.locator('ion-toast.app-toast').evaluate((element) => {
      // The visible box of an ion-toast is the wrapper in its shadow root, so that is measured
      // rather than the host element.
      const box = element.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect();
      return box && { bottom: box.bottom };
    });
    const top = await strip.boundingBox();
    // The toast must end above the strip yet close to it. With the strip's top at 600, a bottom
    // edge above 560 and up to 601 passes; a missing box makes the whole expression fail.
    expect(toast && top && toast.bottom <= top.y + 1 && toast.bottom > top.y - 40).toBe(true);
    // A trial click makes all the checks of a real one, including that nothing covers the target,
    // but does not press. The short timeout keeps it from simply waiting until the toast has gone.
    await strip.click({ trial: true, timeout: 2_000 });
    await product
      .locator('.product-detail-bar')
      .getByRole('button')
      .last()
      .click({ trial: true, timeout: 2_000 });
  });

  test('a failing link request shows the snack bar', async ({ page, request, servers }) => {
    // Set before the share button is pressed, because that press sends the link request.
    await request.post(`${servers.standInUrl}/__test/faults`, {
      data: { path: '/store/api/v1/dynamiclink/product', kind: 'status', status: 503 },
    });
    await openProduct(page, request, servers, 3044);
    await page.getByRole('button', { name: 'Share this product' }).click();
    expect(await snackBar(page)).not.toBe('');
    // The button must leave its busy state after the failure as well, or it would go on announcing
    // work that has ended.
    await expect(page.getByRole('button', { name: 'Share this product' })).toHaveAttribute(
      'aria-busy',
      'false',
    );
  });
});

test.describe('product video', () => {
  test('plays on its own, pauses, mutes and offers play again at its end', async ({
    page,
    request,
    servers,
  }) => {
    // The build points the player at this origin; the stand-in serves the fake embed page.
    await page.route('https://player.test/embed/**', async (route) => {
      // The id is the last part of the path: '/embed/abc' gives 'abc'. The query is passed on
      // unchanged, so the fake page receives the player's options.
      const url = new URL(route.request().url());
      const id = url.pathname.split('/').pop() ?? '';
      const answer = await route.fetch({
        url: `${servers.standInUrl}/__test/player/embed/${id}${url.search}`,
      });
      await route.fulfill({ response: answer });
    });
    await openProduct(page, request, servers, 3030);
    await page.getByRole('radio', { name: '1 L' }).check();
    await page.getByRole('button', { name: 'Pack of 6' }).click();
    await page.getByRole('button', { name: /Play video/ }).click();
    // `#state`, `#sound` and `#clock` belong to the fake player inside the frame. Checking them
    // shows that a command reached the player, not just that the button outside changed.
    const player = page.frameLocator('iframe[title="Product video"]');
    // Nothing has been pressed inside the player yet, so this is the start on its own.
    await expect(player.locator('#state')).toHaveText('playing');
    const screen = page.getByRole('dialog', { name: 'Product video' });
    await expect(screen.getByRole('button', { name: 'Pause video' })).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/product_video.png' });
    await screen.getByRole('button', { name: 'Pause video' }).click();
    await expect(player.locator('#state')).toHaveText('paused');
    // The buttons are named after what they do, not the present state: 'Sound off' mutes, and then
    // 'Sound on' takes its place.
    await screen.getByRole('button', { name: 'Sound off' }).click();
    await expect(player.locator('#sound')).toHaveText('muted');
    await screen.getByRole('button', { name: 'Sound on' }).click();
    await expect(player.locator('#sound')).toHaveText('sound on');
    await screen.getByRole('button', { name: 'Play video' }).click();
    await expect(player.locator('#state')).toHaveText('playing');
    // The clock runs while it plays: the position label and the bar follow the player's reports.
    const position = screen.getByRole('slider', { name: 'Video position' });
    // The check retries until the first report has moved the label off its start.
    await expect(screen.locator('output.video-screen__position')).not.toHaveText('0:00');
    await expect(position).toHaveAttribute('max', '20');
    // A tap anywhere on the picture pauses, and another plays again.
    await screen.locator('.video-screen__tap').click();
    await expect(player.locator('#state')).toHaveText('paused');
    await screen.locator('.video-screen__tap').click();
    await expect(player.locator('#state')).toHaveText('playing');
    // Filling a range input sets its value and fires its events, which stands for dragging the bar
    // to 15 of 20 seconds.
    await position.fill('15');
    // At least 15 rather than exactly 15, because the clock goes on running while the test polls.
    await expect
      .poll(async () => Number(await player.locator('#clock').textContent()))
      .toBeGreaterThanOrEqual(15);
    await page.screenshot({ path: 'e2e/screenshots/product_video_progress.png' });
    // The tap layer lies over the player; the fake page's own lever is pressed directly.
    await player.getByRole('button', { name: 'Finish video' }).dispatchEvent('click');
    await expect(screen.getByRole('button', { name: 'Play video' })).toBeVisible();
    // At the end the label equals the bar's maximum: 20 seconds read as 0:20.
    await expect(screen.locator('output.video-screen__position')).toHaveText('0:20');
    await screen.getByRole('button', { name: 'Close' }).click();
    await expect(screen).toHaveCount(0);
  });
});

test.describe("the phone's back over the product page", () => {
  test('closes the zoomed picture, then the video, and leaves the page only after them', async ({
    page,
    request,
    servers,
  }) => {
    await openProduct(page, request, servers, 3030);
    // The size and pack are chosen first so that there is a choice which the return from the
    // picture could lose.
    await page.getByRole('radio', { name: '1 L' }).check();
    await page.getByRole('button', { name: 'Pack of 6' }).click();
    const heading = page.getByRole('main').getByRole('heading', { name: 'Toned Milk' });
    await page.getByRole('button', { name: 'Toned Milk 1/2' }).click();
    const zoom = page.getByRole('dialog', { name: 'Toned Milk' });
    await expect(zoom).toBeVisible();
    // A single back step has to take away the picture alone: the heading and the address are
    // checked to show that the page under it did not go as well.
    await systemBack(page);
    await expect(zoom).toHaveCount(0);
    await expect(heading).toBeVisible();
    await expect(page).toHaveURL(/\/productDetails$/);
    // The choice made before the picture is still the one shown.
    await expect(page.locator('footer.product-detail-bar')).toContainText('1 L | Pack of 6');
    await page.getByRole('button', { name: /Play video/ }).click();
    const video = page.getByRole('dialog', { name: 'Product video' });
    await expect(video).toBeVisible();
    // The same rule for the video. It was opened after the picture had closed, so each back here
    // meets one layer over the page.
    await systemBack(page);
    await expect(video).toHaveCount(0);
    await expect(heading).toBeVisible();
    await expect(page).toHaveURL(/\/productDetails$/);
  });

  test('closes a choice sheet and leaves the page and the cart as they were', async ({
    page,
    request,
    servers,
  }) => {
    await openProduct(page, request, servers, 3044);
    const bar = page.locator('footer.product-detail-bar');
    await bar.getByRole('button', { name: 'Add' }).click();
    const sheet = page.getByRole('dialog', { name: 'Chocolate Truffle Cake' });
    // A preselected box being checked shows that the sheet has its content before back is pressed.
    await expect(sheet.getByRole('checkbox', { name: 'Classic box' })).toBeChecked();
    await systemBack(page);
    await expect(sheet).toHaveCount(0);
    await expect(
      page.getByRole('main').getByRole('heading', { name: 'Chocolate Truffle Cake' }),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/productDetails$/);
    // Add, and not a stepper, shows that opening and leaving the sheet put nothing in the cart.
    await expect(bar.getByRole('button', { name: 'Add' })).toBeVisible();
  });
});

test.describe('adding from the product page', () => {
  const bar = (page: Page) => page.locator('footer.product-detail-bar');

  test('adds a plain SKU, steps it up and down to its removal', async ({ page, request, servers }) => {
    await openProduct(page, request, servers, 3084);
    await bar(page).getByRole('button', { name: 'Add' }).click();
    // The locator is looked up again on each use, so it follows the count as the stepper comes and
    // goes.
    const count = bar(page).locator('output');
    await expect(count).toHaveText('1');
    // The app bar names the page and the body names the product, once; the cart badge reads.
    const appBar = page.getByRole('banner');
    await expect(appBar.getByRole('heading', { name: 'Product Description' })).toBeVisible();
    // Counted over the whole page, so a second heading with the product's name, for example in the
    // app bar, would fail.
    await expect(page.getByRole('heading', { name: 'Kitchen Towels' })).toHaveCount(1);
    await expect(page.getByRole('main').getByRole('heading', { name: 'Kitchen Towels' })).toBeVisible();
    await expect(appBar.getByRole('button', { name: 'Cart, 1 item' })).toBeVisible();
    await expectNoAxeViolations(page, 'header[role="banner"]');
    await bar(page).getByRole('button', { name: 'Add one' }).click();
    await expect(count).toHaveText('2');
    // The cart line belongs to a SKU, not to the product: '4 rolls' has none and offers Add, while
    // '2 rolls' still holds its 2.
    await page
      .getByRole('group', { name: 'Available quantities' })
      .getByRole('button', { name: '4 rolls' })
      .click();
    await expect(bar(page).getByRole('button', { name: 'Add' })).toBeVisible();
    await page
      .getByRole('group', { name: 'Available quantities' })
      .getByRole('button', { name: '2 rolls' })
      .click();
    await bar(page).getByRole('button', { name: 'Remove one' }).click();
    await expect(count).toHaveText('1');
    // Stepping down from 1 removes the line, and Add comes back instead of a count of 0.
    await bar(page).getByRole('button', { name: 'Remove one' }).click();
    await expect(bar(page).getByRole('button', { name: 'Add' })).toBeVisible();
  });

  test('volume prices: a wrong multiple suggests the nearest, a valid quantity sets the line', async ({
    page,
    request,
    servers,
  }) => {
    await openProduct(page, request, servers, 3061);
    await bar(page).getByRole('button', { name: 'Add' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sunflower Oil' });
    await expect(sheet.getByRole('table')).toBeVisible();
    const quantity = sheet.getByRole('textbox', { name: 'Quantity' });
    // The quantity must be a multiple of 2 here, so 5 is refused with its neighbours 4 and 6, and
    // the sheet stays open for another try.
    await quantity.fill('5');
    await sheet.getByRole('button', { name: 'Add to cart' }).click();
    await expect(sheet.getByRole('status')).toHaveText('Order in multiples: try 4 or 6');
    // Exactly one row of the price table may be marked as the current one.
    await expect(sheet.locator('tr[aria-current="true"]')).toHaveCount(1);
    await page.screenshot({ path: 'e2e/screenshots/product_multi_price_sheet.png' });
    await expectNoAxeViolations(page);
    await quantity.fill('6');
    await sheet.getByRole('button', { name: 'Add to cart' }).click();
    // The sheet stays open after a valid quantity too. Its button now speaks of updating, because
    // the line exists, so the test has to close it before reading the bar.
    await expect(sheet.getByRole('button', { name: 'Update cart' })).toBeVisible();
    await expect(quantity).toHaveValue('6');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(bar(page).locator('output')).toHaveText('6');
  });

  test('add-ons: the minimum refuses, Add makes a line, and the repeat sheet raises that line', async ({
    page,
    request,
    servers,
  }) => {
    await openProduct(page, request, servers, 3044);
    await bar(page).getByRole('button', { name: 'Add' }).click();
    const sheet = page.getByRole('dialog', { name: 'Chocolate Truffle Cake' });
    await expect(sheet.getByRole('checkbox', { name: 'Classic box' })).toBeChecked();
    await expect(sheet.getByRole('checkbox', { name: 'Birthday candles' })).toBeChecked();
    // The single-choice group's other box, greyed while the group is full, is still a ringed circle.
    const ring = await sheet.getByRole('checkbox', { name: 'Gift box with ribbon' }).evaluate((box) => {
      // Computed styles are read, since a disabled box can lose its outline while role and name
      // checks still pass. The parent's background is taken as the colour the ring lies on.
      const style = getComputedStyle(box);
      return {
        width: parseFloat(style.borderLeftWidth),
        style: style.borderLeftStyle,
        colour: style.borderLeftColor,
        fill: style.backgroundColor,
        row: getComputedStyle(box.parentElement as Element).backgroundColor,
        round: style.borderRadius,
      };
    });
    expect(ring.width).toBeGreaterThanOrEqual(2);
    expect(ring.style).toBe('solid');
    expect(ring.round).toBe('50%');
    // The ring must differ in colour from both the box inside it and the row around it, or it
    // could not be seen.
    expect([ring.fill, ring.row]).not.toContain(ring.colour);
    // Pressed before any topping is chosen, so the group's minimum of 2 refuses and names the
    // group. The preselected box and candles do not count towards it.
    await sheet.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(sheet.getByRole('alert')).toHaveText('Select at least 2 in Toppings');
    await sheet.getByRole('checkbox', { name: 'Choco chips' }).check();
    await sheet.getByRole('checkbox', { name: 'Fresh cherries' }).check();
    await page.screenshot({ path: 'e2e/screenshots/product_variant_sheet.png' });
    await expectNoAxeViolations(page);
    await sheet.getByRole('button', { name: 'Add', exact: true }).click();
    // A successful add closes this sheet by itself, unlike the volume price sheet.
    await expect(sheet).toHaveCount(0);
    await expect(bar(page).locator('output')).toHaveText('1');
    // With add-ons the bar's 'Add one' does not raise the count directly. It opens a second
    // dialog, under the same name, that lists the lines already in the cart.
    await bar(page).getByRole('button', { name: 'Add one' }).click();
    const repeat = page.getByRole('dialog', { name: 'Chocolate Truffle Cake' });
    const rows = repeat.getByRole('listitem');
    await expect(rows).toHaveCount(1);
    // The row shows the chosen toppings, which is how lines of the same product are told apart.
    await expect(rows.first()).toContainText('Choco chips, Fresh cherries');
    await page.screenshot({ path: 'e2e/screenshots/product_repeat_sheet.png' });
    // Raising the existing line takes the bar's total from 1 to 2.
    await rows.first().getByRole('button', { name: 'Add one' }).click();
    await expect(bar(page).locator('output')).toHaveText('2');
  });
});

test.describe('the product page bar', () => {
  const bar = (page: Page) => page.locator('footer.product-detail-bar');
  const control = (request: APIRequestContext, servers: Servers, path: string, data: unknown) =>
    request.put(`${servers.standInUrl}/__test/overrides/${path}`, { data });

  test('a typed quantity sets the line, the view-cart bar shows above it, and a sheet drags down to close', async ({
    page,
    request,
    servers,
  }) => {
    await control(request, servers, 'storeLocationSetting', { isVolumePricingEnabled: false });
    await openProduct(page, request, servers, 3084);
    await bar(page).getByRole('button', { name: 'Add' }).click();
    await expect(bar(page).locator('output')).toHaveText('1');
    // The pipe is escaped because a bare one would add an empty alternative to the pattern and
    // match any button.
    await expect(page.getByRole('button', { name: /1 item \|/ })).toBeVisible();
    await bar(page).getByRole('button', { name: 'Quantity 1' }).click();
    const field = page.getByRole('textbox', { name: 'Quantity' });
    // The field starts from the line's present quantity, and Submit sets the line to the typed
    // number instead of adding to it: 4, not 5.
    await expect(field).toHaveValue('1');
    await field.fill('4');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(bar(page).locator('output')).toHaveText('4');
    await page.screenshot({ path: 'e2e/screenshots/product_bar_view_cart.png' });
    await expectNoAxeViolations(page);

    // The cake's add button opens its add-on sheet; dragging the handle down closes it.
    await openByHistoryEntry(page, '/productDetails', await productRecord(request, servers, 3044));
    await bar(page).getByRole('button', { name: 'Add' }).click();
    const sheet = page.getByRole('dialog', { name: 'Chocolate Truffle Cake' });
    await expect(sheet).toBeVisible();
    const handle = page.locator('.choice-sheet-frame__handle');
    // Measured once, with the sheet at rest, and used as the starting point of the drag.
    const box = await handle.boundingBox();
    // Besides stopping with a clear message, this narrows `box` for the drag function below.
    if (!box) throw new Error('no sheet handle');
    // A short drag lets the sheet spring back; a long one closes it.
    const drag = async (by: number) => {
      // Presses at the handle's centre and moves straight down. The eight steps give the page a
      // series of moves, as a finger would, instead of one jump.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + by, { steps: 8 });
      await page.mouse.up();
    };
    await drag(200);
    await expect(sheet).toHaveCount(0);
  });

  test('the meat family has its own bar with the MRP line and the info text', async ({
    page,
    request,
    servers,
  }) => {
    // The bar's form follows the layout's widget family, so the override has to be in place before
    // the page loads.
    await control(request, servers, 'layout', { layout: { widgetFamily: 'meat' } });
    await openProduct(page, request, servers, 3084);
    const meat = page.locator('footer.product-detail-bar--meat');
    await expect(meat).toContainText('MRP');
    await expect(meat).toContainText('₹125.00');
    await expect(page.getByRole('button', { name: /items \|/ })).toHaveCount(0);
    await meat.getByRole('button', { name: 'Add' }).click();
    await expect(meat.locator('output')).toHaveText('1');
    await page.screenshot({ path: 'e2e/screenshots/product_bar_meat.png' });
    await expectNoAxeViolations(page);
  });
});

test.describe('on a 320 x 568 phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  // A chip is at most 150 wide, scaled down on a small phone: cut to one line, the papaya's pack
  // read "1 pc (approx. 1 …".
  test('a pack chip longer than its width shows its whole name', async ({ page, request, servers }) => {
    await openProduct(page, request, servers, 3004);
    const chip = page
      .getByRole('group', { name: 'Available quantities' })
      .getByRole('button', { name: '1 pc (approx. 1 kg)' });
    await expect(chip).toBeVisible();
    // The chip's box alone does not tell where its words end, so a range around the contents
    // measures the words. Scroll sizes catch content larger than the box, and the `textOverflow`
    // check catches a style that would cut the name with dots.
    const fit = await chip.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(element);
      const words = range.getBoundingClientRect();
      return {
        overflowing: element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
        wordsOutside: words.left < box.left || words.right > box.right || words.bottom > box.bottom,
        cut: getComputedStyle(element).textOverflow === 'ellipsis',
      };
    });
    // Comparing the whole object lets a failure show which of the three checks went wrong.
    expect(fit).toEqual({ overflowing: false, wordsOutside: false, cut: false });
    await page.screenshot({ path: 'e2e/screenshots/product_pack_chip_320.png' });
  });
});

test.describe('on a 320 x 568 phone in Tamil', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("the volume sheet's pack cards keep their prices and pack size whole", async ({
    page,
    request,
    servers,
  }) => {
    // This first start is in the default language; the setting only takes effect with the reload
    // below.
    await openProduct(page, request, servers, 3061);
    // Set as the next start begins, so no write left over from the first start can undo it.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.STORE_LOCATION_LANG', 'tm'));
    // A new load runs the init script and starts the app again. The product page is gone with the
    // old document, so it is opened a second time.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await openByHistoryEntry(page, '/productDetails', await productRecord(request, servers, 3061));
    // The button is looked up by its Tamil label, so the test stops here if the language did not
    // change.
    await page.locator('footer.product-detail-bar').getByRole('button', { name: 'சேர்' }).click();
    const cards = page.getByRole('dialog', { name: 'Sunflower Oil' }).getByRole('radio');
    // `all()` below does not wait for cards, so the number is settled first; otherwise the loop
    // could run over none and check nothing.
    await expect(cards).toHaveCount(2);
    await page.screenshot({ path: 'e2e/screenshots/product_multi_price_sheet_320_ta.png' });
    // The MRP line takes two lines in Tamil; the row of cards squeezed by the sheet's height cut
    // off the selling price and the pack badge under it.
    for (const card of await cards.all()) {
      const cut = await card.evaluate((element) => {
        // The parent is the row that holds the cards, and the last child is the lowest part of a
        // card. With the row ending at 400, a card ending at 400.4 passes and one at 401 counts as
        // cut.
        const row = element.parentElement!.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        const foot = element.lastElementChild!.getBoundingClientRect();
        return { cardOutOfRow: box.bottom > row.bottom + 0.5, footOutOfCard: foot.bottom > box.bottom + 0.5 };
      });
      expect(cut).toEqual({ cardOutOfRow: false, footOutOfCard: false });
    }
    // The measurements say nothing about content, so the selling prices are checked as well, one
    // per card.
    await expect(cards.first()).toContainText('₹149.00');
    await expect(cards.last()).toContainText('₹709.00');
  });
});
