import type { LoyaltyRedeemRequest } from '../../data/models/request/loyalty/loyalty_redeem_request';

/** Load the points and their conversion rules. */
export class GetLoyaltyPoints {
  readonly kind = 'GetLoyaltyPoints';
}

/** Turn points into wallet money. */
export class RedeemPoints {
  readonly kind = 'RedeemPoints';
  constructor(readonly request: LoyaltyRedeemRequest) {}
}

export type LoyaltyEvent = GetLoyaltyPoints | RedeemPoints;
