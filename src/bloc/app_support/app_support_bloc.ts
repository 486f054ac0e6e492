/*
 * Turns each screen call into an event, runs the matching repository request and keeps the answer
 * in public fields for the screen to read. A public method adds the event, the handler of that
 * kind passes its work to `run`, and `run` emits the states around it. Answers are stored before
 * the success state and the error text before the failure state, so a listener can read them as
 * soon as it is told. A failed request leaves the answers already held as they were.
 */
import { Bloc, type EventHandlers } from '../../core/bloc';
import { ApiError, AppFailure, errorText } from '../../data/api_client/utils/api_error';
import type {
  RequestFilterCriteria,
  SendChatRequest,
  SupportRequest,
} from '../../data/models/request/app_support/app_support_request';
import type { AccountResponse } from '../../data/models/response/account/account_response';
import type { ImageUpdateResponse } from '../../data/models/response/support_request/image_update_response';
import type {
  SupportRequestListResponse,
  SupportRequestReplies,
  SupportRequestResponse,
} from '../../data/models/response/support_request/support_request_response';
import type {
  SupportDropDownData,
  SupportTopicList,
} from '../../data/models/response/support_request/support_topic_list';
import { AppSupportRepository } from '../../data/repositories/app_support_repository';
import { Config } from '../../data/utils/config';
import {
  type AppSupportEvent,
  GetRequestDetail,
  GetRequestList,
  GetSupportChat,
  GetTopicsAndDropDownData,
  ReOpenRequest,
  SendMessage,
  SubmitQueries,
  SubmitRequest,
  UploadImage,
} from './app_support_event';
import {
  AppSupportFailure,
  AppSupportLoading,
  type AppSupportState,
  GetRequestDetailSuccess,
  GetRequestListSuccess,
  GetSupportChatSuccess,
  GetTopicsAndDropDownDataSuccess,
  InitialAppSupportState,
  ReOpenRequestSuccess,
  SendMessageSuccess,
  SubmitQueriesSuccessState,
  SubmitRequestSuccess,
  UploadImageSuccess,
} from './app_support_state';

/** Tickets of one page. */
export const SUPPORT_PAGE_SIZE = 10;

/** The server's write answer, read: `success: false` is a failure, not a success to tell. */
function accepted(reply: AccountResponse): AccountResponse {
  // Only an explicit false is refused; an answer without the field passes. The thrown key becomes
  // the text the screen shows.
  if (reply.success === false) throw new AppFailure('err_request_not_saved');
  return reply;
}

/**
 * The holder of one customer-service screen: feedback, ticket topics, tickets, replies and
 * picture uploads. Each screen makes its own and closes it with the screen. Every event emits
 * `AppSupportLoading` and then one outcome.
 */
export class AppSupportBloc extends Bloc<AppSupportEvent, AppSupportState> {
  /**
   * Holds the text of the latest failure. A later success does not clear it, so it describes the
   * current state only while that state is `AppSupportFailure`.
   */
  errorMessage = '';
  readonly supportRepository = new AppSupportRepository();
  /** The feedback form's two fields. */
  readonly mobileNumberController = { text: '' };
  readonly messageController = { text: '' };
  /**
   * These answers start as empty objects, so their parts are undefined until a load succeeds. Each
   * load replaces the whole object.
   */
  supportTopicList: SupportTopicList = {};
  supportDropDownData: SupportDropDownData = {};
  supportRequestReplies: SupportRequestReplies = {};
  supportRequestListResponse: SupportRequestListResponse = {};
  supportRequestResponse: SupportRequestResponse = {};
  imageUpdateResponse: ImageUpdateResponse = {};
  /** A short page arrived; the ticket list clears it when it starts over. */
  isLastPage = false;

