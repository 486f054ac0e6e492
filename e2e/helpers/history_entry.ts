import { expect, type Page } from '@playwright/test';

/**
 * Waits until the app's router is shown, and with it listening to the history. The start points
 * the address at its first route before the router is drawn, so the address alone says nothing: an
 * entry pushed before the router listens changes the address under a router that never hears of
 * it, and the page on screen stays the first one.
 */
export async function routerListening(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet .ion-page').first()).toBeAttached();
}

/**
 * Opens a page the way a later menu would: pushes a history entry for `path` carrying the page's
 * plain-data argument, which the app's navigator takes like a browser's forward step.
 */
export async function openByHistoryEntry(page: Page, path: string, argument?: unknown): Promise<void> {
  await routerListening(page);
  await page.evaluate(
    ({ path, argument }) => {
      // The router keeps the app's entry state under "usr", next to its own key and position.
      const position = (window.history.state as { idx?: number } | null)?.idx ?? 0;
      const state = {
        key: crypto.randomUUID().slice(0, 8),
        idx: position + 1,
        usr: {
          entryId: crypto.randomUUID(),
          ...(argument === undefined ? {} : { plainArgument: argument }),
        },
      };
      window.history.pushState(state, '', path);
      window.dispatchEvent(new PopStateEvent('popstate', { state }));
    },
    { path, argument },
  );
}
