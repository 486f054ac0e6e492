import { readFileSync } from 'node:fs';
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, type Servers } from './servers';
import { control, singleLocationStore, useStore } from './stand_in';

export const HOME = '.ion-page[data-route="/home"]';

/**
 * Scrolls a page's `ion-content` to `top`, or by `top` when `by` is set, and waits until the page
 * has drawn the new position.
 */
export async function scrollDrawn(content: Locator, top: number, by = false): Promise<void> {
  await content.evaluate(
    async (c, [top, by]) => {
      const scroller = await (c as HTMLIonContentElement).getScrollElement();
      if (by) scroller.scrollBy({ top });
      else scroller.scrollTo({ top });
      await new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn())));
    },
    [top, by] as const,
  );
}

/** The requests the stand-in logged for exactly this path, with their query values. */
export async function sent(request: APIRequestContext, servers: Servers, path: string) {
  const answer = await control(request, servers, 'GET', `/__test/requests?path=${encodeURIComponent(path)}`);
  return (
    (await answer.json()) as { requests: { path: string; query: Record<string, string> }[] }
  ).requests.filter((r) => r.path === path);
}

export type Section = { type: string } & Record<string, unknown>;

/** The demo layout as the stand-in serves it, for a test to change and serve back. */
export function homeLayout(): { widgets: Section[] } {
  return JSON.parse(readFileSync('server/fixtures/home_layout.json', 'utf8')) as { widgets: Section[] };
}

/** A store with one location goes straight home; the second launch lands there again. */
export async function launchHome(page: Page, request: APIRequestContext, servers: Servers) {
  await useStore(request, servers, await singleLocationStore(request, servers));
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  return page.locator(HOME);
}
