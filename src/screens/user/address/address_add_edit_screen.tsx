/*
 * Lets a customer add or edit a delivery address, with its area found by a map pin or by a
 * separate area page. An area lookup comes first and its answer builds the form object; until then
 * a spinner shows. The fields change that object in place and ask the parent to render again,
 * because React cannot see such changes. Saving checks the fields, may ask about a different store
 * location, sends the request and closes the page on success. Lookups and dialogs can outlast the
 * page, so the code after them tests that it is still mounted.
 */
import './address_list_screen.css';
import '../../../widgets/account/account_forms.css';

import { IonPage } from '@ionic/react';
import { briefcase, caretDown, checkmark, home, location } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';

import { App } from '../../../app';
import { AddEditAddressSuccess } from '../../../bloc/account/account_state';
import type { AccountTextController } from '../../../bloc/account/account_text_controller';
import { GetAreas } from '../../../bloc/fulfilment/fulfilment_event';
import { AreaFailure, AreaReceived } from '../../../bloc/fulfilment/fulfilment_state';
import type { DeliveryAddress } from '../../../data/models/response/account/delivery_address';
import type { DeliveryArea } from '../../../data/models/response/fulfilment/delivery_area_response';
import type { StoreAreaInfo } from '../../../data/models/response/fulfilment/store_area_info';
import { StoreRepository } from '../../../data/repositories/store_repository';
import { AppUtils } from '../../../utils/app_utils';
import type { AddressModel } from '../../../utils/map/address_model';
import type { BlocGetterSetter } from '../../../utils/router/bloc_getter_setter';
import { RouteName } from '../../../utils/router/route_names';
import { useShownEntry } from '../../../utils/router/shown_entry';
import { useViewContext } from '../../../utils/router/view_context';
import { translationUtils } from '../../../utils/translation/global_translations';
import { useFieldMessages } from '../../../widgets/account/field_messages';
import { FormTextField } from '../../../widgets/account/form_text_field';
import { PageAppBar } from '../../../widgets/account/page_app_bar';
import { useWaitDialog } from '../../../widgets/account/wait_dialog';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { IonContent } from '../../../widgets/ionic/ion_content';
import { IonIcon } from '../../../widgets/ionic/ion_icon';
import { IonSpinner } from '../../../widgets/ionic/ion_spinner';
import { MapWidget } from '../map/map';
import {
  bundleFromAddress,
  bundleFromArea,
  fillOf,
  type FormFill,
  keepTyped,
  setMembers,
} from './address_bundle';
import {
  type AddressErrors,
  type AddressField,
  addressRequest,
  addressStoreKind,
  checkAddressForm,
} from './address_form_rules';

const t = (key: string) => translationUtils.text(key);

/**
 * The delivery area of an id, through the fulfilment holder. It handles one search at a time, so
 * once this one is handled its state is this search's answer.
 */
async function lookUpArea(areaId: number | undefined): Promise<{ area?: DeliveryArea; failure?: string }> {
  // Without an id there is nothing to search for, and the empty answer lets the form open with its
  // area unset.
  if (areaId === undefined) return {};
  const fulfilment = App.instance.fulfilmentBloc;
  await fulfilment.add(new GetAreas({ areaId, type: 'delivery' }));
  // Has to be read after the await and before any other search is added, since the holder keeps
  // one state for all its callers.
  const state = fulfilment.state;
  if (state instanceof AreaFailure) return { failure: state.errorMessage };
  // Takes the first entry that is not null: `[null, A, B]` gives A. An empty, missing or all-null
  // list gives no area and no failure, the same answer as an unset id.
  if (state instanceof AreaReceived)
    return { area: state.response.matchAreas?.find((a) => a !== null) ?? undefined };
  return {};
}

/** The address form: adds an address or edits one, tied to a delivery area of the store. */
export function AddressAddEditScreen({ bundle }: { bundle?: BlocGetterSetter }) {
  // The page stack keeps a left page and serves it again for the next opening: without a fresh
  // visit, an Edit tapped soon after adding an address showed the added one's lines, and Save
  // added it a second time instead of changing the address tapped.
  const visit = useShownEntry(RouteName.addressAddEdit);
  // A new `key` makes React drop the old form with all its state and refs and mount a fresh one.
  // The frame around it stays.
  return (
    <IonPage className="address-form-page">
      <AddressFormVisit key={visit} bundle={bundle} />
    </IonPage>
  );
}

/**
 * Owns the form object and the work around it: area lookups, pin picks, saving and sign-in. The
 * widget below it draws the fields and reports back.
 */
