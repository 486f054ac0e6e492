import { useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef } from 'react';

import { onPushRouted } from './home_push';

/**
 * Runs `readAgain` when the page is shown again after a push of `action` was routed while it was
 * open. The order page a push opens over a list may cancel, pay or move the order without the list
 * hearing of it.
 */
export function useReadAgainAfterPush(action: string, readAgain: () => void): void {
  const pushedOver = useRef(false);
  const latest = useRef(readAgain);
  useEffect(() => {
    latest.current = readAgain;
  });
  useEffect(
    () =>
      onPushRouted((routed) => {
        if (routed === action) pushedOver.current = true;
      }),
    [action],
  );
  useIonViewWillEnter(() => {
    if (!pushedOver.current) return;
    pushedOver.current = false;
    latest.current();
  });
}
