import { Bloc, type EventHandlers } from '../../core/bloc';

/** States of the referral holder. */
export class ReferAndEarnState {}

/** The holder's state before anything has happened. */
export class ReferAndEarnInitial extends ReferAndEarnState {}

/**
 * Referral and sign-up rewards. The application object holds one; its events come with the refer-and-earn page.
 */
export class ReferAndEarnBloc extends Bloc<never, ReferAndEarnState> {
  protected readonly handlers: EventHandlers<never> = {};

  constructor() {
    super(new ReferAndEarnInitial());
  }
}
