import './maintenance.css';

import { IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { exitApp, restartApp } from '../../core/app_exit';
import { StatusRepository } from '../../data/repositories/status_repository';
import { Config } from '../../data/utils/config';
import { RouteName } from '../../utils/router/route_names';
import { translationUtils } from '../../utils/translation/global_translations';
import { themeColor } from '../../widgets/comman/theme_colors';
import { IonContent } from '../../widgets/ionic/ion_content';
import { IonSpinner } from '../../widgets/ionic/ion_spinner';

/** The status server's page for the maintenance in force: the platform's, else this app's. */
function maintenancePageUrl(): string {
  const page = Config.isPlatformMaintenance ? Config.statusPage : `${Config.appCode}.html`;
  return `${Config.statusBaseUrl}${page}`;
}

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

// How often the page asks on its own whether the maintenance is over.
const recheckEvery = 30_000;

/**
 * Whether the maintenance is over, and so the app can start afresh. The configuration is written
 * once a run, so leaving the page means a new run. Only the platform's maintenance can be asked
 * about; an app's own maintenance lasts the run.
 */
function useMaintenanceEnd(): { checking: boolean; check: () => void } {
  const [checking, setChecking] = useState(false);
  const busy = useRef(false);
  const check = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setChecking(true);
    void new StatusRepository().getPlatformMaintenanceStatus().then((down) => {
      busy.current = false;
      if (!down && !Config.isAppMaintenance) restartApp();
      else setChecking(false);
    });
  }, []);
  useEffect(() => {
    const timer = setInterval(check, recheckEvery);
    return () => clearInterval(timer);
  }, [check]);
  return { checking, check };
}

/**
 * Shows the status server's maintenance page with a retry below it; the system back action closes
 * the app. The page is shown sandboxed with nothing allowed: no script, no forms, no origin of its
 * own to reach the app's storage through; it only has to be read.
 */
export function Maintenance() {
  const { checking, check } = useMaintenanceEnd();
  // Under maintenance the start loads nothing, the texts included: the built-in ones will do.
  const [retryText, setRetryText] = useState(() => translationUtils.text('btn_retry'));
  useEffect(() => {
    if (retryText !== 'btn_retry') return;
    void translationUtils.loadTranslation().then(() => setRetryText(translationUtils.text('btn_retry')));
  }, [retryText]);
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(100, () => void exitApp());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
  return (
    <IonPage className="maintenance-page" data-route={RouteName.maintenance}>
      <IonContent scrollY={false}>
        <div className="maintenance-column">
          <iframe
            className="maintenance-frame"
            title="maintenance"
            src={maintenancePageUrl()}
            sandbox=""
            referrerPolicy="no-referrer"
          />
          <button
            type="button"
            className="maintenance-retry"
            style={{ background: themeColor('PrimaryColor'), color: themeColor('GeneralWhite') }}
            disabled={checking}
            aria-busy={checking}
            onClick={check}
          >
            {checking ? <IonSpinner name="crescent" aria-hidden="true" /> : null}
            {retryText}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
