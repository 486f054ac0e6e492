import { z } from 'zod';

import { optInt, optString, recordCodec } from '../../data/models/response/store/json_fields';

/** The parameters of a banner's tap action. */
export const dataSchema = z.object({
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

export type Data = z.infer<typeof dataSchema>;
export const Data = recordCodec(dataSchema);
