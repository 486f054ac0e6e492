import './my_app.css';

import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { Route } from 'react-router-dom';
import { useLocation } from 'react-router-dom';

import { AnalyticsManager } from './analytics_manager';
import { App } from './app';
import { BlocProviders } from './bloc_providers_view';
import { Config } from './data/utils/config';
import { useAfterFirstPaint } from './screens/user/home/after_first_paint';
import { markFirstScreenShown } from './utils/first_screen_shown';
import { noticeHostModule } from './utils/notices/notice_host_module';
import { useNoticeHostWanted } from './utils/notices/notice_host_wanted';
import { NavigatorBridge } from './utils/router/navigator_bridge';
import { readArgument } from './utils/router/route_args';
import { RouteName, routePath } from './utils/router/route_names';
import type { RouterUtil } from './utils/router/router_util';
import { SizeConfig } from './utils/theme/size_config';
import { applyTheme, ThemeFactory } from './utils/theme/theme_factory';
import { ChoiceSheetHost } from './widgets/product_sheets/choice_sheet_host';

// The toast element and the warning and outlet sheets are no part of the first page, nor of its
// first screen's load. Their stores keep what is to be shown, so a notice raised before the host is
// in comes up with it.
const NoticeHost = lazy(() => noticeHostModule().then((m) => ({ default: m.NoticeHost })));

function RoutedPage({ routerUtil, name }: { routerUtil: RouterUtil; name: RouteName }) {
  const location = useLocation();
  // The page stack also re-renders covered pages, with the location of the page on top: a page
  // takes its argument only from a location of its own route, or it would be rebuilt from the
  // next page's argument.
  const [kept, setKept] = useState<{ argument: unknown }>(() => ({ argument: readArgument(location.state) }));
  let argument = kept.argument;
  if (location.pathname === routePath(name)) {
    argument = readArgument(location.state);
    if (argument !== kept.argument) setKept({ argument });
  }
  return routerUtil.getRoute({ name, arguments: argument })?.page ?? null;
}

/**
 * For a first page other than home (which tells itself) the first screen is on show once the root
 * view has been painted with the pictures on the screen. A view of its own, drawing nothing: its
 * change of state draws only itself, not the root view's whole tree again.
 */
function FirstScreenOfOtherPages(): null {
  const painted = useAfterFirstPaint();
  useEffect(() => {
    if (painted) markFirstScreenShown();
  }, [painted]);
  return null;
}

/** The notice host, once wanted; on its own, like the view above. */
function NoticeHostSlot() {
  return useNoticeHostWanted() ? (
    <Suspense fallback={null}>
      <NoticeHost />
    </Suspense>
  ) : null;
}

/** Follows the theme colours: each change is put on the document root at once. */
function useAppTheme(): void {
  useEffect(() => {
    const apply = () => applyTheme(ThemeFactory.instance.getVexorTheme);
    apply();
    return App.instance.onThemeChanged(apply);
  }, []);
}

/** Keeps the scaling in step with the screen. */
function useScreenSize(): void {
  const [, setSize] = useState(0);
  useEffect(() => {
    const onResize = () => {
      SizeConfig.init();
      setSize((n) => n + 1);
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
}

/** The root view: holders, notices, theme and the navigator over the route table. */
export function MyApp({ routerUtil }: { routerUtil: RouterUtil }) {
  useAppTheme();
  useScreenSize();
  const [firstIsHome] = useState(() => App.instance.initialRoute === RouteName.home);
  SizeConfig.init();
  useEffect(() => {
    document.title = Config.appName ?? '';
  }, []);
  const providers = useMemo(() => App.instance.multiBlocProviders(), []);
  // Screen changes reach analytics in the standalone edition only.
  const observer = useMemo(() => (Config.isHostApp ? undefined : AnalyticsManager.instance.init()), []);
  return (
    <IonApp className="my-app">
      <BlocProviders providers={providers}>
        <IonReactRouter>
          <NavigatorBridge onRouteShown={observer && ((name) => void observer.didChangeRoute(name))} />
          <IonRouterOutlet animated>
            {Object.values(RouteName).map((name) => (
              <Route
                key={name}
                path={routePath(name)}
                element={<RoutedPage routerUtil={routerUtil} name={name} />}
              />
            ))}
          </IonRouterOutlet>
        </IonReactRouter>
      </BlocProviders>
      <NoticeHostSlot />
      {firstIsHome ? null : <FirstScreenOfOtherPages />}
      <ChoiceSheetHost />
    </IonApp>
  );
}
