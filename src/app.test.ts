// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { storeRecord } from '../server/fixtures/retailer';
import { App, AppMsgType } from './app';
import { LoginFailure } from './bloc/login/login_state';
import { StoreError } from './bloc/store/store_state';
import { standInForTests } from './bloc/testing/stand_in_harness';
import { DataType } from './core/services/data_type';
import { DynamicLinkQueryparams } from './core/services/dynamic_link_query_params';
import { RouteNavigation } from './core/services/route_type';
import { Config } from './data/utils/config';
import type { Product } from './models/product/product';
import { PrefKeys } from './utils/preferences/preference_keys';
import { RouteName } from './utils/router/route_names';

const standIn = standInForTests();
const storeInfoPath = '/store/api/v1/apps/greenleaf/store';
const locations = storeRecord().locations as { id: number }[];
const [firstLocation, secondLocation] = locations;

/** How long a wait for what the app shows may take: a re-run start asks the stand-in a dozen things. */
const shown = { timeout: 10_000 };

/** The demo retailer reduced to one location, without area search. */
const singleLocation = { locations: [firstLocation], appSetting: { showAreaSearch: false } };

async function start(): Promise<App> {
  const app = App.instance;
  await app.start();
  await Promise.allSettled(app.pendingFutures);
  return app;
}

describe('standalone start: the first route', () => {
  it.each([
    ['area search on', {}, RouteName.deliveryAndPickUpArea],
    ['one location, no area search', singleLocation, RouteName.home],
    [
      'geolocation without an area',
      { isGeoLocationEnabled: true, appSetting: { showAreaSearch: false } },
      RouteName.deliveryTypeSelection,
    ],
    ['a secure catalogue, signed out', { ...singleLocation, secureCatalog: true }, RouteName.loginSplash],
    [
      'a multi-category store',
      { ...singleLocation, generalSetting: { isMultiCategory: true } },
      RouteName.deliveryAndPickUpArea,
    ],
  ])('%s', async (_name, store, route) => {
    await standIn.override('store', store);
    // The page loaded ahead of the start's end must be the one it ends on.
    const likely: RouteName[] = [];
    App.instance.onLikelyFirstRoute = (name) => likely.push(name);
    expect((await start()).initialRoute).toBe(route);
    expect(likely).toEqual([route]);
  });

  it('a signed-out start of a secure catalogue never asks for the categories it may not see', async () => {
    await standIn.override('store', { ...singleLocation, secureCatalog: true });
    expect((await start()).initialRoute).toBe(RouteName.loginSplash);
    expect(await standIn.requests('/store/api/v1/categories')).toEqual([]);
  });

  it('goes home again on the second launch, from the stored store and area', async () => {
    await standIn.override('store', singleLocation);
    const first = await start();
    expect(first.initialRoute).toBe(RouteName.home);
    standIn.relaunch();
    const second = await start();
    // Taking the area re-runs the start: home is shown once that is over.
    await vi.waitFor(() => expect(second.layoutBloc.isReloadingApp).toBe(false), shown);
    expect(second.initialRoute).toBe(RouteName.home);
    expect(second.storeBloc.storeLocationId).toBe(firstLocation.id);
    // The second launch knows the location from the start and takes its first delivery area.
    expect(second.fulfilmentBloc.fulfilment?.areaInfo?.storelocationId).toBe(firstLocation.id);
  });

  it('asks for the store record, the area and the in-app messages once on a returning start', async () => {
    await standIn.override('store', singleLocation);
    await start();
    const paths = [
      storeInfoPath,
      '/store/api/v1/apps/search/deliveryareas',
      '/store/api/v1/apps/greenleaf/messages',
    ];
    const asked = async () => Promise.all(paths.map(async (path) => (await standIn.requests(path)).length));
    const before = await asked();
    standIn.relaunch();
    // The second launch takes the location's first area, which re-runs the start for it: the
    // re-run shares what the first run had asked for.
    const app = await start();
    await vi.waitFor(() => expect(app.layoutBloc.isReloadingApp).toBe(false), shown);
    await Promise.allSettled(app.pendingFutures);
    expect(app.fulfilmentBloc.fulfilment?.areaInfo?.areaId).toBeDefined();
    expect((await asked()).map((n, i) => n - before[i])).toEqual([1, 1, 1]);
    // Once the start is over, a screen that asks again is answered afresh.
    await app.storeBloc.initStage2();
    expect((await standIn.requests(storeInfoPath)).length - before[0]).toBe(2);
  });

  it('stops at the maintenance page without starting any holder', async () => {
    Config.isPlatformMaintenance = true;
    try {
      expect((await start()).initialRoute).toBe(RouteName.maintenance);
      expect(await standIn.requests('/store')).toEqual([]);
    } finally {
      Config.isPlatformMaintenance = false;
    }
  });

  it('ends at the store-error page when the store cannot be loaded, without a token refresh', async () => {
    await standIn.fault({ method: 'GET', path: storeInfoPath, kind: 'status', status: 500 });
    const app = await start();
    expect(app.initialRoute).toBe(RouteName.storeError);
    expect(app.storeBloc.state).toBeInstanceOf(StoreError);
    expect(await standIn.requests('/identity')).toEqual([]);
    // No location is known on a first start, so there is no layout to ask for.
    await vi.waitFor(() => expect(app.layoutBloc.isLoading).toBe(false), shown);
    expect(await standIn.requests('/store/api/v1/ui/mobile/layout')).toEqual([]);
  });

  it('lets a start that an incomplete stored sign-in re-runs choose the route once', async () => {
    // Signed in, but without the profile that makes the sign-in usable.
    await standIn.prefs.set(PrefKeys.isUserLoggedIn, 'true');
    await standIn.override('store', singleLocation);
    const app = await start();
    expect(app.initialRoute).toBe(RouteName.home);
    expect(app.accountBloc.loggedInFlag).toBe(false);
    // The outer run stopped once the inner one took over: only one run reached the in-app message.
    expect(await standIn.requests('/store/api/v1/apps/greenleaf/messages')).toHaveLength(1);
  });
});

