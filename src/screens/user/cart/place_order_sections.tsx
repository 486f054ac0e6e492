/*
 * Draws the notes and coupon parts of the checkout from one shared PlaceOrderState, with only the
 * focus bookkeeping of the notes field kept locally. Typing, saving and applying go through
 * setState or a handler on that object, which changes it in place and then notifies its listeners.
 * The components don't subscribe themselves, so the view that passes the state in has to redraw
 * them. Whether a coupon is applied is read at each render from the cart holder on App.instance,
 * not from the state object.
 */
import {
  checkmarkCircle,
  chevronForward,
  createOutline,
  cut,
  documentTextOutline,
  saveOutline,
  trashOutline,
} from 'ionicons/icons';
import { useEffect, useRef } from 'react';

import { App } from '../../../app';
import { AppUtils } from '../../../utils/app_utils';
import type { ViewContext } from '../../../utils/router/view_context';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { CartPromotionsList } from '../../../widgets/cart/cart_promotions_list_widgets';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { IonIcon } from '../../../widgets/ionic/ion_icon';
import type { PlaceOrderState } from './place_order_state';

/**
 * Resolved on each call, so labels follow the translations at render time instead of being fixed
 * when the module loads.
 */
const t = (key: string) => translationUtils.text(key);
const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);

/** Delivery notes: the add chip, or the field with save or edit, and delete. */
export function DeliveryNotes({ state, context }: { state: PlaceOrderState; context: ViewContext }) {
  // Null while the add chip is shown, because the textarea is mounted only with the notes open;
  // hence the optional calls on it.
  const field = useRef<HTMLTextAreaElement>(null);
  // A ref and not React state: raising the flag must not cause a redraw of its own, yet it has to
  // last until the redraw that shows the editable field.
  const wantFocus = useRef(false);
  // Runs after every render on purpose. The state is one object changed in place, so a dependency
  // on it would never look different.
  useEffect(() => {
    // Notes restored from the cart open as saved and with no tap behind them, so loading the page
    // doesn't pull the focus here.
    if (wantFocus.current && state.isNotesOpen && !state.isNotesSaved) {
      // Lowered before focusing, so one tap gives one focus. Left up, each later redraw would take
      // the focus back, for example while a coupon code is being typed.
      wantFocus.current = false;
      field.current?.focus();
    }
  });
  // A pickup order's notes are for the counter, not a delivery.
  const title = t(state.isSelfPickup ? 'lbl_pickup_instruction' : 'lbl_delivery_instruction');
  return (
    <div className="checkout-notes">
      <h2 className="checkout-title" style={{ fontSize: font(17), marginLeft: state.isSelfPickup ? 15 : 12 }}>
        {title}
      </h2>
      {!state.isNotesOpen ? (
        <button
          type="button"
          className="checkout-notes__add"
          onClick={() => {
            // Raised before the change is announced, so the effect of the resulting redraw already
            // finds it.
            wantFocus.current = true;
            // Closed notes are also unsaved (deleting and signing out reset both flags), so the
            // field opens editable.
            state.setState(() => (state.isNotesOpen = true));
          }}
          style={{
            borderColor: themeColor('PrimaryColor'),
            color: themeColor('GeneralBlack'),
            fontSize: font(14),
          }}
        >
          <IonIcon
            icon={documentTextOutline}
            aria-hidden="true"
            style={{ color: themeColor('PrimaryColor') }}
          />
          {t('lbl_add_notes')}
        </button>
      ) : (
        <div className="checkout-notes__row">
          <textarea
            ref={field}
            aria-label={title}
            rows={2}
            readOnly={state.isNotesSaved}
            value={state.notesController.text}
            onChange={(event) => state.setState(() => (state.notesController.text = event.target.value))}
            style={{ fontSize: font(16), opacity: state.isNotesSaved ? 0.5 : 1 }}
          />
          <span className="checkout-notes__buttons">
            {state.isNotesSaved ? (
              <button
                type="button"
                className="checkout-icon-button"
                aria-label={t('lbl_edit')}
                onClick={() => {
                  wantFocus.current = true;
                  // Only lifts the saved flag: the text stays, and the cart keeps its earlier
                  // notes until the next save or a delete.
                  state.editNotes();
                }}
              >
                <IonIcon icon={createOutline} aria-hidden="true" />
              </button>
            ) : (
              <button
                type="button"
                className="checkout-icon-button"
                aria-label={t('lbl_save')}
                onClick={() => {
                  // Notes of only spaces are refused: the field stays editable and the warning
                  // shows. Otherwise the text goes to the cart untrimmed, the field turns
                  // read-only and gives up the focus.
                  if (state.saveNotes()) field.current?.blur();
                  else AppUtils.showSnackbar(context, t('lbl_add_notes_warning'));
                }}
              >
                <IonIcon icon={saveOutline} aria-hidden="true" />
              </button>
            )}
            <button
              type="button"
              className="checkout-icon-button"
              aria-label={t('lbl_delete')}
              onClick={() => state.deleteNotes()}
            >
              <IonIcon icon={trashOutline} aria-hidden="true" />
            </button>
          </span>
        </div>
      )}
    </div>
  );
}

