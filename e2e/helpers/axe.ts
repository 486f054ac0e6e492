import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/** The page has no WCAG 2.2 A or AA violation that axe can find; each one is listed when it fails. */
export async function expectNoAxeViolations(page: Page, include?: string): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']);
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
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
