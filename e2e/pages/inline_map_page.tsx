// A page for browser tests only: the map pin inline in a form, as the address form holds it, over a
// position layer that refuses the position once the test asks for it.
import '@ionic/react/css/core.css';

import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import { installPositionSource } from '../../src/core/position';
import { MapWidget } from '../../src/screens/user/map/map';
import { translationUtils } from '../../src/utils/translation/global_translations';

setupIonicReact({ mode: 'md' });

const page = window as unknown as { askForPosition?: () => void; permissionRequests: number };
page.permissionRequests = 0;
// The first request waits until the test has typed into the form, so the alert comes over its text.
let asked = new Promise<void>((resolve) => {
  page.askForPosition = resolve;
});

installPositionSource({
  async requestPermission() {
    await asked;
    asked = Promise.resolve();
    page.permissionRequests++;
    return 'denied';
  },
  currentPosition: () => Promise.reject(new Error('not allowed')),
});

function Form() {
  return (
    <main style={{ padding: 12, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 18 }}>New address</h1>
      <label style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        House and street
        <input name="address1" style={{ minHeight: 44, fontSize: 16 }} />
      </label>
      <div style={{ height: 320, marginTop: 12, position: 'relative' }}>
        <MapWidget isInline onAddressChosen={() => undefined} />
      </div>
    </main>
  );
}

async function start() {
  await translationUtils.loadDefaultTranslation('en');
  const root = document.getElementById('root');
  if (root)
    createRoot(root).render(
      <IonApp>
        <Form />
      </IonApp>,
    );
}

void start();
