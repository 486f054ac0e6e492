/** What the home page records of the screen at its builds; the sections size themselves from it. */
export const homeMetrics = {
  /** Logical width of the screen at the home page's latest build. */
  screenWidth: 390,
  /** Decided once, at the home page's first build: a screen at least 600 wide. */
  isTablet: undefined as boolean | undefined,
  /** Never below 1. */
  textScale: 1,
};

export function recordHomeMetrics(width: number, textScale = 1): void {
  homeMetrics.screenWidth = width;
  homeMetrics.isTablet ??= width >= 600;
  homeMetrics.textScale = Math.max(1, textScale);
}
