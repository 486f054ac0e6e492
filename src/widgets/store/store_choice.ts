import { App } from '../../app';
import { StoreError } from '../../bloc/store/store_state';
import { AppFailure } from '../../data/api_client/utils/api_error';

/**
 * Makes a store location current and runs the start again on it. An area held for another
 * location is dropped first. Gives whether the location was kept: it was already current and an
 * area is held. A start that ends in the store's error throws, so the chooser can say so.
 */
export async function restartAtLocation(
  locationId: number,
  language: string,
  name: string,
): Promise<boolean> {
  const { storeBloc, fulfilmentBloc } = App.instance;
  const current = storeBloc.storeLocationId;
  const kept =
    current !== undefined && current === locationId && fulfilmentBloc.fulfilment?.areaInfo !== undefined;
  if (current !== undefined && current !== locationId) fulfilmentBloc.clearFulfilmentDetail();
  await storeBloc.setStoreLocationDetails(true, locationId, language, name);
  if (storeBloc.state instanceof StoreError && storeBloc.errorMessage !== undefined) {
    throw AppFailure.worded(storeBloc.errorMessage);
  }
  return kept;
}

/** "address1, address2, city, state - pincode", missing parts left out. */
export function locationAddressLine(
  parts: { address1?: string; address2?: string; city?: string; state?: string; pincode?: number },
  beforePincode: ' - ' | ' ',
): string {
  const present = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';
  const head = [parts.address1, parts.address2, parts.city, parts.state].filter(present).join(', ');
  const pincode = parts.pincode === undefined ? '' : String(parts.pincode);
  return [head, pincode].filter((text) => text !== '').join(beforePincode);
}
