import { App } from '../../../app';
import { GetCartPromotion } from '../../../bloc/cart/cart_event';
import {
  type CartState,
  GetCartPromotionSucess,
  PlaceOrderFailure,
  PlaceOrderLoading,
  PlaceOrderSuccess,
  PromotionApplied,
} from '../../../bloc/cart/cart_state';
import { type PaymentBloc } from '../../../bloc/payment/payment_bloc';
import {
  PaymentFailure,
  PaymentInitiateSuccess,
  type PaymentState,
} from '../../../bloc/payment/payment_state';
import { errorText } from '../../../data/api_client/utils/api_error';
import { type PaymentInitateRequest } from '../../../data/models/request/payment/payment_initiate_request';
import { type DeliveryAddress } from '../../../data/models/response/account/delivery_address';
import { type CartPromotions } from '../../../data/models/response/cart/cart_promotions';
import { type DeliveryOptionResponse } from '../../../data/models/response/cart/delivery_option_response';
import { type StoreAreaInfo } from '../../../data/models/response/fulfilment/store_area_info';
import { CartRepository } from '../../../data/repositories/cart_repository';
import { StoreRepository } from '../../../data/repositories/store_repository';
import { type AllowedPayment } from '../../../models/cart/allowed_payment';
import { type CartChargesResponse } from '../../../models/cart/cart_charges_response';
import { type DeliverySlot } from '../../../models/cart/delivery_slot';
import {
  DeliveryType,
  type EstimateDelivery,
  type EstimateDeliverySlotSelection,
  selectionOf,
  wiseSlotsOf,
} from '../../../models/cart/estimate_delivery';
import { type SlotTime } from '../../../models/cart/slot_time';
import { AppUtils } from '../../../utils/app_utils';
import { afterPageClosed } from '../../../utils/router/page_closed';
import { type ViewContext } from '../../../utils/router/view_context';
import { translationUtils } from '../../../utils/translation/global_translations';
import {
  affectsCharge,
  chosenPickupArea,
  deliveryAddressesFor,
  estimateGroupsOf,
  isPrepaid,
  matchingTime,
  offeredDay,
  payableTotal,
  pickupAreasFrom,
  slotInstant,
  supportedPaymentTypes,
} from '../../../widgets/cart/checkout_rules';
import { ProgressDialog, ProgressDialogType } from '../../../widgets/comman/progress_dialog';

const t = (key: string) => translationUtils.text(key);

let cartRepository: CartRepository | undefined;
const charges = () => (cartRepository ??= new CartRepository());

/** A plain text field's value, as the checkout's entries keep it. */
export class TextValue {
  text = '';
}

/**
 * The place-order screen's state and handlers. The view redraws on every `setState`; loads that
 * finish after the screen closed change nothing. Delivery options and charges are numbered, and
 * only the latest reply of each is applied, so a slow answer never overwrites a newer choice.
 */
export class PlaceOrderState {
  readonly cartBloc = App.instance.cartBloc;
  private readonly storeRepository = new StoreRepository();
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private closed = false;
  private optionsRun = 0;
  private chargesRun = 0;
  /** The one order attempt under way: set before its first await, cleared by its outcome. */
  placing = false;
  /** The payment start this screen asked for; other pages' results are not this screen's. */
  private paymentRequestId: number | undefined;
  /** An order this screen asked the cart holder to place. */
  private orderAsked = false;
  private unsubscribe: (() => void)[] = [];

  applicableCouponCount = 0;
  readonly couponCodeController = new TextValue();
  deliveryOptions: DeliveryOptionResponse | undefined;
  selectedPaymentOption: AllowedPayment | undefined;
  paymentOptionAffectsCharge = false;
  selectedDeliveryDate: string | undefined;
  selectedPickupDate: string | undefined;
  selectedDeliveryTime: SlotTime | undefined;
  selectedPickupTime: SlotTime | undefined;
  isSelfPickup = false;
  isSelfPickupAvailable = false;
  selectedDeliverySlot: DeliverySlot | undefined = {};
  selectedPickupSlot: DeliverySlot | undefined = {};
  estimateDeliveries: EstimateDelivery[] = [];
  estimateSlotSelections: EstimateDeliverySlotSelection[] = [];
  deliveryAddresses: DeliveryAddress[] = [];
  readonly notesController = new TextValue();
  cartCharges: CartChargesResponse | undefined;
  totalAmount = 0;
  cartPromotions: CartPromotions | undefined;
  pickupAreas: StoreAreaInfo[] = [];
  selectedPickupArea: StoreAreaInfo | undefined;
  currentCheckoutStage: number;
  selectedPickupAreaId: number | undefined;
  readonly gstin = new TextValue();
  isGstinChecked = false;
  isNotesOpen = false;
  isNotesSaved = false;
  couponHintText = '';
  checkoutStages = [t('lbl_delivery'), t('lbl_payment')];
  isLoading = true;
  /** A charges call is out; the order waits for its answer. */
  chargesPending = false;
  /** A delivery-options load is out. */
  optionsPending = false;
  isCartModifiedBySystem = false;
  useWallet: boolean | undefined = true;
  useReward: boolean | undefined = true;
  isPrepaidPayment = false;
  hasChargesError = false;
  chargesErrorText = '';
  /** The profile could not be reloaded; the screen offers to try again. */
  profileError: string | undefined;
  /** Sheets and dialogs the view shows. */
  addressSheetOpen = false;
  pickupSheetOpen = false;
  unavailableSheetOpen = false;
  defaultTimeDialogOpen = false;
  /** Bumped to move the focus to the delivery time chooser. */
  slotTimeFocus = 0;
  /** Bumped to scroll the body back to its top. */
  scrollToTop = 0;
  readonly progressDialog: ProgressDialog;

