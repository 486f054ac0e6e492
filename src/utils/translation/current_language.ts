/**
 * The store location's language code, kept for the whole process. The store state holder sets it
 * whenever it sets or restores the store location; font scaling reads it.
 */
let language = 'en';

export const currentLanguage = {
  get value(): string {
    return language;
  },
  set(code: string): void {
    language = code;
  },
};
