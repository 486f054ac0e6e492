// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { App } from '../../../app';
import { LoginBloc } from '../../../bloc/login/login_bloc';
import { standInForTests } from '../../../bloc/testing/stand_in_harness';
import { StoreRepository } from '../../../data/repositories/store_repository';
import { pickDefaultDeliveryAddress } from './default_address';

const standIn = standInForTests();

/**
 * The order matters: authenticate has to finish before code() fetches the one-time code for the
 * same mobile, and getTokenByOtp then takes that code.
 */
async function signIn(mobile = '9876543210'): Promise<App> {
  const app = App.instance;
  app.storeBloc.storeId = 12;
  app.storeBloc.storeLocationId = 101;
  // Store info is fetched only while the shared App holds none, so a later sign-in reuses it.
  app.storeBloc.storeInfo ??= await new StoreRepository().getStoreInfo();
  const code = async () =>
    ((await (await fetch(`${standIn.url}/__test/codes/${mobile}`)).json()) as { code: string }).code;
  const login = new LoginBloc();
  await login.authenticate(mobile, '');
  await login.getTokenByOtp(mobile, await code());
  return app;
}

describe('default delivery address, against the stand-in', () => {
  it('takes the first saved address in the held area, and only when none is chosen', async () => {
    const app = await signIn();
    expect(app.accountBloc.isUserLoggedIn).toBe(true);
    const saved = app.accountBloc.userProfileResponse?.deliveryAddress ?? [];
    const inArea = saved.find((address) => address?.areaId === 203);
    // Guards the comparison below: with no saved address in area 203 both sides would be
    // undefined, and toEqual would pass without any pick.
    expect(inArea).toBeDefined();

    app.fulfilmentBloc.fulfilment = { areaInfo: { areaId: 203 } };
    pickDefaultDeliveryAddress();
    expect(app.fulfilmentBloc.fulfilment.custSelectedDeliveryAddress).toEqual(inArea);

    // A chosen address stays; an area with no saved address chooses nothing.
    const chosen = saved.find((address) => address?.areaId === 201) ?? undefined;
    // The held area is 203 but the chosen address lies in 201, so a second pick would show up as a
    // different object. The profile must hold a 201 address for this to work: an undefined choice
    // would be filled with the 203 match.
    app.fulfilmentBloc.fulfilment = { areaInfo: { areaId: 203 }, custSelectedDeliveryAddress: chosen };
    pickDefaultDeliveryAddress();
    expect(app.fulfilmentBloc.fulfilment.custSelectedDeliveryAddress).toBe(chosen);
    app.fulfilmentBloc.fulfilment = { areaInfo: { areaId: 999 } };
    pickDefaultDeliveryAddress();
    expect(app.fulfilmentBloc.fulfilment.custSelectedDeliveryAddress).toBeUndefined();
  });
});
