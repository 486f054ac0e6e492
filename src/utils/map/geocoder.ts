/**
 * The device geocoder the address lookups stand on. Phones have one built in; the web has none, so
 * its form here asks the map web service's geocoder instead, with the store's key. Either way the
 * lookups above see the same two calls and the same place records.
 */
import { requestContext } from '../../data/api/request_context';
import { Config } from '../../data/utils/config';

/** A position the forward lookup found. */
export interface GeoLocation {
  latitude: number;
  longitude: number;
  /** When it was found, in milliseconds since the epoch. */
  timestamp: number;
}

/** What the reverse lookup knows of a place; every part is "" when the geocoder has none. */
export interface Placemark {
  name: string;
  subLocality: string;
  locality: string;
  /** State or province. */
  administrativeArea: string;
  postalCode: string;
  country: string;
}

export interface Geocoder {
  /** The positions an address text names; fails when it finds none or cannot answer. */
  locationFromAddress(address: string): Promise<GeoLocation[]>;
  /** The places at a position, best first; fails when the geocoder cannot answer. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

/** Every request to the map web service ends after this long, so a lookup can never hang. */
export const mapServiceLimits = { timeoutMs: 10_000 };

/** A query as the map web service takes it: each value percent-encoded, in the order given. */
function serviceQuery(pairs: [string, string][]): string {
  return pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
}

/** A plain GET to the map web service: no platform headers, no token, no retries, a time limit. */
export function mapServiceGet(path: string, pairs: [string, string][]): Promise<Response> {
  return fetch(`${Config.mapsBaseUrl}${path}?${serviceQuery(pairs)}`, {
    signal: AbortSignal.timeout(mapServiceLimits.timeoutMs),
  });
}

export const geocodePath = '/maps/api/geocode/json';

interface ServiceComponent {
  long_name?: unknown;
  types?: unknown;
}

interface ServiceResult {
  geometry?: { location?: { lat?: unknown; lng?: unknown } };
  address_components?: unknown;
}

async function geocodeResults(pairs: [string, string][]): Promise<ServiceResult[]> {
  const reply = await mapServiceGet(geocodePath, pairs);
  if (reply.status !== 200) throw new Error(`The geocoder answered ${reply.status}`);
  const body = (await reply.json()) as { results?: unknown } | null;
  return Array.isArray(body?.results) ? (body.results as ServiceResult[]) : [];
}

function part(components: ServiceComponent[], ...types: string[]): string {
  const found = components.find(
    (c) => Array.isArray(c.types) && types.some((type) => (c.types as unknown[]).includes(type)),
  );
  return typeof found?.long_name === 'string' ? found.long_name : '';
}

function placemarkOf(result: ServiceResult): Placemark {
  const components = Array.isArray(result.address_components)
    ? (result.address_components as ServiceComponent[])
    : [];
  return {
    name: part(components, 'point_of_interest', 'establishment', 'premise', 'route'),
    subLocality: part(components, 'sublocality', 'neighborhood'),
    locality: part(components, 'locality'),
    administrativeArea: part(components, 'administrative_area_level_1'),
    postalCode: part(components, 'postal_code'),
    country: part(components, 'country'),
  };
}

/** The web's geocoder: the map web service's forward ("address") and reverse ("latlng") lookups. */
function webGeocoder(key: () => string = () => requestContext().mapsKey ?? ''): Geocoder {
  return {
    async locationFromAddress(address) {
      const found = await geocodeResults([
        ['address', address],
        ['key', key()],
      ]);
      const locations = found.flatMap((result) => {
        const { lat, lng } = result.geometry?.location ?? {};
        return typeof lat === 'number' && typeof lng === 'number'
          ? [{ latitude: lat, longitude: lng, timestamp: Date.now() }]
          : [];
      });
      // Device geocoders fail when they find nothing; so does this one, so the lookups above
      // behave alike on both.
      if (locations.length === 0) throw new Error(`No position found for the address`);
      return locations;
    },
    async placemarkFromCoordinates(latitude, longitude) {
      const found = await geocodeResults([
        ['latlng', `${latitude},${longitude}`],
        ['key', key()],
      ]);
      return found.map(placemarkOf);
    },
  };
}

let installed: Geocoder | undefined;

/** The geocoder in use: the one installed, else the web's. */
export function deviceGeocoder(): Geocoder {
  installed ??= webGeocoder();
  return installed;
}

/** Puts another geocoder in place (a device's own, or a test's); `undefined` goes back to the web's. */
export function installGeocoder(geocoder: Geocoder | undefined): void {
  installed = geocoder;
}
