import { z } from 'zod';

import { optional, writeFields } from './json_fields';

/** A 32-bit ARGB colour: alpha in the top byte, then red, green, blue. Always in [0, 2^32). */
export type Color = number;

const LOW_32_BITS = 0xffffffffn;
const HEX_DIGITS = /^[0-9a-fA-F]+$/;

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
    if (!Number.isInteger(value)) throw new ColorFormatError(value);
    return Number(BigInt(value) & LOW_32_BITS);
  }
  if (typeof value !== 'string') throw new ColorFormatError(value);
  const digits = /^0[xX]/.test(value) ? value.slice(2) : value;
  if (!HEX_DIGITS.test(digits)) throw new ColorFormatError(value);
  return Number(BigInt(`0x${digits}`) & LOW_32_BITS);
}

/** Writes a colour as its non-negative ARGB integer; unset gives null. */
export function colorToJson(color: Color | null | undefined): number | null {
  return color ?? null;
}

export class ColorFormatError extends Error {
  constructor(readonly value: unknown) {
    super(`not a colour value: ${JSON.stringify(value) ?? String(value)}`);
    this.name = 'ColorFormatError';
  }
}

/** Schema of one colour value field; unset when missing or null. */
export const colorSchema = () =>
  optional(
    z.unknown().transform((value, ctx): Color | undefined => {
      try {
        return colorFromJson(value);
      } catch (e) {
        ctx.issues.push({ code: 'custom', message: (e as Error).message, input: value });
        return z.NEVER;
      }
    }),
  );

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

export const themeColorSchema = z.object(
  Object.fromEntries(THEME_COLOR_KEYS.map((key) => [key, colorSchema()])) as Record<
    ThemeColorName,
    ReturnType<typeof colorSchema>
  >,
);

/** The app-wide set of named colours; every colour is unset unless the source gives it. */
export type ThemeColor = z.infer<typeof themeColorSchema>;

export const ThemeColor = {
  /** Fails (throws) on a malformed colour value; no partial record is returned. */
  fromJson: (json: unknown): ThemeColor => themeColorSchema.parse(json),
  toJson: (theme: ThemeColor): Record<string, unknown> => writeFields(theme, THEME_COLOR_KEYS),
};
