import { ReferralProvider } from '../api_providers/referral_provider';
import type { RewardsResponse } from '../models/response/referral/rewards_response';

/** The reward offers, as the refer-and-earn and sign-in holders call them. */
export class ReferralRepository {
  private readonly referralProvider = new ReferralProvider();

  getRewards(rewardType: string): Promise<RewardsResponse> {
    return this.referralProvider.getRewards(rewardType);
  }
}
