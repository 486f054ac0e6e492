/*
 * Checks the states of a list in a browser: loading, failed, filled and empty. The list fixture
 * hands the test a function that opens the page with a comma-separated script of load outcomes in
 * its address. A load then waits until the test presses "Finish load", so the loading state can be
 * examined without racing it.
 */
import { expect, type Page, test as base } from '@playwright/test';

import { startPageServer } from './helpers/page_server';

const test = base.extend<{ list: (outcomes: string) => Promise<Page> }, { pagesUrl: string }>({
  pagesUrl: [
    async ({}, provide) => {
      const pages = await startPageServer('e2e/pages/list_placeholder.html');
      await provide(pages.url);
      await pages.close();
    },
    { scope: 'worker' },
  ],
  list: async ({ page, pagesUrl }, provide) => {
    // Provides a function rather than a page because the outcomes must be in the address before
    // the page loads.
    await provide(async (outcomes) => {
      await page.goto(`${pagesUrl}/e2e/pages/list_placeholder.html?outcomes=${outcomes}`);
      await expect(page.getByRole('heading', { name: 'My orders' })).toBeVisible();
      return page;
    });
  },
});

/**
 * Gives 0 for a button without a box, so the minimum-height checks fail with a plain number
 * instead of a null error.
 */
async function buttonHeight(p: Page, name: string): Promise<number> {
  const box = await p.getByRole('button', { name }).boundingBox();
  return box?.height ?? 0;
}

test('a list loads with skeleton rows of its own shape, fails with its text and Retry, then shows its rows', async ({
  list,
}) => {
  // The first load takes "error" and the load started by Retry takes "rows".
  const p = await list('error,rows');
  const loading = p.getByRole('status', { name: 'Loading' });
  await expect(loading).toHaveAttribute('aria-busy', 'true');
  // Six rows of the list's shape: a round picture and two lines each, hidden from screen readers.
  await expect(loading.locator('> [aria-hidden="true"]')).toHaveCount(6);
  // Six rows with one picture and two lines each make 6 × 3 = 18 boxes.
  await expect(loading.locator('.skeleton-box')).toHaveCount(18);
  const picture = await loading.locator('.skeleton-box').first().boundingBox();
  expect(picture).toMatchObject({ width: 56, height: 56 });
  await p.screenshot({ path: 'e2e/screenshots/list_loading.png' });
  // The sweep moves only what the compositor runs by itself: a moving background was restyled at
  // every frame on the main thread, below the screen too, for as long as a section waited.
  const animated = await p.evaluate(() =>
    document.getAnimations().map((animation) => {
      const effect = animation.effect as KeyframeEffect;
      // Keyframes carry bookkeeping keys beside the animated properties; with those filtered out,
      // a sweep that moves only its transform leaves ['transform'].
      const moved = effect
        .getKeyframes()
        .flatMap((frame) => Object.keys(frame))
        .filter((key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key));
      return { on: (effect.target as Element).className, moved: [...new Set(moved)] };
    }),
  );
  expect(animated.length).toBeGreaterThanOrEqual(18);
  // The expected list is as long as all the animations found, so one on another element fails too:
  // 18 boxes and 1 stranger would compare 18 entries with 19.
  expect(animated.filter(({ on }) => on === 'skeleton-box')).toEqual(
    animated.map(() => ({ on: 'skeleton-box', moved: ['transform'] })),
  );

  await p.getByRole('button', { name: 'Finish load' }).click();
  await expect(loading).toHaveCount(0);
  await expect(p.getByRole('alert')).toHaveText(
    'We could not reach the store. Please check your connection.',
  );
  expect(await buttonHeight(p, 'Retry')).toBeGreaterThanOrEqual(44);
  await p.screenshot({ path: 'e2e/screenshots/list_error.png' });

  await p.getByRole('button', { name: 'Retry' }).click();
  await expect(p.getByRole('alert')).toHaveCount(0);
  await expect(p.getByRole('status', { name: 'Loading' })).toBeVisible();
  await p.getByRole('button', { name: 'Finish load' }).click();
  await expect(p.getByRole('list', { name: 'Orders' }).getByRole('listitem')).toHaveText([
    'Order 1001',
    'Order 1002',
  ]);
  await expect(p.getByRole('status')).toHaveCount(0);
});

test('an empty list shows its message and runs its action', async ({ list }) => {
  const p = await list('empty');
  await p.getByRole('button', { name: 'Finish load' }).click();
  await expect(p.getByText('You have no orders yet.')).toBeVisible();
  await expect(p.getByRole('alert')).toHaveCount(0);
  expect(await buttonHeight(p, 'Start shopping')).toBeGreaterThanOrEqual(44);
  await p.screenshot({ path: 'e2e/screenshots/list_empty.png' });
  await p.getByRole('button', { name: 'Start shopping' }).click();
  await expect(p.getByTestId('log')).toHaveText('start shopping');
});
