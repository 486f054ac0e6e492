/*
 * Reads the loyalty data and submits redemptions through a LoyaltyProvider. A redemption resolves
 * to its own reply type, and nothing here refreshes an earlier getLoyalty result, so a caller that
 * shows it must load it again.
 */
import { LoyaltyProvider } from '../api_providers/loyality_provider';
import type { LoyaltyRedeemRequest } from '../models/request/loyalty/loyalty_redeem_request';
import type { LoyaltyResponse, RedemptionResponse } from '../models/response/loyalty/loyalty_response';

/** The loyalty operations, as the loyalty holder calls them. */
export class LoyaltyRepository {
  private readonly loyaltyProvider = new LoyaltyProvider();

  getLoyalty(): Promise<LoyaltyResponse> {
    return this.loyaltyProvider.getLoyalty();
  }

  redemption(request: LoyaltyRedeemRequest): Promise<RedemptionResponse> {
    return this.loyaltyProvider.redemption(request);
  }
}
