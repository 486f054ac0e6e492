import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { demoCustomer, recorded, signInOnCheckoutRoad, signInOnPage, startSignedIn } from './helpers/account';
import { expectNoAxeViolations, expectTapTargets } from './helpers/axe';
import { homeAtArea, homeWithDemoCart, openCart } from './helpers/cart';
import { checkoutPage, forward } from './helpers/checkout';
import { shown, systemBack } from './helpers/history';
import { openByHistoryEntry } from './helpers/history_entry';
import { listPhotoPng } from './helpers/pictures';
import { expect, type Servers, test } from './helpers/servers';
import { settled } from './helpers/settle';
import { control, endSessionOnce, faultOnce } from './helpers/stand_in';

/** The kinds of shopping list the image order screen asked for, in order. */
async function listTypesAsked(request: APIRequestContext, servers: Servers) {
  return (await recorded(request, servers, '/account/api/v1/shoppinglist/current')).map(
    (entry) => entry.query.type,
  );
}

const homeCard = (page: Page) => page.locator('.ion-page[data-route="/home"]').getByTestId('quick-order');

/** From home at an area, through the quick-order card and a sign-in, on to the photo list. */
async function toImageOrder(page: Page, request: APIRequestContext, servers: Servers): Promise<Locator> {
  await homeAtArea(page, 'RS Puram');
  const card = homeCard(page);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await signInOnPage(page, request, servers);
  await expect(page).toHaveURL(/\/imageOrderScreen$/);
  return card;
}

/** Picks the list's photo from the phone's gallery, for the crop page. */
async function pickListPhoto(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await shown(page).getByRole('button', { name: 'Upload', exact: true }).click();
  await (await chooser).setFiles({ name: 'list.png', mimeType: 'image/png', buffer: listPhotoPng() });
}

/** Picks a photo in the image order's gallery, crops it as it is and uploads it without saving. */
async function uploadListPhoto(page: Page) {
  await pickListPhoto(page);
  await expect(page).toHaveURL(/\/imageCrop$/);
  await shown(page).getByRole('button', { name: 'Okay' }).click();
  await expect(page).toHaveURL(/\/imageOrderScreen$/);
  await page.getByRole('dialog', { name: 'Preview' }).getByRole('button', { name: 'Upload' }).click();
  await expect(shown(page).getByTestId('list-image')).toHaveCount(1);
}

