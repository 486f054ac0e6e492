/*
 * Describes the top sellers rail as data and leaves the drawing and loading to the shared
 * catalogue rail. The description holds no products itself: its functions take the holder or state
 * they work on as an argument.
 */
import topSellersImage from '../../../../assets/graphics/top_sellers.svg';
import type { ProductBloc } from '../../../bloc/product/product_bloc';
import { TopSellerProductsSuccessState } from '../../../bloc/product/product_state';
import { translationUtils } from '../../../utils/translation/global_translations';
import { CatalogueRail, type CatalogueRailKind } from '../new_arrivels/new_arrivals_widgets';

const topSellers: CatalogueRailKind = {
  testId: 'rail-topseller',
  // A getter, so the text is looked up at each read; a plain property would keep whatever the
  // lookup gave when the module loaded.
  get title() {
    return translationUtils.text('lbl_top_selling');
  },
  image: topSellersImage,
  productType: 'topSellers',
  cartTag: 'top_sellers',
  bottomMargin: 0,
  products: (bloc) => bloc.topSellersProductsResponse.products,
  isOwnSuccess: (state) => state instanceof TopSellerProductsSuccessState,
  request: (bloc, filter) => bloc.getTopSellerProducts(filter),
};

/** The older fixed rail of top sellers, from the home screen's catalogue holder. */
export function TopSellersWidgets({ productBloc }: { productBloc: ProductBloc }) {
  return <CatalogueRail kind={topSellers} productBloc={productBloc} />;
}
