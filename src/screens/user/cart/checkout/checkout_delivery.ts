import { App } from '../../../../app';
import { LatestRun } from '../../../../core/latest_run';
import { errorText } from '../../../../data/api_client/utils/api_error';
import type { DeliveryOptionResponse } from '../../../../data/models/response/cart/delivery_option_response';
import { StoreRepository } from '../../../../data/repositories/store_repository';
import type { AllowedPayment } from '../../../../models/cart/allowed_payment';
import type { DeliverySlot } from '../../../../models/cart/delivery_slot';
import {
  DeliveryType,
  type EstimateDelivery,
  type EstimateDeliverySlotSelection,
  selectionOf,
} from '../../../../models/cart/estimate_delivery';
import type { SlotTime } from '../../../../models/cart/slot_time';
import { translationUtils } from '../../../../utils/translation/global_translations';
import {
  affectsCharge,
  chosenPickupArea,
  estimateGroupsOf,
  isPrepaid,
  matchingTime,
  offeredDay,
  pickupAreasFrom,
  slotInstant,
  stillOffered,
  supportedPaymentTypes,
} from '../../../../widgets/cart/checkout_rules';
import type { PlaceOrderState } from '../place_order_state';

const t = (key: string) => translationUtils.text(key);

/** The allowed option the customer chose before while it is still allowed, else the first allowed. */
export function keptPayment(
  allowed: readonly (AllowedPayment | null | undefined)[] | undefined,
  kept: AllowedPayment | undefined,
): AllowedPayment | undefined {
  const offered = (allowed ?? []).filter((option): option is AllowedPayment => !!option);
  return offered.find((option) => kept !== undefined && option.paymentOpt === kept.paymentOpt) ?? offered[0];
}

/**
 * The shipments a delivery type sends: all together is the one single group, when there is one;
 * otherwise every group that is not the single one, each as it is ready.
 */
export function selectionsForType(
  groups: readonly EstimateDelivery[],
  type: DeliveryType,
): EstimateDeliverySlotSelection[] {
  const single = groups.find((group) => group.deliveryType === DeliveryType.Single);
  if (type === DeliveryType.Single && single) return [selectionOf(single)];
  return groups.filter((group) => group.deliveryType !== DeliveryType.Single).map(selectionOf);
}

/** The window of a chosen day and time as the platform takes it; none until both are chosen. */
export function slotWindow(
  date: string | undefined,
  time: SlotTime | undefined,
): { start?: string; end?: string } {
  if (date === undefined || time === undefined) return {};
  return { start: slotInstant(date, time.start), end: slotInstant(date, time.end) };
}

/**
 * The checkout's delivery: the options of the chosen place (only the latest load is kept), the
 * pickup areas, the days, times and shipments chosen, kept in the cart holder between visits.
 */
export class CheckoutDelivery {
  private readonly storeRepository = new StoreRepository();
  private readonly optionLoads = new LatestRun();
  private readonly areaLoads = new LatestRun();
  private readonly typeChanges = new LatestRun();
  /** The text of the last area search's failure, while no later search has begun. */
  private areasError: string | undefined;

  constructor(private readonly page: PlaceOrderState) {}

  private get cartBloc() {
    return App.instance.cartBloc;
  }

