import { defineRecord, type RecordOf } from '../../core/records/record_codec';
import { optInt, optString } from '../../core/records/record_fields';

/** The parameters of a banner's tap action. */
export const Data = defineRecord({
  dealId: optInt(),
  productId: optInt(),
  skuid: optInt(),
  promoId: optInt(),
  announcementId: optInt(),
  orderId: optInt(),
  appVersion: optString(),
  groupType: optString(),
  promoName: optString(),
  /** For example "flat" or "bogo". */
  promoType: optString(),
});

export type Data = RecordOf<typeof Data>;
