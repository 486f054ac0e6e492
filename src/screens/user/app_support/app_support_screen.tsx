/*
 * Shows a feedback form and sends what was typed through an AppSupportBloc. The outer component
 * obtains the bloc, while the inner one keeps the field values, the field errors and a busy flag
 * in local state. A tap on the submit button checks the fields, stores the mobile number and
 * message in the bloc, then asks it to submit under the chosen type. The outcome comes back as
 * bloc states: loading raises the overlay, and success or failure lowers it and shows a snackbar.
 */
import { useState } from 'react';

import { App } from '../../../app';
import { AppSupportBloc } from '../../../bloc/app_support/app_support_bloc';
import {
  AppSupportFailure,
  AppSupportLoading,
  SubmitQueriesSuccessState,
} from '../../../bloc/app_support/app_support_state';
import { useBlocListener, useOwnedBloc } from '../../../core/bloc_hooks';
import { Config } from '../../../data/utils/config';
import { AppUtils } from '../../../utils/app_utils';
import { useViewContext } from '../../../utils/router/view_context';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { t } from '../../../widgets/support/support_text';
import { Busy, SupportButton, SupportPage } from '../../../widgets/support/support_widgets';
import { feedbackKinds, feedbackMobileError, feedbackType } from './feedback_kinds';

/** The build number shown outside production. */
const BUILD_NUMBER = '63';

/**
 * Values are text keys, translated only when drawn. A field without an entry has passed the check.
 */
type Errors = Partial<Record<'type' | 'mobile' | 'message', string>>;

/** The simple customer-service form: a kind of feedback, a mobile number and a message. */
export function AppSupportScreen() {
  const bloc = useOwnedBloc(() => new AppSupportBloc());
  return <AppSupportForm bloc={bloc} />;
}

function AppSupportForm({ bloc }: { bloc: AppSupportBloc }) {
  const context = useViewContext();
  const account = App.instance.accountBloc;
  const signedIn = account.isUserLoggedIn;
  // The start value has to match a code in feedbackKinds, because the select marks the option with
  // an equal value and the same code goes to feedbackType on submit.
  const [type, setType] = useState('suggestion');
  // Read from the account on the first render only; later changes come from the input. The empty
  // string fallback keeps the input controlled.
  const [mobile, setMobile] = useState(() => (signedIn ? (account.userMobileNumber ?? '') : ''));
  const [message, setMessage] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const [busy, setBusy] = useState(false);

  useBlocListener(bloc, (state) => {
    if (state instanceof AppSupportLoading) setBusy(true);
    else if (state instanceof SubmitQueriesSuccessState) {
      setBusy(false);
      // Only the message is emptied, and only on success, so a failed submit leaves the typed text
      // in place for another try.
      setMessage('');
      AppUtils.showSnackbar(context, t('app_support_success'), {
        backgroundColor: themeColor('PrimaryColor'),
      });
    } else if (state instanceof AppSupportFailure) {
      setBusy(false);
      AppUtils.showSnackbar(context, t(bloc.errorMessage));
    }
  });

  const send = () => {
    // Each passed check spreads an empty object and adds no key. A rejected mobile number with a
    // message of two spaces gives the keys mobile and message, so both errors show at once and
    // nothing is sent.
    const found: Errors = {
      ...(type ? {} : { type: 'err_required_field' }),
      ...(feedbackMobileError(mobile) ? { mobile: 'err_invalid_mobile_number' } : {}),
      // Blanks alone are no message: the store got feedback that said nothing.
      ...(message.trim() === '' ? { message: 'err_required_field' } : {}),
    };
    // Set before the early return, so a submit that passes also clears the errors of the one
    // before. Typing alone does not clear them.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Must come before submitQueries, which is given only the type. The message goes in as typed;
    // trimming serves the blank check alone.
    bloc.setFeedbackFields(mobile, message);
    void bloc.submitQueries(feedbackType(type));
  };

  // Any other environment value adds its name to the version and shows the build number line.
  const production = Config.environment === 'production';
  // The id built here is what the mobile and message inputs name in aria-describedby, so key
  // "mobile" must yield "feedback-mobile-error". Changing the pattern in one place cuts the link
  // for screen readers.
  const fieldError = (key: keyof Errors) =>
    errors[key] ? (
      <p
        id={`feedback-${key}-error`}
        role="alert"
        style={{ margin: '4px 0 0', color: '#b3261e', fontSize: 14 }}
      >
        {t(errors[key])}
      </p>
    ) : null;

  // The form's own submit event is cancelled so the browser does not reload the page; sending goes
  // through the button's onTap.
  return (
    <SupportPage route="/appSupport" title={t('menu_customer_service')}>
      <form className="support-body" onSubmit={(event) => event.preventDefault()} noValidate>
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 700 }}>{t('lbl_app_support_title1')}</h1>
        <p style={{ margin: 0, fontSize: 16, fontWeight: 500 }}>{t('lbl_app_support_title2')}</p>
        <label className="support-label" htmlFor="feedback-type">
          {t('lbl_type_of_support')}
        </label>
        <select
          id="feedback-type"
          className="support-field"
          value={type}
          onChange={(event) => setType(event.target.value)}
          style={{ fontSize: 18, fontWeight: 600 }}
        >
          {feedbackKinds.map((kind) => (
            <option key={kind.code} value={kind.code}>
              {t(kind.key)}
            </option>
          ))}
        </select>
        {fieldError('type')}
        <label className="support-label" htmlFor="feedback-mobile">
          {t('lbl_mobile_supp')}
        </label>
        <input
          id="feedback-mobile"
          className="support-field"
          inputMode="numeric"
          maxLength={10}
          value={mobile}
          disabled={signedIn}
          aria-invalid={errors.mobile !== undefined}
          aria-describedby={errors.mobile ? 'feedback-mobile-error' : undefined}
          onChange={(event) => setMobile(event.target.value)}
        />
        {fieldError('mobile')}
        <label className="support-label" htmlFor="feedback-message">
          {t('lbl_app_support_message')}
        </label>
        <textarea
          id="feedback-message"
          className="support-field"
          rows={3}
          maxLength={500}
          value={message}
          aria-invalid={errors.message !== undefined}
          aria-describedby={errors.message ? 'feedback-message-error' : undefined}
          onChange={(event) => setMessage(event.target.value)}
        />
        {fieldError('message')}
        <div
          style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', marginTop: 18 }}
        >
          <div style={{ fontSize: 12, color: themeColor('GeneralBlack') }}>
            <p style={{ margin: 0 }}>
              {production
                ? `App Version: ${Config.version}`
                : `App Version: ${Config.version}(${Config.environment})`}
            </p>
            {production ? null : <p style={{ margin: 0 }}>{`${t('lbl_build_number')}: ${BUILD_NUMBER}`}</p>}
          </div>
          <SupportButton
            label={`${t('btn_submit')} ➤`}
            onTap={send}
            color={themeColor('SecondaryColor')}
            textColor={themeColor('GeneralBlack')}
            width={120}
          />
        </div>
      </form>
      {busy ? <Busy overlay /> : null}
    </SupportPage>
  );
}
