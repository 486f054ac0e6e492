/*
 * Renders the cards of the delivery stage: delivery or pickup, the address or pickup area, the
 * day, and the time window. Each builder is a plain function of its arguments and holds no state,
 * so a tap only calls a callback and the card changes when the caller renders again with new
 * values. The pickup flag runs through the day and time builders and decides which data, titles
 * and callbacks they use. The day should be settled before the time, because the time list is read
 * from the day object that the caller passes in.
 */
import { briefcase, checkmarkCircle, home, location, radioButtonOff } from 'ionicons/icons';
import type { ReactNode, RefObject } from 'react';

import { addressName, type DeliveryAddress } from '../../data/models/response/account/delivery_address';
import type { DeliveryOptionResponse } from '../../data/models/response/cart/delivery_option_response';
import type { StoreAreaInfo } from '../../data/models/response/fulfilment/store_area_info';
import type { DeliverySlot } from '../../models/cart/delivery_slot';
import type { SlotTime } from '../../models/cart/slot_time';
import { DateConversionUtil } from '../../utils/conversion/date_conversion_util';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { themeColor } from '../comman/theme_colors';
import { IonIcon } from '../ionic/ion_icon';
import { cityLine, streetLine } from './address_lines';

const t = (key: string) => translationUtils.text(key);
const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);
/**
 * Appends the asterisk that marks a card's title as a mandatory choice; nothing is validated here.
 */
const required = (key: string) => `${t(key)} *`;

/** The icon of an address kind: a house, a briefcase, else a pin. */
export function kindIcon(kind: string | undefined): string {
  // The comparison is exact and case-sensitive, so "Home" or a missing kind falls through to the
  // pin.
  if (kind === 'home') return home;
  if (kind === 'work') return briefcase;
  return location;
}

/** A time window as the customer reads it, such as "7:00 AM - 9:00 AM". */
function slotTimeText(time: SlotTime): string {
  return DateConversionUtil.convertReadableTimeSlot(time.start, time.end);
}

/**
 * Title row shared by the address and pickup cards. The chip is only a visual label inside the row
 * and has no click handler of its own, so changeLabel should be set together with onTap.
 */
function CardHeader({
  title,
  onTap,
  changeLabel,
}: {
  title: string;
  onTap?: () => void;
  changeLabel: boolean;
}) {
  const content = (
    <>
      <span style={{ fontSize: font(16), fontWeight: 600, color: themeColor('GeneralBlack') }}>{title}</span>
      {changeLabel ? (
        <span
          className="checkout-chip"
          style={{ background: themeColor('SecondaryColor'), color: themeColor('GeneralBlack') }}
        >
          {t('lbl_change')}
        </span>
      ) : null}
    </>
  );
  // With a handler the whole row becomes one button; without it the same content sits in a plain
  // div, so keyboard users do not reach a control that does nothing.
  return onTap ? (
    <button type="button" className="checkout-card__header" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="checkout-card__header">{content}</div>
  );
}

