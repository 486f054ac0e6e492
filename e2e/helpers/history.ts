import { expect, type Locator, type Page } from '@playwright/test';

import { routerListening } from './history_entry';

/** The page on top of the app's page stack. */
export const shown = (page: Page): Locator => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * Opens an app route with a plain-data argument, as the app's navigator would: a new history
 * entry carrying the argument in its state, then the router told of it. For pages that no
 * screen links to yet.
 */
export async function openRoute(page: Page, path: string, argument: unknown): Promise<void> {
  await routerListening(page);
  await page.evaluate(
    ({ path, argument }) => {
      const previous = (history.state as { idx?: number } | null)?.idx ?? 0;
      const state = {
        usr: { entryId: crypto.randomUUID(), plainArgument: argument },
        key: crypto.randomUUID().slice(0, 8),
        idx: previous + 1,
      };
      history.pushState(state, '', path);
      window.dispatchEvent(new PopStateEvent('popstate', { state }));
    },
    { path, argument },
  );
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
}

/**
 * Presses the phone's back button: asks the handlers the way Ionic does (the highest priority
 * wins, the last of equals; `next` hands on to the one below).
 */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; run: (next: () => void) => void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, run: (next: () => void) => void) => handlers.push({ priority, run }),
        },
      }),
    );
    const next = () => {
      const top = handlers.reduce<(typeof handlers)[number] | undefined>(
        (best, handler) => (!best || handler.priority >= best.priority ? handler : best),
        undefined,
      );
      if (!top) return;
      handlers.splice(handlers.indexOf(top), 1);
      top.run(next);
    };
    next();
  });
}
