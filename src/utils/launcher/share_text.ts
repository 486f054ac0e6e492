import { Share } from '@capacitor/share';

/** How a text left the app: through the share sheet, or onto the clipboard where there is none. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/**
 * The app's one way to share a text. Where the platform has no share sheet the text is copied,
 * so the caller can tell the user to paste it.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    if ((await Share.canShare()).value) {
      await Share.share({ text });
      return 'shared';
    }
  } catch (error) {
    // Closing the sheet without choosing counts as done; anything else falls back to copying.
    if (error instanceof Error && /cancel|abort/i.test(error.message)) return 'shared';
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}
