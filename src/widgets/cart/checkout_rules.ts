import { entriesOf, lineCharge } from '../../bloc/cart/cart_queries';
import type { DeliveryAddress } from '../../data/models/response/account/delivery_address';
import type { DeliveryOptionResponse } from '../../data/models/response/cart/delivery_option_response';
import type { DeliveryArea } from '../../data/models/response/fulfilment/delivery_area_response';
import type { StoreAreaInfo } from '../../data/models/response/fulfilment/store_area_info';
import type { AllowedPayment } from '../../models/cart/allowed_payment';
import type { CartChargesResponse } from '../../models/cart/cart_charges_response';
import type { CartItem } from '../../models/cart/cart_item';
import type { CartProductItem } from '../../models/cart/cart_product_item';
import type { DeliverySlot } from '../../models/cart/delivery_slot';
import {
  DeliveryType,
  EstimateDelivery,
  type EstimateDeliverySlotSelection,
  selectionOf,
} from '../../models/cart/estimate_delivery';
import type { SlotTime } from '../../models/cart/slot_time';
import { money, moneyFromText } from '../../utils/conversion/money_format';
import { multiPriceQuantityText } from '../user_home/product/common/cart_row_rules';

/** The payment types this app can carry through, as the delivery options ask for them. */
export const supportedPaymentTypes = 'razorpay, paytm, easebuzz, ccavenue,offline, tarvinwallet';

/**
 * A slot day ("dd-MM-yyyy") and time ("HH:mm:ss") read at the shop's fixed offset of +05:30,
 * whatever the device's zone, written in UTC as "yyyy-MM-dd HH:mm:ss.SSSZ". Anything that does
 * not read as such a day and time gives none, so a malformed slot is never sent as a wrong one.
 */
export function slotInstant(date: string | undefined, time: string | undefined): string | undefined {
  const day = /^(\d{2})-(\d{2})-(\d{4})$/.exec(date ?? '');
  const clock = /^(\d{2}):(\d{2}):(\d{2})$/.exec(time ?? '');
  if (!day || !clock) return undefined;
  const [, dd, mm, yyyy] = day;
  const [, hh, min, ss] = clock;
  const ms = Date.parse(`${yyyy}-${mm}-${dd}T${hh}:${min}:${ss}+05:30`);
  if (Number.isNaN(ms)) return undefined;
  return new Date(ms).toISOString().replace('T', ' ');
}

/** The payable total of a charges reply, added in the platform's order. */
export function payableTotal(charges: CartChargesResponse): number {
  return (
    charges.cartSubTotal +
    charges.convenienceFee +
    charges.deliveryCharge +
    charges.cGST +
    charges.sGST +
    charges.paymentFee -
    charges.promoDiscount
  );
}

/** An option's flags; an option without options neither changes the charges nor is prepaid. */
export function affectsCharge(option: AllowedPayment | undefined): boolean {
  return option?.options?.affectsCharge === true;
}

export function isPrepaid(option: AllowedPayment | undefined): boolean {
  if (!option?.paymentOpt) return false;
  return option.options?.prepaid === true;
}

/** The offered time of a day matching a kept time by start and end, else the day's first. */
export function matchingTime(
  day: DeliverySlot | undefined,
  kept: SlotTime | undefined,
): SlotTime | undefined {
  const times = (day?.slotTime ?? []).filter((time): time is SlotTime => !!time);
  if (kept) {
    const found = times.find((time) => time.start === kept.start && time.end === kept.end);
    if (found) return found;
  }
  return times[0];
}

/** The chosen time while its day (`chosenDate`) and the time itself are still offered; else none. */
export function stillOffered(
  day: DeliverySlot | undefined,
  chosenDate: string | undefined,
  chosen: SlotTime,
): SlotTime | undefined {
  if (day === undefined || day.slotDate !== chosenDate) return undefined;
  return (day.slotTime ?? []).find(
    (time): time is SlotTime => !!time && time.start === chosen.start && time.end === chosen.end,
  );
}

/** The kept date when that day is still offered, with the day itself; else the first offered day. */
export function offeredDay(
  days: readonly (DeliverySlot | null)[] | undefined,
  keptDate: string | undefined,
): DeliverySlot | undefined {
  const offered = (days ?? []).filter((day): day is DeliverySlot => !!day);
  return offered.find((day) => keptDate !== undefined && day.slotDate === keptDate) ?? offered[0];
}

/** The saved addresses usable for this store location and fulfilment, in profile order. */
export function deliveryAddressesFor(
  addresses: readonly (DeliveryAddress | null)[] | undefined,
  storeLocId: number | undefined,
  fulfilmentId: number | undefined,
): DeliveryAddress[] {
  return (addresses ?? []).filter(
    (address): address is DeliveryAddress =>
      !!address && address.storeLocId === storeLocId && address.fulfilmentId === fulfilmentId,
  );
}

