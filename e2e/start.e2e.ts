import type { APIRequestContext, Page } from '@playwright/test';

import { signInOnPage } from './helpers/account';
import { contrastRatio, expectTapTargets } from './helpers/axe';
import { shown } from './helpers/history';
import { expect, type Servers, test } from './helpers/servers';
import { settled } from './helpers/settle';
import { snackBar } from './helpers/snack_bar';

const areaHint = "Tell us where you are, and we'll show you the shop that serves you.";
const storeInfoPath = '/store/api/v1/apps/greenleaf/store';
const translationsPath = '/store/api/v1/translations';

type Method = 'GET' | 'PUT' | 'POST' | 'DELETE';

async function control(
  request: APIRequestContext,
  servers: Servers,
  method: Method,
  path: string,
  data?: unknown,
) {
  const answer = await request.fetch(`${servers.standInUrl}${path}`, { method, data });
  expect(answer.ok(), `${method} ${path}`).toBe(true);
  return answer;
}

/** The path of the page on screen once the start has shown it. */
async function shownRoute(page: Page): Promise<string> {
  await expect(page.locator('.ion-page:not(.ion-page-hidden)').last()).toBeVisible();
  return new URL(page.url()).pathname;
}

interface Logged {
  path: string;
  headers: Record<string, string>;
}

async function logged(request: APIRequestContext, servers: Servers, prefix: string): Promise<Logged[]> {
  const answer = await control(
    request,
    servers,
    'GET',
    `/__test/requests?path=${encodeURIComponent(prefix)}`,
  );
  return ((await answer.json()) as { requests: Logged[] }).requests;
}

/** The demo retailer's store record as the stand-in serves it. */
async function storeRecord(request: APIRequestContext, servers: Servers) {
  const answer = await request.get(`${servers.standInUrl}${storeInfoPath}`);
  return (await answer.json()) as { locations: { id: number }[] };
}

async function useStore(request: APIRequestContext, servers: Servers, patch: Record<string, unknown>) {
  await control(request, servers, 'PUT', '/__test/overrides/store', patch);
}

async function singleLocation(request: APIRequestContext, servers: Servers) {
  const { locations } = await storeRecord(request, servers);
  return { locations: [locations[0]], appSetting: { showAreaSearch: false } };
}

