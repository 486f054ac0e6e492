/*
 * Draws the saved addresses as buttons, either as cards in a strip or as rows in a list. The
 * layout value travels from the strip to each card and picks both the CSS class names and the
 * inline look. The texts come from the shared helpers, and a tap hands the whole address back
 * through `onPick`; nothing here changes the selection itself.
 */
import './saved_address_strip.css';

import { briefcaseOutline, checkmarkCircle, homeOutline, locationOutline } from 'ionicons/icons';

import { App } from '../../app';
import type { DeliveryAddress } from '../../data/models/response/account/delivery_address';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { themeColor } from '../comman/theme_colors';
import { IonIcon } from '../ionic/ion_icon';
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
/**
 * The keys must cover every value `savedAddressIcon` can return, since its result indexes this
 * object directly.
 */
const icons = { home: homeOutline, work: briefcaseOutline, pin: locationOutline };

/** How the picker lays the addresses out: the search bar's swiped cards, or the geocoded search's rows. */
export type SavedAddressLayout = 'strip' | 'list';

/** One saved address: title, contact, address and who fulfils it. */
function SavedAddressCard({
  address,
  onPick,
  layout,
}: {
  address: DeliveryAddress;
  onPick: (address: DeliveryAddress) => void;
  layout: SavedAddressLayout;
}) {
  // Read from the app-wide bloc while rendering, with no subscription here: a changed checkout
  // address shows only once something renders the card again.
  const selected = App.instance.fulfilmentBloc.isCurrentCheckoutAddress(address.id);
  // Undefined when no store location has the address's `storeLocId`; the two helpers below then
  // fall back to an empty string.
  const location = addressLocation(address);
  const name = getFulfilmentName(address.fulfilmentName, location?.name);
  const where = getFulfilmentAddress(address.fulfilmentAddress, location?.address);
  const contact = contactLine(address.contactName, address.contactMobile);
  // Colours the icons and marks the selection: a row mixes 10% of it into white as background, a
  // card uses it as border. A card also gets a width of 392 / 1.5, about 261.3, passed through the
  // horizontal scaling; a row sets no width here.
  const primary = themeColor('PrimaryColor');
  // A row marks the chosen address by its ground, a card by its border.
  const look =
    layout === 'list'
      ? { background: selected ? `color-mix(in srgb, ${primary} 10%, white)` : themeColor('GeneralWhite') }
      : {
          borderColor: selected ? primary : themeColor('BGShadeDark'),
          width: SizeConfig.getMediaQueryBasedHSize(392 / 1.5),
        };
  // The helpers return an empty string for absent parts, and an empty string is falsy, so the
  // contact line and the fulfilment block drop out without leaving an empty span. The check mark
  // is hidden from assistive technology because `aria-pressed` already tells the state.
  return (
    <button
      type="button"
      className={`saved-address-card saved-address-${layout}-item`}
      aria-pressed={selected}
      onClick={() => onPick(address)}
      style={look}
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

/** The saved addresses: a horizontal strip of cards (the search bar) or a list of rows (the geocoded search). */
export function SavedAddressStrip({
  addresses,
  onPick,
  layout = 'strip',
}: {
  addresses: DeliveryAddress[];
  onPick: (address: DeliveryAddress) => void;
  layout?: SavedAddressLayout;
}) {
  // An address without an id is keyed by its position, such as "at-0", so such items keep their
  // key by place and not by content when the list is reordered. An empty list still renders the
  // container.
  return (
    <div className={`saved-address-${layout}`} role="list">
      {addresses.map((address, index) => (
        <div role="listitem" key={address.id ?? `at-${index}`}>
          <SavedAddressCard address={address} onPick={onPick} layout={layout} />
        </div>
      ))}
    </div>
  );
}
