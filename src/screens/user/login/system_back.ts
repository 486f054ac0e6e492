import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef } from 'react';

type BackButtonDetail = { register(priority: number, run: (next: () => void) => void): void };

/**
 * Runs `run` for the system back button while this page is the one on screen. A page under
 * another stays mounted, and its handler must not take the back step of the page above it.
 * A `priority` below the overlays' 100 lets a sheet or dialog open over the page close first;
 * the page stack's own step is 0. `run` may hand the step on to the next handler with `next`.
 */
export function useSystemBack(run: (next: () => void) => void, priority = 100): void {
  const onTop = useRef(true);
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useIonViewWillEnter(() => {
    onTop.current = true;
  });
  useIonViewWillLeave(() => {
    onTop.current = false;
  });
  useEffect(() => {
    const onBack = (event: Event) => {
      if (!onTop.current) return;
      (event as CustomEvent<BackButtonDetail>).detail.register(priority, (next) => latest.current(next));
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [priority]);
}
