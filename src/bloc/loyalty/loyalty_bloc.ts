import { App } from '../../app';
import { Bloc, type EventHandlers } from '../../core/bloc';
import { errorText } from '../../data/api_client/utils/api_error';
import type {
  LoyaltyResponse,
  RedemptionResponse,
} from '../../data/models/response/loyalty/loyalty_response';
import { LoyaltyRepository } from '../../data/repositories/loyalty_repository';
import { translationUtils } from '../../utils/translation/global_translations';
import { GetLoyaltyPoints, type LoyaltyEvent } from './loyalty_event';
import {
  LoyaltyFailure,
  LoyaltyInitial,
  LoyaltyPointSuccess,
  type LoyaltyState,
  RedeemPointsSuccess,
} from './loyalty_state';

/**
 * Loyalty points and their redemption into wallet money. The application object holds one; the
 * openers of the loyalty page ask it to load before they open the page. Signing out empties it.
 */
export class LoyaltyBloc extends Bloc<LoyaltyEvent, LoyaltyState> {
  private readonly repository = new LoyaltyRepository();
  loyalityResponse: LoyaltyResponse | undefined;
  redemptionResponse: RedemptionResponse | undefined;
  errorMessage: string | undefined;
  /** Loads queued or running, so a page opened by its route knows whether to ask itself. */
  pendingLoads = 0;

  protected readonly handlers: EventHandlers<LoyaltyEvent> = {
    GetLoyaltyPoints: async () => {
      try {
        this.loyalityResponse = await this.repository.getLoyalty();
        this.pendingLoads -= 1;
        this.emit(new LoyaltyPointSuccess());
      } catch (error) {
        this.pendingLoads -= 1;
        this.fail(errorText(error));
      }
    },
    RedeemPoints: async ({ request }) => {
      try {
        const reply = await this.repository.redemption(request);
        if (reply.success !== true) {
          // A refusal leaves the points as they were; load them again so the page shows the truth.
          this.fail(translationUtils.text('err_points_not_redeemed'));
          void this.getLoyaltyPoints();
          return;
        }
        this.redemptionResponse = reply;
        this.emit(new RedeemPointsSuccess());
      } catch (error) {
        this.fail(errorText(error));
        // An answer lost on the way may follow a redemption the server made: the points and the
        // wallet are read again, so the page shows what a second tap would redeem from. Signed
        // out, the sign-in that the page then asks for reads them.
        if (App.instance.accountBloc.isUserLoggedIn) void this.getLoyaltyPoints();
      }
    },
  };

  constructor() {
    super(new LoyaltyInitial());
    App.instance.accountBloc.onSignOut(() => this.clear());
  }

  private fail(message: string): void {
    this.errorMessage = message;
    this.emit(new LoyaltyFailure());
  }

  /** Forgets the signed-out user's points and redemption. */
  clear(): void {
    this.loyalityResponse = undefined;
    this.redemptionResponse = undefined;
    this.errorMessage = undefined;
  }

  getLoyaltyPoints(): Promise<void> {
    this.pendingLoads += 1;
    return this.add(new GetLoyaltyPoints());
  }
}

/** The app's one loyalty holder, made on first use. */
export function appLoyaltyBloc(): LoyaltyBloc {
  return App.instance.later(LoyaltyBloc, () => new LoyaltyBloc());
}
