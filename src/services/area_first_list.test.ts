/*
 * Checks which area list the first page receives, mainly by counting the requests that `standIn`
 * has recorded. `firstStart` ties the prefetch to the route hook and starts the app; the tests
 * then call `firstAreaList` as the page would. A count of one means the answer asked for ahead was
 * handed over, two that the page asked afresh. The first-screen mark is reset after each test,
 * because it decides whether a prefetched list is kept for the first page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { App } from '../app';
import { standInForTests } from '../bloc/testing/stand_in_harness';
import { markFirstScreenShown, resetFirstScreenShownForTests } from '../utils/first_screen_shown';
import { RouteName } from '../utils/router/route_names';
import { firstAreaList, prefetchAreaPage } from './area_selection';

const standIn = standInForTests();
const areasPath = '/store/api/v1/apps/search/deliveryareas';

/** A first start as the app runs it: the likely first route's page asks ahead while the start goes on. */
async function firstStart(): Promise<App> {
  const app = App.instance;
  // Has to be in place before `start` runs, or nothing would be asked ahead. The prefetch is not
  // awaited, so the start goes on while the list is under way.
  app.onLikelyFirstRoute = (name) => {
    if (name === RouteName.deliveryAndPickUpArea) void prefetchAreaPage();
  };
  await app.start();
  return app;
}

describe('the area page as the first route', () => {
  afterEach(resetFirstScreenShownForTests);

  it('takes the first list the start asked for while the page loaded, and the listing the second stage shares; a later page asks afresh', async () => {
    const app = await firstStart();
    expect(app.initialRoute).toBe(RouteName.deliveryAndPickUpArea);
    // Asked for before the page is drawn: nothing else sends it.
    await vi.waitFor(async () => expect(await standIn.requests(areasPath)).toHaveLength(1));
    // The page's set-up load, drawn once the start has ended.
    const list = await firstAreaList(false);
    // Lets the start's remaining work finish first, so that a duplicate request sent late is
    // counted too.
    await Promise.allSettled(app.pendingFutures);
    expect(list.matchAreas?.length).toBeGreaterThan(0);
    const asked = await standIn.requests(areasPath);
    expect(asked.map((entry) => JSON.parse(String(entry.query.criteria)) as unknown)).toEqual([
      { pincode: '', type: 'delivery', city: '' },
    ]);
    expect(await standIn.requests('/store/api/v1/apps/searchArea')).toHaveLength(1);
    // Once the start is over, the page opened again asks afresh.
    await firstAreaList(false);
    expect(await standIn.requests(areasPath)).toHaveLength(2);
  });

  it('hands the page the failure of the list the start asked for, so the page offers its Retry', async () => {
    // Only one request is made to fail, so the rejection below has to be the prefetched list's own
    // failure, not that of a second request.
    await standIn.fault({ method: 'GET', path: areasPath, kind: 'status', status: 500, times: 1 });
    const app = await firstStart();
    await vi.waitFor(async () => expect(await standIn.requests(areasPath)).toHaveLength(1));
    await expect(firstAreaList(false)).rejects.toThrow();
    await Promise.allSettled(app.pendingFutures);
    expect(await standIn.requests(areasPath)).toHaveLength(1);
  });

  // A slow phone can draw the page only after the start and its stages have settled.
  it.each([
    ['its answer', false],
    ['its failure', true],
  ])('a page drawn after the start has settled still takes %s', async (_name, fails) => {
    if (fails) await standIn.fault({ method: 'GET', path: areasPath, kind: 'status', status: 500, times: 1 });
    const app = await firstStart();
    await vi.waitFor(async () => expect(await standIn.requests(areasPath)).toHaveLength(1));
    await Promise.allSettled(app.pendingFutures);
    // With sharing over, the list has to come from what was kept for the first page.
    await vi.waitFor(() => expect(app.startAnswers.sharing).toBe(false));
    const list = firstAreaList(false);
    if (fails) await expect(list).rejects.toThrow();
    else expect((await list).matchAreas?.length).toBeGreaterThan(0);
    expect(await standIn.requests(areasPath)).toHaveLength(1);
  });

  it('a list the first screen did not take is not handed to a later page', async () => {
    const app = await firstStart();
    await vi.waitFor(async () => expect(await standIn.requests(areasPath)).toHaveLength(1));
    await Promise.allSettled(app.pendingFutures);
    await vi.waitFor(() => expect(app.startAnswers.sharing).toBe(false));
    // Runs the callback that `prefetchAreaPage` registered, which drops the kept list. The next
    // call therefore sends a second request.
    markFirstScreenShown();
    await firstAreaList(false);
    expect(await standIn.requests(areasPath)).toHaveLength(2);
  });

  // The first store makes `chooseView` answer 'geocoded', the second 'groups'; the prefetch goes
  // on only for 'areaSearch'.
  it.each([
    [
      'geolocation without area search',
      { isGeoLocationEnabled: true, appSetting: { showAreaSearch: false } },
    ],
    ['a multi-category store', { generalSetting: { isMultiCategory: true } }],
  ])('asks nothing ahead where the page shows another chooser: %s', async (_name, store) => {
    await standIn.override('store', store);
    const app = await firstStart();
    await Promise.allSettled(app.pendingFutures);
    await prefetchAreaPage();
    expect(await standIn.requests(areasPath)).toEqual([]);
  });
});
