/*
 * Checks the sign-in rules with hand-made data: how profile settings split into an e-mail flag and
 * the remaining fields, how entered values are gathered for sending, and when a reward's own panel
 * colour is accepted. The registration tests share one field list, and their texts and choices are
 * keyed by position in that list once the e-mail is taken out.
 */
import { describe, expect, it } from 'vitest';

import type { ProfileSettings } from '../../../data/models/response/store/app_setting';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { additionalPropOf, rewardPanelColour, signupSettingsOf } from './login_rules';

/**
 * The order matters: without the e-mail, householdSize is 0, diet 1, birthday 2 and employeeNo 3,
 * and the cases below use these indexes.
 */
const storeFields: ProfileSettings[] = [
  { key: 'email', label: 'lbl_email', controlType: 'text', isRequired: true, inSignup: true },
  {
    key: 'householdSize',
    label: 'lbl_household_size',
    controlType: 'dropdown',
    isRequired: true,
    inSignup: true,
  },
  { key: 'diet', label: 'lbl_diet', controlType: 'dropdown', inSignup: true },
  { key: 'birthday', label: 'lbl_birthday', controlType: 'text', inSignup: true },
  { key: 'employeeNo', label: 'lbl_employee_no', controlType: 'number', inSignup: false },
];

describe('registration fields', () => {
  it('a required e-mail entry makes the e-mail mandatory and is never one of the extra fields', () => {
    const { isEmailRequired, signupSettings } = signupSettingsOf(storeFields);
    expect(isEmailRequired).toBe(true);
    expect(signupSettings.map((s) => s.key)).toEqual(['householdSize', 'diet', 'birthday', 'employeeNo']);
    expect(signupSettingsOf(undefined)).toEqual({ isEmailRequired: false, signupSettings: [] });
  });

  it.each<[string, Record<number, string>, Record<number, string | undefined>, Record<string, string>]>([
    ['nothing entered', {}, {}, { birthday: '', employeeNo: '' }],
    [
      'a choice and a text',
      { 2: '12 May' },
      { 0: '3-4' },
      { householdSize: '3-4', birthday: '12 May', employeeNo: '' },
    ],
  ])(
    '%s: texts go with their text, hidden ones with "", drop-downs only when chosen',
    (_case, texts, choices, sent) => {
      // In the second case index 2 fills birthday and index 0 picks householdSize. Nothing is
      // chosen for diet, so its key is absent, while employeeNo is sent as "" although it is not
      // in the sign-up.
      const { signupSettings } = signupSettingsOf(storeFields);
      expect(additionalPropOf(signupSettings, texts, choices)).toEqual(sent);
    },
  );
});

describe('sign-up reward panel colour', () => {
  it.each([
    ['#1A2B3C', '#1A2B3C'],
    ['red', undefined],
    ['#12345', undefined],
    ['#1A2B3C; background:url(x)', undefined],
    ['', undefined],
  ])('%s gives its own colour only when it reads #RRGGBB', (colour, own) => {
    const panel = rewardPanelColour({ messageStyle: { imageBackgroundColor: colour } });
    expect(panel).toBe(own ?? themeColor('SecondaryColor'));
  });
});
