/*
 * Draws a share button whose look and behaviour follow one `fetching` flag owned by the parent; it
 * holds no state and reports a tap through `onTap`.
 */
import { shareSocialOutline } from 'ionicons/icons';

import { translationUtils } from '../../utils/translation/global_translations';
import { themeColor } from '../../widgets/comman/theme_colors';
import { IonIcon } from '../../widgets/ionic/ion_icon';

/** The share button at the end of the name row: a ring while the link is fetched, taps ignored then. */
export function ProductShareButton({ fetching, onTap }: { fetching: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={translationUtils.text('lbl_share_product')}
      aria-busy={fetching}
      onClick={() => {
        // The button is marked busy during a fetch but not disabled, so the tap has to be dropped
        // here; otherwise a second tap would call `onTap` again while the first link is still on
        // its way.
        if (!fetching) onTap();
      }}
      style={{
        minWidth: 48,
        minHeight: 48,
        border: 0,
        background: 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: themeColor('GeneralBlack'),
        fontSize: 22,
      }}
    >
      {fetching ? (
        <span
          className="product-share__ring"
          role="progressbar"
          aria-label={translationUtils.text('lbl_loading')}
          style={{
            borderColor: themeColor('CartFocusColor', 0.25),
            borderTopColor: themeColor('CartFocusColor'),
          }}
        />
      ) : (
        <IonIcon icon={shareSocialOutline} aria-hidden="true" />
      )}
    </button>
  );
}
