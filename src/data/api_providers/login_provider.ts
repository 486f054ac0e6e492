/*
 * Sends sign-in requests as JSON and reads each reply into its typed response. The token call also
 * reports the login to analytics once the reply has been read.
 */
import { AnalyticsManager } from '../../analytics_manager';
import { ApiService } from '../api/api_service';
import { ChallengeRequest } from '../models/request/login/challenge_request';
import { TokenRequest } from '../models/request/login/token_request';
import { ChallengeResponse } from '../models/response/login/challenge_response';
import { TokenResponse } from '../models/response/login/token_response';
import { readReply } from './read_reply';

/** The sign-in endpoints: the one-time-code challenge and the token grant. */
export class LoginProvider {
  private static get _apiService(): ApiService {
    return ApiService.instance;
  }

  async authenticate(request: ChallengeRequest): Promise<ChallengeResponse> {
    return readReply(
      ChallengeResponse,
      LoginProvider._apiService.post(ChallengeRequest.toJson(request), '/identity/api/v1/auth/challenge'),
    );
  }

  /**
   * Rejects when the post fails or the reply cannot be read.
   */
  async getToken(request: TokenRequest): Promise<TokenResponse> {
    const response = await LoginProvider._apiService.post(
      TokenRequest.toJson(request),
      '/identity/api/v1/oauth/token',
    );
    // Read before the login is logged, so an unreadable token reply is never counted as a sign-in.
    const token = await readReply(TokenResponse, response);
    // Analytics must never cost the user a sign-in.
    AnalyticsManager.instance.logLogin({ method: request.challengeType ?? '' }).catch(() => undefined);
    // Returned without waiting for the analytics call, which may still be running.
    return token;
  }
}
