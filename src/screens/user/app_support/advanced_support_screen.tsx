import { useEffect, useState } from 'react';

import { App } from '../../../app';
import { AppSupportBloc } from '../../../bloc/app_support/app_support_bloc';
import {
  AppSupportFailure,
  AppSupportLoading,
  GetTopicsAndDropDownDataSuccess,
  SubmitRequestSuccess,
  UploadImageSuccess,
} from '../../../bloc/app_support/app_support_state';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../../core/bloc_hooks';
import type { SupportTopic } from '../../../data/models/response/support_request/support_topic_list';
import type { OrderListItem } from '../../../models/orders/order_list_item';
import { AppUtils } from '../../../utils/app_utils';
import { pictureProblem, temporaryPictureName } from '../../../utils/image_compression/attachment_check';
import { ImageCompression } from '../../../utils/image_compression/image_compression';
import { notices } from '../../../utils/notices/notices';
import { appNavigator } from '../../../utils/router/app_navigator';
import { RouteName } from '../../../utils/router/route_names';
import { useShownEntry } from '../../../utils/router/shown_entry';
import { useViewContext } from '../../../utils/router/view_context';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { ListPlaceholder } from '../../../widgets/comman/list_placeholder';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { t } from '../../../widgets/support/support_text';
import { Busy, ImageRow, SupportButton, SupportPage } from '../../../widgets/support/support_widgets';
import { ticketMobileError } from './feedback_kinds';
import { type TicketOffer, ticketOffer } from './ticket_offer';

const toast = (key: string) => notices.showToast(t(key), themeColor('GeneralBlack', 0.8));

/** Raises a ticket by type and topic; a ticket about an order may carry up to three photos. */
export function AdvancedSupportScreen({ order }: { order?: OrderListItem }) {
  const bloc = useOwnedBloc(() => new AppSupportBloc());
  // The page stack keeps a left page and serves it again for the next opening: without a fresh
  // visit the form opened soon after a ticket was raised still held that ticket's message and
  // photos, ready to be sent a second time.
  const visit = useShownEntry(RouteName.advancedAppSupport);
  const context = useViewContext();
  useBlocState(App.instance.accountBloc);
  // The store takes tickets from signed-in customers only: a guest who filled the form in met a
  // bare refusal on Submit, with no way on from there.
  const signedIn = App.instance.accountBloc.isUserLoggedIn;
  const mobile = App.instance.accountBloc.userMobileNumber;
  // The form filled in this visit, and for whom. Signed out by the server as it loads or sends,
  // the customer keeps it, and what was typed, through the sign-in; another account signing in
  // gets a fresh form of its own.
  const [filled, setFilled] = useState<{ visit?: string; mobile?: string }>();
  if (signedIn && (filled?.visit !== visit || filled?.mobile !== mobile)) setFilled({ visit, mobile });
  const form = signedIn ? { visit, mobile } : filled?.visit === visit ? filled : undefined;
  return (
    <SupportPage route="/advancedAppSupport" title={t('menu_customer_service')}>
      {form ? (
        <TicketForm key={`${form.visit}:${form.mobile}`} bloc={bloc} order={order} />
      ) : (
        AppWidgets.nonLoginUserWidget(
          () => void AppUtils.navigateToLoginPage(context),
          t('lbl_login_request_for_status'),
        )
      )}
    </SupportPage>
  );
}

