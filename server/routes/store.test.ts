/*
 * Exercises the store-facing routes the app calls before and around shopping: store record,
 * location settings, categories, texts, layouts, messages, groups and pictures. Requests are
 * injected into the server without a socket, mostly through one helper that supplies the usual app
 * headers. Many answers are read back through the app's own response models, so a shape those
 * models cannot read fails here too. Tests that need other server behaviour either change it
 * through the test-only override and fault routes or build a server of their own.
 */
import { describe, expect, it } from 'vitest';

import { InAppMessageResponse } from '../../src/data/models/response/account/in_app_message_response';
import { StoreCategoriesResponse } from '../../src/data/models/response/category/store_categories_response';
import { HomeScreenLayout } from '../../src/data/models/response/store/home_screen_layout';
import { StoreResponse } from '../../src/data/models/response/store/store_response';
import { Theme } from '../../src/data/models/response/store/theme';
import { buildStandIn } from '../app';
import { storeCategories } from '../fixtures/categories';
import { storeLocationGroups } from '../fixtures/location_groups';
import { productsAt } from '../fixtures/products';
import { storeRecord } from '../fixtures/retailer';
import { demoCustomerMobile, demoStaffMobile } from '../fixtures/users';
import { signInThroughApi, standInForFile } from '../testing';
import { homeLayout } from './store';

/** The common headers the app sends once a store location is chosen. */
const appHeaders = {
  'app-code': 'greenleaf',
  'store-id': '12',
  'store-loc-id': '101',
  'accept-language': 'en',
};

/**
 * This is a function, not the server itself: tests call app() when they run to reach the instance.
 */
const app = standInForFile();

/**
 * The headers given replace the default set as a whole, so a caller that changes one header
 * spreads appHeaders first. The body is parsed as JSON, which is why the picture tests inject
 * directly instead.
 */
async function get(url: string, headers: Record<string, string> = appHeaders) {
  const reply = await app().inject({ method: 'GET', url, headers });
  return { status: reply.statusCode, body: reply.json<Record<string, unknown>>() };
}

describe('store record', () => {
  it('reads as the app reads a store record, with two locations and one default', async () => {
    const { status, body } = await get('/store/api/v1/apps/greenleaf/store?t=1700000000000');
    expect(status).toBe(200);
    const store = StoreResponse.fromJson(body);
    expect(store.id).toBe(12);
    expect(store.locations?.map((l) => [l?.id, l?.isDefault])).toEqual([
      [101, true],
      [102, false],
    ]);
    // Required at start-up: a record without these flags fails the app's start.
    expect(typeof store.secureCatalog).toBe('boolean');
    expect(typeof store.isAnalyticsEnabled).toBe('boolean');
    expect(store.appLinks?.playStore).toMatch(/^https:/);
  });

  // The first request names the app in a header, the second sends no headers at all; the app code
  // in the path is enough to find the store.
  it('needs no location header, since the app asks before it has chosen one', async () => {
    expect((await get('/store/api/v1/apps/greenleaf/store', { 'app-code': 'greenleaf' })).status).toBe(200);
    expect((await get('/store/api/v1/apps/greenleaf/store', {})).status).toBe(200);
  });

  // The first row sets no finder and expects the same flags as areaSearch, which pins area search
  // as the default. Only map turns geolocation on, and it turns area search off.
  it.each([
    [undefined, false, true],
    ['areaSearch', false, true],
    ['map', true, false],
  ] as const)(
    'started with the demo finding areas by %s: geolocation %s, area search %s',
    async (demoAreaFinder, geolocation, areaSearch) => {
      // The finder is a build option, so each row needs its own server. The finally block closes
      // it even when an expectation throws, so a failing row leaves no server open.
      const own = buildStandIn(demoAreaFinder ? { demoAreaFinder } : {});
      try {
        const reply = await own.inject({
          method: 'GET',
          url: '/store/api/v1/apps/greenleaf/store',
          headers: appHeaders,
        });
        const store = StoreResponse.fromJson(reply.json());
        // Comparing with true first makes an absent flag count as off, so the row passes whether
        // the record says false or leaves the flag out.
        expect(store.isGeoLocationEnabled === true).toBe(geolocation);
        expect(store.appSetting?.showAreaSearch === true).toBe(areaSearch);
        // The rest of the store stays the demo's.
        expect(store.locations?.length).toBe(2);
      } finally {
        await own.close();
      }
    },
  );

  it('serves a test patch merged into the record', async () => {
    await app().inject({
      method: 'PUT',
      url: '/__test/overrides/store',
      payload: { secureCatalog: true, appSetting: { showAreaSearch: false } },
    });
    const store = StoreResponse.fromJson((await get('/store/api/v1/apps/greenleaf/store')).body);
    expect(store.secureCatalog).toBe(true);
    expect(store.appSetting?.showAreaSearch).toBe(false);
    // The patch named only showAreaSearch within appSetting. That skipLogin is still there shows
    // nested objects are merged key by key; a shallow merge would have replaced appSetting and
    // lost it.
    expect(store.appSetting?.skipLogin).toBe(true);
  });

  it('answers a forced update with the store listings when the fault route asks for 426', async () => {
    // The fault is keyed by the route pattern with its :code parameter, not by the requested URL.
    // With times set to 1 it is used up by the first request, so the same call answers 200
    // afterwards.
    await app().inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: '/store/api/v1/apps/:code/store', kind: 'status', status: 426, times: 1 },
    });
    const refused = await get('/store/api/v1/apps/greenleaf/store');
    expect(refused.status).toBe(426);
    // The refusal has to carry the listings itself, because the caller gets no store record with
    // it.
    expect((refused.body.appLinks as { playStore?: string }).playStore).toMatch(/^https:/);
    expect((await get('/store/api/v1/apps/greenleaf/store')).status).toBe(200);
  });
});

