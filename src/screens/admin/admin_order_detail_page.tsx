import './admin_order.css';

import { IonPage } from '@ionic/react';
import { useEffect, useReducer, useRef, useState } from 'react';

import { App } from '../../app';
import { useSignedIn } from '../../bloc/account/use_signed_in';
import { OrderBloc } from '../../bloc/order/order_bloc';
import {
  GetOrderDetailsSuccess,
  OrderFailure,
  ReProcessOrderSuccess,
  UpdateOrderStatusSuccess,
} from '../../bloc/order/order_state';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../core/bloc_hooks';
import type { OrderDetailResponse } from '../../data/models/response/orders/my_order_detail_response';
import { AppUtils } from '../../utils/app_utils';
import { FailureSnackBars, notices } from '../../utils/notices/notices';
import { useOpening } from '../../utils/router/opening';
import { RouteName } from '../../utils/router/route_names';
import { useViewContext } from '../../utils/router/view_context';
import { SizeConfig } from '../../utils/theme/size_config';
import { currentLanguage } from '../../utils/translation/current_language';
import { translationUtils } from '../../utils/translation/global_translations';
import { AppWidgets } from '../../widgets/comman/app_widgets';
import { ListPlaceholder } from '../../widgets/comman/list_placeholder';
import { LinearLoader } from '../../widgets/comman/loaders';
import { useBackCloses } from '../../widgets/comman/overlay_back';
import { themeColor, withCssVariables } from '../../widgets/comman/theme_colors';
import { IonAlert } from '../../widgets/ionic/ion_alert';
import { IonBackButton } from '../../widgets/ionic/ion_back_button';
import { IonContent } from '../../widgets/ionic/ion_content';
import { IonFooter } from '../../widgets/ionic/ion_footer';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../widgets/ionic/ion_header';
import { IonSpinner } from '../../widgets/ionic/ion_spinner';
import { IonTextarea } from '../../widgets/ionic/ion_textarea';
import { OrderDetailListItemWidgets } from '../../widgets/order/my_order_detail_list_item_widgets';
import { OrderDetailAmountWidgets } from '../../widgets/order/order_detail_amount_widgets';
import {
  OrderDetailInstructionAndCommentsWidgets,
  OrderDetailsPageWidgets,
} from '../../widgets/order/order_detail_page_widgets';
import {
  deskChanges,
  flipConfirmed,
  hasGiftedItems,
  hasUnbilledItems,
  isPlaced,
  movesOf,
  reprocessRequestOf,
  statusMessage,
  takeReprocessReply,
  writeNotes,
} from './admin_order_rules';
import { StaffOnly, staysStaff } from './staff_only';

const t = (key: string) => translationUtils.text(key);
const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);

/** The staff view of one order, where staff confirm its lines and move it on or cancel it. */
export function AdminOrderDetailsPage({ orderId }: { orderId: number }) {
  // The router keeps one page element per route: the frame stays, and what it holds (the private
  // holder, the busy mark, the ticks) starts afresh with every opening, also of the same order.
  const opening = useOpening(RouteName.adminOrderDetail);
  return (
    <StaffOnly route="/adminOrderDetail">
      {() => (
        <IonPage data-route="/adminOrderDetail">
          <AdminOrderDetail key={`${orderId}@${opening}`} orderId={orderId} entryId={opening} />
        </IonPage>
      )}
    </StaffOnly>
  );
}

type Dialog = 'confirm' | 'totalWarning' | 'notesWarning' | undefined;

