/*
 * Shows the customer's profile for editing and sends it back to the store. The outer component
 * gives each visit its own key, the visit loads the profile into a text controller and saves it,
 * and the inner widget draws the form and checks it. The fixed texts live in that shared
 * controller, while the store's extra fields live in the widget's state and reach the save as a
 * plain record. Each successful load remounts the widget, so that its state is built from the
 * loaded profile. The outcome of a load or save is read from the account holder's state after the
 * wait, not from a returned value.
 */
import './profile_screen.css';
import '../../../widgets/account/account_forms.css';

import { IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useCallback, useEffect, useReducer, useState } from 'react';

import { App } from '../../../app';
import type { AccountBloc } from '../../../bloc/account/account_bloc';
import { UpdateProfileSuccess, UserProfileSuccess } from '../../../bloc/account/account_state';
import { AccountTextController } from '../../../bloc/account/account_text_controller';
import type { StoreBloc } from '../../../bloc/store/store_bloc';
import { AppUtils } from '../../../utils/app_utils';
import { capitalize } from '../../../utils/conversion';
import { RouteName } from '../../../utils/router/route_names';
import { useShownEntry } from '../../../utils/router/shown_entry';
import { useViewContext } from '../../../utils/router/view_context';
import { translationUtils } from '../../../utils/translation/global_translations';
import { type FieldMessages, useFieldMessages } from '../../../widgets/account/field_messages';
import { FormTextField } from '../../../widgets/account/form_text_field';
import { PageAppBar } from '../../../widgets/account/page_app_bar';
import { useWaitDialog } from '../../../widgets/account/wait_dialog';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { CustomSwitch } from '../../../widgets/comman/custom_switch';
import { ListPlaceholder } from '../../../widgets/comman/list_placeholder';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { IonContent } from '../../../widgets/ionic/ion_content';
import { IonIcon } from '../../../widgets/ionic/ion_icon';
import {
  checkExtraField,
  checkProfileTexts,
  type ExtraField,
  extraValues,
  isDropdown,
  type ProfileErrors,
  profileExtras,
} from './profile_form_rules';

const t = (key: string) => translationUtils.text(key);
/**
 * The holder's error message is itself used as a translation key; without one, the general server
 * error is shown.
 */
const failureText = (account: AccountBloc) => t(account.errorMessage ?? 'err_internal_server');

/** The signed-in customer's profile, with the way to the address book and to deactivation. */
export function ProfileScreen({ storeBloc = App.instance.storeBloc }: { storeBloc?: StoreBloc }) {
  // The page stack keeps a left page and serves it again for the next opening: without a fresh
  // visit that opening showed what was typed and never saved on the last one, as if it were the
  // profile, and loaded nothing.
  const visit = useShownEntry(RouteName.profile);
  // A changed key remounts the visit with a new text controller, new state and a new load. The key
  // sits inside `IonPage`, so the page element itself stays in place.
  return (
    <IonPage className="profile-page">
      <ProfileVisit key={visit} storeBloc={storeBloc} entryId={visit} />
    </IonPage>
  );
}

/**
 * Owns what must outlast a remount of the form widget: the text controller, the load failure and
 * the sign-in shown in place of Save. It also runs the load and the save, because both need the
 * controller and the wait dialog.
 */
