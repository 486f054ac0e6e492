import { Bloc, type EventHandlers } from '../../core/bloc';

/** States of the order holder. */
export class OrderState {}

/** The holder's state before anything has happened. */
export class OrderInitial extends OrderState {}

/**
 * Customer and staff orders. The application object holds one, and some screens make their own; its events come with the order pages.
 */
export class OrderBloc extends Bloc<never, OrderState> {
  protected readonly handlers: EventHandlers<never> = {};

  constructor() {
    super(new OrderInitial());
  }
}
