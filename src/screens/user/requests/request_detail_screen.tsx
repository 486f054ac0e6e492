import { useEffect, useRef, useState } from 'react';

import { App } from '../../../app';
import { AppSupportBloc } from '../../../bloc/app_support/app_support_bloc';
import {
  AppSupportFailure,
  GetRequestDetailSuccess,
  GetSupportChatSuccess,
  ReOpenRequestSuccess,
  SendMessageSuccess,
} from '../../../bloc/app_support/app_support_state';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../../core/bloc_hooks';
import type { SupportRequestReply } from '../../../data/models/response/support_request/support_request_response';
import { AppUtils } from '../../../utils/app_utils';
import { DateConversionUtil } from '../../../utils/conversion/date_conversion_util';
import { notices } from '../../../utils/notices/notices';
import { appNavigator } from '../../../utils/router/app_navigator';
import { useOpening } from '../../../utils/router/opening';
import { RouteName } from '../../../utils/router/route_names';
import { useViewContext } from '../../../utils/router/view_context';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { ListPlaceholder } from '../../../widgets/comman/list_placeholder';
import { useBackCloses } from '../../../widgets/comman/overlay_back';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { t } from '../../../widgets/support/support_text';
import { Busy, ImageRow, SupportButton, SupportPage } from '../../../widgets/support/support_widgets';
import { RequestSummary, TitleAndValue } from './request_widgets';

/** The reply sheet, over which its refusal stands rather than over its Submit. */
const REPLY_SHEET = 'ticket-reply-sheet';

/** One ticket with its message, photos and replies; an open ticket takes a reply, a closed one a reopen. */
export function RequestDetailScreen({ requestId }: { requestId: number }) {
  // The page frame stays while the ticket changes: Ionic keeps one page element per route, and a
  // frame made anew for a second ticket would stay hidden behind the list. Its content starts
  // afresh with every opening, also of the same ticket, so replies since the last visit show.
  const opening = useOpening(RouteName.requestDetailScreen);
  return (
    <SupportPage route="/requestDetailScreen" title={t('title_my_request')}>
      <OwnedRequestDetail key={`${requestId}@${opening}`} requestId={requestId} />
    </SupportPage>
  );
}

function OwnedRequestDetail({ requestId }: { requestId: number }) {
  const bloc = useOwnedBloc(() => new AppSupportBloc());
  return <RequestDetail bloc={bloc} requestId={requestId} />;
}