  constructor(
    initialStage: number,
    readonly paymentBloc: PaymentBloc,
    private readonly context: ViewContext,
  ) {
    this.currentCheckoutStage = initialStage;
    this.progressDialog = new ProgressDialog(context, ProgressDialogType.Normal, false, false);
    this.progressDialog.style(t('lbl_wait'), {}, undefined);
  }

  // ---- view plumbing ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;

  setState(change?: () => void): void {
    change?.();
    if (this.closed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private get fulfilment() {
    return App.instance.fulfilmentBloc.fulfilment;
  }

  get chosenAddress(): DeliveryAddress | undefined {
    return this.fulfilment?.custSelectedDeliveryAddress;
  }

  /** Anything is loading or an order is being placed: the bottom bar offers nothing. */
  get busy(): boolean {
    return this.isLoading || this.chargesPending || this.optionsPending || this.placing;
  }

  get isLastStage(): boolean {
    return this.checkoutStages.length === this.currentCheckoutStage + 1;
  }

  get hasFulfilmentError(): boolean {
    return this.cartCharges?.fulfillmentError != null;
  }

  get isShoppingListOrder(): boolean {
    return this.cartBloc.needShoppingList;
  }

  get isBelowMinimum(): boolean {
    return App.instance.storeBloc.isBelowMinOrderAmt;
  }

  /**
   * One rule for the label and the action: a fulfilment error or home delivery below the area's
   * minimum (not for a shopping-list order) offers going home instead of going on.
   */
  get leadsHome(): boolean {
    if (this.isShoppingListOrder) return false;
    return this.hasFulfilmentError || (!this.isSelfPickup && this.isBelowMinimum);
  }

  get notAbleToPlaceOrder(): boolean {
    return (
      !this.isSelfPickup &&
      this.currentCheckoutStage === 0 &&
      this.selectedDeliverySlot === undefined &&
      !(this.estimateDeliveries.length > 0 && this.cartBloc.availableCartItems.length > 0)
    );
  }

  get isCouponApplied(): boolean {
    return this.cartBloc.appliedPromotion !== undefined;
  }

  get currentSelectedEstimatedDeliveryType(): DeliveryType {
    return this.estimateSlotSelections[0]?.deliveryType === DeliveryType.Single
      ? DeliveryType.Single
      : DeliveryType.Multiple;
  }

  // ---- opening ----

  open(): void {
    const app = App.instance;
    this.isSelfPickup = !app.fulfilmentBloc.isHomeDelivery && this.fulfilment?.areaInfo != null;
    const gstin = app.accountBloc.userProfileResponse?.gstin ?? '';
    this.gstin.text = gstin;
    this.isGstinChecked = gstin !== '';
    this.unsubscribe.push(
      this.cartBloc.subscribe((state) => this.onCartState(state)),
      this.paymentBloc.subscribe((state) => this.onPaymentState(state)),
    );
    void this.initData();
    this.getDeliveryAddressList();
    void this.getPickupAreaList();
    if (!this.isSelfPickup && this.deliveryAddresses.length > 0 && !this.chosenAddress) {
      this.mapDeliveryAreaToFulfilment(this.deliveryAddresses[0]);
    }
    void this.cartBloc.add(new GetCartPromotion());
    this.cartPromotions = this.cartBloc.cartPromotions;
    if (this.cartBloc.notes !== '') {
      this.isNotesSaved = true;
      this.isNotesOpen = true;
      this.notesController.text = this.cartBloc.notes;
    }
    this.useWallet = this.cartBloc.useWallet;
    this.useReward = this.cartBloc.useReward;
    this.selectedPaymentOption = this.cartBloc.selectedPayment;
    this.selectedDeliveryTime = this.cartBloc.deliverySlotTime;
    this.selectedPickupTime = this.cartBloc.pickupSlotTime;
  }

  /** After the first frame: with no chosen address the address sheet opens. */
  afterFirstFrame(): void {
    this.setState();
    if (!this.chosenAddress) this.showDeliveryAddressList();
  }

  close(): void {
    this.closed = true;
    for (const stop of this.unsubscribe) stop();
    void this.progressDialog.hide();
  }

  async initData(): Promise<void> {
    if (!(await this.getUserProfile())) return;
    await this.getDeliveryDetails();
  }

  /** Reloads the profile; a failure is shown with a way to try again instead of a stuck screen. */
  async getUserProfile(): Promise<boolean> {
    try {
      await App.instance.accountBloc.reloadUserProfile();
      this.setState(() => {
        this.profileError = undefined;
        this.isLoading = true;
      });
      return true;
    } catch (error) {
      this.setState(() => {
        this.profileError = errorText(error);
        this.isLoading = false;
      });
      return false;
    }
  }

  retryProfile(): void {
    this.setState(() => {
      this.profileError = undefined;
      this.isLoading = true;
    });
    void this.initData();
  }

  getDeliveryAddressList(): DeliveryAddress[] {
    const app = App.instance;
    this.deliveryAddresses = deliveryAddressesFor(
      app.accountBloc.userProfileResponse?.deliveryAddress,
      app.storeBloc.storeLocationId,
      this.fulfilment?.areaInfo?.fulfilmentId,
    );
    return this.deliveryAddresses;
  }

  mapDeliveryAreaToFulfilment(address: DeliveryAddress | undefined): void {
    if (address?.areaId === undefined) return;
    const held = this.fulfilment?.areaInfo;
    void App.instance.fulfilmentBloc
      .mapDeliveryAreaToFulfillment(
        address.areaId,
        'delivery',
        address.latitude,
        address.longitude,
        address.addressKindCode,
        address.storeLocId,
        {
          pincode: address.pincode === undefined ? undefined : String(address.pincode),
          nameWithPincode: address.addressKindCode,
          isDefault: address.isDefaultForDelivery,
          locRating: held?.locRating,
          locDistance: held?.locDistance,
          city: address.city,
          state: address.state,
          locAddress: address.fulfilmentAddress,
          fulfilmentId: address.fulfilmentId,
        },
      )
      .catch((error: unknown) => console.warn('the address area could not be taken', error));
  }

  async getPickupAreaList(): Promise<void> {
    const app = App.instance;
    const before = this.selectedPickupAreaId;
    try {
      const reply = await this.storeRepository.getDeliveryAreas({
        locId: app.storeBloc.storeLocationId,
        type: 'pickup',
        fulfilmentId: this.fulfilment?.areaInfo?.fulfilmentId,
      });
      if (this.closed) return;
      if ((reply.matchAreas ?? []).length === 0) {
        if (this.isSelfPickup) this.setState(() => (this.isLoading = false));
        return;
      }
      if (this.selectedPickupAreaId === undefined && !app.fulfilmentBloc.isHomeDelivery) {
        this.selectedPickupAreaId = this.fulfilment?.areaInfo?.areaId;
      }
      this.setState(() => {
        if (this.pickupAreas.length === 0) this.pickupAreas = pickupAreasFrom(reply.matchAreas);
        this.selectedPickupArea = chosenPickupArea(this.pickupAreas, this.selectedPickupAreaId);
        if (this.isSelfPickup && this.selectedPickupArea) {
          this.selectedPickupAreaId = this.selectedPickupArea.id;
          void app.fulfilmentBloc.setFulfilmentArea(this.selectedPickupArea);
          // The options of a pickup checkout wait for its area; a newly known area asks again.
          if (before !== this.selectedPickupAreaId || this.deliveryOptions === undefined) {
            void this.getDeliveryDetails();
          }
        }
      });
    } catch (error) {
      console.warn('the pickup areas could not be loaded', error);
      if (this.isSelfPickup && !this.closed) this.setState(() => (this.isLoading = false));
    }
  }

  /** The delivery options of the current choice, then their defaults, charges and promotions. */
  async getDeliveryDetails(): Promise<void> {
    const run = ++this.optionsRun;
    const current = () => run === this.optionsRun && !this.closed;
    this.setState(() => {
      this.isLoading = true;
      this.optionsPending = true;
    });
    // A pickup checkout's options wait for its area; the area search asks again once it knows one.
    if (this.isSelfPickup && this.selectedPickupAreaId === undefined) return;
    try {
      const address = this.chosenAddress;
      const options = await this.storeRepository.getStoreDeliveryOptions(
        address?.id,
        this.isSelfPickup ? undefined : address?.areaId,
        this.isSelfPickup ? this.selectedPickupAreaId : undefined,
        supportedPaymentTypes,
      );
      if (!current()) return;
      this.deliveryOptions = options;
      this.unAvailableMsgBottomSheet();
      this.cartBloc.getAllCart();
      this.applyDays(options);
      if (options.selfPickupAvail != null) {
        this.setState(() => (this.isSelfPickupAvailable = options.selfPickupAvail === true));
      }
      const allowed = (options.allowedPayments ?? []).filter((p): p is AllowedPayment => !!p);
      if (allowed.length > 0) {
        const kept = this.cartBloc.selectedPayment;
        this.selectedPaymentOption =
          allowed.find((option) => kept !== undefined && option.paymentOpt === kept.paymentOpt) ?? allowed[0];
        this.paymentOptionAffectsCharge = affectsCharge(this.selectedPaymentOption);
        this.isPrepaidPayment = isPrepaid(this.selectedPaymentOption);
      }
      await this.getOrderCharges();
      if (!current()) return;
      if ((options.cartitemwiseSlots ?? []).length > 0) this.mapDeliveryEstimateSlots(options);
      else this.estimateDeliveries = [];
      this.getPromoCoupons();
      if ((options.paymentOptions ?? []).length > 0 && allowed.some((p) => p.paymentOpt === 'wallet')) {
        this.setState(() => {
          this.useWallet = this.cartBloc.useWallet ?? true;
          this.useReward = this.cartBloc.useReward ?? true;
        });
      }
    } catch (error) {
      if (current()) AppUtils.showSnackbar(this.context, t(errorText(error)));
    } finally {
      if (current()) {
        this.setState(() => {
          this.isLoading = false;
          this.optionsPending = false;
        });
      }
    }
  }

  /** The first offered day of each kind, or the kept one while it is still offered. */
  private applyDays(options: DeliveryOptionResponse): void {
    if ((options.deliverySlots ?? []).length === 0) {
      this.selectedDeliverySlot = undefined;
    } else {
      const day = offeredDay(options.deliverySlots, this.cartBloc.deliverySlotDate);
      this.selectedDeliverySlot = day;
      this.selectedDeliveryDate = day?.slotDate;
      if (this.selectedDeliveryTime) this.selectedDeliveryTime = matchingTime(day, this.selectedDeliveryTime);
    }
    if ((options.pickupSlots ?? []).length === 0) {
      this.selectedPickupSlot = undefined;
    } else {
      const day = offeredDay(options.pickupSlots, this.cartBloc.pickupSlotDate);
      this.selectedPickupSlot = day;
      this.selectedPickupDate = day?.slotDate;
      if (this.selectedPickupTime) this.selectedPickupTime = matchingTime(day, this.selectedPickupTime);
    }
  }

  isDeliverySlotsAvailable(): boolean {
    const options = this.deliveryOptions;
    if (!options) return false;
    return (options.deliveryEstimates ?? []).length > 0 || (options.deliverySlots ?? []).length > 0;
  }

  /** Items these options cannot serve are told once per load; an absent list means none. */
  unAvailableMsgBottomSheet(): void {
    if (this.isDeliverySlotsAvailable() && (this.deliveryOptions?.unavailableItems ?? []).length > 0) {
      this.setState(() => (this.unavailableSheetOpen = true));
    }
  }

  getPromoCoupons(): void {
    const promotions = (this.cartPromotions?.promotions ?? []).filter((p) => !!p);
    this.applicableCouponCount = promotions.filter((p) => p?.applicable === true).length;
    this.checkoutStages =
      promotions.length > 0
        ? [t('lbl_delivery'), t('lbl_promotion'), t('lbl_payment')]
        : [t('lbl_delivery'), t('lbl_payment')];
    this.setState(() => (this.isLoading = false));
  }

  // ---- charges and shipment groups ----

  async getOrderCharges(couponCode?: string): Promise<void> {
    const run = ++this.chargesRun;
    const current = () => run === this.chargesRun && !this.closed;
    this.setState(() => {
      this.hasChargesError = false;
      this.isLoading = true;
      this.chargesPending = true;
    });
    const address = this.isSelfPickup ? undefined : this.chosenAddress;
    const areas = App.instance.storeBloc.storeLocationSetting?.storeDeliveryAreas ?? [];
    try {
      const reply = await charges().getCartCharges({
        cartitemwiseSlots:
          this.estimateSlotSelections.length > 0 ? wiseSlotsOf(this.estimateSlotSelections) : undefined,
        couponCode: couponCode ?? this.cartBloc.appliedPromotion?.couponCode,
        deliveryAddressId: address?.id,
        deliveryAreaId: address && areas.length > 0 ? address.areaId : undefined,
        paymentOptCode: this.selectedPaymentOption?.paymentOpt,
        onlyShoppingList: this.cartBloc.onlyShoppingList,
        useWallet: this.useWallet,
        useReward: this.useReward,
      });
      if (!current()) return;
      this.setState(() => {
        this.cartCharges = reply;
        this.totalAmount = payableTotal(reply);
        this.isLoading = false;
        this.chargesPending = false;
        this.isCartModifiedBySystem = reply.cartChangedBySystem === true;
      });
    } catch (error) {
      if (!current()) return;
      this.hasChargesError = true;
      const message = errorText(error);
      AppUtils.showSnackbar(this.context, t(message));
      this.setState(() => {
        this.chargesErrorText = message;
        this.isLoading = false;
        this.chargesPending = false;
      });
    }
  }

  mapDeliveryEstimateSlots(options: DeliveryOptionResponse): void {
    const { groups, selections } = estimateGroupsOf(
      options,
      this.cartBloc.availableCartItems,
      (number) => this.cartBloc.getSelectedEstimateSlotSelection(number),
      () => this.cartCharges?.areaDeliveryCharge ?? 0,
    );
    this.estimateDeliveries = groups;
    this.estimateSlotSelections = selections;
    if (
      groups.some((group) => group.deliveryType === DeliveryType.Multiple && group.selectedSlotCharge > 0)
    ) {
      void this.getOrderCharges();
    }
    this.setState();
  }

  // ---- stages ----

  private onCartState(state: CartState): void {
    if (state instanceof GetCartPromotionSucess) {
      this.cartPromotions = this.cartBloc.cartPromotions;
      if ((this.cartPromotions?.promotions ?? []).length > 0) {
        this.currentCheckoutStage = this.currentCheckoutStage === 1 ? 2 : 0;
      }
      this.getPromoCoupons();
    } else if (state instanceof PromotionApplied) {
      this.setState(() => (this.currentCheckoutStage = this.checkoutStages.length - 1));
    } else if (state instanceof PlaceOrderLoading && this.orderAsked) {
      this.progressDialog.show();
    } else if (state instanceof PlaceOrderSuccess && this.orderAsked) {
      void this.onOrderPlaced();
    } else if (state instanceof PlaceOrderFailure && this.orderAsked) {
      this.orderAsked = false;
      void this.progressDialog.hide();
      this.setState(() => {
        this.placing = false;
        this.isLoading = false;
        this.isPrepaidPayment = isPrepaid(this.selectedPaymentOption);
      });
      AppUtils.showSnackbar(this.context, t(this.cartBloc.errorMessage ?? 'error_place_order'));
    }
  }

  private async onOrderPlaced(): Promise<void> {
    this.orderAsked = false;
    const orderId = this.cartBloc.placeOrderResponse?.orderId;
    this.cartBloc.getAllCart();
    await this.progressDialog.hide();
    this.placing = false;
    const needShoppingList = this.cartBloc.needShoppingList;
    AppUtils.pop(this.context, true);
    if (needShoppingList) {
      await afterPageClosed();
      AppUtils.pop(this.context, true);
    }
    this.cartBloc.onlyShoppingList = false;
    if (orderId !== undefined) void App.instance.orderBloc.getMyOrderDetails(orderId, true);
    await afterPageClosed();
    void AppUtils.navigateOrderSummaryPage(this.context, orderId);
  }

  moveToTop(): void {
    this.scrollToTop += 1;
  }

  requestPop(): void {
    if (this.currentCheckoutStage === 0) {
      AppUtils.pop(this.context);
      return;
    }
    this.previous();
  }

  previous(): void {
    this.setState(() => {
      this.currentCheckoutStage -= 1;
      this.couponCodeController.text = '';
      this.moveToTop();
    });
  }

  next(): void {
    if (this.leadsHome) {
      AppUtils.navigateUserHomePage(this.context);
      return;
    }
    this.setState(() => {
      if (this.notAbleToPlaceOrder) {
        // Nothing to go on with.
      } else if (!this.isSelfPickup && !this.chosenAddress) {
        AppUtils.showSnackbar(this.context, t('err_choose_delivery_address'));
      } else if (
        this.currentCheckoutStage === 0 &&
        !this.isSelfPickup &&
        this.selectedDeliveryDate !== undefined &&
        this.selectedDeliveryTime === undefined
      ) {
        const first = matchingTime(this.selectedDeliverySlot, undefined);
        if (first) {
          this.selectedDeliveryTime = first;
          this.cartBloc.deliverySlotTime = first;
          this.defaultTimeDialogOpen = true;
        } else this.currentCheckoutStage += 1;
      } else if (
        this.currentCheckoutStage === 0 &&
        this.isSelfPickup &&
        this.selectedPickupTime === undefined &&
        this.selectedPickupSlot?.slotDate
      ) {
        const first = matchingTime(this.selectedPickupSlot, undefined);
        if (first) {
          this.selectedPickupTime = first;
          this.cartBloc.pickupSlotTime = first;
          this.defaultTimeDialogOpen = true;
        } else this.currentCheckoutStage += 1;
      } else {
        this.currentCheckoutStage += 1;
      }
      this.moveToTop();
    });
  }

  /** The place-order button: home when the order cannot go, else the order itself. */
  placeOrderAction(): void {
    if (this.leadsHome) {
      AppUtils.navigateUserHomePage(this.context);
      return;
    }
    this.placeOrder();
  }

  confirmDefaultTime(): void {
    void this.getOrderCharges();
    this.setState(() => {
      this.defaultTimeDialogOpen = false;
      this.currentCheckoutStage += 1;
    });
  }

  changeDefaultTime(): void {
    this.setState(() => {
      this.defaultTimeDialogOpen = false;
      this.slotTimeFocus += 1;
    });
  }

  // ---- placing ----

  private slotDates(): { start?: string; end?: string } {
    const [date, time] = this.isSelfPickup
      ? [this.selectedPickupDate, this.selectedPickupTime]
      : [this.selectedDeliveryDate, this.selectedDeliveryTime];
    if (date === undefined || time === undefined) return {};
    return { start: slotInstant(date, time.start), end: slotInstant(date, time.end) };
  }

  /** The first failing check's message, or none when the order may go. */
  private refusal(): string | undefined {
    if (this.isSelfPickup) {
      const dated = !!this.selectedPickupSlot?.slotDate;
      if (dated && this.selectedPickupDate === undefined) return t('err_select_pickup_slot');
      if (dated && this.selectedPickupTime === undefined) return t('err_choose_pickup_time_slot');
      if (this.selectedPickupAreaId === undefined) return t('err_choose_delivery_address');
    } else {
      const shipments = this.estimateSlotSelections.length > 0;
      if (!this.chosenAddress) return t('err_choose_delivery_address');
      if (this.selectedDeliveryDate === undefined && !shipments) return t('err_select_delivery_slot');
      if (this.selectedDeliveryTime === undefined && !shipments) return t('err_choose_delivery_time_slot');
    }
    // A failed charges load stops pickup too: a prepaid order must never go unpaid for want of it.
    if (this.hasChargesError) return t(this.chargesErrorText);
    if (!this.selectedPaymentOption) return t('err_select_payment_option');
    return undefined;
  }

  private usesWallet(): boolean {
    return (this.cartCharges?.walletUsable ?? 0) > 0 ? this.useWallet === true : false;
  }

  private usesReward(): boolean {
    return (this.cartCharges?.rewardUsable ?? 0) > 0 ? this.useReward === true : false;
  }

  placeOrder(): void {
    if (this.placing && !this.paymentDone) return;
    this.paymentDone = false;
    const refusal = this.refusal();
    if (refusal !== undefined) {
      this.setState(() => {
        if (this.placing) this.isLoading = false;
        this.placing = false;
      });
      AppUtils.showSnackbar(this.context, refusal);
      return;
    }
    this.placing = true;
    this.setState(() => (this.isLoading = true));
    const canPrePay = (this.cartCharges?.cartSubTotal ?? 0) > 0;
    if (this.isPrepaidPayment && canPrePay) {
      this.progressDialog.show();
      this.paymentRequestId = this.paymentBloc.paymentInitiate(this.onPaymentInitiate());
      return;
    }
    const { start, end } = this.slotDates();
    this.orderAsked = true;
    void this.cartBloc.placeOrder({
      addressId: this.isSelfPickup ? undefined : this.chosenAddress?.id,
      isSelfPickup: this.isSelfPickup,
      paymentOptCode: this.selectedPaymentOption?.paymentOpt,
      pickupAreaId: this.selectedPickupAreaId,
      startDate: start,
      endDate: end,
      cartitemwiseSlots:
        this.estimateSlotSelections.length > 0 ? wiseSlotsOf(this.estimateSlotSelections) : undefined,
      notes: this.notesController.text,
      useWallet: this.usesWallet(),
      useReward: this.usesReward(),
      canPrePay,
      custGstin: this.isGstinChecked ? this.gstin.text : undefined,
    });
  }

  /** Set once a payment page reported success, so the second placing passes the single-flight gate. */
  private paymentDone = false;

  onPaymentInitiate(): PaymentInitateRequest {
    const pickup = this.isSelfPickup;
    const address = this.chosenAddress;
    const { start, end } = this.slotDates();
    return {
      checkoutMode: 'web',
      couponCode: this.cartBloc.appliedPromotion?.couponCode,
      useWallet: this.usesWallet(),
      useReward: this.usesReward(),
      canPrePay: (this.cartCharges?.cartSubTotal ?? 0) > 0,
      custGstin: this.isGstinChecked ? this.gstin.text : undefined,
      paymentOptCode: this.selectedPaymentOption?.paymentOpt,
      areaId: pickup ? this.selectedPickupAreaId : (address?.areaId ?? this.selectedPickupAreaId),
      cartitemwiseSlots:
        !pickup && this.estimateSlotSelections.length > 0
          ? wiseSlotsOf(this.estimateSlotSelections)
          : undefined,
      deliveryAddressId: pickup ? undefined : address?.id,
      deliveryStartDate: start,
      deliveryEndDate: end,
      isSelfPickup: pickup,
      notes: this.isNotesOpen ? this.notesController.text : '',
      pickupAreaId: pickup ? this.selectedPickupAreaId : undefined,
      pickupPrefferedTime: pickup ? this.selectedPickupTime?.start : start,
      needShoppingList: this.cartBloc.needShoppingList,
      onlyShoppingList: this.cartBloc.onlyShoppingList,
    };
  }

  /** Back to the payment stage with a message and no order. */
  private paymentNotDone(message: string): void {
    this.setState(() => {
      this.placing = false;
      this.isLoading = false;
      this.currentCheckoutStage = this.checkoutStages.length - 1;
    });
    AppUtils.showSnackbar(this.context, message);
  }

  private placeAfterPayment(): void {
    this.setState(() => (this.isPrepaidPayment = false));
    this.paymentDone = true;
    this.placeOrder();
  }

  private onPaymentState(state: PaymentState): void {
    if (!(state instanceof PaymentInitiateSuccess || state instanceof PaymentFailure)) return;
    if (state.requestId !== this.paymentRequestId) return;
    this.paymentRequestId = undefined;
    void this.progressDialog.hide();
    if (state instanceof PaymentFailure) {
      if (this.paymentBloc.errorText?.trim() === 'ERR147') {
        this.placeAfterPayment();
        return;
      }
      this.paymentNotDone(t(this.paymentBloc.errorText ?? 'error_start_payment'));
      return;
    }
    const reply = this.paymentBloc.paymentInitiateResponse;
    const mode = this.paymentBloc.currentPaymentMode();
    if (mode === 'online') void this.payOnGateway(reply?.gatewayPayload);
    else if (mode === 'hostWallet' && reply) void this.payWithWalletCode(reply.id);
    else this.paymentNotDone(t('error_start_payment'));
  }

  private async payOnGateway(payload: unknown): Promise<void> {
    const paid = await AppUtils.navigateToPaymentProcessWebView(this.context, payload);
    await afterPageClosed();
    if (this.closed) return;
    if (paid === true) this.placeAfterPayment();
    else this.paymentNotDone(t('err_payment_not_completed'));
  }

  private async payWithWalletCode(paymentId: number | undefined): Promise<void> {
    const paid = await AppUtils.navigateToTarvinPaymentOtpConfirmationScreen(this.context, {
      checkoutPaymentId: paymentId,
      paymentResponse: this.paymentBloc.paymentInitiateResponse,
      paymentRequest: this.onPaymentInitiate(),
    });
    await afterPageClosed();
    if (this.closed) return;
    if (paid === true) this.placeAfterPayment();
    else this.paymentNotDone(t('err_payment_not_completed'));
  }

  // ---- coupons ----

  async applyCouponAndCalculateCharges(code: string): Promise<void> {
    await this.getOrderCharges(code);
    const reply = this.cartCharges;
    if (!reply) return;
    if (reply.isCouponApplied === true) {
      this.cartBloc.applyPromotion(code, reply.promoAppliedText ?? '');
      this.setState(() => (this.couponCodeController.text = ''));
    } else if (reply.couponCode && reply.promoHintText != null) {
      this.setState(() => (this.couponHintText = reply.promoHintText ?? ''));
      // The rejected code must not linger in the charges shown.
      void this.getOrderCharges();
    }
  }

  openCouponStage(): void {
    this.setState(() => {
      this.cartBloc.appliedPromotion = undefined;
      this.currentCheckoutStage = 1;
      this.couponCodeController.text = '';
    });
  }

  async removeCoupon(): Promise<void> {
    this.cartBloc.appliedPromotion = undefined;
    await this.getOrderCharges();
    this.setState(() => {
      this.couponCodeController.text = '';
      this.currentCheckoutStage = 1;
    });
  }

  // ---- notes and tax number ----

  /** Gives false (and the view a warning) for notes of nothing but spaces. */
  saveNotes(): boolean {
    if (this.notesController.text.trim() === '') return false;
    this.setState(() => {
      this.isNotesSaved = true;
      this.cartBloc.notes = this.notesController.text;
    });
    return true;
  }

  editNotes(): void {
    this.setState(() => (this.isNotesSaved = false));
  }

  deleteNotes(): void {
    this.setState(() => {
      this.isNotesOpen = false;
      this.isNotesSaved = false;
      this.notesController.text = '';
      this.cartBloc.notes = '';
    });
  }

  setGSTIN(): void {
    this.setState(() => (this.isGstinChecked = !this.isGstinChecked));
  }

  // ---- payment choices ----

  onPaymentSelected(option: AllowedPayment): void {
    if (option === this.selectedPaymentOption) return;
    this.setState(() => {
      this.selectedPaymentOption = option;
      this.cartBloc.selectedPayment = option;
      this.getPaymentOptionAffectsCharge();
    });
  }

  private getPaymentOptionAffectsCharge(): void {
    if ((this.deliveryOptions?.allowedPayments ?? []).length === 0) return;
    const affects = affectsCharge(this.selectedPaymentOption);
    if (affects || this.paymentOptionAffectsCharge) {
      this.paymentOptionAffectsCharge = affects;
      void this.getOrderCharges();
    }
    this.isPrepaidPayment = isPrepaid(this.selectedPaymentOption);
  }

  onWalletSelected(value: boolean): void {
    this.setState(() => {
      this.useWallet = value;
      this.cartBloc.useWallet = value;
    });
    void this.getOrderCharges();
  }

  onRewardSelected(value: boolean): void {
    this.setState(() => {
      this.useReward = value;
      this.cartBloc.useReward = value;
    });
    void this.getOrderCharges();
  }

  // ---- fulfilment choices ----

  private clearSlotTime(): void {
    this.selectedDeliveryTime = undefined;
    this.selectedPickupTime = undefined;
    this.cartBloc.clearSlotSelection();
  }

  onDeliveryOptionsChanged(pickup: boolean): void {
    this.isSelfPickup = pickup;
    this.setState(() => (this.isLoading = true));
    this.clearSlotTime();
    if (pickup) {
      void this.getPickupAreaList();
      this.setState(() => {
        if (this.selectedPickupArea) this.selectedPickupAreaId = this.selectedPickupArea.id;
        void App.instance.fulfilmentBloc.setFulfilmentArea(this.selectedPickupArea);
      });
    } else {
      this.getDeliveryAddressList();
      const chosen = this.chosenAddress;
      if (!chosen) {
        // No address to deliver to yet: the sheet lets the customer choose or add one, whose
        // choice then loads the options.
        this.setState(() => {
          this.isLoading = false;
          this.currentCheckoutStage = 0;
        });
        this.showDeliveryAddressList();
        return;
      }
      this.mapDeliveryAreaToFulfilment(chosen);
      this.currentCheckoutStage = 0;
      this.isLoading = false;
    }
    this.setState();
    void this.getDeliveryDetails();
  }

  showDeliveryAddressList(): void {
    if (this.isSelfPickup) return;
    this.getDeliveryAddressList();
    this.setState(() => (this.addressSheetOpen = true));
  }

  showPickupAddressList(): void {
    this.setState(() => (this.pickupSheetOpen = true));
  }

  closeSheets(): void {
    this.setState(() => {
      this.addressSheetOpen = false;
      this.pickupSheetOpen = false;
      this.unavailableSheetOpen = false;
      this.defaultTimeDialogOpen = false;
    });
  }

  async chooseDeliveryAddress(position: number): Promise<void> {
    const address = this.deliveryAddresses[position];
    if (!address) return;
    this.setState(() => {
      this.clearSlotTime();
      this.isLoading = true;
    });
    try {
      await App.instance.fulfilmentBloc.setFulfilmentDeliveryAddress(address);
    } catch (error) {
      AppUtils.showSnackbar(this.context, errorText(error));
    }
    await this.getDeliveryDetails();
    this.setState(() => (this.isLoading = false));
  }

  onChoosePickupArea(position: number): void {
    const area = this.pickupAreas[position];
    if (!area) return;
    this.setState(() => {
      this.clearSlotTime();
      this.selectedPickupArea = area;
      this.selectedPickupAreaId = area.id;
      void App.instance.fulfilmentBloc.setFulfilmentArea(area);
    });
    void this.getDeliveryDetails();
  }

  async onEditDeliveryAddress(position: number): Promise<void> {
    this.setState(() => (this.isLoading = true));
    const saved = await AppUtils.navigateToAddressAddEditPage(this.context, App.instance.storeBloc, false, {
      deliveryAddress: this.deliveryAddresses[position],
    });
    if (saved === true) {
      this.clearSlotTime();
      if (await this.getUserProfile()) await this.getDeliveryDetails();
    }
    this.setState(() => (this.isLoading = false));
  }

  async onAddAddress(): Promise<void> {
    const saved = await AppUtils.navigateToAddressAddEditPage(this.context, App.instance.storeBloc, false);
    if (saved !== true) return;
    this.clearSlotTime();
    if (await this.getUserProfile()) {
      this.getDeliveryAddressList();
      if (!this.chosenAddress && this.deliveryAddresses.length > 0) {
        await App.instance.fulfilmentBloc
          .setFulfilmentDeliveryAddress(this.deliveryAddresses[this.deliveryAddresses.length - 1])
          .catch(() => undefined);
      }
      await this.getDeliveryDetails();
    }
    this.setState(() => (this.isLoading = false));
  }

  // ---- slots ----

  onEstimateDeliveryTypeChange(type: DeliveryType): void {
    this.setState(() => {
      this.estimateSlotSelections = [];
      const single = this.estimateDeliveries.find((group) => group.deliveryType === DeliveryType.Single);
      if (type === DeliveryType.Single && single) {
        this.estimateSlotSelections.push(selectionOf(single));
      } else {
        this.estimateSlotSelections = this.estimateDeliveries
          .filter((group) => group.deliveryType !== DeliveryType.Single)
          .map(selectionOf);
      }
      // Either way the charges follow: one shipment costs less than several.
      void this.getOrderCharges();
    });
  }

  onEstimateDeliverySlotSelection(group: EstimateDelivery): void {
    this.setState(() => {
      let selection = this.estimateSlotSelections.find((s) => s.shipmentNumber === group.shipmentNumber);
      if (!selection) {
        selection = selectionOf(group);
        this.estimateSlotSelections.push(selection);
        void this.getOrderCharges();
      } else if (selection.slotId !== group.selectedSlotId) {
        selection.slotId = group.selectedSlotId;
        void this.getOrderCharges();
      }
      this.cartBloc.setEstimatedDeliverySlotSelection(group.shipmentNumber, group.selectedSlotId);
    });
  }

  onDeliverySlotDateSelected(day: DeliverySlot): void {
    if (day.slotDate === this.selectedDeliveryDate) return;
    this.setState(() => {
      this.clearSlotTime();
      this.selectedDeliveryDate = day.slotDate;
      this.selectedDeliverySlot = day;
      this.cartBloc.deliverySlotDate = day.slotDate;
    });
  }

  onPickupSlotDateSelected(day: DeliverySlot): void {
    if (day.slotDate === this.selectedPickupDate) return;
    this.setState(() => {
      this.clearSlotTime();
      this.selectedPickupDate = day.slotDate;
      this.selectedPickupSlot = day;
      this.cartBloc.pickupSlotDate = day.slotDate;
    });
  }

  onDeliverySlotTimeSelected(time: SlotTime): void {
    this.setState(() => {
      this.selectedDeliveryTime = time;
      this.cartBloc.deliverySlotTime = time;
    });
  }

  onPickupSlotTimeSelected(time: SlotTime): void {
    this.setState(() => {
      this.selectedPickupTime = time;
      this.cartBloc.pickupSlotTime = time;
    });
  }

  /** Keeps the store's minimum-order check in step with the total on every draw. */
  checkMinimum(): void {
    if (this.totalAmount === 0) this.totalAmount = this.cartBloc.cartTotalPrice;
    const store = App.instance.storeBloc;
    if (!this.isSelfPickup && this.chosenAddress && this.totalAmount > 0) {
      store.setMinOrderAmt(this.chosenAddress.areaId, this.totalAmount);
    } else if (this.isSelfPickup && this.selectedPickupArea && this.totalAmount > 0) {
      store.setPickupMinOrderAmt(this.selectedPickupArea.id, this.totalAmount);
    }
  }
}
