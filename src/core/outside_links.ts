import { Capacitor } from '@capacitor/core';

/**
 * Hands an address to the system's handler (browser, dialler, mail, payment or chat app), never
 * to the app's own web view. Resolves whether something took it.
 *
 * On phones this goes through the app launcher plugin: on Android a window opened from the web
 * view is not certain to leave the app for `tel:` or `upi:` links, and the launcher also tells
 * when no installed app handles the address. In a browser a new window without a handle on the app
 * is the way, opened at once so that the tap that asked for it still counts as the user's.
 */
export async function launchUrl(href: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) {
    window.open(href, '_blank', 'noopener,noreferrer');
    return true;
  }
  try {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.openUrl({ url: href })).completed;
  } catch {
    return false;
  }
}
