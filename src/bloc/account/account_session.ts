import { App } from '../../app';
import { Bloc } from '../../core/bloc';
import { LatestRun } from '../../core/latest_run';
import { ApiService } from '../../data/api/api_service';
import { ApiError, errorText } from '../../data/api_client/utils/api_error';
import type { UserProfileRequest } from '../../data/models/request/account/user_profile_request';
import type { DeliveryAddress } from '../../data/models/response/account/delivery_address';
import type { InAppMessageResponse } from '../../data/models/response/account/in_app_message_response';
import type { RolePermissionResponse } from '../../data/models/response/account/role_permission_response';
import type { UserProfileResponse } from '../../data/models/response/account/user_profile_response';
import type { WishListResponse } from '../../data/models/response/account/wish_list_response';
import type { CartItemResponse } from '../../data/models/response/cart/cart_item_response';
import type { TokenResponse } from '../../data/models/response/login/token_response';
import { AccountRepository } from '../../data/repositories/account_repository';
import { Config } from '../../data/utils/config';
import type { Product } from '../../models/product/product';
import type { SKU } from '../../models/product/sku';
import { INotificationManager } from '../../notification_manager';
import { AppSharedPreferences } from '../../utils/preferences/app_shared_preferences';
import { PrefKeys } from '../../utils/preferences/preference_keys';
import type { AccountEvent } from './account_event';
import { locationRoleCodesOf, noPermissions, permissionsOf } from './account_permissions';
import type { AccountState } from './account_state';

/** A holder's part of signing out: it forgets the user data it keeps. */
export type SignOutStep = () => void | Promise<void>;

const refusalCodes = { ERR013: 'isNotRegistered', ERR133: 'isErr133', ERR134: 'isErr134' } as const;

/**
 * The sign-in side of the account holder: the token, the profile with the user's roles and
 * permissions at the current store location, the start stages, sign-out, the device id, the push
 * token and the in-app message. The event side is `AccountBloc`.
 */
export abstract class AccountSession extends Bloc<AccountEvent, AccountState> {
  readonly accountRepository = new AccountRepository();
  /** A token was granted and not removed. */
  loggedInFlag = false;
  /** The token in use; its access token goes out as "auth-token". */
  userToken?: TokenResponse;
  /** The code secret of the sign-in protocol, sent as the code challenge of the next refresh. */
  codeSecret?: string;
  userMobileNumber?: string;
  /** The device's id, sent as "device-id". */
  deviceId?: string;
  userProfileResponse?: UserProfileResponse;
  rolePermissionResponse?: RolePermissionResponse;
  /** The role codes the user holds at the current store location. */
  locationRoleCodes?: string[];
  canViewOrders = false;
  canUpdateOrderStatus = false;
  canManageAppUi = false;
  /** The server refused the profile with "ERR013": the number must register first. */
  isNotRegistered = false;
  /** The server refused the profile with "ERR133": waiting for the store's approval. */
  isErr133 = false;
  /** The server refused the profile with "ERR134": waiting for the store's approval. */
  isErr134 = false;
  inAppMessageResponse: InAppMessageResponse = {};
  /** The profile write being prepared. */
  userProfileRequest: UserProfileRequest = {};
  otherDeliveryAddresses: DeliveryAddress[] = [];
  defaultDeliveryAddresses: DeliveryAddress[] = [];
  wishListResponse?: WishListResponse;
  wishListProducts: Product[] = [];
  wishListSkus: SKU[] = [];
  isWishListEnd = false;
  bulkAddResponse: CartItemResponse = {};
  /** Text of the last failure. */
  errorMessage?: string;

  // A profile load overtaken by a newer one drops its reply, so an older profile never replaces
  // the one just saved.
  private readonly profileLoads = new LatestRun();
  private readonly signOutSteps: SignOutStep[] = [];

  /** Signed in: a token was granted, nothing refused the profile, and the profile is loaded. */
  get isUserLoggedIn(): boolean {
    return this.loggedInFlag && !this.hasRefusal && this.userProfileResponse !== undefined;
  }

  private get hasRefusal(): boolean {
    return this.isNotRegistered || this.isErr133 || this.isErr134;
  }

  /** Another holder's part of sign-out; it runs each time the user is signed out. */
  onSignOut(step: SignOutStep): void {
    this.signOutSteps.push(step);
  }

  private clearRefusals(): void {
    this.isNotRegistered = this.isErr133 = this.isErr134 = false;
  }

