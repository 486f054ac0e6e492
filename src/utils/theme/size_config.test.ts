/*
 * Checks how SizeConfig turns lengths and font sizes into scaled ones, and that the same factors
 * reach the document root as CSS variables. SizeConfig's static fields and the current language
 * outlive a test, so the tests here call init with the screen they need before reading a result.
 * Most pass that screen in directly; the last one goes through the window's size, which the module
 * caches until a resize event.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { currentLanguage } from '../translation/current_language';
import { SizeConfig } from './size_config';

// Back to "en", since a leftover "tm" would shrink the next test's font factor by 0.8.
afterEach(() => {
  currentLanguage.set('en');
});

const design = { width: 392.72727272727275, height: 781.0909090909091 };

describe('SizeConfig', () => {
  it.each([
    // screen, language, expected horizontal length, vertical length and font size for 20
    ['the design size in English', design, 'en', 20, 20, 20],
    ['the design size in a second language', design, 'tm', 20, 20, 16],
    ['a 600-wide screen', { width: 600, height: 900 }, 'tm', 20, 20, 20],
    [
      'a 599-wide screen',
      { width: 599, height: design.height * 2 },
      'en',
      (20 * 599) / design.width,
      40,
      (20 * 599) / design.width,
    ],
    [
      'a 599-wide screen in a second language',
      { width: 599, height: 900 },
      'hi',
      (20 * 599) / design.width,
      (20 * 900) / design.height,
      (16 * 599) / design.width,
    ],
  ])('scales on %s', (_case, screen, language, h, v, font) => {
    currentLanguage.set(language);
    SizeConfig.init(screen);
    // Compared to nine decimals because the factors are floating-point quotients.
    expect(SizeConfig.getMediaQueryBasedHSize(20)).toBeCloseTo(h, 9);
    expect(SizeConfig.getMediaQueryBasedVSize(20)).toBeCloseTo(v, 9);
    expect(SizeConfig.getMediaQueryFontSize(20)).toBeCloseTo(font, 9);
  });

  it('puts its factors on the document root, for class styles, and follows the language', () => {
    const root = () => {
      const style = document.documentElement.style;
      return ['--scale-h', '--scale-v', '--scale-font'].map((name) => Number(style.getPropertyValue(name)));
    };
    SizeConfig.init({ width: design.width * 0.5, height: design.height * 2 });
    expect(root()).toEqual([0.5, 2, 0.5]);
    // No init follows: the language listener alone must rewrite the font factor, 0.5 * 0.8 = 0.4,
    // and leave the two lengths' factors as they were.
    currentLanguage.set('tm');
    expect(root()).toEqual([0.5, 2, 0.4]);
    // At 700 wide, all three factors are 1, even with "tm" still set.
    SizeConfig.init({ width: 700, height: 1000 });
    expect(root()).toEqual([1, 1, 1]);
  });

  it('follows a change of screen size', () => {
    SizeConfig.init({ width: 700, height: 1000 });
    expect(SizeConfig.isWideScreen).toBe(true);
    SizeConfig.init({ width: design.width * 0.5, height: design.height });
    expect(SizeConfig.isWideScreen).toBe(false);
    expect(SizeConfig.getMediaQueryBasedHSize(10)).toBeCloseTo(5, 9);
    // NaN >= 600 is false, so the earlier wide state must not linger.
    SizeConfig.init({ width: Number.NaN, height: design.height });
    expect(SizeConfig.isWideScreen).toBe(false);
  });

  it('takes the window size as it was at the last resize', () => {
    const resizeTo = (width: number, height: number, announce: boolean) => {
      Object.assign(window, { innerWidth: width, innerHeight: height });
      if (announce) window.dispatchEvent(new Event('resize'));
    };
    // Another view's listener, registered after the module's own, already reads the new size.
    const seenByListener: (number | undefined)[] = [];
    const listener = () => {
      SizeConfig.init();
      seenByListener.push(SizeConfig.mediaQueryData?.width);
    };
    window.addEventListener('resize', listener);
    try {
      resizeTo(390, 844, true);
      expect(SizeConfig.mediaQueryData).toMatchObject({ width: 390, height: 844 });
      // Resized without an event, so the cached 390 x 844 still answers.
      resizeTo(700, 1000, false);
      SizeConfig.init();
      expect(SizeConfig.mediaQueryData).toMatchObject({ width: 390, height: 844 });
      expect(SizeConfig.isWideScreen).toBe(false);
      resizeTo(700, 1000, true);
      expect(seenByListener).toEqual([390, 700]);
      SizeConfig.init();
      expect(SizeConfig.mediaQueryData).toMatchObject({ width: 700, height: 1000 });
      expect(SizeConfig.isWideScreen).toBe(true);
    } finally {
      // The window is shared, so a listener left behind would run init on later resizes.
      window.removeEventListener('resize', listener);
    }
  });
});
