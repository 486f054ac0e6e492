import { App } from '../../app';
import { Bloc, type EventHandlers } from '../../core/bloc';
import { ApiService } from '../../data/api/api_service';
import type { SignOutReason } from '../../data/api/request_context';
import { AppFailure, errorText, outcomeUnknown } from '../../data/api_client/utils/api_error';
import type { AddDeleteNotesRequest } from '../../data/models/request/account/add_delete_notes_request';
import type { DeliveryAddressRequest } from '../../data/models/request/account/delivery_address_request';
import type { UserProfileRequest } from '../../data/models/request/account/user_profile_request';
import type { DeliveryAddress } from '../../data/models/response/account/delivery_address';
import type { InAppMessageResponse } from '../../data/models/response/account/in_app_message_response';
import type { RolePermissionResponse } from '../../data/models/response/account/role_permission_response';
import type { UserProfileResponse } from '../../data/models/response/account/user_profile_response';
import type { WishListResponse } from '../../data/models/response/account/wish_list_response';
import type { CartItemResponse } from '../../data/models/response/cart/cart_item_response';
import type { TokenResponse } from '../../data/models/response/login/token_response';
import { AccountRepository } from '../../data/repositories/account_repository';
import type { CartItem } from '../../models/cart/cart_item';
import type { Product } from '../../models/product/product';
import type { SKU, SkuList } from '../../models/product/sku';
import { translationUtils } from '../../utils/translation/global_translations';
import {
  type AccountEvent,
  AddEditDeliveryAddress,
  AddItemNote,
  AddItemsBulk,
  AddUserWishlistItem,
  DeactivateAccount,
  DeleteDeliveryAddress,
  DeleteItemNote,
  DeleteUserWishlistItem,
  GetUserProfile,
  GetUserWishlist,
  UpdateUserProfile,
} from './account_event';
import { AccountSession, isSignedIn, type SignOutStep } from './account_session';
import {
  AccountFailure,
  type AccountState,
  AddEditAddressSuccess,
  AddItemNoteSuccess,
  AddItemsBulkSuccess,
  DeactivateAccountSuccess,
  DeleteAddressSuccess,
  DeleteItemNoteSuccess,
  InitialAccountState,
  ProfileLoading,
  UpdateProfileSuccess,
  UserProfileSuccess,
  UserWishlistSuccess,
} from './account_state';
import type { AccountTextController } from './account_text_controller';
import { splitAddresses } from './address_split';
import { landedAddress } from './landed_address';
import { wishListedSku, type WishListPages, withoutSku, withPage } from './wish_list_pages';

const NEW_ADDRESS = -1;

/** A 2xx answer whose `success` is false did not do what was asked. */
/** The profile's store-defined fields, when it holds a map of them. */
function storedProperties(profile: UserProfileResponse): Record<string, unknown> {
  const stored: unknown = profile.additionalProperties;
  return stored !== null && typeof stored === 'object' ? (stored as Record<string, unknown>) : {};
}

function confirmed<T extends { success?: boolean }>(answer: T): T {
  if (answer.success === false) throw new AppFailure('err_internal_server');
  return answer;
}

/** Runs `write`; a failure that may have been carried out all the same runs `reread` before it goes on. */
async function rereadAfter(write: () => Promise<void>, reread: () => void): Promise<void> {
  try {
    await write();
  } catch (error) {
    if (outcomeUnknown(error)) reread();
    throw error;
  }
}

/**
 * The app-wide account holder: profile, addresses, wish list, cart-item notes, bulk add,
 * deactivation and registration. It keeps its data in the fields below; its sign-in side (token,
 * profile loads, roles, start stages, sign-out, push token) is an object it owns
 * (`AccountSession`), and the names callers use stay here as one-line delegations.
 */
export class AccountBloc extends Bloc<AccountEvent, AccountState> {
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

  /** The sign-in side. */
  readonly session = new AccountSession(this.accountRepository, this);

