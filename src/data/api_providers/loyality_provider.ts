import { ApiService } from '../api/api_service';
import { LoyaltyRedeemRequest } from '../models/request/loyalty/loyalty_redeem_request';
import { LoyaltyResponse, RedemptionResponse } from '../models/response/loyalty/loyalty_response';

/** The loyalty points and their redemption into wallet money. */
export class LoyaltyProvider {
  private static get _apiService(): ApiService {
    return ApiService.instance;
  }

  async getLoyalty(): Promise<LoyaltyResponse> {
    const response = await LoyaltyProvider._apiService.get('/account/api/v1/users/me/loyalty/info', {
      queryParameters: { refreshWallet: true },
    });
    return LoyaltyResponse.fromJson(response.data);
  }

  async redemption(request: LoyaltyRedeemRequest): Promise<RedemptionResponse> {
    const response = await LoyaltyProvider._apiService.post(
      LoyaltyRedeemRequest.toJson(request),
      '/account/api/v1/users/me/loyalty/redeem',
    );
    return RedemptionResponse.fromJson(response.data);
  }
}
