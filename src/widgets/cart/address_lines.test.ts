/*
 * Builds addresses from JSON and compares the street line, the city line and the one-line sheet
 * text that each gives, with fields missing or blank in different combinations.
 */
import { describe, expect, it } from 'vitest';

import { DeliveryAddress } from '../../data/models/response/account/delivery_address';
import { cityLine, sheetAddressText, streetLine } from './address_lines';

/**
 * The complete address; each other case copies it and blanks some fields, so a case shows only
 * what differs.
 */
const full = {
  addressKindCode: 'home',
  address1: '22 West Periyasamy Road',
  address2: 'Flat 4B',
  landmark: 'Behind the post office',
  city: 'Coimbatore',
  state: 'Tamil Nadu',
  pincode: 641002,
};

describe('address lines of the checkout', () => {
  it('joins only the fields that hold text, so no line ends in or doubles a comma', () => {
    // Each case holds the JSON, then the street line, the city line and the sheet text. In these
    // cases the sheet joins the pincode with " - " after a state but with a comma when the state
    // is blank. In the last case the landmark is left out of the street line yet stays in the
    // sheet text.
    const cases: [Record<string, unknown>, string, string, string][] = [
      [
        full,
        '22 West Periyasamy Road, Flat 4B, Behind the post office',
        'Coimbatore, Tamil Nadu, 641002',
        '22 West Periyasamy Road, Flat 4B, Behind the post office, Coimbatore, Tamil Nadu - 641002',
      ],
      [
        { ...full, address2: '', landmark: undefined, state: ' ' },
        '22 West Periyasamy Road',
        'Coimbatore, 641002',
        '22 West Periyasamy Road, Coimbatore, 641002',
      ],
      [
        { ...full, pincode: undefined, city: undefined },
        '22 West Periyasamy Road, Flat 4B, Behind the post office',
        'Tamil Nadu',
        '22 West Periyasamy Road, Flat 4B, Behind the post office, Tamil Nadu',
      ],
      // Without a kind the first line is the card's title; without a second line, no street line.
      [
        { ...full, addressKindCode: undefined },
        'Flat 4B, Behind the post office',
        'Coimbatore, Tamil Nadu, 641002',
        'Flat 4B, Behind the post office, Coimbatore, Tamil Nadu - 641002',
      ],
      [
        { ...full, addressKindCode: undefined, address2: undefined },
        '',
        'Coimbatore, Tamil Nadu, 641002',
        'Behind the post office, Coimbatore, Tamil Nadu - 641002',
      ],
    ];
    for (const [json, street, city, sheet] of cases) {
      const address = DeliveryAddress.fromJson(json);
      // Comparing the three texts as one array makes a failure show them side by side.
      expect([streetLine(address), cityLine(address), sheetAddressText(address)]).toEqual([
        street,
        city,
        sheet,
      ]);
    }
  });
});