  protected readonly handlers: EventHandlers<AccountEvent> = {
    GetUserProfile: (event) => this.guard(() => this._getUserProfile(event)),
    UpdateUserProfile: () => this.guard(() => this._updateUserProfile()),
    AddEditDeliveryAddress: (event) => this.guard(() => this._addEditDeliveryAddress(event)),
    DeleteDeliveryAddress: (event) => this.guard(() => this._deleteDeliveryAddress(event)),
    DeactivateAccount: (event) => this.guard(() => this._deactivateAccount(event)),
    AddItemNote: (event) => this.guard(() => this._addItemNote(event)),
    DeleteItemNote: (event) => this.guard(() => this._deleteItemNote(event)),
    AddItemsBulk: (event) => this.guard(() => this._addItemsBulk(event)),
    AddUserWishlistItem: (event) => this.guard(() => this._addUserWishlistItem(event)),
    DeleteUserWishlistItem: (event) => this.guard(() => this._deleteUserWishlistItem(event)),
    GetUserWishlist: (event) => this.guard(() => this._getUserWishlist(event)),
  };

  constructor() {
    super(new InitialAccountState());
  }

  /** Signed in: a token was granted, nothing refused the profile, and the profile is loaded. */
  get isUserLoggedIn(): boolean {
    return isSignedIn(this);
  }

  // The sign-in side.

  /** Another holder's part of sign-out; it runs each time the user is signed out. */
  onSignOut(step: SignOutStep): void {
    this.session.onSignOut(step);
  }

  /** Calls `listener` each time the user becomes signed in or signed out; gives its removal. */
  onSignedInChange(listener: () => void): () => void {
    return this.session.onSignedInChange(listener);
  }

  /** First start stage: the device id and the stored sign-in. */
  initStage1(): Promise<void> {
    return this.session.initStage1();
  }

  /** Second start stage: the profile when signed in (failures ignored), then push registration. */
  initStage2(): Promise<void> {
    return this.session.initStage2();
  }

  /** Loads profile and roles from the server. */
  reloadUserProfile(): Promise<void> {
    return this.session.reloadUserProfile();
  }

  /** Keeps a granted or refreshed token with its code secret, in memory at once and stored. */
  setUserToken(
    codeSecret: string | undefined,
    token: TokenResponse,
    mobile: string | undefined,
  ): Promise<void> {
    return this.session.setUserToken(codeSecret, token, mobile);
  }

  /**
   * Signs the user out: every holder forgets the user's data, and the stored sign-in goes. The
   * server's reason, when it ended the sign-in, is kept for pages that tell it afterwards.
   */
  removeUserProfile(reason?: SignOutReason): Promise<void> {
    return this.session.removeUserProfile(reason);
  }

  /** Why the server ended the last sign-in; none when the user signed out. */
  get signOutReason(): SignOutReason | undefined {
    return this.session.signOutReason;
  }

  /** Reads the device id, making and storing a new random one when none is stored. */
  createDeviceId(): Promise<void> {
    return this.session.createDeviceId();
  }

  /** Asks for the push token and registers it with the server; returns at once. */
  registerForPushNotification(): void {
    this.session.registerForPushNotification();
  }

  /** Refreshes the access token; true when a usable token is held afterwards. */
  updateToken(): Promise<boolean> {
    return this.session.updateToken();
  }

  /** Fetches the store's in-app message and keeps it; without an answer the last one stays. */
  setInAppMessages(): Promise<void> {
    return this.session.setInAppMessages();
  }

  // Queueing operations.

  getUserProfile(form: AccountTextController): Promise<void> {
    return this.add(new GetUserProfile(form));
  }
  updateUserProfile(): Promise<void> {
    return this.add(new UpdateUserProfile());
  }
  addEditDeliveryAddress(addressId: number | undefined, request: DeliveryAddressRequest): Promise<void> {
    return this.add(new AddEditDeliveryAddress(addressId ?? NEW_ADDRESS, request));
  }
  deleteDeliveryAddress(address: DeliveryAddress): Promise<void> {
    return this.add(new DeleteDeliveryAddress(address));
  }
  deactivateAccount(profile: UserProfileResponse): Promise<void> {
    return this.add(new DeactivateAccount(profile));
  }
  addItemNote(cartItemId: number, request: AddDeleteNotesRequest): Promise<void> {
    return this.add(new AddItemNote(cartItemId, request));
  }
  deleteItemNote(cartItemId: number, request: AddDeleteNotesRequest): Promise<void> {
    return this.add(new DeleteItemNote(cartItemId, request));
  }
  addItemsBulk(skus: SkuList): Promise<void> {
    return this.add(new AddItemsBulk(skus));
  }
  addWishListItem(skuId: number): Promise<void> {
    return this.add(new AddUserWishlistItem({ skuid: skuId }));
  }
  deleteWishListItem(item: CartItem): Promise<void> {
    return this.add(new DeleteUserWishlistItem({ id: item.skuId }));
  }
  getUserWishlist(limit: number, skip: number): Promise<void> {
    return this.add(new GetUserWishlist({ limit, skip }));
  }

