import { Product } from '../../../../models/product/product';
import { defineRecord, type RecordOf } from '../../record_codec';
import { recList } from '../../record_fields';

/** One page of the user's wish list; a wish-listed SKU carries its `wishlistItemId`. */
export const WishListResponse = defineRecord({ wishListItems: recList(() => Product) });
export type WishListResponse = RecordOf<typeof WishListResponse>;
