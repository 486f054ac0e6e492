import { AnalyticsManager } from '../../analytics_manager/analytics_manager';
import { App } from '../../app';
import { Bloc, type EventHandlers } from '../../core/bloc';
import { ApiError, errorText } from '../../data/api_client/utils/api_error';
import { OrderListCriteria, type OrderRequest } from '../../data/models/request/order/order_list_criteria';
import type { OrderReprocessRequest } from '../../data/models/request/order/order_reprocess_request';
import type { OrderStatusUpdateRequest } from '../../data/models/request/order/order_status_update_request';
import type {
  MyOrderDetailResponse,
  OrderDetailResponse,
} from '../../data/models/response/orders/my_order_detail_response';
import type {
  OrderArchiveData,
  OrderArchiveResponse,
} from '../../data/models/response/orders/order_archive_response';
import type { OrderListResponse } from '../../data/models/response/orders/order_list_response';
import type { OrderReprocessResponse } from '../../data/models/response/orders/order_reprocess_response';
import type { OrderStatusupdateResponse } from '../../data/models/response/orders/order_status_update_response';
import type { StagesListReponse } from '../../data/models/response/orders/stages_list_response';
import { OrderRepository } from '../../data/repositories/order_repository';
import { Config } from '../../data/utils/config';
import type { OrderListItem } from '../../models/orders/order_list_item';
import { AppSharedPreferences } from '../../utils/preferences/app_shared_preferences';
import { locationRoleCodesOf, permissionsOf } from '../account/account_permissions';
import * as E from './order_event';
import * as S from './order_state';

/** Orders of one list page. */
export const ORDER_PAGE_SIZE = 10;

type Page<T> = { orders?: (T | null)[] };

/**
 * Customer and staff orders. The application object holds one; the staff pages and the FAQ screen
 * make their own. Everything it holds belongs to the signed-in user at the current store location:
 * sign-out and a change of location forget it.
 */
export class OrderBloc extends Bloc<E.OrderEvent, S.OrderState> {
  orderRepository = new OrderRepository();
  openOrders: (OrderListItem | null)[] = [];
  closedOrders: (OrderListItem | null)[] = [];
  adminOrders: (OrderListItem | null)[] = [];
  archivedOrders: (OrderArchiveData | null)[] = [];
  /** The last page of each list, its `orders` replaced by the whole list so far. */
  openOrderListResponse: OrderListResponse | undefined;
  closedOrderListResponse: OrderListResponse | undefined;
  adminOrderListResponse: OrderListResponse | undefined;
  orderArchiveResponse: OrderArchiveResponse | undefined;
  /** The year the archived orders held are of. */
  orderArchiveYear: number | undefined;
  onlinePayableOrderListResponse: OrderListResponse | undefined;
  orderDetailResponse: OrderDetailResponse | undefined;
  myOrderDetailResponse: MyOrderDetailResponse | undefined;
  orderStatusupdateResponse: OrderStatusupdateResponse | undefined;
  orderReprocessResponse: OrderReprocessResponse | undefined;
  orderFlow: StagesListReponse | undefined;
  errorStr = '';
  /**
   * The HTTP status of the answer that failed the last request, when it was an answer: 409 tells
   * a write refused because the order changed since it was read, whatever the error's text says.
   */
  errorStatus: number | undefined;
  /** The note typed for a status change or a cancel. */
  readonly notesController = { text: '' };
  canViewOrders = false;
  canUpdateOrderStatus = false;
  /** 0: the open and completed lists, 1: the archive. */
  orderPage: number | undefined;
  /** The user's role codes at the current store location. */
  locationRoles: string[] | undefined;
  /** The location the held orders belong to. */
  private heldLocationId: number | undefined;