function TicketForm({ bloc, order }: { bloc: AppSupportBloc; order?: OrderListItem }) {
  const context = useViewContext();
  const account = App.instance.accountBloc;
  const [signedIn] = useState(() => account.isUserLoggedIn);
  const [compressor] = useState(() => new ImageCompression());
  const [loading, setLoading] = useState(true);
  // A failed load of the topics read as a shop that takes no tickets, with nothing to ask again.
  const [loadFailed, setLoadFailed] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  const [offer, setOffer] = useState<TicketOffer>({ scope: undefined, types: [], topicsByType: new Map() });
  const [typeId, setTypeId] = useState<number | undefined>();
  const [topic, setTopic] = useState<SupportTopic | undefined>();
  const [name, setName] = useState(signedIn ? (account.userProfileResponse?.name ?? '') : '');
  const [mobile, setMobile] = useState(signedIn ? (account.userMobileNumber ?? '') : '');
  const [message, setMessage] = useState('');
  const [attachments, setAttachments] = useState<string[]>([]);

  const loadTopics = () => void bloc.getTopicsAndDropDownData(App.instance.storeBloc.storeId ?? 0);
  useEffect(loadTopics, [bloc]);
  const reload = () => {
    setLoadFailed(undefined);
    setLoading(true);
    loadTopics();
  };
  // Signed out meanwhile (the server may end the session as the form loads or sends) neither a
  // Retry nor a second Submit could help: the sign-in can, and the form stays as it is.
  const signedOut = !account.isUserLoggedIn;
  const signIn = async () => {
    if ((await AppUtils.navigateToLoginPage(context)) !== true || !context.isMounted()) return;
    if (loadFailed !== undefined) reload();
  };
  const signInWidget = () =>
    AppWidgets.nonLoginUserWidget(() => void signIn(), t('lbl_login_request_for_status'));

  const chooseType = (id: number | undefined, current = offer) => {
    setTypeId(id);
    setTopic(id === undefined ? undefined : current.topicsByType.get(id)?.[0]);
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof AppSupportLoading) setBusy(true);
    else if (state instanceof GetTopicsAndDropDownDataSuccess) {
      const next = ticketOffer(bloc.supportTopicList, bloc.supportDropDownData, order !== undefined);
      setOffer(next);
      chooseType(next.types[0]?.id, next);
      setLoading(false);
      setBusy(false);
    } else if (state instanceof UploadImageSuccess) {
      setBusy(false);
      const path = bloc.imageUpdateResponse.path;
      if (path) setAttachments((list) => [...list, path]);
    } else if (state instanceof SubmitRequestSuccess) {
      setBusy(false);
      // The form closes at once: the confirmation stays long enough, on a solid ground, to be read
      // over the page the customer comes back to.
      notices.showToast(t('lbl_submit_request_success'), themeColor('GeneralBlack'), { long: true });
      appNavigator.pop();
    } else if (state instanceof AppSupportFailure) {
      setBusy(false);
      setLoading(false);
      // Nothing else is asked for before the topics come, so a failure while they are awaited is theirs.
      if (loading) setLoadFailed(t(bloc.errorMessage));
      else AppUtils.showSnackbar(context, t(bloc.errorMessage));
    }
  });

  const addImage = async () => {
    const cropped = await AppUtils.navigateImageCropPage(context);
    if (!(cropped instanceof File) || !context.isMounted()) return;
    setBusy(true);
    const compressed = await compressor
      .testCompressAndGetFile(cropped, `/tmp/${temporaryPictureName()}`)
      .catch(() => undefined);
    if (!context.isMounted()) return;
    if (!compressed) return setBusy(false);
    const problem = await pictureProblem(compressed);
    if (problem) {
      setBusy(false);
      return toast(problem);
    }
    void bloc.uploadImage(compressed, compressed.name);
  };

  const send = () => {
    if (ticketMobileError(mobile)) return toast('err_invalid_mobile_number');
    // A message of blanks alone reached the store as a ticket that says nothing.
    if (message.trim() === '') return toast('lbl_enter_message');
    void bloc.submitRequest({
      mobileNumber: mobile,
      ...(order?.id !== undefined ? { orderId: order.id } : {}),
      topicId: topic?.id,
      scopeId: offer.scope?.id,
      typeId,
      message,
      attachments,
    });
  };

  let body;
  if (loading) body = <Busy />;
  else if (loadFailed !== undefined && signedOut) body = signInWidget();
  else if (loadFailed !== undefined)
    body = <ListPlaceholder kind="error" message={loadFailed} onRetry={reload} />;
  else if (offer.types.length === 0)
    body = (
      <div className="support-center">
        <div>
          <p style={{ fontSize: 16 }}>{t('lbl_contact_shop_support')}</p>
          <SupportButton
            label={t('menu_contact_shop')}
            width={180}
            onTap={() => void AppUtils.navigateToContactShop(context)}
          />
        </div>
      </div>
    );
  else {
    const topics = typeId === undefined ? [] : (offer.topicsByType.get(typeId) ?? []);
    body = (
      <form className="support-body" onSubmit={(event) => event.preventDefault()} noValidate>
        {order ? (
          <>
            <label className="support-label" htmlFor="ticket-order">
              {t('lbl_order_number')}
            </label>
            <input id="ticket-order" className="support-field" value={order.orderNumber ?? ''} disabled />
          </>
        ) : null}
        <label className="support-label" htmlFor="ticket-type">
          {t('title_support_type')}
        </label>
        <select
          id="ticket-type"
          className="support-field"
          value={typeId ?? ''}
          onChange={(event) => chooseType(Number(event.target.value))}
        >
          {offer.types.map((type) => (
            <option key={type.id} value={type.id}>
              {type.name}
            </option>
          ))}
        </select>
        <label className="support-label" htmlFor="ticket-topic">
          {t('title_topic')}
        </label>
        <select
          id="ticket-topic"
          className="support-field"
          value={topic?.id ?? ''}
          onChange={(event) =>
            setTopic(topics.find((candidate) => candidate.id === Number(event.target.value)))
          }
        >
          {topics.map((candidate) => (
            <option key={candidate.id} value={candidate.id}>
              {candidate.name}
            </option>
          ))}
        </select>
        <label className="support-label" htmlFor="ticket-name">
          {t('title_customer_name')}
        </label>
        <input
          id="ticket-name"
          className="support-field"
          autoComplete="name"
          value={name}
          disabled={signedIn}
          onChange={(event) => setName(event.target.value)}
        />
        <label className="support-label" htmlFor="ticket-mobile">
          {t('title_mobile_numnber')}
        </label>
        <input
          id="ticket-mobile"
          className="support-field"
          inputMode="numeric"
          value={mobile}
          disabled={signedIn}
          onChange={(event) => setMobile(event.target.value)}
        />
        {order ? (
          <ImageRow images={attachments} label={t('lbl_add_image')} onAdd={() => void addImage()} />
        ) : null}
        <label className="support-label" htmlFor="ticket-message">
          {t('title_message')}
        </label>
        <textarea
          id="ticket-message"
          className="support-field"
          rows={3}
          value={message}
          onChange={(event) => setMessage(event.target.value)}
        />
        {signedOut ? signInWidget() : <SupportButton label={t('btn_submit')} onTap={send} />}
      </form>
    );
  }

  return (
    <>
      {body}
      {busy && !loading ? <Busy overlay label={t('lbl_uploading')} /> : null}
    </>
  );
}
