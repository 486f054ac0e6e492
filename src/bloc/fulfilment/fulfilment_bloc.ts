import { App } from '../../app';
import { Bloc, type EventHandlers } from '../../core/bloc';
import { LatestRun, type StillCurrent } from '../../core/latest_run';
import { AppFailure, errorText } from '../../data/api_client/utils/api_error';
import type { StoreDetailsRequest } from '../../data/models/request/fulfilment/store_details_request';
import { addressName, type DeliveryAddress } from '../../data/models/response/account/delivery_address';
import type {
  DeliveryArea,
  DeliveryAreaResponse,
} from '../../data/models/response/fulfilment/delivery_area_response';
import type { AreaInfo, Fulfilment } from '../../data/models/response/fulfilment/fulfilment';
import type { StoreAreaInfo } from '../../data/models/response/fulfilment/store_area_info';
import { StoreRepository } from '../../data/repositories/store_repository';
import { AppSharedPreferences } from '../../utils/preferences/app_shared_preferences';
import { translationUtils } from '../../utils/translation/global_translations';
import { areaFromAddress, areaFromCandidate, candidateFromMatch } from './area_mapping';
import type { FulfilmentEvent, GetAreas } from './fulfilment_event';
import { AreaFailure, AreaReceived, FulFilmentInitial, type FulFilmentState } from './fulfilment_state';

/** The optional values of an area handed over by loose values (host app, checkout). */
export interface LooseArea {
  city?: string;
  fulfilmentId?: number;
  isDefault?: boolean;
  locAddress?: string;
  locDistance?: string;
  locRating?: number;
  nameWithPincode?: string;
  pincode?: string;
  state?: string;
}

/** The key of an area search among the start's shared answers: the search's own criteria. */
function areaSearchKey(request: StoreDetailsRequest): string {
  const { areaId, locId, type, geoCode, pincode, city, fulfilmentId } = request;
  return `areas ${JSON.stringify([areaId, locId, type, geoCode, pincode, city, fulfilmentId])}`;
}

/** The first match of an area search, when there is one. */
function firstMatch(matches: readonly (DeliveryArea | null)[] | undefined): DeliveryArea | undefined {
  return matches?.[0] ?? undefined;
}

/**
 * The customer's delivery or pickup area and chosen delivery address. It restores and checks the
 * stored choice at start, takes new choices, persists each change under "FULFILMENT_DETAIL" and
 * re-runs the start when a new area changes the catalogue (another store location or fulfilment).
 *
 * Choices can overlap (a tap while the previous choice still searches): each choice takes a
 * number, and one that a newer choice has overtaken drops its search reply instead of committing.
 * The start's own check belongs to its start run and is dropped the same way once a newer start
 * (or a choice) has begun.
 */
export class FulFilmentBloc extends Bloc<FulfilmentEvent, FulFilmentState> {
  /** The current choice; absent until an area is restored or chosen. */
  fulfilment: Fulfilment | undefined;
  readonly storeRepository: StoreRepository;

  private readonly choices = new LatestRun();

  protected readonly handlers: EventHandlers<FulfilmentEvent> = {
    GetAreas: (event: GetAreas) => this._getAreas(event.request),
  };

  constructor(storeRepository: StoreRepository = new StoreRepository()) {
    super(new FulFilmentInitial());
    this.storeRepository = storeRepository;
  }

  private get store() {
    return App.instance.storeBloc;
  }

  private async _getAreas(request: StoreDetailsRequest): Promise<void> {
    try {
      const response = await this.storeRepository.getDeliveryAreas(request);
      this.emit(new AreaReceived(response));
    } catch (error) {
      this.emit(new AreaFailure(errorText(error)));
    }
  }

  private search(request: StoreDetailsRequest) {
    return this.storeRepository.getDeliveryAreas(request);
  }

  /** A search of the start's: shared with the same search of a start it re-ran, or re-runs. */
  private startSearch(request: StoreDetailsRequest): Promise<DeliveryAreaResponse> {
    return App.instance.startAnswers.share(areaSearchKey(request), () => this.search(request));
  }

  private persist(): Promise<void> {
    return AppSharedPreferences.setFulfilmentArea(this.fulfilment);
  }

