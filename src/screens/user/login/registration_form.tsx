/*
 * Collects a new customer's details and hands them to the bloc in one registerUserDetails call.
 * The fixed fields have a state each, while the store's extra fields live in two maps, texts and
 * choices, keyed by position in signupSettings. Errors are worked out on each render but stay
 * hidden until the first press of the register button; from then on they follow the typing.
 * Nothing is sent while an error is left.
 */
import { useMemo, useState } from 'react';

import { App } from '../../../app';
import type { LoginBloc } from '../../../bloc/login/login_bloc';
import { AppUtils } from '../../../utils/app_utils';
import { translationUtils } from '../../../utils/translation/global_translations';
import { Validator } from '../../../utils/validator/validator';
import { IonSelect, IonSelectOption } from '../../../widgets/ionic/ion_select';
import { LoginField } from './login_fields';
import { additionalPropOf, signupSettingsOf } from './login_rules';
import { SignupReward } from './signup_reward';

const t = (key: string) => translationUtils.text(key);
/**
 * The asterisk only marks the label; whether an empty field stops the registration is decided in
 * errors.
 */
const required = (label: string, isRequired: boolean | undefined) => (isRequired ? `${label}*` : label);

/** Registration of a number the store does not know yet, with the store's own profile fields. */
export function RegistrationForm({ bloc, mobile }: { bloc: LoginBloc; mobile: string }) {
  const store = App.instance.storeBloc.storeInfo;
  // Positions in signupSettings are the keys of texts and choices, so a list in another order
  // would attach values already entered to other fields. It is worked out again only when the
  // store object changes.
  const { isEmailRequired, signupSettings } = useMemo(
    () => signupSettingsOf(store?.generalSetting?.profileSetting),
    [store],
  );
  const needGstin = store?.appSetting?.needCustGstin === true;
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [alterMobile, setAlterMobile] = useState('');
  const [gstin, setGstin] = useState('');
  const [texts, setTexts] = useState<Record<number, string>>({});
  const [choices, setChoices] = useState<Record<number, string | undefined>>({});
  const [submitted, setSubmitted] = useState(false);

  // The index is taken before the filter, so it stays the position in signupSettings, by which
  // additionalPropOf reads too. With a hidden text field at 0 and a shown one at 1, the shown one
  // keeps 1; numbered after the filter it would become 0, and its text would be sent under the
  // hidden field's key.
  const shown = signupSettings
    .map((setting, index) => ({ setting, index }))
    .filter(({ setting }) => setting.inSignup === true && setting.isDisabled !== true);
  // An undefined entry means no error, and a validator's null is turned into undefined to match.
  // Only shown fields are checked, since a required but hidden one could never be filled in and
  // would block the registration for good.
  const errors = {
    name: name.trim() === '' ? t('err_required_field') : undefined,
    email:
      (isEmailRequired ? Validator.validateEmailWithEmpty(email) : Validator.validateEmail(email)) ??
      undefined,
    alterMobile: Validator.validateAlternateNumber(alterMobile) ?? undefined,
    settings: Object.fromEntries(
      shown.map(({ setting, index }) => {
        const value = setting.controlType === 'dropdown' ? choices[index] : texts[index];
        return [index, setting.isRequired === true && !value ? t('err_required_field') : undefined];
      }),
    ) as Record<number, string | undefined>,
  };
  const show = (message: string | undefined) => (submitted ? message : undefined);

  const register = () => {
    // This takes effect with the next render, but the check below need not wait for it: errors is
    // filled whether or not the form was submitted.
    setSubmitted(true);
    // The first error found is enough to stop. With no extra fields, or none in error, find gives
    // undefined and the chain ends as valid.
    const invalid =
      errors.name ?? errors.email ?? errors.alterMobile ?? Object.values(errors.settings).find(Boolean);
    if (invalid) return;
    AppUtils.hideKeyboard();
    // The whole signupSettings list goes in, not just the shown fields: a hidden text field is
    // sent as "" and a drop-down without a choice is left out. The gstin is sent as "" unless the
    // store asks for it.
    void bloc.registerUserDetails(
      mobile,
      name,
      email,
      '',
      alterMobile,
      needGstin ? gstin : '',
      additionalPropOf(signupSettings, texts, choices),
    );
  };

  return (
    <section className="login-register">
      <h2 className="login-register-title">{t('lbl_register_title1')}</h2>
      <p className="login-register-subtitle">{t('lbl_register_title2')}</p>
      <SignupReward rewards={bloc.signupRewards} />
      <LoginField
        label={required(t('lbl_name'), true)}
        value={name}
        onChange={setName}
        error={show(errors.name)}
        maxLength={100}
        autoComplete="name"
      />
      <LoginField
        label={required(AppUtils.capitalize(t('lbl_email')), isEmailRequired)}
        value={email}
        onChange={setEmail}
        error={show(errors.email)}
        maxLength={100}
        type="email"
        inputMode="email"
        autoComplete="email"
      />
      <LoginField
        label={t('lbl_alternate_mobile')}
        value={alterMobile}
        onChange={setAlterMobile}
        error={show(errors.alterMobile)}
        maxLength={10}
        type="tel"
        inputMode="numeric"
      />
      {needGstin ? (
        <LoginField label={t('lbl_gst_in')} value={gstin} onChange={setGstin} maxLength={15} />
      ) : null}
      {shown.map(({ setting, index }) => {
        const label = required(AppUtils.capitalize(t(setting.label ?? '')), setting.isRequired);
        const error = show(errors.settings[index]);
        if (setting.controlType === 'dropdown') {
          return (
            <div className="login-field" key={setting.key ?? index}>
              <IonSelect
                className="login-select"
                label={label}
                labelPlacement="stacked"
                interface="popover"
                placeholder={`${t('lbl_select')} ${t(setting.label ?? '')}`}
                value={choices[index]}
                aria-invalid={error ? true : undefined}
                onIonChange={(event) => {
                  AppUtils.hideKeyboard();
                  // Building on the latest map keeps the choices made in the other drop-downs.
                  setChoices((current) => ({
                    ...current,
                    [index]: event.detail.value as string | undefined,
                  }));
                }}
              >
                {(setting.options ?? []).map((option) =>
                  option?.key === undefined ? null : (
                    <IonSelectOption key={option.key} value={option.key}>
                      {t(option.value ?? '')}
                    </IonSelectOption>
                  ),
                )}
              </IonSelect>
              {error ? (
                <div className="login-field-error" role="alert">
                  {error}
                </div>
              ) : null}
            </div>
          );
        }
        // Any control type other than a drop-down is edited as text. Only 'text' asks for the full
        // keyboard; others, such as 'number', get the numeric one, and their value is still kept
        // as a string.
        return (
          <LoginField
            key={setting.key ?? index}
            label={label}
            value={texts[index] ?? ''}
            onChange={(value) => setTexts((current) => ({ ...current, [index]: value }))}
            error={error}
            maxLength={100}
            inputMode={setting.controlType === 'text' ? 'text' : 'numeric'}
          />
        );
      })}
      <div className="login-register-bar">
        <button type="button" className="login-button" onClick={register}>
          {t('btn_register')}
        </button>
      </div>
    </section>
  );
}
