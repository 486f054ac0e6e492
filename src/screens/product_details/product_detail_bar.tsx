/*
 * Draws the bar that shows the selected SKU's name and price beside the cart controls.
 * ProductDetailBar listens to the cart and picks one of two layouts by the home screen's widget
 * family; both take the same props and share the busy line and the controls. Nothing here changes
 * the cart: taps are handled inside ProductDetailCartControls, and the cart's next state brings
 * the redraw.
 */
import { App } from '../../app';
import { useBlocState } from '../../core/bloc_hooks';
import type { Product } from '../../models/product/product';
import { SKU } from '../../models/product/sku';
import { money, mrpText } from '../../utils/conversion/money_format';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { BottomBarViewCart } from '../../widgets/comman/floating_cart';
import { LinearLoader } from '../../widgets/comman/loaders';
import { themeColor } from '../../widgets/comman/theme_colors';
import { ProductInfoTextWidget } from '../../widgets/user_home/product/common/tile_pieces';
import { ProductDetailCartControls } from './product_detail_cart_controls';

const t = (key: string) => translationUtils.text(key);
/**
 * These helpers are functions and not constants, so text and sizes are looked up at each render
 * instead of being frozen when the module loads.
 */
const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);
const h = (length: number) => SizeConfig.getMediaQueryBasedHSize(length);
/**
 * Falls back to the window's own width while no media query data has been set.
 */
const screenWidth = () => SizeConfig.mediaQueryData?.width ?? window.innerWidth;
/**
 * The ellipsis needs a box that can shrink, which is why the flex columns holding these texts set
 * minWidth to 0.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The price bar's height: taller when the SKU has an attribute line to show. */
function priceBarHeight(sku: SKU, width: number): number {
  // At a width of 360 this gives about 64 with attributes and about 53 without; DefaultBar raises
  // the second to its minimum of 56.
  return sku.attributes ? width / 5.6 : width / 6.8;
}

interface BarProps {
  product: Product;
  selectedSKU: SKU;
  /**
   * Worked out by the caller and shown as given; it is not checked against the SKU's own price
   * fields.
   */
  price: number;
}

/**
 * The fixed bar under the product: the meat family's own layout, else the default one with the
 * floating view-cart bar above it.
 */
export function ProductDetailBar(props: BarProps) {
  // This subscription also serves BusyLine, which reads isBusy without listening itself. Without
  // it here, the loader would depend on some other redraw to appear or go away.
  useBlocState(App.instance.cartBloc);
  // While the layout is not loaded the family is undefined, and the default bar is drawn.
  const family = App.instance.layoutBloc.homeScreenLayout?.widgetFamily;
  return family === 'meat' ? <MeatBar {...props} /> : <DefaultBar {...props} />;
}

/**
 * Placed absolutely along the top edge, so the bar's content does not jump when loading starts or
 * ends. It relies on the footer around it being position: relative.
 */
function BusyLine() {
  return App.instance.cartBloc.isBusy ? (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
      <LinearLoader />
    </div>
  ) : null;
}

function DefaultBar({ product, selectedSKU, price }: BarProps) {
  // Empty text leaves the attribute line out altogether, so no blank row is drawn between name and
  // price.
  const attributes = selectedSKU.attributes ? SKU.getAttributes(selectedSKU) : '';
  return (
    <div className="product-detail-bar-area">
      <BottomBarViewCart />
      <footer
        className="product-detail-bar"
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          minHeight: Math.max(56, priceBarHeight(selectedSKU, screenWidth())),
          padding: `4px ${h(15)}px 4px ${h(15)}px`,
          boxSizing: 'border-box',
          background: themeColor('GeneralWhite'),
          boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.12)',
        }}
      >
        <BusyLine />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...oneLine, fontSize: font(14), color: themeColor('TXTShadeDark') }}>
            {SKU.getName(selectedSKU) || product.name}
          </div>
          {attributes !== '' ? (
            <div
              className="product-detail-bar__attributes"
              style={{ ...oneLine, fontSize: font(12), color: themeColor('TXTShadeDark') }}
            >
              {attributes}
            </div>
          ) : null}
          <strong style={{ fontSize: font(14), fontWeight: 600, color: themeColor('GeneralBlack') }}>
            {`${money(price)}`}
          </strong>
        </div>
        <ProductDetailCartControls product={product} sku={selectedSKU} />
      </footer>
    </div>
  );
}

/**
 * The meat family's bar on the light category colour. Its texts take the category's own dark
 * colour: white would not read on that light ground.
 */
function MeatBar({ product, selectedSKU, price }: BarProps) {
  // A missing MRP counts as 0, so it is not struck through beside an ordinary price. With an MRP
  // of 250 and a price of 200 the 250 is struck out; with both at 200 the plain MRP label stands
  // before the price.
  const mrp = selectedSKU.mrp ?? 0;
  // Set once on the footer and inherited by the name and price, which therefore name no colour of
  // their own.
  const ink = themeColor('categoryFG');
  return (
    <div className="product-detail-bar-area">
      <div style={{ margin: `0 ${h(10)}px` }}>
        <ProductInfoTextWidget product={product} />
      </div>
      <footer
        className="product-detail-bar product-detail-bar--meat"
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          minHeight: Math.max(64, h(78)),
          margin: `0 ${h(10)}px ${h(1)}px`,
          padding: `4px ${h(15)}px 4px ${h(12)}px`,
          boxSizing: 'border-box',
          background: themeColor('categoryBG'),
          borderRadius: '4px 4px 0 0',
          boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.12)',
          color: ink,
        }}
      >
        <BusyLine />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...oneLine, fontSize: font(14), maxWidth: screenWidth() - 180 }}>
            {SKU.getName(selectedSKU) || product.name}
          </div>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: 6, fontSize: font(16) }}>
            {mrp > price ? <s>{mrpText(mrp)}</s> : <span>{t('lbl_mrp')}</span>}
            <strong>{money(price)}</strong>
          </div>
        </div>
        <ProductDetailCartControls product={product} sku={selectedSKU} meat />
      </footer>
    </div>
  );
}
