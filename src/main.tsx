import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './utils/theme/theme.css';

import { setupIonicReact } from '@ionic/react';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';

import { App } from './app';
import { AppInit } from './app_init';
import { lastFirstRoute, rememberFirstRoute } from './app_route_hint';
import { documentsDirectory } from './core/documents';
import { lockPortrait } from './core/orientation';
import { installCrashHooks } from './crash_hooks';
import { Config } from './data/utils/config';
import { MyApp } from './my_app';
import { ErrorBoundary } from './screens/error/error_page';
import { StartPlaceholder } from './screens/splash/start_placeholder';
import { AppSharedPreferences } from './utils/preferences/app_shared_preferences';
import { PrefKeys } from './utils/preferences/preference_keys';
import { openInitialRoute } from './utils/router/initial_route';
import { RouteName } from './utils/router/route_names';
import { RouterUtil } from './utils/router/router_util';
import { loadThemeColorAsset } from './utils/theme/theme_colors_asset';

let ionicSetUp = false;
/**
 * The toolkit reads the platform and sets its mode on the document. The start page draws none of
 * its components, so this waits for a task of its own while the start's first requests are out,
 * and comes at the latest with the root view.
 */
function setUpIonic(): void {
  if (ionicSetUp) return;
  ionicSetUp = true;
  setupIonicReact({ mode: 'md' });
}

const container = document.getElementById('root');
if (!container) throw new Error('no #root element');
const root = createRoot(container);
// Shown while the configuration and the start sequence run.
root.render(<StartPlaceholder />);

/**
 * Files every start reads, whatever it finds, fetched while the configuration runs rather than
 * one after another behind it: the built-in colours and English texts, the file and the
 * orientation plugins' web code; and the code of the page the last start opened, the
 * likeliest first page (a failed load shows later, through the page's own boundary).
 */
function fetchEarly(routerUtil: RouterUtil): Promise<void> {
  void lastFirstRoute()
    .then((route) => route && routerUtil.preload(route))
    .catch(() => undefined);
  void loadThemeColorAsset();
  documentsDirectory();
  void import('../assets/localization_en.json');
  void AppSharedPreferences.getStringValue(PrefKeys.deviceId);
  return lockPortrait();
}

async function main(): Promise<void> {
  const routerUtil = new RouterUtil();
  const locked = fetchEarly(routerUtil);
  const initialized = AppInit.instance.initialize();
  setTimeout(setUpIonic, 0);
  await initialized;
  await locked;
  installCrashHooks();
  const app = App.instance;
  app.onLikelyFirstRoute = (name) => void routerUtil.preload(name);
  let starts = 0;
  let shown = false;
  // Each start, the first or a retry from the start page, opens the app when it ends, unless a
  // newer one began meanwhile: the newest start wins, and a replaced start still waiting on a
  // slow answer never holds the app back.
  const startApp = async (): Promise<void> => {
    const start = ++starts;
    if (Config.isHostApp) await app.startSdk();
    else await app.start();
    if (start !== starts || shown) return;
    const firstRoute = app.initialRoute ?? RouteName.root;
    // The first page's code is mostly in by now (it was asked for when the route became likely);
    // the start's placeholder stays until it is, so the page is drawn whole in one go. A failed
    // load shows through the page's own boundary.
    await routerUtil.preload(firstRoute).catch(() => undefined);
    if (start !== starts || shown) return;
    shown = true;
    void rememberFirstRoute(firstRoute);
    openInitialRoute(firstRoute);
    setUpIonic();
    // In short slices: the root view's first drawing (the router, the outlet, the route table) is
    // a long task otherwise. The start page stays on show until it is done.
    startTransition(() =>
      root.render(
        <ErrorBoundary>
          <MyApp routerUtil={routerUtil} />
        </ErrorBoundary>,
      ),
    );
  };
  const retry = () => {
    if (shown) return;
    // A retry asks the store again rather than waiting on the answers the slow start shares.
    app.startAnswers.clear();
    void startApp();
  };
  root.render(<StartPlaceholder onRetry={retry} />);
  await startApp();
}

// The start runs in the task after the script's evaluation, which is long enough on its own: the
// start's first requests go out a moment later, and neither holds the page's input for the other's
// length.
setTimeout(() => void main(), 0);
