/**
 * The pages under the checkout that close with it once its order is placed. A cart page asks to
 * go too when its checkout button starts the road there: once the order is placed its cart is
 * empty, and going back from the order's summary should not land on it. An ask stays while the
 * page's entry is in the history, even if the page stack drops the page itself for a while; the
 * checkout skips entries the history no longer holds.
 */
const waiting = new Set<string>();

export const placedOrderPages = {
  /** A page (by its history entry) asks to close with the checkout above it. */
  closeWithCheckout(entryId: string | undefined): void {
    if (entryId !== undefined) waiting.add(entryId);
  },

  /** A page opened anew no longer asks for its earlier entry. */
  forget(entryId: string | undefined): void {
    if (entryId !== undefined) waiting.delete(entryId);
  },

  /** The pages that asked, taken once: the checkout closes them, and nothing else will. */
  take(): string[] {
    const asked = [...waiting];
    waiting.clear();
    return asked;
  },
};
