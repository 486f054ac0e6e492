import { App } from '../../../app';
import { GetCartPromotion } from '../../../bloc/cart/cart_event';
import {
  CartAttachedSuccess,
  CartFailure,
  type CartState,
  GetCartPromotionSucess,
  GetCartSuccess,
  PromotionApplied,
} from '../../../bloc/cart/cart_state';
import type { PaymentBloc } from '../../../bloc/payment/payment_bloc';
import { errorText } from '../../../data/api_client/utils/api_error';
import type { PaymentInitateRequest } from '../../../data/models/request/payment/payment_initiate_request';
import type { DeliveryAddress } from '../../../data/models/response/account/delivery_address';
import type { CartPromotions } from '../../../data/models/response/cart/cart_promotions';
import type { DeliveryOptionResponse } from '../../../data/models/response/cart/delivery_option_response';
import type { StoreAreaInfo } from '../../../data/models/response/fulfilment/store_area_info';
import type { AllowedPayment } from '../../../models/cart/allowed_payment';
import type { CartChargesResponse } from '../../../models/cart/cart_charges_response';
import type { CartProductItem } from '../../../models/cart/cart_product_item';
import type { DeliverySlot } from '../../../models/cart/delivery_slot';
import {
  DeliveryType,
  type EstimateDelivery,
  type EstimateDeliverySlotSelection,
} from '../../../models/cart/estimate_delivery';
import type { SlotTime } from '../../../models/cart/slot_time';
import { AppUtils } from '../../../utils/app_utils';
import { FailureSnackBars } from '../../../utils/notices/notices';
import type { ViewContext } from '../../../utils/router/view_context';
import { translationUtils } from '../../../utils/translation/global_translations';
import { matchingTime } from '../../../widgets/cart/checkout_rules';
import { ProgressDialog, ProgressDialogType } from '../../../widgets/comman/progress_dialog';
import { CheckoutAddresses } from './checkout/checkout_addresses';
import { CheckoutCharges } from './checkout/checkout_charges';
import { CheckoutDelivery } from './checkout/checkout_delivery';
import { CheckoutPayment } from './checkout/checkout_payment';

const t = (key: string) => translationUtils.text(key);

/** What the cart holds, line by line: any add, removal or write changes it. */
function linesKey(entries: readonly CartProductItem[]): string {
  return entries
    .map((entry) => `${entry.item?.id ?? ''}:${entry.quantity ?? ''}:${entry.item?.lastUpdatedAt ?? ''}`)
    .join(',');
}

/** The checkouts on screen (shown or covered); a sign-out takes the account's data out of them. */
const openCheckouts = new Set<PlaceOrderState>();
let signOutHeard = false;

function hearSignOut(): void {
  if (signOutHeard) return;
  signOutHeard = true;
  App.instance.accountBloc.onSignOut(() => {
    for (const checkout of openCheckouts) checkout.forgetAccount();
  });
}

/** What the customer chose and typed at the checkout, kept through a sign-out for that account. */
interface KeptChoices {
  mobile: string;
  notes: string;
  payment: AllowedPayment | undefined;
  useWallet: boolean | undefined;
  useReward: boolean | undefined;
  gstin: string;
  gstinChecked: boolean;
  deliveryDate: string | undefined;
  deliveryTime: SlotTime | undefined;
  pickupDate: string | undefined;
  pickupTime: SlotTime | undefined;
  shipmentType: DeliveryType;
  shipmentSlots: { shipment: number; slot: number }[];
  /** The saved address delivered to; none for a pickup. */
  addressId: number | undefined;
}

/** A plain text field's value, as the checkout's entries keep it. */
export class TextValue {
  text = '';
}

/**
 * The place-order screen's one object: the fields the view draws, its stages, and the handlers
 * the view calls, which hand the work to the checkout's parts (delivery, charges and coupon,
 * payment, addresses). The view redraws on every `setState`; loads that finish after the screen
 * closed change nothing.
 */
