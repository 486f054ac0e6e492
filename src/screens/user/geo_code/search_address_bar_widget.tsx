/*
 * Draws the area search bar and runs its searches and choices. Typed text, mode and city all lead
 * to one search function, whose answer goes into state; from that the render shows an error, a
 * skeleton, an empty hint or the rows. A tapped row or saved address may first pass a location
 * warning, then goes through a single gate that hands one choice at a time to the page's callback.
 * Handlers that run later read text, mode and city from a ref refreshed after renders, and another
 * ref tells them whether the bar is still open.
 */
import './search_address_bar_widget.css';

import {
  arrowBack,
  checkmarkCircle,
  closeCircle,
  informationCircleOutline,
  locationOutline,
  navigateOutline,
  search,
} from 'ionicons/icons';
import { type ChangeEvent, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { App } from '../../../app';
import { errorText } from '../../../data/api_client/utils/api_error';
import type { DeliveryAddress } from '../../../data/models/response/account/delivery_address';
import type { DeliveryArea } from '../../../data/models/response/fulfilment/delivery_area_response';
import type { StoreAreaInfo } from '../../../data/models/response/fulfilment/store_area_info';
import {
  areaFromListPick,
  AreaSearch,
  firstAreaList,
  nameSearchRequest,
  needsLocationWarning,
  startsOnPickup,
} from '../../../services/area_selection';
import { AppUtils } from '../../../utils/app_utils';
import { useViewContext, type ViewContext } from '../../../utils/router/view_context';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { ListPlaceholder, SkeletonBox } from '../../../widgets/comman/list_placeholder';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { locationChangeWarnings } from '../../../widgets/fulfilment/location_change_warning';
import { SavedAddressStrip } from '../../../widgets/fulfilment/saved_address_strip';
import { IonIcon } from '../../../widgets/ionic/ion_icon';

const t = (key: string) => translationUtils.text(key);
const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);

/** The area callback: the page takes the area (and leaves), or throws to say why it could not. */
export type AreaSelected = (locationId: number | undefined, area: StoreAreaInfo) => Promise<void>;
/** The address callback, called with the address id, its store location and the mode it was tapped in. */
export type AddressSelected = (
  addressId: number | undefined,
  storeLocationId: number | undefined,
  options?: { areaType?: string },
) => Promise<void>;

export interface SearchAddressBarWidgetProps {
  onAreaSelected: AreaSelected;
  /** The entry page's look: the store name and hint, no back row and no saved addresses. */
  showStoreNameAndHint: boolean;
  /** The delivery / pickup tabs, the city chips and the saved addresses may show. */
  showDeliveryType: boolean;
  /**
   * Read once, on the first render; a list passed later does not change the strip.
   */
  deliveryAddresses?: DeliveryAddress[];
  onAddressSelected: AddressSelected;
  /** Areas of another store location ask for confirmation first. */
  showLocChangeWarning: boolean;
  /**
   * Has an effect only while showAllAreas is false: it then hides other locations' areas even
   * where the store's showAreaSearch setting would list them.
   */
  isShowOnlyLocationArea: boolean;
  /** The current store location when the page built the bar. */
  storeLocationId: number | undefined;
  /**
   * When true, rows of every store location are listed, whatever isShowOnlyLocationArea and the
   * store's setting say.
   */
  showAllAreas: boolean;
}

/**
 * An empty city is the "All" chip, and the same empty string is what a search gets when no city
 * narrows it.
 */
interface CityChip {
  city: string;
}

/** "All" first, then each city of the store's area listing once, blank ones skipped, in their order. */
export function groupByKey(cities: readonly (string | null | undefined)[]): CityChip[] {
  const chips: CityChip[] = [{ city: '' }];
  for (const city of cities) {
    if (city === undefined || city === null || city.trim() === '') continue;
    // Cities are compared exactly as written; trimming serves only the blank test. For example,
    // Madurai, a blank, Coimbatore and Madurai again give three chips: "All", Madurai and
    // Coimbatore. Names differing in case or outer spaces would stay separate chips. The chips
    // also use the city as their React key, so it has to be unique here.
    if (!chips.some((chip) => chip.city === city)) chips.push({ city });
  }
  return chips;
}

