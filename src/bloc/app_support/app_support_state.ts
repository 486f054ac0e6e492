/** States of the support holder; the results stay on the holder. */
export class AppSupportState {}

/** The holder's state before anything has happened. */
export class InitialAppSupportState extends AppSupportState {}

export class AppSupportLoading extends AppSupportState {}
export class SubmitQueriesSuccessState extends AppSupportState {}
export class GetTopicsAndDropDownDataSuccess extends AppSupportState {}
export class SubmitRequestSuccess extends AppSupportState {}
export class UploadImageSuccess extends AppSupportState {}
export class GetRequestListSuccess extends AppSupportState {}
export class GetRequestDetailSuccess extends AppSupportState {}
export class GetSupportChatSuccess extends AppSupportState {}
export class SendMessageSuccess extends AppSupportState {}
export class ReOpenRequestSuccess extends AppSupportState {}

/** A request failed; its text is the holder's `errorMessage`. */
export class AppSupportFailure extends AppSupportState {}
