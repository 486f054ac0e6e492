/*
 * Turns each account action into one HTTP request and its answer into a typed record. A method
 * writes its request record to JSON where it has one, hands it to the shared ApiService, and
 * passes the pending answer to readReply together with the record that the body must match. A body
 * that does not fit, or a missing one, rejects the returned promise instead of giving a
 * half-filled record. The class keeps no state of its own, so the calls need no particular order.
 * Version stamps travel in the body for updates and in the query for deletions.
 */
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
import type { DeliveryAddress } from '../models/response/account/delivery_address';
import { FcmTokenResponse } from '../models/response/account/fcm_token_response';
import { InAppMessageResponse } from '../models/response/account/in_app_message_response';
import { RolePermissionResponse } from '../models/response/account/role_permission_response';
import { UserProfileResponse } from '../models/response/account/user_profile_response';
import { WishListResponse } from '../models/response/account/wish_list_response';
import { CartItemResponse } from '../models/response/cart/cart_item_response';
import { Config } from '../utils/config';
import { segment } from './path_segment';
import { readReply } from './read_reply';

/**
 * Callers pass this id for an address the server does not know yet; other ids, 0 included, count
 * as existing addresses.
 */
const NEW_ADDRESS = -1;

/** The user's account: profile, roles, addresses, push token, in-app message, cart notes, wish list. */
export class AccountProvider {
  /**
   * Looked up on every access instead of being kept in a field, so a request uses whichever
   * instance ApiService holds at that moment.
   */
  private static get _apiService(): ApiService {
    return ApiService.instance;
  }

  async getRolePermission(): Promise<RolePermissionResponse> {
    return readReply(RolePermissionResponse, AccountProvider._apiService.get('/identity/api/v1/roles'));
  }

  async getUserProfile(): Promise<UserProfileResponse> {
    return readReply(UserProfileResponse, AccountProvider._apiService.get('/account/api/v1/users/me'));
  }

  async updateUserProfile(request: UserProfileRequest): Promise<AccountResponse> {
    // Mind the argument order: put takes the path first and the body under data in the options,
    // while post takes the body first and the path second.
    return readReply(
      AccountResponse,
      AccountProvider._apiService.put('/account/api/v1/users/me', {
        data: UserProfileRequest.toJson(request),
      }),
    );
  }

  async registerUserDetails(request: UserProfileRequest): Promise<AccountResponse> {
    return readReply(
      AccountResponse,
      AccountProvider._apiService.post(UserProfileRequest.toJson(request), '/account/api/v1/users'),
    );
  }

  /** Sends the profile's version stamp always, as the text null when the profile has none. */
  async deactivateAccount(profile: UserProfileResponse): Promise<AccountResponse> {
    return readReply(
      AccountResponse,
      AccountProvider._apiService.delete('/account/api/v1/users/me', {
        queryParameters: { lastUpdatedAt: profile.lastUpdatedAt },
      }),
    );
  }

  /** Adds a new address for the id -1, otherwise changes the address of that id. */
  async addEditDeliveryAddress(
    addressId: number,
    request: DeliveryAddressRequest,
  ): Promise<AddEditDeliveryAddressResponse> {
    const path = '/account/api/v1/users/me/deliveryaddress';
    const body = DeliveryAddressRequest.toJson(request);
    // Awaited here so that both branches leave a finished response for the single read below. With
    // the id -1 the body is posted to the bare path; with the id 5 it is put to the path ending in
    // /5. Comparing with the constant, not testing for truthiness, keeps the id 0 on the edit
    // branch.
    const response =
      addressId === NEW_ADDRESS
        ? await AccountProvider._apiService.post(body, path)
        : await AccountProvider._apiService.put(`${path}/${segment(addressId)}`, { data: body });
    return readReply(AddEditDeliveryAddressResponse, response);
  }

