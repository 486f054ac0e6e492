import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

import { moving, settled } from './settle';

/**
 * How many animations the page has asked for since this was first run in it: the toolkit's
 * overlays animate from script, and transitions and CSS animations of the document are heard as
 * they start. A new document starts again from nought. Runs in the page.
 */
function animationsAsked(): number {
  const counted = window as unknown as { animationsAsked?: number };
  if (counted.animationsAsked === undefined) {
    counted.animationsAsked = 0;
    const count = () => (counted.animationsAsked = (counted.animationsAsked ?? 0) + 1);
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      count();
      return animate.apply(this, args);
    };
    for (const type of ['transitionrun', 'animationstart']) document.addEventListener(type, count, true);
  }
  return counted.animationsAsked;
}

/**
 * Runs `read` and tells whether anything moved while it ran: an animation that began meanwhile,
 * even one that also ended, or one still running at its end. (Holding the page's animations still
 * instead, through the devtools' playback rate, left those that began during the hold unable ever
 * to end: the wait dialog closing under a reading stood over the page for good.)
 */
async function whileStill<T>(page: Page, read: () => Promise<T>): Promise<{ value: T; stirred: boolean }> {
  const before = await page.evaluate(animationsAsked);
  const value = await read();
  const after = await page.evaluate(animationsAsked);
  return { value, stirred: after !== before || (await moving(page)) };
}

/**
 * The page has no WCAG 2.2 A or AA violation that axe can find; each one is listed when it fails.
 * Axe reads the page as the customer sees it once it stands: after every transition and fade. A
 * toast whose time ran out mid-reading would otherwise be read half faded, its white words on a
 * see-through bar, so a reading during which anything moved is taken again once the page stands.
 */
export async function expectNoAxeViolations(page: Page, include?: string): Promise<void> {
  let violations: string[] = [];
  for (let reading = 1; reading <= 3; reading++) {
    await settled(page);
    let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']);
    if (include) builder = builder.include(include);
    const { value: found, stirred } = await whileStill(
      page,
      async () => (await builder.analyze()).violations,
    );
    violations = found.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    if (!stirred) break;
  }
  expect(violations).toEqual([]);
}

/** The controls of a form page, for `expectTapTargets`: buttons and every field a finger picks. */
export const formControls =
  'button:visible, summary:visible, select:visible, input:visible, textarea:visible';

/**
 * Every visible control inside `scope` (buttons unless `controls` names others) is at least 44 px
 * in both directions; the small ones are listed. A field counts with the label around it, which
 * takes its taps. Measured until it holds, so panels and sheets still sliding in have reached
 * their size.
 */
export async function expectTapTargets(scope: Locator, controls = 'button'): Promise<void> {
  await expect
    .poll(() =>
      scope
        .locator(controls)
        .filter({ visible: true })
        .evaluateAll((elements) =>
          elements
            .map((element) => {
              const target =
                element instanceof HTMLInputElement ? (element.closest('label') ?? element) : element;
              return {
                text:
                  element.textContent?.trim() ||
                  element.getAttribute('aria-label') ||
                  element.outerHTML.slice(0, 80),
                box: target.getBoundingClientRect(),
              };
            })
            .filter(({ box }) => box.width < 44 || box.height < 44)
            .map(({ text }) => text),
        ),
    )
    .toEqual([]);
}

type Rgba = [number, number, number, number];

/** A computed CSS colour ("rgb(...)", "rgba(...)" or "color(srgb ...)") as 0-255 channels and alpha. */
function parseColor(css: string): Rgba {
  const numbers = (css.match(/[\d.]+/g) ?? []).map(Number);
  if (css.startsWith('color(srgb'))
    return [numbers[0] * 255, numbers[1] * 255, numbers[2] * 255, numbers[3] ?? 1];
  return [numbers[0], numbers[1], numbers[2], numbers[3] ?? 1];
}

function luminance([r, g, b]: Rgba): number {
  const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of an element's text colour, blended onto a box's background. */
export async function contrastRatio(text: Locator, box: Locator): Promise<number> {
  const fg = parseColor(await text.evaluate((e) => getComputedStyle(e).color));
  const bg = parseColor(await box.evaluate((e) => getComputedStyle(e).backgroundColor));
  const blended: Rgba = [0, 1, 2].map((i) => fg[i] * fg[3] + bg[i] * (1 - fg[3])) as Rgba;
  const [light, dark] = [luminance(blended), luminance(bg)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}
