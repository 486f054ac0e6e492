/*
 * Draws one promotion as a coloured section: a header, an optional banner and a scrolling row of
 * product cards. The view-all link, the banner and the cards' open buttons share one handler, so a
 * tap on a product leads to the promotion's list, not to that product. The handler gives the
 * promotion to the store holder first and then calls the page's callback to restart its list, with
 * analytics logged around both. The deal's template decides whether cards carry a cart control,
 * how the row is styled and its least height.
 */
import './deals_section_widget.css';

import { chevronForward, pricetag } from 'ionicons/icons';
import { useLayoutEffect, useRef } from 'react';

import { AnalyticsManager } from '../../analytics_manager/analytics_manager';
import type { StoreBloc } from '../../bloc/store/store_bloc';
import type { DealsSummary } from '../../data/models/response/product/deals_summary_response';
import type { Product } from '../../models/product/product';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { CachedNetworkImage } from '../comman/cached_network_image';
import { IonIcon } from '../ionic/ion_icon';
import { TileCartControl } from '../user_home/product/common/tile_cart_control';
import { useTileControls } from '../user_home/product/common/tile_controls';
import { useTileEnvironment } from '../user_home/product/common/tile_environment';
import { PriceBlock } from '../user_home/product/common/tile_pieces';
import { getThumbnail } from '../user_home/product/common/tile_rules';
import { useTileSelection } from '../user_home/product/common/tile_selection';
import { shownOffer } from '../user_home/product/common/tile_texts';
import { promotionName, promotionTitle } from './deal_offer_badge';

/**
 * One product of a promotion: the SKU a tile of it would show, with that SKU's picture, saving and
 * price, and the add control where the promotion's template has a cart. The picture and name lead
 * to the promotion's list, as the header does.
 */
function DealCard({
  product,
  withCart,
  onOpen,
}: {
  product: Product;
  withCart: boolean;
  /**
   * Runs on a tap on the picture or name only; the price, the cart control and the sheet stand
   * outside that button, so using them does not open the list.
   */
  onOpen: () => void;
}) {
  const selection = useTileSelection(product);
  const env = useTileEnvironment(product);
  // Built on the same selection the card reads its SKU from. It supplies both the cart control's
  // actions and the sheet, which the card has to render itself at its end.
  const controls = useTileControls(product, selection);
  const sku = selection.selectedSKU;
  // An empty text leaves out the whole badge, icon included.
  const badge = shownOffer(product, env).text;
  return (
    <article className="deals-card" aria-label={product.name ?? undefined} data-product-id={product.id}>
      <button type="button" className="deals-card-open" onClick={onOpen}>
        <span className="deals-card-picture">
          <CachedNetworkImage
            src={getThumbnail(product, sku) ?? ''}
            alt=""
            fit="contain"
            box={{ width: '100%', height: 70 }}
          />
          {badge ? (
            <span className="deals-badge">
              <IonIcon icon={pricetag} aria-hidden="true" />
              {badge}
            </span>
          ) : null}
        </span>
        <span className="deals-card-name" style={{ fontSize: SizeConfig.getMediaQueryFontSize(14) }}>
          {product.name}
        </span>
      </button>
      <div className="deals-card-price">
        <PriceBlock sku={sku} env={env} options={{ noOfferLabel: 'none', size: 13 }} />
      </div>
      {withCart ? (
        <div className="deals-card-cart">
          <TileCartControl
            product={product}
            sku={sku}
            env={env}
            actions={controls.actions}
            look={{ dimButtons: 'either', dimCount: 'unavailable', width: 'fill' }}
          />
        </div>
      ) : null}
      {controls.sheet}
    </article>
  );
}

export interface DealsSectionWidgetProps {
  storeBloc: StoreBloc;
  deal: DealsSummary;
  /** Restarts the page's deal list with these deal kinds. */
  onViewAll: (dealTypes: string[]) => void;
  /**
   * The section's background, used as given; the caller picks it, since the widget does not know
   * its own place among the sections.
   */
  color: string;
}

