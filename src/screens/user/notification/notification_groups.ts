import { format, isValid, parseISO } from 'date-fns';

import type { Notifications } from '../../../data/models/response/notification/notification_records';

/** One tab of the inbox: a notification type and its entries in list order. */
export interface NotificationGroup {
  type: string;
  entries: Notifications[];
}

/** The entries grouped by type, the tabs in the order each type first appears. */
export function groupNotifications(list: (Notifications | null)[]): NotificationGroup[] {
  const groups = new Map<string, Notifications[]>();
  for (const entry of list) {
    if (!entry) continue;
    const type = entry.type ?? '';
    groups.set(type, [...(groups.get(type) ?? []), entry]);
  }
  return [...groups].map(([type, entries]) => ({ type, entries }));
}

/** The day of a notification in local time as dd-MM-yyyy; empty without a readable date. */
export function notifiedDay(notifiedOn: string | undefined): string {
  if (!notifiedOn) return '';
  const date = parseISO(notifiedOn);
  return isValid(date) ? format(date, 'dd-MM-yyyy') : '';
}
