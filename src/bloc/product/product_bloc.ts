import { Bloc, type EventHandlers } from '../../core/bloc';

/** States of the catalogue holder. */
export class ProductState {}

/** The holder's state before any list is loaded. */
export class InitialProductState extends ProductState {}

/**
 * The catalogue lists (search, new arrivals, deals…). The application object holds one with
 * out-of-stock display off; its events come with the catalogue screens.
 */
export class ProductBloc extends Bloc<never, ProductState> {
  protected readonly handlers: EventHandlers<never> = {};

  constructor(readonly showOutOfStock: boolean) {
    super(new InitialProductState());
  }
}
