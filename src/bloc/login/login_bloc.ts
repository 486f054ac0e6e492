import { App } from '../../app';
import { Bloc, type EventHandlers } from '../../core/bloc';
import { makeCodeChallenge } from '../../data/api/code_challenge';
import { errorText } from '../../data/api_client/utils/api_error';
import { LoginRepository } from '../../data/repositories/login_repository';
import { Config } from '../../data/utils/config';

/** States of the sign-in holder; they carry no data, the holder's fields do. */
export abstract class LoginState {}
export class InitialLogin extends LoginState {}
export class LoginFailure extends LoginState {}

/** Added after a failed sign-in with the host's token; the failure was recorded before. */
export class LoginErrorEvent {
  readonly kind = 'LoginErrorEvent';
}

export type LoginEvent = LoginErrorEvent;

/**
 * Sign-in. This is the embedded edition's sign-in with the host app's token, which the start
 * sequence runs; the code sign-in and registration come with the sign-in page.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  readonly loginRepository = new LoginRepository();
  /** Text of the last failure. */
  errorText: string | undefined;
  isNotRegistered = false;
  isErr133 = false;
  isErr134 = false;

  protected readonly handlers: EventHandlers<LoginEvent> = {
    LoginErrorEvent: () => this.emit(new LoginFailure()),
  };

  constructor() {
    super(new InitialLogin());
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