function Reply({ reply, index }: { reply: SupportRequestReply; index: number }) {
  const even = index % 2 === 0;
  return (
    <div
      data-testid="reply"
      style={{
        borderRadius: 5,
        background: even ? themeColor('GeneralWhite') : themeColor('BGShadeRegular'),
        marginLeft: even ? 0 : 10,
        padding: even ? '10px 0' : 10,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <strong style={{ fontSize: 14, fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {reply.authorType === 'customer' ? t('lbl_you') : (reply.authorName ?? '')}
        </strong>
        <span style={{ fontSize: 12, color: themeColor('TXTShadeDark') }}>
          {DateConversionUtil.convertReadableDateTime(reply.createdAt)}
        </span>
      </div>
      <p style={{ margin: '4px 0 0', fontSize: 16 }}>{reply.response ?? ''}</p>
    </div>
  );
}

function SignInPrompt({ onSignIn }: { onSignIn: () => void }) {
  return AppWidgets.nonLoginUserWidget(onSignIn, t('err_request_login'));
}

/** Asks for the ticket's replies, marking them awaited, so that a failure is known as theirs. */
function askReplies(bloc: AppSupportBloc, requestId: number, asked: { current: boolean }): void {
  asked.current = true;
  void bloc.getSupportChat(requestId);
}

function RequestDetail({ bloc, requestId }: { bloc: AppSupportBloc; requestId: number }) {
  const context = useViewContext();
  // The ticket and its replies are read from the holder, so every state redraws the page.
  useBlocState(bloc);
  useBlocState(App.instance.accountBloc);
  const signedIn = App.instance.accountBloc.isUserLoggedIn;
  const [loading, setLoading] = useState(true);
  // A ticket that did not come drew an empty header with a live Reply, and nothing to ask again.
  const [loadFailed, setLoadFailed] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  const [sheet, setSheet] = useState<'reply' | 'reopen' | undefined>();
  const [replyText, setReplyText] = useState('');
  // Replies the store took on this visit that no list read since holds: when the list fails to
  // come after a reply was taken, the reply still shows as sent, not as lost.
  const [sent, setSent] = useState<SupportRequestReply[]>([]);
  const sending = useRef('');
  /** Why the replies did not come; in their place, with Retry. */
  const [repliesFailed, setRepliesFailed] = useState<string | undefined>();
  const repliesAsked = useRef(false);

  useBackCloses(sheet ? () => setSheet(undefined) : undefined);

  const loadReplies = () => askReplies(bloc, requestId, repliesAsked);
  const load = () => {
    void bloc.getRequestDetail(requestId);
    askReplies(bloc, requestId, repliesAsked);
  };
  useEffect(load, [bloc, requestId]);

  useBlocListener(bloc, (state) => {
    if (state instanceof GetRequestDetailSuccess) setLoading(false);
    else if (state instanceof GetSupportChatSuccess) {
      repliesAsked.current = false;
      setSent([]);
      setBusy(false);
    } else if (state instanceof SendMessageSuccess) {
      const response = sending.current;
      setSent((earlier) => [
        ...earlier,
        { response, authorType: 'customer', createdAt: new Date().toISOString() },
      ]);
      setReplyText('');
      setRepliesFailed(undefined);
      loadReplies();
    } else if (state instanceof ReOpenRequestSuccess) {
      notices.showToast(t('lbl_request_reopen_success'), themeColor('GeneralBlack', 0.8));
      appNavigator.pop(true);
    } else if (state instanceof AppSupportFailure) {
      // The ticket is asked for before its replies, so a failure while it is awaited is its own.
      if (loading) setLoadFailed(t(bloc.errorMessage));
      else if (repliesAsked.current) {
        repliesAsked.current = false;
        setRepliesFailed(t(bloc.errorMessage));
      }
      setLoading(false);
      setBusy(false);
      AppUtils.showSnackbar(context, t(bloc.errorMessage));
    }
  });

  const ticket = bloc.supportRequestResponse;
  const closed = ticket.requestStatus?.name === 'Closed';
  const loaded = bloc.supportRequestReplies.supportRequestReplies;
  const replies = loaded === undefined && sent.length === 0 ? undefined : [...(loaded ?? []), ...sent];
  const images = (ticket.attachments ?? []).map((a) => a?.imageUrl).filter((url): url is string => !!url);

  const reply = () => {
    // A reply of nothing but blanks reached the store as a reply the customer never wrote; the
    // sheet stays open with what was typed, as the ticket form does with an empty message.
    if (replyText.trim() === '') {
      notices.showToast(t('lbl_enter_message'), themeColor('GeneralBlack', 0.8), { above: REPLY_SHEET });
      return;
    }
    setSheet(undefined);
    setBusy(true);
    sending.current = replyText;
    void bloc.sendMessage(requestId, { message: replyText });
  };
  const signIn = async () => {
    if ((await AppUtils.navigateToLoginPage(context)) !== true || !context.isMounted()) return;
    setLoadFailed(undefined);
    setLoading(true);
    load();
  };
  // Signed out by the server as a reply or a reopen went, a second send could only be refused: the
  // button leads through the sign-in first, and the reply typed waits in its sheet.
  const openSheet = async (kind: 'reply' | 'reopen') => {
    if (!signedIn && (await AppUtils.navigateToLoginPage(context)) !== true) return;
    if (context.isMounted()) setSheet(kind);
  };
  const reopen = () => {
    setSheet(undefined);
    setBusy(true);
    void bloc.reOpenRequest(requestId, ticket.updatedAt ?? '');
  };

  return (
    <>
      {loading ? (
        <Busy />
      ) : loadFailed !== undefined && !signedIn ? (
        // Signed out (the server may end the session while the ticket loads) a Retry under
        // 'session expired' could never help: the sign-in can.
        <div style={{ height: 'calc(100vh - 120px)' }}>
          <SignInPrompt onSignIn={() => void signIn()} />
        </div>
      ) : loadFailed !== undefined ? (
        <ListPlaceholder
          kind="error"
          message={loadFailed}
          onRetry={() => {
            setLoadFailed(undefined);
            setLoading(true);
            load();
          }}
        />
      ) : (
        <div className="support-body">
          <RequestSummary ticket={ticket} />
          {ticket.orderNumber ? <TitleAndValue title="lbl_order_number" value={ticket.orderNumber} /> : null}
          <section aria-labelledby="ticket-comments-label">
            <span id="ticket-comments-label" className="support-label">
              {t('title_message')}
            </span>
            <p className="support-message">{ticket.comments ?? ''}</p>
          </section>
          {images.length > 0 ? <ImageRow images={images} label={t('lbl_attachments')} /> : null}
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <h2 style={{ margin: 0, fontSize: 18, fontWeight: 400 }}>{t('title_responses')}</h2>
            <SupportButton
              width={120}
              label={closed ? t('btn_reopen') : t('btn_reply')}
              onTap={() => void openSheet(closed ? 'reopen' : 'reply')}
            />
          </div>
          {replies === undefined ? null : replies.length === 0 ? (
            <p style={{ textAlign: 'center', fontSize: 16, fontWeight: 500 }}>
              {closed ? t('lbl_no_response') : t('lbl_no_response_from_store')}
            </p>
          ) : (
            <div
              style={{ maxHeight: 300, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 6 }}
            >
              {replies.map((entry, index) =>
                entry ? <Reply key={entry.id ?? `sent-${index}`} reply={entry} index={index} /> : null,
              )}
            </div>
          )}
          {repliesFailed !== undefined ? (
            <ListPlaceholder
              kind="error"
              message={repliesFailed}
              onRetry={() => {
                setRepliesFailed(undefined);
                loadReplies();
              }}
            />
          ) : null}
        </div>
      )}
      {busy ? <Busy overlay /> : null}
      {sheet ? (
        <div
          className="support-overlay"
          style={{ alignItems: 'end', background: 'rgba(0,0,0,0.4)' }}
          onClick={() => setSheet(undefined)}
        >
          <div
            role="dialog"
            id={REPLY_SHEET}
            aria-modal="true"
            aria-label={sheet === 'reply' ? t('btn_reply') : t('btn_reopen')}
            onClick={(event) => event.stopPropagation()}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              padding: '16px 16px 10px',
              background: '#fff',
              borderRadius: '12px 12px 0 0',
            }}
          >
            {sheet === 'reply' ? (
              <>
                <label className="support-label" htmlFor="ticket-reply">
                  {t('lbl_reply')}
                </label>
                <textarea
                  id="ticket-reply"
                  className="support-field"
                  rows={3}
                  value={replyText}
                  onChange={(event) => setReplyText(event.target.value)}
                />
                <div style={{ height: 5 }} />
                <SupportButton label={t('btn_submit')} onTap={reply} />
              </>
            ) : (
              <>
                <p style={{ fontSize: 16 }}>{t('lbl_reopen_order')}</p>
                <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
                  <SupportButton
                    label={t('btn_cancel')}
                    width={110}
                    color="#5f5f5f"
                    onTap={() => setSheet(undefined)}
                  />
                  <SupportButton label={t('btn_ok')} width={110} onTap={reopen} />
                </div>
              </>
            )}
          </div>
        </div>
      ) : null}
    </>
  );
}
