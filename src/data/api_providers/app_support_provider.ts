import { ApiService } from '../api/api_service';
import {
  AppSupportRequest,
  RequestFilterCriteria,
  SendChatRequest,
  SupportRequest,
} from '../models/request/app_support/app_support_request';
import { AccountResponse } from '../models/response/account/account_response';
import { type ImageUpdateResponse } from '../models/response/support_request/image_update_response';
import {
  SupportRequestListResponse,
  SupportRequestReplies,
  SupportRequestResponse,
} from '../models/response/support_request/support_request_response';
import { SupportDropDownData, SupportTopicList } from '../models/response/support_request/support_topic_list';
import { Config } from '../utils/config';
import { uploadImageFile } from './image_upload';
import { segment } from './path_segment';

const SUPPORT = '/store/api/v1/support';
const TICKETS = `${SUPPORT}/request/`;

/** The support endpoints: the feedback form and the tickets with topics, replies and attachments. */
export class AppSupportProvider {
  private static get _apiService(): ApiService {
    return ApiService.instance;
  }

  async submitQueries(request: AppSupportRequest): Promise<AccountResponse> {
    const response = await AppSupportProvider._apiService.post(
      AppSupportRequest.toJson(request),
      `${SUPPORT}/${segment(Config.appCode)}`,
    );
    return AccountResponse.fromJson(response.data);
  }

  async getTopics(storeId: number): Promise<SupportTopicList> {
    const response = await AppSupportProvider._apiService.get(`${SUPPORT}/stores/${segment(storeId)}/topic`);
    return SupportTopicList.fromJson(response.data);
  }

  async getDropDownData(storeId: number): Promise<SupportDropDownData> {
    const response = await AppSupportProvider._apiService.get(`${SUPPORT}/stores/${segment(storeId)}/topic/lookup`);
    return SupportDropDownData.fromJson(response.data);
  }

  async getRequestList(criteria: RequestFilterCriteria, storeId: number): Promise<SupportRequestListResponse> {
    const response = await AppSupportProvider._apiService.get(`${SUPPORT}/stores/${segment(storeId)}/request`, {
      queryParameters: { criteria: JSON.stringify(RequestFilterCriteria.toJson(criteria)) },
    });
    return SupportRequestListResponse.fromJson(response.data);
  }

  /** The new ticket goes to the tickets path with its trailing slash. */
  async submitRequest(request: SupportRequest): Promise<AccountResponse> {
    const response = await AppSupportProvider._apiService.post(SupportRequest.toJson(request), TICKETS);
    return AccountResponse.fromJson(response.data);
  }

  async getRequestDetail(ticketId: number): Promise<SupportRequestResponse> {
    const response = await AppSupportProvider._apiService.get(`${TICKETS}${segment(ticketId)}`);
    return SupportRequestResponse.fromJson(response.data);
  }

  async getSupportChat(ticketId: number): Promise<SupportRequestReplies> {
    const response = await AppSupportProvider._apiService.get(`${TICKETS}${segment(ticketId)}/replies`);
    return SupportRequestReplies.fromJson(response.data);
  }

  async sendMessage(ticketId: number, request: SendChatRequest): Promise<AccountResponse> {
    const response = await AppSupportProvider._apiService.post(
      SendChatRequest.toJson(request),
      `${TICKETS}${segment(ticketId)}/replies`,
    );
    return AccountResponse.fromJson(response.data);
  }

  /**
   * Reopens a ticket. The ticket's last-updated time travels as the query value "lastUpdatedAt"
   * and is encoded like any query value: pasted into the path, a "+" of its zone offset would
   * reach the server as a blank.
   */
  async reOpenRequest(lastUpdatedAt: string, ticketId: number): Promise<AccountResponse> {
    const response = await AppSupportProvider._apiService.exec(
      'PUT',
      `${TICKETS}${segment(ticketId)}/reopen`,
      { lastUpdatedAt },
      undefined,
    );
    return AccountResponse.fromJson(response.data);
  }

  uploadImage(file: Blob, fileName?: string): Promise<ImageUpdateResponse> {
    return uploadImageFile(file, 'supportrequest', fileName);
  }
}
