/*
 * Runs the product page: it picks a first SKU, asks for pictures and related products, and passes
 * the result to the scrolling body and the bottom bar. The chosen SKU, its media entry and the
 * carousel key form one group of state that the two selection handlers update together. Pictures
 * arrive through the product bloc's state, while the related rows come from direct repository
 * calls. The zoomed picture and the video are overlays, each open for as long as its state is set.
 */
import './product_details.css';

import { IonPage } from '@ionic/react';
import { Suspense, useEffect, useState } from 'react';

import { App } from '../../app';
import { AccountFailure } from '../../bloc/account/account_state';
import { CartFailure } from '../../bloc/cart/cart_state';
import { ProductBloc } from '../../bloc/product/product_bloc';
import { GetProductSkuImagesSuccess } from '../../bloc/product/product_state';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../core/bloc_hooks';
import { ProductRepository } from '../../data/repositories/product_repository';
import type { Product } from '../../models/product/product';
import type { SKUImage } from '../../models/product/product_image';
import type { SKU } from '../../models/product/sku';
import { AppUtils, showFailureOnce } from '../../utils/app_utils';
import { useViewContext } from '../../utils/router/view_context';
import { translationUtils } from '../../utils/translation/global_translations';
import { CartButton, cartItemCount } from '../../widgets/cart/cart_button';
import { AppWidgets, cartBadgeColor } from '../../widgets/comman/app_widgets';
import { lazyPart, sheetFailure } from '../../widgets/comman/part_code';
import { themeColor } from '../../widgets/comman/theme_colors';
import { IonBackButton } from '../../widgets/ionic/ion_back_button';
import { ProductDetailBar } from './product_detail_bar';
import { ProductDetailVariant } from './product_detail_content';
import { chooseInitialSku, imageUrlAt, mediaOfSku, shownPrice, skuForOptions } from './product_detail_rules';
import { shareLink } from './product_share_link';

/**
 * Imported on first use, like the video screen below. The `Suspense` around the two overlays has
 * an empty fallback and does not enclose the page body, so the page stays in view while their code
 * loads.
 */
const ZoomHeroPhotoViewWrapper = lazyPart(
  async () => (await import('../../widgets/comman/zoom_hero_photo_view_wrapper')).ZoomHeroPhotoViewWrapper,
  sheetFailure,
);
const YoutubeVideoScreen = lazyPart(
  async () => (await import('./video/youtube_video_screen')).YoutubeVideoScreen,
  sheetFailure,
);

/**
 * Undefined means closed. The address is kept with the position because the picture may be a
 * fallback that no media entry holds.
 */
type Picture = { index: number; image: string } | undefined;

/** The product page of one product; what it holds starts afresh for another product. */
export function ProductDetails({ product }: { product: Product }) {
  // The page frame stays while the product changes: the router keeps one page element per route,
  // and a frame made anew for a second product would stay hidden behind the page it was opened from.
  return (
    <IonPage className="product-details" data-route="productDetails">
      <ProductDetailsContent key={String(product.id)} product={product} />
    </IonPage>
  );
}

/**
 * Creates the bloc one level above the view, so the view can take it as a ready prop. The `key`
 * set by the parent remounts this component for another product id, which gives that product a new
 * bloc and new state.
 */
function ProductDetailsContent({ product }: { product: Product }) {
  // A setting that is missing or not yet there passes false.
  const productBloc = useOwnedBloc(
    () => new ProductBloc(App.instance.storeBloc.storeLocationSetting?.showOutOfStock === true),
  );
  return <ProductDetailsView product={product} productBloc={productBloc} />;
}

