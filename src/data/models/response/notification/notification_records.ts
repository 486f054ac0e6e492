import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optInt, optString, rec, recList } from '../../../../core/records/record_fields';

/** What a notification's action carries. Banner actions have a record of their own. */
export const Data = defineRecord({
  dealId: optInt(),
  productId: optInt(),
  skuid: optInt(),
  promoId: optInt(),
  announcementId: optInt(),
  orderId: optInt(),
  appVersion: optString(),
  groupType: optString(),
  action_appVersion: optString(),
});
export type Data = RecordOf<typeof Data>;

/** An action of a notification: a label and the name of what it opens. */
export const Action = defineRecord({
  text: optString(),
  name: optString(),
  data: rec(() => Data),
});
export type Action = RecordOf<typeof Action>;

/** One inbox entry. */
export const Notifications = defineRecord({
  title: optString(),
  text: optString(),
  /** The inbox groups entries by it. */
  type: optString(),
  imagePath: optString(),
  action: rec(() => Action),
  /** ISO-8601 date-time. */
  notifiedOn: optString(),
  validTill: optString(),
});
export type Notifications = RecordOf<typeof Notifications>;

export const NotificationListResponse = defineRecord({ notifications: recList(() => Notifications) });
export type NotificationListResponse = RecordOf<typeof NotificationListResponse>;

/** The page of one announcement or promotion. */
export const NotificationDetailResponse = defineRecord({
  title: optString(),
  /** An HTML fragment. */
  info: optString(),
  actions: recList(() => Action),
});
export type NotificationDetailResponse = RecordOf<typeof NotificationDetailResponse>;
