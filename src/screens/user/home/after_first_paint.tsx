import { type ReactNode, useEffect, useState } from 'react';

/**
 * Draws its children only once the page around it has been painted and the browser has a moment
 * free: for what the first screen does not need to show (a floating button), so that neither its
 * code nor its drawing comes before the first screen's picture. Nothing else waits for it.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let idle: number | undefined;
    // A frame for the page's paint, a task after it, then the browser's next free moment (or at
    // once where the browser cannot tell it).
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (typeof requestIdleCallback === 'function')
          idle = requestIdleCallback(() => setShown(true), { timeout: 1000 });
        else setShown(true);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, []);
  return shown ? <>{children}</> : null;
}
