/**
 * An id or text taken from data, encoded so that it stays one segment of the path. A missing value
 * and the texts "." and ".." are refused before anything is sent: no encoding keeps the latter
 * from being read as a step within the path, and the former would send "undefined" or "null".
 */
export function segment(value: number | string | null | undefined): string {
  if (value === undefined || value === null || value === '' || Number.isNaN(value))
    throw new Error('A path value is missing');
  const text = String(value);
  if (text === '.' || text === '..') throw new Error(`The path value "${text}" is not allowed`);
  return encodeURIComponent(text);
}
