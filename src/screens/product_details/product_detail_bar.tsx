import { type Product } from '../../models/product/product';
import { SKU } from '../../models/product/sku';
import { numberFormatWithDecimal } from '../../utils/conversion/number_format';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { themeColor } from '../../widgets/comman/theme_colors';
import { ProductDetailCartControls } from './product_detail_cart_controls';

const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);
const money = (value: number) =>
  `${translationUtils.text('lbl_currency')}${numberFormatWithDecimal.format(value)}`;

/** The fixed bar under the product: the selected SKU's name, its attributes or MRP, the price and the cart controls. */
export function ProductDetailBar({
  product,
  selectedSKU,
  price,
}: {
  product: Product;
  selectedSKU: SKU;
  price: number;
}) {
  const attributes = selectedSKU.attributes ? SKU.getAttributes(selectedSKU) : '';
  const mrp = selectedSKU.mrp ?? 0;
  return (
    <footer
      className="product-detail-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 64,
        padding: '8px 12px 8px 15px',
        background: themeColor('GeneralWhite'),
        boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.12)',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: font(14),
            color: themeColor('TXTShadeDark'),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {SKU.getName(selectedSKU) || product.name}
        </div>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <strong style={{ fontSize: font(18), color: themeColor('GeneralBlack') }}>{money(price)}</strong>
          {attributes !== '' ? (
            <span style={{ fontSize: font(12), color: themeColor('TXTShadeDark') }}>{attributes}</span>
          ) : mrp > price ? (
            <s style={{ fontSize: font(13), color: themeColor('TXTShadeDark') }}>{money(mrp)}</s>
          ) : null}
        </div>
      </div>
      <ProductDetailCartControls product={product} sku={selectedSKU} />
    </footer>
  );
}
