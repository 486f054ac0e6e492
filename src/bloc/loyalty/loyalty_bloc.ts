import { Bloc, type EventHandlers } from '../../core/bloc';

/** States of the loyalty holder. */
export class LoyaltyState {}

/** The holder's state before the points are loaded. */
export class LoyaltyInitial extends LoyaltyState {}

/**
 * Loyalty points and their redemption. The application object holds one; its events and its
 * repository come with the loyalty page.
 */
export class LoyaltyBloc extends Bloc<never, LoyaltyState> {
  protected readonly handlers: EventHandlers<never> = {};

  constructor() {
    super(new LoyaltyInitial());
  }
}