  // Direct operations.

  /** A cart item for a wish-listed SKU, so a tile can draw and remove its favourite mark. */
  handleFavorite(skuId: number | undefined): CartItem | undefined {
    const sku = this.wishListSkus.find((s) => s.id === skuId);
    return sku ? { skuId } : undefined;
  }

  /** The profile write from the profile form and the extra fields. */
  setProfileRequest(form: AccountTextController, additionalProp: Record<string, unknown>): void {
    this.userProfileRequest = {
      name: form.nameController.text,
      email: form.emailController.text,
      alterMobile: form.alternateMobileController.text,
      gstin: form.gstinController.text,
      lastUpdatedAt: this.userProfileResponse?.lastUpdatedAt,
      additionalProp,
    };
  }

  /** Copies the profile into the form's fields; absent values leave a field as it was. */
  setUserData(profile: UserProfileResponse | undefined, form: AccountTextController): void {
    if (!profile) return;
    const put = (field: { setText(text: string): void }, value: string | undefined) => {
      if (value !== undefined) field.setText(value);
    };
    put(form.nameController, profile.name);
    put(form.emailController, profile.email);
    put(form.mobileNumberController, profile.mobile);
    const address = profile.profileAddress;
    if (address) {
      put(form.profileAddress1Controller, address.address1);
      put(form.profileAddress2Controller, address.address2);
      form.addressKindOthersNameController.setText(address.addressKindOthersName ?? '');
      form.addressLandmarkController.setText(address.landmark ?? '');
      form.addressStateController.setText(address.state ?? '');
      form.profilePincodeController.setText(address.pincode === undefined ? '' : String(address.pincode));
      put(form.profileCityController, address.city);
      put(form.profileStateController, address.state);
    }
    put(form.alternateMobileController, profile.alterMobile);
    put(form.gstinController, profile.gstin);
  }

  /** Splits the profile's addresses into the selected one and the others. */
  setAddressList(): Promise<void> {
    const app = App.instance;
    const store = app.storeBloc.storeInfo;
    const lists = splitAddresses(this.userProfileResponse?.deliveryAddress ?? [], {
      storeLocationId: app.storeBloc.storeLocationId,
      selected: app.fulfilmentBloc.getDefaultUserDeliveryAddress(),
      areaSearchOrGeo: store?.appSetting?.showAreaSearch === true || store?.isGeoLocationEnabled === true,
      multiCategory: store?.generalSetting?.isMultiCategory === true,
    });
    this.defaultDeliveryAddresses = lists.defaultDeliveryAddresses;
    this.otherDeliveryAddresses = lists.otherDeliveryAddresses;
    return Promise.resolve();
  }

  /** Registration of a signed-in number, then a fresh token and the new profile; failures go to the caller. */
  async registerUserDetails(
    request: UserProfileRequest,
    mobile: string,
    { alreadyTaken = false, onTaken }: { alreadyTaken?: boolean; onTaken?: () => void } = {},
  ): Promise<void> {
    // A registration the store took, whose sign-in then failed, is not sent again: the store
    // would refuse the number as registered.
    if (!alreadyTaken) confirmed(await this.accountRepository.registerUserDetails(request));
    onTaken?.();
    this.userMobileNumber = mobile;
    await ApiService.instance.updateToken();
    await this.reloadUserProfile();
  }

  // Event handling.

  /** Every event ends in its success state or in `AccountFailure` with the failure's text. */
  private async guard(body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (error) {
      this.errorMessage = errorText(error);
      this.emit(new AccountFailure());
    }
  }

