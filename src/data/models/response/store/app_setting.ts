import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import {
  integer,
  optBool,
  optInt,
  optString,
  recList,
  string,
  valueList,
} from '../../../../core/records/record_fields';

/**
 * The store's feature switches. The reader applies no defaults: each consumer decides what an
 * unset switch counts as.
 */
const appSettingShape = {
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
  orderModifySupport: valueList(string),
};

/** Writes every key, an unset switch as null. */
export const AppSetting = defineRecord(appSettingShape, {
  always: Object.keys(appSettingShape) as (keyof typeof appSettingShape)[],
});
export type AppSetting = RecordOf<typeof AppSetting>;

/** One choice of a drop-down field. */
export const Options = defineRecord({
  key: optString(),
  /** Translation key of the text shown. */
  value: optString(),
});

export type Options = RecordOf<typeof Options>;

/** One configurable field of the sign-up and profile forms. */
export const ProfileSettings = defineRecord({
  key: optString(),
  label: optString(),
  label2: optString(),
  /** "dropdown", "text", or anything else for a number input. */
  controlType: optString(),
  isRequired: optBool(),
  inSignup: optBool(),
  isDisabled: optBool(),
  options: recList(() => Options),
});

export type ProfileSettings = RecordOf<typeof ProfileSettings>;

/** General switches; the store and each store location carry one. */
export const GeneralSettings = defineRecord({
  profileSetting: recList(() => ProfileSettings),
  supportType: optString(),
  isMultiCategory: optBool(),
  validShoppingListImage: optString(),
  storeCategory: optString(),
  isMarketPlace: optBool(),
  enableDeviceTracking: optBool(),
  orderRetainPeriodInMonths: optInt(),
  archivedYears: valueList(integer),
});

export type GeneralSettings = RecordOf<typeof GeneralSettings>;
