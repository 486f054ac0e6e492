import { Capacitor } from '@capacitor/core';
import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';

/** The app's release as the platform's app store lists it. */
export interface StoreRelease {
  /** The version text of the listed release, such as "4.2.0"; Android's store does not tell it. */
  version?: string;
  /** The store itself says that the listed release is newer than the installed one. */
  newer: boolean;
}

/** The platform's app store, as far as this app's own listing goes. */
export interface AppUpdateService {
  /**
   * The listed release; none when the store cannot be asked or does not list the app. `listing` is
   * the store record's App Store address, whose country part picks the store that is asked.
   */
  listedRelease(listing?: string): Promise<StoreRelease | undefined>;
  /**
   * Opens the app's listing in the store app: on Android this app's own (or the package that a
   * Play listing address names), on iOS the app that an App Store address names. False when it
   * could not, so that the caller can open the address itself.
   */
  openListing(listing?: string): Promise<boolean>;
}

/** The App Store's country and app number in an address such as "https://apps.apple.com/in/app/x/id123". */
export function appStoreListing(listing: string | undefined): { country?: string; appId?: string } {
  let url: URL;
  try {
    url = new URL(listing ?? '');
  } catch {
    return {};
  }
  if (url.protocol !== 'https:' && url.protocol !== 'itms-apps:') return {};
  const country = /^\/([a-z]{2})\//i.exec(url.pathname)?.[1]?.toUpperCase();
  const appId = /\/id(\d+)(?:$|[/?])/.exec(url.pathname)?.[1];
  return { ...(country && { country }), ...(appId && { appId }) };
}

/** The package a Play listing address names ("…/details?id=com.shop.app" or "market://details?id=…"). */
export function playListingPackage(listing: string | undefined): string | undefined {
  try {
    const id = new URL(listing ?? '').searchParams.get('id');
    return id !== null && /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(id) ? id : undefined;
  } catch {
    return undefined;
  }
}

function release(version: unknown, newer: boolean): StoreRelease | undefined {
  if (typeof version === 'string' && version.trim() !== '') return { version: version.trim(), newer };
  return newer ? { newer } : undefined;
}

const platformService: AppUpdateService = {
  async listedRelease(listing) {
    try {
      const { country } = appStoreListing(listing);
      const info = await AppUpdate.getAppUpdateInfo(country === undefined ? undefined : { country });
      return release(
        info.availableVersionName,
        info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
      );
    } catch {
      return undefined;
    }
  },
  async openListing(listing) {
    try {
      if (Capacitor.getPlatform() === 'ios') {
        const { appId } = appStoreListing(listing);
        if (appId === undefined) return false;
        await AppUpdate.openAppStore({ appId });
      } else {
        const androidPackageName = playListingPackage(listing);
        await AppUpdate.openAppStore(androidPackageName === undefined ? undefined : { androidPackageName });
      }
      return true;
    } catch {
      return false;
    }
  },
};

/** A browser has no store app: nothing is listed, and the listing's address is opened instead. */
const webService: AppUpdateService = {
  listedRelease: () => Promise.resolve(undefined),
  openListing: () => Promise.resolve(false),
};

declare global {
  interface Window {
    /** Present only in the browser-test build: the release the test's store lists, if any. */
    __storeRelease?: { version?: unknown };
  }
}

/** The browser-test build's store: the test puts the listed release on the window before start. */
const testService: AppUpdateService = {
  listedRelease: () => Promise.resolve(release(window.__storeRelease?.version, false)),
  openListing: () => Promise.resolve(false),
};

let service: AppUpdateService | undefined;

export function appUpdateService(): AppUpdateService {
  service ??=
    import.meta.env.MODE === 'e2e'
      ? testService
      : Capacitor.isNativePlatform()
        ? platformService
        : webService;
  return service;
}

/** Puts another store in place (tests). */
export function setAppUpdateService(next: AppUpdateService | undefined): void {
  service = next;
}