function AdminOrderDetail({ orderId, entryId }: { orderId: number; entryId: string }) {
  const bloc = useOwnedBloc(() => new OrderBloc());
  useBlocState(bloc);
  const context = useViewContext();
  const signedIn = useSignedIn();
  const [order, setOrder] = useState<OrderDetailResponse>();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [notesOpen, setNotesOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [dialog, setDialog] = useState<Dialog>();
  // The order could not be read: the page says so with Retry instead of loading for good.
  const [loadFailed, setLoadFailed] = useState(false);
  const statusKey = useRef('');
  // A move whose answer never came (time-out, lost network) may have been made all the same: the
  // status it was sent for, while the order is read again to learn where it stands.
  const unanswered = useRef<{ status?: string } | undefined>(undefined);
  // Status moves are single-flight: a second tap while one is on its way sends nothing.
  const busyNow = useRef(false);
  // Taken back once a move is made, so that no red bar stands beside its success.
  const [failures] = useState(() => new FailureSnackBars());
  const showFailure = (message: string) => failures.keep(AppUtils.showSnackbar(context, message));

  // A dialog closing late must not close the one that opened after it.
  const closeDialog = (closed: Dialog) => setDialog((open) => (open === closed ? undefined : open));
  const closeNotes = () => {
    setNotesOpen(false);
    bloc.clearNotes();
  };
  // The warning cannot be tapped away, so the phone's back was left to the page stack, which took
  // the page away under it and left the warning (and its OK, which moves the order) over the desk.
  // Back closes it and sends nothing: the new bill stays on show and the move is offered again.
  useBackCloses(dialog === 'totalWarning' ? () => closeDialog('totalWarning') : undefined);
  // The notes sheet closes on the phone's back as on its Close link; an alert over it answers the
  // back itself.
  useBackCloses(notesOpen && dialog === undefined ? closeNotes : undefined);

  const setBusyNow = (value: boolean) => {
    busyNow.current = value;
    setBusy(value);
  };

  useEffect(() => {
    void bloc.getOrderDetails(orderId);
  }, [bloc, orderId]);

  const retryLoad = () => {
    setLoadFailed(false);
    void bloc.getOrderDetails(orderId);
  };
  // Signed out (the server may end the session while the order loads) a Retry could never help:
  // the sign-in can.
  const signIn = async () => {
    if ((await AppUtils.navigateToLoginPage(context)) !== true || !context.isMounted()) return;
    if (await staysStaff(context)) retryLoad();
  };

  const moved = () => {
    setBusyNow(false);
    failures.withdrawAll();
    const language = currentLanguage.value;
    notices.showToast(
      statusMessage(bloc.orderDetailResponse?.orderNumber, t(statusKey.current), language),
      themeColor('GeneralBlack', 0.6),
    );
    // Left by the back button while the move was on its way, the page is no longer on top: a pop
    // now would take the desk away. The desk reads the moved order again instead.
    if (entryId !== '' && context.navigator.top !== entryId) deskChanges.mark(orderId);
    else AppUtils.pop(context, true);
  };

  // No answer at all, while still signed in (a refused sign-in has no answer to read either).
  const answerLost = () => bloc.errorStatus === undefined && App.instance.accountBloc.isUserLoggedIn;

  const sendMove = (code: string, stamp: string | undefined) => {
    setBusyNow(true);
    statusKey.current = code;
    void bloc.orderUpdate(orderId, code, bloc.notesController.text, stamp ?? '');
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof GetOrderDetailsSuccess) {
      const sent = unanswered.current;
      unanswered.current = undefined;
      if (sent !== undefined) {
        setBusyNow(false);
        if (sent.status !== undefined && bloc.orderDetailResponse?.status === sent.status) {
          moved();
          return;
        }
      }
      setOrder(bloc.orderDetailResponse);
    } else if (state instanceof ReProcessOrderSuccess) {
      const reply = bloc.orderReprocessResponse;
      const shown = bloc.orderDetailResponse;
      if (!reply || !shown) return;
      const next = movesOf(shown).next;
      if (!takeReprocessReply(shown, reply)) {
        if (next) sendMove(next, reply.updatedAt);
        return;
      }
      setBusyNow(false);
      setDialog('totalWarning');
      // The bill changed at the server whether or not the move follows: the desk lists it anew.
      deskChanges.mark(orderId);
      // The reply names the new bill but not what the wallet and reward now pay of it (a bill cut
      // below them pays back the rest), nor a coupon cut with it: the order read again shows rows
      // that agree with the new total behind the warning. A move sent meanwhile waits its turn.
      void bloc.getOrderDetails(orderId);
    } else if (state instanceof UpdateOrderStatusSuccess) {
      moved();
    } else if (state instanceof OrderFailure) {
      const reading = state.failed === 'GetOrderDetails';
      // Reading the order marks the page busy only after an unanswered move; otherwise its failure
      // leaves a move on its way be.
      if (!reading || unanswered.current !== undefined) setBusyNow(false);
      if (reading) unanswered.current = undefined;
      if (reading && !bloc.orderDetailResponse) setLoadFailed(true);
      if (!reading && answerLost()) {
        // Shown as it is now: a move made all the same closes the page as made, and one that was
        // not leaves its button, with the status the order really has.
        showFailure(t(bloc.errorStr));
        deskChanges.mark(orderId);
        unanswered.current = state.failed === 'UpdateOrderStatus' ? { status: statusKey.current } : {};
        setBusyNow(true);
        void bloc.getOrderDetails(orderId);
        return;
      }
      // A 409: the order changed since it was read.
      if (state.failed !== 'GetOrderDetails' && bloc.errorStatus === 409) {
        // Someone changed the order meanwhile: show it as it is now, so no retry repeats a stale stamp.
        showFailure(t('err_order_changed_reloaded'));
        deskChanges.mark(orderId);
        void bloc.getOrderDetails(orderId);
        return;
      }
      showFailure(t(bloc.errorStr));
    }
  });

  const moveOn = () => {
    if (!order || busyNow.current) return;
    setBusyNow(true);
    if (isPlaced(order)) {
      void bloc.orderReprocess(orderId, reprocessRequestOf(order));
      return;
    }
    const next = movesOf(order).next;
    if (next) sendMove(next, order.updatedAt);
    else setBusyNow(false);
  };

  const cancel = () => {
    if (!order || busyNow.current) return;
    // A note of blanks alone cancelled the order with no reason given.
    if (bloc.notesController.text.trim() === '') {
      if (notesOpen) setDialog('notesWarning');
      else setNotesOpen(true);
      return;
    }
    sendMove('cancelled', order.updatedAt);
  };

  // The shown order is the holder's own record: a tick changes it there, as the confirmation reads it.
  const toggle = (index: number) => {
    flipConfirmed(bloc.orderDetailResponse, index);
    rerender();
  };

  const title = order ? `${t('title_admin_order_detail')}  ${order.orderNumber ?? ''}` : '';
  const moves = order ? movesOf(order) : { next: undefined, canCancel: false };
  // The account holder's flag is the one permission source: it gates the ticks and the bar alike.
  const mayChange = App.instance.accountBloc.canUpdateOrderStatus;
  const showBar = order !== undefined && (moves.next !== undefined || moves.canCancel) && mayChange;

  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" text="" />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={withCssVariables({ '--background': '#fff' })}>
        {/* Signed out, also by the server withdrawing the staff right, the customer's details go
            from the screen until a sign-in reads the order again. */}
        {!signedIn ? (
          AppWidgets.nonLoginUserWidget(() => void signIn(), t('err_staff_login'))
        ) : order ? (
          <OrderBody order={order} canConfirm={mayChange} onToggle={toggle} />
        ) : loadFailed ? (
          <ListPlaceholder kind="error" message={t(bloc.errorStr)} onRetry={retryLoad} />
        ) : (
          <LinearLoader />
        )}
      </IonContent>
      {notesOpen && showBar ? <div className="admin-order__scrim" aria-hidden="true" /> : null}
      {busy ? (
        <div className="admin-order__busy" role="status" aria-label={t('lbl_loading')}>
          <IonSpinner />
        </div>
      ) : null}
      {showBar ? (
        <IonFooter className="admin-order__footer">
          {notesOpen ? (
            <section className="admin-order__notes" aria-label={t('lbl_order_status_notes')}>
              <h2 style={{ fontSize: font(15) }}>{t('lbl_order_status_notes')}</h2>
              <IonTextarea
                fill="outline"
                rows={4}
                aria-label={t('lbl_order_status_notes')}
                value={bloc.notesController.text}
                onIonInput={(event) => {
                  writeNotes(bloc, String(event.detail.value ?? ''));
                  rerender();
                }}
              />
            </section>
          ) : null}
          <div className="admin-order__bar" style={{ minHeight: notesOpen ? 75 : 50 }}>
            {moves.canCancel ? (
              <div className="admin-order__cancel-column">
                {notesOpen ? (
                  <button type="button" className="admin-order__close" onClick={closeNotes}>
                    {t('lbl_close')}
                  </button>
                ) : null}
                <button type="button" className="admin-order__cancel" disabled={busy} onClick={cancel}>
                  {t('lbl_cancel_order')}
                </button>
              </div>
            ) : null}
            {moves.next ? (
              <button
                type="button"
                className="admin-order__next"
                disabled={busy}
                style={{ background: themeColor('PrimaryColor') }}
                onClick={() => setDialog('confirm')}
              >
                {t(moves.next)}
              </button>
            ) : null}
          </div>
        </IonFooter>
      ) : null}
      <IonAlert
        isOpen={dialog === 'confirm'}
        header={t('lbl_change_order_status')}
        message={t('lbl_action_confirmation')}
        onDidDismiss={() => closeDialog('confirm')}
        buttons={[
          { text: t('btn_cancel'), role: 'cancel' },
          { text: t('btn_confirm'), handler: moveOn },
        ]}
      />
      <IonAlert
        isOpen={dialog === 'totalWarning'}
        header={t('lbl_warning')}
        message={t('lbl_total_warning')}
        backdropDismiss={false}
        onDidDismiss={() => closeDialog('totalWarning')}
        buttons={[
          {
            text: t('btn_ok'),
            handler: () => {
              const shown = bloc.orderDetailResponse;
              const next = shown ? movesOf(shown).next : undefined;
              if (shown && next) sendMove(next, bloc.orderReprocessResponse?.updatedAt);
            },
          },
        ]}
      />
      <IonAlert
        isOpen={dialog === 'notesWarning'}
        message={t('lbl_notes_warning')}
        onDidDismiss={() => closeDialog('notesWarning')}
        buttons={[{ text: t('btn_ok'), role: 'cancel' }]}
      />
    </>
  );
}

