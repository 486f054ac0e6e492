/*
 * Sends feedback and support tickets to the store API and reads the answers into typed records.
 * Two kinds of path are in play: what belongs to a store (topics, lookup data, the ticket list)
 * sits under the store's id, while a single ticket is addressed by its own id alone. Requests go
 * through the shared ApiService and answers through readReply, except for pictures, which are
 * handed to the common upload helper. Nothing is remembered between calls, so callers pass the
 * store or ticket id each time.
 */
import { ApiService } from '../api/api_service';
import {
  AppSupportRequest,
  RequestFilterCriteria,
  SendChatRequest,
  SupportRequest,
} from '../models/request/app_support/app_support_request';
import { AccountResponse } from '../models/response/account/account_response';
import type { ImageUpdateResponse } from '../models/response/support_request/image_update_response';
import {
  SupportRequestListResponse,
  SupportRequestReplies,
  SupportRequestResponse,
} from '../models/response/support_request/support_request_response';
import { SupportDropDownData, SupportTopicList } from '../models/response/support_request/support_topic_list';
import { Config } from '../utils/config';
import { uploadImageFile } from './image_upload';
import { segment } from './path_segment';
import { readReply } from './read_reply';

const SUPPORT = '/store/api/v1/support';
/**
 * The trailing slash belongs to the value: ids are appended directly, so ticket 42 gives
 * /store/api/v1/support/request/42. Dropping it would glue the id to the word request.
 */
const TICKETS = `${SUPPORT}/request/`;

/** The support endpoints: the feedback form and the tickets with topics, replies and attachments. */
export class AppSupportProvider {
  private static get _apiService(): ApiService {
    return ApiService.instance;
  }

  async submitQueries(request: AppSupportRequest): Promise<AccountResponse> {
    // The app code is the last part of the path, so feedback is filed per app and needs no store
    // id.
    return readReply(
      AccountResponse,
      AppSupportProvider._apiService.post(
        AppSupportRequest.toJson(request),
        `${SUPPORT}/${segment(Config.appCode)}`,
      ),
    );
  }

  async getTopics(storeId: number): Promise<SupportTopicList> {
    return readReply(
      SupportTopicList,
      AppSupportProvider._apiService.get(`${SUPPORT}/stores/${segment(storeId)}/topic`),
    );
  }

  async getDropDownData(storeId: number): Promise<SupportDropDownData> {
    return readReply(
      SupportDropDownData,
      AppSupportProvider._apiService.get(`${SUPPORT}/stores/${segment(storeId)}/topic/lookup`),
    );
  }

  async getRequestList(
    criteria: RequestFilterCriteria,
    storeId: number,
  ): Promise<SupportRequestListResponse> {
    // The whole filter is written as JSON into the single query value "criteria", not spread over
    // several keys. The list is read under the store's path, although new tickets are posted to
    // the tickets path.
    return readReply(
      SupportRequestListResponse,
      AppSupportProvider._apiService.get(`${SUPPORT}/stores/${segment(storeId)}/request`, {
        queryParameters: { criteria: JSON.stringify(RequestFilterCriteria.toJson(criteria)) },
      }),
    );
  }

  /** The new ticket goes to the tickets path with its trailing slash. */
  async submitRequest(request: SupportRequest): Promise<AccountResponse> {
    return readReply(
      AccountResponse,
      AppSupportProvider._apiService.post(SupportRequest.toJson(request), TICKETS),
    );
  }

  async getRequestDetail(ticketId: number): Promise<SupportRequestResponse> {
    return readReply(
      SupportRequestResponse,
      AppSupportProvider._apiService.get(`${TICKETS}${segment(ticketId)}`),
    );
  }

  async getSupportChat(ticketId: number): Promise<SupportRequestReplies> {
    return readReply(
      SupportRequestReplies,
      AppSupportProvider._apiService.get(`${TICKETS}${segment(ticketId)}/replies`),
    );
  }

  async sendMessage(ticketId: number, request: SendChatRequest): Promise<AccountResponse> {
    // Posts to the same path that getSupportChat reads. The answer is read as an AccountResponse,
    // not as the replies, so a caller who wants the updated conversation has to fetch it
    // separately.
    return readReply(
      AccountResponse,
      AppSupportProvider._apiService.post(
        SendChatRequest.toJson(request),
        `${TICKETS}${segment(ticketId)}/replies`,
      ),
    );
  }

  /**
   * Reopens a ticket. The ticket's last-updated time travels as the query value "lastUpdatedAt"
   * and is encoded like any query value: pasted into the path, a "+" of its zone offset would
   * reach the server as a blank.
   */
  async reOpenRequest(lastUpdatedAt: string, ticketId: number): Promise<AccountResponse> {
    // Uses exec directly, whose third argument is the query; the stamp is the only data sent along
    // with the path.
    return readReply(
      AccountResponse,
      AppSupportProvider._apiService.exec(
        'PUT',
        `${TICKETS}${segment(ticketId)}/reopen`,
        { lastUpdatedAt },
        undefined,
      ),
    );
  }

  /**
   * Hands on the helper's promise as it is. The second argument marks the picture as belonging to
   * a support request; the cart's upload passes a different word to the same helper.
   */
  uploadImage(file: Blob, fileName?: string): Promise<ImageUpdateResponse> {
    return uploadImageFile(file, 'supportrequest', fileName);
  }
}