export class PlaceOrderState {
  readonly cartBloc = App.instance.cartBloc;
  readonly delivery = new CheckoutDelivery(this);
  readonly charges = new CheckoutCharges(this);
  readonly payment = new CheckoutPayment(this);
  readonly addresses = new CheckoutAddresses(this);
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private closed = false;
  private linesWhenCovered: string | undefined;
  /** Signed out since the screen loaded: what it held was dropped and waits for the next cart. */
  private accountGone = false;
  /** The mobile number of the account the screen loaded for. */
  private loadedFor: string | undefined;
  /** The choices of the account that was signed out, given back only when it signs in again. */
  private kept: KeptChoices | undefined;
  /** Why the screen asks for a sign-in in place of the checkout, while the account is gone. */
  signedOutText: string | undefined;
  /** The opening's own choice of a delivery address, while no address was chosen. */
  private openingAddress: Promise<unknown> | undefined;
  /**
   * The saved address the options on screen were asked for. The chosen address itself is gone
   * from the fulfilment by the time the screen hears of a sign-out.
   */
  optionsAddressId: number | undefined;
  private unsubscribe: (() => void)[] = [];

  /** The page is the one shown: not left for the page beneath, nor covered by another. */
  inView = true;
  /** The one order attempt under way: set before its first await, cleared by its outcome. */
  placing = false;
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
  /** The offers are asked again from their stage; their answer leaves the customer on it. */
  offersPending = false;
  isCartModifiedBySystem = false;
  /** The bill read again as the order was about to go differed from the one shown; it now shows. */
  billChanged = false;
  /**
   * The gateway took the money and the order that followed did not go: the next Place order sends
   * that order again without a second payment, which the customer must know before tapping it.
   */
  paidOrderWaiting = false;
  useWallet: boolean | undefined = true;
  useReward: boolean | undefined = true;
  isPrepaidPayment = false;
  hasChargesError = false;
  chargesErrorText = '';
  /** The profile could not be reloaded; the screen offers to try again. */
  profileError: string | undefined;
  /**
   * The last delivery-options load failed, with its text: no answer is not an empty answer, so
   * the days are not shown as closed, and the screen offers the load again.
   */
  optionsError: string | undefined;
  /** The shop answered that no pickup point is open for this order; a pickup has nothing to wait for. */
  noPickupPoints = false;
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
  /** The snack bars this checkout raised about what went wrong; a placed order takes them back. */
  private readonly failureNotices = new FailureSnackBars();

  constructor(
    initialStage: number,
    readonly paymentBloc: PaymentBloc,
    readonly context: ViewContext,
  ) {
    this.currentCheckoutStage = initialStage;
    this.progressDialog = new ProgressDialog(context, ProgressDialogType.Normal, false, false);
    this.progressDialog.style(t('lbl_wait'), {}, undefined);
  }

  // ---- view plumbing ----

  /** A red snack bar about something that went wrong on the way to the order. */
  showFailure(message: string | undefined): void {
    this.failureNotices.keep(AppUtils.showSnackbar(this.context, message));
  }

