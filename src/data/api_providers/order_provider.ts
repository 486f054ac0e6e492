/*
 * Maps each order operation to one HTTP call and reads its reply into a typed response. Customer
 * calls go below the "me" path, apart from reorder, status change and reprocessing, which address
 * an order directly as the staff view does. Ids pass through `segment` first, so a missing id
 * rejects the returned promise before a request is made. Nothing is kept between calls.
 */
import { ApiService, type QueryParameters } from '../api/api_service';
import { OrderReprocessRequest } from '../models/request/order/order_reprocess_request';
import { OrderStatusUpdateRequest } from '../models/request/order/order_status_update_request';
import {
  MyOrderDetailResponse,
  OrderDetailResponse,
} from '../models/response/orders/my_order_detail_response';
import { OrderArchiveResponse } from '../models/response/orders/order_archive_response';
import { OrderListResponse } from '../models/response/orders/order_list_response';
import { OrderReprocessResponse } from '../models/response/orders/order_reprocess_response';
import { OrderStatusupdateResponse } from '../models/response/orders/order_status_update_response';
import { StagesListReponse } from '../models/response/orders/stages_list_response';
import { segment } from './path_segment';
import { readReply } from './read_reply';

const ORDERS = '/account/api/v1/orders';
/**
 * "me" stands in the same position as an order id does in the staff paths, so the two path
 * families differ by this one segment.
 */
const MY_ORDERS = `${ORDERS}/me`;

/**
 * The order endpoints. The list calls take the whole query from their caller: "criteria" (the
 * JSON text of an `OrderListCriteria`) and, for the staff list, "status".
 */
export class OrderProvider {
  private static get _apiService(): ApiService {
    return ApiService.instance;
  }

  /**
   * The query is forwarded untouched; an empty object sends no criteria.
   */
  async getOrders(query: QueryParameters): Promise<OrderListResponse> {
    return readReply(OrderListResponse, OrderProvider._apiService.get(MY_ORDERS, { queryParameters: query }));
  }

  async getPendingOnlinePayableOrders(): Promise<OrderListResponse> {
    return readReply(OrderListResponse, OrderProvider._apiService.get(`${MY_ORDERS}/onlinepayable`));
  }

  /**
   * Archived orders have a response type of their own, so they cannot be handled as entries of the
   * normal order list.
   */
  async getOrderArchive(query: QueryParameters): Promise<OrderArchiveResponse> {
    return readReply(
      OrderArchiveResponse,
      OrderProvider._apiService.get(`${MY_ORDERS}/archive`, { queryParameters: query }),
    );
  }

  /** The customer's view of one of their orders. */
  async getMyOrderDetails(orderId: string): Promise<MyOrderDetailResponse> {
    // For order "5" the path ends in "/orders/me/5"; the staff call ends in "/orders/5" and reads
    // a different model.
    return readReply(
      MyOrderDetailResponse,
      OrderProvider._apiService.get(`${MY_ORDERS}/${segment(orderId)}`),
    );
  }

  async getOrderFlow(): Promise<StagesListReponse> {
    return readReply(StagesListReponse, OrderProvider._apiService.get(`${ORDERS}/flow`));
  }

  /** Every order of the store location, for staff. */
  async getAdminOrders(query: QueryParameters): Promise<OrderListResponse> {
    return readReply(OrderListResponse, OrderProvider._apiService.get(ORDERS, { queryParameters: query }));
  }

  /** The staff view of an order. */
  async getOrderDetails(orderId: string): Promise<OrderDetailResponse> {
    return readReply(OrderDetailResponse, OrderProvider._apiService.get(`${ORDERS}/${segment(orderId)}`));
  }

  /** Puts the order's items into the cart, after emptying it when asked to. */
  async reOrder(emptyCartBeforeAdd: boolean, orderId: number): Promise<OrderStatusupdateResponse> {
    // The flag is sent even when false. The order id is a number here, and `segment` turns 5 into
    // "5"; 0 would pass, while NaN is refused.
    return readReply(
      OrderStatusupdateResponse,
      OrderProvider._apiService.post({ emptyCartBeforeAdd }, `${ORDERS}/${segment(orderId)}/reorder`),
    );
  }

  /**
   * Unlike `post`, which takes the body as its first argument, `put` takes the path first and the
   * body as `data`.
   */
  async orderUpdate(orderId: string, request: OrderStatusUpdateRequest): Promise<OrderStatusupdateResponse> {
    return readReply(
      OrderStatusupdateResponse,
      OrderProvider._apiService.put(`${ORDERS}/${segment(orderId)}/statusupdate`, {
        data: OrderStatusUpdateRequest.toJson(request),
      }),
    );
  }

  /**
   * The answer is not the usual status result but a type of its own, with the order's new total
   * and update stamp.
   */
  async orderReprocess(orderId: number, request: OrderReprocessRequest): Promise<OrderReprocessResponse> {
    return readReply(
      OrderReprocessResponse,
      OrderProvider._apiService.post(
        OrderReprocessRequest.toJson(request),
        `${ORDERS}/${segment(orderId)}/reprocess`,
      ),
    );
  }
}
