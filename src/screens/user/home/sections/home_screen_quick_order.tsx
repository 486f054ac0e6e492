/*
 * Shows products bought before as a sideways row, with a button that opens a sheet of recent
 * orders. A signed-in tap opens the sheet at once; a signed-out tap goes through the login page,
 * after which openSheetAfterSignIn picks the section instance that opens it. The module-level
 * sheetOpeners and sheetWantedWith carry that request across an unmount, since the tapped section
 * may be gone by then. The order list is mounted only while the sheet is open, so its orders are
 * fetched anew at each opening, and choosing one closes the sheet before leading on to the reorder
 * screen.
 */
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';

import openOrderPicture from '../../../../../assets/graphics/shopping.svg';
import { App } from '../../../../app';
import { errorText } from '../../../../data/api_client/utils/api_error';
import { OrderListCriteria } from '../../../../data/models/request/order/order_list_criteria';
import type { HomeScreenRecentlyOrder } from '../../../../data/models/response/store/collection_sections';
import type { HomeScreenLayout } from '../../../../data/models/response/store/home_screen_layout';
import { OrderRepository } from '../../../../data/repositories/order_repository';
import type { OrderListItem } from '../../../../models/orders/order_list_item';
import { AppUtils } from '../../../../utils/app_utils';
import { DateConversionUtil } from '../../../../utils/conversion/date_conversion_util';
import { money } from '../../../../utils/conversion/money_format';
import { openerShownAgain } from '../../../../utils/router/page_closed';
import { useViewContext, type ViewContext } from '../../../../utils/router/view_context';
import { SizeConfig } from '../../../../utils/theme/size_config';
import { cssColor } from '../../../../utils/theme/theme_factory';
import { AppIcon } from '../../../../widgets/comman/app_icon';
import { ListPlaceholder } from '../../../../widgets/comman/list_placeholder';
import { useBackCloses } from '../../../../widgets/comman/overlay_back';
import { themeColor } from '../../../../widgets/comman/theme_colors';
import { IonModal } from '../../../../widgets/ionic/ion_modal';
import { usableRatio } from '../../../../widgets/user_home/product/abstract_widget_factory';
import { WidgetFactory } from '../../../../widgets/user_home/product/widget_factory';
import { inset, t } from './section_style';

/**
 * The styling fields are optional. Without color.section the section has no tint and its button
 * takes the theme's primary colour; without color.header the title is GeneralBlack; without
 * headerSize the title is sized from 16.
 */
type Section = HomeScreenRecentlyOrder & {
  sectionPadding?: { left: number; top: number; right: number; bottom: number };
  sectionMargin?: { left: number; top: number; right: number; bottom: number };
  headerPadding?: { left: number; top: number; right: number; bottom: number };
  margin?: { left: number; top: number; right: number; bottom: number };
  headerSize?: number;
  color?: { header?: number; section?: number };
};

/** The criteria of the sheet: this location's recent orders of every stage. */
function recentOrdersCriteria(locationId: number | undefined): OrderListCriteria {
  // The id becomes text only when it is known, because String(undefined) would send the word
  // "undefined" as a location.
  return {
    locId: locationId === undefined ? undefined : String(locationId),
    limit: 10,
    recentOrdersOnly: true,
    orderStage: 'all',
  };
}

/**
 * A union instead of separate flags, so a message exists only after a failure and orders only
 * after a success; the render must check kind before reading either.
 */
type Load =
  { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'loaded'; orders: OrderListItem[] };

