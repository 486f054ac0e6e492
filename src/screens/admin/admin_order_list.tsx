import './admin_order.css';

import { IonPage } from '@ionic/react';
import { menuOutline, swapHorizontalOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { useSignedIn } from '../../bloc/account/use_signed_in';
import { OrderBloc } from '../../bloc/order/order_bloc';
import { GetOrderFlowSuccess, OrderFailure } from '../../bloc/order/order_state';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../core/bloc_hooks';
import { usePager } from '../../core/use_pager';
import { AppUtils } from '../../utils/app_utils';
import { useOpening } from '../../utils/router/opening';
import { RouteName } from '../../utils/router/route_names';
import { useViewContext } from '../../utils/router/view_context';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { AppWidgets } from '../../widgets/comman/app_widgets';
import { EndOfList, pageFailureText } from '../../widgets/comman/end_of_list';
import { ListPlaceholder } from '../../widgets/comman/list_placeholder';
import { useBackCloses } from '../../widgets/comman/overlay_back';
import { themeColor, withCssVariables } from '../../widgets/comman/theme_colors';
import { IonBackButton } from '../../widgets/ionic/ion_back_button';
import { IonContent } from '../../widgets/ionic/ion_content';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../widgets/ionic/ion_header';
import { IonIcon } from '../../widgets/ionic/ion_icon';
import { IonRefresher, IonRefresherContent } from '../../widgets/ionic/ion_refresher';
import { IonSpinner } from '../../widgets/ionic/ion_spinner';
import { OrderListPageWidgets } from '../../widgets/order/order_list_page_widgets';
import { useReadAgainAfterPush } from '../user/home/push_read_again';
import { adminOrderPages } from './admin_order_pages';
import { deskChanges, type OrderStatusTab, statusTabsOf } from './admin_order_rules';
import { StaffOnly, staysStaff } from './staff_only';

const t = (key: string) => translationUtils.text(key);
const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);

/** Staff rows offer no payment. */
const noPayment = () => undefined;

/** The order desk: the location's orders under the tabs of the order flow, ten at a time. */
export function AdminOrderListScreen() {
  // The router keeps one page element per route: every visit of the desk starts afresh, with the
  // order flow and its first page asked for again, instead of showing what an earlier visit held.
  const opening = useOpening(RouteName.adminOrderList);
  return (
    <StaffOnly route="/adminOrderList">
      {() => (
        <IonPage data-route="/adminOrderList">
          <AdminOrderList key={opening} />
        </IonPage>
      )}
    </StaffOnly>
  );
}

