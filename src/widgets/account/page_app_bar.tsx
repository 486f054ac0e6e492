import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';

import { AppUtils } from '../../utils/app_utils';
import { useViewContext } from '../../utils/router/view_context';
import { translationUtils } from '../../utils/translation/global_translations';
import { AppWidgets } from '../comman/app_widgets';
import { themeColor } from '../comman/theme_colors';

/** The app bar of a page opened over another: the title and a back arrow that closes the page. */
export function PageAppBar({ title }: { title: string }) {
  const context = useViewContext();
  return AppWidgets.buildAppBar(title, {
    leading: (
      <button
        type="button"
        aria-label={translationUtils.text('lbl_back')}
        onClick={() => AppUtils.pop(context)}
        style={{
          minWidth: 48,
          minHeight: 48,
          border: 0,
          background: 'none',
          color: themeColor('GeneralWhite'),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={arrowBack} style={{ fontSize: 24 }} aria-hidden="true" />
      </button>
    ),
  });
}
