/*
 * Runs the app's start against a test server and checks what it leaves in the holders, the stored
 * preferences, the first route and the requests the server received. A test shapes the replies
 * with overrides or faults, launches, and may relaunch to start again over the stored values. Part
 * of the start goes on in background stages gathered in `pendingFutures`, so most results are
 * compared after these have settled. The later groups cover stored areas, a change of location,
 * starts that overtake each other and failures of the store record.
 */
import { describe, expect, it, vi } from 'vitest';

import { nextSlotLabel } from '../../../server/books/delivery';
import { App } from '../../app';
import { Fulfilment } from '../../data/models/response/fulfilment/fulfilment';
import { Config } from '../../data/utils/config';
import { RouteName } from '../../utils/router/route_names';
import { translationUtils } from '../../utils/translation/global_translations';
import { standInForTests } from '../testing/stand_in_harness';
import { StoreError, StoreInfoSuccess, StoreInfoUpdated } from './store_state';

// The demo retailer: store 12 with Riverside (101, default, "en"/"tm") and Temple Street (102, "en").
const RIVERSIDE = 101;
const TEMPLE_STREET = 102;

const standIn = standInForTests();

/** One location and no area search: the start may go straight home. */
async function singleLocationStore(): Promise<void> {
  const store = await fetch(`${standIn.url}/store/api/v1/apps/greenleaf/store`, {
    headers: { 'app-code': 'greenleaf' },
  });
  const record = (await store.json()) as { locations: { id: number }[] };
  // The list is filtered from the server's own record, so Riverside keeps its full data, languages
  // included, and only the other locations go.
  await standIn.override('store', {
    locations: record.locations.filter((location) => location.id === RIVERSIDE),
    appSetting: { showAreaSearch: false },
  });
}

/** Runs the start as the app does and waits for any re-run it triggered to finish. */
async function launch(): Promise<void> {
  const app = App.instance;
  await app.init();
  // A re-run may add futures of its own, so the flag is waited for before `pendingFutures` is
  // read.
  await vi.waitFor(() => expect(app.layoutBloc.isReloadingApp).toBe(false));
  // `allSettled` rather than `all`: tests with faults make stages fail on purpose, and a rejection
  // must neither throw here nor cut the wait short.
  await Promise.allSettled(app.pendingFutures);
}

/**
 * Gives the raw stored string. Undefined means that the key holds nothing, while an empty string
 * is a value of its own.
 */
function stored(key: string): string | undefined {
  return standIn.prefs.values.get(key);
}

