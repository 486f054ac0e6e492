type Listener = () => void;

let shown = false;
const listeners = new Set<Listener>();

/**
 * Told by the first page once its first screen is on show, pictures and all: what no first screen
 * needs (the notice host's code, for one) loads after it, not beside it.
 */
export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  const waiting = [...listeners];
  listeners.clear();
  for (const listener of waiting) listener();
}

export function isFirstScreenShown(): boolean {
  return shown;
}

/** Calls `listener` once the first screen is on show (at once when it is already). */
export function onFirstScreenShown(listener: Listener): () => void {
  if (shown) {
    listener();
    return () => undefined;
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests start from a process whose first screen has not been shown. */
export function resetFirstScreenShownForTests(): void {
  shown = false;
  listeners.clear();
}