/** The staff view's sections, built from the order pages' shared builders. */
function OrderBody({
  order,
  canConfirm,
  onToggle,
}: {
  order: OrderDetailResponse;
  canConfirm: boolean;
  onToggle: (index: number) => void;
}) {
  const context = useViewContext();
  const placed = isPlaced(order);
  const L = OrderDetailListItemWidgets;
  return (
    <div className="admin-order">
      {OrderDetailsPageWidgets.orderCustomerDetail(order)}
      {OrderDetailsPageWidgets.orderSummary(order)}
      {OrderDetailInstructionAndCommentsWidgets.orderInstructions(order)}
      {OrderDetailInstructionAndCommentsWidgets.orderAdminComments(context, order)}
      <section aria-label={t(placed ? 'lbl_available' : 'lbl_billed')}>
        {L.itemListTitle(placed ? 'lbl_available' : 'lbl_billed')}
        {L.orderItems(true, order, placed && canConfirm, false, placed, { checkItem: onToggle })}
      </section>
      {hasGiftedItems(order) ? (
        <section aria-label={t('lbl_gifted_items')}>
          {L.itemListTitle('lbl_gifted_items')}
          {L.orderItems(true, order, placed, true, placed)}
        </section>
      ) : null}
      {!placed && hasUnbilledItems(order) ? (
        <section aria-label={t('lbl_unbilled')}>
          {L.itemListTitle('lbl_unbilled')}
          {L.orderItems(false, order, false, false, false)}
        </section>
      ) : null}
      {OrderDetailAmountWidgets.coupon(order)}
      {OrderDetailAmountWidgets.orderAmountDetails(order, true)}
    </div>
  );
}
