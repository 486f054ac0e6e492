/*
 * Exercises areaPageStart against the shared App instance: a case writes store, account or
 * fulfilment state onto it, calls the function, then compares the narrowed options or the ordered
 * address list. Because that state outlives a single call, the instance is reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { App } from '../app';
import { areaPageStart } from './delivery_and_pickup_area_start';

beforeEach(() => App.resetForTests());

describe('area page set-up', () => {
  it.each([
    ['plain store, defaults kept', {}, undefined, {}, { isShowOnlyLocationArea: false, showAllAreas: true }],
    [
      'multi-category store',
      { generalSetting: { isMultiCategory: true } },
      undefined,
      {},
      { isShowOnlyLocationArea: true, showAllAreas: false },
    ],
    [
      'pinned location with area search',
      { appSetting: { showAreaSearch: true } },
      102,
      {},
      { isShowOnlyLocationArea: true, showAllAreas: false },
    ],
    [
      'pinned location without area search',
      {},
      102,
      { isShowOnlyLocationArea: true },
      { isShowOnlyLocationArea: true, showAllAreas: true },
    ],
  ])('%s', (_name, info, pinned, options, expected) => {
    const store = App.instance.storeBloc;
    store.storeInfo = info;
    store.deepLinkLocationId = pinned;
    // The row's options spread over showAllAreas: true, so a false in the result can come only
    // from the narrowing. With location 102 pinned but no area search, the pin does not count:
    // showAllAreas stays true.
    expect(areaPageStart({ showAllAreas: true, ...options })).toMatchObject(expected);
  });

  it('puts the chosen address first, in the page and the profile, matching a restored copy by id', () => {
    const app = App.instance;
    app.accountBloc.loggedInFlag = true;
    app.accountBloc.userProfileResponse = { deliveryAddress: [{ id: 1 }, { id: 2 }, { id: 3 }] };
    // A separate object that shares only the id: it is found at index 2, so 1, 2, 3 becomes 3, 1,
    // 2.
    app.fulfilmentBloc.fulfilment = { custSelectedDeliveryAddress: { id: 3 } };
    const start = areaPageStart({});
    expect(start.deliveryAddressList?.map((a) => a.id)).toEqual([3, 1, 2]);
    expect(app.accountBloc.userProfileResponse.deliveryAddress?.map((a) => a?.id)).toEqual([3, 1, 2]);
    expect(start.selectedDeliveryAddress?.id).toBe(3);
  });

  it('gives no saved addresses while signed out', () => {
    App.instance.accountBloc.userProfileResponse = { deliveryAddress: [{ id: 1 }] };
    expect(areaPageStart({}).deliveryAddressList).toBeUndefined();
  });
});
