import { Capacitor, registerPlugin } from '@capacitor/core';

/** The platform's tracking-consent prompt; only iOS has one. */
interface TrackingConsentPlugin {
  /** "notDetermined", "restricted", "denied" or "authorized". */
  getStatus(): Promise<{ status: string }>;
  requestPermission(): Promise<{ status: string }>;
}

const plugin = registerPlugin<TrackingConsentPlugin>('TrackingConsent');

/**
 * Asks for tracking consent when the user has not decided yet. Platforms without the prompt (the
 * web, Android) are asked nothing; a prompt that fails is treated as not asked.
 */
export async function requestTrackingConsent(): Promise<void> {
  if (Capacitor.getPlatform() !== 'ios') return;
  try {
    const { status } = await plugin.getStatus();
    if (status === 'notDetermined') await plugin.requestPermission();
  } catch {
    // Nothing depends on the answer.
  }
}
