import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { recList } from '../../../../core/records/record_fields';
import { ProductImage, SKUImage } from '../../../../models/product/product_image';

/** A product's pictures and videos, and the image set of each SKU. */
export const ProductImagesResponse = defineRecord({
  images: recList(() => ProductImage),
  skus: recList(() => SKUImage),
});
export type ProductImagesResponse = RecordOf<typeof ProductImagesResponse>;
