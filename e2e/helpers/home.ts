import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, type Servers } from './servers';
import { control, singleLocationStore, useStore } from './stand_in';

export const HOME = '.ion-page[data-route="/home"]';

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
