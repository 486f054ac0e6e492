/**
 * The store location's language code, kept for the whole process. The store state holder sets it
 * whenever it sets or restores the store location; font scaling reads it.
 */
let language = 'en';
const listeners = new Set<() => void>();

export const currentLanguage = {
  get value(): string {
    return language;
  },
  set(code: string): void {
    if (code === language) return;
    language = code;
    for (const listener of listeners) listener();
  },
  /** Calls `listener` after each change of the code; gives the function that stops it. */
  onChange(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
