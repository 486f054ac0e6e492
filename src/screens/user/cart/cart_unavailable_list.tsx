/*
 * Draws the lines it is given as a titled list and hands a press of a row's delete button back to
 * its parent. It holds no state, so a row goes away only when the parent renders it again with
 * lines that no longer include it.
 */
import { trashOutline } from 'ionicons/icons';

import type { CartItem } from '../../../models/cart/cart_item';
import { money } from '../../../utils/conversion/money_format';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { IonIcon } from '../../../widgets/ionic/ion_icon';

/** The red box of lines the shop cannot supply now, each with its delete button. */
export function UnavailableCartList({
  lines,
  onDelete,
}: {
  /**
   * Each id serves as the React key of its row, so ids must be unique within the list. A line
   * without pname shows "--".
   */
  lines: CartItem[];
  /**
   * Gets the whole line, at once and with no confirmation asked here.
   */
  onDelete: (line: CartItem) => void;
}) {
  // Worked out anew on each render, not kept.
  const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);
  const t = (key: string) => translationUtils.text(key);
  // Empty lines still give the title above an empty list, so the caller decides whether to render
  // this.
  return (
    <section className="cart-unavailable" aria-labelledby="cart-unavailable-title">
      <h2 id="cart-unavailable-title" className="cart-unavailable__title" style={{ fontSize: font(11.7) }}>
        {t('lbl_unavailable_product_list_in_cart')}
      </h2>
      <ul className="cart-unavailable__list" style={{ background: themeColor('GeneralWhite') }}>
        {lines.map((line) => (
          <li
            key={line.id}
            className="cart-unavailable__row"
            style={{ color: themeColor('TXTShadeDark'), fontSize: font(15) }}
          >
            <button
              type="button"
              className="cart-unavailable__delete"
              aria-label={`${t('lbl_remove')} ${line.pname ?? ''}`}
              onClick={() => onDelete(line)}
            >
              <IonIcon icon={trashOutline} aria-hidden="true" />
            </button>
            <div className="cart-unavailable__text">
              <span className="cart-unavailable__name">{line.pname ?? '--'}</span>
              <span>
                {`${line.name ?? ''}  x`}
                <span className="cart-unavailable__qty" style={{ fontSize: font(13) }}>
                  {line.qty}
                </span>
              </span>
            </div>
            <span>{`${money(line.sp)}`}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