test.describe('cold start to the first route', () => {
  test('the demo retailer with area search opens the area page, sending the common headers', async ({
    page,
    request,
    servers,
  }) => {
    await page.goto('/');
    await expect(page.getByText(areaHint)).toBeVisible();
    expect(await shownRoute(page)).toBe('/deliveryAndPickUpArea');
    // The built-in theme colours are on the page.
    await expect(page.locator('.area-search-store')).toHaveCSS('background-color', 'rgb(46, 125, 50)');
    expect(
      await page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary'),
      ),
    ).toBe('#2e7d32');
    await page.screenshot({ path: 'e2e/screenshots/start_area.png' });

    const [storeInfo] = await logged(request, servers, storeInfoPath);
    expect(storeInfo.headers).toMatchObject({
      'app-code': 'greenleaf',
      'kivo-platform': 'Android',
      'kivo-user-agent': 'vazivir',
      'tz-name': 'Asia/Kolkata',
      'content-type': expect.stringContaining('application/json'),
    });
    expect(storeInfo.headers['device-id']).toMatch(/^[0-9a-f-]{36}$/);
    // Once the store is known, requests name it and its location.
    const later = await logged(request, servers, '/store/api/v1/apps/greenleaf/messages');
    expect(later[0].headers).toMatchObject({
      'store-id': expect.any(String),
      'store-loc-id': expect.any(String),
    });
  });

  test('a single-location store goes home on the first and the second launch', async ({
    page,
    request,
    servers,
  }) => {
    await useStore(request, servers, await singleLocation(request, servers));
    // Which of the home page's code and the store record each launch asks for first.
    let asked: string[] = [];
    page.on('request', (sent) => asked.push(new URL(sent.url()).pathname));
    const askedFirst = () => {
      const code = asked.findIndex((path) => /\/assets\/start-home-[^/]*\.js$/.test(path));
      const record = asked.indexOf(storeInfoPath);
      expect(code, 'home code asked').toBeGreaterThanOrEqual(0);
      expect(record, 'store record asked').toBeGreaterThanOrEqual(0);
      return code < record ? 'home code' : 'store record';
    };
    await page.goto('/');
    expect(await shownRoute(page)).toBe('/home');
    await expect(page.getByTestId('home-banner').first()).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/start_home.png' });
    // A first launch learns its route from the store record.
    expect(askedFirst()).toBe('store record');
    asked = [];
    await page.goto('/');
    expect(await shownRoute(page)).toBe('/home');
    await expect(page.getByTestId('home-banner').first()).toBeVisible();
    // The second one fetches the page the first one opened at once, beside its own start.
    expect(askedFirst()).toBe('home code');
  });

  test("a second launch to the home page asks for the page's code and styles with the document, before its first chunk has run, and for each once", async ({
    page,
    request,
    servers,
  }) => {
    await useStore(request, servers, await singleLocation(request, servers));
    await page.goto('/');
    expect(await shownRoute(page)).toBe('/home');
    const document = await (await request.get(servers.appUrl)).text();
    const entry = /<script type="module"[^>]* src="([^"]+)"/.exec(document)?.[1];
    expect(entry, 'the first chunk').toBeDefined();
    const homeCode = /\/assets\/start-home-[^/]*\.js$/;
    const homeStyles = /\/assets\/start-home-[^/]*\.css$/;
    const asked: string[] = [];
    page.on('request', (sent) => asked.push(new URL(sent.url()).pathname));
    // The first chunk is held back until both are asked for: meanwhile only the document can ask.
    const bothAsked = Promise.all([page.waitForRequest(homeCode), page.waitForRequest(homeStyles)]);
    await page.route(
      (url) => url.pathname === entry,
      async (route) => {
        await bothAsked;
        await route.continue();
      },
    );
    await page.goto('/');
    await bothAsked;
    expect(await shownRoute(page)).toBe('/home');
    await expect(page.getByTestId('home-banner').first()).toBeVisible();
    expect(asked.filter((path) => homeCode.test(path))).toHaveLength(1);
    expect(asked.filter((path) => homeStyles.test(path))).toHaveLength(1);
  });

  test('a geolocation store without an area asks for the delivery type', async ({
    page,
    request,
    servers,
  }) => {
    await useStore(request, servers, { isGeoLocationEnabled: true, appSetting: { showAreaSearch: false } });
    await page.goto('/');
    expect(await shownRoute(page)).toBe('/deliveryTypeSelection');
  });

  test('a secure catalogue sends a signed-out user to the sign-in landing page', async ({
    page,
    request,
    servers,
  }) => {
    await useStore(request, servers, { ...(await singleLocation(request, servers)), secureCatalog: true });
    await page.goto('/');
    expect(await shownRoute(page)).toBe('/loginSplash');
  });

  test('a platform under maintenance shows the status page and asks the store nothing', async ({
    page,
    request,
    servers,
  }) => {
    await control(request, servers, 'PUT', '/__test/status', { platformMaintenance: true });
    await page.goto('/');
    expect(await shownRoute(page)).toBe('/maintenance');
    const frame = page.frameLocator('iframe.maintenance-frame');
    await expect(frame.getByText('Down for maintenance')).toBeVisible();
    expect(await logged(request, servers, '/store')).toEqual([]);
    const retry = page.getByRole('button', { name: 'Retry', exact: true });
    await expect(retry).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/start_maintenance.png' });
    await expectTapTargets(page.locator('.maintenance-page'));

    // Still down: a retry asks again and the page stays.
    const checks = () => logged(request, servers, '/status/platform.html').then((r) => r.length);
    const before = await checks();
    // On a loaded machine a pointer tap on the button was seen to land in the status page's frame
    // (the frame took the focus and the page saw no event); the keyboard reaches the button itself.
    await retry.press('Enter');
    await expect.poll(checks).toBeGreaterThan(before);
    await expect(retry).toBeEnabled();
    expect(new URL(page.url()).pathname).toBe('/maintenance');

    // Over: the next retry starts the app afresh.
    await control(request, servers, 'PUT', '/__test/status', { platformMaintenance: false });
    await retry.press('Enter');
    await expect(page).not.toHaveURL(/\/maintenance$/, { timeout: 20_000 });
    expect(await shownRoute(page)).not.toBe('/maintenance');
  });

  test('a store that fails to load shows the error page, and its retry starts again', async ({
    page,
    request,
    servers,
  }) => {
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: storeInfoPath,
      kind: 'status',
      status: 500,
      times: 1,
    });
    await page.goto('/');
    expect(await shownRoute(page)).toBe('/storeError');
    const retry = page.getByRole('button', { name: 'Retry', exact: true });
    await expect(retry).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/start_store_error.png' });
    await retry.click();
    await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
    await expect(page.getByText(areaHint)).toBeVisible();
  });

  // A store record of the wrong shape once filled this page with the reader's report and pushed
  // Retry off the screen; a body that was not JSON showed "200 OK".
  test('a store record the app cannot read shows the general text with Retry in view', async ({
    page,
    request,
    servers,
  }) => {
    const general = 'Something went wrong on our side. Please try again in a little while.';
    await useStore(request, servers, { id: 'seven', name: 5 });
    await page.goto('/');
    expect(await shownRoute(page)).toBe('/storeError');
    await expect(page.getByText(general)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeInViewport();
    await control(request, servers, 'DELETE', '/__test/overrides/store');
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: storeInfoPath,
      kind: 'malformed',
    });
    await page.goto('/');
    expect(await shownRoute(page)).toBe('/storeError');
    await expect(page.getByText(general)).toBeVisible();
    await expect(page.getByText('200 OK')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Retry' })).toBeInViewport();
  });

  test('a store record that is very slow: after a few seconds the start page says that it is still connecting and offers Retry, whose newer start wins', async ({
    page,
    request,
    servers,
  }) => {
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: storeInfoPath,
      kind: 'delay',
      ms: 30_000,
      times: 1,
    });
    await page.clock.install();
    await page.goto('/');
    const starting = page.getByRole('status');
    await expect(starting).toBeVisible();
    await expect(page.getByText('Still connecting to the store…')).toHaveCount(0);
    // Well short of the gateway's own time limit, so the slow answer is still awaited.
    await page.clock.fastForward(6_000);
    await expect(starting.getByText('Still connecting to the store…')).toBeVisible();
    // The spinner fades in on the page's own animation clock, which the fake timers do not move.
    await expect(page.locator('.start-spinner')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: 'e2e/screenshots/start_still_connecting.png' });

    // Retry is offered with the notice and starts again at once, asking the store anew, while
    // the first start still waits on its slow answer: the newer start opens the app.
    await control(request, servers, 'DELETE', '/__test/requests');
    await starting.getByRole('button', { name: 'Retry' }).click();
    await expect(page).toHaveURL(/\/deliveryAndPickUpArea$/);
    await expect(page.getByText(areaHint)).toBeVisible();
    expect(await logged(request, servers, storeInfoPath)).not.toEqual([]);
  });

  test('a refused app version shows the update dialog, which opens only the store listing', async ({
    page,
    request,
    servers,
  }) => {
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: storeInfoPath,
      kind: 'status',
      status: 426,
    });
    await page.goto('/');
    expect(await shownRoute(page)).toBe('/storeError');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('A new version of the app is available.')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/start_force_update.png' });
    for (const name of ['Close', 'Update']) {
      expect((await dialog.getByRole('button', { name }).boundingBox())?.height, name).toBeGreaterThanOrEqual(
        44,
      );
    }
    // Close stays the quieter choice but readable: at least 4.5:1 against the dialog.
    const close = await contrastRatio(dialog.getByRole('button', { name: 'Close' }), dialog);
    const update = await contrastRatio(dialog.getByRole('button', { name: 'Update' }), dialog);
    expect(close).toBeGreaterThanOrEqual(4.5);
    expect(close).toBeLessThan(update);
    // The listing opens outside the app; here a stand-in page answers for the store.
    await page
      .context()
      .route('https://play.google.com/**', (route) => route.fulfill({ body: 'store listing' }));
    const popup = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: 'Update' }).click();
    expect((await popup).url()).toMatch(
      /^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.vexor\.greenleaf/,
    );
  });

  test('the server texts of a first start stay when the translations fail later', async ({
    page,
    browser,
    request,
    servers,
  }) => {
    const serverText = 'Greenleaf is still stocking this aisle.';
    await control(request, servers, 'PUT', '/__test/overrides/translations', {
      lbl_choose_address_hint: serverText,
    });
    const fetched = page.waitForResponse((reply) => reply.url().includes(translationsPath) && reply.ok());
    await page.goto('/');
    await fetched;
    await control(request, servers, 'POST', '/__test/faults', {
      method: 'GET',
      path: translationsPath,
      kind: 'status',
      status: 500,
    });
    // The first start stores the texts just after their reply, and can show them before that write
    // ends: a reload then would cut it short. So the first start is left to run, and each later
    // start opens beside it on the same device. With the server now failing the texts, a later
    // start shows them only from the cache, which it reads before drawing its first page; one
    // that opens before the write has ended shows the built-in hint, and another is opened.
    test.slow();
    let later: Page | undefined;
    await expect(async () => {
      await later?.close();
      later = await page.context().newPage();
      await later.goto('/');
      await expect(later.getByText(serverText).or(later.getByText(areaHint))).toBeVisible();
      expect(await later.getByText(serverText).isVisible()).toBe(true);
    }).toPass({ timeout: 100_000 });
    await later?.close();

    // Every start from now on finds the texts stored.
    await page.reload();
    await expect(page.getByText(serverText)).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/start_cached_texts.png' });

    // A device that never started before has no cache: the built-in text.
    const fresh = await browser.newContext({ baseURL: servers.appUrl });
    const freshPage = await fresh.newPage();
    await freshPage.goto('/');
    await expect(freshPage.getByText(areaHint)).toBeVisible();
    await fresh.close();
  });
});

