/**
 * The store-location lists' palette: the primary colour with its hue turned by a quarter, half
 * and three quarters of the wheel, saturation, lightness and opacity kept.
 */

import type { Color } from '../../data/models/response/store/theme_color';

interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0–255, as in the ARGB value. */
  a: number;
}

const channels = (color: Color): Rgba => ({
  a: (color >>> 24) & 0xff,
  r: (color >>> 16) & 0xff,
  g: (color >>> 8) & 0xff,
  b: color & 0xff,
});
const argb = ({ a, r, g, b }: Rgba): Color => ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;

function toHsl({ r, g, b }: Rgba): { h: number; s: number; l: number } {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === rr) h = ((gg - bb) / d) % 6;
  else if (max === gg) h = (bb - rr) / d + 2;
  else h = (rr - gg) / d + 4;
  return { h: (h * 60 + 360) % 360, s, l };
}

function fromHsl(h: number, s: number, l: number, a: number): Rgba {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  const channel = (v: number) => Math.round((v + m) * 255);
  return { r: channel(r), g: channel(g), b: channel(b), a };
}

/** The colour with its hue turned by `degrees`; the hue never goes negative. */
export function getTetradicColor(color: Color, degrees: number): Color {
  const rgba = channels(color);
  const { h, s, l } = toHsl(rgba);
  const turned = (((h + degrees) % 360) + 360) % 360;
  return argb(fromHsl(turned, s, l, rgba.a));
}

/** The four colours of the palette, in the order the lists use them. */
export function tetradicPalette(color: Color): Color[] {
  return [0, 90, 180, 270].map((degrees) => getTetradicColor(color, degrees));
}
