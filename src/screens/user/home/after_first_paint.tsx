import { type ReactNode, startTransition, useEffect, useState } from 'react';

/**
 * False until the page around it has been painted: a frame for the paint, then a task after it,
 * and with `idle` the browser's next free moment too (or at once where the browser cannot tell
 * it). What the first screen does not need waits on it, so that neither its code nor its drawing
 * comes before the first screen's picture.
 */
export function useAfterFirstPaint({ idle = false }: { idle?: boolean } = {}): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let idleCall: number | undefined;
    const show = () => startTransition(() => setPainted(true));
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (idle && typeof requestIdleCallback === 'function')
          idleCall = requestIdleCallback(show, { timeout: 1000 });
        else show();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      if (idleCall !== undefined) cancelIdleCallback(idleCall);
    };
  }, [idle]);
  return painted;
}

/** Draws its children once the page has been painted and the browser has a moment free. */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  return useAfterFirstPaint({ idle: true }) ? <>{children}</> : null;
}