describe('deep links at start', () => {
  const link = (init: Partial<DynamicLinkQueryparams>) =>
    new DynamicLinkQueryparams({ type: DataType.initialdynamiclink, ...init });

  it('keeps a category link for the home screen to follow', async () => {
    App.instance.dynamicLinkQueryparams = link({ route: RouteNavigation.categorylist, categoryId: 31 });
    const app = await start();
    expect(app.dynamicLinkTarget).toBe(31);
  });

  it('switches to the linked location and takes an area there', async () => {
    App.instance.dynamicLinkQueryparams = link({ locid: secondLocation.id });
    const app = await start();
    expect(app.storeBloc.storeLocationId).toBe(secondLocation.id);
    // The link's area is taken in the background, after the stages the start queued.
    await vi.waitFor(
      () => expect(app.fulfilmentBloc.fulfilment?.areaInfo?.storelocationId).toBe(secondLocation.id),
      shown,
    );
    // Taking it re-runs the start for the new location (a second run, which may have begun before
    // the first ended); home is shown again once that is over. Left running, the re-run would go
    // on in the next test's app and apply that test's link a second time.
    await vi.waitFor(() => {
      expect(app.startRuns.count).toBeGreaterThanOrEqual(2);
      expect(app.layoutBloc.isReloadingApp).toBe(false);
    }, shown);
    await Promise.allSettled(app.pendingFutures);
    expect(app.storeBloc.storeLocationId).toBe(secondLocation.id);
  });
});

describe('deep links while the app runs', () => {
  it('a link to a product the shop does not have opens no earlier product and asks home to say so', async () => {
    await standIn.override('store', singleLocation);
    const app = await start();
    const link = (productId: number) =>
      new DynamicLinkQueryparams({
        type: DataType.backgrounddynamiclink,
        route: RouteNavigation.productdetails,
        productId,
      });
    const raised: AppMsgType[] = [];
    const listening = app.appMsgStream.listen((message) => raised.push(message.id));
    try {
      app.dynamicLinkQueryparams = link(3002);
      await app.processDynamicUrlData();
      expect((app.dynamicLinkTarget as Product).name).toBe('Apple Shimla');
      app.dynamicLinkQueryparams = link(999999);
      await app.processDynamicUrlData();
      expect(app.dynamicLinkTarget).toBeUndefined();
      expect(raised).toEqual([AppMsgType.openProductDetails, AppMsgType.openProductDetails]);
    } finally {
      listening.cancel();
    }
  });

  it('a category link asks home to open its listing', async () => {
    await standIn.override('store', singleLocation);
    const app = await start();
    const raised: AppMsgType[] = [];
    const listening = app.appMsgStream.listen((message) => raised.push(message.id));
    try {
      app.dynamicLinkQueryparams = new DynamicLinkQueryparams({
        type: DataType.backgrounddynamiclink,
        route: RouteNavigation.categorylist,
        categoryId: 12,
      });
      await app.processDynamicUrlData();
      expect(app.dynamicLinkTarget).toBe(12);
      expect(raised).toEqual([AppMsgType.openProductDetails]);
    } finally {
      listening.cancel();
    }
  });
});

describe('embedded start', () => {
  it('ends at the store-error page when the host token is refused', async () => {
    Config.isHostApp = true;
    Config.authToken = 'not-a-host-token';
    try {
      const app = App.instance;
      await app.startSdk();
      expect(app.initialRoute).toBe(RouteName.storeError);
      expect(app.loginBloc.state).toBeInstanceOf(LoginFailure);
      expect(app.loginBloc.errorText).toBeTruthy();
    } finally {
      Config.isHostApp = false;
      Config.authToken = undefined;
    }
  });
});
