/*
 * Drives a page that mounts a web view in a real browser and checks which posted messages make the
 * view close, open an outside address or do nothing. One worker fixture starts three local
 * servers, each on an origin of its own, and the tests in that worker share them. The view fixture
 * replaces window.open with a recorder, loads the page with a query and waits until it reports
 * itself open. From then on a test clicks buttons that post messages and reads the page's log and
 * result texts. Messages arrive asynchronously, so a check that nothing happened has to come after
 * the log shows that the message was delivered.
 */
import { expect, type Page, test as base } from '@playwright/test';
import Fastify from 'fastify';

import { startPageServer } from './helpers/page_server';

interface Origins {
  /** Serves the test-only page that mounts the web view (the app's origin in this test). */
  app: string;
  /** The payment page's host: its pages may talk to the view. */
  gateway: string;
  /** Some other site the payment page could navigate to. */
  elsewhere: string;
}

function page(body: string): string {
  return `<!doctype html><html><body style="font-family:sans-serif;background:#eef7f1;padding:12px">${body}</body></html>`;
}

const test = base.extend<
  { origins: Origins; view: (query: string) => Promise<Page> },
  { workerOrigins: Origins }
>({
  workerOrigins: [
    async ({}, provide) => {
      const gateway = Fastify();
      const elsewhere = Fastify();
      // Each site links to the other, whose address is known only once both listen.
      const urls = { gateway: '', elsewhere: '' };
      // The markup is built on each request, so the link reads the other site's address after
      // listen has filled it in. Built once up front, it would hold an empty origin and lead back
      // to this same site.
      gateway.get('/pay.html', (_req, reply) =>
        reply.type('text/html').send(
          page(`<h2>Greenleaf Pay</h2>
<button onclick="parent.postMessage('upi://pay?pa=shop@bank&am=120', '*')">Pay by UPI</button>
<button onclick="parent.postMessage('payment complete', '*')">Pay</button>
<button onclick="location.href='${urls.elsewhere}/other.html'">Leave</button>`),
        ),
      );
      // Shares the gateway's origin but sits in a different frame, so a check of the origin alone
      // would take its message for the shown page's.
      gateway.get('/sibling.html', (_req, reply) =>
        reply
          .type('text/html')
          .send(page(`<button onclick="parent.postMessage('Print', '*')">Sibling says done</button>`)),
      );
      elsewhere.get('/other.html', (_req, reply) =>
        reply.type('text/html').send(
          page(`<h2>Another site</h2>
<button onclick="parent.postMessage('Print', '*')">Post from elsewhere</button>
<button onclick="location.href='${urls.gateway}/pay.html'">Back to payment</button>`),
        ),
      );
      // Port 0 lets the system pick a free port, so parallel workers do not collide; listen
      // returns the resulting address.
      urls.gateway = await gateway.listen({ host: '127.0.0.1', port: 0 });
      urls.elsewhere = await elsewhere.listen({ host: '127.0.0.1', port: 0 });
      const pages = await startPageServer('e2e/pages/webview.html');
      // Waits here until the worker has finished its tests; the lines after it are the teardown.
      await provide({ app: pages.url, ...urls });
      await pages.close();
      await gateway.close();
      await elsewhere.close();
    },
    { scope: 'worker' },
  ],
  origins: async ({ workerOrigins }, provide) => {
    await provide(workerOrigins);
  },
  view: async ({ page: browserPage, workerOrigins }, provide) => {
    // An init script runs before the page's own scripts on every navigation and in every frame.
    // Each window therefore has its own list, and a reload starts an empty one.
    await browserPage.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      // Records the address instead of handing a upi: link to the browser, and returns null as a
      // blocked popup would.
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await provide(async (query) => {
      // The query goes in as it stands, so callers must encode the addresses they put in it.
      await browserPage.goto(`${workerOrigins.app}/e2e/pages/webview.html?${query}`);
      // Starting from a confirmed "open" lets a later "open" mean that the view has not closed
      // since.
      await expect(browserPage.getByTestId('result')).toHaveText('open');
      return browserPage;
    });
  },
});

/**
 * Evaluates in the top window, so it sees what the app's page opened and not what a framed page
 * did.
 */
