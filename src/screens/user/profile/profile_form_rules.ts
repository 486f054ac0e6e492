import type { Options, ProfileSettings } from '../../../data/models/response/store/app_setting';
import { translationUtils } from '../../../utils/translation/global_translations';
import { Validator } from '../../../utils/validator/validator';

/** One of the store's own profile fields, with what the form holds for it. */
export interface ExtraField {
  setting: ProfileSettings;
  /** A drop-down's chosen option; absent while the blank option is shown. */
  choice?: Options;
  /** Any other field's text. */
  text: string;
}

export interface ProfileExtras {
  fields: ExtraField[];
  /** The store asks for the e-mail address. */
  emailRequired: boolean;
}

export const isDropdown = (setting: ProfileSettings) => setting.controlType === 'dropdown';

/**
 * The store's profile fields other than the e-mail (which only decides whether the e-mail is
 * required), filled from the profile's stored values. A stored drop-down value that matches no
 * option leaves the blank option; a stored value of no field is dropped.
 */
export function profileExtras(
  settings: readonly (ProfileSettings | null)[] | undefined,
  stored: Record<string, unknown> | undefined,
): ProfileExtras {
  if (!settings) return { fields: [], emailRequired: false };
  const present = settings.filter((s): s is ProfileSettings => s !== null);
  const emailRequired = present.some((s) => s.key === 'email' && s.isRequired === true);
  const fields = present
    .filter((s) => s.key !== 'email')
    .map((setting): ExtraField => ({ setting, text: '' }));
  for (const [key, value] of Object.entries(stored ?? {})) {
    const field = fields.find((f) => f.setting.key === key);
    if (!field) continue;
    if (isDropdown(field.setting)) {
      field.choice = field.setting.options?.find((o) => o !== null && o.key === value) ?? undefined;
    } else {
      field.text = plainText(value);
    }
  }
  return { fields, emailRequired };
}

function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** An extra field's message on save, or none. */
export function checkExtraField(field: ExtraField): string | undefined {
  if (field.setting.isRequired !== true) return undefined;
  const empty = isDropdown(field.setting) ? field.choice?.key === undefined : field.text === '';
  return empty ? translationUtils.text('err_required_field') : undefined;
}

/**
 * The extra values sent with the profile: a drop-down's chosen key (left out while blank), any
 * other field's text, disabled fields included, so values the customer cannot change survive.
 */
export function extraValues(fields: readonly ExtraField[]): Record<string, string> {
  const values: Record<string, string> = {};
  for (const { setting, choice, text } of fields) {
    if (setting.key === undefined) continue;
    if (isDropdown(setting)) {
      if (choice?.key !== undefined) values[setting.key] = choice.key;
    } else {
      values[setting.key] = text;
    }
  }
  return values;
}

export interface ProfileTexts {
  name: string;
  mobile: string;
  email: string;
  alternateMobile: string;
}

export type ProfileErrors = Partial<Record<keyof ProfileTexts, string>>;

/** The fixed fields' messages on save. */
export function checkProfileTexts(texts: ProfileTexts, emailRequired: boolean): ProfileErrors {
  const errors: ProfileErrors = {
    // A name of blanks alone is no name: the store refuses it, with a message meant for developers.
    name: Validator.validateAddress(texts.name.trim()),
    mobile: Validator.validateAddress(texts.mobile),
    email: emailRequired
      ? Validator.validateEmailWithEmpty(texts.email)
      : Validator.validateEmail(texts.email),
    alternateMobile: Validator.validateAlternateNumber(texts.alternateMobile),
  };
  for (const key of Object.keys(errors) as (keyof ProfileTexts)[]) {
    if (errors[key] === undefined) delete errors[key];
  }
  return errors;
}
