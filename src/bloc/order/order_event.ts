import type { OrderRequest } from '../../data/models/request/order/order_list_criteria';
import type { OrderReprocessRequest } from '../../data/models/request/order/order_reprocess_request';
import type { OrderStatusUpdateRequest } from '../../data/models/request/order/order_status_update_request';

/** Work out the permission flags for the current user and location; nothing is fetched. */
export class InitOrder {
  readonly kind = 'InitOrder';
}

/** One page of the customer's open orders; a `skip` below 2 starts the list afresh. */
export class GetOpenOrders {
  readonly kind = 'GetOpenOrders';
  constructor(readonly request: OrderRequest) {}
}

/** One page of the customer's completed orders. */
export class GetClosedOrders {
  readonly kind = 'GetClosedOrders';
  constructor(readonly request: OrderRequest) {}
}

/** One page of the location's orders under a staff tab's status codes. */
export class GetAdminOrders {
  readonly kind = 'GetAdminOrders';
  constructor(
    readonly request: OrderRequest,
    readonly statuses: readonly string[],
  ) {}
}

/** One page of the archive of a year; a `skip` below 1 starts it afresh. */
export class GetOrderArchive {
  readonly kind = 'GetOrderArchive';
  constructor(readonly request: OrderRequest) {}
}

/** The store's order flow, for the staff tabs. */
export class GetOrderFlow {
  readonly kind = 'GetOrderFlow';
}

/** The customer's orders that wait for an online payment. */
export class GetOnlinePayableOrder {
  readonly kind = 'GetOnlinePayableOrder';
}

/** One of the customer's orders in full; right after checkout the purchase is logged with it. */
export class GetMyOrderDetails {
  readonly kind = 'GetMyOrderDetails';
  constructor(
    readonly orderId: number,
    readonly logPurchase: boolean,
  ) {}
}

/** The staff view of one order. */
export class GetOrderDetails {
  readonly kind = 'GetOrderDetails';
  constructor(readonly orderId: number) {}
}

/** Move an order to a status (a customer's cancel included). */
export class UpdateOrderStatus {
  readonly kind = 'UpdateOrderStatus';
  constructor(
    readonly orderId: number,
    readonly request: OrderStatusUpdateRequest,
  ) {}
}

/** Staff confirm the lines of a placed order. */
export class Reprocess {
  readonly kind = 'Reprocess';
  constructor(
    readonly orderId: number,
    readonly request: OrderReprocessRequest,
  ) {}
}

/** The customer order screen switched between its lists and the archive. */
export class OrderPageChanged {
  readonly kind = 'OrderPageChanged';
}

export type OrderEvent =
  | InitOrder
  | GetOpenOrders
  | GetClosedOrders
  | GetAdminOrders
  | GetOrderArchive
  | GetOrderFlow
  | GetOnlinePayableOrder
  | GetMyOrderDetails
  | GetOrderDetails
  | UpdateOrderStatus
  | Reprocess
  | OrderPageChanged;
