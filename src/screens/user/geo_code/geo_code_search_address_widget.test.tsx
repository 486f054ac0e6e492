import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { App } from '../../../app';
import { standInForTests } from '../../../bloc/testing/stand_in_harness';
import type { DeliveryAddress } from '../../../data/models/response/account/delivery_address';
import { Config } from '../../../data/utils/config';
import { GeoCodeSearchAddressWidget } from './geo_code_search_address_widget';

const standIn = standInForTests();

/**
 * Its storeLocId equals the location set in openSearch, so a tap takes it without the location
 * warning.
 */
const home: DeliveryAddress = {
  id: 1,
  storeLocId: 101,
  areaId: 204,
  addressKindCode: 'home',
  address1: '8 Avinashi Road',
  address2: 'Peelamedu',
  city: 'Coimbatore',
  state: 'Tamil Nadu',
  pincode: 641004,
};

async function openSearch() {
  // The override comes before init, so the app starts with these store settings.
  await standIn.override('store', { isGeoLocationEnabled: true, appSetting: { showAreaSearch: false } });
  const app = App.instance;
  await app.init();
  // allSettled waits for all the start-up work and does not fail the test when one part of it
  // rejects.
  await Promise.allSettled(app.pendingFutures);
  // A store that finds customers by position has no location until an area is chosen; the saved
  // address below belongs to the location the customer is at.
  app.storeBloc.storeLocationId = 101;
  Config.mapsBaseUrl = standIn.url;
  const onAddressSelected = vi.fn(() => Promise.resolve());
  render(
    <GeoCodeSearchAddressWidget
      onAreaSelected={vi.fn(() => Promise.resolve())}
      showStoreNameAndHint={false}
      showDeliveryType
      deliveryAddresses={[home]}
      onAddressSelected={onAddressSelected}
      showLocChangeWarning={false}
      isShowOnlyLocationArea={false}
    />,
  );
  return { onAddressSelected };
}

/**
 * queryByRole returns null when nothing matches, so the same helper can check both presence and
 * absence.
 */
const savedCard = () => screen.queryByRole('button', { name: /^Home/ });

// Each case starts the app against the stand-in, which takes longer than a plain unit test on a busy machine.
describe('saved addresses on the geocoded search', { timeout: 30_000 }, () => {
  it('are offered in delivery mode while the field is empty, and taken at once for the current location', async () => {
    const { onAddressSelected } = await openSearch();
    expect(await screen.findByRole('button', { name: /^Home/ })).toBeTruthy();

    // Any text hides the saved addresses, and emptying the field brings them back.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'Hope' } });
    expect(savedCard()).toBeNull();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '' } });
    expect(savedCard()).not.toBeNull();

    // Pickup has no saved addresses; going back to delivery shows them again for the tap below.
    fireEvent.click(screen.getByRole('radio', { name: 'Pickup/Takeaway' }));
    expect(savedCard()).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'Delivery' }));

    fireEvent.click(savedCard()!);
    // The area type is passed only on the direct path, so this also proves that no confirmation
    // was asked.
    await waitFor(() => expect(onAddressSelected).toHaveBeenCalledWith(1, 101, { areaType: 'delivery' }));
  });
});