describe('start of a single-location store', () => {
  it('first launch chooses the only location, loads its settings and goes home without an area', async () => {
    await singleLocationStore();
    await launch();
    const app = App.instance;
    const store = app.storeBloc;

    expect(store.storeId).toBe(12);
    expect(store.storeLocationId).toBe(RIVERSIDE);
    expect(store.storeInitState).toBeInstanceOf(StoreInfoSuccess);
    expect(store.state).toBeInstanceOf(StoreInfoUpdated);
    expect(store.storeLocationName).toBe('Greenleaf Riverside');
    expect(app.initialRoute).toBe(RouteName.home);
    expect(app.fulfilmentBloc.fulfilment).toBeUndefined();
    // Preferences are kept as strings, so the ids and the loaded flag are compared as text.
    expect([
      stored('STORE_ID'),
      stored('STORE_LOCATION_ID'),
      stored('STORE_LOCATION_LANG'),
      stored('STORE_LOADED'),
    ]).toEqual(['12', String(RIVERSIDE), 'en', 'true']);

    // The area lists come from the listing, one entry per listed name, with the settings' names and minimums.
    const delivery = store.storeLocationSetting?.storeDeliveryAreas ?? [];
    // Area 201 is listed under two names and so appears twice, with the same `name` and minimum;
    // `nameWithPincode` tells the two entries apart.
    expect(delivery.map((area) => [area?.id, area?.nameWithPincode, area?.name, area?.minOrderAmt])).toEqual([
      [201, 'RS Puram', 'RS Puram', '199'],
      [201, 'Race Course', 'RS Puram', '199'],
      [202, 'Gandhipuram', 'Gandhipuram', '249'],
      [203, 'Saibaba Colony', 'Saibaba Colony', '249'],
      [204, 'Peelamedu', 'Peelamedu', '299'],
      [204, 'Hope College', 'Peelamedu', '299'],
      [205, 'Lakshmi Mills', 'Lakshmi Mills', '299'],
    ]);
    const cached = JSON.parse(stored('STORE_LOCATION_INFO') ?? '{}') as Record<string, unknown>;
    expect(cached).not.toHaveProperty('appLayout');
    expect((cached.storePickupAreas as { id: number }[]).map((area) => area.id)).toEqual([301, 302]);
    expect(JSON.parse(stored('CATEGORIES_ITEM') ?? '{}')).toHaveProperty('categories');
  });

  it('second launch restores the location, takes its first delivery area and re-runs the start for it', async () => {
    await singleLocationStore();
    await launch();
    // The stored values outlast the relaunch, so the second start finds the location that the
    // first one chose.
    standIn.relaunch();
    await launch();
    const app = App.instance;

    const area = app.fulfilmentBloc.fulfilment?.areaInfo;
    expect(area).toMatchObject({
      areaId: 201,
      storelocationId: RIVERSIDE,
      fulfilmentId: 1001,
      areaType: 'delivery',
    });
    // The expected label comes from the server's own function, so the test need not spell out a
    // slot text.
    expect(area?.additionalInfo?.nextAvailableSlot).toBe(nextSlotLabel('delivery'));
    expect(Fulfilment.fromJson(JSON.parse(stored('FULFILMENT_DETAIL') ?? '""'))).toMatchObject({
      areaInfo: { areaId: 201 },
    });
    expect(app.initialRoute).toBe(RouteName.home);
    // The re-run sends the area with every request it makes.
    const settings = await standIn.requests('/store/api/v1/storelocation/setting');
    // An earlier settings request may have gone out before the area was chosen, so the last one is
    // looked at.
    expect(settings.at(-1)?.headers['delivery-area-id']).toBe('201');
  });
});

describe('first launch of a store with area search', () => {
  it('asks for the store record and the area listing once, though the language is chosen between', async () => {
    await launch();
    const app = App.instance;
    expect(app.initialRoute).toBe(RouteName.deliveryAndPickUpArea);
    expect(app.storeBloc.storeLocationLang).toBe('en');
    expect(app.storeBloc.storeAreaLocations.length).toBeGreaterThan(0);
    expect(await standIn.requests('/store/api/v1/apps/greenleaf/store')).toHaveLength(1);
    expect(await standIn.requests('/store/api/v1/apps/searchArea')).toHaveLength(1);
  });

  it('a second stage run after the start (a link opened later) asks afresh each time', async () => {
    await launch();
    const store = App.instance.storeBloc;
    // The launch made the first request of each kind, so the two runs bring the totals to 2 and
    // then 3. A reply held over from the start would leave them at 1.
    for (const asked of [2, 3]) {
      await store.initStage2();
      expect(await standIn.requests('/store/api/v1/apps/greenleaf/store')).toHaveLength(asked);
      expect(await standIn.requests('/store/api/v1/apps/searchArea')).toHaveLength(asked);
    }
  });

  it('a start after a first start cut short (location stored, record not yet) still lets the customer choose the area', async () => {
    await launch();
    // The record and the area go while the location id stays, which is how the preferences look
    // when a start ends between those writes.
    standIn.prefs.values.delete('STORE_INFO');
    standIn.prefs.values.delete('FULFILMENT_DETAIL');
    standIn.relaunch();
    await launch();
    const app = App.instance;
    expect(app.fulfilmentBloc.fulfilment).toBeUndefined();
    // An absent key and an empty string both count as no stored area.
    expect(stored('FULFILMENT_DETAIL') ?? '').toBe('');
    expect(app.initialRoute).toBe(RouteName.deliveryAndPickUpArea);
  });
});

