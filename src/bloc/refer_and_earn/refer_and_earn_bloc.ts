import { Bloc, type EventHandlers } from '../../core/bloc';
import { errorText } from '../../data/api_client/utils/api_error';
import type { RewardsResponse } from '../../data/models/response/referral/rewards_response';
import { ReferralRepository } from '../../data/repositories/referral_repository';

/** States of the referral holder. */
export class ReferAndEarnState {}

/** The holder's state before anything has happened. */
export class ReferAndEarnInitial extends ReferAndEarnState {}
class ReferAndEarnLoading extends ReferAndEarnState {}
export class GetReferAndEarnContentSuccess extends ReferAndEarnState {}
export class ReferAndEarnFailure extends ReferAndEarnState {}

/** Load the reward offers of one kind ("REFERRAL" for the referral page). */
export class GetReferAndEarnContent {
  readonly kind = 'GetReferAndEarnContent';
  constructor(readonly rewardType: string) {}
}

export type ReferAndEarnEvent = GetReferAndEarnContent;

/**
 * Referral and sign-up rewards. The application object holds one; the cart's start stage asks for
 * the referral content, and the refer-and-earn page reads it.
 */
export class ReferAndEarnBloc extends Bloc<ReferAndEarnEvent, ReferAndEarnState> {
  private readonly referralRepository = new ReferralRepository();
  /** The referral rewards of the last successful load; none before. */
  rewardsResponse: RewardsResponse | undefined;
  errorMessage: string | undefined;

  protected readonly handlers: EventHandlers<ReferAndEarnEvent> = {
    GetReferAndEarnContent: async (event) => {
      this.emit(new ReferAndEarnLoading());
      try {
        this.rewardsResponse = await this.referralRepository.getRewards(event.rewardType);
        this.emit(new GetReferAndEarnContentSuccess());
      } catch (error) {
        this.errorMessage = errorText(error);
        this.emit(new ReferAndEarnFailure());
      }
    },
  };

  constructor() {
    super(new ReferAndEarnInitial());
  }

  /** Forgets the signed-out user's offers, so the drawer no longer offers the invitation. */
  clear(): void {
    this.rewardsResponse = undefined;
    this.errorMessage = undefined;
  }

  /** Queues the referral content and answers at once, without waiting for it. */
  getReferAndEarnContent(): Promise<boolean> {
    void this.add(new GetReferAndEarnContent('REFERRAL'));
    return Promise.resolve(true);
  }
}
