/*
 * Builds what stands at the top of the home page: the search bar, the marketplace store line and
 * the delivery area header. The exported predicates and `areaHeaderForm` turn the toolbar's
 * settings into which of these appear and in what form. The components read the blocs from
 * `App.instance` while rendering and subscribe to nothing here, so fresh values need a render from
 * above. Taps leave through the callbacks passed in as props. The search bar's movement runs
 * outside React, in a scroll listener that writes to the element.
 */
import './home_header.css';

import { arrowBack, caretDown, location, locationOutline, storefront } from 'ionicons/icons';
import { type ReactNode, type RefObject, useEffect, useRef } from 'react';

import { App } from '../../../app';
import {
  type HomeScreenLayout,
  HomeScreenSearchBar,
} from '../../../data/models/response/store/home_screen_layout';
import { PaddingInfo } from '../../../data/models/response/store/padding_info';
import type { Color } from '../../../data/models/response/store/theme_color';
import type { NavigateToDeliveryPage } from '../../../utils/app_utils';
import type { ViewContext } from '../../../utils/router/view_context';
import { SizeConfig } from '../../../utils/theme/size_config';
import { cssColor } from '../../../utils/theme/theme_factory';
import { AppIcon } from '../../../widgets/comman/app_icon';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { BarcodeButton } from '../../../widgets/product/bar_code_scanner_widget';
import { SearchBarWidget, type SearchSubmit } from '../../../widgets/product/search_bar_widget';
import {
  buildCheckoutPriceHintText,
  builDeliverydSlotText,
  buildFreeDeliveryText,
  buildminimumOrderAmount,
  buildRangeIcon,
  buildStoreDeliveryDetails,
  showsFreeDelivery,
} from './deliveryAreaSection/advance_delivery_area';
import { floatingHeaderOffset } from './header_animation';

const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);
const v = (length: number) => SizeConfig.getMediaQueryBasedVSize(length);
/**
 * Layout colours are optional, so callers pass the theme colour that stands in for a missing one.
 */
const css = (color: Color | undefined, fallback: string) =>
  color === undefined ? fallback : cssColor(color);

/** Whether the home page shows the search bar: only the type "none" hides it. */
export function showsSearchBar(layout: HomeScreenLayout | undefined): boolean {
  // A layout that is still undefined also gives true, because undefined differs from 'none'.
  return layout?.toolbar.searchbarType !== 'none';
}

/** Whether the home page shows the store-name line: marketplace stores without the store-and-area bar. */
export function showsStoreName(layout: HomeScreenLayout | undefined): boolean {
  // The 'withstorename' bar already carries the store's name, so the line would repeat it. Without
  // a layout the first test passes and the marketplace setting alone decides; missing store info
  // gives false.
  return (
    layout?.toolbar.deliveryAreaSelectionStyle !== 'withstorename' &&
    App.instance.storeBloc.storeInfo?.generalSetting?.isMarketPlace === true
  );
}

/** The area header's form by the toolbar's style, compared exactly. */
function areaHeaderForm(style: string | undefined): 'withstorename' | 'advanced' | 'bar' {
  // A missing style, an unknown one or one in other letter case falls through to 'bar'.
  return style === 'withstorename' || style === 'advanced' ? style : 'bar';
}

/** The store offers choosing an area: area search or geolocation. */
function areaSelectionOn(): boolean {
  const info = App.instance.storeBloc.storeInfo;
  // Either setting is enough. Comparing with true makes missing store info count as not offered.
  return info?.appSetting?.showAreaSearch === true || info?.isGeoLocationEnabled === true;
}

