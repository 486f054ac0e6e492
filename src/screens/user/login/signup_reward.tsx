/*
 * Shows the first non-null reward of the response as a title and banner, with a button that opens
 * a dialog holding title, banner, description and terms on the reward's panel colour. Without a
 * reward it renders nothing, so the registration form can place it unconditionally.
 */
import { closeOutline } from 'ionicons/icons';
import { useState } from 'react';

import placeholderImage from '../../../../assets/graphics/placeholder.png';
import loadingImage from '../../../../assets/graphics/product-loading.gif';
import type { Rewards, RewardsResponse } from '../../../data/models/response/referral/rewards_response';
import { AppUtils } from '../../../utils/app_utils';
import { translationUtils } from '../../../utils/translation/global_translations';
import { HtmlView } from '../../../widgets/comman/html_view';
import { IonIcon } from '../../../widgets/ionic/ion_icon';
import { IonModal } from '../../../widgets/ionic/ion_modal';
import { rewardPanelColour } from './login_rules';

function RewardBanner({ banner }: { banner: string | undefined }) {
  // Set when the image fails to load, which swaps in the bundled placeholder. Should that fail as
  // well, the flag is already true and nothing changes, so the two cannot loop.
  const [failed, setFailed] = useState(false);
  if (!banner) return null;
  // The loading picture is the image's background, so it shows until the banner is painted over
  // it.
  return (
    <img
      className="signup-reward-banner"
      src={failed ? placeholderImage : banner}
      alt=""
      style={{ background: `url(${loadingImage}) center / cover` }}
      onError={() => setFailed(true)}
    />
  );
}

/** The sign-up reward above the registration form, with its details in a full-screen dialog. */
export function SignupReward({ rewards }: { rewards: RewardsResponse | undefined }) {
  // This hook has to stay above the early return: rewards may be undefined in one render and
  // present in the next, and React needs the same hooks in each.
  const [open, setOpen] = useState(false);
  const reward = rewards?.rewards?.find((r): r is Rewards => r !== null);
  if (!reward) return null;
  const textColour = reward.messageStyle?.textBackgroundColor;
  // Used for the dialog's texts only; the title above the form is passed on without this colour. A
  // missing text becomes "".
  const html = (text: string | undefined) => AppUtils.setBGColorWithHtmlText(text ?? '', textColour);
  // The dialog can also close without its own button, so onDidDismiss resets open; left true, the
  // next press on the details button would change nothing.
  return (
    <div className="signup-reward">
      <HtmlView className="signup-reward-title" html={reward.title ?? ''} />
      <RewardBanner banner={reward.banner} />
      <div className="signup-reward-more">
        <button type="button" className="login-link" onClick={() => setOpen(true)}>
          {translationUtils.text('btn_more_details')}
        </button>
      </div>
      <IonModal isOpen={open} onDidDismiss={() => setOpen(false)} className="signup-reward-dialog">
        <div className="signup-reward-dialog-body">
          <div className="signup-reward-panel" style={{ background: rewardPanelColour(reward) }}>
            <HtmlView html={html(reward.title)} />
            <RewardBanner banner={reward.banner} />
            <HtmlView html={html(reward.desc)} />
            <HtmlView html={html(reward.tc)} />
          </div>
          <button
            type="button"
            className="signup-reward-close"
            aria-label={translationUtils.text('lbl_close')}
            onClick={() => setOpen(false)}
          >
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        </div>
      </IonModal>
    </div>
  );
}
