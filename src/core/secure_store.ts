import { Capacitor } from '@capacitor/core';

/**
 * Where secrets (sign-in tokens, the code secret) are kept. On a phone this is the Keychain or the
 * Keystore; on the web nothing safer than the ordinary preferences store exists, so the web form
 * hands the values to the store it is given. Values never pass through a log here.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** True when the key was held. */
  remove(key: string): Promise<boolean>;
  clear(): Promise<void>;
}

/** The plain text store that stands in for the secure one on the web. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<boolean>;
}

class DeviceSecureStore implements SecureStore {
  // Loaded on first use: the first page must not pay for the plugin.
  private readonly plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

  async get(key: string): Promise<string | null> {
    return (await this.plugin).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.plugin).setItem(key, value);
  }

  async remove(key: string): Promise<boolean> {
    return (await this.plugin).remove(key);
  }

  async clear(): Promise<void> {
    await (await this.plugin).clear();
  }
}

/** Web form: the secrets live in the given plain store, whose own clear also removes them. */
class WebSecureStore implements SecureStore {
  constructor(private readonly store: TextStore) {}

  get(key: string): Promise<string | null> {
    return this.store.get(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }

  remove(key: string): Promise<boolean> {
    return this.store.remove(key);
  }

  async clear(): Promise<void> {
    // Nothing of its own to clear: the plain store's clear covers these keys.
  }
}

/** The secure store of this platform; `webFallback` is used where the platform has none. */
export function secureStoreFor(webFallback: TextStore, native = Capacitor.isNativePlatform()): SecureStore {
  return native ? new DeviceSecureStore() : new WebSecureStore(webFallback);
}
