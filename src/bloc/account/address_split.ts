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
 * are not searched and none of its addresses is selected, the location's flagged default) heads
 * the list, every other address follows, each address in exactly one of the two lists.
 */
export function splitAddresses(
  addresses: readonly (DeliveryAddress | null)[],
  context: AddressSplitContext,
): AddressLists {
  const { storeLocationId, selected, areaSearchOrGeo, multiCategory } = context;
  const present = addresses.filter((address): address is DeliveryAddress => address !== null);
  const here = (address: DeliveryAddress) => address.storeLocId === storeLocationId;
  // Choosing an address in the app (its form saved, checkout) leaves the server's flag on the
  // old default: the flag speaks only while no address of the location is chosen, or both
  // would read as current.
  const chosenHere = present.some((address) => here(address) && address.id === selected?.id);
  const isDefault = (address: DeliveryAddress) =>
    here(address) &&
    (chosenHere ? address.id === selected?.id : !areaSearchOrGeo && address.isDefaultForDelivery === true);
  const defaultDeliveryAddresses = present.filter(isDefault);
  const otherDeliveryAddresses = present.filter(
    (address) => !isDefault(address) && (!multiCategory || address.storeLocId === storeLocationId),
  );
  return { defaultDeliveryAddresses, otherDeliveryAddresses };
}
