/*
 * Draws the primary-coloured toolbar with a title and, only when the caller passes onBack, a
 * labelled arrow button in its start slot. A press runs that callback and nothing else, so the
 * component does no navigation of its own and the caller decides where back leads.
 */
import { arrowBackOutline } from 'ionicons/icons';

import { translationUtils } from '../../../utils/translation/global_translations';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../widgets/ionic/ion_header';
import { IonIcon } from '../../../widgets/ionic/ion_icon';

/** The app bar of the sign-in pages: its back arrow asks the page's own back handling. */
export function LoginHeader({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        {onBack ? (
          <IonButtons slot="start">
            <button
              type="button"
              className="login-back"
              aria-label={translationUtils.text('lbl_back')}
              onClick={onBack}
            >
              <IonIcon icon={arrowBackOutline} aria-hidden="true" />
            </button>
          </IonButtons>
        ) : null}
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
