/** Find the rating to show: of the order last loaded ("ORDER") or of the in-app message's order ("RATABLEORDER"). */
export class GetRatingAndReview {
  readonly kind = 'GetRatingAndReview';
  constructor(readonly type: 'ORDER' | 'RATABLEORDER') {}
}

/** A new star rating of an order. */
export class AddRating {
  readonly kind = 'AddRating';
  constructor(
    readonly score: number,
    readonly type: string,
    readonly associateId: number,
  ) {}
}

/** A written review of a rating. */
export class AddReview {
  readonly kind = 'AddReview';
  constructor(
    readonly review: string,
    readonly lastUpdatedAt: string,
    readonly ratingId: number,
  ) {}
}

/** A change of a rating and its review. */
export class UpdateRatingAndReview {
  readonly kind = 'UpdateRatingAndReview';
  constructor(
    readonly score: number,
    readonly review: string,
    readonly lastUpdatedAt: string,
    readonly ratingId: number,
  ) {}
}

export class ToggleEditMode {
  readonly kind = 'ToggleEditMode';
}

/** Forget the shown rating; the view sends it when it closes. */
export class ResetRating {
  readonly kind = 'ResetRating';
}

export type RatingEvent =
  GetRatingAndReview | AddRating | AddReview | UpdateRatingAndReview | ToggleEditMode | ResetRating;
