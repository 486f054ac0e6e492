/**
 * The pages under the checkout that close with it once its order is placed. A cart page the
 * checkout was reached from hears of the order and asks to go too: its cart is empty now, and
 * going back from the order's summary should not land on it.
 */
const waiting = new Set<string>();

export const placedOrderPages = {
  /** A page (by its history entry) asks to close with the checkout above it. */
  closeWithCheckout(entryId: string | undefined): void {
    if (entryId !== undefined) waiting.add(entryId);
  },

  /** A page that closes by itself, or is gone, no longer asks. */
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