/** The pickup areas of an area search's matches, in reply order. */
export function pickupAreasFrom(matches: readonly (DeliveryArea | null)[] | undefined): StoreAreaInfo[] {
  return (matches ?? []).flatMap((match) =>
    match
      ? [
          {
            id: match.areaId,
            address: match.areaAddress,
            type: 'pickup',
            storeLocationId: match.locId,
            name: match.areaNm,
            nameWithPincode: match.areaNm,
            isDefault: match.isDefault,
            locNm: match.locNm,
            locAddress: match.locAddress,
            fulfilmentId: match.fulfilmentId,
            locRating: match.locRating,
            locDistance: match.locDistance,
          },
        ]
      : [],
  );
}

/** The area to show as chosen: the one with the kept id, else the default one, else the first. */
export function chosenPickupArea(
  areas: readonly StoreAreaInfo[],
  keptId: number | undefined,
): StoreAreaInfo | undefined {
  if (keptId !== undefined) {
    const kept = areas.find((area) => area.id === keptId);
    if (kept) return kept;
  }
  return areas.find((area) => area.isDefault === true) ?? areas[0];
}

/** One line of a shipment's items sheet; an amount of 0 is shown as free. */
export interface ShipmentSheetLine {
  id: number;
  title: string;
  /** The pack, " x " and the quantity, its free part as " + n" as on the cart row. */
  subtitle: string;
  amount: number;
}

/**
 * A shipment's lines as the cart holds them now: the shipment names its lines, the cart gives
 * their quantity and what they are charged, so the sheet never shows a quantity or price the cart
 * has since changed, nor a line the cart no longer holds (or one of another account's cart).
 * Free units are not charged and a line with no quantity (an offer not taken) is not listed.
 */
export function shipmentSheetLines(
  shipment: readonly CartItem[],
  cart: readonly (CartProductItem | null | undefined)[],
): ShipmentSheetLine[] {
  const current = new Map(entriesOf(cart).map((entry) => [entry.item.id, entry]));
  return shipment.flatMap((listed) => {
    const entry = listed.id === undefined ? undefined : current.get(listed.id);
    if (!entry || (entry.quantity ?? 0) <= 0) return [];
    const line = { ...entry.item, qty: entry.quantity };
    if (line.offerParentItemId != null && line.isOfferItem !== true) return [];
    return [
      {
        id: listed.id ?? 0,
        title: line.pname ?? '',
        subtitle: `${line.name ?? ''} x ${multiPriceQuantityText(line)}`,
        amount: lineCharge(entry),
      },
    ];
  });
}

/**
 * The shipment groups of the delivery options: the item-wise groups numbered from 1 in server
 * order, each with a selection, then the single-shipment alternative (no selection of its own).
 */
export function estimateGroupsOf(
  options: DeliveryOptionResponse,
  availableItems: readonly CartItem[],
  keptSlot: (shipmentNumber: number) => number | undefined,
  areaCharge: () => number,
): { groups: EstimateDelivery[]; selections: EstimateDeliverySlotSelection[] } {
  const groups = (options.cartitemwiseSlots ?? []).flatMap((group, index) => {
    if (!group) return [];
    const ids = new Set(group.cartItemIds ?? []);
    const lines = availableItems.filter((line) => line.id !== undefined && ids.has(line.id));
    return [
      new EstimateDelivery(
        lines,
        index + 1,
        DeliveryType.Multiple,
        keptSlot(index + 1),
        group.slots ?? [],
        areaCharge,
      ),
    ];
  });
  const selections = groups.map(selectionOf);
  const single = options.singleDeliverySlots;
  if ((single?.slots?.length ?? 0) > 0 && single) {
    const number = groups.length + 1;
    groups.push(
      new EstimateDelivery(
        [...availableItems],
        number,
        DeliveryType.Single,
        keptSlot(number),
        single.slots ?? [],
        areaCharge,
        single.chargesSaved ?? 0,
      ),
    );
  }
  return { groups, selections };
}

/** The charge line of a shipment slot; a result of "" shows nothing. */
export function deliveryChargeText(
  areaCharge: number,
  extra: number | undefined,
  position: number,
  t: (key: string) => string,
): string {
  const charge = money(extra);
  const hasExtra = extra !== undefined && extra > 0;
  if (areaCharge > 0 && position === 1) {
    return hasExtra
      ? t('lbl_base_slot_delivery_charges').replaceAll('{charge}', charge)
      : t('lbl_base_delivery_charges');
  }
  return hasExtra ? t('lbl_slot_delivery_charges').replaceAll('{charge}', charge) : t('lbl_free_delivery');
}

/** The minimum-order notice of a fulfilment error, or "" when there is none to show. */
export function minimumOrderMessage(
  charges: CartChargesResponse | undefined,
  t: (key: string) => string,
): string {
  const code = charges?.fulfillmentError?.code;
  if (!code) return '';
  // Without a threshold the placeholder stays out rather than reading "undefined".
  return t(code).replaceAll('{#minOrderAmount}', moneyFromText(charges.fulfillmentError?.thresholdValue));
}
