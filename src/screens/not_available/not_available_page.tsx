import './not_available_page.css';

import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { constructOutline } from 'ionicons/icons';

import { Config } from '../../data/utils/config';
import { translationUtils } from '../../utils/translation/global_translations';

/**
 * The one page of every route whose screen has not been built into the app yet. It says so in the
 * user's language instead of leaving a blank page or a dead link.
 */
export function NotAvailablePage({ routeName }: { routeName: string }) {
  return (
    <IonPage data-route={routeName}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton />
          </IonButtons>
          <IonTitle>{Config.appName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="not-available">
          <IonIcon icon={constructOutline} aria-hidden="true" />
          <p>{translationUtils.text('msg_not_available_yet')}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
