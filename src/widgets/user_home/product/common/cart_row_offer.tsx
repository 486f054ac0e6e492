/*
 * Draws the card for the offer products attached to a cart line and lets the shopper take or give
 * back one at a time. The counts and prices are worked out from the offer lines on each render,
 * and the card keeps no state of its own. Taps go to the offer actions, which choose the line to
 * change and send it to the cart holder, so the numbers move once new lines are passed in.
 */
import { App } from '../../../../app';
import type { CartItem } from '../../../../models/cart/cart_item';
import { money } from '../../../../utils/conversion/money_format';
import { translationUtils } from '../../../../utils/translation/global_translations';
import { CachedNetworkImage } from '../../../comman/cached_network_image';
import { themeColor } from '../../../comman/theme_colors';
import { offerBox } from '../meat_widget/meat_cart_rules';
import { AddCartItemButton, CartOparationButton } from './cart_buttons';
import { addOfferLine, removeOfferLine } from './cart_row_actions';
import { appliedOfferCount } from './cart_row_rules';
import { DealsMark } from './tile_pieces';
import { font } from './tile_sizes';

const t = (key: string) => translationUtils.text(key);

/** The card under a line with offer products: what the line unlocks and how many are taken. */
export function CartRowOfferCard({
  line,
  offerItem,
  offerItems,
  onRequest,
}: {
  line: CartItem;
  /**
   * Used only for the title; the picture, unit name and canApply come from the first entry of
   * offerItems.
   */
  offerItem: CartItem | undefined;
  offerItems: readonly CartItem[];
  /** An offer change went out. */
  onRequest: () => void;
}) {
  const first = offerItems[0];
  // An empty list means no card at all, and the code below can rely on a first entry.
  if (!first) return null;
  const cart = App.instance.cartBloc;
  const applied = appliedOfferCount(offerItems);
  const total = offerItems.length;
  // Only an explicit true counts. With false or no value the card shows the first line's own
  // quantity and the free label, without prices or buttons.
  const canApply = first.canApply === true;
  // With three offer lines and one applied, the stepper shows 1 and the hint below offers 3 - 1 =
  // 2 more. At three applied, the plus loses its handler and takes a paler colour, and the hint
  // disappears.
  const spent = applied >= total;
  // Passed as a function so the buttons read the flag at the moment of the tap; a value taken at
  // render could be stale by then.
  const isBusy = () => cart.isBusy;
  // The action refuses while the cart is busy or when no offer is left, so the parent hears of a
  // request only if one was really sent.
  const add = () => {
    if (addOfferLine(line, offerItems)) onRequest();
  };
  // The action picks the last applied line itself. The stepper is drawn only when at least one
  // offer is applied, so the add button returns once the count is back at 0.
  const minus = () => {
    removeOfferLine(offerItems);
  };
  // Summed over the taken lines: a line's offer products can differ in price (a free tea, half-price
  // cookies), and the card must show what the cart charges for them.
  const prices = offerBox(offerItems);
  // Falls back from the given offer line to the first of the list, then to an empty string, so the
  // labels built from it never read "undefined".
  const title = offerItem?.pname ?? first.pname ?? '';
  return (
    <section
      className="cart-offer"
      aria-label={`${t('lbl_offer')}: ${title}`}
      style={{ background: themeColor('GeneralWhite'), borderColor: themeColor('BGShadeDark') }}
    >
      {line.promoText ? (
        <p
          className="cart-offer__text"
          style={{
            background: themeColor('PrimaryColor', 0.12),
            color: themeColor('GeneralBlack'),
            fontSize: font(12),
          }}
        >
          <DealsMark />
          <span>{line.promoText}</span>
        </p>
      ) : null}
      <div className="cart-offer__product">
        <div className="cart-offer__picture">
          {first.image ? (
            <CachedNetworkImage
              src={first.image}
              alt=""
              fit="contain"
              style={{ width: 55, height: 55 }}
              loadingSize={{ width: 55, height: 55 }}
            />
          ) : null}
        </div>
        <div className="cart-offer__names">
          <h4 style={{ fontSize: font(14), color: themeColor('GeneralBlack') }}>{title}</h4>
          <p style={{ fontSize: font(12), color: themeColor('TXTShadeRegular') }}>
            <span className="cart-offer__unit">{first.name ?? ''}</span>
            {'  x  '}
            <span className="cart-offer__count" style={{ borderColor: themeColor('BGShadeDark') }}>
              {canApply ? applied : (first.qty ?? 0)}
            </span>
          </p>
        </div>
      </div>
      <div className="cart-offer__price-row">
        <span className="cart-offer__price" style={{ fontSize: font(14) }}>
          {canApply && prices?.struckTotal !== undefined ? (
            <s style={{ color: themeColor('TXTShadeRegular') }}>{money(prices.struckTotal)}</s>
          ) : null}
          {canApply && prices?.total !== undefined ? (
            <strong style={{ color: themeColor('GeneralBlack') }}>{money(prices.total)}</strong>
          ) : null}
        </span>
        {!canApply ? (
          <span
            className="cart-offer__free"
            style={{ color: themeColor('PrimaryColor'), fontSize: font(14) }}
          >
            {t('lbl_free')}
          </span>
        ) : applied === 0 ? (
          <AddCartItemButton
            text={t('btn_add')}
            label={`${t('btn_add')} ${title}`}
            onTap={add}
            isBusy={isBusy}
          />
        ) : (
          <div className="cart-offer__stepper" role="group" aria-label={`${t('lbl_quantity')} ${title}`}>
            <CartOparationButton icon="minus" onTap={minus} isBusy={isBusy} />
            <span style={{ fontSize: font(11.92), fontWeight: 600 }}>{applied}</span>
            <CartOparationButton
              icon="plus"
              onTap={spent ? undefined : add}
              isBusy={isBusy}
              color={spent ? themeColor('SecondaryColorLight', 0.3) : undefined}
            />
          </div>
        )}
      </div>
      {applied < total && canApply ? (
        <p className="cart-offer__more" style={{ fontSize: font(12), color: themeColor('TXTShadeRegular') }}>
          {t('lbl_offer_add_more').replaceAll('{count}', String(total - applied))}
        </p>
      ) : null}
    </section>
  );
}
