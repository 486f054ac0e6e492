import { defineRecord } from '../../../../core/records/record_codec';
import {
  type Field,
  integer,
  listOf,
  mapOf,
  optInt,
  optional,
  optString,
  readFailure,
} from '../../../../core/records/record_fields';
import { type Color, colorField } from './theme_color';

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

const OwnColorInfo = defineRecord({
  name: optString(),
  index: optInt(),
  ...(Object.fromEntries(COLOR_SLOTS.map((slot) => [slot, colorField()])) as Record<
    ColorSlot,
    Field<Color | undefined, true>
  >),
});

/**
 * Reads a colour set as a layout field does: with `index` and a palette in the reading context,
 * the palette's own set stands in its place (shared, not copied), and the keys beside `index` drop.
 */
function readColorInfo(json: unknown): WidgetColorInfo | undefined {
  const info: WidgetColorInfo = OwnColorInfo.fromJson(json);
  const palette = readingPalette;
  if (info.index === undefined || palette === undefined) return info;
  const styles = palette.styles;
  if (!styles || info.index < 0 || info.index >= styles.length) {
    return readFailure('invalid_value', 'a colour set index that is not in the palette', ['index']);
  }
  return styles[info.index] ?? undefined;
}

const COLOR_INFO_FIELD = optional(readColorInfo, (info) => OwnColorInfo.toJson(info as WidgetColorInfo));

/** A colour-set field; unset when missing or null. */
export const colorInfoField = () => COLOR_INFO_FIELD;

/** A table of colour sets by name whose null entries stay null. */
export const colorInfoMap = () => mapOf(readColorInfo);

const readColorMap = (json: unknown): Record<string, Color> => {
  const colors: Record<string, Color> = {};
  for (const [name, value] of Object.entries(mapOf(integer)(json))) {
    if (value !== null) colors[name] = Number(BigInt(value) & 0xffffffffn);
  }
  return colors;
};

export const WidgetColorInfo = {
  slots: COLOR_SLOTS,
  /** A new colour set with every slot unset. */
  create: (): WidgetColorInfo => ({}),
  fromJson: readColorInfo,
  toJson: (info: WidgetColorInfo): Record<string, unknown> => OwnColorInfo.toJson(info),
};

const colorMapToJson = (map: Record<string, Color> | undefined): Record<string, number> => ({ ...map });

/**
 * A palette. Read it outside any reading palette (the layout reader does), so an `index` inside
 * its own styles stays a plain number. `general` is always written.
 */
const paletteRecord = defineRecord(
  {
    name: optString(),
    general: optional(readColorMap, colorMapToJson),
    styles: optional(listOf(readColorInfo), (styles) =>
      styles.map((s) => (s ? OwnColorInfo.toJson(s) : null)),
    ),
  },
  {
    always: { general: {} },
    finish: ({ name, general, styles }): PaletteInfo => {
      const palette: PaletteInfo = { general: general ?? {} };
      if (name !== undefined) palette.name = name;
      if (styles !== undefined) palette.styles = styles.map((s) => s ?? null);
      return palette;
    },
  },
);

export const PaletteInfo = {
  ...paletteRecord,
  /** Null values are skipped; every other value must be an integer ARGB colour. */
  colorMapFromJson: readColorMap,
  colorMapToJson,
};