  /**
   * The order is placed: a failure of an earlier try, still up or waiting its turn, would stand
   * over the thanks and leave the customer unsure whether it went.
   */
  withdrawFailures(): void {
    this.failureNotices.withdrawAll();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;

  /**
   * Empties the coupon entry. As with a change typed into it, the hint of the last refused code
   * goes with it: a coupon applied and removed again still read 'This coupon code is not valid'.
   */
  clearCouponEntry(): void {
    this.couponCodeController.text = '';
    this.couponHintText = '';
  }

  setState(change?: () => void): void {
    change?.();
    if (this.closed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** The screen has gone, or the account it loaded for has: late answers change nothing. */
  get isClosed(): boolean {
    return this.closed || this.accountGone;
  }

  get chosenAddress(): DeliveryAddress | undefined {
    return App.instance.fulfilmentBloc.fulfilment?.custSelectedDeliveryAddress;
  }

  /** Anything is loading or an order is being placed: the bottom bar offers nothing. */
  get busy(): boolean {
    return this.isLoading || this.chargesPending || this.optionsPending || this.offersPending || this.placing;
  }

  /** The last read of the offers failed: the offers stage says so instead of leaving. */
  get offersFailed(): boolean {
    return this.cartBloc.promotionsError !== undefined;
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
    hearSignOut();
    openCheckouts.add(this);
    this.unsubscribe.push(
      this.cartBloc.subscribe((state) => this.onCartState(state)),
      this.paymentBloc.subscribe((state) => this.payment.onPaymentState(state)),
    );
    this.load();
  }

  /** Everything the screen shows, read for the account signed in now. */
  private load(): void {
    const app = App.instance;
    this.loadedFor = app.accountBloc.userMobileNumber;
    this.isSelfPickup = !app.fulfilmentBloc.isHomeDelivery && app.fulfilmentBloc.fulfilment?.areaInfo != null;
    const gstin = app.accountBloc.userProfileResponse?.gstin ?? '';
    this.gstin.text = gstin;
    this.isGstinChecked = gstin !== '';
    void this.initData();
    this.addresses.list();
    void this.delivery.loadPickupAreas();
    const keptAddress = this.keptAddress();
    this.openingAddress = keptAddress
      ? this.addresses.giveBack(keptAddress)
      : !this.isSelfPickup && this.deliveryAddresses.length > 0 && !this.chosenAddress
        ? this.addresses.mapToFulfilment(this.deliveryAddresses[0])
        : undefined;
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
    openCheckouts.delete(this);
    for (const stop of this.unsubscribe) stop();
    void this.progressDialog.hide();
  }

  /** The page went under another one: the cart's lines then, to tell on return whether they moved. */
  onCovered(): void {
    this.inView = false;
    this.linesWhenCovered = linesKey(this.cartBloc.cartProductItems);
  }

  /**
   * The page is shown again. Going back to it from the cart page reopens this same page, so after a
   * change of the cart there its offers and charges would still be those of the old cart (a coupon
   * promising a saving the order no longer reaches): both are asked again, as on opening.
   */
  onShownAgain(): void {
    this.inView = true;
    const before = this.linesWhenCovered;
    this.linesWhenCovered = undefined;
    if (before === undefined || before === linesKey(this.cartBloc.cartProductItems)) return;
    void this.cartBloc.add(new GetCartPromotion());
    void this.delivery.load();
  }

  async initData(): Promise<void> {
    if (!(await this.getUserProfile())) return;
    // The address the opening chose becomes the chosen one only once its area is looked up; asked
    // before that, the options were those of no address, whose slots read "Free delivery" beside
    // a bill that charged the address's delivery.
    await this.openingAddress;
    await this.delivery.load();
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

  /** Asks for the options of the choices held now: mode, address or area, coupon and switches stay. */
  retryOptions(): void {
    // A pickup that failed before it knew its area asks for the areas, whose answer loads the options.
    if (this.isSelfPickup && this.selectedPickupAreaId === undefined) {
      this.setState(() => {
        this.optionsError = undefined;
        this.isLoading = true;
      });
      void this.delivery.loadPickupAreas();
      return;
    }
    void this.delivery.load();
  }

  /** Asks for the offers again; every choice made stays as it is. */
  retryOffers(): void {
    this.setState(() => (this.offersPending = true));
    void this.cartBloc.add(new GetCartPromotion());
  }

  /**
   * The cart or its coupon changed under the offers read for it (a coupon the shop no longer
   * applies, lines gone on another phone): what they count would still be the old cart's, so they
   * are asked again; the customer stays on the stage they are at.
   */
  recountOffers(): void {
    if (this.offersPending) return;
    this.setState(() => (this.offersPending = true));
    void this.cartBloc.add(new GetCartPromotion());
  }

  retryProfile(): void {
    this.setState(() => {
      this.profileError = undefined;
      this.isLoading = true;
    });
    void this.initData();
  }

  /**
   * The account was signed out: its shipments, charges, chosen slots, payment, coupon, notes and
   * addresses leave the screen at once, and answers still on their way for it are dropped. A page
   * left covered in the history then never shows them to whoever signs in next; it loads again
   * once the cart of a signed-in account has been read.
   */
  forgetAccount(): void {
    // The server ends a session most often just as the order is sent: the same customer signing
    // in again finds what they chose and typed, which nobody else is ever shown. A second sign-out
    // (two refused requests) finds the screen emptied already and keeps the first one's choices.
    if (!this.accountGone) {
      this.kept = this.loadedFor === undefined ? undefined : this.choicesFor(this.loadedFor);
    }
    void this.progressDialog.hide();
    this.payment.forgetAttempt();
    this.setState(() => {
      this.placing = false;
      // Whichever of the checkout's requests the server refused, its reason is what is told.
      this.signedOutText = t(App.instance.accountBloc.signOutReason ?? 'ERR099');
      this.deliveryOptions = undefined;
      this.optionsError = undefined;
      this.estimateDeliveries = [];
      this.estimateSlotSelections = [];
      this.cartCharges = undefined;
      this.cartPromotions = undefined;
      this.totalAmount = 0;
      this.applicableCouponCount = 0;
      this.couponCodeController.text = '';
      this.couponHintText = '';
      this.selectedPaymentOption = undefined;
      this.selectedDeliveryDate = this.selectedPickupDate = undefined;
      this.selectedDeliveryTime = this.selectedPickupTime = undefined;
      this.selectedDeliverySlot = this.selectedPickupSlot = undefined;
      this.deliveryAddresses = [];
      this.notesController.text = '';
      this.isNotesOpen = this.isNotesSaved = false;
      this.gstin.text = '';
      this.isGstinChecked = false;
      this.addressSheetOpen = this.pickupSheetOpen = false;
      this.unavailableSheetOpen = this.defaultTimeDialogOpen = false;
      this.currentCheckoutStage = 0;
      this.isLoading = true;
    });
    this.accountGone = true;
  }

  private choicesFor(mobile: string): KeptChoices {
    return {
      mobile,
      notes: this.isNotesOpen ? this.notesController.text : '',
      payment: this.selectedPaymentOption,
      useWallet: this.useWallet,
      useReward: this.useReward,
      gstin: this.gstin.text,
      gstinChecked: this.isGstinChecked,
      deliveryDate: this.selectedDeliveryDate,
      deliveryTime: this.selectedDeliveryTime,
      pickupDate: this.selectedPickupDate,
      pickupTime: this.selectedPickupTime,
      shipmentType: this.currentSelectedEstimatedDeliveryType,
      shipmentSlots: this.estimateSlotSelections.map((s) => ({ shipment: s.shipmentNumber, slot: s.slotId })),
      addressId: this.isSelfPickup ? undefined : this.optionsAddressId,
    };
  }

  /**
   * The address the customer had chosen before the sign-out, while it is still one of the account's
   * addresses here; deleted meanwhile, the opening's usual choice stands, shown on the first stage.
   */
  private keptAddress(): DeliveryAddress | undefined {
    const id = this.kept?.addressId;
    if (id === undefined || this.isSelfPickup) return undefined;
    return this.deliveryAddresses.find((address) => address.id === id);
  }

  /** Hands the kept choices to the cart holder, where the loading reads and checks them. */
  private giveBackChoices(): void {
    const kept = this.kept;
    const cart = this.cartBloc;
    if (!kept || kept.mobile !== App.instance.accountBloc.userMobileNumber) {
      // Signed in over the screen with no sign-out between, the holder still has the first
      // account's choices.
      if (kept) cart.resetDeliveryOptionState();
      this.kept = undefined;
      return;
    }
    cart.setNotes(kept.notes);
    cart.choosePayment(kept.payment);
    if (kept.useWallet !== undefined) cart.setUseWallet(kept.useWallet);
    if (kept.useReward !== undefined) cart.setUseReward(kept.useReward);
    // A day chosen anew forgets every time, so only the way the order went is given back.
    const [kind, day, time] = this.isSelfPickup
      ? (['pickup', kept.pickupDate, kept.pickupTime] as const)
      : (['delivery', kept.deliveryDate, kept.deliveryTime] as const);
    if (day !== undefined) {
      cart.chooseSlotDay(kind, day);
      cart.chooseSlot(kind, time);
    }
    if (kept.shipmentSlots.length > 0) {
      cart.chooseEstimateDeliveryType(kept.shipmentType);
      for (const { shipment, slot } of kept.shipmentSlots)
        cart.setEstimatedDeliverySlotSelection(shipment, slot);
    }
  }

  /** A tax number typed at this checkout stands over the profile's, which the loading put there. */
  private giveBackGstin(): void {
    const kept = this.kept;
    this.kept = undefined;
    if (!kept?.gstinChecked) return;
    this.gstin.text = kept.gstin;
    this.isGstinChecked = true;
  }

  private onCartState(state: CartState): void {
    const read = state instanceof GetCartSuccess || state instanceof CartAttachedSuccess;
    // Another account signed in over the screen, with no sign-out between: the same as one.
    if (read && !this.accountGone && App.instance.accountBloc.userMobileNumber !== this.loadedFor) {
      this.forgetAccount();
    }
    if (this.accountGone) {
      if (read && App.instance.accountBloc.isUserLoggedIn) {
        this.accountGone = false;
        this.giveBackChoices();
        this.setState(() => (this.signedOutText = undefined));
        this.load();
        this.giveBackGstin();
      }
      return;
    }
    if (state instanceof GetCartPromotionSucess) {
      this.cartPromotions = this.cartBloc.cartPromotions;
      const askedAgain = this.offersPending;
      this.offersPending = false;
      if (!askedAgain && (this.cartPromotions?.promotions ?? []).length > 0) {
        this.currentCheckoutStage = this.currentCheckoutStage === 1 ? 2 : 0;
      }
      this.charges.countCoupons();
    } else if (state instanceof CartFailure && this.offersFailed) {
      this.offersPending = false;
      this.charges.followOffers();
      this.payment.onCartState(state);
    } else if (state instanceof PromotionApplied) {
      this.setState(() => (this.currentCheckoutStage = this.checkoutStages.length - 1));
    } else {
      this.payment.onCartState(state);
    }
  }

  // ---- stages ----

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
      this.clearCouponEntry();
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
        this.showFailure(t('err_choose_delivery_address'));
      } else if (
        this.currentCheckoutStage === 0 &&
        !this.isSelfPickup &&
        this.selectedDeliveryDate !== undefined &&
        this.selectedDeliveryTime === undefined
      ) {
        this.offerFirstTime('delivery', this.selectedDeliverySlot);
      } else if (
        this.currentCheckoutStage === 0 &&
        this.isSelfPickup &&
        this.selectedPickupTime === undefined &&
        this.selectedPickupSlot?.slotDate
      ) {
        this.offerFirstTime('pickup', this.selectedPickupSlot);
      } else {
        this.currentCheckoutStage += 1;
      }
      this.moveToTop();
    });
  }

