/*
 * Checks each form rule through one table of rule name, input and expected message, where
 * undefined means the input is accepted.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import en from '../../../assets/localization_en.json';
import { translationUtils } from '../translation/global_translations';
import { Validator } from './validator';

// The rules look up their messages in the shared text table when they run; without this load they
// would return the bare keys.
beforeAll(async () => {
  await translationUtils.loadDefaultTranslation('en');
});

const ok = undefined;
const requiredMsg = en.err_required_field;
const badNumber = en.err_invalid_mobile_number;

describe('Validator', () => {
  // A phone number is 10 to 12 digits after an optional "+9" or "09": "09987654321012" is "09" and
  // 12 digits, while 13 digits without that prefix fail. The code and pincode rules test only the
  // first six characters, so "123456ab" passes and "600 042" doesn't.
  it.each([
    ['validatePhoneNumber', '', requiredMsg],
    ['validatePhoneNumber', '9876543210', ok],
    ['validatePhoneNumber', '987654321', badNumber],
    ['validatePhoneNumber', '9876543210123', badNumber],
    ['validatePhoneNumber', '98765abcde', badNumber],
    ['validatePhoneNumber', '+99876543210', ok],
    ['validatePhoneNumber', '09987654321012', ok],
    ['validatePhoneNumber', '+89876543210', badNumber],
    ['validateAlternateNumber', '', ok],
    ['validateAlternateNumber', '12345', badNumber],
    ['validateAlternateNumber', '987654321012', ok],
    ['validateOtp6Digits', '', requiredMsg],
    ['validateOtp6Digits', '123456', ok],
    ['validateOtp6Digits', '1234567', ok],
    ['validateOtp6Digits', '123456ab', ok],
    ['validateOtp6Digits', '12345', en.err_invalid_otp],
    ['validatePincode', '', requiredMsg],
    ['validatePincode', '600042', ok],
    ['validatePincode', '600 042', en.err_invalid_pin_code],
    ['validateAddress', '', requiredMsg],
    ['validateAddress', ' ', ok],
    ['validateEmail', '', ok],
    ['validateEmail', 'a@b', ok],
    ['validateEmail', 'an a@b.in', 'Enter Valid Email'],
    ['validateEmail', 'nobody', 'Enter Valid Email'],
    ['validateEmailWithEmpty', '', requiredMsg],
    ['validateEmailWithEmpty', 'a@b.in', ok],
    ['validateEmailWithEmpty', 'a@ b.in', 'Enter Valid Email'],
    ['validateGst', '', ok],
    ['validateGst', 'anything at all', ok],
  ] as const)('%s(%j)', (name, input, expected) => {
    expect(Validator[name](input)).toBe(expected);
  });

  // Undefined and null take the same path as "": a required field reports it, an optional one
  // accepts it.
  it('treats a missing value as empty', () => {
    expect(Validator.validatePhoneNumber(undefined)).toBe(requiredMsg);
    expect(Validator.validateEmail(null)).toBeUndefined();
  });
});
