import { chevronDown } from 'ionicons/icons';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';

import { App } from '../../../app';
import { GetNotification } from '../../../bloc/store/store_event';
import { GetNotificationSuccess } from '../../../bloc/store/store_state';
import { useBlocListener, useBlocState } from '../../../core/bloc_hooks';
import { answerOf } from '../../../core/holder_answer';
import type { Notifications } from '../../../data/models/response/notification/notification_records';
import { AppUtils } from '../../../utils/app_utils';
import { appNavigator } from '../../../utils/router/app_navigator';
import { RouteName, routePath } from '../../../utils/router/route_names';
import { useViewContext } from '../../../utils/router/view_context';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { ListPlaceholder } from '../../../widgets/comman/list_placeholder';
import { LinearLoader } from '../../../widgets/comman/loaders';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { IonIcon } from '../../../widgets/ionic/ion_icon';
import { AssetImage } from '../../../widgets/support/asset_image';
import { t } from '../../../widgets/support/support_text';
import { SupportPage } from '../../../widgets/support/support_widgets';
import { ZoomOverlay } from '../../../widgets/support/zoom_overlay';
import { onPushRouted } from '../home/home_push';
import { AfterNotificationAction } from './after_notification_action';
import { NotificationDetailScreen } from './notification_detail_screen';
import { groupNotifications, type NotificationGroup, notifiedDay } from './notification_groups';

/**
 * Opens a notification's action. A staff order is checked where push actions are routed, so the
 * inbox and a push admit the same staff.
 */
function act(
  context: ReturnType<typeof useViewContext>,
  entry: Notifications,
  followUp: (action: string) => void,
) {
  const action = entry.action;
  if (!action?.name) return;
  const name = action.name;
  void AppUtils.navigateNodificationDetails(context, name, action.data ?? undefined).then(() =>
    followUp(name),
  );
}

function Row({ entry, onZoom }: { entry: Notifications; onZoom: (address: string) => void }) {
  const context = useViewContext();
  const followUp = useContext(AfterNotificationAction);
  const [open, setOpen] = useState(false);
  const action = entry.action;
  const panel = action?.name === 'dealinfopage';
  const column = (
    <div style={{ padding: '10px 12px 5px' }}>
      <p style={{ margin: '0 0 5px', fontSize: 17, fontWeight: 600, color: themeColor('GeneralBlack') }}>
        {entry.title ?? ''}
      </p>
      <p style={{ margin: '0 0 5px', fontSize: 15, fontWeight: 500, color: themeColor('TXTShadeRegular') }}>
        {entry.text ?? ''}
      </p>
      {entry.imagePath ? (
        <button
          type="button"
          aria-label={t('lbl_zoom_image')}
          onClick={(event) => {
            event.stopPropagation();
            onZoom(entry.imagePath ?? '');
          }}
          style={{ display: 'block', width: '100%', height: 200, padding: 0, border: 0, background: 'none' }}
        >
          {/* Drawn whole and centred: a picture cut to fill the box lost its sides, and with them
              the words a banner picture carries. */}
          <AssetImage
            src={entry.imagePath}
            alt=""
            style={{ width: '100%', height: 200, objectFit: 'scale-down' }}
          />
        </button>
      ) : null}
      <div style={{ height: action?.text ? 5 : 0 }} />
      {open ? null : (
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ fontSize: 13, fontWeight: 500, color: themeColor('TXTShadeRegular') }}>
            {notifiedDay(entry.notifiedOn)}
          </span>
          {action?.text && !panel ? (
            <button
              type="button"
              className="support-button"
              onClick={(event) => {
                event.stopPropagation();
                act(context, entry, followUp);
              }}
              style={{
                padding: '0 4px',
                background: 'none',
                fontSize: 15,
                fontWeight: 600,
                color: themeColor('GeneralBlack'),
              }}
            >
              {action.text}
            </button>
          ) : (
            <span style={{ fontSize: 15, fontWeight: 600, color: themeColor('GeneralBlack') }}>
              {action?.text ?? ''}
            </span>
          )}
        </div>
      )}
    </div>
  );
  const card = { border: '1px solid #d6d6d6', borderRadius: 4, background: '#fff' } as const;
  if (panel)
    return (
      <details
        data-testid="notification"
        style={card}
        onToggle={(event) => setOpen(event.currentTarget.open)}
      >
        <summary
          style={{ listStyle: 'none', cursor: 'pointer', display: 'flex', alignItems: 'flex-start' }}
          aria-label={`${entry.title ?? ''} ${action?.text ?? ''}`}
        >
          <div style={{ flex: 1, minWidth: 0 }}>{column}</div>
          {/* The panel's own marker, at its right: the browser's is hidden with the list style. */}
          <IonIcon
            icon={chevronDown}
            aria-hidden="true"
            className="notification-expand"
            style={{
              flex: 'none',
              margin: '12px 12px 0 0',
              fontSize: 20,
              color: themeColor('TXTShadeRegular'),
              transform: open ? 'rotate(180deg)' : undefined,
            }}
          />
        </summary>
        <NotificationDetailScreen data={action?.data ?? undefined} />
      </details>
    );
  // The card answers a tap anywhere; its action button is the keyboard's and the screen reader's way.
  return (
    <div data-testid="notification" style={card} onClick={() => act(context, entry, followUp)}>
      {column}
    </div>
  );
}

