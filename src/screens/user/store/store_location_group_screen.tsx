/*
 * Shows a store's locations by group, with pictures that jump to a group's section and banners
 * that choose a location directly. On opening, the screen sends an event to the store holder, and
 * the answer comes back through a listener that fills the local view model. One map of refs links
 * the picture strip to the sections below: the screen creates it, the location list receives it as
 * sectionRefs, and the strip scrolls by it. Until a model has come, the screen shows a spinner or
 * an error with a retry.
 */
import './store_location_group_screen.css';

import { createRef, type RefObject, useEffect, useRef, useState } from 'react';

import placeholderImage from '../../../../assets/graphics/placeholder.png';
import { App } from '../../../app';
import { GetStoreLocationGroups } from '../../../bloc/store/store_event';
import { GetStoreLocationGroupsSuccess, StoreError } from '../../../bloc/store/store_state';
import { useBlocListener } from '../../../core/bloc_hooks';
import type {
  StoreBannerViewModel,
  StoreLocationGroupViewModel,
} from '../../../models/store/store_location_group_view_model';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { ListPlaceholder } from '../../../widgets/comman/list_placeholder';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { useLocationRestart } from '../../../widgets/store/store_choice';
import { StoreLocationListWidget, StoreLocationWidget } from '../../../widgets/store/store_location_rows';

const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);

/**
 * Only sends the request: the result reaches the screen through its store listener. Without a
 * store id nothing is sent.
 */
function loadGroups(): void {
  const id = App.instance.storeBloc.storeInfo?.id;
  if (id !== undefined) void App.instance.storeBloc.add(new GetStoreLocationGroups(id));
}

