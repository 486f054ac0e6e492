/*
 * Tests the profile form's rules without drawing the form. One group turns store settings and
 * stored values into extra fields, checks them and turns them back into the values to send; the
 * other checks the fixed texts. Both compare messages with the English localization file, so that
 * translation has to be loaded before any case runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import en from '../../../../assets/localization_en.json';
import { ProfileSettings } from '../../../data/models/response/store/app_setting';
import { translationUtils } from '../../../utils/translation/global_translations';
import {
  checkExtraField,
  checkProfileTexts,
  extraValues,
  profileExtras,
  type ProfileTexts,
} from './profile_form_rules';

beforeAll(async () => {
  // The checks look their messages up through the shared translation object, so the comparisons
  // with `en` need this load to finish first.
  await translationUtils.loadDefaultTranslation('en');
});

/**
 * The entries cover a required e-mail, a required drop-down, an optional text field and a disabled
 * number field. They go through `fromJson` so that the rules receive model objects, as their
 * signatures ask.
 */
const settings = [
  { key: 'email', label: 'lbl_email', controlType: 'text', isRequired: true },
  {
    key: 'householdSize',
    label: 'lbl_household_size',
    controlType: 'dropdown',
    isRequired: true,
    options: [
      { key: '1-2', value: 'lbl_household_small' },
      { key: '3-4', value: 'lbl_household_medium' },
    ],
  },
  { key: 'birthday', label: 'lbl_birthday', controlType: 'text' },
  { key: 'memberNo', label: 'lbl_member_no', controlType: 'number', isDisabled: true },
].map((json) => ProfileSettings.fromJson(json));

describe('profile extra fields', () => {
  it('leaves the e-mail out, fills stored values, and sends back what it holds', () => {
    const { fields, emailRequired } = profileExtras(settings, {
      householdSize: '3-4',
      birthday: '12 May',
      memberNo: 4411,
      favouriteColour: 'green',
    });
    // The e-mail entry survives only as this flag; it takes no place among the fields, which keep
    // the order of the settings.
    expect(emailRequired).toBe(true);
    expect(fields.map((f) => f.setting.key)).toEqual(['householdSize', 'birthday', 'memberNo']);
    // The stored key 3-4 is matched against the option keys, not against their labels. The stored
    // number 4411 becomes the text "4411" below.
    expect(fields[0]?.choice?.key).toBe('3-4');
    // The disabled field is sent back as stored; the value of no field is not.
    expect(extraValues(fields)).toEqual({ householdSize: '3-4', birthday: '12 May', memberNo: '4411' });
  });

  it('keeps a required drop-down on its blank option from passing, and leaves it out of the values', () => {
    // No option has the key "unknown", so the choice stays undefined and the required check fails.
    // The other two fields have no stored value: they hold empty text and are still sent, unlike
    // the blank drop-down.
    const { fields } = profileExtras(settings, { householdSize: 'unknown' });
    const [household, birthday] = fields;
    expect(household?.choice).toBeUndefined();
    expect(checkExtraField(household)).toBe(en.err_required_field);
    expect(checkExtraField(birthday)).toBeUndefined();
    expect(extraValues(fields)).toEqual({ birthday: '', memberNo: '' });
  });

  it('has no extra fields and an optional e-mail for a store without profile fields', () => {
    const extras = profileExtras(undefined, { householdSize: '1-2' });
    expect(extras).toEqual({ fields: [], emailRequired: false });
    expect(extraValues(extras.fields)).toEqual({});
  });
});

describe('profile checks', () => {
  // Each row below overrides only the texts it is about, so an expected error can come from that
  // change or from the e-mail flag alone.
  const valid: ProfileTexts = { name: 'Asha', mobile: '9876543210', email: '', alternateMobile: '' };
  it.each([
    ['a filled profile', {}, false, {}],
    ['an e-mail with one "@" between words', { email: 'asha@example.in' }, false, {}],
    ['an e-mail with a blank', { email: 'asha @example.in' }, false, { email: 'Enter Valid Email' }],
    ['an empty e-mail the store asks for', {}, true, { email: en.err_required_field }],
    [
      'an alternate number of nine digits',
      { alternateMobile: '987654321' },
      false,
      {
        alternateMobile: en.err_invalid_mobile_number,
      },
    ],
    ['an alternate number of ten digits', { alternateMobile: '9876543211' }, false, {}],
    ['no name', { name: '' }, false, { name: en.err_required_field }],
    ['a name of blanks alone', { name: '  \t ' }, false, { name: en.err_required_field }],
  ])('%s', (_name, texts, emailRequired, errors) => {
    expect(checkProfileTexts({ ...valid, ...texts }, emailRequired)).toEqual(errors);
  });
});