function ProfileVisit({ storeBloc, entryId }: { storeBloc: StoreBloc; entryId: string | undefined }) {
  const context = useViewContext();
  const account = App.instance.accountBloc;
  // Created once per visit. The load and the save are handed this same object, and the form edits
  // it in place, so replacing it halfway would separate the typed texts from the ones sent.
  const [form] = useState(() => new AccountTextController());
  // Counts successful loads and serves as the form widget's key. The first success moves it from 0
  // to 1, which discards the widget built before the profile arrived, along with its empty extra
  // fields.
  const [loaded, setLoaded] = useState(0);
  // A failed load leaves the form empty: saved as it stands, it would blank the e-mail and the
  // other details on the server, so the form waits for a load that succeeds.
  const [loadFailure, setLoadFailure] = useState<string | undefined>();
  const wait = useWaitDialog();

  const load = useCallback(() => {
    void wait
      .run(() => account.getUserProfile(form))
      .then(() => {
        // The page can be left while the request runs; its result then has nowhere to be shown.
        if (!context.isMounted()) return;
        if (account.state instanceof UserProfileSuccess) setLoaded((n) => n + 1);
        else setLoadFailure(failureText(account));
      });
  }, [account, context, form, wait]);
  // Runs on mount, and again if one of the callback's dependencies changes identity. A repeated
  // load hands the same controller to the holder again, so those dependencies need to stay stable
  // while the customer types.
  useEffect(load, [load]);
  const retry = () => {
    // Cleared before the request starts, so the old message does not stand beside the new attempt.
    // A second failure sets it again.
    setLoadFailure(undefined);
    load();
  };

  const signIn = async () => {
    // Only a result of exactly true counts as signed in; any other result leaves the failure and
    // its sign-in button where they are. The page may also be gone by the time the login page
    // returns.
    if ((await AppUtils.navigateToLoginPage(context)) === true && context.isMounted()) retry();
  };

  // Signed out by the server as the profile went, a second Save could only be refused again: the
  // sign-in stands in its place, and the form keeps what was typed through it.
  const [saveSignIn, setSaveSignIn] = useState(false);
  const signInToSave = async () => {
    // Signing in only brings the Save button back. Nothing is sent until the customer presses it,
    // and no load runs here, because a load would be handed the controller that holds the unsaved
    // texts.
    if ((await AppUtils.navigateToLoginPage(context)) === true && context.isMounted()) setSaveSignIn(false);
  };

  const save = async (extras: Record<string, string>) => {
    // A second tap on Save before the wait dialog is up: sent again, the save met its own first
    // write as a stale record and said it had failed.
    if (wait.isRunning()) return;
    // The update call takes no arguments, so the request has to be set from the form before it.
    // Extra values are passed separately because the controller does not hold them.
    account.setProfileRequest(form, extras);
    await wait.run(() => account.updateUserProfile());
    if (!context.isMounted()) return;
    // The holder handles one event at a time, so its state now is this save's outcome.
    if (account.state instanceof UpdateProfileSuccess) {
      AppUtils.showSnackbar(context, t('msg_profile_success'), {
        backgroundColor: themeColor('PrimaryColor'),
      });
      // Left by the back button meanwhile, the page is no longer on top: a pop would take the page
      // beneath away.
      window.setTimeout(() => {
        // Checked when the timer fires, not when it is set, since the customer has a second to
        // navigate away. Without an entry id there is nothing to compare with the top of the
        // stack, and being mounted is then enough.
        const onTop = entryId === undefined || context.navigator.top === entryId;
        if (context.isMounted() && onTop) AppUtils.pop(context);
      }, 1000);
    } else {
      AppUtils.showSnackbar(context, failureText(account));
      // Other failures leave Save in place for another try; only a customer who is no longer
      // signed in gets the sign-in instead.
      if (!account.isUserLoggedIn) setSaveSignIn(true);
    }
  };

  return (
    <>
      <PageAppBar title={t('title_profile')} />
      <IonContent>
        <ProfileWidget
          key={loaded}
          account={account}
          storeBloc={storeBloc}
          form={form}
          onSave={save}
          onSignInToSave={saveSignIn ? () => void signInToSave() : undefined}
          loadFailure={
            loadFailure === undefined
              ? undefined
              : {
                  message: loadFailure,
                  retry,
                  ...(!account.isUserLoggedIn && { signIn: () => void signIn() }),
                }
          }
        />
      </IonContent>
    </>
  );
}

/**
 * The contract between the visit and the form: the controller is shared and edited in place, while
 * the extra values are handed over through `onSave`. The two optional members choose what stands
 * in place of the form or of Save.
 */
interface ProfileWidgetProps {
  account: AccountBloc;
  storeBloc: StoreBloc;
  form: AccountTextController;
  onSave: (extras: Record<string, string>) => Promise<void>;
  /** Given when the customer was signed out as the profile went: the sign-in replaces Save. */
  onSignInToSave?: () => void;
  /**
   * The profile could not be loaded: its message and Retry stand in place of the form, or the
   * sign-in when the customer was signed out meanwhile (a Retry could never help then).
   */
  loadFailure?: { message: string; retry: () => void; signIn?: () => void };
}

/**
 * Draws the form and decides when it may be sent. Its state is seeded on mount only, so new stored
 * values reach the extra fields through the remount that a changed key causes, not through changed
 * props. The account links and the preview switch stay usable while a load failure hides the form.
 */