  /** A check that stays true while no newer choice (and, when asked, no newer start) has begun. */
  private ticket(ofStart = false): StillCurrent {
    return ofStart ? this.choices.begin(App.instance.startRuns.current()) : this.choices.begin();
  }

  // ---- Start ----

  /** Restores, checks or, for a plain single-area store, picks the first area. */
  async initStage(): Promise<void> {
    const live = this.ticket(true);
    const stored = await AppSharedPreferences.getFulFilmentArea();
    if (!live()) return;
    this.fulfilment = stored;
    const store = this.store;
    const info = store.storeInfo;
    if (!this.fulfilment) {
      // Without the store record (a first start cut short before storing it) the store may well
      // search by area: the customer chooses then, rather than being given its first area.
      if (!info || store.storeLocationId === undefined) return;
      const plain = info.appSetting?.showAreaSearch !== true && info.isGeoLocationEnabled !== true;
      if (!plain) return;
      let match: DeliveryArea | undefined;
      try {
        match = firstMatch(
          (await this.startSearch({ locId: store.storeLocationId, type: 'delivery' })).matchAreas,
        );
      } catch (error) {
        // Like an unserved location: nothing is held, and the start reports the server's state itself.
        console.warn('the first delivery area could not be looked up', error);
        return;
      }
      if (!live() || !match) return;
      const candidate = candidateFromMatch(match);
      // The match is what a search of its own area would answer: taking it is not asked again,
      // and the start that taking it re-runs checks the area against it.
      App.instance.startAnswers.hold(
        areaSearchKey({ areaId: candidate.id, locId: candidate.storeLocationId, type: 'delivery' }),
        { matchAreas: [match] },
      );
      await this.setFulfilmentArea(candidate, { knownMatch: match });
      return;
    }
    let served: boolean;
    try {
      served = await this._validateAndRefreshFulfilmentArea(live);
    } catch (error) {
      // Offline or refused: the stored area stays as it was, unchecked, and the start goes on.
      console.warn('the stored area could not be checked', error);
      return;
    }
    if (!live()) return;
    if (!served) {
      this.fulfilment = undefined;
      void this.persist();
    } else if (!this._isCurrentCheckoutAddressValid()) {
      void this.setFulfilmentDeliveryAddress(undefined);
    }
  }

  /** Is the restored area still served? Refreshes its delivery hints when it is. */
  private async _validateAndRefreshFulfilmentArea(live: StillCurrent): Promise<boolean> {
    const area = this.fulfilment?.areaInfo;
    if (!area) return false;
    const reply = await this.startSearch({
      areaId: area.areaId,
      locId: area.storelocationId,
      type: area.areaType,
    });
    if (!live()) return true;
    const match = (reply.matchAreas ?? []).find((m) => m?.areaId === area.areaId);
    if (!match) return false;
    area.additionalInfo = match.additionalInfo;
    return true;
  }

  /** Is the chosen address still one of the signed-in user's? */
  private _isCurrentCheckoutAddressValid(): boolean {
    const chosen = this.fulfilment?.custSelectedDeliveryAddress;
    if (!chosen) return true;
    const account = App.instance.accountBloc;
    if (!account.isUserLoggedIn) return false;
    return (account.userProfileResponse?.deliveryAddress ?? []).some((a) => a?.id === chosen.id);
  }

  // ---- Choices ----

  /** Makes a picked candidate the held area; re-runs the start when the catalogue changes. */
  async setFulfilmentArea(
    candidate: StoreAreaInfo | undefined,
    {
      copyDisplayNamefromOldArea = false,
      knownMatch,
    }: {
      copyDisplayNamefromOldArea?: boolean;
      /** The candidate's own search match, when the caller has just had it. */
      knownMatch?: DeliveryArea;
    } = {},
  ): Promise<void> {
    const live = this.ticket();
    const old = this.fulfilment?.areaInfo;
    this.store.deepLinkLocationId = undefined;
    if (candidate) {
      let match = candidate.type === 'pickup' ? undefined : knownMatch;
      if (candidate.type !== 'pickup' && !match) {
        const reply = await this.search({
          areaId: candidate.id,
          locId: candidate.storeLocationId,
          type: 'delivery',
        });
        if (!live()) return;
        match = firstMatch(reply.matchAreas);
      }
      this.fulfilment ??= {};
      this.fulfilment.areaInfo = areaFromCandidate({
        candidate,
        old,
        match,
        showAreaSearch: this.store.storeInfo?.appSetting?.showAreaSearch === true,
        copyDisplayNamefromOldArea,
      });
    } else {
      this.fulfilment ??= {};
    }
    void this.setCustomerFulfilmentAddress();
    await this.persist();
    this._reloadAppIfCatalogChanged(old);
  }

