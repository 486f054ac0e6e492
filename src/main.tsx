import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './utils/theme/theme.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import { App } from './app';
import { AppInit } from './app_init';
import { installCrashHooks } from './crash_hooks';
import { lockPortrait } from './core/orientation';
import { Config } from './data/utils/config';
import { MyApp } from './my_app';
import { ErrorBoundary } from './screens/error/error_page';
import { StartPlaceholder } from './screens/splash/start_placeholder';
import { openInitialRoute } from './utils/router/initial_route';
import { RouterUtil } from './utils/router/router_util';

setupIonicReact({ mode: 'md' });

const container = document.getElementById('root');
if (!container) throw new Error('no #root element');
const root = createRoot(container);
// Shown while the configuration and the start sequence run.
root.render(<StartPlaceholder />);

async function main(): Promise<void> {
  await AppInit.instance.initialize();
  await lockPortrait();
  installCrashHooks();
  const app = App.instance;
  if (Config.isHostApp) await app.startSdk();
  else await app.start();
  const routerUtil = new RouterUtil();
  openInitialRoute(app.initialRoute);
  root.render(
    <ErrorBoundary>
      <MyApp routerUtil={routerUtil} />
    </ErrorBoundary>,
  );
}

void main();
