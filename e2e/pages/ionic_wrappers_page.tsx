// A page for browser tests only: a screen built from the app's own Ionic wrappers, the way pages
// off the first route are built, showing what reached its handlers.
import '@ionic/react/css/core.css';

import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';

import { IonButton } from '../../src/widgets/ionic/ion_button';
import { IonContent } from '../../src/widgets/ionic/ion_content';
import { IonHeader, IonTitle, IonToolbar } from '../../src/widgets/ionic/ion_header';
import { IonItem, IonLabel, IonList } from '../../src/widgets/ionic/ion_list';
import { IonModal } from '../../src/widgets/ionic/ion_modal';
import { IonSearchbar } from '../../src/widgets/ionic/ion_searchbar';
import { IonToggle } from '../../src/widgets/ionic/ion_toggle';

// Puts the wrappers on one screen and writes what their events and refs deliver into visible text.
// TestPage keeps the state of the search bar, the toggle and an ordinary sheet, which can be
// closed through isOpen or removed from the tree outright. A second sheet is governed by the
// module-level heldSheet store, which HeldSheet subscribes to, so it can be unmounted by a change
// made outside React state.
setupIonicReact({ mode: 'md' });

// A sheet opened and closed from outside the view tree, as the home page's outlet sheet is: its
// closing unmounts it at once, while Ionic is still finishing the dismissal.
const heldSheet = {
  open: false,
  listeners: new Set<() => void>(),
  // The flag is changed before the listeners run, because each of them makes React read the
  // snapshot again and compare it with the previous one.
  set(open: boolean) {
    heldSheet.open = open;
    for (const listener of heldSheet.listeners) listener();
  },
  // React receives this function detached from its object, which is why the body names heldSheet
  // and does not use "this". The returned function is the unsubscribe step, and void discards the
  // boolean that delete returns.
  subscribe(listener: () => void) {
    heldSheet.listeners.add(listener);
    return () => void heldSheet.listeners.delete(listener);
  },
};

function HeldSheet() {
  const open = useSyncExternalStore(heldSheet.subscribe, () => heldSheet.open);
  return open ? <HeldSheetBody /> : null;
}

/**
 * Closing takes two steps. The button sets shown to false, Ionic dismisses the sheet, and only
 * then does onDidDismiss clear the store, which makes HeldSheet return null. Since every opening
 * mounts a new body, shown starts as true again each time.
 */
function HeldSheetBody() {
  const [shown, setShown] = useState(true);
  return (
    <IonModal isOpen={shown} onDidDismiss={() => heldSheet.set(false)}>
      <p>Held sheet content</p>
      <IonButton onClick={() => setShown(false)}>Close held sheet</IonButton>
    </IonModal>
  );
}

function TestPage() {
  const [open, setOpen] = useState(false);
  // Once this turns false nothing sets it back, so the ordinary sheet is gone until the page
  // reloads. "Remove from inside" does this while the sheet is open, which unmounts it without
  // passing through isOpen.
  const [modalShown, setModalShown] = useState(true);
  const [dismissals, setDismissals] = useState(0);
  const [query, setQuery] = useState('');
  const [checked, setChecked] = useState(false);
  const [marked, setMarked] = useState(false);
  const searchbar = useRef<HTMLIonSearchbarElement>(null);
  const [refTag, setRefTag] = useState('');
  // Refs are attached before effects run, so one pass after mounting is enough. The text reads
  // "none" if the wrapper does not pass its ref on to an element.
  useEffect(() => setRefTag(searchbar.current?.tagName.toLowerCase() ?? 'none'), []);
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Wrappers</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <IonSearchbar
            ref={searchbar}
            value={query}
            placeholder="Search"
            onIonInput={(e) => setQuery(e.detail.value ?? '')}
          />
          <IonList>
            <IonItem className={marked ? 'marked' : undefined} data-testid="item">
              <IonLabel>Query: {query}</IonLabel>
            </IonItem>
            <IonItem>
              <IonToggle checked={checked} onIonChange={(e) => setChecked(e.detail.checked)}>
                Notify me
              </IonToggle>
            </IonItem>
          </IonList>
          <p data-testid="state">{`checked=${checked} dismissals=${dismissals} ref=${refTag}`}</p>
          <IonButton onClick={() => setMarked((m) => !m)}>Mark</IonButton>
          <IonButton onClick={() => setOpen(true)}>Open sheet</IonButton>
          <IonButton onClick={() => setModalShown(false)}>Remove sheet</IonButton>
          <IonButton onClick={() => heldSheet.set(true)}>Open held sheet</IonButton>
          <HeldSheet />
          {modalShown ? (
            <IonModal
              isOpen={open}
              breakpoints={[0, 0.5]}
              initialBreakpoint={0.5}
              onDidDismiss={() => {
                // The sheet can also be dismissed by dragging it down to breakpoint 0, which does
                // not touch this state. Without the reset, open would stay true and the next press
                // of "Open sheet" would change nothing.
                setOpen(false);
                setDismissals((n) => n + 1);
              }}
            >
              <IonContent>
                <p>Sheet content</p>
                <IonButton onClick={() => setOpen(false)}>Close sheet</IonButton>
                <IonButton onClick={() => setModalShown(false)}>Remove from inside</IonButton>
              </IonContent>
            </IonModal>
          ) : null}
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<TestPage />);
