import { IonPage } from '@ionic/react';

import { App } from '../../../app';
import { ProductBloc } from '../../../bloc/product/product_bloc';
import { useBlocState, useOwnedBloc } from '../../../core/bloc_hooks';
import { Config } from '../../../data/utils/config';
import { SizeConfig } from '../../../utils/theme/size_config';
import { cssColor } from '../../../utils/theme/theme_factory';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { CustomLoader } from '../../../widgets/comman/custom_loader';
import { BottomBarViewCart } from '../../../widgets/comman/floating_cart';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { FabHome } from '../../../widgets/fabhome/fab_home';
import { IonContent } from '../../../widgets/ionic/ion_content';
import { recordHomeMetrics } from './home_metrics';
import { buildHomeContent } from './home_screen_layout';

/** The home page: the server's layout drawn section by section, with the skeleton while it loads. */
export function HomeScreen() {
  const productBloc = useOwnedBloc(
    () => new ProductBloc(App.instance.storeBloc.storeLocationSetting?.showOutOfStock === true),
  );
  const layoutBloc = App.instance.layoutBloc;
  // Every refresh of the layout reaches this page, so a reload shows at once.
  useBlocState(layoutBloc);
  useBlocState(App.instance.storeBloc);
  SizeConfig.init();
  recordHomeMetrics(window.innerWidth, 1);
  const layout = layoutBloc.homeScreenLayout;
  const loading = layoutBloc.isLoading || layoutBloc.isReloadingApp || layout === undefined;
  const toolbar = layout?.toolbar.color;
  const storeName = App.instance.storeBloc.storeInfo?.name ?? Config.appName;
  return (
    <IonPage data-route="/home">
      {AppWidgets.buildAppBar(storeName, {
        alignCenter: layout?.toolbar.alignCenter ?? false,
        bgColor: toolbar?.bgColor === undefined ? undefined : cssColor(toolbar.bgColor),
        textColor: toolbar?.textColor === undefined ? undefined : cssColor(toolbar.textColor),
        actions: AppWidgets.actions(),
      })}
      <IonContent>
        <main style={{ background: themeColor('GeneralWhite'), minHeight: '100%', paddingBottom: 96 }}>
          {loading || !layout ? <CustomLoader /> : buildHomeContent(productBloc, layout)}
        </main>
      </IonContent>
      {loading || App.instance.storeBloc.currentPage !== 0 ? null : <FabHome />}
      <BottomBarViewCart />
    </IonPage>
  );
}
