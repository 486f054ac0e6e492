import { currentLanguage } from '../translation/current_language';

/** What scaling needs of the screen, in logical (CSS) pixels. */
export interface MediaData {
  width: number;
  height: number;
  /** Safe-area insets. */
  padding?: { top: number; right: number; bottom: number; left: number };
  /** The user's text scale; 1 when unknown. */
  textScale?: number;
}

let screenSize: MediaData | undefined;

/**
 * The screen as the browser reports it, read again only after the window has been resized: a read
 * of the window's size lays out the page there and then whenever it has changed since its last
 * layout, and the root view and the home page take the size on every build.
 */
function currentMediaData(): MediaData {
  screenSize ??= { width: window.innerWidth, height: window.innerHeight, textScale: 1 };
  return screenSize;
}

// Registered before any view's own resize listener, which reads the new size.
if (typeof window !== 'undefined')
  window.addEventListener('resize', () => (screenSize = undefined), { capture: true, passive: true });

/**
 * Scales lengths and font sizes designed for one reference phone to the actual screen. Screens at
 * least 600 wide count as tablets and are left alone.
 */
export class SizeConfig {
  /** The reference screen: 1080 x 2148 pixels at a pixel ratio of 2.75. */
  static readonly designWidth = 1080 / 2.75;
  static readonly designHeight = 2148 / 2.75;
  static readonly wideScreenWidth = 600;

  static mediaQueryData: MediaData | undefined;
  static horizontalFactor: number | undefined;
  static verticalFactor: number | undefined;
  static isWideScreen = false;

  /** Takes the screen's current size; called on every build of the root view. */
  static init(media: MediaData = currentMediaData()): void {
    SizeConfig.mediaQueryData = media;
    SizeConfig.horizontalFactor = media.width / SizeConfig.designWidth;
    SizeConfig.verticalFactor = media.height / SizeConfig.designHeight;
    // A width that is not a number is not a wide screen.
    SizeConfig.isWideScreen = media.width >= SizeConfig.wideScreenWidth;
    SizeConfig.writeRootFactors();
  }

  private static writtenFactors = '';

  /**
   * Puts the three factors on the document root as "--scale-h", "--scale-v" and "--scale-font",
   * so class styles scale their lengths as `calc(8px * var(--scale-h))`, the same figures the
   * functions below give; written again only when one of them changes.
   */
  static writeRootFactors(): void {
    if (typeof document === 'undefined' || SizeConfig.mediaQueryData === undefined) return;
    const across = SizeConfig.getMediaQueryBasedHSize(1);
    const down = SizeConfig.getMediaQueryBasedVSize(1);
    const font = SizeConfig.getMediaQueryFontSize(1);
    const written = `${across} ${down} ${font}`;
    if (written === SizeConfig.writtenFactors) return;
    SizeConfig.writtenFactors = written;
    const root = document.documentElement.style;
    root.setProperty('--scale-h', String(across));
    root.setProperty('--scale-v', String(down));
    root.setProperty('--scale-font', String(font));
  }

  private static ensureInit(): void {
    if (SizeConfig.mediaQueryData === undefined && typeof window !== 'undefined') SizeConfig.init();
  }

  static getMediaQueryBasedHSize(length: number): number {
    SizeConfig.ensureInit();
    if (SizeConfig.isWideScreen) return length;
    return length * SizeConfig.factor(SizeConfig.horizontalFactor);
  }

  static getMediaQueryBasedVSize(length: number): number {
    SizeConfig.ensureInit();
    if (SizeConfig.isWideScreen) return length;
    return length * SizeConfig.factor(SizeConfig.verticalFactor);
  }

  /** Wide screens keep the size; otherwise 0.8 for languages other than "en", then the width factor. */
  static getMediaQueryFontSize(size: number): number {
    SizeConfig.ensureInit();
    if (SizeConfig.isWideScreen) return size;
    const language = currentLanguage.value === 'en' ? 1 : 0.8;
    return size * language * SizeConfig.factor(SizeConfig.horizontalFactor);
  }

  // A view that scales before the root view's first build gets the screen as it is then, rather
  // than lengths that are not numbers.
  private static factor(value: number | undefined): number {
    return value ?? 1;
  }
}

// Fonts are smaller in languages other than English: the root's font factor follows the code.
currentLanguage.onChange(() => SizeConfig.writeRootFactors());
