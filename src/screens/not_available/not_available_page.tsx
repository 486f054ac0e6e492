import './not_available_page.css';

import { IonPage } from '@ionic/react';
import { constructOutline } from 'ionicons/icons';

import { Config } from '../../data/utils/config';
import { translationUtils } from '../../utils/translation/global_translations';
import { AppWidgets } from '../../widgets/comman/app_widgets';
import { BottomBarViewCart } from '../../widgets/comman/floating_cart';
import { IonBackButton } from '../../widgets/ionic/ion_back_button';
import { IonContent } from '../../widgets/ionic/ion_content';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../widgets/ionic/ion_header';
import { IonIcon } from '../../widgets/ionic/ion_icon';

/**
 * The one page of every route whose screen has not been built into the app yet. It says so in the
 * user's language instead of leaving a blank page or a dead link.
 */
export function NotAvailablePage({ routeName, withCart = false }: { routeName: string; withCart?: boolean }) {
  return (
    <IonPage data-route={routeName}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton />
          </IonButtons>
          <IonTitle>{Config.appName}</IonTitle>
          {/* The home page keeps the cart in reach until the home frame is built. */}
          {withCart ? <IonButtons slot="end">{AppWidgets.actions()}</IonButtons> : null}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="not-available">
          <IonIcon icon={constructOutline} aria-hidden="true" />
          <p>{translationUtils.text('msg_not_available_yet')}</p>
        </div>
      </IonContent>
      {withCart ? <BottomBarViewCart /> : null}
    </IonPage>
  );
}
