import { describe, expect, it, vi } from 'vitest';

import { nextSlotLabel } from '../../../server/books/delivery';
import { App } from '../../app';
import { errorText } from '../../data/api_client/utils/api_error';
import type { DeliveryAddress } from '../../data/models/response/account/delivery_address';
import type { AreaInfo } from '../../data/models/response/fulfilment/fulfilment';
import type { StoreAreaInfo } from '../../data/models/response/fulfilment/store_area_info';
import { translationUtils } from '../../utils/translation/global_translations';
import { AppWidgets } from '../../widgets/comman/app_widgets';
import { GetStoreLocationGroups } from '../store/store_event';
import { GetStoreLocationGroupsSuccess } from '../store/store_state';
import { standInForTests } from '../testing/stand_in_harness';
import { areaFromCandidate } from './area_mapping';
import { GetAreas } from './fulfilment_event';
import { AreaFailure, type AreaReceived } from './fulfilment_state';

const standIn = standInForTests();

/**
 * Builds a saved address of location 101. `extra` is spread last, so it can override any default,
 * the kind included.
 */
const home = (id: number, areaId: number, extra: Partial<DeliveryAddress> = {}): DeliveryAddress => ({
  id,
  areaId,
  storeLocId: 101,
  address1: `${id} Main Road`,
  addressKindCode: 'home',
  ...extra,
});

/** The app after a finished start at Riverside, holding area 201, with a signed-in user. */
async function startedAtRiverside(addresses: DeliveryAddress[] = []): Promise<void> {
  const app = App.instance;
  await app.init();
  // Waits for the work the start left running; `allSettled` lets the setup go on even if some of
  // it is rejected.
  await Promise.allSettled(app.pendingFutures);
  const account = app.accountBloc;
  // The sign-in and profile are set directly, and only after the start has finished, so the start
  // cannot overwrite them.
  account.loggedInFlag = true;
  account.userProfileResponse = { deliveryAddress: addresses };
  // Replaces whatever area the start restored or picked, and leaves no address chosen.
  app.fulfilmentBloc.fulfilment = {
    areaInfo: {
      areaId: 201,
      storelocationId: 101,
      fulfilmentId: 1001,
      areaType: 'delivery',
      displayName: 'RS Puram',
    },
  };
}

describe('building the held area from a candidate', () => {
  // The old area and the candidate hold different coordinates and place lines (latitude 11 against
  // 12), so a result shows which of them it was taken from.
  const old: AreaInfo = {
    storelocationId: 101,
    fulfilmentId: 1001,
    latitude: 11,
    longitude: 76,
    geoAddressLine: '14 Main Road',
    locRating: 4.6,
    locDistance: '1.2 km',
  };
  // Carries no rating or distance of its own, so any found in the result were inherited from the
  // old area.
  const candidate = (extra: Partial<StoreAreaInfo>): StoreAreaInfo => ({
    id: 301,
    storeLocationId: 101,
    fulfilmentId: 1001,
    name: 'Counter',
    nameWithPincode: 'Counter - 641002',
    latitude: 12,
    longitude: 77,
    geoAddressLine: 'picked place',
    ...extra,
  });

  // Each row gives the candidate's extra members, `showAreaSearch`, the copy flag and the expected
  // members. Rating 4.6 is inherited in the first row because location 101 and fulfilment 1001
  // both match the old area; in the last row 1002 differs from 1001, so rating and distance stay
  // undefined.
  it.each([
    [
      'pickup keeps the old place and shows the listed name',
      { type: 'pickup' },
      false,
      false,
      { displayName: 'Counter - 641002', latitude: 11, geoAddressLine: '14 Main Road', locRating: 4.6 },
    ],
    [
      'delivery with area search off shows the name',
      { type: 'delivery' },
      false,
      false,
      { displayName: 'Counter', latitude: 12, geoAddressLine: 'picked place' },
    ],
    [
      'delivery with area search on shows the listed name',
      { type: 'delivery' },
      true,
      false,
      { displayName: 'Counter - 641002' },
    ],
    [
      'the outlet sheet copies the old place line',
      { type: 'delivery' },
      false,
      true,
      { displayName: '14 Main Road', geoAddressLine: '14 Main Road' },
    ],
    [
      'another fulfilment inherits no rating',
      { type: 'pickup', fulfilmentId: 1002 },
      false,
      false,
      { locRating: undefined, locDistance: undefined },
    ],
  ] as const)('%s', (_name, extra, showAreaSearch, copy, expected) => {
    const area = areaFromCandidate({
      candidate: candidate(extra),
      old,
      match: undefined,
      showAreaSearch,
      copyDisplayNamefromOldArea: copy,
    });
    expect(area).toMatchObject(expected);
  });
});

