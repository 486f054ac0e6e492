import type { StoreAreaInfo } from '../../data/models/response/fulfilment/store_area_info';
import { StoreHomeSelection } from './store_home_selection';

/**
 * The minimum order amount of the area `areaId` among `areas`, scanning in order: each entry of
 * that id with an amount replaces the result, and the scan stops at the first amount above the
 * cart total. `below` tells whether the total fell short of the amount found last.
 */
function minimumOrderAmount(
  areas: readonly (StoreAreaInfo | null)[] | undefined,
  areaId: number | undefined,
  cartTotal: number,
): { amount?: number; below: boolean } {
  let amount: number | undefined;
  for (const area of areas ?? []) {
    if (!area || area.id !== areaId || area.minOrderAmt === undefined) continue;
    // An amount that is not a decimal number sets no minimum rather than blocking checkout.
    const value = area.minOrderAmt.trim() === '' ? NaN : Number(area.minOrderAmt);
    if (!Number.isFinite(value)) continue;
    amount = value;
    if (cartTotal < amount) return { amount, below: true };
  }
  return { amount, below: false };
}

/** The chosen area's minimum order amounts, worked out afresh on every call from the merged area lists. */
export abstract class StoreMinOrderAmounts extends StoreHomeSelection {
  deliveryMinOrderAmt = 0;
  pickupMinOrderAmt = 0;
  isBelowMinOrderAmt = false;

  setMinOrderAmt(areaId: number | undefined, cartTotal: number): void {
    const delivery = minimumOrderAmount(this.storeLocationSetting?.storeDeliveryAreas, areaId, cartTotal);
    this.deliveryMinOrderAmt = delivery.amount ?? 0;
    this.isBelowMinOrderAmt = delivery.below;
    this.setPickupMinOrderAmt(areaId, cartTotal);
  }

  setPickupMinOrderAmt(areaId: number | undefined, cartTotal: number): void {
    this.pickupMinOrderAmt =
      minimumOrderAmount(this.storeLocationSetting?.storePickupAreas, areaId, cartTotal).amount ?? 0;
  }
}
