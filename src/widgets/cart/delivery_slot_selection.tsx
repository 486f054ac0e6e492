/*
 * Shows the shipments of an order, lets the customer switch between one combined delivery and
 * several, and opens a sheet with either the slots or the items of a shipment. The caller owns the
 * estimates and the selected delivery type; the only local state is which sheet is open. Picking a
 * slot first updates the shipment object itself, then reports that object to the caller, then
 * closes the sheet. Cart lines are not passed in but read from the shared cart of the App instance
 * while rendering.
 */
import { bicycle, checkmarkCircle, flash } from 'ionicons/icons';
import { useState } from 'react';

import { App } from '../../app';
import {
  DeliveryType,
  type EstimateDelivery,
  type EstimateDeliverySlot,
} from '../../models/cart/estimate_delivery';
import { money } from '../../utils/conversion/money_format';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { themeColor } from '../comman/theme_colors';
import { IonIcon } from '../ionic/ion_icon';
import { IonModal } from '../ionic/ion_modal';
import { deliveryChargeText, shipmentSheetLines } from './checkout_rules';

const t = (key: string) => translationUtils.text(key);
const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);

/**
 * Gives the selected slot's text, or a prompt to select one when no slot has the selected id. The
 * shipment card and the heading of the items sheet both use it, so they show the same wording.
 */
export function getSelectedDeliverySlotText(group: EstimateDelivery): string {
  return (
    group.slots.find((slot) => slot.id === group.selectedSlotId)?.displayText ??
    t('lbl_delivery_slot_selection')
  );
}

// A time of day in a slot's text ("10 AM", "7:30 PM").
const TIME_OF_DAY = /(\d{1,2}(?::\d\d)?\s[AP]M)/;

/** A slot's text, which may wrap between its words but never inside a time ("1" over "PM"). */
function SlotText({ text }: { text: string }) {
  // Splitting on a pattern with a capturing group keeps the matches, which therefore land at the
  // odd indexes. "10 AM - 1 PM" becomes "", "10 AM", " - ", "1 PM", "", so parts 1 and 3 get the
  // span whose class can prevent a break. Adding a second capturing group to the pattern would
  // break this even and odd rule.
  return text.split(TIME_OF_DAY).map((part, index) =>
    index % 2 === 1 ? (
      <span key={index} className="checkout-slot__time">
        {part}
      </span>
    ) : (
      part
    ),
  );
}

/** Same-day slots show the express mark, the rest the ordinary one. */
function DeliveryIcon({ estimateType }: { estimateType: string }) {
  // Only the exact value 'sameday' selects the flash icon; any other estimate type gets the
  // bicycle.
  return (
    <IonIcon
      icon={estimateType === 'sameday' ? flash : bicycle}
      aria-hidden="true"
      className="checkout-slot__icon"
      style={{ color: themeColor('GeneralBlack') }}
    />
  );
}

/**
 * Shows the charge text under a slot. It renders nothing when no slot is chosen or when the text
 * comes out empty, so no blank line is left in the card.
 */
function ChargeLine({ slot, position }: { slot: EstimateDeliverySlot | undefined; position: number }) {
  if (!slot) return null;
  const text = deliveryChargeText(slot.areaDeliveryCharge, slot.additionalCharges, position, t);
  if (text === '') return null;
  return (
    <span className="checkout-slot__charge" style={{ fontSize: font(12), color: themeColor('TXTShadeDark') }}>
      {text}
    </span>
  );
}

/**
 * Describes the open sheet; undefined means closed. It keeps the shipment object itself and its
 * number on the card, so the sheet can show the same number and change the same object.
 */
type Sheet = { kind: 'slots' | 'items'; group: EstimateDelivery; position: number } | undefined;

/**
 * Both callbacks report upwards only. In particular, selectedDeliveryType changes when the caller
 * passes a new value, not when a radio button is clicked.
 */
export interface EstimateDeliverySlotListProps {
  estimateDeliveries: EstimateDelivery[];
  selectedDeliveryType: DeliveryType;
  onSlotSelection: (group: EstimateDelivery) => void;
  onDeliveryTypeChange: (type: DeliveryType) => void;
}

