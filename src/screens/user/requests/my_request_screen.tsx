import { useEffect, useRef, useState } from 'react';

import { App } from '../../../app';
import { AppSupportBloc, SUPPORT_PAGE_SIZE } from '../../../bloc/app_support/app_support_bloc';
import { AppSupportFailure, GetRequestListSuccess } from '../../../bloc/app_support/app_support_state';
import { useBlocListener, useOwnedBloc } from '../../../core/bloc_hooks';
import type { SupportRequestResponse } from '../../../data/models/response/support_request/support_request_response';
import { AppUtils } from '../../../utils/app_utils';
import { useViewContext } from '../../../utils/router/view_context';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { IonSpinner } from '../../../widgets/ionic/ion_spinner';
import { t } from '../../../widgets/support/support_text';
import { Busy, SupportPage } from '../../../widgets/support/support_widgets';
import { RequestSummary } from './request_widgets';

const tabs = [
  { label: 'lbl_open_requests', empty: 'lbl_no_open_requests', status: '' },
  { label: 'lbl_closed_requests', empty: 'lbl_no_closed_requests', status: 'closed' },
] as const;

/** The customer's tickets in an open and a closed tab, ten a page as the list reaches its end. */
export function MyRequestScreen() {
  const bloc = useOwnedBloc(() => new AppSupportBloc());
  return <RequestList bloc={bloc} />;
}

function RequestList({ bloc }: { bloc: AppSupportBloc }) {
  const context = useViewContext();
  const [tab, setTab] = useState(0);
  const [tickets, setTickets] = useState<SupportRequestResponse[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const page = useRef(0);
  // Each request remembers the tab load it belongs to; an answer for an earlier load is dropped.
  const generation = useRef(0);
  const pending = useRef<number[]>([]);
  const [endRow, setEndRow] = useState<HTMLDivElement | null>(null);

  const ask = (status: string) => {
    pending.current.push(generation.current);
    void bloc.getRequestList(App.instance.storeBloc.storeId ?? 0, {
      searchKey: '',
      status,
      skip: page.current * SUPPORT_PAGE_SIZE,
      limit: SUPPORT_PAGE_SIZE,
      sort: 'createdAt',
    });
  };

  const restart = (nextTab: number) => {
    generation.current += 1;
    setTickets([]);
    page.current = 0;
    bloc.startListOver();
    setFirstLoad(true);
    setLoadingMore(false);
    ask(tabs[nextTab]?.status ?? '');
  };

  useEffect(() => {
    // The first load: the state already starts as a fresh list of the open tab.
    generation.current += 1;
    bloc.startListOver();
    ask('');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the list loads once when the page opens
  }, []);

  const more = () => {
    if (bloc.isLastPage || loadingMore || firstLoad) return;
    setLoadingMore(true);
    ask(tabs[tab]?.status ?? '');
  };

  useBlocListener(bloc, (state) => {
    if (!(state instanceof GetRequestListSuccess) && !(state instanceof AppSupportFailure)) return;
    const forLoad = pending.current.shift();
    if (forLoad !== generation.current) return;
    setFirstLoad(false);
    setLoadingMore(false);
    if (state instanceof AppSupportFailure) {
      AppUtils.showSnackbar(context, t(bloc.errorMessage));
      return;
    }
    page.current += 1;
    const arrived = (bloc.supportRequestListResponse.supportRequests ?? []).filter(
      (ticket): ticket is SupportRequestResponse => ticket !== null,
    );
    const shown = tab === 0 ? arrived.filter((ticket) => ticket.requestStatus?.name !== 'Closed') : arrived;
    setTickets((list) => [...list, ...shown]);
    // A full page of closed tickets shows nothing new on the open tab: look behind it at once.
    if (shown.length === 0 && !bloc.isLastPage) {
      setLoadingMore(true);
      ask(tabs[tab]?.status ?? '');
    }
  });

  const askMore = useRef(more);
  useEffect(() => {
    askMore.current = more;
  });
  const canAskMore = !firstLoad && !loadingMore && !bloc.isLastPage && tickets.length > 0;
  useEffect(() => {
    if (!endRow || !canAskMore) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) askMore.current();
    });
    observer.observe(endRow);
    return () => observer.disconnect();
  }, [endRow, canAskMore]);

  const open = async (ticket: SupportRequestResponse) => {
    if (ticket.id === undefined) return;
    const result = await AppUtils.navigateToRequestDetailScreen(context, ticket.id);
    if (result === true && context.isMounted()) restart(tab);
  };

  const switchTo = (next: number) => {
    if (next === tab) return;
    setTab(next);
    restart(next);
  };

  let list;
  if (firstLoad) list = <Busy />;
  else if (tickets.length === 0)
    list = (
      <p className="support-center" style={{ fontSize: 16 }}>
        {t(tabs[tab]?.empty ?? '')}
      </p>
    );
  else
    list = (
      <div className="support-body" style={{ paddingTop: 10 }}>
        {tickets.map((ticket) => (
          <button
            key={ticket.id}
            type="button"
            className="support-card"
            onClick={() => void open(ticket)}
            data-testid="ticket"
          >
            <RequestSummary ticket={ticket} />
            <hr
              style={{ margin: '10px 0', border: 0, borderTop: `1px solid ${themeColor('GeneralBlack')}` }}
            />
            <p style={{ margin: 0, padding: '0 10px', fontSize: 16 }}>{t('lbl_show_details')}</p>
          </button>
        ))}
        <div ref={setEndRow} style={{ display: 'grid', placeItems: 'center', minHeight: 24 }}>
          {loadingMore ? <IonSpinner aria-label={t('lbl_loading')} /> : null}
        </div>
      </div>
    );

  return (
    <SupportPage route="/requestScreen" title={t('title_my_request')}>
      <div className="support-tabs" role="tablist">
        {tabs.map((entry, index) => (
          <button
            key={entry.label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className="support-tab"
            onClick={() => switchTo(index)}
            style={{
              color: tab === index ? themeColor('PrimaryColor') : '#555',
              borderBottomColor: tab === index ? themeColor('PrimaryColor') : 'transparent',
            }}
          >
            {t(entry.label)}
          </button>
        ))}
      </div>
      <div role="tabpanel">{list}</div>
    </SupportPage>
  );
}
