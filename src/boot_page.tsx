import { IonApp, IonContent, IonPage } from '@ionic/react';

/** Placeholder first page until the start-up code lands. */
export function BootPage() {
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <h1>Storefront</h1>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
