import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import {
  optAny,
  optBool,
  optInt,
  optReal,
  optString,
  rec,
  recList,
  string,
  valueList,
} from '../../../../core/records/record_fields';
import { AppLinks } from './app_links';
import { AppSetting, GeneralSettings } from './app_setting';

/** Postal and contact data of a store location. */
export const Address = defineRecord({
  address1: optString(),
  address2: optString(),
  city: optString(),
  deliveryCity: optString(),
  state: optString(),
  pincode: optInt(),
  phone1: optString(),
  phone2: optString(),
  /** Its presence turns on the WhatsApp buttons. */
  whatsAppNumber: optString(),
  lat: optReal(),
  lng: optReal(),
  email: optString(),
});

export type Address = RecordOf<typeof Address>;

/** One store location. */
export const Location = defineRecord({
  id: optInt(),
  name: optString(),
  imageUrl: optString(),
  defaultLang: optString(),
  languages: valueList(string),
  address: rec(() => Address),
  isDefault: optBool(),
});

export type Location = RecordOf<typeof Location>;

/** The store's delivery definition; its `key` goes to the map web service. */
export const DeliveryDefinition = defineRecord(
  {
    key: optString(),
    mode: optString(),
    type: optString(),
    slotType: optString(),
  },
  /** Always writes all four keys, an unset one as null. */
  { always: ['key', 'mode', 'type', 'slotType'] },
);
export type DeliveryDefinition = RecordOf<typeof DeliveryDefinition>;

/** The retailer's store record. */
export const StoreResponse = defineRecord(
  {
    id: optInt(),
    name: optString(),
    logo: optString(),
    splashImageUrl: optString(),
    defaultLang: optString(),
    /** In server order; the first one leads the location choice. */
    locations: recList(() => Location),
    minSupportedAppVersion: optString(),
    secureCatalog: optBool(),
    signUpAllowed: optBool(),
    status: optString(),
    appSetting: rec(() => AppSetting),
    /** Kept exactly as decoded and written back unchanged. */
    externalLinks: optAny(),
    appLinks: rec(() => AppLinks),
    generalSetting: rec(() => GeneralSettings),
    isGeoLocationEnabled: optBool(),
    isPickupAllowed: optBool(),
    deliveryDefinition: rec(() => DeliveryDefinition),
    supportDeeplink: optBool(),
    isAnalyticsEnabled: optBool(),
    hasLoyaltyWallet: optBool(),
  },
  {
    order: [
      'id',
      'name',
      'logo',
      'splashImageUrl',
      'defaultLang',
      'locations',
      'minSupportedAppVersion',
      'secureCatalog',
      'signUpAllowed',
      'status',
      'appSetting',
      'externalLinks',
      'appLinks',
      'generalSetting',
      'isGeoLocationEnabled',
      'isPickupAllowed',
      'deliveryDefinition',
      'isAnalyticsEnabled',
      'hasLoyaltyWallet',
      'supportDeeplink',
    ],
  },
);
export type StoreResponse = RecordOf<typeof StoreResponse>;