function ProfileWidget({
  account,
  storeBloc,
  form,
  onSave,
  onSignInToSave,
  loadFailure,
}: ProfileWidgetProps) {
  const context = useViewContext();
  const layoutBloc = App.instance.layoutBloc;
  const store = storeBloc.storeInfo;
  // The store's own fields take their values once, from the profile held when the form opened.
  const [extras] = useState(() =>
    profileExtras(store?.generalSetting?.profileSetting, storedValues(account)),
  );
  // Starts from the seeded fields and is replaced on every edit, while `extras` keeps the
  // unchanging answer to whether the e-mail is required.
  const [fields, setFields] = useState(extras.fields);
  // Text controllers are changed in place, which React does not notice; this counter forces the
  // render that shows the typed text.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A local copy of the layout holder's flag, needed because setting the flag on the holder does
  // not by itself render this widget.
  const [previewMode, setPreviewMode] = useState(layoutBloc.isPreview);
  const needGstin = store?.appSetting?.needCustGstin === true;
  const showPreview =
    account.isUserLoggedIn &&
    layoutBloc.homeScreenLayout?.supportPreviewMode === true &&
    account.canManageAppUi;

  const text = (field: { text: string }) => field.text;
  // The callback reads the controllers when it runs, so it sees an edit as soon as `setText` has
  // stored it. That is why these fields, unlike the extra ones, need no messages handed over.
  const texts = useFieldMessages(() =>
    checkProfileTexts(
      {
        name: form.nameController.text,
        mobile: form.mobileNumberController.text,
        email: form.emailController.text,
        alternateMobile: form.alternateMobileController.text,
      },
      extras.emailRequired,
    ),
  );
  // Messages are keyed by position in the list, counting disabled fields too. If field 0 passes
  // and field 1 is a required drop-down left blank, the result holds one message under 1, which
  // the view looks up by the same index.
  const extraMessages = (list: ExtraField[]): FieldMessages<number> =>
    Object.fromEntries(
      list.flatMap((f, i) => {
        // A disabled field is not drawn, so a message for it would block saving with nothing on
        // the page to correct.
        const message = f.setting.isDisabled === true ? undefined : checkExtraField(f);
        return message === undefined ? [] : [[i, message]];
      }),
    );
  const extraTexts = useFieldMessages(() => extraMessages(fields));
  const errors: ProfileErrors = texts.shown;
  // The text is stored before the check is told of the edit, because the check reads the
  // controller. Fields without a rule, such as the GST number, pass no name and are only stored
  // and redrawn.
  const edit = (field: { setText(text: string): void }, checked?: keyof ProfileErrors) => (value: string) => {
    field.setText(value);
    if (checked) texts.edited(checked);
    rebuild();
  };
  const setField = (index: number, change: Partial<ExtraField>) => {
    // Only the edited entry is copied and changed. Fields are never added, removed or reordered
    // here, so an index keeps meaning the same field for the messages.
    const changed = fields.map((f, i) => (i === index ? { ...f, ...change } : f));
    setFields(changed);
    // The new value is not in state yet, so its check is handed over.
    extraTexts.edited(index, extraMessages(changed));
  };

  const updateProfile = () => {
    // Both groups are checked before either result is tested. Stopping at the first would leave
    // the extra fields unchecked until the fixed ones were right.
    const found = texts.checkAll();
    const extraFound = extraTexts.checkAll();
    if (Object.keys(found).length > 0 || Object.keys(extraFound).length > 0) return;
    AppUtils.hideKeyboard();
    // Takes the whole list, including the disabled fields that are not drawn, so their stored text
    // goes back with the rest.
    void onSave(extraValues(fields));
  };

  const switchPreview = (on: boolean) => {
    setPreviewMode(on);
    // Set before the reload is requested, so that a reload reading the flag finds the new mode.
    layoutBloc.isPreview = on;
    layoutBloc.reloadLayout();
  };

  const emailLabel = capitalize(`${t('lbl_email')}${extras.emailRequired ? '*' : ''}`);

  return (
    <div className="profile-body">
      <h2 className="profile-heading">{t('lbl_account_settings')}</h2>
      <div className="profile-box profile-links">
        <button type="button" onClick={() => AppUtils.navigateToAddressListPage(context, storeBloc)}>
          <span>{t('lbl_manage_address')}</span>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
        <button type="button" onClick={() => void AppUtils.navigateAccountDeactivationScreen(context)}>
          <span>{t('lbl_deactivate_account')}</span>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      {showPreview ? (
        <div className="profile-box profile-preview">
          <span id="profile-preview-label">{t('lbl_preview_mode')}</span>
          <span aria-labelledby="profile-preview-label" className="profile-preview-switch">
            <CustomSwitch
              value={previewMode}
              onChanged={switchPreview}
              activeColor="#2e7d32"
              inactiveColor="#c62828"
              activeText="ON"
              inactiveText="OFF"
            />
          </span>
        </div>
      ) : null}
      <h2 className="profile-heading">{t('lbl_my_profile')}</h2>
      {loadFailure?.signIn ? (
        AppWidgets.nonLoginUserWidget(loadFailure.signIn, t('err_profile_login'))
      ) : loadFailure ? (
        <ListPlaceholder kind="error" message={loadFailure.message} onRetry={loadFailure.retry} />
      ) : (
        <>
          <form
            className="profile-box profile-form"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and navigate away. Enter
              // arrives here through the hidden submit button, while the visible Save button lies
              // outside the form and calls the same function.
              event.preventDefault();
              updateProfile();
            }}
          >
            <FormTextField
              label={`${t('lbl_name')}*`}
              value={text(form.nameController)}
              onChange={edit(form.nameController, 'name')}
              error={errors.name}
              maxLength={100}
            />
            <FormTextField
              label={t('title_mobile_numnber')}
              value={text(form.mobileNumberController)}
              error={errors.mobile}
              readOnly
            />
            <FormTextField
              label={emailLabel}
              value={text(form.emailController)}
              onChange={edit(form.emailController, 'email')}
              error={errors.email}
              maxLength={100}
              inputMode="email"
            />
            <FormTextField
              label={t('lbl_alternate_mobile')}
              value={text(form.alternateMobileController)}
              onChange={edit(form.alternateMobileController, 'alternateMobile')}
              error={errors.alternateMobile}
              maxLength={10}
              inputMode="numeric"
            />
            {needGstin ? (
              <FormTextField
                label={t('lbl_gst_in')}
                value={text(form.gstinController)}
                onChange={edit(form.gstinController)}
                maxLength={15}
              />
            ) : null}
            {fields.map((field, index) =>
              field.setting.isDisabled === true ? null : (
                <ExtraFieldView
                  key={field.setting.key ?? index}
                  field={field}
                  error={extraTexts.shown[index]}
                  onChange={(change) => setField(index, change)}
                />
              ),
            )}
            <button type="submit" hidden />
          </form>
          <div
            className="profile-save-bar"
            style={
              onSignInToSave ? { height: 'auto', justifyContent: 'center', padding: '8px 0' } : undefined
            }
          >
            {onSignInToSave ? (
              AppWidgets.nonLoginUserWidget(onSignInToSave, t('err_profile_save_login'))
            ) : (
              <button type="button" className="profile-save" onClick={updateProfile}>
                {t('btn_save')}
              </button>
            )}
          </div>
        </>
      )}
    </div>
  );
}

