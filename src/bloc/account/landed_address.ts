import type { DeliveryAddressRequest } from '../../data/models/request/account/delivery_address_request';
import type { DeliveryAddress } from '../../data/models/response/account/delivery_address';

/** What the customer typed or chose for an address; the server adds its own fields beside them. */
const TYPED_FIELDS = [
  'address1',
  'address2',
  'city',
  'state',
  'pincode',
  'areaId',
  'storeLocId',
  'landmark',
  'addressKindCode',
  'addressKindOthersName',
  'contactName',
  'contactMobile',
] as const;

// A server may drop an empty text that was sent, or trim one.
const typed = (value: string | number | undefined) => String(value ?? '').trim();

/**
 * The address a new-address save put into the book although its answer was lost: one the book did
 * not hold before the save (`before`, by id) that carries what was sent. An address the book
 * already held is never taken for it, so a save that did not land leaves Save to send it again.
 */
export function landedAddress(
  request: DeliveryAddressRequest,
  before: ReadonlySet<number>,
  addresses: readonly (DeliveryAddress | null)[],
): DeliveryAddress | undefined {
  return addresses.find(
    (address): address is DeliveryAddress =>
      address?.id !== undefined &&
      !before.has(address.id) &&
      TYPED_FIELDS.every((field) => typed(address[field]) === typed(request[field])),
  );
}
