import type { DeliveryAddress } from '../../data/models/response/account/delivery_address';

/** What decides where a saved address is listed. */
export interface AddressSplitContext {
  /** The current store location. */
  storeLocationId: number | undefined;
  /** The customer's selected delivery address, when signed in. */
  selected: DeliveryAddress | undefined;
  /** The store searches areas by name or by map position. */
  areaSearchOrGeo: boolean;
  /** A multi-category store lists only the current location's addresses. */
  multiCategory: boolean;
}

export interface AddressLists {
  defaultDeliveryAddresses: DeliveryAddress[];
  otherDeliveryAddresses: DeliveryAddress[];
}

/**
 * Splits the profile's addresses: the selected address of the current location (or, where areas
 * are not searched, the location's flagged default) heads the list, every other address follows,
 * each address in exactly one of the two lists.
 */
export function splitAddresses(
  addresses: readonly (DeliveryAddress | null)[],
  context: AddressSplitContext,
): AddressLists {
  const { storeLocationId, selected, areaSearchOrGeo, multiCategory } = context;
  const isDefault = (address: DeliveryAddress) =>
    address.storeLocId === storeLocationId &&
    ((selected !== undefined && selected.id === address.id) ||
      (!areaSearchOrGeo && address.isDefaultForDelivery === true));
  const present = addresses.filter((address): address is DeliveryAddress => address !== null);
  const defaultDeliveryAddresses = present.filter(isDefault);
  const otherDeliveryAddresses = present.filter(
    (address) => !isDefault(address) && (!multiCategory || address.storeLocId === storeLocationId),
  );
  return { defaultDeliveryAddresses, otherDeliveryAddresses };
}
