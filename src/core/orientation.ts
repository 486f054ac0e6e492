import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Portrait only (up and down). Where the platform cannot lock, the request is simply refused. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // A browser locks only in full screen; nothing to do.
  }
}
