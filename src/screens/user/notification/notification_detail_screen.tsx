import { useCallback, useContext, useEffect, useState } from 'react';

import { App } from '../../../app';
import { notificationPageKey } from '../../../bloc/store/store_bloc';
import { useBlocState } from '../../../core/bloc_hooks';
import type { Data } from '../../../data/models/response/notification/notification_records';
import { AppUtils } from '../../../utils/app_utils';
import { appNavigator } from '../../../utils/router/app_navigator';
import { useViewContext } from '../../../utils/router/view_context';
import { HtmlView } from '../../../widgets/comman/html_view';
import { ListPlaceholder } from '../../../widgets/comman/list_placeholder';
import { LinearLoader } from '../../../widgets/comman/loaders';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { t } from '../../../widgets/support/support_text';
import { SupportPage } from '../../../widgets/support/support_widgets';
import { AfterNotificationAction } from './after_notification_action';

function pageKey(data: Data | undefined): string | undefined {
  if (data?.promoId !== undefined) return notificationPageKey('promotion', data.promoId);
  if (data?.announcementId !== undefined) return notificationPageKey('announcement', data.announcementId);
  return undefined;
}

/**
 * The page of one promotion or announcement: its HTML and up to two action buttons. The page is
 * kept by kind and id, so several of these views each show their own. A page that cannot be
 * loaded (an offer since withdrawn, a dropped connection) says so with Retry, where it stood empty.
 */
export function NotificationDetailScreen({ data }: { data?: Data }) {
  const context = useViewContext();
  const followUp = useContext(AfterNotificationAction);
  const store = App.instance.storeBloc;
  useBlocState(store);
  const [failure, setFailure] = useState<string | undefined>();
  const promoId = data?.promoId;
  const announcementId = data?.announcementId;
  const load = useCallback(() => {
    const asked =
      promoId !== undefined
        ? store.getNotificationPromotions(promoId)
        : announcementId !== undefined
          ? store.getNotificationAnnouncements(announcementId)
          : undefined;
    const key = pageKey({ promoId, announcementId });
    // The holder handles one event at a time, so once this one is handled its page is kept or
    // the failure's text is this load's.
    void asked?.then(() => {
      if (key !== undefined && !store.notificationDetails.has(key))
        setFailure(store.errorMessage ?? t('err_internal_server'));
    });
  }, [store, promoId, announcementId]);
  useEffect(load, [load]);
  const retry = () => {
    setFailure(undefined);
    load();
  };
  const key = pageKey(data);
  // A notification that names no page has none: the page last loaded belongs to another one.
  const page = key === undefined ? undefined : store.notificationDetails.get(key);
  const actions = (page?.actions ?? []).filter((action) => action !== null);
  if (key !== undefined && page === undefined)
    return (
      <div data-testid="notification-detail">
        {failure === undefined ? (
          <LinearLoader />
        ) : (
          <ListPlaceholder kind="error" message={failure} onRetry={retry} />
        )}
      </div>
    );
  return (
    <div data-testid="notification-detail">
      <div style={{ padding: 8 }}>{page?.info ? <HtmlView html={page.info} /> : null}</div>
      {actions.length === 1 || actions.length === 2 ? (
        <div style={{ display: 'flex', justifyContent: 'space-around', paddingBottom: 8 }}>
          {actions.map((action, index) => (
            <button
              key={index}
              type="button"
              className="support-button"
              style={{ background: themeColor('SecondaryColor'), color: themeColor('GeneralBlack') }}
              onClick={() => {
                const name = action.name ?? '';
                void AppUtils.navigateNodificationDetails(context, name, undefined).then(() =>
                  followUp(name),
                );
              }}
            >
              {action.text ?? ''}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** The actions that show a page of the home screen, which lies under the route's page. */
const homePageActions = new Set(['homepage', 'dealinfopage', 'infopage']);

/** The route's page around the detail view. */
export function NotificationDetailPage({ data }: { data?: Data }) {
  // Its buttons are tapped only while it is the page on screen, so each such action goes back.
  const followUp = useCallback((action: string) => {
    if (homePageActions.has(action)) appNavigator.pop();
  }, []);
  return (
    <SupportPage route="/notificationDetails" title={t('title_notifications')}>
      <AfterNotificationAction.Provider value={followUp}>
        <NotificationDetailScreen data={data} />
      </AfterNotificationAction.Provider>
    </SupportPage>
  );
}