  /**
   * The delivery options of the current choice, then their defaults, charges and promotions.
   * `afterRefusal`, asked again once the shop refused the order: a chosen time whose day and time
   * the shop no longer offers is dropped, not replaced by another, so that no order goes for a
   * time the customer did not choose; the lines it cannot send were told already.
   */
  async load({ afterRefusal = false }: { afterRefusal?: boolean } = {}): Promise<void> {
    const page = this.page;
    const current = this.optionLoads.begin(() => !page.isClosed);
    page.setState(() => {
      page.isLoading = true;
      page.optionsPending = true;
      page.optionsError = undefined;
    });
    // A pickup checkout's options wait for its area; the area search asks again once it knows one.
    if (page.isSelfPickup && page.selectedPickupAreaId === undefined) {
      if (this.areasError !== undefined) this.showAreasFailure();
      return;
    }
    try {
      const address = page.chosenAddress;
      page.optionsAddressId = address?.id;
      // A pickup keeps the address chosen before, which after a change of shop is an address of
      // the other shop: sent with the pickup area, the platform refused the options, and the
      // checkout stood empty with nothing to choose.
      const otherShop =
        address?.storeLocId !== undefined && address.storeLocId !== App.instance.storeBloc.storeLocationId;
      const options = await this.storeRepository.getStoreDeliveryOptions(
        page.isSelfPickup && otherShop ? undefined : address?.id,
        page.isSelfPickup ? undefined : address?.areaId,
        page.isSelfPickup ? page.selectedPickupAreaId : undefined,
        supportedPaymentTypes,
      );
      if (!current()) return;
      page.deliveryOptions = options;
      if (!afterRefusal) this.tellUnavailable();
      this.cartBloc.getAllCart();
      this.applyDays(options, afterRefusal);
      if (options.selfPickupAvail != null) {
        page.setState(() => (page.isSelfPickupAvailable = options.selfPickupAvail === true));
      }
      const allowed = (options.allowedPayments ?? []).filter((p): p is AllowedPayment => !!p);
      if (allowed.length > 0) {
        page.selectedPaymentOption = keptPayment(allowed, this.cartBloc.selectedPayment);
        page.paymentOptionAffectsCharge = affectsCharge(page.selectedPaymentOption);
        page.isPrepaidPayment = isPrepaid(page.selectedPaymentOption);
      }
      await page.charges.load();
      if (!current()) return;
      // An order of the shopping list alone takes none of the cart's lines, so their shipments
      // have nothing to carry: it goes on the day and time chosen.
      if ((options.cartitemwiseSlots ?? []).length > 0 && !this.cartBloc.onlyShoppingList) {
        this.mapEstimateSlots(options);
      } else {
        page.estimateDeliveries = [];
        page.estimateSlotSelections = [];
      }
      page.charges.countCoupons();
      if ((options.paymentOptions ?? []).length > 0 && allowed.some((p) => p.paymentOpt === 'wallet')) {
        page.setState(() => {
          page.useWallet = this.cartBloc.useWallet ?? true;
          page.useReward = this.cartBloc.useReward ?? true;
        });
      }
    } catch (error) {
      if (current()) {
        const message = t(errorText(error));
        page.optionsError = message;
        page.showFailure(message);
      }
    } finally {
      if (current()) {
        page.setState(() => {
          page.isLoading = false;
          page.optionsPending = false;
        });
      }
    }
  }

  /** The first offered day of each kind, or the kept one while it is still offered. */
  private applyDays(options: DeliveryOptionResponse, onlyOffered: boolean): void {
    const page = this.page;
    const timeOn = (day: DeliverySlot | undefined, chosenDate: string | undefined, time: SlotTime) =>
      onlyOffered ? stillOffered(day, chosenDate, time) : matchingTime(day, time);
    if ((options.deliverySlots ?? []).length === 0) {
      page.selectedDeliverySlot = undefined;
    } else {
      const chosenDate = page.selectedDeliveryDate;
      const day = offeredDay(options.deliverySlots, this.cartBloc.deliverySlotDate);
      page.selectedDeliverySlot = day;
      page.selectedDeliveryDate = day?.slotDate;
      if (page.selectedDeliveryTime) {
        page.selectedDeliveryTime = timeOn(day, chosenDate, page.selectedDeliveryTime);
        if (!page.selectedDeliveryTime) this.cartBloc.chooseSlot('delivery', undefined);
      }
    }
    if ((options.pickupSlots ?? []).length === 0) {
      page.selectedPickupSlot = undefined;
    } else {
      const chosenDate = page.selectedPickupDate;
      const day = offeredDay(options.pickupSlots, this.cartBloc.pickupSlotDate);
      page.selectedPickupSlot = day;
      page.selectedPickupDate = day?.slotDate;
      if (page.selectedPickupTime) {
        page.selectedPickupTime = timeOn(day, chosenDate, page.selectedPickupTime);
        if (!page.selectedPickupTime) this.cartBloc.chooseSlot('pickup', undefined);
      }
    }
  }

  slotsAvailable(): boolean {
    const options = this.page.deliveryOptions;
    if (!options) return false;
    return (options.deliveryEstimates ?? []).length > 0 || (options.deliverySlots ?? []).length > 0;
  }

