// The plugin's web side (the browser's local storage) is a second module it would import on first
// use: bundled with the first chunk, the values a start reads first wait for no other script.
import '@capacitor/preferences/dist/esm/web.js';

import { Preferences } from '@capacitor/preferences';

import type { TextStore } from '../../core/secure_store';

/**
 * The platform's persistent key-value store. It keeps text only; integers and flags are written
 * as their decimal text and "true".
 */
export interface PlatformPreferences extends TextStore {
  clear(): Promise<void>;
}

/** The device's preferences (local storage on the web). */
export class CapacitorPreferencesStore implements PlatformPreferences {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<boolean> {
    const held = (await Preferences.get({ key })).value !== null;
    await Preferences.remove({ key });
    return held;
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

/** A store that lives as long as the process: for tests and for runs without a device store. */
export class MemoryPreferencesStore implements PlatformPreferences {
  readonly values = new Map<string, string>();
  /** Number of reads that reached this store, so callers can tell a cached answer from a fresh one. */
  reads = 0;

  get(key: string): Promise<string | null> {
    this.reads++;
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<boolean> {
    return Promise.resolve(this.values.delete(key));
  }

  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}
