/** The pictures customers upload (support tickets, shopping lists), each kept with its owner. */
import type { StandInState } from '../core/state';
import { seededAssets } from '../fixtures/shopping_lists';

export const PRIVATE_ASSETS = '/store/api/v1/assets/private';

/** One stored upload: its bytes, the owner's number and its picture type. */
export interface Asset {
  owner: string;
  contentType: string;
  bytes: Buffer;
  folder: string;
}

export type AssetBook = Map<string, Asset>;

export function assetBook(state: StandInState): AssetBook {
  return state.slot<AssetBook>('assets', () => {
    const assets: AssetBook = new Map();
    for (const seed of seededAssets()) {
      assets.set(seed.name, {
        owner: seed.owner,
        contentType: 'image/svg+xml',
        bytes: Buffer.from(seed.svg),
        folder: 'shoppinglist',
      });
    }
    return assets;
  });
}

/** The address of a stored picture: a random name under the private folder. */
export function assetPath(name: string): string {
  return `${PRIVATE_ASSETS}/${name}`;
}

/**
 * True when `url` is the address of a picture that `mobile` uploaded. Other users' pictures and
 * any other address are refused by the routes that keep picture addresses.
 */
export function ownsAsset(state: StandInState, mobile: string, url: string): boolean {
  if (!url.startsWith(`${PRIVATE_ASSETS}/`)) return false;
  const asset = assetBook(state).get(url.slice(PRIVATE_ASSETS.length + 1));
  return asset !== undefined && asset.owner === mobile;
}
