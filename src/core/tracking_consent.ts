import { Capacitor } from '@capacitor/core';

/**
 * Asks for tracking consent when the user has not decided yet. Only iOS has the prompt: other
 * platforms (the web, Android) are asked nothing and do not load the plugin. A prompt that fails
 * is treated as not asked.
 */
export async function requestTrackingConsent(): Promise<void> {
  if (Capacitor.getPlatform() !== 'ios') return;
  try {
    const { AppTrackingTransparency } = await import('capacitor-plugin-app-tracking-transparency');
    const { status } = await AppTrackingTransparency.getStatus();
    if (status === 'notDetermined') await AppTrackingTransparency.requestPermission();
  } catch {
    // Nothing depends on the answer.
  }
}
