import { z } from 'zod';

import { AppLinks, appLinksSchema } from './app_links';
import { AppSetting, appSettingSchema, GeneralSettings, generalSettingsSchema } from './app_setting';
import {
  listOf,
  optBool,
  optional,
  optInt,
  optReal,
  optString,
  recordCodec,
  writeListOf,
} from './json_fields';

/** Postal and contact data of a store location. */
export const addressSchema = z.object({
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

export type Address = z.infer<typeof addressSchema>;
export const Address = recordCodec(addressSchema);

/** One store location. */
export const locationSchema = z.object({
  id: optInt(),
  name: optString(),
  imageUrl: optString(),
  defaultLang: optString(),
  languages: optional(z.array(z.string())),
  address: optional(addressSchema),
  isDefault: optBool(),
});

export type Location = z.infer<typeof locationSchema>;
export const Location = recordCodec(locationSchema, { write: { address: Address.toJson } });

/** The store's delivery definition; its `key` goes to the map web service. */
export const deliveryDefinitionSchema = z.object({
  key: optString(),
  mode: optString(),
  type: optString(),
  slotType: optString(),
});

export type DeliveryDefinition = z.infer<typeof deliveryDefinitionSchema>;

export const DeliveryDefinition = {
  schema: deliveryDefinitionSchema,
  fromJson: (json: unknown): DeliveryDefinition => deliveryDefinitionSchema.parse(json),
  /** Always writes all four keys, an unset one as null. */
  toJson: (d: DeliveryDefinition): Record<string, unknown> => ({
    key: d.key ?? null,
    mode: d.mode ?? null,
    type: d.type ?? null,
    slotType: d.slotType ?? null,
  }),
};

/** The retailer's store record. */
export const storeResponseSchema = z.object({
  id: optInt(),
  name: optString(),
  logo: optString(),
  splashImageUrl: optString(),
  defaultLang: optString(),
  /** In server order; the first one leads the location choice. */
  locations: optional(listOf(locationSchema)),
  minSupportedAppVersion: optString(),
  secureCatalog: optBool(),
  signUpAllowed: optBool(),
  status: optString(),
  appSetting: optional(appSettingSchema),
  /** Kept exactly as decoded and written back unchanged. */
  externalLinks: optional(z.unknown()),
  appLinks: optional(appLinksSchema),
  generalSetting: optional(generalSettingsSchema),
  isGeoLocationEnabled: optBool(),
  isPickupAllowed: optBool(),
  deliveryDefinition: optional(deliveryDefinitionSchema),
  supportDeeplink: optBool(),
  isAnalyticsEnabled: optBool(),
  hasLoyaltyWallet: optBool(),
});

export type StoreResponse = z.infer<typeof storeResponseSchema>;
export const StoreResponse = recordCodec(storeResponseSchema, {
  keys: [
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
  write: {
    locations: writeListOf(Location.toJson),
    appSetting: AppSetting.toJson,
    appLinks: AppLinks.toJson,
    generalSetting: GeneralSettings.toJson,
    deliveryDefinition: DeliveryDefinition.toJson,
  },
});
