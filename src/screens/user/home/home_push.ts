import { App } from '../../../app';
import { DataType } from '../../../core/services/data_type';
import type { PushEvent, PushMessage } from '../../../notification_manager/notification_manager';
import { AppUtils, type NotificationActionData } from '../../../utils/app_utils';
import { afterPageClosed } from '../../../utils/router/page_closed';
import type { ViewContext } from '../../../utils/router/view_context';

/** The action record of a push: exactly one of its fields filled. */
export interface PushActionData extends NotificationActionData {
  promoId?: number;
}

/** The record could not be made: an id that is not a whole number stops the routing. */
export const unusableAction = Symbol('unusable push action');

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function wholeNumber(value: string): number | typeof unusableAction {
  const trimmed = value.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : unusableAction;
}

/**
 * The push's action record from its data keys; the first key with at least two characters after
 * trimming wins, in the order promotion, order, app version.
 */
export function pushActionData(
  data: Record<string, unknown> | undefined,
): PushActionData | undefined | typeof unusableAction {
  const usable = (key: string) => {
    const value = text(data?.[key]);
    return value !== undefined && value.trim().length >= 2 ? value : undefined;
  };
  const promo = usable('action_promoId');
  if (promo !== undefined) {
    const promoId = wholeNumber(promo);
    return promoId === unusableAction ? promoId : { promoId };
  }
  const order = usable('action_orderId');
  if (order !== undefined) {
    const orderId = wholeNumber(order);
    return orderId === unusableAction ? orderId : { orderId };
  }
  const version = usable('action_appVersion');
  if (version !== undefined) return { actionAppVersion: version };
  return undefined;
}

const routedListeners = new Set<(action: string) => void>();

/**
 * Tells `listener` the action name of each push the home screen routes, until the returned
 * function is called. The home screen stays under the pages opened over it, so a page on screen
 * that a push's action concerns (the inbox) follows it this way.
 */
export function onPushRouted(listener: (action: string) => void): () => void {
  const own = (action: string) => listener(action);
  routedListeners.add(own);
  return () => routedListeners.delete(own);
}

/** Opens what a push names; an order push asks a signed-out user to sign in first. */
export async function routePush(context: ViewContext, message: PushMessage): Promise<void> {
  const data = pushActionData(message.data);
  if (data === unusableAction) return;
  const action = text(message.data?.action_name) ?? '';
  if ((action === 'orddt' || action === 'adminorddt') && !App.instance.accountBloc.isUserLoggedIn) {
    const signedIn = await AppUtils.navigateToLoginPage(context);
    if (signedIn !== true) return;
    // The order's page must wait for the sign-in page to be gone, or it would be closed in its place.
    await afterPageClosed(context.navigator);
  }
  for (const listener of [...routedListeners]) listener(action);
  await AppUtils.navigateNodificationDetails(context, action, data);
}

/** A push arrived in front: one more unread, and its card, whose tap reads it and routes it. */
export function showInAppNotification(context: ViewContext, message: PushMessage): void {
  const store = App.instance.storeBloc;
  void store.setNotification(store.notificationCount + 1);
  if (message.title === undefined && message.body === undefined) return;
  AppUtils.showNotification(
    message.body ?? '',
    () => {
      void store.setNotification(store.notificationCount - 1);
      void routePush(context, message);
    },
    message.title ?? '',
  );
}

/** The home screen's push handler, by the event's kind. */
export function onPushEvent(context: ViewContext, event: PushEvent): void {
  switch (event.type) {
    case DataType.backgroundmessage:
    case DataType.messageopened:
      void routePush(context, event.message);
      return;
    case DataType.message:
      showInAppNotification(context, event.message);
      return;
    default:
      return;
  }
}
