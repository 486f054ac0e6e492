import type { APIRequestContext, Page } from '@playwright/test';

import {
  demoCustomer,
  recorded,
  signedInHeaders,
  signInOnPage,
  startSignedIn,
  startSignedInAtArea,
} from './helpers/account';
import { expectNoAxeViolations, expectTapTargets as expectTargets, formControls } from './helpers/axe';
import { homeAtArea } from './helpers/cart';
import { shown, systemBack } from './helpers/history';
import { openByHistoryEntry } from './helpers/history_entry';
import { listPhotoPng, screenColours } from './helpers/pictures';
import { expect, type Servers, test } from './helpers/servers';
import { settled } from './helpers/settle';
import { control, endSessionOnce, faultOnce } from './helpers/stand_in';
import { brokenAcrossLines } from './helpers/text_lines';

/** The demo customer signed in at the default area, on the list of their tickets. */
async function signedInAtTickets(page: Page, request: APIRequestContext, servers: Servers): Promise<void> {
  // The sign-in has to come before the jump, because the list shows a signed-out visitor a request
  // to sign in and no tickets. Callers still wait for the ticket cards themselves, since nothing
  // here waits for the list to load.
  await startSignedInAtArea(page, request, servers);
  await openByHistoryEntry(page, '/requestScreen');
}

/**
 * Narrows the imported check to the page on screen and to form controls. The import is renamed to
 * `expectTargets` so that this shorter form can keep the familiar name.
 */
const expectTapTargets = (page: Page) => expectTargets(shown(page), formControls);

/** Chooses a file in the crop screen's gallery picker. */
async function pickFromGallery(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is deliberately not awaited here. Awaiting it at this
  // point would hang, as the chooser opens only on the click below, and starting it after the
  // click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await shown(page).getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(file);
}