  /** Items these options cannot serve are told once per load; an absent list means none. */
  tellUnavailable(): void {
    if (this.slotsAvailable() && (this.page.deliveryOptions?.unavailableItems ?? []).length > 0) {
      this.page.setState(() => (this.page.unavailableSheetOpen = true));
    }
  }

  mapEstimateSlots(options: DeliveryOptionResponse): void {
    const page = this.page;
    const { groups, selections } = estimateGroupsOf(
      options,
      this.cartBloc.availableCartItems,
      (number) => this.cartBloc.getSelectedEstimateSlotSelection(number),
      () => page.cartCharges?.areaDeliveryCharge ?? 0,
    );
    page.estimateDeliveries = groups;
    // The shipment mode chosen before holds while these options still offer it.
    const kept = this.cartBloc.estimateDeliveryType;
    page.estimateSlotSelections =
      kept === DeliveryType.Single && groups.some((group) => group.deliveryType === DeliveryType.Single)
        ? selectionsForType(groups, kept)
        : selections;
    if (!page.isSelfPickup && page.estimateSlotSelections.length > 0) {
      // The shipments' own slots are when the order comes: a day and time of the whole cart beside
      // them would name a time no shipment keeps, so the screen holds none.
      page.selectedDeliveryDate = undefined;
      page.selectedDeliverySlot = undefined;
      page.selectedDeliveryTime = undefined;
      // The charges of this load were asked before the shipments were known; each shipment may
      // add to the delivery charge, so the bill shown is asked again with them.
      void page.charges.load();
    }
    page.setState();
  }

  /**
   * Without an area a pickup's options never ask, so a failed area search left the checkout with no
   * message and no way on: the failure stands where the days would, and Retry asks for the areas.
   */
  private showAreasFailure(): void {
    const page = this.page;
    page.setState(() => {
      page.isLoading = false;
      page.optionsPending = false;
      page.optionsError = this.areasError;
    });
  }

  /** The pickup areas of this location; the chosen one becomes the fulfilment area of a pickup. */
  async loadPickupAreas(): Promise<void> {
    const page = this.page;
    const app = App.instance;
    const current = this.areaLoads.begin(() => !page.isClosed);
    const before = page.selectedPickupAreaId;
    this.areasError = undefined;
    try {
      const reply = await this.storeRepository.getDeliveryAreas({
        locId: app.storeBloc.storeLocationId,
        type: 'pickup',
        fulfilmentId: app.fulfilmentBloc.fulfilment?.areaInfo?.fulfilmentId,
      });
      if (!current()) return;
      if ((reply.matchAreas ?? []).length === 0) {
        page.setState(() => {
          page.noPickupPoints = page.pickupAreas.length === 0;
          if (page.isSelfPickup) page.isLoading = false;
        });
        return;
      }
      page.noPickupPoints = false;
      if (page.selectedPickupAreaId === undefined && !app.fulfilmentBloc.isHomeDelivery) {
        page.selectedPickupAreaId = app.fulfilmentBloc.fulfilment?.areaInfo?.areaId;
      }
      page.setState(() => {
        if (page.pickupAreas.length === 0) page.pickupAreas = pickupAreasFrom(reply.matchAreas);
        page.selectedPickupArea = chosenPickupArea(page.pickupAreas, page.selectedPickupAreaId);
        if (page.isSelfPickup && page.selectedPickupArea) {
          page.selectedPickupAreaId = page.selectedPickupArea.id;
          void app.fulfilmentBloc.setFulfilmentArea(page.selectedPickupArea);
          // The options of a pickup checkout wait for its area; a newly known area asks again.
          if (before !== page.selectedPickupAreaId || page.deliveryOptions === undefined) {
            void this.load();
          }
        }
      });
    } catch (error) {
      console.warn('the pickup areas could not be loaded', error);
      if (!current()) return;
      this.areasError = t(errorText(error));
      if (page.isSelfPickup) {
        page.setState(() => (page.isLoading = false));
        if (page.selectedPickupAreaId === undefined) this.showAreasFailure();
      }
    }
  }

  clearSlotTime(): void {
    this.page.selectedDeliveryTime = undefined;
    this.page.selectedPickupTime = undefined;
    this.cartBloc.clearSlotSelection();
  }

