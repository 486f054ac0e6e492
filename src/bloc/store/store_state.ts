import { everyStateDelivered } from '../../core/every_state_delivered';

/** States of the store holder; all are plain markers, the results stay on the holder. */
export abstract class StoreState {}

export class InitialStore extends StoreState {}
export class StoreInfoSuccess extends StoreState {}
export class StoreSecure extends StoreState {}
/** A store load failed; the holder keeps the text in its error message. */
export class StoreError extends StoreState {}
export class StoreSettingSuccess extends StoreState {}
export class StoreInfoUpdated extends StoreState {}
/** Each change of the unread count must reach the badge, also right after another one. */
export class NotificationCount extends everyStateDelivered(StoreState) {}
/** Each page change must reach the home frame, also right after another one. */
export class CurrentPage extends everyStateDelivered(StoreState) {}
export class GetFAQDetailSuccess extends StoreState {}
/** Each list load must reach the inbox, also right after an equal state. */
export class GetNotificationSuccess extends everyStateDelivered(StoreState) {}
/** Each page reaches the detail view that asked for it, also right after another page. */
export class GetNotificationAnnouncementsSuccess extends everyStateDelivered(StoreState) {}
export class GetNotificationPromotionsSuccess extends everyStateDelivered(StoreState) {}
export class GetPolicesSuccess extends StoreState {}
/** Each policy text must reach the page, also right after another one. */
export class GetPolicyDetailSuccess extends everyStateDelivered(StoreState) {}
/** Each group answer must reach the page, also right after another one. */
export class GetStoreLocationGroupsSuccess extends everyStateDelivered(StoreState) {}
