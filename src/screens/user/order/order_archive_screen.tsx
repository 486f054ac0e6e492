/*
 * Lists a customer's archived orders for one year and lets them move to another year or back to
 * the recent orders. The pager loads the pages: the opening effect, a pull-to-refresh from the
 * host and a newly chosen year each start it at the first page, and the end-of-list row asks it
 * for more. Until the pager has loaded, orders the order bloc already held for the opening year
 * may stand in. Tapping a row that has items puts that order into state, which opens a sheet built
 * from the data already in the row, without another request.
 */
import { calendarOutline, close, filterOutline, searchOutline } from 'ionicons/icons';
import { type Ref, useEffect, useImperativeHandle, useState } from 'react';

import deliveryBox from '../../../../assets/graphics/Delivery_box.svg';
import { App } from '../../../app';
import { appOrderBloc } from '../../../bloc/order/order_bloc';
import { OrderFailure } from '../../../bloc/order/order_state';
import { useBlocListener, useBlocState } from '../../../core/bloc_hooks';
import { usePager } from '../../../core/use_pager';
import type { OrderArchiveData } from '../../../data/models/response/orders/order_archive_response';
import { AppUtils } from '../../../utils/app_utils';
import { DateConversionUtil } from '../../../utils/conversion/date_conversion_util';
import { money } from '../../../utils/conversion/money_format';
import { useViewContext } from '../../../utils/router/view_context';
import { EndOfList, pageFailureText } from '../../../widgets/comman/end_of_list';
import { ListPlaceholder } from '../../../widgets/comman/list_placeholder';
import { useBackCloses } from '../../../widgets/comman/overlay_back';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { IonIcon } from '../../../widgets/ionic/ion_icon';
import { IonModal } from '../../../widgets/ionic/ion_modal';
import { IonSpinner } from '../../../widgets/ionic/ion_spinner';
import { type OrderFilterChoice, OrderFilterSheet } from '../../../widgets/order/order_filter_widget';
import { codeText, quantityText, t } from '../../../widgets/order/order_formats';
import { archivePages } from './order_list_pages';

/** One archived order as its row shows it. */
export const OrderArchiveListWidgets = {
  // Missing fields keep the row's layout: no order number shows as "--", and a date that is absent
  // or converts to an empty string shows as "-", because || also catches the empty string. A
  // missing total is formatted as 0, so it looks the same as an order that cost nothing.
  buildArchiveListItem(order: OrderArchiveData) {
    return (
      <div className="order-archive-row">
        <div className="order-row-header" style={{ background: themeColor('SecondaryColor', 0.15) }}>
          <img src={deliveryBox} alt="" width={22} height={22} />
          <span className="order-row-number">{order.orderNumber ?? '--'}</span>
          <span className="order-row-status">{codeText(order.status)}</span>
        </div>
        <div className="order-row-line order-row-label">
          <span>
            <IonIcon icon={calendarOutline} aria-hidden="true" /> {t('lbl_ordered_on')}
          </span>
          <span>{t('lbl_order_amt')}</span>
        </div>
        <div className="order-row-line order-row-value">
          <span>{DateConversionUtil.convertReadableDateTime(order.orderedOn) || '-'}</span>
          <span>{money(order.orderTotal ?? 0)}</span>
        </div>
      </div>
    );
  },
};

/**
 * Shows the lines of one order from the object passed in. Null items are skipped but still count
 * towards the index used as key, and a missing quantity leaves just the "x" in its cell.
 */
function ArchiveItems({ order, onClose }: { order: OrderArchiveData; onClose: () => void }) {
  return (
    <div className="order-sheet" role="dialog" aria-label={order.orderNumber ?? ''}>
      <div className="order-sheet-header">
        <img src={deliveryBox} alt="" width={22} height={22} />
        <h2>{order.orderNumber ?? '--'}</h2>
        <button type="button" className="order-icon-button" aria-label={t('btn_close')} onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <table className="order-archive-items">
        <thead>
          <tr>
            <th scope="col">{t('lbl_item_name')}</th>
            <th scope="col">{t('lbl_item_qty')}</th>
            <th scope="col">{t('lbl_item_price')}</th>
          </tr>
        </thead>
        <tbody>
          {(order.items ?? []).map((item, index) =>
            item ? (
              <tr key={index}>
                <td>{item.name ?? '--'}</td>
                <td>x {item.qty === undefined ? '' : quantityText(item.qty)}</td>
                <td>{money(item.price)}</td>
              </tr>
            ) : null,
          )}
        </tbody>
      </table>
    </div>
  );
}

/** What the hosting order list screen's pull-to-refresh asks of the archive it shows. */
export interface ArchiveControl {
  /** Starts the shown year again from its first page; ends after a second, reply or not. */
  refresh(): Promise<void>;
}

