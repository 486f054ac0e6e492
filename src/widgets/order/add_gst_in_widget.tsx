/*
 * Draws a checkbox with a text field that appears under it while ticked, holding no state of its
 * own: the caller passes in both values and must render again after each callback.
 */
import type { ReactNode } from 'react';

import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { themeColor } from '../comman/theme_colors';

const t = (key: string) => translationUtils.text(key);
/**
 * Called during render, so sizes are worked out anew each time the box is drawn.
 */
const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);

/** The tax-number box: ticked, the number goes with the order; the text stays while unticked. */
export const AddGstWIdget = {
  // `onToggle` gets no new state, so the caller flips its own `checked`; `onChange` gets the
  // field's whole text.
  addGst(checked: boolean, onToggle: () => void, value: string, onChange: (text: string) => void): ReactNode {
    // Unticking removes the field from the page, and `autoFocus` moves the cursor into it whenever
    // it is mounted again.
    return (
      <div className="checkout-gst">
        <label className="checkout-radio" style={{ fontSize: font(15), color: themeColor('GeneralBlack') }}>
          <input
            type="checkbox"
            checked={checked}
            onChange={() => onToggle()}
            style={{ accentColor: themeColor('PrimaryColor') }}
          />
          {t('lbl_gst')}
        </label>
        {checked ? (
          <label className="checkout-field">
            <span style={{ fontSize: font(13), color: themeColor('TXTShadeDark') }}>{t('lbl_gst')}</span>
            <input
              type="text"
              autoFocus
              value={value}
              onChange={(event) => onChange(event.target.value)}
              style={{ fontSize: font(17), fontWeight: 500 }}
            />
          </label>
        ) : null}
      </div>
    );
  },
};
