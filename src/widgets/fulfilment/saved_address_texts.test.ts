/*
 * Pins down the wording of saved addresses: a table of address variants checks line, title and
 * icon together, and a second test covers the contact and fulfilment helpers. Both concentrate on
 * missing parts, which must vanish along with their separators.
 */
import { describe, expect, it } from 'vitest';

import type { DeliveryAddress } from '../../data/models/response/account/delivery_address';
import {
  contactLine,
  getFulfilmentAddress,
  getFulfilmentName,
  savedAddressIcon,
  savedAddressText,
  savedAddressTitle,
} from './saved_address_texts';

/**
 * The complete address; most rows copy it and override just the fields they are about.
 */
const full: DeliveryAddress = {
  address1: '12 Cross Cut Road',
  address2: 'Near the bus stand',
  landmark: 'Opposite the temple',
  city: 'Coimbatore',
  state: 'Tamil Nadu',
  pincode: 641012,
  addressKindCode: 'home',
};

describe('what a saved address shows', () => {
  // Each row gives the case name, the address, then the expected line, title and icon. In the row
  // with missing parts there is no city or state, so the pincode has nothing to hang its " - " on
  // and follows the street as ", 641002".
  it.each([
    [
      'every part',
      full,
      '12 Cross Cut Road, Near the bus stand, Opposite the temple, Coimbatore, Tamil Nadu - 641012',
      'Home',
      'home',
    ],
    [
      'no kind: the second line leads, the first is the title',
      { ...full, addressKindCode: undefined },
      'Near the bus stand, Opposite the temple, Coimbatore, Tamil Nadu - 641012',
      '12 Cross Cut Road',
      'pin',
    ],
    [
      'an empty landmark',
      { ...full, landmark: '' },
      '12 Cross Cut Road, Near the bus stand, Coimbatore, Tamil Nadu - 641012',
      'Home',
      'home',
    ],
    [
      '"others" with its own name',
      { ...full, addressKindCode: 'others', addressKindOthersName: "Mum's place" },
      expect.any(String),
      "Mum's place",
      'pin',
    ],
    ['work', { ...full, addressKindCode: 'WORK' }, expect.any(String), 'Work', 'pin'],
    [
      'missing parts leave their separators out',
      { address1: '5 Lake View', addressKindCode: 'work', pincode: 641002 },
      '5 Lake View, 641002',
      'Work',
      'work',
    ],
    [
      'no state',
      { ...full, state: undefined, landmark: undefined },
      '12 Cross Cut Road, Near the bus stand, Coimbatore - 641012',
      'Home',
      'home',
    ],
  ])('%s', (_case, address, text, title, icon) => {
    // `toEqual` and not `toBe`, because some rows expect `expect.any(String)`, which only matches
    // through an equality check that understands matchers.
    expect(savedAddressText(address)).toEqual(text);
    // Also guards the rows that accept any string as the line.
    expect(savedAddressText(address)).not.toMatch(/undefined|null|, ,/);
    expect(savedAddressTitle(address)).toBe(title);
    // The icon lookup is case-sensitive: "WORK" gets the pin, although its title still reads
    // "Work".
    expect(savedAddressIcon(address.addressKindCode === 'WORK' ? 'WORK' : address.addressKindCode)).toBe(
      icon,
    );
  });

  it('joins contact and fulfilment parts that are present', () => {
    expect(contactLine('Asha', '9876543210')).toBe('Asha | 9876543210');
    expect(contactLine('Asha', undefined)).toBe('Asha');
    expect(contactLine(undefined, '9876543210')).toBe('9876543210');
    // An empty string counts as absent, so the location's name takes over.
    expect(getFulfilmentName('', 'Greenleaf Riverside')).toBe('Greenleaf Riverside');
    expect(getFulfilmentName('Dark store', 'Greenleaf Riverside')).toBe('Dark store');
    const location = {
      address1: '14 Riverside Promenade',
      address2: 'Opposite the gate',
      city: 'Coimbatore',
      state: 'Tamil Nadu',
      pincode: 641002,
    };
    // The parts are joined by a bare comma without a space, unlike the address line above.
    expect(getFulfilmentAddress('', location)).toBe(
      '14 Riverside Promenade,Opposite the gate,Coimbatore,Tamil Nadu,641002',
    );
    expect(getFulfilmentAddress(undefined, { ...location, address2: undefined })).toBe(
      '14 Riverside Promenade,Coimbatore,Tamil Nadu,641002',
    );
    expect(getFulfilmentAddress('Avinashi Road', location)).toBe('Avinashi Road');
    // With no source at all the result is an empty string, not undefined, so callers can test it
    // for truthiness.
    expect(getFulfilmentAddress(undefined, undefined)).toBe('');
  });
});
