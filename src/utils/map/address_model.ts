/**
 * The address a place search or the map pin hands to the area pickers. Plain values: whoever holds
 * one owns it, and the map pin hands back the same record it resolved last.
 */

/** A coordinate pair in degrees; either half may be missing from a source. */
export interface CoordinatesLatLang {
  lat?: number;
  lng?: number;
}

/** Its text form, "{lat,lng}", as the pickers log and compare it. */
export function coordinatesText(coordinates: CoordinatesLatLang): string {
  return `{${String(coordinates.lat)},${String(coordinates.lng)}}`;
}

/**
 * An address as the pickers know it. Place details and the address form fill only the coordinates
 * and the formatted line; the device geocoder also gives postal code, state and town.
 */
export interface AddressModel {
  coordinates: CoordinatesLatLang;
  /** The typed or joined one-line address. */
  formattedAddress?: string;
  postalCode?: string;
  /** State or province. */
  administrativeArea?: string;
  /** Town or city. */
  locality?: string;
}

/** The address's point when both halves are known. */
export function addressPoint(address: AddressModel): { lat: number; lng: number } | undefined {
  const { lat, lng } = address.coordinates;
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}
