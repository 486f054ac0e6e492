/*
 * Reads the customer's loyalty state and posts redemption requests, turning both replies into
 * typed responses; the class keeps no state between calls.
 */
import { ApiService } from '../api/api_service';
import { LoyaltyRedeemRequest } from '../models/request/loyalty/loyalty_redeem_request';
import { LoyaltyResponse, RedemptionResponse } from '../models/response/loyalty/loyalty_response';
import { readReply } from './read_reply';

/** The loyalty points and their redemption into wallet money. */
export class LoyaltyProvider {
  private static get _apiService(): ApiService {
    return ApiService.instance;
  }

  async getLoyalty(): Promise<LoyaltyResponse> {
    // `refreshWallet` is sent with every read; callers have no way to leave it out.
    return readReply(
      LoyaltyResponse,
      LoyaltyProvider._apiService.get('/account/api/v1/users/me/loyalty/info', {
        queryParameters: { refreshWallet: true },
      }),
    );
  }

  /**
   * Changes data on the server, so a repeated call is a second redemption request.
   */
  async redemption(request: LoyaltyRedeemRequest): Promise<RedemptionResponse> {
    return readReply(
      RedemptionResponse,
      LoyaltyProvider._apiService.post(
        LoyaltyRedeemRequest.toJson(request),
        '/account/api/v1/users/me/loyalty/redeem',
      ),
    );
  }
}