function AdminOrderList() {
  const bloc = useOwnedBloc(() => new OrderBloc());
  useBlocState(bloc);
  const context = useViewContext();
  const signedIn = useSignedIn();
  const [tabs, setTabs] = useState<OrderStatusTab[]>([]);
  const [selected, setSelected] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The phone's back closes the open drawer, as it does the home page's; it took the desk away.
  useBackCloses(drawerOpen ? () => setDrawerOpen(false) : undefined);
  // Without the order flow there are no tabs to list: the body says so and offers to ask again.
  const [flowFailed, setFlowFailed] = useState(false);
  const list = usePager({
    ...adminOrderPages(bloc),
    onFailure: () => AppUtils.showSnackbar(context, t(bloc.errorStr)),
  });
  const { pager } = list;
  const content = useRef<HTMLIonContentElement>(null);

  const showTab = (index: number, all = tabs) => {
    setSelected(index);
    void pager.start(all[index]?.statusCodes ?? []);
    void content.current?.scrollToTop(0);
  };

  useEffect(() => {
    void bloc.initOrderPermission();
    void bloc.getOrderFlow();
  }, [bloc]);

  const retryFlow = () => {
    setFlowFailed(false);
    void bloc.getOrderFlow();
  };
  // Signed out (the server may end the session while the desk loads) a Retry could never help:
  // the sign-in can, after which the desk asks for what it could not load.
  const signIn = async () => {
    if ((await AppUtils.navigateToLoginPage(context)) !== true || !context.isMounted()) return;
    if (!(await staysStaff(context))) return;
    if (flowFailed) retryFlow();
    else if (list.status === 'failed') void pager.retry();
    else void refresh(false);
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof GetOrderFlowSuccess) {
      const next = statusTabsOf(bloc.orderFlow);
      setTabs(next);
      showTab(0, next);
    } else if (state instanceof OrderFailure && state.failed !== 'GetAdminOrders') {
      if (state.failed === 'GetOrderFlow') setFlowFailed(true);
      AppUtils.showSnackbar(context, t(bloc.errorStr));
    }
  });

  const refresh = (keepShown: boolean) => pager.start(tabs[selected]?.statusCodes ?? [], { keepShown });

  // An order a push opened over the desk may be moved there without the desk hearing of it.
  useReadAgainAfterPush('adminorddt', () => void refresh(false));

  // The order whose page is open over the desk: its marks are taken once that page closes.
  const openedOrder = useRef<number | undefined>(undefined);
  const openOrder = async (orderId: number) => {
    openedOrder.current = orderId;
    const changed = await AppUtils.navigateAdminOrderDetailsPage(context, orderId);
    openedOrder.current = undefined;
    const changedElsewhere = deskChanges.take(orderId);
    if ((changed === true || changedElsewhere) && context.isMounted()) void refresh(false);
  };
  // A move still on its way when its page was left by the back button lands later, over the desk.
  const refreshLatest = useRef(refresh);
  useEffect(() => {
    refreshLatest.current = refresh;
  });
  useEffect(
    () =>
      deskChanges.onMark((orderId) => {
        if (openedOrder.current === orderId || !deskChanges.take(orderId)) return;
        void refreshLatest.current(false);
      }),
    [],
  );

  // The rows the pager took, in the holder's record that the row builders read.
  const reply = bloc.adminOrderListResponse;
  const page = reply && { ...reply, orders: [...list.items] };
  const orders = list.loaded ? list.items : undefined;
  let body: ReactNode = null;
  // Signed out, also by the server withdrawing the staff right as the desk works, the location's
  // orders (customers' names and numbers) go from the screen until a sign-in reads them again.
  if (!signedIn) body = AppWidgets.nonLoginUserWidget(() => void signIn(), t('err_staff_login'));
  else if (flowFailed) body = <ListPlaceholder kind="error" message={t(bloc.errorStr)} onRetry={retryFlow} />;
  else if (!list.loaded && list.status === 'failed')
    body = (
      <ListPlaceholder
        kind="error"
        message={pageFailureText(list.error)}
        onRetry={() => void pager.retry()}
      />
    );
  else if (!list.loaded)
    body = (
      <div className="admin-orders__loading">
        <IonSpinner aria-label={t('lbl_loading')} />
      </div>
    );
  else if (orders && orders.length === 0)
    body = (
      <p className="admin-orders__empty" style={{ fontSize: font(16), color: themeColor('TXTShadeDark') }}>
        {t('err_no_order_history')}
      </p>
    );
  else if (orders)
    body = (
      <ul className="admin-orders__list" aria-label={t('menu_received_order')}>
        {orders.map((order, index) =>
          order ? (
            <li
              key={order.id ?? `row-${index}`}
              className="admin-orders__row"
              style={{ borderColor: themeColor('PrimaryColor') }}
            >
              {/* The whole row opens the order: the row's content lies under this button. */}
              <button
                type="button"
                className="admin-orders__open"
                aria-label={`${order.orderNumber ?? ''} ${order.status ? t(order.status) : ''}`.trim()}
                disabled={order.id === undefined}
                onClick={() => {
                  if (order.id !== undefined) void openOrder(order.id);
                }}
              />
              {page ? OrderListPageWidgets.buildListItem(page, index, true, noPayment) : null}
            </li>
          ) : null,
        )}
        <li className="admin-orders__end">
          <EndOfList
            status={list.status}
            error={list.error}
            onMore={() => void pager.more()}
            onRetry={() => void pager.retry()}
          />
        </li>
      </ul>
    );

  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" text="" />
          </IonButtons>
          <IonTitle>{t('menu_received_order')}</IonTitle>
          <IonButtons slot="end">
            <button
              type="button"
              className="admin-orders__menu"
              aria-label={t('lbl_menu')}
              onClick={() => setDrawerOpen(true)}
            >
              <IonIcon icon={menuOutline} aria-hidden="true" />
            </button>
          </IonButtons>
        </IonToolbar>
        <div className="admin-orders__tabs" role="tablist" aria-label={t('lbl_order_status')}>
          {tabs.map((tab, index) => (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={index === selected}
              className="admin-orders__tab"
              style={{
                color: themeColor(index === selected ? 'PrimaryColor' : 'TXTShadeDark'),
                borderBottomColor: index === selected ? themeColor('PrimaryColor') : 'transparent',
                fontSize: font(14),
              }}
              onClick={() => {
                if (index !== selected) showTab(index);
              }}
            >
              {t(tab.label)}
            </button>
          ))}
        </div>
      </IonHeader>
      <IonContent ref={content} style={withCssVariables({ '--background': themeColor('BGShadeLight') })}>
        {orders && signedIn ? (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(event) => {
              void refresh(true);
              setTimeout(() => void event.detail.complete(), 1000);
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
        ) : null}
        {body}
      </IonContent>
      {drawerOpen ? (
        <div className="admin-orders__drawer-backdrop" onClick={() => setDrawerOpen(false)}>
          <nav
            className="admin-orders__drawer"
            aria-label={t('lbl_menu')}
            onClick={(event) => event.stopPropagation()}
          >
            <button
              type="button"
              className="admin-orders__switch"
              style={{ color: themeColor('adminViewTextColor') }}
              onClick={() => {
                setDrawerOpen(false);
                AppUtils.pop(context);
              }}
            >
              <IonIcon icon={swapHorizontalOutline} aria-hidden="true" />
              {t('menu_switch_user')}
            </button>
            <hr />
          </nav>
        </div>
      ) : null}
    </>
  );
}
