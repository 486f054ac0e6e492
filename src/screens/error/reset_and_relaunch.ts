import { restartApp } from '../../core/app_exit';
import { AppSharedPreferences } from '../../utils/preferences/app_shared_preferences';
import { PrefKeys } from '../../utils/preferences/preference_keys';

/**
 * The shop the customer chose (its store location and area). A reset is the way out of a view
 * that failed, not a reason to choose the shop again: a multi-category store would otherwise
 * start over at its area page.
 */
const shopChoice: readonly string[] = [
  PrefKeys.storeId,
  PrefKeys.storeLocationId,
  PrefKeys.storeLocationLang,
  PrefKeys.storeLocationName,
  PrefKeys.storeLoaded,
  PrefKeys.fulfilmentDetail,
];

/** Clears every other preference and starts the app afresh. */
export async function resetAndRelaunch(restart: () => void = restartApp): Promise<void> {
  const platform = await AppSharedPreferences.platform();
  const kept = await Promise.all(shopChoice.map(async (key) => [key, await platform.get(key)] as const));
  await AppSharedPreferences.clear();
  await Promise.all(kept.flatMap(([key, text]) => (text === null ? [] : [platform.set(key, text)])));
  restart();
}
