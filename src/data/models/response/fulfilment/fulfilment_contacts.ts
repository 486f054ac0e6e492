import type { Address } from '../store/store_response';
import type { Fulfilment } from './fulfilment';

/**
 * The contacts of the outlet serving a fulfilment: the current location's settings address, but
 * only while the held area names its fulfilment. Read afresh on each call.
 */
export interface FulfilmentContacts {
  storePhoneNumber1?: string;
  storePhoneNumber2?: string;
  storeWhatsappnum?: string;
  email?: string;
}

export function fulfilmentContacts(
  fulfilment: Fulfilment | undefined,
  settingsAddress: Address | undefined,
): FulfilmentContacts {
  if (fulfilment?.areaInfo?.fulfilmentId === undefined || !settingsAddress) return {};
  return {
    storePhoneNumber1: settingsAddress.phone1,
    storePhoneNumber2: settingsAddress.phone2,
    storeWhatsappnum: settingsAddress.whatsAppNumber,
    email: settingsAddress.email,
  };
}
