/**
 * Where and when an order can go: the delivery and pickup areas of a store location, the slots of
 * the coming days, and the shipments a cart splits into.
 */
import type { RouteContext } from '../core/context';
import { type AreaType, type DemoArea, demoAreas } from '../fixtures/areas';
import { deliveryWindows, pickupWindows, separateShipmentCategory } from '../fixtures/carts';
import { type CartLine, payableLines, type StoredCart } from './cart_book';
import type { CartScope } from './scope';

/** The shop's clock: slots are days and hours in India. */
const SHOP_OFFSET_MS = 5.5 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;

export interface Slot {
  slotId: number;
  /** dd-MM-yyyy of the shop's day. */
  date: string;
  start: string;
  end: string;
  startsAt: Date;
  endsAt: Date;
  label: string;
}

const two = (n: number) => String(n).padStart(2, '0');
const hourText = (hhmm: string) => {
  const hour = Number(hhmm.slice(0, 2));
  return `${hour % 12 === 0 ? 12 : hour % 12} ${hour < 12 ? 'AM' : 'PM'}`;
};
const weekday = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const monthName = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The windows of today and the next two days that have not started yet; ids stay stable within a day. */
export function upcomingSlots(
  windows: readonly [string, string][],
  idBase: number,
  now = Date.now(),
): Slot[] {
  const shopNow = new Date(now + SHOP_OFFSET_MS);
  const midnight =
    Date.UTC(shopNow.getUTCFullYear(), shopNow.getUTCMonth(), shopNow.getUTCDate()) - SHOP_OFFSET_MS;
  const slots: Slot[] = [];
  for (let day = 0; day < 3; day++) {
    const dayStart = midnight + day * DAY_MS;
    const shopDay = new Date(dayStart + SHOP_OFFSET_MS);
    const date = `${two(shopDay.getUTCDate())}-${two(shopDay.getUTCMonth() + 1)}-${shopDay.getUTCFullYear()}`;
    const dayName =
      day === 0
        ? 'Today'
        : day === 1
          ? 'Tomorrow'
          : `${weekday[shopDay.getUTCDay()]} ${shopDay.getUTCDate()} ${monthName[shopDay.getUTCMonth()]}`;
    windows.forEach(([start, end], index) => {
      const at = (hms: string) =>
        new Date(dayStart + (Number(hms.slice(0, 2)) * 60 + Number(hms.slice(3, 5))) * 60000);
      const startsAt = at(start);
      if (startsAt.getTime() <= now) return;
      slots.push({
        slotId: idBase + day * 10 + index + 1,
        date,
        start,
        end,
        startsAt,
        endsAt: at(end),
        label: `${dayName}, ${hourText(start)} - ${hourText(end)}`,
      });
    });
  }
  return slots;
}

export const deliverySlotIdBase = 6000;

/** The first window an area's orders can go in now, as its card says it: "Today, 7 AM - 9 AM". */
export function nextSlotLabel(type: AreaType, now = Date.now()): string {
  return upcomingSlots(type === 'pickup' ? pickupWindows : deliveryWindows, 0, now)[0]?.label ?? '';
}

/**
 * Bakery lines travel on their own; the rest of the cart goes together. An offer line travels with
 * the line whose offer it is: sent apart, the half-price cookies of a coffee went into the cake's
 * order, which had no coffee to show them under.
 */
export function shipmentGroups(cart: StoredCart, scope: CartScope): number[][] {
  const lines = payableLines(cart, scope.catalogue);
  const bakery = (line: CartLine) =>
    (scope.catalogue.get(line.skuId)?.product.categoryIds as number[] | undefined)?.includes(
      separateShipmentCategory,
    );
  const separate = (line: CartLine) => {
    const parent = cart.lines.find((candidate) => candidate.id === line.offerParentItemId);
    return bakery(parent ?? line);
  };
  const groups = [lines.filter((line) => !separate(line)), lines.filter(separate)].filter(
    (group) => group.length > 0,
  );
  return groups.map((group) => group.map((line) => line.id));
}

export function areaOf(
  ctx: RouteContext,
  scope: CartScope,
  id: number | undefined,
  type: 'delivery' | 'pickup',
): DemoArea | undefined {
  if (id === undefined) return undefined;
  const area = demoAreas.find((candidate) => candidate.id === id && candidate.type === type);
  if (!area || area.locId !== scope.locationId) {
    throw ctx.errors.badRequest(`Area ${id} is not a ${type} area of this store location`);
  }
  return area;
}

/** The delivery area of one of the caller's saved addresses. */
export function addressArea(
  ctx: RouteContext,
  scope: CartScope,
  addressId: number | undefined,
): DemoArea | undefined {
  if (addressId === undefined) return undefined;
  const user = scope.caller?.user;
  if (!user) throw ctx.errors.unauthorized();
  const address = user.profile.deliveryAddress.find((candidate) => candidate.id === addressId);
  if (!address) throw ctx.errors.notFound(`Address ${addressId} is not one of yours`);
  return areaOf(ctx, scope, typeof address.areaId === 'number' ? address.areaId : undefined, 'delivery');
}
