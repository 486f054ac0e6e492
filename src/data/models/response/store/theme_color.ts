import { defineRecord, type RecordType } from '../../../../core/records/record_codec';
import { type Field, optional, readFailure } from '../../../../core/records/record_fields';

/** A 32-bit ARGB colour: alpha in the top byte, then red, green, blue. Always in [0, 2^32). */
export type Color = number;

const LOW_32_BITS = 0xffffffffn;
const HEX_DIGITS = /^[0-9a-fA-F]+$/;

const notAColour = (): never => readFailure('invalid_value', 'not a colour value');

/**
 * Reads a colour value: an integer (its low 32 bits), a "0x"/"0X"-prefixed hex string, or any
 * other string as plain hex. The value is taken as written: "00FF00" has alpha 0.
 *
 * Works on BigInt because a JSON number or a long hex string may hold more digits than a double
 * keeps exactly, and only the low 32 bits may survive.
 */
export function colorFromJson(value: unknown): Color | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) return notAColour();
    return Number(BigInt(value) & LOW_32_BITS);
  }
  if (typeof value !== 'string') return readFailure('invalid_type', 'not a colour value');
  const digits = /^0[xX]/.test(value) ? value.slice(2) : value;
  if (!HEX_DIGITS.test(digits)) return notAColour();
  return Number(BigInt(`0x${digits}`) & LOW_32_BITS);
}

/** Writes a colour as its non-negative ARGB integer; unset gives null. */
export function colorToJson(color: Color | null | undefined): number | null {
  return color ?? null;
}

const COLOR_FIELD = optional((v) => colorFromJson(v) as Color, colorToJson);

/** A colour value field; unset when missing or null. */
export const colorField = (): Field<Color | undefined, true> => COLOR_FIELD;

/** The app's named colours, in the order the writer uses. */
export const THEME_COLOR_KEYS = [
  'menuTextColor',
  'adminViewTextColor',
  'textSecondaryColor',
  'offerBlueColor',
  'BGShadeRegular',
  'GeneralWhite',
  'PageLoading',
  'GeneralBlack',
  'SecondaryColorLight',
  'BGShadeLight',
  'BGShadeDark',
  'CardLoading',
  'TXTShadeDark',
  'BGCardLoading',
  'BGPageLoading',
  'PrimaryColorLabel',
  'HighlightColor',
  'TXTShadeLight',
  'TXTShadeRegular',
  'PrimaryColor',
  'PrimaryColorLight',
  'SecondaryColor',
  'CartFocusColor',
  'FavoritesColor',
  'attentionBG',
  'attentionTxt',
  'attentionIcon',
  'bottomBarBG',
  'bottomBarActive',
  'bottomBarInactive',
  'bottomBarActiveIcon',
  'bottomBarInactiveIcon',
  'areaBarBG',
  'areaBarText',
  'areaBarIcon',
  'areaBarBorder',
  'categoryBG',
  'categoryFG',
  'newArrivalsBG',
  'newArrivalsFG',
  'fastMovingBG',
  'fastMovingFG',
  'topSellerBG',
  'topSellerFG',
  'topDealsBG',
  'topDealsFG',
  'departmentFG',
  'departmentBG',
  'departmentListBG',
  'departmentChildBG',
  'flatDealBG',
  'bogoDealBG',
  'specialDealBG',
  'specialCategoryBG',
  'specialCategoryFG',
] as const;

export type ThemeColorName = (typeof THEME_COLOR_KEYS)[number];

const themeColorShape = Object.fromEntries(THEME_COLOR_KEYS.map((key) => [key, colorField()])) as Record<
  ThemeColorName,
  Field<Color | undefined, true>
>;

/** The app-wide set of named colours; every colour is unset unless the source gives it. */
export type ThemeColor = RecordType<typeof themeColorShape>;

/** Fails (throws) on a malformed colour value; no partial record is returned. */
export const ThemeColor = defineRecord(themeColorShape);
