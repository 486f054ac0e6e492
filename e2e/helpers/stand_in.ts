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

/** The next call to `path` (of `method` alone, when one is given) meets a server fault. */
export async function faultOnce(request: APIRequestContext, servers: Servers, path: string, method?: Method) {
  await control(request, servers, 'POST', '/__test/faults', {
    ...(method && { method }),
    path,
    kind: 'status',
    status: 500,
    times: 1,
  });
}

/**
 * The server ends the session as the next call to `path` (of `method` alone, when one is given)
 * goes: that call is refused as signed out, and so is the token refresh the app then tries.
 */
export async function endSessionOnce(
  request: APIRequestContext,
  servers: Servers,
  path: string,
  method?: Method,
) {
  for (const fault of [{ ...(method && { method }), path }, { path: '/identity/api/v1/oauth/token' }])
    await control(request, servers, 'POST', '/__test/faults', {
      ...fault,
      kind: 'status',
      status: 401,
      times: 1,
    });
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
