/*
 * Draws the reward messages of the cart's charges as a list of cards. RewardMessages settles
 * whether there is a list at all and passes over null entries; RewardMessage draws one card and
 * decides whether it gets a button. Titles, texts and button labels arrive as translation keys and
 * are looked up during render. The view context is only handed down, to be used when the button is
 * pressed.
 */
import rewardImage from '../../../assets/graphics/reward.svg';
import type { CartChargesResponse } from '../../models/cart/cart_charges_response';
import type { CartApplyReward } from '../../models/cart/cart_reward';
import { AppUtils } from '../../utils/app_utils';
import type { ViewContext } from '../../utils/router/view_context';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { themeColor } from '../comman/theme_colors';

/**
 * Called while a card renders, not when the module loads, so the translations only have to be
 * there by the first draw.
 */
const t = (key: string) => translationUtils.text(key);
const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);

function RewardMessage({ context, reward }: { context: ViewContext; reward: CartApplyReward }) {
  // Comparing with false instead of negating keeps the button away when the flag is missing: with
  // { action: 'buymore' } alone, undefined === false is false. The action is also the translation
  // key of the button's label.
  const buyMore = reward.action === 'buymore' && reward.applied === false;
  return (
    <li
      className="reward-message"
      data-testid="reward-message"
      style={{
        listStyle: 'none',
        padding: '10px 12px',
        background: themeColor('GeneralWhite'),
        borderBottom: `1px solid ${themeColor('BGShadeDark')}`,
        boxShadow: '0 -3px 6px rgba(0, 0, 0, 0.05)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <img src={rewardImage} alt="" style={{ width: 30, height: 30 }} />
        <strong style={{ flex: 1, fontSize: font(20), fontWeight: 700, color: themeColor('GeneralBlack') }}>
          {t(reward.type ?? '')}
        </strong>
        {buyMore ? (
          <button
            type="button"
            onClick={() => AppUtils.navigateUserHomePage(context)}
            style={{
              minHeight: 44,
              padding: '0 12px',
              border: 0,
              borderRadius: 3,
              background: themeColor('SecondaryColor'),
              // White on the retailer's amber fill is unreadable; the label is black instead.
              color: themeColor('GeneralBlack'),
              fontSize: font(14),
              fontWeight: 600,
            }}
          >
            {t(reward.action ?? '')}
          </button>
        ) : null}
      </div>
      <p style={{ margin: '7px 0 0', fontSize: font(15), color: themeColor('GeneralBlack') }}>
        {t(reward.text ?? '')}
      </p>
    </li>
  );
}

/** The charges' reward messages as cards; "buymore" not yet earned offers a way back to shop. */
export function RewardMessages({
  context,
  charges,
}: {
  context: ViewContext;
  charges: CartChargesResponse | undefined;
}) {
  // Absent charges and charges without a rewards list are treated alike, as an empty list.
  const rewards = charges?.rewards ?? [];
  // Returning null keeps an empty ul out of the page. The length counts gaps too, so [null] passes
  // this check and gives a ul without cards.
  if (rewards.length === 0) return null;
  return (
    <ul className="reward-messages" style={{ margin: 0, padding: 0 }}>
      {rewards.map((reward, index) =>
        reward ? <RewardMessage key={index} context={context} reward={reward} /> : null,
      )}
    </ul>
  );
}