  private async _getUserProfile({ form }: GetUserProfile): Promise<void> {
    this.emit(new ProfileLoading());
    await this.reloadUserProfile();
    this.setUserData(this.userProfileResponse, form);
    await this.setAddressList();
    this.registerForPushNotification();
    this.emit(new UserProfileSuccess());
  }

  private async _updateUserProfile(): Promise<void> {
    this.emit(new ProfileLoading());
    const request = this.userProfileRequest;
    const answer = await this.accountRepository.updateUserProfile(request).then(confirmed, async (error) => {
      // A save whose answer was lost may have been carried out, and the store then holds a newer
      // version: the profile is read again for it, so that Save again (the form keeps what was
      // typed) is not refused as overtaken.
      if (outcomeUnknown(error)) await this.reloadUserProfile().catch(() => undefined);
      throw error;
    });
    try {
      await this.reloadUserProfile();
    } catch {
      // The store took the change once it answered: a profile that then fails to come back is no
      // failed save, whose repeat would be refused as overtaken. The held profile takes the
      // change and the new version, as the reload would have given them.
      const held = this.userProfileResponse;
      if (held)
        this.userProfileResponse = {
          ...held,
          name: request.name,
          email: request.email,
          alterMobile: request.alterMobile,
          gstin: request.gstin,
          additionalProperties: { ...storedProperties(held), ...request.additionalProp },
          lastUpdatedAt: answer.lastUpdatedAt ?? held.lastUpdatedAt,
        };
    }
    this.emit(new UpdateProfileSuccess());
  }

  private async _addEditDeliveryAddress({ addressId, request }: AddEditDeliveryAddress): Promise<void> {
    this.emit(new ProfileLoading());
    const before = new Set(
      (this.userProfileResponse?.deliveryAddress ?? []).flatMap((address) =>
        address?.id === undefined ? [] : [address.id],
      ),
    );
    const saved = await this.accountRepository.addEditDeliveryAddress(addressId, request).then(
      (answer) => ({ id: confirmed(answer).addressId ?? addressId, reloaded: false }),
      async (error: unknown) => {
        // A save whose answer was lost may have been carried out: the profile is read again, so the
        // book lists what the store holds and an edited address's next Save goes with its new
        // version (the form takes it from the profile). A new address found in it was saved, and
        // counts so: Save again would add it a second time.
        if (!outcomeUnknown(error)) throw error;
        const reread = await this.reloadUserProfile().then(
          () => true,
          () => false,
        );
        const landed =
          reread && addressId === NEW_ADDRESS
            ? landedAddress(request, before, this.userProfileResponse?.deliveryAddress ?? [])
            : undefined;
        if (landed?.id !== undefined) return { id: landed.id, reloaded: true };
        if (reread) await this.setAddressList();
        throw error;
      },
    );
    // The store has the address once it answers: a profile that then fails to come back is no
    // failed save, whose repeat would add the new address a second time. Without the profile the
    // saved address cannot be looked up to be chosen; the address book asks for it again.
    const reloaded =
      saved.reloaded ||
      (await this.reloadUserProfile().then(
        () => true,
        () => false,
      ));
    const savedId = saved.id;
    if (reloaded && request.isDefaultForDelivery !== undefined)
      await this.selectSavedAddress(savedId, request);
    await this.setAddressList();
    await App.instance.storeBloc.setCurrentPage(0);
    this.emit(new AddEditAddressSuccess());
  }

  /** Makes a saved address the selected one, or moves to its store location when it is not listed. */
  private async selectSavedAddress(addressId: number, request: DeliveryAddressRequest): Promise<void> {
    const app = App.instance;
    const saved = this.userProfileResponse?.deliveryAddress?.find((a) => a?.id === addressId);
    if (saved) {
      await app.fulfilmentBloc.setFulfilmentDeliveryAddress(saved);
      return;
    }
    const store = app.storeBloc;
    const location = store.storeInfo?.locations?.find((l) => l?.id === request.storeLocId);
    if (!location?.id) throw new Error(translationUtils.text('err_internal_server'));
    const language = store.storeLocationLang ?? location.defaultLang ?? '';
    await store.setStoreLocationDetails(
      store.storeLocationId !== request.storeLocId,
      location.id,
      language,
      location.name ?? '',
    );
  }

