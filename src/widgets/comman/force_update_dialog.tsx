import './force_update_dialog.css';

import { App } from '../../app';
import { exitApp } from '../../core/app_exit';
import { Config } from '../../data/utils/config';
import { openStoreListing } from '../../utils/store_listing';
import { translationUtils } from '../../utils/translation/global_translations';
import { themeColor } from './theme_colors';

/**
 * Shown instead of a page's content while the server refuses this version of the app. It is part
 * of the page rather than a dialog that can be dismissed, and neither button leads into the app.
 */
export function ForceUpdateDialog() {
  const store = App.instance.storeBloc;
  const t = (key: string) => translationUtils.text(key);
  const update = () => {
    openStoreListing(Config.platform === 'IOS' ? store.appStoreLink : store.playStoreLink);
  };
  return (
    <div className="force-update-backdrop">
      <div className="force-update" role="alertdialog" aria-labelledby="force-update-title">
        <h2 id="force-update-title" style={{ fontSize: 18, color: themeColor('GeneralBlack') }}>
          {t('lbl_update')}
        </h2>
        <p style={{ fontSize: 16, color: themeColor('GeneralBlack') }}>
          {t('lbl_please_update_to_get_latest_features')}
        </p>
        <div className="force-update-actions">
          {/* Lighter than Update so it reads as the second choice, yet still clear to read. */}
          <button
            type="button"
            onClick={() => void exitApp()}
            style={{ color: themeColor('GeneralBlack', 0.65) }}
          >
            {t('lbl_close')}
          </button>
          <button type="button" onClick={update} style={{ fontSize: 16, color: themeColor('GeneralBlack') }}>
            {t('lbl_update')}
          </button>
        </div>
      </div>
    </div>
  );
}
