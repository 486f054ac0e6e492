import { App } from '../../app';
import { LatestRun } from '../../core/latest_run';
import { ApiService } from '../../data/api/api_service';
import type { SignOutReason } from '../../data/api/request_context';
import { ApiError, errorText } from '../../data/api_client/utils/api_error';
import type { RolePermissionResponse } from '../../data/models/response/account/role_permission_response';
import type { UserProfileResponse } from '../../data/models/response/account/user_profile_response';
import type { TokenResponse } from '../../data/models/response/login/token_response';
import type { AccountRepository } from '../../data/repositories/account_repository';
import { Config } from '../../data/utils/config';
import { INotificationManager } from '../../notification_manager';
import { AppSharedPreferences } from '../../utils/preferences/app_shared_preferences';
import { PrefKeys } from '../../utils/preferences/preference_keys';
import type { AccountBloc } from './account_bloc';
import { locationRoleCodesOf, noPermissions, permissionsOf } from './account_permissions';

/** A holder's part of signing out: it forgets the user data it keeps. */
export type SignOutStep = () => void | Promise<void>;

const refusalCodes = { ERR013: 'isNotRegistered', ERR133: 'isErr133', ERR134: 'isErr134' } as const;

/** The flags of the three refusals the server gives for a profile. */
export type Refusals = Pick<AccountBloc, 'isNotRegistered' | 'isErr133' | 'isErr134'>;

/**
 * The refusal a failed profile load stands for: a 404 with a refusal code is an answer, not a
 * failure. Any other failure of the gateway is rethrown; one that is not the gateway's is none.
 */
export function refusalFlag(error: unknown): keyof Refusals | undefined {
  if (!(error instanceof ApiError)) return undefined;
  if (error.response?.statusCode !== 404) throw error;
  const code = error.errorResponse?.errorCode as keyof typeof refusalCodes | undefined;
  return code === undefined ? undefined : refusalCodes[code];
}

/** Signed in: a token was granted, nothing refused the profile, and the profile is loaded. */
export function isSignedIn(
  account: Refusals & Pick<AccountBloc, 'loggedInFlag' | 'userProfileResponse'>,
): boolean {
  const refused = account.isNotRegistered || account.isErr133 || account.isErr134;
  return account.loggedInFlag && !refused && account.userProfileResponse !== undefined;
}

/** The holder's fields that the sign-in side reads and writes. */
export type AccountSessionFields = Pick<
  AccountBloc,
  | 'loggedInFlag'
  | 'userToken'
  | 'codeSecret'
  | 'userMobileNumber'
  | 'deviceId'
  | 'userProfileResponse'
  | 'rolePermissionResponse'
  | 'locationRoleCodes'
  | 'canViewOrders'
  | 'canUpdateOrderStatus'
  | 'canManageAppUi'
  | 'isNotRegistered'
  | 'isErr133'
  | 'isErr134'
  | 'inAppMessageResponse'
  | 'userProfileRequest'
  | 'otherDeliveryAddresses'
  | 'defaultDeliveryAddresses'
  | 'wishListResponse'
  | 'wishListProducts'
  | 'wishListSkus'
  | 'isWishListEnd'
  | 'bulkAddResponse'
>;

/**
 * The sign-in side of the account holder, which the holder owns: the token, the profile with the
 * user's roles and permissions at the current store location, the start stages, sign-out, the
 * device id, the push token and the in-app message. It keeps what it learns in the holder's fields.
 */
export class AccountSession {
  // A profile load overtaken by a newer one drops its reply, so an older profile never replaces
  // the one just saved.
  private readonly profileLoads = new LatestRun();
  private readonly signOutSteps: SignOutStep[] = [];
  private readonly signedInListeners = new Set<() => void>();
  private signedInShown = false;
  /** Why the server ended the last sign-in, read by the sign-out steps and pages shown after. */
  signOutReason: SignOutReason | undefined;

  constructor(
    private readonly repository: AccountRepository,
    private readonly account: AccountSessionFields,
  ) {}

  /** Another holder's part of sign-out; it runs each time the user is signed out. */
  onSignOut(step: SignOutStep): void {
    this.signOutSteps.push(step);
  }

  private clearRefusals(): void {
    this.account.isNotRegistered = this.account.isErr133 = this.account.isErr134 = false;
  }

