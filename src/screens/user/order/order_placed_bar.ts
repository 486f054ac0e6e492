/** The id of the order-placed page's bottom bar, which a notice told on that page keeps clear of. */
export const ORDER_PLACED_BAR = 'order-placed-bar';

/**
 * Resolves once the order-placed page is on the screen again after a page above it closed (at
 * once when there is none or it is shown). The router unhides it a moment after the history
 * moved; a page left hidden under another one is waited for only that moment.
 */
export function whenOrderPlacedPageShown(): Promise<void> {
  return new Promise((resolve) => {
    const page = document.getElementById(ORDER_PLACED_BAR)?.closest('.ion-page');
    const hidden = () => page?.classList.contains('ion-page-hidden') === true;
    if (!hidden()) {
      resolve();
      return;
    }
    const done = () => {
      observer.disconnect();
      clearTimeout(fallback);
      resolve();
    };
    const observer = new MutationObserver(() => {
      if (!hidden()) done();
    });
    const fallback = setTimeout(done, 600);
    observer.observe(page as Element, { attributes: true, attributeFilter: ['class'] });
  });
}
