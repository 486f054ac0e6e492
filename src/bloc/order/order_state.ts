import { everyStateDelivered } from '../../core/every_state_delivered';
import type { OrderEvent } from './order_event';

/** States of the order holder; the data stays on the holder. */
export class OrderState {}

/** The holder's state before anything has happened. */
export class InitialOrderState extends OrderState {}

/** A request that shows progress is on its way. */
export class OrderLoading extends OrderState {}

/**
 * A request failed; the text is in `errorStr`. Every failure is told, so a retry that fails again
 * is seen, and it names the request that failed so a list clears only its own loading row.
 */
export class OrderFailure extends everyStateDelivered(OrderState) {
  constructor(readonly failed: OrderEvent['kind']) {
    super();
  }
}

// List pages and switches come with no loading state before them, so each one is delivered even
// right after an equal one: a second page, a refresh, a tab or year switch.

/** The customer order screen's page changed (`orderPage`). */
export class OrderPage extends everyStateDelivered(OrderState) {}
export class GetOpenOrderDataSuccess extends everyStateDelivered(OrderState) {}
export class GetClosedOrderDataSuccess extends everyStateDelivered(OrderState) {}
export class GetAdminOrderDataSuccess extends everyStateDelivered(OrderState) {}
export class GetOrderArchiveSuccess extends everyStateDelivered(OrderState) {}
export class GetOrderFlowSuccess extends everyStateDelivered(OrderState) {}
export class GetOnlinePayableOrderSuccess extends everyStateDelivered(OrderState) {}
export class GetMyOrderDetailsSuccess extends OrderState {}
export class GetOrderDetailsSuccess extends OrderState {}
export class UpdateOrderStatusSuccess extends OrderState {}
export class ReProcessOrderSuccess extends everyStateDelivered(OrderState) {}
