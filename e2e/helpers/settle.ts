import type { Page } from '@playwright/test';

/**
 * Waits until every animation that ends has ended: page transitions, and the overlays' own, which
 * run inside shadow roots where the document's list does not reach. A step taken while a page
 * still slides in (a back step, a tap) is lost or lands on the page beneath. Animations that never
 * end (spinners, shimmer) are not waited for, nor is a page whose transition has not begun: check
 * first that the page is shown.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (const element of document.querySelectorAll('*'))
      if (element.shadowRoot) roots.push(element.shadowRoot);
    return roots
      .flatMap((root) => root.getAnimations())
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      );
  });
}
