import { type AppNavigator, appNavigator } from './app_navigator';

/**
 * Waits until a page that was just closed is gone from the history. A page closes by going back
 * in the history, which lands a moment after its result arrives; a page opened before that would
 * be closed in its place.
 */
export function afterPageClosed(navigator: AppNavigator = appNavigator): Promise<void> {
  return navigator.afterBackSteps();
}

/**
 * Whether the page that opened another (`opener`, the entry on top when it did) is on screen again
 * once that page has closed, so the road it started goes on from there. The opening view itself
 * may have been drawn anew meanwhile (a sign-in reloads the home layout, whose sections are
 * replaced by its loader for a while): what counts is the page, not the view.
 */
export async function openerShownAgain(
  navigator: AppNavigator,
  opener: string | undefined,
): Promise<boolean> {
  await navigator.afterBackSteps();
  return opener === undefined || navigator.top === opener;
}
