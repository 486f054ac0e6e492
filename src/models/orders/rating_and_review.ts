import { z } from 'zod';

import { defineRecord, type RecordCodec, type RecordOf } from '../../data/models/record_codec';
import { optBool, optInt, optReal, optString } from '../../data/models/response/store/json_fields';

const readable = z.object({
  id: optInt(),
  score: optReal(),
  review: optString(),
  /** Time stamp of the rating's last change, sent back as `lastUpdatedAt`. */
  ratedOn: optString(),
  editable: optBool(),
  reply: optString(),
  repliedBy: optString(),
  repliedOn: optString(),
});

// The server's message and the rated order's id are set by the rating holder, never read.
const ratingRecord = defineRecord({
  id: optInt(),
  score: optReal(),
  review: optString(),
  ratedOn: optString(),
  editable: optBool(),
  ratingResponseMessage: optString(),
  associatedId: optInt(),
  reply: optString(),
  repliedBy: optString(),
  repliedOn: optString(),
});

/** The rating and review of an order. */
export type RatingAndReview = RecordOf<typeof ratingRecord>;

export const RatingAndReview: RecordCodec<RatingAndReview> = {
  schema: readable,
  fromJson: (json) => readable.parse(json),
  toJson: (record) => ratingRecord.toJson(record),
};
