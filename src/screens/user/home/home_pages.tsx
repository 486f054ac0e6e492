import '../../not_available/not_available_page.css';

import { IonIcon } from '@ionic/react';
import { constructOutline } from 'ionicons/icons';
import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

import { type CartBloc } from '../../../bloc/cart/cart_bloc';
import { type StoreBloc } from '../../../bloc/store/store_bloc';
import { translationUtils } from '../../../utils/translation/global_translations';

/** What the home frame hands to the page of a tab. */
export interface HomePageSlotProps {
  storeBloc: StoreBloc;
  cartBloc: CartBloc;
  /** The frame's drawer, for pages that open it or must know whether it is open. */
  drawer: HomeDrawerControl;
}

export interface HomeDrawerControl {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
}

/** A tab's page that loads with its first showing. */
export function homePageSlot(
  load: () => Promise<ComponentType<HomePageSlotProps>>,
): LazyExoticComponent<ComponentType<HomePageSlotProps>> {
  return lazy(async () => ({ default: await load() }));
}

/** The page of a tab whose screen is not part of the app yet, inside the frame with its bar. */
export function HomeNotAvailable({ pageKey }: { pageKey: string }) {
  return (
    <div className="not-available" data-home-page={pageKey}>
      <IonIcon icon={constructOutline} aria-hidden="true" />
      <p>{translationUtils.text('msg_not_available_yet')}</p>
    </div>
  );
}

const notYet = (pageKey: string) => () => <HomeNotAvailable pageKey={pageKey} />;

/**
 * The pages of the tabs that other parts of the app supply, by home page index. A part that
 * brings its page replaces its row with `homePageSlot(() => import(...).then((m) => m.ItsPage))`; the
 * page gets `HomePageSlotProps`.
 */
export const homePageSlots: Record<2 | 3 | 4, ComponentType<HomePageSlotProps>> = {
  2: notYet('shoppingList'),
  3: notYet('notifications'),
  4: notYet('orderHistory'),
};
