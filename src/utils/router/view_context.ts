import { useEffect, useMemo, useRef } from 'react';

import { type AppNavigator, appNavigator } from './app_navigator';

/**
 * What a view hands to the navigation and notice functions: the navigator it navigates with, and
 * whether it is still on screen (a notice timer of a view that is gone does nothing).
 */
export interface ViewContext {
  readonly navigator: AppNavigator;
  isMounted(): boolean;
}

/** The calling view's context. */
export function useViewContext(): ViewContext {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ navigator: appNavigator, isMounted: () => mounted.current }), []);
}
