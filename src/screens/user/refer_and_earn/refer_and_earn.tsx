/*
 * Shows a store's referral offer in a scrolling body, with a fixed card for inviting friends.
 * Mounting asks the bloc for the content, and a listener copies the outcome into local state:
 * either the reward to draw or the text of the failure. Rendering then follows from those two
 * values and the sign-in state: a reward wins, a failure without a reward gives a sign-in prompt
 * or a Retry, and neither of them means the load is still awaited. Retry and sign-in both clear
 * the failure before asking again, which brings the spinners back.
 */
import './refer_and_earn.css';

import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';

import giftImage from '../../../../assets/graphics/gift.svg';
import { App } from '../../../app';
import {
  GetReferAndEarnContentSuccess,
  ReferAndEarnBloc,
  ReferAndEarnFailure,
} from '../../../bloc/refer_and_earn/refer_and_earn_bloc';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../../core/bloc_hooks';
import type { Rewards } from '../../../data/models/response/referral/rewards_response';
import { AppUtils } from '../../../utils/app_utils';
import { shareText } from '../../../utils/launcher/share_text';
import { RouteName } from '../../../utils/router/route_names';
import { useShownEntry } from '../../../utils/router/shown_entry';
import { useViewContext } from '../../../utils/router/view_context';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { CachedNetworkImage } from '../../../widgets/comman/cached_network_image';
import { HtmlView } from '../../../widgets/comman/html_view';
import { ListPlaceholder } from '../../../widgets/comman/list_placeholder';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { IonBackButton } from '../../../widgets/ionic/ion_back_button';
import { IonContent } from '../../../widgets/ionic/ion_content';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../widgets/ionic/ion_header';
import { IonSpinner } from '../../../widgets/ionic/ion_spinner';
import { invitationText, rewardBackground, rewardTextColour } from './refer_and_earn_rules';

const t = (key: string) => translationUtils.text(key);
const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);
/**
 * Blank text counts as missing: a link of two spaces trims to '' and gives false, so the invite
 * button is not drawn for it. As a type guard it also narrows the value to string for the caller.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/**
 * Draws title, banner, description and terms in that order. The three texts go through HtmlView,
 * so markup in the reward is rendered rather than shown as characters; a missing banner leaves no
 * gap.
 */
function Offer({ reward }: { reward: Rewards }) {
  // Despite the field's name, the value is used as the colour of the text itself. '#112233' passes
  // the check, while 'red' or '#80112233' gives undefined and the text keeps the colour it
  // inherits.
  const colour = rewardTextColour(reward.messageStyle?.textBackgroundColor);
  // The colour sits on a wrapper, so text inside takes it by inheritance, and markup that sets a
  // colour of its own still overrides it. Missing text is passed on as an empty string.
  const html = (text: string | undefined) => (
    <div style={colour ? { color: colour } : undefined}>
      <HtmlView html={text ?? ''} />
    </div>
  );
  return (
    <>
      {html(reward.title)}
      {reward.banner ? (
        <div className="refer-banner">
          <CachedNetworkImage
            src={reward.banner}
            alt=""
            fit="cover"
            style={{ width: '100%', height: '100%' }}
          />
        </div>
      ) : null}
      {html(reward.desc)}
      {html(reward.tc)}
    </>
  );
}

/** The store's referral offer, and an invitation to share with friends. */
export function ReferAndEarn() {
  // The page stack serves a left page again for the next opening: without a visit of its own
  // that opening showed the last one's offer or failure and asked for nothing.
  const visit = useShownEntry(RouteName.referEarn);
  // The key makes React discard the old visit when the number changes, and with it the reward, the
  // failure and the effect that has already run. IonPage stays outside the key, so the page
  // element itself is kept.
  return (
    <IonPage data-route="/referEarn">
      <ReferAndEarnVisit key={visit} />
    </IonPage>
  );
}