describe('store identification', () => {
  // The rows split refusals in two. A well-formed value that names nothing known here, such as
  // store-id 99, gets 404 with ERR001; a missing or malformed one, such as 12abc, gets 400 and no
  // code. An undefined last column therefore means that errorCode must be absent.
  it.each([
    ['an unknown app code in the path', '/store/api/v1/apps/otherstore/store', appHeaders, 404, 'ERR001'],
    [
      'an unknown app-code header',
      '/store/api/v1/categories',
      { ...appHeaders, 'app-code': 'other' },
      404,
      'ERR001',
    ],
    ['an unknown store-id', '/store/api/v1/categories', { ...appHeaders, 'store-id': '99' }, 404, 'ERR001'],
    [
      'a store-id that is not a number',
      '/store/api/v1/categories',
      { ...appHeaders, 'store-id': '12abc' },
      400,
      undefined,
    ],
    [
      'a location of another store',
      '/store/api/v1/categories',
      { ...appHeaders, 'store-loc-id': '555' },
      404,
      'ERR001',
    ],
    [
      'no location for a location call',
      '/store/api/v1/storelocation/setting',
      { 'app-code': 'greenleaf' },
      400,
      undefined,
    ],
    ['neither app code nor store id', '/store/api/v1/categories', { 'store-loc-id': '101' }, 400, undefined],
    [
      'an unknown store in the groups path',
      '/store/api/v1/stores/13/storelocationgroups',
      appHeaders,
      404,
      'ERR001',
    ],
    [
      'a groups path id that is not a number',
      '/store/api/v1/stores/twelve/storelocationgroups',
      appHeaders,
      400,
      undefined,
    ],
  ])('refuses %s in the error format', async (_case, url, headers, status, errorCode) => {
    const reply = await get(url, headers);
    expect(reply.status).toBe(status);
    expect(reply.body.errorCode).toBe(errorCode);
    expect(typeof reply.body.errorDesc).toBe('string');
    // Refusals of a request's form carry no code: the app shows their message as it stands.
    if (errorCode === undefined) expect(reply.body.message).toBe(reply.body.errorDesc);
  });

  // These values reach the query check with valid headers, so the 400 comes from the query alone.
  // Compare preview=null, which the home layout tests expect to be accepted.
  it.each([
    ['a time stamp that is not a number', '/store/api/v1/categories?t=soon'],
    ['a settings flag that is not a boolean', '/store/api/v1/storelocation/setting?categories=yes'],
    ['a preview value that is not a flag', '/store/api/v1/ui/mobile/layout?preview=maybe'],
  ])('refuses %s with 400', async (_case, url) => {
    const reply = await get(url);
    expect(reply.status).toBe(400);
    expect(typeof reply.body.message).toBe('string');
  });
});

