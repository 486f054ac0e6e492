/*
 * Builds the payment stage: a loyalty-points card, switches for reward and wallet money, reward
 * messages and the list of payment methods. The main builder returns nothing until the options
 * have arrived, and then assembles the parts from top to bottom. What can be switched on comes
 * from the charges, while the methods and the points balance come from the options. Selections are
 * kept by the caller and reported through callbacks; opening the loyalty page and logging a chosen
 * method are done here directly.
 */
import type { ReactNode } from 'react';

import rewardImage from '../../../assets/graphics/reward.svg';
import trophyImage from '../../../assets/graphics/trophy.svg';
import walletImage from '../../../assets/graphics/wallet.svg';
import { AnalyticsManager } from '../../analytics_manager/analytics_manager';
import { appLoyaltyBloc } from '../../bloc/loyalty/loyalty_bloc';
import type { DeliveryOptionResponse } from '../../data/models/response/cart/delivery_option_response';
import { Config } from '../../data/utils/config';
import type { AllowedPayment } from '../../models/cart/allowed_payment';
import type { CartChargesResponse } from '../../models/cart/cart_charges_response';
import { AppUtils } from '../../utils/app_utils';
import { money } from '../../utils/conversion/money_format';
import type { ViewContext } from '../../utils/router/view_context';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { themeColor } from '../comman/theme_colors';
import { RewardMessages } from './reward_messages_widgets';

const t = (key: string) => translationUtils.text(key);
const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);

/**
 * Row with a switch for paying partly from a balance. The amount that can be used is already part
 * of text, while balance is the whole amount held and is shown on a second line only when above
 * zero.
 */
function UseRow({
  icon,
  text,
  balance,
  on,
  onToggle,
  testId,
}: {
  icon: string;
  text: string;
  balance: number;
  on: boolean;
  onToggle: (value: boolean) => void;
  testId: string;
}) {
  // The label wraps the input, so a tap anywhere on the row toggles it. The switch is controlled:
  // it reports the opposite of the current value and moves only once the caller passes the new one
  // back.
  return (
    <label className="checkout-use" data-testid={testId}>
      <img src={icon} alt="" width={30} height={30} />
      <span className="checkout-use__texts">
        <span style={{ fontSize: font(14), color: themeColor('GeneralBlack') }}>{text}</span>
        {balance > 0 ? (
          <span style={{ fontSize: font(12), color: themeColor('TXTShadeDark') }}>
            {`${t('lbl_available_balance')} ${money(balance)}`}
          </span>
        ) : null}
      </span>
      <input
        type="checkbox"
        role="switch"
        className="checkout-switch"
        checked={on}
        onChange={() => onToggle(!on)}
        style={{ accentColor: themeColor('PrimaryColor') }}
      />
    </label>
  );
}

