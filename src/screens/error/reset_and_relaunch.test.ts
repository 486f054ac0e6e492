/*
 * Runs resetAndRelaunch against two in-memory stores filled with a shop choice, a signed-in user,
 * a token and a store record. It then compares what is left and checks that the restart was asked
 * for once.
 */
import { describe, expect, it, vi } from 'vitest';

import { AppSharedPreferences } from '../../utils/preferences/app_shared_preferences';
import { MemoryPreferencesStore } from '../../utils/preferences/platform_preferences';
import { PrefKeys } from '../../utils/preferences/preference_keys';
import { resetAndRelaunch } from './reset_and_relaunch';

describe('reset and relaunch', () => {
  it('forgets the customer and the caches but keeps the chosen shop, then restarts', async () => {
    const plain = new MemoryPreferencesStore();
    const secure = new MemoryPreferencesStore();
    AppSharedPreferences.setPlatformStore(plain, secure);
    await AppSharedPreferences.setStoreDetailsInternal(7, 12, 'en', 'Riverside');
    await AppSharedPreferences.setRecord(PrefKeys.fulfilmentDetail, { areaInfo: { areaId: 3 } });
    await AppSharedPreferences.setUserLoggedIn();
    await AppSharedPreferences.setStringValue(PrefKeys.userToken, 'secret');
    await AppSharedPreferences.setRecord(PrefKeys.storeInfo, { id: 7 });
    // Passed in place of the default restartApp, so the test run itself is not restarted.
    const restart = vi.fn();

    await resetAndRelaunch(restart);

    expect(restart).toHaveBeenCalledOnce();
    // An exact match: any extra key left behind, such as the store record, fails it as surely as a
    // lost shop key.
    expect(Object.fromEntries(plain.values)).toEqual({
      STORE_ID: '7',
      STORE_LOCATION_ID: '12',
      STORE_LOCATION_LANG: 'en',
      STORE_LOCATION_NAME: 'Riverside',
      STORE_LOADED: 'true',
      FULFILMENT_DETAIL: JSON.stringify({ areaInfo: { areaId: 3 } }),
    });
    expect(secure.values.size).toBe(0);
    // Stored as the text '12', read back as the number 12.
    expect(await AppSharedPreferences.getStoreLocationIdInternal()).toBe(12);
    expect(await AppSharedPreferences.getIsUserLoggedIn()).toBeUndefined();
  });
});
