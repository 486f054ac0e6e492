import { type DocumentsDirectory, documentsDirectory } from '../../core/documents';
import type { StillCurrent } from '../../core/latest_run';
import { AppSharedPreferences } from '../preferences/app_shared_preferences';

/** What the translations need of the server's answer: its status and decoded body. */
export interface TranslationAnswer {
  statusCode?: number;
  data?: unknown;
}

/** Fetches the store's texts (GET "/store/api/v1/translations"). */
export type TranslationSource = () => Promise<TranslationAnswer>;

const preferredLanguageKey = 'vexorTrans_' + 'language';

// The name of a cache file is built from server data: only a plain language code and an integer
// location id may shape it, so no other value can point the file anywhere else.
const languageCode = /^[a-z]{2,3}$/;

/** The cache file of a language and store location, or none when either is unfit for a file name. */
export function cacheFileName(language: string, storeLocationId: number | undefined): string | undefined {
  if (!languageCode.test(language)) return undefined;
  if (storeLocationId === undefined || !Number.isSafeInteger(storeLocationId)) return undefined;
  return `localization_${language}_${storeLocationId}.json`;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The table holds texts only; any other value in a file or an answer is passed over. */
function textsOf(json: unknown): [string, string][] {
  if (!isPlainObject(json)) throw new TypeError('translations are not a JSON object');
  return Object.entries(json).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
}

// Each built-in file is its own chunk: a start loads only the language it needs.
async function builtInTexts(language: string | undefined): Promise<unknown> {
  const file =
    language === 'tm'
      ? await import('../../../assets/localization_tm.json')
      : await import('../../../assets/localization_en.json');
  return file.default;
}

/** "" means English; a missing language is resolved by each load's own fallbacks first. */
function normalise(language: string): string {
  return language === '' ? 'en' : language;
}

/**
 * The process-wide text table: built-in texts of the store location's language, overlaid with the
 * store's own texts from the server, which are cached per language and store location.
 */
export class GlobalTranslations {
  private static readonly _translations = new GlobalTranslations();

  static get instance(): GlobalTranslations {
    return GlobalTranslations._translations;
  }

  private table = new Map<string, string>();

  /**
   * The cache file last read or written by this process, with its text. Only this process writes
   * the file, so the copy held is the file: a start reads it again (its first stage, its second,
   * the start a new area re-runs) without going to the device each time, and an answer the same
   * as the file is not written again.
   */
  private heldFile: { files: DocumentsDirectory; name: string; text: string } | undefined;

  private held(files: DocumentsDirectory, name: string): string | undefined {
    const held = this.heldFile;
    return held?.files === files && held.name === name ? held.text : undefined;
  }

  private async readCacheFile(name: string): Promise<string | undefined> {
    const files = documentsDirectory();
    const held = this.held(files, name);
    if (held !== undefined) return held;
    if (!(await files.exists(name))) return undefined;
    const text = await files.readText(name);
    this.heldFile = { files, name, text };
    return text;
  }

  private async writeCacheFile(name: string, text: string): Promise<void> {
    const files = documentsDirectory();
    if (this.held(files, name) === text) return;
    // Forgotten first: a failed write leaves the file unknown, and the next read goes to the device.
    this.heldFile = undefined;
    await files.writeText(name, text);
    this.heldFile = { files, name, text };
  }

  /** Where the server texts come from; the start-up code points it at the store repository. */
  translationSource: TranslationSource = () =>
    Promise.reject(new Error('no translation source has been set'));

  /** The translated text, or the key itself when no table has it. */
  text(key: string): string {
    return this.table.get(key) ?? key;
  }

  /** The text to follow a count: the key's singular "<key>_one" when the count is one and a table has it. */
  countText(key: string, count: number): string {
    return (count === 1 ? this.table.get(`${key}_one`) : undefined) ?? this.text(key);
  }

  /** Replaces the whole table with the built-in file of the language ("tm", else English). */
  async loadDefaultTranslation(language?: string): Promise<void> {
    const texts = textsOf(await builtInTexts(language));
    this.table = new Map(texts);
  }

  /** Built-in texts, then the cached server texts of this language and location. Never fails. */
  async loadTranslation(language?: string, storeLocationId?: number): Promise<boolean> {
    try {
      const lang = normalise(
        language ??
          (await AppSharedPreferences.getStoreLocationLangInternal()) ??
          (await this.getPreferredLanguage()),
      );
      await this.loadDefaultTranslation(lang);
      const name = cacheFileName(lang, storeLocationId);
      if (name === undefined) return true;
      const text = await this.readCacheFile(name);
      if (text === undefined) return true;
      this.merge(JSON.parse(text));
    } catch (error) {
      console.warn('cached translations could not be loaded', error);
    }
    return true;
  }

  /**
   * Merges the server's texts, replaces their cache file and remembers the language. Never fails.
   * An answer that arrives once `current` has turned false belongs to a replaced start (another
   * location or language): it is dropped, so it cannot overlay the newer start's texts.
   */
  async loadTranslationFromServer(
    language?: string,
    storeLocationId?: number,
    current: StillCurrent = () => true,
  ): Promise<boolean> {
    try {
      const lang = normalise(language ?? (await this.getPreferredLanguage()));
      const answer = await this.translationSource();
      if (answer.statusCode !== 200 || !current()) return true;
      this.merge(answer.data);
      const name = cacheFileName(lang, storeLocationId);
      if (name !== undefined) await this.writeCacheFile(name, JSON.stringify(answer.data));
      if (!current()) return true;
      await this.setPreferredLanguage(lang);
    } catch (error) {
      console.warn('server translations could not be loaded', error);
    }
    return true;
  }

  async getPreferredLanguage(): Promise<string> {
    return this._getApplicationSavedInformation(preferredLanguageKey);
  }

  async setPreferredLanguage(language: string): Promise<void> {
    await this._setApplicationSavedInformation(preferredLanguageKey, language);
  }

  // The preferred language lives in the platform store directly, outside the preferences cache.
  private async _getApplicationSavedInformation(key: string): Promise<string> {
    const platform = await AppSharedPreferences.platform();
    return (await platform.get(key)) ?? '';
  }

  private async _setApplicationSavedInformation(key: string, value: string): Promise<void> {
    const platform = await AppSharedPreferences.platform();
    await platform.set(key, value);
  }

  private merge(json: unknown): void {
    for (const [key, value] of textsOf(json)) this.table.set(key, value);
  }
}

/** The app's text table. */
export const translationUtils = GlobalTranslations.instance;
