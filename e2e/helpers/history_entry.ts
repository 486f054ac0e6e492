import { type Page } from '@playwright/test';

/**
 * Opens a page the way a later menu would: pushes a history entry for `path` carrying the page's
 * plain-data argument, which the app's navigator takes like a browser's forward step.
 */
export async function openByHistoryEntry(page: Page, path: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ({ path, argument }) => {
      const state = {
        entryId: crypto.randomUUID(),
        ...(argument === undefined ? {} : { plainArgument: argument }),
      };
      window.history.pushState(state, '', path);
      window.dispatchEvent(new PopStateEvent('popstate', { state }));
    },
    { path, argument },
  );
}
