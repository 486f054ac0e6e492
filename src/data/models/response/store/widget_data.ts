import { z } from 'zod';

import { integer, listOf, optInt, optional, optReal, optString, withDefault } from './json_fields';
import { PaddingInfo, paddingField } from './padding_info';
import { colorInfoField, WidgetColorInfo } from './widget_color_info';

const real = (fallback: number) => withDefault(z.number(), () => fallback);
const int = (fallback: number) => withDefault(integer, () => fallback);
const bool = (fallback: boolean) => withDefault(z.boolean(), () => fallback);

/**
 * The style keys shared by the visual sections and card records, in declaration order, with the
 * reader's defaults. Weights index the nine font weights 100..900; aligns are negative for left,
 * 0 for centre and positive for right.
 */
export const commonSectionShape = {
  /** The section kind that picks the reader. */
  type: optString(),
  /** A sub-kind; for product sections, the product source. */
  typeid: optString(),
  /** Any JSON value, kept unconverted. */
  id: optional(z.unknown()),
  name: optString(),
  /** The title: a text or a translation key. */
  header: optString(),
  color: colorInfoField(),
  sectionMargin: paddingField(),
  margin: paddingField(),
  sectionPadding: paddingField(),
  padding: paddingField(),
  textPadding: paddingField(),
  headerPadding: paddingField(),
  text2Padding: paddingField(),
  text3Padding: paddingField(),
  isHidden: bool(false),
  textWeight: int(5),
  text2Weight: int(4),
  headerWeight: int(6),
  textSpacing: real(5),
  text2Spacing: real(5),
  text3Spacing: real(5),
  shadowSize: real(8),
  spacing: real(5),
  textSize: real(5),
  text2Size: real(5),
  text3Size: real(5),
  headerSize: real(5),
  sectionBorderRadius: real(0),
  borderRadius: real(0),
  borderWidth: real(1),
  aspectRatio: optReal(),
  shadowX: real(3),
  shadowY: real(3),
  dualToneHeight: real(0),
  dualToneWidth: optReal(),
  dividerIntent: real(0),
  dividerEndIntent: optReal(),
  dividerHeight: optReal(),
  dualTone: bool(false),
  dualToneWidthRatio: real(0.65),
  dualToneHeightRatio: real(0.99),
  dividerThickness: real(1),
  imageAspectRatio: real(1),
  imageBorder: real(0),
  imageRadius: real(0),
  imageShadow: real(0),
  imageShadowX: real(0),
  imageShadowY: real(0),
  textAlign: optInt(),
  text2Align: optInt(),
  text3Align: optInt(),
};

export type CommonSectionKey = keyof typeof commonSectionShape;

/** The common keys without those a kind declares again at its own place. */
export function commonShapeWithout<K extends CommonSectionKey>(...keys: K[]) {
  const shape: Partial<typeof commonSectionShape> = { ...commonSectionShape };
  for (const key of keys) delete shape[key];
  return shape as Omit<typeof commonSectionShape, K>;
}

/** A list field that reads a missing or null list as a new empty one. */
const list = <T extends z.ZodType>(element: T) => withDefault(listOf(element), () => []);

export const fieldDefaults = { real, int, bool, list };

const PADDING_KEYS = [
  'sectionMargin',
  'margin',
  'sectionPadding',
  'padding',
  'textPadding',
  'headerPadding',
  'text2Padding',
  'text3Padding',
  'bannerPadding',
] as const;

type Writer = (value: never) => unknown;

const sharedWriters: Record<string, Writer> = {
  color: (v: WidgetColorInfo) => WidgetColorInfo.toJson(v),
  ...Object.fromEntries(PADDING_KEYS.map((k) => [k, (v: PaddingInfo) => PaddingInfo.toJson(v)])),
};

/** A layout record: every member may be unset; `kind` names the record class and is never written. */
export type LayoutRecord<K extends string, S extends z.ZodRawShape> = {
  -readonly [F in keyof z.output<z.ZodObject<S>>]?: z.output<z.ZodObject<S>>[F];
} & { readonly kind: K };

export interface LayoutRecordCodec<K extends string, S extends z.ZodRawShape> {
  readonly kind: K;
  readonly schema: z.ZodType<LayoutRecord<K, S>>;
  /** Reads one JSON object; a value of the wrong JSON type fails the read. */
  fromJson: (json: unknown) => LayoutRecord<K, S>;
  /** Writes every member that has a value, in key order; nested records through their writers. */
  toJson: (record: LayoutRecord<K, S>) => Record<string, unknown>;
  /** A record made in code: every member unset, defaults included. */
  create: () => LayoutRecord<K, S>;
}

export interface LayoutRecordOptions<S extends z.ZodRawShape> {
  /** Writers of the kind's own nested fields (colour sets and paddings are known already). */
  write?: Partial<Record<keyof S & string, Writer>>;
  /** Keys always written, as null when unset. */
  always?: readonly (keyof S & string)[];
  /** Runs on the read record before it is returned (derived tables). */
  finish?: (record: LayoutRecord<string, S>, ctx: z.RefinementCtx) => void;
}

/**
 * Defines one mutable layout record whose JSON keys are its shape's keys, in shape order. The
 * section builders write into these records later, so they are plain objects.
 */
export function defineLayoutRecord<K extends string, S extends z.ZodRawShape>(
  kind: K,
  shape: S,
  options: LayoutRecordOptions<S> = {},
): LayoutRecordCodec<K, S> {
  const keys = Object.keys(shape);
  const writers = { ...sharedWriters, ...options.write } as Record<string, Writer | undefined>;
  const always = new Set<string>(options.always ?? []);
  const schema = z.object(shape).transform((fields, ctx) => {
    const record = { kind, ...fields } as unknown as LayoutRecord<K, S>;
    options.finish?.(record, ctx);
    return record;
  }) as unknown as z.ZodType<LayoutRecord<K, S>>;
  return {
    kind,
    schema,
    fromJson: (json) => schema.parse(json),
    toJson: (record) => {
      const source = record as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const key of keys) {
        const value = source[key];
        if (value === undefined || value === null) {
          if (always.has(key)) out[key] = null;
          continue;
        }
        const write = writers[key] as ((v: unknown) => unknown) | undefined;
        out[key] = write ? write(value) : value;
      }
      return out;
    },
    create: () => ({ kind }) as LayoutRecord<K, S>,
  };
}