function AddressFormVisit({ bundle }: { bundle?: BlocGetterSetter }) {
  const context = useViewContext();
  const app = App.instance;
  // Undefined means a new address is being added; this decides both the first area looked up and
  // how the form is built.
  const editing = bundle?.deliveryAddress as DeliveryAddress | undefined;
  const storeKind = addressStoreKind(app.storeBloc.storeInfo);
  // Undefined while an area is being looked up. The spinner takes the form's place then, and pin
  // picks and saves return early.
  const [form, setForm] = useState<AccountTextController>();
  // The area is checked here, next to the rules for the typed fields, so a missing one stops a
  // save like any other error. Before the form exists there is nothing to complain about.
  const messages = useFieldMessages<AddressField | 'area'>(() => {
    if (!form) return {};
    const found: AddressErrors & { area?: string } = checkAddressForm(form);
    if (form.areaId === undefined) found.area = t('err_required_field');
    return found;
  });
  // Starts as true so that no notice shows before a pin has been looked up; after that the lookup
  // of the latest pin sets it.
  const [isLocationServed, setLocationServed] = useState(true);
  const [isLoading, setLoading] = useState(false);
  // Signed out by the server as the address went, a second Save could only be refused again: the
  // sign-in stands in its place, and the form keeps what was typed through it.
  const [signInNeeded, setSignInNeeded] = useState(false);
  // The text controllers are changed in place, which React does not notice. Raising this counter
  // forces the render that shows the new values.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const wait = useWaitDialog();
  // The number of the newest pin pick. A lookup compares its own number with this one when its
  // answer arrives.
  const latestPick = useRef(0);

  // The values the current form was filled with, before any typing. `keepTyped` gets them with the
  // old form when another area is chosen.
  const filled = useRef<FormFill | undefined>(undefined);
  // Builds the form from the area's answer; without a match the form still opens, its area unset.
  // What the customer had changed on the form before choosing another area stays theirs.
  const fillFromArea = (areaId: number | undefined, typed?: AccountTextController) =>
    lookUpArea(areaId).then(({ area, failure }) => {
      if (!context.isMounted()) return;
      // A failed lookup is reported but does not end the work: the form is still built, without an
      // area.
      if (failure) AppUtils.showSnackbar(context, failure);
      const held = app.fulfilmentBloc.fulfilment?.areaInfo;
      const profile = app.accountBloc.userProfileResponse;
      // An edited address supplies its own details. A new one starts from the held area and the
      // profile's name and mobile number.
      const next = editing
        ? bundleFromAddress(area, editing)
        : bundleFromArea(area, held, { name: profile?.name, mobile: profile?.mobile });
      // The order of these steps matters. The fill is taken before `keepTyped` changes `next`, so
      // it does not count typed text as filled in, and `filled.current` is replaced after
      // `keepTyped` has read the old fill. Otherwise text typed before one area change could be
      // lost at the following one.
      const fill = fillOf(next);
      if (typed && filled.current) keepTyped(next, typed, filled.current);
      filled.current = fill;
      setForm(next);
    });

  useEffect(() => {
    // An edited address starts from its own area, a new one from the area of the present
    // fulfilment. With neither, the form opens with the area unset.
    void fillFromArea(editing?.areaId ?? app.fulfilmentBloc.fulfilment?.areaInfo?.areaId);
    // Runs once: later area choices refill the form themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opens the area page and, when an area comes back, builds a new form for it that keeps the
  // customer's changes.
  const chooseArea = async () => {
    const area = await AppUtils.navigateToDeliveryAndPickUpArea(context, {
      isShowOnlyLocationArea: true,
      isDeliverySearch: true,
      showDeliveryType: false,
      showStoreNameAndHint: false,
      showLocChangeWarning: false,
      navigateToMultiCategoryStore: false,
      showAllAreas: bundle?.isGeoLocationEnabled === true,
    });
    const id = (area as StoreAreaInfo | undefined)?.id;
    // Leaving the area page without a choice keeps the present form as it is.
    if (id === undefined || !context.isMounted()) return;
    const typed = form;
    // Taking the form away shows the spinner and unmounts the widget, so its once-computed map
    // start is worked out again for the new form.
    setForm(undefined);
    // The messages shown belong to the old form's contents.
    messages.clear();
    await fillFromArea(id, typed);
  };

  // Takes a pin from the map in two steps: the address parts go into the form at once, then the
  // server is asked which delivery areas cover the point.
  const chooseAddress = async (pick: AddressModel | undefined) => {
    if (!form || !context.isMounted()) return;
    // Without a pick only the location line is emptied; the area, the point and the other fields
    // stay.
    if (!pick) {
      form.addressGeoCodeLocationNameController.setText('');
      rebuild();
      return;
    }
    // A part the pin lacks is written as an empty text, so nothing of the previous pin's address
    // remains. An empty city, state or pincode also makes the widget show that field for typing.
    form.addressGeoCodeLocationNameController.setText(pick.formattedAddress ?? '');
    form.addressPincodeController.setText(pick.postalCode ?? '');
    form.addressCityController.setText(pick.locality ?? '');
    form.addressStateController.setText(pick.administrativeArea ?? '');
    messages.edited(['pincode', 'city', 'state']);
    rebuild();
    // Only the lookup of the latest pick counts, so the notice and Save follow the pin on screen.
    const run = ++latestPick.current;
    const { lat, lng } = pick.coordinates;
    // Stays empty when the request fails, so a failed lookup ends like one without a match: the
    // form keeps its area and the location counts as not served.
    let matches: DeliveryArea[] = [];
    try {
      const reply = await new StoreRepository().getDeliveryAreas({
        locId: app.storeBloc.storeLocationId,
        geoCode: { lat, lng },
        type: 'delivery',
      });
      matches = (reply.matchAreas ?? []).filter((a): a is DeliveryArea => a !== null);
    } catch (error) {
      console.warn('the area of the pin could not be looked up', error);
    }
    // If pick 1 is answered after pick 2 was made, its number 1 no longer equals 2 and the answer
    // is dropped, whichever order the replies come in.
    if (run !== latestPick.current || !context.isMounted()) return;
    // Prefers the area already on the form, then one of the present fulfilment, then the first
    // match. With area 7 on the form and matches 3 and 7, area 7 stays although 3 comes first.
    const chosen =
      matches.find((a) => a.areaId === form.areaId) ??
      matches.find((a) => a.fulfilmentId === app.fulfilmentBloc.fulfilment?.areaInfo?.fulfilmentId) ??
      matches[0];
    if (chosen) {
      // The point is stored together with the area that covers it. Without a match both keep their
      // earlier values.
      setMembers(form, { areaId: chosen.areaId, areaName: chosen.areaNm, latitude: lat, longitude: lng });
      if (pick.postalCode) form.addressPincodeController.setText(pick.postalCode);
    }
    setLocationServed(chosen !== undefined);
  };

  const savedToServer = async (current: AccountTextController) => {
    setLoading(true);
    const account = app.accountBloc;
    // A new address has no `addressId`, so undefined goes to the holder for it; an edited one
    // passes its own id.
    await wait.run(() => account.addEditDeliveryAddress(current.addressId, addressRequest(current)));
    if (!context.isMounted()) return;
    setLoading(false);
    // The `true` is the page's result, handed to whoever opened it. After a failure the page stays
    // open with what was typed.
    if (account.state instanceof AddEditAddressSuccess) AppUtils.pop(context, true);
    else {
      // A save whose answer was lost may have stamped the address anew; the holder then read the
      // profile again, and Save again goes with the version it holds now.
      const held = account.userProfileResponse?.deliveryAddress?.find((a) => a?.id === current.addressId);
      // Copied only for an existing address, and only when the profile holds a stamp for it; a new
      // address has no earlier version to match.
      if (current.addressId !== undefined && held?.lastUpdatedAt) current.lastUpdatedAt = held.lastUpdatedAt;
      AppUtils.showSnackbar(context, t(account.errorMessage ?? 'err_internal_server'));
      if (!account.isUserLoggedIn) setSignInNeeded(true);
    }
  };
  const signIn = async () => {
    // Any result other than `true` leaves the sign-in in place of Save.
    if ((await AppUtils.navigateToLoginPage(context)) === true && context.isMounted()) setSignInNeeded(false);
  };

  // Checks run before the location question, so the customer is not asked about a form that cannot
  // be sent yet.
  const saveAddress = () => {
    if (!form) return;
    if (Object.keys(messages.checkAll()).length > 0) return;
    // An address of the store location in use is saved at once. For another location the save runs
    // from the warning dialog's callback instead.
    if (app.storeBloc.storeLocationId === form.storeLocId) void savedToServer(form);
    else
      AppWidgets.showLocationChangeWarningDialog(
        context,
        () => savedToServer(form),
        t('lbl_change_address_location_warning'),
      );
  };

  return (
    <>
      <PageAppBar title={t('title_delivery_address')} />
      <IonContent>
        {form ? (
          <AddressAddEditWidget
            form={form}
            storeKind={storeKind}
            errors={messages.shown}
            isLoading={isLoading}
            isLocationServed={isLocationServed}
            isGeoLocationEnabled={app.storeBloc.storeInfo?.isGeoLocationEnabled === true}
            onChange={(field) => {
              // Changes without a checked field, such as the address kind or the landmark, have no
              // message to update but still need the render.
              if (field) messages.edited(field);
              rebuild();
            }}
            onChooseArea={() => void chooseArea()}
            onChooseAddress={(pick) => void chooseAddress(pick)}
            onSave={saveAddress}
            onSignIn={signInNeeded ? () => void signIn() : undefined}
          />
        ) : (
          <div className="address-form-waiting">
            <IonSpinner name="circular" aria-label={t('lbl_loading')} />
          </div>
        )}
      </IonContent>
    </>
  );
}

interface WidgetProps {
  /**
   * Shared with the parent and changed in place by the widget, so a change has to be followed by
   * `onChange` to show.
   */
  form: AccountTextController;
  storeKind: ReturnType<typeof addressStoreKind>;
  errors: AddressErrors & { area?: string };
  isLoading: boolean;
  isLocationServed: boolean;
  isGeoLocationEnabled: boolean;
  /** After any change; `field` names a checked field the customer edited. */
  onChange: (field?: AddressField) => void;
  onChooseArea: () => void;
  onChooseAddress: (pick: AddressModel | undefined) => void;
  onSave: () => void;
  /** Given when the customer was signed out as the address went: the sign-in replaces Save. */
  onSignIn?: () => void;
}

/**
 * `code` is the value stored as the form's `addressKind` and compared with it; `label` is a text
 * key. The code `others` also brings up a field for the kind's name.
 */
const kinds = [
  { code: 'home', icon: home, label: 'menu_home' },
  { code: 'work', icon: briefcase, label: 'lbl_work' },
  { code: 'others', icon: location, label: 'lbl_other' },
];

/**
 * Draws the form and decides which fields a store kind needs. It keeps no copy of the values: they
 * live in `form`, and the parent's render brings the new ones in.
 */
function AddressAddEditWidget(props: WidgetProps) {
  const { form, storeKind, errors, onChange } = props;
  // Worked out once per mount, so the map keeps the same start while later pins change the form's
  // address lines and point.
  const [initialPoint] = useState(() => {
    const lines = [
      form.addressAddress1Controller,
      form.addressAddress2Controller,
      form.addressLandmarkController,
      form.addressCityController,
      form.addressStateController,
      form.addressPincodeController,
    ];
    const noPoint = form.latitude === undefined || form.longitude === undefined;
    // A saved address without a full point passes its lines joined by spaces, so the map has a
    // text to go by. A new address, or one with both coordinates, passes no text.
    return {
      coordinates: { lat: form.latitude, lng: form.longitude },
      formattedAddress:
        form.addressId !== undefined && noPoint ? lines.map((line) => line.text).join(' ') : undefined,
    };
  });
  // Ties a controller to an input's `value` and `onChange`. `checked` is left out for a field
  // without a rule.
  const field = (controller: { text: string; setText(text: string): void }, checked?: AddressField) => ({
    value: controller.text,
    onChange: (text: string) => {
      // The text is written first, because `onChange` makes the parent update messages and render
      // from the form.
      controller.setText(text);
      onChange(checked);
    },
  });
  const isMap = storeKind === 'map';
  // City and state show together. On a map store they stay hidden while the pin has filled both; a
  // pin with a city but no state brings up the pair.
  const showCityState =
    !isMap ||
    form.addressCityController.text === '' ||
    form.addressStateController.text === '' ||
    !!errors.city;
  const showPincode = !isMap || form.addressPincodeController.text === '' || !!errors.pincode;
  const address1Label =
    form.addressKind === 'home'
      ? 'lbl_address3_home_label'
      : form.addressKind === 'work'
        ? 'lbl_address3_work_label'
        : 'lbl_address3_others_label';
  // A running save blocks the button in any case. Beyond that, only a map store waits for a served
  // location; where the area is chosen from a list, a missing one is caught by the check on
  // saving.
  const saveEnabled = !props.isLoading && (storeKind === 'areaSearch' || !isMap || props.isLocationServed);

  return (
    <form
      className="address-form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page. `noValidate`
        // likewise leaves the checks to the parent's save.
        event.preventDefault();
        props.onSave();
      }}
    >
      {isMap ? (
        <div className="address-form-map">
          <MapWidget isInline address={initialPoint} onAddressChosen={props.onChooseAddress} />
        </div>
      ) : (
        <div className="address-form-area">
          <span id="address-area-caption">{t('lbl_select_delivery_area')}</span>
          <button
            type="button"
            aria-describedby="address-area-caption"
            aria-invalid={form.areaId === undefined ? true : undefined}
            onClick={props.onChooseArea}
          >
            <span>{form.areaName ?? t('lbl_select_delivery_area')}</span>
            <IonIcon icon={caretDown} aria-hidden="true" />
          </button>
          {form.areaId === undefined ? (
            <span className="form-text-field-error">{t('err_required_field')}</span>
          ) : null}
        </div>
      )}
      {storeKind !== 'areaSearch' && !props.isLocationServed ? (
        <p className="address-form-not-served" role="alert">
          {t('lbl_sorry_we_are_not_serving_in_your_location')}
        </p>
      ) : null}
      {isMap ? (
        <div className="address-form-location">
          <span>{t('lbl_location')}</span>
          <p>{form.addressGeoCodeLocationNameController.text}</p>
        </div>
      ) : null}
      <fieldset className="address-form-kinds">
        <legend>{t('lbl_address_tye')}</legend>
        {kinds.map((kind) => (
          <button
            key={kind.code}
            type="button"
            aria-pressed={form.addressKind === kind.code}
            onClick={() => {
              // The kind also chooses the label of the first address line, so the render asked for
              // next changes more than the pressed button.
              setMembers(form, { addressKind: kind.code });
              onChange();
            }}
          >
            <IonIcon icon={kind.icon} aria-hidden="true" />
            {t(kind.label)}
          </button>
        ))}
      </fieldset>
      {form.addressKind === 'others' ? (
        <FormTextField
          label={t('lbl_address1')}
          {...field(form.addressKindOthersNameController, 'othersName')}
          error={errors.othersName}
          maxLength={100}
        />
      ) : null}
      <FormTextField
        label={t('lbl_contact_name')}
        {...field(form.contactNameController, 'contactName')}
        error={errors.contactName}
        maxLength={100}
      />
      <FormTextField
        label={t('lbl_contact_number')}
        {...field(form.contactNumberContoller, 'contactNumber')}
        error={errors.contactNumber}
        maxLength={100}
        inputMode="tel"
      />
      <FormTextField
        label={t(address1Label)}
        {...field(form.addressAddress1Controller, 'address1')}
        error={errors.address1}
        maxLength={100}
      />
      <FormTextField
        label={t('lbl_address2_label')}
        {...field(form.addressAddress2Controller, 'address2')}
        error={errors.address2}
        maxLength={100}
      />
      <FormTextField
        label={t('lbl_address4_label')}
        {...field(form.addressLandmarkController)}
        maxLength={100}
      />
      {showCityState ? (
        <div className="address-form-row">
          <FormTextField
            label={t('lbl_city')}
            {...field(form.addressCityController, 'city')}
            error={errors.city}
            maxLength={75}
            readOnly={form.isCityReadonly}
          />
          <FormTextField
            label={t('lbl_state')}
            {...field(form.addressStateController, 'state')}
            error={errors.state}
            maxLength={75}
            readOnly={form.isStateReadonly}
          />
        </div>
      ) : null}
      <div className="address-form-row">
        {showPincode ? (
          <FormTextField
            label={t('lbl_pincode')}
            {...field(form.addressPincodeController, 'pincode')}
            error={errors.pincode}
            maxLength={6}
            inputMode="numeric"
            readOnly={form.isPincodeReadonly}
          />
        ) : null}
        {props.isGeoLocationEnabled ? null : (
          <label className="address-form-default">
            <input
              type="checkbox"
              checked={form.isDefaultForDelivery === true}
              onChange={() => {
                // An unset flag counts as off, so the first tap turns it on.
                setMembers(form, { isDefaultForDelivery: !(form.isDefaultForDelivery ?? false) });
                onChange();
              }}
            />
            <span className="address-form-check" aria-hidden="true">
              {form.isDefaultForDelivery === true ? <IonIcon icon={checkmark} /> : null}
            </span>
            {t('lbl_default_address')}
          </label>
        )}
      </div>
      {props.onSignIn ? (
        AppWidgets.nonLoginUserWidget(props.onSignIn, t('err_address_save_login'))
      ) : (
        <button type="submit" className="address-form-save" disabled={!saveEnabled}>
          {t('btn_save')}
        </button>
      )}
    </form>
  );
}
