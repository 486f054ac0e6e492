import { App } from '../../../app';
import { type AppSupportBloc, SUPPORT_PAGE_SIZE } from '../../../bloc/app_support/app_support_bloc';
import { AppSupportFailure, GetRequestListSuccess } from '../../../bloc/app_support/app_support_state';
import { answerOf } from '../../../core/holder_answer';
import { PageFailure, type PagerOptions } from '../../../core/pager';
import type { SupportRequestResponse } from '../../../data/models/response/support_request/support_request_response';
import { t } from '../../../widgets/support/support_text';

/** The two tabs of the customer's tickets: the status each asks the server for. */
export const requestTabs = [
  { label: 'lbl_open_requests', empty: 'lbl_no_open_requests', status: '' },
  { label: 'lbl_closed_requests', empty: 'lbl_no_closed_requests', status: 'closed' },
] as const;

export type RequestTab = 0 | 1;

/**
 * The ticket pages of one tab, ten at a time. The open tab is asked with no status and shows the
 * tickets not closed; a page shorter than ten is the last, counted before that filter. A page that
 * shows nothing new looks behind itself at once: it cannot be scrolled to.
 */
export function requestPages(
  bloc: AppSupportBloc,
  storeId: () => number = () => App.instance.storeBloc.storeId ?? 0,
): PagerOptions<SupportRequestResponse, RequestTab> {
  return {
    pageSize: SUPPORT_PAGE_SIZE,
    end: 'shortPage',
    fillWhile: ({ page }) => page.length === 0,
    fetch: async ({ key, index, skip, limit }) => {
      if (index === 0) bloc.startListOver();
      const answer = await answerOf(
        bloc,
        () =>
          bloc.getRequestList(storeId(), {
            searchKey: '',
            status: requestTabs[key].status,
            skip,
            limit,
            sort: 'createdAt',
          }),
        (state) => state instanceof GetRequestListSuccess || state instanceof AppSupportFailure,
      );
      if (!(answer instanceof GetRequestListSuccess)) throw new PageFailure(t(bloc.errorMessage));
      const arrived = (bloc.supportRequestListResponse.supportRequests ?? []).filter(
        (ticket): ticket is SupportRequestResponse => ticket !== null,
      );
      const rows = key === 0 ? arrived.filter((ticket) => ticket.requestStatus?.name !== 'Closed') : arrived;
      return { rows, received: arrived.length };
    },
  };
}