describe('choosing areas and addresses', () => {
  it('another area of the same catalogue re-runs nothing; another fulfilment id re-runs the start', async () => {
    await startedAtRiverside();
    const app = App.instance;
    const fulfilment = app.fulfilmentBloc;
    const gandhipuram = {
      id: 202,
      type: 'delivery',
      storeLocationId: 101,
      fulfilmentId: 1001,
      name: 'Gandhipuram',
    };
    // No known match is passed, so the choice searches for area 202 itself; the slot checked below
    // comes from that match.
    await fulfilment.setFulfilmentArea({ ...gandhipuram, nameWithPincode: 'Gandhipuram - 641012' });
    // The flag is set before the choice resolves, so false here means that no re-run was begun:
    // location 101 and fulfilment 1001 are unchanged.
    expect(app.layoutBloc.isReloadingApp).toBe(false);
    // The store has area search on, so the listed name is shown.
    expect(fulfilment.fulfilment?.areaInfo).toMatchObject({
      areaId: 202,
      displayName: 'Gandhipuram - 641012',
    });
    expect(fulfilment.fulfilment?.areaInfo?.additionalInfo?.nextAvailableSlot).toBe(
      nextSlotLabel('delivery'),
    );

    // The location stays 101 and only the fulfilment goes from 1001 to 1002, which is enough to
    // count as another catalogue.
    await fulfilment.setFulfilmentArea({
      id: 204,
      type: 'delivery',
      storeLocationId: 101,
      fulfilmentId: 1002,
      name: 'Peelamedu',
    });
    // The choice does not wait for the re-run it starts, so the flag is still true when the choice
    // returns.
    expect(app.layoutBloc.isReloadingApp).toBe(true);
    await vi.waitFor(() => expect(app.layoutBloc.isReloadingApp).toBe(false));
    // The choice is persisted before the re-run begins, so a start that reads the stored area back
    // finds 204 and not 201.
    expect(fulfilment.fulfilment?.areaInfo?.areaId).toBe(204);
  });

  it('a chosen address of another area is replaced by the first address of the held area, moved to the front', async () => {
    await startedAtRiverside([home(1, 202), home(2, 201), home(3, 201)]);
    const fulfilment = App.instance.fulfilmentBloc;
    // Assigned directly, because `setFulfilmentDeliveryAddress` would look up area 202 and make it
    // the held area.
    fulfilment.fulfilment!.custSelectedDeliveryAddress = home(1, 202);
    await fulfilment.setCustomerFulfilmentAddress();
    // Addresses 2 and 3 both belong to area 201; the first in list order wins.
    expect(fulfilment.fulfilment?.custSelectedDeliveryAddress?.id).toBe(2);
    expect(App.instance.accountBloc.userProfileResponse?.deliveryAddress?.map((a) => a?.id)).toEqual([
      2, 1, 3,
    ]);
  });

  it('a chosen address of the held area is kept as the profile now has it', async () => {
    // Same id and area as the chosen copy below, so the two differ only in the landmark.
    const edited = home(2, 201, { landmark: 'Near the temple' });
    await startedAtRiverside([home(1, 201), edited]);
    const fulfilment = App.instance.fulfilmentBloc;
    // The copy chosen before the address was edited.
    fulfilment.fulfilment!.custSelectedDeliveryAddress = home(2, 201, { landmark: 'Behind the post office' });
    await fulfilment.setCustomerFulfilmentAddress();
    // Address 1 also belongs to area 201 and stands first, yet the choice stays on id 2: the
    // fallback to the first address applies only when the chosen one is of another area.
    expect(fulfilment.fulfilment?.custSelectedDeliveryAddress).toEqual(edited);
  });

  it('an address of another area brings its area; the list is reordered by id, also for a restored copy', async () => {
    await startedAtRiverside([home(1, 201), home(2, 202), home(3, 203)]);
    const fulfilment = App.instance.fulfilmentBloc;
    // A separate copy of the record, as restored from storage.
    await fulfilment.setFulfilmentDeliveryAddress({ ...home(3, 203), latitude: 11.02, longitude: 76.93 });
    // The coordinates come from the address, while the area and location ids come from the search
    // match.
    expect(fulfilment.fulfilment?.areaInfo).toMatchObject({
      areaId: 203,
      areaType: 'delivery',
      latitude: 11.02,
      storelocationId: 101,
    });
    expect(fulfilment.fulfilment?.custSelectedDeliveryAddress?.id).toBe(3);
    // The chosen record is a copy, so it is found by id and not by identity. It sits at index 2 of
    // [1, 2, 3] and moves to the front, the others keeping their order.
    expect(App.instance.accountBloc.userProfileResponse?.deliveryAddress?.map((a) => a?.id)).toEqual([
      3, 1, 2,
    ]);
    expect(App.instance.layoutBloc.isReloadingApp).toBe(false);
    expect(fulfilment.isCurrentCheckoutAddress(3)).toBe(true);
    expect(fulfilment.getFulfimentDisplayText()).toBe(`${translationUtils.text('lbl_delivery_to')} home`);
  });

  it('an address whose area is not found changes nothing and says so', async () => {
    await startedAtRiverside([home(1, 201)]);
    const fulfilment = App.instance.fulfilmentBloc;
    // A deep copy is needed because choices change the held object in place; a plain reference
    // would be compared with itself.
    const before = structuredClone(fulfilment.fulfilment);
    // Turns the rejection into a value. Had the choice been accepted, the result would be 'kept'
    // and the text check below would fail.
    const refusal: unknown = await fulfilment.setFulfilmentDeliveryAddress(home(9, 999)).then(
      () => 'kept',
      (error: unknown) => error,
    );
    expect(errorText(refusal)).toBe(translationUtils.text('err_address_area_not_served'));
    // The search runs before anything is assigned, so a refused address leaves both the area and
    // the earlier choice untouched.
    expect(fulfilment.fulfilment).toEqual(before);
  });

  it("an area given by loose values (the shared views' entry) gets the outlet name of its own location", async () => {
    await startedAtRiverside();
    const app = App.instance;
    // Gives the held area an outlet name that would be wrong for location 102, so carrying it over
    // would show.
    app.fulfilmentBloc.fulfilment!.areaInfo!.storeName = 'Greenleaf Riverside';
    await AppWidgets.mapDeliveryAreaToFulfillment(211, 'delivery', undefined, undefined, 'Anna Nagar', 102);
    expect(app.fulfilmentBloc.fulfilment?.areaInfo?.storeName).toBe('Greenleaf Temple Street');
    // Moving from location 101 to 102 re-runs the start; waiting here keeps that run from reaching
    // into the next test.
    await vi.waitFor(() => expect(app.layoutBloc.isReloadingApp).toBe(false));
  });
});

