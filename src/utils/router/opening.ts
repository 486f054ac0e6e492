import { useState } from 'react';
import { useLocation } from 'react-router-dom';

import { isEntryState } from './route_args';
import { type RouteName, routePath } from './route_names';

const entryOf = (state: unknown) => (isEntryState(state) ? state.entryId : undefined);

/**
 * A key for the opening of a page of this route: the history entry that opened it. The router
 * keeps one page element per route, so a page opened again, even for the same argument, keeps
 * what it held unless its content is keyed by this. Coming back to the same entry (from a page
 * opened over it) gives the same key.
 */
export function useOpening(name: RouteName): string {
  const location = useLocation();
  const [kept, setKept] = useState(() => entryOf(location.state) ?? '');
  // Covered pages render with the location of the page on top: only a location of this route counts.
  if (location.pathname !== routePath(name)) return kept;
  const entry = entryOf(location.state);
  if (entry === undefined) return kept;
  if (entry !== kept) setKept(entry);
  return entry;
}