  async deleteDeliveryAddress(address: DeliveryAddress): Promise<AccountResponse> {
    const query: QueryParameters = {};
    // The key is added only when a stamp exists, because a key holding undefined would still be
    // sent, as the text null, just as deactivateAccount does deliberately.
    if (address.lastUpdatedAt !== undefined) query.lastUpdatedAt = address.lastUpdatedAt;
    return readReply(
      AccountResponse,
      AccountProvider._apiService.delete(
        `/account/api/v1/users/me/deliveryaddress/${segment(String(address.id))}`,
        {
          queryParameters: query,
        },
      ),
    );
  }

  async registerFcmToken(request: FcmTokenRequest): Promise<FcmTokenResponse> {
    return readReply(
      FcmTokenResponse,
      AccountProvider._apiService.post(
        FcmTokenRequest.toJson(request),
        '/account/api/v1/notification/register',
      ),
    );
  }

  async getInAppMessage(): Promise<InAppMessageResponse> {
    // The app code comes from Config at the time of the call, so it has to be set before the first
    // message is asked for.
    return readReply(
      InAppMessageResponse,
      AccountProvider._apiService.get(`/store/api/v1/apps/${segment(Config.appCode)}/messages`),
    );
  }

  async addItemNote(request: AddDeleteNotesRequest, itemId: number): Promise<AccountResponse> {
    return readReply(
      AccountResponse,
      AccountProvider._apiService.post(
        AddDeleteNotesRequest.toJson(request),
        `/account/api/v1/carts/current/cartItem/${segment(itemId)}/note`,
      ),
    );
  }

  async deleteItemNote(request: AddDeleteNotesRequest, itemId: number): Promise<AccountResponse> {
    // Only the stamp of the request is sent, as a query value; a note text in the same record is
    // left behind. The cart line is identified by the path alone.
    return readReply(
      AccountResponse,
      AccountProvider._apiService.delete(`/account/api/v1/carts/current/cartItem/${segment(itemId)}/note`, {
        queryParameters: { lastUpdatedAt: request.lastUpdatedAt },
      }),
    );
  }

  async addItemsBulk(skus: SkuList): Promise<CartItemResponse> {
    // Several products go to the cart in one request, and the answer is read as a cart item
    // record, not as the AccountResponse that the note and wish-list changes give.
    return readReply(
      CartItemResponse,
      AccountProvider._apiService.post(SkuList.toJson(skus), '/account/api/v1/carts/current/cartItem/bulk'),
    );
  }

  async addUserWishlistItem(request: WishListRequest): Promise<AccountResponse> {
    return readReply(
      AccountResponse,
      AccountProvider._apiService.post(WishListRequest.toJson(request), '/account/api/v1/users/me/wishlist'),
    );
  }

  async deleteUserWishlistItem(sku: SKU): Promise<AccountResponse> {
    // The path needs the id of the wish-list entry, not the product's id: a SKU with id 7 and
    // wishlistItemId 31 is removed under /wishlist/31. The SKU must therefore come from a source
    // that filled in wishlistItemId.
    return readReply(
      AccountResponse,
      AccountProvider._apiService.delete(
        `/account/api/v1/users/me/wishlist/${segment(String(sku.wishlistItemId))}`,
      ),
    );
  }

  /** One page of the wish list; only the filter's skip and limit travel in the criteria. */
  async getUserWishlist(filter: WishListFilter): Promise<WishListResponse> {
    // Picks the two paging values by hand, so further fields of the filter are dropped. A skip of
    // 10 and a limit of 10 give the text {"skip":10,"limit":10} as one single query value.
    const criteria = SearchFilterCriteria.toJson({ skip: filter.skip, limit: filter.limit });
    return readReply(
      WishListResponse,
      AccountProvider._apiService.get('/search/api/v1/products/search/wishlist', {
        queryParameters: { skuIdsOnly: false, criteria: JSON.stringify(criteria) },
      }),
    );
  }
}
