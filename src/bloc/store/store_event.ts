/** Events of the store holder; none carries more than the id or code its load needs. */

export class NotificationCountChanged {
  /**
   * The new count is already in the holder's field when this is added, so the event carries none.
   */
  readonly kind = 'NotificationCountChanged';
}

/**
 * Added after a page move, but also after a category index or a product type is set, so a listener
 * must not take it to mean that the page number differs.
 */
export class CurrentPageChanged {
  readonly kind = 'CurrentPageChanged';
}

export class StoreInfoUpdatedEvent {
  readonly kind = 'StoreInfoUpdatedEvent';
}

export class GetStoreInfo {
  readonly kind = 'GetStoreInfo';
}

export class CheckStoreSettingsInLocal {
  readonly kind = 'CheckStoreSettingsInLocal';
}

export class GetNotification {
  readonly kind = 'GetNotification';
}

export class GetNotificationPromotions {
  readonly kind = 'GetNotificationPromotions';
  constructor(readonly promotionId: number) {}
}

export class GetNotificationAnnouncements {
  readonly kind = 'GetNotificationAnnouncements';
  constructor(readonly announcementId: number) {}
}

export class GetPolices {
  readonly kind = 'GetPolices';
}

export class GetPolicyDetail {
  readonly kind = 'GetPolicyDetail';
  constructor(readonly code: string) {}
}

export class GetFAQDetails {
  readonly kind = 'GetFAQDetails';
}

export class GetStoreLocationGroups {
  readonly kind = 'GetStoreLocationGroups';
  constructor(readonly storeId: number) {}
}

export class StoreErrorEvent {
  readonly kind = 'StoreErrorEvent';
}

/**
 * The literal `kind` lets a switch narrow this union to one class. Without it TypeScript would see
 * the classes that have no other member as the same type, so a new event needs its own `kind`.
 */
export type StoreEvent =
  | NotificationCountChanged
  | CurrentPageChanged
  | StoreInfoUpdatedEvent
  | GetStoreInfo
  | CheckStoreSettingsInLocal
  | GetNotification
  | GetNotificationPromotions
  | GetNotificationAnnouncements
  | GetPolices
  | GetPolicyDetail
  | GetFAQDetails
  | GetStoreLocationGroups
  | StoreErrorEvent;
