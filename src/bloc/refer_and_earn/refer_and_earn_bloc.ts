import { Bloc, type EventHandlers } from '../../core/bloc';
import { type RewardsResponse } from '../../data/models/response/referral/rewards_response';

/** States of the referral holder. */
export class ReferAndEarnState {}

/** The holder's state before anything has happened. */
export class ReferAndEarnInitial extends ReferAndEarnState {}

/**
 * Referral and sign-up rewards. The application object holds one; its events come with the refer-and-earn page.
 */
export class ReferAndEarnBloc extends Bloc<never, ReferAndEarnState> {
  /** The referral rewards of the last successful load; none before. */
  rewardsResponse: RewardsResponse | undefined;

  protected readonly handlers: EventHandlers<never> = {};

  constructor() {
    super(new ReferAndEarnInitial());
  }
}
