import { useEffect } from 'react';
import { useLocation } from 'react-router';

import type { AnalyticsRouteObserver } from './analytics_manager';

/** Reports each route the navigator shows; the embedded edition passes no observer. */
export function useAnalyticsRouteObserver(observer: AnalyticsRouteObserver | null): void {
  const { pathname } = useLocation();
  useEffect(() => {
    if (observer) void observer.didChangeRoute(pathname);
  }, [observer, pathname]);
}