test.describe('start addresses carrying a link', () => {
  test('a location link switches the store location before the first page', async ({
    page,
    request,
    servers,
  }) => {
    const { locations } = await storeRecord(request, servers);
    const other = locations[1].id;
    await page.goto(`/?locid=${other}`);
    // The link picks the location's area, so the start can go straight home.
    expect(await shownRoute(page)).toBe('/home');
    const messages = await logged(request, servers, '/store/api/v1/apps/greenleaf/messages');
    expect(messages.at(-1)?.headers['store-loc-id']).toBe(String(other));
  });

  test('a category link leaves the address for the first route and starts normally', async ({
    page,
    request,
    servers,
  }) => {
    await useStore(request, servers, await singleLocation(request, servers));
    await page.goto('/cat/fruit/catid/31');
    expect(await shownRoute(page)).toBe('/home');
    expect(new URL(page.url()).search).toBe('');
  });
});

test.describe('product links', () => {
  const gone = '/pn/gone/pid/999999';
  const notFound = 'This product could not be found. Please try again later.';

  test('a first start with a link to a product the shop does not have says so at home, once an area is chosen', async ({
    page,
  }) => {
    await page.goto(gone);
    await page.getByText('RS Puram - 641002').click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await snackBar(page)).toBe(notFound);
  });

  test('a link to a product of a catalogue shown only to signed-in customers opens it once the customer signs in', async ({
    page,
    request,
    servers,
  }) => {
    await useStore(request, servers, {
      ...(await singleLocation(request, servers)),
      secureCatalog: true,
      appSetting: { showAreaSearch: false, skipLogin: false },
    });
    await page.goto('/pn/apple-shimla/pid/3002');
    await expect(page).toHaveURL(/\/loginSplash$/);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await signInOnPage(page, request, servers);
    await expect(page).toHaveURL(/\/productDetails$/);
    await expect(shown(page).getByText('Apple Shimla').first()).toBeVisible();
    const messages = await page
      .locator('ion-toast')
      .evaluateAll((toasts) =>
        toasts.map((toast) => String((toast as HTMLElement & { message?: string }).message)),
      );
    expect(messages).not.toContain(notFound);
  });

  test('a returning start opens a linked product over home, Back leads home; a missing product is named at home', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByText('RS Puram - 641002').click();
    await expect(page).toHaveURL(/\/home$/);

    const linked = await page.context().newPage();
    await linked.goto('/pn/apple-shimla/pid/3002');
    await expect(linked).toHaveURL(/\/productDetails$/);
    await expect(shown(linked).getByText('Apple Shimla').first()).toBeVisible();
    await settled(linked);
    await linked.screenshot({ path: 'e2e/screenshots/product_link.png' });
    await linked.goBack();
    await expect(linked).toHaveURL(/\/home$/);
    await linked.close();

    const missing = await page.context().newPage();
    await missing.goto(gone);
    await expect(missing).toHaveURL(/\/home$/);
    expect(await snackBar(missing)).toBe(notFound);
    await missing.screenshot({ path: 'e2e/screenshots/product_link_missing.png' });
  });
});

