/*
 * Finds the area that serves a customer's position. Typed text is debounced into place
 * suggestions; a picked suggestion or the current position opens the map, and the point confirmed
 * there goes to the server, whose reply is taken directly, listed or answered with "not served".
 * Areas and saved addresses leave through the two callbacks in the props, after a warning when
 * they would change the store location. One state value picks the panel under the field, while
 * refs carry what callbacks outliving a render must read: the mode, the busy flag, the confirmed
 * address and whether the widget is still mounted.
 */
import './geo_code_search_address_widget.css';

import {
  arrowBack,
  closeCircle,
  locate,
  location,
  search,
  searchOutline,
  star,
  starHalf,
  starOutline,
} from 'ionicons/icons';
import { type ChangeEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';

import errLocationImage from '../../../../assets/graphics/err_location.svg';
import { App } from '../../../app';
import { errorText } from '../../../data/api_client/utils/api_error';
import type { DeliveryAddress } from '../../../data/models/response/account/delivery_address';
import type {
  DeliveryArea,
  DeliveryAreaResponse,
} from '../../../data/models/response/fulfilment/delivery_area_response';
import type { StoreAreaInfo } from '../../../data/models/response/fulfilment/store_area_info';
import {
  areaFromGeocodedMatch,
  AreaSearch,
  decideGeocoded,
  geocodedSearchRequest,
  needsLocationWarning,
  notServedText,
} from '../../../services/area_selection';
import { AppUtils } from '../../../utils/app_utils';
import type { AddressModel } from '../../../utils/map/address_model';
import { afterPageClosed } from '../../../utils/router/page_closed';
import { useViewContext } from '../../../utils/router/view_context';
import { translationUtils } from '../../../utils/translation/global_translations';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { ListPlaceholder } from '../../../widgets/comman/list_placeholder';
import { SavedAddressStrip } from '../../../widgets/fulfilment/saved_address_strip';
import { IonIcon } from '../../../widgets/ionic/ion_icon';
import { areaRowDetails, areaRowTitle } from './geo_area_rows';
import { debounceMs, PlaceSearch, type PlaceSuggestion } from './place_search';
import type { AddressSelected, AreaSelected } from './search_address_bar_widget';

const t = (key: string) => translationUtils.text(key);

/**
 * The starting mode, the earlier look-up with its address and the saved addresses are copied into
 * state on the first render. Passing other values later does not change what is shown.
 */
export interface GeoCodeSearchAddressWidgetProps {
  onAreaSelected: AreaSelected;
  /** The entry page's look: no back row. */
  showStoreNameAndHint: boolean;
  /** The delivery / pickup switch may show. */
  showDeliveryType: boolean;
  /**
   * Passing a list, even an empty one, keeps the field from taking the focus on opening.
   */
  deliveryAddresses?: DeliveryAddress[];
  onAddressSelected: AddressSelected;
  /** Areas of another store location ask for confirmation first. */
  showLocChangeWarning: boolean;
  /** The area look-up keeps to the current store location. */
  isShowOnlyLocationArea: boolean;
  /** "delivery" or "pickup": the mode to start in. */
  selectedDeliveryType?: string;
  /** An earlier look-up to show at once, for `address`. */
  deliveryAreaResponse?: DeliveryAreaResponse;
  /**
   * Used only together with an earlier look-up; alone it fills neither the field nor the selected
   * address.
   */
  address?: AddressModel;
}

/**
 * The panel under the field. 'places' with no suggestions is the "no results" message, while
 * 'idle' shows no panel at all.
 */
type Shown = 'idle' | 'places' | 'areas' | 'noArea';

/**
 * A pickup already chosen, with its area held, wins over the prop. Otherwise only the exact value
 * 'pickup' starts there, and everything else means delivery.
 */
function startsOnPickup(selectedDeliveryType: string | undefined): boolean {
  const fulfilment = App.instance.fulfilmentBloc;
  if (!fulfilment.isHomeDelivery && fulfilment.fulfilment?.areaInfo) return true;
  return selectedDeliveryType === 'pickup';
}

/**
 * Drops null entries, and turns a missing reply into an empty list, so callers can index and count
 * without checks.
 */
function matchesOf(reply: DeliveryAreaResponse | undefined): DeliveryArea[] {
  return (reply?.matchAreas ?? []).filter((area): area is DeliveryArea => area !== null);
}

/** What an earlier look-up handed in shows at once: none matched, several, or (one) only the search. */
function shownFor(reply: DeliveryAreaResponse | undefined): Shown {
  if (!reply) return 'idle';
  const matches = matchesOf(reply);
  if (matches.length === 0) return 'noArea';
  return matches.length > 1 ? 'areas' : 'idle';
}

/**
 * Each star is full, half or empty by comparing its position with the rating: 3.5 gives three
 * full, a half at the fourth (3.5 >= 4 - 0.5) and an empty fifth, while 4.4 leaves the fifth
 * empty, being below 4.5. Screen readers get the one label instead of the parts.
 */
function Stars({ rating }: { rating: number }) {
  return (
    <span
      className="geo-stars"
      role="img"
      aria-label={t('lbl_rated_out_of_five').replaceAll('{rating}', String(rating))}
    >
      {[1, 2, 3, 4, 5].map((n) => (
        <IonIcon
          key={n}
          icon={rating >= n ? star : rating >= n - 0.5 ? starHalf : starOutline}
          aria-hidden="true"
        />
      ))}
      <span aria-hidden="true"> ({rating})</span>
    </span>
  );
}

/**
 * The address search of a store that decides by position: a place typed and picked from the
 * suggestions, or the current position, goes through the map pin, and the server says which areas
 * serve the confirmed point. One is taken at once, several are listed, none is said so (with the
 * store's default area offered when it has one).
 */
export function GeoCodeSearchAddressWidget(props: GeoCodeSearchAddressWidgetProps) {
  const { showStoreNameAndHint, showDeliveryType, showLocChangeWarning, isShowOnlyLocationArea } = props;
  const context = useViewContext();
  const app = App.instance;
  const storeBloc = app.storeBloc;
  const info = storeBloc.storeInfo;

  const [isPickup, setPickup] = useState(() => startsOnPickup(props.selectedDeliveryType));
  const [shown, setShown] = useState<Shown>(() => shownFor(props.deliveryAreaResponse));
  const [isLoading, setLoading] = useState(false);
  const [text, setText] = useState(() =>
    props.deliveryAreaResponse ? (props.address?.formattedAddress ?? '') : '',
  );
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const [areaResponse, setAreaResponse] = useState(props.deliveryAreaResponse);
  const [fulfilmentText] = useState(() => app.fulfilmentBloc.getFulfimentDisplayText());
  // In a multi-category store only the addresses of the current location are offered; otherwise
  // the list is used as given. It is worked out once, on the first render.
  const [savedAddresses] = useState(() => {
    const given = props.deliveryAddresses ?? [];
    if (info?.generalSetting?.isMultiCategory !== true) return given;
    return given.filter((address) => address.storeLocId === storeBloc.storeLocationId);
  });
  // Both searches are kept for the widget's whole life, so that ending the place session or
  // cancelling a look-up reaches the same object that started it.
  const [places] = useState(() => new PlaceSearch(info?.deliveryDefinition?.key ?? ''));
  const [areas] = useState(() => new AreaSearch());

  const input = useRef<HTMLInputElement>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The address the listed areas belong to. pickArea reads it for the record it hands on; it is a
  // ref because nothing drawn depends on it.
  const selectedAddress = useRef(props.deliveryAreaResponse ? props.address : undefined);
  // Checked after awaits, before state is set or a message is shown, since the page may have
  // closed meanwhile.
  const mounted = useRef(true);
  // Mirrors isLoading for handlers and callbacks made in an earlier render, which would otherwise
  // see the old value.
  const busy = useRef(false);
  // Kept apart from busy, because fetching a place's details and having its map open do not set
  // isLoading.
  const opening = useRef(false);
  const latest = useRef({ isPickup });
  // Runs after every commit, having no dependency list, and before the browser paints, so the refs
  // match what the customer sees by the time of a tap.
  useLayoutEffect(() => {
    latest.current = { isPickup };
    busy.current = isLoading;
  });

  useEffect(() => {
    // Set again here and not only in useRef: when React runs an effect's cleanup and then the
    // effect once more, as strict mode does in development, the flag would otherwise stay false.
    mounted.current = true;
    const field = input.current;
    // The field takes the focus only on a plain opening, not over a result or saved addresses.
    if (!props.deliveryAreaResponse && !props.deliveryAddresses) field?.focus();
    // On closing, a waiting search is dropped and a running area look-up cancelled.
    return () => {
      mounted.current = false;
      clearTimeout(debounce.current);
      areas.cancel();
      field?.blur();
    };
    // The opening focus belongs to the first showing only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [areas]);

  const showFailure = (error: unknown) => {
    if (mounted.current) AppUtils.showSnackbar(context, errorText(error));
  };

  // Replaces the suggestions only on success. An empty answer still switches to 'places', which
  // then shows the "no results" message; a failure leaves the panel as it was and shows a
  // snackbar.
  const searchPlaces = async (query: string) => {
    setLoading(true);
    try {
      const found = await places.autocomplete(query);
      if (!mounted.current) return;
      setSuggestions(found);
      setShown('places');
    } catch (error) {
      console.warn('the place search failed', error);
      showFailure(error);
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  const onSearchChanged = (value: string) => {
    setText(value);
    // A change made while a search or look-up runs is not searched.
    if (busy.current) return;
    // Each change restarts the wait, so only the last text of a quick run of typing is searched.
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => void searchPlaces(value), debounceMs);
  };

  // Hands the area to the owner and waits for it. With keepBusy, used for a tapped area, the
  // loading state stays on after success, so further taps are ignored; without it the panel is
  // closed and loading ends. A failure ends loading in both cases and leaves the panel, so the
  // customer can choose again.
  const takeArea = async (area: DeliveryArea, record: StoreAreaInfo, keepBusy: boolean) => {
    setLoading(true);
    try {
      await props.onAreaSelected(area.locId, record);
      if (!keepBusy && mounted.current) {
        setShown('idle');
        setLoading(false);
      }
    } catch (error) {
      console.warn('the area could not be taken', error);
      if (mounted.current) setLoading(false);
      showFailure(error);
    }
  };

  // Expects loading to be on already, as chooseAddress sets it. The mode comes in as an argument,
  // so the request and the record built from its reply use the same one.
  const getDeliveryAreasFromServer = async (address: AddressModel, pickup: boolean) => {
    try {
      // Undefined leaves the look-up open to all locations.
      const only = isShowOnlyLocationArea ? storeBloc.storeLocationId : undefined;
      const reply = await areas.search(geocodedSearchRequest(address, pickup, only));
      // A place confirmed on the map arrives as the map closes; taking its area opens home, which
      // the map's back step, landing after it, would take back.
      await afterPageClosed(context.navigator);
      if (reply === undefined || !mounted.current) return;
      setAreaResponse(reply);
      // The scanned location, if there is one, takes part in the decision. 'take' goes straight on
      // with the match, 'list' shows the rows, and any other outcome shows the "not served" panel.
      const outcome = decideGeocoded(reply, storeBloc.deepLinkLocationId);
      if (outcome.kind === 'take') {
        // takeArea reports its own failures and ends loading itself, hence the return right after
        // it.
        await takeArea(outcome.match, areaFromGeocodedMatch(outcome.match, address, pickup), false);
        return;
      }
      setShown(outcome.kind === 'list' ? 'areas' : 'noArea');
      setLoading(false);
    } catch (error) {
      console.warn('the area look-up failed', error);
      if (mounted.current) setLoading(false);
      showFailure(error);
    }
  };

  // Receives the map's result. Undefined means no point was chosen and changes nothing. The
  // address is stored before the look-up starts, because a tap on one of the resulting areas reads
  // it, and the mode is read through the ref since the map's callback may belong to an earlier
  // render.
  const chooseAddress = (address: AddressModel | undefined) => {
    if (!address) return;
    if (mounted.current) {
      setLoading(true);
      setText(address.formattedAddress ?? '');
    }
    selectedAddress.current = address;
    places.endSession();
    AppUtils.hideKeyboard();
    void getDeliveryAreasFromServer(address, latest.current.isPickup);
  };

  // Without an address this is the "current location" path; with one, the map opens for the
  // suggested place. Both end in chooseAddress.
  const openMap = (address?: AddressModel) =>
    AppUtils.navigateToMap(context, {
      callback: (result) => chooseAddress(result as AddressModel | undefined),
      address,
    });

  const pickSuggestion = async (suggestion: PlaceSuggestion) => {
    // A second tap while the place is fetched or its map is open would open a second map.
    if (busy.current || opening.current) return;
    opening.current = true;
    try {
      const place = await places.details(suggestion.placeId);
      AppUtils.hideKeyboard();
      await openMap(place);
    } catch (error) {
      console.warn('the place details failed', error);
      showFailure(error);
    } finally {
      // Released after a failure too, so the suggestion can be tapped again.
      opening.current = false;
    }
  };

  // Handles a tap on a listed area and on the default area's card. Both build the same kind of
  // record and differ only in the name it gets.
  const pickArea = (area: DeliveryArea, fromDefaultCard: boolean) => {
    if (busy.current) return;
    AppUtils.hideKeyboard();
    const pickup = latest.current.isPickup;
    // If no address was confirmed, the record is built from empty coordinates.
    const address = selectedAddress.current ?? { coordinates: {} };
    // The default area does not serve the searched address, so the card is named after the area
    // itself: for delivery, "Gandhipuram - 641012" of the outlet "Greenleaf Riverside" becomes
    // "Gandhipuram - 641012 Greenleaf Riverside". A listed area keeps the searched address as its
    // name.
    const name = fromDefaultCard
      ? `${area.areaNm ?? ''} ${(pickup ? area.areaNm : area.locNm) ?? ''}`
      : address.formattedAddress;
    // The name is spread in last, so it replaces any name the match record brings.
    const record = { ...areaFromGeocodedMatch(area, address, pickup), name };
    const take = () => void takeArea(area, record, true);
    // When the warning is needed, taking the area is only handed to the dialog as its callback.
    if (needsLocationWarning(area, storeBloc.storeLocationId, showLocChangeWarning)) {
      AppWidgets.showLocationChangeWarningDialog(context, take, t('lbl_change_area_location_warning'));
    } else {
      take();
    }
  };

  // Runs a saved address's callback under the loading state. The catch stands before the finally,
  // so a failure is shown first and loading ends either way.
  const applyAddress = (apply: () => Promise<void>) => {
    if (busy.current) return;
    setLoading(true);
    apply()
      .catch(showFailure)
      .finally(() => {
        if (mounted.current) setLoading(false);
      });
  };

  // A saved address of the current location is taken at once; one of another location asks first.
  const pickAddress = (address: DeliveryAddress) => {
    if (busy.current) return;
    AppUtils.hideKeyboard();
    // The undefined check matters: an address without a location would otherwise equal a store
    // that has none yet and skip the question.
    if (address.storeLocId !== undefined && address.storeLocId === storeBloc.storeLocationId) {
      applyAddress(() => props.onAddressSelected(address.id, address.storeLocId, { areaType: 'delivery' }));
      return;
    }
    AppWidgets.showLocationChangeWarningDialog(
      context,
      () => applyAddress(() => props.onAddressSelected(address.id, address.storeLocId)),
      t('lbl_change_area_location_warning'),
    );
  };

  // Starts over in the chosen mode, since suggestions and areas found for the other one no longer
  // apply. With the text emptied, the current-location button returns, and in delivery mode the
  // saved addresses too.
  const onDeliveryTypeSelection = (type: string) => {
    if (!mounted.current) return;
    input.current?.blur();
    AppUtils.hideKeyboard();
    setShown('idle');
    setAreaResponse(undefined);
    setSuggestions([]);
    setPickup(type === 'pickup');
    setText('');
  };

  const clearField = () => {
    setSuggestions([]);
    setShown('idle');
    setText('');
  };

  // While the field has the focus, the first press only leaves it; otherwise the page closes.
  const onBackRow = () => {
    if (document.activeElement === input.current) input.current?.blur();
    else AppUtils.pop(context);
  };

  const scanned = storeBloc.deepLinkLocationId;
  // A scanned location counts only from 1 upwards; undefined and 0 mean nothing was scanned.
  const hasScanned = scanned !== undefined && scanned >= 1;
  const matches = matchesOf(areaResponse);
  // Runs parallel to the matches, so the same index finds a row's extra line.
  const rowDetails = areaRowDetails(matches, isPickup, t('lbl_min_order_amount'));
  const firstLocId = matches[0]?.locId;
  // Apologises when a scanned location is not the first match: scanned 105 with a first match at
  // 101 gives the "sorry" title with the store location's name, while scanned 101 gives the
  // ordinary one.
  const listTitle =
    hasScanned && scanned !== firstLocId && matches.length > 0
      ? t('lbl_sorry_in_scanned_location').replaceAll(
          '{STORENAME}',
          storeBloc.storeLocationSetting?.name ?? '',
        )
      : t('lbl_your_area_is_served_by_stores');
  // Tests the title's condition from the other side. The two can differ only when there are no
  // matches, and then the list is not drawn.
  const listSubtitle =
    !hasScanned || scanned === firstLocId
      ? t('lbl_store_outlet_selection')
      : t('lbl_your_area_available_store');
  const hint = isPickup
    ? `${t('lbl_pickup_hint_text')} ${t('lbl_enter_your_address')}`
    : `${t('lbl_delivery_hint_text')} ${t('lbl_enter_locality')}`;
  const defaultArea = areaResponse?.defaultArea ?? undefined;

  // An empty text shows the shortcuts (current position, saved addresses), and the panel state
  // picks at most one result section. The two are independent, so a result can stand below an
  // empty field.
  return (
    <div className="geo-search" aria-busy={isLoading}>
      {!showStoreNameAndHint && (
        <button type="button" className="geo-back" onClick={onBackRow}>
          <span className="geo-handle" aria-hidden="true" />
          <span className="geo-back-row">
            <IonIcon icon={arrowBack} aria-hidden="true" />
            <span>{fulfilmentText}</span>
          </span>
        </button>
      )}

      {showDeliveryType && info?.isPickupAllowed === true && (
        <div className="geo-types" role="radiogroup" aria-label={t('lbl_delivery_type')}>
          {(['delivery', 'pickup'] as const).map((type) => {
            // True for the button of the current mode: with isPickup false, 'delivery' compares
            // false with false and is checked, while 'pickup' is not.
            const checked = (type === 'pickup') === isPickup;
            return (
              <button
                key={type}
                type="button"
                role="radio"
                aria-checked={checked}
                className="geo-type"
                onClick={() => onDeliveryTypeSelection(type)}
              >
                <span className={`geo-radio${checked ? ' geo-radio-on' : ''}`} aria-hidden="true" />
                {type === 'pickup' ? t('lbl_pickup_takeaway') : t('lbl_delivery')}
              </button>
            );
          })}
        </div>
      )}

      <div className="geo-field">
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          aria-label={hint}
          placeholder={hint}
          value={text}
          onChange={(event: ChangeEvent<HTMLInputElement>) => onSearchChanged(event.target.value)}
        />
        {text !== '' ? (
          // The narrow frame around the clear button empties the field and drops the focus on its own.
          <div
            className="geo-clear-frame"
            onClick={() => {
              setText('');
              input.current?.blur();
            }}
          >
            <button
              type="button"
              className="geo-clear"
              aria-label={t('btn_clear')}
              onClick={(event) => {
                // Keeps the tap from reaching the frame, whose own handler would also drop the
                // field's focus.
                event.stopPropagation();
                clearField();
              }}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          </div>
        ) : (
          <IonIcon className="geo-field-icon" icon={search} aria-hidden="true" />
        )}
      </div>

      {text === '' && (
        <button type="button" className="geo-current" onClick={() => void openMap()}>
          <IonIcon icon={locate} aria-hidden="true" />
          <span>{t('lbl_current_location')}</span>
        </button>
      )}

      {!isPickup && text === '' && savedAddresses.length > 0 && (
        <section className="geo-saved" aria-labelledby="geo-saved-title">
          <hr />
          <h2 id="geo-saved-title">{t('lbl_saved_address')}</h2>
          <SavedAddressStrip addresses={savedAddresses} onPick={pickAddress} layout="list" />
        </section>
      )}

      {shown === 'places' &&
        (suggestions.length > 0 ? (
          <ul className="geo-list" aria-label={t('lbl_search_results')}>
            {suggestions.map((suggestion) => (
              <li key={suggestion.placeId}>
                <button type="button" className="geo-place" onClick={() => void pickSuggestion(suggestion)}>
                  {suggestion.description}
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <div className="geo-no-result">
            <IonIcon icon={searchOutline} aria-hidden="true" />
            <ListPlaceholder
              kind="empty"
              message={`${t('lbl_no_results_found')}. ${t('lbl_search_error_msg')}`}
            />
          </div>
        ))}

      {shown === 'areas' && matches.length > 0 && (
        <section className="geo-areas" aria-label={listTitle}>
          <header className="geo-areas-header">
            <h2>{listTitle}</h2>
          </header>
          <p className="geo-areas-subtitle">{listSubtitle}</p>
          <ul className="geo-list">
            {matches.map((area, index) => (
              <li key={`${String(area.id ?? area.areaId)}-${index}`}>
                <button type="button" className="geo-area" onClick={() => pickArea(area, false)}>
                  <span className="geo-area-texts">
                    <span className="geo-area-title">{areaRowTitle(area, isPickup)}</span>
                    {area.locRating !== undefined && <Stars rating={area.locRating} />}
                    <span className="geo-area-subtitle">
                      {(isPickup ? area.areaAddress : area.locAddress) ?? ''}
                    </span>
                    {rowDetails[index] !== undefined && (
                      <span className="geo-area-detail">{rowDetails[index]}</span>
                    )}
                  </span>
                  {area.locDistance !== undefined && (
                    <span className="geo-area-distance">
                      <IonIcon icon={location} aria-hidden="true" />
                      {area.locDistance}
                    </span>
                  )}
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}

      {shown === 'noArea' && (
        <section className="geo-no-area">
          <img src={errLocationImage} alt="" width={120} height={120} />
          <p role="status">{notServedText(isPickup, scanned, info?.name)}</p>
          {defaultArea && (
            <button type="button" className="geo-default-area" onClick={() => pickArea(defaultArea, true)}>
              {t('lbl_default_store_location_checkout_mgs')}
            </button>
          )}
        </section>
      )}

      {isLoading && <div className="geo-busy">{AppWidgets.circularLoading()}</div>}
    </div>
  );
}
