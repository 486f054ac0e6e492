/*
 * Builds the bottom-sheet content where a customer picks, adds or edits a delivery address, plus
 * the ring marker that the pickup sheet reuses. The main builder joins a header and a list, and
 * wraps the callbacks it is given so that the sheet closes before any of them runs. Nothing is
 * stored here: the caller passes the addresses and the chosen one in, and gets back a position in
 * that same array. Texts and font sizes are looked up during rendering.
 */
import type { ReactNode } from 'react';

import { addressName, type DeliveryAddress } from '../../data/models/response/account/delivery_address';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { themeColor } from '../comman/theme_colors';
import { sheetAddressText } from './address_lines';

const t = (key: string) => translationUtils.text(key);
const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);

/** The ring of a sheet card; filled for the chosen entry. */
export function ChoiceMarker({ chosen }: { chosen: boolean }) {
  // The ring is hidden from assistive technology because the button around it already announces
  // the choice through aria-pressed.
  return (
    <span
      className="checkout-marker"
      aria-hidden="true"
      style={{ borderColor: chosen ? themeColor('SecondaryColor') : themeColor('TXTShadeRegular') }}
    >
      {chosen ? <span style={{ background: themeColor('SecondaryColor') }} /> : null}
    </span>
  );
}

/** The delivery-address sheet: the offered addresses, adding one and editing one. */
export const ChooseDeliveryAddressListWidgets = {
  // Positions passed to onChoose and onEdit are indexes into addresses as given, so the caller
  // must resolve them against the same array in the same order.
  buildChooseDeliveryAddress(
    close: () => void,
    addresses: DeliveryAddress[],
    chosen: DeliveryAddress | undefined,
    onChoose: (position: number) => void,
    onAdd: () => void,
    onEdit: (position: number) => void,
  ): ReactNode {
    // The dialog takes its accessible name from the heading in the header builder, so the two id
    // strings have to stay equal.
    return (
      <div className="checkout-sheet" role="dialog" aria-labelledby="checkout-address-sheet-title">
        {ChooseDeliveryAddressListWidgets.buildChooseAddressHeader(close, onAdd, chosen !== undefined)}
        {ChooseDeliveryAddressListWidgets.buildDeliveryAddressList(
          addresses,
          chosen,
          (p) => {
            // Closing comes first, so whatever the callback shows next is requested after this
            // sheet was told to go away.
            close();
            onChoose(p);
          },
          (p) => {
            close();
            onEdit(p);
          },
        )}
      </div>
    );
  },

  // The heading depends on whether an address is already chosen, while the add button is offered
  // in both cases. This builder receives the raw callbacks, so it does its own closing before
  // onAdd.
  buildChooseAddressHeader(close: () => void, onAdd: () => void, hasChosen: boolean): ReactNode {
    return (
      <div className="checkout-sheet__header">
        <h2
          id="checkout-address-sheet-title"
          style={{ fontSize: font(17), color: themeColor('GeneralBlack') }}
        >
          {t(hasChosen ? 'lbl_choose_address' : 'lbl_confirm_your_address')}
        </h2>
        <button
          type="button"
          className="checkout-link"
          onClick={() => {
            close();
            onAdd();
          }}
          style={{ color: themeColor('TXTShadeDark'), fontSize: font(15) }}
        >
          {t('lbl_add_address')}
        </button>
      </div>
    );
  },

  // Calls the callbacks as they are and does not close anything; closing is added by the builder
  // that wraps them. An empty array gives an empty list without a message.
  buildDeliveryAddressList(
    addresses: DeliveryAddress[],
    chosen: DeliveryAddress | undefined,
    onChoose: (position: number) => void,
    onEdit: (position: number) => void,
  ): ReactNode {
    return (
      <div className="checkout-sheet__list ion-content-scroll-host">
        {addresses.map((address, position) => {
          // Both the id and the area must agree. With a chosen address of id 5 in area 2, an entry
          // of id 5 in area 3 stays unmarked.
          const isChosen =
            chosen !== undefined && address.areaId === chosen.areaId && address.id === chosen.id;
          // Choosing and editing are sibling buttons inside the card, so a tap on edit does not
          // also bubble into onChoose. The position serves as key only for an address without an
          // id.
          return (
            <div key={address.id ?? position} className="checkout-sheet__card">
              <button
                type="button"
                className="checkout-sheet__choose"
                aria-pressed={isChosen}
                onClick={() => onChoose(position)}
              >
                <span className="checkout-sheet__title" style={{ fontSize: font(15) }}>
                  <ChoiceMarker chosen={isChosen} />
                  {addressName(address) ?? ''}
                </span>
                {address.contactName ? <span className="checkout-line">{address.contactName}</span> : null}
                <span className="checkout-line">{sheetAddressText(address)}</span>
                {address.contactMobile ? (
                  <span className="checkout-line">{address.contactMobile}</span>
                ) : null}
                <span className="checkout-sheet__select" style={{ color: themeColor('TXTShadeDark') }}>
                  {t('btn_select')}
                </span>
              </button>
              <button
                type="button"
                className="checkout-link checkout-sheet__edit"
                onClick={() => onEdit(position)}
                style={{ color: themeColor('TXTShadeDark') }}
              >
                {t('lbl_edit')}
              </button>
            </div>
          );
        })}
      </div>
    );
  },
};