/**
 * The notification inbox: the customer's recent notifications in one tab per type, in the order
 * each type first appears. The list is loaded and kept by the app-wide store holder; a load that
 * fails before anything is shown says why, with Retry, and one that fails later keeps the list.
 */
export function NotificationScreen() {
  const store = App.instance.storeBloc;
  useBlocState(store);
  const [groups, setGroups] = useState<NotificationGroup[] | undefined>(() =>
    store.notificationList?.notifications?.length === 0 ? [] : undefined,
  );
  const [tab, setTab] = useState(0);
  const [zoomed, setZoomed] = useState<string | undefined>();
  const [failure, setFailure] = useState<string | undefined>();
  const context = useViewContext();
  useBlocState(App.instance.accountBloc);
  const signedIn = App.instance.accountBloc.isUserLoggedIn;

  // The store holder answers every load with a success or its error state, and an error state
  // that follows another is not announced again: only this load's own success counts as one.
  const load = useCallback(() => {
    void answerOf(
      store,
      () => store.add(new GetNotification()),
      (state) => state instanceof GetNotificationSuccess,
    ).then((answer) => {
      if (!answer) setFailure(store.errorMessage ?? t('err_internal_server'));
    });
  }, [store]);
  // The inbox is the customer's own: signed out there is nothing to ask for, and the store's
  // refusal read as a failure whose Retry could never help.
  useEffect(() => {
    if (signedIn) load();
  }, [load, signedIn]);
  const retry = () => {
    setFailure(undefined);
    load();
  };
  // A push naming the inbox, opened while it is shown, brings its notification into the list.
  useEffect(
    () =>
      onPushRouted((action) => {
        if (action === 'infopage') load();
      }),
    [load],
  );
  useBlocListener(store, (state) => {
    if (!(state instanceof GetNotificationSuccess)) return;
    const list = store.notificationList?.notifications;
    setGroups(list === undefined ? undefined : groupNotifications(list));
    setTab(0);
  });

  if (!signedIn)
    return AppWidgets.nonLoginUserWidget(
      () => void AppUtils.navigateToLoginPage(context),
      t('err_notification_login'),
    );
  if (groups === undefined)
    return failure ? <ListPlaceholder kind="error" message={failure} onRetry={retry} /> : <LinearLoader />;
  if (groups.length === 0)
    return (
      <p className="support-center" style={{ fontSize: 16 }}>
        {t('lbl_no_notifications')}
      </p>
    );
  const current = groups[Math.min(tab, groups.length - 1)];
  return (
    <div>
      <div className="support-tabs support-tabs--scroll" role="tablist">
        {groups.map((group, index) => (
          <button
            key={group.type}
            type="button"
            role="tab"
            aria-selected={index === tab}
            className="support-tab"
            onClick={() => setTab(index)}
            style={{
              color: themeColor('PrimaryColor'),
              borderBottomColor: index === tab ? themeColor('PrimaryColor') : 'transparent',
            }}
          >
            {group.type ? t(group.type) : t('title_notifications')}
          </button>
        ))}
      </div>
      <div role="tabpanel" style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 12 }}>
        {current?.entries.map((entry, index) => (
          <Row key={`${current.type}-${index}`} entry={entry} onZoom={setZoomed} />
        ))}
      </div>
      {zoomed ? (
        <ZoomOverlay address={zoomed} label={t('lbl_zoom_image')} onClose={() => setZoomed(undefined)} />
      ) : null}
    </div>
  );
}

/** The actions that show a tab of the home screen, which lies under this page. */
const homeTabActions = new Set(['homepage', 'dealinfopage']);

/** The "/notification" route: the inbox in a page of its own. */
export function NotificationPage() {
  // Pages under the one on top render with its location: this page is on top when it is its own.
  const onTop = useLocation().pathname === routePath(RouteName.notification);
  const onTopNow = useRef(onTop);
  useEffect(() => {
    onTopNow.current = onTop;
  }, [onTop]);
  // An action that opens a tab of the home screen, a push's or one tapped in the inbox, taken
  // while this page is on top, goes back to the home screen so that its tab is seen rather than
  // chosen out of sight.
  const followUp = useCallback((action: string) => {
    if (onTopNow.current && homeTabActions.has(action)) appNavigator.pop();
  }, []);
  useEffect(() => onPushRouted(followUp), [followUp]);
  return (
    <SupportPage route="/notification" title={t('title_notifications')}>
      <AfterNotificationAction.Provider value={followUp}>
        <NotificationScreen />
      </AfterNotificationAction.Provider>
    </SupportPage>
  );
}