describe('store-location settings', () => {
  const settingsUrl = '/store/api/v1/storelocation/setting';

  it('carries the theme, the areas, the stop-sales text and, when asked, categories and banner actions', async () => {
    const { status, body } = await get(
      `${settingsUrl}?actionBanners=true&excludeLayout=true&categories=true&homeLayout=true`,
    );
    expect(status).toBe(200);
    expect(body.name).toBe('Greenleaf Riverside');
    expect(Theme.fromJson(body.theme).color?.PrimaryColor).toBe('0xff2e7d32');
    expect(body).toMatchObject({ stopSales: false, categoryView: 'grid' });
    expect(body.stopSalesDisplayText).toContain('Greenleaf Riverside');
    // The request asks for homeLayout and excludeLayout together, and the exclusion wins.
    expect(body).not.toHaveProperty('appLayout');
    const banners = body.banners as Record<string, unknown>[];
    expect(
      banners.every((banner) => typeof banner.code === 'string' && typeof banner.imgUrl === 'string'),
    ).toBe(true);
    // Besides proving that actionBanners adds actions, this fails on an empty list, which the
    // check on every banner above would let through.
    expect(banners.some((banner) => banner.action !== undefined)).toBe(true);
    expect((body.categories as unknown[]).length).toBeGreaterThan(0);
    const delivery = body.deliveryAreas as Record<string, unknown>[];
    const pickup = body.pickUpAreas as Record<string, unknown>[];
    // The comparison is exact, so both the ids and their order count; adding an area to this
    // location's fixtures means changing this list.
    expect(delivery.map((area) => area.id)).toEqual([201, 202, 203, 204, 205]);
    expect(delivery.filter((area) => area.isDefault)).toHaveLength(1);
    expect(pickup.every((area) => area.type === 'pickup' && area.storeLocationId === 101)).toBe(true);
  });

  it('leaves out what was not asked for and gives the raw layout only when it is not excluded', async () => {
    const plain = (await get(settingsUrl)).body;
    expect(plain).not.toHaveProperty('categories');
    // Without actionBanners the key itself must be missing from each banner, while the banners are
    // still sent.
    expect((plain.banners as Record<string, unknown>[]).some((banner) => 'action' in banner)).toBe(false);
    // The same homeLayout flag as in the test above, now without excludeLayout, so the layout
    // comes through.
    const withLayout = (await get(`${settingsUrl}?homeLayout=true`)).body;
    expect(Array.isArray((withLayout.appLayout as { widgets?: unknown }).widgets)).toBe(true);
  });

  it('differs per location', async () => {
    const temple = (await get(settingsUrl, { ...appHeaders, 'store-loc-id': '102' })).body;
    expect(temple).toMatchObject({
      name: 'Greenleaf Temple Street',
      categoryView: 'list',
      languages: ['en', 'tm'],
    });
    expect((temple.deliveryAreas as { id: number }[]).map((area) => area.id)).toEqual([211, 212, 213]);
  });

  it('serves a stop-sales patch', async () => {
    // The override is addressed by the name storeLocationSetting rather than by URL, and the next
    // settings request already shows it.
    await app().inject({
      method: 'PUT',
      url: '/__test/overrides/storeLocationSetting',
      payload: { stopSales: true },
    });
    expect((await get(settingsUrl)).body.stopSales).toBe(true);
  });
});

