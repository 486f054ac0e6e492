import { ApiService } from '../api/api_service';
import { LayoutResponse } from '../models/response/store/layout_response';
import { readReply } from './read_reply';

/** The home layout; its caller falls back to the built-in layout when this fails. */
export class LayoutProvider {
  private static get _apiService(): ApiService {
    return ApiService.instance;
  }

  /** `preview` travels as given: a text unchanged, anything else (absent included) as JSON. */
  async getLayout(preview?: unknown): Promise<LayoutResponse> {
    return readReply(
      LayoutResponse,
      LayoutProvider._apiService.get('/store/api/v1/ui/mobile/layout', {
        queryParameters: { preview },
      }),
    );
  }
}