describe('start with a stored area', () => {
  // The display name is 'RS Puram' whatever id is given, so that a stored area can be told from
  // one built out of the server's listing.
  const storedArea = (areaId: number) =>
    JSON.stringify({
      areaInfo: {
        areaId,
        storelocationId: RIVERSIDE,
        fulfilmentId: 1001,
        areaType: 'delivery',
        displayName: 'RS Puram',
      },
    });

  // The first launch leaves a location and a store record behind. The area is written after it, so
  // that nothing in that launch replaces it, and the next start reads it.
  async function seedStoredChoice(areaId: number): Promise<void> {
    await singleLocationStore();
    await launch();
    standIn.prefs.values.set('FULFILMENT_DETAIL', storedArea(areaId));
    standIn.relaunch();
  }

  it('keeps a still-served area and refreshes its delivery hints', async () => {
    await seedStoredChoice(202);
    await launch();
    const area = App.instance.fulfilmentBloc.fulfilment?.areaInfo;
    // The server lists 202 as Gandhipuram, so 'RS Puram' shows that the stored area itself was
    // kept.
    expect(area).toMatchObject({ areaId: 202, displayName: 'RS Puram' });
    expect(area?.additionalInfo?.nextAvailableSlot).toBe(nextSlotLabel('delivery'));
  });

  it('drops an area the server no longer lists and stores none', async () => {
    // The server's delivery areas for Riverside run from 201 to 205, so 299 is not found.
    await seedStoredChoice(299);
    // The area stage runs alone, since a whole start could go on to choose another area in place
    // of the dropped one.
    await App.instance.fulfilmentBloc.initStage();
    expect(App.instance.fulfilmentBloc.fulfilment).toBeUndefined();
    // The write may finish after the stage resolves, so the stored value is polled.
    await vi.waitFor(() => expect(stored('FULFILMENT_DETAIL')).toBe(''));
  });

  it('keeps the stored area unchecked when the check fails, and the start goes on', async () => {
    await seedStoredChoice(202);
    await standIn.fault({
      method: 'GET',
      path: '/store/api/v1/apps/search/deliveryareas',
      kind: 'status',
      status: 503,
    });
    await launch();
    const app = App.instance;
    // A 503 does not tell whether the area is still served, unlike a listing that leaves it out,
    // so 202 stays.
    expect(app.fulfilmentBloc.fulfilment?.areaInfo?.areaId).toBe(202);
    expect(app.initialRoute).toBe(RouteName.home);
    expect(app.storeBloc.storeInitState).toBeInstanceOf(StoreInfoSuccess);
  });
});

