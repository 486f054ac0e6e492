import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optInt, optReal, optString } from '../../../../core/records/record_fields';

/** Body of a new rating; "type" is written even when unset. */
export const RatingRequest = defineRecord(
  {
    score: optReal(),
    /** "ORDER". */
    type: optString(),
    associateId: optInt(),
  },
  { always: ['type'] },
);
export type RatingRequest = RecordOf<typeof RatingRequest>;

/** Body of a review of an existing rating. */
export const ReviewRequest = defineRecord({
  review: optString(),
  lastUpdatedAt: optString(),
});
export type ReviewRequest = RecordOf<typeof ReviewRequest>;

/** Body of a change of a rating and its review. */
export const UpdateRateAndReviewRequest = defineRecord({
  score: optReal(),
  review: optString(),
  lastUpdatedAt: optString(),
});
export type UpdateRateAndReviewRequest = RecordOf<typeof UpdateRateAndReviewRequest>;
