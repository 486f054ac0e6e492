import { App } from '../../../app';
import { ORDER_PAGE_SIZE, type OrderBloc } from '../../../bloc/order/order_bloc';
import {
  GetClosedOrderDataSuccess,
  GetOpenOrderDataSuccess,
  GetOrderArchiveSuccess,
  OrderFailure,
} from '../../../bloc/order/order_state';
import { answerOf } from '../../../core/holder_answer';
import { PageFailure, type PagerOptions, type PagerView } from '../../../core/pager';
import type { OrderArchiveData } from '../../../data/models/response/orders/order_archive_response';
import type { OrderListItem } from '../../../models/orders/order_list_item';
import { t } from '../../../widgets/order/order_formats';

export type Stage = 'open' | 'completed';

const locId = () => String(App.instance.storeBloc.storeLocationId ?? '');

/**
 * The customer's open or completed orders of the recent period, ten a page. A list ends at the
 * server's total, or at a page shorter than a full one when no total came. The holder gathers the
 * pages into `openOrderListResponse` / `closedOrderListResponse`.
 */
export function orderPages(bloc: OrderBloc, stage: Stage): PagerOptions<OrderListItem | null, void> {
  const open = stage === 'open';
  return {
    pageSize: ORDER_PAGE_SIZE,
    end: 'flag',
    fetch: async ({ skip, limit }) => {
      const criteria = { locId: locId(), skip, limit, recentOrdersOnly: true, orderStage: stage };
      const answer = await answerOf(
        bloc,
        () => (open ? bloc.getOpenOrders(criteria) : bloc.getClosedOrder(criteria)),
        (state) =>
          state instanceof (open ? GetOpenOrderDataSuccess : GetClosedOrderDataSuccess) ||
          (state instanceof OrderFailure && state.failed === (open ? 'GetOpenOrders' : 'GetClosedOrders')),
      );
      if (answer instanceof OrderFailure || answer === undefined) throw new PageFailure(t(bloc.errorStr));
      const reply = open ? bloc.openOrderListResponse : bloc.closedOrderListResponse;
      const rows = (reply?.orders ?? []).slice(skip);
      const end =
        reply?.totalOrders !== undefined ? skip + rows.length >= reply.totalOrders : rows.length < limit;
      return { rows, end };
    },
  };
}

/** The archived orders of one year, ten a page; no total comes with them: a short page is the last. */
export function archivePages(bloc: OrderBloc): PagerOptions<OrderArchiveData | null, number> {
  return {
    pageSize: ORDER_PAGE_SIZE,
    end: 'shortPage',
    fetch: async ({ key, skip, limit }) => {
      const answer = await answerOf(
        bloc,
        () => bloc.getArchiveOrder({ locId: locId(), skip, limit, year: key }),
        (state) =>
          state instanceof GetOrderArchiveSuccess ||
          (state instanceof OrderFailure && state.failed === 'GetOrderArchive'),
      );
      if (!(answer instanceof GetOrderArchiveSuccess)) throw new PageFailure(t(bloc.errorStr));
      return { rows: (bloc.orderArchiveResponse?.orders ?? []).slice(skip) };
    },
  };
}

/**
 * The record a list's rows are drawn from: the holder's last page with the pager's rows, or, until
 * the pager's first page has landed, what the holder still holds from an earlier visit.
 */
export function shownReply<T, R extends { orders?: T[] }>(
  reply: R | undefined,
  list: PagerView<T>,
): R | undefined {
  if (!list.loaded || reply === undefined) return reply;
  return { ...reply, orders: [...list.items] };
}
