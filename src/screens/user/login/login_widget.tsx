import { arrowBackOutline, callOutline } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';

import type { LoginBloc } from '../../../bloc/login/login_bloc';
import { smsCodeReader } from '../../../core/sms_code_reader';
import { AppUtils } from '../../../utils/app_utils';
import { translationUtils } from '../../../utils/translation/global_translations';
import { Validator } from '../../../utils/validator/validator';
import { IonContent } from '../../../widgets/ionic/ion_content';
import { IonIcon } from '../../../widgets/ionic/ion_icon';
import { IonInputOtp } from '../../../widgets/ionic/ion_input_otp';
import { LoginField, PanelButtons } from './login_fields';
import { LoginHeader } from './login_header';
import { storePhone } from './login_rules';
import { RegistrationForm } from './registration_form';

const t = (key: string) => translationUtils.text(key);

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** Resolves once the open wait dialog has gone (or after a few seconds, should it stay). */
function dialogGone(): Promise<void> {
  if (!document.querySelector('ion-loading:not(.overlay-hidden)')) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      document.removeEventListener('ionLoadingDidDismiss', done, true);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, 5000);
    document.addEventListener('ionLoadingDidDismiss', done, true);
  });
}

/**
 * Waits until the page has come in and no wait dialog is up: a closing overlay hands the focus
 * back to where it was when it opened, which would take it from a field focused meanwhile.
 */
async function settled(element: Element): Promise<void> {
  // A wait dialog asked for while the last one was still closing opens only once that one has
  // gone, after its work is done: the page has settled when a frame passes with no dialog up.
  for (let rounds = 0; rounds < 3; rounds++) {
    await dialogGone();
    for (
      let tries = 0;
      tries < 180 && !element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      tries++
    ) {
      await frame();
    }
    await frame();
    if (!document.querySelector('ion-loading:not(.overlay-hidden)')) return;
  }
}

async function focusField(field: HTMLInputElement | null): Promise<void> {
  if (!field) return;
  await settled(field);
  field.focus();
}

/**
 * Focuses the first empty code cell once its element is defined and the page has settled, unless
 * the customer is already typing in the cells: on a busy phone the page settles after the first
 * digits are in, and taking the focus back to the first cell then would put the next digit in
 * front of them.
 */
async function focusCells(cells: HTMLIonInputOtpElement | null): Promise<void> {
  if (!cells) return;
  await customElements.whenDefined('ion-input-otp');
  await settled(cells);
  if (cells.contains(document.activeElement)) return;
  await cells.setFocus();
}

export function ContactShopButton({ label = 'menu_contact_shop' }: { label?: string }) {
  const phone = storePhone();
  return (
    <button
      type="button"
      className="login-link login-contact"
      disabled={!phone}
      onClick={() => phone && AppUtils.call(phone)}
    >
      <IonIcon icon={callOutline} aria-hidden="true" />
      {t(label)}
    </button>
  );
}

/**
 * The login form: number, then the four-digit code; or, when the sign-in stopped, the
 * registration form, the member-only panel or the approval panel.
 */
