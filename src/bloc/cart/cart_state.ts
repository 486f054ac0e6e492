/** States of the cart holder; they carry no data, the holder's fields do. */
export abstract class CartState {}

export class CartInitial extends CartState {}
export class CartLoading extends CartState {}
export class GetCartSuccess extends CartState {}
export class CartFailure extends CartState {}