test('links received while the app is open: a category opens its listing, a product its page, Back leads home; a missing product is named', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByText('RS Puram - 641002').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => page.evaluate(() => window.__links !== undefined)).toBe(true);
  // A tap on home waits until home has taken over from the area page: the link comes to home in use.
  await shown(page).getByRole('button', { name: 'Open the navigation menu' }).click();
  await expect(shown(page).locator('.home-drawer.open')).toBeVisible();
  await page.goBack();
  await expect(shown(page).locator('.home-drawer.open')).toHaveCount(0);
  const open = (link: string) => page.evaluate((url) => window.__links?.open(url), link);

  await open('https://greenleaf.example/cat/dairy/catid/12');
  await expect(page).toHaveURL(/\/productlisting$/);
  await expect(shown(page).getByText('Toned Milk').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/category_link_open_app.png' });
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);

  await open('https://greenleaf.example/pn/apple-shimla/pid/3002');
  await expect(page).toHaveURL(/\/productDetails$/);
  await expect(shown(page).getByText('Apple Shimla').first()).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);

  await open('https://greenleaf.example/pn/gone/pid/999999');
  expect(await snackBar(page)).toBe('This product could not be found. Please try again later.');
  await expect(page).toHaveURL(/\/home$/);
});

test('opening or reloading an app page whose name starts like a platform path loads the app', async ({
  page,
}) => {
  for (const path of ['/storeError', '/accountDeactivation']) {
    const answer = await page.goto(path);
    expect(answer?.status(), path).toBe(200);
    expect(answer?.headers()['content-type'], path).toContain('text/html');
    await expect(page.locator('#root')).not.toBeEmpty();
  }
});

test('the start page lets readers zoom and names the app icon', async ({ page, request }) => {
  await page.goto('/');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?(,|$)/);
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toBeTruthy();
  const answer = await request.get(new URL(icon!, page.url()).href);
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toMatch(/^image\//);
});
