import { Bloc, type EventHandlers } from '../../core/bloc';

/** States of the payment holder. */
export class PaymentState {}

/** The holder's state before anything has happened. */
export class PaymentInitial extends PaymentState {}

/**
 * Starting and completing payments. The root view provides a new one; its events come with checkout.
 */
export class PaymentBloc extends Bloc<never, PaymentState> {
  protected readonly handlers: EventHandlers<never> = {};

  constructor() {
    super(new PaymentInitial());
  }
}
