/*
 * Passes ratings and written reviews to a RatingProvider. Adding a rating needs no id, while
 * updating it or adding a review needs the id of an existing rating.
 */
import { RatingProvider } from '../api_providers/rating_provider';
import type {
  RatingRequest,
  ReviewRequest,
  UpdateRateAndReviewRequest,
} from '../models/request/rating/rating_request';
import type { RatingResponse, ReviewResponse } from '../models/response/rating/rating_response';

/** The rating operations, as the rating holder calls them. */
export class RatingRepository {
  private readonly ratingProvider = new RatingProvider();

  addRating(request: RatingRequest): Promise<RatingResponse> {
    return this.ratingProvider.addRating(request);
  }

  /**
   * Resolves to ReviewResponse, not to the RatingResponse of addRating, since the request covers
   * both rating and review.
   */
  updateRating(ratingId: number, request: UpdateRateAndReviewRequest): Promise<ReviewResponse> {
    return this.ratingProvider.updateRating(ratingId, request);
  }

  addReview(ratingId: number, request: ReviewRequest): Promise<ReviewResponse> {
    return this.ratingProvider.addReview(ratingId, request);
  }
}
