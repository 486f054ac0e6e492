import { App } from '../../app';
import { Bloc, type EventHandlers } from '../../core/bloc';
import { makeCodeChallenge } from '../../data/api/code_challenge';
import { ApiError, AppFailure, errorText } from '../../data/api_client/utils/api_error';
import type { UserProfileRequest } from '../../data/models/request/account/user_profile_request';
import type { ChallengeResponse } from '../../data/models/response/login/challenge_response';
import type { RewardsResponse } from '../../data/models/response/referral/rewards_response';
import { LoginRepository } from '../../data/repositories/login_repository';
import { ReferralRepository } from '../../data/repositories/referral_repository';
import { Config } from '../../data/utils/config';
import {
  DoAuthenticate,
  GetToken,
  LoginErrorEvent,
  type LoginEvent,
  RegisterUserDetails,
} from './login_event';
import {
  AuthenticateSuccess,
  InitialLogin,
  LoginFailure,
  LoginLoading,
  type LoginState,
  LoginSuccess,
  RegisterUserSuccess,
} from './login_state';

/** Extra profile fields of the registration form: field key to the entered text or chosen option key. */
export type AdditionalProp = Record<string, string>;

/**
 * The sign-in protocol: asks for an SMS code, exchanges number and code for a token, registers a
 * new customer, and (embedded edition) exchanges the host's token. The token itself goes to the
 * account holder, whose refusal flags this holder copies for the login page.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  readonly loginRepository = new LoginRepository();
  readonly referralRepository = new ReferralRepository();
  challengeResponse?: ChallengeResponse;
  signupRewards?: RewardsResponse;
  signupRewardId?: number;
  isOtpSent = false;
  remainRetry = 0;
  isNotRegistered = false;
  isMemberOnly = false;
  isErr134 = false;
  isErr133 = false;
  /** Text of the last failure; "" when the last outcome carried none. */
  errorText: string | undefined;
  private _message: string | undefined;
  /** The number this page's last code was exchanged for a token, the steps after it since failed. */
  private grantedMobile: string | undefined;
  /** The number this page registered, the sign-in after it since failed. */
  private registeredMobile: string | undefined;

  protected readonly handlers: EventHandlers<LoginEvent> = {
    DoAuthenticate: (event) => this._doAuthenticate(event),
    GetToken: (event) => this._getToken(event),
    RegisterUserDetails: (event) => this._registerUserDetails(event),
    LoginErrorEvent: () => this.emit(new LoginFailure()),
  };

  constructor() {
    super(new InitialLogin());
  }

  /** Code of the last outcome that stops sign-in: "ERR013", "ERR133", "ERR134" or "". */
  get message(): string | undefined {
    return this._message;
  }

  authenticate(mobile: string, appSignature: string): Promise<void> {
    return this.add(
      new DoAuthenticate({
        appCode: Config.appCode,
        mobile,
        challengeType: 'SMS-OTP',
        autoReadSecretCode: appSignature,
      }),
    );
  }

  getTokenByOtp(mobile: string, otp: string): Promise<void> {
    return this.add(
      new GetToken({
        grantType: 'client_credentials',
        appCode: Config.appCode,
        mobile,
        otp,
        challengeType: 'SMS-OTP',
        codeChallenge: makeCodeChallenge(),
        codeChallengeMethod: 'S256',
      }),
    );
  }

  registerUserDetails(
    mobile: string,
    name: string,
    email: string,
    referralCode: string,
    alterMobile: string,
    gstin: string,
    additionalProp: AdditionalProp,
  ): Promise<void> {
    const link = App.instance.dynamicLinkQueryparams;
    const request: UserProfileRequest = {
      name,
      email,
      ...(referralCode !== '' && { referralCode }),
      alterMobile,
      gstin,
      additionalProp,
      signupRewardId: this.signupRewardId,
      referralRewardId: link?.referralRewardId ?? undefined,
      referrerId: link?.invcustid ?? undefined,
    };
    return this.add(new RegisterUserDetails(request, mobile));
  }

  setMemeberOnlyLogin(): void {
    this.isMemberOnly = false;
  }

  private begin(): void {
    this.emit(new LoginLoading());
    this._message = '';
    this.errorText = '';
  }

  private async _doAuthenticate({ request }: DoAuthenticate): Promise<void> {
    this.begin();
    try {
      const answer = await this.loginRepository.authenticate(request);
      // The server answered but sent no code: the customer must not wait for an SMS.
      if (answer.success === false) throw new AppFailure('err_internal_server');
      this.challengeResponse = answer;
      this.remainRetry = answer.remainRetry ?? 0;
      this.isOtpSent = true;
      this.emit(new AuthenticateSuccess());
    } catch (error) {
      if (error instanceof ApiError && error.response?.statusCode === 404) this.isMemberOnly = true;
      else this.errorText = errorText(error);
      this.emit(new LoginFailure());
    }
  }

  private async _getToken({ request }: GetToken): Promise<void> {
    this.begin();
    const app = App.instance;
    const account = app.accountBloc;
    try {
      // A code buys one token: when a step after the exchange failed (the profile, the cart),
      // signing in again finishes with the token the account still holds, where the used code
      // would be refused as expired and a new SMS be needed.
      const granted =
        this.grantedMobile === request.mobile &&
        account.loggedInFlag &&
        account.userMobileNumber === request.mobile;
      if (!granted) {
        const token = await this.loginRepository.getToken(request);
        void account.setUserToken(request.codeChallenge, token, request.mobile);
        this.grantedMobile = request.mobile;
      }
      await account.reloadUserProfile();
      // The registration shows only with its sign-up reward read: shown after a failed read, its
      // Register was the only way on, and it registered the customer without the reward. Left at
      // the code, Sign in reads it again with the token already granted.
      if (account.isNotRegistered) await this.loadSignupRewards();
      this.isNotRegistered = account.isNotRegistered;
      this.isErr134 = account.isErr134;
      this.isErr133 = account.isErr133;
      if (this.stopsSignIn(this.isNotRegistered)) return;
      // Only a signed-in customer may see a secure catalogue's categories: a number that must
      // register or wait for approval would be refused them, and could then never register.
      await app.storeBloc.reloadCategories();
      await app.cartBloc.initStage2(true);
      this.emit(new LoginSuccess());
    } catch (error) {
      this.errorText = errorText(error);
      this.emit(new LoginFailure());
    }
  }

  private async _registerUserDetails({ request, mobile }: RegisterUserDetails): Promise<void> {
    this.begin();
    const app = App.instance;
    const account = app.accountBloc;
    try {
      await account.registerUserDetails(request, mobile, {
        alreadyTaken: this.registeredMobile === mobile,
        onTaken: () => (this.registeredMobile = mobile),
      });
      this.isErr134 = account.isErr134;
      this.isErr133 = account.isErr133;
      if (this.stopsSignIn(account.isNotRegistered)) return;
      // Registering signs the customer in, so the categories a guest was not shown come now.
      await app.storeBloc.reloadCategories();
      await app.cartBloc.initStage2(true);
      this.emit(new RegisterUserSuccess());
    } catch (error) {
      this.errorText = errorText(error);
      this.emit(new LoginFailure());
    }
  }

  /** Emits the failure for a refusal the login page shows as a panel; true when there was one. */
  private stopsSignIn(notRegistered: boolean): boolean {
    if (!notRegistered && !this.isErr133 && !this.isErr134) return false;
    this._message = notRegistered ? 'ERR013' : this.isErr133 ? 'ERR133' : 'ERR134';
    this.emit(new LoginFailure());
    return true;
  }

  private async loadSignupRewards(): Promise<void> {
    this.signupRewards = await this.referralRepository.getRewards('SIGNUP');
    this.signupRewardId = this.signupRewards.rewards?.[0]?.id;
  }

  /** Exchanges the host's token for the app's own; true on success, nothing on failure. */
  async getTokenAndUserDetails(): Promise<true | undefined> {
    const account = App.instance.accountBloc;
    try {
      const codeSecret = makeCodeChallenge();
      const token = await this.loginRepository.getToken({
        grantType: 'implicit',
        appCode: Config.appCode,
        mobile: Config.mobileNumber,
        authToken: Config.authToken ?? Config.embeddedDefaultAuthToken,
        challengeType: 'AUTH-TOKEN',
        codeChallenge: codeSecret,
        codeChallengeMethod: 'S256',
        identityProvider: Config.providerCode,
        userAgent: Config.userAgent,
      });
      void account.setUserToken(codeSecret, token, Config.mobileNumber);
      await account.reloadUserProfile();
      this.isNotRegistered = account.isNotRegistered;
      this.isErr134 = account.isErr134;
      this.isErr133 = account.isErr133;
      return true;
    } catch (error) {
      this.errorText = errorText(error);
      await this.add(new LoginErrorEvent());
      return undefined;
    }
  }
}
