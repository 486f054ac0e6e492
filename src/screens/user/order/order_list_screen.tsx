import './order_screens.css';

import { IonPage } from '@ionic/react';
import { filterOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import closedOrderImage from '../../../../assets/graphics/closedorder.svg';
import openOrderImage from '../../../../assets/graphics/openorder.svg';
import { App } from '../../../app';
import { useSignedIn } from '../../../bloc/account/use_signed_in';
import { appOrderBloc, type OrderBloc } from '../../../bloc/order/order_bloc';
import { OrderFailure, OrderPage, UpdateOrderStatusSuccess } from '../../../bloc/order/order_state';
import { useBlocListener, useBlocState } from '../../../core/bloc_hooks';
import { type PagedList, usePager } from '../../../core/use_pager';
import type { OrderListResponse } from '../../../data/models/response/orders/order_list_response';
import type { OrderListItem } from '../../../models/orders/order_list_item';
import { AppUtils } from '../../../utils/app_utils';
import { afterPageClosed } from '../../../utils/router/page_closed';
import { RouteName } from '../../../utils/router/route_names';
import { useShownEntry } from '../../../utils/router/shown_entry';
import { useViewContext } from '../../../utils/router/view_context';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { EndOfList, pageFailureText } from '../../../widgets/comman/end_of_list';
import { ListPlaceholder } from '../../../widgets/comman/list_placeholder';
import { useBackCloses } from '../../../widgets/comman/overlay_back';
import { themeColor, withCssVariables } from '../../../widgets/comman/theme_colors';
import { IonBackButton } from '../../../widgets/ionic/ion_back_button';
import { IonContent } from '../../../widgets/ionic/ion_content';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../widgets/ionic/ion_header';
import { IonIcon } from '../../../widgets/ionic/ion_icon';
import { IonModal } from '../../../widgets/ionic/ion_modal';
import { IonRefresher, IonRefresherContent } from '../../../widgets/ionic/ion_refresher';
import { IonSpinner } from '../../../widgets/ionic/ion_spinner';
import { type OrderFilterChoice, OrderFilterSheet } from '../../../widgets/order/order_filter_widget';
import { orderStatusText, t } from '../../../widgets/order/order_formats';
import { OrderListPageWidgets } from '../../../widgets/order/order_list_page_widgets';
import { ratingDraft } from '../../../widgets/order/rating_draft';
import { useReadAgainAfterPush } from '../home/push_read_again';
import { type ArchiveControl, OrderArchiveScreen } from './order_archive_screen';
import { orderPages, shownReply, type Stage } from './order_list_pages';
import { OrderRateSheet } from './order_rate_sheet';

function SignedOut({ onSignIn }: { onSignIn: () => void }) {
  return AppWidgets.nonLoginUserWidget(onSignIn, t('err_order_history_login'));
}

type OrderPagedList = PagedList<OrderListItem | null, void>;

function storeGeneral() {
  return App.instance.storeBloc.storeInfo?.generalSetting;
}

function OrderRows({
  stage,
  reply,
  list,
  onOpen,
  row,
}: {
  stage: Stage;
  reply: OrderListResponse;
  list: OrderPagedList;
  onOpen: (order: OrderListItem) => void;
  row: (index: number) => ReactNode;
}) {
  const orders = reply.orders ?? [];
  return (
    <div className="order-list-scroll" data-testid={`order-list-${stage}`}>
      {orders.map((order, index) =>
        order ? (
          <div
            key={`${order.id ?? 'x'}-${index}`}
            className="order-list-item"
            data-testid={`order-row-${stage}`}
          >
            {/* The whole row opens the order; the row's own buttons lie above this one. */}
            <button
              type="button"
              className="order-row-open"
              aria-label={`${order.orderNumber ?? ''} ${order.status === undefined ? '' : orderStatusText(order)}`}
              onClick={() => onOpen(order)}
            />
            {row(index)}
          </div>
        ) : null,
      )}
      <EndOfList
        status={list.status}
        error={list.error}
        onMore={() => void list.pager.more()}
        onRetry={() => void list.pager.retry()}
        ahead={300}
      />
    </div>
  );
}

/**
 * The customer's open and completed orders of the recent period, each paged ten at a time, or the
 * archive of a chosen year. The home frame shows it as its orders page; "/orderList" shows it on a
 * page of its own.
 */
export function OrderListScreen() {
  const bloc: OrderBloc = appOrderBloc();
  useBlocState(bloc);
  const context = useViewContext();
  // Signed out by the server under a sheet or another page, the cards go at once: nothing on them
  // works any more.
  const signedIn = useSignedIn();
  const months = storeGeneral()?.orderRetainPeriodInMonths;
  const years = storeGeneral()?.archivedYears ?? [];
  const advancedSupport = App.instance.storeBloc.storeSupportType;
  const [filterChoice, setFilterChoice] = useState<number | undefined>(months);
  const [filterOpen, setFilterOpen] = useState(false);
  const [rateFor, setRateFor] = useState<number | undefined>();
  // Over the home frame the frame's own back would answer first and show Home behind the sheet.
  useBackCloses(filterOpen ? () => setFilterOpen(false) : undefined);
  useBackCloses(rateFor !== undefined ? () => setRateFor(undefined) : undefined);
  const lists: Record<Stage, OrderPagedList> = {
    open: usePager(orderPages(bloc, 'open')),
    completed: usePager(orderPages(bloc, 'completed')),
  };
  const loaded = useRef(false);
  const archive = useRef<ArchiveControl>(null);

  // The holder keeps each list until its new first page lands, so the rows stay while it loads.
  const request = (stage: Stage) => void lists[stage].pager.start(undefined, { keepShown: true });

  const refresh = async () => {
    loaded.current = true;
    request('open');
    request('completed');
    await new Promise((resolve) => setTimeout(resolve, 1000));
  };

  useEffect(() => {
    void bloc.setOrderPage(0);
    const start = setTimeout(() => {
      if (App.instance.accountBloc.isUserLoggedIn) void refresh();
    }, 0);
    return () => clearTimeout(start);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the lists load once when the screen opens
  }, []);

  // "/home" opened anew (Continue shopping after an order, for one) is a new visit of this tab, as
  // a new screen would be: kept from the last visit, the list lacked the order just placed. A back
  // step to home keeps its entry and asks for nothing.
  // Whichever page the sign-in came from, the customer's lists come back with it.
  const wasSignedIn = useRef(signedIn);
  useEffect(() => {
    if (signedIn && !wasSignedIn.current) void refresh();
    wasSignedIn.current = signedIn;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a sign-in asks again
  }, [signedIn]);

  const homeVisit = useShownEntry(RouteName.home);
  const shownVisit = useRef(homeVisit);
  useEffect(() => {
    if (homeVisit === shownVisit.current) return;
    shownVisit.current = homeVisit;
    if (App.instance.accountBloc.isUserLoggedIn) void refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new visit asks again
  }, [homeVisit]);

  // Whether an order's page opened from here is open over the list, which reads its rows anew once
  // that page closes.
  const detailsOpen = useRef(false);
  useBlocListener(bloc, (state) => {
    if (state instanceof OrderPage) {
      if (bloc.orderPage === 0) {
        setFilterChoice(storeGeneral()?.orderRetainPeriodInMonths);
        if (loaded.current) void refresh();
      }
    } else if (state instanceof OrderFailure) {
      AppUtils.showSnackbar(context, t(bloc.errorStr));
    } else if (state instanceof UpdateOrderStatusSuccess && !detailsOpen.current) {
      // A cancel still on its way when its page was left by the back button lands over the list,
      // which read its rows on the way back.
      request('open');
      request('completed');
    }
  });

  const openDetails = async (order: OrderListItem) => {
    if (order.id === undefined) return;
    // The order may have changed there: a cancel moves it to the completed list, a payment or a
    // rating takes its Pay now or Rate and review away. Both lists start again, the rows kept
    // while they load.
    detailsOpen.current = true;
    await AppUtils.navigateOrderDetailsPage(context, order.id);
    detailsOpen.current = false;
    request('open');
    request('completed');
  };
  // An order a push opened over the list may be cancelled or paid there without the list hearing
  // of it: both lists start again.
  useReadAgainAfterPush('orddt', () => {
    request('open');
    request('completed');
  });
  const closeRating = () => {
    setRateFor(undefined);
    // A rating given there turns the card's button into its stars.
    if (App.instance.accountBloc.isUserLoggedIn) request('completed');
  };
  // Signed out by the server as a rating went, the sheet would stand over the sign-in page: it
  // closes, and the sign-in leads to the order's page, where the rating kept goes.
  const signInToRate = async (orderId: number) => {
    setRateFor(undefined);
    if ((await AppUtils.navigateToLoginPage(context)) !== true) return;
    await afterPageClosed();
    // Another customer signed in (the rating kept is gone then): the order is not theirs, and
    // their own lists are loading.
    if (!context.isMounted() || !ratingDraft.keptFor(orderId)) return;
    await AppUtils.navigateOrderDetailsPage(context, orderId);
    void refresh();
  };
  const onPayNow = async (orderId: number) => {
    await AppUtils.navigatePaymentSummaryPage(context, orderId);
    void refresh();
  };
  const onReorder = (orderId: number, orderNumber: string, placedDate: string) =>
    void AppUtils.navigateReOrderScreen(context, orderId, orderNumber, placedDate);
  const onHelp = (order: OrderListItem) => void AppUtils.navigateToAdvancedAppSupport(context, order);

  const onFilter = (choice: OrderFilterChoice) => {
    setFilterOpen(false);
    if (choice.kind === 'recent') return;
    const year = years[choice.position];
    if (year === undefined || year === null) return;
    setFilterChoice(year);
    void bloc.setOrderPage(1);
  };

  // The lists load as the sign-in lands (above), before its page has closed.
  const signIn = () => void AppUtils.navigateToLoginPage(context);

  const openReply = shownReply(bloc.openOrderListResponse, lists.open);
  const closedReply = shownReply(bloc.closedOrderListResponse, lists.completed);
  let body: ReactNode;
  if (!signedIn) {
    body = (
      <div className="order-signed-out">
        <SignedOut onSignIn={signIn} />
      </div>
    );
  } else if (bloc.orderPage === 1 && filterChoice !== undefined) {
    body = <OrderArchiveScreen year={filterChoice} control={archive} />;
  } else {
    body = (
      <OrderLists
        lists={lists}
        open={openReply}
        closed={closedReply}
        months={months}
        hasYears={years.length > 0}
        onFilter={() => setFilterOpen(true)}
        onOpen={(order) => void openDetails(order)}
        openRow={(index) =>
          openReply
            ? OrderListPageWidgets.buildOpenOrders(
                openReply,
                index,
                (id) => void onPayNow(id),
                advancedSupport,
                onHelp,
              )
            : null
        }
        closedRow={(index) =>
          closedReply
            ? OrderListPageWidgets.buildClosedOrder(
                closedReply,
                index,
                advancedSupport,
                onHelp,
                onReorder,
                setRateFor,
              )
            : null
        }
      />
    );
  }

  return (
    <IonContent
      className="order-list-content"
      style={withCssVariables({ '--background': themeColor('BGShadeLight') })}
    >
      {signedIn ? (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) =>
            void (bloc.orderPage === 1 && archive.current ? archive.current.refresh() : refresh()).finally(
              () => void event.detail.complete(),
            )
          }
        >
          <IonRefresherContent />
        </IonRefresher>
      ) : null}
      {body}
      <IonModal
        isOpen={filterOpen}
        onDidDismiss={() => setFilterOpen(false)}
        initialBreakpoint={0.5}
        breakpoints={[0, 0.5, 0.8]}
      >
        {filterOpen ? (
          <OrderFilterSheet initial={filterChoice} onApply={onFilter} onCancel={() => setFilterOpen(false)} />
        ) : null}
      </IonModal>
      <IonModal
        isOpen={rateFor !== undefined}
        onDidDismiss={closeRating}
        initialBreakpoint={0.6}
        breakpoints={[0, 0.6, 0.9]}
      >
        {rateFor !== undefined ? (
          <OrderRateSheet
            orderId={rateFor}
            onClose={() => setRateFor(undefined)}
            onSignIn={() => void signInToRate(rateFor)}
          />
        ) : null}
      </IonModal>
    </IonContent>
  );
}

