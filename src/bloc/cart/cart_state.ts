/** States of the cart holder; they carry no data, the holder's fields do. */
export abstract class CartState {}

/** An event is being handled; also the state before the first event. */
export class LoadingCartState extends CartState {}
export class GetCartSuccess extends CartState {}
/** Spelt as the platform's other clients spell it. */
export class GetCartPromotionSucess extends CartState {}
export class AddCartItemSuccess extends CartState {}
export class UpdateCartItemSuccess extends CartState {}
export class RemoveCartItemSuccess extends CartState {}
export class RemoveCartSuccess extends CartState {}
export class CartAttachedSuccess extends CartState {}
export class PromotionApplied extends CartState {}
export class PlaceOrderLoading extends CartState {}
export class PlaceOrderSuccess extends CartState {}
export class PlaceOrderFailure extends CartState {}
export class GetShoppingListSuccess extends CartState {}
export class GetSavedShoppingListSuccess extends CartState {}
export class PostShoppingListSuccess extends CartState {}
export class PostShoppingListBulkSuccess extends CartState {}
export class DeleteShoppingListImageSuccess extends CartState {}
export class DeleteSavedShoppingListImageSuccess extends CartState {}
export class UploadShoppingListImageSuccess extends CartState {}
export class CartFailure extends CartState {}

/**
 * The states after which a line's quantity may read differently (an add, change or removal, or a
 * fresh read of the whole cart): a page showing quantities on its tiles draws them again.
 */
export function changesCartLines(state: CartState): boolean {
  return (
    state instanceof AddCartItemSuccess ||
    state instanceof UpdateCartItemSuccess ||
    state instanceof RemoveCartItemSuccess ||
    state instanceof GetCartSuccess
  );
}