/** The group pictures; a tap scrolls to that group's section. */
export function StoreGroupWidget({
  viewModel,
  keys,
}: {
  viewModel: StoreLocationGroupViewModel;
  /**
   * Keyed by the group's position in viewModel.groups, not by its id, so both must come from the
   * same model.
   */
  keys: Map<number, RefObject<HTMLElement | null>>;
}) {
  // An eleventh of the screen width: 390 gives about 35, so a picture of about 71. The button then
  // takes its minimum of 112, as 71 + 16 is less; at a width of 550 it grows to 116.
  const radius = (SizeConfig.mediaQueryData?.width ?? 390) / 11;
  // A group whose section is not mounted has no current element, and the tap then does nothing.
  const scrollToIndex = (index: number) =>
    keys.get(index)?.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  return (
    <ul className="group-strip">
      {viewModel.groups.map((group, i) => (
        <li key={`${String(group.id)}-${i}`}>
          <button
            type="button"
            onClick={() => scrollToIndex(i)}
            style={{ width: Math.max(radius * 2 + 16, 112) }}
          >
            <img
              src={group.imageUrl ?? placeholderImage}
              alt=""
              style={{ width: radius * 2, height: radius * 2 }}
            />
            <span style={{ fontSize: font(13), color: themeColor('GeneralBlack') }}>{group.name ?? ''}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The banners, one at a time, moving on by themselves every 4 seconds and stopping at the last. */
function BannerCarousel({
  viewModel,
  onTap,
}: {
  viewModel: StoreLocationGroupViewModel;
  onTap: (banner: StoreBannerViewModel) => void;
}) {
  const banners = viewModel.banners;
  // A banner carries only a location id, so its spoken label is looked up among the locations and
  // is empty when none matches.
  const nameOf = (banner: StoreBannerViewModel) =>
    viewModel.locations.find((row) => row.id === banner.locationId)?.name ?? '';
  const track = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const timer = setInterval(() => {
      const el = track.current;
      if (!el || el.clientWidth === 0) return;
      // The page is read from the scroll position at each tick rather than counted, so a swipe by
      // hand is carried on from where it ended. With three banners 390 wide, a position of 410
      // rounds to page 1 and moves to 780; from page 2 there is no further step.
      const page = Math.round(el.scrollLeft / el.clientWidth);
      if (page + 1 < banners.length) el.scrollTo({ left: (page + 1) * el.clientWidth, behavior: 'smooth' });
    }, 4000);
    // Stops the timer when the carousel goes away or the number of banners changes; otherwise a
    // second timer would run beside the first.
    return () => clearInterval(timer);
  }, [banners.length]);
  return (
    <div className="banner-carousel" ref={track} role="list">
      {banners.map((banner, i) => (
        <div role="listitem" key={`${String(banner.id)}-${i}`} className="banner-slide">
          <button type="button" onClick={() => onTap(banner)} aria-label={nameOf(banner)}>
            <img src={banner.imageUrl ?? placeholderImage} alt="" />
          </button>
        </div>
      ))}
    </div>
  );
}

/**
 * A multi-category store's locations: the logo over a wave, the groups, the banners and the
 * locations under each group they belong to. A choice restarts the app on that location and then
 * tells the area page whether the location was kept.
 */
export function StoreLocationGroupScreen({ onChosen }: { onChosen: (kept: boolean) => void }) {
  const store = App.instance.storeBloc;
  const [viewModel, setViewModel] = useState<StoreLocationGroupViewModel | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const { busy, restart } = useLocationRestart();
  const [keys, setKeys] = useState(() => new Map<number, RefObject<HTMLElement | null>>());

  useEffect(loadGroups, []);
  useBlocListener(store, (state) => {
    if (state instanceof GetStoreLocationGroupsSuccess && store.storeLocationGroups) {
      const model = store.storeLocationGroups;
      // Each new model gets a fresh ref per group, set together with the model so that the strip
      // and the sections agree on their positions.
      setKeys(new Map(model.groups.map((_, i) => [i, createRef<HTMLElement>()])));
      setViewModel(model);
      setFailure(undefined);
    } else if (state instanceof StoreError && !viewModel) {
      // Reached only while no groups are shown: a later store error leaves the loaded groups on
      // the screen.
      setFailure(store.errorMessage ?? translationUtils.text('err_internal_server'));
    }
  });

  const chooseBanner = (banner: StoreBannerViewModel) => restart(banner.locationId, 'en', '', onChosen);

  if (failure && !viewModel) {
    return (
      <ListPlaceholder
        kind="error"
        message={failure}
        onRetry={() => {
          // With the failure cleared and no model yet, the spinner is drawn while the groups are
          // asked for again.
          setFailure(undefined);
          loadGroups();
        }}
      />
    );
  }
  // Being busy hides even loaded groups, so no second location can be tapped during a restart.
  if (!viewModel || busy) {
    return (
      <div className="group-screen-waiting" role="status" aria-label={translationUtils.text('lbl_loading')}>
        <span className="group-screen-spinner" style={{ borderTopColor: themeColor('PrimaryColor') }} />
      </div>
    );
  }
  const logo = store.storeInfo?.logo;
  return (
    <div className="group-screen">
      <header
        className="group-screen-header"
        style={{
          background: `linear-gradient(135deg, ${themeColor('PrimaryColor')}, ${themeColor('PrimaryColorLight')})`,
        }}
      >
        {logo ? <img src={logo} alt={store.storeInfo?.name ?? ''} /> : <h1>{store.storeInfo?.name ?? ''}</h1>}
      </header>
      {viewModel.groups.length > 0 ? <StoreGroupWidget viewModel={viewModel} keys={keys} /> : null}
      {viewModel.banners.length > 0 ? (
        <BannerCarousel viewModel={viewModel} onTap={(banner) => void chooseBanner(banner)} />
      ) : null}
      {viewModel.groups.length > 0 ? (
        <StoreLocationWidget viewModel={viewModel} onChosen={onChosen} sectionRefs={keys} />
      ) : (
        <StoreLocationListWidget viewModel={viewModel} onChosen={onChosen} />
      )}
    </div>
  );
}
