import { type SKU, SkuList } from '../../models/product/sku';
import { ApiService, type QueryParameters } from '../api/api_service';
import { AddDeleteNotesRequest } from '../models/request/account/add_delete_notes_request';
import { DeliveryAddressRequest } from '../models/request/account/delivery_address_request';
import { FcmTokenRequest } from '../models/request/account/fcm_token_request';
import { UserProfileRequest } from '../models/request/account/user_profile_request';
import { type WishListFilter, WishListRequest } from '../models/request/account/wish_list_request';
import { SearchFilterCriteria } from '../models/request/product/search_filter';
import { AccountResponse } from '../models/response/account/account_response';
import { AddEditDeliveryAddressResponse } from '../models/response/account/add_edit_delivery_address_response';
import { type DeliveryAddress } from '../models/response/account/delivery_address';
import { FcmTokenResponse } from '../models/response/account/fcm_token_response';
import { InAppMessageResponse } from '../models/response/account/in_app_message_response';
import { RolePermissionResponse } from '../models/response/account/role_permission_response';
import { UserProfileResponse } from '../models/response/account/user_profile_response';
import { WishListResponse } from '../models/response/account/wish_list_response';
import { CartItemResponse } from '../models/response/cart/cart_item_response';
import { Config } from '../utils/config';
import { segment } from './path_segment';

const NEW_ADDRESS = -1;

/** The user's account: profile, roles, addresses, push token, in-app message, cart notes, wish list. */
export class AccountProvider {
  private static get _apiService(): ApiService {
    return ApiService.instance;
  }

  async getRolePermission(): Promise<RolePermissionResponse> {
    const response = await AccountProvider._apiService.get('/identity/api/v1/roles');
    return RolePermissionResponse.fromJson(response.data);
  }

  async getUserProfile(): Promise<UserProfileResponse> {
    const response = await AccountProvider._apiService.get('/account/api/v1/users/me');
    return UserProfileResponse.fromJson(response.data);
  }

  async updateUserProfile(request: UserProfileRequest): Promise<AccountResponse> {
    const response = await AccountProvider._apiService.put('/account/api/v1/users/me', { data: UserProfileRequest.toJson(request) });
    return AccountResponse.fromJson(response.data);
  }

  async registerUserDetails(request: UserProfileRequest): Promise<AccountResponse> {
    const response = await AccountProvider._apiService.post(UserProfileRequest.toJson(request), '/account/api/v1/users');
    return AccountResponse.fromJson(response.data);
  }

  /** Sends the profile's version stamp always, as the text null when the profile has none. */
  async deactivateAccount(profile: UserProfileResponse): Promise<AccountResponse> {
    const response = await AccountProvider._apiService.delete('/account/api/v1/users/me', {
      queryParameters: { lastUpdatedAt: profile.lastUpdatedAt },
    });
    return AccountResponse.fromJson(response.data);
  }

  /** Adds a new address for the id -1, otherwise changes the address of that id. */
  async addEditDeliveryAddress(addressId: number, request: DeliveryAddressRequest): Promise<AddEditDeliveryAddressResponse> {
    const path = '/account/api/v1/users/me/deliveryaddress';
    const body = DeliveryAddressRequest.toJson(request);
    const response =
      addressId === NEW_ADDRESS
        ? await AccountProvider._apiService.post(body, path)
        : await AccountProvider._apiService.put(`${path}/${segment(addressId)}`, { data: body });
    return AddEditDeliveryAddressResponse.fromJson(response.data);
  }

  async deleteDeliveryAddress(address: DeliveryAddress): Promise<AccountResponse> {
    const query: QueryParameters = {};
    if (address.lastUpdatedAt !== undefined) query.lastUpdatedAt = address.lastUpdatedAt;
    const response = await AccountProvider._apiService.delete(`/account/api/v1/users/me/deliveryaddress/${segment(String(address.id))}`, {
      queryParameters: query,
    });
    return AccountResponse.fromJson(response.data);
  }

  async registerFcmToken(request: FcmTokenRequest): Promise<FcmTokenResponse> {
    const response = await AccountProvider._apiService.post(FcmTokenRequest.toJson(request), '/account/api/v1/notification/register');
    return FcmTokenResponse.fromJson(response.data);
  }

  async getInAppMessage(): Promise<InAppMessageResponse> {
    const response = await AccountProvider._apiService.get(`/store/api/v1/apps/${segment(Config.appCode)}/messages`);
    return InAppMessageResponse.fromJson(response.data);
  }

  async addItemNote(request: AddDeleteNotesRequest, itemId: number): Promise<AccountResponse> {
    const response = await AccountProvider._apiService.post(
      AddDeleteNotesRequest.toJson(request),
      `/account/api/v1/carts/current/cartItem/${segment(itemId)}/note`,
    );
    return AccountResponse.fromJson(response.data);
  }

  async deleteItemNote(request: AddDeleteNotesRequest, itemId: number): Promise<AccountResponse> {
    const response = await AccountProvider._apiService.delete(`/account/api/v1/carts/current/cartItem/${segment(itemId)}/note`, {
      queryParameters: { lastUpdatedAt: request.lastUpdatedAt },
    });
    return AccountResponse.fromJson(response.data);
  }

  async addItemsBulk(skus: SkuList): Promise<CartItemResponse> {
    const response = await AccountProvider._apiService.post(SkuList.toJson(skus), '/account/api/v1/carts/current/cartItem/bulk');
    return CartItemResponse.fromJson(response.data);
  }

  async addUserWishlistItem(request: WishListRequest): Promise<AccountResponse> {
    const response = await AccountProvider._apiService.post(WishListRequest.toJson(request), '/account/api/v1/users/me/wishlist');
    return AccountResponse.fromJson(response.data);
  }

  async deleteUserWishlistItem(sku: SKU): Promise<AccountResponse> {
    const response = await AccountProvider._apiService.delete(`/account/api/v1/users/me/wishlist/${segment(String(sku.wishlistItemId))}`);
    return AccountResponse.fromJson(response.data);
  }

  /** One page of the wish list; only the filter's skip and limit travel in the criteria. */
  async getUserWishlist(filter: WishListFilter): Promise<WishListResponse> {
    const criteria = SearchFilterCriteria.toJson({ skip: filter.skip, limit: filter.limit });
    const response = await AccountProvider._apiService.get('/search/api/v1/products/search/wishlist', {
      queryParameters: { skuIdsOnly: false, criteria: JSON.stringify(criteria) },
    });
    return WishListResponse.fromJson(response.data);
  }
}
