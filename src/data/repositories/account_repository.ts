/*
 * Gives callers one class for profile, address, push-token, note, wishlist and bulk-add
 * operations, handing every call to an AccountProvider. Arguments and replies pass through
 * untouched: nothing is cached, validated or retried at this level. The methods are not async, so
 * a caller receives the provider's own promise and sees its rejection directly.
 */
import type { SKU, SkuList } from '../../models/product/sku';
import { AccountProvider } from '../api_providers/account_provider';
import type { AddDeleteNotesRequest } from '../models/request/account/add_delete_notes_request';
import type { DeliveryAddressRequest } from '../models/request/account/delivery_address_request';
import type { FcmTokenRequest } from '../models/request/account/fcm_token_request';
import type { UserProfileRequest } from '../models/request/account/user_profile_request';
import type { WishListFilter, WishListRequest } from '../models/request/account/wish_list_request';
import type { AccountResponse } from '../models/response/account/account_response';
import type { AddEditDeliveryAddressResponse } from '../models/response/account/add_edit_delivery_address_response';
import type { DeliveryAddress } from '../models/response/account/delivery_address';
import type { FcmTokenResponse } from '../models/response/account/fcm_token_response';
import type { InAppMessageResponse } from '../models/response/account/in_app_message_response';
import type { RolePermissionResponse } from '../models/response/account/role_permission_response';
import type { UserProfileResponse } from '../models/response/account/user_profile_response';
import type { WishListResponse } from '../models/response/account/wish_list_response';
import type { CartItemResponse } from '../models/response/cart/cart_item_response';

export class AccountRepository {
  /**
   * Built with the repository, so each repository instance holds its own provider for its whole
   * life.
   */
  private readonly accountProvider = new AccountProvider();

  getRolePermission(): Promise<RolePermissionResponse> {
    return this.accountProvider.getRolePermission();
  }

  getUserProfile(): Promise<UserProfileResponse> {
    return this.accountProvider.getUserProfile();
  }

  /**
   * Takes the same request and reply types as registerUserDetails, so the compiler will not notice
   * if the two are swapped.
   */
  updateUserProfile(request: UserProfileRequest): Promise<AccountResponse> {
    return this.accountProvider.updateUserProfile(request);
  }

  registerUserDetails(request: UserProfileRequest): Promise<AccountResponse> {
    return this.accountProvider.registerUserDetails(request);
  }

  /**
   * Needs a profile in the shape getUserProfile resolves to, not an id, so a caller must have one
   * in hand first.
   */
  deactivateAccount(profile: UserProfileResponse): Promise<AccountResponse> {
    return this.accountProvider.deactivateAccount(profile);
  }

  /**
   * Adding and editing share this call. The address id travels beside the request and is not
   * checked or interpreted here.
   */
  addEditDeliveryAddress(
    addressId: number,
    request: DeliveryAddressRequest,
  ): Promise<AddEditDeliveryAddressResponse> {
    return this.accountProvider.addEditDeliveryAddress(addressId, request);
  }

  /**
   * Takes the whole address record, whereas the add and edit call takes a bare id.
   */
  deleteDeliveryAddress(address: DeliveryAddress): Promise<AccountResponse> {
    return this.accountProvider.deleteDeliveryAddress(address);
  }

  registerFcmToken(request: FcmTokenRequest): Promise<FcmTokenResponse> {
    return this.accountProvider.registerFcmToken(request);
  }

  getInAppMessage(): Promise<InAppMessageResponse> {
    return this.accountProvider.getInAppMessage();
  }

  /**
   * The request comes first and the item id second. deleteItemNote has the same signature, so the
   * method name alone tells adding from deleting.
   */
  addItemNote(request: AddDeleteNotesRequest, itemId: number): Promise<AccountResponse> {
    return this.accountProvider.addItemNote(request, itemId);
  }

  deleteItemNote(request: AddDeleteNotesRequest, itemId: number): Promise<AccountResponse> {
    return this.accountProvider.deleteItemNote(request, itemId);
  }

  /**
   * Resolves to the cart's item reply rather than AccountResponse, so read the result as a cart
   * change.
   */
  addItemsBulk(skus: SkuList): Promise<CartItemResponse> {
    return this.accountProvider.addItemsBulk(skus);
  }

  addUserWishlistItem(request: WishListRequest): Promise<AccountResponse> {
    return this.accountProvider.addUserWishlistItem(request);
  }

  /**
   * Deletion takes the SKU itself, while adding takes a WishListRequest and reading takes a
   * filter.
   */
  deleteUserWishlistItem(sku: SKU): Promise<AccountResponse> {
    return this.accountProvider.deleteUserWishlistItem(sku);
  }

  getUserWishlist(filter: WishListFilter): Promise<WishListResponse> {
    return this.accountProvider.getUserWishlist(filter);
  }
}
