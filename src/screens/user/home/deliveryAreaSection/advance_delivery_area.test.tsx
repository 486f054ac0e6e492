/*
 * Puts one area at a time into the shared App, renders each piece of the home area card and
 * compares its visible text, or its class where a piece has no text. The builders read the App at
 * the moment they are called, so translations, store names and the fulfilment must be in place
 * before a builder runs. The rows cover the fallbacks for the outlet name and the limits below
 * which an amount or badge disappears.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';

import { App } from '../../../../app';
import type { AreaInfo } from '../../../../data/models/response/fulfilment/fulfilment';
import { appNavigator } from '../../../../utils/router/app_navigator';
import type { ViewContext } from '../../../../utils/router/view_context';
import { translationUtils } from '../../../../utils/translation/global_translations';
import {
  buildAdvancedDeliveryPickupAreaSection,
  buildAdvanceDeliveryAreaStoreDetails,
  buildCheckoutPriceHintText,
  builDeliverydSlotText,
  buildFreeDeliveryText,
  buildminimumOrderAmount,
  buildRangeIcon,
} from './advance_delivery_area';

/**
 * The builders pass this on only to their tap handlers, and no test here taps, so a context that
 * always counts as mounted is enough.
 */
const context: ViewContext = { navigator: appNavigator, isMounted: () => true };
/**
 * The fragment lets a builder return null, which then reads as an empty string. textContent joins
 * neighbouring spans without a space, which is why the expected place lines run together, as in
 * "Delivery toChoose address".
 */
const text = (node: ReactNode) => render(<>{node}</>).container.textContent ?? '';

/**
 * A delivery area that differs between rows only in its hints; rows spread it to change the type
 * or the store name. Undefined hints empty the slot, minimum, free delivery and checkout lines
 * together.
 */
const delivery = (info: AreaInfo['additionalInfo']): AreaInfo => ({
  areaId: 202,
  storelocationId: 101,
  fulfilmentId: 1001,
  areaType: 'delivery',
  displayName: 'Gandhipuram - 641012',
  storeName: 'Greenleaf Riverside',
  additionalInfo: info,
});

// App.instance is shared by all the tests, so the names are set again each time: the last test
// clears storeLocationName, and the outlet line falls back to that name when the area has no
// storeName.
beforeEach(async () => {
  await translationUtils.loadDefaultTranslation('en');
  const app = App.instance;
  app.storeBloc.storeInfo = { name: 'Greenleaf Market' };
  app.storeBloc.storeLocationName = 'Greenleaf Temple Street';
  app.fulfilmentBloc.fulfilment = undefined;
});

describe('home area card pieces', () => {
  // Each row gives a title, the held area and the expected text of every piece. With a charge and
  // a threshold of 499 the badge shows along with its amount; with a charge and a threshold of 0,
  // which is below 1, it is hidden. Without a charge the threshold does not decide whether the
  // badge shows.
  it.each([
    [
      'nothing held',
      undefined,
      {
        outlet: 'Greenleaf Market|Greenleaf Temple Street',
        place: 'Delivery toChoose address',
        slot: '',
        min: '',
        free: '',
        hint: '',
        range: true,
      },
    ],
    [
      'a pickup area with hints',
      {
        ...delivery({
          nextAvailableSlot: 'Today, in 2 hours',
          minOrderAmountForDelivery: 0,
          deliveryChargeApplicable: false,
        }),
        areaType: 'pickup',
        displayName: 'Riverside store counter',
      },
      // The home frame places the slot and badge lines for home delivery only; the builders follow the hints alone.
      {
        outlet: '',
        place: 'Pickup fromRiverside store counter',
        slot: 'Next slot: Today, in 2 hours',
        min: '',
        free: 'FREE DELIVERY',
        hint: 'Delivery charges, if any, are shown at checkout',
        range: false,
      },
    ],
    [
      'no delivery charge and no threshold: the badge title alone',
      delivery({
        nextAvailableSlot: 'Today, 6 PM - 8 PM',
        minOrderAmountForDelivery: 199,
        deliveryChargeApplicable: false,
      }),
      {
        outlet: 'Greenleaf Market|Greenleaf Riverside',
        place: 'Delivery toGandhipuram - 641012',
        slot: 'Next slot: Today, 6 PM - 8 PM',
        min: 'Minimum order ₹199',
        free: 'FREE DELIVERY',
        hint: 'Delivery charges, if any, are shown at checkout',
        range: true,
      },
    ],
    [
      'a charge with a threshold of 499',
      delivery({
        minOrderAmountForDelivery: 0,
        deliveryChargeApplicable: true,
        minOrderAmountForFreeDelivery: 499,
      }),
      {
        outlet: 'Greenleaf Market|Greenleaf Riverside',
        place: 'Delivery toGandhipuram - 641012',
        slot: '',
        min: '',
        free: 'FREE DELIVERYOn orders above ₹499',
        hint: 'Delivery charges, if any, are shown at checkout',
        range: true,
      },
    ],
    [
      'a charge and a threshold of 0: no badge',
      delivery({
        minOrderAmountForDelivery: 249,
        deliveryChargeApplicable: true,
        minOrderAmountForFreeDelivery: 0,
      }),
      {
        outlet: 'Greenleaf Market|Greenleaf Riverside',
        place: 'Delivery toGandhipuram - 641012',
        slot: '',
        min: 'Minimum order ₹249',
        free: '',
        hint: 'Delivery charges, if any, are shown at checkout',
        range: true,
      },
    ],
    [
      'an area without a store name falls back to the location name',
      { ...delivery(undefined), storeName: undefined },
      {
        outlet: 'Greenleaf Market|Greenleaf Temple Street',
        place: 'Delivery toGandhipuram - 641012',
        slot: '',
        min: '',
        free: '',
        hint: '',
        range: true,
      },
    ],
  ])('%s', (_case, area, expected) => {
    App.instance.fulfilmentBloc.fulfilment = area ? { areaInfo: area } : undefined;
    expect(text(buildAdvanceDeliveryAreaStoreDetails(context))).toBe(expected.outlet);
    expect(text(buildAdvancedDeliveryPickupAreaSection(context))).toBe(expected.place);
    expect(text(builDeliverydSlotText())).toBe(expected.slot);
    // A minimum below 1 gives no line, so 0 reads as an empty string while 249 reads "Minimum
    // order ₹249".
    expect(text(buildminimumOrderAmount())).toBe(expected.min);
    expect(text(buildFreeDeliveryText())).toBe(expected.free);
    expect(text(buildCheckoutPriceHintText())).toBe(expected.hint);
    // The mark has no text, so its class tells the two kinds apart: a tinted picture for delivery,
    // a plain dot for pickup.
    const mark = render(<>{buildRangeIcon()}</>).container.firstElementChild;
    expect(mark?.getAttribute('class')).toBe(
      expected.range ? 'tinted-picture area-card-picture' : 'area-card-dot',
    );
  });

  it('shows "--" when neither the area nor the store context names the outlet', () => {
    // Both sources of the outlet name have to be empty for the dashes to appear; the store's own
    // name still comes from beforeEach.
    App.instance.storeBloc.storeLocationName = undefined;
    App.instance.fulfilmentBloc.fulfilment = { areaInfo: { ...delivery(undefined), storeName: undefined } };
    expect(text(buildAdvanceDeliveryAreaStoreDetails(context))).toBe('Greenleaf Market|--');
  });
});
