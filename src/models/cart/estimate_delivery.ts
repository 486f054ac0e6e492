import type { CartItem } from './cart_item';
import type { CartItemWiseSlot } from './cart_item_wise_slot';
import type { DeliveryEstimate } from './delivery_estimate';

/** Whether the cart travels in one shipment or one per item-wise group. */
export enum DeliveryType {
  Single = 'Single',
  Multiple = 'Multiple',
}

/** One offered slot of a shipment group. */
export interface EstimateDeliverySlot {
  id: number;
  displayText: string;
  /** "sameday" shows the express icon. */
  estimateType: string;
  additionalCharges: number | undefined;
  /** The area's delivery charge of the latest charges reply. */
  areaDeliveryCharge: number;
}

/** The slot records of a group, made afresh from its estimates so the area charge is current. */
export function slotsOf(
  estimates: readonly (DeliveryEstimate | null)[],
  areaDeliveryCharge: number,
): EstimateDeliverySlot[] {
  return estimates.flatMap((estimate) =>
    estimate
      ? [
          {
            id: estimate.slotId ?? 0,
            displayText: estimate.displayText ?? '',
            estimateType: estimate.estimateType ?? '',
            additionalCharges: estimate.additionalCharges,
            areaDeliveryCharge,
          },
        ]
      : [],
  );
}

/** One shipment group with its chosen slot. */
export class EstimateDelivery {
  selectedSlotId = 0;
  selectedSlotCharge = 0;

  constructor(
    readonly cartItems: CartItem[],
    readonly shipmentNumber: number,
    readonly deliveryType: DeliveryType,
    keptSlotId: number | undefined,
    private readonly estimates: readonly (DeliveryEstimate | null)[],
    private readonly areaCharge: () => number,
    /** Single group only: what one shipment saves; none for item-wise groups. */
    readonly savingInDeliveryFee?: number,
  ) {
    const slots = this.slots;
    const chosen = slots.find((slot) => keptSlotId !== undefined && slot.id === keptSlotId) ?? slots[0];
    if (chosen) this.choose(chosen);
  }

  get slots(): EstimateDeliverySlot[] {
    return slotsOf(this.estimates, this.areaCharge());
  }

  /** Takes a slot the group offers; any other slot changes nothing. */
  onDeliverySlotChange(slot: EstimateDeliverySlot): void {
    const own = this.slots.find((candidate) => candidate.id === slot.id);
    if (own) this.choose(own);
  }

  private choose(slot: EstimateDeliverySlot): void {
    this.selectedSlotId = slot.id;
    this.selectedSlotCharge = slot.additionalCharges ?? 0;
  }
}

/** The chosen slot of one group, as the checkout keeps and sends it. */
export interface EstimateDeliverySlotSelection {
  shipmentNumber: number;
  slotId: number;
  deliveryType: DeliveryType;
  cartItemIds: number[];
}

export function selectionOf(group: EstimateDelivery): EstimateDeliverySlotSelection {
  return {
    shipmentNumber: group.shipmentNumber,
    slotId: group.selectedSlotId,
    deliveryType: group.deliveryType,
    cartItemIds: group.cartItems.flatMap((line) => (line.id === undefined ? [] : [line.id])),
  };
}

/** What the server receives of each selection, in order. */
export function wiseSlotsOf(selections: readonly EstimateDeliverySlotSelection[]): CartItemWiseSlot[] {
  return selections.map((selection) => ({ slotId: selection.slotId, cartItemIds: selection.cartItemIds }));
}
