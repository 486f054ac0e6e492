import { Capacitor } from '@capacitor/core';

import { App } from '../app';
import { appUpdateService } from '../core/app_update';
import { getPackageInfo } from '../core/package_info';
import { Config } from '../data/utils/config';
import { openExternal } from './launcher/open_external';

// A store listing is a web page or the platforms' own listing schemes; nothing else that a
// server reply names is handed to the system.
const listingSchemes = ['https:', 'market:', 'itms-apps:'];

/** The address when it may be opened as a store listing, else none. */
export function storeListingUrl(address: string | undefined | null): string | undefined {
  if (!address) return undefined;
  try {
    return listingSchemes.includes(new URL(address).protocol) ? address : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens the first acceptable listing among the candidates; false when none may be opened.
 * Without candidates, the store record's listing for this platform is used. On phones the store
 * app opens on the listing itself, and the address is opened only when it cannot.
 */
export function openStoreListing(...candidates: (string | undefined | null)[]): boolean {
  const links = App.instance.storeBloc.storeInfo?.appLinks;
  const own = Config.platform === 'IOS' ? links?.appStore : links?.playStore;
  const url = [...candidates, own].map(storeListingUrl).find((candidate) => candidate !== undefined);
  const openAddress = () => url !== undefined && openExternal(url, { allow: ['market:', 'itms-apps:'] });
  if (!Capacitor.isNativePlatform()) return openAddress();
  void appUpdateService()
    .openListing(url)
    .then((opened) => opened || openAddress());
  // Android's store app knows this app's own listing even when no address is given.
  return url !== undefined || Capacitor.getPlatform() === 'android';
}

/** The installed package's version text. */
export async function packageVersion(): Promise<string> {
  return (await getPackageInfo()).version;
}