describe('categories', () => {
  it('reads as the app reads them, per location', async () => {
    const riverside = StoreCategoriesResponse.fromJson((await get('/store/api/v1/categories')).body);
    const temple = StoreCategoriesResponse.fromJson(
      (await get('/store/api/v1/categories', { ...appHeaders, 'store-loc-id': '102' })).body,
    );
    expect(riverside.categories?.map((c) => c?.name)).toContain('Bakery');
    expect(temple.categories?.map((c) => c?.name)).not.toContain('Bakery');
    // A department names only categories its location has.
    const templeIds = new Set<unknown>(temple.categories?.map((c) => c?.id));
    // Departments point at categories by id. Bakery is missing at location 102, so a department
    // list copied unchanged from 101 could name an id that has no category there; this check
    // catches that.
    expect(temple.departments?.flatMap((d) => d?.catIds ?? []).every((id) => templeIds.has(id))).toBe(true);
    expect(riverside.specialCategories?.length).toBeGreaterThan(0);
    // A missing subcategory list counts as length 0, so a category without subcategories fails
    // just as one with an empty list does.
    expect(riverside.categories?.every((c) => (c?.subCat?.length ?? 0) > 0)).toBe(true);
  });
});

describe('server texts', () => {
  // The third row is a full browser-style header: en-GB has to lead to the English texts, not to
  // the empty answer an unsupported language gets.
  it.each([
    ['en', 'Where shall we bring your basket?'],
    ['tm', 'உங்கள் கூடையை எங்கு கொண்டு வரலாம்?'],
    ['en-GB,en;q=0.8', 'Where shall we bring your basket?'],
  ])('gives the texts of %s', async (language, text) => {
    const { status, body } = await get('/store/api/v1/translations', {
      ...appHeaders,
      'accept-language': language,
    });
    expect(status).toBe(200);
    expect(body.lbl_choose_address).toBe(text);
    // The answer is a flat map from key to text; a nested object or a null value would fail here.
    expect(Object.values(body).every((value) => typeof value === 'string')).toBe(true);
  });

  // The two cases differ on purpose. A language that is asked for but has no texts gives an empty
  // object with no fallback to English, whereas no header at all gives the location's default
  // language.
  it('gives no texts for a language it has none for, and the location default without a header', async () => {
    expect(
      (await get('/store/api/v1/translations', { ...appHeaders, 'accept-language': 'hi' })).body,
    ).toEqual({});
    const { 'accept-language': _omitted, ...withoutLanguage } = appHeaders;
    expect((await get('/store/api/v1/translations', withoutLanguage)).body.lbl_choose_address).toBe(
      'Where shall we bring your basket?',
    );
  });
});

describe('home layout', () => {
  // The preview (for app designers only) is checked with the account routes.
  it.each(['', '?preview=false', '?preview=null'])(
    'answers %s with a layout and the location theme',
    async (query) => {
      const { status, body } = await get(`/store/api/v1/ui/mobile/layout${query}`);
      expect(status).toBe(200);
      expect(Array.isArray((body.layout as { widgets?: unknown }).widgets)).toBe(true);
      expect(Theme.fromJson(body.theme).color?.PrimaryColor).toBe('0xff2e7d32');
    },
  );
});

describe('preview layout', () => {
  const url = '/store/api/v1/ui/mobile/layout?preview=true';
  // Signs in through the API and adds the token to the usual headers. It is a function because
  // app() and the sign-in are only to be used while a test runs.
  const signedIn = async (mobile: string) => ({
    ...appHeaders,
    'auth-token': (await signInThroughApi(app(), mobile)).accessToken,
  });

  it('is refused without a token and to a customer, and served to the app designer', async () => {
    // The statuses tell the two refusals apart: 401 when nobody is signed in, 403 when the caller
    // is known but lacks the permission.
    expect((await get(url)).status).toBe(401);
    expect((await get(url, await signedIn(demoCustomerMobile))).status).toBe(403);
    const { status, body } = await get(url, await signedIn(demoStaffMobile));
    expect(status).toBe(200);
    const preview = HomeScreenLayout.fromJson(body.layout);
    expect([preview.preview, preview.name]).toEqual([true, 'festive weekend']);
    const published = HomeScreenLayout.fromJson((await get('/store/api/v1/ui/mobile/layout')).body.layout);
    expect(published.preview).toBe(false);
    // The preview is expected to hold exactly one widget more than the published layout, so a
    // change to either fixture has to keep that difference.
    expect(preview.widgets.length).toBe(published.widgets.length + 1);
  });

  it('is refused at a location where the designer has no role', async () => {
    // The location header comes after the spread so that it overrides 101. The token is the one
    // that works there, which leaves the role at 102 as the reason for the 403.
    const headers = { ...(await signedIn(demoStaffMobile)), 'store-loc-id': '102' };
    expect((await get(url, headers)).status).toBe(403);
  });
});