/** The view builders of the delivery stage; each action leaves through a callback. */
export const DeliveryDetailWidgets = {
  // Renders the two-way switch. Tapping the option that is already chosen calls onChanged again
  // with the same value, so the handler has to tolerate repeats.
  buildDeliveryOptions(isSelfPickup: boolean, onChanged: (pickup: boolean) => void): ReactNode {
    const option = (pickup: boolean, key: string) => {
      // Comparing the option's own flag with the current one leaves exactly one of the two chosen.
      // For isSelfPickup true, option(false) gives false and option(true) gives true.
      const chosen = pickup === isSelfPickup;
      return (
        <button
          type="button"
          role="radio"
          aria-checked={chosen}
          className={`checkout-type${chosen ? ' checkout-type--chosen' : ''}`}
          onClick={() => onChanged(pickup)}
          style={{
            background: chosen ? themeColor('GeneralWhite') : themeColor('BGShadeDark'),
            color: themeColor('GeneralBlack'),
            fontSize: font(15),
          }}
        >
          <IonIcon
            icon={chosen ? checkmarkCircle : radioButtonOff}
            aria-hidden="true"
            style={{ color: chosen ? themeColor('PrimaryColor') : themeColor('TXTShadeDark') }}
          />
          {t(key)}
        </button>
      );
    };
    return (
      <div className="checkout-card__inner">
        <h2 id="checkout-type-title" className="checkout-title" style={{ fontSize: font(16) }}>
          {required('lbl_delivery_option')}
        </h2>
        <div
          role="radiogroup"
          aria-labelledby="checkout-type-title"
          className="checkout-types"
          style={{ background: themeColor('BGShadeDark') }}
        >
          {option(false, 'lbl_delivery')}
          {option(true, 'lbl_pickup')}
        </div>
      </div>
    );
  },

  // The header and the address body both lead to onTap. When there is no address, the body is
  // replaced by a message and the header remains as the way to open the choice.
  buildDeliveryAddressList(address: DeliveryAddress | undefined, onTap: () => void): ReactNode {
    return (
      <div className="checkout-card__inner">
        <CardHeader title={required('lbl_delivery_address')} onTap={onTap} changeLabel />
        {!address ? (
          <p style={{ fontSize: font(14), color: themeColor('TXTShadeDark') }}>
            {t('lbl_address_not_found')}
          </p>
        ) : (
          <button type="button" className="checkout-address" onClick={onTap} data-testid="checkout-address">
            <span className="checkout-address__kind" style={{ fontSize: font(15), fontWeight: 600 }}>
              <IonIcon
                icon={kindIcon(address.addressKindCode)}
                aria-hidden="true"
                style={{ color: themeColor('PrimaryColor') }}
              />
              {addressName(address) ?? ''}
            </span>
            {address.contactName ? <span className="checkout-line">{address.contactName}</span> : null}
            <span className="checkout-line checkout-line--two">{streetLine(address)}</span>
            <span className="checkout-line">{cityLine(address)}</span>
            {address.contactMobile ? (
              <span className="checkout-line">{`${t('lbl_phone_number')}: ${address.contactMobile}`}</span>
            ) : null}
          </button>
        )}
      </div>
    );
  },

  // Unlike the delivery card, the area itself is not tappable. Only the header reacts, and only
  // when canChange is true; otherwise both the handler and the chip are left out.
  buildPicupAddressList(area: StoreAreaInfo | undefined, onTap: () => void, canChange: boolean): ReactNode {
    return (
      <div className="checkout-card__inner">
        <CardHeader
          title={required('lbl_select_pickup_address')}
          onTap={canChange ? onTap : undefined}
          changeLabel={canChange}
        />
        {!area ? (
          <p style={{ fontSize: font(14) }}>{t('lbl_address_not_found')}</p>
        ) : (
          <div className="checkout-address">
            <span className="checkout-address__kind" style={{ fontSize: font(15), fontWeight: 600 }}>
              <IonIcon icon={location} aria-hidden="true" style={{ color: themeColor('PrimaryColor') }} />
              {area.name ?? ''}
            </span>
            <span className="checkout-line checkout-line--two">{area.address ?? ''}</span>
          </div>
        )}
      </div>
    );
  },

  // Picks one list of days and keeps it tied to its own chosen date and callback, so a tap is
  // reported for the kind of day that was shown. With 2 delivery days and 3 pickup days, a
  // delivery lists the 2 and a pickup lists the 3. If the options have no delivery days, the
  // pickup days are listed in either mode.
  buildDeliverySlots(
    isSelfPickup: boolean,
    options: DeliveryOptionResponse | undefined,
    deliveryDate: string | undefined,
    pickupDate: string | undefined,
    onDeliveryDate: (day: DeliverySlot) => void,
    onPickupDate: (day: DeliverySlot) => void,
  ): ReactNode {
    // Empty entries are dropped before the lengths are tested, so a list holding nothing but null
    // counts as having no days. Missing options give two empty lists and therefore the message
    // instead of the radio group.
    const deliveryDays = (options?.deliverySlots ?? []).filter((day): day is DeliverySlot => !!day);
    const pickupDays = (options?.pickupSlots ?? []).filter((day): day is DeliverySlot => !!day);
    // A pickup is placed for the chosen pickup day, so a pickup lists its own days even when the
    // options also offer delivery days: listed, those took the tap while the order kept the
    // first pickup day. Otherwise the days follow the options alone.
    const [days, chosen, onTap] =
      deliveryDays.length > 0 && !(isSelfPickup && pickupDays.length > 0)
        ? [deliveryDays, deliveryDate, onDeliveryDate]
        : [pickupDays, pickupDate, onPickupDate];
    return (
      <div className="checkout-card__inner">
        <h2 id="checkout-days-title" className="checkout-title" style={{ fontSize: font(16) }}>
          {required(isSelfPickup ? 'lbl_pickup_slot' : 'lbl_delivery_slot')}
        </h2>
        {days.length === 0 ? (
          <p style={{ fontSize: font(14) }}>{t('err_no_time_slot')}</p>
        ) : (
          <div role="radiogroup" aria-labelledby="checkout-days-title" className="checkout-days">
            {days.map((day) => {
              // Days are matched by their date string, not by object, so the mark survives when
              // the options are loaded again as new objects. The date is also the React key, which
              // requires each day to occur once in the list.
              const selected = day.slotDate === chosen;
              return (
                <button
                  key={day.slotDate}
                  type="button"
                  role="radio"
                  aria-checked={selected}
                  className="checkout-day"
                  onClick={() => onTap(day)}
                  style={{ fontSize: font(15), color: themeColor('GeneralBlack') }}
                >
                  <span
                    className="checkout-day__mark"
                    aria-hidden="true"
                    style={{
                      borderColor: selected ? themeColor('SecondaryColor') : themeColor('TXTShadeRegular'),
                      background: selected ? themeColor('SecondaryColor') : themeColor('BGShadeLight'),
                    }}
                  />
                  {DateConversionUtil.convertReadableRelativeDay(day.slotDate)}
                </button>
              );
            })}
          </div>
        )}
      </div>
    );
  },

  // Renders the time windows of the chosen day as a native select. The focusRef is attached only
  // for a delivery that has times to offer; in a pickup, or with the empty message showing, there
  // is no element behind it, so its user must cope with null.
  buildSlotTime(
    isSelfPickup: boolean,
    pickupDay: DeliverySlot | undefined,
    pickupTime: SlotTime | undefined,
    onPickupTime: (time: SlotTime) => void,
    deliveryDay: DeliverySlot | undefined,
    deliveryTime: SlotTime | undefined,
    onDeliveryTime: (time: SlotTime) => void,
    focusRef: RefObject<HTMLSelectElement | null>,
  ): ReactNode {
    // The day, its time, the callback and the message key are selected as one group, so a pickup
    // never reads or reports a delivery time.
    const [day, chosen, onChoose, none] = isSelfPickup
      ? [pickupDay, pickupTime, onPickupTime, 'lbl_no_pickup_slots']
      : [deliveryDay, deliveryTime, onDeliveryTime, 'lbl_no_delivery_slots'];
    // No day chosen yet is treated like a day without times: both give an empty list and show the
    // message.
    const times = (day?.slotTime ?? []).filter((time): time is SlotTime => !!time);
    const title = required(isSelfPickup ? 'lbl_pickup_time' : 'lbl_delivery_time');
    // The lookup goes by object identity, so the chosen time must be one of this day's own
    // objects. If it is not found, the index is -1, the select gets the empty value, and the
    // disabled prompt is shown. Once a time is found the prompt disappears from the list.
    const index = chosen ? times.indexOf(chosen) : -1;
    return (
      <div className="checkout-card__inner">
        <label htmlFor="checkout-time" className="checkout-title" style={{ fontSize: font(16) }}>
          {title}
        </label>
        {times.length === 0 ? (
          <p style={{ fontSize: font(14) }}>{t(none)}</p>
        ) : (
          <select
            id="checkout-time"
            ref={isSelfPickup ? undefined : focusRef}
            className="checkout-select"
            value={index === -1 ? '' : String(index)}
            onChange={(event) => {
              // Option values are positions written as strings. With three times, picking the last
              // gives "2", which becomes times[2]. A position without an entry is ignored rather
              // than reported as undefined.
              const time = times[Number(event.target.value)];
              if (time) onChoose(time);
            }}
            style={{ fontSize: font(15), color: themeColor('GeneralBlack') }}
          >
            {index === -1 ? (
              <option value="" disabled>
                {t('lbl_select_time_slot')}
              </option>
            ) : null}
            {times.map((time, at) => (
              <option key={`${time.start}-${time.end}`} value={String(at)}>
                {slotTimeText(time)}
              </option>
            ))}
          </select>
        )}
      </div>
    );
  },
};
