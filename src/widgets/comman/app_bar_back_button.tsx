/*
 * Draws the back button of an app bar, named by a translated label because the arrow itself is
 * hidden from assistive technology. A given onBack replaces the default closing instead of running
 * before it, so such a handler must close the page itself if it is to close.
 */
import { arrowBack } from 'ionicons/icons';

import { AppUtils } from '../../utils/app_utils';
import { useViewContext } from '../../utils/router/view_context';
import { translationUtils } from '../../utils/translation/global_translations';
import { IonIcon } from '../ionic/ion_icon';
import { themeColor } from './theme_colors';

/** The back arrow of an app bar: closes the page it heads, unless `onBack` says otherwise. */
export function AppBarBackButton({ color, onBack }: { color?: string; onBack?: () => void }) {
  // Read even when onBack is given, because hooks must run on every render and not conditionally.
  const context = useViewContext();
  return (
    <button
      type="button"
      className="app-bar-back"
      aria-label={translationUtils.text('lbl_back')}
      onClick={onBack ?? (() => AppUtils.pop(context))}
      style={{
        flex: 'none',
        minWidth: 48,
        minHeight: 48,
        border: 0,
        background: 'none',
        color: color ?? themeColor('GeneralWhite'),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonIcon icon={arrowBack} style={{ fontSize: 24 }} aria-hidden="true" />
    </button>
  );
}
