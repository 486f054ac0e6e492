import { requestContext } from '../api/request_context';
import { Config } from '../utils/config';

/**
 * True for an address of the API's own origin: uploaded pictures live there and are served only
 * with their owner's token. Addresses of other origins are shown as they are.
 */
export function isApiAsset(address: string): boolean {
  if (address.startsWith('/') && !address.startsWith('//')) return true;
  if (!Config.baseUrl) return false;
  try {
    return new URL(address).origin === new URL(Config.baseUrl, window.location.href).origin;
  } catch {
    return false;
  }
}

/** Fetches a picture of the API's own origin with the user's token; undefined when it cannot. */
export async function fetchApiAsset(address: string): Promise<Blob | undefined> {
  const token = requestContext().userToken?.accessToken;
  const url = address.startsWith('/') ? `${Config.baseUrl}${address}` : address;
  try {
    const response = await fetch(url, token ? { headers: { 'auth-token': token } } : {});
    if (!response.ok) return undefined;
    return await response.blob();
  } catch {
    return undefined;
  }
}
