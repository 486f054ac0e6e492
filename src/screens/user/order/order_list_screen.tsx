import './order_screens.css';

import { IonBackButton, IonIcon, IonPage } from '@ionic/react';
import { filterOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import closedOrderImage from '../../../../assets/graphics/closedorder.svg';
import openOrderImage from '../../../../assets/graphics/openorder.svg';
import { App } from '../../../app';
import { ORDER_PAGE_SIZE, type OrderBloc } from '../../../bloc/order/order_bloc';
import {
  GetClosedOrderDataSuccess,
  GetOpenOrderDataSuccess,
  OrderFailure,
  OrderPage,
} from '../../../bloc/order/order_state';
import { useBlocListener, useBlocState } from '../../../core/bloc_hooks';
import type { OrderListCriteria } from '../../../data/models/request/order/order_list_criteria';
import type { OrderListResponse } from '../../../data/models/response/orders/order_list_response';
import type { OrderListItem } from '../../../models/orders/order_list_item';
import { AppUtils } from '../../../utils/app_utils';
import { useViewContext } from '../../../utils/router/view_context';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { ListPlaceholder } from '../../../widgets/comman/list_placeholder';
import { themeColor, withCssVariables } from '../../../widgets/comman/theme_colors';
import { IonContent } from '../../../widgets/ionic/ion_content';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../widgets/ionic/ion_header';
import { IonModal } from '../../../widgets/ionic/ion_modal';
import { IonRefresher, IonRefresherContent } from '../../../widgets/ionic/ion_refresher';
import { IonSpinner } from '../../../widgets/ionic/ion_spinner';
import { type OrderFilterChoice, OrderFilterSheet } from '../../../widgets/order/order_filter_widget';
import { t } from '../../../widgets/order/order_formats';
import { OrderListPageWidgets } from '../../../widgets/order/order_list_page_widgets';
import { EndOfList } from './end_of_list';
import { type ArchiveControl, OrderArchiveScreen } from './order_archive_screen';
import { OrderRateSheet } from './order_rate_sheet';

type Stage = 'open' | 'completed';

function SignedOut({ onSignIn }: { onSignIn: () => void }) {
  return AppWidgets.nonLoginUserWidget(onSignIn, t('err_order_history_login'));
}

/** Where one list stands: its next page, whether it has ended, and how a page request went. */
interface ListPaging {
  page: number;
  ended: boolean;
  /** The orders held when the last request went out, to tell a short page. */
  heldBefore: number;
  pending: boolean;
  failed: string | undefined;
}

const newPaging = (): ListPaging => ({
  page: 0,
  ended: false,
  heldBefore: 0,
  pending: false,
  failed: undefined,
});

function storeGeneral() {
  return App.instance.storeBloc.storeInfo?.generalSetting;
}

function criteriaFor(stage: Stage, page: number): OrderListCriteria {
  return {
    locId: String(App.instance.storeBloc.storeLocationId ?? ''),
    skip: page * ORDER_PAGE_SIZE,
    limit: ORDER_PAGE_SIZE,
    recentOrdersOnly: true,
    orderStage: stage,
  };
}

/** A list ends at the server's total, or at a page shorter than a full one when no total came. */
function endedAfter(reply: OrderListResponse | undefined, heldBefore: number): boolean {
  const held = reply?.orders?.length ?? 0;
  if (reply?.totalOrders !== undefined) return held >= reply.totalOrders;
  return held - heldBefore < ORDER_PAGE_SIZE;
}

function OrderRows({
  stage,
  reply,
  paging,
  onMore,
  onOpen,
  row,
}: {
  stage: Stage;
  reply: OrderListResponse;
  paging: ListPaging;
  onMore: () => void;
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
              aria-label={`${order.orderNumber ?? ''} ${t(order.status ?? '')}`}
              onClick={() => onOpen(order)}
            />
            {row(index)}
          </div>
        ) : null,
      )}
      {paging.failed !== undefined ? (
        <ListPlaceholder kind="error" message={paging.failed} onRetry={onMore} />
      ) : (
        <EndOfList active={!paging.ended && !paging.pending} loading={paging.pending} onReached={onMore} />
      )}
    </div>
  );
}

/**
 * The customer's open and completed orders of the recent period, each paged ten at a time, or the
 * archive of a chosen year. The home frame shows it as its orders page; "/orderList" shows it on a
 * page of its own.
 */