/** One running promotion: its title with a view-all link, its banner and a row of its products. */
export function DealsSectionWidget({ storeBloc, deal, onViewAll, color }: DealsSectionWidgetProps) {
  // A missing list becomes an empty one and null entries are dropped. The cards, the scroll effect
  // and the analytics items all use this filtered list, so their counts agree.
  const products = (deal.products ?? []).filter((product): product is Product => !!product);
  const hasBanner = !!deal.bannerImage;
  const carousel = useRef<HTMLDivElement>(null);
  // Everything but the two cart templates counts as tall, an unset template included: a least
  // height of 170 before scaling against 150. Content may still grow past it.
  const tall = deal.template !== 'enlargeCenterWithCart' && deal.template !== 'withCart';
  // Changes only the row's class; whether cards have a cart is decided separately, where they are
  // rendered.
  const touching = deal.template === 'enlargeCenterWithCart' || deal.template === 'enlargeCenterWithOutCart';
  const v = (n: number) => SizeConfig.getMediaQueryBasedVSize(n);

  // More than two products: the row starts with the second card in its centre, the first beside it
  // on the left. Brought to the row's start instead, the second card pushed the first, often the
  // best saving, out of sight with nothing to tell it was there.
  useLayoutEffect(() => {
    // Runs before the browser paints, so the row is never seen jumping. It depends on the product
    // count alone: a render with the same count leaves the row where the user scrolled it.
    const row = carousel.current;
    // Relies on each card rendering exactly one element directly in the row; a wrapper or an extra
    // child there would centre the wrong thing.
    const second = row?.children[1] as HTMLElement | undefined;
    if (!row || products.length <= 2 || !second) return;
    // With the second card at 160, 150 wide, in a row 360 wide: 160 + 75 - 180 = 55. In a row 600
    // wide the result is -65, held at 0.
    row.scrollLeft = Math.max(0, second.offsetLeft + second.offsetWidth / 2 - row.clientWidth / 2);
  }, [products.length]);

  // The store holder is told of the promotion before the page's list restarts. None of the
  // promises is awaited, so a slow analytics call does not hold up the tap.
  const viewAll = () => {
    // The fallback comes before the conversion, so a missing id is logged as an empty text and not
    // as "null" or "undefined".
    const id = String(deal.promoId ?? '');
    void AnalyticsManager.instance.logSelectPromotion({ promotionId: id, promotionName: deal.name });
    void storeBloc.setCurrentPage(1, {
      promoId: deal.promoId ?? undefined,
      promoName: promotionName(deal),
      promoBannerImage: deal.bannerImage ?? undefined,
    });
    // A deal without a type passes an empty list, not a list holding an empty entry.
    onViewAll(deal.type ? [deal.type] : []);
    void AnalyticsManager.instance.logViewItemList({
      itemListName: deal.name,
      itemListId: id,
      items: products.map((product) => ({ itemName: product.name, itemId: String(product.id ?? '') })),
    });
  };

  // Picks the kind or the name first, because promotionTitle takes a single text: a "flat" deal
  // named "Summer" is headed by the translated "flat". The same title labels the section, the link
  // and the banner for screen readers.
  const title = promotionTitle(
    deal.type === 'flat' || deal.type === 'bogo' ? deal.type : (deal.name ?? undefined),
  );
  return (
    <section className="deals-section" style={{ background: color }} aria-label={title}>
      <div className="deals-section-header">
        <h2 style={{ fontSize: SizeConfig.getMediaQueryFontSize(18) }}>{title}</h2>
        <button
          type="button"
          className="deals-view-all"
          onClick={viewAll}
          aria-label={`${translationUtils.text('lbl_view_all')}: ${title}`}
        >
          <span style={{ fontSize: SizeConfig.getMediaQueryFontSize(13) }}>
            {translationUtils.text('lbl_view_all')}
          </span>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      {hasBanner ? (
        <button type="button" className="deals-banner" onClick={viewAll} aria-label={title}>
          <CachedNetworkImage
            src={deal.bannerImage ?? ''}
            alt=""
            fit="contain"
            box={{ width: '100%', height: 160 }}
          />
        </button>
      ) : null}
      <div
        ref={carousel}
        className={touching ? 'deals-carousel deals-carousel-touching' : 'deals-carousel'}
        style={{ minHeight: v(tall ? 170 : 150) }}
      >
        {products.map((product, index) => (
          <DealCard
            key={product.id ?? index}
            product={product}
            withCart={deal.template === 'withCart' || deal.template === 'enlargeCenterWithCart'}
            onOpen={viewAll}
          />
        ))}
      </div>
    </section>
  );
}
