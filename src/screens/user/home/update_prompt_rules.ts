import { isUpdateAvailable } from '../../../utils/app_utils';

/** An optional prompt that was shown comes back after this long at the earliest. */
export const updatePromptRepeatMs = 7 * 24 * 60 * 60 * 1000;

export type UpdatePromptKind = 'required' | 'optional';

export interface UpdatePromptFacts {
  installed: string;
  /** The version the app store lists, when it could be asked and tells it. */
  listed: string | undefined;
  /** The store says that it lists a newer release; counts only where it tells no version (Android). */
  listedIsNewer?: boolean;
  /** The store's lowest supported version. */
  minimum: string | undefined;
  /** When an optional prompt was last shown (milliseconds since 1970). */
  lastShownAt: number | undefined;
  now: number;
}

/**
 * Which prompt the home page shows, if any. Only a listed release newer than the installed one is
 * offered. Below the store's minimum version the prompt is required and ignores the repeat wait;
 * otherwise it is optional and comes back at most once in `updatePromptRepeatMs`.
 */
export function updatePromptKind(facts: UpdatePromptFacts): UpdatePromptKind | undefined {
  const { installed, listed, listedIsNewer, minimum, lastShownAt, now } = facts;
  const newer = listed === undefined ? listedIsNewer === true : isUpdateAvailable(installed, listed);
  if (!newer) return undefined;
  if (minimum !== undefined && isUpdateAvailable(installed, minimum)) return 'required';
  if (lastShownAt !== undefined && now >= lastShownAt && now - lastShownAt < updatePromptRepeatMs)
    return undefined;
  return 'optional';
}
