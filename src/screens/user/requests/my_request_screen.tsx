/*
 * Lists a customer's support tickets under two tabs and opens one on a tap. The pager holds the
 * tickets, their status and the error, while this component holds the chosen tab, so code that
 * changes the tab must also start the pager with the same value. A new visit resets both to the
 * first tab. Coming back from a ticket with a true result, or from a completed sign-in, reads the
 * current tab again from its start.
 */
import { useEffect, useState } from 'react';

import { App } from '../../../app';
import { AppSupportBloc } from '../../../bloc/app_support/app_support_bloc';
import { useBlocState, useOwnedBloc } from '../../../core/bloc_hooks';
import { usePager } from '../../../core/use_pager';
import type { SupportRequestResponse } from '../../../data/models/response/support_request/support_request_response';
import { AppUtils } from '../../../utils/app_utils';
import { RouteName } from '../../../utils/router/route_names';
import { useShownEntry } from '../../../utils/router/shown_entry';
import { useViewContext } from '../../../utils/router/view_context';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { EndOfList, pageFailureText } from '../../../widgets/comman/end_of_list';
import { ListPlaceholder } from '../../../widgets/comman/list_placeholder';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { t } from '../../../widgets/support/support_text';
import { Busy, SupportPage } from '../../../widgets/support/support_widgets';
import { requestPages, type RequestTab, requestTabs as tabs } from './request_pages';
import { RequestSummary } from './request_widgets';

/** The customer's tickets in an open and a closed tab, ten a page as the list reaches its end. */
export function MyRequestScreen() {
  // The bloc is created one level above the list, so RequestList receives it ready-made and can
  // build its pager from it on the first render.
  const bloc = useOwnedBloc(() => new AppSupportBloc());
  return <RequestList bloc={bloc} />;
}

/**
 * Keeps the tab and the pager in step and picks one body from the pager's state and the sign-in
 * state.
 */
function RequestList({ bloc }: { bloc: AppSupportBloc }) {
  const context = useViewContext();
  // The page stack keeps a left page and serves it again for the next opening: without asking
  // afresh it listed the tickets of the last opening, a ticket raised since then missing.
  const visit = useShownEntry(RouteName.requestScreen);
  const [tab, setTab] = useState<RequestTab>(0);
  const [tabsVisit, setTabsVisit] = useState(visit);
  // Setting state during render makes React render again at once, before anything is painted, so
  // the old tab is not seen highlighted on a new visit. Storing the visit first is what ends the
  // loop: on the next pass the two are equal. The reset to 0 matches the start(0) in the effect
  // below.
  if (tabsVisit !== visit) {
    setTabsVisit(visit);
    setTab(0);
  }
  const list = usePager({
    ...requestPages(bloc),
    // The message is read from the bloc when the failure happens, not when the pager is set up, so
    // it belongs to the request that has just failed.
    onFailure: () => AppUtils.showSnackbar(context, t(bloc.errorMessage)),
  });
  const { pager } = list;
  const tickets = list.items;
  // Redraws the page on account changes, so that signedIn below is current when the body is
  // chosen.
  useBlocState(App.instance.accountBloc);
  const signedIn = App.instance.accountBloc.isUserLoggedIn;

  // Loads on mount and again when the visit number changes, since the component itself stays
  // mounted between openings. The tab is left out of the dependencies because switchTo starts the
  // pager for a tab change itself.
  useEffect(() => {
    void pager.start(0);
  }, [pager, visit]);

  const open = async (ticket: SupportRequestResponse) => {
    // Without an id there is no ticket to ask for, so the tap does nothing.
    if (ticket.id === undefined) return;
    const result = await AppUtils.navigateToRequestDetailScreen(context, ticket.id);
    // The detail screen pops with true after a reopen, which moves the ticket to the other tab, so
    // the list is read again. The customer may have left meanwhile, hence the mounted check after
    // the wait.
    if (result === true && context.isMounted()) void pager.start(tab);
  };

  const switchTo = (next: RequestTab) => {
    // Tapping the tab already shown keeps its loaded pages instead of going back to the first.
    if (next === tab) return;
    setTab(next);
    void pager.start(next);
  };

  const signIn = async () => {
    if ((await AppUtils.navigateToLoginPage(context)) === true && context.isMounted()) void pager.start(tab);
  };

  // The order of the branches matters. The first three apply while nothing has loaded; once a page
  // is in, a later failure or sign-out leaves the tickets on screen, and EndOfList reports the
  // failure below them.
  let body;
  // Signed out (the server may end the session while the tickets load) a Retry under 'session
  // expired' could never help: the sign-in can.
  if (!list.loaded && !signedIn)
    body = (
      <div style={{ height: 'calc(100vh - 160px)' }}>
        {AppWidgets.nonLoginUserWidget(() => void signIn(), t('err_request_login'))}
      </div>
    );
  else if (!list.loaded && list.status === 'failed')
    body = (
      <ListPlaceholder
        kind="error"
        message={pageFailureText(list.error)}
        onRetry={() => void pager.retry()}
      />
    );
  else if (!list.loaded) body = <Busy />;
  else if (tickets.length === 0)
    body = (
      <p className="support-center" style={{ fontSize: 16 }}>
        {t(tabs[tab]?.empty ?? '')}
      </p>
    );
  else
    body = (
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
        <EndOfList
          status={list.status}
          error={list.error}
          onMore={() => void pager.more()}
          onRetry={() => void pager.retry()}
        />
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
            onClick={() => switchTo(index as RequestTab)}
            style={{
              color: tab === index ? themeColor('PrimaryColor') : '#555',
              borderBottomColor: tab === index ? themeColor('PrimaryColor') : 'transparent',
            }}
          >
            {t(entry.label)}
          </button>
        ))}
      </div>
      <div role="tabpanel">{body}</div>
    </SupportPage>
  );
}
