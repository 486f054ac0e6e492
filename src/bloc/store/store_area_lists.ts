import type { StoreAreaLocation } from '../../data/models/response/fulfilment/store_address_search_response';
import type { StoreLocationSettingResponse } from '../../data/models/response/store/store_location_setting_response';

/**
 * Puts the current location's area candidates from the area listing into its settings, with the
 * names, minimums and default flags the settings define for the same area ids. Entries that the
 * settings do not define keep what the listing gave them.
 */
export function mergeAreaLists(
  settings: StoreLocationSettingResponse,
  listing: readonly (StoreAreaLocation | null)[],
  storeLocationId: number | undefined,
): void {
  for (const location of listing) {
    if (!location || location.locId !== storeLocationId) continue;
    settings.storeDeliveryAreas = [...location.deliveryAreaList];
    settings.storePickupAreas = location.pickupAreaList;
    for (const entry of settings.storeDeliveryAreas) {
      if (!entry) continue;
      for (const defined of settings.deliveryAreas ?? []) {
        if (!defined || defined.id !== entry.id) continue;
        entry.isDefault = defined.isDefault;
        entry.minOrderAmt = defined.minOrderAmt;
        entry.name = defined.name;
        entry.nameWithPincode ??= defined.name;
      }
    }
    for (const entry of settings.storePickupAreas) {
      if (!entry) continue;
      for (const defined of settings.pickUpAreas ?? []) {
        if (!defined || defined.id !== entry.id) continue;
        entry.isDefault = defined.isDefault;
        entry.minOrderAmt = defined.minOrderAmt;
        entry.nameWithPincode ??= entry.name;
        entry.name = defined.name;
      }
    }
  }
}
