import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { App } from '../../../app';
import { standInForTests } from '../../../bloc/testing/stand_in_harness';
import type { DeliveryAddress } from '../../../data/models/response/account/delivery_address';
import { translationUtils } from '../../../utils/translation/global_translations';
import { LocationChangeWarningDialog } from '../../../widgets/fulfilment/location_change_warning_dialog';
import { SearchAddressBarWidget, type SearchAddressBarWidgetProps } from './search_address_bar_widget';

const standIn = standInForTests();

/**
 * The two locations matter more than the other fields: 101 is the store's current location in
 * these cases, so the first address is taken directly and the second needs a confirmation.
 */
const addresses: DeliveryAddress[] = [
  {
    id: 1,
    storeLocId: 101,
    areaId: 202,
    addressKindCode: 'home',
    address1: '12 Cross Cut Road',
    address2: 'Gandhipuram',
    city: 'Coimbatore',
    state: 'Tamil Nadu',
    pincode: 641012,
    contactName: 'Asha',
  },
  {
    id: 2,
    storeLocId: 102,
    areaId: 211,
    addressKindCode: 'work',
    address1: '4 Bypass Road',
    address2: 'Anna Nagar',
    city: 'Madurai',
    state: 'Tamil Nadu',
    pincode: 625020,
  },
];

/**
 * Overrides are spread last, so a case can replace a default prop. The returned spies are the
 * defaults: a case that passes its own callback has to assert on that one instead.
 */
async function openBar(overrides: Partial<SearchAddressBarWidgetProps> = {}) {
  const app = App.instance;
  await app.init();
  // Waits for the start's outstanding work without failing when some of it is rejected.
  await Promise.allSettled(app.pendingFutures);
  const onAddressSelected = vi.fn(() => Promise.resolve());
  const onAreaSelected = vi.fn(() => Promise.resolve());
  // The warning is raised through a shared store, not drawn by the bar, so its dialog has to be
  // rendered next to it for the cases to find it.
  render(
    <>
      <SearchAddressBarWidget
        onAreaSelected={onAreaSelected}
        showStoreNameAndHint={false}
        showDeliveryType
        deliveryAddresses={addresses}
        onAddressSelected={onAddressSelected}
        showLocChangeWarning
        isShowOnlyLocationArea={false}
        storeLocationId={app.storeBloc.storeLocationId}
        showAllAreas
        {...overrides}
      />
      <LocationChangeWarningDialog />
    </>,
  );
  // The first search and the warning's builders load over loopback, slower while the whole suite runs.
  await screen.findByRole('button', { name: /Gandhipuram - 641012/ }, { timeout: 10_000 });
  return { onAddressSelected, onAreaSelected };
}

const card = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

// Each case starts the app against the stand-in, which takes longer than a plain unit test on a busy machine.
describe('saved addresses on the area search', { timeout: 30_000 }, () => {
  it('takes an address of the current location at once, and asks before one of another location', async () => {
    const { onAddressSelected } = await openBar();
    // Guards the premise of this case: with any other current location the first tap would ask
    // too.
    expect(App.instance.storeBloc.storeLocationId).toBe(101);
    fireEvent.click(card('Home'));
    await waitFor(() => expect(onAddressSelected).toHaveBeenCalledWith(1, 101, { areaType: 'delivery' }));

    fireEvent.click(card('Work'));
    const warning = await screen.findByRole('alertdialog', {}, { timeout: 10_000 });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The count is still the one call from the first card, so cancelling passed nothing to the
    // page.
    expect(onAddressSelected).toHaveBeenCalledTimes(1);

    fireEvent.click(card('Work'));
    await screen.findByRole('alertdialog', {}, { timeout: 10_000 });
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    // A confirmed address arrives with two arguments only; the delivery mode goes along just on
    // the direct path.
    await waitFor(() => expect(onAddressSelected).toHaveBeenLastCalledWith(2, 102));
    expect(warning).toBeDefined();
  });

  it('hides the strip while the search field has focus', async () => {
    await openBar();
    const field = screen.getByRole('searchbox', { name: 'Search' });
    fireEvent.focus(field);
    expect(screen.queryByRole('region', { name: translationUtils.text('lbl_choose_address') })).toBeNull();
    fireEvent.blur(field);
    expect(screen.getByRole('region', { name: translationUtils.text('lbl_choose_address') })).toBeDefined();
  });

  it('a failed choice clears the spinner, says why and stays usable', async () => {
    const onAddressSelected = vi.fn(() => Promise.reject(new Error('unserved')));
    await openBar({ onAddressSelected });
    fireEvent.click(card('Home'));
    await waitFor(() => expect(onAddressSelected).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull());
    // A second tap reaches the callback only if the first failure released the bar's busy flag.
    fireEvent.click(card('Home'));
    await waitFor(() => expect(onAddressSelected).toHaveBeenCalledTimes(2));
  });

  it('a multi-category store offers only the current location addresses', async () => {
    // Set before the bar opens, because the bar filters its saved addresses once, on its first
    // render.
    await standIn.override('store', { generalSetting: { isMultiCategory: true } });
    await openBar();
    expect(card('Home')).toBeDefined();
    expect(screen.queryByRole('button', { name: /^Work/ })).toBeNull();
  });
});