  protected readonly handlers: EventHandlers<E.OrderEvent> = {
    InitOrder: (event) =>
      this.guard(event, () => {
        this.emit(new S.OrderLoading());
        this.emit(new S.InitialOrderState());
        return Promise.resolve();
      }),
    GetOpenOrders: (event) =>
      this.guard(event, async () => {
        const criteria = criteriaOf(event.request);
        if (criteria?.orderStage === 'open') {
          const page = await this.orderRepository.getOrders(queryOf(criteria));
          this.openOrderListResponse = this.accumulate(page, criteria, this.openOrders, 2);
        }
        this.emit(new S.GetOpenOrderDataSuccess());
      }),
    GetClosedOrders: (event) =>
      this.guard(event, async () => {
        const criteria = criteriaOf(event.request);
        if (criteria?.orderStage === 'completed') {
          const page = await this.orderRepository.getOrders(queryOf(criteria));
          this.closedOrderListResponse = this.accumulate(page, criteria, this.closedOrders, 2);
        }
        this.emit(new S.GetClosedOrderDataSuccess());
      }),
    GetAdminOrders: (event) =>
      this.guard(event, async () => {
        const criteria = criteriaOf(event.request);
        // JSON text, so a code holding a quote or a comma cannot change the list's shape.
        const query = { ...queryOf(criteria), status: JSON.stringify(event.statuses) };
        const page = await this.orderRepository.getAdminOrders(query);
        this.adminOrderListResponse = this.accumulate(page, criteria, this.adminOrders, 2);
        this.emit(new S.GetAdminOrderDataSuccess());
      }),
    GetOrderArchive: (event) =>
      this.guard(event, async () => {
        const criteria = criteriaOf(event.request);
        const page = await this.orderRepository.getOrderArchive(queryOf(criteria));
        this.orderArchiveResponse = this.accumulate(page, criteria, this.archivedOrders, 1);
        this.orderArchiveYear = criteria?.year;
        this.emit(new S.GetOrderArchiveSuccess());
      }),
    GetOrderFlow: (event) =>
      this.guard(event, async () => {
        this.orderFlow = await this.orderRepository.getOrderFlow();
        this.emit(new S.GetOrderFlowSuccess());
      }),
    GetOnlinePayableOrder: (event) =>
      this.guard(event, async () => {
        this.onlinePayableOrderListResponse = await this.orderRepository.getPendingOnlinePayableOrders();
        this.emit(new S.GetOnlinePayableOrderSuccess());
      }),
    GetMyOrderDetails: (event) =>
      this.guard(event, async () => {
        this.emit(new S.OrderLoading());
        this.myOrderDetailResponse = await this.orderRepository.getMyOrderDetails(String(event.orderId));
        if (event.logPurchase) logPurchase(this.myOrderDetailResponse);
        this.emit(new S.GetMyOrderDetailsSuccess());
      }),
    GetOrderDetails: (event) =>
      this.guard(event, async () => {
        this.emit(new S.OrderLoading());
        this.orderDetailResponse = await this.orderRepository.getOrderDetails(String(event.orderId));
        this.emit(new S.GetOrderDetailsSuccess());
      }),
    UpdateOrderStatus: (event) =>
      this.guard(event, async () => {
        this.emit(new S.OrderLoading());
        this.orderStatusupdateResponse = await this.orderRepository.orderUpdate(
          String(event.orderId),
          event.request,
        );
        this.emit(new S.UpdateOrderStatusSuccess());
      }),
    Reprocess: (event) =>
      this.guard(event, async () => {
        this.orderReprocessResponse = await this.orderRepository.orderReprocess(event.orderId, event.request);
        this.emit(new S.ReProcessOrderSuccess());
      }),
    OrderPageChanged: (event) =>
      this.guard(event, () => {
        this.emit(new S.OrderPage());
        return Promise.resolve();
      }),
  };

  constructor() {
    super(new S.InitialOrderState());
  }

  /** The common steps of every event, then its own; a failure keeps every field as it was. */
  private async guard(event: E.OrderEvent, run: () => Promise<void>): Promise<void> {
    this.checkRoles();
    try {
      await run();
    } catch (error) {
      this.errorStr = errorText(error);
      this.errorStatus = error instanceof ApiError ? error.response?.statusCode : undefined;
      this.emit(new S.OrderFailure(event.kind));
    }
  }

  /** The flags of the current user at the current location, worked out afresh every time. */
  private checkRoles(): void {
    const { accountBloc, storeBloc } = App.instance;
    if (this.heldLocationId !== storeBloc.storeLocationId) {
      this.clear();
      this.heldLocationId = storeBloc.storeLocationId;
    }
    const signedIn = accountBloc.isUserLoggedIn;
    const codes = signedIn
      ? locationRoleCodesOf(accountBloc.userProfileResponse, storeBloc.storeId, storeBloc.storeLocationId)
      : [];
    this.locationRoles = codes.length > 0 ? codes : undefined;
    const flags = permissionsOf(signedIn ? accountBloc.rolePermissionResponse : undefined, codes);
    this.canViewOrders = flags.canViewOrders;
    this.canUpdateOrderStatus = flags.canUpdateOrderStatus;
    const roles = accountBloc.rolePermissionResponse;
    if (roles) void AppSharedPreferences.setRolePermissionInternal(roles);
  }

  /**
   * Adds a page to its list. A page without `orders` is refused before anything changes, so the
   * list and the kept page stay as they were.
   */
  private accumulate<T, R extends Page<T>>(
    page: R,
    criteria: OrderListCriteria | undefined,
    list: (T | null)[],
    firstPageBelow: number,
  ): R {
    if (!page.orders) throw new Error('The order list could not be read.');
    if (criteria?.skip === undefined) throw new Error('The order list request has no skip.');
    if (criteria.skip < firstPageBelow) list.length = 0;
    list.push(...page.orders);
    return { ...page, orders: [...list] };
  }

