/*
 * Shows what the given cart lines add up to and starts the checkout. The amounts are computed from
 * the lines passed in on each render, while a press of the checkout button reads the shared cart
 * holder for its analytics. That press tells the page first, then logs, then hands over to the
 * checkout road, which may pass through a sign-in and come back through a callback.
 */
import { checkmark } from 'ionicons/icons';

import { AnalyticsManager } from '../../../analytics_manager/analytics_manager';
import { App } from '../../../app';
import { Config } from '../../../data/utils/config';
import type { CartItem } from '../../../models/cart/cart_item';
import { AppUtils } from '../../../utils/app_utils';
import { money } from '../../../utils/conversion/money_format';
import { useViewContext } from '../../../utils/router/view_context';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { IonIcon } from '../../../widgets/ionic/ion_icon';
import { cartPageAmounts, startCheckout } from './cart_checkout_road';

export interface CartBottomBarProps {
  /**
   * Every line given here is summed without a look at its availability, so the caller has to leave
   * unavailable lines out. Offer lines belong in it, since they count at their own price.
   */
  lines: CartItem[];
  /** Whether the checkout leads to the image-order screen, as the page knows it now. */
  navigateToImageOrder: () => boolean;
  /** After a sign-in on the way: the page reads its shopping list again. */
  onCheckout: () => void;
  /** The checkout button was pressed: the road to checkout starts from the page shown now. */
  onCheckoutStart?: () => void;
}

/** Continue shopping, the amounts of the available lines and the checkout button. */
export function CartBottomBar({
  lines,
  navigateToImageOrder,
  onCheckout,
  onCheckoutStart,
}: CartBottomBarProps) {
  const context = useViewContext();
  const t = (key: string) => translationUtils.text(key);
  const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);
  // Two units with mrp 50 and sp 45 give total 90, mrpTotal 100 and saved 10. A line without an
  // mrp adds 0 to mrpTotal, so saved can fall below zero.
  const { count, total, mrpTotal, saved } = cartPageAmounts(lines);
  // The page is told before anything can navigate, because it notes the history entry it is shown
  // under at this moment, and that entry later closes with the checkout's order.
  const checkout = () => {
    onCheckoutStart?.();
    const cart = App.instance.cartBloc;
    // Entries that are null or hold no item are dropped by returning an empty array, and a missing
    // name part becomes an empty string.
    const items = cart.cartProductItems.flatMap((entry) =>
      entry?.item
        ? [
            {
              itemName: `${entry.item.pname ?? ''} ${entry.item.name ?? ''}`,
              itemId: String(entry.item.skuId),
              quantity: entry.item.qty,
              price: entry.item.dealp ?? entry.item.sp,
            },
          ]
        : [],
    );
    // The log is not awaited and its rejection is swallowed, so slow or failing analytics do not
    // hold up the checkout.
    AnalyticsManager.instance
      .logBeginCheckOut({ currency: Config.currency, value: cart.cartTotalPrice, items })
      .catch(() => undefined);
    // The callback runs only after a successful sign-in on the way; a customer already signed in
    // goes straight to the address check.
    void startCheckout(context, navigateToImageOrder, () => {
      cart.getShoppingList('cart');
      onCheckout();
    });
  };
  // The saved badge and the struck-through mrp total appear together, as saved is above zero
  // exactly when mrpTotal exceeds total.
  return (
    <footer className="cart-bottom">
      <button
        type="button"
        className="cart-bottom__continue"
        onClick={() => AppUtils.pop(context)}
        style={{
          background: themeColor('BGShadeRegular'),
          color: themeColor('GeneralBlack'),
          fontSize: font(16),
        }}
      >
        {t('btn_continue_shopping')}
      </button>
      <div className="cart-bottom__row" style={{ background: themeColor('GeneralWhite') }}>
        <div className="cart-bottom__amounts">
          <p style={{ fontSize: font(15), color: themeColor('TXTShadeRegular') }}>
            {`${count} ${translationUtils.countText('lbl_cart_items', count)}`}
            {saved > 0 ? (
              <span
                className="cart-bottom__saved"
                style={{
                  background: themeColor('PrimaryColorLight'),
                  color: themeColor('GeneralBlack'),
                  fontSize: font(11),
                }}
              >
                {`${t('lbl_saved')} ${money(saved)}`}
              </span>
            ) : null}
          </p>
          <p>
            <strong
              style={{ fontSize: font(17), color: themeColor('GeneralBlack') }}
            >{`${money(total)}`}</strong>
            {mrpTotal > total ? (
              <s
                style={{ fontSize: font(12), color: themeColor('TXTShadeRegular') }}
              >{`${money(mrpTotal)}`}</s>
            ) : null}
          </p>
        </div>
        <button
          type="button"
          className="cart-bottom__checkout"
          onClick={checkout}
          style={{
            background: themeColor('SecondaryColor'),
            color: themeColor('GeneralBlack'),
            fontSize: font(15),
          }}
        >
          {t('btn_check_out')}
          <span
            className="cart-bottom__tick"
            style={{ background: themeColor('GeneralWhite'), color: themeColor('GeneralBlack') }}
          >
            <IonIcon icon={checkmark} aria-hidden="true" />
          </span>
        </button>
      </div>
    </footer>
  );
}
