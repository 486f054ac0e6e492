import { registerPlugin } from '@capacitor/core';

/** The app's release as the platform's app store lists it. */
export interface StoreRelease {
  /** The version text of the listed release, such as "4.2.0". */
  version: string;
}

/** Asks the platform's app store which release of this app it lists. */
export interface AppUpdateService {
  /** The listed release; none when the store cannot be asked or does not list the app. */
  listedRelease(): Promise<StoreRelease | undefined>;
}

/**
 * The native side looks the app up in its platform's store. Only the app shells implement it; in a
 * browser no implementation exists, every call rejects, and no release is known.
 */
interface AppUpdatePlugin {
  getListedRelease(): Promise<{ version?: unknown }>;
}

const plugin = registerPlugin<AppUpdatePlugin>('AppUpdate');

function release(answer: { version?: unknown } | null | undefined): StoreRelease | undefined {
  const version = answer?.version;
  return typeof version === 'string' && version.trim() !== '' ? { version: version.trim() } : undefined;
}

const platformService: AppUpdateService = {
  async listedRelease() {
    try {
      return release(await plugin.getListedRelease());
    } catch {
      return undefined;
    }
  },
};

declare global {
  interface Window {
    /** Present only in the browser-test build: the release the test's store lists, if any. */
    __storeRelease?: { version?: unknown };
  }
}

/** The browser-test build's store: the test puts the listed release on the window before start. */
const testService: AppUpdateService = {
  listedRelease: () => Promise.resolve(release(window.__storeRelease)),
};

let service: AppUpdateService | undefined;

export function appUpdateService(): AppUpdateService {
  service ??= import.meta.env.MODE === 'e2e' ? testService : platformService;
  return service;
}

/** Puts another store in place (tests). */
export function setAppUpdateService(next: AppUpdateService | undefined): void {
  service = next;
}