describe('texts of the held choice', () => {
  // An area without a type is treated in two ways: the label counts it as pickup, since the type
  // is not 'delivery', while `isHomeDelivery` counts it as delivery. With no address chosen, the
  // text is still the area's display name.
  it.each([
    ['nothing held', undefined, 'lbl_delivery_to', 'lbl_choose_address'],
    [
      'a pickup area with an address',
      { areaInfo: { areaType: 'pickup', displayName: 'Counter' }, custSelectedDeliveryAddress: home(1, 201) },
      'lbl_pickup_from',
      'Counter',
    ],
    ['an area without a type', { areaInfo: { displayName: 'Somewhere' } }, 'lbl_pickup_from', 'Somewhere'],
    [
      'an address of kind others',
      {
        areaInfo: { areaType: 'delivery' },
        custSelectedDeliveryAddress: home(1, 201, {
          addressKindCode: 'others',
          addressKindOthersName: 'Gym',
        }),
      },
      'lbl_delivery_to',
      'Gym',
    ],
  ] as const)('%s', (_name, held, label, text) => {
    const fulfilment = App.instance.fulfilmentBloc;
    // Each row is cloned so that nothing done to the held choice can alter the table.
    fulfilment.fulfilment = held === undefined ? undefined : structuredClone(held);
    expect(fulfilment.getFulfilmentTypeDisplayLabel()).toBe(translationUtils.text(label));
    // Plain texts such as 'Gym' take the same lookup as the label keys, so these rows rely on it
    // handing unknown keys back unchanged.
    expect(fulfilment.getFulfilmentAreaDisplayText()).toBe(translationUtils.text(text));
  });
});