describe('in-app message', () => {
  const url = '/store/api/v1/apps/greenleaf/messages';

  it('is empty for a visitor and names an order to rate for a signed-in customer', async () => {
    expect(InAppMessageResponse.fromJson((await get(url)).body).ratableOrder).toBeUndefined();
    const { accessToken: token } = await signInThroughApi(app(), demoCustomerMobile);
    const message = InAppMessageResponse.fromJson(
      (await get(url, { ...appHeaders, 'auth-token': token })).body,
    );
    // Number.isInteger is false for undefined, so a message without an order to rate fails here as
    // well.
    expect(Number.isInteger(message.ratableOrder?.orderId)).toBe(true);
    expect(message.processed).toBe(false);
  });

  // A token that is present but unknown is refused rather than treated as a visitor, who would get
  // an empty message with 200.
  it('refuses a token it did not issue', async () => {
    expect((await get(url, { ...appHeaders, 'auth-token': 'made-up' })).status).toBe(401);
  });
});

describe('store-location groups', () => {
  // Only the app code is sent as a header; the store comes from the path, and no location is
  // needed because the answer covers them all.
  it('lists a location in two groups and a banner id carried by both locations', async () => {
    const { status, body } = await get('/store/api/v1/stores/12/storelocationgroups', {
      'app-code': 'greenleaf',
    });
    expect(status).toBe(200);
    const groupIds = (body.groups as { id: number }[]).map((group) => group.id);
    const locations = body.storeLocations as {
      id: number;
      groupIds: number[];
      address: object;
      banners: { id: number; locationId: number }[];
    }[];
    expect(locations.find((l) => l.id === 101)?.groupIds).toEqual([1, 2]);
    // Each group id a location names must exist in the groups list, and the location must have an
    // address.
    expect(locations.every((l) => l.groupIds.every((id) => groupIds.includes(id)) && l.address)).toBe(true);
    const bannerIds = locations.flatMap((l) => l.banners.map((banner) => banner.id));
    // Banner id 7 appears once at each location, so a banner id alone does not identify a banner.
    // The next check ties each banner to its location through locationId.
    expect(bannerIds.filter((id) => id === 7)).toHaveLength(2);
    expect(locations.every((l) => l.banners.every((banner) => banner.locationId === l.id))).toBe(true);
  });
});

