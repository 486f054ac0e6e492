import { type ReactNode, startTransition, useEffect, useState } from 'react';

/** What the user does that asks for more than the first screen: the rest is drawn at once. */
const userInputs = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

/** Calls `listener` at the user's next touch, scroll, wheel or key, until stopped. */
export function onUserInput(listener: () => void): () => void {
  for (const input of userInputs) window.addEventListener(input, listener, { capture: true, passive: true });
  return () => {
    for (const input of userInputs) window.removeEventListener(input, listener, true);
  };
}

function onScreen(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.bottom > 0 &&
    box.right > 0 &&
    box.top < window.innerHeight &&
    box.left < window.innerWidth
  );
}

/**
 * Whether a picture on the screen is still on its way: a picture still loading, or the loading box
 * that a network picture shows in its place until it has arrived (the picture itself is not laid
 * out until then). A page hidden behind another has no box.
 */
function pictureComing(): boolean {
  return Array.from(document.querySelectorAll('img, [data-state="loading"]')).some(
    (element) =>
      ((element instanceof HTMLImageElement && !element.complete) ||
        element.getAttribute('data-state') === 'loading') &&
      onScreen(element),
  );
}

/**
 * How long the first screen's pictures are waited for at most. A picture whose host never answers
 * fires neither its load nor its failure: waited for without end, it kept the home page's lower
 * sections and its menu button away from a customer who had not touched the screen yet.
 */
export const picturesWaitMs = 3000;

/**
 * Calls `done` once, when no picture on the screen is on its way any more (looked at again in the
 * frame after each picture's load or failure and each change of the page), at the user's first
 * input, or once `picturesWaitMs` have gone by.
 */
function whenPicturesShown(done: () => void): () => void {
  let frame: number | undefined;
  const bound = setTimeout(() => finish(), picturesWaitMs);
  const observer = new MutationObserver(() => look());
  const look = () => {
    frame ??= requestAnimationFrame(() => {
      frame = undefined;
      if (!pictureComing()) finish();
    });
  };
  const finish = () => {
    stop();
    done();
  };
  const stop = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(bound);
    observer.disconnect();
    document.removeEventListener('load', look, true);
    document.removeEventListener('error', look, true);
    stopInputs();
  };
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  // A picture's load does not reach the window; the document sees it on its way down.
  document.addEventListener('load', look, true);
  document.addEventListener('error', look, true);
  const stopInputs = onUserInput(finish);
  return stop;
}

/**
 * False until the page around it has been painted with the pictures of its first screen: a frame
 * for the paint, then a task after it; while a picture on the screen is still on its way, until it
 * is shown or has failed (or the user touches, scrolls or types, asking for more, or the wait has
 * run out), then a task
 * after that frame; and with `idle` the browser's next free moment too (or at once where the
 * browser cannot tell it). What the first screen does not need waits on it, so that neither its
 * code nor its drawing comes before the first screen's picture.
 */
export function useAfterFirstPaint({ idle = false }: { idle?: boolean } = {}): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let idleCall: number | undefined;
    let stopWaiting: (() => void) | undefined;
    const show = () => startTransition(() => setPainted(true));
    const afterPaint = (then: () => void) => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(then, 0);
      });
    };
    const last = () => {
      if (idle && typeof requestIdleCallback === 'function')
        idleCall = requestIdleCallback(show, { timeout: 1000 });
      else show();
    };
    afterPaint(() => {
      if (!pictureComing()) last();
      else
        // Told in the frame that shows them: the task after it follows their paint.
        stopWaiting = whenPicturesShown(() => (timer = setTimeout(last, 0)));
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      if (idleCall !== undefined) cancelIdleCallback(idleCall);
      stopWaiting?.();
    };
  }, [idle]);
  return painted;
}

/** Draws its children once the page has been painted and the browser has a moment free. */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  return useAfterFirstPaint({ idle: true }) ? <>{children}</> : null;
}
