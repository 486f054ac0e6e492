/*
 * Draws a plain product tile from the product alone, without cart, location settings or a SKU
 * choice by the shopper. displaySku settles on one SKU, and the picture and the price are both
 * read from it, so they belong together. Nothing is kept between renders.
 */
import { type Product } from '../../../models/product/product';
import { type SKU } from '../../../models/product/sku';
import { numberFormatWithDecimal } from '../../../utils/conversion/number_format';
import { SizeConfig } from '../../../utils/theme/size_config';
import { CachedNetworkImage } from '../../comman/cached_network_image';
import { themeColor } from '../../comman/theme_colors';

/** The SKU a tile shows first: the only one, else the default one in stock, else one in stock. */
export function displaySku(product: Product): SKU | undefined {
  // Null entries go first, so a list of null and one SKU counts as a single SKU, and the searches
  // below can read fields without a check.
  const skus = (product.skus ?? []).filter((sku): sku is SKU => !!sku);
  // A lone SKU is returned even when out of stock; an empty or missing list gives undefined.
  if (skus.length <= 1) return skus[0];
  // With every SKU out of stock the first entry is returned, whether or not another is the
  // default.
  return skus.find((s) => s.isDefault && !s.outOfStock) ?? skus.find((s) => !s.outOfStock) ?? skus[0];
}

export function tilePrice(sku: SKU | undefined): string | undefined {
  // Only a missing price falls through to the next, so a price of 0 is kept and formatted. With
  // none of the three the result is undefined and the tile leaves out its price row.
  const price = sku?.dealp ?? sku?.sp ?? sku?.mrp;
  return price === undefined ? undefined : `₹${numberFormatWithDecimal.format(price)}`;
}

/** The default family's tile: picture, name and price. */
export function DefaultProductTile({
  product,
  imageWidth,
  imageHeight,
}: {
  product: Product;
  imageWidth?: number;
  imageHeight?: number;
}) {
  const sku = displaySku(product);
  // Null and empty entries are skipped: ['', 'a.png'] gives 'a.png'. The product's pictures are
  // tried when the SKU has no usable one.
  const image = sku?.images?.find((i) => !!i) ?? product.images?.find((i) => !!i);
  const price = tilePrice(sku);
  // A product without a name shows '--', while the article gets no label and the picture an empty
  // alt text.
  return (
    <article
      aria-label={product.name ?? undefined}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        height: '100%',
        background: themeColor('GeneralWhite'),
        borderRadius: 4,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          width: imageWidth,
          height: imageHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {image ? (
          <CachedNetworkImage
            src={image}
            alt={product.name ?? ''}
            fit="contain"
            style={{ width: '100%', height: '100%' }}
            loadingSize={{ width: imageWidth ?? 0, height: imageHeight ?? 0 }}
          />
        ) : null}
      </div>
      <div
        style={{
          alignSelf: 'stretch',
          padding: '4px 6px 0',
          color: themeColor('GeneralBlack'),
          fontSize: SizeConfig.getMediaQueryFontSize(13),
          fontWeight: 600,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {product.name ?? '--'}
      </div>
      {price ? (
        <div
          style={{
            alignSelf: 'stretch',
            padding: '2px 6px',
            color: themeColor('PrimaryColor'),
            fontSize: SizeConfig.getMediaQueryFontSize(14),
            fontWeight: 700,
          }}
        >
          {price}
        </div>
      ) : null}
    </article>
  );
}
