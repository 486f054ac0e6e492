import { App } from '../../app';
import { type Color, THEME_COLOR_KEYS, type ThemeColor } from '../../data/models/response/store/theme_color';

/** One text style of the theme. */
export interface TextStyle {
  size: number;
  weight?: number;
  italic?: boolean;
  color?: string;
  fontFamily?: string;
}

/** The app's visual theme, built from the store's colours and font family. */
export interface VexorTheme {
  brightness: 'light';
  backgroundColor: string;
  /** The theme colour "PrimaryColor"; also the accent colour. */
  primaryColor: Color | undefined;
  fontFamily: string;
  textSelection: { cursorColor: Color | undefined; selectionOpacity: number; handleColor: Color | undefined };
  inputDecoration: {
    fillColor: string;
    contentPadding: number;
    hint: { color: string; weight: number };
    borderRadius: number;
    borderColor: string;
    /** The border of a disabled field: the primary colour. */
    disabledBorderColor: Color | undefined;
  };
  textTheme: {
    headlineSmall: TextStyle;
    titleLarge: TextStyle;
    titleSmall: TextStyle;
    bodyMedium: TextStyle;
  };
  colors: ThemeColor;
}

const WHITE_40 = 'rgba(255, 255, 255, 0.4)';

function channels(color: Color): { a: number; r: number; g: number; b: number } {
  return { a: (color >>> 24) & 0xff, r: (color >>> 16) & 0xff, g: (color >>> 8) & 0xff, b: color & 0xff };
}

/** An ARGB colour as CSS, alpha kept. */
export function cssColor(color: Color, opacity = 1): string {
  const { a, r, g, b } = channels(color);
  const alpha = Math.round((a / 255) * opacity * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

function hex(r: number, g: number, b: number): string {
  return '#' + [r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
}

/** The colour variables Ionic derives its primary buttons, links and highlights from. */
function ionicPrimary(color: Color): Record<string, string> {
  const { r, g, b } = channels(color);
  const mix = (toward: number, amount: number) =>
    hex(r + (toward - r) * amount, g + (toward - g) * amount, b + (toward - b) * amount);
  return {
    '--ion-color-primary': hex(r, g, b),
    '--ion-color-primary-rgb': `${r}, ${g}, ${b}`,
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': mix(0, 0.12),
    '--ion-color-primary-tint': mix(255, 0.1),
  };
}

export function buildVexorTheme(colors: ThemeColor, fontFamily: string): VexorTheme {
  const primary = colors.PrimaryColor;
  return {
    brightness: 'light',
    backgroundColor: '#ffffff',
    primaryColor: primary,
    fontFamily,
    textSelection: { cursorColor: primary, selectionOpacity: 0.3, handleColor: primary },
    inputDecoration: {
      fillColor: 'rgba(255, 255, 255, 0.4)',
      contentPadding: 15,
      hint: { color: '#000000', weight: 300 },
      borderRadius: 25,
      borderColor: WHITE_40,
      disabledBorderColor: primary,
    },
    textTheme: {
      headlineSmall: { size: 72, weight: 700, color: '#ffffff' },
      titleLarge: { size: 36, italic: true, color: '#ffffff' },
      titleSmall: { size: 20, weight: 700, color: '#ffffff' },
      bodyMedium: { size: 14, fontFamily: 'Hind' },
    },
    colors,
  };
}

/** A family with the system's sans-serif fonts behind it, for a device that lacks it. */
export function fontStack(family: string): string {
  return `"${family}", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif`;
}

/** The theme as CSS custom properties; an unset colour gives an empty value (the property goes). */
function themeProperties(theme: VexorTheme): Record<string, string> {
  const props: Record<string, string> = {};
  for (const name of THEME_COLOR_KEYS) {
    const color = theme.colors[name];
    props[`--theme-${name}`] = color === undefined ? '' : cssColor(color);
  }
  const primary = theme.primaryColor;
  const ionic = ionicPrimary(primary ?? 0);
  for (const name of Object.keys(ionic)) props[name] = primary === undefined ? '' : ionic[name];
  props['--ion-background-color'] = theme.backgroundColor;
  props['--ion-font-family'] = fontStack(theme.fontFamily);
  props['--theme-cursor-color'] = primary === undefined ? '' : cssColor(primary);
  props['--theme-selection-color'] =
    primary === undefined ? '' : cssColor(primary, theme.textSelection.selectionOpacity);
  const field = theme.inputDecoration;
  props['--theme-field-fill'] = field.fillColor;
  props['--theme-field-padding'] = `${field.contentPadding}px`;
  props['--theme-field-hint-color'] = field.hint.color;
  props['--theme-field-hint-weight'] = String(field.hint.weight);
  props['--theme-field-radius'] = `${field.borderRadius}px`;
  props['--theme-field-border'] = field.borderColor;
  props['--theme-field-disabled-border'] =
    field.disabledBorderColor === undefined ? '' : cssColor(field.disabledBorderColor);
  for (const [style, text] of Object.entries(theme.textTheme)) {
    props[`--theme-${style}-size`] = `${text.size}px`;
    props[`--theme-${style}-weight`] = String(text.weight ?? 400);
    props[`--theme-${style}-style`] = text.italic ? 'italic' : 'normal';
    props[`--theme-${style}-color`] = text.color ?? 'inherit';
    props[`--theme-${style}-family`] = text.fontFamily ? fontStack(text.fontFamily) : 'inherit';
  }
  return props;
}

/** Puts the theme on the document root, where every view's styles read it. */
export function applyTheme(theme: VexorTheme, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeProperties(theme))) {
    if (value === '') root.style.removeProperty(name);
    else root.style.setProperty(name, value);
  }
}

/** Builds the app's theme from the current theme colours and the layout's font family. */
export class ThemeFactory {
  private static readonly _singleton = new ThemeFactory();

  static get instance(): ThemeFactory {
    return ThemeFactory._singleton;
  }

  /** A new theme from the current values, asked for on every build of the root view. */
  get getVexorTheme(): VexorTheme {
    return buildVexorTheme(App.instance.theme, App.instance.layoutBloc.currentFontFamily);
  }
}
