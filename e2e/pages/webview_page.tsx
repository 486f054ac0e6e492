// A page for browser tests only: it mounts the web view the way the payment page does and shows
// what reached it. The app's build never includes it; the test serves it with a Vite dev server.
import '@ionic/react/css/core.css';

import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { translationUtils } from '../../src/utils/translation/global_translations';
import { WebviewWithJavascriptWidget } from '../../src/widgets/comman/webview_with_javascript_widget';

// Runs before anything renders, so the components mount in the one fixed mode instead of picking
// one from the browser's platform.
setupIonicReact({ mode: 'md' });

const params = new URLSearchParams(window.location.search);

// Secrets of the app's origin that the shown page must never reach.
localStorage.setItem('USER_TOKEN', 'secret-token');
// Both values are planted while the module loads, before the frame exists, so a probe that could
// read them would have something to report.
document.cookie = 'session=secret-cookie; path=/';

/**
 * Shown when the address has no `src`. Each read has its own try, so one refusal does not hide the
 * others: a read that throws gives 'blocked', while one that is allowed but finds nothing gives
 * null or an empty text.
 */
const serverHtml = `<!doctype html><html><body style="font-family:sans-serif;background:#f4fbf6">
<h2>Pay with your card</h2>
<button id="finish">Finish</button>
<script>
function probe() {
  var r = {};
  try { r.local = localStorage.getItem('USER_TOKEN'); } catch (e) { r.local = 'blocked'; }
  try { r.parentLocal = parent.localStorage.getItem('USER_TOKEN'); } catch (e) { r.parentLocal = 'blocked'; }
  try { r.cookie = document.cookie; } catch (e) { r.cookie = 'blocked'; }
  try { r.parentCookie = parent.document.cookie; } catch (e) { r.parentCookie = 'blocked'; }
  return JSON.stringify(r);
}
document.getElementById('finish').onclick = function () { parent.postMessage(probe(), '*'); };
</script></body></html>`;

/**
 * `result` starts as 'open', and the widget is mounted only while it stays so. The first `onPrint`
 * turns it into 'closed: …', which unmounts the widget and leaves the value on the page for the
 * test.
 */
function TestPage() {
  const [result, setResult] = useState('open');
  const [log, setLog] = useState<string[]>([]);
  useEffect(() => {
    // The effect runs once, so the entry is added through the updater; reading `log` here would
    // keep seeing the first, empty list.
    const record = (event: MessageEvent) => setLog((l) => [...l, `${event.origin} ${String(event.data)}`]);
    window.addEventListener('message', record);
    return () => window.removeEventListener('message', record);
  }, []);
  const src = params.get('src');
  const sibling = params.get('sibling');
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <p data-testid="result">{result}</p>
          <button onClick={() => window.postMessage('Print', '*')}>Post from this window</button>
          <button onClick={() => window.postMessage('upi://pay?pa=thief@bank&am=1', '*')}>
            Post UPI from this window
          </button>
          {sibling ? (
            <iframe title="Sibling page" src={sibling} style={{ height: 40, width: '100%' }} />
          ) : null}
          <div style={{ height: 420, border: '1px solid #ccc' }}>
            {result === 'open' ? (
              <WebviewWithJavascriptWidget
                source={src ? { url: src } : { html: serverHtml }}
                isLoading
                onPrint={(value) => setResult(`closed: ${String(value)}`)}
              />
            ) : null}
          </div>
          <pre data-testid="log">{log.join('\n')}</pre>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

const root = document.getElementById('root');
// Rendering waits for the texts. If loading them fails, nothing is mounted.
void translationUtils.loadDefaultTranslation('en').then(() => {
  if (root) createRoot(root).render(<TestPage />);
});