  private async _deleteDeliveryAddress({ address }: DeleteDeliveryAddress): Promise<void> {
    this.emit(new ProfileLoading());
    confirmed(await this.accountRepository.deleteDeliveryAddress(address));
    try {
      await this.reloadUserProfile();
    } catch {
      // The store deleted the address once it answered: a profile that then fails to come back
      // must not keep it listed as if the delete had failed, where deleting it again is refused.
      const held = this.userProfileResponse;
      if (held)
        this.userProfileResponse = {
          ...held,
          deliveryAddress: held.deliveryAddress?.filter((entry) => entry?.id !== address.id),
        };
    }
    await this.setAddressList();
    this.emit(new DeleteAddressSuccess());
  }

  private async _deactivateAccount({ profile }: DeactivateAccount): Promise<void> {
    confirmed(await this.accountRepository.deactivateAccount(profile));
    this.emit(new DeactivateAccountSuccess());
  }

  private async _addItemNote({ cartItemId, request }: AddItemNote): Promise<void> {
    await this.rereadCartAfter(async () => {
      confirmed(await this.accountRepository.addItemNote(request, cartItemId));
    });
    this.emit(new AddItemNoteSuccess());
  }

  private async _deleteItemNote({ cartItemId, request }: DeleteItemNote): Promise<void> {
    await this.rereadCartAfter(async () => {
      confirmed(await this.accountRepository.deleteItemNote(request, cartItemId));
    });
    this.emit(new DeleteItemNoteSuccess());
  }

  /**
   * A write to the cart's lines (a note, a reorder's items). One whose answer was lost or
   * unreadable may have been carried out: the cart is read again after its failure, or a line's
   * next change would go with its old stamp and be refused, and the cart would show too little.
   */
  private rereadCartAfter(write: () => Promise<void>): Promise<void> {
    return rereadAfter(write, () => App.instance.cartBloc.getAllCart());
  }

  private async _addItemsBulk({ skus }: AddItemsBulk): Promise<void> {
    await this.rereadCartAfter(async () => {
      this.bulkAddResponse = await this.accountRepository.addItemsBulk(skus);
    });
    this.emit(new AddItemsBulkSuccess());
  }

  private async _addUserWishlistItem({ request }: AddUserWishlistItem): Promise<void> {
    await this.rereadWishListAfter(async () => {
      confirmed(await this.accountRepository.addUserWishlistItem(request));
    });
    void this.getUserWishlist(10000, 0);
  }

  /**
   * A heart's write. One whose answer was lost or unreadable may have been carried out all the same:
   * the list is read again after its failure, so the hearts show what the server holds.
   */
  private rereadWishListAfter(write: () => Promise<void>): Promise<void> {
    return rereadAfter(write, () => void this.getUserWishlist(10000, 0));
  }

  private get wishList(): WishListPages {
    return { products: this.wishListProducts, skus: this.wishListSkus, isEnd: this.isWishListEnd };
  }

  private set wishList(pages: WishListPages) {
    this.wishListProducts = pages.products;
    this.wishListSkus = pages.skus;
    this.isWishListEnd = pages.isEnd;
    this.wishListResponse = { ...this.wishListResponse, wishListItems: [...pages.products] };
  }

  private async _deleteUserWishlistItem({ sku }: DeleteUserWishlistItem): Promise<void> {
    const listed = wishListedSku(this.wishList, sku.id);
    if (listed) {
      await this.rereadWishListAfter(async () => {
        confirmed(await this.accountRepository.deleteUserWishlistItem(listed));
      });
      this.wishList = withoutSku(this.wishList, listed);
    }
    this.emit(new UserWishlistSuccess());
  }

  private async _getUserWishlist({ filter }: GetUserWishlist): Promise<void> {
    const answer = await this.accountRepository.getUserWishlist(filter);
    if (!answer.wishListItems) throw new Error('the wish list answer holds no list');
    this.wishListResponse = answer;
    this.wishList = withPage(this.wishList, answer.wishListItems, filter.skip ?? 0);
    this.emit(new UserWishlistSuccess());
  }
}
