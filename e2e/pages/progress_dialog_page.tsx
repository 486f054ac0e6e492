// A page for browser tests only: the app's wait dialog over an Ionic app, driven from the test
// through `window.waitDialog`, with a button that shows whether the page still takes taps.
import '@ionic/react/css/core.css';

import { IonApp, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

import { ProgressDialog, ProgressDialogType } from '../../src/widgets/comman/progress_dialog';

setupIonicReact({ mode: 'md' });

const dialog = new ProgressDialog(undefined, ProgressDialogType.Normal, false, false);
dialog.style('Please wait', { fontSize: 16 }, undefined);
(window as unknown as { waitDialog: ProgressDialog }).waitDialog = dialog;

function TestPage() {
  const [taps, setTaps] = useState(0);
  return (
    <IonApp>
      <main style={{ padding: 16, fontFamily: 'sans-serif' }}>
        <button type="button" onClick={() => setTaps((n) => n + 1)}>
          Tap me
        </button>
        <p data-testid="taps">{taps}</p>
      </main>
    </IonApp>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<TestPage />);