describe('pictures', () => {
  it('gives every group card of the demo home a drawing of its own', async () => {
    const sections = (homeLayout() as { widgets: { type: string; options?: unknown[] }[] }).widgets;
    // Only widgets of type groups hold these cards. Their options may contain null entries, which
    // are dropped before the names and images are read.
    const cards = sections
      .filter((section) => section.type === 'groups')
      .flatMap((section) => (section.options ?? []).filter((option) => option !== null))
      .map((option) => option as { name?: string; image?: string });
    // Guards the loop below: with no cards found, the comparison of 0 drawings with 0 cards would
    // pass without testing anything.
    expect(cards.length).toBeGreaterThan(2);
    const drawings = new Set<string>();
    for (const card of cards) {
      expect(card.image, card.name).toMatch(/^\/store\/media\/group-[a-z-]+\.svg$/);
      const body = (await app().inject({ url: card.image })).body;
      // The first hsl fill is removed before comparing, so two cards with the same drawing in
      // different colours count as one. With 4 cards and 2 alike, the set would hold 3 and the
      // size check would fail.
      drawings.add(body.replace(/fill="hsl[^"]*"/, ''));
    }
    expect(drawings.size).toBe(cards.length);
  });

  it('serves every picture the fixtures name, and refuses other names', async () => {
    const settings = (await get('/store/api/v1/storelocation/setting?actionBanners=true')).body;
    // Turning the fixtures into one JSON string finds picture paths at any depth without knowing
    // the field names. Each match runs up to the closing quote.
    const named = JSON.stringify([
      storeRecord(),
      storeCategories(101),
      storeLocationGroups(),
      productsAt(101),
      settings,
      homeLayout(),
    ]).match(/\/store\/media\/[^"]+/g);
    // No match at all leaves named undefined, which fails here instead of passing through an empty
    // loop.
    expect(named?.length).toBeGreaterThan(50);
    // The store-location banners, which the app draws without captions of its own, carry theirs.
    const banners = settings.banners as { imgUrl: string; text1?: string; text2?: string }[];
    const captions = new Map(banners.map((banner) => [banner.imgUrl, [banner.text1, banner.text2]]));
    // Collects pictures that show words without being captioned banners. Checking the list after
    // the loop reports all of them together rather than stopping at the first.
    const captioned: string[] = [];
    for (const url of new Set(named)) {
      const picture = await app().inject({ url });
      expect(picture.statusCode, url).toBe(200);
      expect(picture.headers['content-type']).toContain('image/svg+xml');
      const texts = [...picture.body.matchAll(/<text[^>]*>([^<]*)<\/text>/g)]
        .map((match) => match[1])
        .join(' ');
      const caption = captions.get(url);
      if (caption) {
        // A caption may be drawn as several text elements, which were joined with spaces above.
        // Collapsing runs of whitespace lets "Fresh " and "fruit" be found as "Fresh fruit".
        const shown = texts.replace(/\s+/g, ' ');
        // Either caption line may be missing from a banner, and only those present are looked for.
        for (const words of caption.filter((text) => text !== undefined)) expect(shown, url).toContain(words);
      } else if (texts !== '') captioned.push(url);
      // A drawing of what it shows, never a placeholder tile with the picture's name on it.
      expect(picture.body, url).toMatch(/<svg [^>]*viewBox="0 0 36 36"><[a-z]/);
    }
    // Every picture the demo shop names draws what it shows; only the banners carry words.
    expect(captioned).toEqual([]);
    // Products and the logo show a drawing of what they are, not a tile with a caption.
    // What a product is wins over a theme word: the fresh curd shows curd, not the Fresh department's leaf.
    const curd = (await app().inject({ url: '/store/media/product-fresh-curd.svg' })).body;
    const leaf = (await app().inject({ url: '/store/media/dept-fresh.svg' })).body;
    // Both fills are stripped first, so a mere difference in colour does not pass for a different
    // drawing.
    expect(curd.replace(/fill="hsl[^"]*"/, '')).not.toBe(leaf.replace(/fill="hsl[^"]*"/, ''));
    for (const name of ['product-banana-robusta', 'product-tiger-prawns', 'greenleaf-logo']) {
      const body = (await app().inject({ url: `/store/media/${name}.svg` })).body;
      expect(body, name).toMatch(/<svg x="30" y="30"[^>]*viewBox="0 0 36 36"><path/);
      expect(body, name).not.toContain('<text');
    }
    // A well-formed name with no drawing still gets a picture: a tile with the name as its
    // caption, dashes turned into spaces.
    expect((await app().inject({ url: '/store/media/zz-unknown.svg' })).body).toContain('>zz unknown</text>');
    // Unlike the unknown name above, these are malformed: an encoded path step, another extension,
    // a capital letter and encoded angle brackets. They are refused with 400 and get no tile.
    for (const name of ['..%2Fapp.ts', 'logo.png', 'Logo.svg', '%3Cscript%3E.svg']) {
      expect((await app().inject({ url: `/store/media/${name}` })).statusCode).toBe(400);
    }
  });
});
