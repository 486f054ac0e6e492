/*
 * Passes order listing, detail, reorder, status and reprocess calls to an OrderProvider. List
 * methods mostly take free-form query parameters, which travel on unchanged. Order ids are strings
 * for the detail lookups and the status update but numbers for reorder and reprocess, so a caller
 * may have to convert between them.
 */
import type { QueryParameters } from '../api/api_service';
import { OrderProvider } from '../api_providers/order_provider';
import type { OrderReprocessRequest } from '../models/request/order/order_reprocess_request';
import type { OrderStatusUpdateRequest } from '../models/request/order/order_status_update_request';
import type {
  MyOrderDetailResponse,
  OrderDetailResponse,
} from '../models/response/orders/my_order_detail_response';
import type { OrderArchiveResponse } from '../models/response/orders/order_archive_response';
import type { OrderListResponse } from '../models/response/orders/order_list_response';
import type { OrderReprocessResponse } from '../models/response/orders/order_reprocess_response';
import type { OrderStatusupdateResponse } from '../models/response/orders/order_status_update_response';
import type { StagesListReponse } from '../models/response/orders/stages_list_response';

/** The order operations, as the order holders call them. */
export class OrderRepository {
  private readonly orderProvider = new OrderProvider();

  getOrders(query: QueryParameters): Promise<OrderListResponse> {
    return this.orderProvider.getOrders(query);
  }

  /**
   * Takes no query, unlike the other order lists, yet resolves to the same OrderListResponse as
   * getOrders.
   */
  getPendingOnlinePayableOrders(): Promise<OrderListResponse> {
    return this.orderProvider.getPendingOnlinePayableOrders();
  }

  getOrderArchive(query: QueryParameters): Promise<OrderArchiveResponse> {
    return this.orderProvider.getOrderArchive(query);
  }

  /**
   * Resolves to MyOrderDetailResponse, whereas getOrderDetails takes the same string id and
   * resolves to OrderDetailResponse. The two results are not interchangeable by type.
   */
  getMyOrderDetails(orderId: string): Promise<MyOrderDetailResponse> {
    return this.orderProvider.getMyOrderDetails(orderId);
  }

  getOrderFlow(): Promise<StagesListReponse> {
    return this.orderProvider.getOrderFlow();
  }

  /**
   * Shares both query and reply type with getOrders, so only the method name separates the two
   * lists.
   */
  getAdminOrders(query: QueryParameters): Promise<OrderListResponse> {
    return this.orderProvider.getAdminOrders(query);
  }

  getOrderDetails(orderId: string): Promise<OrderDetailResponse> {
    return this.orderProvider.getOrderDetails(orderId);
  }

  /**
   * The flag precedes the order id, and the id is a number here. The flag is passed along as
   * given; no cart call is made from this class.
   */
  reOrder(emptyCartBeforeAdd: boolean, orderId: number): Promise<OrderStatusupdateResponse> {
    return this.orderProvider.reOrder(emptyCartBeforeAdd, orderId);
  }

  /**
   * Resolves to the same reply type as reOrder, although it takes a string id and a request body.
   */
  orderUpdate(orderId: string, request: OrderStatusUpdateRequest): Promise<OrderStatusupdateResponse> {
    return this.orderProvider.orderUpdate(orderId, request);
  }

  orderReprocess(orderId: number, request: OrderReprocessRequest): Promise<OrderReprocessResponse> {
    return this.orderProvider.orderReprocess(orderId, request);
  }
}
