import { useSyncExternalStore } from 'react';

import { App } from '../../../app';
import type { RatableOrder } from '../../../data/models/response/account/in_app_message_response';

let shown: RatableOrder | undefined;
let stopWatching: (() => void) | undefined;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

/**
 * The delivered order the rating sheet asks about. The held in-app message is marked processed
 * when its sheet is first asked for, so it shows once per fetched message, whichever home screen
 * asks; a message the server already marked processed never shows.
 */
export const ratingPrompt = {
  checkInAppMessage(): void {
    const message = App.instance.accountBloc.inAppMessageResponse;
    if (!message.ratableOrder || message.processed === true) return;
    message.processed = true;
    shown = message.ratableOrder;
    // The order is its customer's: another customer signing in on the phone must not see it.
    const account = App.instance.accountBloc;
    const owner = account.userMobileNumber;
    stopWatching?.();
    stopWatching = account.onSignedInChange(() => {
      if (account.isUserLoggedIn && account.userMobileNumber !== owner) ratingPrompt.close();
    });
    notify();
  },
  close(): void {
    stopWatching?.();
    stopWatching = undefined;
    shown = undefined;
    notify();
  },
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  snapshot: (): RatableOrder | undefined => shown,
};

export function useRatingPrompt(): RatableOrder | undefined {
  return useSyncExternalStore(ratingPrompt.subscribe, ratingPrompt.snapshot);
}
