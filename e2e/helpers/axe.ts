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