/** Keeps the header at the top of its scrolling page, pushed up by `floatingHeaderOffset`. */
function useFloatingHeader(header: RefObject<HTMLElement | null>): void {
  // The ref object stays the same between renders, so this runs once per mount, and the variables
  // below live as long as that mount.
  useEffect(() => {
    const element = header.current;
    const content = element?.closest('ion-content');
    // Outside an `ion-content` there is no scroller to follow, and the header simply stays where
    // it is.
    if (!element || !content) return;
    let scroller: HTMLElement | undefined;
    let offset = 0;
    let lastTop = 0;
    // Written straight to the element: a scroll event re-renders nothing.
    const onScroll = () => {
      if (!scroller) return;
      const top = scroller.scrollTop;
      // With a 60 px header, scrolling from 0 to 40 gives offset 40; on to 200 gives 40 + 160,
      // capped at 60, so it is fully hidden. Back up to 180 gives 60 - 20 = 40, which already
      // shows 20 px of it.
      offset = floatingHeaderOffset(offset, lastTop, top, element.offsetHeight);
      // Has to follow the offset calculation, which needs the previous position to know how far
      // the page moved.
      lastTop = top;
      // At offset 0 the inline transform is removed altogether instead of being set to a zero
      // shift.
      element.style.transform = offset === 0 ? '' : `translateY(${-offset}px)`;
    };
    // The scroll element arrives through a promise, which may resolve after unmount. The cleanup
    // could not remove a listener added that late, so the flag stops it from being added.
    let gone = false;
    let frame: number | undefined;
    void content.getScrollElement().then((found) => {
      if (gone) return;
      scroller = found;
      found.addEventListener('scroll', onScroll, { passive: true });
      // Read once the page is painted: read while the first render is still being laid out, the
      // scroll position forces a whole layout of the page of its own.
      frame = requestAnimationFrame(() => {
        frame = undefined;
        // Gives the first scroll a true starting point. On a page already at 300, a move to 310
        // then hides 10 px; measured from 0 it would hide a whole 60 px header at once.
        if (!gone) lastTop = found.scrollTop;
      });
    });
    // Covers each stage the setup may have reached: promise pending, frame pending, or listener
    // attached.
    return () => {
      gone = true;
      if (frame !== undefined) cancelAnimationFrame(frame);
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [header]);
}

/** The search bar at the top of the home page, with the barcode button when the toolbar asks for it. */
export function HomeSearchBar({
  layout,
  onSearchSubmit,
  lastBarcode,
}: {
  layout: HomeScreenLayout;
  onSearchSubmit: SearchSubmit;
  lastBarcode: string | undefined;
}) {
  const bar = layout.searchBar;
  // The bar's scaled height plus its own padding, with missing padding counted as zero. It is
  // applied as a minimum, so taller content can still stretch the box.
  const height =
    HomeScreenSearchBar.scaledHeight(bar) + PaddingInfo.height(bar.padding ?? PaddingInfo.all(0));
  const header = useRef<HTMLDivElement>(null);
  useFloatingHeader(header);
  return (
    <div ref={header} className="home-search-bar" style={{ minHeight: height }}>
      <SearchBarWidget
        layout={layout}
        onSubmit={onSearchSubmit}
        trailingView={
          layout.toolbar.barcodeScanner === true ? (
            <BarcodeButton barCodeText={lastBarcode} onSubmit={onSearchSubmit} layout={layout} />
          ) : undefined
        }
      />
    </div>
  );
}

/** The marketplace store's line naming the current store location; a tap opens the area page. */
export function StoreNameLine({
  layout,
  navigateToDeliveryPage,
}: {
  layout: HomeScreenLayout;
  navigateToDeliveryPage: NavigateToDeliveryPage;
}) {
  const store = App.instance.storeBloc;
  const colors = layout.toolbar.color;
  const background = css(colors?.bgColor, themeColor('GeneralWhite'));
  const text = css(colors?.textColor, themeColor('GeneralBlack'));
  // When this is missing or empty, the line drops the comma along with the address.
  const address = store.storeLocationSetting?.address?.address2;
  return (
    <button
      type="button"
      className="home-store-name"
      style={{ background, color: text, borderColor: background }}
      onClick={() => navigateToDeliveryPage({ navigateToMultiCategoryStore: true })}
    >
      {store.storeInfo?.generalSetting?.isMultiCategory === true ? (
        <AppIcon icon={arrowBack} style={{ fontSize: 20, flex: 'none' }} />
      ) : null}
      <AppIcon icon={storefront} style={{ fontSize: 20, flex: 'none' }} />
      <span style={{ fontSize: font(15) }}>
        {store.storeLocationName ?? '--'}
        {address ? `,${address}` : ''}
      </span>
    </button>
  );
}

/**
 * The plain form: the whole bar is one button, showing the fulfilment type and then the chosen
 * area. It opens the area page without the multi-category option that `StoreNameLine` passes.
 */
function AreaBar({ navigateToDeliveryPage }: { navigateToDeliveryPage: NavigateToDeliveryPage }) {
  const fulfilment = App.instance.fulfilmentBloc;
  return (
    <button
      type="button"
      className="home-area-bar"
      style={{ background: themeColor('areaBarBG'), borderColor: themeColor('PrimaryColor') }}
      onClick={() => navigateToDeliveryPage()}
    >
      <AppIcon icon={location} style={{ color: themeColor('areaBarIcon'), fontSize: 20 }} />
      <span className="home-area-text" style={{ color: themeColor('areaBarText'), fontSize: font(15) }}>
        <span
          style={{ fontSize: font(14), opacity: 0.85 }}
        >{`${fulfilment.getFulfilmentTypeDisplayLabel()} `}</span>
        <span style={{ fontSize: font(16), fontWeight: 500 }}>
          {fulfilment.getFulfilmentAreaDisplayText()}
        </span>
      </span>
      <AppIcon icon={caretDown} style={{ color: themeColor('areaBarIcon'), fontSize: 24 }} />
    </button>
  );
}

/**
 * Two buttons side by side: the store half opens the outlet sheet, the area half opens the area
 * page. The store half does nothing until an area is chosen.
 */
function StoreAndAreaBar({
  context,
  navigateToDeliveryPage,
  openOutletSheet,
}: {
  context: ViewContext;
  navigateToDeliveryPage: NavigateToDeliveryPage;
  openOutletSheet: (context: ViewContext) => void;
}) {
  const { storeBloc, fulfilmentBloc } = App.instance;
  const area = fulfilmentBloc.fulfilment?.areaInfo;
  const name = area?.storeName ?? storeBloc.storeLocationName;
  // The choice hangs on the area's fulfilmentId, not on its address. A chosen area without an
  // address therefore leaves the line blank instead of showing the address of the store location
  // in `storeBloc`.
  const address =
    area?.fulfilmentId !== undefined
      ? (area.storeLocAddress ?? '')
      : (storeBloc.storeLocationSetting?.address?.address2 ?? '');
  return (
    <div className="home-store-area-bar" style={{ background: themeColor('areaBarBG'), minHeight: v(55) }}>
      <button
        type="button"
        className="home-store-half"
        style={{ color: themeColor('areaBarText') }}
        onClick={() => (area ? openOutletSheet(context) : undefined)}
      >
        <span className="home-store-half-name" style={{ fontSize: font(15) }}>
          <AppIcon icon={storefront} style={{ fontSize: 18 }} />
          <span>{name ?? '--'}</span>
        </span>
        <span className="home-store-half-address" style={{ fontSize: font(13) }}>
          {address}
        </span>
      </button>
      <button
        type="button"
        className="home-area-half"
        style={{ background: themeColor('GeneralWhite'), color: themeColor('GeneralBlack') }}
        onClick={() => navigateToDeliveryPage()}
      >
        <span style={{ fontSize: font(15), fontWeight: 600 }}>
          <AppIcon icon={locationOutline} style={{ fontSize: 17 }} />
          {fulfilmentBloc.getFulfilmentTypeDisplayLabel()}
        </span>
        <span className="home-area-half-text" style={{ fontSize: font(15) }}>
          <span>{fulfilmentBloc.getFulfilmentAreaDisplayText()}</span>
          <AppIcon icon={caretDown} style={{ fontSize: 22 }} />
        </span>
      </button>
    </div>
  );
}

/**
 * Unlike the two bars, the card takes no navigation callback; its content comes from the builders
 * of the advanced delivery area, and only the store details receive the view context.
 */
function AdvancedAreaCard({ context }: { context: ViewContext }) {
  const { fulfilmentBloc } = App.instance;
  // Used only to decide whether a divider follows the top row; the builders take no data from
  // here.
  const info = fulfilmentBloc.fulfilment?.areaInfo?.additionalInfo;
  // Slot, minimum order and free delivery appear for home delivery only, while the checkout price
  // hint is built for every fulfilment type.
  const delivery = fulfilmentBloc.isHomeDelivery;
  // One element placed in up to two spots of the card, which React allows because elements are
  // plain descriptions.
  const divider = <hr className="home-area-divider" style={{ borderTopColor: themeColor('areaBarIcon') }} />;
  return (
    <section
      className="home-area-card"
      aria-label="Delivery area"
      style={{
        background: themeColor('areaBarBG'),
        borderColor: themeColor('areaBarIcon'),
        boxShadow: `1px 3px 2px ${themeColor('TXTShadeLight')}`,
      }}
    >
      <div className="home-area-card-top">
        {buildRangeIcon()}
        {buildStoreDeliveryDetails(context)}
      </div>
      {info ? divider : null}
      {delivery ? (
        <div>
          {builDeliverydSlotText()}
          {buildminimumOrderAmount()}
          {showsFreeDelivery() ? divider : null}
          {buildFreeDeliveryText()}
        </div>
      ) : null}
      {buildCheckoutPriceHintText()}
    </section>
  );
}

/** The one header under the search bar that says where the order goes, in the toolbar's form. */
export function DeliveryAreaHeader({
  layout,
  context,
  navigateToDeliveryPage,
  openOutletSheet,
}: {
  layout: HomeScreenLayout;
  context: ViewContext;
  navigateToDeliveryPage: NavigateToDeliveryPage;
  openOutletSheet: (context: ViewContext) => void;
}): ReactNode {
  const form = areaHeaderForm(layout.toolbar.deliveryAreaSelectionStyle);
  // Tested before `areaSelectionOn`, so the card shows even in a store that offers no choice of
  // area. Swapping the two checks would remove it there.
  if (form === 'advanced') return <AdvancedAreaCard context={context} />;
  // The two remaining forms exist to let the user pick an area, so without that choice there is no
  // header at all.
  if (!areaSelectionOn()) return null;
  if (form === 'withstorename')
    return (
      <StoreAndAreaBar
        context={context}
        navigateToDeliveryPage={navigateToDeliveryPage}
        openOutletSheet={openOutletSheet}
      />
    );
  return <AreaBar navigateToDeliveryPage={navigateToDeliveryPage} />;
}
