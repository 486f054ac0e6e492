import { ApiService, type QueryParameters } from '../api/api_service';
import { requestContext } from '../api/request_context';
import { RewardsResponse } from '../models/response/referral/rewards_response';
import { segment } from './path_segment';
import { readReply } from './read_reply';

/** The reward offers of the store: "REFERRAL" for inviting friends, "SIGNUP" for invited newcomers. */
export class ReferralProvider {
  private static get _apiService(): ApiService {
    return ApiService.instance;
  }

  /**
   * Sends the reward id of the link that opened the app when it matches the asked type. The store
   * id and the link are read at the moment of the call.
   */
  async getRewards(rewardType: string): Promise<RewardsResponse> {
    const context = requestContext();
    const link = context.dynamicLinkQueryparams;
    const query: QueryParameters = { type: rewardType };
    const rewardId =
      rewardType === 'REFERRAL'
        ? link?.referralRewardId
        : rewardType === 'SIGNUP'
          ? link?.signupRewardId
          : null;
    if (rewardId != null) query.rewardid = rewardId;
    return readReply(
      RewardsResponse,
      ReferralProvider._apiService.get(`/account/api/v1/store/${segment(context.storeId)}/me/rewards`, {
        queryParameters: query,
      }),
    );
  }
}