const opened = (p: Page) => p.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test('a page from an address closes the view only by a message from its own window and origin', async ({
  origins,
  view,
}) => {
  const p = await view(
    `src=${encodeURIComponent(`${origins.gateway}/pay.html`)}&sibling=${encodeURIComponent(`${origins.gateway}/sibling.html`)}`,
  );
  const frame = p.frameLocator('iframe[title="Web page"]');
  // Names match by substring unless exact is set, and "Pay" would then also find "Pay by UPI" and
  // fail as ambiguous.
  await expect(frame.getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
  // With allow-same-origin the framed page keeps its real origin, so its messages carry the
  // gateway's address rather than "null".
  await expect(p.locator('iframe[title="Web page"]')).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-forms allow-popups allow-same-origin',
  );

  // The app's own window, and another window of the gateway's origin, are not the page shown.
  await p.getByRole('button', { name: 'Post from this window' }).click();
  await p.getByRole('button', { name: 'Post UPI from this window' }).click();
  await p
    .frameLocator('iframe[title="Sibling page"]')
    .getByRole('button', { name: 'Sibling says done' })
    .click();
  // The sibling posts last, so its log line is awaited before looking at the list. Read straight
  // after the clicks, an empty list could just mean that the message had not arrived.
  await expect(p.getByTestId('log')).toContainText(`${origins.gateway} Print`);
  expect(await opened(p)).toEqual([]);

  // The shown page hands a UPI payment to the phone's apps without closing.
  await frame.getByRole('button', { name: 'Pay by UPI' }).click();
  // Polls because the message is handled after the click returns; comparing the whole list also
  // rules out a second opening.
  await expect.poll(() => opened(p)).toEqual(['upi://pay?pa=shop@bank&am=120']);

  // The same window on another origin does not count either.
  await frame.getByRole('button', { name: 'Leave' }).click();
  // A frame locator is resolved anew at each use, so the same variable now finds the buttons of
  // the other site.
  await frame.getByRole('button', { name: 'Post from elsewhere' }).click();
  await expect(p.getByTestId('log')).toContainText(`${origins.elsewhere} Print`);
  // This passes at once if the text is already "open", so it proves something only after the log
  // line above.
  await expect(p.getByTestId('result')).toHaveText('open');
  await p.screenshot({ path: 'e2e/screenshots/webview_address.png' });

  // Back on the gateway, the same frame is heard again: "payment complete" closes the view that
  // "Print" from elsewhere left open.
  await frame.getByRole('button', { name: 'Back to payment' }).click();
  await frame.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(p.getByTestId('result')).toHaveText('closed: true');
});

test('server HTML runs without the app origin: it cannot read the token or cookies, and only its message closes the view', async ({
  view,
}) => {
  const p = await view('');
  const frame = p.frameLocator('iframe[title="Web page"]');
  await expect(frame.getByRole('heading', { name: 'Pay with your card' })).toBeVisible();
  // Without allow-same-origin the frame gets an opaque origin, which cuts it off from the app's
  // storage and cookies and shows up as "null" in its messages.
  await expect(p.locator('iframe[title="Web page"]')).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-forms allow-popups',
  );
  await p.screenshot({ path: 'e2e/screenshots/webview_html.png' });

  await p.getByRole('button', { name: 'Post from this window' }).click();
  await expect(p.getByTestId('log')).toContainText('Print');
  await expect(p.getByTestId('result')).toHaveText('open');

  // A pointer click into an opaque-origin frame sometimes never settles in headless Chromium
  // under load; the page's own click handler is what matters here.
  await frame.getByRole('button', { name: 'Finish' }).dispatchEvent('click');
  await expect(p.getByTestId('result')).toHaveText('closed: true');
  // Log lines read as origin, space, message, so the frame's lines start with "null ". The first
  // of them has to be the probe's report, as a later message from the frame would start the same
  // way.
  const probe = (await p.getByTestId('log').innerText()).split('\n').find((line) => line.startsWith('null '));
  // Dropping the five characters of "null " leaves the JSON to parse. If no line matched, the
  // slice throws and the test fails.
  expect(JSON.parse(probe!.slice('null '.length))).toEqual({
    local: 'blocked',
    parentLocal: 'blocked',
    cookie: 'blocked',
    parentCookie: 'blocked',
  });
});

// A page of the app's own origin, framed with scripts and allow-same-origin, could reach the app's
// storage and cookies, so the view shows an alert and creates no frame. The result text still says
// "open", which the view fixture waits for.
test('refuses to load an address of the app itself', async ({ origins, view }) => {
  const p = await view(`src=${encodeURIComponent(`${origins.app}/e2e/pages/webview.html`)}`);
  await expect(p.getByRole('alert')).toHaveText('This page cannot be shown in the app.');
  await expect(p.locator('iframe[title="Web page"]')).toHaveCount(0);
});