test.describe('the quick-order card', () => {
  test.describe.configure({ timeout: 120_000 });

  test('from home: a cancelled sign-in stays home, a sign-in goes on to the photo list, and the photos alone are ordered', async ({
    page,
    request,
    servers,
  }) => {
    const orders: Record<string, unknown>[] = [];
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && new URL(sent.url()).pathname === '/account/api/v1/orders')
        orders.push(sent.postDataJSON() as Record<string, unknown>);
    });
    // Riverside, the shop of this area, offers the card.
    await homeAtArea(page, 'RS Puram');
    const card = homeCard(page);
    await card.scrollIntoViewIfNeeded();
    await expect(card).toContainText('Order with a photo');
    await expect(card).toContainText('Snap your written list and we deliver it to your door.');
    await expect(card).toContainText('Order now');
    // The layout's section has no fill of its own: the theme's, white here, with dark text on it.
    await expect(card).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(card).not.toHaveCSS('color', 'rgb(255, 255, 255)');
    await page.screenshot({ path: 'e2e/screenshots/quick_order_home.png' });
    await expectTapTargets(card.locator('..'));
    await expectNoAxeViolations(page, '[data-testid="quick-order"]');

    await card.click();
    await expect(page).toHaveURL(/\/login$/);
    await page.goBack();
    // The sign-in page has gone and home is shown again, the card on it, with nothing opened over it.
    await expect(page.locator('.ion-page[data-route="/login"]')).toHaveCount(0);
    await expect(card).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);

    await card.click();
    await signInOnPage(page, request, servers);
    // No second tap: the sign-in goes on to the area check and the image order screen.
    await expect(page).toHaveURL(/\/imageOrderScreen$/);
    await expect.poll(() => listTypesAsked(request, servers)).toContain('nocart');
    await uploadListPhoto(page);
    await shown(page)
      .getByRole('button', { name: /Continue/ })
      .click();
    await expect(page).toHaveURL(/\/placeOrder$/);

    const screen = checkoutPage(page);
    await expect(screen.getByRole('heading', { name: 'Delivery day *' })).toBeVisible();
    await expect
      .poll(async () =>
        (await recorded(request, servers, '/account/api/v1/carts/current/charges')).some(
          (entry) => entry.query.onlyShoppingList === 'true',
        ),
      )
      .toBe(true);
    await forward(page, 'Next').click();
    const dialog = page.getByRole('alertdialog');
    if (await dialog.isVisible().catch(() => false)) await dialog.getByRole('button', { name: 'OK' }).click();
    await forward(page, 'Next').click();
    await screen.getByRole('radio', { name: /Cash on delivery/ }).click();
    await forward(page, /Place order/).click();
    await expect(page).toHaveURL(/\/orderSummary$/);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ onlyShoppingList: true, needShoppingList: true });
    // The image order screen went with the checkout, and the photo-only order ended with it.
    await expect(page.locator('.ion-page[data-route="/imageOrderScreen"]')).toHaveCount(0);

    // The order carries the photo: its details show it, private to the customer, and open it full size.
    await shown(page).getByRole('button', { name: 'Order details' }).click();
    await expect(page).toHaveURL(/\/orderDetails$/);
    const picture = shown(page).getByRole('button', { name: 'Picture 1' });
    const drawn = (image: ReturnType<Page['locator']>) =>
      image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0);
    await expect(picture.locator('img')).toHaveAttribute('data-loaded', 'true');
    await expect.poll(() => drawn(picture.locator('img'))).toBe(true);
    await picture.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/screenshots/quick_order_details.png' });
    await picture.click();
    const zoomed = page.locator('ion-modal img').first();
    await expect(zoomed).toBeVisible();
    await expect.poll(() => drawn(zoomed)).toBe(true);
    await page.locator('ion-modal').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-modal img')).toHaveCount(0);

    // The list went with the order: the card opens an empty list, which the next order needs first.
    await shown(page).getByRole('button', { name: 'back' }).first().click();
    await expect(page).toHaveURL(/\/orderSummary$/);
    await shown(page)
      .getByRole('button', { name: /Continue shopping/ })
      .click();
    await expect(page).toHaveURL(/\/home$/);
    await card.scrollIntoViewIfNeeded();
    const listAnswered = page.waitForResponse(
      (answer) => new URL(answer.url()).pathname === '/account/api/v1/shoppinglist/current',
    );
    await card.click();
    await expect(page).toHaveURL(/\/imageOrderScreen$/);
    expect(((await (await listAnswered).json()) as { items: unknown[] }).items).toEqual([]);
    await expect(shown(page).getByTestId('list-image')).toHaveCount(0);
    await expect(shown(page).getByRole('button', { name: /Continue/ })).toHaveAttribute(
      'aria-disabled',
      'true',
    );

    // The photo just ordered is offered again, and the sheet's own button takes the tap, not the
    // page's disabled Continue under it.
    await shown(page).getByRole('button', { name: 'Saved' }).click();
    const sheet = page.getByRole('dialog', { name: 'Saved photos' });
    await sheet.getByRole('checkbox').first().check();
    await page.screenshot({ path: 'e2e/screenshots/quick_order_saved_again.png' });
    await sheet.getByRole('button', { name: 'Add to list' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(shown(page).getByTestId('list-image')).toHaveCount(1);
    await expect(shown(page).getByRole('button', { name: /Continue/ })).toHaveAttribute(
      'aria-disabled',
      'false',
    );
  });

  test('a photo-only order shows the bill of the delivery charge its balances pay, at checkout and on the order', async ({
    page,
    request,
    servers,
  }) => {
    let charges: Record<string, number> = {};
    page.on('response', (answer) => {
      if (new URL(answer.url()).pathname === '/account/api/v1/carts/current/charges')
        void answer.json().then((body: Record<string, number>) => (charges = body));
    });
    await toImageOrder(page, request, servers);
    await uploadListPhoto(page);
    await shown(page)
      .getByRole('button', { name: /Continue/ })
      .click();
    await expect(page).toHaveURL(/\/placeOrder$/);
    await forward(page, 'Next').click();
    const dialog = page.getByRole('alertdialog');
    if (await dialog.isVisible().catch(() => false)) await dialog.getByRole('button', { name: 'OK' }).click();
    await forward(page, 'Next').click();

    const screen = checkoutPage(page);
    const block = screen.getByTestId('amount-block');
    await expect(block).toBeVisible();
    await settled(page);
    // The stand-in charges the area's delivery on a list with no goods priced yet.
    expect(charges.cartSubTotal).toBe(0);
    expect(charges.deliveryCharge).toBeGreaterThan(0);
    const rupees = (value: number) => `₹${value.toFixed(2)}`;
    await expect(block).toContainText(`Delivery charge${rupees(charges.deliveryCharge)}`);
    await expect(block.getByTestId('amount-bill')).toContainText(rupees(charges.deliveryCharge));
    await expect(block.getByTestId('amount-due')).toContainText(
      rupees(charges.deliveryCharge - charges.fromWallet - charges.fromReward),
    );
    await block.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/screenshots/quick_order_checkout_bill.png' });

    await forward(page, /Place order/).click();
    await expect(page).toHaveURL(/\/orderSummary$/);
    await shown(page).getByRole('button', { name: 'Order details' }).click();
    await expect(page).toHaveURL(/\/orderDetails$/);
    const amounts = shown(page).getByTestId('order-amounts');
    await expect(amounts).toContainText(`Delivery charge${rupees(charges.deliveryCharge)}`);
    await expect(amounts.getByTestId('amount-bill')).toContainText(rupees(charges.deliveryCharge));
  });

  test('from home: a sign-in goes on to the photo list while home, showing its loader, waits for its layout again', async ({
    page,
    request,
    servers,
  }) => {
    await homeAtArea(page, 'RS Puram');
    const card = homeCard(page);
    await card.scrollIntoViewIfNeeded();
    await expect(card).toBeVisible();
    // A sign-in asks for the home layout again; answered late, home draws its loader in place of
    // its sections, the card among them, while the sign-in page closes.
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: '/store/api/v1/ui/mobile/layout',
      kind: 'delay',
      ms: 3000,
      times: 1,
    });
    await card.click();
    await signInOnPage(page, request, servers);
    await expect(page).toHaveURL(/\/imageOrderScreen$/);
    await expect.poll(() => listTypesAsked(request, servers)).toContain('nocart');
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(card).toBeVisible();
  });
});

