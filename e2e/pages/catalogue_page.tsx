// A page for browser tests only: the catalogue's views that the home frame will hold, mounted
// against the stand-in the page server proxies. `?view=search` shows the search bar (with the
// toolbar's barcode scanner when `&scanner=1`) and logs what it submits; `?view=deals` shows the
// deals tab (`&promo=72` with a promotion chosen), whose filter button opens the filter page.
import '@ionic/react/css/core.css';

import { setupIonicReact } from '@ionic/react';
import { type ReactElement, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';

import colors from '../../assets/theme_colors.json';
import layoutJson from '../../server/fixtures/home_layout.json';
import { App } from '../../src/app';
import { ProductBloc } from '../../src/bloc/product/product_bloc';
import { HomeScreenLayout } from '../../src/data/models/response/store/home_screen_layout';
import { Config } from '../../src/data/utils/config';
import { DealsList } from '../../src/screens/user/product/deals_list';
import { ProductFilter } from '../../src/screens/user/product/product_filter';
import type { BlocGetterSetter } from '../../src/utils/router/bloc_getter_setter';
import { NavigatorBridge } from '../../src/utils/router/navigator_bridge';
import { readArgument } from '../../src/utils/router/route_args';
import { translationUtils } from '../../src/utils/translation/global_translations';
import { BarCodescannerWidget } from '../../src/widgets/product/bar_code_scanner_widget';
import { SearchBarWidget } from '../../src/widgets/product/search_bar_widget';

// Mounts one of two catalogue views, chosen by the address, over the shared App instance. Module
// code first sets the colours, the server address and the store ids; start then loads the texts
// and location settings, installs the layout and selects the page before it renders anything. The
// search view builds a layout of its own and keeps its log in local state, while the deals view
// works with the shared holders and a small in-memory router.
setupIonicReact({ mode: 'md' });

const params = new URLSearchParams(window.location.search);

function SearchView() {
  const [log, setLog] = useState<string[]>([]);
  // This layout is separate from the one start installs: only the barcodeScanner flag differs, and
  // only the exact value "1" turns it on. It is rebuilt on each render, including the one after
  // every logged submit.
  const layout = HomeScreenLayout.fromJson({
    ...layoutJson,
    toolbar: { ...layoutJson.toolbar, barcodeScanner: params.get('scanner') === '1' },
  });
  // The search bar and the scanner share this callback. The updater form appends to the latest
  // list, so two submits in a row are both kept. A missing argument is logged as empty text:
  // submit("milk") adds "keyword=milk barcode=".
  const submit = (keyword?: string, barcode?: string) =>
    setLog((l) => [...l, `keyword=${keyword ?? ''} barcode=${barcode ?? ''}`]);
  // This is a plain object and not a mounted component. Nothing of it reaches the screen unless
  // buildBarCode is called below, which depends on the layout's flag.
  const scanner = new BarCodescannerWidget(undefined, submit, layout);
  return (
    <main
      style={{
        fontFamily: 'Jost, sans-serif',
        minHeight: '100vh',
        background: 'var(--theme-BGShadeRegular)',
      }}
    >
      <h1
        style={{
          margin: 0,
          padding: '14px 16px',
          fontSize: 20,
          color: '#fff',
          background: 'var(--theme-PrimaryColor)',
        }}
      >
        Greenleaf Market
      </h1>
      <SearchBarWidget
        layout={layout}
        onSubmit={submit}
        trailingView={layout.toolbar.barcodeScanner ? scanner.buildBarCode() : undefined}
      />
      <ul data-testid="log" aria-label="Submitted" style={{ padding: '8px 16px', margin: 0 }}>
        {log.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ul>
    </main>
  );
}

/**
 * The filter's props travel in the router's location state and are spread onto the component. The
 * cast checks nothing at run time, so whoever navigates here has to supply the complete set.
 */
function FilterRoute() {
  const location = useLocation();
  return <ProductFilter {...(readArgument(location.state) as BlocGetterSetter)} />;
}

// The home screen's own catalogue holder serves its deals tab.
const dealsBloc = new ProductBloc(true);

/**
 * The in-memory router starts at "/" and leaves the browser's address alone, so the page's query
 * string survives navigation. The tab sits outside Routes, and the "/" route draws null; going to
 * /productFilter therefore only adds a fixed layer above the list.
 */
function DealsView(): ReactElement {
  const { storeBloc, cartBloc } = App.instance;
  return (
    <MemoryRouter>
      <NavigatorBridge />
      {/* The tab stays mounted under the filter page, as the app's page stack keeps it. */}
      <main
        style={{ fontFamily: 'Jost, sans-serif', height: '100vh', display: 'flex', flexDirection: 'column' }}
      >
        <h1
          style={{
            margin: 0,
            padding: '14px 16px',
            fontSize: 20,
            color: '#fff',
            background: 'var(--theme-PrimaryColor)',
          }}
        >
          Greenleaf Market
        </h1>
        <div style={{ flex: 1, minHeight: 0 }}>
          <DealsList storeBloc={storeBloc} cartBloc={cartBloc} productBloc={dealsBloc} />
        </div>
      </main>
      <Routes>
        <Route path="/" element={null} />
        <Route
          path="/productFilter"
          element={
            <div className="ion-page" style={{ position: 'fixed', inset: 0, zIndex: 50, background: '#fff' }}>
              <FilterRoute />
            </div>
          }
        />
      </Routes>
    </MemoryRouter>
  );
}

// The demo retailer's colours, as the app's theme would put them on the root ("0xAARRGGBB").
for (const [name, value] of Object.entries(colors)) {
  // The first four characters are "0x" and the alpha pair, so a value such as "0xff1b5e20" ends up
  // as "#1b5e20".
  document.documentElement.style.setProperty(`--theme-${name}`, `#${value.slice(4)}`);
}
// These settings are assigned while the module loads, so they are in place before start makes its
// repository call.
Config.baseUrl = window.location.origin;
Config.appCode = 'greenleaf';
App.instance.storeBloc.storeId = 12;
App.instance.storeBloc.storeLocationId = 101;

/**
 * The entries are functions, so only the chosen view's element is ever created.
 */
const views: Record<string, () => ReactElement> = {
  search: () => <SearchView />,
  deals: () => <DealsView />,
};

async function start() {
  await translationUtils.loadDefaultTranslation('en');
  const { storeBloc, layoutBloc } = App.instance;
  // Awaited so that the first render already finds the settings. If the request is rejected, start
  // ends here and nothing is mounted.
  storeBloc.storeLocationSetting = await storeBloc.storeRepository.getStoreLocationSetting(false, false);
  layoutBloc.homeScreenLayout = HomeScreenLayout.fromJson(layoutJson);
  const promo = params.get('promo');
  // The promotion has to be set before the deals view mounts. With promo=72 the second argument is
  // { promoId: 72, promoName: 'bogo' }; without the parameter it is an empty object.
  await storeBloc.setCurrentPage(1, promo ? { promoId: Number(promo), promoName: 'bogo' } : {});
  const root = document.getElementById('root');
  // A missing or unknown view name finds no entry, and the page then stays blank.
  const view = views[params.get('view') ?? ''];
  if (root && view) createRoot(root).render(view());
}
void start();
