/** The built-in theme colours (assets/theme_colors.json), colour name to colour value. */
export async function loadThemeColorAsset(): Promise<Record<string, unknown>> {
  const file = await import('../../../assets/theme_colors.json');
  return { ...file.default };
}
