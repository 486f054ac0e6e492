import type { APIRequestContext } from '@playwright/test';

import { expect, type Servers } from './servers';

type Method = 'GET' | 'PUT' | 'POST' | 'DELETE';

/** A call to the stand-in's test control routes; it must succeed. */
export async function control(
  request: APIRequestContext,
  servers: Servers,
  method: Method,
  path: string,
  data?: unknown,
) {
  const answer = await request.fetch(`${servers.standInUrl}${path}`, { method, data });
  expect(answer.ok(), `${method} ${path}`).toBe(true);
  return answer;
}

/** The one-time code the stand-in sent to a number (its SMS, read through the control route). */
export async function pendingCode(
  request: APIRequestContext,
  servers: Servers,
  mobile: string,
): Promise<string> {
  const answer = await control(request, servers, 'GET', `/__test/codes/${mobile}`);
  return ((await answer.json()) as { code: string }).code;
}

/** Patches the store record the stand-in serves. */
export async function useStore(request: APIRequestContext, servers: Servers, patch: Record<string, unknown>) {
  await control(request, servers, 'PUT', '/__test/overrides/store', patch);
}

/** A store of one location and no area search: signing in leads straight home. */
export async function singleLocationStore(request: APIRequestContext, servers: Servers) {
  const answer = await request.get(`${servers.standInUrl}/store/api/v1/apps/greenleaf/store`);
  const { locations } = (await answer.json()) as { locations: unknown[] };
  return { locations: [locations[0]], appSetting: { showAreaSearch: false } };
}
