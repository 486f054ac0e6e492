import './not_available_page.css';

import { IonPage } from '@ionic/react';
import { constructOutline } from 'ionicons/icons';

import { Config } from '../../data/utils/config';
import { translationUtils } from '../../utils/translation/global_translations';
import { IonBackButton } from '../../widgets/ionic/ion_back_button';
import { IonContent } from '../../widgets/ionic/ion_content';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../widgets/ionic/ion_header';
import { IonIcon } from '../../widgets/ionic/ion_icon';

/**
 * The page a route shows when its screen cannot be drawn with what it was opened with. It says so
 * in the user's language instead of leaving a blank page, and its bar leads back.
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
