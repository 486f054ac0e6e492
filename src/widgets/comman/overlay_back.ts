import { useLayoutEffect, useRef } from 'react';

type BackButtonDetail = { register(priority: number, run: () => void): void };

/**
 * While a view drawn over a page (a full-screen picture or video, a choice sheet) is shown, the
 * phone's back closes it, as it would a dialog. Left to the page stack, the back step took the
 * page under it away and left the view standing. Above the pages' own back handlers (100), which
 * would leave the page. A step inside such a view (a sheet's second page) takes a higher priority
 * than the view's own close.
 */
export function useBackCloses(close: (() => void) | undefined, priority = 101): void {
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  const closes = close !== undefined;
  // Taken before the view is painted: a back pressed as soon as it shows must find it.
  useLayoutEffect(() => {
    if (!closes) return;
    const onBack = (event: Event) => {
      (event as CustomEvent<BackButtonDetail>).detail.register(priority, () => latest.current?.());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [closes, priority]);
}
