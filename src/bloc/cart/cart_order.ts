import { ApiError, ApiErrorType, refusedByServer } from '../../data/api_client/utils/api_error';
import { PlaceOrderRequest } from '../../data/models/request/order/place_order_request';
import type { PlaceOrderResponse } from '../../data/models/response/orders/place_order_response';
import type { CartItemWiseSlot } from '../../models/cart/cart_item_wise_slot';

/** The checkout's choices from which the order request is built. */
export interface OrderChoices {
  addressId?: number;
  canPrePay?: boolean;
  cartitemwiseSlots?: CartItemWiseSlot[];
  custGstin?: string;
  notes?: string;
  /** UTC date-times built by the checkout. */
  startDate?: string;
  endDate?: string;
  isSelfPickup: boolean;
  pickupAreaId?: number;
  paymentOptCode?: string;
  useReward?: boolean;
  useWallet?: boolean;
}

/** What the cart holder adds to the checkout's choices: the coupon and the shopping-list flags. */
export interface OrderCartFacts {
  couponCode?: string;
  onlyShoppingList: boolean;
  needShoppingList: boolean;
}

/** The order request of a delivery (address, window, shipments) or a pickup (area, window). */
export function orderRequestOf(choices: OrderChoices, cart: OrderCartFacts): PlaceOrderRequest {
  const pickup = choices.isSelfPickup;
  return {
    ...(pickup
      ? {
          pickupAreaId: choices.pickupAreaId,
          pickupAreaStartDate: choices.startDate,
          pickupAreaEndDate: choices.endDate,
        }
      : {
          deliveryAddressId: choices.addressId,
          deliveryStartDate: choices.startDate,
          deliveryEndDate: choices.endDate,
          cartitemwiseSlots: choices.cartitemwiseSlots,
        }),
    isSelfPickup: pickup,
    paymentOptCode: choices.paymentOptCode,
    notes: choices.notes,
    useWallet: choices.useWallet,
    custGstin: choices.custGstin,
    canPrePay: choices.canPrePay,
    useReward: choices.useReward,
    couponCode: cart.couponCode,
    onlyShoppingList: cart.onlyShoppingList,
    needShoppingList: cart.needShoppingList,
  };
}

/** What the order post is sent through: the request and the key that makes a re-send safe. */
export type SendOrder = (request: PlaceOrderRequest, key: string) => Promise<PlaceOrderResponse>;

interface Attempt {
  request: PlaceOrderRequest;
  body: string;
  key: string;
  /** Sent, and no answer has said what became of it (a time-out, a lost connection, a fault). */
  unknown: boolean;
}

/** The platform answered that the key was already used for another request: it had the earlier one. */
const keyTaken = (error: unknown) =>
  error instanceof ApiError && error.type === ApiErrorType.RESPONSE && error.response?.statusCode === 409;

/**
 * The order attempts of a cart. One key per attempt: the same order sent again after a lost
 * answer keeps it, so the platform gives back the order it placed instead of placing a second.
 * An attempt whose outcome is unknown keeps its key until the platform has answered for it; a
 * changed order sent meanwhile first learns what became of it, so an order that was placed is
 * never reported as failed, nor placed twice.
 */
export class OrderAttempts {
  private open: Attempt | undefined;

  constructor(private readonly send: SendOrder) {}

  async place(request: PlaceOrderRequest): Promise<PlaceOrderResponse> {
    const body = JSON.stringify(PlaceOrderRequest.toJson(request));
    const open = this.open;
    if (open && open.body !== body && open.unknown) {
      const placed = await this.learn(open, request);
      if (placed) return placed;
    }
    if (this.open?.body !== body) this.open = { request, body, key: crypto.randomUUID(), unknown: false };
    return this.sendUnder(this.open, request);
  }

  private async sendUnder(attempt: Attempt, request: PlaceOrderRequest): Promise<PlaceOrderResponse> {
    try {
      const reply = await this.send(request, attempt.key);
      if (this.open === attempt) this.open = undefined;
      return reply;
    } catch (error) {
      // A refusal settles the attempt; anything else leaves it open under its key.
      if (refusedByServer(error)) {
        if (this.open === attempt) this.open = undefined;
      } else {
        attempt.unknown = true;
      }
      throw error;
    }
  }

  /**
   * A changed order after an unknown outcome. Sent under the open key, it is placed when the
   * platform never had the earlier attempt; when it had, the key is taken, and the earlier
   * request sent again gives its answer: the order it placed, or the refusal that frees the way
   * for the changed order under a key of its own.
   */
  private async learn(open: Attempt, request: PlaceOrderRequest): Promise<PlaceOrderResponse | undefined> {
    try {
      const reply = await this.send(request, open.key);
      this.open = undefined;
      return reply;
    } catch (error) {
      if (!keyTaken(error)) {
        // The key now answers for the changed order: a refusal settles it, a lost answer keeps it.
        if (refusedByServer(error)) this.open = undefined;
        else this.open = { ...open, request, body: JSON.stringify(PlaceOrderRequest.toJson(request)) };
        throw error;
      }
    }
    try {
      const reply = await this.send(open.request, open.key);
      this.open = undefined;
      return reply;
    } catch (error) {
      if (!refusedByServer(error)) throw error;
      this.open = undefined;
      return undefined;
    }
  }
}
