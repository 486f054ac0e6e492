import { isEntryState, putArgument } from './route_args';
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
  const reloaded = isEntryState(history.state) && current !== undefined && current !== RouteName.root;
  if (reloaded && initialRoute === RouteName.home) return;
  history.replaceState(putArgument(undefined), '', routePath(initialRoute ?? RouteName.root));
}
