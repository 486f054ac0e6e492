import './admin_order.css';

import { IonBackButton, IonIcon, IonPage } from '@ionic/react';
import { menuOutline, swapHorizontalOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { App } from '../../app';
import { OrderBloc } from '../../bloc/order/order_bloc';
import { GetAdminOrderDataSuccess, GetOrderFlowSuccess, OrderFailure } from '../../bloc/order/order_state';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../core/bloc_hooks';
import { AppUtils } from '../../utils/app_utils';
import { useViewContext } from '../../utils/router/view_context';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { themeColor, withCssVariables } from '../../widgets/comman/theme_colors';
import { IonContent } from '../../widgets/ionic/ion_content';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../widgets/ionic/ion_header';
import { IonRefresher, IonRefresherContent } from '../../widgets/ionic/ion_refresher';
import { IonSpinner } from '../../widgets/ionic/ion_spinner';
import { OrderListPageWidgets } from '../../widgets/order/order_list_page_widgets';
import { isLastPage, type OrderStatusTab, staffPageSize, statusTabsOf } from './admin_order_rules';
import { StaffOnly } from './staff_only';

const t = (key: string) => translationUtils.text(key);
const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);

/** Staff rows offer no payment. */
const noPayment = () => undefined;

/** A list request on its way: the tab visit it was made for and the orders it skips. */
interface Asked {
  visit: number;
  skip: number;
}

/** The order desk: the location's orders under the tabs of the order flow, ten at a time. */
export function AdminOrderListScreen() {
  return <StaffOnly route="/adminOrderList">{() => <AdminOrderList />}</StaffOnly>;
}

function AdminOrderList() {
  const bloc = useOwnedBloc(() => new OrderBloc());
  useBlocState(bloc);
  const context = useViewContext();
  const [tabs, setTabs] = useState<OrderStatusTab[]>([]);
  const [selected, setSelected] = useState(0);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Read by the listener between renders.
  const nextPage = useRef(0);
  const tabsNow = useRef<OrderStatusTab[]>([]);
  const selectedNow = useRef(0);
  const completeNow = useRef(false);
  const loadingMoreNow = useRef(false);
  // Every switch or refresh starts a new visit; answers to an earlier visit's requests are dropped.
  const visit = useRef(0);
  const asked = useRef<Asked[]>([]);
  const content = useRef<HTMLIonContentElement>(null);
  const [endRow, setEndRow] = useState<HTMLLIElement | null>(null);

  const requestPage = () => {
    const skip = nextPage.current * staffPageSize;
    asked.current.push({ visit: visit.current, skip });
    nextPage.current += 1;
    const locId = App.instance.storeBloc.storeLocationId;
    void bloc.getAdminOrders(
      { ...(locId !== undefined && { locId: String(locId) }), skip, limit: staffPageSize },
      tabsNow.current[selectedNow.current]?.statusCodes ?? [],
    );
  };

  const refresh = () => {
    visit.current += 1;
    nextPage.current = 0;
    completeNow.current = false;
    requestPage();
  };

  const showTab = (index: number) => {
    selectedNow.current = index;
    setSelected(index);
    setLoading(true);
    loadingMoreNow.current = false;
    setLoadingMore(false);
    refresh();
    void content.current?.scrollToTop(0);
  };

  const loadMore = () => {
    if (completeNow.current || loadingMoreNow.current) return;
    loadingMoreNow.current = true;
    setLoadingMore(true);
    requestPage();
  };

  useEffect(() => {
    void bloc.initOrderPermission();
    void bloc.getOrderFlow();
  }, [bloc]);

  useBlocListener(bloc, (state) => {
    if (state instanceof GetOrderFlowSuccess) {
      tabsNow.current = statusTabsOf(bloc.orderFlow);
      setTabs(tabsNow.current);
      showTab(0);
      return;
    }
    const listOutcome =
      state instanceof GetAdminOrderDataSuccess ||
      (state instanceof OrderFailure && state.failed === 'GetAdminOrders');
    if (listOutcome) {
      const request = asked.current.shift();
      if (!request || request.visit !== visit.current) return;
      setLoading(false);
      loadingMoreNow.current = false;
      setLoadingMore(false);
      if (state instanceof GetAdminOrderDataSuccess) {
        const shown = bloc.adminOrderListResponse?.orders?.length ?? 0;
        completeNow.current = isLastPage(shown - request.skip);
      } else {
        // The failed page is asked for again next time.
        nextPage.current = request.skip / staffPageSize;
        AppUtils.showSnackbar(context, t(bloc.errorStr));
      }
      return;
    }
    if (state instanceof OrderFailure) {
      setLoading(false);
      AppUtils.showSnackbar(context, t(bloc.errorStr));
    }
  });

  // The end row coming into view is the scroll to the end that asks for the next page.
  const askMore = useRef(loadMore);
  useEffect(() => {
    askMore.current = loadMore;
  });
  useEffect(() => {
    if (!endRow) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) askMore.current();
    });
    observer.observe(endRow);
    return () => observer.disconnect();
  }, [endRow]);

  const openOrder = async (orderId: number) => {
    const changed = await AppUtils.navigateAdminOrderDetailsPage(context, orderId);
    if (changed === true && context.isMounted()) {
      setLoading(true);
      refresh();
    }
  };

  const page = bloc.adminOrderListResponse;
  const orders = page?.orders;
  let body: ReactNode = null;
  if (loading)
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
        <li ref={setEndRow} className="admin-orders__end" aria-hidden={!loadingMore}>
          {loadingMore ? <IonSpinner aria-label={t('lbl_loading')} /> : null}
        </li>
      </ul>
    );

  return (
    <IonPage data-route="/adminOrderList">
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
                if (index !== selectedNow.current) showTab(index);
              }}
            >
              {t(tab.label)}
            </button>
          ))}
        </div>
      </IonHeader>
      <IonContent ref={content} style={withCssVariables({ '--background': themeColor('BGShadeLight') })}>
        {orders && !loading ? (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(event) => {
              refresh();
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
    </IonPage>
  );
}