  /**
   * Makes a saved address the chosen one. An address of another area first looks its area up,
   * and the address and its area are taken together only when the search finds the area.
   */
  async setFulfilmentDeliveryAddress(address: DeliveryAddress | undefined): Promise<void> {
    const live = this.ticket();
    const old = this.fulfilment?.areaInfo;
    if (!address) {
      if (!this.fulfilment) {
        // A sign-out early in a start (a stored sign-in whose profile never came) runs before the
        // stored choice is read back: it drops the address from that choice and keeps its area.
        const stored = await AppSharedPreferences.getFulFilmentArea();
        if (!live()) return;
        this.fulfilment = stored ?? {};
      }
      this.fulfilment.custSelectedDeliveryAddress = undefined;
      await this.persist();
      return;
    }
    let area = old;
    if (!old || address.areaId !== old.areaId) {
      const reply = await this.search({
        areaId: address.areaId,
        locId: address.storeLocId,
        type: 'delivery',
      });
      if (!live()) return;
      const match = firstMatch(reply.matchAreas);
      if (!match) throw new AppFailure('err_address_area_not_served');
      area = areaFromAddress(address, match);
    }
    this.fulfilment ??= {};
    this.fulfilment.areaInfo = area;
    this.fulfilment.custSelectedDeliveryAddress = address;
    await this._sortCustomerDeliveryAddressList();
    await this.persist();
    this._reloadAppIfCatalogChanged(old);
  }

  /** Chooses the saved address that belongs to the held area (delivery only). */
  async setCustomerFulfilmentAddress(): Promise<void> {
    const fulfilment = this.fulfilment;
    if (!fulfilment) return;
    const account = App.instance.accountBloc;
    const addresses = account.userProfileResponse?.deliveryAddress;
    if (!account.isUserLoggedIn || !addresses) {
      fulfilment.custSelectedDeliveryAddress = undefined;
      await this.persist();
      return;
    }
    const area = fulfilment.areaInfo;
    if (area?.areaType === 'pickup') return;
    const chosen = fulfilment.custSelectedDeliveryAddress;
    // The chosen address stays only while it is itself an address of the held area.
    if (chosen && area && chosen.areaId === area.areaId) {
      // It stays as the profile now has it: an edit whose own read-back failed left the copy from
      // before the edit, shown at the checkout (and kept in storage) after the next profile read.
      const current = addresses.find((a) => a?.id !== undefined && a.id === chosen.id);
      if (current && current !== chosen && current.areaId === chosen.areaId) {
        fulfilment.custSelectedDeliveryAddress = current;
        await this.persist();
      }
      return;
    }
    const found = area ? addresses.find((a) => a?.areaId === area.areaId) : undefined;
    fulfilment.custSelectedDeliveryAddress = found ?? undefined;
    if (found) await this._sortCustomerDeliveryAddressList();
    await this.persist();
  }

  /** Moves the chosen address (matched by id) to the front of the profile's list and stores the profile. */
  private async _sortCustomerDeliveryAddressList(): Promise<void> {
    const account = App.instance.accountBloc;
    const profile = account.userProfileResponse;
    const chosen = this.fulfilment?.custSelectedDeliveryAddress;
    if (!profile) return;
    const list = profile.deliveryAddress ?? [];
    const at = chosen ? list.findIndex((a) => a?.id !== undefined && a.id === chosen.id) : -1;
    if (at > 0) profile.deliveryAddress = [list[at] ?? null, ...list.slice(0, at), ...list.slice(at + 1)];
    await AppSharedPreferences.setUserProfileInternal(profile);
  }