describe('area and group answers', () => {
  it('every area answer reaches the page, and a failed search ends in a failure with its text', async () => {
    const fulfilment = App.instance.fulfilmentBloc;
    const seen: unknown[] = [];
    // Collects every emitted state, since the last one alone would not show that the earlier
    // answers were delivered.
    fulfilment.subscribe((state) => seen.push(state));
    App.instance.storeBloc.storeId = 12;
    await fulfilment.add(new GetAreas({ pincode: 'nagar', type: 'delivery' }));
    await fulfilment.add(new GetAreas({ city: 'Madurai', type: 'pickup' }));
    await standIn.fault({
      method: 'GET',
      path: '/store/api/v1/apps/search/deliveryareas',
      kind: 'status',
      status: 500,
      times: 1,
    });
    // The failed search is caught inside the handler and emitted as a state, so this await
    // resolves instead of throwing.
    await fulfilment.add(new GetAreas({ type: 'delivery' }));

    const [first, second, failure] = seen;
    expect(seen).toHaveLength(3);
    expect((first as AreaReceived).response.matchAreas?.map((m) => m?.areaId)).toEqual([211, 213]);
    expect((second as AreaReceived).response.matchAreas?.map((m) => m?.areaId)).toEqual([311]);
    expect(failure).toBeInstanceOf(AreaFailure);
    expect((failure as AreaFailure).errorMessage).toContain('could not finish this request');
  });

  it('location groups: reply order, one row per group and one general row, each banner once; every answer delivered', async () => {
    const store = App.instance.storeBloc;
    const seen: unknown[] = [];
    store.subscribe((state) => seen.push(state));
    await store.add(new GetStoreLocationGroups(12));
    // The same request again: its answer must be emitted too, although it brings the same class of
    // state.
    await store.add(new GetStoreLocationGroups(12));
    expect(seen).toHaveLength(2);
    expect(seen.every((state) => state instanceof GetStoreLocationGroupsSuccess)).toBe(true);

    const model = store.storeLocationGroups!;
    // Group 2 before group 1 shows that the reply's order is kept and not sorted by id.
    expect(model.groups.map((g) => g.id)).toEqual([2, 1]);
    // Location 101 is in two groups and so gets two group rows plus one without a group; location
    // 102 is in one group and gets two rows, five in all.
    expect(model.locations.map((row) => [row.id, row.groupId])).toEqual([
      [101, 1],
      [101, 2],
      [101, undefined],
      [102, 2],
      [102, undefined],
    ]);
    // Location 101 has three rows, yet its banners 7 and 121 appear once each: banners are
    // collected per location, not per row.
    expect(model.banners.map((b) => [b.id, b.locationId])).toEqual([
      [7, 101],
      [121, 101],
      [122, 102],
    ]);
  });
});
