import { defineRecord, type RecordOf } from '../../core/records/record_codec';
import { optInt, optString, recList } from '../../core/records/record_fields';

/** One picture or video of a product; `videoUrl` is unset for a plain picture. */
export const ProductImage = defineRecord({
  id: optInt(),
  imgPath: optString(),
  thumbnail: optString(),
  videoType: optString(),
  videoUrl: optString(),
});
export type ProductImage = RecordOf<typeof ProductImage>;

/** The media of one SKU. */
export const SKUImage = defineRecord({
  skuId: optInt(),
  images: recList(() => ProductImage),
});
export type SKUImage = RecordOf<typeof SKUImage>;
