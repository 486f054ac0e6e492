import type { APIRequestContext, Page } from '@playwright/test';

import { recorded } from './account';
import { expect, type Servers } from './servers';
import { control, singleLocationStore, useStore } from './stand_in';

/**
 * Starts the app at the single Riverside shop, past the area choice, and waits for the home route;
 * `layout` patches the home layout. The home page's rows ask for their products too: they are let
 * finish, and the stand-in's request log starts afresh.
 */
export async function startAtRiverside(
  page: Page,
  request: APIRequestContext,
  servers: Servers,
  layout?: Record<string, unknown>,
): Promise<void> {
  await useStore(request, servers, await singleLocationStore(request, servers));
  if (layout) await control(request, servers, 'PUT', '/__test/overrides/layout', { layout });
  await page.goto('/');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  await page.waitForLoadState('networkidle');
  await control(request, servers, 'DELETE', '/__test/requests');
}

/** The product list's tiles. */
export const productTiles = (page: Page) =>
  page.getByRole('list', { name: 'Products' }).getByRole('listitem');

/** The criteria of the product-list requests the stand-in saw, oldest first. */
export async function listRequests(
  request: APIRequestContext,
  servers: Servers,
  path = '/search/api/v1/products/search',
): Promise<Record<string, unknown>[]> {
  return (await recorded(request, servers, path))
    .filter((logged) => logged.path === path)
    .map((logged) => JSON.parse(logged.query.criteria) as Record<string, unknown>);
}
