import type { LoyaltyResponse } from '../../../data/models/response/loyalty/loyalty_response';
import { translationUtils } from '../../../utils/translation/global_translations';

const t = (key: string) => translationUtils.text(key);
export const whole = (value: number | undefined) => (value ?? 0).toFixed(0);

/** What a tap on the redeem button does with the entered points: refuse with a message, or send. */
export type RedeemCheck = { send: number } | { message: string } | { ignore: true };

/**
 * The redeem button's checks. A balance at the minimum can be redeemed: the section offers it, so
 * the button agrees.
 */
export function checkRedemption(info: LoyaltyResponse, entered: number | undefined): RedeemCheck {
  const minimum = info.minPointsToRedeem ?? 0;
  const multiple = info.redeemMultiple ?? 1;
  if ((info.balance ?? 0) < minimum) return { ignore: true };
  if (entered === undefined || Number.isNaN(entered) || entered < minimum)
    return { message: t('lbl_minimum_points_redeem_error').replace('{points}', whole(minimum)) };
  if (!(entered > 0) || entered % multiple !== 0)
    return { message: t('lbl_enter_multiples_points').replace('{points}', whole(multiple)) };
  return { send: entered };
}
