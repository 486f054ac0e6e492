// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { storeRecord } from '../server/fixtures/retailer';
import { App } from './app';
import { standInForTests } from './bloc/testing/stand_in_harness';
import { StoreRepository } from './data/repositories/store_repository';

const standIn = standInForTests();
const categoriesPath = '/store/api/v1/categories';

describe('the application object as the source of request state', () => {
  it("gives the gateway its holders' store, location, language, device and area", async () => {
    const app = App.instance;
    // The cast names just the two parts used here, the store's id and its locations; the first
    // location stands for the chosen one.
    const store = storeRecord() as { id: number; locations: { id: number }[] };
    const location = store.locations[0].id;
    // The holders are filled directly, with no start stages run, so the headers expected below can
    // come from these fields.
    Object.assign(app.storeBloc, { storeId: store.id, storeLocationId: location, storeLocationLang: 'tm' });
    app.accountBloc.deviceId = 'device-7';
    const areas: [string, App['fulfilmentBloc']['fulfilment']][] = [
      ['none', undefined],
      ['pickup', { areaInfo: { areaId: 31, areaType: 'pickup' } }],
      ['delivery', { areaInfo: { areaId: 30, areaType: 'delivery' } }],
      // A held area without a type counts as delivery.
      ['untyped', { areaInfo: { areaId: 29 } }],
    ];
    // One request is sent per case and awaited before the next, so the recorded requests line up
    // by position with `areas`.
    for (const [, fulfilment] of areas) {
      app.fulfilmentBloc.fulfilment = fulfilment;
      await new StoreRepository().getStoreCategories();
    }
    const sent = (await standIn.requests(categoriesPath)).map((r) => r.headers);
    expect(sent[0]).toMatchObject({
      'store-id': String(store.id),
      'store-loc-id': String(location),
      'accept-language': 'tm',
      'device-id': 'device-7',
    });
    // A missing header reads as undefined, so each pair also shows that the other area header was
    // not sent: area 31 with type pickup gives [undefined, '31'].
    expect(sent.map((h) => [h['delivery-area-id'], h['pickup-area-id']])).toEqual([
      [undefined, undefined],
      [undefined, '31'],
      ['30', undefined],
      ['29', undefined],
    ]);
  });

  it('signs the user out through the account holder when the server disables access', async () => {
    const account = App.instance.accountBloc;
    // A sign-in has to be held first; a fresh holder has no token and a false flag, and the last
    // check would then pass without any sign-out.
    await account.setUserToken(
      'secret-1',
      { accessToken: 'a-1', refreshToken: 'r-1', expiresIn: '3600' },
      '9876543210',
    );
    await standIn.fault({ method: 'GET', path: categoriesPath, kind: 'status', status: 403 });
    // The refused request still fails for its caller; signing out does not turn it into an empty
    // answer.
    await expect(new StoreRepository().getStoreCategories()).rejects.toMatchObject({
      message: 'ApiError ACCESS_DISABLED',
    });
    // Checked right after the rejection with no further wait, so the token and the flag must be
    // cleared by the time the caller sees the failure.
    expect([account.userToken, account.loggedInFlag]).toEqual([undefined, false]);
  });
});
