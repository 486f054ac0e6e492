import { everyStateDelivered } from '../../core/every_state_delivered';
import type { RatingAndReview } from '../../models/orders/rating_and_review';

/** States of the rating holder. */
export class RatingState {}

/** The holder's state before anything has happened. */
export class RatingInitial extends RatingState {}

// Every outcome reaches the view, also one equal to the last: edit then cancel, a second find, a
// failed retry.

/** A rating, review or change failed; the text is in `errorStr` and nothing held changed. */
export class RatingAndReviewFailure extends everyStateDelivered(RatingState) {}

abstract class WithRating extends everyStateDelivered(RatingState) {
  constructor(readonly ratingAndReview: RatingAndReview | undefined) {
    super();
  }
}

export class RatingAndReviewFound extends WithRating {}
export class AddRatingSuccess extends WithRating {}
export class AddReviewSuccess extends WithRating {}
export class ToggleEditModeSuccess extends WithRating {}
export class UpdateRatingAndReviewSuccess extends WithRating {}
