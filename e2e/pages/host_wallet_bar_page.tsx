// A page for browser tests only: the home frame's bottom bar as the edition inside the host wallet
// app draws it, over the demo layout. Ending the app is recorded in `window.__hostReturns` instead
// of closing anything, and the page index the store holder keeps is shown beside the bar.
/* eslint-disable react-refresh/only-export-components -- an entry page that nothing imports, so never hot-swapped */
import '@ionic/react/css/core.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import colors from '../../assets/theme_colors.json';
import layoutJson from '../../server/fixtures/home_layout.json';
import { App } from '../../src/app';
import { setAppExit } from '../../src/core/app_exit';
import { useBlocState } from '../../src/core/bloc_hooks';
import { HomeScreenLayout } from '../../src/data/models/response/store/home_screen_layout';
import { Config } from '../../src/data/utils/config';
import { translationUtils } from '../../src/utils/translation/global_translations';
import { BottomNavigation } from '../../src/widgets/user_home/bottom_navigation/bottom_navigation';

declare global {
  interface Window {
    __hostReturns?: number;
  }
}

setupIonicReact({ mode: 'md' });

function Frame() {
  const store = App.instance.storeBloc;
  useBlocState(store);
  return (
    <main
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        fontFamily: 'sans-serif',
      }}
    >
      <h1 style={{ flex: 1, margin: 16, fontSize: 18 }}>
        Page {store.currentPage}, tab {store.navigationKey}
      </h1>
      <BottomNavigation storeBloc={store} />
    </main>
  );
}

async function start() {
  Config.isHostApp = true;
  window.__hostReturns = 0;
  setAppExit(() => {
    window.__hostReturns = (window.__hostReturns ?? 0) + 1;
    return Promise.resolve();
  });
  await translationUtils.loadDefaultTranslation('en');
  const app = App.instance;
  app.setColorValues(colors);
  for (const [name, value] of Object.entries(colors)) {
    document.documentElement.style.setProperty(`--theme-${name}`, `#${value.slice(4)}`);
  }
  app.layoutBloc.homeScreenLayout = HomeScreenLayout.fromJson(layoutJson);
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<Frame />);
}

void start();
