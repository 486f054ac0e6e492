import { ApiService } from '../../data/api/api_service';
import { type TokenResponse } from '../../data/models/response/login/token_response';

/**
 * The account and sign-in state: for now the sign-in values the API client reads and the sign-in
 * changes it makes (a new token after a refresh, sign-out after a refusal). Persisting them and
 * the rest of the account (profile, roles, addresses, wish list) come with the account screens.
 */
export class AccountBloc {
  /** The token in use; its access token goes out as "auth-token". */
  userToken?: TokenResponse;
  /** The code secret of the sign-in protocol, sent as the code challenge of the next refresh. */
  codeSecret?: string;
  userMobileNumber?: string;
  /** The device's id, sent as "device-id". */
  deviceId?: string;
  /** A token was granted and not removed. */
  loggedInFlag = false;

  /** Marks the user signed in with a newly granted token and its code secret. */
  setUserToken(codeSecret: string | undefined, token: TokenResponse, mobile: string | undefined): Promise<void> {
    this.loggedInFlag = true;
    this.codeSecret = codeSecret;
    this.userToken = token;
    this.userMobileNumber = mobile;
    return Promise.resolve();
  }

  /** Signs the user out: forgets the token, the mobile number and the code secret. */
  removeUserProfile(): Promise<void> {
    this.loggedInFlag = false;
    this.userToken = undefined;
    this.userMobileNumber = undefined;
    this.codeSecret = undefined;
    return Promise.resolve();
  }

  /** Refreshes the access token; true when a usable token is held afterwards. */
  updateToken(): Promise<boolean> {
    return ApiService.instance.updateToken();
  }
}
