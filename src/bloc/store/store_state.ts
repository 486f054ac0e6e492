/** States of the store holder; all are plain markers, the results stay on the holder. */
export abstract class StoreState {}

export class InitialStore extends StoreState {}
export class StoreInfoSuccess extends StoreState {}
export class StoreSecure extends StoreState {}
/** A store load failed; the holder keeps the text in its error message. */
export class StoreError extends StoreState {}
export class StoreSettingSuccess extends StoreState {}
export class StoreInfoUpdated extends StoreState {}
export class NotificationCount extends StoreState {}
export class CurrentPage extends StoreState {}
export class GetFAQDetailSuccess extends StoreState {}
export class GetNotificationSuccess extends StoreState {}
export class GetNotificationAnnouncementsSuccess extends StoreState {}
export class GetNotificationPromotionsSuccess extends StoreState {}
export class GetPolicesSuccess extends StoreState {}
/** Each policy text must reach the page, so two answers in a row are never equal. */
export class GetPolicyDetailSuccess extends StoreState {
  constructor(readonly answer = 0) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof GetPolicyDetailSuccess && other.answer === this.answer;
  }
}
/** Each group answer must reach the page, so two answers in a row are never equal. */
export class GetStoreLocationGroupsSuccess extends StoreState {
  constructor(readonly answer = 0) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof GetStoreLocationGroupsSuccess && other.answer === this.answer;
  }
}
