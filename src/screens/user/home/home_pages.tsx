import type { ComponentType } from 'react';

import type { CartBloc } from '../../../bloc/cart/cart_bloc';
import type { StoreBloc } from '../../../bloc/store/store_bloc';
import { CodeFailureNotice, lazyPart } from '../../../widgets/comman/part_code';
import { IonContent } from '../../../widgets/ionic/ion_content';
import type { HomeDrawerControl } from '../../../widgets/user_home/drawer/drawer_widget';

/** What the home frame hands to the page of a tab. */
export interface HomePageSlotProps {
  storeBloc: StoreBloc;
  cartBloc: CartBloc;
  /** The frame's drawer, for pages that open it or must know whether it is open. */
  drawer: HomeDrawerControl;
}

/** A tab's page that loads with its first showing. */
function homePageSlot(
  load: () => Promise<ComponentType<HomePageSlotProps>>,
): ComponentType<HomePageSlotProps> {
  return lazyPart(load, { failed: (retry) => <TabCodeFailure onRetry={retry} /> });
}

/** A tab whose code did not come: the message fills the tab, as a page's fills the page. */
export function TabCodeFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <IonContent>
      <CodeFailureNotice className="page-code-failure" onRetry={onRetry} />
    </IonContent>
  );
}

/** A page that brings no scrolling area of its own scrolls in the frame's. */
function scrolling(Page: ComponentType): ComponentType<HomePageSlotProps> {
  return function ScrollingHomePage() {
    return (
      <IonContent>
        <Page />
      </IonContent>
    );
  };
}

/**
 * The pages of the tabs that other parts of the app supply, by home page index, each loaded with
 * its first showing; a page gets `HomePageSlotProps`.
 */
export const homePageSlots: Record<2 | 3 | 4, ComponentType<HomePageSlotProps>> = {
  2: homePageSlot(() =>
    import('../shopping_list/shopping_list_screen').then((m) => scrolling(m.ShoppingListScreen)),
  ),
  3: homePageSlot(() =>
    import('../notification/notification_screen').then((m) => scrolling(m.NotificationScreen)),
  ),
  4: homePageSlot(() => import('../order/order_list_screen').then((m) => m.OrderListScreen)),
};
