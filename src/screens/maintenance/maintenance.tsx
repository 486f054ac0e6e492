import './maintenance.css';

import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';

import { exitApp } from '../../core/app_exit';
import { Config } from '../../data/utils/config';

/** The status server's page for the maintenance in force: the platform's, else this app's. */
export function maintenancePageUrl(): string {
  const page = Config.isPlatformMaintenance ? Config.statusPage : `${Config.appCode}.html`;
  return `${Config.statusBaseUrl}${page}`;
}

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

/**
 * Shows the status server's maintenance page and nothing else; the system back action closes the
 * app. The page is shown sandboxed with nothing allowed: no script, no forms, no origin of its own
 * to reach the app's storage through; it only has to be read.
 */
export function Maintenance() {
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(100, () => void exitApp());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
  return (
    <IonPage className="maintenance-page">
      <IonContent scrollY={false}>
        <iframe
          className="maintenance-frame"
          title="maintenance"
          src={maintenancePageUrl()}
          sandbox=""
          referrerPolicy="no-referrer"
        />
      </IonContent>
    </IonPage>
  );
}
