import { z } from 'zod';

import { defineRecord, rec, recList, type RecordOf, valueList } from '../../record_codec';
import { Category } from '../category/store_categories_response';
import { StoreAreaInfo } from '../fulfilment/store_area_info';
import { GeneralSettings } from './app_setting';
import { listOf, optBool, optional, optString } from './json_fields';
import { Theme } from './theme';
import { Address } from './store_response';

export { SubCategory } from '../category/store_categories_response';

const shape = {
  /** The location's name; stands in for "{STORENAME}" in area texts. */
  name: optString(),
  address: rec(() => Address),
  languages: valueList(z.string()),
  convenienceFees: optString(),
  showOutOfStock: optBool(),
  inventoryEnabled: optBool(),
  minOrderAmount: optString(),
  theme: rec(() => Theme),
  /** The location's home banners, each an object carried as the server sent it. */
  banners: optional(listOf(z.record(z.string(), z.unknown()))),
  bannerPosition: optString(),
  showShoppingListWidget: optBool(),
  showTopSellersInHome: optBool(),
  showNewArrivalsInHome: optBool(),
  termsAndConditions: optString(),
  /** "list" picks the list variant of the built-in home layout. */
  categoryView: optString(),
  defaultLang: optString(),
  discountDisplayType: optString(),
  /** The server's own delivery areas: names, minimums and default flags. */
  deliveryAreas: recList(() => StoreAreaInfo),
  pickUpAreas: recList(() => StoreAreaInfo),
  hasWallet: optBool(),
  stopSales: optBool(),
  stopSalesDisplayText: optString(),
  generalSetting: rec(() => GeneralSettings),
  isVolumePricingEnabled: optBool(),
  /** When present, they replace the fetched top-level categories at start. */
  categories: recList(() => Category),
  /** The raw layout; dropped before the record is cached. */
  appLayout: optional(z.unknown()),
  /** One entry per area name, built at start from the area listing and merged with `deliveryAreas`. */
  storeDeliveryAreas: recList(() => StoreAreaInfo),
  storePickupAreas: recList(() => StoreAreaInfo),
};

type Key = keyof typeof shape;
const keys = Object.keys(shape) as Key[];

/** The settings of one store location, cached under "STORE_LOCATION_INFO" without `appLayout`. */
export const StoreLocationSettingResponse = defineRecord(shape, {
  order: [...keys.filter((key) => key !== 'isVolumePricingEnabled'), 'isVolumePricingEnabled'],
});
export type StoreLocationSettingResponse = RecordOf<typeof StoreLocationSettingResponse>;