function OrderLists({
  lists,
  open,
  closed,
  months,
  hasYears,
  onFilter,
  onOpen,
  openRow,
  closedRow,
}: {
  lists: Record<Stage, OrderPagedList>;
  open: OrderListResponse | undefined;
  closed: OrderListResponse | undefined;
  months: number | undefined;
  hasYears: boolean;
  onFilter: () => void;
  onOpen: (order: OrderListItem, stage: Stage) => void;
  openRow: (index: number) => ReactNode;
  closedRow: (index: number) => ReactNode;
}) {
  const section = (stage: Stage, reply: OrderListResponse | undefined, row: (index: number) => ReactNode) => {
    const list = lists[stage];
    if (reply?.orders === undefined && list.status === 'failed') {
      return (
        <ListPlaceholder
          kind="error"
          message={pageFailureText(list.error)}
          onRetry={() => void list.pager.retry()}
        />
      );
    }
    if (!reply?.orders) {
      return (
        <div className="order-list-waiting">
          <IonSpinner name="circular" aria-label={t('lbl_loading')} />
        </div>
      );
    }
    if (reply.orders.length === 0) {
      return (
        <div className="order-list-empty">
          <img src={stage === 'open' ? openOrderImage : closedOrderImage} alt="" width={96} height={96} />
          <p>{stage === 'open' ? t('err_no_open_orders') : t('err_no_closed_orders')}</p>
          {stage === 'open' ? (
            <button
              type="button"
              className="order-outline-button order-wide-button"
              onClick={() => void App.instance.storeBloc.setCurrentPage(0)}
            >
              {t('btn_continue_shopping')}
            </button>
          ) : null}
        </div>
      );
    }
    return (
      <OrderRows stage={stage} reply={reply} list={list} onOpen={(order) => onOpen(order, stage)} row={row} />
    );
  };
  return (
    <div className="order-lists">
      <div className="order-list-title">
        <h2>{t('lbl_last_month').replaceAll('{months}', months === undefined ? '' : String(months))}</h2>
        {hasYears ? (
          <button
            type="button"
            className="order-filter-button"
            style={{ background: themeColor('SecondaryColor'), color: themeColor('GeneralBlack') }}
            onClick={onFilter}
          >
            <IonIcon icon={filterOutline} aria-hidden="true" /> {t('lbl_filters')}
          </button>
        ) : null}
      </div>
      <h3 className="order-list-heading">{t('lbl_open_orders')}</h3>
      <div className="order-list-part">{section('open', open, openRow)}</div>
      <hr className="order-dashed" />
      <h3 className="order-list-heading order-list-heading-closed">{t('lbl_closed_orders')}</h3>
      <div className="order-list-part">{section('completed', closed, closedRow)}</div>
    </div>
  );
}

/** "/orderList": the same screen on a page of its own, with a back button. */
export function OrderListPage() {
  return (
    <IonPage data-route="/orderList">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" text="" />
          </IonButtons>
          <IonTitle>{t('lbl_my_orders')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <OrderListScreen />
    </IonPage>
  );
}