function ProductDetailsView({ product, productBloc }: { product: Product; productBloc: ProductBloc }) {
  const context = useViewContext();
  const app = App.instance;
  // The initializer runs only on mount, so later cart changes do not move the shopper's choice.
  // Undefined means the product has no SKU.
  const [choice, setChoice] = useState(() => chooseInitialSku(product, app.cartBloc.cartProductItems));
  const [skuMedia, setSkuMedia] = useState<SKUImage | undefined>(undefined);
  const [carouselResetKey, setCarouselResetKey] = useState(0);
  // Both rows start as empty lists and stay hidden until a reply brings products.
  const [similarProducts, setSimilar] = useState<Product[] | undefined>([]);
  const [crossSellProducts, setCrossSell] = useState<Product[] | undefined>([]);
  // Feeds the share button and also blocks a second share while one is running.
  const [shareFetching, setShareFetching] = useState(false);
  const [picture, setPicture] = useState<Picture>(undefined);
  // A video opened from the zoomed picture lies over it, so closing the video goes back to it.
  const [video, setVideo] = useState<string | undefined>(undefined);
  // The result is not needed; the subscription redraws the page on cart changes, so that
  // `cartItemCount()` is read again for the badge.
  useBlocState(app.cartBloc);
  // Wish-list changes redraw the page; a failed account request is told.
  useBlocState(app.accountBloc);
  useBlocListener(app.accountBloc, (state) => {
    if (state instanceof AccountFailure)
      AppUtils.showSnackbar(
        context,
        translationUtils.text(app.accountBloc.errorMessage ?? 'err_internal_server'),
      );
  });

  useEffect(() => {
    // Views that show cart feedback for their own page only stay quiet while this page leads.
    app.cartBloc.setPageTag('product_details');
    // Only starts the request; the listener further down picks up the reply. A product without an
    // id asks for no pictures.
    if (product.id !== undefined) productBloc.getProductSkuImages(product.id);
    // The two list requests are not cancelled when the effect ends. The cleanup clears this flag,
    // and a reply that comes later is dropped.
    let open = true;
    const repository = new ProductRepository();
    const load = (collectionType: string, apply: (products: Product[] | undefined) => void) => {
      repository
        .getCollectionProductList({
          collectionType,
          triggerProdIds: product.id === undefined ? [] : [product.id],
          limit: 25,
        })
        .then((reply) => {
          // Null entries are removed; a reply without a product list passes undefined, which hides
          // the row just as an empty list does.
          if (open) apply(reply.products?.filter((entry): entry is Product => entry !== null));
        })
        // A missing row is no reason to trouble the shopper; the row simply stays hidden.
        .catch((error: unknown) => console.warn(`the ${collectionType} products could not be loaded`, error));
    };
    // The two loads are independent, so a failure of one leaves the other row untouched.
    load('crosssell', setCrossSell);
    load('similarproduct', setSimilar);
    return () => {
      open = false;
    };
  }, [app, product, productBloc]);

  useBlocListener(productBloc, (state) => {
    if (!(state instanceof GetProductSkuImagesSuccess)) return;
    const entries = productBloc.productImagesResponse?.skus;
    // An empty reply changes nothing, and the page goes on with the pictures of the SKU or the
    // product.
    if (entries?.length)
      setSkuMedia(mediaOfSku(entries, product.skus?.[choice?.index ?? -1]?.id ?? undefined));
  });
  useBlocListener(app.cartBloc, (state) => {
    if (state instanceof CartFailure) showFailureOnce(context, state, app.cartBloc.errorMessage);
  });

  // Handles a tap on a SKU chip; a position without a SKU is ignored. With media at hand, the new
  // SKU's entry is set and the carousel reset. Without it, the media is cleared and `imageUrlAt`
  // falls back to the pictures of the SKU at the new index.
  const selectIndex = (index: number) => {
    const sku = product.skus?.[index];
    if (!sku) return;
    const entries = productBloc.productImagesResponse?.skus;
    if (entries?.length) {
      setSkuMedia(mediaOfSku(entries, sku.id));
      setCarouselResetKey((key) => key + 1);
    } else {
      setSkuMedia(undefined);
    }
    setChoice({ sku, index });
  };
  // Handles a tap on a variant option. A missing second id becomes 0, which the look-up takes as
  // any second option. When no SKU matches, the old choice and its media stay, while the carousel
  // key still rises.
  const selectVariant = (firstOptionId: number, secondOptionId = 0) => {
    const found = skuForOptions(product, firstOptionId, secondOptionId);
    if (found) {
      setChoice(found);
      const entries = productBloc.productImagesResponse?.skus;
      if (entries?.length) setSkuMedia(mediaOfSku(entries, found.sku.id));
    }
    setCarouselResetKey((key) => key + 1);
  };
  const share = () => {
    if (shareFetching) return;
    setShareFetching(true);
    // `finally` releases the button after success and failure alike; the mounted check skips the
    // update when the shopper has already left the page.
    void shareLink(product, context).finally(() => {
      if (context.isMounted()) setShareFetching(false);
    });
  };

  // When undefined, the body shows the "no SKU" message and the bottom bar is left out.
  const selectedSKU: SKU | undefined = choice?.sku;
  const title = `${translationUtils.text('lbl_product')} ${translationUtils.text('lbl_description')}`;
  return (
    <>
      {AppWidgets.buildAppBar(title, {
        leading: <IonBackButton defaultHref="/home" text="" className="product-details__back" />,
        actions: [
          <CartButton
            key="cart"
            itemCount={cartItemCount()}
            onTap={() => AppUtils.navigateToCartPage(context)}
            badgeColor={cartBadgeColor}
            badgeTextColor={themeColor('GeneralWhite')}
          />,
        ],
      })}
      <main className="product-details__body" style={{ background: themeColor('BGShadeLight') }}>
        {selectedSKU ? (
          <ProductDetailVariant
            product={product}
            selectedSKU={selectedSKU}
            skuMedia={skuMedia}
            imageUrlAt={(index) => imageUrlAt(product, choice?.index ?? 0, skuMedia, index)}
            onSelectSku={selectIndex}
            onVariantSelection={selectVariant}
            carouselResetKey={carouselResetKey}
            similarProducts={similarProducts}
            crossSellProducts={crossSellProducts}
            shareFetching={shareFetching}
            onShare={share}
            onOpenPicture={(index, image) => setPicture({ index, image })}
            onOpenVideo={setVideo}
          />
        ) : (
          <p className="product-details__empty">{translationUtils.text('msg_product_has_no_sku')}</p>
        )}
      </main>
      {selectedSKU ? (
        <ProductDetailBar product={product} selectedSKU={selectedSKU} price={shownPrice(selectedSKU)} />
      ) : null}
      <Suspense fallback={null}>
        {picture ? (
          <div
            className="product-details__zoom"
            role="dialog"
            aria-modal="true"
            aria-label={product.name ?? ''}
          >
            <ZoomHeroPhotoViewWrapper
              imageAddress={picture.image}
              media={skuMedia ?? null}
              initialIndex={picture.index}
              onOpenVideo={setVideo}
              onClose={() => setPicture(undefined)}
            />
          </div>
        ) : null}
        {video !== undefined ? (
          <YoutubeVideoScreen videoUrl={video} onClose={() => setVideo(undefined)} />
        ) : null}
      </Suspense>
    </>
  );
}
