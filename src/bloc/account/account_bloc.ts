import { App } from '../../app';
import { ApiService } from '../../data/api/api_service';
import { type InAppMessageResponse } from '../../data/models/response/account/in_app_message_response';
import { type RolePermissionResponse } from '../../data/models/response/account/role_permission_response';
import { type UserProfileResponse } from '../../data/models/response/account/user_profile_response';
import { type TokenResponse } from '../../data/models/response/login/token_response';
import { AccountRepository } from '../../data/repositories/account_repository';
import { INotificationManager } from '../../notification_manager';
import { AppSharedPreferences } from '../../utils/preferences/app_shared_preferences';
import { PrefKeys } from '../../utils/preferences/preference_keys';

/**
 * The account and sign-in state: for now the sign-in values the API client reads, the sign-in
 * changes it makes (a new token after a refresh, sign-out after a refusal) and their storage. The
 * rest of the account (profile events, addresses, wish list) comes with the account screens.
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

  /**
   * Marks the user signed in with a newly granted token and its code secret, and starts storing
   * them (the token and the secret through the secure store). A refresh spends the old refresh
   * token, so a restart that found only the old pair would present a spent token and be signed out.
   */
  setUserToken(
    codeSecret: string | undefined,
    token: TokenResponse,
    mobile: string | undefined,
  ): Promise<void> {
    this.loggedInFlag = true;
    this.codeSecret = codeSecret;
    this.userToken = token;
    this.userMobileNumber = mobile;
    this.isNotRegistered = this.isErr133 = this.isErr134 = false;
    void AppSharedPreferences.setUserTokenInternal(codeSecret, token, mobile);
    void AppSharedPreferences.setUserLoggedIn();
    return Promise.resolve();
  }

  /** Signs the user out: forgets the token, the mobile number and the code secret. */
  async removeUserProfile(): Promise<void> {
    this.loggedInFlag = false;
    this.userToken = undefined;
    this.userMobileNumber = undefined;
    this.codeSecret = undefined;
    this.userProfileResponse = undefined;
    this.isNotRegistered = this.isErr133 = this.isErr134 = false;
    // The stored sign-in goes too, or the next start would restore it again.
    await AppSharedPreferences.removeUserProfileInternal();
  }

  /** Refreshes the access token; true when a usable token is held afterwards. */
  updateToken(): Promise<boolean> {
    return ApiService.instance.updateToken();
  }

  // What the start sequence needs of the account. Roles and permissions per store location, the
  // push-token registration with the server and the profile events come with the account screens.
  readonly accountRepository = new AccountRepository();
  userProfileResponse?: UserProfileResponse;
  rolePermissionResponse?: RolePermissionResponse;
  inAppMessageResponse?: InAppMessageResponse;
  /** The server refused the profile with "ERR013": the number must register first. */
  isNotRegistered = false;
  /** The server refused the profile with "ERR133": waiting for the store's approval. */
  isErr133 = false;
  /** The server refused the profile with "ERR134": waiting for the store's approval. */
  isErr134 = false;

  /** Signed in: a token was granted, nothing refused the profile, and the profile is loaded. */
  get isUserLoggedIn(): boolean {
    return (
      this.loggedInFlag &&
      !this.isNotRegistered &&
      !this.isErr133 &&
      !this.isErr134 &&
      this.userProfileResponse !== undefined
    );
  }

  /** Reads the device id, making and storing a new random one when none is stored. */
  async createDeviceId(): Promise<void> {
    this.deviceId = await AppSharedPreferences.getStringValue(PrefKeys.deviceId);
    if (this.deviceId) return;
    this.deviceId = crypto.randomUUID();
    await AppSharedPreferences.setDeviceIdInternal(this.deviceId);
  }

  /** First start stage: the device id and the stored sign-in. */
  async initStage1(): Promise<void> {
    const device = this.createDeviceId();
    this.isNotRegistered = this.isErr133 = this.isErr134 = false;
    const [loggedIn, profile, mobile, secret, token, roles] = await Promise.all([
      AppSharedPreferences.getIsUserLoggedIn(),
      AppSharedPreferences.getUserProfileInternal(),
      AppSharedPreferences.getMobileNumberInternal(),
      AppSharedPreferences.getCodeSecretInternal(),
      AppSharedPreferences.getUserTokenInternal(),
      AppSharedPreferences.getRolePermissionInternal(),
      device,
    ]);
    this.loggedInFlag = loggedIn === true;
    this.userProfileResponse = profile;
    this.userMobileNumber = mobile;
    this.codeSecret = secret;
    this.userToken = token;
    this.rolePermissionResponse = roles;
    if (!this.loggedInFlag) return;
    if (!profile?.name) {
      // A sign-in without a profile cannot be used: sign out and start again signed out.
      await this.removeUserProfile();
      await App.instance.storeBloc.setCurrentPage(0);
      await App.instance.storeBloc.setNotification(0);
      await App.instance.init();
    }
  }

  /** Second start stage: the profile when signed in (failures ignored), then push registration. */
  async initStage2(): Promise<void> {
    if (this.loggedInFlag) {
      try {
        await this.reloadUserProfile();
      } catch (error) {
        console.warn('the profile could not be loaded', error);
      }
    }
    this.registerForPushNotification();
  }

  /** Loads profile and roles from the server. */
  async reloadUserProfile(): Promise<void> {
    this.isNotRegistered = this.isErr133 = this.isErr134 = false;
    const [profile, roles] = await Promise.all([
      this.accountRepository.getUserProfile(),
      this.accountRepository.getRolePermission(),
    ]);
    this.userProfileResponse = profile;
    this.rolePermissionResponse = roles;
    void AppSharedPreferences.setUserProfileInternal(profile);
    void AppSharedPreferences.setRolePermissionInternal(roles);
  }

  /** Asks for the push token and keeps it; returns at once. */
  registerForPushNotification(): void {
    void INotificationManager.instance.getNotificationToken().then(
      (token) => AppSharedPreferences.setFirebaseToken(token),
      (error: unknown) => console.warn('no push token', error),
    );
  }

  /** Fetches the store's in-app message and keeps it; without an answer the last one stays. */
  async setInAppMessages(): Promise<void> {
    try {
      this.inAppMessageResponse = await this.accountRepository.getInAppMessage();
    } catch (error) {
      console.warn('the in-app message could not be loaded', error);
    }
  }
}
