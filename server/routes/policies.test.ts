/*
 * Checks the two policy routes from the app's side, parsing list and detail replies with the app's
 * own response models so the assertions run on what the app would read. The list drives the detail
 * check, with each returned code requested in turn, and the remaining cases pin down which
 * requests end in 404 and which in 400.
 */
import { describe, expect, it } from 'vitest';

import {
  PoliciesResponse,
  PolicyDetailResponse,
} from '../../src/data/models/response/policy/policies_response';
import { standInForFile } from '../testing';

const app = standInForFile();
const headers = { 'app-code': 'greenleaf', 'store-id': '12', 'store-loc-id': '101' };

async function get(url: string) {
  const reply = await app().inject({ method: 'GET', url, headers });
  return { status: reply.statusCode, body: reply.json<Record<string, unknown>>() };
}

describe('policies', () => {
  it('lists the policies in order, readable by the app, and serves each one by its code', async () => {
    const list = await get('/store/api/v1/apps/greenleaf/policies?t=1');
    expect(list.status).toBe(200);
    const policies = PoliciesResponse.fromJson(list.body).policies ?? [];
    expect(policies.map((p) => p?.code)).toEqual(['privacy', 'terms', 'refund policy']);

    for (const policy of policies) {
      // The code has to be encoded because "refund policy" contains a space: it travels as
      // refund%20policy and must reach the lookup as the original text.
      const detail = await get(`/store/api/v1/apps/greenleaf/${encodeURIComponent(policy?.code ?? '')}`);
      expect(detail.status, policy?.code).toBe(200);
      expect(PolicyDetailResponse.fromJson(detail.body).policy).toMatch(/^<h2>/);
    }
  });

  it('keeps the fixed app routes before the policy code, and answers other codes and stores with 404', async () => {
    expect((await get('/store/api/v1/apps/greenleaf/store')).body).toHaveProperty('locations');
    expect((await get('/store/api/v1/apps/greenleaf/messages')).status).toBe(200);

    const unknown = await get('/store/api/v1/apps/greenleaf/shipping');
    expect(unknown.status).toBe(404);
    expect(unknown.body).toMatchObject({ errorDesc: expect.stringContaining('shipping') as unknown });
    expect((await get('/store/api/v1/apps/otherstore/privacy')).status).toBe(404);
    // App code and policy are both valid here, so the 400 can only come from t, which must be a
    // number.
    expect((await get('/store/api/v1/apps/greenleaf/privacy?t=soon')).status).toBe(400);
  });
});
