import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optBool, optInt, optReal, optString } from '../../../../core/records/record_fields';
import { capitalize } from '../../../../utils/conversion/text_format';

/** One saved delivery address of the user. */
export const DeliveryAddress = defineRecord({
  id: optInt(),
  /** The store location of the address's delivery area. */
  storeLocId: optInt(),
  address1: optString(),
  address2: optString(),
  city: optString(),
  state: optString(),
  /** Set by the server only. */
  area: optString(),
  pincode: optInt(),
  areaId: optInt(),
  isDefaultForDelivery: optBool(),
  /** The server's version stamp, sent back with every change. */
  lastUpdatedAt: optString(),
  landmark: optString(),
  latitude: optReal(),
  longitude: optReal(),
  /** "home", "work" or "others". */
  addressKindCode: optString(),
  addressKindOthersName: optString(),
  fulfilmentId: optInt(),
  fulfilmentAddress: optString(),
  fulfilmentName: optString(),
  contactName: optString(),
  contactMobile: optString(),
});
export type DeliveryAddress = RecordOf<typeof DeliveryAddress>;

/**
 * The name an address goes by: its own name for an "others" address that has one, its first line
 * when it has no kind, else the kind with a capital.
 */
export function addressName(address: DeliveryAddress): string | undefined {
  const kind = address.addressKindCode;
  if (kind === 'others' && address.addressKindOthersName !== undefined) return address.addressKindOthersName;
  if (kind === undefined || kind === '') return address.address1;
  return capitalize(kind);
}