test.describe('the image order', () => {
  test.describe.configure({ timeout: 120_000 });

  // A failed upload closed the preview: the cropped photo and its name were gone with it.
  test('a photo whose upload or entry fails stays in its preview with its name, says why, and goes in when sent again', async ({
    page,
    request,
    servers,
  }) => {
    await toImageOrder(page, request, servers);
    await pickListPhoto(page);
    await shown(page).getByRole('button', { name: 'Okay' }).click();
    const preview = page.getByRole('dialog', { name: 'Preview' });
    const photo = preview.getByRole('img', { name: 'Preview' });
    await expect(photo).toBeVisible();
    const photoAddress = await photo.getAttribute('src');
    await preview.getByRole('checkbox', { name: 'Save for later' }).check();
    await preview.getByRole('textbox').fill('Weekly list');

    const upload = '/store/api/v1/assets/public';
    await faultOnce(request, servers, upload, 'POST');
    let dropped = false;
    const failures: [string, () => Promise<unknown>, string | RegExp][] = [
      ['a server fault', () => Promise.resolve(), 'The picture could not be uploaded. Please try again.'],
      [
        'no connection',
        () =>
          page.route(`**${upload}`, (route) => {
            dropped = true;
            return route.abort('internetdisconnected');
          }),
        'The picture could not be uploaded. Please try again.',
      ],
      [
        'an entry the list refused',
        async () => {
          await page.unroute(`**${upload}`);
          await faultOnce(request, servers, '/account/api/v1/shoppinglist/current/items', 'POST');
        },
        'The store could not finish this request. Please try again.',
      ],
    ];
    for (const [what, arrange, said] of failures) {
      await arrange();
      await preview.getByRole('button', { name: 'Save and upload' }).click();
      await expect(preview.getByRole('alert'), what).toHaveText(said);
      await expect(preview, what).toBeVisible();
      await expect(photo, what).toHaveAttribute('src', photoAddress ?? '');
      await expect(preview.getByRole('checkbox', { name: 'Save for later' }), what).toBeChecked();
      await expect(preview.getByRole('textbox'), what).toHaveValue('Weekly list');
      await expect(shown(page).getByTestId('list-image'), what).toHaveCount(0);
    }
    expect(dropped).toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/image_order_failed_upload.png' });

    await preview.getByRole('button', { name: 'Save and upload' }).click();
    await expect(preview).toHaveCount(0);
    const listed = shown(page).getByTestId('list-image');
    await expect(listed).toHaveCount(1);
    await expect(listed).toContainText('Weekly list');
    // The upload that went through before the refused entry is the one listed: not sent twice.
    const uploads = (await recorded(request, servers, upload)).filter((entry) => entry.method === 'POST');
    expect(uploads).toHaveLength(2);
    const entries = (await recorded(request, servers, '/account/api/v1/shoppinglist/current/items')).filter(
      (entry) => entry.method === 'POST',
    );
    expect(entries).toHaveLength(2);
  });

  // The store listed the photo but its answer was lost: the preview said the upload failed, and
  // sending it again listed the same photo twice.
  test('a photo whose entry is listed but whose answer is lost shows as added, once', async ({
    page,
    request,
    servers,
  }) => {
    await toImageOrder(page, request, servers);
    await pickListPhoto(page);
    await shown(page).getByRole('button', { name: 'Okay' }).click();
    const preview = page.getByRole('dialog', { name: 'Preview' });
    await preview.getByRole('checkbox', { name: 'Save for later' }).check();
    await preview.getByRole('textbox').fill('Weekly list');
    const entry = '/account/api/v1/shoppinglist/current/items';
    // The connection drops once the store has listed the photo.
    await page.route(
      `**${entry}`,
      async (route) => {
        if (route.request().method() !== 'POST') return route.fallback();
        await route.fetch();
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
    await preview.getByRole('button', { name: 'Save and upload' }).click();
    await expect(preview).toHaveCount(0);
    const listed = shown(page).getByTestId('list-image');
    await expect(listed).toHaveCount(1);
    await expect(listed).toContainText('Weekly list');
    const entries = (await recorded(request, servers, entry)).filter((sent) => sent.method === 'POST');
    expect(entries).toHaveLength(1);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/image_order_lost_answer.png' });
  });

  // The sheet closed as soon as Add to list was tapped: a refused add took the ticked photos with it.
  test('saved photos whose add fails stay ticked in their sheet, which says why and adds them when sent again', async ({
    page,
    request,
    servers,
  }) => {
    await toImageOrder(page, request, servers);
    await shown(page).getByRole('button', { name: 'Saved', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Saved photos' });
    const picks = [
      sheet.getByRole('checkbox', { name: 'Monthly stock' }),
      sheet.getByRole('checkbox', { name: 'Party supplies' }),
    ];
    for (const pick of picks) await pick.check();

    const bulk = '/account/api/v1/shoppinglist/current/items/bulk';
    await faultOnce(request, servers, bulk, 'POST');
    await sheet.getByRole('button', { name: 'Add to list' }).click();
    await expect(sheet.getByRole('alert')).toHaveText(
      'The store could not finish this request. Please try again.',
    );
    for (const pick of picks) await expect(pick).toBeChecked();
    await expect(shown(page).getByTestId('list-image')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/image_order_saved_add_failed.png' });

    await sheet.getByRole('button', { name: 'Add to list' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(shown(page).getByTestId('list-image')).toHaveCount(2);
    const adds = (await recorded(request, servers, bulk)).filter((entry) => entry.method === 'POST');
    expect(adds).toHaveLength(2);
  });

  // A saved photo deleted while the sheet's reload failed stayed on show, and its bin then said
  // the server had no such photo.
  test('a saved photo deleted from the sheet leaves it even when the saved photos fail to load again', async ({
    page,
    request,
    servers,
  }) => {
    await toImageOrder(page, request, servers);
    await shown(page).getByRole('button', { name: 'Saved', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Saved photos' });
    const party = sheet.getByRole('checkbox', { name: 'Party supplies' });
    await party.check();
    await faultOnce(request, servers, '/account/api/v1/shoppinglist/items/saved', 'GET');
    await sheet.getByRole('button', { name: 'Remove this photo Weekly groceries' }).click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'The store could not finish this request.' }),
    ).toBeVisible();
    await expect(sheet.getByRole('checkbox', { name: 'Weekly groceries' })).toHaveCount(0);
    await expect(party).toBeChecked();
    await sheet.getByRole('button', { name: 'Add to list' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(shown(page).getByTestId('list-image')).toHaveCount(1);
  });

  // The list read again after a photo went in, or out, failed with only a passing snack bar: the
  // page went on showing the list as it was before, with no way to read it again, and Continue
  // led on with a list just emptied.
  test('a list that fails to reload after a photo is added or deleted says so in its place, and Retry shows it as it is', async ({
    page,
    request,
    servers,
  }) => {
    await toImageOrder(page, request, servers);
    await expect.poll(async () => (await listTypesAsked(request, servers)).length).toBe(1);
    const photos = shown(page).getByRole('region', { name: 'Your list photos' });
    const retry = photos.getByRole('button', { name: 'Retry' });
    const listed = shown(page).getByTestId('list-image');
    const next = shown(page).getByRole('button', { name: /Continue/ });
    const steps: [string, () => Promise<void>, number][] = [
      [
        'added',
        async () => {
          await pickListPhoto(page);
          await shown(page).getByRole('button', { name: 'Okay' }).click();
          await page.getByRole('dialog', { name: 'Preview' }).getByRole('button', { name: 'Upload' }).click();
        },
        1,
      ],
      ['deleted', () => photos.getByRole('button', { name: 'Remove this photo 1' }).click(), 0],
    ];
    for (const [what, change, after] of steps) {
      await faultOnce(request, servers, '/account/api/v1/shoppinglist/current', 'GET');
      await change();
      await expect(retry, what).toBeVisible();
      await expect(listed, what).toHaveCount(0);
      await expect(next, what).toHaveAttribute('aria-disabled', 'true');
      await retry.click();
      await expect(retry, what).toHaveCount(0);
      await expect(listed, what).toHaveCount(after);
      await expect(next, what).toHaveAttribute('aria-disabled', after > 0 ? 'false' : 'true');
    }
  });
});

test.describe('the image order, signed out by the server', () => {
  test.describe.configure({ timeout: 120_000 });

  // The preview said 'Your session has expired' over a Save and upload that could only be refused
  // again, the list's Retry the same, and the Saved tile only said so again.
  test('a photo on its way, the saved photos or the list: each asks for a sign-in, which keeps the photo and its name', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await openByHistoryEntry(page, '/imageOrderScreen');
    const signInText = 'Sign in to order with a photo.';
    await pickListPhoto(page);
    await shown(page).getByRole('button', { name: 'Okay' }).click();
    const preview = page.getByRole('dialog', { name: 'Preview' });
    await preview.getByRole('checkbox', { name: 'Save for later' }).check();
    await preview.getByRole('textbox').fill('Weekly veg');
    await endSessionOnce(request, servers, '/store/api/v1/assets/public', 'POST');
    await preview.getByRole('button', { name: 'Save and upload' }).click();
    await expect(preview.getByText(signInText)).toBeVisible();
    await expect(preview.getByRole('button', { name: 'Save and upload' })).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/image_order_signed_out_on_send.png' });
    await preview.getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(page, request, servers);
    await expect(page).toHaveURL(/\/imageOrderScreen$/);
    await expect(preview.getByRole('textbox')).toHaveValue('Weekly veg');
    await preview.getByRole('button', { name: 'Save and upload' }).click();
    await expect(preview).toHaveCount(0);
    await expect(shown(page).getByTestId('list-image')).toContainText('Weekly veg');

    // The saved photos: the tile asked again meets the sign-in first, then shows them.
    await settled(page);
    await endSessionOnce(request, servers, '/account/api/v1/shoppinglist/items/saved', 'GET');
    const saved = shown(page).getByRole('button', { name: 'Saved', exact: true });
    await saved.click();
    await expect(page.locator('ion-toast.snack-bar')).toBeVisible();
    await saved.click();
    await signInOnPage(page, request, servers);
    await expect(page).toHaveURL(/\/imageOrderScreen$/);
    await expect(shown(page).getByText('Saved photos')).toBeVisible();
    await shown(page).getByRole('button', { name: 'Close' }).click();

    // The list itself, on a fresh start of the page.
    await endSessionOnce(request, servers, '/account/api/v1/shoppinglist/current', 'GET');
    await page.reload();
    const photos = shown(page).getByRole('region', { name: /^Your (list photos|prescriptions)$/ });
    await expect(photos.getByText(signInText)).toBeVisible();
    await expect(photos.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    await photos.getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(page, request, servers);
    await expect(page).toHaveURL(/\/imageOrderScreen$/);
    await expect(shown(page).getByTestId('list-image')).toContainText('Weekly veg');
  });

  // The sheet said 'Your session has expired' over an Add to list that could only be refused again.
  test('saved photos whose add meets a signed-out session ask for a sign-in, which keeps them ticked to add', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await openByHistoryEntry(page, '/imageOrderScreen');
    await shown(page).getByRole('button', { name: 'Saved', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Saved photos' });
    const party = sheet.getByRole('checkbox', { name: 'Party supplies' });
    await party.check();
    await endSessionOnce(request, servers, '/account/api/v1/shoppinglist/current/items/bulk', 'POST');
    const add = sheet.getByRole('button', { name: 'Add to list' });
    await add.click();
    await expect(sheet.getByText('Sign in to order with a photo.')).toBeVisible();
    await expect(add).toBeHidden();
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/image_order_saved_signed_out.png' });
    await sheet.getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(page, request, servers);
    await expect(page).toHaveURL(/\/imageOrderScreen$/);
    await expect(party).toBeChecked();
    await add.click();
    await expect(sheet).toHaveCount(0);
    await expect(shown(page).getByTestId('list-image')).toHaveCount(1);
  });
});

test.describe('the image order, ways back', () => {
  test.describe.configure({ timeout: 120_000 });

  // The crop of a photo brought along had no back arrow, and the phone's back over the preview
  // left the page, the photo with it.
  // A list that did not come read as an empty one, with continue off for good and nothing to ask again.
  test('a photo list that fails to load says so in its place, and Retry brings its photos', async ({
    page,
    request,
    servers,
  }) => {
    const card = await toImageOrder(page, request, servers);
    await uploadListPhoto(page);
    await systemBack(page);
    await expect(page).toHaveURL(/\/home$/);
    // A fresh start, so the page is opened anew rather than served again as it was left; the
    // signed-in start's rating question is taken as answered.
    await control(request, servers, 'PUT', '/__test/overrides/inAppMessage', { processed: true });
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);

    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: '/account/api/v1/shoppinglist/current',
      kind: 'status',
      status: 500,
    });
    await card.click();
    await expect(page).toHaveURL(/\/imageOrderScreen$/);
    const photos = shown(page).getByRole('region', { name: /^Your (list photos|prescriptions)$/ });
    const retry = photos.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await expect(shown(page).getByTestId('list-image')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/image_order_list_failed.png' });
    await expectNoAxeViolations(page, '.ion-page[data-route="/imageOrderScreen"]');
    await control(request, servers, 'DELETE', '/__test/faults');
    await retry.click();
    await expect(shown(page).getByTestId('list-image')).toHaveCount(1);
    await expect(retry).toHaveCount(0);
  });

  // The page stack served the photo list left a moment before to the next opening as it was left:
  // opened from the cart and then again from home for the photos alone, it still asked for the
  // cart's list, so a saved photo added for the photo-only order never showed and Continue stayed
  // off.
  test('opened again from home after a visit from the cart, the list is the photo-only one and a saved photo added shows', async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    await openCart(page);
    const cart = page.locator('.ion-page.cart-screen');
    await cart.getByTestId('quick-order').click();
    await expect(page).toHaveURL(/\/imageOrderScreen$/);
    await expect.poll(async () => (await listTypesAsked(request, servers)).at(-1)).toBe('cart');
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/cart$/);
    await cart.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);

    const asked = (await listTypesAsked(request, servers)).length;
    await homeCard(page).scrollIntoViewIfNeeded();
    await homeCard(page).click();
    await expect(page).toHaveURL(/\/imageOrderScreen$/);
    await expect.poll(async () => (await listTypesAsked(request, servers)).slice(asked)).toEqual(['nocart']);
    await shown(page).getByRole('button', { name: 'Saved' }).click();
    const sheet = page.getByRole('dialog', { name: 'Saved photos' });
    await sheet.getByRole('checkbox', { name: 'Weekly groceries' }).check();
    await sheet.getByRole('button', { name: 'Add to list' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(shown(page).getByTestId('list-image')).toHaveCount(1);
    await expect(shown(page).getByRole('button', { name: /Continue/ })).toHaveAttribute(
      'aria-disabled',
      'false',
    );
  });

  test("the crop's back arrow returns to the list, the phone's back closes the preview, then goes home", async ({
    page,
    request,
    servers,
  }) => {
    const card = await toImageOrder(page, request, servers);
    const pick = async () => {
      await pickListPhoto(page);
      await expect(page).toHaveURL(/\/imageCrop$/);
    };
    const preview = page.getByRole('dialog', { name: 'Preview' });

    await pick();
    await expect(shown(page).getByRole('button', { name: 'Okay' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/image_crop_with_photo.png' });
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/imageOrderScreen$/);
    await expect(shown(page).getByRole('button', { name: 'Upload', exact: true })).toBeVisible();
    await expect(preview).toHaveCount(0);

    await pick();
    await shown(page).getByRole('button', { name: 'Okay' }).click();
    await expect(preview).toBeVisible();
    await systemBack(page);
    await expect(preview).toHaveCount(0);
    await expect(page).toHaveURL(/\/imageOrderScreen$/);
    await expect(shown(page).getByRole('button', { name: 'Upload', exact: true })).toBeVisible();
    await systemBack(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(card).toBeVisible();
  });

  // The app bar's arrow stays in reach above the preview and the saved photos, and it left the
  // page at once where the phone's back closed only them.
  test("the app bar's arrow closes the preview or the saved photos first, as the phone's back does, then goes home", async ({
    page,
    request,
    servers,
  }) => {
    const card = await toImageOrder(page, request, servers);
    const arrow = page
      .locator('.ion-page[data-route="/imageOrderScreen"]')
      .getByRole('button', { name: 'Back' });
    const overlays: [string, () => Promise<void>, Locator][] = [
      [
        'the preview',
        async () => {
          await pickListPhoto(page);
          await shown(page).getByRole('button', { name: 'Okay' }).click();
        },
        page.getByRole('dialog', { name: 'Preview' }),
      ],
      [
        'the saved photos',
        () => shown(page).getByRole('button', { name: 'Saved', exact: true }).click(),
        page.getByRole('dialog', { name: 'Saved photos' }),
      ],
    ];
    for (const [what, open, overlay] of overlays) {
      await open();
      await expect(overlay, what).toBeVisible();
      await arrow.click();
      await expect(overlay, what).toHaveCount(0);
      await expect(page, what).toHaveURL(/\/imageOrderScreen$/);
    }
    await arrow.click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(card).toBeVisible();
  });
});

test.describe('the quick-order card in the cart', () => {
  test.describe.configure({ timeout: 120_000 });

  test('"before": the card offers a photo for the cart\'s order until the list holds one, and checkout then leads through the photos', async ({
    page,
    request,
    servers,
  }) => {
    await control(request, servers, 'PUT', '/__test/overrides/cartSettings', {
      showShoppingListOptionInCheckout: 'before',
    });
    await homeWithDemoCart(page, request, servers, 'RS Puram');
    await openCart(page);
    const cart = page.locator('.ion-page.cart-screen');
    const card = cart.getByTestId('quick-order');
    await expect(card).toContainText('Have a shopping list?');
    await expect(card).toContainText('Upload a photo of your written list');
    await expect(card).toContainText('Upload');
    await page.screenshot({ path: 'e2e/screenshots/quick_order_cart.png' });
    await expectTapTargets(card.locator('..'));
    await expectNoAxeViolations(page, '.cart-screen [data-testid="quick-order"]');

    await card.click();
    await signInOnPage(page, request, servers);
    await expect(page).toHaveURL(/\/imageOrderScreen$/);
    await expect.poll(() => listTypesAsked(request, servers)).toContain('cart');
    // Here the photo is the customer's choice: no product is named as needing one, as Continue
    // goes on without it.
    await expect(shown(page).getByRole('button', { name: /Continue/ })).toHaveAttribute(
      'aria-disabled',
      'false',
    );
    await expect(
      shown(page).getByRole('region', { name: 'Add a photo of your written shopping list' }),
    ).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/image_order_before.png' });
    await expect(
      shown(page).getByRole('region', { name: 'These items need a shopping-list photo' }),
    ).toHaveCount(0);
    await uploadListPhoto(page);
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(cart.getByRole('heading', { name: 'My cart' })).toBeVisible();
    await expect(card).toHaveCount(0);
    await cart.getByRole('button', { name: 'Checkout' }).click();
    await expect(page).toHaveURL(/\/imageOrderScreen$/);
    await expect(shown(page).getByTestId('list-image')).toHaveCount(1);
  });

  test("on a 320-wide phone the card's texts keep clear of its button, on home and in the cart", async ({
    page,
    request,
    servers,
  }) => {
    await control(request, servers, 'PUT', '/__test/overrides/cartSettings', {
      showShoppingListOptionInCheckout: 'before',
    });
    await page.setViewportSize({ width: 320, height: 568 });
    /** The card's texts end at least 8 before its button, and none runs past its own box. */
    const expectClear = async (card: Locator) => {
      const { gap, textsCut } = await card.evaluate((button) => {
        const [, texts, action] = [...button.children] as HTMLElement[];
        const pill = action.firstElementChild as HTMLElement;
        return {
          gap: pill.getBoundingClientRect().left - texts.getBoundingClientRect().right,
          textsCut: [...texts.children].some((line) => line.scrollWidth > line.clientWidth),
        };
      });
      expect(gap).toBeGreaterThanOrEqual(8);
      expect(textsCut).toBe(false);
    };
    await homeWithDemoCart(page, request, servers, 'RS Puram');
    const onHome = homeCard(page);
    await onHome.scrollIntoViewIfNeeded();
    await expectClear(onHome);
    await openCart(page);
    const inCart = page.locator('.ion-page.cart-screen').getByTestId('quick-order');
    await expect(inCart).toContainText('Have a shopping list?');
    await expect(inCart.locator('..')).toHaveAttribute('data-shown', 'true');
    await page.screenshot({ path: 'e2e/screenshots/quick_order_cart_320.png' });
    await expectClear(inCart);
  });

  test('"after" with a product that needs a prescription: no card, and checkout asks for the photo first', async ({
    page,
    request,
    servers,
  }) => {
    await control(request, servers, 'PUT', '/__test/overrides/cartSettings', {
      showShoppingListOptionInCheckout: 'after',
    });
    await homeWithDemoCart(page, request, servers, 'RS Puram');
    await openCart(page);
    const cart = page.locator('.ion-page.cart-screen');
    await expect(cart.getByRole('article').first()).toBeVisible();
    // The page has drawn all it loads once the cross-sell row is in; the card comes only into a
    // place laid out with the rows, so without that place no card is coming.
    await expect(
      cart.getByRole('list', { name: 'You may also like' }).getByRole('listitem').first(),
    ).toBeVisible();
    await expect(cart.locator('.cart-screen__quick-order')).toHaveCount(0);
    await expect(cart.getByTestId('quick-order')).toHaveCount(0);
    await cart.getByRole('button', { name: 'Checkout' }).click();
    await signInOnCheckoutRoad(page, request, servers);
    await expect(page).toHaveURL(/\/imageOrderScreen$/);
    await expect(
      shown(page).getByRole('region', { name: 'These items need a shopping-list photo' }),
    ).toBeVisible();
    await expect(shown(page).getByRole('button', { name: /Continue/ })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });
});