/** The archived orders of one year, ten at a time, with the lines of one in a sheet. */
export function OrderArchiveScreen({ year, control }: { year: number; control?: Ref<ArchiveControl> }) {
  const bloc = appOrderBloc();
  useBlocState(bloc);
  const context = useViewContext();
  // Kept just as it comes, null entries included, because onFilter looks a choice up by its index
  // here; filtering the list would shift the positions.
  const years = App.instance.storeBloc.storeInfo?.generalSetting?.archivedYears ?? [];
  // The prop gives only the first value. After that the filter alone changes the year, and a later
  // change of the prop is not followed.
  const [selectedYear, setSelectedYear] = useState(year);
  const [filterOpen, setFilterOpen] = useState(false);
  const [itemsOf, setItemsOf] = useState<OrderArchiveData | undefined>();
  // Each sheet hands over a closer only while it is open, and undefined otherwise.
  useBackCloses(filterOpen ? () => setFilterOpen(false) : undefined);
  useBackCloses(itemsOf ? () => setItemsOf(undefined) : undefined);
  // The list carries what is rendered (items, loaded, status, error), while its pager takes the
  // commands start, more and retry.
  const list = usePager(archivePages(bloc));
  const { pager } = list;

  // With no dependency list the handle is rebuilt after each render, so refresh sees the year now
  // selected. An empty list would freeze it on the year the screen opened with.
  useImperativeHandle(control, () => ({
    refresh: async () => {
      // Not awaited, so the promise given to the host depends on the timer below and not on the
      // reply.
      void pager.start(selectedYear, { keepShown: true });
      await new Promise((resolve) => setTimeout(resolve, 1000));
    },
  }));

  useEffect(() => {
    // The zero delay puts the start after the current run of effects, and the cleanup cancels it
    // if the screen goes away first. Sign-in is checked when the timer fires, not when the effect
    // runs.
    const start = setTimeout(() => {
      if (App.instance.accountBloc.isUserLoggedIn) void pager.start(selectedYear, { keepShown: true });
    }, 0);
    return () => clearTimeout(start);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first page loads once when the screen opens
  }, []);

  useBlocListener(bloc, (state) => {
    // The bloc reports failures of other order events too, so only a failed archive load raises a
    // message here. It also covers failures while rows are on screen, when the error placeholder
    // is not drawn.
    if (state instanceof OrderFailure && state.failed === 'GetOrderArchive')
      AppUtils.showSnackbar(context, t(bloc.errorStr));
  });

  const onFilter = (choice: OrderFilterChoice) => {
    setFilterOpen(false);
    // Going back to the recent orders is left to the bloc's order page; the selected year and the
    // loaded list stay untouched.
    if (choice.kind === 'recent') {
      void bloc.setOrderPage(0);
      return;
    }
    // With years [2023, 2022], position 1 gives 2022, while position 2 gives undefined and the
    // current year stays, with the sheet already closed.
    const next = years[choice.position];
    if (next === undefined || next === null) return;
    setSelectedYear(next);
    // Another year's orders must not stand under this year's title, while it loads or after it failed.
    setOpened(undefined);
    // Unlike the opening load and the refresh, this start does not ask to keep the shown rows,
    // since they belong to the previous year.
    void pager.start(next);
  };

  // What the holder held when the screen opened stays until the first page lands, when it is of
  // the year the screen opened on.
  const [opened, setOpened] = useState(() =>
    bloc.orderArchiveYear === year ? bloc.orderArchiveResponse?.orders : undefined,
  );
  // Undefined and empty mean different things below: undefined draws the spinner, or the error
  // with Retry once the load has failed, while an empty array draws the "no history" text. Once
  // the pager has loaded, its items win even when there are none.
  const orders = list.loaded ? list.items : opened;
  return (
    <div className="order-archive">
      {/* The filter is the way to another year and back to the recent orders: it stays while a
          year loads or has failed to. */}
      <div className="order-list-title">
        <h2>
          {selectedYear} {t('lbl_orders')}
        </h2>
        <button
          type="button"
          className="order-filter-button"
          style={{ background: themeColor('SecondaryColor'), color: themeColor('GeneralBlack') }}
          onClick={() => setFilterOpen(true)}
        >
          <IonIcon icon={filterOutline} aria-hidden="true" /> {t('lbl_filters')}
        </button>
      </div>
      {!orders ? (
        list.status === 'failed' ? (
          <ListPlaceholder
            kind="error"
            message={pageFailureText(list.error)}
            onRetry={() => void pager.retry()}
          />
        ) : (
          <div className="order-list-waiting">
            <IonSpinner name="circular" aria-label={t('lbl_loading')} />
          </div>
        )
      ) : (
        <>
          {orders.length === 0 ? (
            <div className="order-list-empty">
              <IonIcon icon={searchOutline} aria-hidden="true" style={{ fontSize: 48 }} />
              <p>{t('err_no_order_history')}</p>
            </div>
          ) : (
            <div data-testid="order-archive-list">
              {orders.map((order, index) =>
                order ? (
                  <button
                    key={`${order.id ?? 'x'}-${index}`}
                    type="button"
                    className="order-list-item order-archive-item"
                    data-testid="order-archive-row"
                    onClick={() => (order.items?.length ? setItemsOf(order) : undefined)}
                  >
                    {OrderArchiveListWidgets.buildArchiveListItem(order)}
                  </button>
                ) : null,
              )}
              <EndOfList
                status={list.status}
                error={list.error}
                onMore={() => void pager.more()}
                onRetry={() => void pager.retry()}
                ahead={300}
              />
            </div>
          )}
        </>
      )}
      <IonModal
        isOpen={filterOpen}
        onDidDismiss={() => setFilterOpen(false)}
        initialBreakpoint={0.6}
        breakpoints={[0, 0.6, 0.9]}
      >
        {filterOpen ? (
          <OrderFilterSheet initial={selectedYear} onApply={onFilter} onCancel={() => setFilterOpen(false)} />
        ) : null}
      </IonModal>
      <IonModal
        isOpen={itemsOf !== undefined}
        onDidDismiss={() => setItemsOf(undefined)}
        initialBreakpoint={0.6}
        breakpoints={[0, 0.6, 0.9]}
      >
        {itemsOf ? <ArchiveItems order={itemsOf} onClose={() => setItemsOf(undefined)} /> : null}
      </IonModal>
    </div>
  );
}
