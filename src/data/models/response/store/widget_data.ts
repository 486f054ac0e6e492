import {
  boolean,
  type Field,
  integer,
  listOf,
  number,
  optAny,
  optInt,
  optReal,
  optString,
  type Reader,
  withDefault,
} from '../../../../core/records/record_fields';
import { paddingField } from './padding_info';
import { colorInfoField } from './widget_color_info';

// Layout records repeat the same few defaults hundreds of times: each is built once.
function shared<T>(make: (fallback: T) => Field<T, false>) {
  const made = new Map<T, Field<T, false>>();
  return (fallback: T): Field<T, false> => {
    let field = made.get(fallback);
    if (!field) {
      field = make(fallback);
      made.set(fallback, field);
    }
    return field;
  };
}

const real = shared((fallback: number) => withDefault(number, () => fallback));
const int = shared((fallback: number) => withDefault(integer, () => fallback));
const bool = shared((fallback: boolean) => withDefault(boolean, () => fallback));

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
  id: optAny(),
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
const list = <T>(element: Reader<T>) => withDefault(listOf(element), () => []);

export const fieldDefaults = { real, int, bool, list };
