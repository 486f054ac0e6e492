import type { StoreAreaInfo } from '../../data/models/response/fulfilment/store_area_info';
import type { StoreLocationSettingResponse } from '../../data/models/response/store/store_location_setting_response';

/** The chosen area's minimum order amounts, as the store holder keeps them. */
export interface MinOrderAmounts {
  deliveryMinOrderAmt: number;
  pickupMinOrderAmt: number;
  /** The cart total is below the delivery minimum. */
  isBelowMinOrderAmt: boolean;
}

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

/**
 * The amounts for the area `areaId` from the location's merged area lists, worked out afresh on
 * every call: an area without an amount has none (0), whatever area was asked before.
 */
export function minOrderAmounts(
  settings: StoreLocationSettingResponse | undefined,
  areaId: number | undefined,
  cartTotal: number,
): MinOrderAmounts {
  const delivery = minimumOrderAmount(settings?.storeDeliveryAreas, areaId, cartTotal);
  return {
    deliveryMinOrderAmt: delivery.amount ?? 0,
    pickupMinOrderAmt: pickupMinOrderAmount(settings, areaId, cartTotal),
    isBelowMinOrderAmt: delivery.below,
  };
}

/** The pickup area's amount alone; pickup sets no below-minimum flag. */
export function pickupMinOrderAmount(
  settings: StoreLocationSettingResponse | undefined,
  areaId: number | undefined,
  cartTotal: number,
): number {
  return minimumOrderAmount(settings?.storePickupAreas, areaId, cartTotal).amount ?? 0;
}
