/*
 * Sends an order's rating and review and reads the answers through readReply. A rating is posted
 * to the collection path, while changing it or adding a review needs the rating's id in the path,
 * so a rating must exist before the other two calls make sense.
 */
import { ApiService } from '../api/api_service';
import {
  RatingRequest,
  ReviewRequest,
  UpdateRateAndReviewRequest,
} from '../models/request/rating/rating_request';
import { RatingResponse, ReviewResponse } from '../models/response/rating/rating_response';
import { segment } from './path_segment';
import { readReply } from './read_reply';

const RATING = '/account/api/v1/rating';

/** Adding and changing an order's rating and review. */
export class RatingProvider {
  private static get _apiService(): ApiService {
    return ApiService.instance;
  }

  async addRating(request: RatingRequest): Promise<RatingResponse> {
    return readReply(RatingResponse, RatingProvider._apiService.post(RatingRequest.toJson(request), RATING));
  }

  /**
   * Answers with a ReviewResponse, not the RatingResponse that addRating gives. Unlike post, put
   * takes the path first and the body as "data".
   */
  async updateRating(ratingId: number, request: UpdateRateAndReviewRequest): Promise<ReviewResponse> {
    return readReply(
      ReviewResponse,
      RatingProvider._apiService.put(`${RATING}/${segment(ratingId)}`, {
        data: UpdateRateAndReviewRequest.toJson(request),
      }),
    );
  }

  /**
   * The review is posted beneath its rating: id 12 gives /account/api/v1/rating/12/review.
   */
  async addReview(ratingId: number, request: ReviewRequest): Promise<ReviewResponse> {
    return readReply(
      ReviewResponse,
      RatingProvider._apiService.post(ReviewRequest.toJson(request), `${RATING}/${segment(ratingId)}/review`),
    );
  }
}
