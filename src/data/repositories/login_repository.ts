/*
 * Forwards the two sign-in calls, a challenge and a token request, to a LoginProvider. No
 * challenge or token is stored here, so carrying data from one step to the next and keeping the
 * resulting token is left to the caller.
 */
import { LoginProvider } from '../api_providers/login_provider';
import type { ChallengeRequest } from '../models/request/login/challenge_request';
import type { TokenRequest } from '../models/request/login/token_request';
import type { ChallengeResponse } from '../models/response/login/challenge_response';
import type { TokenResponse } from '../models/response/login/token_response';

export class LoginRepository {
  private readonly loginProvider = new LoginProvider();

  authenticate(request: ChallengeRequest): Promise<ChallengeResponse> {
    return this.loginProvider.authenticate(request);
  }

  getToken(request: TokenRequest): Promise<TokenResponse> {
    return this.loginProvider.getToken(request);
  }
}