/** The coupon-code entry with its apply button and the server's hint for a code that did not apply. */
export function CouponEntry({ state }: { state: PlaceOrderState }) {
  const apply = () => {
    // Typing " AB12 " sends "AB12", while the field keeps the spaces. A blank entry sends nothing.
    const code = state.couponCodeController.text.trim();
    // Not awaited, as the outcome arrives through the state: a refusal's hint is drawn below, and
    // a PromotionApplied from the cart moves the checkout to its last stage.
    if (code !== '') void state.applyCouponAndCalculateCharges(code);
  };
  return (
    <div className="checkout-coupon-entry">
      <div className="checkout-coupon-entry__row">
        <input
          type="text"
          aria-label={t('lbl_enter_coupon')}
          placeholder={t('lbl_enter_coupon')}
          value={state.couponCodeController.text}
          onChange={(event) =>
            state.setState(() => {
              state.couponCodeController.text = event.target.value;
              // The hint belongs to the code as it was sent, so the first edit drops it in the
              // same redraw.
              state.couponHintText = '';
            })
          }
          onKeyDown={(event) => {
            // The input sits in no form, so Enter would do nothing without this.
            if (event.key === 'Enter') apply();
          }}
          style={{ borderColor: themeColor('GeneralBlack', 0.3), fontSize: font(15) }}
        />
        <button
          type="button"
          className="checkout-coupon-entry__apply"
          onClick={apply}
          style={{
            background: themeColor('PrimaryColor'),
            color: themeColor('GeneralWhite'),
            fontSize: font(14),
          }}
        >
          {t('lbl_apply')}
        </button>
      </div>
      {state.couponHintText !== '' ? (
        <p
          role="alert"
          className="checkout-coupon-hint"
          style={{ fontSize: font(15), color: themeColor('FavoritesColor') }}
        >
          {state.couponHintText}
        </p>
      ) : null}
    </div>
  );
}

/** The cart's listed coupons, those that apply first; the applied one marked. */
export function CouponList({ state }: { state: PlaceOrderState }) {
  // A code picked here goes straight to the apply handler, bypassing the text entry and its
  // trimming. The promotions are undefined until offers are read and again after a sign-out.
  return (
    <CartPromotionsList
      promotions={state.cartPromotions}
      applied={App.instance.cartBloc.appliedPromotion}
      onApply={(code) => void state.applyCouponAndCalculateCharges(code)}
    />
  );
}

/** The payment stage's coupon row: apply one, or the applied one with its removal. */
export function CouponCard({ state }: { state: PlaceOrderState }) {
  const applied = App.instance.cartBloc.appliedPromotion;
  // With 3 applicable coupons, the count picks the wording and then replaces each placeholder with
  // "3"; with 0 only the title is drawn.
  if (!applied) {
    return (
      <button
        type="button"
        className="checkout-coupon-row"
        onClick={() => state.openCouponStage()}
        style={{ borderColor: themeColor('BGShadeDark') }}
      >
        <span className="checkout-coupon__texts">
          <span style={{ fontSize: font(18), color: themeColor('GeneralBlack') }}>
            {t('lbl_apply_coupon')}
          </span>
          {/* While the offers are read again, the count is still the old cart's. */}
          {state.applicableCouponCount > 0 && !state.offersPending ? (
            <span style={{ fontSize: font(14), color: themeColor('offerBlueColor') }}>
              {translationUtils
                .countText('lbl_save_more_message', state.applicableCouponCount)
                .replaceAll('{applicableCouponCount}', String(state.applicableCouponCount))}
            </span>
          ) : null}
        </span>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    );
  }
  // The whole row is one button, so a tap anywhere on it, chevron included, removes the coupon.
  // Its aria-label replaces the inner text for screen readers and therefore repeats the code and
  // the success message before naming the removal.
  return (
    <button
      type="button"
      className="checkout-coupon-row"
      aria-label={`${applied.couponCode ?? ''} ${t('lbl_coupon_applied_successfully')}. ${t('lbl_remove_coupon')}`}
      onClick={() => void state.removeCoupon()}
      style={{ borderColor: themeColor('PrimaryColor') }}
      data-testid="checkout-applied-coupon"
    >
      <span className="checkout-coupon__texts">
        <span className="checkout-coupon__applied">
          <span className="checkout-coupon-chip" style={{ background: themeColor('BGShadeRegular') }}>
            <IonIcon icon={cut} aria-hidden="true" />
            {applied.couponCode}
          </span>
          <span style={{ fontSize: font(15), fontWeight: 600, color: themeColor('GeneralBlack') }}>
            {t('lbl_coupon_applied_successfully')}
          </span>
          <IonIcon icon={checkmarkCircle} aria-hidden="true" style={{ color: themeColor('PrimaryColor') }} />
        </span>
        <span style={{ fontSize: font(13), color: themeColor('offerBlueColor') }}>{applied.appliedText}</span>
      </span>
      <IonIcon icon={trashOutline} aria-hidden="true" />
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
