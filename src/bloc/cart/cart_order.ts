import type { PlaceOrderRequest } from '../../data/models/request/order/place_order_request';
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
