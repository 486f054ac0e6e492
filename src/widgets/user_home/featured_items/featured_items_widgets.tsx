/*
 * Draws one horizontally scrolling strip of products, joining two lists held by the product bloc:
 * the frequently ordered response and the fast-moving response. FrequentRailLoader decides which
 * of them to request. The component starts it on mount and again when the sign-in state changes,
 * then hands list arrivals back to it, which is how an empty user list leads to a request for the
 * store's. Products aren't copied into component state; a render reads them from the bloc, so the
 * bloc subscriptions decide when the strip changes. With both lists empty the section stays in the
 * page, without title or box.
 */
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';

import { App } from '../../../app';
import type { ProductBloc } from '../../../bloc/product/product_bloc';
import { FrequentlyOrderedProductsSuccess, ProductsFailuteState } from '../../../bloc/product/product_state';
import { useBlocListener, useBlocState } from '../../../core/bloc_hooks';
import type { Product } from '../../../models/product/product';
import { showFailureOnce } from '../../../utils/app_utils';
import { useViewContext } from '../../../utils/router/view_context';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { themeColor } from '../../comman/theme_colors';
import { IonIcon } from '../../ionic/ion_icon';
import { WidgetFactory } from '../product';
import { FrequentRailLoader } from './frequent_rail_loader';

const t = (key: string) => translationUtils.text(key);
const h = (n: number) => SizeConfig.getMediaQueryBasedHSize(n);
const v = (n: number) => SizeConfig.getMediaQueryBasedVSize(n);

/**
 * Turns a response that hasn't arrived (undefined) into an empty list and drops null entries, so
 * the code below can read lengths and product fields without further checks. For example, [a,
 * null, b] becomes [a, b].
 */
const listOf = (products: readonly (Product | null)[] | undefined) =>
  (products ?? []).filter((p): p is Product => !!p);

/** The frequently ordered rail: the user's list, then the store's; a tap shows the my-list page. */
export function FeaturedItemsWidgets({ productBloc }: { productBloc: ProductBloc }) {
  const context = useViewContext();
  const app = App.instance;
  // The returned state is ignored: the subscription is there to render again, and the lists are
  // then read from the bloc's response fields below.
  useBlocState(productBloc);
  // isUserLoggedIn is a plain property read, so without this subscription a sign-in or sign-out
  // would not by itself render the rail again, and the refresh effect would not see the new value.
  useBlocState(app.accountBloc);
  const signedIn = app.accountBloc.isUserLoggedIn;
  // The initialiser runs on the first render only, so one loader, with its kind, page and switched
  // flag, lasts as long as the component is mounted. It keeps the bloc it was built with, so the
  // productBloc prop has to stay the same for that time.
  const [loader] = useState(() => new FrequentRailLoader(productBloc));
  // Each sign-in state starts the rail again, from the list that state may see.
  useEffect(() => loader.refresh(signedIn), [loader, signedIn]);
  useBlocListener(productBloc, (state) => {
    if (state instanceof FrequentlyOrderedProductsSuccess) {
      // The same success state announces both lists, so the loader works out from its own kind
      // whether to act. Signed in with an empty, ended user list, the first arrival moves it to
      // the store's list and requests skip 0, limit 10; the second arrival finds the kind already
      // 'store' and requests nothing.
      loader.arrived();
      // Passes back the page that is already current, so this asks for no move to another page.
      void app.storeBloc.setCurrentPage(app.storeBloc.currentPage);
    } else if (state instanceof ProductsFailuteState) {
      showFailureOnce(context, state, productBloc.errorString);
    }
  });

  const mine = listOf(productBloc.frequentOrderedResponse.products);
  const theirs = listOf(productBloc.fastMovingResponse.products);
  // The user's products come first. With 3 of the user's and 5 of the store's the strip holds 8
  // entries.
  const products = [...mine, ...theirs];
  // The title follows the first list that has something, so a strip holding both carries the
  // user's title. When both are empty it is undefined, which leaves out the heading and the
  // section's aria-label alike.
  const title =
    mine.length > 0
      ? t('lbl_my_frequently_ordered')
      : theirs.length > 0
        ? t('lbl_customer_frequently_ordered')
        : undefined;
  // Shared by the box and the "more" button so both lead to the same page.
  const openMyList = () => void app.storeBloc.setCurrentPage(2);
  const factory = WidgetFactory.getWidgetFactory();

  return (
    <section
      data-testid="rail-featured"
      aria-label={title}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      {title ? (
        <h2
          style={{
            margin: `${v(8)}px ${h(15)}px 0`,
            color: themeColor('GeneralBlack'),
            fontSize: SizeConfig.getMediaQueryFontSize(18),
            fontWeight: 700,
          }}
        >
          {title}
        </h2>
      ) : null}
      {products.length > 0 ? (
        // The box's tap reaches the my-list page; the tiles open their products, and the "more"
        // button offers the same page to keyboards and screen readers.
        <div
          onClick={openMyList}
          style={{
            position: 'relative',
            margin: `${v(8)}px ${h(15)}px`,
            height: v(120),
            background: themeColor('BGShadeRegular'),
            borderRadius: 3,
            cursor: 'pointer',
          }}
        >
          <div
            data-testid="rail-scroller"
            style={{
              display: 'flex',
              gap: h(6),
              alignItems: 'center',
              height: '100%',
              padding: `0 ${h(10)}px`,
              overflowX: 'auto',
              scrollbarWidth: 'none',
            }}
          >
            {products.map((product, i) =>
              product.isHeading ? (
                <div
                  key={`heading-${i}`}
                  style={{
                    flex: 'none',
                    width: 100,
                    color: themeColor('TXTShadeDark'),
                    fontSize: SizeConfig.getMediaQueryFontSize(13),
                    fontWeight: 600,
                    textAlign: 'center',
                  }}
                >
                  {t(product.name ?? '')}
                </div>
              ) : (
                <div key={product.id ?? `i${i}`} style={{ flex: 'none' }}>
                  {factory.getWidget('product_image_only_grid', product)}
                </div>
              ),
            )}
          </div>
          <div
            style={{
              position: 'absolute',
              right: 0,
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${h(33)}px`,
              background: `linear-gradient(to right, ${themeColor('BGShadeRegular', 0.5)} 30%, ${themeColor('BGShadeRegular', 0.7)} 50%, ${themeColor('BGShadeRegular', 0.9)} 70%, ${themeColor('BGShadeRegular')} 90%)`,
            }}
          >
            <button
              type="button"
              onClick={(event) => {
                // The button sits inside the box, whose own click handler also calls openMyList.
                // Without this, one press would bubble up and set the page twice.
                event.stopPropagation();
                openMyList();
              }}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: v(8),
                minWidth: 44,
                minHeight: 44,
                background: 'none',
                border: 0,
                color: themeColor('PrimaryColor'),
                fontSize: SizeConfig.getMediaQueryFontSize(11),
                fontWeight: 500,
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  width: h(33),
                  height: v(33),
                  borderRadius: 15,
                  background: themeColor('GeneralWhite'),
                }}
              >
                <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: h(12) }} />
              </span>
              {t('lbl_more')}
            </button>
          </div>
        </div>
      ) : null}
    </section>
  );
}
