import type { UserProfileRequest } from '../../data/models/request/account/user_profile_request';
import type { ChallengeRequest } from '../../data/models/request/login/challenge_request';
import type { TokenRequest } from '../../data/models/request/login/token_request';

/** Ask for an SMS code. */
export class DoAuthenticate {
  readonly kind = 'DoAuthenticate';
  constructor(readonly request: ChallengeRequest) {}
}

/** Sign in with number and code. */
export class GetToken {
  readonly kind = 'GetToken';
  constructor(readonly request: TokenRequest) {}
}

/** Register a number the store does not know yet. */
export class RegisterUserDetails {
  readonly kind = 'RegisterUserDetails';
  constructor(
    readonly request: UserProfileRequest,
    readonly mobile: string,
  ) {}
}

/** Added after a failed sign-in with the host's token; the failure was recorded before. */
export class LoginErrorEvent {
  readonly kind = 'LoginErrorEvent';
}

export type LoginEvent = DoAuthenticate | GetToken | RegisterUserDetails | LoginErrorEvent;