// The longer limit set below holds for this whole group, including the nested group for the 320 x
// 568 phone. The Tamil group at the end stands outside it and runs with the configured default.
test.describe('customer service', () => {
  // Each flow signs in and walks several pages; a loaded machine needs more than the default.
  test.describe.configure({ timeout: 120_000 });
  // One long flow, in which later steps rely on earlier ones: the order number read on the card
  // must appear in the form, topic 103 chosen there must appear in the sent body, and the single
  // upload made in the crop screen must be the ticket's single attachment.
  test('the FAQ shows cleaned answers and leads to a ticket about an order with a cropped, uploaded photo', async ({
    page,
    request,
    servers,
  }) => {
    await startSignedInAtArea(page, request, servers);
    await openByHistoryEntry(page, '/faq');
    await expect(
      shown(page).getByRole('heading', { name: 'Frequently asked questions', level: 2 }),
    ).toBeVisible();
    await shown(page).getByText('How do refunds work?').click();
    await expect(shown(page).getByText('Refunds reach your wallet within')).toBeVisible();
    // Looks at the answer's markup from two sides: no script has changed the document's title, and
    // no script element is left on the page. The title is read once without waiting, so the check
    // comes after the answer's text is seen.
    expect(await page.title()).not.toBe('hacked');
    await expect(shown(page).locator('script')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/faq.png' });
    await expectNoAxeViolations(page);
    await expectTapTargets(page);

    // The recent open order's need-help button opens the ticket form for that order.
    const recent = shown(page).getByTestId('recent-order');
    // `textContent` below waits for its paragraph but not for it to be visible, so the card is
    // awaited on screen first.
    await expect(recent).toBeVisible();
    // The card's lines are found by position, counted from zero: the fifth paragraph holds the
    // order number and the seventh the status. Adding or removing a line above them shifts both
    // indexes. The fallback to an empty string covers the null that `textContent` may return.
    const orderNumber = (await recent.locator('p').nth(4).textContent()) ?? '';
    // The status reads as its text, not as the platform's code.
    await expect(recent.locator('p').nth(6)).toHaveText('Placed');
    await recent.getByRole('button', { name: 'Need help' }).click();
    await expect(page).toHaveURL(/\/advancedAppSupport$/);
    // Compares with the number read from the card, not with a fixed one, so this proves that the
    // button handed over that very order.
    await expect(shown(page).getByLabel('Order number')).toHaveValue(orderNumber);
    // Order tickets offer only types with an active "Order" topic.
    await expect(shown(page).getByLabel('Type').locator('option')).toHaveText([
      'Delivery',
      'Product quality',
      'Payment',
    ]);
    // The topic follows the type without being touched: the form opens on topic 101, and choosing
    // 'Product quality' moves it to 103. That second value is the `topicId` expected in the
    // request further down.
    await expect(shown(page).getByLabel('Topic')).toHaveValue('101');
    await shown(page).getByLabel('Type').selectOption({ label: 'Product quality' });
    await expect(shown(page).getByLabel('Topic')).toHaveValue('103');

    // A file that is no picture is refused in the crop screen with its message.
    await shown(page).getByRole('button', { name: 'Add a photo' }).click();
    await expect(page).toHaveURL(/\/imageCrop$/);
    // With no picture chosen there is nothing to confirm, so Okay is absent. It appears after the
    // real picture is picked below.
    await expect(shown(page).getByRole('button', { name: 'Okay' })).toHaveCount(0);
    // The name and the MIME type both claim a PNG while the bytes are plain text, so the refusal
    // has to come from the content and not from the label.
    await pickFromGallery(page, {
      name: 'list.png',
      mimeType: 'image/png',
      buffer: Buffer.from('not a picture'),
    });
    await expect(page.getByText('Choose a JPEG, PNG or WebP picture.')).toBeVisible();
    // Same name and type as the refused file, now with the bytes of a real picture. The crop
    // screen stayed open after the refusal, so a second pick needs no way back in.
    await pickFromGallery(page, { name: 'list.png', mimeType: 'image/png', buffer: listPhotoPng() });
    await expect(shown(page).getByRole('button', { name: 'Okay' })).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/image_crop.png' });
    await expectNoAxeViolations(page);
    await shown(page).getByRole('button', { name: 'Okay' }).click();

    await expect(page).toHaveURL(/\/advancedAppSupport$/);
    const thumbnail = shown(page).getByRole('img', { name: 'Photos (up to 3) 1' });
    // An image element can be there before its picture is, so the loaded mark is awaited as well.
    await expect(thumbnail).toHaveAttribute('data-loaded', 'true');
    await expect
      .poll(async () => (await recorded(request, servers, '/store/api/v1/assets/public')).length)
      .toBe(1);
    // A message of blanks alone is refused with the form's own message, what was typed kept.
    for (const blanks of ['   ', '\n\n', ' \t\n ']) {
      // The three inputs are spaces, line breaks, and a mix with a tab. Reading the field back
      // afterwards shows that the form judges the message without trimming what the customer sees.
      await shown(page).getByLabel('Message').fill(blanks);
      await shown(page).getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByText('Please write a message.')).toBeVisible();
      await expect(shown(page).getByLabel('Message')).toHaveValue(blanks);
    }
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/ticket_form_blank.png' });
    // `fill` replaces the whole content, so nothing is left of the blanks from the last round and
    // the body below can expect the exact sentence.
    await shown(page).getByLabel('Message').fill('The milk was spoiled.');
    await page.screenshot({ path: 'e2e/screenshots/ticket_form.png' });
    await expectNoAxeViolations(page);
    await expectTapTargets(page);

    // The wait starts before the click so that the request cannot slip past. Matching the end of
    // the address, trailing slash included, leaves out replies, whose address ends in `/replies`.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/support/request/'));
    await shown(page).getByRole('button', { name: 'Submit' }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // `toMatchObject` compares just the fields named here, so the body may hold more, such as the
    // attachments checked next. The order id is accepted as any number because the page shows the
    // order's number and not its id.
    expect(body).toMatchObject({
      orderId: expect.any(Number),
      topicId: 103,
      scopeId: 1,
      typeId: 12,
      message: 'The milk was spoiled.',
    });
    // The photo travels as a path and not as data. The name is 32 hexadecimal characters with
    // `.jpg`, although `list.png` was picked, so the customer's own file name is not passed on.
    // `toEqual` on the array also fixes the count at one.
    expect(body.attachments).toEqual([
      expect.stringMatching(/^\/store\/api\/v1\/assets\/private\/[a-f0-9]{32}\.jpg$/),
    ]);
    await expect(page).toHaveURL(/\/faq$/);
    // The log is searched by the start of the path, which reading requests can share, so the POSTs
    // are picked out. One entry means that the blank messages refused earlier never reached the
    // store and that the ticket went once.
    const raised = (await recorded(request, servers, '/store/api/v1/support/request/')).filter(
      (entry) => entry.method === 'POST',
    );
    expect(raised).toHaveLength(1);
    // The confirmation is still there once the page it came back to is shown.
    await expect(
      shown(page).getByRole('heading', { name: 'Frequently asked questions', level: 2 }),
    ).toBeVisible();
    await expect(page.getByText('Your ticket was raised.')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/ticket_raised.png' });

    // The form opened again right after, for a general ticket, holds nothing of the one sent.
    await shown(page)
      .getByRole('button', { name: /Support$/ })
      .click();
    await expect(page).toHaveURL(/\/advancedAppSupport$/);
    // Without an order the types differ: 'Delivery' and 'Product quality' are gone and 'App and
    // account' has come in. The list therefore also shows that the order of the last ticket is
    // forgotten.
    await expect(shown(page).getByLabel('Type').locator('option')).toHaveText(['Payment', 'App and account']);
    await expect(shown(page).getByLabel('Message')).toHaveValue('');
    await expect(shown(page).getByLabel('Order number')).toHaveCount(0);
    // Thumbnails are named like 'Photos (up to 3) 1', so the anchored pattern finds them whatever
    // their number.
    await expect(shown(page).getByRole('img', { name: /^Photos/ })).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/ticket_form_again.png' });
  });

  test('each photo of a ticket starts its crop afresh, and its Back leaves the crop with the photos as they were', async ({
    page,
    request,
    servers,
  }) => {
    await startSignedInAtArea(page, request, servers);
    await openByHistoryEntry(page, '/faq');
    await shown(page).getByTestId('recent-order').getByRole('button', { name: 'Need help' }).click();
    await expect(page).toHaveURL(/\/advancedAppSupport$/);
    await shown(page).getByRole('button', { name: 'Add a photo' }).click();
    await expect(page).toHaveURL(/\/imageCrop$/);
    await pickFromGallery(page, { name: 'list.png', mimeType: 'image/png', buffer: listPhotoPng() });
    await shown(page).getByRole('button', { name: 'Okay' }).click();
    // The first photo must be attached and loaded before the second is begun, as the rest of the
    // test compares against this state of one photo.
    await expect(shown(page).getByRole('img', { name: 'Photos (up to 3) 1' })).toHaveAttribute(
      'data-loaded',
      'true',
    );

    // The next photo's crop holds no picture yet: its Okay would have attached the first one again.
    await shown(page).getByRole('button', { name: 'Add a photo' }).click();
    await expect(page).toHaveURL(/\/imageCrop$/);
    await settled(page);
    // A check that something is absent passes at once on a page that is not drawn yet. Seeing the
    // Gallery button first makes the missing Okay below mean an empty crop screen.
    await expect(shown(page).getByRole('button', { name: 'Gallery' })).toBeVisible();
    await expect(shown(page).getByRole('button', { name: 'Okay' })).toHaveCount(0);
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/advancedAppSupport$/);
    await expect(shown(page).getByRole('img', { name: /^Photos \(up to 3\)/ })).toHaveCount(1);
    expect((await recorded(request, servers, '/store/api/v1/assets/public')).length).toBe(1);
  });

  test('a page whose code does not come says so in place of the app, and its Retry opens it once it can come', async ({
    page,
    request,
    servers,
  }) => {
    await startSignedInAtArea(page, request, servers);
    // The connection drops for the FAQ page's own code only, as a flaky network drops one request.
    const pageCode = '**/assets/faq_screen-*.js';
    // The block has to stand before the page is opened, since a module the browser has already
    // loaded is not fetched again. The star in the pattern covers the changing part of the built
    // file's name.
    await page.route(pageCode, (route) => route.abort('internetdisconnected'));
    await openByHistoryEntry(page, '/faq');
    const failure = shown(page).getByRole('alert');
    await expect(failure).toHaveText(/Please check your connection/);
    // This is the text for a screen that broke while running. A page whose code did not arrive
    // must show the connection message in its alert instead.
    await expect(page.getByText('Oops! Something went wrong on this screen.')).toHaveCount(0);
    await expectTapTargets(page);
    await page.screenshot({ path: 'e2e/screenshots/page_code_failed.png' });
    // The route must go before the tap on Retry, or the second attempt would be cut off just like
    // the first.
    await page.unroute(pageCode);
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(
      shown(page).getByRole('heading', { name: 'Frequently asked questions', level: 2 }),
    ).toBeVisible();
    await expect(shown(page).getByText('How do refunds work?')).toBeVisible();
  });

  test('tickets: open ones behind ten closed ones are reached; a reopen reloads the list', async ({
    page,
    request,
    servers,
  }) => {
    await signedInAtTickets(page, request, servers);
    await expect(shown(page).getByTestId('ticket')).toHaveCount(2);
    // The requests carry their paging as JSON in `criteria`. The first ten tickets are closed, so
    // the read from 0 gives the open tab nothing, and the list must go on to 10 by itself to find
    // the two open ones. A request without criteria would yield undefined and fail the comparison.
    await expect
      .poll(async () =>
        (await recorded(request, servers, '/store/api/v1/support/stores/12/request')).map(
          (r) => (JSON.parse(r.query.criteria ?? '{}') as { skip: number }).skip,
        ),
      )
      .toEqual([0, 10]);
    await page.screenshot({ path: 'e2e/screenshots/ticket_list.png' });
    await expectNoAxeViolations(page);
    await expectTapTargets(page);

    await shown(page).getByRole('tab', { name: 'Closed' }).click();
    await expect(shown(page).getByTestId('ticket')).toHaveCount(10);
    await shown(page).getByTestId('ticket').last().scrollIntoViewIfNeeded();
    // The log was not cleared, so the count is a running total: the two reads made for the open
    // tickets plus two more by the time the end of the closed ones is reached.
    await expect
      .poll(async () => (await recorded(request, servers, '/store/api/v1/support/stores/12/request')).length)
      .toBe(4);
    // The list is left to finish loading before a ticket is tapped, so that the first card is not
    // moved or replaced under the click.
    await expect(shown(page).locator('ion-spinner')).toHaveCount(0);
    await shown(page).getByTestId('ticket').first().click();
    await expect(page).toHaveURL(/\/requestDetailScreen$/);
    // Either outcome will do, as both show that the replies have been read. Which one appears
    // depends on the data of the first closed ticket.
    await expect(
      shown(page)
        .getByText('There were no replies to this ticket.')
        .or(shown(page).getByTestId('reply').first()),
    ).toBeVisible();
    await shown(page).getByRole('button', { name: 'Reopen' }).click();
    // Reopen asks for confirmation first, and the request depends on this OK. The button is looked
    // up inside the dialog so that nothing on the page behind can match.
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/requestScreen$/);
    await expect(page.getByText('The ticket was reopened.')).toBeVisible();
    // Ten closed tickets less the reopened one makes nine. A list kept from before the detail page
    // was opened would still show ten.
    await expect(shown(page).getByTestId('ticket')).toHaveCount(9);
  });

  test("an open ticket takes a reply, shown as the customer's own; then another ticket opens", async ({
    page,
    request,
    servers,
  }) => {
    await signedInAtTickets(page, request, servers);
    await expect(shown(page).getByTestId('ticket')).toHaveCount(2);
    await shown(page).getByTestId('ticket').first().click();
    await expect(page).toHaveURL(/\/requestDetailScreen$/);
    // The starting count for the rest of the test: two replies now, three once the customer's own
    // has been taken.
    await expect(shown(page).getByTestId('reply')).toHaveCount(2);
    // The customer's message is read as text, not as a field that looks editable.
    await expect(shown(page).getByRole('region', { name: 'Message' })).toHaveText(
      /^Message\s*Ticket \d+: .+\.$/,
    );
    await expect(shown(page).getByRole('textbox')).toHaveCount(0);
    await shown(page).getByRole('button', { name: 'Reply' }).click();
    await page.getByLabel('Your reply').fill('Is there any news?');
    // The phone's back closes the sheet and keeps the page and what was typed; it left the ticket.
    await systemBack(page);
    await expect(page.getByRole('dialog', { name: 'Reply' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/requestDetailScreen$/);
    await shown(page).getByRole('button', { name: 'Reply' }).click();
    await expect(page.getByLabel('Your reply')).toHaveValue('Is there any news?');
    // A reply of blanks alone is refused in the sheet, as the ticket form refuses an empty message.
    await page.getByLabel('Your reply').fill('  \n ');
    // Submit is looked up inside the dialog because the page behind the sheet stays in the
    // document.
    await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Please write a message.')).toBeVisible();
    await expect(page.getByLabel('Your reply')).toHaveValue('  \n ');
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/ticket_blank_reply.png' });
    await page.getByLabel('Your reply').fill('Is there any news?');
    await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
    // Two replies plus the new one. The last must carry 'You', the mark by which the page tells
    // the customer's own words from the store's.
    await expect(shown(page).getByTestId('reply')).toHaveCount(3);
    await expect(shown(page).getByTestId('reply').last()).toContainText('You');
    // The path prefix also covers the ticket itself, so the entries are narrowed to POSTs that end
    // in `/replies`. Exactly one shows that the blank reply was stopped in the sheet and that the
    // real one was not sent twice.
    const sent = (await recorded(request, servers, '/store/api/v1/support/request/')).filter(
      (entry) => entry.method === 'POST' && entry.path.endsWith('/replies'),
    );
    expect(sent).toHaveLength(1);
    await page.screenshot({ path: 'e2e/screenshots/ticket_detail.png' });
    await expectNoAxeViolations(page);

    // Regression: the detail page opened a second time, after going back, stayed hidden behind
    // the list.
    await shown(page).getByRole('button', { name: 'back' }).click();
    await expect(page).toHaveURL(/\/requestScreen$/);
    await shown(page).getByTestId('ticket').nth(1).click();
    await expect(page).toHaveURL(/\/requestDetailScreen$/);
    // The number tells the second ticket from the first. The later check that 'Is there any news?'
    // is absent shows that the first ticket's replies did not stay on the reused page.
    await expect(shown(page).getByText('SR-24012')).toBeVisible();
    await expect(shown(page).getByRole('button', { name: 'Reply' })).toBeVisible();
    await expect(shown(page).getByText('Is there any news?')).toHaveCount(0);
  });

  // Opened again, the same ticket showed its replies as the last visit left them.
  test('a ticket opened again reads its replies afresh', async ({ page, request, servers }) => {
    await signedInAtTickets(page, request, servers);
    // Locators are looked up again at each use, so this one still finds the card when the test
    // returns to the list and taps it a second time.
    const ticket = shown(page).getByTestId('ticket').filter({ hasText: 'SR-24011' });
    await ticket.click();
    await expect(page).toHaveURL(/\/requestDetailScreen$/);
    // Bound to the detail page's own route and not to the page on screen, so the same locator
    // serves both visits.
    const replies = page.locator('.ion-page[data-route="/requestDetailScreen"]').getByTestId('reply');
    await expect(replies).toHaveCount(2);
    await shown(page).getByRole('button', { name: 'back' }).click();
    await expect(page).toHaveURL(/\/requestScreen$/);

    // Meanwhile the customer adds to the ticket on another phone.
    const sent = await request.post(`${servers.standInUrl}/store/api/v1/support/request/7011/replies`, {
      headers: await signedInHeaders(request, servers, demoCustomer, 'other-phone'),
      data: { message: 'Sent from my other phone.' },
    });
    expect(sent.ok(), await sent.text()).toBe(true);
    await ticket.click();
    await expect(page).toHaveURL(/\/requestDetailScreen$/);
    // Two replies at the first visit and one from the other phone make three. Replies remembered
    // from the first visit would leave it at two.
    await expect(replies).toHaveCount(3);
    await expect(replies.last()).toContainText('Sent from my other phone.');
  });

  // Questions that failed to come left the page on its spinner for good, and with it the way to
  // the customer's tickets and to help with an order.
  test('customer service whose questions or orders fail to come says so in place with Retry', async ({
    page,
    request,
    servers,
  }) => {
    await startSignedInAtArea(page, request, servers);
    // Set after the sign-in and before the page opens, so that the page's own first read of the
    // questions meets it. It strikes once, which lets the Retry below succeed.
    await faultOnce(request, servers, '/store/api/v1/support/stores/*', 'GET');
    await openByHistoryEntry(page, '/faq');
    const faq = page.locator('.ion-page[data-route="/faq"]');
    const retry = faq.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    // The failure stays within its own section: the link to the ticket list and the recent order
    // must remain usable beside the Retry.
    await expect(faq.getByRole('button', { name: 'Click here' })).toBeVisible();
    await expect(faq.getByTestId('recent-order')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/faq_failed.png' });
    await retry.click();
    await expect(faq.getByText('How do refunds work?')).toBeVisible();
    await expect(retry).toHaveCount(0);

    // Orders that could not be read are not "no open orders".
    await page.goBack();
    // The page must really have been left before it is opened again, because the second visit is
    // what sends the order query the next fault is waiting for.
    await expect(page).not.toHaveURL(/\/faq$/);
    // The page asks for the one most recent open order.
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: '/account/api/v1/orders/me',
      query: '"limit":1',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await openByHistoryEntry(page, '/faq');
    // The mirror of the first half: now the order part fails and the questions are there. The same
    // `retry` locator serves both halves, since just one part of the page fails at a time.
    await expect(retry).toBeVisible();
    await expect(faq.getByText('How do refunds work?')).toBeVisible();
    await expect(faq.getByText('No open orders')).toHaveCount(0);
    await retry.click();
    await expect(faq.getByTestId('recent-order')).toBeVisible();
    await expect(retry).toHaveCount(0);
  });

  // Replies that failed to come left an empty space with nothing to ask again; after a reply the
  // store took, the same failure read as a failed send, with the reply gone from the page.
  test('replies that fail to come say so in place with Retry; a reply taken still shows as sent', async ({
    page,
    request,
    servers,
  }) => {
    await signedInAtTickets(page, request, servers);
    // Aimed at the replies alone, so the ticket itself loads. That is why the message region is
    // expected to be visible next to the Retry.
    await faultOnce(request, servers, '/store/api/v1/support/request/*/replies', 'GET');
    await shown(page).getByTestId('ticket').filter({ hasText: 'SR-24011' }).click();
    await expect(page).toHaveURL(/\/requestDetailScreen$/);
    const detail = page.locator('.ion-page[data-route="/requestDetailScreen"]');
    const replies = detail.getByTestId('reply');
    const retry = detail.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await expect(detail.getByRole('region', { name: 'Message' })).toBeVisible();
    await expect(replies).toHaveCount(0);
    await retry.click();
    await expect(replies).toHaveCount(2);
    await expect(retry).toHaveCount(0);

    // Set for GET, so the POST of the new reply passes and the fault hits the read that follows
    // it. This separates a reply that was taken from a list that could not be refreshed.
    await faultOnce(request, servers, '/store/api/v1/support/request/*/replies', 'GET');
    await detail.getByRole('button', { name: 'Reply' }).click();
    await page.getByLabel('Your reply').fill('Where is my refund?');
    await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
    await expect(retry).toBeVisible();
    // Three are shown although the refresh failed: the two read earlier and the one just taken,
    // which the page must add from what it already has.
    await expect(replies).toHaveCount(3);
    await expect(replies.last()).toContainText('You');
    await expect(replies.last()).toContainText('Where is my refund?');
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/ticket_replies_failed.png' });
    await retry.click();
    await expect(retry).toHaveCount(0);
    // The successful read brings the same three from the store. A fourth here would mean that the
    // reply added on the page was kept beside the store's copy of it.
    await expect(replies).toHaveCount(3);
    await expect(replies.last()).toContainText('Where is my refund?');
    const posted = (await recorded(request, servers, '/store/api/v1/support/request/')).filter(
      (entry) => entry.method === 'POST',
    );
    // Retry must repeat the read and not the send, so the whole exchange leaves one POST.
    expect(posted).toHaveLength(1);
  });

  // A ticket that failed to load drew an empty header with a live Reply and no way to ask again.
  test('a ticket that fails to load says so in place with Retry, which brings it', async ({
    page,
    request,
    servers,
  }) => {
    await signedInAtTickets(page, request, servers);
    await expect(shown(page).getByTestId('ticket')).toHaveCount(2);
    // Set after the two cards are on screen, so the list is complete and the fault is left for the
    // ticket about to be opened.
    await faultOnce(request, servers, '/store/api/v1/support/request/*', 'GET');
    await shown(page).getByTestId('ticket').first().click();
    await expect(page).toHaveURL(/\/requestDetailScreen$/);
    const retry = shown(page).getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await expect(shown(page).getByRole('button', { name: 'Reply' })).toHaveCount(0);
    // `toBeHidden` also holds when the element does not exist. The failure is told on the page
    // itself, without a passing message on top.
    await expect(page.locator('ion-toast.snack-bar')).toBeHidden();
    await page.screenshot({ path: 'e2e/screenshots/ticket_detail_failed.png' });
    await retry.click();
    await expect(shown(page).getByRole('region', { name: 'Message' })).toHaveText(
      /^Message\s*Ticket \d+: .+\.$/,
    );
    await expect(shown(page).getByTestId('reply')).toHaveCount(2);
    await expect(retry).toHaveCount(0);

    // A reply that fails afterwards is not a failed ticket: the page stays.
    await faultOnce(request, servers, '/store/api/v1/support/request/*/replies', 'POST');
    await shown(page).getByRole('button', { name: 'Reply' }).click();
    await page.getByLabel('Your reply').fill('Is there any news?');
    await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
    // A failed send is told in the passing message, unlike the failed load above. The page keeps
    // its two replies and its Reply button and gains no Retry.
    await expect(page.locator('ion-toast.snack-bar')).toBeVisible();
    await expect(shown(page).getByTestId('reply')).toHaveCount(2);
    await expect(shown(page).getByRole('button', { name: 'Reply' })).toBeVisible();
    await expect(retry).toHaveCount(0);
  });

  // A failed load of the topics used to read as a shop that takes no tickets, with no way to ask again.
  for (const [what, path] of [
    ['topics', '/store/api/v1/support/stores/*/topic'],
    ['look-ups', '/store/api/v1/support/stores/*/topic/lookup'],
  ] as const) {
    // Runs once for the topics and once for the look-ups, since the form needs both lists before
    // it can offer a type. Either failure must lead to the same Retry.
    test(`the ticket form whose ${what} fail to load says so in place with Retry, which brings the form`, async ({
      page,
      request,
      servers,
    }) => {
      await startSignedInAtArea(page, request, servers);
      await faultOnce(request, servers, path, 'GET');
      await openByHistoryEntry(page, '/advancedAppSupport');
      const retry = shown(page).getByRole('button', { name: 'Retry' });
      await expect(retry).toBeVisible();
      await expect(shown(page).getByText('Tickets cannot be raised here right now.')).toHaveCount(0);
      await expect(shown(page).getByLabel('Type')).toHaveCount(0);
      await page.screenshot({ path: 'e2e/screenshots/ticket_form_topics_failed.png' });
      await expectNoAxeViolations(page);
      await retry.click();
      // Opened directly, the form has no order, so it lists the two general types. Seeing them
      // proves that both lists have arrived.
      await expect(shown(page).getByLabel('Type').locator('option')).toHaveText([
        'Payment',
        'App and account',
      ]);
      await expect(retry).toHaveCount(0);

      // A failed send afterwards is not a failed form: what was typed stays, ready to send again.
      await faultOnce(request, servers, '/store/api/v1/support/request/', 'POST');
      // The type and topic are left as the form chose them. The message is the one thing typed
      // here, and so it is what must survive the failed send.
      await shown(page).getByLabel('Message').fill('The app logs me out.');
      await shown(page).getByRole('button', { name: 'Submit' }).click();
      await expect(page.locator('ion-toast.snack-bar')).toBeVisible();
      await expect(shown(page).getByLabel('Message')).toHaveValue('The app logs me out.');
      await expect(retry).toHaveCount(0);
    });
  }

  test('opened again, customer service and the ticket list ask afresh: a ticket raised elsewhere since is listed, an order no longer open is not offered', async ({
    page: first,
    request,
    servers,
  }) => {
    // The sign-in helper hands back the page to go on with. The fixture's page is therefore taken
    // in as `first`, and everything below uses the returned one.
    const page = await startSignedIn(first, request, servers, demoCustomer);
    // Opens customer service the way a customer does, from the drawer on home. It waits for home
    // to be the page on screen, so the caller must have gone back there first, and it ends once
    // the questions page has taken over.
    const openFromDrawer = async () => {
      const home = page.locator('.ion-page[data-route="/home"]');
      await expect(shown(page)).toHaveAttribute('data-route', '/home');
      await home.getByRole('button', { name: 'Open the navigation menu' }).click();
      await home.locator('.home-drawer.open').getByRole('button', { name: 'Customer service' }).click();
      await expect(shown(page)).toHaveAttribute('data-route', '/faq');
    };
    await openFromDrawer();
    await expect(shown(page).getByTestId('recent-order')).toBeVisible();
    await shown(page).getByRole('button', { name: 'Click here' }).click();
    await expect(shown(page).getByTestId('ticket')).toHaveCount(2);
    await page.goBack();
    await expect(shown(page)).toHaveAttribute('data-route', '/faq');

    // Meanwhile the customer raises a ticket on another phone.
    const raised = await request.post(`${servers.standInUrl}/store/api/v1/support/request/`, {
      headers: await signedInHeaders(request, servers, demoCustomer, 'other-phone'),
      data: {
        topicId: 202,
        scopeId: 2,
        typeId: 14,
        message: 'The app signs me out every day.',
        attachments: [],
      },
    });
    // The new ticket belongs to no order and was raised without the app's knowledge. Its success
    // is checked here so that a refused post is not mistaken for a list that failed to refresh.
    expect(raised.ok(), await raised.text()).toBe(true);
    await shown(page).getByRole('button', { name: 'Click here' }).click();
    // Two tickets before and one raised elsewhere make three, and this on opening the list again,
    // without any reload by the customer.
    await expect(shown(page).getByTestId('ticket')).toHaveCount(3);
    await page.goBack();
    await expect(shown(page)).toHaveAttribute('data-route', '/faq');
    // The second step back leads to home, where `openFromDrawer` has to start.
    await page.goBack();

    // The recent open order has since been delivered or cancelled: the server lists none open.
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: '/account/api/v1/orders/me',
      query: '"orderStage":"open"',
      kind: 'status',
      status: 200,
      body: { orders: [] },
    });
    // Empties the log, so that the count of open-order queries below starts from zero and the
    // first visit's query cannot satisfy it.
    await control(request, servers, 'DELETE', '/__test/requests');
    await openFromDrawer();
    await expect(shown(page).getByRole('heading', { name: 'Your tickets' })).toBeVisible();
    const openOrderQueries = async () =>
      (await recorded(request, servers, '/account/api/v1/orders/me')).filter((r) =>
        (r.query.criteria ?? '').includes('"orderStage":"open"'),
      ).length;
    // The absence of the card proves something only after the page has asked again. Without this
    // wait, the check below could pass before the query had gone out.
    await expect.poll(openOrderQueries).toBeGreaterThan(0);
    await expect(shown(page).getByTestId('recent-order')).toHaveCount(0);
  });

  test('the feedback form in the second language sends the fixed code of the chosen kind', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(shown(page)).toBeVisible();
    // Set as the next start begins, so no write left over from the first start can undo it.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.STORE_LOCATION_LANG', 'tm'));
    // A script added with `addInitScript` runs when a new document loads, so the language takes
    // hold with this second start and not on the page already open.
    await page.goto('/');
    await expect(shown(page)).toBeVisible();
    await openByHistoryEntry(page, '/appSupport');
    await expect(shown(page).getByText('நாங்கள் எப்படி உதவலாம்?')).toBeVisible();
    // The kind is chosen by its Tamil label, while the body checked below must carry
    // `deletemydata`: the wording follows the language and the code does not.
    await shown(page).getByLabel('உதவியின் வகை').selectOption({ label: 'என் தரவை நீக்கு' });
    await shown(page).getByLabel('கைபேசி எண்').fill('12345');
    await shown(page)
      .getByRole('button', { name: /சமர்ப்பி/ })
      .click();
    await expect(shown(page).getByText('கைபேசி எண்').first()).toBeVisible();
    // Two fields are refused together: the five-digit number 12345 and the message that is still
    // empty.
    await expect(shown(page).getByRole('alert')).toHaveCount(2);
    await page.screenshot({ path: 'e2e/screenshots/feedback_form_checks.png' });
    // Emptying the number removes its error, as the single alert in the loop shows. The number is
    // therefore optional, but checked when given.
    await shown(page).getByLabel('கைபேசி எண்').fill('');
    // A message of blanks alone is as required as an empty one, and stays as typed.
    for (const blanks of ['   ', '\n\n', ' \t\n ']) {
      await shown(page).getByLabel('உங்கள் செய்தி').fill(blanks);
      await shown(page)
        .getByRole('button', { name: /சமர்ப்பி/ })
        .click();
      await expect(shown(page).getByRole('alert')).toHaveCount(1);
      await expect(shown(page).locator('#feedback-message-error')).toBeVisible();
      await expect(shown(page).getByLabel('உங்கள் செய்தி')).toHaveValue(blanks);
    }
    await page.screenshot({ path: 'e2e/screenshots/feedback_form_blank.png' });
    await shown(page).getByLabel('உங்கள் செய்தி').fill('Please remove my data');
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().includes('/store/api/v1/support/greenleaf'),
    );
    await shown(page)
      .getByRole('button', { name: /சமர்ப்பி/ })
      .click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // `toEqual` admits no further fields, so this also shows that the emptied phone number is left
    // out of the request altogether.
    expect(body).toEqual({
      message: 'Please remove my data',
      type: 'deletemydata',
      appEnv: expect.any(String),
    });
    await expect(page.getByText('நன்றி. உங்கள் செய்தி அனுப்பப்பட்டது.')).toBeVisible();
    // After a successful send the form starts over, and the same message is not left ready to go
    // twice.
    await expect(shown(page).getByLabel('உங்கள் செய்தி')).toHaveValue('');
    await page.screenshot({ path: 'e2e/screenshots/feedback_form.png' });
    await expectNoAxeViolations(page);
    await expectTapTargets(page);
  });

  test('the inbox: a tab per type, and two offer panels each showing its own page', async ({
    page,
    request,
    servers,
  }) => {
    await startSignedInAtArea(page, request, servers);
    await openByHistoryEntry(page, '/notification');
    await expect(shown(page).getByRole('tab')).toHaveText(['Offers', 'Orders', 'News']);
    const offers = shown(page).getByTestId('notification');
    await expect(offers).toHaveCount(2);
    // Each offer panel shows its expand marker at its right.
    const summary = offers.nth(0).locator('summary');
    const marker = summary.locator('.notification-expand');
    await expect(marker).toBeVisible();
    // Compares right edges: the marker must end less than 40 pixels before the end of the row or
    // beyond it. For a row at 16 with a width of 360, which ends at 376, the marker has to end
    // past 336.
    const [row, mark] = [(await summary.boundingBox())!, (await marker.boundingBox())!];
    expect(mark.x + mark.width).toBeGreaterThan(row.x + row.width - 40);
    // Both panels are opened before either is read, so that a page shared between them, or one
    // replacing the other, would show up as the wrong text.
    await offers.nth(0).locator('summary').click();
    await offers.nth(1).locator('summary').click();
    await expect(offers.nth(0).getByTestId('notification-detail')).toContainText('Fruit festival');
    await expect(offers.nth(1).getByTestId('notification-detail')).toContainText('Dairy days');
    await expect(offers.nth(0).getByRole('button', { name: 'Shop now' })).toBeVisible();
    await expect(offers.nth(0).getByRole('button', { name: 'My inbox' })).toBeVisible();
    // The offers' pages are markup from the store, so the title is checked here as it is for the
    // answers of the FAQ. Both pages have been seen on screen by now.
    expect(await page.title()).not.toBe('hacked');
    await page.screenshot({ path: 'e2e/screenshots/notification_inbox.png' });
    await expectNoAxeViolations(page);
    await expectTapTargets(page);

    await shown(page).getByRole('tab', { name: 'Orders' }).click();
    await shown(page).getByRole('button', { name: 'View order' }).click();
    await expect(page).toHaveURL(/\/orderDetails$/);
    await page.goBack();
    await shown(page).getByRole('tab', { name: 'News' }).click();
    // The news picture, wider than its box, is drawn whole: card above and below it, nothing of its
    // sides (and the words there) cut away to fill the box.
    const picture = shown(page).getByRole('button', { name: 'Open the picture' });
    // The colours below are read from the screen, so the picture has to be drawn first. Before
    // that, the sampled points would show whatever lies behind it.
    await expect(picture.locator('img')).toHaveAttribute('data-loaded', 'true');
    // Two points are sampled, one 3 pixels below the middle of the top edge and one 3 pixels in
    // from the middle of the left edge. For a box of 300 by 100 at (10, 200) they are (160, 203)
    // and (13, 250). White at the top and another colour at the side mean the picture spans the
    // full width with card above it.
    const box = (await picture.boundingBox())!;
    const [above, side] = await screenColours(page, [
      [box.x + box.width / 2, box.y + 3],
      [box.x + 3, box.y + box.height / 2],
    ]);
    expect(above).toBe('255,255,255,255');
    expect(side).not.toBe('255,255,255,255');
    await page.screenshot({ path: 'e2e/screenshots/notification_news.png' });
    await picture.click();
    const zoomed = page.getByRole('dialog', { name: 'Open the picture' });
    await expect(zoomed).toBeVisible();
    // The picture fills the screen: the page's bar, with its own back arrow, stood over its top.
    const onTop = await page.evaluate(() =>
      [20, 60, 120].map((y) => document.elementFromPoint(20, y)?.closest('[role="dialog"]') !== null),
    );
    expect(onTop).toEqual([true, true, true]);
    await zoomed.getByRole('button', { name: 'Back' }).click();
    await expect(zoomed).toHaveCount(0);
    await expect(page).toHaveURL(/\/notification$/);
    // The phone's back closes the picture as its Back does, and leaves the inbox where it was.
    await picture.click();
    await expect(zoomed).toBeVisible();
    await systemBack(page);
    await expect(zoomed).toHaveCount(0);
    await expect(page).toHaveURL(/\/notification$/);
    // The News tab must still be chosen, so closing the picture has not set the inbox back to its
    // first tab.
    await expect(shown(page).getByRole('tab', { name: 'News' })).toHaveAttribute('aria-selected', 'true');
  });

  // Opened as a page of its own (a launch link), the inbox's Shop now chose the home screen's tab
  // out of sight beneath it, and the tap seemed to do nothing.
  test("the inbox in a page of its own: an offer's Shop now goes home to its tab, My inbox stays", async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    const main = page.getByRole('navigation', { name: 'Main' });
    // Home starts on another tab on purpose. If it stood on its Home tab already, the last check
    // would pass even if Shop now had changed nothing.
    await main.getByRole('button', { name: 'Deals' }).click();
    await expect(main.getByRole('button', { name: 'Deals' })).toHaveAttribute('aria-current', 'page');
    await openByHistoryEntry(page, '/notification');
    const festival = shown(page).getByTestId('notification').first();
    await festival.locator('summary').click();
    await festival.getByRole('button', { name: 'My inbox' }).click();
    // The inbox is already open here, so My inbox has nowhere to go. The panel must stay open as
    // well, which the Shop now button below confirms.
    await expect(page).toHaveURL(/\/notification$/);
    await expect(festival.getByRole('button', { name: 'Shop now' })).toBeVisible();
    await festival.getByRole('button', { name: 'Shop now' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The address can change before the new page has taken over, so the route of the page on
    // screen is checked too.
    await expect(shown(page)).toHaveAttribute('data-route', '/home');
    await expect(main.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  });

  test("an offer's page of its own: My inbox goes back to the home screen, on the inbox", async ({
    page: first,
    request,
    servers,
  }) => {
    const page = await startSignedIn(first, request, servers, demoCustomer);
    const main = page.getByRole('navigation', { name: 'Main' });
    // The offer to show is handed over as the state of the history entry. Opened like this, there
    // is no inbox page beneath to return to.
    await openByHistoryEntry(page, '/notificationDetails', { promoId: 72 });
    await shown(page).getByRole('button', { name: 'My inbox' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // On the home screen the inbox lives under the Info tab, so this tab and the inbox's own three
    // tabs together show where My inbox has led.
    await expect(main.getByRole('button', { name: 'Info' })).toHaveAttribute('aria-current', 'page');
    await expect(shown(page).getByRole('tab')).toHaveText(['Offers', 'Orders', 'News']);
  });

  test('signed out, the inbox asks for a sign-in, and the sign-in brings the notifications', async ({
    page,
    request,
    servers,
  }) => {
    // Only an area is chosen, with no sign-in, so the inbox is met as a guest.
    await homeAtArea(page, 'Gandhipuram');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Info' }).click();
    await expect(shown(page).getByText('Sign in to see your notifications.')).toBeVisible();
    await shown(page).getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(page, request, servers);
    await expect(page).toHaveURL(/\/home$/);
    await expect(shown(page).getByRole('tab')).toHaveText(['Offers', 'Orders', 'News']);
  });

  // A sign-out the server forced while the inbox loaded waited for the inbox's own holder, which
  // waited for the sign-out: the page stayed on its loader, and every later request of the app
  // waited behind the refresh that never ended.
  test('signed out by the server while the inbox loads, the inbox asks for a sign-in that brings it', async ({
    page,
    request,
    servers,
  }) => {
    const inbox = '/account/api/v1/notification/recent';
    // Two ways of being signed out. In the first, the inbox is refused with 401 and the attempt to
    // renew the token with another 401, as a renewal that worked would simply carry on. In the
    // second, a 403 on the inbox is enough. Each fault strikes once, so the sign-in that follows
    // is not refused.
    const endings = {
      'session ended': [
        { path: inbox, kind: 'status', status: 401, times: 1 },
        { path: '/identity/api/v1/oauth/token', kind: 'status', status: 401, times: 1 },
      ],
      'access turned off': [{ path: inbox, kind: 'status', status: 403, times: 1 }],
    };
    const phone = await startSignedIn(page, request, servers, demoCustomer);
    for (const [ending, faults] of Object.entries(endings)) {
      // The faults of a round are all in place before the page opens, because the refused inbox
      // request leads straight on to the token request.
      for (const fault of faults) await control(request, servers, 'POST', '/__test/faults', fault);
      await openByHistoryEntry(phone, '/notification');
      await expect(shown(phone).getByText('Sign in to see your notifications.'), ending).toBeVisible();
      await shown(phone).getByRole('button', { name: 'Sign in' }).click();
      await signInOnPage(phone, request, servers);
      await expect(shown(phone).getByRole('tab'), ending).toHaveText(['Offers', 'Orders', 'News']);
      // A fresh start brings the app back to home, still signed in from this round, which is the
      // state the next round begins from.
      await phone.goto('/');
      await expect(phone).toHaveURL(/\/home$/);
    }
  });

  // The ticket list said 'Your session has expired' with a Retry that could never help, the
  // customer being signed out by then.
  test('signed out by the server while the tickets or a ticket load, the page asks for a sign-in that brings them', async ({
    page,
    request,
    servers,
  }) => {
    const phone = await startSignedIn(page, request, servers, demoCustomer);
    await endSessionOnce(request, servers, '/store/api/v1/support/stores/*/request');
    await openByHistoryEntry(phone, '/requestScreen');
    await expect(shown(phone).getByText('Sign in to see your tickets.')).toBeVisible();
    // Retry would repeat the request without a session, so Sign in has to stand in its place and
    // not beside it.
    await expect(shown(phone).getByRole('button', { name: 'Retry' })).toHaveCount(0);
    await phone.screenshot({ path: 'e2e/screenshots/tickets_signed_out.png' });
    await shown(phone).getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(phone, request, servers);
    await expect(shown(phone).getByTestId('ticket').first()).toBeVisible();
    // The list itself is back after the sign-in, and this ticket is the one opened in the second
    // half.
    await expect(shown(phone).getByText('SR-24011')).toBeVisible();

    // The same on a ticket's page.
    await endSessionOnce(request, servers, '/store/api/v1/support/request/*');
    // The session is ended again after the list has loaded, so the refusal falls on the ticket's
    // own page and not on the list.
    await shown(phone).getByText('SR-24011').click();
    await expect(shown(phone).getByText('Sign in to see your tickets.')).toBeVisible();
    await expect(shown(phone).getByRole('button', { name: 'Retry' })).toHaveCount(0);
    await shown(phone).getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(phone, request, servers);
    await expect(shown(phone).getByText('Payment not reflected')).toBeVisible();
    await expect(shown(phone).getByTestId('reply').first()).toBeVisible();
  });

  // Signed out by the server as the form's lists loaded, the form said 'Your session has expired'
  // with a Retry that could never help; as the ticket went, the form offered only a Submit that
  // met the same refusal again.
  test('signed out by the server as the ticket form loads or sends, it asks for a sign-in that keeps what was typed', async ({
    page,
    request,
    servers,
  }) => {
    const phone = await startSignedIn(page, request, servers, demoCustomer);
    // Nothing is looked up yet. The locator is resolved at each use, so although it is made while
    // home is showing, it later means the ticket form, or whichever page is on screen at that
    // moment.
    const form = shown(phone);
    await endSessionOnce(request, servers, '/store/api/v1/support/stores/*/topic', 'GET');
    await openByHistoryEntry(phone, '/advancedAppSupport');
    await expect(form.getByText('Sign in to raise tickets and follow them.')).toBeVisible();
    await expect(form.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    await form.getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(phone, request, servers);
    await expect(phone).toHaveURL(/\/advancedAppSupport$/);
    await expect(form.getByLabel('Type').locator('option')).toHaveText(['Payment', 'App and account']);

    await form.getByLabel('Type').selectOption({ label: 'App and account' });
    // The topic that came with the type is remembered instead of written down as a number. It is
    // compared as text with the field after the sign-in, and as a number with the request at the
    // end.
    const topic = await form.getByLabel('Topic').inputValue();
    await form.getByLabel('Message').fill('The app logs me out.');
    // Set after the form has loaded, and for POST, so it is the sending that meets the ended
    // session. The first half of the test covered the loading.
    await endSessionOnce(request, servers, '/store/api/v1/support/request/', 'POST');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(form.getByText('Sign in to raise tickets and follow them.')).toBeVisible();
    // Submit gives way to Sign in while the fields stay on the page, so the typed message remains
    // in view before and after signing in.
    await expect(form.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    await expect(form.getByLabel('Message')).toHaveValue('The app logs me out.');
    await settled(phone);
    await phone.screenshot({ path: 'e2e/screenshots/ticket_form_signed_out_on_send.png' });
    await form.getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(phone, request, servers);
    await expect(phone).toHaveURL(/\/advancedAppSupport$/);
    // The type, the topic and the message must all outlast the sign-in. A form built anew would
    // have fallen back to its first type, 'Payment', and an empty message.
    await expect(form.getByLabel('Type').locator('option:checked')).toHaveText('App and account');
    await expect(form.getByLabel('Topic')).toHaveValue(topic);
    await expect(form.getByLabel('Message')).toHaveValue('The app logs me out.');
    await expect(form.getByLabel('Your name')).toHaveValue('Asha Verma');

    // Waiting starts after the refused attempt, so the request caught here is the second one, made
    // with the new session.
    const sent = phone.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/support/request/'));
    await form.getByRole('button', { name: 'Submit' }).click();
    expect((await sent).postDataJSON()).toMatchObject({
      mobileNumber: demoCustomer,
      topicId: Number(topic),
      message: 'The app logs me out.',
    });
    await expect(phone.getByText('Your ticket was raised. We will reply soon.')).toBeVisible();
  });

  // Signed out by the server as a reply went, the ticket page offered the same Reply again, whose
  // Submit could only be refused.
  test('signed out by the server as a reply goes, Reply leads through the sign-in to the reply as typed', async ({
    page,
    request,
    servers,
  }) => {
    const phone = await startSignedIn(page, request, servers, demoCustomer);
    await openByHistoryEntry(phone, '/requestScreen');
    await shown(phone).getByText('SR-24011').click();
    await expect(phone).toHaveURL(/\/requestDetailScreen$/);
    await expect(shown(phone).getByTestId('reply')).toHaveCount(2);
    await shown(phone).getByRole('button', { name: 'Reply' }).click();
    await phone.getByLabel('Your reply').fill('Is there any news?');
    // Set after the two replies have been read and the text typed, so that sending is the first
    // thing to be refused.
    await endSessionOnce(request, servers, '/store/api/v1/support/request/*/replies', 'POST');
    await phone.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
    await expect(phone.locator('ion-toast.snack-bar')).toBeVisible();
    // The same button now leads to the sign-in instead of opening the sheet. Afterwards the sheet
    // is open by itself with the text in it, so the test does not tap Reply again.
    await shown(phone).getByRole('button', { name: 'Reply' }).click();
    await signInOnPage(phone, request, servers);
    await expect(phone).toHaveURL(/\/requestDetailScreen$/);
    await expect(phone.getByLabel('Your reply')).toHaveValue('Is there any news?');
    await phone.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
    // The refused attempt added nothing: two replies and the one sent after the sign-in make
    // three.
    await expect(shown(phone).getByTestId('reply')).toHaveCount(3);
    await expect(shown(phone).getByTestId('reply').last()).toContainText('Is there any news?');
  });

  // The Support button under the questions opened the ticket form to a guest, whose Submit met the
  // store's bare 'Sign-in required'.
  test('signed out, the ticket form asks for a sign-in, and the sign-in brings the form filled in', async ({
    page,
    request,
    servers,
  }) => {
    await homeAtArea(page, 'Gandhipuram');
    await page.getByRole('button', { name: 'Open the navigation menu' }).click();
    await page.locator('.home-drawer.open').getByRole('button', { name: 'Customer service' }).click();
    await expect(page).toHaveURL(/\/faq$/);
    await shown(page).getByRole('button', { name: 'Support' }).click();
    // The questions page says the same words: only the form's own page counts.
    const form = page.locator('.ion-page[data-route="/advancedAppSupport"]');
    // The route on screen is awaited first, so that the checks on `form` speak of the page the
    // guest is really looking at.
    await expect(shown(page)).toHaveAttribute('data-route', '/advancedAppSupport');
    await expect(form.getByText('Sign in to raise tickets and follow them.')).toBeVisible();
    await expect(form.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/ticket_form_signed_out.png' });
    await form.getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(page, request, servers);
    await expect(shown(page)).toHaveAttribute('data-route', '/advancedAppSupport');
    // The form is filled from the account just signed in to, so the customer finds their own
    // number there without typing it.
    await expect(form.getByLabel('Mobile number')).toHaveValue(demoCustomer);
    await expect(form.getByRole('button', { name: 'Submit' })).toBeVisible();
  });

  // With more types than a small phone's width holds, the labels ran into one another
  // ("NotificationsOffersPROMO_CUSTOM") and the last tab lay beyond the edge, out of reach.
  test.describe('on a 320 x 568 phone', () => {
    test.use({ viewport: { width: 320, height: 568 } });
    test('the inbox with more types than fit: each tab keeps its label apart, and the last one is reached', async ({
      page,
      request,
      servers,
    }) => {
      // Builds a notification whose `type` is left out altogether when undefined, which is how the
      // untyped case reaches the app. The texts follow from the title, so 'Hours' can be found as
      // 'About Hours'.
      const entry = (title: string, type: string | undefined) => ({
        title,
        text: `About ${title}`,
        ...(type === undefined ? {} : { type }),
        notifiedOn: '2026-12-20T04:30:00.000Z',
      });
      // Set before the app starts, so that the first read of the inbox already gets these four
      // entries, each with a different type.
      await control(request, servers, 'PUT', '/__test/overrides/notifications', {
        notifications: [
          entry('Untyped', undefined),
          entry('Fruit', 'Offers'),
          entry('Custom', 'PROMO_CUSTOM'),
          entry('Hours', 'News'),
        ],
      });
      await startSignedInAtArea(page, request, servers);
      await openByHistoryEntry(page, '/notification');
      const inbox = page.locator('.ion-page[data-route="/notification"]');
      const tabs = inbox.getByRole('tab');
      // The entry without a type falls under 'Notifications', and a type the app has no wording
      // for appears under its raw name, 'PROMO_CUSTOM'. That long label is what makes the row too
      // wide for this screen.
      await expect(tabs).toHaveText(['Notifications', 'Offers', 'PROMO_CUSTOM', 'News']);
      // The room between one label's last letter and the next one's first.
      const gaps = await tabs.evaluateAll((buttons) =>
        buttons.slice(1).map((button, index) => {
          // Measures the text and not the button: a range over the contents gives the box of the
          // letters, while the button's own box would include its padding and hide labels that
          // touch.
          const box = (element: Element) => {
            const range = document.createRange();
            range.selectNodeContents(element);
            return range.getBoundingClientRect();
          };
          // Because of `slice(1)`, `index` lags one behind, so `buttons[index]` is the neighbour
          // on the left. If its label ends at 96 and this one starts at 114, the gap is 18, which
          // meets the minimum of 16.
          return box(button).left - box(buttons[index]).right;
        }),
      );
      for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(16);
      const news = tabs.last();
      await news.click();
      await expect(news).toHaveAttribute('aria-selected', 'true');
      await expect(inbox.getByText('About Hours')).toBeVisible();
      const bar = (await inbox.getByRole('tablist').boundingBox())!;
      const tab = (await news.boundingBox())!;
      // The last tab must end within the bar once it is chosen, with one pixel allowed for
      // rounding. With a bar from 0 to 320, an edge at 321 still passes.
      expect(tab.x + tab.width).toBeLessThanOrEqual(bar.x + bar.width + 1);
      await settled(page);
      await page.screenshot({ path: 'e2e/screenshots/notification_tabs_320.png' });
    });
  });

  // An offer's page that could not be loaded left its panel empty, with nothing to say why.
  test('an offer whose page is gone or fails to load says so in its panel, and Retry brings the page', async ({
    page,
    request,
    servers,
  }) => {
    // Three offers for three outcomes: promotion 99 does not exist, promotion 72 exists but will
    // fail once, and the last offer names no promotion at all.
    await control(request, servers, 'PUT', '/__test/overrides/notifications', {
      notifications: [
        {
          title: 'Summer sale',
          text: 'Ended last week.',
          type: 'Offers',
          action: { text: 'View offer', name: 'dealinfopage', data: { promoId: 99 } },
          notifiedOn: '2026-12-21T04:30:00.000Z',
        },
        {
          title: 'Weekend fruit festival',
          text: 'Up to 30% off, this weekend only.',
          type: 'Offers',
          action: { text: 'View offer', name: 'dealinfopage', data: { promoId: 72 } },
          notifiedOn: '2026-12-20T04:30:00.000Z',
        },
        {
          title: 'More offers soon',
          text: 'Watch this space.',
          type: 'Offers',
          action: { text: 'View offer', name: 'dealinfopage' },
          notifiedOn: '2026-12-19T04:30:00.000Z',
        },
      ],
    });
    await startSignedInAtArea(page, request, servers);
    await faultOnce(request, servers, '/account/api/v1/promotions/72/info');
    await openByHistoryEntry(page, '/notification');
    const [gone, festival] = [0, 1].map((index) => shown(page).getByTestId('notification').nth(index));
    await gone.locator('summary').click();
    await festival.locator('summary').click();
    // The two alerts differ: a missing promotion shows the store's own words, while the failed
    // request shows the general text. Each must stay in the panel it belongs to.
    await expect(gone.getByRole('alert')).toHaveText('Promotion 99 not found');
    await expect(festival.getByRole('alert')).toHaveText(
      'The store could not finish this request. Please try again.',
    );
    await page.screenshot({ path: 'e2e/screenshots/notification_offer_failed.png' });
    await festival.getByRole('button', { name: 'Retry' }).click();
    await expect(festival.getByTestId('notification-detail')).toContainText('Fruit festival');
    await expect(festival.getByRole('button', { name: 'Shop now' })).toBeVisible();
    // Retry in one panel must not touch the other, so the missing offer still shows its message.
    await expect(gone.getByRole('alert')).toHaveText('Promotion 99 not found');
    // An offer that names no page showed the festival's, buttons and all, as if its own.
    const unnamed = shown(page).getByTestId('notification').nth(2);
    await unnamed.locator('summary').click();
    await expect(unnamed.getByTestId('notification-detail')).toBeVisible();
    // The panel opens and stays empty, without text or buttons. Seeing it visible first makes sure
    // that the emptiness is not just a closed panel.
    await expect(unnamed.getByTestId('notification-detail')).toHaveText('');
    await expect(unnamed.getByRole('button')).toHaveCount(0);
  });

  test('an image order: a photo cropped, named and uploaded, kept pictures added, one deleted', async ({
    page,
    request,
    servers,
  }) => {
    await startSignedInAtArea(page, request, servers);
    await openByHistoryEntry(page, '/imageOrderScreen');
    await expect(
      shown(page).getByRole('region', { name: 'Add a photo of your written shopping list' }),
    ).toBeVisible();
    await expect(
      shown(page).getByRole('region', { name: 'A photo we can read looks like this' }),
    ).toBeVisible();

    // The counterpart of `pickFromGallery` for this page, where the button is called 'Upload'.
    // Here too the wait for the chooser has to start before the click.
    const gallery = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      const chooser = page.waitForEvent('filechooser');
      await shown(page).getByRole('button', { name: 'Upload' }).click();
      await (await chooser).setFiles(file);
    };
    // Refused on the order page itself: the next upload starts from the same button, and only that
    // one leads on to the crop screen.
    await gallery({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('milk, eggs') });
    await expect(page.getByText('Choose a JPEG, PNG or WebP picture.')).toBeVisible();

    await gallery({ name: 'list.png', mimeType: 'image/png', buffer: listPhotoPng() });
    await expect(page).toHaveURL(/\/imageCrop$/);
    await shown(page).getByRole('button', { name: 'Okay' }).click();
    await expect(page).toHaveURL(/\/imageOrderScreen$/);
    const preview = page.getByRole('dialog', { name: 'Preview' });
    await expect(preview).toBeVisible();
    await preview.getByLabel('Save for later').check();
    // Saving for later needs a name, so this first attempt is refused and the preview stays open.
    // The same button succeeds once the name is filled in.
    await preview.getByRole('button', { name: /Save and upload/ }).click();
    await expect(page.getByText('Give the photo a name to save it.')).toBeVisible();
    await preview.getByLabel('Name of the photo').fill('Sunday list');
    await page.screenshot({ path: 'e2e/screenshots/image_preview.png' });
    await expectNoAxeViolations(page);
    await preview.getByRole('button', { name: /Save and upload/ }).click();
    await expect(shown(page).getByTestId('list-image')).toHaveCount(1);
    await expect(shown(page).getByTestId('list-image').locator('img')).toHaveAttribute('data-loaded', 'true');
    await expect(shown(page).getByTestId('list-image')).toContainText('Sunday list');

    await shown(page).getByRole('button', { name: 'Saved' }).click();
    const sheet = page.getByRole('dialog', { name: 'Saved photos' });
    await expect(sheet.getByTestId('saved-image')).toHaveCount(5);
    // Of the five pictures one is marked as added, in step with the single photo now in the
    // order's list.
    await expect(sheet.getByText('Added')).toHaveCount(1);
    // Each tick box is named after its own picture; the one without a name by its last order.
    await expect(sheet.getByRole('checkbox', { name: /^Last ordered on: \w+ \d+, 2026/ })).toHaveCount(1);
    // Pictures of recent orders tell when; pictures saved and never ordered have no such line.
    const lastOrdered = (name: string) =>
      sheet
        .getByTestId('saved-image')
        .filter({ hasText: name })
        .getByText(/Last ordered on/);
    // The white space in the date is matched with `\s`, so the check does not depend on which kind
    // of space the formatting puts between its parts.
    await expect(lastOrdered('Monthly stock')).toHaveText(/^Last ordered on: \w+\s\d+,\s2026/);
    for (const name of ['Weekly groceries', 'Party supplies']) await expect(lastOrdered(name)).toHaveCount(0);
    await expect(sheet.getByRole('checkbox', { name: 'Saved', exact: true })).toHaveCount(0);
    await sheet.getByRole('checkbox', { name: 'Monthly stock' }).check();
    await sheet.getByRole('checkbox', { name: 'Weekly groceries' }).check();
    await page.screenshot({ path: 'e2e/screenshots/saved_images.png' });
    await expectNoAxeViolations(page);
    // Starts before the click. Both ticked pictures must travel in this one request, in the order
    // they were ticked, and their names go out in lower case although the sheet shows them with a
    // capital.
    const bulk = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/current/items/bulk'));
    await sheet.getByRole('button', { name: 'Add to list' }).click();
    expect(
      ((await bulk).postDataJSON() as { items: { name?: string }[] }).items.map((item) => item.name),
    ).toEqual(['monthly stock', 'weekly groceries']);
    // The uploaded photo and the two saved ones make three. Removing the first leaves two.
    await expect(shown(page).getByTestId('list-image')).toHaveCount(3);
    await shown(page).getByRole('button', { name: 'Remove this photo 1' }).click();
    await expect(shown(page).getByTestId('list-image')).toHaveCount(2);
    await page.screenshot({ path: 'e2e/screenshots/image_order.png' });
    await expectNoAxeViolations(page);
    await expectTapTargets(page);
    await shown(page)
      .getByRole('button', { name: /Continue/ })
      .click();
    await expect(page).toHaveURL(/\/placeOrder$/);
  });
});

// On a small phone in Tamil the ticket link's button shrank below its words beside its text, the
// recent order's status ran past the card and its number split at the dash, and the contact
// button's label ran out of the foot bar's half.
test.describe('customer service on a 320 x 568 phone in Tamil', () => {
  // Each test gets a browser context with this size from the outset, so the app is laid out for
  // the small screen from its first start.
  test.use({ viewport: { width: 320, height: 568 } });

  test('the buttons keep their words whole and within them, and the recent order stays in its card', async ({
    page,
    request,
    servers,
  }) => {
    // The sign-in comes before the change of language, so it runs with the default texts. The
    // session is kept by the device and outlasts the restart below.
    await startSignedInAtArea(page, request, servers);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.STORE_LOCATION_LANG', 'tm'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
    await openByHistoryEntry(page, '/faq');
    const faq = page.locator('.ion-page[data-route="/faq"]');
    const order = faq.getByTestId('recent-order');
    // The card and the buttons must be filled before anything is measured, since positions read
    // from a page still loading would say nothing.
    await expect(order).toContainText('GL-5212');
    await expect(faq.getByRole('button', { name: 'கடையைத் தொடர்புகொள்ள' })).toBeVisible();

    const buttons = faq.locator('button.support-button');
    // A soft expectation records a failure and lets the test go on, so one run reports split
    // words, split numbers and overflowing text together. The pattern takes every run of non-blank
    // characters as a word to be kept whole.
    expect.soft(await brokenAcrossLines(buttons, /\S+/)).toEqual([]);
    // In the order card, just the order number, such as GL-5212, and dates in the form 'Dec 20,
    // 2026' have to stay on one line. Other text may wrap.
    expect.soft(await brokenAcrossLines(order.locator('p'), /GL-\d+|[A-Z][a-z]{2} \d+, \d{4}/)).toEqual([]);
    // Text that leaves its box: a button's label past the button, a column past the order's card.
    const outside = await faq.evaluate((root) => {
      // Compares the left and right edges alone, with half a pixel allowed for rounding. Inside a
      // button from 10 to 150, a label ending at 150.4 passes and one ending at 150.6 counts as
      // outside.
      const past = (inner: Element, outer: Element) => {
        const a = inner.getBoundingClientRect();
        const b = outer.getBoundingClientRect();
        return a.left < b.left - 0.5 || a.right > b.right + 0.5;
      };
      const labels = [...root.querySelectorAll('button.support-button')].flatMap((button) =>
        [...button.querySelectorAll('span')]
          .filter((label) => past(label, button))
          .map((label) => label.textContent ?? ''),
      );
      const card = root.querySelector('[data-testid="recent-order"]')!;
      const columns = [...card.querySelectorAll('p')]
        .filter((line) => {
          // The letters are measured and not the paragraph, because text can run past a
          // paragraph's box while the box itself stays inside the card.
          const range = document.createRange();
          range.selectNodeContents(line);
          const text = range.getBoundingClientRect();
          const box = card.getBoundingClientRect();
          return text.left < box.left || text.right > box.right;
        })
        .map((line) => line.textContent ?? '');
      // Hands back the offending texts and not a count, so a failure names the labels or lines
      // that ran out.
      return [...labels, ...columns];
    });
    expect(outside).toEqual([]);
    await page.screenshot({ path: 'e2e/screenshots/faq_tamil_320.png' });
  });
});