function storedValues(account: AccountBloc): Record<string, unknown> | undefined {
  // Held as unknown because its shape has to be checked first. Null has the type "object" in
  // JavaScript, so it needs its own test; when undefined is returned, the extra fields start
  // blank.
  const stored: unknown = account.userProfileResponse?.additionalProperties;
  return stored !== null && typeof stored === 'object' ? (stored as Record<string, unknown>) : undefined;
}

/**
 * Draws one extra field and keeps no value of its own: what it shows comes from `field`, and an
 * edit goes up as a partial change that the parent merges in. A text field reports only `text`, a
 * drop-down only `choice`, so the other member is left as it was.
 */
function ExtraFieldView({
  field,
  error,
  onChange,
}: {
  field: ExtraField;
  error: string | undefined;
  onChange: (change: Partial<ExtraField>) => void;
}) {
  const { setting } = field;
  const label = capitalize(`${t(setting.label ?? '')}${setting.isRequired === true ? '*' : ''}`);
  // Every control type other than a drop-down becomes a text field. Just "text" gets the ordinary
  // keyboard; "number", and a missing or unfamiliar type, gets the numeric one.
  if (!isDropdown(setting)) {
    return (
      <FormTextField
        label={label}
        value={field.text}
        onChange={(text) => onChange({ text })}
        error={error}
        inputMode={setting.controlType === 'text' ? 'text' : 'numeric'}
      />
    );
  }
  // The settings may hold null options; dropping them here lets both the lookup on change and the
  // list below read keys directly.
  const options = (setting.options ?? []).filter((o) => o !== null);
  // Ties the label to the select. It is built from the setting's key, so two drop-downs need
  // different keys for each label to reach its own control.
  const id = `profile-extra-${setting.key ?? ''}`;
  return (
    <div className="form-text-field" data-invalid={error ? true : undefined}>
      <label htmlFor={id}>{label}</label>
      <select
        id={id}
        value={field.choice?.key ?? ''}
        aria-invalid={error ? true : undefined}
        onChange={(event) => {
          AppUtils.hideKeyboard();
          // A value that matches no option gives undefined, and the merge in the parent writes
          // that over the earlier choice. The field then counts as blank: refused if required, and
          // otherwise left out of the values sent.
          onChange({ choice: options.find((o) => o.key === event.target.value) });
        }}
      >
        <option value="">{`${t('lbl_select')} ${t(setting.label ?? '')}`}</option>
        {options.map((option) => (
          <option key={option.key} value={option.key}>
            {t(option.value ?? '')}
          </option>
        ))}
      </select>
      <div className="form-text-field-foot">
        <span className="form-text-field-error">{error}</span>
      </div>
    </div>
  );
}
