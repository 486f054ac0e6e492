/*
 * Follows the theme from the built-in colour asset, through the theme object, to the CSS variables
 * on the document root. The application object and the root element's inline style are shared by
 * the tests, so both are cleared after each one. Colours are ARGB numbers until cssColor or the
 * toolkit's hex form turns them into text.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { App } from '../../app';
import { THEME_COLOR_KEYS, ThemeColor } from '../../data/models/response/store/theme_color';
import { loadThemeColorAsset } from './theme_colors_asset';
import { applyTheme, buildVexorTheme, cssColor, ThemeFactory } from './theme_factory';

afterEach(() => {
  App.resetForTests();
  document.documentElement.removeAttribute('style');
});

describe('the built-in theme colours', () => {
  it('give every one of the named colours, fully opaque', async () => {
    const colors = ThemeColor.fromJson(await loadThemeColorAsset());
    for (const name of THEME_COLOR_KEYS) {
      expect(colors[name], name).toBeDefined();
      // The unsigned shift leaves just the alpha byte; a signed one would give -1 for 0xff.
      expect(colors[name]! >>> 24, name).toBe(0xff);
    }
  });
});

describe('ThemeFactory', () => {
  it('builds the theme from the application colours and the layout font', async () => {
    await App.instance.loadThemeColors();
    const theme = ThemeFactory.instance.getVexorTheme;
    expect(theme.primaryColor).toBe(App.instance.theme.PrimaryColor);
    // No layout loaded yet: the default family.
    expect(theme.fontFamily).toBe('Jost');
    expect(theme.inputDecoration).toMatchObject({
      contentPadding: 15,
      borderRadius: 25,
      fillColor: 'rgba(255, 255, 255, 0.4)',
    });
    // Body text names its own family, so the layout font does not reach it.
    expect(theme.textTheme.bodyMedium).toEqual({ size: 14, fontFamily: 'Hind' });
  });

  it('puts the colours and the primary colour for the toolkit on the document root', () => {
    // Three ways to write a colour: hex with a prefix, a signed number where -1 is 0xFFFFFFFF, and
    // bare hex with alpha first. Alpha 0x80 is 128 / 255, rounded to 0.502.
    const colors = ThemeColor.fromJson({
      PrimaryColor: '0xFF2E7D32',
      GeneralWhite: -1,
      CartFocusColor: '80E65100',
    });
    const root = document.documentElement;
    // Stands for a value left by an earlier theme; GeneralBlack is not among the colours above, so
    // applying must remove it.
    root.style.setProperty('--theme-GeneralBlack', 'red');

    applyTheme(buildVexorTheme(colors, 'Jost'), root);

    const prop = (name: string) => root.style.getPropertyValue(name);
    expect(prop('--ion-color-primary')).toBe('#2e7d32');
    expect(prop('--ion-color-primary-rgb')).toBe('46, 125, 50');
    expect(prop('--theme-PrimaryColor')).toBe('rgba(46, 125, 50, 1)');
    expect(prop('--theme-GeneralWhite')).toBe('rgba(255, 255, 255, 1)');
    expect(prop('--theme-CartFocusColor')).toBe('rgba(230, 81, 0, 0.502)');
    expect(prop('--theme-selection-color')).toBe('rgba(46, 125, 50, 0.3)');
    expect(prop('--theme-field-disabled-border')).toBe('rgba(46, 125, 50, 1)');
    expect(prop('--ion-font-family')).toContain('"Jost"');
    // A colour the new theme leaves unset no longer paints.
    expect(prop('--theme-GeneralBlack')).toBe('');
  });

  it('writes the toolkit primary colour only when the theme has one', () => {
    const root = document.documentElement;
    // Applied first with a primary colour, so that the second call has something to remove.
    applyTheme(buildVexorTheme(ThemeColor.fromJson({ PrimaryColor: 0xff2e7d32 }), 'Jost'), root);
    applyTheme(buildVexorTheme(ThemeColor.fromJson({}), 'Jost'), root);
    expect(root.style.getPropertyValue('--ion-color-primary')).toBe('');
    // Without an alpha byte, the number reads as fully transparent.
    expect(cssColor(0x00ff00)).toBe('rgba(0, 255, 0, 0)');
  });
});