/** The payment stage's section: loyalty points, wallet and reward use, and the payment options. */
export const PaymentOptionsWidgets = {
  // Charges may still be undefined while options are present. The methods can then be chosen
  // already, but no switches are shown.
  buildPaymentOptions(
    context: ViewContext,
    options: DeliveryOptionResponse | undefined,
    chosen: AllowedPayment | undefined,
    onPaymentSelected: (option: AllowedPayment) => void,
    charges: CartChargesResponse | undefined,
    useWallet: boolean,
    useReward: boolean,
    onWalletSelected: (value: boolean) => void,
    onRewardSelected: (value: boolean) => void,
  ): ReactNode {
    if (!options) return null;
    // Missing charges or a missing amount count as 0, which hides the matching switch. With 5
    // usable from the wallet and 0 from the reward, only the wallet row appears; with 0 for both,
    // a 15 pixel spacer takes the place of the rows.
    const walletUsable = charges?.walletUsable ?? 0;
    const rewardUsable = charges?.rewardUsable ?? 0;
    // The heading's id names the radio group built by the list method, so the two strings have to
    // match.
    return (
      <div className="checkout-payments">
        {PaymentOptionsWidgets._buildLayolityPoints(context, options)}
        {charges && (walletUsable > 0 || rewardUsable > 0) ? (
          <div className="checkout-uses">
            {rewardUsable > 0 ? (
              <UseRow
                testId="checkout-use-reward"
                icon={rewardImage}
                text={`${t('lbl_use')} ${money(rewardUsable)} ${t('lbl_from_reward')}`}
                balance={charges.rewardBalance}
                on={useReward}
                onToggle={onRewardSelected}
              />
            ) : null}
            {walletUsable > 0 ? (
              <UseRow
                testId="checkout-use-wallet"
                icon={walletImage}
                text={`${t('lbl_use')} ${money(walletUsable)} ${t('lbl_from_wallet')}`}
                balance={charges.walletBalance}
                on={useWallet}
                onToggle={onWalletSelected}
              />
            ) : null}
          </div>
        ) : (
          <div style={{ height: 15 }} />
        )}
        <RewardMessages context={context} charges={charges} />
        <h2
          id="checkout-payment-title"
          className="checkout-band"
          style={{
            fontSize: font(17),
            background: themeColor('BGShadeDark'),
            color: themeColor('GeneralBlack'),
          }}
        >
          {t('lbl_select_payment_method')}
        </h2>
        {PaymentOptionsWidgets._buildPaymentOptionList(options, chosen, onPaymentSelected)}
      </div>
    );
  },

  // Shows the points card with its redeem button. A missing loyalty wallet is treated as a balance
  // of 0, and a balance of 0 or less hides the whole card.
  _buildLayolityPoints(context: ViewContext, options: DeliveryOptionResponse): ReactNode {
    const balance = options.loyaltyWallet?.balance ?? 0;
    if (balance <= 0) return null;
    // Points are shown as a whole number: a balance of 120.6 reads 121. The rounding affects the
    // display only.
    return (
      <div className="checkout-loyalty" style={{ borderColor: themeColor('PrimaryColor') }}>
        <strong style={{ fontSize: font(14) }}>{t('lbl_your_loyalty_points')}</strong>
        <span style={{ fontSize: font(14) }}>{t('lbl_redeem_points')}</span>
        <div className="checkout-loyalty__row">
          <img src={trophyImage} alt="" width={20} height={40} />
          <span className="checkout-loyalty__points">
            <span style={{ fontSize: font(12) }}>{t('lbl_available_points')}</span>
            <strong data-testid="checkout-loyalty-points" style={{ fontSize: font(16), fontWeight: 800 }}>
              {Math.round(balance)}
            </strong>
          </span>
          <button
            type="button"
            className="checkout-redeem"
            onClick={() => {
              // Loading the points is started before the navigation, and neither call is awaited,
              // so the page can open while the points are still on their way.
              void appLoyaltyBloc().getLoyaltyPoints();
              void AppUtils.navigateLoyalityPage(context, 'checkoutpage');
            }}
            style={{ background: themeColor('SecondaryColor'), color: themeColor('GeneralBlack') }}
          >
            {t('btn_redeem')}
          </button>
        </div>
      </div>
    );
  },

  // Renders the methods as one radio group in the order in which the options list them. No method
  // is marked while chosen is undefined.
  _buildPaymentOptionList(
    options: DeliveryOptionResponse,
    chosen: AllowedPayment | undefined,
    onPaymentSelected: (option: AllowedPayment) => void,
  ): ReactNode {
    // Null entries are removed first, because the code below reads paymentOpt from each entry
    // without a check.
    const all = (options.allowedPayments ?? []).filter((entry): entry is AllowedPayment => !!entry);
    return (
      <div role="radiogroup" aria-labelledby="checkout-payment-title" className="checkout-options">
        {all.map((entry, index) =>
          // The wallet is only ever a switch.
          entry.paymentOpt === 'wallet'
            ? null
            : PaymentOptionsWidgets._buildPaymentOptionListItem(
                entry,
                chosen !== undefined && entry.paymentOpt === chosen.paymentOpt,
                index === all.length - 1,
                onPaymentSelected,
              ),
        )}
      </div>
    );
  },

  // Renders one method. Its paymentOpt does several jobs: it is the React key, the translation key
  // of the label, the value compared to find the chosen method, and the payment type in the log.
  // It therefore has to be unique within the list.
  _buildPaymentOptionListItem(
    entry: AllowedPayment,
    isChosen: boolean,
    isLast: boolean,
    onPaymentSelected: (option: AllowedPayment) => void,
  ): ReactNode {
    // A message of only spaces trims down to an empty string and is skipped like a missing one.
    // Otherwise the trimmed text is used as a translation key, so stray spaces cannot spoil the
    // lookup.
    const condition = entry.options?.condMessage?.trim();
    return (
      <button
        key={entry.paymentOpt}
        type="button"
        role="radio"
        aria-checked={isChosen}
        className="checkout-option"
        onClick={() => {
          // The selection is reported before the logging starts, so it does not wait for
          // analytics. A rejected log call is swallowed by the catch, which keeps a failure there
          // from surfacing as an unhandled rejection.
          onPaymentSelected(entry);
          AnalyticsManager.instance
            .logAddPaymentInfo({
              value: 0,
              items: [{ itemName: '' }],
              currency: Config.currency,
              paymentType: entry.paymentOpt,
            })
            .catch(() => undefined);
        }}
        style={{ borderBottom: isLast ? 'none' : `1px solid ${themeColor('BGShadeDark')}` }}
      >
        <span className="checkout-option__texts">
          <span style={{ fontSize: font(15), color: themeColor('GeneralBlack') }}>
            {t(entry.paymentOpt ?? '')}
          </span>
          {condition ? (
            <span style={{ fontSize: font(12), color: themeColor('TXTShadeDark') }}>{t(condition)}</span>
          ) : null}
        </span>
        <span
          className="checkout-option__mark"
          aria-hidden="true"
          style={{ borderColor: isChosen ? themeColor('PrimaryColor') : themeColor('TXTShadeRegular') }}
        >
          <span style={{ background: isChosen ? themeColor('PrimaryColor') : 'transparent' }} />
        </span>
      </button>
    );
  },
};
