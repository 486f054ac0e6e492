import { App as CapacitorApp } from '@capacitor/app';

let platformExit: () => Promise<void> = () => CapacitorApp.exitApp();

/** Puts another way of ending the app in place (tests). */
export function setAppExit(next: () => Promise<void>): void {
  platformExit = next;
}

/**
 * Ends the app (Android returns to the launcher, or to the host app that opened it). A web page
 * cannot close itself, so there it does nothing.
 */
export async function exitApp(): Promise<void> {
  try {
    await platformExit();
  } catch {
    // No platform support: stay open.
  }
}

/** Restarts the app: the web view loads the app afresh. */
export function restartApp(): void {
  window.location.replace(`${window.location.origin}/`);
}
