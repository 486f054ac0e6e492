import './saved_address_strip.css';

import { IonIcon } from '@ionic/react';
import { briefcaseOutline, checkmarkCircle, homeOutline, locationOutline } from 'ionicons/icons';

import { App } from '../../app';
import { type DeliveryAddress } from '../../data/models/response/account/delivery_address';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { themeColor } from '../comman/theme_colors';
import {
  addressLocation,
  contactLine,
  getFulfilmentAddress,
  getFulfilmentName,
  savedAddressIcon,
  savedAddressText,
  savedAddressTitle,
} from './saved_address_texts';

const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);
const icons = { home: homeOutline, work: briefcaseOutline, pin: locationOutline };

/** One saved address as a card: title, contact, address and who fulfils it. */
function SavedAddressCard({
  address,
  onPick,
}: {
  address: DeliveryAddress;
  onPick: (address: DeliveryAddress) => void;
}) {
  const selected = App.instance.fulfilmentBloc.isCurrentCheckoutAddress(address.id);
  const location = addressLocation(address);
  const name = getFulfilmentName(address.fulfilmentName, location?.name);
  const where = getFulfilmentAddress(address.fulfilmentAddress, location?.address);
  const contact = contactLine(address.contactName, address.contactMobile);
  const primary = themeColor('PrimaryColor');
  return (
    <button
      type="button"
      className="saved-address-card"
      aria-pressed={selected}
      onClick={() => onPick(address)}
      style={{
        borderColor: selected ? primary : themeColor('BGShadeDark'),
        width: SizeConfig.getMediaQueryBasedHSize(392 / 1.5),
      }}
    >
      <span className="saved-address-title" style={{ fontSize: font(17), color: themeColor('GeneralBlack') }}>
        <IonIcon
          icon={icons[savedAddressIcon(address.addressKindCode)]}
          aria-hidden="true"
          style={{ color: primary }}
        />
        <span className="saved-address-ellipsis">{savedAddressTitle(address)}</span>
        {selected ? <IonIcon icon={checkmarkCircle} aria-hidden="true" style={{ color: primary }} /> : null}
      </span>
      <span className="saved-address-body" style={{ fontSize: font(13), color: themeColor('TXTShadeDark') }}>
        {contact ? <span className="saved-address-ellipsis">{contact}</span> : null}
        <span className="saved-address-text">{savedAddressText(address)}</span>
      </span>
      {name || where ? (
        <span className="saved-address-fulfilment" style={{ color: themeColor('GeneralBlack') }}>
          {name ? (
            <span className="saved-address-ellipsis" style={{ fontSize: font(11) }}>
              {translationUtils.text('lbl_fulfilled_by')} | {name}
            </span>
          ) : null}
          {where ? (
            <span className="saved-address-ellipsis" style={{ fontSize: font(11.5) }}>
              {where}
            </span>
          ) : null}
        </span>
      ) : null}
    </button>
  );
}

/** The search bar's horizontal strip of saved-address cards. */
export function SavedAddressStrip({
  addresses,
  onPick,
}: {
  addresses: DeliveryAddress[];
  onPick: (address: DeliveryAddress) => void;
}) {
  return (
    <div className="saved-address-strip" role="list">
      {addresses.map((address, index) => (
        <div role="listitem" key={address.id ?? `at-${index}`}>
          <SavedAddressCard address={address} onPick={onPick} />
        </div>
      ))}
    </div>
  );
}
