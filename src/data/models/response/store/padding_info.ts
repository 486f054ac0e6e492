import { integer, listOf, optional, readFailure, withDefault } from '../../../../core/records/record_fields';
import { SizeConfig } from '../../../../utils/theme/size_config';

/** A margin, padding or offset in design units; the reader always sets all four sides. */
export interface PaddingInfo {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A position in design units. */
export interface PosInfo {
  x: number;
  y: number;
}

const sideList = listOf(integer);

// A null inside an array counts as 0 on that side, so every side always has a usable length.
function readSides(value: unknown): number | number[] {
  if (typeof value === 'number') return integer(value);
  if (Array.isArray(value)) return sideList(value).map((side) => side ?? 0);
  return readFailure('invalid_type', 'expected a whole number or a list of them');
}

/**
 * n: all four n; [a]: all a; [a, b]: horizontal a, vertical b; [a, b, c]: left, top, right with
 * bottom 0; four or more: the first four; [] or null: all 0.
 */
function readPadding(json: unknown): PaddingInfo {
  if (json === null) return PaddingInfo.all(0);
  const value = readSides(json);
  if (typeof value === 'number') return PaddingInfo.all(value);
  const [a = 0, b, c, d] = value;
  switch (value.length) {
    case 0:
    case 1:
      return PaddingInfo.all(a);
    case 2:
      return { left: a, top: b, right: a, bottom: b };
    case 3:
      return { left: a, top: b, right: c, bottom: 0 };
    default:
      return { left: a, top: b, right: c, bottom: d };
  }
}

const writePadding = (p: PaddingInfo): number[] => [p.left, p.top, p.right, p.bottom];

const PADDING_FIELD = optional(readPadding, writePadding);

/** A padding field: unset when missing or null (the section builder then picks its own). */
export const paddingField = () => PADDING_FIELD;

/** A padding field whose default is a new value for every record read. */
export const paddingOr = (left: number, top: number, right: number, bottom: number) =>
  withDefault(readPadding, () => PaddingInfo.of(left, top, right, bottom), writePadding);

/** n: (n, n); [a]: (a, a); [a, b]: (a, b); any other array or null: (0, 0). */
function readPos(json: unknown): PosInfo {
  const value = json === null ? null : readSides(json);
  if (typeof value === 'number') return { x: value, y: value };
  if (value?.length === 1) return { x: value[0], y: value[0] };
  if (value?.length === 2) return { x: value[0], y: value[1] };
  return { x: 0, y: 0 };
}

const writePos = (p: PosInfo): number[] => [p.x, p.y];

const POS_FIELD = optional(readPos, writePos);

export const posField = () => POS_FIELD;

export const PaddingInfo = {
  all: (n: number): PaddingInfo => ({ left: n, top: n, right: n, bottom: n }),
  of: (left: number, top: number, right: number, bottom: number): PaddingInfo => ({
    left,
    top,
    right,
    bottom,
  }),
  fromJson: readPadding,
  toJson: writePadding,
  /** The four sides scaled to the screen: left and right horizontally, top and bottom vertically. */
  inset: (p: PaddingInfo): PaddingInfo => ({
    left: SizeConfig.getMediaQueryBasedHSize(p.left),
    top: SizeConfig.getMediaQueryBasedVSize(p.top),
    right: SizeConfig.getMediaQueryBasedHSize(p.right),
    bottom: SizeConfig.getMediaQueryBasedVSize(p.bottom),
  }),
  /** Left plus right, scaled horizontally. */
  width: (p: PaddingInfo): number => SizeConfig.getMediaQueryBasedHSize(p.left + p.right),
  /** Top plus bottom, scaled vertically. */
  height: (p: PaddingInfo): number => SizeConfig.getMediaQueryBasedVSize(p.top + p.bottom),
};

export const PosInfo = {
  fromJson: readPos,
  toJson: writePos,
};
