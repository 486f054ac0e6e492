import { createContext } from 'react';

/**
 * Told the name of each notification action a tap has just run. An action that shows a tab of the
 * home screen changes what lies under a page of its own ("/notification", "/notificationDetails"):
 * such a page goes back to the home screen, so that the tab is seen rather than chosen out of
 * sight. Inside the home screen nothing more is needed.
 */
export const AfterNotificationAction = createContext<(action: string) => void>(() => undefined);
