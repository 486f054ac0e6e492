/** What the web view shows: a page loaded from an address, or an HTML document from the server. */
export type WebPageSource = { readonly url: string } | { readonly html: string };

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Plain http is only for the stand-in's loopback pages in development and tests; a shipped build
 * loads https pages only.
 */
function loopbackAllowed(): boolean {
  return import.meta.env.DEV || import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test';
}

/**
 * The origin a page address may be shown from, or none. Never the app's own origin: a page there
 * would share the app's storage and sign-in token.
 */
export function allowedPageOrigin(
  address: string,
  appOrigin: string = window.location.origin,
): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && loopbackHosts.has(url.hostname) && loopbackAllowed();
  if (!secure && !loopback) return undefined;
  if (url.username || url.password) return undefined;
  if (url.origin === appOrigin) return undefined;
  return url.origin;
}

/** A message from the shown page that asks the phone's payment apps to take over. */
export function isUpiHandOff(data: unknown): data is string {
  return typeof data === 'string' && data.startsWith('upi://pay?');
}
