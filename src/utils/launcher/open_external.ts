import { launchUrl } from '../../core/outside_links';

/** Schemes any part of the app may hand to the system. */
const baseExternalSchemes: readonly string[] = ['https:', 'tel:', 'mailto:'];

export interface OpenExternalOptions {
  /** Further schemes this one caller may open (such as a store listing), each with its colon. */
  allow?: readonly string[];
}

/** The address as a URL when its scheme may be opened outside the app, else none. */
export function externalUrl(address: string, options: OpenExternalOptions = {}): URL | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const allowed = [...baseExternalSchemes, ...(options.allow ?? [])];
  return allowed.includes(url.protocol) ? url : undefined;
}

/**
 * Opens an outside address in the system's handler (browser, dialler, mail), never inside the app
 * and without giving the opened page a handle on it. Gives false for an address it refuses.
 */
export function openExternal(address: string, options: OpenExternalOptions = {}): boolean {
  const url = externalUrl(address, options);
  if (!url) return false;
  void launchUrl(url.href);
  return true;
}

/**
 * As `openExternal`, for a caller that tells the user when nothing opened the address: false for
 * an address it refuses and, on phones, when no installed app handles it.
 */
export function launchExternal(address: string, options: OpenExternalOptions = {}): Promise<boolean> {
  const url = externalUrl(address, options);
  return url ? launchUrl(url.href) : Promise.resolve(false);
}
