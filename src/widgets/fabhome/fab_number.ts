/** A number the dialler or a chat link can take: digits with an optional leading +. */
export function checkedNumber(text: string | undefined): string | undefined {
  const compact = (text ?? '').replace(/[\s()-]/g, '');
  return /^\+?\d{6,15}$/.test(compact) ? compact : undefined;
}