  /** No time chosen: the day's first is taken and the customer asked to confirm or change it. */
  private offerFirstTime(kind: 'delivery' | 'pickup', day: DeliverySlot | undefined): void {
    const first = matchingTime(day, undefined);
    if (!first) {
      this.currentCheckoutStage += 1;
      return;
    }
    if (kind === 'delivery') this.selectedDeliveryTime = first;
    else this.selectedPickupTime = first;
    this.cartBloc.chooseSlot(kind, first);
    this.defaultTimeDialogOpen = true;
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

  dismissDefaultTime(): void {
    this.setState(() => (this.defaultTimeDialogOpen = false));
  }

  changeDefaultTime(): void {
    this.setState(() => {
      this.defaultTimeDialogOpen = false;
      this.slotTimeFocus += 1;
    });
  }

  // ---- notes and tax number ----

  /** Gives false (and the view a warning) for notes of nothing but spaces. */
  saveNotes(): boolean {
    if (this.notesController.text.trim() === '') return false;
    this.setState(() => {
      this.isNotesSaved = true;
      this.cartBloc.setNotes(this.notesController.text);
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
      this.cartBloc.setNotes('');
    });
  }

  closeSheets(): void {
    this.setState(() => {
      this.addressSheetOpen = false;
      this.pickupSheetOpen = false;
      this.unavailableSheetOpen = false;
      this.defaultTimeDialogOpen = false;
    });
  }

  setGSTIN(): void {
    this.setState(() => (this.isGstinChecked = !this.isGstinChecked));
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

  // ---- the parts' handlers, under the names the view calls ----

  getDeliveryAddressList = (): DeliveryAddress[] => this.addresses.list();
  mapDeliveryAreaToFulfilment = (address: DeliveryAddress | undefined) =>
    this.addresses.mapToFulfilment(address);
  showDeliveryAddressList = () => this.addresses.showList();
  showPickupAddressList = () => this.addresses.showPickupList();
  chooseDeliveryAddress = (position: number) => this.addresses.choose(position);
  onEditDeliveryAddress = (position: number) => this.addresses.edit(position);
  onAddAddress = () => this.addresses.add();

  getPickupAreaList = () => this.delivery.loadPickupAreas();
  getDeliveryDetails = () => this.delivery.load();
  isDeliverySlotsAvailable = () => this.delivery.slotsAvailable();
  unAvailableMsgBottomSheet = () => this.delivery.tellUnavailable();
  mapDeliveryEstimateSlots = (options: DeliveryOptionResponse) => this.delivery.mapEstimateSlots(options);
  onDeliveryOptionsChanged = (pickup: boolean) => this.delivery.changeType(pickup);
  onChoosePickupArea = (position: number) => this.delivery.choosePickupArea(position);
  onEstimateDeliveryTypeChange = (type: DeliveryType) => this.delivery.changeEstimateType(type);
  onEstimateDeliverySlotSelection = (group: EstimateDelivery) => this.delivery.chooseEstimateSlot(group);
  onDeliverySlotDateSelected = (day: DeliverySlot) => this.delivery.chooseDay('delivery', day);
  onPickupSlotDateSelected = (day: DeliverySlot) => this.delivery.chooseDay('pickup', day);
  onDeliverySlotTimeSelected = (time: SlotTime) => this.delivery.chooseTime('delivery', time);
  onPickupSlotTimeSelected = (time: SlotTime) => this.delivery.chooseTime('pickup', time);

  getOrderCharges = async (couponCode?: string): Promise<void> => {
    await this.charges.load(couponCode);
  };
  getPromoCoupons = () => this.charges.countCoupons();
  applyCouponAndCalculateCharges = (code: string) => this.charges.applyCoupon(code);
  openCouponStage = () => this.charges.openCouponStage();
  removeCoupon = () => this.charges.removeCoupon();

  placeOrder = () => this.payment.place();
  onPaymentInitiate = (): PaymentInitateRequest => this.payment.initiateRequest();
  onPaymentSelected = (option: AllowedPayment) => this.payment.choosePayment(option);
  onWalletSelected = (value: boolean) => this.payment.chooseWallet(value);
  onRewardSelected = (value: boolean) => this.payment.chooseReward(value);
}
