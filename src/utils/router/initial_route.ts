import { type EntryState, isEntryState, putArgument } from './route_args';
import { RouteName, routeNameOfPath, routePath } from './route_names';

/**
 * Points the browser at the first route before the router is shown. A page of the app that was
 * reloaded stays where it was when the start leads into the storefront anyway; any other start
 * (a first visit, a link, maintenance, an error) opens the route the start sequence chose.
 */
export function openInitialRoute(
  initialRoute: RouteName | undefined,
  history: History = window.history,
): void {
  const current = routeNameOfPath(window.location.pathname);
  const reloaded =
    entryOf(history.state) !== undefined && current !== undefined && current !== RouteName.root;
  if (reloaded && initialRoute === RouteName.home) return;
  // Written as the router writes its entries, so the router hands the state on to the navigator and
  // the first page is known to it: a page opened on top of it can then step back to it.
  history.replaceState(
    { usr: putArgument(undefined), key: 'default', idx: 0 },
    '',
    routePath(initialRoute ?? RouteName.root),
  );
}

/** The app's state of a history entry, as the router keeps it (or as an older build wrote it). */
export function entryOf(state: unknown): EntryState | undefined {
  if (isEntryState(state)) return state;
  const routed = typeof state === 'object' && state !== null ? (state as { usr?: unknown }).usr : undefined;
  return isEntryState(routed) ? routed : undefined;
}
