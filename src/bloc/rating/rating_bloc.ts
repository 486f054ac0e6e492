/*
 * Holds one order's rating and turns queued events into repository calls and states for the view.
 * The public methods mostly just add an event; the matching handler does the work, replaces or
 * edits `currentRatingAndReview`, and emits a state carrying it. The three handlers that call the
 * server run inside `guard`, which turns a thrown error into a failure state. A find comes first,
 * because it sets the `associatedId` that later changes carry along.
 */
import { App } from '../../app';
import { Bloc, type EventHandlers } from '../../core/bloc';
import { errorText } from '../../data/api_client/utils/api_error';
import { RatingRepository } from '../../data/repositories/rating_repository';
import type { RatingAndReview } from '../../models/orders/rating_and_review';
import { appOrderBloc } from '../order/order_bloc';
import * as E from './rating_event';
import * as S from './rating_state';

/**
 * The rating and review of one delivered order while a view shows it. The application object
 * holds one; sign-out forgets the shown rating.
 */
export class RatingBloc extends Bloc<E.RatingEvent, S.RatingState> {
  ratingRepository = new RatingRepository();
  errorStr: string | undefined;
  currentRatingAndReview: RatingAndReview | undefined;
  isEditMode = false;

  protected readonly handlers: EventHandlers<E.RatingEvent> = {
    GetRatingAndReview: ({ type }) => {
      const { accountBloc } = App.instance;
      const orderBloc = appOrderBloc();
      // Signed out, the find ends without a state, so a view must not wait for one.
      if (!accountBloc.isUserLoggedIn) return;
      if (type === 'ORDER') {
        const order = orderBloc.myOrderDetailResponse;
        if (!order) return;
        // The spread makes a copy, so later edits of the held rating do not write into the loaded
        // order. An unrated order with id 42 gives `{ score: 0, associatedId: 42 }`; score 0 with
        // no `id` means not rated yet.
        this.currentRatingAndReview = order.rating
          ? { ...order.rating, associatedId: order.id }
          : { score: 0, associatedId: order.id };
      } else {
        const orderId = accountBloc.inAppMessageResponse.ratableOrder?.orderId;
        if (orderId !== undefined) this.currentRatingAndReview = { score: 0, associatedId: orderId };
      }
      this.emit(new S.RatingAndReviewFound(this.currentRatingAndReview));
    },
    AddRating: (event) =>
      this.guard(async () => {
        const reply = await this.ratingRepository.addRating({
          score: event.score,
          type: 'ORDER',
          associateId: event.associateId,
        });
        // Thrown before the held rating is replaced, so a reply without an id ends in `guard` as a
        // failure and the old rating stays.
        if (reply.id === undefined) throw new Error('The rating was not saved.');
        this.currentRatingAndReview = {
          id: reply.id,
          score: event.score,
          ratedOn: reply.createdAt,
          editable: false,
          ratingResponseMessage: reply.message,
          associatedId: event.associateId,
        };
        this.emit(new S.AddRatingSuccess(this.currentRatingAndReview));
      }),
    AddReview: (event) =>
      this.guard(async () => {
        // An empty review goes out as a single space, while the held rating below keeps the empty
        // string.
        const reply = await this.ratingRepository.addReview(event.ratingId, {
          review: event.review === '' ? ' ' : event.review,
          lastUpdatedAt: event.lastUpdatedAt,
        });
        // Read after the await, since a reset or sign-out may have cleared the rating meanwhile;
        // the reply is then dropped without a state.
        const current = this.currentRatingAndReview;
        if (!current) return;
        current.ratingResponseMessage = undefined;
        current.review = event.review;
        current.ratedOn = reply.updatedAt;
        this.emit(new S.AddReviewSuccess(current));
      }),
    UpdateRatingAndReview: (event) =>
      this.guard(async () => {
        const reply = await this.ratingRepository.updateRating(event.ratingId, {
          score: event.score,
          review: event.review,
          lastUpdatedAt: event.lastUpdatedAt,
        });
        // Builds a new object, so the response message and `editable` fall away. `associatedId` is
        // carried over because the event does not have it.
        this.currentRatingAndReview = {
          id: event.ratingId,
          score: event.score,
          review: event.review,
          ratedOn: reply.updatedAt,
          associatedId: this.currentRatingAndReview?.associatedId,
        };
        // Reached only on success; after a failure edit mode stays on.
        this.isEditMode = false;
        this.emit(new S.UpdateRatingAndReviewSuccess(this.currentRatingAndReview));
      }),
    ToggleEditMode: () => {
      this.isEditMode = !this.isEditMode;
      this.emit(new S.ToggleEditModeSuccess(this.currentRatingAndReview));
    },
    ResetRating: () => {
      this.resetRating();
    },
  };

  constructor() {
    super(new S.RatingInitial());
  }

  /** Any failure, also one that is not the server's, is told; the shown rating stays as it was. */
  private async guard(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      // Set before the emit, because the failure state carries no text and its listeners read this
      // field.
      this.errorStr = errorText(error);
      this.emit(new S.RatingAndReviewFailure());
    }
  }

  /**
   * Emits nothing, so a view still open is not told. `errorStr` keeps its last text.
   */
  resetRating(): void {
    this.isEditMode = false;
    this.currentRatingAndReview = undefined;
  }

  getRatingAndReview(type: 'ORDER' | 'RATABLEORDER'): Promise<void> {
    return this.add(new E.GetRatingAndReview(type));
  }

  addRating(score: number, associateId: number): Promise<void> {
    return this.add(new E.AddRating(score, 'ORDER', associateId));
  }

  addReview(review: string, lastUpdatedAt: string, ratingId: number): Promise<void> {
    return this.add(new E.AddReview(review, lastUpdatedAt, ratingId));
  }

  updateRatingAndReview(
    score: number,
    review: string,
    lastUpdatedAt: string,
    ratingId: number,
  ): Promise<void> {
    return this.add(new E.UpdateRatingAndReview(score, review, lastUpdatedAt, ratingId));
  }

  toggleEditMode(): Promise<void> {
    return this.add(new E.ToggleEditMode());
  }

  clearRating(): Promise<void> {
    return this.add(new E.ResetRating());
  }
}

/** The app's one rating holder, made on first use; every sign-out resets it. */
export function appRatingBloc(): RatingBloc {
  const app = App.instance;
  return app.later(RatingBloc, () => {
    const bloc = new RatingBloc();
    // Registered inside the factory, so the listener is added once per holder and not on each
    // call.
    app.accountBloc.onSignOut(() => bloc.resetRating());
    return bloc;
  });
}
