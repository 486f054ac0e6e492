import './deals_section_widget.css';

import { IonIcon } from '@ionic/react';
import { chevronForward, pricetag } from 'ionicons/icons';
import { useLayoutEffect, useRef } from 'react';

import { AnalyticsManager } from '../../analytics_manager/analytics_manager';
import type { StoreBloc } from '../../bloc/store/store_bloc';
import type { DealsSummary } from '../../data/models/response/product/deals_summary_response';
import type { Product } from '../../models/product/product';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { CachedNetworkImage } from '../comman/cached_network_image';
import { dealOfferText, promotionName, promotionTitle } from './deal_offer_badge';

function thumbnailOf(product: Product): string | undefined {
  const sku = product.skus?.find((s) => !!s);
  const candidates = [sku?.tnImages?.[0], sku?.images?.[0], product.tnImages?.[0], product.images?.[0]];
  return candidates.find((image): image is string => !!image);
}

export interface DealsSectionWidgetProps {
  storeBloc: StoreBloc;
  deal: DealsSummary;
  discountDisplayType: string | undefined;
  /** Restarts the page's deal list with these deal kinds. */
  onViewAll: (dealTypes: string[]) => void;
  color: string;
}

/** One running promotion: its title with a view-all link, its banner and a row of its products. */
export function DealsSectionWidget({
  storeBloc,
  deal,
  discountDisplayType,
  onViewAll,
  color,
}: DealsSectionWidgetProps) {
  const products = (deal.products ?? []).filter((product): product is Product => !!product);
  const hasBanner = !!deal.bannerImage;
  const carousel = useRef<HTMLDivElement>(null);
  const tall = deal.template !== 'enlargeCenterWithCart' && deal.template !== 'withCart';
  const touching = deal.template === 'enlargeCenterWithCart' || deal.template === 'enlargeCenterWithOutCart';
  const v = (n: number) => SizeConfig.getMediaQueryBasedVSize(n);

  // More than two products: the row starts at the second card, with the first peeking in.
  useLayoutEffect(() => {
    const second = carousel.current?.children[1] as HTMLElement | undefined;
    if (carousel.current && products.length > 2 && second) carousel.current.scrollLeft = second.offsetLeft;
  }, [products.length]);

  const viewAll = () => {
    const id = String(deal.promoId ?? '');
    void AnalyticsManager.instance.logSelectPromotion({ promotionId: id, promotionName: deal.name });
    void storeBloc.setCurrentPage(1, {
      promoId: deal.promoId ?? undefined,
      promoName: promotionName(deal),
      promoBannerImage: deal.bannerImage ?? undefined,
    });
    onViewAll(deal.type ? [deal.type] : []);
    void AnalyticsManager.instance.logViewItemList({
      itemListName: deal.name,
      itemListId: id,
      items: products.map((product) => ({ itemName: product.name, itemId: String(product.id ?? '') })),
    });
  };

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
        style={{ height: v(tall ? 170 : 150) }}
      >
        {products.map((product, index) => {
          const badge = dealOfferText(product, discountDisplayType);
          return (
            <button key={product.id ?? index} type="button" className="deals-card" onClick={viewAll}>
              <span className="deals-card-picture">
                <CachedNetworkImage
                  src={thumbnailOf(product) ?? ''}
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
          );
        })}
      </div>
    </section>
  );
}
