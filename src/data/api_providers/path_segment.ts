/** An id or text taken from data, encoded so that it stays one segment of the path. */
export function segment(value: number | string): string {
  return encodeURIComponent(String(value));
}
