import { everyStateDelivered } from '../../core/every_state_delivered';

/** States of the account holder; they carry no data, the holder's fields do. */
export abstract class AccountState {}
export class InitialAccountState extends AccountState {}
export class ProfileLoading extends AccountState {}
/** Each failure reaches the page, also right after another, so every failed request is reported. */
export class AccountFailure extends everyStateDelivered(AccountState) {}
export class UserProfileSuccess extends AccountState {}
export class UpdateProfileSuccess extends AccountState {}
export class AddEditAddressSuccess extends AccountState {}
export class DeleteAddressSuccess extends AccountState {}
export class DeactivateAccountSuccess extends AccountState {}
/** Each note result reaches the cart page, also right after another, so the cart is read again for each. */
export class AddItemNoteSuccess extends everyStateDelivered(AccountState) {}
export class DeleteItemNoteSuccess extends everyStateDelivered(AccountState) {}
export class AddItemsBulkSuccess extends AccountState {}
/** Every wish-list result reaches the page, also right after another, so the hearts follow each change. */
export class UserWishlistSuccess extends everyStateDelivered(AccountState) {}
