import { App } from '../app';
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
 * Without candidates, the store record's listing for this platform is used.
 */
export function openStoreListing(...candidates: (string | undefined | null)[]): boolean {
  const links = App.instance.storeBloc.storeInfo?.appLinks;
  const own = Config.platform === 'IOS' ? links?.appStore : links?.playStore;
  for (const candidate of [...candidates, own]) {
    const url = storeListingUrl(candidate);
    if (url !== undefined) return openExternal(url, { allow: ['market:', 'itms-apps:'] });
  }
  return false;
}

/** The installed package's version text. */
export async function packageVersion(): Promise<string> {
  return (await getPackageInfo()).version;
}
