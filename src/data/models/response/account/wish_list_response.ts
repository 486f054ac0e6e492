import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { recList } from '../../../../core/records/record_fields';
import { Product } from '../../../../models/product/product';

/** One page of the user's wish list; a wish-listed SKU carries its `wishlistItemId`. */
export const WishListResponse = defineRecord({ wishListItems: recList(() => Product) });
export type WishListResponse = RecordOf<typeof WishListResponse>;
