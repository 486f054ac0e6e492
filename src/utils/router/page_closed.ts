/**
 * Waits until a page that was just closed is gone from the history. A page closes by going back
 * in the history, which lands a moment after its result arrives; a page opened before that would
 * be closed in its place.
 */
export function afterPageClosed(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done);
      clearTimeout(fallback);
      resolve();
    };
    // Routers that move without the browser's history never fire it.
    const fallback = setTimeout(done, 300);
    window.addEventListener('popstate', done);
  });
}
