import { ProductImage, SKUImage } from '../../../../models/product/product_image';
import { defineRecord, type RecordOf } from '../../record_codec';
import { recList } from '../../record_fields';

/** A product's pictures and videos, and the image set of each SKU. */
export const ProductImagesResponse = defineRecord({
  images: recList(() => ProductImage),
  skus: recList(() => SKUImage),
});
export type ProductImagesResponse = RecordOf<typeof ProductImagesResponse>;
