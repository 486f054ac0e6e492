// The bench's floor: about the least an Ionic React app of tabs can be (a list page, a modal and a
// toast), built from the app's own package versions and build settings. The app's rows are read
// against it, so a cost Ionic itself brings is not mistaken for one of ours.
/* eslint-disable react-refresh/only-export-components -- an entry page that nothing imports, so never hot-swapped */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';

import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToast,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { list, person } from 'ionicons/icons';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';

setupIonicReact({ mode: 'md' });

const items = ['Apples', 'Bread', 'Milk', 'Rice', 'Tea'];

function ListPage() {
  const [open, setOpen] = useState(false);
  const [toast, setToast] = useState(false);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Items</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {items.map((item) => (
            <IonItem key={item} button onClick={() => setToast(true)}>
              <IonLabel>{item}</IonLabel>
            </IonItem>
          ))}
        </IonList>
        <IonButton onClick={() => setOpen(true)}>Details</IonButton>
        <IonModal isOpen={open} onDidDismiss={() => setOpen(false)}>
          <IonContent>Details</IonContent>
        </IonModal>
        <IonToast isOpen={toast} message="Added" duration={1500} onDidDismiss={() => setToast(false)} />
      </IonContent>
    </IonPage>
  );
}

function AboutPage() {
  return (
    <IonPage>
      <IonContent>About</IonContent>
    </IonPage>
  );
}

function Floor() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            <Route path="/list" element={<ListPage />} />
            <Route path="/about" element={<AboutPage />} />
            <Route path="/" element={<Navigate to="/list" replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            <IonTabButton tab="list" href="/list">
              <IonIcon icon={list} />
              <IonLabel>Items</IonLabel>
            </IonTabButton>
            <IonTabButton tab="about" href="/about">
              <IonIcon icon={person} />
              <IonLabel>About</IonLabel>
            </IonTabButton>
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Floor />);
