import './location_change_warning_dialog.css';

import { informationCircle } from 'ionicons/icons';
import { useEffect, useSyncExternalStore } from 'react';

import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { themeColor } from '../comman/theme_colors';
import { IonIcon } from '../ionic/ion_icon';
import { locationChangeWarnings } from './location_change_warning';

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

/**
 * The change-of-location warning, mounted once above every page. A tap beside the card does
 * nothing; the back key and a step back through the history close it like Cancel.
 */
export function LocationChangeWarningDialog() {
  const warning = useSyncExternalStore(locationChangeWarnings.subscribe, locationChangeWarnings.snapshot);

  useEffect(() => {
    if (!warning) return;
    const onBack = (event: Event) => {
      // Above the router's own back handling, so the page under the dialog stays.
      (event as BackButtonEvent).detail.register(150, () => locationChangeWarnings.cancel(warning.id));
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') locationChangeWarnings.cancel(warning.id);
    };
    // A step through the browser's history (its back button) leaves the page that asked: the
    // question goes with it, as Cancel. Left standing, it lay over the next page, and its Change
    // would still have sent the address to the server for a page that can no longer take it.
    const onHistoryStep = () => locationChangeWarnings.cancel(warning.id);
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    window.addEventListener('popstate', onHistoryStep);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
      window.removeEventListener('popstate', onHistoryStep);
    };
  }, [warning]);

  if (!warning) return null;
  const h = (length: number) => SizeConfig.getMediaQueryBasedHSize(length);
  const v = (length: number) => SizeConfig.getMediaQueryBasedVSize(length);
  const primary = themeColor('PrimaryColor');
  return (
    <div className="location-warning-backdrop" data-testid="location-warning-backdrop">
      <div
        className="location-warning-badge"
        style={{
          width: h(80),
          height: h(80),
          bottom: `calc(50% + ${v(50)}px)`,
          background: themeColor('GeneralWhite'),
        }}
        aria-hidden="true"
      >
        <IonIcon icon={informationCircle} style={{ fontSize: h(40), color: themeColor('FavoritesColor') }} />
      </div>
      <div
        className="location-warning-card"
        role="alertdialog"
        aria-modal="true"
        aria-label={warning.message}
      >
        <p style={{ fontSize: SizeConfig.getMediaQueryFontSize(15), color: themeColor('GeneralBlack') }}>
          {warning.message}
        </p>
        <div className="location-warning-actions">
          <button
            type="button"
            style={{ height: v(45), borderColor: primary, color: primary }}
            onClick={() => locationChangeWarnings.cancel(warning.id)}
          >
            {translationUtils.text('btn_cancel')}
          </button>
          <button
            type="button"
            style={{
              height: v(45),
              background: primary,
              borderColor: primary,
              color: themeColor('GeneralWhite'),
            }}
            onClick={() => locationChangeWarnings.change(warning.id)}
          >
            {translationUtils.text('btn_change')}
          </button>
        </div>
      </div>
    </div>
  );
}