describe('change of store location', () => {
  it('an area of another location makes that location current and re-runs the start for it', async () => {
    await launch();
    const app = App.instance;
    // Area search is on, so the default location is chosen at once.
    expect(app.storeBloc.storeLocationId).toBe(RIVERSIDE);
    // Set so that its reset can be seen at the end: the flag must not carry over to the cart of
    // another location.
    app.cartBloc.setOnlyShoppingList(true);

    // Area 211 belongs to Temple Street while Riverside is current, and that difference sets off
    // the change of location.
    await app.fulfilmentBloc.setFulfilmentArea({
      id: 211,
      type: 'delivery',
      storeLocationId: TEMPLE_STREET,
      fulfilmentId: 2001,
      name: 'Anna Nagar',
      nameWithPincode: 'Anna Nagar - 625020',
      locNm: 'Greenleaf Temple Street',
    });
    // The choice itself completes before the re-run, which covers its whole length with the flag.
    expect(app.layoutBloc.isReloadingApp).toBe(true);
    await launch();

    const store = app.storeBloc;
    expect(store.storeLocationId).toBe(TEMPLE_STREET);
    expect(store.storeLocationSetting?.name).toBe('Greenleaf Temple Street');
    // Area 211 appears twice for the same reason as 201 at Riverside: one entry for each listed
    // name.
    expect(store.storeLocationSetting?.storeDeliveryAreas?.map((area) => area?.id)).toEqual([
      211, 211, 212, 213,
    ]);
    expect(stored('STORE_LOCATION_ID')).toBe(String(TEMPLE_STREET));
    // The display name is taken from `nameWithPincode`, not from the shorter `name`.
    expect(app.fulfilmentBloc.fulfilment?.areaInfo).toMatchObject({
      areaId: 211,
      displayName: 'Anna Nagar - 625020',
    });
    expect(app.cartBloc.onlyShoppingList).toBe(false);
  });

  it("a change whose second stage fails puts the holder in its error state while the previous shop's catalogue is held; a retry that loads clears it", async () => {
    await launch();
    const app = App.instance;
    const store = app.storeBloc;
    expect(store.storeLocationId).toBe(RIVERSIDE);
    // A failed reload at the same shop keeps the cached catalogue on screen, as before.
    await standIn.fault({
      method: 'GET',
      path: '/store/api/v1/categories',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await launch();
    // The two states differ here: the init state records the failed stage, while `state` shows no
    // error because the catalogue on hand belongs to the current shop.
    expect(store.storeInitState).toBeInstanceOf(StoreError);
    expect(store.state).not.toBeInstanceOf(StoreError);
    expect(store.start.heldCatalogueOfAnotherShop).toBe(false);

    await standIn.fault({
      method: 'GET',
      path: '/store/api/v1/categories',
      kind: 'status',
      status: 500,
      times: 1,
    });
    // The same failure now meets a change of shop. The catalogue on hand is still Riverside's, so
    // the error has to show in `state` as well.
    await store.setStoreLocationDetails(true, TEMPLE_STREET, 'en', 'Greenleaf Temple Street');
    await Promise.allSettled(app.pendingFutures);
    expect(store.storeInitState).toBeInstanceOf(StoreError);
    expect(store.errorMessage).toBeDefined();
    expect(store.state).toBeInstanceOf(StoreError);
    expect(store.start.heldCatalogueOfAnotherShop).toBe(true);

    // The fault was set for one request, so this retry gets through, and a catalogue without
    // 'Bakery' is Temple Street's own.
    await store.getStoreSelectedInfo();
    expect(store.state).toBeInstanceOf(StoreInfoUpdated);
    expect(store.start.heldCatalogueOfAnotherShop).toBe(false);
    expect(store.storeCategories?.categories?.map((c) => c?.name)).not.toContain('Bakery');
  });

  it("an app closed before the new shop loaded starts again knowing the catalogue on hand is the previous shop's", async () => {
    await launch();
    // Each call sets up a single failure, so it is repeated before every load that is meant to
    // fail.
    const categoriesFail = () =>
      standIn.fault({
        method: 'GET',
        path: '/store/api/v1/categories',
        kind: 'status',
        status: 500,
        times: 1,
      });
    await categoriesFail();
    const changed = App.instance.storeBloc;
    await changed.setStoreLocationDetails(true, TEMPLE_STREET, 'en', 'Greenleaf Temple Street');
    await Promise.allSettled(App.instance.pendingFutures);
    expect(changed.state).toBeInstanceOf(StoreError);

    // Closed before a Retry, and the new shop's catalogue fails again on the next start.
    standIn.relaunch();
    await categoriesFail();
    await launch();
    const store = App.instance.storeBloc;
    expect(store.storeLocationId).toBe(TEMPLE_STREET);
    // 'Bakery' is in Riverside's catalogue and not in Temple Street's, so it shows whose
    // categories were restored.
    expect(store.storeCategories?.categories?.map((c) => c?.name)).toContain('Bakery');
    // The mark has to outlast the restart: the stored location already names Temple Street and
    // cannot tell that the catalogue is older.
    expect(store.start.heldCatalogueOfAnotherShop).toBe(true);
    expect(store.state).toBeInstanceOf(StoreError);

    // Loaded once, the mark goes for good: a later failure at the same shop keeps its catalogue.
    await store.getStoreSelectedInfo();
    expect(store.state).toBeInstanceOf(StoreInfoUpdated);
    standIn.relaunch();
    await categoriesFail();
    await launch();
    expect(App.instance.storeBloc.start.heldCatalogueOfAnotherShop).toBe(false);
    expect(App.instance.storeBloc.state).not.toBeInstanceOf(StoreError);
  });

  it('a start replaced by a newer one cannot overwrite the new location with its late replies', async () => {
    // The first start's background stage asks for Riverside's settings and gets them late.
    await standIn.fault({
      method: 'GET',
      path: '/store/api/v1/storelocation/setting',
      kind: 'delay',
      ms: 400,
      times: 1,
    });
    const app = App.instance;
    // `launch` would wait for the delayed reply. `start` returns while the background stage is
    // still open, which is when the location has to change.
    await app.start();
    // Copied, because the newer start may change the list, and the first run's stages must still
    // be waited for below.
    const firstRunStages = [...app.pendingFutures];
    expect(app.storeBloc.storeLocationId).toBe(RIVERSIDE);

    await app.storeBloc.setStoreLocationDetails(true, TEMPLE_STREET, 'en', 'Greenleaf Temple Street');
    // Both runs are waited for, so Riverside's late reply has arrived before the fields are
    // compared.
    await Promise.allSettled([...firstRunStages, ...app.pendingFutures]);

    const store = app.storeBloc;
    expect(store.storeLocationSetting?.name).toBe('Greenleaf Temple Street');
    expect(store.storeLocationName).toBe('Greenleaf Temple Street');
    expect(JSON.parse(stored('STORE_LOCATION_INFO') ?? '{}')).toMatchObject({
      name: 'Greenleaf Temple Street',
    });
    const late = (await standIn.requests('/store/api/v1/storelocation/setting')).map(
      (r) => r.headers['store-loc-id'],
    );
    // Shows that the request for Riverside was really made; otherwise the test could pass with no
    // late reply to ignore.
    expect(late).toContain(String(RIVERSIDE));
  });
  it("a replaced start's late server texts neither overlay the new start's texts nor reset the language", async () => {
    await standIn.fault({
      method: 'GET',
      path: '/store/api/v1/translations',
      kind: 'delay',
      ms: 400,
      times: 1,
    });
    const app = App.instance;
    await app.start();
    const firstRunStages = [...app.pendingFutures];

    // The location stays the same and only the language changes from 'en' to 'tm', so the location
    // id cannot tell an outdated reply from a current one.
    await app.storeBloc.setStoreLocationDetails(true, RIVERSIDE, 'tm', 'Greenleaf Riverside');
    await Promise.allSettled([...firstRunStages, ...app.pendingFutures]);

    expect(translationUtils.text('lbl_choose_address')).toBe('உங்கள் கூடையை எங்கு கொண்டு வரலாம்?');
    expect(stored('vexorTrans_language')).toBe('tm');
    const asked = (await standIn.requests('/store/api/v1/translations')).map(
      (r) => r.headers['accept-language'],
    );
    // One request for each start, in order: the delayed one in 'en', then the one in 'tm'.
    expect(asked).toEqual(['en', 'tm']);
  });
});

describe('store record failures', () => {
  it('a 426 keeps the store listings and ends in the store error; the cached record still chooses the location', async () => {
    await singleLocationStore();
    // This launch meets no fault, so it leaves a cached store record for the failing start to fall
    // back on.
    await launch();
    standIn.relaunch();
    await standIn.fault({
      method: 'GET',
      path: '/store/api/v1/apps/greenleaf/store',
      kind: 'status',
      status: 426,
    });
    await launch();
    const app = App.instance;
    const store = app.storeBloc;
    expect(store.state).toBeInstanceOf(StoreError);
    expect(app.initialRoute).toBe(RouteName.storeError);
    // 426 is the HTTP status Upgrade Required, which the holder keeps as a forced update.
    expect(store.isForceUpdate).toBe(true);
    expect(store.playStoreLink).toMatch(/^https:\/\/play\.google\.com\//);
    expect(store.appStoreLink).toMatch(/^https:\/\/apps\.apple\.com\//);
    expect(store.storeLocationId).toBe(RIVERSIDE);
  });

  it("an unreachable server gives the gateway's failure text and the store error", async () => {
    await singleLocationStore();
    await launch();
    standIn.relaunch();
    // Nothing listens on port 9 of the loopback address.
    Config.baseUrl = 'http://127.0.0.1:9';
    await App.instance.start();
    const store = App.instance.storeBloc;
    expect(store.state).toBeInstanceOf(StoreError);
    // How the connection fails can differ between machines, so either of the two texts is
    // accepted.
    expect([
      translationUtils.text('err_no_network'),
      translationUtils.text('err_network_time_out'),
    ]).toContain(store.errorMessage);
    expect(App.instance.initialRoute).toBe(RouteName.storeError);
    // Without a reply there is no 426 either, so this failure must not ask for an update.
    expect(store.isForceUpdate).toBe(false);
    expect(store.storeLocationId).toBe(RIVERSIDE);
  });
});
