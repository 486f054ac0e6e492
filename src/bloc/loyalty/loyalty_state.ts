import { everyStateDelivered } from '../../core/every_state_delivered';

/** States of the loyalty holder; the data stays on the holder. */
export class LoyaltyState {}

/** The holder's state before the points are loaded. */
export class LoyaltyInitial extends LoyaltyState {}

/** The points were loaded; every load reaches the page, a refresh and a second opening included. */
export class LoyaltyPointSuccess extends everyStateDelivered(LoyaltyState) {}

/** The server took the redemption. */
export class RedeemPointsSuccess extends LoyaltyState {}

/** A load or a redemption failed, or the server refused the redemption; the text is on the holder. */
export class LoyaltyFailure extends everyStateDelivered(LoyaltyState) {}