/** The sheet's list of recent orders; choosing one leads to the reorder screen. */
function BuildOrderList({ context, close }: { context: ViewContext; close: () => void }) {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // Its value is never shown. Raising it on retry changes the effect's dependency, which is what
  // sends the request again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it on unmount or before the next
    // attempt, so a late answer or error from an abandoned request cannot overwrite newer state.
    let live = true;
    const criteria = recentOrdersCriteria(App.instance.storeBloc.storeLocationId);
    new OrderRepository()
      .getOrders({ criteria: JSON.stringify(OrderListCriteria.toJson(criteria)) })
      .then((answer) => {
        // A missing list counts as no orders and null entries are dropped, so [a, null, b] is
        // drawn as two rows and a list of nulls shows the "no recent orders" picture.
        if (live)
          setLoad({
            kind: 'loaded',
            orders: (answer.orders ?? []).filter((o): o is OrderListItem => o !== null),
          });
      })
      .catch((error: unknown) => {
        if (live) setLoad({ kind: 'failed', message: errorText(error) });
      });
    return () => {
      live = false;
    };
  }, [attempt]);

  let body;
  if (load.kind === 'loading')
    body = <ListPlaceholder kind="loading" rows={3} row={<div style={{ height: 56 }} />} />;
  else if (load.kind === 'failed')
    body = (
      <ListPlaceholder
        kind="error"
        message={load.message}
        onRetry={() => {
          // The effect itself sets state only once a request settles, so without this the old
          // error would stay on screen while the retry runs.
          setLoad({ kind: 'loading' });
          setAttempt((n) => n + 1);
        }}
      />
    );
  else if (load.orders.length === 0)
    body = (
      <div style={{ textAlign: 'center', padding: 20 }}>
        <img src={openOrderPicture} alt="" style={{ width: 120, height: 120 }} />
        <p style={{ color: themeColor('GeneralBlack') }}>{t('err_no_recent_orders')}</p>
      </div>
    );
  else
    body = (
      <ul role="list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {load.orders.map((order) => (
          <li
            key={order.id}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '10px 0',
              borderBottom: `1px solid ${themeColor('BGShadeDark')}`,
            }}
          >
            <div style={{ flex: 1, minWidth: 0, color: themeColor('GeneralBlack') }}>
              <div style={{ fontWeight: 600 }}>
                {order.orderNumber} · {t(order.status ?? '')}
              </div>
              <div style={{ fontSize: 13, color: themeColor('TXTShadeDark') }}>
                {DateConversionUtil.convertReadableDate(order.placedDate)}
              </div>
              <div style={{ fontWeight: 600 }}>{money(order.total ?? 0)}</div>
            </div>
            <button
              type="button"
              onClick={() => {
                // Closes first, so the sheet is on its way out when the reorder screen comes. The
                // context passed on belongs to the section, not to this list, which leaves the
                // tree as soon as the sheet counts as closed.
                close();
                void AppUtils.navigateReOrderScreen(
                  context,
                  order.id ?? 0,
                  order.orderNumber ?? '',
                  order.placedDate ?? '',
                );
              }}
              style={{
                minHeight: 44,
                minWidth: 64,
                borderRadius: 6,
                border: 0,
                background: themeColor('PrimaryColor'),
                color: themeColor('GeneralWhite'),
                font: 'inherit',
                fontWeight: 600,
                cursor: 'pointer',
              }}
            >
              {t('btn_select')}
            </button>
          </li>
        ))}
      </ul>
    );
  return (
    <div style={{ padding: 16, overflowY: 'auto', maxHeight: '100%', boxSizing: 'border-box' }}>
      <h2 style={{ margin: '0 0 8px', fontSize: 18, fontWeight: 700, color: themeColor('GeneralBlack') }}>
        {t('lbl_select_your_orders')}
      </h2>
      <hr style={{ border: 0, borderTop: `1px solid ${themeColor('BGShadeDark')}`, margin: '0 0 8px' }} />
      {body}
    </div>
  );
}

/** How each section on screen opens its orders sheet. */
const sheetOpeners = new Set<() => void>();
/** The layout whose section, once drawn, opens the orders sheet a guest asked for before signing in. */
let sheetWantedWith: HomeScreenLayout | undefined;

/**
 * Opens the orders sheet a guest asked for before signing in. The sign-in reloads the home layout,
 * and home shows its loader in place of its sections until the layout is back: the section tapped
 * may be gone, and the one drawn for the new layout (sections below the first screen come after a
 * paint) opens the sheet instead.
 */
async function openSheetAfterSignIn(own: { mounted: boolean; open: () => void }): Promise<void> {
  // The tapped section outlived the sign-in, so its own sheet opens and the shared state stays
  // untouched.
  if (own.mounted) return own.open();
  const layout = App.instance.layoutBloc;
  // Waits only when no section is registered and a layout is still on its way. If another section
  // is already drawn, or nothing is loading, there is nothing to wait for.
  if (sheetOpeners.size === 0 && layout.isLoading)
    await new Promise<void>((resolve) => {
      // The first notification ends the wait and drops the subscription, so later layout changes
      // do not come back here.
      const stop = layout.subscribe(() => {
        stop();
        resolve();
      });
    });
  // A Set keeps insertion order, so this is the section that registered earliest among those still
  // mounted; just one sheet opens even if several sections are on screen.
  const drawn = [...sheetOpeners][0];
  // With no section drawn yet, the current layout is noted instead, and a section that mounts
  // under that same layout object picks the request up in its mount effect.
  if (drawn) drawn();
  else sheetWantedWith = layout.homeScreenLayout;
}