function ReferAndEarnVisit() {
  // The bloc is made within the keyed component, so a new visit begins with a new bloc as well as
  // new state.
  const bloc = useOwnedBloc(() => new ReferAndEarnBloc());
  const context = useViewContext();
  const [reward, setReward] = useState<Rewards | undefined>();
  // Without it a failed load left both spinners turning for good, with no way to ask again.
  const [failed, setFailed] = useState<string | undefined>();
  // The returned state is ignored; the call is here so that a sign-in or sign-out redraws the
  // page. Without it signedIn below would keep the value of the last render, and a failure could
  // show Retry where the sign-in prompt belongs.
  useBlocState(App.instance.accountBloc);
  const signedIn = App.instance.accountBloc.isUserLoggedIn;

  // Runs once per bloc, so once for a visit. The promise is dropped because the outcome arrives as
  // a bloc state in the listener below.
  useEffect(() => {
    void bloc.getReferAndEarnContent();
  }, [bloc]);

  useBlocListener(bloc, (state) => {
    if (state instanceof GetReferAndEarnContentSuccess) {
      // The list may hold null entries, and one reward is shown: [null, A, B] gives A. The
      // predicate also removes null from the type, so setReward needs no cast.
      const first = bloc.rewardsResponse?.rewards?.find((r): r is Rewards => r !== null);
      if (first) setReward(first);
      setFailed(undefined);
    } else if (state instanceof ReferAndEarnFailure) {
      // The stored text doubles as the flag that the load failed, since the render tests it
      // against undefined. The fallback therefore matters: without it a failure lacking a message
      // would look like a load still in progress.
      setFailed(bloc.errorMessage ?? t('err_internal_server'));
      AppUtils.showSnackbar(context, bloc.errorMessage);
    }
  });

  const signIn = async () => {
    // Anything but true means the sign-in was not completed, so the prompt stays as it was and
    // nothing is asked.
    if ((await AppUtils.navigateToLoginPage(context)) !== true) return;
    // Clearing the failure first swaps the prompt for the spinner while the new answer is on its
    // way.
    setFailed(undefined);
    void bloc.getReferAndEarnContent();
  };

  const invite = async () => {
    // A missing title or detail becomes an empty string around the line break: 'Join us' without a
    // detail shares 'Join us' followed by an empty second line.
    const outcome = await shareText(invitationText(reward));
    // A copy to the clipboard is invisible to the customer, so it is confirmed, and a failure is
    // reported. Other outcomes need no message here.
    if (outcome === 'copied')
      AppUtils.showSnackbar(context, t('msg_invite_copied'), { backgroundColor: themeColor('PrimaryColor') });
    else if (outcome === 'failed') AppUtils.showSnackbar(context, t('err_internal_server'));
  };

  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" text="" />
          </IonButtons>
          <IonTitle>{t('menu_refer_and_earn')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div
          style={{
            background: rewardBackground(reward?.messageStyle?.imageBackgroundColor),
            minHeight: '100%',
          }}
        >
          <div className="refer-body">
            {reward ? (
              <Offer reward={reward} />
            ) : failed !== undefined && !signedIn ? (
              // Signed out (the server may end the session while the offer loads) a Retry under
              // 'session expired' could never help: the sign-in can.
              <div style={{ paddingTop: 100 }}>
                {AppWidgets.nonLoginUserWidget(() => void signIn(), t('err_referral_login'))}
              </div>
            ) : failed !== undefined ? (
              <ListPlaceholder
                kind="error"
                message={failed}
                onRetry={() => {
                  // Must be cleared for the placeholder to give way to the spinner; a later
                  // failure then sets it anew.
                  setFailed(undefined);
                  void bloc.getReferAndEarnContent();
                }}
              />
            ) : (
              <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 100 }}>
                <IonSpinner aria-label={t('lbl_loading')} />
              </div>
            )}
          </div>
        </div>
        <section className="refer-card" slot="fixed">
          <img src={giftImage} alt="" width={56} height={56} />
          <div className="refer-heading">
            <hr />
            <span style={{ fontSize: font(18), fontWeight: 600, color: themeColor('GeneralBlack') }}>
              {t('menu_refer_and_earn')}
            </span>
            <hr />
          </div>
          <p style={{ fontSize: font(16), color: themeColor('TXTShadeDark') }}>
            {t('refer_and_earn_message')}
          </p>
          {filled(reward?.data?.link) ? (
            <button
              type="button"
              className="refer-invite"
              onClick={() => void invite()}
              style={{ fontSize: font(16) }}
            >
              {t('btn_invite_friends')}
            </button>
          ) : failed !== undefined && !reward ? null : (
            <IonSpinner style={{ width: 24, height: 24 }} aria-label={t('lbl_loading')} />
          )}
        </section>
      </IonContent>
    </>
  );
}
