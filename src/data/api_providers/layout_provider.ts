import { ApiService } from '../api/api_service';
import { LayoutResponse } from '../models/response/store/layout_response';

/** The home layout; its caller falls back to the built-in layout when this fails. */
export class LayoutProvider {
  private static get _apiService(): ApiService {
    return ApiService.instance;
  }

  /** `preview` travels as given: a text unchanged, anything else (absent included) as JSON. */
  async getLayout(preview?: unknown): Promise<LayoutResponse> {
    const response = await LayoutProvider._apiService.get('/store/api/v1/ui/mobile/layout', {
      queryParameters: { preview },
    });
    return LayoutResponse.fromJson(response.data);
  }
}
