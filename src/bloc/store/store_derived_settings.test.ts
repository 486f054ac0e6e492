/*
 * Checks three of the settings functions with tables of cases, each row giving the inputs and the
 * expected boolean last. The functions work from their arguments alone, so plain object literals
 * serve as the store and nothing has to be reset between rows.
 */
import { describe, expect, it } from 'vitest';

import { isFBHomeWidgetEnabled, isNavigateHome, showReferral } from './store_derived_settings';

describe('whether the start may go straight home', () => {
  // several locations, location chosen, area search, geolocation, area held -> may go home
  it.each([
    [true, false, false, false, true, false],
    [true, true, true, false, false, false],
    [true, true, true, false, true, true],
    [false, false, false, true, true, false],
    [false, false, true, true, false, false],
  ])(
    'several %s, chosen %s, area search %s, geolocation %s, area held %s gives %s',
    (several, chosen, areaSearch, geo, areaHeld, home) => {
      // `isNavigateHome` reads nothing from the location settings, so undefined does for them; the
      // type still asks for the member.
      const store = {
        hasMultipleLocations: several,
        isLocationSelected: chosen,
        storeInfo: { appSetting: { showAreaSearch: areaSearch }, isGeoLocationEnabled: geo },
        storeLocationSetting: undefined,
      };
      expect(isNavigateHome(store, areaHeld)).toBe(home);
    },
  );
});

describe('what the home frame and the drawer offer', () => {
  it.each([
    ['signed in with a reward', true, [{}], true],
    ['signed in, rewards not loaded', true, undefined, false],
    ['signed in, no reward', true, [], false],
    ['signed out with a reward', false, [{}], false],
  ])('refer-and-earn: %s', (_case, signedIn, rewards, shown) => {
    expect(showReferral(signedIn, rewards)).toBe(shown);
  });

  it.each([
    ['food and beverage', 'foodBeverage', true],
    ['another family', 'grocery', false],
    ['no layout', undefined, false],
  ])('floating menu for %s tiles', (_case, family, shown) => {
    // The missing layout is passed as undefined itself, not as a layout with an undefined family,
    // so that the optional chain on the layout is exercised.
    expect(isFBHomeWidgetEnabled(family === undefined ? undefined : { widgetFamily: family })).toBe(shown);
  });
});