  /** Forgets the orders, details and flags of the user or location that went. */
  clear(): void {
    this.openOrders = [];
    this.closedOrders = [];
    this.adminOrders = [];
    this.archivedOrders = [];
    this.openOrderListResponse = undefined;
    this.closedOrderListResponse = undefined;
    this.adminOrderListResponse = undefined;
    this.orderArchiveResponse = undefined;
    this.orderArchiveYear = undefined;
    this.onlinePayableOrderListResponse = undefined;
    this.orderDetailResponse = undefined;
    this.myOrderDetailResponse = undefined;
    this.orderStatusupdateResponse = undefined;
    this.orderReprocessResponse = undefined;
    this.orderFlow = undefined;
    this.errorStr = '';
    this.errorStatus = undefined;
    this.notesController.text = '';
    this.canViewOrders = false;
    this.canUpdateOrderStatus = false;
    this.orderPage = undefined;
    this.locationRoles = undefined;
  }

  initOrderPermission(): Promise<void> {
    return this.add(new E.InitOrder());
  }

  getOpenOrders(criteria: OrderListCriteria): Promise<void> {
    return this.add(new E.GetOpenOrders({ orderListCriteria: criteria }));
  }

  getClosedOrder(criteria: OrderListCriteria): Promise<void> {
    return this.add(new E.GetClosedOrders({ orderListCriteria: criteria }));
  }

  getAdminOrders(criteria: OrderListCriteria, statuses: readonly string[]): Promise<void> {
    return this.add(new E.GetAdminOrders({ orderListCriteria: criteria }, statuses));
  }

  getArchiveOrder(criteria: OrderListCriteria): Promise<void> {
    return this.add(new E.GetOrderArchive({ orderListCriteria: criteria }));
  }

  getOrderFlow(): Promise<void> {
    return this.add(new E.GetOrderFlow());
  }

  getPendingOnlinePayableOrders(): Promise<void> {
    return this.add(new E.GetOnlinePayableOrder());
  }

  getMyOrderDetails(orderId: number, logPurchase = false): Promise<void> {
    return this.add(new E.GetMyOrderDetails(orderId, logPurchase));
  }

  getOrderDetails(orderId: number): Promise<void> {
    return this.add(new E.GetOrderDetails(orderId));
  }

  /** A staff status change; it never moves items to the cart. */
  orderUpdate(orderId: number, statusCode: string, comments: string, lastUpdatedAt: string): Promise<void> {
    const request: OrderStatusUpdateRequest = { statusCode, comments, lastUpdatedAt, moveToCart: false };
    return this.add(new E.UpdateOrderStatus(orderId, request));
  }

  /** The customer's cancel, with the `updatedAt` of the order the customer is looking at. */
  cancelMyOrder(
    orderId: number,
    comments: string,
    moveToCart: boolean,
    lastUpdatedAt: string,
  ): Promise<void> {
    const request: OrderStatusUpdateRequest = {
      statusCode: 'cancelled',
      comments,
      lastUpdatedAt,
      moveToCart,
    };
    return this.add(new E.UpdateOrderStatus(orderId, request));
  }

  orderReprocess(orderId: number, request: OrderReprocessRequest): Promise<void> {
    return this.add(new E.Reprocess(orderId, request));
  }

  setOrderPage(page: number): Promise<void> {
    this.orderPage = page;
    return this.add(new E.OrderPageChanged());
  }

  clearNotes(): void {
    this.notesController.text = '';
  }
}

const criteriaOf = (request: OrderRequest) => request.orderListCriteria;

function queryOf(criteria: OrderListCriteria | undefined): Record<string, string> {
  return criteria ? { criteria: JSON.stringify(OrderListCriteria.toJson(criteria)) } : {};
}

function logPurchase(order: MyOrderDetailResponse): void {
  const items = (order.items ?? []).flatMap((line) =>
    line
      ? [
          {
            itemName: `${line.pname ?? ''} ${line.name ?? ''}`,
            itemId: line.skuId === undefined ? undefined : String(line.skuId),
            quantity: Math.trunc(line.qty ?? 0),
            price: line.sp,
          },
        ]
      : [],
  );
  void AnalyticsManager.instance.logPurchaseEvent({
    currency: Config.currency,
    coupon: order.appliedCoupon,
    value: order.total,
    items,
    transactionId: order.orderNumber,
  });
}

/** The app's one order holder, made on first use; every sign-out clears it. */
export function appOrderBloc(): OrderBloc {
  const app = App.instance;
  return app.later(OrderBloc, () => {
    const bloc = new OrderBloc();
    app.accountBloc.onSignOut(() => bloc.clear());
    return bloc;
  });
}
