import AxeBuilder from '@axe-core/playwright';
import { type CDPSession, expect, type Locator, type Page } from '@playwright/test';

import { moving, settled } from './settle';

/**
 * One devtools session a page, kept open: closing one sets the page's animations back to their
 * normal pace, which a test that slowed them would lose.
 */
const devtools = new WeakMap<Page, Promise<CDPSession>>();

/** Runs `read` with the page's animations held where they are, then lets them go on at their pace. */
async function heldStill<T>(page: Page, read: () => Promise<T>): Promise<T> {
  if (!devtools.has(page)) devtools.set(page, page.context().newCDPSession(page));
  const session = await devtools.get(page)!;
  const { playbackRate } = await session.send('Animation.getPlaybackRate');
  await session.send('Animation.setPlaybackRate', { playbackRate: 0 });
  try {
    return await read();
  } finally {
    await session.send('Animation.setPlaybackRate', { playbackRate });
  }
}

/**
 * The page has no WCAG 2.2 A or AA violation that axe can find; each one is listed when it fails.
 * Axe reads the page as the customer sees it once it stands: after every transition and fade, and
 * with animations held while it reads. A toast whose time ran out mid-reading would otherwise be
 * read half faded, its white words on a see-through bar; one that began to fade in or out while
 * axe read is read again once it has.
 */
export async function expectNoAxeViolations(page: Page, include?: string): Promise<void> {
  let violations: string[] = [];
  for (let reading = 1; reading <= 3; reading++) {
    await settled(page);
    let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']);
    if (include) builder = builder.include(include);
    const { found, stirred } = await heldStill(page, async () => ({
      found: (await builder.analyze()).violations,
      stirred: await moving(page),
    }));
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
