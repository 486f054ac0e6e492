import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import {
  optAny,
  optBool,
  optString,
  rec,
  recList,
  string,
  valueList,
} from '../../../../core/records/record_fields';
import { Category } from '../category/store_categories_response';
import { StoreAreaInfo } from '../fulfilment/store_area_info';
import { GeneralSettings } from './app_setting';
import { Banner } from './banner';
import { Address } from './store_response';
import { Theme } from './theme';

const areaList = () => recList(() => StoreAreaInfo);

/** The settings of one store location. */
const settingShape = {
  name: optString(),
  address: rec(() => Address),
  languages: valueList(string),
  convenienceFees: optString(),
  /** Product lists also show out-of-stock products. */
  showOutOfStock: optBool(),
  inventoryEnabled: optBool(),
  minOrderAmount: optString(),
  theme: rec(() => Theme),
  banners: recList(() => Banner),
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
  generalSetting: rec(() => GeneralSettings),
  isVolumePricingEnabled: optBool(),
  categories: recList(() => Category),
  /** Kept as decoded; cleared before the settings are cached. */
  appLayout: optAny(),
  /** Built by the store context from the area search; replaces what the server sent. */
  storeDeliveryAreas: areaList(),
  storePickupAreas: areaList(),
};

// The volume-pricing switch is written last.
const SETTING_KEYS = Object.keys(settingShape).filter(
  (key) => key !== 'isVolumePricingEnabled',
) as (keyof typeof settingShape)[];

export const StoreLocationSettingResponse = defineRecord(settingShape, {
  order: [...SETTING_KEYS, 'isVolumePricingEnabled'],
});
export type StoreLocationSettingResponse = RecordOf<typeof StoreLocationSettingResponse>;
