import { useRef, useState } from 'react';

import { App } from '../../app';
import { StoreError } from '../../bloc/store/store_state';
import { AppFailure, errorText } from '../../data/api_client/utils/api_error';
import { AppUtils } from '../../utils/app_utils';
import { useViewContext } from '../../utils/router/view_context';

/**
 * Makes a store location current and runs the start again on it. An area held for another
 * location is dropped first. Gives whether the location was kept: it was already current and an
 * area is held. A start that ends in the store's error throws, so the chooser can say so.
 */
async function restartAtLocation(locationId: number, language: string, name: string): Promise<boolean> {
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

/**
 * A chooser's restart on a location: busy until it ends, a second tap meanwhile doing nothing;
 * `then` gets whether the location was kept. A failed restart clears the busy flag and says why,
 * so the customer can choose again.
 */
export function useLocationRestart() {
  const context = useViewContext();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const restart = async (
    locationId: number | undefined,
    language: string,
    name: string,
    then: (kept: boolean) => void,
  ): Promise<void> => {
    if (running.current || locationId === undefined) return;
    running.current = true;
    setBusy(true);
    try {
      then(await restartAtLocation(locationId, language, name));
    } catch (error) {
      console.warn('the store location could not be chosen', error);
      if (context.isMounted()) {
        AppUtils.showSnackbar(context, errorText(error));
        setBusy(false);
      }
    } finally {
      running.current = false;
    }
  };
  return { busy, restart };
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
