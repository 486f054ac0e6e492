/*
 * Draws the cart's coupons as cards in up to two lists and reports a tap on a usable coupon
 * through `onApply`. The list component splits the promotions by their `applicable` flag, and each
 * card passes its coupon on to a control that is either an "applied" text or a button. No state is
 * kept here: which coupon is applied comes in as a prop, so a tap changes nothing on screen until
 * the caller passes a new `applied`. Texts, sizes and colours are looked up during rendering.
 */
import './cart_promotions_list.css';

import { cutOutline } from 'ionicons/icons';

import type { CartPromotions } from '../../data/models/response/cart/cart_promotions';
import type { CartPromotionItem } from '../../models/cart/cart_promotion_item';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { themeColor } from '../comman/theme_colors';
import { IonIcon } from '../ionic/ion_icon';

const t = (key: string) => translationUtils.text(key);
const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);

/** Whether `promotion` is the applied coupon: the codes compared as plain text. */
function isCouponApplied(promotion: CartPromotionItem, applied: CartPromotionItem | undefined): boolean {
  // The check for undefined matters for a coupon without a code: with `applied?.couponCode` alone,
  // undefined would equal undefined and the coupon would read as applied while none is.
  return applied !== undefined && applied.couponCode === promotion.couponCode;
}

function ApplyControl({
  promotion,
  applied,
  onApply,
}: {
  promotion: CartPromotionItem;
  applied: CartPromotionItem | undefined;
  onApply: (couponCode: string) => void;
}) {
  // Tested before `applicable`, so the applied coupon shows the text instead of a button even when
  // it no longer applies.
  if (isCouponApplied(promotion, applied))
    return (
      <span
        className="cart-promotion__apply"
        style={{ fontSize: font(16), color: themeColor('GeneralBlack') }}
      >
        {t('lbl_applied')}
      </span>
    );
  // Strict comparison: a coupon whose flag is missing counts as one that does not apply, the same
  // rule the list uses for its split.
  const usable = promotion.applicable === true;
  // `aria-disabled` leaves the button focusable and readable by assistive technology, but does not
  // stop clicks; the test of `usable` in `onClick` does that, so the two must stay together. The
  // label adds the code because the visible text is the same on each button, giving for example
  // "Apply GREEN50".
  return (
    <button
      type="button"
      className="cart-promotion__apply"
      aria-label={`${t('lbl_apply')} ${promotion.couponCode ?? ''}`}
      aria-disabled={!usable}
      onClick={() => (usable ? onApply(promotion.couponCode ?? '') : undefined)}
      style={{
        fontSize: font(14),
        fontWeight: 500,
        // The theme's primary colour at 40 % would leave white text unreadable: a coupon that does
        // not apply is dimmed by a pale fill with the primary colour as text instead.
        color: usable ? themeColor('GeneralWhite') : themeColor('PrimaryColor'),
        background: usable ? themeColor('PrimaryColor') : themeColor('BGShadeRegular'),
        border: `1px solid ${usable ? themeColor('PrimaryColor') : themeColor('PrimaryColor', 0.2)}`,
      }}
    >
      {t('lbl_apply')}
    </button>
  );
}

function Card({
  promotion,
  applied,
  onApply,
}: {
  promotion: CartPromotionItem;
  applied: CartPromotionItem | undefined;
  onApply: (couponCode: string) => void;
}) {
  const usable = promotion.applicable === true;
  // Needs both conditions, unlike the applied text: an applied coupon that stopped applying keeps
  // its text but gets no coloured border.
  const highlighted = usable && isCouponApplied(promotion, applied);
  // The card that is not highlighted has a transparent border of the same 1px width, so its
  // content does not shift when the highlight comes or goes. A saving line is drawn just for a
  // usable coupon with a non-empty `applicableDiscount`.
  return (
    <li
      className="cart-promotion"
      data-testid="cart-promotion"
      style={{ border: highlighted ? `1px solid ${themeColor('SecondaryColor')}` : '1px solid transparent' }}
    >
      <div className="cart-promotion__head">
        <span
          className="cart-promotion__title"
          style={{
            fontSize: font(14),
            background: themeColor('SecondaryColor'),
            color: themeColor('GeneralBlack'),
          }}
        >
          {promotion.promoTitle ?? ''}
        </span>
        <span className="cart-promotion__chip" style={{ background: themeColor('BGShadeRegular') }}>
          <IonIcon icon={cutOutline} aria-hidden="true" className="cart-promotion__scissors" />
          <strong className="cart-promotion__code" style={{ fontSize: font(14) }}>
            {promotion.couponCode ?? ''}
          </strong>
        </span>
      </div>
      <p className="cart-promotion__desc" style={{ fontSize: font(15) }}>
        {promotion.promoDesc ?? ''}
      </p>
      <div className="cart-promotion__foot" style={{ justifyContent: usable ? 'space-between' : 'flex-end' }}>
        {usable && promotion.applicableDiscount ? (
          <span
            className="cart-promotion__saving"
            style={{ fontSize: font(14), color: themeColor('offerBlueColor') }}
          >
            {promotion.applicableDiscount}
          </span>
        ) : null}
        <ApplyControl promotion={promotion} applied={applied} onApply={onApply} />
      </div>
    </li>
  );
}

/**
 * The coupons the server offers the cart: those that apply first, in the server's order, then,
 * under a divider, those that do not, whose apply control takes no taps.
 */
export function CartPromotionsList({
  promotions,
  applied,
  onApply,
}: {
  promotions: CartPromotions | undefined;
  applied: CartPromotionItem | undefined;
  onApply: (couponCode: string) => void;
}) {
  // A missing record, a missing list and a list of nulls all end up as an empty array here, and
  // the next line then draws nothing, not even the group element.
  const all = (promotions?.promotions ?? []).filter((p): p is CartPromotionItem => p !== null);
  if (all.length === 0) return null;
  const usable = all.filter((p) => p.applicable === true);
  // The exact complement of the filter above, so each coupon lands in one list and none is lost;
  // `filter` keeps the server's order within both.
  const others = all.filter((p) => p.applicable !== true);
  // The server may send the same code twice, so the index is part of the key; the code alone would
  // give duplicate keys. The index counts within one list, which is enough because the two lists
  // are separate parents.
  const card = (promotion: CartPromotionItem, index: number) => (
    <Card
      key={`${promotion.couponCode ?? ''}-${index}`}
      promotion={promotion}
      applied={applied}
      onApply={onApply}
    />
  );
  return (
    <div className="cart-promotions" aria-label={t('lbl_promotion')} role="group">
      {usable.length > 0 ? <ul className="cart-promotions__list">{usable.map(card)}</ul> : null}
      {others.length > 0 ? (
        <>
          <div
            className="cart-promotions__divider"
            role="separator"
            aria-label={t('lbl_non_applicable_coupon_title')}
          >
            <span style={{ background: themeColor('GeneralBlack') }} />
            <span style={{ fontSize: font(15), color: themeColor('TXTShadeDark') }}>
              {t('lbl_non_applicable_coupon_title')}
            </span>
            <span style={{ background: themeColor('GeneralBlack') }} />
          </div>
          <ul className="cart-promotions__list cart-promotions__list--others">{others.map(card)}</ul>
        </>
      ) : null}
    </div>
  );
}
