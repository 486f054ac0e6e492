import { z } from 'zod';

import { colorSchema, type Color } from './theme_color';
import { integer, listOf, optional, optInt, optString, writeFields } from './json_fields';

const COLOR_SLOTS = [
  'text',
  'back',
  'border',
  'border2',
  'border3',
  'text2',
  'back2',
  'text3',
  'back3',
  'header',
  'footer',
  'section',
  'shadow',
  'shadow2',
  'shadow3',
  'textColor',
  'bgColor',
  'iconColor',
] as const;

type ColorSlot = (typeof COLOR_SLOTS)[number];

/** The colour set of one layout section or part; every slot may be unset. */
export type WidgetColorInfo = { name?: string; index?: number } & { [K in ColorSlot]?: Color };

/** The palette of a home layout: general theme colours and numbered colour sets. */
export interface PaletteInfo {
  name?: string;
  /** Theme colour name to colour; merged into the app's theme colours once the layout is taken. */
  general: Record<string, Color>;
  /** Colour sets numbered from 0; a null element stays a null entry. */
  styles?: (WidgetColorInfo | null)[];
}

/**
 * The palette that `index` references resolve against while one layout is being read. It is a
 * reading context, set only for the duration of a read, so a layout that fails to read leaves no
 * trace behind.
 */
let readingPalette: PaletteInfo | undefined;

/** Runs `read` with `palette` as the palette that colour-set references resolve against. */
export function withReadingPalette<T>(palette: PaletteInfo | undefined, read: () => T): T {
  const outer = readingPalette;
  readingPalette = palette;
  try {
    return read();
  } finally {
    readingPalette = outer;
  }
}

const ownColorInfoSchema = z.object({
  name: optString(),
  index: optInt(),
  ...(Object.fromEntries(COLOR_SLOTS.map((slot) => [slot, colorSchema()])) as Record<
    ColorSlot,
    ReturnType<typeof colorSchema>
  >),
});

/**
 * A colour set as a layout field reads it: with `index` and a palette in the reading context, the
 * palette's own set stands in its place (shared, not copied), and the keys beside `index` drop.
 */
export const widgetColorInfoSchema = ownColorInfoSchema.transform((own, ctx): WidgetColorInfo | undefined => {
  const info = own as WidgetColorInfo;
  const palette = readingPalette;
  if (info.index === undefined || palette === undefined) return info;
  const styles = palette.styles;
  if (!styles || info.index < 0 || info.index >= styles.length) {
    ctx.issues.push({
      code: 'custom',
      message: `colour set index ${info.index} is not in the palette`,
      input: own,
    });
    return z.NEVER;
  }
  return styles[info.index] ?? undefined;
});

/** Schema of a colour-set field; unset when missing or null. */
export const colorInfoField = () => optional(widgetColorInfoSchema);

const colorMapSchema = z.record(z.string(), integer.nullable()).transform((map): Record<string, Color> => {
  const colors: Record<string, Color> = {};
  for (const [name, value] of Object.entries(map)) {
    if (value === null) continue;
    colors[name] = Number(BigInt(value) & 0xffffffffn);
  }
  return colors;
});

/**
 * A palette. Read it outside any reading palette (the layout reader does), so an `index` inside
 * its own styles stays a plain number.
 */
export const paletteInfoSchema = z
  .object({
    name: optString(),
    general: optional(colorMapSchema),
    styles: optional(listOf(widgetColorInfoSchema)),
  })
  .transform(({ name, general, styles }): PaletteInfo => {
    const palette: PaletteInfo = { general: general ?? {} };
    if (name !== undefined) palette.name = name;
    if (styles !== undefined) palette.styles = styles.map((s) => s ?? null);
    return palette;
  });

const WIDGET_COLOR_KEYS = ['name', 'index', ...COLOR_SLOTS] as const;

export const WidgetColorInfo = {
  slots: COLOR_SLOTS,
  /** A new colour set with every slot unset. */
  create: (): WidgetColorInfo => ({}),
  fromJson: (json: unknown): WidgetColorInfo | undefined => widgetColorInfoSchema.parse(json),
  toJson: (info: WidgetColorInfo): Record<string, unknown> => writeFields(info, WIDGET_COLOR_KEYS),
};

export const PaletteInfo = {
  fromJson: (json: unknown): PaletteInfo => paletteInfoSchema.parse(json),
  toJson: (palette: PaletteInfo): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    if (palette.name !== undefined) out.name = palette.name;
    out.general = PaletteInfo.colorMapToJson(palette.general);
    if (palette.styles !== undefined) {
      out.styles = palette.styles.map((s) => (s === null ? null : WidgetColorInfo.toJson(s)));
    }
    return out;
  },
  /** Null values are skipped; every other value must be an integer ARGB colour. */
  colorMapFromJson: (json: unknown): Record<string, Color> => colorMapSchema.parse(json),
  colorMapToJson: (map: Record<string, Color> | undefined): Record<string, number> => ({ ...map }),
};
