import { useState } from 'react';
import { useLocation } from 'react-router-dom';

import { entryOf } from './initial_route';
import { type RouteName, routePath } from './route_names';

/**
 * The history entry a page of route `name` was last shown for. The page stack re-renders covered
 * pages with the location of the page on top, so only a location of the page's own route counts.
 * A back step to the page keeps its entry; a new visit that the stack serves with a page it still
 * holds (it keeps a left page a moment before dropping it) gives a new one.
 */
export function useShownEntry(name: RouteName): string | undefined {
  const location = useLocation();
  const own = location.pathname === routePath(name);
  const [kept, setKept] = useState(() => entryOf(location.state)?.entryId);
  const current = own ? entryOf(location.state)?.entryId : kept;
  if (current !== kept) setKept(current);
  return current;
}