  /** Starts the re-run of the start when the new area belongs to another catalogue. */
  private _reloadAppIfCatalogChanged(old: AreaInfo | undefined): void {
    const location = this.store.storeLocationId;
    const next = this.fulfilment?.areaInfo;
    let reinitialise: boolean;
    if (!old) reinitialise = location !== undefined || next?.storelocationId !== undefined;
    else
      reinitialise = !(
        location === next?.storelocationId &&
        old.storelocationId === next?.storelocationId &&
        old.fulfilmentId === next?.fulfilmentId
      );
    if (!reinitialise) return;
    App.instance.layoutBloc.isReloadingApp = true;
    this._reintializeApp().catch((error: unknown) =>
      console.error('the start could not be run again', error),
    );
  }

  private async _reintializeApp(): Promise<void> {
    const store = this.store;
    try {
      const locationId = this.fulfilment?.areaInfo?.storelocationId;
      const location = store.storeInfo?.locations?.find((l) => l?.id !== undefined && l.id === locationId);
      if (!location || location.id === undefined) {
        console.warn(
          `store location ${String(locationId)} is not in the store record; the start is not re-run`,
        );
        return;
      }
      const language = store.storeLocationLang ?? location.defaultLang ?? 'en';
      await store.setStoreLocationDetails(true, location.id, language, location.name ?? '');
    } finally {
      App.instance.layoutBloc.isReloadingApp = false;
    }
  }

  /** Drops the held choice and stores none (the write is not waited for). */
  clearFulfilmentDetail(): void {
    this.fulfilment = undefined;
    void this.persist();
  }

  /**
   * Makes an area given by loose values the held area. The outlet name and address are those of
   * the area's own store location, never the previous area's when that was another location. Only
   * the embedded start and checkout hand areas over this way, so the conversion loads with them.
   */
  async mapDeliveryAreaToFulfillment(
    areaId: number,
    areaType: string,
    latitude: number | undefined,
    longitude: number | undefined,
    name: string | undefined,
    storeLocationId: number | undefined,
    extra: LooseArea = {},
  ): Promise<void> {
    const candidate = (await import('./loose_area')).looseAreaCandidate(
      this.fulfilment?.areaInfo,
      this.store.storeInfo,
      { areaId, areaType, latitude, longitude, name, storeLocationId },
      extra,
    );
    return this.setFulfilmentArea(candidate);
  }

  // ---- Derived values ----

  get isHomeDelivery(): boolean {
    const areaType = this.fulfilment?.areaInfo?.areaType;
    return areaType === undefined || areaType === 'delivery';
  }

  isCurrentCheckoutAddress(addressId: number | undefined): boolean {
    const chosen = this.fulfilment?.custSelectedDeliveryAddress;
    return (
      this.fulfilment?.areaInfo?.areaType === 'delivery' && chosen !== undefined && chosen.id === addressId
    );
  }

  getDefaultUserDeliveryAddress(): DeliveryAddress | undefined {
    if (!App.instance.accountBloc.isUserLoggedIn) return undefined;
    return this.fulfilment?.custSelectedDeliveryAddress;
  }

  getFulfilmentTypeDisplayLabel(): string {
    const area = this.fulfilment?.areaInfo;
    const pickup = area !== undefined && area.areaType !== 'delivery';
    return translationUtils.text(pickup ? 'lbl_pickup_from' : 'lbl_delivery_to');
  }

  getFulfilmentAreaDisplayText(): string {
    const fulfilment = this.fulfilment;
    if (!fulfilment) return translationUtils.text('lbl_choose_address');
    const address = fulfilment.custSelectedDeliveryAddress;
    if (address && this.isHomeDelivery) {
      if (address.addressKindCode !== 'others') return address.addressKindCode ?? '';
      return address.addressKindOthersName ?? addressName(address) ?? '';
    }
    return fulfilment.areaInfo?.displayName ?? '';
  }

  getFulfimentDisplayText(): string {
    return `${this.getFulfilmentTypeDisplayLabel()} ${this.getFulfilmentAreaDisplayText()}`;
  }
}