/** The products bought before, with a way into the customer's recent orders to buy again. */
export function HomeScreenQuickOrderWidget({ section }: { section: Section }) {
  // Taken from the section and handed down to the order list, so navigation does not depend on the
  // sheet staying mounted.
  const context = useViewContext();
  const [open, setOpen] = useState(false);
  // A handler is given only while the sheet is open; when it is closed there is nothing here for a
  // back action to close.
  useBackCloses(open ? () => setOpen(false) : undefined);
  useEffect(() => {
    // A new function per mounted section, so the Set holds one entry for each and the cleanup
    // removes exactly its own. The empty dependency list is enough because setOpen keeps its
    // identity between renders.
    const opener = () => setOpen(true);
    sheetOpeners.add(opener);
    // Compared by identity, so a request noted for one layout is not answered by a section of
    // another. The undefined check matters: with no request and no layout, both sides would be
    // undefined and the sheet would open unasked.
    if (sheetWantedWith !== undefined && sheetWantedWith === App.instance.layoutBloc.homeScreenLayout) {
      // Cleared before opening, so a second section under the same layout does not open a sheet as
      // well.
      sheetWantedWith = undefined;
      opener();
    }
    // The void discards the boolean that delete returns, as an effect's cleanup should return
    // nothing.
    return () => void sheetOpeners.delete(opener);
  }, []);
  // The initializer runs once per mount, so later renders keep the same factory.
  const [factory] = useState(() => WidgetFactory.getWidgetFactory());
  const screen = SizeConfig.mediaQueryData?.width ?? window.innerWidth;
  // From 600 wide, three tiles share the screen less 10 each: 600 gives 190. Below that a part of
  // the third tile peeks in as a sign that the row scrolls: 390 / 2.8 is about 139.
  const tileWidth = screen >= 600 ? screen / 3 - 10 : screen / 2.8;
  // The ratio is width over height, so dividing by it gives the height. It serves as the row's
  // minimum height, and taller cards can still stretch the row.
  const tileHeight =
    tileWidth / usableRatio(factory.getGridAspectRatio(true, 'default', { isMiniGrid: true }));
  // The picture follows the tile width even when the card asks for another cell width: a 190 tile
  // gives a picture 152 wide.
  const imageWidth = 0.8 * tileWidth;
  const imageHeight = imageWidth / factory.getImageAspectRatio();
  // A menu card is as wide as it asks to be in this sideways row, not a mini tile's width.
  const cellWidth = factory.getRequestedWidth('product_grid_home') ?? tileWidth;
  // One colour used twice: at 0.2 opacity behind the whole section and at full strength on the
  // button.
  const sectionColor = section.color?.section;
  const products = (section.orderedProducts ?? []).filter((p) => p !== null);

  const pick = async () => {
    // A signed-out customer signs in first; the sheet then asks for that customer's orders.
    if (!App.instance.accountBloc.isUserLoggedIn) {
      // Remembered before the login page opens, because afterwards it is needed to tell whether
      // the page that asked is showing again.
      const opener = context.navigator.top;
      const signedIn = await AppUtils.navigateToLoginPage(context);
      // Any result other than true counts as not signed in, and the request is dropped. It is also
      // dropped when the opening page does not come back into view.
      if (signedIn !== true || !(await openerShownAgain(context.navigator, opener))) return;
      // isMounted is read after both waits, not before them, since the layout reload can remove
      // this section in the meantime.
      await openSheetAfterSignIn({ mounted: context.isMounted(), open: () => setOpen(true) });
      return;
    }
    setOpen(true);
  };
  return (
    <section
      data-testid="home-recently-bought"
      style={{
        margin: inset(section.sectionMargin),
        padding: inset(section.sectionPadding),
        borderRadius: 3,
        background: sectionColor === undefined ? undefined : cssColor(sectionColor, 0.2),
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: inset(section.headerPadding),
        }}
      >
        <h2
          style={{
            margin: 0,
            maxWidth: 210,
            fontSize: SizeConfig.getMediaQueryFontSize(section.headerSize ?? 16),
            fontWeight: 700,
            color:
              section.color?.header === undefined
                ? themeColor('GeneralBlack')
                : cssColor(section.color.header),
          }}
        >
          {t('lbl_recently_purchased')}
        </h2>
        <button
          type="button"
          onClick={() => void pick()}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            minHeight: 44,
            padding: '0 10px',
            borderRadius: 3,
            border: 0,
            background: sectionColor === undefined ? themeColor('PrimaryColor') : cssColor(sectionColor),
            color: themeColor('GeneralWhite'),
            font: 'inherit',
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          {t('lbl_pick_items_from_order')}
          <AppIcon icon={chevronForward} />
        </button>
      </div>
      <div
        role="list"
        tabIndex={0}
        aria-label={t('lbl_recently_purchased')}
        style={{ display: 'flex', overflowX: 'auto', minHeight: tileHeight, padding: inset(section.margin) }}
      >
        {products.map((product, i) => (
          <div
            key={product.id ?? i}
            role="listitem"
            style={{ flex: 'none', width: cellWidth, marginRight: 8 }}
          >
            {factory.getWidget('product_grid_home', product, { imageWidth, imageHeight })}
          </div>
        ))}
      </div>
      <IonModal
        isOpen={open}
        onDidDismiss={() => setOpen(false)}
        breakpoints={[0, 0.6, 0.9]}
        initialBreakpoint={0.6}
      >
        {open ? <BuildOrderList context={context} close={() => setOpen(false)} /> : null}
      </IonModal>
    </section>
  );
}
