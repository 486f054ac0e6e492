import { z } from 'zod';

import { Category } from '../category/store_categories_response';
import { StoreAreaInfo } from '../fulfilment/store_area_info';
import { GeneralSettings, generalSettingsSchema } from './app_setting';
import { Banner, bannerSchema } from './banner';
import { listOf, optBool, optional, optString, recordCodec, writeListOf } from './json_fields';
import { Address, addressSchema } from './store_response';
import { Theme, themeSchema } from './theme';

const areaList = () => optional(listOf(StoreAreaInfo.schema));
const writeAreas = writeListOf((area: StoreAreaInfo) => StoreAreaInfo.toJson(area));

/** The settings of one store location. */
export const storeLocationSettingResponseSchema = z.object({
  name: optString(),
  address: optional(addressSchema),
  languages: optional(listOf(z.string())),
  convenienceFees: optString(),
  /** Product lists also show out-of-stock products. */
  showOutOfStock: optBool(),
  inventoryEnabled: optBool(),
  minOrderAmount: optString(),
  theme: optional(themeSchema),
  banners: optional(listOf(bannerSchema)),
  bannerPosition: optString(),
  showShoppingListWidget: optBool(),
  showTopSellersInHome: optBool(),
  showNewArrivalsInHome: optBool(),
  termsAndConditions: optString(),
  /** "list" selects the list variant of the built-in home layout. */
  categoryView: optString(),
  defaultLang: optString(),
  discountDisplayType: optString(),
  deliveryAreas: areaList(),
  pickUpAreas: areaList(),
  hasWallet: optBool(),
  stopSales: optBool(),
  stopSalesDisplayText: optString(),
  generalSetting: optional(generalSettingsSchema),
  isVolumePricingEnabled: optBool(),
  categories: optional(listOf(Category.schema)),
  /** Kept as decoded; cleared before the settings are cached. */
  appLayout: optional(z.unknown()),
  /** Built by the store context from the area search; replaces what the server sent. */
  storeDeliveryAreas: areaList(),
  storePickupAreas: areaList(),
});

export type StoreLocationSettingResponse = z.infer<typeof storeLocationSettingResponseSchema>;

const SETTING_KEYS = Object.keys(storeLocationSettingResponseSchema.shape).filter(
  (key) => key !== 'isVolumePricingEnabled',
) as (keyof StoreLocationSettingResponse)[];

export const StoreLocationSettingResponse = recordCodec(storeLocationSettingResponseSchema, {
  keys: [...SETTING_KEYS, 'isVolumePricingEnabled'],
  write: {
    address: Address.toJson,
    theme: Theme.toJson,
    banners: writeListOf(Banner.toJson),
    deliveryAreas: writeAreas,
    pickUpAreas: writeAreas,
    generalSetting: GeneralSettings.toJson,
    categories: writeListOf((c: Category) => Category.toJson(c)),
    storeDeliveryAreas: writeAreas,
    storePickupAreas: writeAreas,
  },
});