  /** Delivery or pickup chosen anew: the times go, and the options of the new choice load. */
  changeType(pickup: boolean): void {
    const page = this.page;
    const change = this.typeChanges.begin(() => !page.isClosed);
    page.isSelfPickup = pickup;
    page.setState(() => (page.isLoading = true));
    this.clearSlotTime();
    if (pickup) {
      void this.loadPickupAreas();
      page.setState(() => {
        if (page.selectedPickupArea) page.selectedPickupAreaId = page.selectedPickupArea.id;
        void App.instance.fulfilmentBloc.setFulfilmentArea(page.selectedPickupArea);
      });
    } else {
      page.addresses.list();
      const chosen = page.chosenAddress;
      if (!chosen) {
        // No address to deliver to yet: the sheet lets the customer choose or add one, whose
        // choice then loads the options.
        page.setState(() => {
          page.isLoading = false;
          page.currentCheckoutStage = 0;
        });
        page.addresses.showList();
        return;
      }
      void page.addresses.mapToFulfilment(chosen).then((failure) => {
        // The address's area could not be taken, so the shop still holds the pickup: the checkout
        // showed delivery, whose order would have gone out under the pickup area, and said
        // nothing. It says why and goes back to the pickup; Delivery asks again.
        const stillPickup = !App.instance.fulfilmentBloc.isHomeDelivery;
        if (failure === undefined || !change() || page.isSelfPickup || !stillPickup) return;
        page.showFailure(t(failure));
        this.changeType(true);
      });
      page.currentCheckoutStage = 0;
      page.isLoading = false;
    }
    page.setState();
    void this.load();
  }

  choosePickupArea(position: number): void {
    const page = this.page;
    const area = page.pickupAreas[position];
    if (!area) return;
    page.setState(() => {
      this.clearSlotTime();
      page.selectedPickupArea = area;
      page.selectedPickupAreaId = area.id;
      void App.instance.fulfilmentBloc.setFulfilmentArea(area);
    });
    void this.load();
  }

  changeEstimateType(type: DeliveryType): void {
    const page = this.page;
    page.setState(() => {
      page.estimateSlotSelections = selectionsForType(page.estimateDeliveries, type);
      this.cartBloc.chooseEstimateDeliveryType(type);
      // Either way the charges follow: one shipment costs less than several.
      void page.charges.load();
    });
  }

  chooseEstimateSlot(group: EstimateDelivery): void {
    const page = this.page;
    page.setState(() => {
      let selection = page.estimateSlotSelections.find((s) => s.shipmentNumber === group.shipmentNumber);
      if (!selection) {
        selection = selectionOf(group);
        page.estimateSlotSelections.push(selection);
        void page.charges.load();
      } else if (selection.slotId !== group.selectedSlotId) {
        selection.slotId = group.selectedSlotId;
        void page.charges.load();
      }
      this.cartBloc.setEstimatedDeliverySlotSelection(group.shipmentNumber, group.selectedSlotId);
    });
  }

  chooseDay(kind: 'delivery' | 'pickup', day: DeliverySlot): void {
    const page = this.page;
    const held = kind === 'delivery' ? page.selectedDeliveryDate : page.selectedPickupDate;
    if (day.slotDate === held) return;
    page.setState(() => {
      this.clearSlotTime();
      if (kind === 'delivery') {
        page.selectedDeliveryDate = day.slotDate;
        page.selectedDeliverySlot = day;
      } else {
        page.selectedPickupDate = day.slotDate;
        page.selectedPickupSlot = day;
      }
      this.cartBloc.chooseSlotDay(kind, day.slotDate);
    });
  }

  chooseTime(kind: 'delivery' | 'pickup', time: SlotTime | undefined): void {
    const page = this.page;
    page.setState(() => {
      if (kind === 'delivery') page.selectedDeliveryTime = time;
      else page.selectedPickupTime = time;
      this.cartBloc.chooseSlot(kind, time);
    });
  }

  /** The window of the chosen day and time of delivery or pickup. */
  window(): { start?: string; end?: string } {
    const page = this.page;
    return page.isSelfPickup
      ? slotWindow(page.selectedPickupDate, page.selectedPickupTime)
      : slotWindow(page.selectedDeliveryDate, page.selectedDeliveryTime);
  }
}
