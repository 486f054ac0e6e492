// A page for browser tests only: the catalogue's views that the home frame will hold, mounted
// against the stand-in the page server proxies. `?view=search` shows the search bar (with the
// toolbar's barcode scanner when `&scanner=1`) and logs what it submits.
import '@ionic/react/css/core.css';

import { setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

import colors from '../../assets/theme_colors.json';
import layoutJson from '../../server/fixtures/home_layout.json';
import { App } from '../../src/app';
import { HomeScreenLayout } from '../../src/data/models/response/store/home_screen_layout';
import { Config } from '../../src/data/utils/config';
import { translationUtils } from '../../src/utils/translation/global_translations';
import { BarCodescannerWidget } from '../../src/widgets/product/bar_code_scanner_widget';
import { SearchBarWidget } from '../../src/widgets/product/search_bar_widget';

setupIonicReact({ mode: 'md' });

const params = new URLSearchParams(window.location.search);

function SearchView() {
  const [log, setLog] = useState<string[]>([]);
  const layout = HomeScreenLayout.fromJson({
    ...layoutJson,
    toolbar: { ...layoutJson.toolbar, barcodeScanner: params.get('scanner') === '1' },
  });
  const submit = (keyword?: string, barcode?: string) =>
    setLog((l) => [...l, `keyword=${keyword ?? ''} barcode=${barcode ?? ''}`]);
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

// The demo retailer's colours, as the app's theme would put them on the root ("0xAARRGGBB").
for (const [name, value] of Object.entries(colors)) {
  document.documentElement.style.setProperty(`--theme-${name}`, `#${value.slice(4)}`);
}
Config.baseUrl = window.location.origin;
Config.appCode = 'greenleaf';
App.instance.storeBloc.storeId = 12;
App.instance.storeBloc.storeLocationId = 101;

const root = document.getElementById('root');
void translationUtils.loadDefaultTranslation('en').then(() => {
  if (root) createRoot(root).render(params.get('view') === 'search' ? <SearchView /> : null);
});
