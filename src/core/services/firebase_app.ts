import { Capacitor } from '@capacitor/core';

let initialisation: Promise<void> | undefined;

/**
 * Initialises the default Firebase app once per process. On a device the native project carries
 * the configuration; in a browser it comes from the build setting VITE_FIREBASE_CONFIG (the web
 * app's configuration object as JSON). Without it this rejects, which the managers treat as
 * "not available". A failed attempt is not remembered, so a later call may try again.
 */
export function initializeFirebase(): Promise<void> {
  initialisation ??= start().catch((error: unknown) => {
    initialisation = undefined;
    throw error;
  });
  return initialisation;
}

async function start(): Promise<void> {
  if (Capacitor.isNativePlatform()) return;
  const raw = import.meta.env.VITE_FIREBASE_CONFIG as string | undefined;
  if (!raw) throw new Error('Firebase is not configured');
  const options = JSON.parse(raw) as Record<string, string>;
  const { initializeApp, getApps } = await import('firebase/app');
  if (getApps().length === 0) initializeApp(options);
}
