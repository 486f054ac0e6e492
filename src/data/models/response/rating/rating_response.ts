import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optBool, optInt, optString } from '../../../../core/records/record_fields';

/** Reply of a new rating. */
export const RatingResponse = defineRecord({
  success: optBool(),
  /** The new rating's id. */
  id: optInt(),
  message: optString(),
  createdAt: optString(),
});
export type RatingResponse = RecordOf<typeof RatingResponse>;

/** Reply of a review and of a change of a rating. */
export const ReviewResponse = defineRecord({
  success: optBool(),
  updatedAt: optString(),
});
export type ReviewResponse = RecordOf<typeof ReviewResponse>;
