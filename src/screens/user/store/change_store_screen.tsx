/*
 * Lets the customer pick one of the store's locations from a row of swipeable cards. The cards
 * come from the shared store holder, with a local copy to fall back on while that record is
 * missing. Scrolling the row updates the page number given to the dots, and a tap on a dot scrolls
 * the row in return. Once the store settings have arrived, a listener leads on to the home page.
 */
import './change_store_screen.css';

import { useRef, useState } from 'react';

import { App } from '../../../app';
import { StoreSettingSuccess } from '../../../bloc/store/store_state';
import { useBlocListener } from '../../../core/bloc_hooks';
import { AppUtils } from '../../../utils/app_utils';
import { useViewContext } from '../../../utils/router/view_context';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { AppBarBackButton } from '../../../widgets/comman/app_bar_back_button';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { DotsIndicator } from '../../../widgets/comman/dots_indicator';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { StoreLocation } from '../../../widgets/store/store_location';

const t = (key: string) => translationUtils.text(key);

/** The store's locations as swipeable cards with page dots, for a store that offers no area search. */
export function ChangeStoreScreen({ onChosen }: { onChosen: () => void }) {
  const context = useViewContext();
  const store = App.instance.storeBloc;
  // A restart clears the store record while it reloads it: the cards stay on screen meanwhile, so
  // the chosen one can still report a failed restart.
  const [held, setHeld] = useState(store.storeInfo);
  // Setting state while drawing makes React draw again at once. The comparison with held ends that
  // loop after one round, and the undefined check keeps the last record when the store drops its
  // own.
  if (store.storeInfo !== undefined && store.storeInfo !== held) setHeld(store.storeInfo);
  const info = store.storeInfo ?? held;
  const pager = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);

  // The settings can arrive after the customer has left, so the page navigates only while it is
  // still mounted.
  useBlocListener(store, (state) => {
    if (state instanceof StoreSettingSuccess && context.isMounted()) AppUtils.navigateUserHomePage(context);
  });

  const height = SizeConfig.mediaQueryData?.height ?? window.innerHeight;
  // Null entries are dropped before both the cards and the dots are counted, so a dot's index
  // matches its card's place among the pager's children.
  const locations = (info?.locations ?? []).filter((location) => location !== null);
  // Scrolls so that the card sits in the middle: a card 312 wide at offset 312 in a pager 390 wide
  // goes to 312 - (390 - 312) / 2 = 273. An index without a card does nothing.
  const goTo = (index: number) => {
    const el = pager.current;
    const card = el?.children[index] as HTMLElement | undefined;
    if (el && card)
      el.scrollTo({ left: card.offsetLeft - (el.clientWidth - card.clientWidth) / 2, behavior: 'smooth' });
  };
  const onScroll = () => {
    const el = pager.current;
    const first = el?.children[0] as HTMLElement | undefined;
    // The page stays a fraction: 156 scrolled over a card 312 wide gives 0.5. A width of zero is
    // skipped, as it cannot be divided by.
    if (el && first && first.clientWidth > 0) setPage(el.scrollLeft / first.clientWidth);
  };
  return (
    <>
      {/* Opened over the shop (the drawer's change button), the bar leads back to it; at the first
          start there is nothing under the page. */}
      {AppWidgets.buildAppBar(t('title_change_store'), {
        leading: context.navigator.canPop ? <AppBarBackButton /> : undefined,
      })}
      {info ? (
        <div
          className="change-store"
          style={{ background: themeColor('PrimaryColor'), minHeight: height < 800 ? height + 100 : height }}
        >
          <h1 style={{ color: themeColor('GeneralWhite'), fontSize: SizeConfig.getMediaQueryFontSize(24) }}>
            {info.name ?? ''}
          </h1>
          <p style={{ color: themeColor('GeneralWhite'), fontSize: SizeConfig.getMediaQueryFontSize(15) }}>
            {t('lbl_select_location')}
          </p>
          <div className="change-store-pager" ref={pager} onScroll={onScroll}>
            {locations.map((location) => (
              <div className="change-store-page" key={location.id}>
                <StoreLocation location={location} onChosen={onChosen} />
              </div>
            ))}
          </div>
          <DotsIndicator
            itemCount={locations.length}
            page={page}
            onPageSelected={goTo}
            color={themeColor('GeneralWhite')}
          />
        </div>
      ) : null}
    </>
  );
}
