/*
 * Plain data objects for the requests an account holder can be asked to carry out, joined at the
 * bottom into one union. Each class has a `kind` literal equal to its own name, so a switch on
 * `kind` narrows the union to the right payload. The classes have no behaviour: values come in
 * through the constructor and are readonly from then on.
 */
import type { AddDeleteNotesRequest } from '../../data/models/request/account/add_delete_notes_request';
import type { DeliveryAddressRequest } from '../../data/models/request/account/delivery_address_request';
import type { WishListFilter, WishListRequest } from '../../data/models/request/account/wish_list_request';
import type { DeliveryAddress } from '../../data/models/response/account/delivery_address';
import type { UserProfileResponse } from '../../data/models/response/account/user_profile_response';
import type { SKU, SkuList } from '../../models/product/sku';
import type { AccountTextController } from './account_text_controller';

export class GetUserProfile {
  readonly kind = 'GetUserProfile';
  constructor(readonly form: AccountTextController) {}
}
/**
 * No payload: the data to save must already be held elsewhere when this is sent. The holder's
 * tests call `setProfileRequest` before `updateUserProfile` for that reason.
 */
export class UpdateUserProfile {
  readonly kind = 'UpdateUserProfile';
}
export class AddEditDeliveryAddress {
  readonly kind = 'AddEditDeliveryAddress';
  /** -1 for a new address. */
  constructor(
    readonly addressId: number,
    readonly request: DeliveryAddressRequest,
  ) {}
}
export class DeleteDeliveryAddress {
  readonly kind = 'DeleteDeliveryAddress';
  constructor(readonly address: DeliveryAddress) {}
}
export class DeactivateAccount {
  readonly kind = 'DeactivateAccount';
  constructor(readonly profile: UserProfileResponse) {}
}
export class AddItemNote {
  readonly kind = 'AddItemNote';
  constructor(
    readonly cartItemId: number,
    readonly request: AddDeleteNotesRequest,
  ) {}
}
/**
 * Has the same fields as `AddItemNote`, so `kind` is what tells the two apart.
 */
export class DeleteItemNote {
  readonly kind = 'DeleteItemNote';
  constructor(
    readonly cartItemId: number,
    readonly request: AddDeleteNotesRequest,
  ) {}
}
export class AddItemsBulk {
  readonly kind = 'AddItemsBulk';
  constructor(readonly skus: SkuList) {}
}
export class AddUserWishlistItem {
  readonly kind = 'AddUserWishlistItem';
  constructor(readonly request: WishListRequest) {}
}
export class DeleteUserWishlistItem {
  readonly kind = 'DeleteUserWishlistItem';
  /** Only the id is set. */
  constructor(readonly sku: SKU) {}
}
export class GetUserWishlist {
  readonly kind = 'GetUserWishlist';
  constructor(readonly filter: WishListFilter) {}
}

/**
 * A new event class has to be listed here as well, or code typed on this union will not accept it.
 */
export type AccountEvent =
  | GetUserProfile
  | UpdateUserProfile
  | AddEditDeliveryAddress
  | DeleteDeliveryAddress
  | DeactivateAccount
  | AddItemNote
  | DeleteItemNote
  | AddItemsBulk
  | AddUserWishlistItem
  | DeleteUserWishlistItem
  | GetUserWishlist;
