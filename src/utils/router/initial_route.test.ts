/*
 * Puts the browser at a starting address, with or without an app entry in its history state, then
 * runs openInitialRoute and checks both the address it ends on and the state left for the
 * navigator.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { entryOf, openInitialRoute } from './initial_route';
import { putArgument } from './route_args';
import { RouteName } from './route_names';

describe('first route', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it.each([
    ['a first visit', null, '/', RouteName.deliveryAndPickUpArea, '/deliveryAndPickUpArea'],
    ['a product link', null, '/pn/apple/pid/12', RouteName.home, '/home'],
    ['a reloaded page of the storefront', 'entry', '/cart', RouteName.home, '/cart'],
    ['a reloaded page while the store is down', 'entry', '/cart', RouteName.storeError, '/storeError'],
    ['a name without a leading slash', null, '/', RouteName.loginSplash, '/loginSplash'],
  ])('%s', (_name, state, start, route, expected) => {
    // The entry id sits under `usr`, where entryOf looks for it. With it, "/cart" stays when the
    // start leads to home, but gives way to "/storeError".
    window.history.replaceState(
      state === 'entry' ? { usr: putArgument(undefined), key: 'k', idx: 3 } : null,
      '',
      start,
    );
    openInitialRoute(route);
    expect(window.location.pathname).toBe(expected);
    // The router hands `usr` to the navigator as the entry's state: the first page must carry one there.
    expect(entryOf((window.history.state as { usr?: unknown }).usr)).toBeDefined();
  });
});
