import { AppSharedPreferences } from './utils/preferences/app_shared_preferences';
import { PrefKeys } from './utils/preferences/preference_keys';
import { RouteName } from './utils/router/route_names';

/**
 * The first pages worth fetching before the start knows its store: the home page, whose early load
 * is its code alone. (The area page's also sends its first requests, which need the store record
 * the start has yet to read.) A start that opens any other page leaves no hint.
 */
const startPages: ReadonlySet<string> = new Set<RouteName>([RouteName.home]);

/**
 * The page the last start opened, which the next start most likely opens again: its code can be
 * fetched at once, beside the start's own files and requests, instead of once the start's first
 * stages have read the stored store record. Only a hint: the start still chooses its route.
 */
export async function lastFirstRoute(): Promise<RouteName | undefined> {
  const name = await AppSharedPreferences.getStringValue(PrefKeys.lastFirstRoute).catch(() => undefined);
  return name !== undefined && startPages.has(name) ? (name as RouteName) : undefined;
}

/** Keeps the first route of this start for the next one (or forgets it, for any other page). */
export function rememberFirstRoute(name: RouteName): Promise<unknown> {
  const stored = startPages.has(name)
    ? AppSharedPreferences.setStringValue(PrefKeys.lastFirstRoute, name)
    : AppSharedPreferences.remove(PrefKeys.lastFirstRoute);
  return stored.catch((error: unknown) => console.warn('the first route could not be kept', error));
}
