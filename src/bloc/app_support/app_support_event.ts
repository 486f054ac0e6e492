import type {
  AppSupportRequest,
  RequestFilterCriteria,
  SendChatRequest,
  SupportRequest,
} from '../../data/models/request/app_support/app_support_request';

/** Load the store's ticket topics, then its look-ups (scopes, types, departments). */
export class GetTopicsAndDropDownData {
  readonly kind = 'GetTopicsAndDropDownData';
  constructor(readonly storeId: number) {}
}

/** Send the feedback form. */
export class SubmitQueries {
  readonly kind = 'SubmitQueries';
  constructor(readonly request: AppSupportRequest) {}
}

/** Raise a ticket. */
export class SubmitRequest {
  readonly kind = 'SubmitRequest';
  constructor(readonly request: SupportRequest) {}
}

/** Upload a ticket picture. */
export class UploadImage {
  readonly kind = 'UploadImage';
  constructor(
    readonly type: string,
    readonly file: Blob,
    readonly fileName?: string,
  ) {}
}

/** Load one page of the user's tickets. */
export class GetRequestList {
  readonly kind = 'GetRequestList';
  constructor(
    readonly storeId: number,
    readonly criteria: RequestFilterCriteria,
  ) {}
}

export class GetRequestDetail {
  readonly kind = 'GetRequestDetail';
  constructor(readonly requestId: number) {}
}

/** Load the replies of a ticket. */
export class GetSupportChat {
  readonly kind = 'GetSupportChat';
  constructor(readonly requestId: number) {}
}

/** Reply to a ticket. */
export class SendMessage {
  readonly kind = 'SendMessage';
  constructor(
    readonly requestId: number,
    readonly request: SendChatRequest,
  ) {}
}

/** Reopen a closed ticket, naming the version it was shown at. */
export class ReOpenRequest {
  readonly kind = 'ReOpenRequest';
  constructor(
    readonly requestId: number,
    readonly updatedAt: string,
  ) {}
}

export type AppSupportEvent =
  | GetTopicsAndDropDownData
  | SubmitQueries
  | SubmitRequest
  | UploadImage
  | GetRequestList
  | GetRequestDetail
  | GetSupportChat
  | SendMessage
  | ReOpenRequest;
