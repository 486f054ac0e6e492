import type { Page } from '@playwright/test';

/**
 * Whether no animation that ends is running: page transitions, and the overlays' own, which run
 * inside shadow roots where the document's list does not reach. Animations that never end
 * (spinners, shimmer) do not count. Runs in the page.
 */
function still(): boolean {
  const roots: (Document | ShadowRoot)[] = [document];
  for (const element of document.querySelectorAll('*'))
    if (element.shadowRoot) roots.push(element.shadowRoot);
  return roots
    .flatMap((root) => root.getAnimations())
    .every(
      (animation) =>
        animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
    );
}

/**
 * Waits until every animation that ends has ended. A step taken while a page still slides in (a
 * back step, a tap) is lost or lands on the page beneath. A page whose transition has not begun is
 * not waited for: check first that the page is shown.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(still);
}

/** Whether an animation that ends is running now, as `settled` waits for none to be. */
export async function moving(page: Page): Promise<boolean> {
  return !(await page.evaluate(still));
}
