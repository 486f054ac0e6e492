import type { DynamicLinkQueryparams } from '../../../core/services/dynamic_link_query_params';
import type { TokenResponse } from '../../models/response/login/token_response';
import type { RequestArea, RequestContext, SignOutReason } from '../request_context';

/** A request context of plain fields for gateway and provider tests; it counts sign-outs and restarts. */
export class TestRequestContext implements RequestContext {
  userToken: TokenResponse | undefined;
  deviceId: string | undefined;
  userMobileNumber: string | undefined;
  codeSecret: string | undefined;
  storeId: number | undefined;
  storeLocationId: number | undefined;
  language: string | undefined;
  area: RequestArea | undefined;
  dynamicLinkQueryparams: DynamicLinkQueryparams | undefined;
  mapsKey: string | undefined;
  signOuts = 0;
  /** The reason each sign-out was given, in order. */
  signOutReasons: SignOutReason[] = [];
  restarts = 0;

  setUserToken(codeSecret: string, token: TokenResponse, mobile: string | undefined): Promise<void> {
    this.codeSecret = codeSecret;
    this.userToken = token;
    this.userMobileNumber = mobile;
    return Promise.resolve();
  }

  signOut(reason: SignOutReason): Promise<void> {
    this.signOuts++;
    this.signOutReasons.push(reason);
    this.userToken = undefined;
    this.userMobileNumber = undefined;
    this.codeSecret = undefined;
    return Promise.resolve();
  }

  restart(): Promise<void> {
    this.restarts++;
    return Promise.resolve();
  }
}