  /** First start stage: the device id and the stored sign-in. */
  async initStage1(): Promise<void> {
    const device = this.createDeviceId();
    const P = AppSharedPreferences;
    const reads = [
      P.getIsUserLoggedIn().then((flag) => (this.loggedInFlag = flag === true)),
      P.getUserProfileInternal().then((profile) => (this.userProfileResponse = profile)),
      P.getMobileNumberInternal().then((mobile) => (this.userMobileNumber = mobile)),
      P.getCodeSecretInternal().then((secret) => (this.codeSecret = secret)),
      P.getUserTokenInternal().then((token) => (this.userToken = token)),
      P.getRolePermissionInternal().then((roles) => (this.rolePermissionResponse = roles)),
    ];
    this.clearRefusals();
    await Promise.all([device, ...reads]);
    if (!this.loggedInFlag) return;
    if (!this.userProfileResponse?.name) {
      // A sign-in without a profile cannot be used: sign out and start again signed out.
      await this.removeUserProfile();
      await App.instance.storeBloc.setCurrentPage(0);
      await App.instance.storeBloc.setNotification(0);
      await App.instance.init();
      return;
    }
    this._checkRole(this.userProfileResponse);
    this._checkPermissions(this.rolePermissionResponse);
  }

  /** Second start stage: the profile when signed in (failures ignored), then push registration. */
  async initStage2(): Promise<void> {
    if (this.loggedInFlag) {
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
    if (!this.loggedInFlag) return;
    await this.profileLoads.run(async (current) => {
      try {
        const stored = AppSharedPreferences.getRolePermissionInternal();
        await Promise.all([
          this.accountRepository.getUserProfile().then((p) => current() && (this.userProfileResponse = p)),
          stored.then((roles) => current() && (this.rolePermissionResponse = roles)),
        ]);
        if (current() && !this.rolePermissionResponse) {
          const roles = await this.accountRepository.getRolePermission();
          if (current()) this.rolePermissionResponse = roles;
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
          this.accountRepository.getUserProfile().then((p) => current() && (this.userProfileResponse = p)),
          this.accountRepository
            .getRolePermission()
            .then((r) => current() && (this.rolePermissionResponse = r)),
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
    this._checkRole(this.userProfileResponse);
    this._checkPermissions(this.rolePermissionResponse);
    if (this.userProfileResponse) void AppSharedPreferences.setUserProfileInternal(this.userProfileResponse);
    if (this.rolePermissionResponse)
      void AppSharedPreferences.setRolePermissionInternal(this.rolePermissionResponse);
  }

  /** A 404 with a refusal code is an answer, not a failure; other server failures go on to the caller. */
  private absorbRefusal(error: unknown): void {
    if (!(error instanceof ApiError)) return;
    if (error.response?.statusCode !== 404) throw error;
    const code = error.errorResponse?.errorCode as keyof typeof refusalCodes | undefined;
    const flag = code === undefined ? undefined : refusalCodes[code];
    if (flag) this[flag] = true;
  }

  /** Keeps a granted or refreshed token with its code secret, in memory at once and stored. */
  setUserToken(
    codeSecret: string | undefined,
    token: TokenResponse,
    mobile: string | undefined,
  ): Promise<void> {
    this.loggedInFlag = true;
    this.userToken = token;
    this.codeSecret = codeSecret;
    this.userMobileNumber = mobile;
    this.clearRefusals();
    void AppSharedPreferences.setUserTokenInternal(codeSecret, token, mobile);
    void AppSharedPreferences.setUserLoggedIn();
    return Promise.resolve();
  }

  /** Signs the user out: every holder forgets the user's data, and the stored sign-in goes. */
  async removeUserProfile(): Promise<void> {
    this.userToken = this.userMobileNumber = this.userProfileResponse = this.codeSecret = undefined;
    this.loggedInFlag = false;
    this.clearRefusals();
    this.locationRoleCodes = undefined;
    Object.assign(this, noPermissions);
    this.userProfileRequest = {};
    this.otherDeliveryAddresses = [];
    this.defaultDeliveryAddresses = [];
    this.wishListResponse = undefined;
    this.wishListProducts = [];
    this.wishListSkus = [];
    this.isWishListEnd = false;
    this.inAppMessageResponse = {};
    this.bulkAddResponse = {};
    await Promise.all([
      AppSharedPreferences.removeUserProfileInternal(),
      ...this.signOutSteps.map((step) => step()),
    ]);
  }

  _checkRole(profile: UserProfileResponse | undefined): void {
    const store = App.instance.storeBloc;
    this.locationRoleCodes = locationRoleCodesOf(profile, store.storeId, store.storeLocationId);
  }

  _checkPermissions(roles: RolePermissionResponse | undefined): void {
    Object.assign(this, permissionsOf(roles, this.locationRoleCodes ?? []));
  }

  /** Reads the device id, making and storing a new random one when none is stored. */
  async createDeviceId(): Promise<void> {
    this.deviceId = await AppSharedPreferences.getStringValue(PrefKeys.deviceId);
    if (this.deviceId) return;
    this.deviceId = crypto.randomUUID();
    await AppSharedPreferences.setDeviceIdInternal(this.deviceId);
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
      await this.accountRepository.registerFcmToken({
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
      this.inAppMessageResponse = await this.accountRepository.getInAppMessage();
    } catch (error) {
      console.warn('the in-app message could not be loaded:', errorText(error));
    }
  }
}
