import { ApiService } from '../api/api_service';
import { type ApiResponse } from '../api/api_response';
import { StoreResponse } from '../models/response/store/store_response';
import { Config } from '../utils/config';

/** The store's endpoints: store record, location settings, categories, areas, FAQ, policies, notifications. */
export class StoreProvider {
  private static get _apiService(): ApiService {
    return ApiService.instance;
  }

  async getStoreInfo(): Promise<StoreResponse> {
    const response = await StoreProvider._apiService.get(`/store/api/v1/apps/${encodeURIComponent(Config.appCode)}/store`);
    return StoreResponse.fromJson(response.data);
  }

  /** The store's texts, unread: the caller decides what a status other than 200 means. */
  getStoreTranslation(): Promise<ApiResponse> {
    return StoreProvider._apiService.get('/store/api/v1/translations');
  }
}