  /**
   * Calls `listener` each time the user becomes signed in or signed out. Sign-out emits no state of
   * the account holder, and the holders that forget the user's data emit none either: a screen
   * drawn from them alone kept showing what no longer works.
   */
  onSignedInChange(listener: () => void): () => void {
    this.signedInListeners.add(listener);
    return () => this.signedInListeners.delete(listener);
  }

  private tellSignedIn(): void {
    const now = isSignedIn(this.account);
    if (now === this.signedInShown) return;
    this.signedInShown = now;
    for (const listener of [...this.signedInListeners]) listener();
  }

  /** First start stage: the device id and the stored sign-in. */
  async initStage1(): Promise<void> {
    const device = this.createDeviceId();
    const P = AppSharedPreferences;
    const reads = [
      P.getIsUserLoggedIn().then((flag) => (this.account.loggedInFlag = flag === true)),
      P.getUserProfileInternal().then((profile) => (this.account.userProfileResponse = profile)),
      P.getMobileNumberInternal().then((mobile) => (this.account.userMobileNumber = mobile)),
      P.getCodeSecretInternal().then((secret) => (this.account.codeSecret = secret)),
      P.getUserTokenInternal().then((token) => (this.account.userToken = token)),
      P.getRolePermissionInternal().then((roles) => (this.account.rolePermissionResponse = roles)),
    ];
    this.clearRefusals();
    await Promise.all([device, ...reads]);
    if (!this.account.loggedInFlag) return;
    if (!this.account.userProfileResponse?.name) {
      // A sign-in without a profile cannot be used: sign out and start again signed out.
      await this.removeUserProfile();
      await App.instance.storeBloc.setCurrentPage(0);
      await App.instance.storeBloc.setNotification(0);
      await App.instance.init();
      return;
    }
    this._checkRole(this.account.userProfileResponse);
    this._checkPermissions(this.account.rolePermissionResponse);
    this.tellSignedIn();
  }

  /** Second start stage: the profile when signed in (failures ignored), then push registration. */
  async initStage2(): Promise<void> {
    if (this.account.loggedInFlag) {
      try {
        await this.initUserProfile();
      } catch (error) {
        console.warn('the profile could not be loaded:', errorText(error));
      }
    }
    this.registerForPushNotification();
  }

  /** The profile from the server and the role list from the preferences, else the server. */
  async initUserProfile(): Promise<void> {
    this.clearRefusals();
    if (!this.account.loggedInFlag) return;
    await this.profileLoads.run(async (current) => {
      try {
        const stored = AppSharedPreferences.getRolePermissionInternal();
        await Promise.all([
          this.repository.getUserProfile().then((p) => current() && (this.account.userProfileResponse = p)),
          stored.then((roles) => current() && (this.account.rolePermissionResponse = roles)),
        ]);
        if (current() && !this.account.rolePermissionResponse) {
          const roles = await this.repository.getRolePermission();
          if (current()) this.account.rolePermissionResponse = roles;
        }
        if (!current()) return;
        this.settleProfile();
      } catch (error) {
        if (current()) this.absorbRefusal(error);
      }
    });
  }

  /** Loads profile and roles from the server. */
  async reloadUserProfile(): Promise<void> {
    this.clearRefusals();
    await this.profileLoads.run(async (current) => {
      try {
        await Promise.all([
          this.repository.getUserProfile().then((p) => current() && (this.account.userProfileResponse = p)),
          this.repository
            .getRolePermission()
            .then((r) => current() && (this.account.rolePermissionResponse = r)),
        ]);
        if (!current()) return;
        void App.instance.fulfilmentBloc.setCustomerFulfilmentAddress();
        this.settleProfile();
      } catch (error) {
        if (current()) this.absorbRefusal(error);
      }
    });
  }

  /** Works out the roles and flags of the loaded profile and stores both records. */
  private settleProfile(): void {
    this._checkRole(this.account.userProfileResponse);
    this._checkPermissions(this.account.rolePermissionResponse);
    this.tellSignedIn();
    if (this.account.userProfileResponse)
      void AppSharedPreferences.setUserProfileInternal(this.account.userProfileResponse);
    if (this.account.rolePermissionResponse)
      void AppSharedPreferences.setRolePermissionInternal(this.account.rolePermissionResponse);
  }