  /**
   * Keyed by the `kind` of the event. Each entry stores its answer first and returns the success
   * state last; throwing anywhere before that makes `run` tell a failure instead.
   */
  protected readonly handlers: EventHandlers<AppSupportEvent> = {
    GetTopicsAndDropDownData: ({ storeId }) =>
      this.run(async () => {
        // Stored before the look-ups are requested: if those fail, the new topics stay although
        // the event ends in failure.
        this.supportTopicList = await this.supportRepository.getTopics(storeId);
        this.supportDropDownData = await this.supportRepository.getDropDownData(storeId);
        return new GetTopicsAndDropDownDataSuccess();
      }),
    SubmitQueries: ({ request }) =>
      this.run(async () => {
        accepted(await this.supportRepository.submitQueries(request));
        return new SubmitQueriesSuccessState();
      }),
    SubmitRequest: ({ request }) =>
      this.run(async () => {
        accepted(await this.supportRepository.submitRequest(request));
        return new SubmitRequestSuccess();
      }),
    UploadImage: ({ file, fileName }) =>
      this.run(async () => {
        const reply = await this.supportRepository.uploadImage(file, fileName).catch((error: unknown) => {
          // The gateway gives no answer for a refused or lost upload: say so plainly.
          throw error instanceof ApiError ? error : new AppFailure('err_image_not_uploaded');
        });
        // An answer without a path, or with an empty one, counts as a failure even if it claims
        // success, because a ticket refers to its picture by this path. The check comes before the
        // assignment, so an earlier upload's answer is not overwritten by a useless one.
        if (reply.success === false || !reply.path) throw new AppFailure('err_image_not_uploaded');
        this.imageUpdateResponse = reply;
        return new UploadImageSuccess();
      }),
    GetRequestList: ({ storeId, criteria }) =>
      this.run(async () => {
        const page = await this.supportRepository.getRequestList(storeId, criteria);
        // A missing list is a failure, while an empty list is a valid page. Throwing before the
        // assignment keeps the page shown so far.
        if (!page.supportRequests) throw new Error('The ticket page has no ticket list');
        // Replaces the previous page, so a screen that shows several pages has to gather them
        // itself.
        this.supportRequestListResponse = page;
        // Sets the mark but never clears it. With a page size of 10, a page of 2 or 0 tickets ends
        // the list and a full page of 10 leaves the mark unchanged; a list of exactly 20 is thus
        // known to end only when the third, empty page arrives. The limit in the criteria must
        // match the constant, or full pages would look short.
        if (page.supportRequests.length < SUPPORT_PAGE_SIZE) this.isLastPage = true;
        return new GetRequestListSuccess();
      }),
    GetRequestDetail: ({ requestId }) =>
      this.run(async () => {
        this.supportRequestResponse = await this.supportRepository.getRequestDetail(requestId);
        return new GetRequestDetailSuccess();
      }),
    GetSupportChat: ({ requestId }) =>
      this.run(async () => {
        this.supportRequestReplies = await this.supportRepository.getSupportChat(requestId);
        return new GetSupportChatSuccess();
      }),
    SendMessage: ({ requestId, request }) =>
      this.run(async () => {
        // The new reply is not added to the held replies; they change only when the chat is loaded
        // again.
        accepted(await this.supportRepository.sendMessage(requestId, request));
        return new SendMessageSuccess();
      }),
    ReOpenRequest: ({ requestId, updatedAt }) =>
      this.run(async () => {
        // The update time travels with the id so that the server can refuse a ticket that has
        // changed since it was shown.
        accepted(await this.supportRepository.reOpenRequest(requestId, updatedAt));
        return new ReOpenRequestSuccess();
      }),
  };

  constructor() {
    super(new InitialAppSupportState());
  }

  /** The ticket list starts a fresh list: the next short page ends it again. */
  startListOver(): void {
    // Needed before a new first page is loaded: loading alone never resets the mark, so one left
    // from the earlier list would make the new list look finished.
    this.isLastPage = false;
  }

  /** Puts the feedback form's texts into its two fields. */
  setFeedbackFields(mobile: string, message: string): void {
    this.mobileNumberController.text = mobile;
    this.messageController.text = message;
  }

  /**
   * Like the other request methods, this only adds an event. A failed request is caught in `run`,
   * so callers learn the outcome from the emitted state, not from a rejected promise.
   */
  getTopicsAndDropDownData(storeId: number): Promise<void> {
    return this.add(new GetTopicsAndDropDownData(storeId));
  }

  /** Sends the feedback form's fields with the chosen kind and the app's environment. */
  submitQueries(type: string): Promise<void> {
    // An empty number is left out of the request altogether, while the message is sent even when
    // empty. Both texts are read at the moment of the call, so later typing does not alter a
    // request already added.
    const mobile = this.mobileNumberController.text;
    return this.add(
      new SubmitQueries({
        ...(mobile ? { mobileNumber: mobile } : {}),
        message: this.messageController.text,
        type,
        appEnv: Config.environment,
      }),
    );
  }

  submitRequest(request: SupportRequest): Promise<void> {
    return this.add(new SubmitRequest(request));
  }

  uploadImage(file: Blob, fileName?: string): Promise<void> {
    return this.add(new UploadImage('supportrequest', file, fileName));
  }

  getRequestList(storeId: number, criteria: RequestFilterCriteria): Promise<void> {
    return this.add(new GetRequestList(storeId, criteria));
  }

  getRequestDetail(requestId: number): Promise<void> {
    return this.add(new GetRequestDetail(requestId));
  }

  getSupportChat(requestId: number): Promise<void> {
    return this.add(new GetSupportChat(requestId));
  }

  sendMessage(requestId: number, request: SendChatRequest): Promise<void> {
    return this.add(new SendMessage(requestId, request));
  }

  reOpenRequest(requestId: number, updatedAt: string): Promise<void> {
    return this.add(new ReOpenRequest(requestId, updatedAt));
  }

  /** The text of a failure, kept as the holder's `errorMessage`. */
  getErrorString(error: unknown): string {
    // Each call overwrites the previous text, so the field and the returned value agree.
    this.errorMessage = errorText(error);
    return this.errorMessage;
  }

  /**
   * The one path all handlers share, which gives every event the same pair of states: loading,
   * then either the state `step` returns or a failure. The error ends here and is not thrown on.
   */
  private async run(step: () => Promise<AppSupportState>): Promise<void> {
    this.emit(new AppSupportLoading());
    try {
      this.emit(await step());
    } catch (error) {
      // Must come before the failure state, or a listener would read the text of an earlier
      // failure.
      this.getErrorString(error);
      this.emit(new AppSupportFailure());
    }
  }
}
