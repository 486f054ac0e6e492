/*
 * Builds the bottom-sheet content for picking one of a store's pickup areas. It follows the
 * delivery-address sheet in layout and shares its ring marker, but offers neither adding nor
 * editing. The caller supplies the areas and the selected one, and a tap closes the sheet and then
 * reports the position of the tapped area.
 */
import type { ReactNode } from 'react';

import type { StoreAreaInfo } from '../../data/models/response/fulfilment/store_area_info';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { themeColor } from '../comman/theme_colors';
import { ChoiceMarker } from './choose_delivery_address_list_widgets';

const t = (key: string) => translationUtils.text(key);
const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);

/** The pickup-area sheet: the store location's pickup areas, the selected one marked. */
export const ChoosePickupAreaListWidgets = {
  // The reported position indexes areas as given, so the caller has to keep that array's order
  // until the callback has run. Closing happens in the wrapper below, before onChoose.
  buildChoosePickupAddress(
    close: () => void,
    areas: StoreAreaInfo[],
    selected: StoreAreaInfo | undefined,
    onChoose: (position: number) => void,
  ): ReactNode {
    return (
      <div className="checkout-sheet" role="dialog" aria-labelledby="checkout-pickup-sheet-title">
        {ChoosePickupAreaListWidgets.buildChooseAddressHeader()}
        {ChoosePickupAreaListWidgets.buildPickupAddressList(areas, selected, (position) => {
          close();
          onChoose(position);
        })}
      </div>
    );
  },

  // The heading's id is what the dialog's aria-labelledby points to, so both must change together.
  buildChooseAddressHeader(): ReactNode {
    return (
      <div className="checkout-sheet__header">
        <h2
          id="checkout-pickup-sheet-title"
          style={{ fontSize: font(17), color: themeColor('GeneralBlack') }}
        >
          {t('lbl_choose_address')}
        </h2>
      </div>
    );
  },

  buildPickupAddressList(
    areas: StoreAreaInfo[],
    selected: StoreAreaInfo | undefined,
    onChoose: (position: number) => void,
  ): ReactNode {
    // An area is marked by object identity, not by id: selected has to be an element of areas
    // itself. A copy with equal fields would leave every ring empty. The same test drives
    // aria-pressed and the ring, which keeps the spoken and the visible state in step.
    return (
      <div className="checkout-sheet__list ion-content-scroll-host">
        {areas.map((area, position) => (
          <div key={area.id ?? position} className="checkout-sheet__card">
            <button
              type="button"
              className="checkout-sheet__choose"
              aria-pressed={area === selected}
              onClick={() => onChoose(position)}
            >
              <span className="checkout-sheet__title" style={{ fontSize: font(15) }}>
                <ChoiceMarker chosen={area === selected} />
                {area.name ?? ''}
              </span>
              <span className="checkout-line">{area.address ?? ''}</span>
              <span className="checkout-sheet__select" style={{ color: themeColor('TXTShadeDark') }}>
                {t('btn_select')}
              </span>
            </button>
          </div>
        ))}
      </div>
    );
  },
};
