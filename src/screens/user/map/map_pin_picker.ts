/**
 * What the map pin picker knows and does, apart from its view: where the pin is, the address
 * looked up for it, and the start from a given address or from the device position.
 */
import { LatestRun } from '../../../core/latest_run';
import { PositionDenied, type PositionSource, PositionTimeout } from '../../../core/position';
import { type AddressModel, addressPoint } from '../../../utils/map/address_model';
import { MapsUtil } from '../../../utils/map/maps_util';
import type { CameraPosition, LatLng, MapController } from './map_types';

/** Why the picker has no pin: the permission was refused, the position never came, or (inline) the refusal was dismissed. */
export type LocatingProblem = 'permissionDenied' | 'permissionDismissed' | 'positionFailed';

export interface MapPinView {
  readonly isLoading: boolean;
  /** The pin; absent while locating. */
  readonly currLatLng: LatLng | undefined;
  readonly cameraPosition: CameraPosition | undefined;
  /** The one marker, at the pin. */
  readonly marker: LatLng | undefined;
  readonly addressModel: AddressModel | undefined;
  /** The address line shown: the last one found. */
  readonly currentAddress: string;
  /** The last lookup found no address for the pin. */
  readonly addressNotFound: boolean;
  readonly problem: LocatingProblem | undefined;
}

export interface MapPinOptions {
  address: AddressModel | undefined;
  isInline: boolean;
  /** The map web service's key, for the forward lookup of a starting address. */
  mapsKey: string;
  onAddressChosen(address: AddressModel | undefined): void;
  position: PositionSource;
}

const mapZoom = 17;

/** How long the device may take to give its position. */
export const positionLimits = { timeoutMs: 15_000 };

function withLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PositionTimeout('No position within the time limit')), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

function samePoint(address: AddressModel | undefined, point: LatLng | undefined): boolean {
  const at = address && addressPoint(address);
  return at !== undefined && point !== undefined && at.lat === point.lat && at.lng === point.lng;
}

export class MapPinPicker {
  private view: MapPinView = {
    isLoading: false,
    currLatLng: undefined,
    cameraPosition: undefined,
    marker: undefined,
    addressModel: undefined,
    currentAddress: '',
    addressNotFound: false,
    problem: undefined,
  };
  private readonly listeners = new Set<() => void>();
  private mapController: MapController | undefined;
  private disposed = false;
  // Only the lookup for the pin's latest rest may change the address; an overtaken one is dropped.
  private readonly lookups = new LatestRun();
  private readonly locating = new LatestRun();

  constructor(private readonly options: MapPinOptions) {}

  get state(): MapPinView {
    return this.view;
  }

  /** Whether Confirm may hand the address over: one was found for the pin as it is now. */
  get canConfirm(): boolean {
    const { addressModel, currLatLng, isLoading, addressNotFound } = this.view;
    return !isLoading && !addressNotFound && samePoint(addressModel, currLatLng);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(patch: Partial<MapPinView>): void {
    if (this.disposed) return;
    this.view = { ...this.view, ...patch };
    for (const listener of this.listeners) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.lookups.begin();
    this.locating.begin();
    this.listeners.clear();
  }

  /** Places the pin from the starting address, else from the device position. */
  async start(): Promise<void> {
    const start = this.options.address;
    const point = start && addressPoint(start);
    if (!start || (!start.formattedAddress && !point)) return this.locate();
    this.set({ isLoading: true });
    let address: AddressModel | undefined;
    let pin: LatLng | undefined;
    if (point) {
      address = await MapsUtil.getAddressNameByCoordinates(point.lat, point.lng);
      pin = point;
    } else if (start.formattedAddress) {
      address = await MapsUtil.getCoordinatesByAddressName(start.formattedAddress, this.options.mapsKey);
    }
    const found = address && addressPoint(address);
    if (found) pin = found;
    if (!pin) return this.locate();
    this.set({
      addressModel: address,
      currLatLng: pin,
      cameraPosition: { target: pin, zoom: mapZoom },
      marker: pin,
      addressNotFound: !address,
      ...(address && { currentAddress: address.formattedAddress ?? '' }),
      isLoading: false,
    });
  }

  /** The current-location flow: permission, then the position within its time limit. */
  async locate(): Promise<void> {
    const current = this.locating.begin();
    this.set({ problem: undefined });
    const source = this.options.position;
    try {
      if ((await source.requestPermission()) !== 'granted') throw new PositionDenied('not granted');
      const position = await withLimit(
        source.currentPosition(positionLimits.timeoutMs),
        positionLimits.timeoutMs,
      );
      if (!current()) return;
      const pin = { lat: position.latitude, lng: position.longitude };
      this.set({ currLatLng: pin, marker: pin });
      this.changeCameraPosition(pin);
      await this.getAddressByCurrLatLng();
    } catch (error) {
      if (!current()) return;
      this.set({
        isLoading: false,
        problem: error instanceof PositionDenied ? 'permissionDenied' : 'positionFailed',
      });
    }
  }

  /** The permission alert was dismissed inline: the map says so in place of its spinner. */
  permissionDismissed(): void {
    this.set({ problem: 'permissionDismissed' });
  }

  changeCameraPosition(target: LatLng | undefined): void {
    const camera = { target: target ?? { lat: 0, lng: 0 }, zoom: mapZoom };
    this.set({ cameraPosition: camera });
    try {
      this.mapController?.animateCamera(camera);
    } catch {
      // A camera that cannot move stays where it is; the pin still follows the map's centre.
    }
  }

  onMapCreated(controller: MapController, mapStyle: string | undefined): void {
    this.mapController = controller;
    if (mapStyle) controller.setMapStyle(mapStyle);
  }

  /** Every camera move: the pin follows the centre of the map. */
  updatePosition(camera: CameraPosition): void {
    this.set({ currLatLng: camera.target, marker: camera.target });
  }

  /** The camera came to rest: look the pin's address up; inline, hand it on at once. */
  async onCameraMoveEnd(): Promise<void> {
    const found = await this.getAddressByCurrLatLng();
    if (found !== 'overtaken' && this.options.isInline && !this.disposed) {
      this.options.onAddressChosen(this.view.addressModel);
    }
  }

  /** Looks the pin's address up, unless the held one is for exactly this point. */
  async getAddressByCurrLatLng(): Promise<'kept' | 'looked up' | 'overtaken'> {
    const pin = this.view.currLatLng;
    if (!pin || this.disposed) return 'kept';
    // Whatever lookup is still under way is for an earlier rest: from here on it counts for nothing.
    const current = this.lookups.begin();
    if (samePoint(this.view.addressModel, pin)) {
      if (this.view.isLoading) this.set({ isLoading: false });
      return 'kept';
    }
    this.set({ isLoading: true });
    const address = await MapsUtil.getAddressNameByCoordinates(pin.lat, pin.lng);
    if (!current() || this.disposed) return 'overtaken';
    this.set({
      addressModel: address,
      addressNotFound: !address,
      ...(address && { currentAddress: address.formattedAddress ?? '' }),
      isLoading: false,
    });
    return 'looked up';
  }

  /** Confirm: hands the address of the pin over; false when there is none to hand. */
  confirm(): boolean {
    if (!this.canConfirm) return false;
    this.options.onAddressChosen(this.view.addressModel);
    return true;
  }
}
