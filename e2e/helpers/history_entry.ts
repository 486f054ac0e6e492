import type { Page } from '@playwright/test';

/**
 * Opens a page the way a later menu would: pushes a history entry for `path` carrying the page's
 * plain-data argument, which the app's navigator takes like a browser's forward step.
 */
export async function openByHistoryEntry(page: Page, path: string, argument?: unknown): Promise<void> {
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
