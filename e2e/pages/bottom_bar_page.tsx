// A page for browser tests only: the home frame's bottom bar in the demo layout's style, with the page
// index the store holder keeps shown above it. `?embedded=1` draws it as the edition inside the
// host wallet app does, where ending the app is recorded in `window.__hostReturns` instead of
// closing anything; `?unread=N` starts with N unread notifications.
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
  const params = new URLSearchParams(window.location.search);
  Config.isHostApp = params.get('embedded') === '1';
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
  // The demo layout's notched bar, with the five tabs a layout gets when it names none.
  const { bottomBar: _named, ...navigations } = layoutJson.navigations;
  app.layoutBloc.homeScreenLayout = HomeScreenLayout.fromJson({ ...layoutJson, navigations });
  await app.storeBloc.setNotification(Number(params.get('unread') ?? 0));
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<Frame />);
}

void start();