export function OrderListScreen() {
  const bloc: OrderBloc = App.instance.orderBloc;
  useBlocState(bloc);
  const context = useViewContext();
  const signedIn = App.instance.accountBloc.isUserLoggedIn;
  const months = storeGeneral()?.orderRetainPeriodInMonths;
  const years = storeGeneral()?.archivedYears ?? [];
  const advancedSupport = App.instance.storeBloc.storeSupportType;
  const [filterChoice, setFilterChoice] = useState<number | undefined>(months);
  const [filterOpen, setFilterOpen] = useState(false);
  const [rateFor, setRateFor] = useState<number | undefined>();
  const paging = useRef<Record<Stage, ListPaging>>({ open: newPaging(), completed: newPaging() });
  // What the lists show of the paging; the handlers keep the ref, which renders never read.
  const [pagingView, setPagingView] = useState(() => ({ open: newPaging(), completed: newPaging() }));
  const rebuild = () =>
    setPagingView({ open: { ...paging.current.open }, completed: { ...paging.current.completed } });
  const loaded = useRef(false);
  const archive = useRef<ArchiveControl>(null);

  const request = (stage: Stage, first: boolean) => {
    const list = paging.current[stage];
    if (first) list.page = 0;
    list.heldBefore = first
      ? 0
      : ((stage === 'open' ? bloc.openOrderListResponse : bloc.closedOrderListResponse)?.orders?.length ?? 0);
    list.pending = !first;
    list.failed = undefined;
    const criteria = criteriaFor(stage, list.page);
    list.page += 1;
    void (stage === 'open' ? bloc.getOpenOrders(criteria) : bloc.getClosedOrder(criteria));
    rebuild();
  };

  const refresh = async () => {
    loaded.current = true;
    request('open', true);
    request('completed', true);
    await new Promise((resolve) => setTimeout(resolve, 1000));
  };

  const more = (stage: Stage) => {
    const list = paging.current[stage];
    if (list.pending || list.ended) return;
    request(stage, false);
  };

  useEffect(() => {
    void bloc.setOrderPage(0);
    const start = setTimeout(() => {
      if (App.instance.accountBloc.isUserLoggedIn) void refresh();
    }, 0);
    return () => clearTimeout(start);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the lists load once when the screen opens
  }, []);

  useBlocListener(bloc, (state) => {
    if (state instanceof OrderPage) {
      if (bloc.orderPage === 0) {
        setFilterChoice(storeGeneral()?.orderRetainPeriodInMonths);
        if (loaded.current) void refresh();
      }
    } else if (state instanceof GetOpenOrderDataSuccess || state instanceof GetClosedOrderDataSuccess) {
      const stage: Stage = state instanceof GetOpenOrderDataSuccess ? 'open' : 'completed';
      const list = paging.current[stage];
      list.pending = false;
      list.ended = endedAfter(
        stage === 'open' ? bloc.openOrderListResponse : bloc.closedOrderListResponse,
        list.heldBefore,
      );
      rebuild();
    } else if (state instanceof OrderFailure) {
      const stage: Stage | undefined =
        state.failed === 'GetOpenOrders'
          ? 'open'
          : state.failed === 'GetClosedOrders'
            ? 'completed'
            : undefined;
      if (stage) {
        // The page that failed is asked for again by the retry row.
        const list = paging.current[stage];
        list.page = Math.max(0, list.page - 1);
        list.pending = false;
        list.failed = t(bloc.errorStr);
        rebuild();
      }
      AppUtils.showSnackbar(context, t(bloc.errorStr));
    }
  });

  const openDetails = async (order: OrderListItem) => {
    if (order.id === undefined) return;
    // A cancel there moves the order from the open list to the completed one: both start again.
    if ((await AppUtils.navigateOrderDetailsPage(context, order.id)) === true) {
      request('open', true);
      request('completed', true);
    }
  };
  const closeRating = () => {
    setRateFor(undefined);
    // A rating given there turns the card's button into its stars.
    request('completed', true);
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

  const signIn = async () => {
    if ((await AppUtils.navigateToLoginPage(context)) === true) void refresh();
  };

  let body: ReactNode;
  if (!signedIn) {
    body = (
      <div className="order-signed-out">
        <SignedOut onSignIn={() => void signIn()} />
      </div>
    );
  } else if (bloc.orderPage === 1 && filterChoice !== undefined) {
    body = <OrderArchiveScreen year={filterChoice} control={archive} />;
  } else {
    body = (
      <OrderLists
        bloc={bloc}
        paging={pagingView}
        months={months}
        hasYears={years.length > 0}
        onFilter={() => setFilterOpen(true)}
        onMore={more}
        onRetryFirst={(stage) => request(stage, true)}
        onOpen={(order) => void openDetails(order)}
        openRow={(index) =>
          bloc.openOrderListResponse
            ? OrderListPageWidgets.buildOpenOrders(
                bloc.openOrderListResponse,
                index,
                (id) => void onPayNow(id),
                advancedSupport,
                onHelp,
              )
            : null
        }
        closedRow={(index) =>
          bloc.closedOrderListResponse
            ? OrderListPageWidgets.buildClosedOrder(
                bloc.closedOrderListResponse,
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
          <OrderRateSheet orderId={rateFor} onClose={() => setRateFor(undefined)} />
        ) : null}
      </IonModal>
    </IonContent>
  );
}

function OrderLists({
  bloc,
  paging,
  months,
  hasYears,
  onFilter,
  onMore,
  onRetryFirst,
  onOpen,
  openRow,
  closedRow,
}: {
  bloc: OrderBloc;
  paging: Record<Stage, ListPaging>;
  months: number | undefined;
  hasYears: boolean;
  onFilter: () => void;
  onMore: (stage: Stage) => void;
  onRetryFirst: (stage: Stage) => void;
  onOpen: (order: OrderListItem, stage: Stage) => void;
  openRow: (index: number) => ReactNode;
  closedRow: (index: number) => ReactNode;
}) {
  const context = useViewContext();
  const open = bloc.openOrderListResponse;
  const closed = bloc.closedOrderListResponse;
  const firstFailed = (stage: Stage, reply: OrderListResponse | undefined) =>
    reply?.orders === undefined && paging[stage].failed !== undefined;
  const section = (stage: Stage, reply: OrderListResponse | undefined, row: (index: number) => ReactNode) => {
    if (firstFailed(stage, reply)) {
      return (
        <ListPlaceholder
          kind="error"
          message={paging[stage].failed ?? ''}
          onRetry={() => onRetryFirst(stage)}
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
      <OrderRows
        stage={stage}
        reply={reply}
        paging={paging[stage]}
        onMore={() => onMore(stage)}
        onOpen={(order) => onOpen(order, stage)}
        row={row}
      />
    );
  };
  void context;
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
