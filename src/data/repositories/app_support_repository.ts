/*
 * Passes support queries, topic lookups, support requests and their chat on to an
 * AppSupportProvider. Lookups for topics, drop-down data and the request list are keyed by store
 * id, while work on an existing request is keyed by ticket id. Replies and rejections reach the
 * caller as the provider produced them.
 */
import { AppSupportProvider } from '../api_providers/app_support_provider';
import type {
  AppSupportRequest,
  RequestFilterCriteria,
  SendChatRequest,
  SupportRequest,
} from '../models/request/app_support/app_support_request';
import type { AccountResponse } from '../models/response/account/account_response';
import type { ImageUpdateResponse } from '../models/response/support_request/image_update_response';
import type {
  SupportRequestListResponse,
  SupportRequestReplies,
  SupportRequestResponse,
} from '../models/response/support_request/support_request_response';
import type {
  SupportDropDownData,
  SupportTopicList,
} from '../models/response/support_request/support_topic_list';

/** The support operations, as the support holder calls them. */
export class AppSupportRepository {
  /**
   * One provider serves all methods of this instance and cannot be replaced after construction.
   */
  private readonly supportProvider = new AppSupportProvider();

  submitQueries(request: AppSupportRequest): Promise<AccountResponse> {
    return this.supportProvider.submitQueries(request);
  }

  getTopics(storeId: number): Promise<SupportTopicList> {
    return this.supportProvider.getTopics(storeId);
  }

  getDropDownData(storeId: number): Promise<SupportDropDownData> {
    return this.supportProvider.getDropDownData(storeId);
  }

  /**
   * Callers pass the store id first, but the provider expects the criteria first, so the arguments
   * are deliberately crossed in the call below.
   */
  getRequestList(storeId: number, criteria: RequestFilterCriteria): Promise<SupportRequestListResponse> {
    return this.supportProvider.getRequestList(criteria, storeId);
  }

  submitRequest(request: SupportRequest): Promise<AccountResponse> {
    return this.supportProvider.submitRequest(request);
  }

  getRequestDetail(ticketId: number): Promise<SupportRequestResponse> {
    return this.supportProvider.getRequestDetail(ticketId);
  }

  /**
   * Loads the replies of a ticket, separately from getRequestDetail. The AccountResponse from
   * sendMessage does not carry the SupportRequestReplies type, so refreshed replies need another
   * call here.
   */
  getSupportChat(ticketId: number): Promise<SupportRequestReplies> {
    return this.supportProvider.getSupportChat(ticketId);
  }

  sendMessage(ticketId: number, request: SendChatRequest): Promise<AccountResponse> {
    return this.supportProvider.sendMessage(ticketId, request);
  }

  /**
   * The order is reversed for the provider, which takes lastUpdatedAt before the ticket id. The
   * timestamp string is forwarded without parsing.
   */
  reOpenRequest(ticketId: number, lastUpdatedAt: string): Promise<AccountResponse> {
    return this.supportProvider.reOpenRequest(lastUpdatedAt, ticketId);
  }

  /**
   * The file name is optional; when omitted, undefined is handed to the provider.
   */
  uploadImage(file: Blob, fileName?: string): Promise<ImageUpdateResponse> {
    return this.supportProvider.uploadImage(file, fileName);
  }
}
