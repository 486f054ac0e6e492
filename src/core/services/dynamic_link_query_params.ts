import type { DataType } from './data_type';
import { RouteNavigation } from './route_type';

/**
 * The parameters of one deep-link event. Fields are mutable on purpose: the home screen clears
 * `route` after following a link so that the link is applied once.
 */
export class DynamicLinkQueryparams {
  type: DataType;
  /** `home` when there was no link; null once the link has been followed. */
  route: RouteNavigation | null;
  /** Query "signuprewid": the sign-up reward. */
  signupRewardId: number | null;
  /** Query "refrewid": the referral reward. */
  referralRewardId: number | null;
  /** Query "invcustid": the inviting customer. */
  invcustid: number | null;
  /** Path text after "/pid/". */
  productId: number | null;
  /** Path text after "/catid/". */
  categoryId: number | null;
  /** Query "locid": the store location. */
  locid: number | null;
  /** Query "deliveryareaid": the delivery area. */
  deliveryareaid: number | null;

  constructor(init: Partial<DynamicLinkQueryparams> & { type: DataType }) {
    this.type = init.type;
    this.route = init.route === undefined ? RouteNavigation.home : init.route;
    this.signupRewardId = init.signupRewardId ?? null;
    this.referralRewardId = init.referralRewardId ?? null;
    this.invcustid = init.invcustid ?? null;
    this.productId = init.productId ?? null;
    this.categoryId = init.categoryId ?? null;
    this.locid = init.locid ?? null;
    this.deliveryareaid = init.deliveryareaid ?? null;
  }

  /** The event of a missing (or unreadable) link: its type, route `home`, every id null. */
  static empty(type: DataType): DynamicLinkQueryparams {
    return new DynamicLinkQueryparams({ type });
  }
}