/**
 * The change-of-location warning. Raised through its store rather than the shared builders, whose
 * code is not on the first route and may not come on a dropped connection.
 */
function warnBeforeLocationChange(context: ViewContext, action: () => unknown): void {
  // Once the view is gone no warning is raised, and the action is dropped with it.
  if (context.isMounted()) locationChangeWarnings.show(t('lbl_change_area_location_warning'), action);
}

function isMultiCategory(): boolean {
  // Store information that is not loaded, or lacks the setting, counts as a single-category store.
  return App.instance.storeBloc.storeInfo?.generalSetting?.isMultiCategory === true;
}

function AreaRowSkeleton() {
  return (
    <div className="area-row-skeleton">
      <SkeletonBox width={22} height={22} radius="50%" />
      <div className="area-row-skeleton-lines">
        <SkeletonBox width="60%" height={16} />
        <SkeletonBox width="85%" height={12} />
      </div>
    </div>
  );
}

/**
 * The area name or pincode search. The customer types part of an area's name or postal code,
 * narrows by city and by delivery or pickup, and picks an area or a saved address; the server says
 * which areas match. Only the latest search's answer is shown.
 */
export function SearchAddressBarWidget(props: SearchAddressBarWidgetProps) {
  const {
    showStoreNameAndHint,
    showDeliveryType,
    showLocChangeWarning,
    isShowOnlyLocationArea,
    storeLocationId,
    showAllAreas,
  } = props;
  const context = useViewContext();
  const app = App.instance;
  const storeBloc = app.storeBloc;
  const info = storeBloc.storeInfo;

  const [text, setText] = useState('');
  const [isPickup, setPickup] = useState(() => startsOnPickup(showDeliveryType));
  const [selectedCity, setSelectedCity] = useState('');
  // Undefined means there is no list yet and draws the skeleton, while an empty array is an answer
  // without areas and draws the hint. The two must stay distinct.
  const [areas, setAreas] = useState<DeliveryArea[] | undefined>(undefined);
  // Why the latest search has no list to show: a first load, or a query other than the listed one, failed.
  const [loadError, setLoadError] = useState<string | undefined>(undefined);
  const [isSearching, setSearching] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const [focused, setFocused] = useState(false);
  // Kept from the first render, so the back row's text does not change under the customer while a
  // choice is being applied.
  const [fulfilmentText] = useState(() => app.fulfilmentBloc.getFulfimentDisplayText());
  const [savedAddresses] = useState(() => {
    const given = props.deliveryAddresses;
    // A multi-category store offers only addresses of its current location. With location 101
    // current, an address of 102 is left out, so it never gets as far as the warning. Other stores
    // keep the whole list.
    if (!given || !isMultiCategory()) return given ?? [];
    return given.filter((address) => address.storeLocId === storeBloc.storeLocationId);
  });

  const input = useRef<HTMLInputElement>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const searches = useMemo(() => new AreaSearch(), []);
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already finds it set. The isLoading state beside it only drives the spinner.
  const busy = useRef(false);
  const shown = useRef(true);
  // The query whose answer is listed, so that a failed repeat of it can keep the list.
  const listedQuery = useRef<string | undefined>(undefined);
  // What the debounce timer reads when it fires: the values of the latest render.
  const latest = useRef({ text, isPickup, selectedCity });
  // Without a dependency list this runs after every commit, so a timer or a handler that fires
  // later finds the values on screen. Between a state setter and the next commit the ref still
  // holds the old ones.
  useLayoutEffect(() => {
    latest.current = { text, isPickup, selectedCity };
  });

  // Sends one query and turns its outcome into state. The mount effect depends on this function's
  // identity, so a change in its dependencies would cancel the running search and start over with
  // an empty text; add dependencies with care.
  const getAllArea = useCallback(
    async (query: { text: string; isPickup: boolean; city: string }, first = false) => {
      setSearching(true);
      let reply;
      const request = nameSearchRequest(query.text, query.isPickup, query.city);
      // Built from the finished request, so two searches count as the same query exactly when they
      // would send the same thing.
      const queryKey = JSON.stringify(request);
      try {
        // The set-up's list may have been asked for while the page loaded (the start's first page).
        reply = await searches.search(
          request,
          first ? (r) => firstAreaList(query.isPickup, () => searches.send(r)) : undefined,
        );
        // Overtaken by a newer search, or the bar has closed: that search owns the list now.
        if (reply === undefined || !shown.current) return;
        // Null entries are dropped here, so the rows can read an area's fields without checking
        // for them.
        const matches = reply.matchAreas?.filter((area): area is DeliveryArea => area !== null);
        if (isMultiCategory()) {
          // Lands in the catch below, so for a multi-category store an answer without a list is
          // handled like a failed request.
          if (!matches) throw new Error('the area search answered without matches');
          // Compares with the location current when the answer arrives, not with the prop taken
          // when the page built the bar.
          setAreas(matches.filter((area) => area.locId === storeBloc.storeLocationId));
        } else {
          setAreas(matches);
        }
        // Set only once an answer has been taken, together with the list, so the key describes the
        // rows held in state.
        listedQuery.current = queryKey;
        setLoadError(undefined);
        setSearching(false);
      } catch (error) {
        // A closed bar has nobody to tell: neither state nor a snackbar follows.
        if (!shown.current) return;
        console.warn('the area search failed', error);
        setSearching(false);
        // A failed repeat of the listed query keeps its list; the areas of another query would
        // read as the answer to this one, so its failure takes their place.
        if (listedQuery.current === queryKey) {
          // Also clears an older error, which brings the kept rows back. Say query A is listed and
          // B fails, so the error covers the rows; if A is then repeated and fails as well, A's
          // rows show again with a snackbar.
          setLoadError(undefined);
          AppUtils.showSnackbar(context, errorText(error));
        } else {
          // The render tests the error before the list, so this hides the old rows without
          // discarding them.
          setLoadError(errorText(error));
        }
      }
    },
    [context, searches, storeBloc],
  );

  useEffect(() => {
    // Set again on each run, because React can run the cleanup and then the effect once more on
    // the same component, as Strict Mode does in development; the flag would otherwise stay false
    // and answers would be ignored.
    shown.current = true;
    void getAllArea({ text: '', isPickup: latest.current.isPickup, city: '' }, true);
    return () => {
      // Cleared before the cancel, so a search that settles because of it leaves the state alone.
      // Clearing the timer keeps a pending key press from starting a search after the bar has
      // closed.
      shown.current = false;
      searches.cancel();
      clearTimeout(debounce.current);
    };
  }, [getAllArea, searches]);

  // The system back key first takes the focus from the field; the page handles it otherwise.
  useEffect(() => {
    const onBack = (event: Event) => {
      (
        event as CustomEvent<{ register(priority: number, handler: (next: () => void) => void): void }>
      ).detail.register(110, (next) => {
        // Ionic calls the handler with the highest priority first, and those below 110 run only if
        // next is called. With the field focused the event ends here; otherwise it is passed on.
        if (document.activeElement === input.current) input.current?.blur();
        else next();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  const onSearchChanged = (value: string) => {
    setText(value);
    clearTimeout(debounce.current);
    // The field shows the new text at once, but the search waits for 600 ms without another
    // change. Keys at 0, 200 and 500 ms lead to one search at 1100 ms. The text is fixed when the
    // timer is set, while mode and city are read when it fires, so a tab or chip tapped during the
    // pause is respected. The clear button takes this path too.
    debounce.current = setTimeout(() => {
      void getAllArea({ text: value, isPickup: latest.current.isPickup, city: latest.current.selectedCity });
    }, 600);
  };

  const chooseType = (pickup: boolean) => {
    setPickup(pickup);
    // The new mode is passed directly because the ref still holds the old one until the next
    // commit. The text is what the field shows, even if its own pause has not run out.
    void getAllArea({ text: latest.current.text, isPickup: pickup, city: latest.current.selectedCity });
  };

  // Searches at once, without the typing pause, and passes the new city directly for the same
  // reason as the mode.
  const chooseCity = (city: string) => {
    setSelectedCity(city);
    void getAllArea({ text: latest.current.text, isPickup: latest.current.isPickup, city });
  };

  /** Applies a choice through the page; a failure keeps the bar usable and says why. */
  const applyChoice = async (apply: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      await apply();
    } catch (error) {
      console.warn('the choice could not be taken', error);
      if (shown.current) AppUtils.showSnackbar(context, errorText(error));
    } finally {
      // Released on success and on failure alike; left set, it would make every later tap do
      // nothing.
      busy.current = false;
      if (shown.current) setLoading(false);
    }
  };

  const takeArea = (area: DeliveryArea) => {
    // For an area that needed a confirmation this runs only after it, so the record carries the
    // mode selected at that moment.
    const record = areaFromListPick(area, latest.current.isPickup);
    void applyChoice(async () => {
      // Sets the text directly instead of through onSearchChanged, so filling in the picked name
      // starts no search. Being inside the gated function, it is also skipped when the choice is
      // refused.
      setText(area.areaNm ?? '');
      await props.onAreaSelected(area.locId, record);
    });
  };

  const pickArea = (area: DeliveryArea) => {
    // Checked here as well as in applyChoice, so that a tap during a running choice neither hides
    // the keyboard nor raises a warning.
    if (busy.current) return;
    AppUtils.hideKeyboard();
    if (needsLocationWarning(area, storeBloc.storeLocationId, showLocChangeWarning)) {
      warnBeforeLocationChange(context, () => takeArea(area));
    } else {
      takeArea(area);
    }
  };

  const pickAddress = (address: DeliveryAddress) => {
    if (busy.current) return;
    // An address without a store location never counts as the current one, even while the current
    // location is undefined too; the plain comparison alone would call those equal. Such an
    // address goes to the warning instead.
    if (address.storeLocId !== undefined && address.storeLocId === storeBloc.storeLocationId) {
      void applyChoice(() =>
        props.onAddressSelected(address.id, address.storeLocId, {
          areaType: latest.current.isPickup ? 'pickup' : 'delivery',
        }),
      );
      return;
    }
    // Unlike areas, addresses ask whatever showLocChangeWarning says. The busy flag is tested
    // again when the customer confirms, since a choice may have started in the meantime.
    warnBeforeLocationChange(context, () =>
      applyChoice(() => props.onAddressSelected(address.id, address.storeLocId)),
    );
  };

  const onBackRow = () => {
    if (document.activeElement === input.current) input.current?.blur();
    else AppUtils.pop(context);
  };

  const pickupAllowed = info?.isPickupAllowed === true;
  const chips = groupByKey(storeBloc.storeAreaLocations.map((location) => location?.city));
  // Three chips means "All" and at least two cities. With a single city there are two chips that
  // would narrow nothing, so the filter is left out.
  const chipsWanted = showDeliveryType && chips.length >= 3;
  const showChips = chipsWanted && areas !== undefined;
  // While the first list loads, the city filter's place is kept (drawn hidden), so the tabs,
  // the search box and the list do not move down when the answer brings the filter in.
  const holdChipsPlace = chipsWanted && areas === undefined && loadError === undefined;
  // Focus removes the strip, which leaves more room for the results while the customer types.
  const showStrip = !showStoreNameAndHint && showDeliveryType && !focused && savedAddresses.length > 0;
  const heldAreaId = app.fulfilmentBloc.fulfilment?.areaInfo?.areaId;
  // With showAllAreas false, other locations' rows stay only if the store turns showAreaSearch on
  // and isShowOnlyLocationArea is false. In the remaining cases a row must match the
  // storeLocationId prop: with 101 given, an area of 102 is not drawn.
  const hidesOtherLocations =
    !showAllAreas && (info?.appSetting?.showAreaSearch !== true || isShowOnlyLocationArea);
  const visibleAreas = (areas ?? []).filter(
    (area) => !(hidesOtherLocations && area.locId !== storeLocationId),
  );

  return (
    <div className="area-search" aria-busy={isLoading}>
      {showStoreNameAndHint ? (
        <>
          <div
            className="area-search-store"
            style={{ background: themeColor('PrimaryColor'), color: themeColor('GeneralWhite') }}
          >
            <h1 style={{ fontSize: font(20) }}>{info?.name ?? ''}</h1>
          </div>
          <p className="area-search-hint" style={{ fontSize: font(15), color: themeColor('TXTShadeDark') }}>
            {t('lbl_choose_address_hint')}
          </p>
        </>
      ) : (
        <button
          type="button"
          className="area-search-back"
          onClick={onBackRow}
          style={{ color: themeColor('GeneralBlack') }}
        >
          <span className="area-search-handle" aria-hidden="true" />
          <span className="area-search-back-row">
            <IonIcon icon={arrowBack} aria-hidden="true" />
            <span style={{ fontSize: font(16) }}>{fulfilmentText}</span>
          </span>
        </button>
      )}

      {showStrip ? (
        <section className="area-search-saved" aria-label={t('lbl_choose_address')}>
          <h2 style={{ fontSize: font(16), color: themeColor('GeneralBlack') }}>
            <IonIcon
              icon={locationOutline}
              aria-hidden="true"
              style={{ color: themeColor('PrimaryColor') }}
            />
            {t('lbl_choose_address')}
          </h2>
          <SavedAddressStrip addresses={savedAddresses} onPick={pickAddress} />
        </section>
      ) : null}

      {showChips || holdChipsPlace ? (
        <section
          className="area-search-cities"
          aria-hidden={holdChipsPlace || undefined}
          inert={holdChipsPlace || undefined}
          style={holdChipsPlace ? { visibility: 'hidden' } : undefined}
        >
          <h2 style={{ fontSize: font(14), color: themeColor('TXTShadeDark') }}>{t('lbl_filter_by_city')}</h2>
          <div className="area-search-chips">
            {chips.map((chip) => {
              const selected = chip.city === selectedCity;
              return (
                <button
                  key={chip.city}
                  type="button"
                  aria-pressed={selected}
                  onClick={() => chooseCity(chip.city)}
                  style={
                    selected
                      ? {
                          background: themeColor('PrimaryColor'),
                          color: themeColor('GeneralWhite'),
                          borderColor: themeColor('PrimaryColor'),
                        }
                      : { color: themeColor('GeneralBlack') }
                  }
                >
                  {chip.city === '' ? t('lbl_all') : chip.city}
                </button>
              );
            })}
          </div>
        </section>
      ) : null}

      {showDeliveryType && pickupAllowed ? (
        <div className="area-search-tabs" role="tablist">
          {[false, true].map((pickup) => {
            const selected = pickup === isPickup;
            return (
              <button
                key={String(pickup)}
                type="button"
                role="tab"
                aria-selected={selected}
                onClick={() => chooseType(pickup)}
                style={{
                  fontSize: font(16),
                  color: selected ? themeColor('GeneralBlack') : '#5f5f5f',
                  borderBottomColor: selected ? themeColor('PrimaryColor') : 'transparent',
                }}
              >
                {t(pickup ? 'lbl_pickup_area' : 'lbl_delivery_area')}
              </button>
            );
          })}
        </div>
      ) : null}

      <div className="area-search-box">
        <IonIcon icon={search} aria-hidden="true" />
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          aria-label="Search"
          placeholder="Search"
          value={text}
          onChange={(event: ChangeEvent<HTMLInputElement>) => onSearchChanged(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{ fontSize: font(16) }}
        />
        {text !== '' ? (
          <button
            type="button"
            className="area-search-clear"
            aria-label={t('btn_clear')}
            onClick={() => onSearchChanged('')}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        ) : null}
      </div>
      <div
        className="area-search-progress"
        role={isSearching ? 'progressbar' : undefined}
        aria-label={isSearching ? t('lbl_loading') : undefined}
      >
        {isSearching ? <span style={{ background: themeColor('PrimaryColor') }} /> : null}
      </div>

      {loadError !== undefined ? (
        <ListPlaceholder
          kind="error"
          message={loadError}
          onRetry={() => void getAllArea({ ...latest.current, city: latest.current.selectedCity })}
        />
      ) : areas === undefined ? (
        <ListPlaceholder kind="loading" row={<AreaRowSkeleton />} rows={6} />
      ) : areas.length === 0 ? (
        <EmptyAreaHint showStoreNameAndHint={showStoreNameAndHint} />
      ) : (
        <ul className="area-search-list" aria-label={t(isPickup ? 'lbl_pickup_area' : 'lbl_delivery_area')}>
          {visibleAreas.map((area, index) => {
            // The undefined test matters when no area is held: without it, every area lacking an
            // id would equal the missing held id and get the check mark.
            const held = area.areaId !== undefined && area.areaId === heldAreaId;
            return (
              <li key={`${String(area.id ?? area.areaId)}-${index}`}>
                <button type="button" className="area-row" onClick={() => pickArea(area)}>
                  <IonIcon
                    icon={held ? checkmarkCircle : navigateOutline}
                    aria-hidden="true"
                    style={{ color: held ? themeColor('PrimaryColor') : themeColor('TXTShadeDark') }}
                  />
                  <span className="area-row-texts">
                    <span
                      className="area-row-name"
                      style={{ fontSize: font(16), color: themeColor('GeneralBlack') }}
                    >
                      {area.areaNm ?? ''}
                    </span>
                    {area.areaAddress ? (
                      <span
                        className="area-row-address"
                        style={{ fontSize: font(13), color: themeColor('TXTShadeDark') }}
                      >
                        {area.areaAddress}
                      </span>
                    ) : null}
                  </span>
                </button>
              </li>
            );
          })}
          {!showStoreNameAndHint ? (
            <li className="area-search-trailing">
              <EmptyAreaHint showStoreNameAndHint={false} inList />
            </li>
          ) : null}
        </ul>
      )}

      {isLoading ? (
        <div className="area-search-busy" role="status" aria-label={t('lbl_loading')}>
          <span className="area-search-spinner" style={{ borderTopColor: themeColor('PrimaryColor') }} />
        </div>
      ) : null}
    </div>
  );
}

/** What shows where no area matched: on the entry page a hint to search elsewhere, else a way to support. */
function EmptyAreaHint({
  showStoreNameAndHint,
  inList = false,
}: {
  showStoreNameAndHint: boolean;
  /**
   * Set for the compact form that closes a filled list; without it the hint takes the place of the
   * whole list. The entry page's hint is decided first, so this flag has no effect there.
   */
  inList?: boolean;
}) {
  const context = useViewContext();
  if (showStoreNameAndHint) {
    return (
      <div className="area-search-another" style={{ color: themeColor('TXTShadeDark') }}>
        <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        <span style={{ fontSize: font(14) }}>{t('lbl_search_another_location_hint')}</span>
      </div>
    );
  }
  if (inList) {
    return (
      <div className="area-search-support">
        <span style={{ fontSize: font(14), color: themeColor('TXTShadeDark') }}>
          {t('lbl_empty_area_hint')}
        </span>
        <button
          type="button"
          onClick={() => AppUtils.navigateToAppSupport(context)}
          style={{ color: themeColor('PrimaryColor') }}
        >
          {t('menu_app_support')} →
        </button>
      </div>
    );
  }
  return (
    <ListPlaceholder
      kind="empty"
      message={t('lbl_empty_area_hint')}
      action={{ label: t('menu_app_support'), onPress: () => void AppUtils.navigateToAppSupport(context) }}
    />
  );
}