export function LoginWidget({ bloc, requestPop }: { bloc: LoginBloc; requestPop: () => void }) {
  const [, forceRender] = useReducer((n: number) => n + 1, 0);
  const [mobile, setMobile] = useState('');
  const [otp, setOtp] = useState('');
  const [mobileError, setMobileError] = useState<string>();
  const [otpError, setOtpError] = useState<string>();
  const mobileInput = useRef<HTMLInputElement | null>(null);
  const otpInput = useRef<HTMLIonInputOtpElement | null>(null);
  const otpFocused = useRef(false);
  const registering = bloc.isNotRegistered;
  const memberOnly = bloc.isMemberOnly;
  const awaitingApproval = bloc.isErr133 || bloc.isErr134;
  const otpSent = bloc.isOtpSent;

  // The number field gets the focus once; the code cells once they first show.
  useEffect(() => void focusField(mobileInput.current), []);
  const attachCells = (cells: HTMLIonInputOtpElement | null) => {
    otpInput.current = cells;
    if (!cells || otpFocused.current) return;
    otpFocused.current = true;
    void focusCells(cells);
  };
  // An SMS holding the code fills the cells; signing in still takes the button.
  useEffect(() => smsCodeReader.listen((code) => setOtp(code.slice(0, 4))), []);

  // The wait dialog shows only once the request is on its way (the code reader's signature comes
  // first): a second tap before it, or on Resend, would send a second SMS or sign-in.
  const sending = useRef(false);
  const once = async (send: () => Promise<void>) => {
    if (sending.current) return;
    sending.current = true;
    try {
      await send();
    } finally {
      sending.current = false;
    }
  };
  const getOtp = () =>
    once(async () => {
      const error = Validator.validatePhoneNumber(mobile) ?? undefined;
      setMobileError(error);
      if (error) {
        void focusField(mobileInput.current);
        return;
      }
      AppUtils.hideKeyboard();
      await bloc.authenticate(mobile, await smsCodeReader.appSignature());
    });
  const getToken = () =>
    once(async () => {
      const error =
        Validator.validatePhoneNumber(mobile) ?? (otp === '' ? t('err_required_field') : undefined);
      setOtpError(error);
      if (error) {
        setOtp('');
        void focusCells(otpInput.current);
        return;
      }
      AppUtils.hideKeyboard();
      await bloc.getTokenByOtp(mobile, otp);
    });
  const resendOtp = () =>
    once(async () => {
      setOtp('');
      setOtpError(undefined);
      AppUtils.hideKeyboard();
      await bloc.authenticate(mobile, await smsCodeReader.appSignature());
      void focusCells(otpInput.current);
    });

  const title = memberOnly || awaitingApproval ? t('menu_contact_shop') : t('btn_login');
  return (
    <>
      <LoginHeader title={title} onBack={requestPop} />
      <IonContent className="login-content">
        <form className="login-form" noValidate onSubmit={(event) => event.preventDefault()}>
          {awaitingApproval ? (
            <section className="login-panel" aria-live="polite">
              <p>{t(bloc.message ?? '')}</p>
              <PanelButtons>
                <button type="button" className="login-button" onClick={requestPop}>
                  <IonIcon icon={arrowBackOutline} aria-hidden="true" />
                  {t('lbl_back')}
                </button>
                <ContactShopButton />
              </PanelButtons>
            </section>
          ) : memberOnly ? (
            <section className="login-panel" aria-live="polite">
              <p>{t('lbl_member_login_warning')}</p>
              <PanelButtons>
                <button
                  type="button"
                  className="login-button"
                  onClick={() => {
                    bloc.setMemeberOnlyLogin();
                    setOtp('');
                    // The holder emits nothing here; the page shows the number entry again itself.
                    setMobileError(undefined);
                    forceRender();
                  }}
                >
                  <IonIcon icon={arrowBackOutline} aria-hidden="true" />
                  {t('lbl_back')}
                </button>
                <ContactShopButton />
              </PanelButtons>
            </section>
          ) : registering ? (
            <RegistrationForm bloc={bloc} mobile={mobile} />
          ) : (
            <>
              <LoginField
                label={t('lbl_mobile_number')}
                value={mobile}
                onChange={setMobile}
                error={mobileError}
                maxLength={10}
                type="tel"
                inputMode="numeric"
                autoComplete="tel-national"
                disabled={otpSent}
                onDone={() => void getOtp()}
                inputRef={(element) => (mobileInput.current = element)}
              />
              {otpSent ? (
                <div className="login-otp">
                  <p id="login-otp-caption">{t('lbl_otp')}</p>
                  <IonInputOtp
                    ref={attachCells}
                    length={4}
                    type="number"
                    inputmode="numeric"
                    value={otp}
                    aria-labelledby="login-otp-caption"
                    onIonInput={(event) => setOtp(String(event.detail.value ?? ''))}
                    onKeyDown={(event) => {
                      if (event.key === 'Enter') void getToken();
                    }}
                  />
                  {otpError ? (
                    <div className="login-field-error" role="alert">
                      {otpError}
                    </div>
                  ) : null}
                </div>
              ) : null}
              <button
                type="submit"
                className="login-button login-submit"
                onClick={() => void (otpSent ? getToken() : getOtp())}
              >
                {otpSent ? t('title_login') : t('btn_proceed')}
              </button>
              <div className="login-links">
                {bloc.remainRetry >= 1 ? (
                  <button type="button" className="login-link login-resend" onClick={() => void resendOtp()}>
                    {t('btn_resend_otp')}
                  </button>
                ) : (
                  <span />
                )}
                <ContactShopButton />
              </div>
            </>
          )}
        </form>
      </IonContent>
    </>
  );
}