/** The shipment card: one estimate slot per shipment, or one for the whole cart. */
export function EstimateDeliverySlotList({
  estimateDeliveries,
  selectedDeliveryType,
  onSlotSelection,
  onDeliveryTypeChange,
}: EstimateDeliverySlotListProps) {
  // One modal serves both kinds of sheet. Its opening follows this state, and its dismiss handler
  // clears the state, so that a sheet swiped away by the user does not leave the state saying it
  // is open.
  const [sheet, setSheet] = useState<Sheet>();
  // The first estimate of the single type is the combined delivery; everything that is not of that
  // type counts as a separate shipment.
  const single = estimateDeliveries.find((group) => group.deliveryType === DeliveryType.Single);
  const multiple = estimateDeliveries.filter((group) => group.deliveryType !== DeliveryType.Single);
  // Choosing the single type when no such estimate exists gives an empty list rather than falling
  // back to the separate shipments.
  const listed = selectedDeliveryType === DeliveryType.Single ? (single ? [single] : []) : multiple;
  // Read from the shared cart on each render. Nothing here subscribes to the cart, so a change
  // shows up only when something else causes a render.
  const noLines = App.instance.cartBloc.availableCartItems.length === 0;
  // The hint speaks about the alternative to the current choice. With several deliveries selected
  // and a saving of 3 on the combined one, it is the saving hint; with 0 or no saving it is the
  // no-saving hint; with the combined one selected it describes multiple delivery.
  const hint =
    selectedDeliveryType === DeliveryType.Multiple
      ? (single?.savingInDeliveryFee ?? 0) > 0
        ? 'lbl_single_delivery_saving_hint'
        : 'lbl_single_delivery_no_saving_hint'
      : 'lbl_multiple_delivery_hint';

  // The radio buttons and the hint need a real alternative: a combined estimate and at least two
  // separate shipments. With one separate shipment they stay hidden, and the list still follows
  // selectedDeliveryType.
  return (
    <section className="checkout-card" aria-labelledby="checkout-shipments-title">
      <div className="checkout-card__inner">
        <h2 id="checkout-shipments-title" className="checkout-title" style={{ fontSize: font(16) }}>
          {`${t('lbl_delivery_slot_selection')} *`}
        </h2>
        {multiple.length >= 2 && single ? (
          <>
            <div
              role="radiogroup"
              aria-label={t('lbl_delivery_slot_selection')}
              className="checkout-shipment-types"
            >
              {(
                [
                  [DeliveryType.Single, 'lbl_single_delivery'],
                  [DeliveryType.Multiple, 'lbl_multiple_delivery'],
                ] as const
              ).map(([type, key]) => (
                <label key={type} className="checkout-radio" style={{ fontSize: font(14) }}>
                  <input
                    type="radio"
                    name="checkout-shipment-type"
                    checked={selectedDeliveryType === type}
                    onChange={() => onDeliveryTypeChange(type)}
                    style={{ accentColor: themeColor('CartFocusColor') }}
                  />
                  {t(key)}
                </label>
              ))}
            </div>
            <p
              className="checkout-hint"
              style={{
                background: themeColor('offerBlueColor', 0.1),
                fontSize: font(13),
                color: themeColor('GeneralBlack'),
              }}
            >
              {t(hint)}
            </p>
          </>
        ) : null}
        {noLines ? (
          <p style={{ fontSize: font(14) }}>{t('lbl_no_delivery_slots')}</p>
        ) : (
          listed.map((group, index) => {
            // Numbers start at 1 and follow the listed order, not shipmentNumber, which serves
            // only as the React key. The first listed shipment is therefore shown as 1 whatever
            // its own number is.
            const position = index + 1;
            // Undefined until a slot matches the selected id. The icon and the charge line are
            // then left out, and the title shows the prompt.
            const chosen = group.slots.find((slot) => slot.id === group.selectedSlotId);
            // What its sheet lists: the whole-cart shipment also holds offers not taken, which
            // travel with nothing and would count one item too many.
            const count = shipmentSheetLines(group.cartItems, App.instance.cartBloc.cartProductItems).length;
            return (
              <div key={group.shipmentNumber} className="checkout-shipment" data-testid="checkout-shipment">
                <div className="checkout-shipment__top">
                  <strong style={{ fontSize: font(15) }}>{`${t('lbl_shipment')} ${position}`}</strong>
                  <button
                    type="button"
                    className="checkout-link"
                    onClick={() => setSheet({ kind: 'items', group, position })}
                    style={{ color: themeColor('TXTShadeDark'), fontSize: font(14) }}
                  >
                    {`${count} ${translationUtils.countText('lbl_cart_items', count)}`}
                  </button>
                </div>
                <button
                  type="button"
                  className="checkout-slot"
                  onClick={() => setSheet({ kind: 'slots', group, position })}
                  style={{ borderColor: themeColor('TXTShadeLight') }}
                >
                  {chosen ? <DeliveryIcon estimateType={chosen.estimateType} /> : null}
                  <span className="checkout-slot__texts">
                    <span className="checkout-slot__title" style={{ fontSize: font(14) }}>
                      <SlotText text={getSelectedDeliverySlotText(group)} />
                    </span>
                    <ChargeLine slot={chosen} position={position} />
                  </span>
                  <span
                    className="checkout-chip"
                    style={{ background: themeColor('SecondaryColor'), color: themeColor('GeneralBlack') }}
                  >
                    {t('lbl_change')}
                  </span>
                </button>
              </div>
            );
          })
        )}
      </div>
      <IonModal
        isOpen={sheet !== undefined}
        onDidDismiss={() => setSheet(undefined)}
        breakpoints={[0, 0.6, 0.95]}
        initialBreakpoint={0.6}
      >
        {sheet?.kind === 'slots' ? (
          <div
            className="checkout-sheet checkout-sheet--shipment"
            role="dialog"
            aria-labelledby="checkout-slot-sheet-title"
          >
            <div className="checkout-sheet__header">
              <h2 id="checkout-slot-sheet-title" style={{ fontSize: font(17) }}>
                {t('lbl_select_delivery_slot')}
              </h2>
            </div>
            <div className="checkout-sheet__list">
              {sheet.group.slots.map((slot) => {
                // Compared by id, the same rule that the card uses, so the highlighted slot and
                // the text on the card agree.
                const isChosen = slot.id === sheet.group.selectedSlotId;
                return (
                  <button
                    key={slot.id}
                    type="button"
                    className="checkout-slot"
                    aria-pressed={isChosen}
                    onClick={() => {
                      // The order matters: onSlotSelection receives only the shipment and not the
                      // slot, so the shipment must have been told of the new slot before the
                      // caller looks at it.
                      sheet.group.onDeliverySlotChange(slot);
                      onSlotSelection(sheet.group);
                      // Clearing the state closes the modal and also renders this component again.
                      setSheet(undefined);
                    }}
                    style={{
                      borderColor: isChosen ? themeColor('PrimaryColor') : themeColor('TXTShadeLight'),
                    }}
                  >
                    <DeliveryIcon estimateType={slot.estimateType} />
                    <span className="checkout-slot__texts">
                      <span className="checkout-slot__title" style={{ fontSize: font(14) }}>
                        {slot.displayText}
                      </span>
                      <ChargeLine slot={slot} position={sheet.position} />
                    </span>
                    {isChosen ? (
                      <IonIcon
                        icon={checkmarkCircle}
                        aria-hidden="true"
                        style={{ color: themeColor('CartFocusColor'), fontSize: 22 }}
                      />
                    ) : null}
                  </button>
                );
              })}
            </div>
          </div>
        ) : sheet?.kind === 'items' ? (
          <div
            className="checkout-sheet checkout-sheet--shipment"
            role="dialog"
            aria-labelledby="checkout-items-sheet-title"
          >
            <div
              className="checkout-sheet__header"
              style={{ borderBottomColor: themeColor('TXTShadeLight') }}
            >
              <h2 id="checkout-items-sheet-title" style={{ fontSize: font(16) }}>
                {`${t('lbl_shipment')} ${sheet.position} | ${getSelectedDeliverySlotText(sheet.group)}`}
              </h2>
            </div>
            <ul className="checkout-sheet__list">
              {shipmentSheetLines(sheet.group.cartItems, App.instance.cartBloc.cartProductItems).map(
                (line) => (
                  <li key={line.id} className="checkout-item">
                    <span>
                      <strong style={{ fontSize: font(14) }}>{line.title}</strong>
                      <span className="checkout-line">{line.subtitle}</span>
                    </span>
                    <span style={{ fontSize: font(14) }}>
                      {line.amount > 0 ? money(line.amount) : t('lbl_free')}
                    </span>
                  </li>
                ),
              )}
            </ul>
          </div>
        ) : null}
      </IonModal>
    </section>
  );
}
