import { defineRecord, type RecordOf } from '../../core/records/record_codec';
import { optBool, optInt, optReal, optString } from '../../core/records/record_fields';

// The server's message and the rated order's id are set by the rating holder, never read.
export const RatingAndReview = defineRecord(
  {
    id: optInt(),
    score: optReal(),
    review: optString(),
    /** Time stamp of the rating's last change, sent back as `lastUpdatedAt`. */
    ratedOn: optString(),
    editable: optBool(),
    ratingResponseMessage: optString(),
    associatedId: optInt(),
    reply: optString(),
    repliedBy: optString(),
    repliedOn: optString(),
  },
  { unread: ['ratingResponseMessage', 'associatedId'] },
);

/** The rating and review of an order. */
export type RatingAndReview = RecordOf<typeof RatingAndReview>;
