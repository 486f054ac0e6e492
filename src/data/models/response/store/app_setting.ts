import { z } from 'zod';

import {
  integer,
  listOf,
  optBool,
  optional,
  optInt,
  optString,
  recordCodec,
  writeListOf,
} from './json_fields';

/**
 * The store's feature switches. The reader applies no defaults: each consumer decides what an
 * unset switch counts as.
 */
export const appSettingSchema = z.object({
  showAppSupport: optBool(),
  defaultGridView: optBool(),
  showIconTitle: optBool(),
  showBulkAdd: optBool(),
  showTaxSplit: optBool(),
  showAreaSearch: optBool(),
  showWhatsAppInHome: optBool(),
  skipLogin: optBool(),
  needCustGstin: optBool(),
  showReferral: optBool(),
  /** "chat" and "call": the ways an order change may be asked for. */
  orderModifySupport: optional(listOf(z.string())),
});

export type AppSetting = z.infer<typeof appSettingSchema>;

const APP_SETTING_KEYS = Object.keys(appSettingSchema.shape) as (keyof AppSetting)[];

export const AppSetting = {
  schema: appSettingSchema,
  fromJson: (json: unknown): AppSetting => appSettingSchema.parse(json),
  /** Writes every key, an unset switch as null. */
  toJson: (setting: AppSetting): Record<string, unknown> =>
    Object.fromEntries(APP_SETTING_KEYS.map((key) => [key, setting[key] ?? null])),
};

/** One choice of a drop-down field. */
export const optionsSchema = z.object({
  key: optString(),
  /** Translation key of the text shown. */
  value: optString(),
});

export type Options = z.infer<typeof optionsSchema>;
export const Options = recordCodec(optionsSchema);

/** One configurable field of the sign-up and profile forms. */
export const profileSettingsSchema = z.object({
  key: optString(),
  label: optString(),
  label2: optString(),
  /** "dropdown", "text", or anything else for a number input. */
  controlType: optString(),
  isRequired: optBool(),
  inSignup: optBool(),
  isDisabled: optBool(),
  options: optional(listOf(optionsSchema)),
});

export type ProfileSettings = z.infer<typeof profileSettingsSchema>;
export const ProfileSettings = recordCodec(profileSettingsSchema, {
  write: { options: writeListOf(Options.toJson) },
});

/** General switches; the store and each store location carry one. */
export const generalSettingsSchema = z.object({
  profileSetting: optional(listOf(profileSettingsSchema)),
  supportType: optString(),
  isMultiCategory: optBool(),
  validShoppingListImage: optString(),
  storeCategory: optString(),
  isMarketPlace: optBool(),
  enableDeviceTracking: optBool(),
  orderRetainPeriodInMonths: optInt(),
  archivedYears: optional(listOf(integer)),
});

export type GeneralSettings = z.infer<typeof generalSettingsSchema>;
export const GeneralSettings = recordCodec(generalSettingsSchema, {
  write: { profileSetting: writeListOf(ProfileSettings.toJson) },
});
