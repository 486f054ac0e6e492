/*
 * Pins down the address form's rules with in-memory bundles, so no page has to be mounted. The
 * form cases vary one valid bundle and compare the whole error object. The body cases pass
 * requests through `DeliveryAddressRequest.toJson`, so they check what would be sent and not just
 * the object built. The last cases cover the card text and the choice of store kind. English must
 * be loaded first, because the checks return translated messages.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import en from '../../../../assets/localization_en.json';
import { TextEditingController } from '../../../core/text_editing_controller';
import { DeliveryAddressRequest } from '../../../data/models/request/account/delivery_address_request';
import { DeliveryAddress } from '../../../data/models/response/account/delivery_address';
import { translationUtils } from '../../../utils/translation/global_translations';
import {
  type AddressBundle,
  addressLines,
  addressRequest,
  addressStoreKind,
  checkAddressForm,
  deliverHereRequest,
} from './address_form_rules';

/**
 * Builds a form that passes every check, so a case names just what it changes. `texts` goes by the
 * short names given to `field` below, such as `contactNumber`, and a key that matches none of them
 * is silently ignored. `members` is spread last, so it wins over the defaults.
 */
function bundle(
  texts: Partial<Record<string, string>> = {},
  members: Partial<AddressBundle> = {},
): AddressBundle {
  // `??` lets a case empty a field: `{ pincode: '' }` stays empty, where `||` would bring '600001'
  // back and the "no pincode" case would find no error.
  const field = (name: string, value: string) => new TextEditingController(texts[name] ?? value);
  return {
    areaId: 7001,
    storeLocId: 101,
    addressKind: 'home',
    isDefaultForDelivery: false,
    addressKindOthersNameController: field('othersName', ''),
    contactNameController: field('contactName', 'Asha Raman'),
    contactNumberContoller: field('contactNumber', '9876543210'),
    addressAddress1Controller: field('address1', 'Flat 4B, Lotus Court'),
    addressAddress2Controller: field('address2', 'Lake Road'),
    addressLandmarkController: field('landmark', ''),
    addressCityController: field('city', 'Chennai'),
    addressStateController: field('state', 'Tamil Nadu'),
    addressPincodeController: field('pincode', '600001'),
    ...members,
  };
}

/**
 * Read straight from the JSON because the case tables are built while the tests are collected,
 * before `beforeAll` has loaded any translation.
 */
const required = en.err_required_field;
const badNumber = en.err_invalid_mobile_number;
const badPin = en.err_invalid_pin_code;

beforeAll(async () => {
  await translationUtils.loadDefaultTranslation('en');
});

describe('address form checks', () => {
  // Each row holds a name, the changed texts, the changed members and the exact errors expected.
  it.each([
    ['a complete address', {}, {}, {}],
    ['ten digits with a leading 09', { contactNumber: '099876543210' }, {}, {}],
    ['ten digits with a leading +9', { contactNumber: '+99876543210' }, {}, {}],
    ['a number of five digits', { contactNumber: '98765' }, {}, { contactNumber: badNumber }],
    ['no number', { contactNumber: '' }, {}, { contactNumber: required }],
    ['a pincode of five digits', { pincode: '60001' }, {}, { pincode: badPin }],
    // A text from the map that is not six digits would not become the number the server needs.
    ['a pincode with a letter after six digits', { pincode: '600001A' }, {}, { pincode: badPin }],
    ['no pincode', { pincode: '' }, {}, { pincode: required }],
    ['"others" without its name', {}, { addressKind: 'others' }, { othersName: required }],
    ['"work" without an others-name', {}, { addressKind: 'work' }, {}],
    [
      'empty required lines',
      { address1: '', address2: '', city: '', state: '' },
      {},
      {
        address1: required,
        address2: required,
        city: required,
        state: required,
      },
    ],
  ])('%s', (_name, texts, members, errors) => {
    // The whole object is compared, so a message on a field the row does not list fails the case
    // too.
    expect(checkAddressForm(bundle(texts, members))).toEqual(errors);
  });
});

describe('address bodies', () => {
  it('sends the form as it stands: the pincode as a number, the others-name whatever the kind', () => {
    const body = addressRequest(
      bundle({ othersName: 'Gym', landmark: '' }, { addressKind: 'home', latitude: 13.08, longitude: 80.27 }),
    );
    // The bundle has no `lastUpdatedAt`, and `toEqual` treats a key holding undefined as absent,
    // so it is not listed here.
    expect(DeliveryAddressRequest.toJson(body)).toEqual({
      address1: 'Flat 4B, Lotus Court',
      address2: 'Lake Road',
      city: 'Chennai',
      state: 'Tamil Nadu',
      pincode: 600001,
      areaId: 7001,
      storeLocId: 101,
      isDefaultForDelivery: false,
      landmark: '',
      latitude: 13.08,
      longitude: 80.27,
      addressKindCode: 'home',
      addressKindOthersName: 'Gym',
      contactName: 'Asha Raman',
      contactMobile: '9876543210',
    });
  });

  it('delivers here with the saved address as it is, made the default, without its point', () => {
    const saved = DeliveryAddress.fromJson({
      id: 5001,
      address1: '12 Lake Road',
      pincode: 600001,
      areaId: 7001,
      storeLocId: 101,
      latitude: 13.08,
      longitude: 80.27,
      lastUpdatedAt: 'v1',
      fulfilmentId: 3,
      isDefaultForDelivery: false,
    });
    // The flag turns from false to true and 'v1' goes back unchanged, while `latitude`,
    // `longitude` and `fulfilmentId` must not appear.
    expect(DeliveryAddressRequest.toJson(deliverHereRequest(saved))).toEqual({
      address1: '12 Lake Road',
      pincode: 600001,
      areaId: 7001,
      storeLocId: 101,
      isDefaultForDelivery: true,
      lastUpdatedAt: 'v1',
    });
  });

  // The first row has a kind, so `address1` leads. The second has none, so `address1` is left out,
  // the landmark is added, and the missing pincode leaves an empty last part, hence the trailing
  // comma and space.
  it.each([
    [
      {
        addressKindCode: 'work',
        address1: '5 Mill St',
        address2: 'Anna Nagar',
        city: 'Chennai',
        state: 'TN',
        pincode: 600040,
      },
      '5 Mill St, Anna Nagar, Chennai, TN, 600040',
    ],
    [
      {
        address1: '5 Mill St',
        address2: 'Anna Nagar',
        landmark: 'Near the park',
        city: 'Chennai',
        state: 'TN',
      },
      'Anna Nagar, Near the park, Chennai, TN, ',
    ],
  ])('writes the card lines of %o', (json, lines) => {
    expect(addressLines(DeliveryAddress.fromJson(json))).toBe(lines);
  });

  it('tells the store kinds apart', () => {
    // With both flags on, the area search wins because it is tested first.
    expect(addressStoreKind({ appSetting: { showAreaSearch: true }, isGeoLocationEnabled: true })).toBe(
      'areaSearch',
    );
    expect(addressStoreKind({ appSetting: { showAreaSearch: false }, isGeoLocationEnabled: true })).toBe(
      'map',
    );
    expect(addressStoreKind({ appSetting: {} })).toBe('list');
    expect(addressStoreKind(undefined)).toBe('list');
  });
});
