// A page for browser tests only: the home screen's advanced area card as the home frame will place
// it, over a held Gandhipuram delivery area, with the outlet sheet it opens.
import '@ionic/react/css/core.css';

import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import colors from '../../assets/theme_colors.json';
import { App } from '../../src/app';
import {
  buildCheckoutPriceHintText,
  builDeliverydSlotText,
  buildFreeDeliveryText,
  buildminimumOrderAmount,
  buildRangeIcon,
  buildStoreDeliveryDetails,
} from '../../src/screens/user/home/deliveryAreaSection/advance_delivery_area';
import { NoticeHost } from '../../src/utils/notices/notice_host';
import { appNavigator } from '../../src/utils/router/app_navigator';
import { translationUtils } from '../../src/utils/translation/global_translations';
import { themeColor } from '../../src/widgets/comman/theme_colors';

// Fills the shared App instance by hand and then mounts one card assembled from the delivery area
// section's builder functions. The start function runs first: it loads the English texts, sets the
// colours and puts a store and its fulfilment into their holders. Card reads the fulfilment while
// it renders and subscribes to nothing itself, so those values have to be in place before the root
// is rendered.
setupIonicReact({ mode: 'md' });

/**
 * The card stays mounted for the life of the page, so isMounted can answer true every time. The
 * builders get this object as a plain argument, not through a React context.
 */
const context = { navigator: appNavigator, isMounted: () => true };

function Card() {
  // A gap anywhere along this chain gives undefined, which drops only the first divider. The
  // second one is drawn in either case.
  const info = App.instance.fulfilmentBloc.fulfilment?.areaInfo?.additionalInfo;
  const divider = (
    <hr style={{ border: 0, borderTop: `0.7px solid ${themeColor('areaBarIcon')}`, margin: '6px 0' }} />
  );
  return (
    <main style={{ padding: 12, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 18 }}>Home</h1>
      <section
        aria-label="Area card"
        style={{
          borderRadius: 10,
          padding: 12,
          background: themeColor('areaBarBG'),
          border: `1px solid ${themeColor('areaBarIcon')}`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {buildRangeIcon()}
          {buildStoreDeliveryDetails(context)}
        </div>
        {info ? divider : null}
        {builDeliverydSlotText()}
        {buildminimumOrderAmount()}
        {divider}
        {buildFreeDeliveryText()}
        {buildCheckoutPriceHintText()}
      </section>
    </main>
  );
}

async function start() {
  await translationUtils.loadDefaultTranslation('en');
  const app = App.instance;
  // The three area colours are spread in last, so they win over entries of the same name in the
  // theme file.
  const values = { ...colors, areaBarBG: '0xffe8f5e9', areaBarText: '0xff1b5e20', areaBarIcon: '0xff43a047' };
  app.setColorValues(values);
  for (const [name, value] of Object.entries(values)) {
    // Cutting four characters removes "0x" and the alpha pair, so "0xffe8f5e9" becomes "#e8f5e9".
    // Any transparency in the value is lost on the way.
    document.documentElement.style.setProperty(`--theme-${name}`, `#${value.slice(4)}`);
  }
  app.storeBloc.storeInfo = {
    id: 12,
    name: 'Greenleaf Market',
    isGeoLocationEnabled: true,
    appSetting: { showAreaSearch: false },
    locations: [{ id: 101, name: 'Greenleaf Riverside', defaultLang: 'en', languages: ['en'] }],
  };
  // Location 101 appears three times: in the store's list, here, and as storelocationId in the
  // fulfilment. Change them together, or the card's area would belong to another outlet than the
  // selected one.
  app.storeBloc.storeLocationId = 101;
  app.storeBloc.storeLocationName = 'Greenleaf Riverside';
  app.fulfilmentBloc.fulfilment = {
    areaInfo: {
      areaId: 202,
      storelocationId: 101,
      fulfilmentId: 1001,
      areaType: 'delivery',
      storeName: 'Greenleaf Riverside',
      storeLocAddress: '14 Riverside Promenade, Coimbatore',
      displayName: '12 Cross Cut Road, Gandhipuram',
      locRating: 4.6,
      locDistance: '1.4 km',
      latitude: 11.015,
      longitude: 76.98,
      additionalInfo: {
        nextAvailableSlot: 'Today, 8 PM - 10 PM',
        minOrderAmountForDelivery: 249,
        deliveryChargeApplicable: true,
        minOrderAmountForFreeDelivery: 499,
      },
    },
  };
  const root = document.getElementById('root');
  if (root)
    createRoot(root).render(
      <IonApp>
        <Card />
        <NoticeHost />
      </IonApp>,
    );
}

void start();
