/**
 * Typed text into places and coordinates, and coordinates into addresses, for the area and address
 * pickers. No state: the key and the session token are the caller's.
 */
import type { AddressModel } from './address_model';
import { deviceGeocoder, geocodePath, type GeoLocation, mapServiceGet, type Placemark } from './geocoder';

/** A reply of the Places service, decoded and otherwise untouched. */
export type PlacesReply = Record<string, unknown>;

/** What a Places request that did not answer 200 fails with. */
export class PlacesRequestFailed extends Error {
  constructor(
    readonly status: number,
    body: string,
  ) {
    super(`{'status':${status},'message':'error','response':${body}}`);
  }
}

async function placesReply(reply: Response): Promise<PlacesReply> {
  if (reply.status !== 200) throw new PlacesRequestFailed(reply.status, await reply.text());
  return (await reply.json()) as PlacesReply;
}

/** The one-line address of a place record, with the gap an empty middle part leaves closed once. */
function addressLine(place: Placemark): string {
  const line =
    `${place.name}, ${place.subLocality}, ${place.locality}, ` +
    `${place.administrativeArea} ${place.postalCode}, ${place.country}`;
  // One left-to-right pass: two empty parts in a row leave one ", ," behind, as they always have.
  return line.replaceAll(', ,', ',');
}

async function firstPlacemark(latitude: number, longitude: number): Promise<Placemark | undefined> {
  const places = await deviceGeocoder().placemarkFromCoordinates(latitude, longitude);
  return places[0];
}

async function webLocations(address: string, key: string): Promise<GeoLocation[] | undefined> {
  const reply = await mapServiceGet(geocodePath, [
    ['address', address],
    ['key', key],
  ]);
  if (reply.status !== 200) return undefined;
  const body = (await reply.json()) as {
    results?: { geometry?: { location?: { lat?: unknown; lng?: unknown } } }[];
  };
  const location = body.results?.[0]?.geometry?.location;
  // JSON cannot tell 11 from 11.0, so a whole-degree position is as good as any other.
  const isReal = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
  if (!isReal(location?.lat) || !isReal(location.lng)) return undefined;
  return [{ latitude: location.lat, longitude: location.lng, timestamp: Date.now() }];
}

export const MapsUtil = {
  /** Place suggestions for typed text, in India only. Fails on any status but 200. */
  async getAutoCompletePlaceSearch(input: string, key: string, sessionToken: string): Promise<PlacesReply> {
    return placesReply(
      await mapServiceGet('/maps/api/place/autocomplete/json', [
        ['input', input],
        ['key', key],
        ['sessiontoken', sessionToken],
        ['components', 'country:in'],
      ]),
    );
  },

  /** The address, name and position of a suggested place; the key comes first. Fails on any status but 200. */
  async getCompletePlaceDetail(key: string, placeId: string, sessionToken: string): Promise<PlacesReply> {
    return placesReply(
      await mapServiceGet('/maps/api/place/details/json', [
        ['place_id', placeId],
        ['key', key],
        ['sessiontoken', sessionToken],
        ['fields', 'formatted_address,name,geometry'],
      ]),
    );
  },

  /** The address at a point, from the device geocoder; nothing when it finds none or fails. */
  async getAddressNameByCoordinates(latitude: number, longitude: number): Promise<AddressModel | undefined> {
    try {
      const place = await firstPlacemark(latitude, longitude);
      return place && MapsUtil.mapToAddress(latitude, longitude, place, addressLine(place));
    } catch {
      return undefined;
    }
  },

  /**
   * The point an address text names, with the device's parts of the address there. The device
   * geocoder is asked first and the web service only when it finds nothing; nothing on any failure.
   */
  async getCoordinatesByAddressName(address: string, key: string): Promise<AddressModel | undefined> {
    try {
      const locations =
        (await MapsUtil.getCoordinatesFromAddressUsingDeviceAPI(address)) ??
        (await webLocations(address, key));
      const location = locations?.[0];
      if (!location) return undefined;
      const place = await firstPlacemark(location.latitude, location.longitude);
      return place && MapsUtil.mapToAddress(location.latitude, location.longitude, place, address);
    } catch {
      return undefined;
    }
  },

  /** The device geocoder's positions for an address text; nothing when it finds none or fails. */
  async getCoordinatesFromAddressUsingDeviceAPI(address: string): Promise<GeoLocation[] | undefined> {
    try {
      return await deviceGeocoder().locationFromAddress(address);
    } catch {
      return undefined;
    }
  },

  /** An address at the given point (not the record's), named by `text`, or by the record when `text` is "". */
  mapToAddress(latitude: number, longitude: number, place: Placemark, text: string): AddressModel {
    return {
      coordinates: { lat: latitude, lng: longitude },
      formattedAddress: text === '' ? place.name : text,
      postalCode: place.postalCode,
      administrativeArea: place.administrativeArea,
      locality: place.locality,
    };
  },
};
