import { useEffect, useState } from 'react';

import { App } from '../../../../app';

/**
 * A cart row's busy mark: set when a request of the row goes out, cleared by the cart holder's
 * first state once it is idle again, or at once when nothing was sent after all.
 */
export function useRowBusy(): { busy: boolean; mark: () => void; clear: () => void } {
  const cart = App.instance.cartBloc;
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    if (!busy) return undefined;
    const stop = cart.subscribe(() => {
      if (!cart.isBusy) setBusy(false);
    });
    const check = setTimeout(() => {
      if (!cart.isBusy) setBusy(false);
    }, 0);
    return () => {
      stop();
      clearTimeout(check);
    };
  }, [busy, cart]);
  return { busy, mark: () => setBusy(true), clear: () => setBusy(false) };
}
