import { App } from '../../app';
import type { OrderBloc } from '../../bloc/order/order_bloc';
import { GetAdminOrderDataSuccess, OrderFailure } from '../../bloc/order/order_state';
import { answerOf } from '../../core/holder_answer';
import { PageFailure, type PagerOptions } from '../../core/pager';
import type { OrderListItem } from '../../models/orders/order_list_item';
import { translationUtils } from '../../utils/translation/global_translations';
import { staffPageSize } from './admin_order_rules';

/**
 * The desk's orders of one tab (its status codes) at the current location, ten a page; a page
 * shorter than ten is the last. The holder gathers the pages into `adminOrderListResponse`.
 */
export function adminOrderPages(bloc: OrderBloc): PagerOptions<OrderListItem | null, readonly string[]> {
  return {
    pageSize: staffPageSize,
    end: 'shortPage',
    fetch: async ({ key, skip, limit }) => {
      const locId = App.instance.storeBloc.storeLocationId;
      const answer = await answerOf(
        bloc,
        () => bloc.getAdminOrders({ ...(locId !== undefined && { locId: String(locId) }), skip, limit }, key),
        (state) =>
          state instanceof GetAdminOrderDataSuccess ||
          (state instanceof OrderFailure && state.failed === 'GetAdminOrders'),
      );
      if (!(answer instanceof GetAdminOrderDataSuccess))
        throw new PageFailure(translationUtils.text(bloc.errorStr));
      return { rows: (bloc.adminOrderListResponse?.orders ?? []).slice(skip) };
    },
  };
}
