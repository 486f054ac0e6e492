import { useEffect } from 'react';
import { useLocation, useNavigate, useNavigationType } from 'react-router-dom';

import { type AppNavigator, appNavigator } from './app_navigator';
import { routeNameOfPath } from './route_names';

/**
 * Connects the app's navigator to the router it sits in, and reports each route shown (the
 * analytics observer of the standalone edition). Renders nothing.
 */
export function NavigatorBridge({
  onRouteShown,
  navigator = appNavigator,
}: {
  onRouteShown?: (name: string) => void;
  navigator?: AppNavigator;
}): null {
  const navigate = useNavigate();
  const location = useLocation();
  const action = useNavigationType();
  // Attached during render, so effects of the first page can already navigate.
  navigator.attach((to, options) => {
    if (typeof to === 'number') navigate(to);
    else navigate(to, options);
  });
  useEffect(() => {
    navigator.onLocation(location.state, action);
    const name = routeNameOfPath(location.pathname);
    if (name !== undefined) onRouteShown?.(name);
  }, [location, action, onRouteShown, navigator]);
  return null;
}
