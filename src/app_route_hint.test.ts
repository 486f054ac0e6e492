import { beforeEach, describe, expect, it } from 'vitest';

import { lastFirstRoute, rememberFirstRoute } from './app_route_hint';
import { AppSharedPreferences } from './utils/preferences/app_shared_preferences';
import { MemoryPreferencesStore } from './utils/preferences/platform_preferences';
import { PrefKeys } from './utils/preferences/preference_keys';
import { RouteName } from './utils/router/route_names';

let device: MemoryPreferencesStore;

/** A new process on the same device: the preferences' cache starts empty. */
const nextStart = () => AppSharedPreferences.setPlatformStore(device);

beforeEach(() => {
  device = new MemoryPreferencesStore();
  nextStart();
});

describe('the first route a start leaves for the next one', () => {
  it.each([
    [RouteName.home, RouteName.home],
    // Its early load would send its first requests before the start has read the store.
    [RouteName.deliveryAndPickUpArea, undefined],
    [RouteName.loginSplash, undefined],
    [RouteName.storeError, undefined],
    [RouteName.maintenance, undefined],
  ])('a start that opened %s gives the next start %s', async (opened, hint) => {
    // An earlier start that went home: a start ending elsewhere must not leave its hint standing.
    await rememberFirstRoute(RouteName.home);
    await rememberFirstRoute(opened);
    nextStart();
    expect(await lastFirstRoute()).toBe(hint);
  });

  it.each([
    ['nothing stored (a first start)', undefined],
    ['a page no start opens', RouteName.cart],
    ['a text that names no page', 'home'],
  ])('gives no hint for %s', async (_, stored) => {
    if (stored !== undefined) device.values.set(PrefKeys.lastFirstRoute, stored);
    expect(await lastFirstRoute()).toBeUndefined();
  });

  it('gives no hint, and does not fail, when the device store cannot be read', async () => {
    device.get = () => Promise.reject(new Error('storage unavailable'));
    expect(await lastFirstRoute()).toBeUndefined();
  });
});
