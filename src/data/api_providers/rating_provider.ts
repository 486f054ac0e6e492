import { ApiService } from '../api/api_service';
import { segment } from './path_segment';
import { RatingRequest, ReviewRequest, UpdateRateAndReviewRequest } from '../models/request/rating/rating_request';
import { RatingResponse, ReviewResponse } from '../models/response/rating/rating_response';

const RATING = '/account/api/v1/rating';

/** Adding and changing an order's rating and review. */
export class RatingProvider {
  private static get _apiService(): ApiService {
    return ApiService.instance;
  }

  async addRating(request: RatingRequest): Promise<RatingResponse> {
    const response = await RatingProvider._apiService.post(RatingRequest.toJson(request), RATING);
    return RatingResponse.fromJson(response.data);
  }

  async updateRating(ratingId: number, request: UpdateRateAndReviewRequest): Promise<ReviewResponse> {
    const response = await RatingProvider._apiService.put(`${RATING}/${segment(ratingId)}`, {
      data: UpdateRateAndReviewRequest.toJson(request),
    });
    return ReviewResponse.fromJson(response.data);
  }

  async addReview(ratingId: number, request: ReviewRequest): Promise<ReviewResponse> {
    const response = await RatingProvider._apiService.post(
      ReviewRequest.toJson(request),
      `${RATING}/${segment(ratingId)}/review`,
    );
    return ReviewResponse.fromJson(response.data);
  }
}