  /** A refusal is kept in its flag; other server failures go on to the caller. */
  private absorbRefusal(error: unknown): void {
    const flag = refusalFlag(error);
    if (flag) this.account[flag] = true;
    this.tellSignedIn();
  }

  /** Keeps a granted or refreshed token with its code secret, in memory at once and stored. */
  setUserToken(
    codeSecret: string | undefined,
    token: TokenResponse,
    mobile: string | undefined,
  ): Promise<void> {
    this.account.loggedInFlag = true;
    this.account.userToken = token;
    this.account.codeSecret = codeSecret;
    this.account.userMobileNumber = mobile;
    this.clearRefusals();
    this.tellSignedIn();
    void AppSharedPreferences.setUserTokenInternal(codeSecret, token, mobile);
    void AppSharedPreferences.setUserLoggedIn();
    return Promise.resolve();
  }

  /** Signs the user out: every holder forgets the user's data, and the stored sign-in goes. */
  async removeUserProfile(reason?: SignOutReason): Promise<void> {
    this.signOutReason = reason;
    this.account.userToken = this.account.userMobileNumber = undefined;
    this.account.userProfileResponse = this.account.codeSecret = undefined;
    this.account.loggedInFlag = false;
    this.clearRefusals();
    this.account.locationRoleCodes = undefined;
    Object.assign(this.account, noPermissions);
    this.account.userProfileRequest = {};
    this.account.otherDeliveryAddresses = [];
    this.account.defaultDeliveryAddresses = [];
    this.account.wishListResponse = undefined;
    this.account.wishListProducts = [];
    this.account.wishListSkus = [];
    this.account.isWishListEnd = false;
    this.account.inAppMessageResponse = {};
    this.account.bulkAddResponse = {};
    const forgotten = Promise.all([
      AppSharedPreferences.removeUserProfileInternal(),
      ...this.signOutSteps.map((step) => step()),
    ]);
    this.tellSignedIn();
    await forgotten;
  }

  _checkRole(profile: UserProfileResponse | undefined): void {
    const store = App.instance.storeBloc;
    this.account.locationRoleCodes = locationRoleCodesOf(profile, store.storeId, store.storeLocationId);
  }

  _checkPermissions(roles: RolePermissionResponse | undefined): void {
    Object.assign(this.account, permissionsOf(roles, this.account.locationRoleCodes ?? []));
  }

  /** Reads the device id, making and storing a new random one when none is stored. */
  async createDeviceId(): Promise<void> {
    this.account.deviceId = await AppSharedPreferences.getStringValue(PrefKeys.deviceId);
    if (this.account.deviceId) return;
    this.account.deviceId = crypto.randomUUID();
    await AppSharedPreferences.setDeviceIdInternal(this.account.deviceId);
  }

  /** Asks for the push token and registers it with the server; returns at once. */
  registerForPushNotification(): void {
    INotificationManager.instance.getNotificationToken().then(
      async (token) => {
        await AppSharedPreferences.setFirebaseToken(token);
        await this.registerFcmTokenToServer();
      },
      // Without a push service (no configuration, a browser) there is simply no token; the
      // platform's own text stays out of the log, as it can carry configuration details.
      () => console.warn('no push token: the push service is not available'),
    );
  }

  async registerFcmTokenToServer(): Promise<void> {
    const store = App.instance.storeBloc;
    if (store.storeId === undefined || store.storeLocationId === undefined) return;
    try {
      const token = await AppSharedPreferences.getFirebaseToken();
      await this.repository.registerFcmToken({
        token,
        notificationProvider: Config.isHostApp ? 'krel' : 'firebase',
      });
      await AppSharedPreferences.setFcmTokenSentToServer();
    } catch (error) {
      console.debug(`registerFcmToken error -> ${errorText(error)}`);
    }
  }

  /** Refreshes the access token; true when a usable token is held afterwards. */
  updateToken(): Promise<boolean> {
    return ApiService.instance.updateToken();
  }

  /** Fetches the store's in-app message and keeps it; without an answer the last one stays. */
  async setInAppMessages(): Promise<void> {
    try {
      this.account.inAppMessageResponse = await this.repository.getInAppMessage();
    } catch (error) {
      console.warn('the in-app message could not be loaded:', errorText(error));
    }
  }
}
