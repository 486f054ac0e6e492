/**
 * What the area pickers show of a saved delivery address. Both pickers (the name or pincode search
 * and the geocoded search) show an address alike, so they share these texts.
 *
 * A part the address lacks is left out together with its separator: a text never reads
 * "undefined", "null" or ", ,".
 */
import { App } from '../../app';
import type { DeliveryAddress } from '../../data/models/response/account/delivery_address';
import type { Address, Location } from '../../data/models/response/store/store_response';
import { capitalize } from '../../utils/conversion/text_format';

const present = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text.trim() !== '';

/** Joins the parts that are present. */
function joinPresent(parts: (string | number | null | undefined)[], separator: string): string {
  return parts
    .map((part) => (typeof part === 'number' ? String(part) : part))
    .filter(present)
    .join(separator);
}

/**
 * The address line: without a kind the second line leads (the first line is then the title),
 * else both lines; then the landmark; then "city, state - pincode".
 */
export function savedAddressText(address: DeliveryAddress): string {
  const lines = !address.addressKindCode ? [address.address2] : [address.address1, address.address2];
  const place = joinPresent([address.city, address.state], ', ');
  const pincode = address.pincode === undefined ? '' : String(address.pincode);
  const tail = joinPresent([place, pincode], ' - ');
  return joinPresent([...lines, address.landmark, tail], ', ');
}

/** The title: the first line without a kind, the own name for "others", else the kind itself. */
export function savedAddressTitle(address: DeliveryAddress): string {
  const kind = address.addressKindCode;
  if (!kind) return address.address1 ?? '';
  if (kind === 'others') return address.addressKindOthersName ?? '';
  return capitalize(kind);
}

export type AddressKindIcon = 'home' | 'work' | 'pin';

export function savedAddressIcon(kind: string | undefined): AddressKindIcon {
  if (kind === 'home') return 'home';
  if (kind === 'work') return 'work';
  return 'pin';
}

/** "name | mobile", either part alone when the other is missing. */
export function contactLine(name: string | undefined, mobile: string | undefined): string {
  return joinPresent([name, mobile], ' | ');
}

/** The store location of an address, from the store record. */
export function addressLocation(address: DeliveryAddress): Location | undefined {
  const locations = App.instance.storeBloc.storeInfo?.locations ?? [];
  return (
    locations.find(
      (location) => location !== null && location.id !== undefined && location.id === address.storeLocId,
    ) ?? undefined
  );
}

/** Who fulfils the address: its own fulfilment name, else its store location's name. */
export function getFulfilmentName(
  fulfilmentName: string | undefined,
  locationName: string | undefined,
): string {
  return present(fulfilmentName) ? fulfilmentName : (locationName ?? '');
}

/** Where it is fulfilled from: its own fulfilment address, else the location's address joined by ",". */
export function getFulfilmentAddress(
  fulfilmentAddress: string | undefined,
  location: Address | undefined,
): string {
  if (present(fulfilmentAddress)) return fulfilmentAddress;
  if (!location) return '';
  return joinPresent(
    [location.address1, location.address2, location.city, location.state, location.pincode],
    ',',
  );
}
