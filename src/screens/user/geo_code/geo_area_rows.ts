import type { DeliveryArea } from '../../../data/models/response/fulfilment/delivery_area_response';
import { withAmount } from '../../../utils/conversion/money_format';

/** A listed area's title: the pickup point's own name, or the outlet's name for a delivery. */
export function areaRowTitle(area: DeliveryArea, isPickup: boolean): string {
  return (isPickup ? area.areaNm : area.locNm) ?? '';
}

/**
 * For each listed area, the line that tells it from another row of the same title (one outlet
 * serving the place through two areas): the area's own name and its minimum order. Rows whose
 * title is their own get none.
 */
export function areaRowDetails(
  areas: readonly DeliveryArea[],
  isPickup: boolean,
  minimumOrderText: string,
): (string | undefined)[] {
  const titles = areas.map((area) => areaRowTitle(area, isPickup));
  return areas.map((area, index) => {
    const title = titles[index] ?? '';
    if (titles.filter((other) => other === title).length < 2) return undefined;
    return areaDetailLine(area, title, minimumOrderText);
  });
}

/** The area's own name (unless it is the row's title) and its minimum order, when there is one. */
export function areaDetailLine(
  area: DeliveryArea,
  title: string,
  minimumOrderText: string,
): string | undefined {
  const parts: string[] = [];
  if (area.areaNm && area.areaNm !== title) parts.push(area.areaNm);
  const minimum = Number(area.minOrderAmt);
  if (area.minOrderAmt && Number.isFinite(minimum) && minimum > 0)
    parts.push(withAmount(minimumOrderText, minimum));
  return parts.length > 0 ? parts.join(' · ') : undefined;
}
